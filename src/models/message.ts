import { ContactRole, MessageStatus, MessageType } from './enums';
import { copyFields, isPlainObject } from './record-fields';

const ROLE_TEXTS = new Map<unknown, string>([
  [ContactRole.LISTING_AGENT, 'Listing Agent'],
  [ContactRole.SHOWING_AGENT, 'Showing Agent'],
  [ContactRole.HOMEOWNER, 'Owner'],
  [ContactRole.OCCUPANT, 'Occupant'],
  [ContactRole.LISTING_CONTACT, 'Listing Contact'],
  [ContactRole.OFFICE_CONTACT, ''],
  [ContactRole.CO_LISTING_AGENT, 'Co-listing Agent'],
  [ContactRole.INTERNAL_CONTACT, 'Internal Contact'],
  [ContactRole.SYSTEM, 'System'],
]);

/** What a system message reports about the appointment. */
export class MessageActivity {
  messageType?: MessageType;
  messageStatus?: MessageStatus;
  actionByUserName?: string | null;
  actionByUserRole?: ContactRole | null;
  actionReason?: string | null;
  actionNotes?: string | null;

  constructor(json?: unknown) {
    if (!isPlainObject(json)) return;
    this.messageType = json['messageType'] as MessageType;
    this.messageStatus = json['messageStatus'] as MessageStatus;
    this.actionByUserName = json['actionByUserName'] as string | null;
    this.actionByUserRole = json['actionByUserRole'] as ContactRole | null;
    this.actionReason = json['actionReason'] as string | null;
    this.actionNotes = json['actionNotes'] as string | null;
  }
}

/** One message of an appointment's thread, from a thread page or from the broker. */
export class Message {
  [field: string]: unknown;

  declare id: number | string;
  declare dateSent: string;
  declare message: string;
  declare isSystem?: boolean;
  declare fromUserId?: number;
  declare toUserId?: number;
  declare topic?: string;
  declare whoRead?: number[];

  date: Date | null;
  activity: MessageActivity;

  /** `withByLine`: system messages about a cancellation, decline or proposal name who acted. */
  constructor(json?: unknown, withByLine = false) {
    copyFields(this, json);
    const source = isPlainObject(json) ? json : {};
    this.date = isoDate(source['dateSent']);
    this.activity = new MessageActivity(source['activity']);
    if (withByLine && this.isSystem) {
      this.message = this.msgAppendByUserInfo();
    }
  }

  msgAppendByUserInfo(): string {
    if (!this.isCancelledOrDeclinedSystemMessage() && !this.isRescheduleProposedSystemMessage()) {
      return this.message;
    }
    const { actionByUserName: name, actionByUserRole: role } = this.activity;
    if (name === undefined || name === null || role === undefined || role === null) {
      return this.message;
    }
    return `${this.message} by ${name} (${this.userRoleEnumToString(role)})`;
  }

  isCancelledOrDeclinedSystemMessage(): boolean {
    const status = this.activity.messageStatus;
    return this.isShowingSystemMessage() && (status === MessageStatus.Cancelled || status === MessageStatus.Declined);
  }

  isRescheduleProposedSystemMessage(): boolean {
    return this.isShowingSystemMessage() && this.activity.messageStatus === MessageStatus.RescheduleProposed;
  }

  userRoleEnumToString(role: ContactRole | number | null | undefined): string {
    return ROLE_TEXTS.get(role) ?? '';
  }

  isSentByAgent(agentUserId: UserId): boolean {
    return sameUser(this.fromUserId, agentUserId);
  }

  /** Only the signed-in user's own messages count as sent by the user. */
  isSentByUser(agentUserId: UserId, ownUserId: UserId): boolean {
    return !this.isSystem && !this.isSentByAgent(agentUserId) && sameUser(this.fromUserId, ownUserId);
  }

  isRead(agentUserId: UserId): boolean {
    return Array.isArray(this.whoRead) && this.whoRead.some((id) => sameUser(id, agentUserId));
  }

  getMessageStatus(agentUserId: UserId, ownUserId: UserId): string {
    if (this.isRead(agentUserId)) return 'Read';
    return this.isSentByUser(agentUserId, ownUserId) ? 'Delivered' : '';
  }

  private isShowingSystemMessage(): boolean {
    return !!this.isSystem && this.activity.messageType === MessageType.Showing;
  }
}

type UserId = number | string | null | undefined;

/** Ids arrive as numbers, the session may hold them as text. */
export function sameUser(a: UserId, b: UserId): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && a !== '' && Number(a) === Number(b);
}

/** An ISO 8601 date-time; a zone designator is honoured, without one the time is local. */
function isoDate(value: unknown): Date | null {
  if (typeof value !== 'string' || !value) return null;
  // A bare date would be read as UTC midnight; as a local date-time it keeps its day.
  const text = /^\d{4}-\d{2}-\d{2}$/.test(value) ? `${value}T00:00:00` : value;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
