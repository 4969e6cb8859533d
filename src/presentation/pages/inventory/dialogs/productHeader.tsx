import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import { ProductImage, ProductTitle } from "../common/productParts";

/** The image above the name (two lines in the count dialogs), as the dialogs show a product. */
export function ProductHeader({ product, lines = 2 }: { product: InventoryProduct; lines?: number }) {
  return (
    <div className="inventory-dialog__header">
      <ProductImage imageName={product.imageName} size={100} />
      <ProductTitle product={product} lines={lines} centred />
    </div>
  );
}
