/*
 * Draws one invoice list for a set of statuses, on top of the general list frame. The frame is
 * given the shared invoice provider and a filter, so the lists are views of the same data and an
 * invoice moves from one to another when its status changes. Title, tap action and floating button
 * come from the caller.
 */
import type { ReactNode } from "react";
import type { StatusPurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import type { PurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import { goodsReceiptServiceProvider } from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { goodsReceiptStrategyProvider } from "../../../widgets/bottomNavigation/strategies/goodsReceiptStrategy";
import { EmptyList } from "../../../widgets/emptyList";
import { ListFrame } from "../../../widgets/listFrame";
import { EMPTY_GLYPH } from "../common/goodReceiptCommon";
import { PurchaseInvoiceInfoCard } from "./purchaseInvoiceInfoCard";

/** The frame of the four invoice lists: the title, then the invoices of `statuses` in list order. */
export function InvoiceListFrame({
  testId,
  title,
  statuses,
  onTap,
  floatingActionButton,
}: {
  testId: string;
  title: string;
  /**
   * Several statuses may share a list, as `inOpen` and `checkingBoxes` do on the open one.
   */
  statuses: readonly StatusPurchaseInvoice[];
  /**
   * Without it the card is handed undefined instead of a callback, which is how the finished list
   * stays inert.
   */
  onTap?: (invoice: PurchaseInvoice) => void;
  floatingActionButton?: ReactNode;
}) {
  return (
    <ListFrame
      testId={testId}
      title={title}
      strategy={goodsReceiptStrategyProvider}
      list={goodsReceiptServiceProvider}
      select={(invoices) => invoices.filter((invoice) => statuses.includes(invoice.status))}
      keyOf={(invoice) => invoice.id}
      card={(invoice) => (
        <PurchaseInvoiceInfoCard invoice={invoice} onTap={onTap && (() => onTap(invoice))} />
      )}
      empty={<EmptyList block="gr-empty" icon={EMPTY_GLYPH} text="Nenhuma mercadoria para mostrar" />}
      floatingActionButton={floatingActionButton}
    />
  );
}
