import type { ReactNode } from "react";
import type { StatusPurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import type { PurchaseInvoice } from "../../../../features/goodsReceipt/domain/entities/purchaseInvoice";
import { goodsReceiptServiceProvider } from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { CustomBottomNavigationBar } from "../../../widgets/bottomNavigation/customBottomNavigationBar";
import { goodsReceiptStrategyProvider } from "../../../widgets/bottomNavigation/strategies/goodsReceiptStrategy";
import { customAppBar } from "../../../widgets/customAppBar";
import { Scaffold } from "../../../widgets/scaffold";
import { Spinner } from "../../../widgets/spinner";
import { EMPTY_GLYPH, GoodsReceiptEmptyPurchaseInvoice, keyed } from "../common/goodReceiptCommon";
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
  statuses: readonly StatusPurchaseInvoice[];
  onTap?: (invoice: PurchaseInvoice) => void;
  floatingActionButton?: ReactNode;
}) {
  const strategy = useRead().read(goodsReceiptStrategyProvider);
  const list = useWatch(goodsReceiptServiceProvider);

  let content: ReactNode;
  if (list.isLoading) {
    content = (
      <div className="gr-spinner">
        <Spinner />
      </div>
    );
  } else {
    const invoices = (list.value ?? []).filter((invoice) => statuses.includes(invoice.status));
    content =
      invoices.length === 0 ? (
        <GoodsReceiptEmptyPurchaseInvoice icon={EMPTY_GLYPH} text="Nenhuma mercadoria para mostrar" />
      ) : (
        <ul className="gr-list">
          {keyed(invoices, (invoice) => invoice.id).map(([key, invoice]) => (
            <li key={key}>
              <PurchaseInvoiceInfoCard invoice={invoice} onTap={onTap && (() => onTap(invoice))} />
            </li>
          ))}
        </ul>
      );
  }

  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      bottomNavigationBar={<CustomBottomNavigationBar strategy={strategy} />}
      floatingActionButton={floatingActionButton}
      testId={testId}
    >
      <Body>
        <h1 className="gr-title">{title}</h1>
        {content}
      </Body>
    </Scaffold>
  );
}
