/*
 * Draws the product search results in three forms: one of several results, a lone result with its
 * addresses listed, and a result met during the initial count. They share one card layout and the
 * edit button, and differ in the actions and the content below. The address selected for counting
 * is read from a watched provider in the first two forms, where an empty string means none is
 * selected, but arrives as a prop in the third. Each action resets the scanner before it opens a
 * dialog or adds the product.
 */
import { MapPin, Pencil } from "lucide-react";
import type { ReactNode } from "react";
import { customColors } from "../../../../config/colors";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import type { LocationsOfAProductInventory } from "../../../../features/inventory/domain/entities/locationsOfAProductInventory";
import {
  addProductByLocalUseCaseProvider,
  locationSelectedInventoryProvider,
} from "../../../../features/inventory/inventoryProviders";
import { type Ref, useRead, useWatch } from "../../../../platform/provider";
import { Code } from "../../../widgets/code";
import { twoDigits } from "../../../widgets/format";
import { keyed } from "../../../widgets/keyed";
import { navigation, resetScanner, showError } from "../../../widgets/navigation";
import { useScreenWait } from "../../../widgets/screenWait";
import { ProductImage, ProductTitle } from "../common/productParts";
import { DialogEditProductInventory } from "../dialogs/dialogEditProductInventory";
import { DialogFinishedQuantityInventoryProduct } from "../dialogs/dialogFinishedQuantityInventoryProduct";
import { DialogLocationsByAProduct } from "../dialogs/dialogLocationsByAProduct";
import "../../../widgets/card.css";
import "./inventoryCards.css";

function openEdit(ref: Ref, product: InventoryProduct): void {
  resetScanner(ref);
  navigation(ref).goDialog(
    RouteSystem.dialogEditProductInventory,
    <DialogEditProductInventory product={product} />,
  );
}

/**
 * The caller decides the quantity the dialog receives: the button of the address being counted
 * passes 0, while a listed address passes its own, so a place holding 8 passes 8.
 */
function openAddition(ref: Ref, product: InventoryProduct, address: string, quantity: number): void {
  resetScanner(ref);
  navigation(ref).goDialog(
    RouteSystem.dialogFinishedQuantityInventoryProduct,
    <DialogFinishedQuantityInventoryProduct product={product} address={address} quantity={quantity} />,
  );
}

/**
 * Takes its own `ref`, so a card can place it among its actions by giving the product alone.
 */
function EditButton({ product }: { product: InventoryProduct }) {
  const ref = useRead();
  return (
    <button type="button" className="inventory-card__button" onClick={() => openEdit(ref, product)}>
      <Pencil size={18} />
      Editar
    </button>
  );
}

/** A result's card: the product's title, its image beside `actions`, then `children`. */
function ResultCard({
  testId,
  product,
  actions,
  children,
}: {
  testId: string;
  product: InventoryProduct;
  /**
   * A ready-made node, so each card chooses its buttons and their conditions while the layout
   * stays the same.
   */
  actions: ReactNode;
  /**
   * Left out by cards that end at the image row; the lone result uses it for its address list.
   */
  children?: ReactNode;
}) {
  return (
    <div className="card inventory-card" data-testid={testId}>
      <ProductTitle product={product} />
      <div className="inventory-card__row">
        <ProductImage imageName={product.imageName} size={100} />
        <div className="inventory-card__actions">{actions}</div>
      </div>
      {children}
    </div>
  );
}

/** One result among several: "Locais" (when there is an address to offer) and "Editar". */
export function InventorySearchAProductInfo({ result }: { result: LocationsOfAProductInventory }) {
  const ref = useRead();
  // Watched rather than read once, so the "Locais" button appears or goes when the selected
  // address changes while the card is shown.
  const selected = useWatch(locationSelectedInventoryProvider);
  // "Locais" needs at least one address to offer: a product with no locations still gets the
  // button when an address is selected, and loses it only when the selection is empty too.
  return (
    <ResultCard
      testId="search-result"
      product={result.product}
      actions={
        <>
          {(result.locations.length > 0 || selected !== "") && (
            <button
              type="button"
              className="inventory-card__button"
              onClick={() => {
                resetScanner(ref);
                // The dialog gets the whole result, not just the product, because the locations
                // travel with it.
                navigation(ref).goDialog(
                  RouteSystem.dialogLocationsByAProduct,
                  <DialogLocationsByAProduct result={result} />,
                );
              }}
            >
              <MapPin size={18} />
              Locais
            </button>
          )}
          <EditButton product={result.product} />
        </>
      }
    />
  );
}

/** The only result: its addresses are listed on the card, the address being counted first. */
export function InventorySearchAProductListLocationsInfo({
  result,
}: {
  result: LocationsOfAProductInventory;
}) {
  const ref = useRead();
  const selected = useWatch(locationSelectedInventoryProvider);
  // The selected address has its own button above the list, so it is removed here to avoid being
  // offered twice: with "A1" selected, A1, B2 and C3 leave B2 and C3.
  const others = result.locations.filter((place) => place.location !== selected);
  // Four cases follow from `selected` and `others`. With both, the current address comes first,
  // then "outros" and the list; with only one of them, "outros" is dropped because there is
  // nothing to separate; with neither, the not-found text replaces the list and the "incluir
  // produto em:" caption is hidden.
  return (
    <ResultCard
      testId="search-result-single"
      product={result.product}
      actions={<EditButton product={result.product} />}
    >
      {(selected !== "" || others.length > 0) && (
        <p className="inventory-card__caption">incluir produto em:</p>
      )}
      {selected !== "" && (
        <button
          type="button"
          className="inventory-card__place"
          data-testid="current-address"
          onClick={() => openAddition(ref, result.product, selected, 0)}
        >
          <MapPin size={20} color={customColors.orange} />
          <span className="inventory-card__place-label">{"Local atual - "}</span>
          <Code text={selected} className="inventory-card__place-code" />
        </button>
      )}
      {selected !== "" && others.length > 0 && (
        <p className="inventory-card__caption inventory-card__caption--centred">outros</p>
      )}
      {selected === "" && others.length === 0 ? (
        <p className="inventory-card__caption inventory-card__caption--centred">
          Nenhum local para esse produto encontrado
        </p>
      ) : (
        <div className="inventory-card__places">
          {keyed(others, (place) => place.location).map(([key, place]) => (
            <button
              key={key}
              type="button"
              className="inventory-card__place"
              data-testid="address"
              onClick={() => openAddition(ref, result.product, place.location, place.quantity)}
            >
              <MapPin size={20} color={customColors.orange} />
              <Code text={place.location} className="inventory-card__place-code" />
              <span className="inventory-card__value">{twoDigits(place.quantity)}</span>
            </button>
          ))}
        </div>
      )}
    </ResultCard>
  );
}

/** A result of the initial count's search: "Editar", or "Incluir em" the address being counted. */
export function InitialInventorySearchAProductInfo({
  result,
  address,
}: {
  result: LocationsOfAProductInventory;
  /**
   * Used for the button's label and the error text only; `execute` receives just the product, so
   * another value here changes the wording and not the call.
   */
  address: string;
}) {
  const ref = useRead();
  const [, wait] = useScreenWait();
  // Unlike the lone result's address buttons, this adds the product directly, with no quantity
  // dialog in between. `wait` receives the work as a function together with what to do on each
  // outcome.
  const include = () =>
    wait(
      () => {
        resetScanner(ref);
        // The call's result must be returned: without it `wait` would receive undefined and could
        // not follow the operation to its end.
        return ref.read(addProductByLocalUseCaseProvider).execute(result.product);
      },
      {
        // Success leaves the search screen, while a failure shows the error and does not pop, so
        // the result stays there for another try.
        answered: () => navigation(ref).pop(),
        failed: () => showError(ref, "Erro ao incluir este produto em " + address),
      },
    );
  return (
    <ResultCard
      testId="search-result"
      product={result.product}
      actions={
        <>
          <EditButton product={result.product} />
          <button type="button" className="inventory-card__button" onClick={include}>
            <MapPin size={18} />
            {"Incluir em " + address}
          </button>
        </>
      }
    />
  );
}
