/*
 * Draws one slot of the box check as a button whose label, colour and icon follow from the box's
 * status, and leaves the reaction to a tap to its caller.
 */
import { Check, CircleAlert } from "lucide-react";
import type { BoxGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/boxGoodsReceipt";
import { StatusBoxGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import { Code } from "../../../widgets/code";
import { twoDigits } from "../../../widgets/format";
import "./boxCheck.css";

/**
 * Missing and damaged boxes share the yellow tile, so only `data-status` and the label tell them
 * apart here.
 */
function tile(box: BoxGoodsReceipt | null) {
  switch (box?.status) {
    case StatusBoxGoodsReceipt.normal:
      return { colour: "#22C55E", mark: <Check size={32} color="#ffffff" data-testid="box-ok" /> };
    case StatusBoxGoodsReceipt.lacking:
    case StatusBoxGoodsReceipt.damaged:
      return { colour: "#FACC15", mark: <CircleAlert size={32} color="#ffffff" data-testid="box-problem" /> };
    // A null box has no status and lands here, giving the grey tile without an icon.
    default:
      return { colour: "#E9EDF1", mark: null };
  }
}

/** One box slot: a recorded box, or a placeholder (no box) for one still to check. */
export function BoxGoodsReceiptInfoCard({
  number,
  box,
  onTap,
}: {
  /**
   * Counted from 1 and padded to two digits: 1 gives "Caixa 01 - ", followed by the barcode if the
   * box has one.
   */
  number: number;
  box: BoxGoodsReceipt | null;
  onTap: () => void;
}) {
  const { colour, mark } = tile(box);
  return (
    <button
      type="button"
      className="box-slot"
      data-testid="box-slot"
      data-status={box ? StatusBoxGoodsReceipt[box.status] : "placeholder"}
      onClick={onTap}
    >
      <span className="box-slot__label">
        {"Caixa " + twoDigits(number) + " - "}
        {box?.barCode != null && <Code text={box.barCode} className="box-slot__code" />}
      </span>
      <span className="box-slot__tile" style={{ background: colour }}>
        {mark}
      </span>
    </button>
  );
}
