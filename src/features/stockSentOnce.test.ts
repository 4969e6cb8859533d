/*
 * Checks that a change which the backend accepted is neither lost nor sent twice when the device's
 * store refuses to write it. A table of flows, five on stock and six on dispatch, says how to act,
 * which backend call goes out, and how to read the result from memory and from the store. Each
 * flow runs under three lengths of refusal. A case signs in, seeds, makes the store refuse, acts,
 * then closes the store and starts a second app over the same storage. That second run has a fake
 * backend of its own, so a change sent again would show up in its call counts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ACCEPTED_NOT_STORED } from "../config/connectionManager/application/acceptedChange";
import type { IDispatchHttpService } from "../config/connectionManager/domain/iDispatchHttpService";
import { dispatchHttpServiceProvider } from "../config/connectionManager/infra/dispatchHttpService";
import { stockHttpServiceProvider } from "../config/connectionManager/infra/stockHttpService";
import {
  anOperator,
  closeOpenedStores,
  runOfTheApp,
  testStorage,
} from "../config/isar_db/testing/owedTesting";
import { nowProvider } from "../config/providers/nowProvider";
import { ToastUtils } from "../config/statics/toastUtils";
import {
  failNextStoreWrite,
  refuseStoreWrites,
  storeFaultPending,
} from "../platform/objectDb/testing/storeFault";
import type { ProviderContainer } from "../platform/provider";
import {
  cellHistoryServiceProvider,
  changeAddressRepositoryProvider,
  changeCellAddressUseCaseProvider,
  changeProductAddressUseCaseProvider,
  getCellHistoryUseCaseProvider,
  getProductHistoryUseCaseProvider,
  productHistoryServiceProvider,
  productToChangeAddressServiceProvider,
} from "./changeAddress/changeAddressProviders";
import { Cell } from "./changeAddress/domain/entities/cell";
import { aProduct } from "./changeAddress/testing/fixtures";
import { newCellMove, newProductMove } from "./changeAddress/testing/harness";
import {
  bookingUseCaseProvider,
  dispatchingProductUseCaseProvider,
  dispatchRepositoryProvider,
  editProductDispatchUseCaseProvider,
  finishedExpeditionUseCaseProvider,
  getOrdersByLocalDatabaseUseCaseProvider,
  resetProductAtLocationUseCaseProvider,
  startExpeditionUseCaseProvider,
} from "./dispatch/dispatchProviders";
import { AlternativeProduct } from "./dispatch/domain/entities/alternativeProduct";
import { OrderStatus, ProductHandling, ProductStatus } from "./dispatch/domain/entities/dispatchEnums";
import type { Order } from "./dispatch/domain/entities/order";
import type { Product } from "./dispatch/domain/entities/product";
import { dispatchServiceProvider } from "./dispatch/domain/services/dispatchService";
import { aLine, anOrder } from "./dispatch/testing/fixtures";
import { TypeInventory } from "./inventory/domain/entities/typeInventory";
import {
  editProductUseCaseProvider,
  finishedInventoryUseCaseProvider,
  getInventoryHistoryUseCaseProvider,
  incrementProductsStockAtLocationUseCaseProvider,
  inventoriesHistoryServiceProvider,
  inventoryProductsServiceProvider,
  inventoryRepositoryProvider,
} from "./inventory/inventoryProviders";
import { inventoryProduct } from "./inventory/testing/fixtures";
import { type FakeStock, fakeStock, newCount, testNow } from "./inventory/testing/harness";

let stopRefusing = () => {};
// The refusal is lifted first, so a case that failed halfway neither closes its stores under it
// nor passes it on to the next case. The last handle stays in `stopRefusing`, so it is called
// again after later cases and has to bear that.
afterEach(async () => {
  stopRefusing();
  vi.restoreAllMocks();
  await closeOpenedStores();
});

/**
 * Each method keeps its service signature and is a mock as well, so one object can be given to the
 * app and also be asked for its call count.
 */
type FakeDispatch = {
  [K in keyof IDispatchHttpService]: IDispatchHttpService[K] & ReturnType<typeof vi.fn>;
};
type FakeBackend = FakeStock & FakeDispatch;

interface Flow {
  /** The backend call the change goes out by. */
  request: keyof FakeBackend;
  /** What the flow acts on, stored and listed before the store refuses. */
  seed?(c: ProviderContainer): Promise<void>;
  /** The operator's action, at one address; `n` tells the first change from the later one. */
  act(c: ProviderContainer, n: number): Promise<void>;
  /** The first change tapped again as its screen offered it (a count or an edit again is a new change). */
  repeat?(c: ProviderContainer): Promise<void>;
  /** What else memory shows after the change (the count emptied, the moved product let go). */
  movedOn?(c: ProviderContainer): boolean;
  /** The loader that lists the history at sign-in. */
  load(c: ProviderContainer): Promise<void>;
  /** The history as listed, and as a reload of the store gives it, each entry by its address. */
  listed(c: ProviderContainer): string[];
  stored(c: ProviderContainer): Promise<string[]>;
}

const inventoryListed = (c: ProviderContainer) =>
  c.read(inventoriesHistoryServiceProvider.notifier).list.map((h) => h.location);
const inventoryStored = async (c: ProviderContainer) =>
  (await c.read(inventoryRepositoryProvider).getHistory()).map((h) => h.location);
/**
 * Puts one counted product into the service as a side effect while the arguments of `execute` are
 * evaluated, so it is there before the use case starts. `countEmptied` therefore tells that the
 * flow emptied the count, not that it was empty all along.
 */
const countedAt = (c: ProviderContainer, n: number) => {
  const counted = [inventoryProduct(n, { newQuantity: 3, changed: true })];
  c.read(inventoryProductsServiceProvider.notifier).setState(counted);
  return counted;
};
const loadInventory = (c: ProviderContainer) => c.read(getInventoryHistoryUseCaseProvider).execute();
/**
 * A service without a value gives `undefined === 0`, which is false, so only a list that is there
 * and empty passes.
 */
const countEmptied = (c: ProviderContainer) => c.read(inventoryProductsServiceProvider).value?.length === 0;

const FLOWS: [string, Flow][] = [
  [
    "finishing an initial count",
    {
      request: "incrementProductsStockAtLocation",
      act: (c, n) =>
        c
          .read(incrementProductsStockAtLocationUseCaseProvider)
          .execute(countedAt(c, n), `A.0${n}`, TypeInventory.initial, newCount(c)),
      movedOn: countEmptied,
      load: loadInventory,
      listed: inventoryListed,
      stored: inventoryStored,
    },
  ],
  [
    "finishing a rotating count",
    {
      request: "inventoryOfProducts",
      act: (c, n) =>
        c.read(finishedInventoryUseCaseProvider).execute(countedAt(c, n), `A.0${n}`, newCount(c)),
      movedOn: countEmptied,
      load: loadInventory,
      listed: inventoryListed,
      stored: inventoryStored,
    },
  ],
  [
    "editing a product",
    {
      request: "editAProduct",
      // An edit is recorded at "--": the address is told by the product it records.
      act: (c, n) => c.read(editProductUseCaseProvider).execute(inventoryProduct(n), "789", 6, "1789"),
      load: loadInventory,
      listed: (c) =>
        c.read(inventoriesHistoryServiceProvider.notifier).list.map((h) => `A.0${h.products[0].productId}`),
      stored: async (c) =>
        (await c.read(inventoryRepositoryProvider).getHistory()).map((h) => `A.0${h.products[0].productId}`),
    },
  ],
  [
    "moving a cell",
    {
      request: "changeAddress",
      // Both changes go to Z.01, so only the origin tells them apart in the history: A.01 for the
      // first, A.02 for the second.
      act: (c, n) =>
        c
          .read(changeCellAddressUseCaseProvider)
          .execute(new Cell(`A.0${n}`, 1, [aProduct({ productId: n })]), "Z.01", `A.0${n}`, newCellMove(c)),
      load: (c) => c.read(getCellHistoryUseCaseProvider).execute(),
      listed: (c) => c.read(cellHistoryServiceProvider.notifier).list.map((h) => h.origin),
      stored: async (c) =>
        (await c.read(changeAddressRepositoryProvider).getCellHistory()).map((h) => h.origin),
    },
  ],
  [
    "moving a product",
    {
      request: "changeAddress",
      // The product is set as the one being moved before the use case runs, otherwise `movedOn`
      // would find an empty list whatever the move did.
      act: (c, n) => {
        const product = aProduct({ productId: n, location: `A.0${n}`, quantity: 10 });
        c.read(productToChangeAddressServiceProvider.notifier).setState([product]);
        return c
          .read(changeProductAddressUseCaseProvider)
          .execute(product, 4, "Z.01", `A.0${n}`, newProductMove(c));
      },
      movedOn: (c) => c.read(productToChangeAddressServiceProvider.notifier).list.length === 0,
      load: (c) => c.read(getProductHistoryUseCaseProvider).execute(),
      listed: (c) => c.read(productHistoryServiceProvider.notifier).list.map((h) => h.origin),
      stored: async (c) =>
        (await c.read(changeAddressRepositoryProvider).getProductHistory()).map((h) => h.origin),
    },
  ],
];

// A dispatch flow acts on line n at "A.0n": of the one order of two lines, or of order 100n of its own.
const lineAt = (n: number) =>
  aLine({ productId: n, productCode: `P-${n}`, location: `A.0${n}`, productBarCode: `78900000000${n}` });
/**
 * Both lines share one order, so the second change has to build on the order as the first one left
 * it. No order number is given, so the fixture's own must be the 1001 that `listedOrder` falls
 * back to.
 */
const oneOrder = (orderStatus: OrderStatus) => [
  anOrder({ orderStatus, initiatedOrderTime: testNow, products: [lineAt(1), lineAt(2)], qtItems: 2 }),
];
/**
 * Starting or finishing changes the whole order, so each change needs an order to itself: n = 1
 * gives order 1001 with its line at A.01, n = 2 gives 1002 with A.02.
 */
const orderPerLine = (orderStatus: OrderStatus) =>
  [1, 2].map((n) =>
    anOrder({ orderNumber: 1000 + n, id: `PED-100${n}`, orderStatus, products: [lineAt(n)] }),
  );
const listedOrders = (c: ProviderContainer) => c.read(dispatchServiceProvider.notifier).orders;
/**
 * Looks the order up at the moment of the call, so a flow acts on its current state and not on the
 * seeded object. The cast drops the `undefined` of `find`: the orders must have been loaded first.
 */
const listedOrder = (c: ProviderContainer, orderNumber = 1001) =>
  listedOrders(c).find((order) => order.orderNumber === orderNumber) as Order;
const loadOrders = (c: ProviderContainer) => c.read(getOrdersByLocalDatabaseUseCaseProvider).execute();
/**
 * Stores before loading, so memory lists what the store holds. It returns a function because the
 * seed may run only once a case has its container.
 */
const storingOrders = (orders: Order[]) => async (c: ProviderContainer) => {
  await c.read(dispatchRepositoryProvider).addOrders(orders);
  await loadOrders(c);
};
/** The orders' labels as listed, and as the store gives them (whole orders equal to memory's). */
const ordersShowing = (label: (orders: readonly Order[]) => string[]) => ({
  load: loadOrders,
  listed: (c: ProviderContainer) => label(listedOrders(c)),
  stored: async (c: ProviderContainer) => {
    const stored = await c.read(dispatchRepositoryProvider).getOrders();
    // A label shows a single field, so this comparison catches a stored order that differs in any
    // other. It can hold only after the owed write has been made, which is why cases call `stored`
    // late.
    expect(stored).toEqual(listedOrders(c));
    return label(stored);
  },
});
const linesWhere = (lines: (order: Order) => readonly Product[], test: (line: Product) => boolean) =>
  ordersShowing((orders) =>
    orders.flatMap((order) =>
      lines(order)
        .filter(test)
        .map((line) => String(line.location)),
    ),
  );
/**
 * The first line's address can stand for the order only because `orderPerLine` gives each order a
 * single line.
 */
const ordersIn = (status: OrderStatus) =>
  ordersShowing((orders) =>
    orders.filter((order) => order.orderStatus === status).map((order) => String(order.products[0].location)),
  );
const toPick = (order: Order) => order.products;
const elsewhere = (n: number) =>
  new AlternativeProduct({
    productId: n,
    orderId: 1001,
    location: `Z.0${n}`,
    quantity: 10,
    productHandling: ProductHandling.manual,
    notFound: false,
    meta: {},
  });

// Added after the helpers because `storingOrders`, `linesWhere` and `ordersIn` are called right
// here, and before `CASES` is built, or these flows would get no tests.
FLOWS.push(
  [
    "shipping a line",
    {
      request: "dispatchAProduct",
      seed: storingOrders(oneOrder(OrderStatus.initiated)),
      act: (c, n) => c.read(dispatchingProductUseCaseProvider).execute(lineAt(n), listedOrder(c), 10),
      // Passes the line as it was before shipping, together with the order as it is now.
      repeat: (c) => c.read(dispatchingProductUseCaseProvider).execute(lineAt(1), listedOrder(c), 10),
      ...linesWhere(
        (order) => order.productsDispatched,
        () => true,
      ),
    },
  ],
  [
    "starting an order",
    {
      request: "startAOrder",
      seed: storingOrders(orderPerLine(OrderStatus.opened)),
      act: (c, n) => c.read(startExpeditionUseCaseProvider).execute(listedOrder(c, 1000 + n)),
      repeat: (c) => c.read(startExpeditionUseCaseProvider).execute(listedOrder(c)),
      ...ordersIn(OrderStatus.initiated),
    },
  ],
  [
    "finishing an order",
    {
      request: "completeAOrder",
      seed: storingOrders(orderPerLine(OrderStatus.initiated)),
      act: (c, n) => c.read(finishedExpeditionUseCaseProvider).execute(listedOrder(c, 1000 + n), 3),
      repeat: (c) => c.read(finishedExpeditionUseCaseProvider).execute(listedOrder(c), 3),
      ...ordersIn(OrderStatus.finished),
    },
  ],
  [
    "booking a line elsewhere",
    {
      request: "booking",
      seed: storingOrders(oneOrder(OrderStatus.initiated)),
      act: (c, n) => c.read(bookingUseCaseProvider).execute(listedOrder(c), lineAt(n), elsewhere(n)),
      repeat: (c) => c.read(bookingUseCaseProvider).execute(listedOrder(c), lineAt(1), elsewhere(1)),
      ...ordersShowing((orders) =>
        orders.flatMap((order) =>
          order.products
            .filter((line) => line.location?.startsWith("Z."))
            .map((line) => `A.0${line.productId}`),
        ),
      ),
    },
  ],
  [
    "reporting a line missing at its address",
    {
      request: "resetProductAtLocation",
      seed: storingOrders(oneOrder(OrderStatus.initiated)),
      act: (c, n) => c.read(resetProductAtLocationUseCaseProvider).execute(listedOrder(c), lineAt(n)),
      repeat: (c) => c.read(resetProductAtLocationUseCaseProvider).execute(listedOrder(c), lineAt(1)),
      ...linesWhere(toPick, (line) => line.productStatus === ProductStatus.notFound),
    },
  ],
  [
    "editing a line's product",
    {
      request: "editAProduct",
      seed: storingOrders(oneOrder(OrderStatus.initiated)),
      // The edited line is recognised afterwards by the barcode 111. The dispatch fake has no
      // `editAProduct`, so the call counted for this flow is the one of the stock fake.
      act: (c, n) =>
        c.read(editProductDispatchUseCaseProvider).execute(listedOrder(c), lineAt(n), "111", 6, "222", null),
      ...linesWhere(toPick, (line) => line.productBarCode === "111"),
    },
  ],
);

/** One run of the app with a fake backend of its own. */
function app(device: ReturnType<typeof testStorage>) {
  const stock = fakeStock();
  const dispatch: FakeDispatch = {
    findAlternativeAddress: vi.fn(async () => []),
    dispatchAProduct: vi.fn(async () => undefined),
    completeAOrder: vi.fn(async () => undefined),
    startAOrder: vi.fn(async () => undefined),
    resetProductAtLocation: vi.fn(async () => undefined),
    booking: vi.fn(async (alternative: AlternativeProduct) =>
      lineAt(alternative.productId).copyWith({ location: alternative.location }),
    ),
  };
  // The time read through `nowProvider` stands still in both runs; retries move only when a case
  // steps the run's `clock`.
  const overrides = [
    stockHttpServiceProvider.overrideWithValue(stock),
    dispatchHttpServiceProvider.overrideWithValue(dispatch),
    nowProvider.overrideWithValue(() => testNow),
  ];
  // The spread copies references, so the mocks counted by a case are the very ones the app calls.
  return { ...runOfTheApp(device, overrides), backend: { ...stock, ...dispatch } as FakeBackend };
}

/** How long the store refuses: one write, a minute of retries, or on past the reload and sign-in. */
type Refusal = "once" | "for a minute" | "past the sign-in";
const REFUSALS: Refusal[] = ["once", "for a minute", "past the sign-in"];

/**
 * Eleven flows by three refusals give 33 cases.
 */
const CASES = FLOWS.flatMap(([name, flow]) => REFUSALS.map((refusal) => [name, refusal, flow] as const));

describe("what the backend accepted is on the device after a reload, though the store refused it", () => {
  it.each(CASES)("%s, the store refusing %s", async (_, refusal, flow) => {
    const toasts: string[] = [];
    // Collects the toasts of both runs, so the count at the end covers the reload too.
    vi.spyOn(ToastUtils, "show").mockImplementation((message) => void toasts.push(message));
    vi.spyOn(console, "error").mockImplementation(() => {});
    const device = testStorage();
    const operator = anOperator();
    const first = app(device);
    const isar = await first.signIn(operator);
    await flow.seed?.(first.container);

    // Armed only after sign-in and seeding, so that the write refused is the change's own.
    if (refusal === "once") failNextStoreWrite();
    else stopRefusing = refuseStoreWrites();
    // Ending without a failure is what closes the screen's dialog: no tap is left that would send it again.
    await expect(flow.act(first.container, 1)).resolves.toBeUndefined();
    // With "once", this shows that the action really ran into the armed failure; otherwise the
    // case could pass without any refusal.
    expect(storeFaultPending()).toBe(false);
    expect(first.backend[flow.request]).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([ACCEPTED_NOT_STORED]);
    expect(flow.listed(first.container)).toEqual(["A.01"]);
    // A flow without `movedOn` has nothing more to show and passes.
    expect(flow.movedOn?.(first.container) ?? true).toBe(true);

    if (refusal === "once") {
      await first.clock.runNext();
      expect(first.owed.count(isar.name)).toBe(0);
    } else {
      let waited = 0;
      // `runNext` gives the wait it ran; when it gives none, a full minute is added so that the
      // loop ends. At a sum of 59,000 one more step runs, at 60,000 none does.
      while (waited < 60_000) waited += (await first.clock.runNext()) ?? 60_000;
      expect(first.owed.count(isar.name)).toBe(1);
      // The store accepts writes again, but the clock is not stepped any more, so the change is
      // still owed when the page closes and the second run has to store it.
      if (refusal === "for a minute") stopRefusing();
    }

    // The page reloads: nothing more runs in this app; a new one starts over the same storage.
    await isar.close();
    const second = app(device);
    const reopened = await second.signIn(operator);
    await flow.load(second.container);
    expect(flow.listed(second.container)).toEqual(["A.01"]);
    if (refusal === "past the sign-in") {
      expect(second.owed.count(reopened.name)).toBe(1);
      // Exactly one retry waits in the new run, and stepping the clock once after the refusal ends
      // must settle it.
      expect(second.clock.pending()).toEqual([1000]);
      stopRefusing();
      await second.clock.runNext();
    }
    // After "for a minute" no clock step was taken in this run, so sign-in and loading alone must
    // have settled the debt.
    expect(second.owed.count(reopened.name)).toBe(0);
    expect(await flow.stored(second.container)).toEqual(["A.01"]);

    // Acting again sends only the new change, and both are stored.
    await flow.repeat?.(second.container).catch(() => undefined);
    // A repeat may also reject, which is swallowed above; what counts is that no request went out.
    // This covers sign-in, loading and the late write as well.
    expect(second.backend[flow.request]).not.toHaveBeenCalled();
    await flow.act(second.container, 2);
    expect(first.backend[flow.request]).toHaveBeenCalledTimes(1);
    expect(second.backend[flow.request]).toHaveBeenCalledTimes(1);
    expect(flow.listed(second.container)).toEqual(["A.01", "A.02"]);
    expect(await flow.stored(second.container)).toEqual(["A.01", "A.02"]);
    // Neither the refusal that outlasted the sign-in nor the second change may add a toast.
    expect(toasts).toHaveLength(1);
    // Nothing may be left in the device's `backing` once both changes are in the store.
    expect(device.backing.size).toBe(0);
  });
});
