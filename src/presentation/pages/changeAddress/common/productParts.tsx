import { useRead } from "../../../../platform/provider";
import { CodeOrText } from "../../../widgets/code";
import { ImageWidget } from "../../../widgets/imageWidget";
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

/** A label over its value; an address or a barcode (`code`) is drawn whole. */
export function LabelledValue({
  label,
  value,
  tone,
  testId,
  align,
  code = false,
}: {
  label: string;
  value: string;
  tone?: "blue" | "orange";
  testId?: string;
  align?: "right";
  code?: boolean;
}) {
  const className = tone ? `ca-value__text ca-value__text--${tone}` : "ca-value__text";
  return (
    <div className={align === "right" ? "ca-value ca-value--right" : "ca-value"}>
      <span className="ca-value__label">{label}</span>
      <CodeOrText text={value} className={className} code={code} testId={testId} />
    </div>
  );
}

/** The coloured band on top of a history card: the status word in capitals. */
export function StatusBand({ color }: { color: string }) {
  return (
    <div className="ca-band" style={{ background: color }}>
      FINALIZADO
    </div>
  );
}
