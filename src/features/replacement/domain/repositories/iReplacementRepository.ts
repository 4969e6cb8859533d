import type { ReplacementProduct } from "../entities/replacementProduct";

/** The stored replacement tasks; the app only reads them, marks them transmitted and deletes them all. */
export interface IReplacementRepository {
  /** Every stored task, in store order. */
  getProducts(): Promise<ReplacementProduct[]>;
  /** Marks the stored task with the product's `uuid` transmitted; nothing else of it changes. */
  changeProductStatus(product: ReplacementProduct): Promise<void>;
  deleteAll(): Promise<void>;
}
