import type { ReactNode } from "react";
import type { Product } from "../../../../features/dispatch/domain/entities/product";
import { CodeOrText } from "../../../widgets/code";
import { twoDigits } from "../../../widgets/format";
import { LineImage, LineTitle } from "../../../widgets/lineParts";
import "../../../widgets/card.css";
import "./recountCards.css";

export const codText = (line: Product) => line.productBarCode ?? "--";
export const qtdeText = (line: Product) => twoDigits(line.prodQuantity) + " " + line.unit;

/** The grey strip of a recount line: "Aguardando" on every recount screen, then number/count. */
export function RecountBand({ number, count }: { number: number; count: number }) {
  return (
    <div className="recount-card__band">
      <span>Aguardando</span>
      <span data-testid="recount-number">{`${number}/${count}`}</span>
    </div>
  );
}

/**
 * A labelled value box of a recount card; a barcode (`code`) is drawn whole. A `mark` sits beside the
 * label, so the code keeps the box's whole width.
 */
export function RecountField({
  label,
  value,
  blue = false,
  code = false,
  className = "",
  mark,
}: {
  label: string;
  value: string;
  blue?: boolean;
  code?: boolean;
  className?: string;
  mark?: ReactNode;
}) {
  return (
    <span className={`recount-field ${mark ? "recount-field--marked " : ""}${className}`} data-label={label}>
      <span className="recount-field__label">{label}</span>
      {mark}
      <CodeOrText
        text={value}
        className={blue ? "recount-field__value recount-field__value--blue" : "recount-field__value"}
        code={code}
      />
    </span>
  );
}

/** Header, name and image of a recount line, with the card's own boxes beside the image. */
export function RecountCardFrame({
  line,
  number,
  count,
  className,
  testId,
  children,
}: {
  line: Product;
  number: number;
  count: number;
  className: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <article className={className} data-testid={testId} data-product-id={line.productId}>
      <RecountBand number={number} count={count} />
      <LineTitle line={line} popup />
      <div className="recount-card__body">
        <LineImage line={line} />
        <div className="recount-card__fields">{children}</div>
      </div>
    </article>
  );
}

/** A line's card: its code and its requested quantity. */
export function ProductInfoRecount({
  line,
  number,
  count,
}: {
  line: Product;
  number: number;
  count: number;
}) {
  return (
    <RecountCardFrame
      line={line}
      number={number}
      count={count}
      className="card line-card recount-card"
      testId="product-info-recount"
    >
      <RecountField label="Cod" value={codText(line)} code />
      <RecountField label="Qtde" value={qtdeText(line)} blue />
    </RecountCardFrame>
  );
}
