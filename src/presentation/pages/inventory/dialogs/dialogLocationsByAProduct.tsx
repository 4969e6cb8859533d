/*
 * Lists the places where a product can be added and leads from a tap to the addition dialog. The
 * tapped address and its stock go through `addAt`, which swaps this dialog for the addition
 * instead of stacking the two. The address of the current count is watched and gets a button of
 * its own above the others.
 */
import { MapPin } from "lucide-react";
import { customColors } from "../../../../config/colors";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { LocationsOfAProductInventory } from "../../../../features/inventory/domain/entities/locationsOfAProductInventory";
import { locationSelectedInventoryProvider } from "../../../../features/inventory/inventoryProviders";
import { type Ref, useRead, useWatch } from "../../../../platform/provider";
import { Code } from "../../../widgets/code";
import { twoDigits } from "../../../widgets/format";
import { keyed } from "../../../widgets/keyed";
import { navigation, resetScanner } from "../../../widgets/navigation";
import { ProductTitle } from "../common/productParts";
import { DialogFinishedQuantityInventoryProduct } from "./dialogFinishedQuantityInventoryProduct";
import { DialogFrame } from "./dialogFrame";

/** Closes the address list and opens the addition for the product at `address`. */
function addAt(ref: Ref, result: LocationsOfAProductInventory, address: string, quantity: number): void {
  // The list has to go before the addition opens. After a successful send the addition closes
  // itself and pops once more to leave the search; with the list still beneath, that pop would
  // remove the list and the search would stay.
  navigation(ref).pop();
  resetScanner(ref);
  navigation(ref).goDialog(
    RouteSystem.dialogFinishedQuantityInventoryProduct,
    <DialogFinishedQuantityInventoryProduct product={result.product} address={address} quantity={quantity} />,
  );
}

/** The addresses that hold a product, the current inventory address first, to add a quantity at one. */
export function DialogLocationsByAProduct({ result }: { result: LocationsOfAProductInventory }) {
  const ref = useRead();
  // An empty address means no current place to offer. The current address is not filtered out of
  // `result.locations`, so it can appear twice: with 4 units at A.01 the upper button passes 0 and
  // the lower one passes 4, and only the latter makes the addition dialog show the stock there.
  const current = useWatch(locationSelectedInventoryProvider);
  return (
    <DialogFrame title="Incluir produto em outro local" testId="dialog-locations">
      <ProductTitle product={result.product} centred />
      {current !== "" && (
        <button
          type="button"
          className="inventory-dialog__place"
          data-testid="current-address"
          onClick={() => addAt(ref, result, current, 0)}
        >
          <MapPin size={22} color={customColors.orange} />
          <span className="inventory-dialog__place-label">{"Local atual - "}</span>
          <Code text={current} className="inventory-dialog__place-code inventory-dialog__accent" />
        </button>
      )}
      {current !== "" && result.locations.length > 0 && <p className="inventory-dialog__text">outros</p>}
      {current === "" && result.locations.length === 0 ? (
        <p className="inventory-dialog__text">Nenhum local para esse produto encontrado</p>
      ) : (
        <div className="inventory-dialog__places">
          {keyed(result.locations, (place) => place.location).map(([key, place]) => (
            <button
              key={key}
              type="button"
              className="inventory-dialog__place"
              data-testid="address"
              onClick={() => addAt(ref, result, place.location, place.quantity)}
            >
              <MapPin size={22} color={customColors.orange} />
              <Code text={place.location} className="inventory-dialog__place-code" />
              <span className="inventory-dialog__accent">{twoDigits(place.quantity)}</span>
            </button>
          ))}
        </div>
      )}
    </DialogFrame>
  );
}
