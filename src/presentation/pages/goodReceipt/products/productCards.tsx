/*
 * Builds the product cards of the check from shared pieces: a strip, a tappable name, a tappable
 * image and labelled values. One frame fixes their arrangement, and the list card and the selected
 * card fill it with their own strip and details. The placeholder card repeats the frame's outline
 * by hand, as it has no product to pass. Nothing here keeps state; popups go through the provider
 * reference, and selecting or counting is left to the callbacks.
 */
import { ImageIcon } from "lucide-react";
import type { ReactNode } from "react";
import { StatusProductsGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import type { ProductGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/productGoodsReceipt";
import { useRead } from "../../../../platform/provider";
import { twoDigits } from "../../../widgets/format";
import { ImageWidget } from "../../../widgets/imageWidget";
import { LabelledValue, type LabelledValueLook } from "../../../widgets/labelledValue";
import { showImagePopup, showTextPopup } from "../../../widgets/popups";
import "./productCards.css";

/** "[code] name", clipped at three lines; a tap shows the whole name. */
export function ProductName({ product }: { product: ProductGoodsReceipt }) {
  const ref = useRead();
  return (
    <button
      type="button"
      className="product-card__name"
      onClick={() => showTextPopup(ref, product.productName)}
    >
      <span className="product-card__code">{"[" + product.productCode + "] "}</span>
      {product.productName}
    </button>
  );
}

/** The product's image; a tap shows it larger. */
export function ProductImage({
  product,
  square = false,
}: {
  product: ProductGoodsReceipt;
  square?: boolean;
}) {
  // The reference serves only to open the popup; the image name goes both to the thumbnail and to
  // the enlarged view.
  const ref = useRead();
  return (
    <button
      type="button"
      className={"product-card__image" + (square ? " product-card__image--square" : "")}
      aria-label="Imagem do produto"
      onClick={() => showImagePopup(ref, product.imageName)}
    >
      <ImageWidget imageName={product.imageName} />
    </button>
  );
}

/** The labelled values of a product card. */
export const fieldLook: LabelledValueLook = {
  box: "product-card__field",
  label: "product-card__label",
  value: "product-card__value",
};

/** The header strip: its text at the left and, when given, the position in the list at the right. */
export function Strip({ text, green, position }: { text: string; green: boolean; position?: string }) {
  // `position` is compared with undefined, not tested for truth, so an empty string would still
  // render its span.
  return (
    <div className={"product-card__strip" + (green ? " product-card__strip--green" : "")}>
      <span>{text}</span>
      {position !== undefined && <span>{position}</span>}
    </div>
  );
}

/**
 * A product not counted yet has null and reads "00 uni", the same as a count of 0; 5 reads "05
 * uni".
 */
export const quantityText = (quantity: number | null) => twoDigits(quantity ?? 0) + " uni";

/** The frame of a product card: strip, name, then the image beside `details`. */
export function ProductCardFrame({
  strip,
  product,
  selected = false,
  details,
  onDoubleTap,
  testId,
}: {
  strip: ReactNode;
  product: ProductGoodsReceipt;
  /**
   * Switches the highlighted frame and the square image together.
   */
  selected?: boolean;
  details: ReactNode;
  /**
   * Left out, a double click on the card does nothing, as on the finished tab.
   */
  onDoubleTap?: () => void;
  testId: string;
}) {
  return (
    <div
      className={"product-card" + (selected ? " product-card--selected" : "")}
      data-testid={testId}
      onDoubleClick={onDoubleTap}
    >
      {strip}
      <div className="product-card__body">
        <ProductName product={product} />
        <div className="product-card__row">
          <ProductImage product={product} square={selected} />
          <div className="product-card__details">{details}</div>
        </div>
      </div>
    </div>
  );
}

/** A product of the product check's lists. */
export function ProductGoodsReceiptInfoCard({
  product,
  number,
  count,
  onDoubleTap,
}: {
  product: ProductGoodsReceipt;
  number: number;
  count: number;
  /**
   * Given by the waiting tab, where a double tap selects the product.
   */
  onDoubleTap?: () => void;
}) {
  // Two looks cover all statuses: anything other than waiting gets the green "Finalizado" strip.
  const waiting = product.status === StatusProductsGoodsReceipt.waiting;
  // `number` counts from 1, so the first of two cards shows "01/02". An empty barcode is passed on
  // as it is and leaves only its label, unlike on the selected card.
  return (
    <ProductCardFrame
      testId="product-card"
      product={product}
      onDoubleTap={onDoubleTap}
      strip={
        <Strip
          text={waiting ? "Aguardando" : "Finalizado"}
          green={!waiting}
          position={twoDigits(number) + "/" + twoDigits(count)}
        />
      }
      details={
        <>
          <LabelledValue look={fieldLook} label="Cod" value={product.barCode} code />
          <LabelledValue look={fieldLook} label="Qtde" value={quantityText(product.quantity)} tone="blue" />
        </>
      }
    />
  );
}

/** The selected product of the product check; a tap on its quantity opens the count. */
export function ProductGoodsReceiptSelectedInfoCard({
  product,
  onQuantityTap,
}: {
  product: ProductGoodsReceipt;
  onQuantityTap: () => void;
}) {
  // An empty barcode becomes "--" here. The quantity box is a button with the fixed text "00 uni";
  // the count itself is typed in the dialog that `onQuantityTap` opens. The strip has no position,
  // because the product is outside the numbered list while selected.
  return (
    <ProductCardFrame
      testId="selected-product-card"
      product={product}
      selected
      strip={<Strip text="Aguardando" green={false} />}
      details={
        <>
          <LabelledValue
            look={fieldLook}
            label="Cod"
            value={product.barCode === "" ? "--" : product.barCode}
            code
          />
          <button type="button" className="product-card__box" aria-label="Qtde" onClick={onQuantityTap}>
            <span className="product-card__label">Qtde</span>
            <span className="product-card__value">00 uni</span>
          </button>
        </>
      }
    />
  );
}

/** The place of the selected product while none is selected. */
export function ProductGoodsReceiptClearInfoCard() {
  // Uses the same body and row classes as the real card, so the layout keeps its shape when a
  // selection comes or goes. It has no buttons: there is nothing to show or count yet.
  return (
    <div className="product-card product-card--clear" data-testid="clear-product-card">
      <div className="product-card__strip product-card__strip--blank" />
      <div className="product-card__body">
        <p className="product-card__hint">Escaneio o código de barras do produto no tavrin</p>
        <div className="product-card__row">
          <div className="product-card__blank-image">
            <ImageIcon size={48} color="#B7BCC5" />
          </div>
          <div className="product-card__details">
            <div className="product-card__blank-field" />
            <div className="product-card__blank-field">
              <span className="product-card__label">Qtde</span>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
