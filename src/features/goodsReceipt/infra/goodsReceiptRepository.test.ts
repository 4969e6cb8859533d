/*
 * Exercises the goods receipt repository against a real test store rather than a mocked one. Each
 * test gets its own container and store, writes through the repository and then reads the record
 * back, so the mapping to and from records is tested along with the writes. The groups cover whole
 * invoices, changes to one stored invoice, and failures. The failure tests replace the store's
 * state or reach past the repository to cause faults that its own methods would not produce.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import type { Isar } from "../../../config/isar_db/isar";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { AsyncValue, ProviderContainer } from "../../../platform/provider";
import {
  StatusBoxGoodsReceipt,
  StatusProductsGoodsReceipt,
  StatusPurchaseInvoice,
} from "../domain/entities/goodsReceiptEnums";
import type { IGoodsReceiptRepository } from "../domain/repositories/iGoodsReceiptRepository";
import { aBox, anInvoice, aProduct } from "../testing/fixtures";
import { failureOf, openTestStore } from "../testing/store";
import { goodsReceiptRepositoryProvider } from "./goodsReceiptRepository";

// Silences console output for the whole file; the spy is set once, at load, and not per test.
vi.spyOn(console, "log").mockImplementation(() => undefined);

let container: ProviderContainer;
let isar: Isar;
let repository: IGoodsReceiptRepository;

// The store must be opened on the container before the repository is used, because the repository
// finds its store through that container's providers.
beforeEach(async () => {
  container = new ProviderContainer();
  isar = await openTestStore(container);
  repository = container.read(goodsReceiptRepositoryProvider);
});

afterEach(async () => {
  // Closes the store only when it is still open, so a test that closed it would not fail here.
  if (isar.isOpen) await isar.close();
});

/**
 * The repository has no read by id, so this loads every invoice and picks one. The default 7 is
 * the id `anInvoice()` carries; the result is undefined when no such invoice is stored, hence the
 * `?.` in the tests.
 */
const reload = async (id = 7) =>
  (await repository.getPurchaseInvoices()).find((invoice) => invoice.id === id);

describe("storing and loading invoices", () => {
  it("gives an empty list from an empty store, and invoices in ascending id order", async () => {
    expect(await repository.getPurchaseInvoices()).toEqual([]);
    // Stored with the higher id first, so plain insertion order would give [30, 4] and fail the
    // check.
    await repository.addPurchaseInvoice(anInvoice({ id: 30 }));
    await repository.addPurchaseInvoice(anInvoice({ id: 4 }));
    expect((await repository.getPurchaseInvoices()).map((invoice) => invoice.id)).toEqual([4, 30]);
  });

  it("reads an invoice back field for field, stored without boxes", async () => {
    // The invoice carries a box so that the test can tell "stored without boxes" from "had none".
    // The put-away product has all its values set, including the finished status it must come back
    // with.
    const invoice = anInvoice({
      status: StatusPurchaseInvoice.stock,
      boxes: [aBox()],
      meta: {},
      productsConferred: [
        aProduct({
          productId: 9,
          quantity: 4,
          location: "E.10.1",
          status: StatusProductsGoodsReceipt.finished,
        }),
      ],
    });
    await repository.addPurchaseInvoice(invoice);
    // Everything but the boxes has to match, which also covers the date and the nested products.
    expect(await reload()).toEqual(invoice.copyWith({ boxes: [] }));
  });

  it("replaces the record of an id stored already, boxes and products included", async () => {
    await repository.addPurchaseInvoice(anInvoice());
    // Gives the stored record a box, so that the second `addPurchaseInvoice` has something to
    // drop.
    await repository.addBox(anInvoice(), aBox());
    await repository.addPurchaseInvoice(
      anInvoice({ codeNFe: "999", products: [aProduct({ productId: 5 })] }),
    );
    // The second invoice has the same id with one product, 5. Nothing of the old record is merged
    // in: its box and its products 1 and 2 are gone.
    const stored = await reload();
    expect(stored).toMatchObject({ codeNFe: "999", boxes: [] });
    expect(stored?.products.map((p) => p.productId)).toEqual([5]);
  });

  // Each row gives a quantity, a location and the status expected after reading back. A quantity
  // of 8 alone gives `conferredQuantity`, location D.05.4 alone gives `conferredLocation`, and the
  // two together give `conferred`.
  it.each<[string, number | null, string | null, StatusProductsGoodsReceipt]>([
    ["neither", null, null, StatusProductsGoodsReceipt.waiting],
    ["a counted quantity", 8, null, StatusProductsGoodsReceipt.conferredQuantity],
    ["a location", null, "D.05.4", StatusProductsGoodsReceipt.conferredLocation],
    ["both", 8, "D.05.4", StatusProductsGoodsReceipt.conferred],
  ])("rebuilds the status of a product with %s", async (_case, quantity, location, status) => {
    await repository.addPurchaseInvoice(anInvoice({ products: [aProduct({ quantity, location })] }));
    expect((await reload())?.products[0]).toMatchObject({ quantity, location, status });
  });
});

describe("changing a stored invoice", () => {
  // Runs after the outer `beforeEach`, so each test in this group starts with invoice 7 stored,
  // holding products 1 and 2 with an expected amount of 10 each.
  beforeEach(async () => {
    await repository.addPurchaseInvoice(anInvoice());
  });

  it("stores a new status", async () => {
    // The invoice passed in serves only to name the record by its id; the new status is the
    // separate argument.
    await repository.changeStatusPurchaseInvoice(anInvoice(), StatusPurchaseInvoice.lock);
    expect((await reload())?.status).toBe(StatusPurchaseInvoice.lock);
  });

  it("appends a box with a new number and replaces the box with a known one in place", async () => {
    // Awaited one by one, so the boxes are stored in the order 0, 1, 2. Box numbers start at 0,
    // which must count as a number like any other.
    for (const boxId of [0, 1, 2])
      await repository.addBox(anInvoice(), aBox({ boxId, barCode: `CX-${boxId}` }));
    // Box 2 exists already, so this replaces it and the list keeps its length of three.
    await repository.addBox(
      anInvoice(),
      aBox({ boxId: 2, barCode: "CX-2", status: StatusBoxGoodsReceipt.damaged, note: "amassada" }),
    );
    // Box 3 is new and goes to the end. Its null bar code and empty note check that null and ""
    // stay distinct in the store.
    await repository.addBox(
      anInvoice(),
      aBox({ boxId: 3, barCode: null, status: StatusBoxGoodsReceipt.lacking, note: "" }),
    );
    expect((await reload())?.boxes.map((b) => [b.boxId, b.barCode, b.status, b.note])).toEqual([
      [0, "CX-0", StatusBoxGoodsReceipt.normal, null],
      [1, "CX-1", StatusBoxGoodsReceipt.normal, null],
      [2, "CX-2", StatusBoxGoodsReceipt.damaged, "amassada"],
      [3, null, StatusBoxGoodsReceipt.lacking, ""],
    ]);
  });

  it("replaces a product in place, and rewrites the record unchanged for an id it does not hold", async () => {
    // The given product replaces the stored one as a whole, so its `meta` becomes `{ novo: true }`
    // and is not merged with the old one.
    await repository.changeProduct(
      anInvoice(),
      aProduct({ productId: 1, quantity: 8, missingItems: 2, meta: { novo: true } }),
    );
    // An unknown product id is not an error here, unlike in `addProductConferred`: the call
    // resolves and the products stay as the previous change left them.
    await repository.changeProduct(anInvoice(), aProduct({ productId: 99 }));
    const products = (await reload())?.products;
    expect(products?.map((p) => [p.productId, p.quantity, p.missingItems, p.meta])).toEqual([
      [1, 8, 2, { novo: true }],
      [2, null, 0, { lote: 2 }],
    ]);
  });

  it("changes only the first of two products with one id, as memory does", async () => {
    // Replaces the record from the setup with one that holds product 1 twice.
    await repository.addPurchaseInvoice(anInvoice({ products: [aProduct(), aProduct()] }));
    await repository.changeProduct(anInvoice(), aProduct({ quantity: 3 }));
    // Only the first entry takes the quantity 3; the second keeps null.
    expect((await reload())?.products.map((p) => p.quantity)).toEqual([3, null]);
  });

  it("appends a product", async () => {
    // Product 1 is stored already, with an expected amount of 10. Adding it again with 6 gives a
    // second entry and does not add the amounts up.
    await repository.addProduct(anInvoice(), aProduct({ productId: 1, expectedAmount: 6 }));
    expect((await reload())?.products.map((p) => [p.productId, p.expectedAmount])).toEqual([
      [1, 10],
      [2, 10],
      [1, 6],
    ]);
  });

  it("moves a product to the put-away ones as given, and it comes back finished", async () => {
    const finished = aProduct({
      productId: 2,
      quantity: 4,
      location: "E.10.1",
      status: StatusProductsGoodsReceipt.finished,
    });
    await repository.addProductConferred(finished, anInvoice());
    const stored = await reload();
    // The product leaves the open list in the same call that adds it to the put-away ones, so it
    // is never in both.
    expect(stored?.products.map((p) => p.productId)).toEqual([1]);
    expect(stored?.productsConferred).toEqual([finished]);
  });

  it("appends the remainder of a product put away in the same write", async () => {
    // Of the 10 pieces expected of product 1, 4 are put away and 6 remain. The old entry is
    // removed and the remainder, under the same id, goes to the end, so the open list becomes
    // product 2 with 10 and product 1 with 6.
    const finished = aProduct({ productId: 1, quantity: 4, location: "E.10.1" });
    await repository.addProductConferred(
      finished,
      anInvoice(),
      aProduct({ productId: 1, expectedAmount: 6 }),
    );
    const stored = await reload();
    expect(stored?.products.map((p) => [p.productId, p.expectedAmount])).toEqual([
      [2, 10],
      [1, 6],
    ]);
    expect(stored?.productsConferred.map((p) => p.quantity)).toEqual([4]);
  });

  it("refuses to move a product that is only among the put-away ones, writing nothing", async () => {
    const finished = aProduct({ productId: 2, quantity: 4, location: "E.10.1" });
    // This first move takes product 2 out of `products`. The second finds it only in
    // `productsConferred`, which is not searched, and fails.
    await repository.addProductConferred(finished, anInvoice());
    const fault = await failureOf(repository.addProductConferred(finished, anInvoice()));
    expect(fault).toMatchObject({
      id: "PRODUCT_NOT_FOUND",
      statusCode: 404,
      message: "Falha ao encontrar produto",
      origin: "GoodsReceiptRepository.addProductConferred",
    });
    // Still one entry, so the refused move did not append a second copy.
    expect((await reload())?.productsConferred).toHaveLength(1);
  });

  it("keeps both of two changes of one invoice made at once", async () => {
    // The three calls start without waiting for one another, and each rewrites the whole record.
    // Were the record read outside the write transaction, a later write could put back an old copy
    // and lose the box, the quantity or the status.
    await Promise.all([
      repository.addBox(anInvoice(), aBox({ boxId: 0 })),
      repository.changeProduct(anInvoice(), aProduct({ productId: 1, quantity: 10 })),
      repository.changeStatusPurchaseInvoice(anInvoice(), StatusPurchaseInvoice.lock),
    ]);
    const stored = await reload();
    expect([stored?.boxes.length, stored?.products[0].quantity, stored?.status]).toEqual([
      1,
      10,
      StatusPurchaseInvoice.lock,
    ]);
  });
});

describe("failures", () => {
  // Each call names invoice 8, which these tests never store. The text beside it is the method's
  // name and doubles as the end of the expected `origin`. `addPurchaseInvoice` is not in the list
  // because it needs no stored record.
  const changes: [string, (r: IGoodsReceiptRepository) => Promise<unknown>][] = [
    [
      "changeStatusPurchaseInvoice",
      (r) => r.changeStatusPurchaseInvoice(anInvoice({ id: 8 }), StatusPurchaseInvoice.lock),
    ],
    ["addBox", (r) => r.addBox(anInvoice({ id: 8 }), aBox())],
    ["changeProduct", (r) => r.changeProduct(anInvoice({ id: 8 }), aProduct())],
    ["addProduct", (r) => r.addProduct(anInvoice({ id: 8 }), aProduct())],
    ["addProductConferred", (r) => r.addProductConferred(aProduct(), anInvoice({ id: 8 }))],
  ];

  it.each(changes)(
    "%s of an invoice that is not stored: PURCHASE_INVOICE_NOT_FOUND",
    async (operation, call) => {
      expect(await failureOf(call(repository))).toMatchObject({
        id: "PURCHASE_INVOICE_NOT_FOUND",
        message: "Mercadoria não encontrada no banco de dados interno",
        statusCode: 400,
        origin: `GoodsReceiptRepository.${operation}`,
      });
      // The failed change must not create a record for the unknown id either.
      expect(await repository.getPurchaseInvoices()).toEqual([]);
    },
  );

  // Reuses the five changes and adds the methods that need no stored invoice. The number is the
  // expected status code: 500 for `deleteAll`, 400 for the others.
  it.each<[string, (r: IGoodsReceiptRepository) => Promise<unknown>, number]>([
    ...changes.map(
      ([name, call]) =>
        [name, call, 400] as [string, (r: IGoodsReceiptRepository) => Promise<unknown>, number],
    ),
    ["addPurchaseInvoice", (r) => r.addPurchaseInvoice(anInvoice()), 400],
    ["getPurchaseInvoices", (r) => r.getPurchaseInvoices(), 400],
    ["deleteAll", (r) => r.deleteAll(), 500],
  ])("%s without an open store: ISAR_CONNECTION_FAILURE", async (operation, call, statusCode) => {
    // Publishes null as the store, so the repository finds none. The `isar` variable still refers
    // to the open store, which `afterEach` closes.
    container.read(isarInstanceService.notifier).state = AsyncValue.data<Isar | null>(null);
    expect(await failureOf(call(repository))).toMatchObject({
      id: "ISAR_CONNECTION_FAILURE",
      message: "Falha ao conectar com o banco interno",
      statusCode,
      origin: `GoodsReceiptRepository.${operation}`,
    });
  });

  it("reports an unreadable stored record as UNKNOWN_ERROR_OCCURRED", async () => {
    await repository.addPurchaseInvoice(anInvoice());
    // Writes to the store directly, because the repository would not produce such a record. The
    // text "[1, 2]" is valid JSON but a list, where `meta` has to be an object.
    await isar.writeTxn(async (txn) => {
      // The store's keys are bigints, hence `7n` for invoice 7.
      const record = await txn.purchaseInvoiceIsars.get(7n);
      if (record) await txn.purchaseInvoiceIsars.put(Object.assign(record, { meta: "[1, 2]" }));
    });
    // The fault shows only on reading, when the record is turned back into an invoice, and it
    // fails the whole list.
    const fault = await failureOf(repository.getPurchaseInvoices());
    expect(fault).toBeInstanceOf(CustomException);
    expect(fault).toMatchObject({
      id: "UNKNOWN_ERROR_OCCURRED",
      message: "Falha ao efetuar requisição",
      statusCode: 400,
    });
    // The original error stays reachable under `exception`, so the cause is not lost in the
    // conversion.
    expect((fault as CustomException).meta?.["exception"]).toBeInstanceOf(TypeError);
  });

  it("deleteAll removes every invoice and passes a store fault unchanged", async () => {
    await repository.addPurchaseInvoice(anInvoice());
    await repository.deleteAll();
    expect(await repository.getPurchaseInvoices()).toEqual([]);
    const fault = new Error("disk full");
    // Only the next transaction is rejected; later calls use the real method again.
    vi.spyOn(isar, "writeTxn").mockRejectedValueOnce(fault);
    // `toBe` compares identity: the very same Error must come out, not a wrapped copy.
    expect(await failureOf(repository.deleteAll())).toBe(fault);
  });
});
