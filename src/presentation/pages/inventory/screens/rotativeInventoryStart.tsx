/*
 * Runs the rotating count: a scan finds its product in the current list, raises that product's
 * counted quantity by the step of the scanned code, and gives sound and toast once the change has
 * gone through. Unlike the initial count, a code that is not listed is refused with the error
 * sound and never looked up. The shared count state carries the last code and the scrolling, and
 * the frame colour is worked out from that code and the two quantities.
 */
import { customColors } from "../../../../config/colors";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import {
  changeQuantityInventoryProductUseCaseProvider,
  clearSearchProductInventoryUseCaseProvider,
  inventoryProductsServiceProvider,
} from "../../../../features/inventory/inventoryProviders";
import { useRead } from "../../../../platform/provider";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { RotativeInventoryProductInfo } from "../cards/countedProductInfo";
import { isLastScanned, showStep } from "../common/counting";
import { CountStart, useCount } from "../common/countingStart";
import { DialogFinishedRotativeInventory } from "../dialogs/dialogFinishedRotativeInventory";

/** The frame colour of a counted product: the last scanned, agreeing with the stock, uncounted, or off. */
export function rotativeBorder(product: InventoryProduct, lastCode: string): string | null {
  // The order of these tests matters: the last scanned product is sky even when its quantities
  // agree.
  if (isLastScanned(product, lastCode)) return customColors.sky;
  // Tested before the uncounted case, so a stock of 0 with a count of 0 is green. With a stock of
  // 5, a count of 0 has no frame, 3 is yellow and 5 is green.
  if (product.currentQuantity === product.newQuantity) return customColors.green;
  if (product.newQuantity < 1) return null;
  return customColors.yellow;
}

/** The rotating count of an address that holds products: scans count the listed products only. */
export function RotativeInventoryStart() {
  const ref = useRead();
  const count = useCount();
  const { setLastCode, scrollToProduct } = count;

  useScanHandler(RouteSystem.rotativeInventoryStart, (value) => {
    const code = value.scanData;
    if (code === null) return;
    // The list as it stands now, not as last drawn: two scans before a redraw add up.
    const product = ref
      .read(inventoryProductsServiceProvider.notifier)
      .list.find((listed) => listed.hasBarCode(code));
    if (!product) {
      void SoundManager.errorScanner();
      return;
    }
    const step = product.stepFor(code);
    scrollToProduct(product.productId);
    setLastCode(product.productBarCode ?? "");
    // The use case receives the new total, not the increment: a count of 3 and a step of 12 pass
    // 15. That is why the product must come from the current list.
    ref
      .read(changeQuantityInventoryProductUseCaseProvider)
      .execute(product, product.newQuantity + step)
      .then(
        () => {
          void SoundManager.normalScanner();
          showStep(step);
        },
        () => void SoundManager.errorScanner(),
      )
      .finally(() => resetScanner(ref));
  });

  // The list of products stays as it is; only the previous search is cleared, and the route
  // changes after that has finished.
  const search = async () => {
    await ref.read(clearSearchProductInventoryUseCaseProvider).execute();
    resetScanner(ref);
    navigation(ref).go(RouteSystem.rotativeInventorySearchProducts);
  };

  return (
    <CountStart
      count={count}
      testId="rotative_inventory_start"
      info={RotativeInventoryProductInfo}
      border={rotativeBorder}
      searchTag="searchRFAB"
      finishTag="checkRFAB"
      search={search}
      finish={{ route: RouteSystem.dialogFinishedRotativeInventory, Dialog: DialogFinishedRotativeInventory }}
      empty="Nenhum produto neste endereço"
    />
  );
}
