/*
 * Drives the use cases that change single lines of an order (shipping, postponing, removing,
 * restoring, booking, reporting, editing) and checks the list, the picked order, the requests and
 * the store writes together. A line passed in is only a pointer to the listed one: it has to be
 * found again in the order as listed before anything is sent. The later groups cover what a plain
 * product id cannot settle: one product at two addresses, a remainder that lost its address, and
 * when the scan steps must start over.
 */
import { describe, expect, it } from "vitest";
import {
  bookingUseCaseProvider,
  deleteProductFromOrderUseCaseProvider,
  dispatchingProductUseCaseProvider,
  editProductDispatchUseCaseProvider,
  fieldsDispatchServiceProvider,
  findAlternativeAddressUseCaseProvider,
  resetProductAtLocationUseCaseProvider,
  returnProductToDispatchUseCaseProvider,
  sendProductToLastTheQueueUseCaseProvider,
} from "../dispatchProviders";
import { AlternativeProduct } from "../domain/entities/alternativeProduct";
import {
  OrderStatus,
  ProductConferredStatus,
  ProductHandling,
  ProductStatus,
} from "../domain/entities/dispatchEnums";
import type { Product } from "../domain/entities/product";
import { FieldsDispatchNotifier } from "../domain/services/fieldsDispatchNotifier";
import { aLine, anOrder } from "../testing/fixtures";
import { dispatchHarness, testNow } from "../testing/harness";

/**
 * The addresses run B, C, A on purpose. A change that keeps the order of lines leaves products 1,
 * 2, 3, and one that sorts by location gives 3, 1, 2, so the expected arrays below tell the two
 * apart.
 */
const first = aLine({ productId: 1, productCode: "P-1", location: "B-01", prodQuantity: 10 });
const second = aLine({ productId: 2, productCode: "P-2", location: "C-01", prodQuantity: 4 });
const third = aLine({ productId: 3, productCode: "P-3", location: "A-01", prodQuantity: 1 });
const order = anOrder({ localId: 5, orderStatus: OrderStatus.initiated, products: [first, second, third] });
const other = anOrder({ localId: 6 });
const lackingFirst = order.copyWith({
  products: [first.copyWith({ productStatus: ProductStatus.lacking }), second, third],
});

/**
 * Reduces a line to product id, status name, address and quantity, so the expected arrays read
 * easily. Differences in other fields go unnoticed and need their own assertions.
 */
const summary = (lines: readonly Product[]) =>
  lines.map((l) => [l.productId, ProductStatus[l.productStatus], l.location, l.prodQuantity]);

describe("DispatchingProduct", () => {
  it("ships the whole request: the line leaves the queue and one shipped line is added", async () => {
    const h = dispatchHarness([other, order], order);
    await h.container.read(dispatchingProductUseCaseProvider).execute(first, order, 10);
    expect(h.http.dispatchAProduct).toHaveBeenCalledWith(first, order, 10);
    const picked = h.list.orders[1];
    expect(summary(picked.products)).toEqual(summary([second, third]));
    expect(picked.productsDispatched).toHaveLength(1);
    expect(picked.productsDispatched[0]).toMatchObject({
      productStatus: ProductStatus.shipped,
      prodQuantity: 10,
      dispatchedProductTime: testNow,
      conference: ProductConferredStatus.notConferred,
    });
    expect(h.picking.state).toBe(picked);
    // The store gets the order and line as they were before the shipment, then the shipped line,
    // then the remainder, which is null because 10 of 10 went out.
    expect(h.repository.dispatchProduct).toHaveBeenCalledWith(
      order,
      first,
      picked.productsDispatched[0],
      null,
    );
  });

  it("ships 3 of 10: a lacking remainder of 7 without address takes the line's place", async () => {
    const h = dispatchHarness([order], order);
    await h.container.read(dispatchingProductUseCaseProvider).execute(first, order, 3);
    const picked = h.list.orders[0];
    // Asked for 10 and shipped 3, so 10 - 3 = 7 stay open. The remainder keeps the index of the
    // old line but loses its address, while the shipped line keeps B-01.
    expect(summary(picked.products)[0]).toEqual([1, "lacking", null, 7]);
    // The remainder carries the time of the shipment it was left over from, which later ties it to
    // the address that shipment came from.
    expect(picked.products[0].dispatchedProductTime).toEqual(testNow);
    expect(picked.products[0].productCode).toBe(picked.productsDispatched[0].productCode);
    expect(summary(picked.productsDispatched)).toEqual([[1, "shipped", "B-01", 3]]);
    const [, , , remainder] = h.repository.dispatchProduct.mock.calls[0];
    expect(remainder).toBe(picked.products[0]);
  });

  it("treats more than requested as a full shipment recording the larger quantity", async () => {
    const h = dispatchHarness([order], order);
    // The line asks for 1 and 5 are shipped. No remainder may appear, as it would be negative, and
    // the shipped line records 5 instead of the 1 requested.
    await h.container.read(dispatchingProductUseCaseProvider).execute(third, order, 5);
    expect(summary(h.list.orders[0].products)).toEqual(summary([first, second]));
    expect(h.list.orders[0].productsDispatched[0].prodQuantity).toBe(5);
  });

  // In the first case the line is shown as waiting but listed as lacking; in the second no listed
  // line has address Z-99. Both end quietly without an error, because the line that was tapped is
  // no longer there as shown, whereas a closed order is refused with an exception.
  it.each([
    ["a line that is no longer waiting", first, lackingFirst],
    ["a line at another address", first.copyWith({ location: "Z-99" }), order],
  ])("ships nothing for %s", async (_, line, listed) => {
    const h = dispatchHarness([listed], listed);
    const before = h.list.orders;
    await h.container.read(dispatchingProductUseCaseProvider).execute(line, order, 1);
    expect(h.http.dispatchAProduct).not.toHaveBeenCalled();
    expect(h.repository.dispatchProduct).not.toHaveBeenCalled();
    expect(h.list.orders).toBe(before);
  });
});

describe("line moves and removals", () => {
  it("SendProductToLastTheQueue moves the line to the end in memory only", async () => {
    const h = dispatchHarness([order], order);
    await h.container.read(sendProductToLastTheQueueUseCaseProvider).execute(order, first);
    expect(h.list.orders[0].products.map((l) => l.productId)).toEqual([2, 3, 1]);
    expect(h.picking.state).toBe(h.list.orders[0]);
    // The new position is not written to the store by any method, so it lives only in the list and
    // the picked order.
    expect(Object.values(h.repository).every((fake) => fake.mock.calls.length === 0)).toBe(true);
  });

  it("DeleteProductFromOrder leaves a removed line in its place", async () => {
    const h = dispatchHarness([order], other);
    await h.container.read(deleteProductFromOrderUseCaseProvider).execute(order, second);
    // Removal changes the status and nothing else: the line stays at index 1 with its address and
    // quantity, which is what allows it to be restored later.
    expect(summary(h.list.orders[0].products)[1]).toEqual([2, "notFound", "C-01", 4]);
    expect(h.repository.resetProductAtLocation.mock.calls[0][1]).toMatchObject({
      productStatus: ProductStatus.notFound,
    });
    expect(h.picking.state).toBe(other);
  });

  it("RestoreProductToDispatch makes a removed line wait again in its place, unsorted", async () => {
    const removed = second.copyWith({ productStatus: ProductStatus.notFound });
    const withRemoved = order.copyWith({ products: [first, removed, third] });
    const h = dispatchHarness([withRemoved], withRemoved);
    await h.container.read(returnProductToDispatchUseCaseProvider).execute(withRemoved, removed);
    // The restored line has an address and therefore waits again. Sorting here would put product 3
    // at A-01 first, so the unchanged 1, 2, 3 shows that the operator's sequence is kept.
    expect(summary(h.list.orders[0].products)).toEqual(summary([first, second, third]));
    expect(h.repository.restoreProduct.mock.calls[0][1]).toMatchObject({
      productStatus: ProductStatus.waiting,
    });
    expect(h.picking.state).toBe(h.list.orders[0]);
  });
});

describe("alternative addresses, booking, reset and edit", () => {
  const offer = new AlternativeProduct({
    productId: 2,
    orderId: order.orderNumber,
    location: "A-00",
    quantity: 50,
    productHandling: ProductHandling.forklift,
    notFound: false,
    meta: { offer: 1 },
  });

  it("FindAlternativeAddress always asks the backend and leaves the list as it was", async () => {
    const h = dispatchHarness([order]);
    const before = h.list.orders;
    h.http.findAlternativeAddress.mockResolvedValue([offer]);
    // The order passed in is not the listed one, yet the request goes out: a search changes no
    // line, so it needs no match in the list.
    expect(
      await h.container.read(findAlternativeAddressUseCaseProvider).execute(other, second, true),
    ).toEqual([offer]);
    expect(h.http.findAlternativeAddress).toHaveBeenCalledWith(other, second, true);
    expect(h.list.orders).toBe(before);
    expect(h.list.state.isLoading).toBe(false);
  });

  it("Booking makes the line wait at its new address, in sorted place, with its requested quantity", async () => {
    const lacking = second.copyWith({ productStatus: ProductStatus.lacking, location: null });
    const withLacking = order.copyWith({ products: [lacking, first, third] });
    const h = dispatchHarness([withLacking], withLacking);
    // The answer deliberately differs from what must be listed: quantity 50 and status shipped.
    // The line may take the new address A-00 from it, but has to keep its requested 4 and become
    // waiting.
    h.http.booking.mockResolvedValue(
      second.copyWith({ location: "A-00", prodQuantity: 50, productStatus: ProductStatus.shipped }),
    );
    await h.container.read(bookingUseCaseProvider).execute(withLacking, lacking, offer);
    expect(h.http.booking).toHaveBeenCalledWith(offer, 4);
    expect(summary(h.list.orders[0].products)).toEqual([
      [2, "waiting", "A-00", 4],
      [3, "waiting", "A-01", 1],
      [1, "waiting", "B-01", 10],
    ]);
    // The old line goes to the store as the same object that was listed, and the new one as the
    // object listed afterwards, so store and memory hold the same change.
    expect(h.repository.changeProduct.mock.calls[0][1]).toBe(lacking);
    expect(h.repository.changeProduct.mock.calls[0][2]).toBe(h.list.orders[0].products[0]);
    expect(h.picking.state).toBe(h.list.orders[0]);
  });

  it("ResetProductAtLocation reports the line and leaves it removed at its sorted place", async () => {
    const h = dispatchHarness([order], order);
    await h.container.read(resetProductAtLocationUseCaseProvider).execute(order, first);
    expect(h.http.resetProductAtLocation).toHaveBeenCalledWith(first);
    // The address does not change, yet this path sorts: A-01, B-01, C-01. DeleteProductFromOrder,
    // which also marks a line notFound, leaves the sequence alone.
    expect(summary(h.list.orders[0].products)).toEqual([
      [3, "waiting", "A-01", 1],
      [1, "notFound", "B-01", 10],
      [2, "waiting", "C-01", 4],
    ]);
  });

  it("EditProductDispatch changes the barcodes and clears unit2 without a unit; the rest stays", async () => {
    const h = dispatchHarness([order], order);
    const line = second.copyWith({ unit2: "CX" });
    const edited = order.copyWith({ products: [first, line, third] });
    // The harness was built with the line that has no CX unit, so the edited order has to be
    // listed before the use case looks it up.
    h.list.publish([edited]);
    await h.container.read(editProductDispatchUseCaseProvider).execute(edited, line, "111", 12, "999", null);
    expect(h.stock.editAProduct).toHaveBeenCalledWith(2, "111", 12, "999", null);
    expect(h.list.orders[0].products[1]).toMatchObject({
      productBarCode: "111",
      boxQuantity: 12,
      boxBarCode: "999",
      unit2: null,
      productStatus: ProductStatus.waiting,
      location: "C-01",
      prodQuantity: 4,
    });
    // The same old copy of the line is passed again although its barcodes have changed in the
    // list. It must still be found, so barcodes and unit cannot be part of what identifies a line.
    await h.container
      .read(editProductDispatchUseCaseProvider)
      .execute(h.list.orders[0], line, "1", 1, "2", { unitId: 3, unitCode: "FD" });
    expect(h.list.orders[0].products[1].unit2).toBe("FD");
  });

  type Harness = ReturnType<typeof dispatchHarness>;
  const missing = aLine({ productId: 404 });
  it.each<[string, (h: Harness) => Promise<void>, (h: Harness) => unknown]>([
    [
      "Booking",
      (h) => h.container.read(bookingUseCaseProvider).execute(order, missing, offer),
      (h) => h.http.booking,
    ],
    [
      "ResetProductAtLocation",
      (h) => h.container.read(resetProductAtLocationUseCaseProvider).execute(order, missing),
      (h) => h.http.resetProductAtLocation,
    ],
    [
      "EditProductDispatch",
      (h) => h.container.read(editProductDispatchUseCaseProvider).execute(order, missing, "1", 1, "2", null),
      (h) => h.stock.editAProduct,
    ],
  ])("%s of a line that is not in the listed order calls no backend", async (_, run, backend) => {
    const h = dispatchHarness([order]);
    await run(h);
    expect(backend(h)).not.toHaveBeenCalled();
    expect(h.list.orders[0]).toBe(order);
  });
});

describe("two lines of one product at two addresses stay two lines", () => {
  // Product id and code are equal and only address and quantity differ, so a lookup by product
  // alone would hit the first line when the second is meant.
  const atA = aLine({ productId: 7, productCode: "P-7", location: "A.01.1", prodQuantity: 5 });
  const atB = aLine({ productId: 7, productCode: "P-7", location: "B.02.1", prodQuantity: 3 });
  const third = aLine({ productId: 8, productCode: "P-8", location: "C.03.1" });
  const twice = anOrder({ localId: 9, orderStatus: OrderStatus.initiated, products: [atA, atB, third] });

  it("a partial shipment of the first, then the second sent to the end: each line once, the remainder kept", async () => {
    const h = dispatchHarness([twice], twice);
    await h.container.read(dispatchingProductUseCaseProvider).execute(atA, twice, 2);
    await h.container.read(sendProductToLastTheQueueUseCaseProvider).execute(h.picking.state, atB);
    // Shipping 2 of 5 leaves 3 without an address at index 0. The second line then moves to the
    // end by its own address, and the remainder of the same product stays where it is.
    expect(summary(h.list.orders[0].products)).toEqual([
      [7, "lacking", null, 3],
      [8, "waiting", "C.03.1", 10],
      [7, "waiting", "B.02.1", 3],
    ]);
    expect(summary(h.list.orders[0].productsDispatched)).toEqual([[7, "shipped", "A.01.1", 2]]);
  });

  it.each<[string, (h: ReturnType<typeof dispatchHarness>) => Promise<void>, (string | null)[]]>([
    [
      "shipping",
      (h) => h.container.read(dispatchingProductUseCaseProvider).execute(atB, twice, 3),
      ["A.01.1", "C.03.1"],
    ],
    [
      "removing",
      (h) => h.container.read(deleteProductFromOrderUseCaseProvider).execute(twice, atB),
      ["A.01.1", "B.02.1", "C.03.1"],
    ],
    [
      "editing",
      (h) => h.container.read(editProductDispatchUseCaseProvider).execute(twice, atB, "X", 1, "Y", null),
      ["A.01.1", "B.02.1", "C.03.1"],
    ],
  ])("%s the second changes the second only", async (_, run, locations) => {
    const h = dispatchHarness([twice], twice);
    await run(h);
    const lines = h.list.orders[0].products;
    expect(lines.map((l) => l.location)).toEqual(locations);
    // The first line must be the same object, not merely an equal one, which rules out a change
    // that rebuilt it.
    expect(lines[0]).toBe(atA);
  });
});

describe("the scan steps start from the address when the line in front changes", () => {
  const atB = aLine({ productId: 4, productCode: "P-4", location: "B-01" });
  const picked = anOrder({ localId: 5, orderStatus: OrderStatus.initiated, products: [first, second, atB] });
  type H = ReturnType<typeof dispatchHarness>;

  it.each<[string, (h: H) => Promise<void>, boolean]>([
    [
      "a shipment",
      (h) => h.container.read(dispatchingProductUseCaseProvider).execute(first, picked, 10),
      true,
    ],
    [
      "Separar produto depois",
      (h) => h.container.read(sendProductToLastTheQueueUseCaseProvider).execute(picked, first),
      true,
    ],
    [
      "a removal",
      (h) => h.container.read(deleteProductFromOrderUseCaseProvider).execute(picked, first),
      true,
    ],
    [
      "a booking that puts a line in front",
      (h) => {
        // The booked line moves from C-01 to A-00 and sorting puts it ahead of B-01, so the front
        // line changes although the previous one was not touched. The offer can be an empty object
        // because the fake's answer supplies the address.
        h.http.booking.mockResolvedValue(second.copyWith({ location: "A-00" }));
        return h.container.read(bookingUseCaseProvider).execute(picked, second, {} as AlternativeProduct);
      },
      true,
    ],
    [
      "a removal of a line behind",
      (h) => h.container.read(deleteProductFromOrderUseCaseProvider).execute(picked, second),
      false,
    ],
  ])("%s", async (_, run, startsOver) => {
    const h = dispatchHarness([picked], picked);
    const fields = h.container.read(fieldsDispatchServiceProvider.notifier);
    fields.finalizeAndValidateFields();
    // Kept for the last case: removing a line behind leaves the same line in front, and the steps
    // already done for it must survive.
    const reached = fields.state;
    await run(h);
    expect(fields.state).toEqual(startsOver ? FieldsDispatchNotifier.initial : reached);
  });
});

describe("a removed remainder without address", () => {
  const remainder = first.copyWith({ productStatus: ProductStatus.lacking, location: null, prodQuantity: 6 });
  const shippedFromB = first.copyWith({ productStatus: ProductStatus.shipped, prodQuantity: 4 });

  it("comes back lacking, as the store gives it back", async () => {
    // Removal overwrote the lacking status, so restoring has to derive it again: without an
    // address the line cannot wait to be picked and becomes lacking.
    const removed = remainder.copyWith({ productStatus: ProductStatus.notFound });
    const withRemoved = order.copyWith({ products: [removed, second], productsDispatched: [shippedFromB] });
    const h = dispatchHarness([withRemoved], withRemoved);
    await h.container.read(returnProductToDispatchUseCaseProvider).execute(withRemoved, removed);
    expect(summary(h.list.orders[0].products)[0]).toEqual([1, "lacking", null, 6]);
    expect(h.repository.restoreProduct.mock.calls[0][1].productStatus).toBe(ProductStatus.lacking);
  });

  // The report to the backend needs an address, which the remainder lacks, so it is taken from the
  // shipped line. With no shipped line there is nothing to report, and the removal is only stored
  // and listed.
  it.each<[string, Product[], string | null]>([
    ["is reported at the address it was last shipped from", [shippedFromB], "B-01"],
    ["that never had an address is only taken out here", [], null],
  ])("taken off the list %s", async (_, productsDispatched, reported) => {
    const withRemainder = order.copyWith({ products: [remainder, second], productsDispatched });
    const h = dispatchHarness([withRemainder], withRemainder);
    await h.container.read(resetProductAtLocationUseCaseProvider).execute(withRemainder, remainder);
    const calls = h.http.resetProductAtLocation.mock.calls.map(([line]) => (line as Product).location);
    expect(calls).toEqual(reported === null ? [] : [reported]);
    // The address serves the report alone; the listed line keeps null. Its position is not
    // asserted, only its presence.
    expect(summary(h.list.orders[0].products)).toContainEqual([1, "notFound", null, 6]);
    expect(h.repository.resetProductAtLocation).toHaveBeenCalledTimes(1);
  });

  it("of a product at two addresses is reported where it was shipped from, not where the product went last", async () => {
    // Both shipped lines are of product 1: A-09 at 9:00 and B-01 at 10:00. The remainder carries
    // 9:00, so its address must come from the shipment with the same time. Taking the latest
    // shipment would report B-01, an address this remainder was never at.
    const [early, late] = [new Date(2024, 4, 6, 9, 0), new Date(2024, 4, 6, 10, 0)];
    const leftAtA = remainder.copyWith({ dispatchedProductTime: early });
    const shipped = [
      first.copyWith({
        location: "A-09",
        productStatus: ProductStatus.shipped,
        dispatchedProductTime: early,
      }),
      shippedFromB.copyWith({ dispatchedProductTime: late }),
    ];
    const withRemainder = order.copyWith({ products: [leftAtA, second], productsDispatched: shipped });
    const h = dispatchHarness([withRemainder], withRemainder);
    await h.container.read(resetProductAtLocationUseCaseProvider).execute(withRemainder, leftAtA);
    expect(h.http.resetProductAtLocation.mock.calls.map(([line]) => (line as Product).location)).toEqual([
      "A-09",
    ]);
  });
});
