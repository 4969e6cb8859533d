import { type ReactNode, useState } from "react";
import { customColors } from "../../../../config/colors";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import {
  addProductAtLocationUseCaseProvider,
  clearSearchProductInventoryUseCaseProvider,
  inventoryProductsServiceProvider,
  locationSelectedInventoryProvider,
} from "../../../../features/inventory/inventoryProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { Scaffold } from "../../../widgets/scaffold";
import { Spinner } from "../../../widgets/spinner";
import { ToastUtils } from "../../../widgets/toastUtils";
import { navigation, resetScanner } from "../../dispatch/common/navigation";
import { InitialInventoryProductInfo } from "../cards/countedProductInfo";
import {
  AddressHeader,
  CardFrame,
  CountingButtons,
  isLastScanned,
  openFinish,
  showStep,
  useCardMap,
} from "../common/counting";
import { keyedBy } from "../common/keys";
import { DialogFinishedInitialInventory } from "../dialogs/dialogFinishedInitialInventory";
import "./inventoryScreens.css";

/**
 * The initial count of an empty address: each scan counts a listed product one step more, or looks an
 * unknown code up and lists the product first.
 */
export function InitialInventoryStart() {
  const ref = useRead();
  const products = useWatch(inventoryProductsServiceProvider);
  const address = useWatch(locationSelectedInventoryProvider);
  const [lastCode, setLastCode] = useState("");
  const { cardRef, scrollToProduct } = useCardMap();
  const drawn = products.valueOr([]);

  useScanHandler(RouteSystem.initialInventoryStart, (value) => {
    const code = value.scanData;
    if (code === null) return;
    ref
      .read(addProductAtLocationUseCaseProvider)
      .execute(code)
      .then(
        () => {
          setLastCode(code);
          void SoundManager.normalScanner();
          // Only a product listed when the scan came shows its step.
          const listed = drawn.find((product) => product.hasBarCode(code));
          if (listed) {
            scrollToProduct(listed.productId);
            showStep(listed.stepFor(code));
          }
        },
        () => {
          ToastUtils.show("Produto não encontrado!");
          void SoundManager.errorScanner();
        },
      )
      .finally(() => resetScanner(ref));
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

  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      testId="initial_inventory_start"
      floatingActionButton={
        <CountingButtons searchTag="searchFAB" finishTag="checkFAB" onSearch={search} onFinish={finish} />
      }
    >
      <Body>
        <div className="counting">
          <AddressHeader address={address} loading={products.isLoading} />
          {products.when<ReactNode>({
            loading: () => (
              <div className="inventory-centred">
                <Spinner />
              </div>
            ),
            error: () => <p className="inventory-centred">Erro ao mostrar produtos</p>,
            data: (list) =>
              keyedBy(list, (product) => String(product.productId)).map(([key, product]) => (
                <CardFrame
                  key={key}
                  frameRef={cardRef(product)}
                  border={isLastScanned(product, lastCode) ? customColors.sky : null}
                >
                  <InitialInventoryProductInfo product={product} address={address} />
                </CardFrame>
              )),
          })}
          <div className="counting-tail" />
        </div>
      </Body>
    </Scaffold>
  );
}
