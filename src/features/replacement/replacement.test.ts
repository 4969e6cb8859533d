/*
 * Checks loading, confirming and deleting replacement tasks against a real test store. The tests
 * put records in the store or publish a list, run a use case, and then compare the store with the
 * list, since confirming has to mark both. Failures are compared by id, message and origin,
 * because two different failures share the id PRODUCT_NOT_FOUND.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomException } from "../../config/connectionManager/domain/customException";
import { replacement } from "../../config/isar_db/collections/fixtures";
import type { Isar } from "../../config/isar_db/isar";
import { ProviderContainer } from "../../platform/provider";
import { openTestStore } from "../changeAddress/testing/harness";
import { TransmissionStatus } from "./domain/entities/replacementProduct";
import {
  getReplacementProductsByLocalDatabaseUseCaseProvider,
  replacementRepositoryProvider,
  replacementServiceProvider,
  transmittedReplacementUseCaseProvider,
} from "./replacementProviders";
import { aTask } from "./testing/fixtures";

let container: ProviderContainer;
let isar: Isar;

// A new container and store for each test keep lists and records from leaking into the next one.
beforeEach(async () => {
  container = new ProviderContainer();
  isar = await openTestStore(container);
});
afterEach(async () => {
  if (isar.isOpen) await isar.close();
});

/**
 * These helpers are functions because the container is replaced before each test; a value read
 * once here would come from no container at all.
 */
const tasks = () => container.read(replacementServiceProvider.notifier);
const load = () => container.read(getReplacementProductsByLocalDatabaseUseCaseProvider).execute();
const confirm = (task = aTask()) => container.read(transmittedReplacementUseCaseProvider).execute(task);
const put = (...records: ReturnType<typeof replacement>[]) =>
  isar.writeTxn((txn) => txn.replacementProductCollections.putAll(records));

/**
 * Success becomes null, so a call that unexpectedly resolves fails the instance check instead of
 * passing unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<CustomException> {
  const failure = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(failure).toBeInstanceOf(CustomException);
  return failure as CustomException;
}

describe("loading the tasks", () => {
  it("reads every stored task in store order, mapping the stored names", async () => {
    // Positions 0 and 3 are the two ends of the valid range.
    await put(
      replacement({ uuid: "u-1", productTransmissionStatus: 0 }),
      replacement({ uuid: "u-2", productTransmissionStatus: 3, transmitted: true }),
    );
    await load();
    const [first, second] = tasks().list;
    expect(tasks().state.kind).toBe("data");
    // Compares the whole set of fields, so a stored name mapped to the wrong field shows up here.
    expect({ ...first }).toEqual({
      uuid: "u-1",
      productTransmissionStatus: TransmissionStatus.finalizado,
      productName: "Açúcar",
      productCod: "AC1",
      origin: "A-01",
      destination: "B-02",
      prodQuantity: -5,
      urlImage: "acucar.png",
      manufacturer: "Doce Vida",
      idProduct: "55",
      transmitted: false,
      beginTime: new Date("2024-02-29T08:00:00Z"),
      finishTime: new Date("2024-02-29T09:30:00Z"),
    });
    expect([second.uuid, second.productTransmissionStatus, second.transmitted]).toEqual([
      "u-2",
      TransmissionStatus.erro,
      true,
    ]);
  });

  it("fails the load on a status position outside 0 to 3, the list kept", async () => {
    // 4 is the first position past the end of the range.
    await put(replacement({ productTransmissionStatus: 4 }));
    // A list published beforehand makes it visible whether the failed load replaces or empties it.
    tasks().publish([aTask()]);
    const failure = await failureOf(load());
    expect([failure.id, failure.message, failure.statusCode, failure.origin]).toEqual([
      "UNKNOWN_ERROR_OCCURRED",
      "Falha ao efetuar requisição",
      400,
      "ReplacementRepository.getProducts",
    ]);
    expect(tasks().state.kind).toBe("data");
    expect(tasks().list).toHaveLength(1);
  });
});

describe("confirming a task", () => {
  it("marks the stored task transmitted, keeping its status and times, and the listed one too", async () => {
    await put(replacement({ uuid: "u-1", prodId: "55" }), replacement({ uuid: "u-2", prodId: "56" }));
    await load();
    await confirm(tasks().list[1]);

    const stored = await isar.replacementProductCollections.getByUuid("u-2");
    // Status 2 is the record fixture's own value: confirming sets the flag and leaves the status
    // alone.
    expect(stored).toMatchObject({
      transmitted: true,
      productTransmissionStatus: 2,
      beginTime: new Date("2024-02-29T08:00:00Z"),
      finishTime: new Date("2024-02-29T09:30:00Z"),
    });
    expect((await isar.replacementProductCollections.getByUuid("u-1"))?.transmitted).toBe(false);
    expect(tasks().list.map((t) => t.transmitted)).toEqual([false, true]);
    expect(tasks().state.kind).toBe("data");
  });

  // In the second row the list holds u-9 while u-1 is confirmed, both of product 55. A lookup by
  // product would find a match and wrongly succeed, so this row pins the lookup to uuid.
  it.each([
    ["with an empty list", []],
    ["listed under another uuid of the same product", [aTask({ uuid: "u-9", idProduct: "55" })]],
  ])(
    "of a task not listed %s fails 'Tarefa não encontrada', storing and changing nothing",
    async (_, listed) => {
      // Both tasks are stored, so the failure must come from the list check and not from a missing
      // record.
      await put(replacement({ uuid: "u-1", prodId: "55" }), replacement({ uuid: "u-9", prodId: "55" }));
      tasks().publish(listed);
      const failure = await failureOf(confirm(aTask({ uuid: "u-1", idProduct: "55" })));
      expect([failure.id, failure.message, failure.origin]).toEqual([
        "PRODUCT_NOT_FOUND",
        "Tarefa não encontrada",
        "TransmittedReplacement.execute",
      ]);
      const stored = await isar.replacementProductCollections.findAll();
      expect(stored.map((r) => r.transmitted)).toEqual([false, false]);
      expect(tasks().list).toEqual(listed);
      expect(tasks().state.kind).toBe("data");
    },
  );

  // Both tasks have product 55, so marking by product could hit u-1 in the list while the store
  // marks u-2.
  it("marks the confirmed uuid in the list as in the store when two tasks share a product", async () => {
    await put(replacement({ uuid: "u-1", prodId: "55" }), replacement({ uuid: "u-2", prodId: "55" }));
    await load();
    await confirm(tasks().list[1]);
    const marked = () => tasks().list.map((t) => [t.uuid, t.transmitted]);
    const after = marked();
    expect(after).toEqual([
      ["u-1", false],
      ["u-2", true],
    ]);
    // Loading again replaces the list with what the store holds; equal marks prove that the two
    // agreed before.
    await load();
    expect(marked()).toEqual(after);
  });

  it("fails with PRODUCT_NOT_FOUND for a task removed from the store, leaving it open", async () => {
    // The task is listed but not stored, so it passes the list check and fails in the repository.
    // The message and origin tell this case from the unlisted one.
    tasks().publish([aTask()]);
    const failure = await failureOf(confirm());
    expect([failure.id, failure.message, failure.statusCode, failure.origin]).toEqual([
      "PRODUCT_NOT_FOUND",
      "Falha ao encontrar produto",
      400,
      "ReplacementRepository.changeProductStatus",
    ]);
    expect(tasks().list[0].transmitted).toBe(false);
    expect(tasks().state.kind).toBe("data");
  });

  it("keeps a list published while the store write ran", async () => {
    const listed = aTask();
    tasks().publish([listed]);
    // A promise runs its executor at once, so release is already set when the mocked write is
    // handed over.
    let release!: () => void;
    const repository = container.read(replacementRepositoryProvider);
    // The spy works because the use case gets this same repository instance from the container.
    vi.spyOn(repository, "changeProductStatus").mockReturnValue(new Promise((r) => (release = r)));
    // Not awaited: the confirmation has to hang in the store write while the next lines publish a
    // new list.
    const run = confirm(listed);
    const other = aTask({ uuid: "x", idProduct: "900" });
    tasks().publish([other, listed]);
    release();
    await run;
    // Writing back a list captured before the write would drop product 900, so the mark has to go
    // onto the current list.
    expect(tasks().list.map((t) => [t.idProduct, t.transmitted])).toEqual([
      ["900", false],
      ["503", true],
    ]);
  });
});

describe("without an open store", () => {
  // The expected status differs on purpose: deleteAll reports 500 and the other two report 400.
  it.each<[string, (c: ProviderContainer) => Promise<unknown>, number, string]>([
    [
      "getProducts",
      (c) => c.read(replacementRepositoryProvider).getProducts(),
      400,
      "ReplacementRepository.getProducts",
    ],
    [
      "changeProductStatus",
      (c) => c.read(replacementRepositoryProvider).changeProductStatus(aTask()),
      400,
      "ReplacementRepository.changeProductStatus",
    ],
    [
      "deleteAll",
      (c) => c.read(replacementRepositoryProvider).deleteAll(),
      500,
      "ReplacementRepository.deleteAll",
    ],
  ])("%s fails with ISAR_CONNECTION_FAILURE", async (_, call, status, origin) => {
    // A new container in which no store was opened, unlike the shared one from the setup.
    const failure = await failureOf(call(new ProviderContainer()));
    expect([failure.id, failure.message, failure.statusCode, failure.origin]).toEqual([
      "ISAR_CONNECTION_FAILURE",
      "Falha ao conectar com o banco interno",
      status,
      origin,
    ]);
  });
});

it("deleteAll removes every stored task; sign-out's clear empties the list", async () => {
  await put(replacement({ uuid: "u-1" }), replacement({ uuid: "u-2" }));
  await load();
  // This empties the store; the loaded list is emptied by its own clear call below.
  await container.read(replacementRepositoryProvider).deleteAll();
  expect(await isar.replacementProductCollections.findAll()).toEqual([]);
  tasks().clear();
  expect(tasks().list).toEqual([]);
});

it("a task's text form names every field", () => {
  // The pattern is anchored at both ends, so a field added to or dropped from the text fails the
  // test.
  expect(String(aTask())).toMatch(
    /^ReplacementProduct\{uuid: .*, productTransmissionStatus: TransmissionStatus.aguardando, productName: .*, productCod: TIN-0018, origin: D.02.01, destination: A.04.02, prodQuantity: 6, urlImage: tinta.jpg, manufacturer: Cores do Sul, idProduct: 503, transmitted: false, beginTime: .*, finishTime: .*\}$/,
  );
});
