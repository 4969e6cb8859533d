/*
 * Runs the app against a live backend simulator to check that work begun in one operator's session
 * stays with that operator. Each seed gets a new device, a reset backend and a new app; A sends
 * changes whose answers may be held back, A's session ends, and a new sign-in follows while
 * answers may still be on their way. The checks set three records side by side: the requests the
 * backend logged, the lists in memory and the operator's store opened beside the app. Memory
 * therefore has to be read before a sign-out, and the store after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { controlClient } from "../../../tools/backend-simulator/controlClient";
import { demoOrder } from "../../../tools/backend-simulator/demoOrders";
import { loadSettings } from "../../../tools/backend-simulator/settings";
import { type RunningSimulator, startSimulator } from "../../../tools/backend-simulator/simulator";
import { DispatchHttpService } from "../../config/connectionManager/infra/dispatchHttpService";
import { stockHttpServiceProvider } from "../../config/connectionManager/infra/stockHttpService";
import { Isar } from "../../config/isar_db/isar";
import { nowProvider } from "../../config/providers/nowProvider";
import {
  additionUnitsProvider,
  cellMoveUnitsProvider,
  countUnitsProvider,
  productMoveUnitsProvider,
} from "../../config/providers/workUnits";
import { SoundManager } from "../../config/statics/soundManager";
import { ToastUtils } from "../../config/statics/toastUtils";
import { getApplicationDocumentsDirectory } from "../../platform/objectDb";
import { seeded } from "../../platform/testing/seeded";
import { userConnectedProvider } from "../auth/authProviders";
import { freshDevice, type SessionApp, sessionApp } from "../auth/infra/testing/sessionApp";
import {
  changeCellAddressUseCaseProvider,
  changeProductAddressUseCaseProvider,
  getCellHistoryUseCaseProvider,
  getProductHistoryUseCaseProvider,
} from "../changeAddress/changeAddressProviders";
import { Cell } from "../changeAddress/domain/entities/cell";
import { cellHistoryServiceProvider } from "../changeAddress/domain/services/changeAddressCellHistoryService";
import { productHistoryServiceProvider } from "../changeAddress/domain/services/changeAddressProductHistoryService";
import {
  deleteProductFromOrderUseCaseProvider,
  dispatchingProductUseCaseProvider,
  finishedExpeditionUseCaseProvider,
  startExpeditionUseCaseProvider,
} from "../dispatch/dispatchProviders";
import { OrderStatus, ProductStatus } from "../dispatch/domain/entities/dispatchEnums";
import type { Order } from "../dispatch/domain/entities/order";
import { dispatchServiceProvider } from "../dispatch/domain/services/dispatchService";
import { toOrder } from "../dispatch/infra/orderMapping";
import { TypeInventory } from "../inventory/domain/entities/typeInventory";
import {
  inventoriesHistoryServiceProvider,
  inventoryProductsServiceProvider,
} from "../inventory/domain/services/inventoryServices";
import {
  finishedInventoryUseCaseProvider,
  getInventoryHistoryUseCaseProvider,
  incrementProductsStockAtLocationUseCaseProvider,
  searchProductsByLocationUseCaseProvider,
} from "../inventory/inventoryProviders";
import { sessionOwnerProvider } from "./application/sessionOwner";

// Operator A's changes with their answers held back, A's socket closed by the server or A signing out,
// pushes and cancels, and operator B signing in, each at a point a seed chooses.

const [ana, bruno] = loadSettings({}).users;
type Operator = typeof ana;
let sim: RunningSimulator;
let control: ReturnType<typeof controlClient>;
/**
 * Replaced for each seed and unset until the first one, which is why disposing of it uses `?.`.
 */
let app: SessionApp;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the control client can be built only once the
  // simulator runs and its url is known.
  sim = await startSimulator({ port: 0 });
  control = controlClient(sim.url);
});
afterAll(() => sim.close());
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  await app?.dispose();
});

/**
 * Real time passes here, not fake timers, because the simulator's held answers travel over a real
 * connection.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Looks `app` up at each call, so the helpers follow the app when a seed replaces it; a container
 * kept in a constant would be the disposed one.
 */
const c = () => app.container;
const orders = () => c().read(dispatchServiceProvider).value ?? [];
/**
 * This has to give the name under which the app opens the operator's store. With another name the
 * reads beside the app would look at a different store and find none of the operator's records.
 */
const storeOf = (who: Operator) => `${who.userId}_${who.name}`;

/**
 * The sign-in starts the stored lists' loaders without waiting for them, so this also waits until
 * the orders have loaded. Without that, `orders()` could give the empty fallback of a list still
 * loading.
 */
async function signedIn(who: Operator) {
  await c().read(sessionOwnerProvider).signIn(who.login, who.password, "127.0.0.1");
  await vi.waitFor(() => expect(c().read(userConnectedProvider)).toBe(true));
  await vi.waitFor(() => expect(c().read(dispatchServiceProvider).isLoading).toBe(false));
}
const signOut = () => c().read(sessionOwnerProvider).signOut();

/** An order as the operator sees it: its status, its lines with theirs, and the lines shipped. */
const listed = (order: Order) => ({
  orderCode: order.id,
  orderStatus: order.orderStatus,
  lines: order.products.map((l) => `${l.productId}:${ProductStatus[l.productStatus]}`).sort(),
  shipped: order.productsDispatched.map((l) => l.productId).sort(),
});

/** The operator's orders as their store holds them, read beside the app once it is signed out. */
async function reloaded(who: Operator) {
  const isar = await Isar.open(await getApplicationDocumentsDirectory(), storeOf(who));
  try {
    // Goes through the same `toOrder` and `listed` shape as the orders in memory, so the two can
    // be compared with plain equality.
    return (await isar.orderIsars.findAll()).map((record) => listed(toOrder(record)));
  } finally {
    // Closes this second handle even when the read throws, so it does not stay open beside the
    // app's own use of the store at the next sign-in.
    await isar.close();
  }
}

/** How many counts and moves the operator's store holds, read beside the app once it is signed out. */
async function storedHistories(who: Operator) {
  const isar = await Isar.open(await getApplicationDocumentsDirectory(), storeOf(who));
  try {
    const moves =
      (await isar.cellHistoryCollections.findAll()).length +
      (await isar.productHistoryCollections.findAll()).length;
    // Cell moves and product moves are added up because the backend takes both on one path, and
    // its request count can't tell them apart.
    return { inventories: (await isar.inventoryHistoryCollections.findAll()).length, moves };
  } finally {
    await isar.close();
  }
}

describe("what a session starts ends with it", () => {
  it("seeded runs: what the backend took is on its operator's device, sent once, and nothing reaches the other operator", async () => {
    // One test runs all the seeds in turn, hence its long timeout. The first failing seed ends it,
    // and `context` in the message tells which seed to run again.
    for (let seed = 1; seed <= 16; seed++) {
      const context = `seed ${seed}`;
      // The run's choices come from this one sequence, so an added, removed or reordered draw
      // changes what happens in the rest of that seed.
      const next = seeded(seed).next;
      const ms = (max: number) => Math.floor(next() * max);
      // The previous seed's app has to be gone before the device and the backend are reset under
      // it. The reset matters for the counts too: the requests are compared with what this seed
      // alone sent.
      await app?.dispose();
      freshDevice();
      await control.reset();
      app = sessionApp(sim, [nowProvider.overrideWithValue(() => new Date())]);

      // Every shipment sent, by line, and whatever was shown or heard, with the operator signed in then.
      const sent: number[] = [];
      // Taken before the spy is set, so the mock can reach the real method; looking it up on the
      // prototype inside the mock would call the mock again without end.
      const send = DispatchHttpService.prototype.dispatchAProduct;
      vi.spyOn(DispatchHttpService.prototype, "dispatchAProduct").mockImplementation(function (
        this: DispatchHttpService,
        line,
        order,
        quantity,
      ) {
        // Noted before the request goes out, so a shipment whose answer is late or lost still
        // counts as sent.
        sent.push(line.productId);
        return send.call(this, line, order, quantity);
      });
      // Toasts and sounds share one list in the order they occur, so its length at a given moment
      // separates what came before from what came after.
      const shown: string[] = [];
      vi.spyOn(ToastUtils, "show").mockImplementation((text) => void shown.push(`toast ${text}`));
      vi.spyOn(SoundManager, "errorScanner").mockImplementation(async () => void shown.push("error sound"));
      vi.spyOn(SoundManager, "notification").mockImplementation(async () => void shown.push("notice"));

      await signedIn(ana);
      await control.pushOrder(demoOrder(0), ana.login);
      await vi.waitFor(() => expect(orders()).toHaveLength(1));
      await c().read(startExpeditionUseCaseProvider).execute(orders()[0]);
      const order = orders()[0];
      // Kept here because the owner will hold another session later, while the end of this one
      // still has to be watched.
      const session = c().read(sessionOwnerProvider).session;

      // A's changes, the answers of some held back, one change queued behind another.
      const work: Promise<unknown>[] = [];
      for (const line of order.products) {
        if (next() < 0.7) {
          // Holds the next answer on this path for 20 to 169 ms: a draw of 0.5 gives 20 + 75 = 95.
          // It must be set before the change is sent, or the request could be answered first.
          await control.next({ path: "/dispatch-a-product", holdMs: 20 + ms(150) });
          work.push(
            c()
              .read(dispatchingProductUseCaseProvider)
              .execute(line, order, line.prodQuantity)
              .catch(() => 0),
          );
        } else {
          // A change cut off by the session's end may reject. That is an allowed outcome here, so
          // it becomes 0; the test judges the requests and stored orders instead.
          work.push(
            c()
              .read(deleteProductFromOrderUseCaseProvider)
              .execute(order, line)
              .catch(() => 0),
          );
        }
        // Waits 0 to 29 ms, often less than a hold, so a change can start while the one before is
        // unanswered: with a hold of 95 ms and a wait of 10, the second starts 85 ms before the
        // first answer.
        await sleep(ms(30));
      }
      if (next() < 0.3) {
        await control.next({ path: `/complete-a-order/${order.orderNumber}/1`, holdMs: 20 + ms(150) });
        work.push(
          c()
            .read(finishedExpeditionUseCaseProvider)
            .execute(order, 1)
            .catch(() => 0),
        );
      }
      // Remembered for the end of the run, where a finished order may also be found cancelled, but
      // only if a cancel was sent.
      const cancelling = next() < 0.4;
      if (cancelling) work.push(control.cancelOrder(order.orderNumber, ana.login));
      if (next() < 0.4) work.push(control.pushOrder(demoOrder(1), ana.login));
      // Anywhere from before the first answer to after the last.
      await sleep(ms(600));

      // A's session ends: the server closes the socket, or A signs out.
      if (next() < 0.6) await control.closeSocket("DEVICE_SWITCHED_DISCONNECT", { login: ana.login });
      else await signOut();
      // A socket closed by the server ends the session without this test awaiting it, so both ways
      // of ending are waited for here. If no session had been captured, `undefined` would fail the
      // wait rather than pass it.
      await vi.waitFor(() => expect(session?.finished).toBe(true));
      // Marks the end of A's part of the list: with 3 entries so far, the later `slice(3)` holds
      // just what came after A's session.
      const shownOfA = shown.length;

      // B signs in while A's answers may still come; B's store numbers its orders from 1 as A's does.
      await sleep(ms(80));
      await signedIn(bruno);
      await control.pushOrder(demoOrder(2), bruno.login);
      await vi.waitFor(() => expect(orders()).toHaveLength(1));
      // A's held answers have now come or failed while B is signed in, which is the situation
      // under test. The short sleep after it leaves time for what those answers set off.
      await Promise.all(work);
      await sleep(60);
      const ofB = orders().map(listed);
      expect(
        ofB.map((o) => o.orderCode),
        context,
      ).toEqual(["PV-1003"]);
      // An answer of A's applied by local id would hit B's order, which can carry the same number,
      // and would move one of its lines out of waiting.
      expect(
        ofB[0].lines.every((l) => l.endsWith(":waiting")),
        `${context}: B's lines untouched`,
      ).toBe(true);
      // B's own push is the one thing heard since A's end.
      expect(shown.slice(shownOfA), `${context}: nothing of A shown or heard on B's session`).toEqual([
        "notice",
      ]);
      // B's store is opened beside the app next, so B has to be signed out first.
      await signOut();
      expect(
        (await reloaded(bruno)).map((o) => o.orderCode),
        context,
      ).toEqual(["PV-1003"]);

      // A signs in again and sends what still waits: each line goes once, and what the backend took
      // before is on A's device, in memory as after a reload.
      const took = [...sent];
      // Reads the backend's log anew at each call, so a call after A's second sign-in also counts
      // what was sent then. It matches by prefix because the path of a finished order goes on with
      // its number.
      const requests = async (prefix: string) =>
        (await control.state()).requests.filter((r) => r.path.startsWith(prefix));
      // Asked before A signs in again, so it speaks of a finish sent during A's first session.
      const finished = (await requests("/complete-a-order/")).length > 0;
      await signedIn(ana);
      const mine = orders().find((o) => o.orderNumber === order.orderNumber);
      // An order already finished or cancelled takes no more lines, so only one still under way is
      // continued.
      if (mine?.orderStatus === OrderStatus.initiated) {
        for (const line of mine.products.filter((l) => l.productStatus === ProductStatus.waiting)) {
          // Looked up again for each line, so that a send starts from the order as the previous
          // send left it, not from the copy in `mine`. Nothing is caught here: with A signed in
          // again, a failure fails the test.
          const current = orders().find((o) => o.localId === mine.localId) as Order;
          await c().read(dispatchingProductUseCaseProvider).execute(line, current, line.prodQuantity);
        }
      }
      // A repeated line makes the list longer than its set: [7, 9, 7] has length 3 against 2. This
      // relies on the order's lines having distinct product ids.
      expect(sent.length, `${context}: each line sent once (${sent})`).toBe(new Set(sent).size);
      // The spy counts calls and the backend counts requests; equality shows that no call was
      // repeated or lost on the way between them.
      expect((await requests("/dispatch-a-product")).length, context).toBe(sent.length);
      // Taken before the sign-out, which empties the lists in memory.
      const inMemory = orders().map(listed);
      await signOut();
      const onDevice = await reloaded(ana);
      const kept = onDevice.find((o) => o.orderCode === order.id);
      // `took` is a copy made before the second sign-in, so this covers the lines sent in the
      // first session, even those whose answers came after its end.
      for (const productId of took)
        expect(kept?.shipped, `${context}: line ${productId}`).toContain(productId);
      // A finished order changes only by the backend's cancel, when it reached A's session in time.
      const closed = cancelling ? [OrderStatus.finished, OrderStatus.cancelled] : [OrderStatus.finished];
      if (finished) expect(closed, `${context}: finished`).toContain(kept?.orderStatus);
      const byCode = (a: { orderCode: string }, b: { orderCode: string }) =>
        a.orderCode.localeCompare(b.orderCode);
      // Cancelled orders are dropped from the store's side only, so the comparison also requires
      // that memory lists none of them. Sorting both sides by code leaves their order out of it.
      expect(
        onDevice.filter((o) => o.orderStatus !== OrderStatus.cancelled).sort(byCode),
        `${context}: memory equals a reload`,
      ).toEqual(inMemory.sort(byCode));
      // Without this the next seed would capture this seed's spy as `send` and call the mock from
      // within itself. Restoring also brings the console back, so it is silenced again for the
      // following seed.
      vi.restoreAllMocks();
      vi.spyOn(console, "error").mockImplementation(() => {});
      vi.spyOn(console, "debug").mockImplementation(() => {});
    }
  }, 120_000);
  it("seeded runs: a count or a move the backend took after its session ended is on its operator's device, sent once, and nowhere else", async () => {
    for (let seed = 1; seed <= 12; seed++) {
      const context = `seed ${seed}`;
      const random = seeded(seed);
      const ms = (max: number) => random.below(max);
      await app?.dispose();
      freshDevice();
      await control.reset();
      app = sessionApp(sim, [nowProvider.overrideWithValue(() => new Date())]);
      const shown: string[] = [];
      vi.spyOn(ToastUtils, "show").mockImplementation((text) => void shown.push(`toast ${text}`));
      vi.spyOn(SoundManager, "errorScanner").mockImplementation(async () => void shown.push("error sound"));
      vi.spyOn(SoundManager, "notification").mockImplementation(async () => void shown.push("notice"));
      // Counts exact matches of the path, unlike the prefix match of the first test.
      const requests = async (path: string) =>
        (await control.state()).requests.filter((r) => r.path === path).length;

      // A counts B.02.01, adds to A.01.02 from a search, and moves the cell A.01.01 and one of product 504
      // (each answer held or not),
      // in an order and at moments the seed chooses.
      await signedIn(ana);
      // Fills the list that the count later reads and sends, so it has to finish before any of the
      // sends starts.
      await c().read(searchProductsByLocationUseCaseProvider).execute("B.02.01");
      const stock = c().read(stockHttpServiceProvider);
      // The products are fetched up front so that the sends need no lookup of their own, which
      // could be cut off by the session's end before anything was sent.
      const cellProducts = await stock.getProductsByCell("A.01.01");
      const [moved] = await stock.findAProduct("7891000100042", "B.02.01");
      const added = await stock.searchProductsByLocation("A.01.02");
      const session = c().read(sessionOwnerProvider).session;
      // The draws, the chance and the hold's length, are made before the first `await`, so network
      // timing can't change which send gets which number. Holds reach about 620 ms while the drawn
      // waits before the session's end add up to less than 460, so an answer can outlast the
      // session.
      const hold = async (path: string) => {
        if (random.next() < 0.8) await control.next({ path, holdMs: 20 + ms(600) });
      };
      // Functions rather than started promises, so that the shuffle below decides the order in
      // which they run. Each sets its hold first and reads the app's state just before sending.
      const sends = [
        async () => {
          await hold("/stock/inventory");
          const counted = c().read(inventoryProductsServiceProvider.notifier).list;
          // The count uses the unit that is already current, whereas the addition and the two
          // moves each begin a new one.
          const count = c().read(countUnitsProvider).current;
          return c().read(finishedInventoryUseCaseProvider).execute(counted, "B.02.01", count);
        },
        async () => {
          await hold("/stock/increment-products-stock-at-location");
          const addition = c().read(additionUnitsProvider).begin();
          return c()
            .read(incrementProductsStockAtLocationUseCaseProvider)
            .execute(added, "A.01.02", TypeInventory.rotative, addition);
        },
        async () => {
          await hold("/change-address/");
          const cell = new Cell("A.01.01", cellProducts.length, cellProducts);
          const move = c().read(cellMoveUnitsProvider).begin();
          return c().read(changeCellAddressUseCaseProvider).execute(cell, "A.09.02", "A.01.01", move);
        },
        async () => {
          // Both moves use this path, so a hold set by one may be used up by the other's request.
          // The final check counts them together and does not depend on which was held.
          await hold("/change-address/");
          const move = c().read(productMoveUnitsProvider).begin();
          return c().read(changeProductAddressUseCaseProvider).execute(moved, 1, "A.09.01", "B.02.01", move);
        },
      ].sort(() => random.next() - 0.5);
      const work: Promise<unknown>[] = [];
      for (const send of sends) {
        // About a quarter of the sends are left out, so some seeds end A's session with the count
        // not sent at all.
        if (random.next() < 0.25) continue;
        // Started but not awaited, so that several sends are under way at once.
        work.push(send().catch(() => 0));
        await sleep(ms(40));
      }
      await sleep(ms(300));

      // A's session ends, and B signs in while A's answers may still come (now and then A comes back first).
      if (random.next() < 0.5) await control.closeSocket("DEVICE_SWITCHED_DISCONNECT", { login: ana.login });
      else await signOut();
      await vi.waitFor(() => expect(session?.finished).toBe(true));
      const shownOfA = shown.length;
      await sleep(ms(80));
      // Here A's late answers arrive in a later session of the same operator. Both branches end
      // with A signed in, as the steps after them need.
      if (random.next() < 0.3) {
        await signedIn(ana);
        await Promise.all(work);
        await sleep(60);
      } else {
        await signedIn(bruno);
        await Promise.all(work);
        await sleep(60);
        // The history lists are read from the store on request, so without these three calls the
        // empty lists below would say nothing about B's store.
        await c().read(getInventoryHistoryUseCaseProvider).execute();
        await c().read(getCellHistoryUseCaseProvider).execute();
        await c().read(getProductHistoryUseCaseProvider).execute();
        const nothingOfA = {
          counted: c().read(inventoryProductsServiceProvider.notifier).list.length,
          inventories: c().read(inventoriesHistoryServiceProvider.notifier).list.length,
          cellMoves: c().read(cellHistoryServiceProvider.notifier).list.length,
          productMoves: c().read(productHistoryServiceProvider.notifier).list.length,
        };
        expect(nothingOfA, `${context}: nothing of A in B's memory or store`).toEqual({
          counted: 0,
          inventories: 0,
          cellMoves: 0,
          productMoves: 0,
        });
        // Nothing was pushed to B in this test, so not even a notice is expected.
        expect(shown.slice(shownOfA), `${context}: nothing of A shown or heard on B's session`).toEqual([]);
        await signOut();
        await signedIn(ana);
      }

      // A at their next sign-in: the count still offered (one the backend did not take) is finished again.
      const offered = c().read(inventoryProductsServiceProvider.notifier).list;
      // A count that was skipped or not taken comes back at A's sign-in and is finished now; one
      // the backend took must not be offered, or it would be sent twice.
      if (offered.length > 0) {
        const count = c().read(countUnitsProvider).current;
        await c().read(finishedInventoryUseCaseProvider).execute(offered, "B.02.01", count);
      }
      await c().read(getInventoryHistoryUseCaseProvider).execute();
      await c().read(getCellHistoryUseCaseProvider).execute();
      await c().read(getProductHistoryUseCaseProvider).execute();
      const inMemory = {
        inventories: c().read(inventoriesHistoryServiceProvider.notifier).list.length,
        moves:
          c().read(cellHistoryServiceProvider.notifier).list.length +
          c().read(productHistoryServiceProvider.notifier).list.length,
      };
      await signOut();
      const onDevice = await storedHistories(ana);
      const counts = await requests("/stock/inventory");
      // Holds for both paths: either the count went out in the first session and was not offered
      // again, or it was offered and sent just now.
      expect(counts, `${context}: the count sent once`).toBe(1);
      // One history record for the count plus one for each addition the backend received: 2 when
      // the addition was sent, 1 when the seed skipped it.
      expect(
        onDevice.inventories,
        `${context}: the count and the addition the backend took on A's device`,
      ).toBe(1 + (await requests("/stock/increment-products-stock-at-location")));
      expect(onDevice.moves, `${context}: each move the backend took on A's device`).toBe(
        await requests("/change-address/"),
      );
      // Compares whole objects, so `inMemory` and `storedHistories` have to keep the same field
      // names.
      expect(onDevice, `${context}: memory equals a reload`).toEqual(inMemory);
      expect(await storedHistories(bruno), `${context}: nothing of A in B's store`).toEqual({
        inventories: 0,
        moves: 0,
      });
      vi.restoreAllMocks();
      vi.spyOn(console, "error").mockImplementation(() => {});
      vi.spyOn(console, "debug").mockImplementation(() => {});
    }
  }, 120_000);
});
