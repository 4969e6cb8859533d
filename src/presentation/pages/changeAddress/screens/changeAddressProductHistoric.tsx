/*
 * Shows the finished product moves and clears the shared state of the previous move before a new
 * one starts. The add button begins a unit of work, passes an empty product list and runs the cell
 * origin use case, both awaited, then resets the scanner and the origin before opening the search
 * screen.
 */
import { productMoveUnitsProvider } from "../../../../config/providers/workUnits";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  locationProductProvider,
  modifyCellOriginUseCaseProvider,
  modifyProductUseCaseProvider,
  productHistoryServiceProvider,
} from "../../../../features/changeAddress/changeAddressProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { ProductInfoChangeAddress } from "../cards/productInfoChangeAddress";
import { AddButton, HistoryFrame } from "../common/historyFrame";

/** The finished product moves, newest first; "+" starts a new one. The entry screen of change of address. */
export function ChangeAddressProductHistoric() {
  const ref = useRead();
  const history = useWatch(productHistoryServiceProvider);
  const startMove = async () => {
    ref.read(productMoveUnitsProvider).begin();
    await ref.read(modifyProductUseCaseProvider).execute([]);
    await ref.read(modifyCellOriginUseCaseProvider).execute();
    resetScanner(ref);
    // An empty origin tells the search screen that the next scan is an address. An old value left
    // here would make the first scan of the new move a product lookup at the old address.
    ref.set(locationProductProvider, "");
    navigation(ref).go(RouteSystem.changeAddressSearchProduct);
  };
  return (
    <HistoryFrame
      testId="change_address_product_historic"
      title="Troca de Endereço - Produto"
      history={history}
      entry={(entry) => <ProductInfoChangeAddress entry={entry} />}
      addButton={<AddButton onPress={() => void startMove()} />}
    />
  );
}
