/*
 * Records the boxes of the selected invoice as they are scanned and closes the step once the count
 * is reached. A scan goes through the add-box use case, and the slots are drawn from the box list
 * of the watched invoice. Tapping a slot opens a dialog that depends on what the slot holds. When
 * the number of recorded boxes equals the expected one, the finish button appears and sends the
 * invoice on to quarantine or to stock.
 */
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import { systemConfigServiceProvider } from "../../../../features/auth/authProviders";
import { BoxGoodsReceipt } from "../../../../features/goodsReceipt/domain/entities/boxGoodsReceipt";
import {
  StatusBoxGoodsReceipt,
  StatusPurchaseInvoice,
} from "../../../../features/goodsReceipt/domain/entities/goodsReceiptEnums";
import {
  addBoxUseCaseProvider,
  finishedCheckingBoxesUseCaseProvider,
  purchaseInvoiceServiceProvider,
} from "../../../../features/goodsReceipt/goodsReceiptProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { DialogMessageError } from "../../../widgets/dialogMessageError";
import { navigation, showPlainDialog } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { useScreenWait } from "../../../widgets/screenWait";
import { FinishButton, InvoiceHeader } from "../common/goodReceiptCommon";
import { BoxGoodsReceiptInfoCard } from "./boxGoodsReceiptInfoCard";
import { inTurn } from "./boxTurn";
import { DialogBoxLacking } from "./dialogBoxLacking";
import { DialogBoxObservation } from "./dialogBoxObservation";

/** The box check of the selected invoice: each scan fills the next free box slot. */
export function GoodsReceiptCheckingBoxes() {
  const ref = useRead();
  // The watched invoice feeds the drawing and `finish`; the scan handler reads the provider
  // itself, so that it counts on the current list.
  const invoice = useWatch(purchaseInvoiceServiceProvider);
  const [finishing, wait] = useScreenWait();

  useScanHandler(RouteSystem.goodReceiptCheckingBoxes, async (value) => {
    const code = value.scanData;
    // An Enter alone carries no code: it records no box without a barcode.
    if (!code) return;
    let recorded: boolean;
    try {
      // Counting and adding belong in one turn, since the count decides both whether a slot is
      // free and which id the box gets; two scans interleaving here could take the same id.
      recorded = await inTurn(async () => {
        const current = ref.read(purchaseInvoiceServiceProvider);
        // With 3 boxes expected and 3 recorded, the scan ends as false: nothing is added and no
        // sound plays.
        if (current.boxes.length >= current.quantityBoxes) return false;
        // Ids run from 0 while the slots number from 1: with 2 boxes recorded the new one gets id
        // 2, and as last of the list it fills slot 3.
        const box = new BoxGoodsReceipt({
          boxId: current.boxes.length,
          barCode: code,
          status: StatusBoxGoodsReceipt.normal,
          note: null,
        });
        await ref.read(addBoxUseCaseProvider).execute(current, box);
        return true;
      });
    } catch {
      // A failed save gives the error sound and leaves here, so the normal sound below cannot
      // follow it.
      void SoundManager.errorScanner();
      return;
    }
    if (recorded) void SoundManager.normalScanner();
  });

  const finish = () =>
    wait(
      () => {
        // With quarantine on, the invoice goes to `lock`, the status the quarantine list shows;
        // otherwise it goes straight to `stock`.
        const status = ref.read(systemConfigServiceProvider).quarantine
          ? StatusPurchaseInvoice.lock
          : StatusPurchaseInvoice.stock;
        return ref.read(finishedCheckingBoxesUseCaseProvider).execute(invoice, status);
      },
      {
        answered: () => navigation(ref).go(RouteSystem.goodReceiptOpen),
        failed: () =>
          navigation(ref).goDialog(
            RouteSystem.dialogMessageError,
            <DialogMessageError message="Não foi possível completar operação" />,
          ),
      },
    );

  // The recorded boxes numbered from 1 in list order, then a placeholder for each box still to check.
  const slots: { number: number; box: BoxGoodsReceipt | null }[] = [
    ...invoice.boxes.map((box, i) => ({ number: i + 1, box })),
    ...Array.from({ length: Math.max(0, invoice.quantityBoxes - invoice.boxes.length) }, (_, i) => ({
      number: invoice.boxes.length + i + 1,
      box: null,
    })),
  ];
  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      floatingActionButton={
        invoice.boxes.length === invoice.quantityBoxes && (
          <FinishButton label="Finalizar" busy={finishing} onTap={finish} fontSize={22} />
        )
      }
      testId="good_receipt_checking_boxes"
    >
      <Body>
        <InvoiceHeader codeNFe={invoice.codeNFe} />
        <div className="gr-card box-slots">
          {slots.map(({ number, box }) => (
            <BoxGoodsReceiptInfoCard
              key={number}
              number={number}
              box={box}
              onTap={() => {
                // A free slot opens the lacking-box dialog; a box already marked lacking ignores
                // the tap, and a box in another state opens its observation.
                if (box === null) showPlainDialog(ref, <DialogBoxLacking />);
                else if (box.status !== StatusBoxGoodsReceipt.lacking) {
                  showPlainDialog(ref, <DialogBoxObservation box={box} invoice={invoice} />);
                }
              }}
            />
          ))}
        </div>
        <div className="gr-tail" />
      </Body>
    </Scaffold>
  );
}
