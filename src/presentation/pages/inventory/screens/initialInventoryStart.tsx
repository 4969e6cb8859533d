import { useCallback, useState } from "react";
import { customColors } from "../../../../config/colors";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import { ToastUtils } from "../../../../config/statics/toastUtils";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import {
  addProductAtLocationUseCaseProvider,
  clearSearchProductInventoryUseCaseProvider,
  inventoryProductsServiceProvider,
  locationSelectedInventoryProvider,
} from "../../../../features/inventory/inventoryProviders";
import { afterPaint } from "../../../../platform/afterPaint";
import { useRead, useWatch } from "../../../../platform/provider";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { awaitOnScreen } from "../../../widgets/screenWait";
import { InitialInventoryProductInfo } from "../cards/countedProductInfo";
import {
  CountedCard,
  CountingButtons,
  CountingScreen,
  isLastScanned,
  openFinish,
  showStep,
  useCardMap,
  useSteady,
} from "../common/counting";
import { DialogFinishedInitialInventory } from "../dialogs/dialogFinishedInitialInventory";

/**
 * The initial count of an empty address: each scan counts a listed product one step more, or looks an
 * unknown code up and lists the product first.
 */
export function InitialInventoryStart() {
  const ref = useRead();
  const products = useWatch(inventoryProductsServiceProvider);
  const address = useWatch(locationSelectedInventoryProvider);
  const [lastCode, setLastCode] = useState("");
  const { cardRef, scrollToProduct, list } = useCardMap();
  const drawn = products.valueOr([]);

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
  const finish = () =>
    openFinish(ref, drawn, () =>
      navigation(ref).goDialog(
        RouteSystem.dialogFinishedInitialInventory,
        <DialogFinishedInitialInventory products={drawn} address={address} />,
      ),
    );

  const onSearch = useSteady(search);
  const onFinish = useSteady(finish);

  const card = useCallback(
    (product: InventoryProduct) => (
      <CountedCard
        info={InitialInventoryProductInfo}
        product={product}
        address={address}
        border={isLastScanned(product, lastCode) ? customColors.sky : null}
        frameRef={cardRef(product)}
      />
    ),
    [address, lastCode, cardRef],
  );

  return (
    <CountingScreen
      testId="initial_inventory_start"
      buttons={
        <CountingButtons searchTag="searchFAB" finishTag="checkFAB" onSearch={onSearch} onFinish={onFinish} />
      }
      address={address}
      products={products}
      card={card}
      list={list}
    />
  );
}
