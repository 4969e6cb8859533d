import type { CreatePalletInput } from "../entities/createPalletInput";
import type { OrderPalletizing } from "../entities/orderPalletizing";

/** The stored palletizing orders. Each change reads the record and writes it back in one write transaction. */
export interface IPalletizingRepository {
  /** Every stored order, in id order, with pallets numbered from 1 and box states derived. */
  getOrders(): Promise<OrderPalletizing[]>;
  /** Stores the order's `closedOrderTime` (the current time when it has none) as its closing time. */
  closedPalletizing(order: OrderPalletizing): Promise<void>;
  /**
   * Appends the pallet to the stored order and, when `closedOrderTime` is given, closes the order with it,
   * in the same write: a pallet is never stored without the closing it brings.
   */
  createPallet(input: CreatePalletInput, closedOrderTime?: Date | null): Promise<void>;
}
