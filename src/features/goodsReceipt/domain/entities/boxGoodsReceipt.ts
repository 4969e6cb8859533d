import type { StatusBoxGoodsReceipt } from "./goodsReceiptEnums";

export interface BoxGoodsReceiptFields {
  /** The box's number within its invoice: the count of boxes checked before it (0, 1, 2, ...). */
  boxId: number;
  /** None for a box reported missing. */
  barCode: string | null;
  status: StatusBoxGoodsReceipt;
  note: string | null;
}

/** One box of an invoice; immutable. */
export class BoxGoodsReceipt implements BoxGoodsReceiptFields {
  readonly boxId: number;
  readonly barCode: string | null;
  readonly status: StatusBoxGoodsReceipt;
  readonly note: string | null;

  constructor(fields: BoxGoodsReceiptFields) {
    this.boxId = fields.boxId;
    this.barCode = fields.barCode;
    this.status = fields.status;
    this.note = fields.note;
  }

  copyWith(changes: Partial<BoxGoodsReceiptFields>): BoxGoodsReceipt {
    return new BoxGoodsReceipt({ ...this, ...changes });
  }
}
