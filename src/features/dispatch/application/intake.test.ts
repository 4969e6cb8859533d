/*
 * Checks how orders enter memory: pushed batches through AddOrders, stored ones through GetOrders.
 * The repository mock answers a push with pairs of `localId` and `orderNumber`, and the tests
 * follow those ids into the dispatch list. They also settle when a pushed order is skipped, when
 * it is stored but not listed, and when a notice is raised. Some tests yield to the event loop
 * before they look at the notice, since it may come after the awaited call.
 */
import { describe, expect, it } from "vitest";
import {
  NotificationColor,
  NotificationStatus,
  NotificationType,
} from "../../notification/domain/entities/notificationEntity";
import { addOrdersUseCaseProvider, getOrdersByLocalDatabaseUseCaseProvider } from "../dispatchProviders";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import { aLine, anOrder } from "../testing/fixtures";
import { dispatchHarness } from "../testing/harness";

const listed = anOrder({ localId: 1, orderNumber: 1 });

describe("AddOrders", () => {
  it("lists the stored orders that are not in conference, with their new ids, and raises one notice", async () => {
    const h = dispatchHarness([listed]);
    const opened = anOrder({ localId: -1, orderNumber: 2 });
    const inConference = anOrder({ localId: -1, orderNumber: 3, orderStatus: OrderStatus.conference });
    const again = anOrder({ localId: -1, orderNumber: 2 });
    h.repository.addOrders.mockResolvedValue([
      { localId: 10, orderNumber: 2 },
      { localId: 11, orderNumber: 3 },
    ]);
    await h.container.read(addOrdersUseCaseProvider).execute([opened, inConference, again]);
    // A number twice in one batch is one order: the second copy is neither stored nor listed.
    expect(h.repository.addOrders).toHaveBeenCalledWith([opened, inConference]);
    // Order 1 was listed already and order 2 takes id 10 in place of its -1. Order 3 was stored as
    // 11 but is in conference, so it stays off this list.
    expect(h.list.orders.map((o) => [o.orderNumber, o.localId])).toEqual([
      [1, 1],
      [2, 10],
    ]);
    // The conference order is stored but not added to the recount list in memory; GetOrders fills
    // that list from the store.
    expect(h.recount.orders).toEqual([]);
    // One microtask turn gives a notice that is raised without being awaited time to reach its
    // repository.
    await Promise.resolve();
    expect(h.notificationRepository.notificationCreate).toHaveBeenCalledTimes(1);
    const [notice] = h.notificationRepository.notificationCreate.mock.calls[0];
    expect(notice).toMatchObject({
      label: "Nova expedição",
      msg: "Novos pedidos chegaram!",
      type: NotificationType.dispatch,
      color: NotificationColor.red,
    });
    // The 1 that opens the third group is the version digit of a time-based UUID.
    expect(notice.uid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    // A timer fires after the pending microtasks, so by then the create call has settled and the
    // notice is in its holder.
    await new Promise((resolve) => setTimeout(resolve));
    expect(h.notifications.notifications.map((n) => n.isRead)).toEqual([NotificationStatus.unread]);
    expect([h.list, h.recount, h.notifications].map((holder) => holder.state.isLoading)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("keeps the list shown, as it was, while the pushed order is stored, and lists it once stored", async () => {
    const h = dispatchHarness([listed]);
    let store: (outputs: { localId: number; orderNumber: number }[]) => void = () => {};
    // A promise runs its executor at once, so `store` is already the resolver when the use case is
    // called, and the write stays pending until the test calls it.
    h.repository.addOrders.mockReturnValue(new Promise((resolve) => (store = resolve)));
    const run = h.container
      .read(addOrdersUseCaseProvider)
      .execute([anOrder({ localId: -1, orderNumber: 2 })]);
    await Promise.resolve();
    // The write is still pending here: a push must not swap the visible list for a loading state.
    expect(h.list.state.kind).toBe("data");
    expect(h.list.orders).toEqual([listed]);
    store([{ localId: 10, orderNumber: 2 }]);
    await run;
    expect(h.list.orders.map((o) => o.localId)).toEqual([1, 10]);
  });

  it("stores a batch made only of orders in conference without listing it or raising a notice", async () => {
    const h = dispatchHarness([listed]);
    // The store does answer with an id, so it is the order's status alone that keeps it off the
    // list.
    h.repository.addOrders.mockResolvedValue([{ localId: 10, orderNumber: 3 }]);
    await h.container
      .read(addOrdersUseCaseProvider)
      .execute([anOrder({ orderStatus: OrderStatus.conference })]);
    expect(h.list.orders).toEqual([listed]);
    expect(h.notificationRepository.notificationCreate).not.toHaveBeenCalled();
  });

  it("an order pushed again while listed in progress keeps the listed one with its progress and raises no notice", async () => {
    // The status and the entry in `productsDispatched` set this copy apart from the pushed one, so
    // a replacement would show in the comparison below.
    const inProgress = listed.copyWith({ orderStatus: OrderStatus.initiated, productsDispatched: [aLine()] });
    const h = dispatchHarness([inProgress]);
    const listedAny = await h.container
      .read(addOrdersUseCaseProvider)
      .execute([anOrder({ localId: -1, orderNumber: 1 })]);
    expect(listedAny).toBe(false);
    expect(h.repository.addOrders).not.toHaveBeenCalled();
    expect(h.list.orders).toEqual([inProgress]);
    // A check that something did not happen needs this wait first, or a late notice would go
    // unnoticed.
    await new Promise((resolve) => setTimeout(resolve));
    expect(h.notificationRepository.notificationCreate).not.toHaveBeenCalled();
    expect(h.list.state.isLoading).toBe(false);
  });

  it("an order pushed again after the listed one was finished or cancelled is stored and listed anew", async () => {
    const h = dispatchHarness([listed.copyWith({ orderStatus: OrderStatus.finished })]);
    h.repository.addOrders.mockResolvedValue([{ localId: 9, orderNumber: 1 }]);
    await h.container.read(addOrdersUseCaseProvider).execute([anOrder({ localId: -1, orderNumber: 1 })]);
    // Only a copy in progress blocks a repeated push. Ids 1 and 9 now share order number 1, so the
    // number alone no longer names one order.
    expect(h.list.orders.map((o) => o.localId)).toEqual([1, 9]);
  });

  it("raises no notice when the store fails", async () => {
    const h = dispatchHarness([listed]);
    h.repository.addOrders.mockRejectedValue(new Error("disk"));
    await expect(h.container.read(addOrdersUseCaseProvider).execute([anOrder()])).rejects.toThrow("disk");
    expect(h.notificationRepository.notificationCreate).not.toHaveBeenCalled();
  });
});

describe("GetOrders", () => {
  it("sends orders in conference to the recount list and the others to the dispatch list, in stored order", async () => {
    const h = dispatchHarness();
    const stored = [
      anOrder({ localId: 1, orderStatus: OrderStatus.finished }),
      anOrder({ localId: 2, orderStatus: OrderStatus.conference }),
      anOrder({ localId: 3, orderStatus: OrderStatus.opened }),
    ];
    h.repository.getOrders.mockResolvedValue(stored);
    await h.container.read(getOrdersByLocalDatabaseUseCaseProvider).execute();
    // Only the conference status splits the lists: the finished order stays in the dispatch list,
    // and ids 1 and 3 keep their order with 2 taken out.
    expect(h.list.orders).toEqual([stored[0], stored[2]]);
    expect(h.recount.orders).toEqual([stored[1]]);
    expect(h.list.state.isLoading || h.recount.state.isLoading).toBe(false);
  });
});
