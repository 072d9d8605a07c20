/*
 * Turns a notification record into an entry ready to show, with its title, address, dates and
 * icon. The constructor copies and checks the record first, then sets the display fields by the
 * kind of entry. The icon comes from a rule function that depends only on type, status and read
 * state. Marking an entry as read stores the time and runs those rules again, so the icon has to
 * be refreshed through that path.
 */
import { AgentImage } from './agent-image';
import { NotificationItemType, NotificationStatus, NotificationType } from './enums';
import { RecordShape, readFields } from './record-fields';

/** The icon of a notification by its kind and status; the last matching rule wins. */
export function notificationIcon(typeEnum: unknown, statusEnum: unknown, read: boolean): string | undefined {
  // The casts check nothing. A missing or unknown value simply matches no rule and leaves the icon
  // undefined.
  const type = typeEnum as NotificationType;
  const status = statusEnum as NotificationStatus;
  const S = NotificationStatus;
  const T = NotificationType;
  let icon: string | undefined;
  if (status === S.Confirmed) icon = 'act_confirmed';
  if (status === S.Cancelled || status === S.Declined) icon = 'act_cancelled';
  // Feedback is left out here, so a feedback request ends without an icon.
  if (status === S.Request && type !== T.Feedback) icon = 'act_requested';
  if ([S.Rescheduled, S.Escalated, S.Rescue, S.FYI].includes(status)) icon = 'act_requested';
  // This has to stay below the status rules: a confirmed reschedule is first given `act_confirmed`
  // and then `act_newTime`.
  if (type === T.Reschedule) icon = 'act_newTime';
  if (type === T.Feedback && (status === S.Received || status === S.Published)) icon = undefined;
  if (type === T.Feedback && status === S.Published) icon = 'feedback_new';
  if ([T.Inquiry, T.InstructionsViewed, T.InquiryNoInstructions].includes(type)) icon = 'act_view';
  if (type === T.Appointment && status === S.Completed) icon = 'act_complete';
  // The ending is added after the last rule, so it applies to the winning icon: `act_confirmed`
  // becomes `act_confirmed_past`. `act_view` looks the same read or unread.
  if (icon && read && icon !== 'act_view') icon += '_past';
  return icon;
}

/**
 * Listed fields of the wrong kind are removed from the entry; null survives only for `readWhen`.
 * Fields not listed here are still copied, unchecked.
 */
const NOTIFICATION_SHAPE: RecordShape = {
  id: 'number',
  itemType: 'number',
  typeEnum: 'number',
  statusEnum: 'number',
  type: 'text',
  status: 'text',
  date: 'text',
  addedDate: 'text',
  madeWhen: 'text',
  readWhen: 'text|null',
  addressShortNoUnitWord: 'text',
  listingId: 'number',
  activityId: 'number',
  token: 'text',
  messageId: 'number',
  messageFromUserId: 'number',
  messageFromFirstName: 'text',
  messageFromLastName: 'text',
};

/** One entry of the notification centre, made from a GetNotifications record. */
export class NotificationItem {
  [field: string]: unknown;

  declare id: number;
  declare itemType?: NotificationItemType;
  declare typeEnum?: NotificationType;
  declare statusEnum?: NotificationStatus;
  declare type?: string;
  declare status?: string;
  declare date?: string;
  declare addedDate?: string;
  declare madeWhen?: string;
  declare readWhen?: string | null;
  declare addressShortNoUnitWord?: string;
  declare listingId: number;
  declare activityId?: number;
  declare token?: string;
  declare messageId?: number;
  declare messageFromUserId?: number;
  declare messageFromFirstName?: string;
  declare messageFromLastName?: string;

  isSelected = false;
  notificationDate?: string;
  receivedDate?: string;
  notificationType: string;
  address?: string;
  notificationIcon?: string;
  image?: AgentImage;

  constructor(json?: unknown) {
    readFields(this, json, NOTIFICATION_SHAPE);
    // The copy above may have brought a field of this name from the record, so the initial value
    // is set again.
    this.isSelected = false;
    this.notificationDate = this.date;
    this.receivedDate = this.addedDate;
    // Missing parts are left out before joining, so a type without a status gives no trailing
    // space, and neither gives an empty title.
    this.notificationType = [this.type, this.status].filter((t) => t !== undefined && t !== null).join(' ');
    // The address is not set in this branch, so a message entry keeps whatever `address` its
    // record held.
    if (this.itemType === NotificationItemType.MESSAGE) {
      this.notificationIcon = undefined;
    } else if (this.itemType === NotificationItemType.LISTING) {
      this.notificationType = 'New Home Available';
      this.address = this.addressShortNoUnitWord;
      this.notificationDate = '';
      this.notificationIcon = undefined;
    } else {
      this.address = this.addressShortNoUnitWord;
      this.notificationIcon = this.getIcon();
      // Replaces the joined title, so it must come after that one is built.
      if (this.typeEnum === NotificationType.Feedback) this.notificationType = 'New Feedback Received';
    }
  }

  get isRead(): boolean {
    // An empty text counts as unread, just like null or a missing value.
    return this.readWhen !== null && this.readWhen !== undefined && this.readWhen !== '';
  }

  getIcon(): string | undefined {
    return notificationIcon(this.typeEnum, this.statusEnum, this.isRead);
  }

  /** Read now, as the server confirmed; the icon follows (entries without one get one from the rules). */
  markRead(): void {
    // Must be set before the icon is computed, because `getIcon` reads `isRead`, which looks at
    // this field.
    this.readWhen = String(Date.now());
    this.notificationIcon = this.getIcon();
  }
}
