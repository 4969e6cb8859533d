/*
 * Takes the count of the selected product as free text and hands it on as a whole number. It
 * stores nothing itself: CONFIRMAR opens the confirmation dialog on top, while this one stays open
 * beneath and keeps its text for a correction.
 */
import { useState } from "react";
import type { ProductGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import { useRead } from "../../../../platform/provider";
import { useDialogId } from "../../../../platform/router";
import { twoDigits } from "../../../widgets/format";
import { showPlainDialog } from "../../../widgets/navigation";
import { parseWholeNumber } from "../../../widgets/wholeNumber";
import { DialogConfirmQuantityProductsGoodsReceipt } from "./dialogConfirmQuantityProductsGoodsReceipt";
import "./productDialogs.css";

/** The counted quantity of a product in quarantine, confirmed against its expected amount. */
export function DialogQuantityProductsGoodsReceipt({
  product,
  invoice,
}: {
  product: ProductGoodsReceipt;
  invoice: PurchaseInvoice;
}) {
  const ref = useRead();
  // This dialog's own id goes along as `asking`, so a later dialog in the chain can close exactly
  // this one once the count is recorded.
  const id = useDialogId();
  const [text, setText] = useState("");
  return (
    <div className="gr-dialog gr-dialog--edge" data-testid="dialog-quantity-products-goods-receipt">
      <p className="gr-dialog__text">Informe a quantidade</p>
      <input
        className="count-field"
        aria-label="Quantidade"
        inputMode="numeric"
        autoComplete="off"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <p className="gr-dialog__text">
        {"Qtde. Esperada: "}
        <span className="gr-dialog__accent">{twoDigits(product.expectedAmount)}</span>
      </p>
      <button
        type="button"
        className="gr-button"
        onClick={() => {
          // "", "abc" and "2.5" give null, and the tap then does nothing. "-2" does parse; the
          // confirmation dialog deals with it by offering no way to continue.
          const quantity = parseWholeNumber(text);
          if (quantity === null) return;
          showPlainDialog(
            ref,
            <DialogConfirmQuantityProductsGoodsReceipt
              product={product}
              invoice={invoice}
              quantity={quantity}
              asking={id}
            />,
          );
        }}
      >
        CONFIRMAR
      </button>
    </div>
  );
}
