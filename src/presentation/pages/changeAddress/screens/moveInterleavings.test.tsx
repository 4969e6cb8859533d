/*
 * Drives the cell and product move screens through random sequences of actions against a mocked
 * backend that holds its answers back. Each run renders its own app and store, performs weighted
 * random steps and checks after each one that what is in front belongs to the current move. At the
 * end the held answers are drained, and the moves taken are compared with the history in memory
 * and the stored one. The codes carry the move's number, so a late answer that lands in the wrong
 * move shows up as a wrong number.
 */
import { act, fireEvent, within } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { RouteSystem } from "../../../../config/router/routeSystem";
import {
  cellHistoryServiceProvider,
  cellOriginToChangeAddressServiceProvider,
  changeAddressRepositoryProvider,
  locationProductProvider,
  productHistoryServiceProvider,
  productToChangeAddressServiceProvider,
} from "../../../../features/changeAddress/changeAddressProviders";
import type { ChangeAddressProduct } from "../../../../features/changeAddress/domain/entities/changeAddressProduct";
import { aProduct } from "../../../../features/changeAddress/testing/fixtures";
import { openTestStore } from "../../../../features/changeAddress/testing/harness";
import { renderStockFlows, type StockFlowsView } from "../../../testing/stockFlowsTestKit";
import {
  forEachSeed,
  HeldAnswers,
  type Random,
  serverFailure,
  settleTurn,
} from "../../../widgets/testing/interleavings";

// Moves started, scanned, finished and left at random while the backend holds its answers. Move k reads
// addresses "O<k>.<n>" (the cell's products are k<n><i>) and "D<k>", and products "P<k><n>", so everything sent
// or shown tells the move and the scan it belongs to.

let view: StockFlowsView | null = null;
afterEach(() => view?.dispose());

/**
 * "O12.1" and "D12" both give 12, and a code of another form gives -1. It is meant for addresses:
 * in a product code the scan's digit is read along, so "P31" gives 31.
 */
const moveOf = (code: string) => Number(/^[ODP](\d+)/.exec(code)?.[1] ?? -1);
/** "O<k>.<n>" as the number k0n, which its products' ids start with. */
const cellOf = (address: string) => moveOf(address) * 10 + Number(address.split(".")[1] ?? 0);
const ids = (products: readonly ChangeAddressProduct[]) => products.map((p) => p.productId).join(",");

/**
 * The arguments of one move request, recorded when the backend's answer is carried out.
 */
interface Sent {
  products: readonly ChangeAddressProduct[];
  source: string;
  target: string;
}

/** One run's app and backend: the moves the backend took, and its held answers. */
async function moveRun(random: Random) {
  const app = renderStockFlows();
  // Lets afterEach dispose of the app when an expectation throws before done is reached.
  view = app;
  await openTestStore(app.container);
  const held = new HeldAnswers(random);
  const taken: Sent[] = [];
  // A move enters the list when its held answer runs, not when it is requested, so the list
  // follows the order in which the backend took the moves.
  app.stock.changeAddress.mockImplementation(
    (products: readonly ChangeAddressProduct[], source: string, target: string) =>
      held.hold("move", () => void taken.push({ products, source, target }), serverFailure),
  );
  // "O3.2" holds products 321 and 322. Other addresses are empty cells, so a destination code
  // scanned as the origin gives a cell the screen must refuse to move.
  app.stock.getProductsByCell.mockImplementation((address: string) =>
    held.hold(
      `cell ${address}`,
      () =>
        address.startsWith("O")
          ? [1, 2].map((n) => aProduct({ productId: cellOf(address) * 10 + n, location: address }))
          : [],
      serverFailure,
    ),
  );
  // "P31" yields product 31 at the scanned location and at "XP31", the scanned location first. The
  // 10 units exceed the 1 to 3 a run moves, so stock is never what blocks a finish.
  app.stock.findAProduct.mockImplementation((code: string, location: string) =>
    held.hold(
      `product ${code}`,
      () =>
        [location, `X${code}`].map((at) =>
          aProduct({ productId: Number(code.slice(1)), productBarCode: code, location: at, quantity: 10 }),
        ),
      serverFailure,
    ),
  );
  const steps: string[] = [];
  // The last dialog in the document is taken as the one on top.
  const dialog = () => {
    const open = [...document.querySelectorAll<HTMLElement>("[role=dialog]")].at(-1);
    return open ? within(open) : null;
  };
  // A button that is not on the screen is passed over, so a random step may do nothing instead of
  // failing the run. The label is tried when no text matches.
  const tap = (text: string) => {
    const button = app.page().queryByText(text) ?? app.page().queryByLabelText(text);
    if (button) fireEvent.click(button);
  };
  // The next seed renders into the same document, so this app has to go first. Clearing view keeps
  // afterEach from disposing of it a second time.
  const done = () => {
    app.unmount();
    app.dispose();
    view = null;
  };
  /**
   * Once every answer has come: the backend took each move at most once, each as `whole` judges it, and the
   * history listed is the one stored, in the order the backend took the moves.
   */
  const expectEachMoveOnce = async (
    whole: (sent: Sent, what: string) => void,
    listed: () => readonly { origin: string; destination: string }[],
    stored: () => Promise<readonly { origin: string; destination: string }[]>,
  ) => {
    // Answers still held could add moves or history entries, so nothing is compared before they
    // are all out.
    await held.drain();
    const trail = steps.join(" > ");
    const movesSent = taken.map((sent) => moveOf(sent.source));
    // Sources of moves 1, 2 and 2 make a set of 2 against a length of 3, which means move 2 was
    // sent twice.
    expect(new Set(movesSent).size, `${trail}: moves sent ${movesSent}`).toBe(movesSent.length);
    for (const sent of taken) whole(sent, `${trail}: ${ids(sent.products)} ${sent.source} -> ${sent.target}`);
    const entries = (list: readonly { origin: string; destination: string }[]) =>
      list.map((entry) => `${entry.origin}->${entry.destination}`);
    expect(entries(listed()), trail).toEqual(entries(await stored()));
    // The check above would pass if memory and store had both lost the same entry; this one ties
    // them to what the backend took.
    expect(entries(listed()), trail).toEqual(taken.map((sent) => `${sent.source}->${sent.target}`));
    done();
  };
  return { app, held, taken, steps, dialog, tap, expectEachMoveOnce, trail: () => steps.join(" > ") };
}

it("in every interleaving of cell moves each move is sent once, whole, with its own cell, and memory equals a reload", async () => {
  await forEachSeed(80, async (random) => {
    const run = await moveRun(random);
    const { app, held, steps } = run;
    let move = 0;
    app.go(RouteSystem.changeAddressCell);
    for (let step = 0; step < 30; step++) {
      const onMove = app.current() === "changeAddressView";
      // A weight of 0 rules an action out: scans and finishes need the move screen, a finish also
      // needs no open dialog, and a release needs a held answer.
      const action = random.weighted<string>([
        [1, "new move"],
        [onMove ? 4 : 0, "scan"],
        [onMove && !run.dialog() ? 3 : 0, "finish"],
        [1, "back"],
        [held.count > 0 ? 4 : 0, "release"],
      ]);
      steps.push(`${action}@${app.current()}`);
      switch (action) {
        case "new move":
          move += 1;
          // The add button is on the history screen, so a new move goes there first, whatever
          // screen and pending requests it leaves behind.
          app.go(RouteSystem.changeAddressCell);
          run.tap("Adicionar");
          break;
        case "scan":
          // The pick ignores the expected order, so a destination may come first, the same origin
          // twice, or the move's second cell as the destination.
          await app.scan(random.pick([`O${move}.1`, `O${move}.2`, `D${move}`]));
          break;
        case "finish":
          run.tap("FINALIZAR");
          break;
        case "back":
          act(() => app.navigation().pop());
          break;
        case "release":
          held.releaseOne();
          break;
      }
      await settleTurn();
      // The move in front holds only what its own scans brought.
      const cell = app.container.read(cellOriginToChangeAddressServiceProvider.notifier).cell;
      // Until the origin is answered there may be no cell, which is fine; a cell of another move
      // means a late answer was let in.
      if (app.current() === "changeAddressView" && cell)
        expect(moveOf(cell.address), `${run.trail()}: origin ${cell.address}`).toBe(move);
    }
    const repository = app.container.read(changeAddressRepositoryProvider);
    await run.expectEachMoveOnce(
      (sent, what) => {
        // The target may be the move's other cell, as in "O3.1" to "O3.2", so it only has to
        // differ from the source; the next check ties it to the same move.
        expect(sent.source.startsWith("O") && sent.target !== sent.source, what).toBe(true);
        expect(moveOf(sent.target), what).toBe(moveOf(sent.source));
        expect(sent.products.length > 0, what).toBe(true);
        // Dropping the last digit of a product id gives its cell: 321 becomes 32, which is also
        // cellOf("O3.2").
        const fromItsCell = sent.products.every((p) => Math.floor(p.productId / 10) === cellOf(sent.source));
        expect(fromItsCell, what).toBe(true);
      },
      () => app.container.read(cellHistoryServiceProvider.notifier).list,
      () => repository.getCellHistory(),
    );
  });
}, 120_000);

it("in every interleaving of product moves each move is sent once, whole, with the product last scanned, and memory equals a reload", async () => {
  await forEachSeed(80, async (random) => {
    const run = await moveRun(random);
    const { app, held, steps } = run;
    let move = 0;
    /** The product each move last scanned, and the one it went on with. */
    const lastScanned = new Map<number, string>();
    const proceededWith = new Map<number, string>();
    app.go(RouteSystem.changeAddressProduct);
    for (let step = 0; step < 34; step++) {
      const route = app.current();
      const action = random.weighted<string>([
        [1, "new move"],
        [route === "changeAddressSearchProduct" ? 4 : 0, "scan"],
        [route === "changeAddressSearchProduct" ? 2 : 0, "proceed"],
        [route === "changeAddressProductClose" ? 3 : 0, "quantity and destination"],
        [route === "changeAddressProductClose" ? 3 : 0, "finish"],
        [1, "back"],
        [held.count > 0 ? 4 : 0, "release"],
      ]);
      steps.push(`${action}@${route}`);
      switch (action) {
        case "new move":
          move += 1;
          app.go(RouteSystem.changeAddressProduct);
          run.tap("Adicionar");
          break;
        case "scan": {
          const origin = app.container.read(locationProductProvider);
          // Follows the screen's own rule: without an origin the code is an address, otherwise one
          // of the move's two products, such as "P31" or "P32".
          const code = origin === "" ? `O${move}` : `P${move}${random.below(2) + 1}`;
          // Noted before the answer is known, so a lookup that fails or comes late must not leave
          // an earlier product's records showing.
          if (origin !== "") lastScanned.set(move, code);
          await app.scan(code);
          steps.push(code);
          break;
        }
        case "proceed": {
          // Read before the tap, because proceeding fixes the product shown at that moment; a
          // lookup answered later must not change what is sent.
          const records = app.container.read(productToChangeAddressServiceProvider.notifier).list;
          if (records.length > 0) proceededWith.set(move, records[0].productBarCode ?? "");
          run.tap("Prosseguir");
          break;
        }
        case "quantity and destination": {
          const field = document.querySelector<HTMLInputElement>("#ca-transfer-quantity");
          if (field) {
            // The screen confirms the quantity on blur, so the change alone would leave it at 0.
            // The value is 1, 2 or 3.
            fireEvent.change(field, { target: { value: String(random.below(3) + 1) } });
            fireEvent.blur(field);
          }
          await app.scan(`D${move}`);
          break;
        }
        case "finish":
          run.tap("Finalizar");
          break;
        case "back":
          act(() => app.navigation().pop());
          break;
        case "release":
          // The label of the released answer joins the trail, so a failure message tells which
          // answer came when.
          steps.push(held.releaseOne());
          break;
      }
      await settleTurn();
      // The product shown is the one the move scanned last, whatever answer came late.
      const records = app.container.read(productToChangeAddressServiceProvider);
      // While a lookup runs the screen shows a spinner, so any earlier records count as not shown.
      const shown = records.isLoading ? [] : (records.value ?? []);
      if (app.current() === "changeAddressSearchProduct" && shown.length > 0)
        expect(shown[0].productBarCode, `${run.trail()}: records`).toBe(lastScanned.get(move));
    }
    const repository = app.container.read(changeAddressRepositoryProvider);
    await run.expectEachMoveOnce(
      (sent, what) => {
        expect(sent.products.length === 1 && sent.target === `D${moveOf(sent.source)}`, what).toBe(true);
        // Compared with the product the move went on with, not the last one scanned, since the two
        // may differ if the operator goes back and scans again.
        expect(sent.products[0].productBarCode, what).toBe(proceededWith.get(moveOf(sent.source)));
      },
      () => app.container.read(productHistoryServiceProvider.notifier).list,
      () => repository.getProductHistory(),
    );
  });
}, 120_000);
