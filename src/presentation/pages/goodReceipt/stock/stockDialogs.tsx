/*
 * Holds the two dialogs that act on the selected product: one stores a location, the other stores
 * how much of it is put away there. Each takes the product and invoice as props and runs its use
 * case through the shared dialog change helper, which closes the dialog on success and leaves it
 * open on failure. The location has to come first, since the quantity is stored together with it.
 */
import { useState } from "react";
import type { ProductGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import {
  changeLocationProductUseCaseProvider,
  finishedProductUseCaseProvider,
} from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { useRead } from "../../../../platform/provider";
import { twoDigits } from "../../../widgets/format";
import { keyed } from "../../../widgets/keyed";
import { showPlainError } from "../../../widgets/navigation";
import { useDialogChange } from "../../../widgets/screenWait";
import { parseWholeNumber } from "../../../widgets/wholeNumber";
import { outOfRange, rangeMessage, SendButton } from "../common/goodReceiptCommon";
import "../products/productDialogs.css";
import "./stock.css";

/** One of the product's possible locations for it; one choice at a time. */
export function DialogChangeLocationProductStock({
  product,
  invoice,
}: {
  product: ProductGoodsReceipt;
  invoice: PurchaseInvoice;
}) {
  const ref = useRead();
  const [, change] = useDialogChange();
  // Takes the same use case as a scanned location, so a tapped and a scanned choice are stored
  // alike.
  const choose = (location: string) =>
    change(() => ref.read(changeLocationProductUseCaseProvider).execute(location, invoice, product), {
      staysOnFailure: true,
      // The operator gets no message on failure; the dialog staying open is the visible sign, and
      // another tile can be tapped.
      failed: () => console.error("error"),
    });
  return (
    <div className="gr-dialog" data-testid="dialog-change-location">
      <p className="gr-dialog__text">Escolha uma localização</p>
      <ul className="location-list">
        {keyed(product.possibleLocations, (location) => location).map(([key, location]) => (
          <li key={key}>
            <button type="button" className="location-list__tile" onClick={() => choose(location)}>
              {location}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The quantity of the product put away at its location. */
export function DialogQuantityToLocalStock({
  product,
  invoice,
}: {
  product: ProductGoodsReceipt;
  invoice: PurchaseInvoice;
}) {
  const ref = useRead();
  const [busy, change] = useDialogChange();
  // Starts from the counted quantity, or "0" when nothing was counted. It is kept as text so that
  // half-typed input survives until confirmation.
  const [text, setText] = useState(String(product.quantity ?? 0));

  const confirm = () => {
    // Text that is no whole number, such as "4,5", ends here without a message, whereas "-1"
    // parses and is refused by the range check below.
    const quantity = parseWholeNumber(text);
    const location = product.location;
    if (quantity === null || location === null) return;
    // The upper limit is what is left to put away, not the expected amount shown beside the field.
    // Of 12 counted items with 8 already placed, 4 are left, so 5 is refused with the range 0 to
    // 4. Zero is within the range.
    const left = product.leftToPutAway;
    if (outOfRange(quantity, left)) {
      showPlainError(ref, rangeMessage(left));
      return;
    }
    // Product and location are those of the render in which the button was tapped, so the stored
    // location is the one named in the dialog.
    change(() => ref.read(finishedProductUseCaseProvider).execute(quantity, location, invoice, product), {
      staysOnFailure: true,
      failed: (fault) => console.error(fault),
    });
  };

  return (
    <div className="gr-dialog" data-testid="dialog-quantity-to-local-stock">
      <p className="gr-dialog__text">
        {"Informe a quantidade que deseja guardar em "}
        <span className="gr-dialog__accent">{product.location}</span>
      </p>
      <div className="stock-quantity">
        <input
          className="count-field"
          aria-label="Quantidade"
          inputMode="numeric"
          autoComplete="off"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <span className="stock-quantity__of">
          {"de "}
          <span className="gr-dialog__accent">{twoDigits(product.expectedAmount)}</span>
        </span>
      </div>
      <SendButton label="CONFIRMAR" busy={busy} onTap={confirm} />
    </div>
  );
}
