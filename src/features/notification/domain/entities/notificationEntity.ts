/** The flow a notice belongs to; the position is what the store holds. */
export enum NotificationType {
  auth,
  changeAddress,
  dispatch,
  palletizing,
  recount,
  replacement,
}

/** Stored by position. */
export enum NotificationColor {
  green,
  yellow,
  red,
}

/** Stored as the boolean isRead (true for read). */
export enum NotificationStatus {
  read,
  unread,
}

const COLORS: Record<NotificationColor, number> = {
  [NotificationColor.green]: 0xff22c55e,
  [NotificationColor.yellow]: 0xfffacc15,
  [NotificationColor.red]: 0xffef4444,
};

export interface NotificationFields {
  uid: string;
  label: string;
  msg: string;
  type: NotificationType;
  tColor: NotificationColor;
  isRead: NotificationStatus;
}

/** One in-app notice; a change builds a new object. */
export class NotificationEntity implements NotificationFields {
  readonly uid: string;
  readonly label: string;
  readonly msg: string;
  readonly type: NotificationType;
  readonly tColor: NotificationColor;
  readonly isRead: NotificationStatus;

  constructor(fields: NotificationFields) {
    this.uid = fields.uid;
    this.label = fields.label;
    this.msg = fields.msg;
    this.type = fields.type;
    this.tColor = fields.tColor;
    this.isRead = fields.isRead;
  }

  /** Opaque ARGB. */
  get color(): number {
    return COLORS[this.tColor];
  }

  copyWith(changes: Partial<NotificationFields>): NotificationEntity {
    return new NotificationEntity({ ...this.fields(), ...changes });
  }

  private fields(): NotificationFields {
    const { uid, label, msg, type, tColor, isRead } = this;
    return { uid, label, msg, type, tColor, isRead };
  }

  toString(): string {
    return (
      `NotificationEntity{uid: ${this.uid}, label: ${this.label}, msg: ${this.msg}, ` +
      `type: NotificationType.${NotificationType[this.type]}, tColor: NotificationColor.${NotificationColor[this.tColor]}, ` +
      `isRead: NotificationStatus.${NotificationStatus[this.isRead]}}`
    );
  }
}

/** What the store needs for a new notice, which is always unread. */
export interface NotificationCreateInput {
  uid: string;
  label: string;
  msg: string;
  type: NotificationType;
  color: NotificationColor;
}
