/*
 * Shows one finished operation: a banded card with its location and time, then a card for each
 * product in it. Everything comes from a single watched history entry, and nothing here changes
 * it. The products keep the order they have in the entry.
 */
import { inventoryHistoryServiceProvider } from "../../../../features/inventory/inventoryProviders";
import { useWatch } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { keyed } from "../../../widgets/keyed";
import { Scaffold } from "../../../widgets/scaffold";
import { dateTimeText, InventoryProductFinished } from "../cards/historyCards";
import "../../../widgets/card.css";
import "../cards/inventoryCards.css";
import "./inventoryScreens.css";

/** The products of the chosen finished operation, with their counts. */
export function InventoryFinished() {
  // Watched rather than read once, so a change of the chosen entry redraws the page. Unlike the
  // history list of the menu, the value has no loading or error branch here: its location, time
  // and products are used directly.
  const entry = useWatch(inventoryHistoryServiceProvider);
  return (
    <Scaffold appBar={<customAppBar.Bar />} testId="inventory_finished">
      <Body>
        <div className="inventory-screen">
          <div className="card inventory-card inventory-card--banded">
            <div className="inventory-band">Finalizado</div>
            <div className="inventory-card__inner inventory-card__pair">
              <p className="inventory-card__fact">
                {"Local "}
                <span className="inventory-card__value">{entry.location}</span>
              </p>
              <p className="inventory-card__fact">
                {"Data "}
                <span className="inventory-card__value">{dateTimeText(entry.time)}</span>
              </p>
            </div>
          </div>
          {keyed(entry.products, (product) => String(product.productId)).map(([key, product]) => (
            <InventoryProductFinished key={key} product={product} />
          ))}
        </div>
      </Body>
    </Scaffold>
  );
}
