import { memo, type ReactNode } from "react";
import type { Product } from "../../features/dispatch/domain/entities/product";
import { useRead } from "../../platform/provider";
import { AppGlyph } from "./appGlyphs";
import { handlingGlyph, twoDigits } from "./format";
import { ImageWidget } from "./imageWidget";
import { LabelledValue, type LabelledValueLook } from "./labelledValue";
import { showImagePopup, showTextPopup } from "./popups";
import "./card.css";
import "./lineCards.css";

/** The grey strip on top of a line card: a status on the left, something on the right. */
export function LineBand({ label, right }: { label: string; right?: ReactNode }) {
  return (
    <div className="line-card__band">
      <span className="line-card__status">{label}</span>
      <span className="line-card__band-right">{right}</span>
    </div>
  );
}

// Title, image and handling icon hang on the line alone: a scan that changes the active card's steps
// does not draw them again.

/** "[code] name", the code in orange, at most three lines; a tap opens the full name when allowed. */
export const LineTitle = memo(function LineTitle({ line, popup }: { line: Product; popup: boolean }) {
  const ref = useRead();
  const content = (
    <>
      <span className="line-card__code">{"[" + line.productCode + "] "}</span>
      {line.productName}
    </>
  );
  if (!popup) return <p className="line-card__title">{content}</p>;
  return (
    <button type="button" className="line-card__title" onClick={() => showTextPopup(ref, line.productName)}>
      {content}
    </button>
  );
});

/** The product image in its frame; a tap opens it larger. */
export const LineImage = memo(function LineImage({
  line,
  square = false,
}: {
  line: Product;
  square?: boolean;
}) {
  const ref = useRead();
  return (
    <button
      type="button"
      className={square ? "line-card__image line-card__image--square" : "line-card__image"}
      data-testid="line-image"
      aria-label="Ver imagem"
      onClick={(event) => {
        event.stopPropagation();
        showImagePopup(ref, line.urlImage);
      }}
    >
      <ImageWidget imageName={line.urlImage} />
    </button>
  );
});

export const HandlingIcon = memo(function HandlingIcon({ line }: { line: Product }) {
  return (
    <span className="line-card__handling" data-testid="handling-icon">
      <AppGlyph code={handlingGlyph[line.productHandling]} size={40} color="#41454E" />
    </span>
  );
});

/** The details column's labelled values. */
const detailLook: LabelledValueLook = {
  box: "line-card__detail",
  label: "line-card__detail-label",
  value: "line-card__detail-value",
  tagged: true,
};

export const locationText = (line: Product) => line.location ?? "--";
export const barCodeText = (line: Product) => line.productBarCode ?? "--";
/** The requested quantity with two digits, two blanks and the unit. */
export const quantityText = (line: Product) => twoDigits(line.prodQuantity) + "  " + line.unit;

/** Image, details and handling icon side by side: the body shared by the plain line cards. */
export function LineBody({ line, square, location }: { line: Product; square?: boolean; location?: string }) {
  return (
    <div className="line-card__body">
      <LineImage line={line} square={square} />
      <div className="line-card__details">
        <LabelledValue look={detailLook} label="Local" value={location ?? locationText(line)} code />
        <LabelledValue look={detailLook} label="Cod" value={barCodeText(line)} code />
        <LabelledValue look={detailLook} label="Qtde" value={quantityText(line)} tone="blue" />
      </div>
      <HandlingIcon line={line} />
    </div>
  );
}
