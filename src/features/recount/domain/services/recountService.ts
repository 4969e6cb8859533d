import { notifierProvider, operatorData } from "../../../../platform/provider";
import { OrderListService } from "../../../dispatch/domain/services/orderListService";

/** The stored orders in conference, loaded at sign-in. */
export class RecountService extends OrderListService {}

export const recountServiceProvider = operatorData(
  notifierProvider(() => new RecountService(), "recountServiceProvider"),
);
