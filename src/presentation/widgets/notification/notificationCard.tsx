/*
 * Shows one notification as a button. The notification's type picks the icon, its packed colour
 * becomes the block's CSS background, and its read status decides whether the dot is drawn. The
 * card keeps no state of its own; a tap only calls the handler it was given.
 */
import { Bell, Clock, type LucideIcon, Plus } from "lucide-react";
import {
  type NotificationEntity,
  NotificationStatus,
  NotificationType,
} from "../../../features/notification/domain/entities/notificationEntity";
import "./notificationCard.css";

const ICONS: Record<NotificationType, LucideIcon> = {
  [NotificationType.auth]: Bell,
  [NotificationType.changeAddress]: Clock,
  [NotificationType.dispatch]: Plus,
  [NotificationType.palletizing]: Bell,
  [NotificationType.recount]: Bell,
  [NotificationType.replacement]: Bell,
};

/** An opaque ARGB colour as CSS. */
export function argbToCss(argb: number): string {
  // The mask drops the alpha byte and the padding restores leading zeros: 0xFF00A0B0 becomes
  // 0x00A0B0, prints as "a0b0" and ends as "#00a0b0".
  return "#" + (argb & 0xffffff).toString(16).padStart(6, "0");
}

/** One notice: a coloured block with its type's icon, the title and the message; a blue dot while unread. */
export function NotificationCard({
  notification,
  onTap,
}: {
  notification: NotificationEntity;
  onTap?: () => void;
}) {
  // The record covers the enum at compile time; the fallback catches a value outside it at run
  // time.
  const Icon = ICONS[notification.type] ?? Bell;
  const unread = notification.isRead === NotificationStatus.unread;
  return (
    <button
      type="button"
      className="notification-card"
      data-testid="notification_card"
      data-unread={unread}
      onClick={onTap}
    >
      <span className="notification-card__block" style={{ backgroundColor: argbToCss(notification.color) }}>
        <Icon size={35} color="#FFFFFF" />
      </span>
      <span className="notification-card__text">
        <span className="notification-card__label">{notification.label}</span>
        <span className="notification-card__msg">{notification.msg}</span>
      </span>
      {unread && <span className="notification-card__dot" data-testid="notification_unread_dot" />}
    </button>
  );
}
