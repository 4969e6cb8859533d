import { useRead } from "../../../../platform/provider";
import { ImageWidget } from "../../../widgets/imageWidget";
import type { LabelledValueLook } from "../../../widgets/labelledValue";
import { showImagePopup, showTextPopup } from "../../../widgets/popups";
import "./productParts.css";

/** "[code] name", the code in orange, at most three lines; a tap opens the name alone. */
export function ProductTitle({ code, name }: { code: string; name: string }) {
  const ref = useRead();
  return (
    <button
      type="button"
      className="ca-product__title"
      data-testid="product-title"
      onClick={() => showTextPopup(ref, name)}
    >
      <span className="ca-product__code">{"[" + code + "] "}</span>
      {name}
    </button>
  );
}

/** The product image in a bordered frame; a tap opens it alone. */
export function ProductImage({ imageName, width }: { imageName: string | null; width: number }) {
  const ref = useRead();
  return (
    <button
      type="button"
      className="ca-product__image"
      style={{ width, flexBasis: width, height: width === 150 ? 150 : undefined }}
      data-testid="product-image"
      aria-label="Ver imagem"
      onClick={(event) => {
        event.stopPropagation();
        showImagePopup(ref, imageName ?? "");
      }}
    >
      <ImageWidget imageName={imageName ?? ""} />
    </button>
  );
}

/** The labelled values of a change-of-address card. */
export const valueLook: LabelledValueLook = {
  box: "ca-value",
  label: "ca-value__label",
  value: "ca-value__text",
};

/** The coloured band on top of a history card: the status word in capitals. */
export function StatusBand({ color }: { color: string }) {
  return (
    <div className="ca-band" style={{ background: color }}>
      FINALIZADO
    </div>
  );
}
