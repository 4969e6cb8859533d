/*
 * Runs one table of use cases through two failure suites and checks that a rejected call leaves
 * memory as it was. Each row names the order to list, the mock to fail and the call to make. Rows
 * with a backend mock have that call rejected and must then not reach the store; rows without
 * `accepted` have the store call rejected instead. Both suites take a snapshot of the list, the
 * picked order and the recount list before the call and compare it with one taken after.
 */
import { describe, expect, it } from "vitest";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import {
  addOrdersUseCaseProvider,
  bookingUseCaseProvider,
  cancelOrderUseCaseProvider,
  deleteOrderUseCaseProvider,
  deleteProductFromOrderUseCaseProvider,
  dispatchingProductUseCaseProvider,
  editProductDispatchUseCaseProvider,
  finishedExpeditionUseCaseProvider,
  getOrdersByLocalDatabaseUseCaseProvider,
  resetProductAtLocationUseCaseProvider,
  returnProductToDispatchUseCaseProvider,
  startExpeditionUseCaseProvider,
} from "../dispatchProviders";
import { AlternativeProduct } from "../domain/entities/alternativeProduct";
import { OrderStatus, ProductHandling, ProductStatus } from "../domain/entities/dispatchEnums";
import { aLine, anOrder } from "../testing/fixtures";
import { dispatchHarness } from "../testing/harness";

type Harness = ReturnType<typeof dispatchHarness>;

const line = aLine({ productId: 5, location: "B-01" });
const removedLine = line.copyWith({ productStatus: ProductStatus.notFound });
const initiated = anOrder({
  localId: 3,
  orderNumber: 33,
  orderStatus: OrderStatus.initiated,
  products: [line, aLine()],
});
const withRemoved = initiated.copyWith({ products: [removedLine] });
const alternative = new AlternativeProduct({
  productId: 5,
  orderId: 33,
  location: "A-00",
  quantity: 9,
  productHandling: ProductHandling.manual,
  notFound: false,
  meta: {},
});

/**
 * One row of the table. Its `order` is given to the harness both as the listed order and as the
 * picked one. A `backend` puts the row in the first suite, a missing `accepted` puts it in the
 * second.
 */
interface Case {
  name: string;
  order: typeof initiated;
  /**
   * The mocks are functions of the harness because every test builds its own; they return the mock
   * itself, so a test can make it reject and also look at its calls.
   */
  backend?: (h: Harness) => ReturnType<typeof import("vitest").vi.fn>;
  store: (h: Harness) => ReturnType<typeof import("vitest").vi.fn>;
  run: (h: Harness) => Promise<unknown>;
  /**
   * Runs before the snapshot, so what it sets up is not mistaken for an effect of the failure.
   */
  prepare?: (h: Harness) => void;
  /** The backend's acceptance stands: a store failure after it is a warning (see storeRoundTrip). */
  accepted?: true;
}

const cases: Case[] = [
  {
    name: "StartExpedition",
    accepted: true,
    order: initiated.copyWith({ orderStatus: OrderStatus.opened }),
    backend: (h) => h.http.startAOrder,
    store: (h) => h.repository.startExpedition,
    // The opened copy above has no name of its own, so the call takes it back from the list.
    run: (h) => h.container.read(startExpeditionUseCaseProvider).execute(h.list.orders[0]),
  },
  {
    name: "FinishedExpedition",
    accepted: true,
    order: initiated,
    backend: (h) => h.http.completeAOrder,
    store: (h) => h.repository.finishedExpedition,
    run: (h) => h.container.read(finishedExpeditionUseCaseProvider).execute(initiated, 4),
  },
  {
    name: "DispatchingProduct",
    accepted: true,
    order: initiated,
    backend: (h) => h.http.dispatchAProduct,
    store: (h) => h.repository.dispatchProduct,
    run: (h) => h.container.read(dispatchingProductUseCaseProvider).execute(line, initiated, 3),
  },
  {
    name: "Booking",
    accepted: true,
    order: initiated,
    backend: (h) => h.http.booking,
    store: (h) => h.repository.changeProduct,
    run: (h) => h.container.read(bookingUseCaseProvider).execute(initiated, line, alternative),
    // This is the default answer. The one-time rejection that the test queues later is used first,
    // so the booking still fails.
    prepare: (h) => h.http.booking.mockResolvedValue(line.copyWith({ location: "A-00" })),
  },
  {
    name: "ResetProductAtLocation",
    accepted: true,
    order: initiated,
    backend: (h) => h.http.resetProductAtLocation,
    store: (h) => h.repository.resetProductAtLocation,
    run: (h) => h.container.read(resetProductAtLocationUseCaseProvider).execute(initiated, line),
  },
  {
    name: "EditProductDispatch",
    accepted: true,
    order: initiated,
    backend: (h) => h.stock.editAProduct,
    store: (h) => h.repository.changeProduct,
    run: (h) =>
      h.container.read(editProductDispatchUseCaseProvider).execute(initiated, line, "1", 2, "3", null),
  },
  {
    name: "CancelOrder",
    order: initiated,
    store: (h) => h.repository.cancelOrder,
    run: (h) => h.container.read(cancelOrderUseCaseProvider).execute(33),
  },
  {
    name: "DeleteOrder",
    order: initiated,
    // Deleting an order writes through the same store method as cancelling it, so that is the mock
    // to fail.
    store: (h) => h.repository.cancelOrder,
    run: (h) => h.container.read(deleteOrderUseCaseProvider).execute(33),
  },
  {
    name: "DeleteProductFromOrder",
    order: initiated,
    // Removing a line is stored through the reset method, although nothing is asked of the backend
    // in this row.
    store: (h) => h.repository.resetProductAtLocation,
    run: (h) => h.container.read(deleteProductFromOrderUseCaseProvider).execute(initiated, line),
  },
  {
    name: "RestoreProductToDispatch",
    order: withRemoved,
    store: (h) => h.repository.restoreProduct,
    run: (h) => h.container.read(returnProductToDispatchUseCaseProvider).execute(withRemoved, removedLine),
  },
  {
    name: "AddOrders",
    order: initiated,
    store: (h) => h.repository.addOrders,
    run: (h) => h.container.read(addOrdersUseCaseProvider).execute([anOrder({ localId: -1 })]),
  },
  {
    name: "GetOrders",
    order: initiated,
    store: (h) => h.repository.getOrders,
    run: (h) => h.container.read(getOrdersByLocalDatabaseUseCaseProvider).execute(),
  },
];

function failure(id: string) {
  return new CustomException(id, "falhou", "Test", 400);
}

/**
 * Holds references, not copies: `toBe` on the list later shows that no new array was published,
 * while `toEqual` compares the contents.
 */
function snapshot(h: Harness) {
  return { list: h.list.orders, current: h.picking.state, recount: h.recount.orders };
}

describe.each(cases.filter((c) => c.backend))("$name", ({ order, backend, store, run, prepare }) => {
  it("asks the backend first; its failure leaves store and memory as they were", async () => {
    const h = dispatchHarness([order], order);
    prepare?.(h);
    const before = snapshot(h);
    const fault = failure("CONNECTION_ROUTE_FAILURE");
    backend!(h).mockRejectedValueOnce(fault);
    // `toBe` asks for the very same exception object, so a use case that wrapped or replaced the
    // error would fail here.
    await expect(run(h)).rejects.toBe(fault);
    expect(store(h)).not.toHaveBeenCalled();
    expect(snapshot(h).list).toBe(before.list);
    expect(snapshot(h)).toEqual(before);
    expect(h.list.state.isLoading).toBe(false);
  });
});

// For a row marked `accepted` the call would resolve despite the failing write, so only the others
// can expect a rejection.
describe.each(cases.filter((c) => !c.accepted))("$name", ({ order, backend, store, run, prepare }) => {
  it("a store failure leaves memory as it was", async () => {
    const h = dispatchHarness([order], order);
    prepare?.(h);
    const before = snapshot(h);
    const fault = failure("UNKNOWN_ERROR_OCCURRED");
    store(h).mockRejectedValueOnce(fault);
    await expect(run(h)).rejects.toBe(fault);
    if (backend)
      expect(backend(h).mock.invocationCallOrder[0]).toBeLessThan(store(h).mock.invocationCallOrder[0]);
    expect(snapshot(h).list).toBe(before.list);
    expect(snapshot(h)).toEqual(before);
    expect(h.list.state.isLoading).toBe(false);
    // GetOrders sets the recount list loading too, so a failed read has to clear both flags.
    expect(h.recount.state.isLoading).toBe(false);
  });
});
