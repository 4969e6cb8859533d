/*
 * Describes a top-level collection whose records each embed one cell, and through it that cell's
 * products. The schema adds id, link and attach functions, which the embedded types do without.
 */
import { collectionSchema, field, storedCollection } from "../../../platform/objectDb";
import { CellCollectionSchema } from "./cell_collection";

/** One stored move of a whole cell. */
export class CellHistoryCollection extends storedCollection({
  /** One address, despite the plural. */
  origins: field.string(3),
  /** One address, despite the plural. */
  destinations: field.string(1),
  itemsQuantity: field.long(2),
  time: field.dateTime(4),
  cell: field.object(0, CellCollectionSchema),
}) {}

/**
 * Property ids follow the byte order of the names, cell 0 to time 4; collections.test.ts checks
 * that order and this identifier.
 */
export const CellHistoryCollectionSchema = collectionSchema(
  "CellHistoryCollection",
  3180082988040233282n,
  CellHistoryCollection,
);
export const {
  estimateSize: _cellHistoryCollectionEstimateSize,
  serialize: _cellHistoryCollectionSerialize,
  deserialize: _cellHistoryCollectionDeserialize,
  deserializeProp: _cellHistoryCollectionDeserializeProp,
  getId: _cellHistoryCollectionGetId,
  getLinks: _cellHistoryCollectionGetLinks,
  attach: _cellHistoryCollectionAttach,
} = CellHistoryCollectionSchema;
