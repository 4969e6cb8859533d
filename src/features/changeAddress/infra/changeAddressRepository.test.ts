/*
 * Runs the change-of-address repository against a test store and checks what is written, what is
 * read back and how failures surface. Each test gets a new container with a fixed clock, so the
 * times of entries can be compared exactly. Some tests go past the repository and use the store
 * directly, either to inspect the raw records or to plant one that cannot be read. The last group
 * separates having no open store from having one that fails.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CustomException } from "../../../config/connectionManager/domain/customException";
import { cellHistory, changeAddressProduct } from "../../../config/isar_db/collections/fixtures";
import type { Isar } from "../../../config/isar_db/isar";
import { nowProvider } from "../../../config/providers/nowProvider";
import { ProviderContainer } from "../../../platform/provider";
import { Cell } from "../domain/entities/cell";
import { TransmissionStatus } from "../domain/entities/transmissionStatus";
import type { IChangeAddressRepository } from "../domain/repositories/iChangeAddressRepository";
import { aProduct } from "../testing/fixtures";
import { openTestStore, testNow } from "../testing/harness";
import { changeAddressRepositoryProvider } from "./changeAddressRepository";

/**
 * Replaced before each test, so no test may depend on entries left by another.
 */
let container: ProviderContainer;
let isar: Isar;
let repository: IChangeAddressRepository;

beforeEach(async () => {
  container = new ProviderContainer({
    overrides: [nowProvider.overrideWithValue(() => testNow)],
  });
  // The store is opened with the same container that the repository is read from, which ties the
  // two together.
  isar = await openTestStore(container);
  repository = container.read(changeAddressRepositoryProvider);
});

afterEach(async () => {
  // One test closes the store itself, so it is closed here only if still open.
  if (isar.isOpen) await isar.close();
});

/**
 * Both handlers go into one `then`, so the error thrown on success is not caught by the second
 * handler and fails the test instead of being returned as the expected failure.
 */
async function failureOf(call: () => Promise<unknown>): Promise<unknown> {
  return call().then(
    () => {
      throw new Error("did not fail");
    },
    (e: unknown) => e,
  );
}

describe("the cell history", () => {
  it("is empty on an empty store and gives the moves oldest first", async () => {
    expect(await repository.getCellHistory()).toEqual([]);
    // The fixed clock gives all three moves the same time, so the expected order rests on the
    // order of adding and cannot come from the timestamps.
    for (const destination of ["D.01", "D.02", "D.03"]) {
      await repository.addToCellHistory(new Cell("C.03", 0, []), "C.03", destination, 0);
    }
    expect((await repository.getCellHistory()).map((entry) => entry.destination)).toEqual([
      "D.01",
      "D.02",
      "D.03",
    ]);
  });

  it("stores a move with its cell and reads it back field for field, status finalizado", async () => {
    // The second product has null as its meta, to show what the store makes of a missing map.
    const products = [aProduct(), aProduct({ productId: 502, sourceProductMeta: null, imageName: "m.jpg" })];
    await repository.addToCellHistory(new Cell("C.03", 2, products), "C.03", "D.04", 2);

    const [record] = await isar.cellHistoryCollections.findAll();
    // The stored record names its fields `origins` and `destinations`, unlike the entity, so the
    // mapping is checked on both sides.
    expect(record).toMatchObject({ origins: "C.03", destinations: "D.04", itemsQuantity: 2, time: testNow });
    // Meta is stored as JSON text, and null is written as "{}".
    expect(record.cell.products.map((p) => p.meta)).toEqual(['{"lot":"L-7"}', "{}"]);

    const [entry] = await repository.getCellHistory();
    expect(entry).toMatchObject({
      origin: "C.03",
      destination: "D.04",
      itemsQuantity: 2,
      time: testNow,
      cellTransmissionStatus: TransmissionStatus.finalizado,
    });
    expect(entry.cell.address).toBe("C.03");
    // The round trip is therefore not exact for null: it comes back as an empty map, which is why
    // the second product is adjusted here.
    expect(entry.cell.products.map((p) => ({ ...p }))).toEqual([
      { ...products[0] },
      { ...products[1], sourceProductMeta: {} },
    ]);
  });

  it("fails the whole read on an entry whose product meta is no JSON object", async () => {
    // An unaltered fixture goes in beside the altered one, so the test shows that one bad entry
    // fails the whole read instead of being left out.
    await isar.writeTxn((txn) => txn.cellHistoryCollections.put(cellHistory()));
    const broken = cellHistory();
    // "[1]" parses as JSON but is a list, so the failure comes from its shape and not from its
    // syntax.
    broken.cell.products = [Object.assign(changeAddressProduct(1), { meta: "[1]" })];
    await isar.writeTxn((txn) => txn.cellHistoryCollections.put(broken));
    const failure = await failureOf(() => repository.getCellHistory());
    // Unreadable data is not reported as a `CustomException`, the type used when no store is open.
    expect(failure).not.toBeInstanceOf(CustomException);
  });
});

describe("the product history", () => {
  it("keeps the moved quantity in the entry and the origin's full quantity in the product", async () => {
    // Moves 4 of 10 units: the entry must say 4, while the product inside it still says 10.
    await repository.addToProductHistory(aProduct({ quantity: 10 }), "A.01.01", "B.02", 4);
    const [entry] = await repository.getProductHistory();
    expect(entry).toMatchObject({
      origin: "A.01.01",
      destination: "B.02",
      quantity: 4,
      time: testNow,
      productTransmissionStatus: TransmissionStatus.finalizado,
    });
    expect({ ...entry.product }).toEqual({ ...aProduct({ quantity: 10 }) });
  });
});

it("deleteAll empties both histories in one transaction", async () => {
  // One entry goes into each history first, so that emptying just one of them would be noticed.
  await repository.addToProductHistory(aProduct(), "A", "B", 1);
  await repository.addToCellHistory(new Cell("C", 0, []), "C", "D", 0);
  await repository.deleteAll();
  expect(await repository.getProductHistory()).toEqual([]);
  expect(await repository.getCellHistory()).toEqual([]);
});

describe("without an open store", () => {
  const cell = new Cell("C", 0, []);
  // The columns are the method, its call, and the expected id, message and origin.
  // `getProductHistory` has an id and a message of its own, and `deleteAll` differs from the rest
  // in its origin, so the rows cannot be merged into one expectation.
  it.each<[string, (r: IChangeAddressRepository) => Promise<unknown>, string, string, string]>([
    [
      "addToCellHistory",
      (r) => r.addToCellHistory(cell, "C", "D", 0),
      "ISAR_CONNECTION_FAILURE",
      "Falha ao conectar com o banco interno",
      "ChangeAddressHttpService.changeProductLocation",
    ],
    [
      "addToProductHistory",
      (r) => r.addToProductHistory(aProduct(), "A", "B", 1),
      "ISAR_CONNECTION_FAILURE",
      "Falha ao conectar com o banco interno",
      "ChangeAddressHttpService.changeProductLocation",
    ],
    [
      "getCellHistory",
      (r) => r.getCellHistory(),
      "ISAR_CONNECTION_FAILURE",
      "Falha ao conectar com o banco interno",
      "ChangeAddressHttpService.changeProductLocation",
    ],
    [
      "getProductHistory",
      (r) => r.getProductHistory(),
      "ISAR_SERVICE_NOT_AVAILABLE",
      "Não foi possivel conectar com o banco de dados local",
      "ChangeAddressHttpService.changeProductLocation",
    ],
    [
      "deleteAll",
      (r) => r.deleteAll(),
      "ISAR_CONNECTION_FAILURE",
      "Falha ao conectar com o banco interno",
      "ChangeAddressHttpService.deleteAll",
    ],
  ])("%s fails with 500", async (_, call, id, message, origin) => {
    // A new container in which no store was opened; the one from `beforeEach` has a store and
    // would not fail this way.
    const signedOut = new ProviderContainer();
    const failure = (await failureOf(() =>
      call(signedOut.read(changeAddressRepositoryProvider)),
    )) as CustomException;
    expect(failure).toBeInstanceOf(CustomException);
    expect([failure.id, failure.message, failure.statusCode, failure.origin]).toEqual([
      id,
      message,
      500,
      origin,
    ]);
  });

  it("passes another store failure on unchanged", async () => {
    // Here the container still has its store, but a closed one, so the error comes from the store
    // itself and must not be turned into the "no connection" failure above.
    await isar.close();
    const failure = await failureOf(() => repository.addToProductHistory(aProduct(), "A", "B", 1));
    expect(failure).not.toBeInstanceOf(CustomException);
  });
});
