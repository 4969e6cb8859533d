/*
 * Runs the change-address use cases through their providers, with a stubbed stock service and a
 * test store. The tests seed the state holders or the stub, execute a use case and compare what
 * was sent, what was stored and what the holders now publish. Failures must reach the caller and
 * leave stored rows and lists untouched, except that a failed product lookup empties its holder.
 * Two tests hold a request open to show that state published in the meantime survives.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import type { Isar } from "../../../config/isar_db/isar";
import type { ProviderContainer } from "../../../platform/provider";
import {
  cellHistoryServiceProvider,
  cellOriginToChangeAddressServiceProvider,
  changeAddressRepositoryProvider,
  changeCellAddressUseCaseProvider,
  changeProductAddressUseCaseProvider,
  changeProductQuantityUseCaseProvider,
  getCellHistoryUseCaseProvider,
  getProductHistoryUseCaseProvider,
  getProductsByCellUseCaseProvider,
  getProductUseCaseProvider,
  modifyCellOriginUseCaseProvider,
  modifyProductUseCaseProvider,
  productHistoryServiceProvider,
  productToChangeAddressServiceProvider,
  verifyLocationExistsUseCaseProvider,
} from "../changeAddressProviders";
import { Cell } from "../domain/entities/cell";
import { CellHistory } from "../domain/entities/cellHistory";
import { ProductHistory } from "../domain/entities/productHistory";
import { TransmissionStatus } from "../domain/entities/transmissionStatus";
import { aProduct } from "../testing/fixtures";
import {
  changeAddressContainer,
  type FakeStock,
  newCellMove,
  newProductMove,
  openTestStore,
  testNow,
} from "../testing/harness";

let container: ProviderContainer;
let stock: FakeStock;
let isar: Isar;

// A new container and store for each test, so neither published lists nor stored moves carry over
// to the next one.
beforeEach(async () => {
  ({ container, stock } = changeAddressContainer());
  isar = await openTestStore(container);
});
afterEach(async () => {
  if (isar.isOpen) await isar.close();
});

/**
 * A factory, so each call gives a new exception. Tests that compare by identity with toBe must
 * keep the instance they passed to the stub.
 */
const backendDown = () =>
  new CustomException(
    "INTERNAL_SERVER_ERROR",
    "Falha em obter os dados do servidor",
    "StockHttpService.x",
    500,
  );

/**
 * These helpers are functions because the container is assigned in beforeEach: reading it while
 * the module loads would find it undefined, and a stored notifier would belong to an earlier
 * test's container.
 */
const cellHistory = () => container.read(cellHistoryServiceProvider.notifier);
const productHistory = () => container.read(productHistoryServiceProvider.notifier);
const records = () => container.read(productToChangeAddressServiceProvider.notifier);
const originCell = () => container.read(cellOriginToChangeAddressServiceProvider.notifier);

/** Resolves when `release` is called: a request held open while a test changes the holders. */
function held<T>(value: T) {
  // The definite assignment holds because a Promise runs its executor synchronously, so release is
  // set before held returns.
  let release!: () => void;
  const promise = new Promise<T>((resolve) => {
    release = () => resolve(value);
  });
  return { promise, release };
}

describe("the history loads", () => {
  it("publish the stored moves oldest first and leave loading", async () => {
    const repository = container.read(changeAddressRepositoryProvider);
    await repository.addToCellHistory(new Cell("C.01", 0, []), "C.01", "D.01", 0);
    await repository.addToCellHistory(new Cell("C.02", 0, []), "C.02", "D.02", 0);
    await repository.addToProductHistory(aProduct(), "A", "B", 3);

    await container.read(getCellHistoryUseCaseProvider).execute();
    await container.read(getProductHistoryUseCaseProvider).execute();

    expect(cellHistory().state.kind).toBe("data");
    // The entry added first comes first; the lists grow at the end, so a loaded history and one
    // extended by later moves read in the same order.
    expect(cellHistory().list.map((e) => e.origin)).toEqual(["C.01", "C.02"]);
    expect(productHistory().list.map((e) => e.quantity)).toEqual([3]);
  });

  it("keep the list they had and rethrow without a store", async () => {
    // A second container for which no store is opened; the one opened in beforeEach belongs to the
    // shared container and does not help here.
    const { container: signedOut } = changeAddressContainer();
    const kept = new CellHistory(new Cell("C", 0, []), TransmissionStatus.finalizado, "C", "D", 0, testNow);
    signedOut.read(cellHistoryServiceProvider.notifier).publish([kept]);
    // The two loads report a missing store under different ids, so a caller that matches on the id
    // has to know both.
    await expect(signedOut.read(getCellHistoryUseCaseProvider).execute()).rejects.toMatchObject({
      id: "ISAR_CONNECTION_FAILURE",
    });
    await expect(signedOut.read(getProductHistoryUseCaseProvider).execute()).rejects.toMatchObject({
      id: "ISAR_SERVICE_NOT_AVAILABLE",
    });
    // Back to "data" after the failure: the holder must end neither loading nor in an error state,
    // with its former list still readable.
    expect(signedOut.read(cellHistoryServiceProvider).kind).toBe("data");
    expect(signedOut.read(cellHistoryServiceProvider).value).toEqual([kept]);
    expect(signedOut.read(productHistoryServiceProvider).value).toEqual([]);
  });
});

describe("the origin cell", () => {
  it("counts the records, not the units, and keeps the backend's order", async () => {
    // One record alone holds 50 units, so a sum of quantities could not give the expected
    // itemsQuantity of 3, which is the number of records.
    const products = [aProduct({ quantity: 50 }), aProduct({ productId: 2 }), aProduct({ productId: 3 })];
    stock.getProductsByCell.mockResolvedValue(products);
    await container.read(getProductsByCellUseCaseProvider).execute("C.03");
    expect(stock.getProductsByCell).toHaveBeenCalledWith("C.03");
    expect(originCell().cell).toMatchObject({ address: "C.03", itemsQuantity: 3, products });
    expect(originCell().state.isLoading).toBe(false);
  });

  it("stays as it was when the lookup fails", async () => {
    const failure = new CustomException("LOCATION_NOT_FOUND", "Produtos não encontrado para X", "o", 404);
    stock.getProductsByCell.mockRejectedValue(failure);
    // Compared by identity: the use case must pass on the very exception of the lookup, not a
    // wrapped or rebuilt one.
    await expect(container.read(getProductsByCellUseCaseProvider).execute("X")).rejects.toBe(failure);
    expect(originCell().state.kind).toBe("data");
    expect(originCell().cell).toBeNull();
  });

  it("is forgotten by ModifyCellOrigin", async () => {
    originCell().publish(new Cell("C", 0, []));
    await container.read(modifyCellOriginUseCaseProvider).execute();
    expect(originCell().cell).toBeNull();
  });
});

describe("VerifyLocationExists", () => {
  it("succeeds for an address that holds nothing and fails with the lookup's failure", async () => {
    // An empty answer still proves that the address exists, so an empty cell is accepted; only a
    // rejected lookup counts as failure.
    stock.getProductsByCell.mockResolvedValueOnce([]);
    await expect(container.read(verifyLocationExistsUseCaseProvider).execute("E.01")).resolves.toBe(true);
    const failure = new CustomException("LOCATION_NOT_FOUND", "Produtos não encontrado para Z", "o", 404);
    stock.getProductsByCell.mockRejectedValueOnce(failure);
    await expect(container.read(verifyLocationExistsUseCaseProvider).execute("Z")).rejects.toBe(failure);
  });
});

describe("ChangeCellAddress", () => {
  const cell = new Cell("C.03", 3, [aProduct(), aProduct({ productId: 2 }), aProduct({ productId: 3 })]);

  it("sends every product, stores the move and appends it to the list", async () => {
    const earlier = new CellHistory(cell, TransmissionStatus.finalizado, "X", "Y", 1, testNow);
    cellHistory().publish([earlier]);
    await container
      .read(changeCellAddressUseCaseProvider)
      .execute(cell, "D.04", "C.03", newCellMove(container));

    // Mind the argument order: execute takes the destination before the origin, while the stock
    // service takes the origin first. Swapping them would still compile, as both are strings.
    expect(stock.changeAddress).toHaveBeenCalledWith(cell.products, "C.03", "D.04");
    expect((await isar.cellHistoryCollections.findAll()).map((r) => r.itemsQuantity)).toEqual([3]);
    expect(cellHistory().list).toHaveLength(2);
    // The entry already listed must stay the same object in first place, which shows that the move
    // is appended and the list is not rebuilt.
    expect(cellHistory().list[0]).toBe(earlier);
    expect(cellHistory().list[1]).toMatchObject({
      origin: "C.03",
      destination: "D.04",
      itemsQuantity: 3,
      time: testNow,
      cellTransmissionStatus: TransmissionStatus.finalizado,
    });
  });

  it("keeps an entry published while the move was under way", async () => {
    const request = held(undefined);
    stock.changeAddress.mockReturnValue(request.promise);
    const run = container
      .read(changeCellAddressUseCaseProvider)
      .execute(cell, "D.04", "C.03", newCellMove(container));
    // Published while the backend has not yet answered. The use case must extend the list as it
    // stands after the answer; a copy taken before the request would drop "X" and leave only
    // "C.03".
    const other = new CellHistory(cell, TransmissionStatus.finalizado, "X", "Y", 1, testNow);
    cellHistory().publish([other]);
    request.release();
    await run;
    expect(cellHistory().list.map((e) => e.origin)).toEqual(["X", "C.03"]);
  });

  it("stores nothing and leaves the list when the backend move fails", async () => {
    stock.changeAddress.mockRejectedValue(backendDown());
    await expect(
      container.read(changeCellAddressUseCaseProvider).execute(cell, "D.04", "C.03", newCellMove(container)),
    ).rejects.toMatchObject({ id: "INTERNAL_SERVER_ERROR" });
    // The backend goes first: a move it refused must not appear in the store or in the list.
    expect(await isar.cellHistoryCollections.findAll()).toEqual([]);
    expect(cellHistory().state.kind).toBe("data");
    expect(cellHistory().list).toEqual([]);
  });
});

describe("GetProduct and ModifyProduct", () => {
  it("publish the product's records with their location index", async () => {
    const found = [aProduct({ location: "A.01" }), aProduct({ location: "B.02", quantity: 3 })];
    stock.findAProduct.mockResolvedValue(found);
    await container.read(getProductUseCaseProvider).execute("789", "A.01");
    expect(stock.findAProduct).toHaveBeenCalledWith("789", "A.01");
    expect(records().list).toEqual(found);
    expect(records().getProductByLocation("B.02")?.quantity).toBe(3);

    // Publishing an empty list must clear the location index as well, or B.02 would still find a
    // record that is no longer listed.
    await container.read(modifyProductUseCaseProvider).execute([]);
    expect(records().list).toEqual([]);
    expect(records().getProductByLocation("B.02")).toBeNull();
  });

  it("leave the holder empty when the lookup fails", async () => {
    // Seeded so that the empty list below proves something: unlike the origin cell, this holder
    // loses its earlier records when a lookup fails, so no former product stays on show.
    records().setState([aProduct()]);
    const failure = new CustomException("PRODUCT_NOT_FOUND", "Produto não encontrado", "o", 404);
    stock.findAProduct.mockRejectedValue(failure);
    await expect(container.read(getProductUseCaseProvider).execute("1", "A.01.01")).rejects.toBe(failure);
    expect(records().state.kind).toBe("data");
    expect(records().list).toEqual([]);
    expect(records().getProductByLocation("A.01.01")).toBeNull();
  });
});

describe("ChangeProductQuantity", () => {
  const here = aProduct({ location: "A.01", quantity: 10 });
  const there = aProduct({ location: "B.02", quantity: 5 });

  // Zero is a valid correction: it must be sent like any other number, and the record stays listed
  // with quantity 0.
  it.each([0, 7])("corrects the record at its place to %i", async (quantity) => {
    // The record to correct is second on purpose: the result must keep B.02 first with its 5 units
    // and change A.01 in place, not move it to the front or the end.
    records().setState([there, here]);
    stock.changeProductQuantity.mockImplementation(async (p, q) => p.copyWith({ quantity: q }));
    await container.read(changeProductQuantityUseCaseProvider).execute(here, quantity, "A.01");
    expect(stock.changeProductQuantity).toHaveBeenCalledWith(here, quantity, "A.01");
    expect(records().list.map((r) => [r.location, r.quantity])).toEqual([
      ["B.02", 5],
      ["A.01", quantity],
    ]);
    expect(records().getProductByLocation("A.01")?.quantity).toBe(quantity);
  });

  it("sends nothing for a location that is not listed", async () => {
    records().setState([there]);
    const before = records().list;
    await container.read(changeProductQuantityUseCaseProvider).execute(here, 3, "A.01");
    expect(stock.changeProductQuantity).not.toHaveBeenCalled();
    // The same array, not just an equal one: an unlisted location neither reaches the backend nor
    // replaces the list.
    expect(records().list).toBe(before);
    expect(records().state.kind).toBe("data");
  });

  it("keeps the quantity when the correction fails", async () => {
    records().setState([here]);
    stock.changeProductQuantity.mockRejectedValue(backendDown());
    await expect(
      container.read(changeProductQuantityUseCaseProvider).execute(here, 3, "A.01"),
    ).rejects.toMatchObject({ statusCode: 500 });
    expect(records().list).toEqual([here]);
  });

  it("does not undo a lookup made while the correction was under way", async () => {
    records().setState([here]);
    // The answer to this correction is a record for A.01, but it arrives after another lookup has
    // replaced the list. A.01 is no longer listed then, so the late answer must not bring it back
    // or displace Z.09.
    const request = held(here.copyWith({ quantity: 1 }));
    stock.changeProductQuantity.mockReturnValue(request.promise);
    const run = container.read(changeProductQuantityUseCaseProvider).execute(here, 1, "A.01");
    const other = aProduct({ productId: 900, location: "Z.09" });
    records().setState([other]);
    request.release();
    await run;
    expect(records().list).toEqual([other]);
  });
});

describe("ChangeProductAddress", () => {
  const origin = aProduct({ location: "A.01", quantity: 10 });

  it("sends the moved quantity, stores the origin record and appends the entry", async () => {
    records().setState([origin, aProduct({ location: "B.02" })]);
    await container
      .read(changeProductAddressUseCaseProvider)
      .execute(origin, 4, "C.03", "A.01", newProductMove(container));

    // What is sent is the product with the moved quantity: 4 of the 10 units, with the other
    // fields as in the origin record.
    const [sent] = stock.changeAddress.mock.calls[0][0] as (typeof origin)[];
    expect({ ...sent }).toEqual({ ...origin, quantity: 4 });
    expect(stock.changeAddress.mock.calls[0].slice(1)).toEqual(["A.01", "C.03"]);
    const [stored] = await isar.productHistoryCollections.findAll();
    // The history row holds both numbers: 4 is what was moved, and the product inside keeps the 10
    // it had before the move.
    expect([stored.quantity, stored.product.quantity]).toEqual([4, 10]);
    expect(productHistory().list).toHaveLength(1);
    expect(productHistory().list[0]).toMatchObject({
      product: origin,
      origin: "A.01",
      destination: "C.03",
      quantity: 4,
      time: testNow,
    });
    // After a successful move no location is found any more, not even B.02, which the move did not
    // touch. The quantities looked up earlier no longer hold, so a new lookup has to fill the
    // holder.
    for (const location of ["A.01", "B.02"]) expect(records().getProductByLocation(location)).toBeNull();
  });

  it("leaves records and history as they were when the backend fails", async () => {
    records().setState([origin]);
    const before = new ProductHistory(origin, "X", "Y", 1, testNow, TransmissionStatus.finalizado);
    productHistory().publish([before]);
    const failure = backendDown();
    stock.changeAddress.mockRejectedValue(failure);

    await expect(
      container
        .read(changeProductAddressUseCaseProvider)
        .execute(origin, 4, "C.03", "A.01", newProductMove(container)),
    ).rejects.toBe(failure);
    // The records are given up only once the backend has accepted the move; after a refusal the
    // operator's list and the earlier history entry are still there, and no row is stored.
    expect(records().list).toEqual([origin]);
    expect(productHistory().list).toEqual([before]);
    expect(productHistory().state.kind).toBe("data");
    expect(await isar.productHistoryCollections.findAll()).toEqual([]);
  });
});
