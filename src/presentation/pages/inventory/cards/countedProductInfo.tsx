/*
 * Draws the card of a product in an inventory count, in one variant for the initial count and one
 * for the rotating count. Both exported components are thin wrappers around a shared card and
 * differ in two props: the system quantity, which brings in the current stock row, and the remove
 * handler, which brings in the cross. The card holds no state of its own. It shows the quantities
 * found on the product and opens dialogs for changing them, so a new count appears once the parent
 * passes in an updated product.
 */
import { Plus, X } from "lucide-react";
import { customColors } from "../../../../config/colors";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import { deleteProductByLocalUseCaseProvider } from "../../../../features/inventory/inventoryProviders";
import { useRead } from "../../../../platform/provider";
import { Code } from "../../../widgets/code";
import { twoDigits } from "../../../widgets/format";
import { navigation, showError } from "../../../widgets/navigation";
import { ProductImage, ProductTitle } from "../common/productParts";
import { DialogEditQuantityOfProduct } from "../dialogs/dialogEditQuantityOfProduct";
import { DialogEditQuantityOfProductBox } from "../dialogs/dialogEditQuantityOfProductBox";
import "../../../widgets/card.css";
import "./inventoryCards.css";

// The same elements on every render, so a card counted again does not draw its icons anew.
const REMOVE_ICON = <X size={26} color={customColors.orange} strokeWidth={3} />;
const PLUS_ICON = <Plus size={26} color={customColors.orange} strokeWidth={3} />;

/** The card of a product being counted; the rotating count shows the system stock too. */
function CountedProduct({
  product,
  address,
  systemQuantity,
  onRemove,
}: {
  /**
   * Source of everything the card displays, including both quantities and the unit name printed
   * after them. A product without a bar code shows "--" in its place.
   */
  product: InventoryProduct;
  /**
   * Not shown on the card; it is passed on to both quantity dialogs along with the product.
   */
  address: string;
  /** Shown and handed to the count dialog by the rotating count; null on the initial count. */
  systemQuantity: number | null;
  /**
   * The cross is drawn only when this is given, so leaving it out is how a variant forbids
   * removal.
   */
  onRemove?: () => void;
}) {
  // Used by the click handlers to open the dialogs: a tap on the new quantity opens the one that
  // also receives the system quantity, while the plus button opens the one for units and boxes,
  // which gets only product and address.
  const ref = useRead();
  // The stock row depends on systemQuantity being non-null, not on its being truthy, so a product
  // with a stock of 0 still shows its row. On the initial count the null hides the row and reaches
  // the quantity dialog as 0.
  return (
    <div className="card inventory-card" data-testid="counted-product" data-product-id={product.productId}>
      <div className="inventory-card__head">
        <ProductTitle product={product} />
        {onRemove && (
          <button
            type="button"
            className="inventory-card__remove"
            aria-label="Retirar produto"
            onClick={onRemove}
          >
            {REMOVE_ICON}
          </button>
        )}
      </div>
      <div className="inventory-card__row">
        <ProductImage imageName={product.imageName} size={150} />
        <div className="inventory-card__facts">
          <p className="inventory-card__fact">
            Cod <Code text={product.productBarCode ?? "--"} className="inventory-card__value" />
          </p>
          {systemQuantity !== null && (
            <p className="inventory-card__fact">
              Qtd. Atual{" "}
              <span className="inventory-card__value" data-testid="current-quantity">
                {twoDigits(product.currentQuantity) + " " + product.unitName1}
              </span>
            </p>
          )}
          <p className="inventory-card__fact">Qtd. Nova</p>
          <div className="inventory-card__count-row">
            <button
              type="button"
              className="inventory-card__count"
              data-testid="new-quantity"
              onClick={() =>
                navigation(ref).goDialog(
                  RouteSystem.dialogEditQuantityOfProduct,
                  <DialogEditQuantityOfProduct
                    product={product}
                    address={address}
                    systemQuantity={systemQuantity ?? 0}
                  />,
                )
              }
            >
              {twoDigits(product.newQuantity) + " " + product.unitName1}
            </button>
            <button
              type="button"
              className="inventory-card__plus"
              aria-label="Somar unidades e volumes"
              onClick={() =>
                navigation(ref).goDialog(
                  RouteSystem.dialogEditQuantityOfProductBox,
                  <DialogEditQuantityOfProductBox product={product} address={address} />,
                )
              }
            >
              {PLUS_ICON}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** A product of the initial count; the cross takes it off the list at once. */
export function InitialInventoryProductInfo({
  product,
  address,
}: {
  product: InventoryProduct;
  address: string;
}) {
  const ref = useRead();
  // Starts the local delete without asking for confirmation. The card does not hide itself: it
  // goes away when the parent stops rendering this product, so after a failed delete it stays in
  // place and the error message is shown.
  const remove = () =>
    ref
      .read(deleteProductByLocalUseCaseProvider)
      .execute(product)
      .catch(() => showError(ref, "Erro ao retirar o produto da lista"));
  // The null does double work: it hides the current stock row and marks that there is no system
  // figure to hand to the dialog.
  return <CountedProduct product={product} address={address} systemQuantity={null} onRemove={remove} />;
}

/** A product of the rotating count, with the stock the system holds. */
export function RotativeInventoryProductInfo({
  product,
  address,
}: {
  /**
   * Its currentQuantity is used twice, as the figure in the stock row and as the system quantity
   * given to the dialog, so the two agree.
   */
  product: InventoryProduct;
  address: string;
}) {
  // No onRemove is passed, so a product of the rotating count has no cross and cannot be taken off
  // the list from its card.
  return <CountedProduct product={product} address={address} systemQuantity={product.currentQuantity} />;
}
