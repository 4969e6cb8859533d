import { useCallback, useState } from "react";
import { customColors } from "../../../../config/colors";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import {
  changeQuantityInventoryProductUseCaseProvider,
  clearSearchProductInventoryUseCaseProvider,
  inventoryProductsServiceProvider,
  locationSelectedInventoryProvider,
} from "../../../../features/inventory/inventoryProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { RotativeInventoryProductInfo } from "../cards/countedProductInfo";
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
import { DialogFinishedRotativeInventory } from "../dialogs/dialogFinishedRotativeInventory";

/** The frame colour of a counted product: the last scanned, agreeing with the stock, uncounted, or off. */
export function rotativeBorder(product: InventoryProduct, lastCode: string): string | null {
  if (isLastScanned(product, lastCode)) return customColors.sky;
  if (product.currentQuantity === product.newQuantity) return customColors.green;
  if (product.newQuantity < 1) return null;
  return customColors.yellow;
}

/** The rotating count of an address that holds products: scans count the listed products only. */
export function RotativeInventoryStart() {
  const ref = useRead();
  const products = useWatch(inventoryProductsServiceProvider);
  const address = useWatch(locationSelectedInventoryProvider);
  const [lastCode, setLastCode] = useState("");
  const { cardRef, scrollToProduct, list } = useCardMap();
  const drawn = products.valueOr([]);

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

  const search = async () => {
    await ref.read(clearSearchProductInventoryUseCaseProvider).execute();
    resetScanner(ref);
    navigation(ref).go(RouteSystem.rotativeInventorySearchProducts);
  };
  const finish = () =>
    openFinish(ref, drawn, () =>
      navigation(ref).goDialog(
        RouteSystem.dialogFinishedRotativeInventory,
        <DialogFinishedRotativeInventory products={drawn} address={address} />,
      ),
    );

  const onSearch = useSteady(search);
  const onFinish = useSteady(finish);

  const card = useCallback(
    (product: InventoryProduct) => (
      <CountedCard
        info={RotativeInventoryProductInfo}
        product={product}
        address={address}
        border={rotativeBorder(product, lastCode)}
        frameRef={cardRef(product)}
      />
    ),
    [address, lastCode, cardRef],
  );

  return (
    <CountingScreen
      testId="rotative_inventory_start"
      buttons={
        <CountingButtons
          searchTag="searchRFAB"
          finishTag="checkRFAB"
          onSearch={onSearch}
          onFinish={onFinish}
        />
      }
      address={address}
      products={products}
      empty="Nenhum produto neste endereço"
      card={card}
      list={list}
    />
  );
}
