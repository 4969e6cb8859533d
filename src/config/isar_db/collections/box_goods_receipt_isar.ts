import { embeddedSchema, field, storedType } from "../../../platform/objectDb";

/** A box recorded for a stored purchase invoice. */
export class BoxGoodsReceiptIsar extends storedType({
  /** The box's number within the invoice, from 0 in recording order. */
  boxId: field.long(1),
  /** None for a box reported missing. */
  barCode: field.stringOrNull(0),
  /** Position of the `StatusBoxGoodsReceipt` member. */
  status: field.long(3),
  note: field.stringOrNull(2),
}) {}

export const BoxGoodsReceiptIsarSchema = embeddedSchema(
  "BoxGoodsReceiptIsar",
  -6640703242715091214n,
  BoxGoodsReceiptIsar,
);
export const {
  estimateSize: _boxGoodsReceiptIsarEstimateSize,
  serialize: _boxGoodsReceiptIsarSerialize,
  deserialize: _boxGoodsReceiptIsarDeserialize,
  deserializeProp: _boxGoodsReceiptIsarDeserializeProp,
} = BoxGoodsReceiptIsarSchema;
