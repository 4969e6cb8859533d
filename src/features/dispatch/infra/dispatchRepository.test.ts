/*
 * Exercises the dispatch repository against a test store opened anew for each test, checking what
 * callers receive as well as what the records hold. A typical test stores an order, runs one
 * operation and then looks at the outcome, either through getOrders, which drops cancelled orders
 * and rebuilds line states, or straight in the record. Operations find their record by localId, so
 * tests go on with the copy that carries the identifier given by the store. Failures are caught as
 * values and compared by fields such as id, message, status code and origin.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import type { Isar } from "../../../config/isar_db/isar";
import { nowProvider } from "../../../config/providers/nowProvider";
import { ProviderContainer } from "../../../platform/provider";
import { OrderStatus, ProductStatus } from "../domain/entities/dispatchEnums";
import type { Order } from "../domain/entities/order";
import { type IDispatchRepository, RemoveTypeProduct } from "../domain/repositories/iDispatchRepository";
import { aLine, anOrder } from "../testing/fixtures";
import { testNow } from "../testing/harness";
import { openTestStore } from "../testing/store";
import { dispatchRepositoryProvider } from "./dispatchRepository";

let container: ProviderContainer;
let isar: Isar;
let repository: IDispatchRepository;

beforeEach(async () => {
  // Pins the clock, so a time the repository fills in by itself comes from testNow and not from
  // the system.
  container = new ProviderContainer({ overrides: [nowProvider.overrideWithValue(() => testNow)] });
  isar = await openTestStore(container);
  repository = container.read(dispatchRepositoryProvider);
});

afterEach(async () => {
  // One test closes the store itself to provoke a fault, so only a store that is still open is
  // closed here.
  if (isar.isOpen) await isar.close();
});

/**
 * Turns a rejection into a value. A call that resolves gives null, which fails the instance check
 * below, so a test cannot pass when the operation unexpectedly succeeds.
 */
async function failureOf(call: Promise<unknown>): Promise<CustomException> {
  const failure = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(CustomException);
  return failure as CustomException;
}

/**
 * The returned copy carries the identifier assigned by the store. Later operations need it,
 * because the localId the fixture started with does not name the new record.
 */
async function store(order: Order): Promise<Order> {
  const [output] = await repository.addOrders([order]);
  return order.copyWith({ localId: output.localId });
}

/**
 * Goes through getOrders, so a cancelled order ends in the error here; tests that expect one read
 * the record instead.
 */
async function reload(order: Order): Promise<Order> {
  const found = (await repository.getOrders()).find((o) => o.localId === order.localId);
  if (!found) throw new Error("not stored");
  return found;
}

/**
 * Reads the record without the mapping to an order, which keeps the three stored lists apart and
 * shows their stored sequence. Without a record all three are undefined.
 */
async function storedLists(order: Order) {
  const record = await isar.orderIsars.get(BigInt(order.localId));
  return {
    products: record?.products.map((l) => [l.productId, l.location, l.quantity]),
    dispatched: record?.dispatchedProducts.map((l) => [l.productId, l.location, l.quantity]),
    deleted: record?.deletedProducts.map((l) => [l.productId, l.location, l.quantity]),
  };
}

describe("adding and loading orders", () => {
  it("stores a batch at once, giving new identifiers in batch order, and reads it back equal", async () => {
    const first = anOrder({
      localId: -1,
      meta: { channel: "erp" },
      products: [
        aLine({ productId: 1, meta: {} }),
        aLine({ productId: 2, location: "B-01", masterQuantity: null }),
      ],
    });
    // Both orders carry number 1001, yet each gets a record of its own: the order number is no
    // key, and only localId tells the two apart.
    const twin = anOrder({ localId: -1, products: [] });
    const outputs = await repository.addOrders([first, twin]);
    expect(outputs.map((o) => o.orderNumber)).toEqual([1001, 1001]);
    expect(outputs[1].localId).toBeGreaterThan(outputs[0].localId);
    const loaded = await repository.getOrders();
    expect(loaded).toEqual([
      first.copyWith({ localId: outputs[0].localId }),
      twin.copyWith({ localId: outputs[1].localId }),
    ]);
    // The record holds meta as text, so this looks at the stored form, which the comparison of
    // loaded orders above does not show.
    expect((await isar.orderIsars.get(BigInt(outputs[1].localId)))?.meta).toBe("{}");
  });

  it("leaves cancelled orders out", async () => {
    // An order in conference stands for the kept ones, showing that the filter drops the cancelled
    // status and not simply whatever is no longer open.
    const kept = await store(anOrder({ orderStatus: OrderStatus.conference }));
    await store(anOrder({ orderStatus: OrderStatus.cancelled }));
    expect((await repository.getOrders()).map((o) => o.localId)).toEqual([kept.localId]);
  });

  it("rebuilds the line states from the lists that hold them", async () => {
    const order = await store(
      anOrder({
        products: [
          aLine({ productId: 1, productCode: "SHIPPED", location: null, prodQuantity: 7 }),
          aLine({ productId: 2, productCode: "NEVER", location: null }),
          aLine({ productId: 3, productCode: "SHIPPED", location: "" }),
          aLine({ productId: 4, productCode: "OTHER", location: "C-01" }),
        ],
        productsDispatched: [aLine({ productId: 1, productCode: "SHIPPED", prodQuantity: 3 })],
      }),
    );
    // Moves product 4 from the lines to pick to the removed lines, so that all three stored lists
    // take part in the rebuild.
    await repository.resetProductAtLocation(
      order,
      aLine({ productId: 4, location: "C-01", productStatus: ProductStatus.notFound }),
    );
    const loaded = await reload(order);
    // Product 1 has no address and a shipped line of the same product, so it comes back as
    // lacking. Product 2 has no address either, but nothing of it was shipped, so it waits.
    // Product 4 is read from the removed lines and still appears among the order's products, after
    // the others.
    expect(loaded.products.map((l) => [l.productId, ProductStatus[l.productStatus]])).toEqual([
      [1, "lacking"],
      [2, "waiting"],
      [3, "waiting"],
      [4, "notFound"],
    ]);
    expect(loaded.productsDispatched.map((l) => ProductStatus[l.productStatus])).toEqual(["shipped"]);
  });
});

describe("order status changes", () => {
  it.each([
    ["startExpedition", OrderStatus.opened, OrderStatus.finished],
    ["finishedExpedition", OrderStatus.initiated, OrderStatus.finished],
  ] as const)(
    "%s refuses a record stored as finished, whatever the given copy says",
    async (operation, given, stored) => {
      // The stored status and the one passed in differ on purpose: an opened copy of a finished
      // order meets the first half of the status check, and only the look at the record refuses
      // it.
      const order = await store(anOrder({ orderStatus: stored }));
      expect(await failureOf(repository[operation](order.copyWith({ orderStatus: given })))).toMatchObject({
        id: "UNKNOWN_ERROR_OCCURRED",
      });
      expect((await reload(order)).orderStatus).toBe(stored);
    },
  );

  // Here the given copy and the record agree on a status from which the step is not allowed, and
  // the exact message is checked as well.
  it.each([
    ["startExpedition", OrderStatus.initiated, "Essa expedição não está com status em aberto"],
    ["finishedExpedition", OrderStatus.opened, "Essa expedição não está com status iniciado"],
    ["finishedExpedition", OrderStatus.cancelled, "Essa expedição não está com status iniciado"],
  ] as const)("%s refuses a given order in status %i", async (operation, status, message) => {
    const order = await store(anOrder({ orderStatus: status }));
    expect(await failureOf(repository[operation](order))).toMatchObject({
      id: "UNKNOWN_ERROR_OCCURRED",
      message,
      statusCode: 400,
      origin: `DispatchRepository.${operation}`,
    });
    // Read from the record because the last row stores a cancelled order, which getOrders would
    // leave out.
    expect((await isar.orderIsars.get(BigInt(order.localId)))?.orderStatus).toBe(status);
  });

  it("finishes an order in conference, keeping its own closing time", async () => {
    const closed = new Date(2024, 4, 6, 16, 0);
    // Conference counts as started, just like initiated. The order brings its own closing time,
    // which must win over the clock of the repository.
    const order = await store(anOrder({ orderStatus: OrderStatus.conference, closedOrderTime: closed }));
    await repository.finishedExpedition(order);
    expect(await reload(order)).toMatchObject({ orderStatus: OrderStatus.finished, closedOrderTime: closed });
  });

  it("cancels, and completes without error for an order that is not stored", async () => {
    const order = await store(anOrder());
    await repository.cancelOrder(order);
    // Neither 999 nor -1 names a record. Cancelling is the one status change that lets this pass,
    // so both calls must resolve.
    await repository.cancelOrder(anOrder({ localId: 999 }));
    await repository.cancelOrder(anOrder({ localId: -1 }));
    expect(await repository.getOrders()).toEqual([]);
    // Cancelling keeps the record and changes its status; the empty list above comes from the
    // filter in getOrders, not from a deletion.
    expect((await isar.orderIsars.get(BigInt(order.localId)))?.orderStatus).toBe(OrderStatus.cancelled);
  });

  it.each(["startExpedition", "finishedExpedition", "changeProduct", "resetProductAtLocation"] as const)(
    "%s of an order without record is ORDER_NOT_FOUND",
    async (operation) => {
      const order = anOrder({ localId: 404, orderStatus: OrderStatus.initiated });
      // Each operation gets arguments it would otherwise accept, such as an opened order for
      // startExpedition, so the absent record is what makes it fail. changeProduct has its own
      // branch because it takes two lines.
      const run =
        operation === "startExpedition"
          ? repository.startExpedition(order.copyWith({ orderStatus: OrderStatus.opened }))
          : operation === "finishedExpedition"
            ? repository.finishedExpedition(order)
            : operation === "changeProduct"
              ? repository.changeProduct(order, aLine(), aLine())
              : repository[operation](order, aLine());
      expect(await failureOf(run)).toMatchObject({
        id: "ORDER_NOT_FOUND",
        message: "Expedição não encontrada no banco de dados interno",
        statusCode: 400,
        origin: `DispatchRepository.${operation}`,
      });
    },
  );
});

describe("line changes", () => {
  it("changeProduct replaces the line of the product at its address and sorts lines without address first", async () => {
    const order = await store(
      anOrder({
        products: [
          aLine({ productId: 1, location: "B-01" }),
          aLine({ productId: 2, location: "A-01" }),
          aLine({ productId: 1, location: "C-01" }),
        ],
      }),
    );
    // Product 1 is stored at B-01 and at C-01. The address in the second argument picks the C-01
    // line, and the third argument may carry a different address.
    await repository.changeProduct(
      order,
      aLine({ productId: 1, location: "C-01" }),
      aLine({ productId: 1, location: null, prodQuantity: 2 }),
    );
    // The changed line lost its address and moves from last place to first with quantity 2; A-01
    // and B-01 follow in text order, and the other line of product 1 keeps its 10.
    expect((await storedLists(order)).products).toEqual([
      [1, null, 2],
      [2, "A-01", 10],
      [1, "B-01", 10],
    ]);
  });

  // The stored line is product 1 at A-01. One row misses it by product and the other by address
  // alone, so both parts of the match are covered.
  it.each([
    ["a product", aLine({ productId: 77 })],
    ["the product at another address", aLine({ location: "Z-99" })],
  ])("changeProduct of %s that is not among the lines to pick is PRODUCT_NOT_FOUND", async (_, line) => {
    const order = await store(anOrder());
    expect(await failureOf(repository.changeProduct(order, line, aLine()))).toMatchObject({
      id: "PRODUCT_NOT_FOUND",
      message: "Falha ao encontrar produto",
      statusCode: 400,
    });
    expect((await storedLists(order)).products).toEqual([[1, "A-01", 10]]);
  });

  it("removeProduct takes only the first line of the product out of the selected lists", async () => {
    const line = aLine({ productId: 1 });
    const order = await store(
      anOrder({ products: [line, line.copyWith({ location: "Z-9" })], productsDispatched: [line] }),
    );
    // Without a type only the lines to pick are touched: the A-01 line goes, while the Z-9 line
    // and the shipped line stay.
    await repository.removeProduct(order, line);
    expect(await storedLists(order)).toMatchObject({
      products: [[1, "Z-9", 10]],
      dispatched: [[1, "A-01", 10]],
    });
    // The same A-01 line is passed again, yet the Z-9 line goes this time, since this operation
    // compares the product and not the address.
    await repository.removeProduct(order, line, RemoveTypeProduct.allProducts);
    expect(await storedLists(order)).toMatchObject({ products: [], dispatched: [] });
  });

  it("stores a full shipment: the line leaves the lines to pick and joins the shipped ones", async () => {
    const line = aLine({ productId: 1, location: "A-01" });
    // The line to ship is stored second, behind another line of the same product, so a match by
    // product alone would take out B-01 instead.
    const order = await store(anOrder({ products: [aLine({ productId: 1, location: "B-01" }), line] }));
    await repository.dispatchProduct(
      order,
      line,
      line.copyWith({ productStatus: ProductStatus.shipped }),
      null,
    );
    expect(await storedLists(order)).toMatchObject({
      products: [[1, "B-01", 10]],
      dispatched: [[1, "A-01", 10]],
    });
  });

  it("stores a partial shipment: the remainder without address comes first", async () => {
    const line = aLine({ productId: 2, location: "B-01" });
    const order = await store(anOrder({ products: [aLine({ productId: 1 }), line] }));
    // The 10 pieces are split into 3 shipped from B-01 and 7 still missing; the missing part has
    // no address, which puts it ahead of A-01.
    const shipped = line.copyWith({ productStatus: ProductStatus.shipped, prodQuantity: 3 });
    const remainder = line.copyWith({
      productStatus: ProductStatus.lacking,
      prodQuantity: 7,
      location: null,
    });
    await repository.dispatchProduct(order, line, shipped, remainder);
    expect(await storedLists(order)).toMatchObject({
      products: [
        [2, null, 7],
        [1, "A-01", 10],
      ],
      dispatched: [[2, "B-01", 3]],
    });
    // Lacking is worked out again on loading: the line has no address and a shipped line of its
    // product exists.
    expect((await reload(order)).products[0].productStatus).toBe(ProductStatus.lacking);
  });

  it("stores nothing of a shipment that fails", async () => {
    const order = await store(anOrder());
    const gone = aLine({ productId: 9 });
    // The remainder is what makes this call fail: it needs the place of a line to pick, and
    // product 9 has none. With null instead, an absent line would be no error.
    const failure = await failureOf(
      repository.dispatchProduct(order, gone, gone, gone.copyWith({ prodQuantity: 1 })),
    );
    expect(failure.id).toBe("PRODUCT_NOT_FOUND");
    // The shipped list is checked too, since a half-stored shipment would show up there.
    expect(await storedLists(order)).toMatchObject({ products: [[1, "A-01", 10]], dispatched: [] });
  });

  it("removing takes the line out of the lines to pick; restoring takes it out of the removed ones", async () => {
    const line = aLine({ productId: 2, location: "B-01" });
    const order = await store(anOrder({ products: [aLine({ productId: 1, location: "C-01" }), line] }));
    await repository.resetProductAtLocation(order, line.copyWith({ productStatus: ProductStatus.notFound }));
    expect(await storedLists(order)).toMatchObject({
      products: [[1, "C-01", 10]],
      deleted: [[2, "B-01", 10]],
    });
    await repository.restoreProduct(order, line);
    // The restored line is appended and then sorted, so B-01 ends up before C-01 although it came
    // back last.
    expect(await storedLists(order)).toMatchObject({
      products: [
        [2, "B-01", 10],
        [1, "C-01", 10],
      ],
      deleted: [],
    });
    // The first restore emptied the removed lines, so a second one finds nothing to put back and
    // must not add the line twice.
    expect(await failureOf(repository.restoreProduct(order, line))).toMatchObject({
      id: "PRODUCT_NOT_FOUND",
    });
  });
});

describe("the store's error rule", () => {
  it.each([
    ["addOrders", (r: IDispatchRepository) => r.addOrders([anOrder()]), 400],
    ["getOrders", (r: IDispatchRepository) => r.getOrders(), 400],
    ["cancelOrder", (r: IDispatchRepository) => r.cancelOrder(anOrder()), 400],
    [
      "dispatchProduct",
      (r: IDispatchRepository) => r.dispatchProduct(anOrder(), aLine(), aLine(), null),
      400,
    ],
    ["deleteAll", (r: IDispatchRepository) => r.deleteAll(), 500],
  ])("%s without an open store is ISAR_CONNECTION_FAILURE", async (operation, run, status) => {
    // A bare container has no open store, so each call fails before any record is looked up and
    // the fixture orders need not be stored. Only deleteAll reports 500 in place of 400.
    const signedOut = new ProviderContainer().read(dispatchRepositoryProvider);
    expect(await failureOf(run(signedOut))).toMatchObject({
      id: "ISAR_CONNECTION_FAILURE",
      message: "Falha ao conectar com o banco interno",
      statusCode: status,
      origin: `DispatchRepository.${operation}`,
    });
  });

  it("any other fault is UNKNOWN_ERROR_OCCURRED with the fault as meta", async () => {
    // The container still hands out the closed store, so the call gets past the check for a store
    // and fails in the query itself.
    await isar.close();
    const failure = await failureOf(repository.getOrders());
    expect(failure).toMatchObject({
      id: "UNKNOWN_ERROR_OCCURRED",
      message: "Falha ao efetuar requisição",
      statusCode: 400,
    });
    // The original error travels along in meta, so its cause is not lost behind the general
    // message.
    expect(failure.meta?.["exception"]).toBeInstanceOf(Error);
  });

  it("deleteAll deletes every stored order", async () => {
    await store(anOrder());
    await store(anOrder());
    await repository.deleteAll();
    // Asks the store and not getOrders, whose filter could hide cancelled records that were left
    // behind.
    expect(await isar.orderIsars.findAll()).toEqual([]);
  });
});
