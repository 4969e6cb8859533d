import type { Cell } from "../entities/cell";
import type { CellHistory } from "../entities/cellHistory";
import type { ChangeAddressProduct } from "../entities/changeAddressProduct";
import type { ProductHistory } from "../entities/productHistory";

/**
 * Both change-of-address histories in the signed-in user's store; each write is one transaction, and an
 * add stores first any move of its history that this store refused earlier (those are listed already).
 */
export interface IChangeAddressRepository {
  addToCellHistory(cell: Cell, origin: string, destination: string, itemsQuantity: number): Promise<void>;
  addToProductHistory(
    product: ChangeAddressProduct,
    origin: string,
    destination: string,
    quantity: number,
  ): Promise<void>;
  /** Oldest first. */
  getCellHistory(): Promise<CellHistory[]>;
  /** Oldest first. */
  getProductHistory(): Promise<ProductHistory[]>;
  deleteAll(): Promise<void>;
}
