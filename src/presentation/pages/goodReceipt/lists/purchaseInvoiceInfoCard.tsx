/*
 * Draws one purchase invoice as a card: an optional status banner on top, then the NF-e code, the
 * company, the carrier and place, the number of boxes and the arrival time. The body is built once
 * and then wrapped in a button or a plain div, depending on whether a tap handler came in. It
 * holds no state, so what it shows follows from the invoice alone.
 */
import { format } from "date-fns";
import { StatusPurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import type { PurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import { twoDigits } from "../../../widgets/format";
import "./invoiceLists.css";

/**
 * The map is partial on purpose of its type: a status without an entry here looks up as undefined,
 * and the card then has no banner.
 */
const BANNERS: Partial<Record<StatusPurchaseInvoice, { text: string; colour: string }>> = {
  [StatusPurchaseInvoice.lock]: { text: "Conferir Itens", colour: "#FACC15" },
  [StatusPurchaseInvoice.stock]: { text: "Para o Estoque", colour: "#F59E0B" },
  [StatusPurchaseInvoice.finished]: { text: "Finalizado", colour: "#22C55E" },
};

/** One invoice of a list; tappable only when given `onTap`. */
export function PurchaseInvoiceInfoCard({
  invoice,
  onTap,
}: {
  invoice: PurchaseInvoice;
  onTap?: () => void;
}) {
  const banner = BANNERS[invoice.status];
  // Both wrappers below share this content, so a change here shows in tappable and plain cards
  // alike. Five boxes read "05 caixa(s)". `format` from date-fns throws on an invalid date, so
  // `arrivalTime` must hold a valid one.
  const content = (
    <>
      {banner && (
        <div
          className="invoice-card__banner"
          style={{ background: banner.colour }}
          data-testid="invoice-banner"
        >
          {banner.text}
        </div>
      )}
      <div className="invoice-card__body">
        <p className="invoice-card__code">
          {"NF-e de Compra "}
          <span className="invoice-card__accent">{"[" + invoice.codeNFe + "] "}</span>
        </p>
        <hr className="invoice-card__divider" />
        <p className="invoice-card__company">{invoice.companyName}</p>
        <div className="invoice-card__columns">
          <div className="invoice-card__column">
            <span className="invoice-card__label">Transportadora</span>
            <span className="invoice-card__value">{invoice.shippingCompany}</span>
          </div>
          <div className="invoice-card__column">
            <span className="invoice-card__label">Cidade/Estado</span>
            <span className="invoice-card__value">{invoice.city + "-" + invoice.state}</span>
          </div>
        </div>
        <div className="invoice-card__columns">
          <div className="invoice-card__column">
            <span className="invoice-card__label">Quantidade</span>
            <span className="invoice-card__boxes">{twoDigits(invoice.quantityBoxes) + " caixa(s)"}</span>
          </div>
          <div className="invoice-card__column">
            <span className="invoice-card__label">Horário de chegada</span>
            <span className="invoice-card__value">{format(invoice.arrivalTime, "dd/MM/yy HH:mm")}</span>
          </div>
        </div>
      </div>
    </>
  );
  // A real button gives the tappable card keyboard focus and a click role; without `onTap` the div
  // offers neither.
  return onTap ? (
    <button
      type="button"
      className="invoice-card invoice-card--tappable"
      data-testid="invoice-card"
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div className="invoice-card" data-testid="invoice-card">
      {content}
    </div>
  );
}
