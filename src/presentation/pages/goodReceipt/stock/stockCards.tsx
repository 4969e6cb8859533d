/*
 * Renders the three looks a product takes while it is put away: a numbered card in the waiting
 * list, the selected card with tappable location and quantity, and a numbered card once placed.
 * All three fill the strip and details slots of the same card frame and hold no state: values come
 * in as props, and taps go out through callbacks. One shared helper writes the location, so a
 * missing one reads the same on each of them.
 */
import { StatusProductsGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import type { ProductGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/productGoodsReceipt";
import { Code } from "../../../widgets/code";
import { twoDigits } from "../../../widgets/format";
import { LabelledValue } from "../../../widgets/labelledValue";
import { fieldLook, ProductCardFrame, quantityText, Strip } from "../products/productCards";

/**
 * Null is the mark for "no location yet"; any other text is shown unchanged.
 */
const locationText = (location: string | null) => location ?? "--";

/**
 * Any status other than the two tested reads as waiting. That includes conferredLocation, so
 * giving a product a location does not change its strip. A status added later also lands in this
 * last case until it gets its own line.
 */
function stripOf(status: StatusProductsGoodsReceipt): { text: string; green: boolean } {
  if (status === StatusProductsGoodsReceipt.finished) return { text: "Finalizado", green: false };
  if (status === StatusProductsGoodsReceipt.conferred) return { text: "Conferido", green: true };
  return { text: "Aguardando", green: true };
}

/** A product of the stock phase's waiting list. */
export function ProductStockInfoCard({
  product,
  number,
  count,
  onDoubleTap,
}: {
  product: ProductGoodsReceipt;
  number: number;
  count: number;
  onDoubleTap: () => void;
}) {
  const strip = stripOf(product.status);
  // The position pairs the card's number with the length of the list, both padded: the second of
  // three cards shows "02/03".
  return (
    <ProductCardFrame
      testId="stock-product-card"
      product={product}
      onDoubleTap={onDoubleTap}
      strip={
        <Strip text={strip.text} green={strip.green} position={twoDigits(number) + "/" + twoDigits(count)} />
      }
      details={
        <>
          <LabelledValue look={fieldLook} label="Cod" value={product.barCode} code />
          <LabelledValue
            look={fieldLook}
            label="Local"
            value={locationText(product.location)}
            tone="blue"
            code
          />
          <LabelledValue look={fieldLook} label="Qtde" value={quantityText(product.quantity)} tone="blue" />
        </>
      }
    />
  );
}

/** The selected product of the stock phase: a tap on its location chooses one, on its quantity puts it away. */
export function ProductSelectedStockInfoCard({
  product,
  onLocationTap,
  onQuantityTap,
}: {
  product: ProductGoodsReceipt;
  onLocationTap: () => void;
  onQuantityTap: () => void;
}) {
  // The strip is fixed text and not derived from the status, and it carries no position because
  // this card stands outside the numbered list.
  return (
    <ProductCardFrame
      testId="selected-stock-product-card"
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
          <button type="button" className="product-card__box" aria-label="Local" onClick={onLocationTap}>
            <span className="product-card__label">Local</span>
            <Code
              text={locationText(product.location)}
              className="product-card__value product-card__value--blue"
            />
          </button>
          <button
            type="button"
            className="product-card__box"
            aria-label="Qtde"
            onClick={() => {
              // The tap is ignored until a location is set, because the quantity dialog names that
              // location and its confirm step gives up on a null one.
              if (product.location !== null) onQuantityTap();
            }}
          >
            <span className="product-card__label">Qtde</span>
            <span className="product-card__value">{quantityText(product.quantity)}</span>
          </button>
        </>
      }
    />
  );
}

/** A product put away. */
export function ProductConferredGoodsReceiptInfoCard({
  product,
  number,
  count,
}: {
  product: ProductGoodsReceipt;
  number: number;
  count: number;
}) {
  // A null quantity counts as 0. Against an expected 10, a placed 4 shows "04/10 uni", while 10
  // shows just "10 uni" because the numbers match. A quantity above the expected amount also shows
  // both numbers.
  const quantity = product.quantity ?? 0;
  return (
    <ProductCardFrame
      testId="conferred-product-card"
      product={product}
      strip={<Strip text="Finalizado" green={false} position={twoDigits(number) + "/" + twoDigits(count)} />}
      details={
        <>
          <LabelledValue look={fieldLook} label="Cod" value={product.barCode} code />
          <LabelledValue
            look={fieldLook}
            label="Local"
            value={locationText(product.location)}
            tone="blue"
            code
          />
          <LabelledValue
            look={fieldLook}
            label="Qtde"
            value={
              quantity === product.expectedAmount
                ? twoDigits(quantity) + " uni"
                : twoDigits(quantity) + "/" + twoDigits(product.expectedAmount) + " uni"
            }
            tone="blue"
          />
        </>
      }
    />
  );
}
