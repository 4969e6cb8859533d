/*
 * Runs the use cases that start, ship, finish, cancel, delete and resume an order, and checks what
 * reaches the fake backend and repository, the listed orders and the order being picked. Each test
 * builds its own harness from the listed orders and, where it matters, the picked one, then runs a
 * use case read from the container. Checks with toBe rely on changes making new order objects: an
 * order or list that is still the same object was not touched.
 */
import { describe, expect, it } from "vitest";
import {
  cancelOrderUseCaseProvider,
  deleteOrderUseCaseProvider,
  dispatchingProductUseCaseProvider,
  fieldsDispatchServiceProvider,
  finishedExpeditionUseCaseProvider,
  resumeExpeditionUseCaseProvider,
  startExpeditionUseCaseProvider,
} from "../dispatchProviders";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import { Order } from "../domain/entities/order";
import { FieldsDispatchNotifier } from "../domain/services/fieldsDispatchNotifier";
import { anOrder } from "../testing/fixtures";
import { dispatchHarness, testNow } from "../testing/harness";

/**
 * The local id and the order number differ on purpose: cancel and delete are called with the
 * number, while a change in the list finds its order by local id.
 */
const open = anOrder({ localId: 1, orderNumber: 11, id: "PED-11" });
const other = anOrder({ localId: 2, orderNumber: 22, id: "PED-22" });
/**
 * Same local id and number as open, so it stands for the same order at a later status.
 */
const started = open.copyWith({ orderStatus: OrderStatus.initiated });

type Harness = ReturnType<typeof dispatchHarness>;

describe("StartExpedition", () => {
  it("starts the order at the backend, stores it with the same start time and picks it", async () => {
    const h = dispatchHarness([other, open]);
    await h.container.read(startExpeditionUseCaseProvider).execute(open);
    expect(h.http.startAOrder).toHaveBeenCalledWith(11);
    const stored = h.repository.startExpedition.mock.calls[0][0] as Order;
    // The repository is handed the listed order with only the start time added, so its status is
    // still opened in this call. The initiated status comes from the change applied to the order
    // in memory.
    expect(stored).toMatchObject({
      localId: 1,
      orderStatus: OrderStatus.opened,
      initiatedOrderTime: testNow,
    });
    expect(h.list.orders[1]).toMatchObject({
      orderStatus: OrderStatus.initiated,
      initiatedOrderTime: testNow,
    });
    expect(h.list.orders[0]).toBe(other);
    // The picked order has to be the very object in the list, since apply publishes the changed
    // order and passes that result on as the picked one.
    expect(h.picking.state).toBe(h.list.orders[1]);
    expect(h.list.state.isLoading).toBe(false);
  });

  it("starts the scan steps of the new order from the address", async () => {
    const h = dispatchHarness([open]);
    const fields = h.container.read(fieldsDispatchServiceProvider.notifier);
    // Works on the scan fields before the start. Starting passes pick as true, which resets them
    // whatever line is in front, so nothing done for an earlier order carries over.
    fields.finalizeAndValidateFields();
    await h.container.read(startExpeditionUseCaseProvider).execute(open);
    expect(fields.state).toEqual(FieldsDispatchNotifier.initial);
  });
});

// Start, ship and finish read the order as it stands in the list when they run, before any request: the
// copy a screen or dialog holds may be stale.
describe.each<[string, Order, (h: Harness, given: Order) => Promise<unknown>, string]>([
  [
    "StartExpedition",
    open,
    (h, given) => h.container.read(startExpeditionUseCaseProvider).execute(given),
    "Essa expedição não está com status em aberto",
  ],
  [
    "DispatchingProduct",
    started,
    (h, given) => h.container.read(dispatchingProductUseCaseProvider).execute(given.products[0], given, 10),
    "Essa expedição não está com status iniciado",
  ],
  [
    "FinishedExpedition",
    started,
    (h, given) => h.container.read(finishedExpeditionUseCaseProvider).execute(given, 2),
    "Essa expedição não está com status iniciado",
  ],
])("%s of an order that changed meanwhile", (_, given, run, message) => {
  // Three stale situations for each of the three use cases. In the last one the list holds only an
  // order with another local id, and the lookup must not fall back on it; a missing order gives
  // the same message as a wrong status.
  it.each<[string, Order[]]>([
    ["cancelled by the backend", [given.copyWith({ orderStatus: OrderStatus.cancelled })]],
    ["finished", [given.copyWith({ orderStatus: OrderStatus.finished })]],
    ["no longer listed", [other]],
  ])("%s: refused before any request, nothing changes", async (_, listed) => {
    const h = dispatchHarness(listed, given);
    const before = h.list.orders;
    await expect(run(h, given)).rejects.toMatchObject({ id: "UNKNOWN_ERROR_OCCURRED", message });
    // Flattens the calls of every backend and repository fake into one list, so a call to any of
    // them, not just the expected one, fails the test.
    const calls = [...Object.values(h.http), ...Object.values(h.repository)].flatMap(
      (fake) => fake.mock.calls,
    );
    expect(calls).toEqual([]);
    expect(h.list.orders).toBe(before);
    expect(h.picking.state).toBe(given);
    // The loading state must end on a refusal too, or the list would stay blocked after the error.
    expect(h.list.state.isLoading).toBe(false);
  });
});

describe("FinishedExpedition", () => {
  it("completes with the box count and marks the listed order finished, leaving the picked order", async () => {
    const h = dispatchHarness([started], started);
    await h.container.read(finishedExpeditionUseCaseProvider).execute(started, 3);
    expect(h.http.completeAOrder).toHaveBeenCalledWith(11, 3);
    expect(h.repository.finishedExpedition.mock.calls[0][0]).toMatchObject({ closedOrderTime: testNow });
    expect(h.list.orders[0]).toMatchObject({ orderStatus: OrderStatus.finished, closedOrderTime: testNow });
    // The picked order keeps its initiated status here: finishing changes the list alone, unlike a
    // cancel of the picked order.
    expect(h.picking.state).toBe(started);
  });
});

describe("CancelOrder", () => {
  it("cancels the listed order and the picked order when it is that one", async () => {
    const h = dispatchHarness([other, open], open);
    await h.container.read(cancelOrderUseCaseProvider).execute(11);
    // The store is given the order as it was listed before the cancel, still opened; the cancelled
    // copy shows up in the list and as the picked order.
    expect(h.repository.cancelOrder).toHaveBeenCalledWith(open);
    expect(h.list.orders.map((o) => o.orderStatus)).toEqual([OrderStatus.opened, OrderStatus.cancelled]);
    expect(h.picking.state.orderStatus).toBe(OrderStatus.cancelled);
  });

  it("leaves another picked order alone", async () => {
    const h = dispatchHarness([other, open], other);
    await h.container.read(cancelOrderUseCaseProvider).execute(11);
    expect(h.picking.state).toBe(other);
  });

  // Unlike start, ship and finish, which reject for an order that is not listed, a cancel of an
  // unknown number resolves quietly.
  it("changes nothing and raises nothing for a number that is in no listed order", async () => {
    const h = dispatchHarness([other]);
    const before = h.list.orders;
    await h.container.read(cancelOrderUseCaseProvider).execute(99);
    expect(h.repository.cancelOrder).not.toHaveBeenCalled();
    expect(h.list.orders).toBe(before);
    expect(h.list.state.isLoading).toBe(false);
  });
});

describe("DeleteOrder", () => {
  it("cancels in memory the one order it stored as cancelled, not the picked order", async () => {
    // Shares number 11 with open under another local id, so a change applied by number would
    // wrongly cancel both copies.
    const twin = open.copyWith({ localId: 3 });
    const h = dispatchHarness([open, other, twin], open);
    await h.container.read(deleteOrderUseCaseProvider).execute(11);
    expect(h.repository.cancelOrder).toHaveBeenCalledTimes(1);
    expect(h.repository.cancelOrder).toHaveBeenCalledWith(open);
    expect(h.list.orders.map((o) => o.orderStatus)).toEqual([
      OrderStatus.cancelled,
      OrderStatus.opened,
      OrderStatus.opened,
    ]);
    expect(h.picking.state).toBe(open);
  });
});

// A number pushed again after its finish is listed twice: a cancel is for the copy being worked on, else
// for the one copy not cancelled yet, a finished order too.
describe.each<[string, (h: Harness, orderNumber: number) => Promise<void>]>([
  ["CancelOrder", (h, n) => h.container.read(cancelOrderUseCaseProvider).execute(n)],
  ["DeleteOrder", (h, n) => h.container.read(deleteOrderUseCaseProvider).execute(n)],
])("%s of a number listed", (_, cancel) => {
  const { opened, finished, cancelled } = OrderStatus;
  // Each row gives the statuses before and after, which differ at exactly one position: that of
  // the copy to cancel.
  it.each<[string, OrderStatus[], OrderStatus[]]>([
    ["once, finished", [finished], [cancelled]],
    ["cancelled, then finished", [cancelled, finished], [cancelled, cancelled]],
    ["finished, then in progress", [finished, opened], [finished, cancelled]],
  ])("%s: stores and lists the one copy cancelled", async (_, before, after) => {
    const copies = before.map((orderStatus, i) => open.copyWith({ localId: i + 1, orderStatus }));
    const h = dispatchHarness(copies);
    await cancel(h, 11);
    // Finds the copy whose status should change. For finished, opened becoming finished,
    // cancelled, the first difference is at index 1, so the target is the copy with local id 2.
    const target = copies[after.findIndex((status, i) => status !== before[i])];
    expect(h.repository.cancelOrder.mock.calls).toEqual([[target]]);
    expect(h.list.orders.map((o) => o.orderStatus)).toEqual(after);
  });
});

describe("ResumeExpedition", () => {
  it("makes the order the picked one unchanged and ends the list's loading", async () => {
    const h = dispatchHarness([open]);
    // Puts the list in loading first, because the use case itself never starts it and only has to
    // end it.
    h.list.setLoading();
    await h.container.read(resumeExpeditionUseCaseProvider).execute(open);
    expect(h.picking.state).toBe(open);
    expect(h.list.state.isLoading).toBe(false);
    expect(h.repository.startExpedition).not.toHaveBeenCalled();
  });
});

describe("the list holders", () => {
  it("stopLoading publishes the kept list only while loading; the blank order comes first", () => {
    const h = dispatchHarness([open]);
    const data = h.list.state;
    h.list.stopLoading();
    // Same state object as before: stopLoading on a list that is not loading must not publish
    // again.
    expect(h.list.state).toBe(data);
    h.list.setLoading();
    expect(h.list.state.isLoading).toBe(true);
    // The orders stay readable while the state is loading, which is what lets a change look up its
    // order during its own turn.
    expect(h.list.orders).toEqual([open]);
    h.list.stopLoading();
    expect(h.list.state.value).toEqual([open]);
    h.recount.clear();
    expect(h.recount.state.kind).toBe("data");
    expect(h.recount.orders).toEqual([]);
    expect(dispatchHarness().picking.state).toEqual(Order.blank());
  });
});
