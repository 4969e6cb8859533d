/*
 * Runs the goods receipt use cases against a test application that joins a list of invoices in
 * memory, a selection, a store and a service double. Tests set their state with `app.given`, which
 * fills both the store and the list, or with `app.repository` and `app.list.publish` to fill just
 * one of them. They then run a use case read from its provider and compare the listed, selected
 * and stored copies of an invoice. The failure cases check that memory stays as it was when the
 * store or the service refuses. An application is made before each test and disposed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { isarInstanceService } from "../../../config/isar_db/isarInstanceService";
import { AsyncValue } from "../../../platform/provider";
import {
  StatusBoxGoodsReceipt,
  StatusProductsGoodsReceipt,
  StatusPurchaseInvoice,
} from "../domain/entities/goodsReceiptEnums";
import type { ProductGoodsReceiptFields } from "../domain/entities/productGoodsReceipt";
import type { PurchaseInvoice } from "../domain/entities/purchaseInvoice";
import {
  addBoxUseCaseProvider,
  changeLocationProductUseCaseProvider,
  finishedCheckingBoxesUseCaseProvider,
  finishedProductUseCaseProvider,
  finishedPurchaseInvoiceUseCaseProvider,
  getPurchaseInvoicesUseCaseProvider,
  infoProductQuantityGoodsReceiptUseCaseProvider,
  searchPurchaseInvoiceUseCaseProvider,
  sendToStockUseCaseProvider,
  setProductGoodsReceiptUseCaseProvider,
  setPurchaseInvoiceUseCaseProvider,
} from "../goodsReceiptProviders";
import { aBox, anInvoice, aProduct } from "../testing/fixtures";
import { type GoodsReceiptApp, goodsReceiptApp, reloaded } from "../testing/harness";
import { failureOf } from "../testing/store";

vi.spyOn(console, "log").mockImplementation(() => undefined);

/**
 * Reassigned by the reload test as well as by the setup. The helpers below read it when they are
 * called, so they and the final dispose act on the latest application.
 */
let app: GoodsReceiptApp;
beforeEach(async () => {
  app = await goodsReceiptApp();
});
afterEach(() => app.dispose());

/**
 * Gives the store's provider a loaded value of null, so a use case that needs the store fails with
 * ISAR_CONNECTION_FAILURE. It changes the current `app`, so call it after the test has stored what
 * it needs.
 */
function noStore() {
  app.container.read(isarInstanceService.notifier).state = AsyncValue.data(null);
}

describe("the search of an invoice", () => {
  const search = (code = "123") => app.container.read(searchPurchaseInvoiceUseCaseProvider).execute(code);

  // The service double answers with invoice 50 unless `http.next` is set. The set passed along
  // with the code holds the identifiers already known, here only 3, and the answer is placed after
  // them.
  it("stores the invoice found and lists it last", async () => {
    await app.given(anInvoice({ id: 3 }));
    await search("789");
    expect(app.http.searchPurchaseInvoice).toHaveBeenCalledWith("789", new Set([3]));
    expect(app.list.state.isLoading).toBe(false);
    expect(app.list.invoices.map((invoice) => invoice.id)).toEqual([3, 50]);
    expect((await app.stored(50))?.codeNFe).toBe("5000000");
  });

  // An Error in `http.next` makes the service call fail with it. `toBe` asks for that very object,
  // so the use case must pass the fault on unwrapped, and the loading state must still end.
  it("stores nothing and keeps the list when the service fails", async () => {
    await app.given(anInvoice({ id: 3 }));
    const fault = new Error("sem rede");
    app.http.next = fault;
    expect(await failureOf(search())).toBe(fault);
    expect(app.list.state.isLoading).toBe(false);
    expect(app.list.invoices.map((invoice) => invoice.id)).toEqual([3]);
    expect(await app.repository.getPurchaseInvoices()).toHaveLength(1);
  });

  it("leaves the invoice out of the list when it cannot be stored", async () => {
    noStore();
    expect(await failureOf(search())).toMatchObject({ id: "ISAR_CONNECTION_FAILURE" });
    expect(app.list.invoices).toEqual([]);
  });

  // The identifiers sent are the union of store and list: 3 is in both, 8 is only stored and 12 is
  // only listed. Reading just one of the two sources would lose 8 or 12.
  it("asks for an invoice with none of the identifiers stored or listed", async () => {
    await app.given(anInvoice({ id: 3 }));
    await app.repository.addPurchaseInvoice(anInvoice({ id: 8 }));
    app.list.publish([...app.list.invoices, anInvoice({ id: 12 })]);
    await search("789");
    expect(app.http.searchPurchaseInvoice).toHaveBeenCalledWith("789", new Set([3, 8, 12]));
  });

  // Covers an answer whose identifier is already known, whether from the list or from the store
  // alone. The answer carries the code "outra", so an overwrite would show in the code, and the
  // box added beforehand would be lost with it.
  it.each([
    ["listed", true],
    ["stored but not listed", false],
  ])("keeps an invoice %s as it is, with its checked boxes, when given its identifier", async (_, listed) => {
    if (listed) await app.given(anInvoice({ id: 50 }));
    else await app.repository.addPurchaseInvoice(anInvoice({ id: 50 }));
    await app.repository.addBox(anInvoice({ id: 50 }), aBox());
    app.http.next = anInvoice({ id: 50, codeNFe: "outra" });
    await search();
    // An invoice that is stored but not listed stays out of the list: the search does not bring it
    // back, it only leaves the stored record alone.
    expect(app.list.invoices.map((invoice) => [invoice.id, invoice.codeNFe])).toEqual(
      listed ? [[50, "4321987"]] : [],
    );
    expect(await app.stored(50)).toMatchObject({ codeNFe: "4321987", boxes: [aBox()] });
  });
});

describe("the load at sign-in", () => {
  const load = () => app.container.read(getPurchaseInvoicesUseCaseProvider).execute();

  // 77 is listed but not stored, so the load must drop it. The invoices are written as 9 then 2
  // and expected as 2 then 9, which fixes the order by identifier.
  it("replaces the list with the stored invoices", async () => {
    await app.repository.addPurchaseInvoice(anInvoice({ id: 9 }));
    await app.repository.addPurchaseInvoice(anInvoice({ id: 2 }));
    app.list.publish([anInvoice({ id: 77 })]);
    await load();
    expect(app.list.invoices.map((invoice) => invoice.id)).toEqual([2, 9]);
  });

  // The load is started without `await`, so the search finishes while it is still pending. An
  // invoice listed before the load is replaced, as 77 is above, but one that arrives during it
  // must survive, so the load cannot simply publish what it read.
  it("keeps an invoice found while the store was read", async () => {
    await app.repository.addPurchaseInvoice(anInvoice({ id: 9 }));
    const loading = load();
    await app.container.read(searchPurchaseInvoiceUseCaseProvider).execute("x");
    await loading;
    expect(app.list.invoices.map((invoice) => invoice.id)).toEqual([9, 50]);
  });

  it("passes a failure on and leaves the list as it was", async () => {
    app.list.publish([anInvoice({ id: 77 })]);
    noStore();
    expect(await failureOf(load())).toMatchObject({ id: "ISAR_CONNECTION_FAILURE", statusCode: 400 });
    expect(app.list.state.isLoading).toBe(false);
    expect(app.list.invoices.map((invoice) => invoice.id)).toEqual([77]);
  });
});

describe("the selections", () => {
  // Matching goes by identifier: both objects have the default one and differ only in `codeNFe`,
  // and `toBe` proves that the listed object is chosen. Invoice 8 is not listed, so the selection
  // keeps the placeholder, whose id is -1.
  it("selects the listed invoice, not the object given, and nothing for an invoice not listed", async () => {
    const listed = anInvoice({ codeNFe: "listed" });
    app.list.publish([listed]);
    const setInvoice = app.container.read(setPurchaseInvoiceUseCaseProvider);
    await setInvoice.execute(anInvoice({ id: 8 }));
    expect(app.selected().id).toBe(-1);
    await setInvoice.execute(anInvoice({ codeNFe: "given" }));
    expect(app.selected()).toBe(listed);
  });

  it("selects a product or none", async () => {
    const setProduct = app.container.read(setProductGoodsReceiptUseCaseProvider);
    const product = aProduct();
    await setProduct.execute(product);
    expect(app.selectedProduct()).toBe(product);
    await setProduct.execute(null);
    expect(app.selectedProduct()).toBeNull();
  });
});

describe("the box check", () => {
  const addBox = (invoice: PurchaseInvoice, box = aBox()) =>
    app.container.read(addBoxUseCaseProvider).execute(invoice, box);

  // The third call repeats number 0, so it must overwrite A where it stands instead of adding a
  // third box. The result is A damaged, then B normal, with the same order in all three copies.
  it("appends a box with a new number and replaces one with a known number, in the list, the selection and the store", async () => {
    await app.given(anInvoice());
    app.select(anInvoice());
    await addBox(anInvoice(), aBox({ boxId: 0, barCode: "A" }));
    await addBox(app.selected(), aBox({ boxId: 1, barCode: "B" }));
    await addBox(
      app.selected(),
      aBox({ boxId: 0, barCode: "A", status: StatusBoxGoodsReceipt.damaged, note: "rasgada" }),
    );
    const expected = [
      ["A", StatusBoxGoodsReceipt.damaged],
      ["B", StatusBoxGoodsReceipt.normal],
    ];
    const boxes = (invoice?: PurchaseInvoice) => invoice?.boxes.map((b) => [b.barCode, b.status]);
    expect(boxes(app.listed())).toEqual(expected);
    expect(boxes(app.selected())).toEqual(expected);
    expect(boxes(await app.stored())).toEqual(expected);
  });

  // The invoice is in the store, so the write itself could succeed. The empty boxes show that
  // being listed is a precondition of the use case.
  it("stores nothing for an invoice that is not listed", async () => {
    await app.repository.addPurchaseInvoice(anInvoice());
    await addBox(anInvoice());
    expect((await app.stored())?.boxes).toEqual([]);
  });

  // The invoice is published to the list without being stored, so the write fails with
  // PURCHASE_INVOICE_NOT_FOUND. A box shown in the list at that point would vanish at the next
  // load.
  it("changes nothing in memory when the box cannot be stored", async () => {
    app.list.publish([anInvoice()]);
    expect(await failureOf(addBox(anInvoice()))).toMatchObject({ id: "PURCHASE_INVOICE_NOT_FOUND" });
    expect(app.listed()?.boxes).toEqual([]);
    expect(app.list.state.isLoading).toBe(false);
  });

  it("keeps an invoice found by a search while the box was stored", async () => {
    await app.given(anInvoice());
    const store = app.repository.addBox.bind(app.repository);
    // A Promise runs its executor at once, so `release` already is the resolver when the mock is
    // installed; the empty function only gives the variable a first value.
    let release = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the real write back until `release` is called, which leaves time for a search to
    // publish invoice 50. When the box is then added, the use case has to start from the list as
    // it is now; a copy taken before the write would erase 50.
    vi.spyOn(app.repository, "addBox").mockImplementationOnce(async (invoice, box) => {
      await gate;
      await store(invoice, box);
    });
    const adding = addBox(anInvoice());
    await app.container.read(searchPurchaseInvoiceUseCaseProvider).execute("x");
    release();
    await adding;
    expect(app.list.invoices.map((invoice) => [invoice.id, invoice.boxes.length])).toEqual([
      [7, 1],
      [50, 0],
    ]);
  });

  // Both calls are given an invoice without boxes. If each built its result from that argument,
  // the later one would overwrite the earlier and one box would be lost, so each must add to the
  // current state.
  it("keeps both of two boxes recorded at once", async () => {
    await app.given(anInvoice());
    await Promise.all([addBox(anInvoice(), aBox({ boxId: 0 })), addBox(anInvoice(), aBox({ boxId: 1 }))]);
    expect(app.listed()?.boxes.map((b) => b.boxId)).toEqual([0, 1]);
    expect((await app.stored())?.boxes.map((b) => b.boxId)).toEqual([0, 1]);
  });
});

describe("the quarantine check of a product", () => {
  const check = (quantity: number, product = aProduct({ productId: 2 })) =>
    app.container
      .read(infoProductQuantityGoodsReceiptUseCaseProvider)
      .execute(quantity, app.selected(), product);

  beforeEach(async () => {
    await app.given(anInvoice({ status: StatusPurchaseInvoice.lock }));
    app.select(app.listed() as PurchaseInvoice);
  });

  // The listed line has no missing items and the product passed in has 3, so the 3 in the result
  // shows that the counts come from the argument. Product 2 keeps its second place, and the
  // selection is cleared although it held product 1.
  it("records the quantity in place, keeps the problem counts given, and clears another selected product", async () => {
    app.container.read(setProductGoodsReceiptUseCaseProvider).execute(aProduct({ productId: 1 }));
    await check(7, aProduct({ productId: 2, missingItems: 3 }));
    const expected = [
      [1, null, StatusProductsGoodsReceipt.waiting, 0],
      [2, 7, StatusProductsGoodsReceipt.conferredQuantity, 3],
    ];
    const rows = (invoice?: PurchaseInvoice) =>
      invoice?.products.map((p) => [p.productId, p.quantity, p.status, p.missingItems]);
    expect(rows(app.listed())).toEqual(expected);
    expect(rows(app.selected())).toEqual(expected);
    expect(rows(await app.stored())).toEqual(expected);
    expect(app.selectedProduct()).toBeNull();
  });

  // `toBe` compares identity: an unknown product must leave the very same invoice object in the
  // list, not an equal copy.
  it("changes nothing for a product the invoice does not hold", async () => {
    const before = app.listed();
    await check(7, aProduct({ productId: 99 }));
    expect(app.listed()).toBe(before);
  });
});

describe("the stock phase", () => {
  // The default product is worked out at each call, so it is the first line listed at that moment.
  // `putAway` has the location fixed, because its tests vary only the quantity and the product.
  const locate = (location: string, product = app.listed()?.products[0] ?? aProduct()) =>
    app.container.read(changeLocationProductUseCaseProvider).execute(location, app.selected(), product);
  const putAway = (quantity: number, product = app.listed()?.products[0] ?? aProduct()) =>
    app.container.read(finishedProductUseCaseProvider).execute(quantity, "D.05.4", app.selected(), product);

  beforeEach(async () => {
    await app.given(anInvoice({ status: StatusPurchaseInvoice.stock }));
    app.select(app.listed() as PurchaseInvoice);
  });

  // The status after locating depends on whether a quantity was counted before: null gives
  // conferredLocation, while 9 gives conferred.
  it.each<[string, number | null, StatusProductsGoodsReceipt]>([
    ["never checked", null, StatusProductsGoodsReceipt.conferredLocation],
    ["checked in quarantine", 9, StatusProductsGoodsReceipt.conferred],
  ])(
    "locates a product %s, and the located product becomes the selected one",
    async (_case, quantity, status) => {
      await app.given(anInvoice({ status: StatusPurchaseInvoice.stock, products: [aProduct({ quantity })] }));
      app.select(app.listed() as PurchaseInvoice);
      await app.container.read(setProductGoodsReceiptUseCaseProvider).execute(aProduct());
      await locate("D.05.3");
      // `?? undefined` turns a null selection into an omitted argument, so the default product
      // applies. Locating a second time must replace D.05.3 and keep the counted quantity and the
      // status.
      await locate("E.10.1", app.selectedProduct() ?? undefined);
      expect(app.listed()?.products[0]).toMatchObject({ location: "E.10.1", quantity, status });
      expect(app.selectedProduct()).toMatchObject({ location: "E.10.1", status });
      // The status of a line is not stored but rebuilt on loading, so this equality also checks
      // that the rebuilt status agrees with the one set in memory.
      expect(await app.stored()).toEqual(app.listed());
    },
  );

  // The remainder is the amount left less the quantity put away, with no line when nothing is
  // left. With 10 expected and 2 missing, 8 are left; putting away 5 leaves 3. Putting away 12 of
  // 10 gives no negative remainder.
  it.each<[string, number, number, number | null]>([
    // case, missing items, quantity put away → expected amount of the remainder (none: no remainder)
    ["all of it", 0, 10, null],
    ["a part", 0, 4, 6],
    ["more than expected", 0, 12, null],
    ["the rest reported missing", 2, 8, null],
    ["a part with some missing", 2, 5, 3],
  ])("puts away %s", async (_case, missingItems, quantity, rest) => {
    const product = aProduct({
      productId: 1,
      missingItems,
      location: "D.05.4",
      status: StatusProductsGoodsReceipt.conferredLocation,
    });
    await putAway(quantity, product);
    const listed = app.listed() as PurchaseInvoice;
    expect(listed.productsConferred).toEqual([
      product.copyWith({ quantity, location: "D.05.4", status: StatusProductsGoodsReceipt.finished }),
    ]);
    const remainder = listed.products.filter((p) => p.productId === 1);
    // A remainder starts over as a waiting line without quantity or location. Its problem counts
    // must be 0 because its expected amount already excludes them: with 3 left, keeping the 2
    // missing items would subtract them twice and leave 1.
    expect(
      remainder.map((p) => [p.expectedAmount, p.quantity, p.location, p.status, p.missingItems]),
    ).toEqual(rest === null ? [] : [[rest, null, null, StatusProductsGoodsReceipt.waiting, 0]]);
    // The remainder goes to the end of the list, behind product 2. Without a remainder, product 2
    // is the last line.
    expect(listed.products.at(-1)?.productId).toBe(rest === null ? 2 : 1);
    expect(await app.stored()).toEqual(listed);
    expect(app.selected()).toBe(listed);
  });

  // Follows one product through several put-aways with a reload around each. A count of 12 against
  // 10 invoiced leaves 12, so putting away 8 leaves 4 and another 4 leaves 0. For the
  // under-receipt, 10 less 2 missing and 1 defective leaves 7, then 3, then 0.
  it.each<[string, Partial<ProductGoodsReceiptFields>, number[], number[]]>([
    // case, product 1 as it enters the stock phase (10 invoiced), quantities put away one after another
    // → what is left to put away after each
    ["an over-receipt put away whole", { quantity: 12 }, [12], [0]],
    ["an over-receipt put away in two parts", { quantity: 12 }, [8, 4], [4, 0]],
    ["an over-receipt put away in three parts", { quantity: 12 }, [5, 4, 3], [7, 3, 0]],
    [
      "an under-receipt, the rest reported",
      { quantity: 7, missingItems: 2, defectiveItems: 1 },
      [4, 3],
      [3, 0],
    ],
    ["no quarantine", {}, [4, 6], [6, 0]],
  ])("keeps what is left of %s, in memory as after a reload", async (_case, entering, quantities, lefts) => {
    await app.given(
      anInvoice({
        status: StatusPurchaseInvoice.stock,
        products: [aProduct({ productId: 1, ...entering }), aProduct({ productId: 2 })],
      }),
    );
    // Finds the line of product 1 still to be put away. There is none after the last step, which
    // is why its readers fall back to 0.
    const waitingOne = () => app.listed()?.products.find((product) => product.productId === 1);
    const received = quantities.reduce((sum, quantity) => sum + quantity, 0);
    let putAwaySoFar = 0;
    for (const [step, quantity] of quantities.entries()) {
      // Reloading before each step makes the put-away start from what the store kept. An amount
      // held only in memory would be gone here, and the next step would allow too much or too
      // little.
      app = await reloaded(app);
      app.select(app.listed() as PurchaseInvoice);
      await app.container.read(setProductGoodsReceiptUseCaseProvider).execute(waitingOne() ?? null);
      await locate("D.05.4", app.selectedProduct() ?? undefined);
      // The most this put-away may take is what the one before left.
      expect(app.selectedProduct()?.leftToPutAway).toBe(received - putAwaySoFar);
      await putAway(quantity, app.selectedProduct() ?? undefined);
      putAwaySoFar += quantity;
      const inMemory = app.listed();
      expect(waitingOne()?.leftToPutAway ?? 0).toBe(lefts[step]);
      app = await reloaded(app);
      expect(app.listed()).toEqual(inMemory);
      expect(waitingOne()?.leftToPutAway ?? 0).toBe(lefts[step]);
      // Every unit received is either put away or still to put away.
      const conferred = app.listed()?.productsConferred.map((product) => product.quantity ?? 0) ?? [];
      // For the over-receipt in three parts the sums are 5 + 7, then 9 + 3, then 12 + 0.
      expect(conferred.reduce((sum, each) => sum + each, 0) + lefts[step]).toBe(received);
    }
    expect(app.listed()?.products.map((product) => product.productId)).toEqual([2]);
  });

  // Both products are put away whole, so what differs is only whether the selection is the product
  // concerned. Clearing it regardless would drop a product the user is still working on.
  it("clears the selected product only when it is the product put away", async () => {
    const setProduct = app.container.read(setProductGoodsReceiptUseCaseProvider);
    await setProduct.execute(aProduct({ productId: 2 }));
    await putAway(10, aProduct({ productId: 1 }));
    expect(app.selectedProduct()?.productId).toBe(2);
    await putAway(10, aProduct({ productId: 2 }));
    expect(app.selectedProduct()).toBeNull();
  });

  // Putting away 4 of 10 needs a finished line and a remainder of 6. Rejecting the transaction
  // must leave neither behind, or units would be lost or counted twice. Unlike a service fault,
  // this one arrives wrapped, with the original under `meta.exception`.
  it("changes nothing, in memory or the store, when the product and its remainder cannot be stored", async () => {
    const before = app.listed();
    const fault = new Error("disco cheio");
    vi.spyOn(app.isar, "writeTxn").mockRejectedValueOnce(fault);
    expect(await failureOf(putAway(4, aProduct({ productId: 1 })))).toMatchObject({
      id: "UNKNOWN_ERROR_OCCURRED",
      meta: { exception: fault },
    });
    expect(app.listed()).toBe(before);
    expect(await app.stored()).toEqual(before);
    expect(app.list.state.isLoading).toBe(false);
  });

  it("changes nothing when the product cannot be moved in the store", async () => {
    const before = app.listed();
    noStore();
    expect(await failureOf(putAway(4))).toMatchObject({ id: "ISAR_CONNECTION_FAILURE" });
    expect(app.listed()).toBe(before);
  });
});

describe("the status changes", () => {
  // The table is built while the tests are collected, before any setup has run, so each entry
  // wraps its use case in a function that reads `app` later. The last column names the service
  // call to expect; with null that check is skipped.
  const cases = [
    [
      "FinishedCheckingBoxes",
      (invoice: PurchaseInvoice) =>
        app.container.read(finishedCheckingBoxesUseCaseProvider).execute(invoice, StatusPurchaseInvoice.lock),
      StatusPurchaseInvoice.lock,
      "finishedCheckingBoxes",
    ],
    [
      "SendToStock",
      (invoice: PurchaseInvoice) => app.container.read(sendToStockUseCaseProvider).execute(invoice),
      StatusPurchaseInvoice.stock,
      null,
    ],
    [
      "FinishedPurchaseInvoice",
      (invoice: PurchaseInvoice) =>
        app.container.read(finishedPurchaseInvoiceUseCaseProvider).execute(invoice),
      StatusPurchaseInvoice.finished,
      "finishedPurchaseInvoice",
    ],
  ] as const;

  it.each(cases)(
    "%s sets the status in the list and the store, and leaves the selection",
    async (_name, change, status, call) => {
      await app.given(anInvoice({ id: 3 }), anInvoice());
      const selected = anInvoice();
      app.select(selected);
      await change(anInvoice());
      // Invoice 3 stands first and must stay inOpen, which shows that only the matching invoice
      // changes.
      expect(app.list.invoices.map((invoice) => invoice.status)).toEqual([
        StatusPurchaseInvoice.inOpen,
        status,
      ]);
      expect((await app.stored())?.status).toBe(status);
      expect(app.selected()).toBe(selected);
      if (call) expect(app.http[call]).toHaveBeenCalledTimes(1);
    },
  );

  it.each(cases)(
    "%s of an invoice not listed publishes the list unchanged and calls nothing",
    async (_name, change) => {
      await app.repository.addPurchaseInvoice(anInvoice());
      // The list is put into loading first, so the later `isLoading` check can pass only if the
      // use case publishes the list even when it has nothing to change.
      app.list.setLoading();
      // A spy without a mock implementation still runs the real method; it only records the calls.
      const store = vi.spyOn(app.repository, "changeStatusPurchaseInvoice");
      await change(anInvoice());
      expect(app.list.state.isLoading).toBe(false);
      expect(app.list.invoices).toEqual([]);
      expect(store).not.toHaveBeenCalled();
      expect(app.http.finishedCheckingBoxes).not.toHaveBeenCalled();
      expect(app.http.finishedPurchaseInvoice).not.toHaveBeenCalled();
    },
  );

  // The invoice is listed but not stored, so the status change fails in the store. The listed
  // status must then stay inOpen, or the list would show a step that the next load undoes.
  it.each(cases)("%s changes nothing in memory when the store fails", async (_name, change) => {
    app.list.publish([anInvoice()]);
    expect(await failureOf(change(anInvoice()))).toMatchObject({ id: "PURCHASE_INVOICE_NOT_FOUND" });
    expect(app.listed()?.status).toBe(StatusPurchaseInvoice.inOpen);
  });
});
