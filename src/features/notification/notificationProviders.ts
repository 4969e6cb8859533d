/*
 * Wires the notification feature: a repository behind its interface, a notifier service, and two
 * use cases built over both. The service and the use cases receive the repository as a function,
 * so it is looked up when that function is called and not while they are being built.
 */
import { notifierProvider, operatorData, provider } from "../../platform/provider";
import { GetNotifications } from "./application/getNotifications";
import { UpdateToReadedStatus } from "./application/updateToReadedStatus";
import type { INotificationRepository } from "./domain/repositories/iNotificationRepository";
import { NotificationService } from "./domain/services/notificationService";
import { NotificationRepository } from "./infra/notificationRepository";

export const notificationsRepositoryProvider = provider<INotificationRepository>(
  (ref) => new NotificationRepository(ref),
  "notificationsRepositoryProvider",
);

export const notificationServiceProvider = operatorData(
  notifierProvider(
    (ref) => new NotificationService(() => ref.read(notificationsRepositoryProvider)),
    "notificationServiceProvider",
  ),
);

/**
 * `.notifier` hands the use case the service object itself, whose methods it can call, and not the
 * state held there.
 */
export const getNotificationUseCaseProvider = provider(
  (ref) =>
    new GetNotifications(ref.read(notificationServiceProvider.notifier), () =>
      ref.read(notificationsRepositoryProvider),
    ),
  "getNotificationUseCaseProvider",
);

export const updateToReadedStatusUseCaseProvider = provider(
  (ref) =>
    new UpdateToReadedStatus(ref.read(notificationServiceProvider.notifier), () =>
      ref.read(notificationsRepositoryProvider),
    ),
  "updateToReadedStatusUseCaseProvider",
);
