import { customColors } from "../../../../config/colors";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import { ToastUtils } from "../../../../config/statics/toastUtils";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import {
  addProductAtLocationUseCaseProvider,
  clearSearchProductInventoryUseCaseProvider,
} from "../../../../features/inventory/inventoryProviders";
import { afterPaint } from "../../../../platform/afterPaint";
import { useRead } from "../../../../platform/provider";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { awaitOnScreen } from "../../../widgets/screenWait";
import { InitialInventoryProductInfo } from "../cards/countedProductInfo";
import { isLastScanned, showStep } from "../common/counting";
import { CountStart, useCount } from "../common/countingStart";
import { DialogFinishedInitialInventory } from "../dialogs/dialogFinishedInitialInventory";

/** The frame colour of a counted product: the last scanned only. */
const initialBorder = (product: InventoryProduct, lastCode: string) =>
  isLastScanned(product, lastCode) ? customColors.sky : null;

/**
 * The initial count of an empty address: each scan counts a listed product one step more, or looks an
 * unknown code up and lists the product first.
 */
export function InitialInventoryStart() {
  const ref = useRead();
  const count = useCount();
  const { drawn, setLastCode, scrollToProduct } = count;

  useScanHandler(RouteSystem.initialInventoryStart, (value) => {
    const code = value.scanData;
    // An Enter with nothing typed (or typed keys a reset dropped) carries no code to look up.
    if (code === null || code === "") return;
    // Only a product listed when the scan came shows its step.
    const listed = drawn.find((product) => product.hasBarCode(code));
    // Brought into view before the count changes the page, so the scroll lays nothing out anew.
    if (listed) scrollToProduct(listed.productId);
    const counted = () => {
      setLastCode(code);
      // The count reaches the screen first; its toast and sound follow once it is drawn.
      afterPaint(
        () => {
          void SoundManager.normalScanner();
          if (listed) showStep(listed.stepFor(code));
        },
        { idle: true },
      );
    };
    const counting = ref.read(addProductAtLocationUseCaseProvider);
    // A listed product counted at once changes the count, the frame and the toast in one redraw.
    if (counting.countAtOnce(code)) {
      counted();
      // After the scan is delivered, as when the count waits for its turn.
      queueMicrotask(() => resetScanner(ref));
      return;
    }
    void awaitOnScreen(ref, () => counting.execute(code), {
      answered: () => {
        counted();
        resetScanner(ref);
      },
      failed: () => {
        ToastUtils.show("Produto não encontrado!");
        void SoundManager.errorScanner();
        resetScanner(ref);
      },
    });
  });

  const search = async () => {
    await ref.read(clearSearchProductInventoryUseCaseProvider).execute();
    navigation(ref).go(RouteSystem.initialInventorySearchProducts);
  };

  return (
    <CountStart
      count={count}
      testId="initial_inventory_start"
      info={InitialInventoryProductInfo}
      border={initialBorder}
      searchTag="searchFAB"
      finishTag="checkFAB"
      search={search}
      finish={{ route: RouteSystem.dialogFinishedInitialInventory, Dialog: DialogFinishedInitialInventory }}
    />
  );
}
