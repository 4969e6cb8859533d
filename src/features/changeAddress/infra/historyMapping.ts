/*
 * Converts cells, products and their move records between domain entities and the collection
 * objects that are stored. On the way in, toCellCollection runs each product of the cell through
 * toProductCollection; on the way out, both history functions rebuild their products through
 * toProduct. Product order is kept, and no function changes its input. The product meta is the one
 * field that changes form: JSON text in the store, an object in the domain.
 */
import { CellCollection } from "../../../config/isar_db/collections/cell_collection";
import type { CellHistoryCollection } from "../../../config/isar_db/collections/cell_history_collection";
import { ChangeAddressProductCollection } from "../../../config/isar_db/collections/change_address_product_collection";
import type { ProductHistoryCollection } from "../../../config/isar_db/collections/product_history_collection";
import { parseJson } from "../../../platform/json";
import { asJsonObject } from "../../dispatch/domain/entities/jsonFields";
import { Cell } from "../domain/entities/cell";
import { CellHistory } from "../domain/entities/cellHistory";
import { ChangeAddressProduct } from "../domain/entities/changeAddressProduct";
import { ProductHistory } from "../domain/entities/productHistory";
import { TransmissionStatus } from "../domain/entities/transmissionStatus";

/**
 * A missing sourceProductMeta is stored as the text "{}", so it comes back as an empty object and
 * not as null; { lot: "L-7" } is stored as {"lot":"L-7"}. A field added to the product has to be
 * carried both here and in toProduct to survive a round trip.
 */
export function toProductCollection(product: ChangeAddressProduct): ChangeAddressProductCollection {
  return new ChangeAddressProductCollection({
    productId: product.productId,
    productCode: product.productCode,
    productName: product.productName,
    location: product.location,
    cellId: product.cellId,
    unitName1: product.unitName1,
    unitName2: product.unitName2,
    unitName3: product.unitName3,
    productBarCode: product.productBarCode,
    boxBarCode: product.boxBarCode,
    masterBarCode: product.masterBarCode,
    quantity: product.quantity,
    imageName: product.imageName,
    manufacturer: product.manufacturer,
    masterQuantity: product.masterQuantity,
    boxQuantity: product.boxQuantity,
    meta: JSON.stringify(product.sourceProductMeta ?? {}),
  });
}

export function toCellCollection(cell: Cell): CellCollection {
  return new CellCollection({
    address: cell.address,
    itemsQuantity: cell.itemsQuantity,
    products: cell.products.map(toProductCollection),
  });
}

/** A stored product back; a `meta` that is no JSON object fails the read. */
export function toProduct(stored: ChangeAddressProductCollection): ChangeAddressProduct {
  // The "{}" written for a missing meta parses to an object and so is accepted here.
  return new ChangeAddressProduct({
    productId: stored.productId,
    productCode: stored.productCode,
    productName: stored.productName,
    location: stored.location,
    cellId: stored.cellId,
    unitName1: stored.unitName1,
    unitName2: stored.unitName2,
    unitName3: stored.unitName3,
    productBarCode: stored.productBarCode,
    boxBarCode: stored.boxBarCode,
    masterBarCode: stored.masterBarCode,
    quantity: stored.quantity,
    imageName: stored.imageName,
    manufacturer: stored.manufacturer,
    masterQuantity: stored.masterQuantity,
    boxQuantity: stored.boxQuantity,
    sourceProductMeta: asJsonObject(parseJson(stored.meta), "the stored product meta"),
  });
}

// The transmission status is not stored: every stored move was finished.
export function toCellHistory(record: CellHistoryCollection): CellHistory {
  const cell = new Cell(record.cell.address, record.cell.itemsQuantity, record.cell.products.map(toProduct));
  // The arguments are positional: origins and destinations sit side by side and are filled from
  // plain strings, so swapping them would reverse the move without a type error. The quantity is
  // the one recorded for the move, not the cell's own.
  return new CellHistory(
    cell,
    TransmissionStatus.finalizado,
    record.origins,
    record.destinations,
    record.itemsQuantity,
    record.time,
  );
}

/**
 * The status comes last here, whereas CellHistory takes it second, so the two argument lists
 * cannot be copied from one another.
 */
export function toProductHistory(record: ProductHistoryCollection): ProductHistory {
  return new ProductHistory(
    toProduct(record.product),
    record.origin,
    record.destination,
    record.quantity,
    record.time,
    TransmissionStatus.finalizado,
  );
}
