import type { OrderPalletizing } from "./orderPalletizing";
import type { Pallet } from "./pallet";

/** A new pallet for an order. */
export interface CreatePalletInput {
  readonly order: OrderPalletizing;
  readonly pallet: Pallet;
}
