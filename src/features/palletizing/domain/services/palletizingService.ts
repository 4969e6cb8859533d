import { ListHolder, notifierProvider, operatorData } from "../../../../platform/provider";
import type { OrderPalletizing } from "../entities/orderPalletizing";

/** Every loaded palletizing order, open and closed, in store id order. */
export class PalletizingService extends ListHolder<OrderPalletizing> {
  get orders(): readonly OrderPalletizing[] {
    return this.list;
  }
}

export const palletizingServiceProvider = operatorData(
  notifierProvider(() => new PalletizingService(), "palletizingServiceProvider"),
);
