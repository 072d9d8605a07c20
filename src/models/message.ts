import { ContactRole, MessageStatus, MessageType } from './enums';
import { copyFields, isPlainObject, readField } from './record-fields';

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
    this.messageType = numberOf(json['messageType']) as MessageType | undefined;
    this.messageStatus = numberOf(json['messageStatus']) as MessageStatus | undefined;
    this.actionByUserName = textOrNull(json['actionByUserName']);
    this.actionByUserRole = numberOrNull(json['actionByUserRole']) as ContactRole | null | undefined;
    this.actionReason = textOrNull(json['actionReason']);
    this.actionNotes = textOrNull(json['actionNotes']);
  }
}

/** One message of an appointment's thread, from a thread page or from the broker. */
export class Message {
  [field: string]: unknown;

  declare id: number | string | undefined;
  declare dateSent: string;
  declare message: string;
  declare isSystem?: boolean;
  declare fromUserId?: number;
  declare toUserId?: number;
  declare topic?: string;
  declare whoRead?: number[];

  date: Date | null;
  activity: MessageActivity;

  /**
   * `withByLine`: system messages about a cancellation, decline or proposal name who acted.
   * A field of the wrong type reads as missing (a text as empty), whatever the record holds.
   */
  constructor(json?: unknown, withByLine = false) {
    copyFields(this, json);
    const source = isPlainObject(json) ? json : {};
    this.id = idOf(source['id']) as number | string;
    this.dateSent = textOf(source['dateSent']) as string;
    this.message = textOf(source['message']) ?? '';
    this.isSystem = readField(source['isSystem'], 'flag') as boolean | undefined;
    this.fromUserId = userIdOf(source['fromUserId']);
    this.toUserId = userIdOf(source['toUserId']);
    this.topic = textOf(source['topic']);
    this.whoRead = Array.isArray(source['whoRead'])
      ? (source['whoRead'] as unknown[]).map(userIdOf).filter((id): id is number => id !== undefined)
      : undefined;
    this.date = isoDate(this.dateSent);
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

const textOf = (value: unknown) => readField(value, 'text') as string | undefined;
const textOrNull = (value: unknown) => readField(value, 'text|null') as string | null | undefined;
const numberOf = (value: unknown) => readField(value, 'number') as number | undefined;
const numberOrNull = (value: unknown) => readField(value, 'number|null') as number | null | undefined;

/** A message id: a number or a text, as the server sends it. */
function idOf(value: unknown): number | string | undefined {
  return numberOf(value) ?? (typeof value === 'string' && value !== '' ? value : undefined);
}

/** A user id: a number, or a text of digits as some answers hold it. */
function userIdOf(value: unknown): number | undefined {
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value);
  return numberOf(value);
}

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
