/*
 * Builds the first half of a product move: an origin address and the product to take from it. The
 * shared origin provider decides what a scan means: while it is empty the scan is stored as the
 * origin, afterwards scans are looked up as products at that origin. The records found drive the
 * message or card in the middle, and the buttons to correct the quantity or proceed appear once
 * the origin holds at least one unit. Proceeding fixes the product shown and opens the closing
 * screen, which reads the same providers.
 */
import { MapPin } from "lucide-react";
import type { ReactNode } from "react";
import { productMoveUnitsProvider } from "../../../../config/providers/workUnits";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { scannerProvider } from "../../../../config/scanner/scannerNotifier";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import {
  getProductUseCaseProvider,
  locationProductProvider,
  productToChangeAddressServiceProvider,
} from "../../../../features/changeAddress/changeAddressProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { AppGlyph, AppGlyphs } from "../../../widgets/appGlyphs";
import { Body } from "../../../widgets/body";
import { Code } from "../../../widgets/code";
import { customAppBar } from "../../../widgets/customAppBar";
import { messageOf, navigation, resetScanner, showError } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { awaitOnScreen } from "../../../widgets/screenWait";
import { ProductInfoSearch } from "../cards/productInfoSearch";
import { CentredSpinner } from "../common/historyFrame";
import { DialogQuantityInfoChangeAddressProduct } from "../dialogs/dialogQuantityInfoChangeAddressProduct";
import "./changeAddressScreens.css";

function ScanBox({
  icon,
  text,
  tone,
  testId,
}: {
  icon: ReactNode;
  text: string;
  tone: "blue" | "grey";
  testId: string;
}) {
  return (
    <div className={`code-box ca-scan-box ca-scan-box--${tone}`} data-testid={testId}>
      {icon}
      <Code text={text} className="ca-scan-box__text" />
    </div>
  );
}

/** The product move's origin (first scan) and product (every later scan). */
export function ChangeAddressSearchProduct() {
  const ref = useRead();
  const origin = useWatch(locationProductProvider);
  // Shown in the boxes before any lookup has answered, so the operator sees the code just read.
  const lastScan = useWatch(scannerProvider).scanData ?? "";
  const records = useWatch(productToChangeAddressServiceProvider);
  const originRecord = ref.read(productToChangeAddressServiceProvider.notifier).getProductByLocation(origin);
  // A record with quantity 0 counts as not being at this address: the buttons stay hidden and the
  // message below says so.
  const movable = originRecord !== null && originRecord.quantity >= 1;

  useScanHandler(RouteSystem.changeAddressSearchProduct, async (value, ref) => {
    const scan = value.scanData;
    if (!scan) return;
    // Read at the moment of the scan, not taken from the rendered origin, so a second scan
    // arriving before the next render already finds the address the first one stored.
    const location = ref.read(locationProductProvider);
    if (location === "") {
      // The address is stored as scanned, with no lookup. A product without stock there leads to
      // the message below once its records arrive.
      ref.set(locationProductProvider, scan);
      void SoundManager.normalScanner();
      return;
    }
    await awaitOnScreen(ref, () => ref.read(getProductUseCaseProvider).execute(scan, location), {
      answered: (taken) => {
        // A later scan, or a new move, has taken the place of this one.
        if (taken) void SoundManager.normalScanner();
      },
      failed: (fault) => {
        void SoundManager.errorScanner();
        showError(ref, messageOf(fault, "Ops, erro ao obter produto " + scan));
      },
    });
  });

  const correct = () => {
    // The dialog needs a record to correct, so the check also narrows originRecord to a present
    // value for the element below.
    if (origin === "" || !originRecord) return;
    resetScanner(ref);
    navigation(ref).goDialog(
      RouteSystem.dialogQuantityInfoChangeAddressProduct,
      <DialogQuantityInfoChangeAddressProduct product={originRecord} location={origin} />,
    );
  };
  const proceed = () => {
    if (origin === "") return;
    // The move goes on with the product shown; a lookup still on its way would change it unseen.
    ref.read(productMoveUnitsProvider).takeWhatIsShown();
    resetScanner(ref);
    navigation(ref).go(RouteSystem.changeAddressProductClose);
  };

  const marker = <MapPin size={30} color="#535964" />;
  // The record's bar code comes first, then the last scan. Right after the origin A is read the
  // last scan is still A, so the box stays empty; scanning P then shows P while its lookup runs.
  const productText = originRecord?.productBarCode ?? (lastScan === origin ? "" : lastScan);
  let middle: ReactNode;
  // The order matters: loading hides records of an earlier lookup, and no records at all asks for
  // a product. The last branch is reached only when movable holds, which guarantees the record the
  // card needs.
  if (records.isLoading) middle = <CentredSpinner />;
  else if ((records.value ?? []).length === 0)
    middle = <p className="ca-centred ca-message">Informe o produto</p>;
  else if (!movable) middle = <p className="ca-centred ca-message">O Produto não está neste endereço</p>;
  else middle = <ProductInfoSearch product={originRecord} />;

  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      testId="change_address_search_product"
      floatingActionButton={
        movable && (
          <div className="ca-actions">
            <button type="button" className="ca-button ca-button--outline" onClick={correct}>
              Corrigir
            </button>
            <button type="button" className="ca-button" onClick={proceed}>
              Prosseguir
            </button>
          </div>
        )
      }
    >
      <Body>
        <div className="ca-fields">
          {origin === "" ? (
            <ScanBox icon={marker} text={lastScan} tone="blue" testId="scan-box" />
          ) : (
            <>
              <ScanBox icon={marker} text={origin} tone="grey" testId="origin-box" />
              <ScanBox
                icon={<AppGlyph code={AppGlyphs.finished} size={30} color="#535964" />}
                text={productText}
                tone="blue"
                testId="product-box"
              />
            </>
          )}
        </div>
        {middle}
      </Body>
    </Scaffold>
  );
}
