import { notifierProvider, StateNotifier } from "../../../../platform/provider";
import { Order } from "../../../dispatch/domain/entities/order";

/** The order under recount; the blank order until a recount starts. Sign-out keeps it. */
export class OrderToRecountService extends StateNotifier<Order> {
  constructor() {
    super(Order.blank());
  }
}

export const orderToRecountServiceProvider = notifierProvider(
  () => new OrderToRecountService(),
  "orderToRecountServiceProvider",
);
