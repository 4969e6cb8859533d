import { notifierProvider, operatorData } from "../../../../platform/provider";
import { OrderListService } from "./orderListService";

/** The orders of the dispatch flow, as the dispatch screens list them. */
export class DispatchService extends OrderListService {}

export const dispatchServiceProvider = operatorData(
  notifierProvider(() => new DispatchService(), "dispatchServiceProvider"),
);
