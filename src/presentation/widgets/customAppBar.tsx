import { ArrowLeft } from "lucide-react";
import type { ReactNode } from "react";
import { CustomException } from "../../config/connectionManager/domain/customException";
import { batteryLevelProvider } from "../../config/providers/batteryLevelProvider";
import { clockProvider } from "../../config/providers/clockProvider";
import { navigationManagerProvider } from "../../config/router/navigationManager";
import { goRouterProvider } from "../../config/router/routerProvider";
import { userConnectedProvider } from "../../features/auth/authProviders";
import {
  type NotificationEntity,
  NotificationStatus,
} from "../../features/notification/domain/entities/notificationEntity";
import { notificationServiceProvider } from "../../features/notification/notificationProviders";
import { type AsyncValue, type Ref, useRead, useWatch } from "../../platform/provider";
import { assetUrl } from "./assetUrl";
import { notificationAlert } from "./notification/notificationAlert";
import "./customAppBar.css";

const BELL_IMAGE = "assets/images/sinoamarelo.png";

/** "+9" above nine, else the number. */
export function badgeText(count: number): string {
  return count > 9 ? "+9" : String(count);
}

function errorText(error: unknown): string {
  return error instanceof CustomException ? error.message : String(error);
}

/**
 * Opens the notification list with the toolkit's dialog call: no history entry, no scanner reset. While it
 * covers the screen, scans are dropped.
 */
export function openNotificationList(ref: Ref): void {
  void ref.read(goRouterProvider).showDialog(notificationAlert, { dropsScans: true });
}

/**
 * The state shared by every screen that shows a bar: the unread notices it computed last, kept while the
 * notices load so the badge does not vanish, and carried from screen to screen.
 */
abstract class TopBar {
  _listNotificationEntity: readonly NotificationEntity[] = [];
  protected abstract readonly showBack: boolean;

  /** The bar as a component; the same instance serves every screen. */
  readonly Bar = () => <TopBarView owner={this} showBack={this.showBack} />;
}

/** The bar of every screen but home: a back button at its left. */
export class CustomAppBar extends TopBar {
  protected readonly showBack = true;
}

/** The home bar: no back button. */
export class CustomAppBarHome extends TopBar {
  protected readonly showBack = false;
}

export const customAppBar = new CustomAppBar();
export const customAppBarHome = new CustomAppBarHome();

/** What the bar shows of the notice list: its error, or the notices held (kept through loading). */
const noticesShown = (notices: AsyncValue<readonly NotificationEntity[]>) =>
  notices.hasError ? notices : notices.value;

function TopBarView({ owner, showBack }: { owner: TopBar; showBack: boolean }) {
  const ref = useRead();
  const clock = useWatch(clockProvider);
  const battery = useWatch(batteryLevelProvider);
  // Drawn again only when the notices or their error change: loading keeps the same notices, and the badge
  // would show the same count (a push of an order sets the notices loading while the list changes).
  useWatch(notificationServiceProvider, noticesShown);
  const notifications = ref.read(notificationServiceProvider);
  const connected = useWatch(userConnectedProvider);

  let bell: ReactNode;
  if (notifications.hasError) {
    bell = <span className="top-bar__bell-error">{errorText(notifications.error)}</span>;
  } else {
    if (notifications.kind === "data") {
      owner._listNotificationEntity = (notifications.value ?? []).filter(
        (n) => n.isRead === NotificationStatus.unread,
      );
    }
    const unread = owner._listNotificationEntity.length;
    bell = (
      <button
        type="button"
        className="top-bar__bell"
        data-testid="notification_bell"
        aria-label={unread > 0 ? `Notificações: ${unread} não lidas` : "Notificações"}
        onClick={() => openNotificationList(ref)}
      >
        <img src={assetUrl(BELL_IMAGE)} alt="" width={50} height={50} />
        {unread > 0 && (
          <span className="top-bar__badge" data-testid="notification_badge">
            {badgeText(unread)}
          </span>
        )}
      </button>
    );
  }

  return (
    <header className="top-bar">
      {showBack && (
        <button
          type="button"
          className="top-bar__back"
          data-testid="back_arrow"
          aria-label="Voltar"
          onClick={() => ref.read(navigationManagerProvider.notifier).pop()}
        >
          <ArrowLeft size={30} color="#FFFFFF" strokeWidth={3} />
        </button>
      )}
      <div className="top-bar__status" data-testid="status_pill">
        <span className="top-bar__battery" data-testid="battery_level">
          {battery}%
        </span>
        <span
          className={connected ? "top-bar__dot top-bar__dot--on" : "top-bar__dot top-bar__dot--off"}
          data-testid="connection_dot"
          data-connected={connected}
        />
        <span className="top-bar__clock" data-testid="clock">
          {clock}
        </span>
      </div>
      <div className="top-bar__right">{bell}</div>
    </header>
  );
}
