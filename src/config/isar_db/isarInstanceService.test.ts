/*
 * Checks how the signed-in user's store is opened, published and closed, and how failures around
 * it reach a caller. The service tests drive `createInstance` and `closeInstance`, then look at
 * what the provider publishes. The error rule tests put `withIsar` over that published store with
 * no store, with failing work and with a store closed behind the service, under its different
 * variants. The last group checks turning a stored position back into an enumeration member. An
 * open store name is refused a second time, so each test signs in users of its own.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { DOCUMENTS_DIRECTORY } from "../../platform/objectDb";
import { AsyncValue, ProviderContainer } from "../../platform/provider";
import { CustomException } from "../connectionManager/domain/customException";
import * as fx from "./collections/fixtures";
import { isarInstanceService } from "./isarInstanceService";
import { enumAtPosition } from "./storedEnum";
import { type StoreErrorVariant, withIsar } from "./storeErrorRule";
import { aUser } from "./testing/owedTesting";

const user = aUser;

function setup() {
  const container = new ProviderContainer();
  const service = container.read(isarInstanceService.notifier);
  return { container, service, current: () => container.read(isarInstanceService).value };
}

// Puts `console.log` back after each test, so the call counts checked in one test don't include
// lines logged in another.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("IsarInstanceService", () => {
  test("starts with none; signing in opens the user's store in the documents directory, kept across sessions", async () => {
    const { service, current } = setup();
    expect(current()).toBeNull();
    expect(await service.createInstance(user(12, "Ana"))).toBe(true);
    const isar = current();
    // The name comes from the user's key, here id 12 and name Ana joined as `12_Ana`, so signing
    // in with the same id and name later reaches the same data.
    expect([isar?.directory, isar?.name]).toEqual([DOCUMENTS_DIRECTORY, "12_Ana"]);
    await isar?.writeTxn((txn) => txn.notificationCollections.put(fx.notification({ uid: "left" })));
    await service.closeInstance();
    expect(current()).toBeNull();
    expect(isar?.isOpen).toBe(false);

    expect(await service.createInstance(user(12, "Ana"))).toBe(true);
    expect((await current()?.notificationCollections.findAll())?.map((x) => x.uid)).toEqual(["left"]);
    await service.closeInstance();
  });

  test("opening the same user's store again fails and keeps it", async () => {
    const { service, current } = setup();
    await service.createInstance(user(7, "Ana Paula"));
    const isar = current();
    // The second open is refused because `7_Ana Paula` is already open. The published store has
    // that same name, so the failure path leaves the state as it was.
    expect(await service.createInstance(user(7, "Ana Paula"))).toBe(false);
    expect(current()).toBe(isar);
    expect(isar?.name).toBe("7_Ana Paula");
    await service.closeInstance();
  });

  test("another user's store replaces the first; a failed open never leaves another user's store published", async () => {
    const { service, current } = setup();
    await service.createInstance(user(1, "Bia"));
    const bia = current();
    // Publishing Caio's store only replaces the state. Nothing closes Bia's, which is why her
    // handle still reports open below.
    expect(await service.createInstance(user(2, "Caio"))).toBe(true);
    expect(current()?.name).toBe("2_Caio");
    expect(bia?.isOpen).toBe(true);
    // Bia's store is still open, so hers fails now: Caio's must not stay in place for her.
    expect(await service.createInstance(user(1, "Bia"))).toBe(false);
    // The failed name `1_Bia` differs from the published `2_Caio`, so the state is set to null.
    expect(current()).toBeNull();
    await bia?.close();
  });

  test("closing with no store writes nothing; a failing close logs its line and keeps the value", async () => {
    const { service, current } = setup();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    await service.closeInstance();
    expect(log).not.toHaveBeenCalled();

    await service.createInstance(user(3, "Duda"));
    const isar = current();
    // The rejection comes before the state is changed, so the store stays published and the
    // sign-out can be tried again. Only the first call is replaced; a later close would run for
    // real.
    vi.spyOn(isar as NonNullable<typeof isar>, "close").mockRejectedValueOnce(new Error("disk"));
    await service.closeInstance();
    expect(log).toHaveBeenCalledWith("ERRO AO FECHAR A CONEXÃO COM ISAR");
    expect(current()).toBe(isar);

    // With an error as its state the service has no store to close: it rethrows that error inside
    // its own try, logs the same line a second time and still resolves.
    service.state = AsyncValue.error(new Error("odd"));
    await expect(service.closeInstance()).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(2);
  });
});

describe("the repositories' error rule", () => {
  test.each([
    ["standard", "ISAR_CONNECTION_FAILURE", "Falha ao conectar com o banco interno", 400],
    ["unconverted", "ISAR_CONNECTION_FAILURE", "Falha ao conectar com o banco interno", 500],
    [
      "serviceNotAvailable",
      "ISAR_SERVICE_NOT_AVAILABLE",
      "Não foi possivel conectar com o banco de dados local",
      500,
    ],
    [
      "serviceNotAvailableUnconverted",
      "ISAR_SERVICE_NOT_AVAILABLE",
      "Não foi possivel conectar com o banco de dados local",
      500,
    ],
  ] as const)("no store, %s: %s %s %i", async (variant, id, message, statusCode) => {
    const { container, service } = setup();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Opening and closing first makes the null state the result of an ended session, not just the
    // initial value.
    await service.createInstance(user(40, "Eva"));
    await service.closeInstance();
    // The work must not start without a store. If it did run, the result would be `never` and the
    // instance check below would fail.
    const work = vi.fn(async () => "never");
    const failure = await withIsar(container, "NotificationRepository.deleteAll", work, variant).catch(
      (e) => e,
    );
    expect(failure).toBeInstanceOf(CustomException);
    expect(failure).toMatchObject({ id, message, statusCode, origin: "NotificationRepository.deleteAll" });
    expect(work).not.toHaveBeenCalled();
  });

  test.each([
    ["standard", true],
    ["unconverted", false],
    ["serviceNotAvailable", true],
    ["serviceNotAvailableUnconverted", false],
  ] as [StoreErrorVariant, boolean][])("a store fault, %s: converted %s", async (variant, converted) => {
    const { container, service } = setup();
    vi.spyOn(console, "log").mockImplementation(() => {});
    // Each row gets its own store name, such as `41_Fábio standard`, so a row that fails before
    // closing can't make the next row's open fail.
    await service.createInstance(user(41, `Fábio ${variant}`));
    const fault = new Error("boom");
    const failure = await withIsar(container, "X.op", async () => Promise.reject(fault), variant).catch(
      (e) => e,
    );
    // A converted fault keeps the original error under `meta.exception`; an unconverted one must
    // arrive as the very same object, which `toBe` checks by identity.
    if (converted) {
      expect(failure).toMatchObject({
        id: "UNKNOWN_ERROR_OCCURRED",
        message: "Falha ao efetuar requisição",
        statusCode: 400,
        origin: "X.op",
        meta: { exception: fault },
      });
    } else expect(failure).toBe(fault);
    // An exception that is already a `CustomException` passes through untouched in all four
    // variants, so its own id and message aren't lost to the general one.
    const own = new CustomException("ORDER_NOT_FOUND", "Expedição não encontrada", "X.op", 400);
    await expect(withIsar(container, "X.op", async () => Promise.reject(own), variant)).rejects.toBe(own);
    await service.closeInstance();
  });

  test("a store that was closed under the holder is reported by the rule too", async () => {
    const { container, service, current } = setup();
    vi.spyOn(console, "log").mockImplementation(() => {});
    await service.createInstance(user(42, "Gil"));
    // Closing the handle directly goes around the service, so the state still publishes the closed
    // store. The work therefore starts and its read fails, which gives the converted fault and not
    // the failure for a missing store.
    await current()?.close();
    const failure = await withIsar(container, "DispatchRepository.getOrders", (isar) =>
      isar.orderIsars.findAll(),
    ).catch((e) => e);
    expect(failure).toMatchObject({ id: "UNKNOWN_ERROR_OCCURRED", statusCode: 400 });
  });
});

describe("stored enumeration positions", () => {
  // Members count from 0, so position 2 is `conference`. Reordering them would change what an
  // already stored position means.
  enum Status {
    opened,
    initiated,
    conference,
  }
  test.each([
    [0, Status.opened],
    [2, Status.conference],
  ])("position %i is a member", (position, member) => {
    expect(enumAtPosition(Status, position, "Status")).toBe(member);
  });
  // One past the last member, below zero, between two members and far out of range: each must
  // throw and not yield undefined as a status.
  test.each([3, -1, 1.5, -(2 ** 63)])("position %d fails the read", (position) => {
    expect(() => enumAtPosition(Status, position, "Status")).toThrow("no member of Status");
  });
});
