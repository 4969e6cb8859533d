/*
 * Walks the counting flow at random against a backend whose answers are held back, checking rules
 * during and after each walk. Every seed renders a fresh app whose stock mocks hand their answers
 * to one HeldAnswers, so an answer may arrive long after the operator has moved on. While a count
 * is in front, its address and list are checked after each step. Once the walk ends, the remaining
 * answers are drained, and the sends that succeeded are compared with the history in memory and in
 * the repository.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { InventoryHistory } from "../../../../features/inventory/domain/entities/inventoryHistory";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import {
  inventoriesHistoryServiceProvider,
  inventoryRepositoryProvider,
  locationSelectedInventoryProvider,
} from "../../../../features/inventory/inventoryProviders";
import { inventoryProduct, searchResult } from "../../../../features/inventory/testing/fixtures";
import { forEachSeed, HeldAnswers, serverFailure, settleTurn } from "../../../widgets/testing/interleavings";
import { type InventoryView, renderInventory } from "../testing/inventoryTestKit";

// Counts started, scanned, finished, closed and left at random while the backend holds its answers. Count k
// reads "R.k" (a rotating count of products k00..k09) or "E.k" (an initial count of products k50..k59), so
// every product sent or listed tells the address it belongs to.

let view: InventoryView | null = null;
afterEach(() => view?.dispose());

/**
 * Gives each address its own block of 50 ids: "R.3" starts at 300 and "E.3" at 350, so the two
 * kinds of one count never overlap.
 */
const baseOf = (address: string) => {
  const [kind, k] = address.split(".");
  return Number(k) * 100 + (kind === "E" ? 50 : 0);
};
/**
 * The upper bound is exclusive: for "R.3" ids 300 to 349 pass, while 350 already belongs to "E.3".
 */
const belongsTo = (address: string) => (product: InventoryProduct) =>
  product.productId >= baseOf(address) && product.productId < baseOf(address) + 50;
const ids = (products: readonly InventoryProduct[]) => products.map((product) => product.productId).join(",");

/**
 * Takes the last dialog in document order, so when an error lies over the finishing dialog the
 * steps act on the error; null means none is open.
 */
const dialog = () => {
  const open = [...document.querySelectorAll<HTMLElement>("[role=dialog]")].at(-1);
  return open ? within(open) : null;
};

it("in every interleaving each count reaches the backend once, with its own products, and memory equals a reload", async () => {
  await forEachSeed(80, async (random) => {
    const app = renderInventory();
    view = app;
    await app.openStore();
    const held = new HeldAnswers(random);
    /** What the backend took: the address and products of each send it answered with success. */
    const taken: { address: string; products: readonly InventoryProduct[] }[] = [];
    // Both kinds of finishing share this mock. The push sits in the success callback, so a send
    // that is still held or that fails leaves no trace in `taken`.
    const send = (products: readonly InventoryProduct[], address: string) =>
      held.hold(`send ${address}`, () => void taken.push({ address, products }), serverFailure);
    app.stock.incrementProductsStockAtLocation.mockImplementation(send);
    app.stock.inventoryOfProducts.mockImplementation(send);
    // An "R" address answers with two listed products, such as 301 and 302 for "R.3", and an "E"
    // address with none. The null box barcodes leave only unit scans to match.
    app.stock.searchProductsByLocation.mockImplementation((address: string) =>
      held.hold(
        `address ${address}`,
        () =>
          address.startsWith("R")
            ? [1, 2].map((n) =>
                inventoryProduct(baseOf(address) + n, { location: address, boxBarCode: null }),
              )
            : [],
        serverFailure,
      ),
    );
    // The id is read back out of the scanned code: "N361" loses its first letter and becomes
    // product 361. That keeps a late answer traceable to the count that asked for it.
    app.stock.searchProductLocations.mockImplementation((code: string) =>
      held.hold(
        `product ${code}`,
        () => [
          searchResult(
            inventoryProduct(Number(code.slice(1)), {
              productBarCode: code,
              boxBarCode: null,
              location: "?",
            }),
          ),
        ],
        serverFailure,
      ),
    );

    let count = 0;
    const steps: string[] = [];
    const route = () => app.current();
    const onCount = () =>
      route() === "initialInventoryStart" || route() === "rotativeInventoryStart" ? route() : null;
    const tap = (label: string, scope = app.page()) => {
      const button = scope.queryByLabelText(label);
      if (button) fireEvent.click(button);
    };

    app.go(RouteSystem.inventory);
    for (let step = 0; step < 40; step++) {
      const open = dialog();
      const counting = onCount();
      // A weight of 0 rules an action out in the present state. "new count" and "back" always keep
      // some weight, so there is something to draw in every state, and going back becomes likelier
      // while a dialog waits on a held answer.
      const action = random.weighted<string>([
        [1, "new count"],
        [route() === "inventorySetLocation" ? 3 : 0, "address"],
        [counting ? 3 : 0, "product"],
        [counting && !open ? 3 : 0, "finish"],
        [open ? 3 : 0, "confirm"],
        [open ? 1 : 0, "cross"],
        [open && held.count > 0 ? 3 : 1, "back"],
        [held.count > 0 ? 4 : 0, "release"],
      ]);
      steps.push(`${action}@${route()}`);
      switch (action) {
        case "new count":
          count += 1;
          app.go(RouteSystem.inventory);
          tap("Novo inventário");
          break;
        case "address":
          app.scan(`${random.pick(["R", "E"])}.${count}`);
          break;
        // Only two products per count are scanned, so repeats are frequent. In "E.3" n is 351 or
        // 352 and the code N361 or N362, still inside that count's block; in "R.3" the codes are
        // 789301 and 789302, matching the listed products.
        case "product": {
          const address = app.container.read(locationSelectedInventoryProvider);
          const n = baseOf(address) + random.below(2) + 1;
          app.scan(counting === "initialInventoryStart" ? `N${n + 10}` : `789${n}`);
          break;
        }
        case "finish":
          tap("Finalizar inventário");
          break;
        // Picks among the finishing buttons the open dialog really has; a dialog with none of
        // them, such as an error message, is closed by a pop instead.
        case "confirm": {
          const offered = ["Finalizar", "Todos", "Somente produtos alterados"].filter((label) =>
            open?.queryByLabelText(label),
          );
          if (open && offered.length > 0) tap(random.pick(offered), open);
          else act(() => app.navigation().pop());
          break;
        }
        case "cross":
          if (open) tap("Fechar", open);
          break;
        case "back":
          act(() => app.navigation().pop());
          break;
        case "release":
          held.releaseOne();
          break;
      }
      await settleTurn();
      // A count in front is the count of the latest "Novo inventário", whatever answer came late.
      const address = app.container.read(locationSelectedInventoryProvider);
      // The dot in the suffix matters: without it, count 1 would also accept the address of count
      // 11.
      if (onCount())
        expect(address.endsWith(`.${count}`), `${steps.join(" > ")}: count at ${address}`).toBe(true);
      if (onCount())
        expect(app.products().every(belongsTo(address)), `${steps.join(" > ")}: list`).toBe(true);
    }
    // Answers still held must land before the final comparison, or a send could be missing from
    // both sides and go unchecked.
    await held.drain();

    const trail = steps.join(" > ");
    const sentTo = taken.map((sent) => sent.address);
    // A set drops repeats, so equal sizes mean that no address was sent twice with success.
    expect(new Set(sentTo).size, `${trail}: sent ${sentTo.join(" ")}`).toBe(sentTo.length);
    for (const sent of taken)
      expect(
        sent.products.every(belongsTo(sent.address)),
        `${trail}: ${sent.address} <- ${ids(sent.products)}`,
      ).toBe(true);
    const listed = app.container.read(inventoriesHistoryServiceProvider).value ?? [];
    const stored = await app.container.read(inventoryRepositoryProvider).getHistory();
    // Reduces an entry to its address and product ids in order, so the comparisons below also
    // catch a changed order of entries or products.
    const entries = (list: readonly InventoryHistory[]) =>
      list.map((entry) => `${entry.location}:${ids(entry.products)}`);
    expect(entries(listed), trail).toEqual(entries(stored));
    expect(entries(listed), trail).toEqual(taken.map((sent) => `${sent.address}:${ids(sent.products)}`));
    app.unmount();
    app.dispose();
    // The app is already disposed here; clearing the variable keeps afterEach from disposing it
    // again. After a failed seed it is still set, and afterEach cleans up.
    view = null;
  });
}, 120_000);
