import { BellOff, X } from "lucide-react";
import { navigationManagerProvider } from "../../../config/router/navigationManager";
import { RouteSystem } from "../../../config/router/routeSystem";
import {
  type NotificationEntity,
  NotificationStatus,
  NotificationType,
} from "../../../features/notification/domain/entities/notificationEntity";
import {
  notificationServiceProvider,
  updateToReadedStatusUseCaseProvider,
} from "../../../features/notification/notificationProviders";
import { logUnhandled } from "../../../platform/logUnhandled";
import { type Ref, useRead, useWatch } from "../../../platform/provider";
import { Spinner } from "../spinner";
import { NotificationCard } from "./notificationCard";
import "./notificationAlert.css";

/** The flow each type of notice leads to. */
export const notificationDestination: Record<NotificationType, RouteSystem> = {
  [NotificationType.dispatch]: RouteSystem.dispatch,
  [NotificationType.auth]: RouteSystem.login,
  [NotificationType.changeAddress]: RouteSystem.changeAddressProduct,
  [NotificationType.recount]: RouteSystem.conference,
  [NotificationType.palletizing]: RouteSystem.palletizing,
  [NotificationType.replacement]: RouteSystem.replacement,
};

/**
 * Marks an unread notice read (not awaited; its failure only logged), closes the list and then goes to the
 * notice's flow, so the move is the last history entry.
 */
export function openNotification(ref: Ref, notification: NotificationEntity): void {
  if (notification.isRead === NotificationStatus.unread) {
    ref.read(updateToReadedStatusUseCaseProvider).execute(notification).catch(logUnhandled);
  }
  const navigation = ref.read(navigationManagerProvider.notifier);
  navigation.pop();
  navigation.go(notificationDestination[notification.type]);
}

/** Narrow screens get a thinner margin and a smaller close icon. */
function compact(): boolean {
  return (window.devicePixelRatio || 1) < 2;
}

/** The content of the notification list dialog, newest notice first. */
export function NotificationAlert() {
  const ref = useRead();
  // Follows the holder while open: a list opened while loading fills in, a notice marked read loses its dot.
  const state = useWatch(notificationServiceProvider);

  if (state.isLoading) {
    return <Spinner />;
  }
  if (state.hasError) return <div className="notification-alert__error">error</div>;

  const notifications = state.value ?? [];
  const small = compact();
  const margin = small ? 10 : 30;
  return (
    <div
      className="notification-alert"
      data-testid="notification_alert"
      style={{ width: `calc(100vw - ${2 * margin}px)`, height: `calc(100vh - ${2 * margin}px)` }}
    >
      <div className="notification-alert__title">
        <span className="notification-alert__heading">Notificações</span>
        <button
          type="button"
          className={
            small ? "notification-alert__close notification-alert__close--small" : "notification-alert__close"
          }
          data-testid="notification_close"
          aria-label="Fechar"
          onClick={() => ref.read(navigationManagerProvider.notifier).pop()}
        >
          <X size={small ? 20 : 35} />
        </button>
      </div>
      <hr className="notification-alert__line" />
      {notifications.length === 0 ? (
        <div className="notification-alert__empty">
          <BellOff size={50} color="#9E9E9E" />
          <span>Nenhuma notificação</span>
        </div>
      ) : (
        <div className="notification-alert__list">
          {[...notifications].reverse().map((notification) => (
            <NotificationCard
              key={notification.uid}
              notification={notification}
              onTap={() => openNotification(ref, notification)}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The one list dialog of the app. */
export const notificationAlert = <NotificationAlert />;
