/*
 * Takes a scanned address, looks up its products and routes to the count that fits. The lookup
 * leaves its products in the inventory service, and the answer handler reads them back from there
 * to choose the route. A failure stays on this screen, with the address and a message shown and
 * the scanner reset for another try.
 */
import { MapPin } from "lucide-react";
import { useState } from "react";
import { customColors } from "../../../../config/colors";
import { CustomException } from "../../../../config/connectionManager/domain/customException";
import { RouteSystem } from "../../../../config/router/routeSystem";
import { useScanHandler } from "../../../../config/scanner/useScanHandler";
import { SoundManager } from "../../../../config/statics/soundManager";
import {
  inventoryProductsServiceProvider,
  locationSelectedInventoryProvider,
  searchProductsByLocationUseCaseProvider,
} from "../../../../features/inventory/inventoryProviders";
import { useRead } from "../../../../platform/provider";
import { Body } from "../../../widgets/body";
import { customAppBar } from "../../../widgets/customAppBar";
import { navigation, resetScanner, showError } from "../../../widgets/navigation";
import { Scaffold } from "../../../widgets/scaffold";
import { useScreenWait } from "../../../widgets/screenWait";
import { Spinner } from "../../../widgets/spinner";
import "./inventoryScreens.css";

/**
 * The address of a new count, read by a scan: an address that holds products gets a rotating count, an
 * empty one an initial count. One lookup at a time; a failed one shows the address and waits for another.
 */
export function InventorySetLocation() {
  const ref = useRead();
  const [busy, wait] = useScreenWait();
  const [address, setAddress] = useState("");

  useScanHandler(RouteSystem.inventorySetLocation, (value) => {
    const scanned = value.scanData;
    // Drops a null scan and an empty one alike, so no lookup runs without an address.
    if (!scanned) return;
    wait(() => ref.read(searchProductsByLocationUseCaseProvider).execute(scanned), {
      answered: (taken) => {
        // Another count began while this address was looked up: its answer is not this count's.
        if (!taken) return;
        void SoundManager.normalScanner();
        // Stored before navigating, since the screens of the count read the selected location from
        // this provider.
        ref.set(locationSelectedInventoryProvider, scanned);
        // A list that has no value falls back to an empty one and so leads to the initial count; a
        // single product is enough for the rotating one.
        const products = ref.read(inventoryProductsServiceProvider).valueOr([]);
        navigation(ref).go(
          products.length > 0 ? RouteSystem.rotativeInventoryStart : RouteSystem.initialInventoryStart,
        );
      },
      failed: (fault) => {
        void SoundManager.errorScanner();
        setAddress(scanned);
        resetScanner(ref);
        // A CustomException keeps its own message unless its status is 500: a 404 shows the
        // message it carries, while a 500 or any other kind of error shows the general text ending
        // in the scanned address.
        showError(
          ref,
          fault instanceof CustomException && fault.statusCode !== 500
            ? fault.message
            : "Ops, erro ao obter informação sobre o endereço " + scanned,
        );
      },
    });
  });

  return (
    <Scaffold appBar={<customAppBar.Bar />} testId="inventory_set_location">
      <Body>
        <div className="inventory-screen">
          <h1 className="inventory-screen__title">Informe o endereço</h1>
          <div className="inventory-address" data-testid="address-box">
            <MapPin size={28} color={customColors.sky} />
            <span className="inventory-address__text">{address}</span>
          </div>
          {busy && (
            <div className="inventory-centred">
              <Spinner />
            </div>
          )}
        </div>
      </Body>
    </Scaffold>
  );
}
