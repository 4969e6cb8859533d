/*
 * Declares the stored palletizing order, which embeds both its boxes and its pallets. A pallet
 * refers to boxes by bar code, while the box records with their quantities sit in the order's own
 * list, so one put writes the whole order.
 */
import { collectionSchema, field, storedCollection } from "../../../platform/objectDb";
import { BoxPalletizingCollectionSchema } from "./box_palletizing_collection";
import { PalletPalletizingCollectionSchema } from "./pallet_palletizing_collection";

/** A stored palletizing order with its boxes and the pallets closed for it so far. */
export class OrderPalletizingCollection extends storedCollection({
  companyName: field.string(3),
  shippingCompany: field.string(7),
  city: field.string(1),
  state: field.string(8),
  qtdBoxes: field.long(6),
  orderNumber: field.string(4),
  /** None while some box is on no pallet. */
  closedOrderTime: field.dateTimeOrNull(2),
  boxes: field.objectList(0, BoxPalletizingCollectionSchema),
  /** Oldest first. */
  pallets: field.objectList(5, PalletPalletizingCollectionSchema),
}) {}

/**
 * The embedded box and pallet types have layouts of their own; changing a slot in either affects
 * stored orders too.
 */
export const OrderPalletizingCollectionSchema = collectionSchema(
  "OrderPalletizingCollection",
  3030708102475940925n,
  OrderPalletizingCollection,
);
export const {
  estimateSize: _orderPalletizingCollectionEstimateSize,
  serialize: _orderPalletizingCollectionSerialize,
  deserialize: _orderPalletizingCollectionDeserialize,
  deserializeProp: _orderPalletizingCollectionDeserializeProp,
  getId: _orderPalletizingCollectionGetId,
  getLinks: _orderPalletizingCollectionGetLinks,
  attach: _orderPalletizingCollectionAttach,
} = OrderPalletizingCollectionSchema;
