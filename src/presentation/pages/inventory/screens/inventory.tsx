/*
 * Draws the inventory menu from the watched history and leads on to the product search or to a new
 * count. Both ways out reset the scanner and empty the selected location before navigating, so the
 * address of an earlier count is not carried along. The history passes through loading, error and
 * data branches, and a loaded list may still be empty, which has its own text.
 */
import { Plus, Search } from "lucide-react";
import type { ReactNode } from "react";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  clearSearchProductInventoryUseCaseProvider,
  inventoriesHistoryServiceProvider,
  locationSelectedInventoryProvider,
  startInventoryUseCaseProvider,
} from "../../../../features/inventory/inventoryProviders";
import { useRead, useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { keyed } from "../../../widgets/keyed";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { Spinner } from "../../../widgets/spinner";
import { InventoryHistoryInfo } from "../cards/historyCards";
import { Fab } from "../common/counting";
import "./inventoryScreens.css";

/** The inventory menu: the finished operations, newest first, and the ways in (search, new count). */
export function Inventory() {
  const ref = useRead();
  const history = useWatch(inventoriesHistoryServiceProvider);

  // The old search is cleared before the route changes, so the search screen opens once that
  // clearing has resolved.
  const search = async () => {
    resetScanner(ref);
    ref.set(locationSelectedInventoryProvider, "");
    await ref.read(clearSearchProductInventoryUseCaseProvider).execute();
    navigation(ref).go(RouteSystem.inventorySearchProducts);
  };
  // Starting the count is not awaited: the call is made first, then the address screen opens
  // within the same tap.
  const add = () => {
    void ref.read(startInventoryUseCaseProvider).execute();
    resetScanner(ref);
    ref.set(locationSelectedInventoryProvider, "");
    navigation(ref).go(RouteSystem.inventorySetLocation);
  };

  return (
    <Scaffold
      appBar={<customAppBar.Bar />}
      testId="inventory"
      floatingActionButton={
        <div className="inventory-fabs">
          <Fab label="Pesquisar produto" icon={<Search size={26} color="#FFFFFF" />} onPress={search} />
          <Fab label="Novo inventário" icon={<Plus size={26} color="#FFFFFF" />} onPress={add} />
        </div>
      }
    >
      <Body>
        <div className="inventory-screen">
          <h1 className="inventory-screen__title">Inventário</h1>
          {history.when<ReactNode>({
            loading: () => (
              <div className="inventory-centred">
                <Spinner />
              </div>
            ),
            error: (error) => <p className="inventory-centred">{"Erro = " + String(error)}</p>,
            // Keys join time and location, so two operations finished at the same instant at
            // different addresses stay apart. Pairs are keyed in stored order and then reversed:
            // entries A, B, C are shown as C, B, A, each still with its own key. The reversal
            // works on the array of pairs, not on the watched list.
            data: (entries) =>
              entries.length === 0 ? (
                <p className="inventory-centred">Histórico Vazio</p>
              ) : (
                keyed(entries, (entry) => `${entry.time.getTime()}@${entry.location}`)
                  .reverse()
                  .map(([key, entry]) => <InventoryHistoryInfo key={key} history={entry} />)
              ),
          })}
          <div className="inventory-screen__tail" />
        </div>
      </Body>
    </Scaffold>
  );
}
