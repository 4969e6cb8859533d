import { Check } from "lucide-react";
import type { Box } from "../../../../features/palletizing/domain/entities/box";
import type { OrderPalletizing } from "../../../../features/palletizing/domain/entities/orderPalletizing";
import type { Pallet } from "../../../../features/palletizing/domain/entities/pallet";
import { BoxStatus } from "../../../../features/palletizing/domain/entities/palletizingEnums";
import { boxSelectedProvider } from "../../../../features/palletizing/palletizingProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Code } from "../../../widgets/code";
import { twoDigits } from "../../../widgets/format";
import "./palletizingCards.css";

/** "Caixa nn - barcode/nn": the box number twice, not a total; the barcode is drawn whole. */
function BoxText({ box, number, small = false }: { box: Box; number: number; small?: boolean }) {
  return (
    <span className={small ? "pallet-box__text pallet-box__text--small" : "pallet-box__text"}>
      {"Caixa " + twoDigits(number) + " - "}
      <Code text={box.boxBarCode} className="pallet-box__code" />
      {"/" + twoDigits(number)}
    </span>
  );
}

/** A waiting box of the pallet being built; a tap puts it on the pallet or takes it off. */
export function BoxSelectCard({
  box,
  number,
  selected,
  onTap,
}: {
  box: Box;
  number: number;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="pallet-box pallet-box--select"
      data-testid="box-select-card"
      aria-pressed={selected}
      onClick={onTap}
    >
      <BoxText box={box} number={number} small />
      <span className={selected ? "pallet-box__mark pallet-box__mark--on" : "pallet-box__mark"}>
        {selected && <Check size={32} color="#ffffff" />}
      </span>
    </button>
  );
}

/** A box on a confirmed pallet. */
export function BoxCard({ box, number }: { box: Box; number: number }) {
  return (
    <div className="pallet-box" data-testid="box-card">
      <BoxText box={box} number={number} />
    </div>
  );
}

/**
 * The pallet being built: every waiting box of the order under its number in the order's box list, marked
 * when the selection holds it.
 */
export function PalletCard({ order, number }: { order: OrderPalletizing; number: number }) {
  const ref = useRead();
  const selection = useWatch(boxSelectedProvider);
  return (
    <section className="pallet-card" data-testid="pallet-card">
      <h2 className="pallet-card__title">{"Palete " + twoDigits(number)}</h2>
      <div className="pallet-card__boxes">
        {order.boxes.map((box, i) =>
          box.boxStatus === BoxStatus.waiting ? (
            <BoxSelectCard
              // biome-ignore lint/suspicious/noArrayIndexKey: a box is its place in the order's list
              key={i}
              box={box}
              number={i + 1}
              selected={selection.has(box.boxBarCode)}
              onTap={() => ref.read(boxSelectedProvider.notifier).toggle(box.boxBarCode, i + 1)}
            />
          ) : null,
        )}
      </div>
    </section>
  );
}

/** A confirmed pallet in the list of an order's pallets. */
export function PalletCardDense({ pallet, onTap }: { pallet: Pallet; onTap?: () => void }) {
  const count = pallet.boxBarCode.length;
  return (
    <button type="button" className="pallet-card-dense" data-testid="pallet-card-dense" onClick={onTap}>
      {"Palete " +
        twoDigits(pallet.id) +
        " - " +
        twoDigits(count) +
        " " +
        (count > 1 ? "caixas" : "caixa") +
        " "}
    </button>
  );
}
