/*
 * Tests notices from the use cases and the service down to a fake IndexedDB. Each test starts with
 * an empty database and a new container, and opens a store only if it needs one; without a store,
 * operations fail with ISAR_CONNECTION_FAILURE. Assertions compare the list in memory with what
 * the repository reads back, because the two are updated in separate steps and may differ.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { CustomException } from "../../config/connectionManager/domain/customException";
import type { Isar } from "../../config/isar_db/isar";
import { isarInstanceService } from "../../config/isar_db/isarInstanceService";
import { ProviderContainer } from "../../platform/provider";
import { User } from "../auth/domain/entities/user";
import {
  NotificationColor,
  NotificationEntity,
  NotificationStatus,
  NotificationType,
} from "./domain/entities/notificationEntity";
import {
  getNotificationUseCaseProvider,
  notificationServiceProvider,
  notificationsRepositoryProvider,
  updateToReadedStatusUseCaseProvider,
} from "./notificationProviders";

/**
 * Every store is opened for this same user, which is why a reopened store still holds the earlier
 * notices.
 */
const user = User.fromJson({ token: "t", user: { userId: 3, name: "Rita", companyId: 1, companyName: "C" } });
let app: ProviderContainer;

/**
 * An unread red dispatch notice; the changes are spread last and so replace these values.
 */
function notice(uid: string, changes: Partial<NotificationEntity> = {}): NotificationEntity {
  return new NotificationEntity({
    uid,
    label: "Nova expedição",
    msg: "Novos pedidos chegaram!",
    type: NotificationType.dispatch,
    tColor: NotificationColor.red,
    isRead: NotificationStatus.unread,
    ...changes,
  });
}

/**
 * The default is evaluated at each call, so after a test replaces app, the store opens in the new
 * container.
 */
async function openStore(container = app): Promise<Isar> {
  expect(await container.read(isarInstanceService.notifier).createInstance(user)).toBe(true);
  return container.read(isarInstanceService).value as Isar;
}

/**
 * Functions and not constants, because app is replaced before each test and again during the
 * restart test.
 */
const service = () => app.read(notificationServiceProvider.notifier);
const list = () => app.read(notificationServiceProvider);

// A new factory drops all databases of the previous test.
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  app = new ProviderContainer();
});
// Closes the store of whichever container is current, so a test that swaps containers has to close
// the first store itself.
afterEach(async () => {
  vi.restoreAllMocks();
  await app.read(isarInstanceService.notifier).closeInstance();
});

describe("notices", () => {
  it("are stored unread, appended to the list and found again after a restart", async () => {
    await openStore();
    await service().createNotification(notice("a"));
    await service().createNotification(
      notice("b", { type: NotificationType.auth, tColor: NotificationColor.green }),
    );
    expect(list().isLoading).toBe(false);
    expect(list().value?.map((n) => n.uid)).toEqual(["a", "b"]);

    // Stands for a restart: the new container begins with an empty list, so the notices found
    // afterwards can only come from the store.
    await app.read(isarInstanceService.notifier).closeInstance();
    app = new ProviderContainer();
    await openStore();
    await app.read(getNotificationUseCaseProvider).execute();
    const loaded = list().value ?? [];
    // The text form prints enum names, so this also proves that the stored positions map back to
    // the right members, in order of creation.
    expect(loaded.map(String)).toEqual([
      "NotificationEntity{uid: a, label: Nova expedição, msg: Novos pedidos chegaram!, type: NotificationType.dispatch, tColor: NotificationColor.red, isRead: NotificationStatus.unread}",
      "NotificationEntity{uid: b, label: Nova expedição, msg: Novos pedidos chegaram!, type: NotificationType.auth, tColor: NotificationColor.green, isRead: NotificationStatus.unread}",
    ]);
    // The red notice comes first, then the green one.
    expect(loaded.map((n) => n.color)).toEqual([0xffef4444, 0xff22c55e]);
  });

  // No store is opened here. createNotification catches the error itself, so the await does not
  // reject and the notice is not added.
  it("without an open store: the failure goes to the log and the list stays", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    await service().createNotification(notice("a"));
    expect(list().value).toEqual([]);
    expect(list().isLoading).toBe(false);
    expect(String(errors.mock.calls[0][0])).toContain("ISAR_CONNECTION_FAILURE");
  });

  it("a failed load leaves the list as it was and raises after leaving the loading state", async () => {
    // Published straight to memory, so there is a list that the failing load could lose.
    service().publish([notice("kept")]);
    const failure = await app
      .read(getNotificationUseCaseProvider)
      .execute()
      .catch((e: unknown) => e);
    expect((failure as CustomException).id).toBe("ISAR_CONNECTION_FAILURE");
    expect(list().isLoading).toBe(false);
    expect(list().value?.map((n) => n.uid)).toEqual(["kept"]);
  });
});

describe("marking a notice read", () => {
  it("marks it in the store and in the list, keeping a notice that arrived meanwhile", async () => {
    await openStore();
    await service().createNotification(notice("a"));
    const repository = app.read(notificationsRepositoryProvider);
    // Bound before the spy is installed; calling the method through the repository inside the mock
    // would call the mock again without end.
    const write = repository.updateToReadedStatus.bind(repository);
    vi.spyOn(repository, "updateToReadedStatus").mockImplementation(async (entity) => {
      await write(entity);
      // Adds a notice after the store write but before the use case reads the list. A list copied
      // before the write would lose it.
      service().publish([...service().notifications, notice("late")]);
    });

    await app.read(updateToReadedStatusUseCaseProvider).execute(notice("a"));

    expect(list().value?.map((n) => [n.uid, n.isRead])).toEqual([
      ["a", NotificationStatus.read],
      ["late", NotificationStatus.unread],
    ]);
    const stored = await repository.getNotifications();
    // Only one notice is stored, since the late one was published to memory alone.
    expect(stored.map((n) => n.isRead)).toEqual([NotificationStatus.read]);
  });

  // Each row gives the case, the uids to store, the uid to mark, and the expected error id and
  // message. The third row shows that uids are matched by exact letter case.
  it.each([
    ["already read", ["a"], "a", "NOTIFICATION_ALREADY_READ", "Essa notificação já foi visualizada"],
    ["not stored", [], "a", "NOTIFICATION_NOT_FOUND", "Notificação não encontrada no banco de dados interno"],
    [
      "stored under another letter case",
      ["a"],
      "A",
      "NOTIFICATION_NOT_FOUND",
      "Notificação não encontrada no banco de dados interno",
    ],
  ])("raises when it is %s, leaving the list unchanged", async (_case, stored, uid, id, message) => {
    await openStore();
    for (const s of stored) await service().createNotification(notice(s));
    // The first marking succeeds and sets up the failure of the second one below.
    if (id === "NOTIFICATION_ALREADY_READ")
      await app.read(updateToReadedStatusUseCaseProvider).execute(notice(uid));
    const before = list().value;
    const failure = (await app
      .read(updateToReadedStatusUseCaseProvider)
      .execute(notice(uid))
      .catch((e: unknown) => e)) as CustomException;
    expect([failure.id, failure.message, failure.statusCode, failure.origin]).toEqual([
      id,
      message,
      400,
      "NotificationRepository.updateToReadedStatus",
    ]);
    // Compares identity, not content: going into and out of the loading state has to keep the very
    // same array.
    expect(list().value).toBe(before);
    expect(list().isLoading).toBe(false);
  });

  it("marks a stored notice that is no longer listed and leaves the list alone", async () => {
    await openStore();
    await service().createNotification(notice("a"));
    // clear empties only the list in memory; the record stays in the store. The use case then
    // finds no entry to change and publishes an empty list.
    service().clear();
    await app.read(updateToReadedStatusUseCaseProvider).execute(notice("a"));
    expect(list().value).toEqual([]);
    const stored = await app.read(notificationsRepositoryProvider).getNotifications();
    expect(stored[0].isRead).toBe(NotificationStatus.read);
  });
});

// The repository is obtained before a store is open and still works once one is, because it looks
// the store up at each call.
it("deleteAll empties the store; without a store it raises ISAR_CONNECTION_FAILURE", async () => {
  const repository = app.read(notificationsRepositoryProvider);
  const failure = (await repository.deleteAll().catch((e: unknown) => e)) as CustomException;
  expect([failure.id, failure.origin]).toEqual([
    "ISAR_CONNECTION_FAILURE",
    "NotificationRepository.deleteAll",
  ]);
  await openStore();
  await service().createNotification(notice("a"));
  await repository.deleteAll();
  expect(await repository.getNotifications()).toEqual([]);
});
