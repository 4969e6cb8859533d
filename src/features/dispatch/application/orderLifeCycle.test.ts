import { describe, expect, it } from "vitest";
import {
  cancelOrderUseCaseProvider,
  deleteOrderUseCaseProvider,
  finishedExpeditionUseCaseProvider,
  resumeExpeditionUseCaseProvider,
  startExpeditionUseCaseProvider,
} from "../dispatchProviders";
import { OrderStatus } from "../domain/entities/dispatchEnums";
import { Order } from "../domain/entities/order";
import { anOrder } from "../testing/fixtures";
import { dispatchHarness, testNow } from "../testing/harness";

const open = anOrder({ localId: 1, orderNumber: 11, id: "PED-11" });
const other = anOrder({ localId: 2, orderNumber: 22, id: "PED-22" });

describe("StartExpedition", () => {
  it("starts the order at the backend, stores it with the same start time and picks it", async () => {
    const h = dispatchHarness([other, open]);
    await h.container.read(startExpeditionUseCaseProvider).execute(open);
    expect(h.http.startAOrder).toHaveBeenCalledWith(11);
    const stored = h.repository.startExpedition.mock.calls[0][0] as Order;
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
    expect(h.picking.state).toBe(h.list.orders[1]);
    expect(h.list.state.isLoading).toBe(false);
  });

  it("still asks the backend for an order that is not listed, then changes nothing", async () => {
    const h = dispatchHarness([other]);
    await h.container.read(startExpeditionUseCaseProvider).execute(open);
    expect(h.http.startAOrder).toHaveBeenCalledWith(11);
    expect(h.repository.startExpedition).not.toHaveBeenCalled();
    expect(h.list.orders).toEqual([other]);
    expect(h.picking.state.localId).toBe(-1);
  });

  it("refuses an order that the backend cancelled while its preview was open", async () => {
    const h = dispatchHarness([open.copyWith({ orderStatus: OrderStatus.cancelled })]);
    h.repository.startExpedition.mockRejectedValueOnce(
      new Error("Essa expedição não está com status em aberto"),
    );
    await expect(h.container.read(startExpeditionUseCaseProvider).execute(open)).rejects.toThrow();
    expect(h.repository.startExpedition.mock.calls[0][0]).toMatchObject({
      orderStatus: OrderStatus.cancelled,
    });
    expect(h.list.orders[0].orderStatus).toBe(OrderStatus.cancelled);
    expect(h.picking.state.localId).toBe(-1);
  });
});

describe("FinishedExpedition", () => {
  it("completes with the box count and marks the listed order finished, leaving the picked order", async () => {
    const started = open.copyWith({ orderStatus: OrderStatus.initiated });
    const h = dispatchHarness([started], started);
    await h.container.read(finishedExpeditionUseCaseProvider).execute(started, 3);
    expect(h.http.completeAOrder).toHaveBeenCalledWith(11, 3);
    expect(h.repository.finishedExpedition.mock.calls[0][0]).toMatchObject({ closedOrderTime: testNow });
    expect(h.list.orders[0]).toMatchObject({ orderStatus: OrderStatus.finished, closedOrderTime: testNow });
    expect(h.picking.state).toBe(started);
  });
});

describe("CancelOrder", () => {
  it("cancels the listed order and the picked order when it is that one", async () => {
    const h = dispatchHarness([other, open], open);
    await h.container.read(cancelOrderUseCaseProvider).execute(11);
    expect(h.repository.cancelOrder).toHaveBeenCalledWith(open);
    expect(h.list.orders.map((o) => o.orderStatus)).toEqual([OrderStatus.opened, OrderStatus.cancelled]);
    expect(h.picking.state.orderStatus).toBe(OrderStatus.cancelled);
  });

  it("leaves another picked order alone", async () => {
    const h = dispatchHarness([other, open], other);
    await h.container.read(cancelOrderUseCaseProvider).execute(11);
    expect(h.picking.state).toBe(other);
  });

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
  it("cancels every listed order with the number but not the picked order", async () => {
    const twin = open.copyWith({ localId: 3 });
    const h = dispatchHarness([open, other, twin], open);
    await h.container.read(deleteOrderUseCaseProvider).execute(11);
    expect(h.repository.cancelOrder).toHaveBeenCalledTimes(1);
    expect(h.list.orders.map((o) => o.orderStatus)).toEqual([
      OrderStatus.cancelled,
      OrderStatus.opened,
      OrderStatus.cancelled,
    ]);
    expect(h.picking.state).toBe(open);
  });
});

describe("ResumeExpedition", () => {
  it("makes the order the picked one unchanged and ends the list's loading", async () => {
    const h = dispatchHarness([open]);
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
    expect(h.list.state).toBe(data);
    h.list.setLoading();
    expect(h.list.state.isLoading).toBe(true);
    expect(h.list.orders).toEqual([open]);
    h.list.stopLoading();
    expect(h.list.state.value).toEqual([open]);
    h.recount.clear();
    expect(h.recount.state.kind).toBe("data");
    expect(h.recount.orders).toEqual([]);
    expect(dispatchHarness().picking.state).toEqual(Order.blank());
  });
});
