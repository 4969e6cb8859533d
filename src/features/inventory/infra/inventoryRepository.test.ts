/*
 * Runs the inventory repository against the store that the harness opens, or against none with
 * `store: false`. Entries go in through `addHistory` and are compared after `getHistory`; the
 * corrupt ones are written straight into the collection. Failures are compared field by field,
 * including the origin that names the method.
 */
import { describe, expect, it } from "vitest";
import type { CustomException } from "../../../config/connectionManager/domain/customException";
import { inventoryHistory } from "../../../config/isar_db/collections/fixtures";
import type { InventoryHistoryCollection } from "../../../config/isar_db/collections/inventory_history_collection";
import { TypeInventory } from "../domain/entities/typeInventory";
import type { IInventoryRepository } from "../domain/repositories/iInventoryRepository";
import { history, inventoryProduct } from "../testing/fixtures";
import { inventoryHarness } from "../testing/harness";
import { inventoryRepositoryProvider } from "./inventoryRepository";

/**
 * A promise that resolves gives null, so a call that wrongly succeeds does not match the expected
 * array.
 */
const failure = (run: Promise<unknown>) =>
  run.then(
    () => null,
    (e: CustomException) => [e.id, e.message, e.statusCode, e.origin],
  );

describe("InventoryRepository", () => {
  it("gives back the entries oldest first, with their type, products unchanged and meta decoded", async () => {
    const { container } = await inventoryHarness();
    const repository = container.read(inventoryRepositoryProvider);
    expect(await repository.getHistory()).toEqual([]);
    // The nested array in `meta` shows that the whole structure survives storage, not just flat
    // values.
    const counted = inventoryProduct(1, { newQuantity: 4, changed: true, meta: { lot: "L1", n: [1, 2] } });
    await repository.addHistory(history("A.01.01", [counted, inventoryProduct(2)], TypeInventory.initial));
    await repository.addHistory(history("B", [], TypeInventory.rotative));
    await repository.addHistory(history("--", [inventoryProduct(3)]));
    const stored = await repository.getHistory();
    // The order is that of adding, not of the address: "--" would sort before "A.01.01" yet comes
    // last.
    expect(stored.map((h) => [h.location, h.type, h.products.length])).toEqual([
      ["A.01.01", TypeInventory.initial, 2],
      ["B", TypeInventory.rotative, 0],
      ["--", TypeInventory.rotative, 1],
    ]);
    // The count of 4 and the meta come back, but `changed` does not: it went in as true and is
    // read as false.
    expect({ ...stored[0].products[0] }).toEqual({ ...counted, changed: false });
    // Months count from 0 in `Date`, so 4 is May.
    expect(stored[0].time).toEqual(new Date(2024, 4, 6, 14, 3));
  });

  it("deleteAll empties the history", async () => {
    const { container } = await inventoryHarness();
    const repository = container.read(inventoryRepositoryProvider);
    await repository.addHistory(history("A"));
    await repository.deleteAll();
    expect(await repository.getHistory()).toEqual([]);
  });

  // The name serves twice, as the test title and as the end of the expected origin, so it must
  // equal the method's name.
  it.each([
    ["addHistory", (r: IInventoryRepository) => r.addHistory(history("A"))],
    ["getHistory", (r: IInventoryRepository) => r.getHistory()],
    ["deleteAll", (r: IInventoryRepository) => r.deleteAll()],
  ])("%s without an open store", async (name, run) => {
    const { container } = await inventoryHarness({ store: false });
    expect(await failure(run(container.read(inventoryRepositoryProvider)))).toEqual([
      "ISAR_SERVICE_NOT_AVAILABLE",
      "Não foi possivel conectar com o banco de dados local",
      500,
      `InventoryRepository.${name}`,
    ]);
  });

  // "[1]" is valid JSON but a list, and 2 lies just past the two members, 0 and 1.
  it.each<[string, Partial<InventoryHistoryCollection>]>([
    ["a meta text that is no map", { product: [{ ...inventoryHistory().product[0], meta: "[1]" }] as never }],
    ["a type that is no member", { type: 2 }],
  ])("a stored entry with %s fails the read as UNKNOWN_ERROR_OCCURRED", async (_, over) => {
    const { container, isar } = await inventoryHarness();
    // Written past the repository, so the read alone is under test. Were `isar` absent, the write
    // would be skipped and the expectation below would fail.
    await isar?.writeTxn((txn) => txn.inventoryHistoryCollections.put(inventoryHistory(over)));
    // The bad entry rejects the whole call instead of being left out of the result.
    expect(await failure(container.read(inventoryRepositoryProvider).getHistory())).toEqual([
      "UNKNOWN_ERROR_OCCURRED",
      "Falha ao efetuar requisição",
      400,
      "InventoryRepository.getHistory",
    ]);
  });
});
