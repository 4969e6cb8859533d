import { ArrowRight, Check } from "lucide-react";
import { memo } from "react";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import { useRead } from "../../../../platform/provider";
import { twoDigits } from "../../../widgets/format";
import { ImageWidget } from "../../../widgets/imageWidget";
import { showImagePopup, showTextPopup } from "../../../widgets/popups";
import "./inventoryCommon.css";

/** "[code] name", clipped to `lines`; a tap shows the whole name. Drawn again only when one of them changes. */
export const ProductTitle = memo(
  function ProductTitle({
    product,
    lines = 3,
    centred = false,
  }: {
    product: InventoryProduct;
    lines?: number;
    centred?: boolean;
  }) {
    const ref = useRead();
    return (
      <button
        type="button"
        className={centred ? "inventory-title inventory-title--centred" : "inventory-title"}
        style={{ WebkitLineClamp: lines, lineClamp: lines }}
        onClick={() => showTextPopup(ref, product.productName)}
      >
        <span className="inventory-title__code">{"[" + product.productCode + "] "}</span>
        {product.productName}
      </button>
    );
  },
  (a, b) =>
    a.product.productCode === b.product.productCode &&
    a.product.productName === b.product.productName &&
    a.lines === b.lines &&
    a.centred === b.centred,
);

/** The product image; a tap shows it larger. */
export const ProductImage = memo(function ProductImage({
  imageName,
  size,
}: {
  imageName: string | null;
  size: number;
}) {
  const ref = useRead();
  return (
    <button
      type="button"
      className="inventory-image"
      style={{ width: size, height: size }}
      aria-label="Imagem do produto"
      onClick={() => showImagePopup(ref, imageName)}
    >
      <ImageWidget imageName={imageName} />
    </button>
  );
});

/** The count beside the system stock: one number when they agree, else "stock → count". */
export function QuantityChange({ product, check = false }: { product: InventoryProduct; check?: boolean }) {
  if (product.currentQuantity === product.newQuantity) {
    return (
      <span className="inventory-quantity" data-testid="quantity">
        {twoDigits(product.newQuantity)}
        {check && <Check size={20} color="#22C55E" strokeWidth={3} aria-label="confere" />}
      </span>
    );
  }
  return (
    <span className="inventory-quantity" data-testid="quantity">
      {twoDigits(product.currentQuantity)}
      <ArrowRight size={18} aria-label="para" />
      {twoDigits(product.newQuantity)}
    </span>
  );
}

/** The failure's own message unless it is a 500 or no exception of the app: then the operation's text. */
export function messageUnless500(fault: unknown, fallback: string): string {
  return fault instanceof CustomException && fault.statusCode !== 500 ? fault.message : fallback;
}
