import { RouteSystem } from "../../../../config/router/routeSystem";
import { locationSelectedInventoryProvider } from "../../../../features/inventory/inventoryProviders";
import { useRead } from "../../../../platform/provider";
import { keyed } from "../../../widgets/keyed";
import {
  InitialInventorySearchAProductInfo,
  InventorySearchAProductInfo,
  InventorySearchAProductListLocationsInfo,
} from "../cards/searchResultCards";
import { EmptySearch, ProductSearchScreen, type SearchView } from "../common/productSearch";

/** One result with its addresses on the card, several as compact cards. */
function Results({ view }: { view: SearchView }) {
  if (view.results.length === 0) return <EmptySearch view={view} />;
  if (view.results.length === 1) return <InventorySearchAProductListLocationsInfo result={view.results[0]} />;
  return (
    <>
      {keyed(view.results, (result) => String(result.product.productId)).map(([key, result]) => (
        <InventorySearchAProductInfo key={key} result={result} />
      ))}
    </>
  );
}

/** The product search of the inventory menu. */
export function InventorySearchProducts() {
  return (
    <ProductSearchScreen
      route={RouteSystem.inventorySearchProducts}
      rule="menu"
      testId="inventory_search_products"
    >
      {(view) => <Results view={view} />}
    </ProductSearchScreen>
  );
}

/** The product search of a rotating count, to add stock of any product at one of its addresses. */
export function RotativeInventorySearchProducts() {
  return (
    <ProductSearchScreen
      route={RouteSystem.rotativeInventorySearchProducts}
      rule="rotative"
      testId="rotative_inventory_search_products"
    >
      {(view) => <Results view={view} />}
    </ProductSearchScreen>
  );
}

/** The product search of an initial count, to include a product in the count. */
export function InitialInventorySearchProducts() {
  const ref = useRead();
  // Read at each drawing.
  const address = ref.read(locationSelectedInventoryProvider);
  return (
    <ProductSearchScreen
      route={RouteSystem.initialInventorySearchProducts}
      rule="initial"
      testId="initial_inventory_search_products"
    >
      {(view) =>
        view.results.length === 0 ? (
          <EmptySearch view={view} />
        ) : (
          keyed(view.results, (result) => String(result.product.productId)).map(([key, result]) => (
            <InitialInventorySearchAProductInfo key={key} result={result} address={address} />
          ))
        )
      }
    </ProductSearchScreen>
  );
}
