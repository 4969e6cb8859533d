/*
 * Plays random operator actions against a rendered inventory whose stock increment is mocked to
 * stay pending until the test lets an answer go. The mock keeps the books that the checks rely on:
 * `inFlight` holds the additions still waiting and `taken` lists those accepted, in order. After
 * each step the dialog must still be open if an addition is waiting. Once the remaining answers
 * are out, the history in memory is compared with the repository's and with `taken`.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { RouteSystem } from "../../../../config/router/routeSystem";
import type { InventoryHistory } from "../../../../features/inventory/domain/entities/inventoryHistory";
import type { InventoryProduct } from "../../../../features/inventory/domain/entities/inventoryProduct";
import {
  inventoriesHistoryServiceProvider,
  inventoryRepositoryProvider,
} from "../../../../features/inventory/inventoryProviders";
import { inventoryProduct } from "../../../../features/inventory/testing/fixtures";
import { forEachSeed, HeldAnswers, serverFailure, settleTurn } from "../../../widgets/testing/interleavings";
import { type InventoryView, renderInventory } from "../testing/inventoryTestKit";
import { DialogFinishedQuantityInventoryProduct } from "./dialogFinishedQuantityInventoryProduct";

// Additions from the product search opened, confirmed, closed and left at random while the backend holds its
// answers. Each opening of the dialog is one addition, numbered in the quantity it adds.

let view: InventoryView | null = null;
// Matters when an expectation fails midway: the run then never reaches its own dispose, and `view`
// still points at its app.
afterEach(() => view?.dispose());

it("in every interleaving each addition is sent once, its dialog stays while it is sent, and memory equals a reload", async () => {
  await forEachSeed(80, async (random) => {
    const app = renderInventory();
    view = app;
    await app.openStore();
    const held = new HeldAnswers(random);
    // Kept in the order of acceptance, because the history is later compared with it position by
    // position.
    const taken: number[] = [];
    /** The additions whose answer the backend has not given yet. */
    const inFlight = new Set<number>();
    // The typed quantity doubles as the addition's identity, so a retry after a failure arrives
    // under the same number, and a second acceptance of it would show up in `taken`.
    app.stock.incrementProductsStockAtLocation.mockImplementation((products: readonly InventoryProduct[]) => {
      const addition = products[0].newQuantity;
      inFlight.add(addition);
      return held.hold(
        `addition ${addition}`,
        () => {
          inFlight.delete(addition);
          taken.push(addition);
        },
        () => {
          inFlight.delete(addition);
          return serverFailure();
        },
      );
    });
    const steps: string[] = [];
    const open = () => document.querySelector<HTMLElement>("[data-testid=dialog-finished-quantity]");
    let additions = 0;
    let shown = 0;
    app.go(RouteSystem.inventory);
    for (let step = 0; step < 30; step++) {
      const dialog = open();
      // A weight of 0 rules an action out in the current state. With a dialog open and nothing
      // held the weights are 4, 2 and 2, so half of the draws confirm.
      const action = random.weighted<string>([
        [dialog ? 0 : 3, "open"],
        [dialog ? 4 : 0, "confirm"],
        [dialog ? 2 : 0, "cross"],
        [2, "back"],
        [held.count > 0 ? 3 : 0, "release"],
      ]);
      steps.push(`${action}@${app.current()}`);
      switch (action) {
        case "open":
          additions += 1;
          shown = additions;
          // Both pages are laid down first because a successful addition pops the search page
          // after its own dialog has closed.
          app.go(RouteSystem.inventory);
          app.go(RouteSystem.inventorySearchProducts);
          app.dialog(
            RouteSystem.dialogFinishedQuantityInventoryProduct,
            <DialogFinishedQuantityInventoryProduct
              product={inventoryProduct(random.below(2) + 1)}
              address={random.pick(["A.01", "B.02"])}
              quantity={0}
            />,
          );
          break;
        case "confirm":
          if (dialog) {
            fireEvent.change(within(dialog).getByLabelText("Quantidade a incrementar"), {
              target: { value: String(shown) },
            });
            fireEvent.click(within(dialog).getByLabelText("CONFIRMAR"));
          }
          break;
        case "cross":
          if (dialog) fireEvent.click(within(dialog).getByLabelText("Fechar"));
          break;
        case "back":
          act(() => app.navigation().pop());
          break;
        case "release":
          steps.push(held.releaseOne());
          break;
      }
      await settleTurn();
      // An addition on its way keeps its dialog in front, whatever the operator pressed.
      if (inFlight.size > 0) expect(open(), `${steps.join(" > ")}: dialog left`).not.toBeNull();
    }
    // Answers still held must be given before the comparison, or `taken` would lack the last
    // additions.
    await held.drain();

    const trail = steps.join(" > ");
    // A repeated number shrinks the set: [1, 2, 2] gives 2 against a length of 3.
    expect(new Set(taken).size, `${trail}: sent ${taken}`).toBe(taken.length);
    const entries = (list: readonly InventoryHistory[]) =>
      list.map((entry) => `${entry.location}:${entry.products[0].newQuantity}`);
    const listed = app.container.read(inventoriesHistoryServiceProvider).value ?? [];
    const stored = await app.container.read(inventoryRepositoryProvider).getHistory();
    expect(entries(listed), trail).toEqual(entries(stored));
    expect(
      listed.map((entry) => entry.products[0].newQuantity),
      trail,
    ).toEqual(taken);
    app.unmount();
    app.dispose();
    // Already disposed here, so afterEach must find nothing to dispose again.
    view = null;
  });
}, 120_000);
