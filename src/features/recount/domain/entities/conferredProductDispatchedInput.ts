import type { Order } from "../../../dispatch/domain/entities/order";
import type { Product } from "../../../dispatch/domain/entities/product";

/** One line to confer, of the order under recount. */
export interface ConferredProductDispatchedInput {
  readonly order: Order;
  readonly product: Product;
}
