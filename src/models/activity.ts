/*
 * Turns a listing activity from the server's JSON into a typed record and derives the status
 * words, titles, icon, bar colour and action flags for it. activityIn and activitiesIn pick raw
 * records out of an answer and hand them to the constructor, which copies the known fields,
 * converts the times and then derives the rest from those values. The detailed status may arrive
 * later, because its reason label can come from an asynchronous lookup, so it is held in a signal.
 * Values stored by the constructor do not follow later field changes, whereas the get methods work
 * from the current fields.
 */
import { signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { howLongAgo } from './date-utils';
import { AgentContact } from './agent-contact';
import { CancellationReason } from './cancellation-reason';
import { cancellationReasonLookup } from './cancellation-reason-lookup';
import {
  ActivitySubType,
  AppointmentStatus,
  AppointmentType,
  CancellationReasonId,
  ContactRole,
  LiveVideoShowingPresenter,
  PhoneType,
  ProposeNewTimeStatus,
  TieredNotificationStatus,
} from './enums';
import { bathCounts } from './listing';
import { PhoneNumber } from './phone-number';
import { RecordShape, asObject, isPlainObject, readFields, toLocalTime } from './record-fields';

/**
 * These types are only a compile-time claim about server data, so the methods of Activity test the
 * texts for being strings before they use them.
 */
export interface CancelledInformation {
  reasonId?: CancellationReasonId;
  /** The server's own reason text. */
  label?: string;
  comment?: string;
  whoFullName?: string;
  whoRole?: ContactRole;
}

export interface ProposedRescheduleInformation {
  /** The proposer's availability notes. */
  reason?: string;
  proposeNewTimeStatus?: ProposeNewTimeStatus;
}

/**
 * The key type is unknown so that a missing sub-type can be looked up as it is; it finds nothing
 * and getSubTypeName answers with an empty text. FIRST_SHOWING shares the plain name of SHOWING,
 * while the second and third carry their number.
 */
const SUB_TYPE_NAMES = new Map<unknown, string>([
  [ActivitySubType.SHOWING, 'Showing'],
  [ActivitySubType.FIRST_SHOWING, 'Showing'],
  [ActivitySubType.LISTING_COMMENT, 'Listing Comment'],
  [ActivitySubType.OPEN_HOUSE, 'Open House'],
  [ActivitySubType.APPRAISAL, 'Appraisal'],
  [ActivitySubType.INSPECTION, 'Inspection'],
  [ActivitySubType.AGENT_INQUIRY, 'Agent Inquiry'],
  [ActivitySubType.AGENT_PREVIEW, 'Agent Preview'],
  [ActivitySubType.OPEN_HOUSE_COMMENT, 'Open House Comment'],
  [ActivitySubType.AD_COMMENT, 'Ad Comment'],
  [ActivitySubType.SECOND_SHOWING, '2nd Showing'],
  [ActivitySubType.THIRD_SHOWING, '3rd Showing'],
  [ActivitySubType.CHIMNEY_INSPECTION, 'Chimney Inspection'],
  [ActivitySubType.FOUNDATION_INSPECTION, 'Foundation Inspection'],
  [ActivitySubType.MOLD_INSPECTION, 'Mold Inspection'],
  [ActivitySubType.PEST_INSPECTION, 'Pest Inspection'],
  [ActivitySubType.RADON_DROP_OFF, 'Radon Drop Off'],
  [ActivitySubType.RADON_PICKUP, 'Radon Pickup'],
  [ActivitySubType.ROOF_INSPECTION, 'Roof Inspection'],
  [ActivitySubType.SEPTIC_INSPECTION, 'Septic Inspection'],
  [ActivitySubType.SITE_MEASUREMENTS, 'Site Measurements'],
  [ActivitySubType.FINAL_WALK_THROUGH, 'Final Walk Through'],
  [ActivitySubType.PHOTOGRAPHY, 'Photography'],
  [ActivitySubType.BROKER_PRICE_OPINION, 'Broker Price Opinion'],
]);

/**
 * Counts the characters kept before the four-character ending is added, so a summary that was cut
 * is 35 + 4 = 39 characters long.
 */
const CANCELLATION_INFO_LIMIT = 35;

/** The fields screens read, by kind; the times are read on their own. */
export const ACTIVITY_SHAPE: RecordShape = {
  activityId: 'number',
  listingId: 'number',
  token: 'text',
  mqttClientToken: 'text',
  status: 'numeric',
  activitySubType: 'number',
  appointmentType: 'number',
  isPast: 'flag',
  isCancelled: 'flag',
  isStarted: 'flag',
  saLeftPropertyNotificationSent: 'flag',
  canConfirm: 'flag',
  canApprove: 'flag',
  canSuperConfirm: 'flag',
  canCancel: 'flag',
  canReschedule: 'flag',
  tieredNotificationStatus: 'number',
  hasOpenTierTwoSteps: 'flag',
  isTierTwoContact: 'flag',
  proposedRescheduleInformation: 'record|null',
  cancelledInformation: 'record|null',
  saAgentName: 'text',
  saAgentOfficeName: 'text',
  showingAgentName: 'text',
  showingAgentOffice: 'text',
  showingAgentFullName: 'text',
  showingAgentEmail: 'text',
  showingAgentUserId: 'number',
  showingAgentMlsId: 'text',
  showingAgentMlsCode: 'text',
  showingAgentMlsOfficeName: 'text',
  showingAgentPhones: 'records',
  contacts: 'records',
  hasVXAppointmentCenter: 'flag',
  listingAgentTFN: 'text',
  listingAgentACEmail: 'text',
  listingAgentACName: 'text',
  listingAddress: 'text',
  listingAddressSecondLine: 'text',
  listingMlsCode: 'text',
  mlsListingId: 'text',
  listingMlsOfficeId: 'text',
  latitude: 'number',
  longitude: 'number',
  bedrooms: 'numeric',
  baths: 'numeric',
  fullBaths: 'numeric',
  halfBaths: 'numeric',
  squareFootage: 'numeric',
  listingPrice: 'numeric',
  isListingUnit: 'flag',
  unit: 'text',
  instructionsForBuyer: 'text',
  isLiveVideoShowing: 'flag',
  liveVideoShowingPresenter: 'number',
  liveVideoSellerAccess: 'flag',
  statusString: 'text',
};

/** One showing appointment or other listing activity, with the texts screens derive from it. */
export class Activity {
  [field: string]: unknown;

  /**
   * Members marked declare emit no JavaScript, so such a property exists on an instance only once
   * something has assigned it. That keeps a field the server left out distinguishable from one it
   * sent.
   */
  declare activityId: number;
  declare listingId: number;
  declare token: string;
  declare mqttClientToken?: string;

  declare status?: AppointmentStatus;
  declare activitySubType?: ActivitySubType;
  declare appointmentType?: AppointmentType;
  declare isPast?: boolean;
  declare isCancelled?: boolean;
  declare isStarted?: boolean;

  declare saLeftPropertyNotificationSent?: boolean;

  declare canConfirm?: boolean;
  declare canApprove?: boolean;
  declare canSuperConfirm?: boolean;
  declare canCancel?: boolean;
  declare canReschedule?: boolean;

  declare tieredNotificationStatus?: TieredNotificationStatus;
  declare hasOpenTierTwoSteps?: boolean;
  declare isTierTwoContact?: boolean;
  declare proposedRescheduleInformation?: ProposedRescheduleInformation | null;
  declare cancelledInformation?: CancelledInformation | null;

  declare saAgentName?: string;
  declare saAgentOfficeName?: string;
  declare showingAgentName?: string;
  declare showingAgentOffice?: string;
  declare showingAgentFullName?: string;
  declare showingAgentEmail?: string;
  declare showingAgentUserId?: number;
  declare showingAgentMlsId?: string;
  declare showingAgentMlsCode?: string;
  declare showingAgentMlsOfficeName?: string;
  declare showingAgentPhones?: PhoneNumber[];
  declare contacts?: AgentContact[];

  declare hasVXAppointmentCenter?: boolean;
  declare listingAgentTFN?: string;
  declare listingAgentACEmail?: string;
  declare listingAgentACName?: string;

  declare listingAddress?: string;
  declare listingAddressSecondLine?: string;
  declare listingMlsCode?: string;
  declare mlsListingId?: string;
  declare listingMlsOfficeId?: string;
  declare latitude?: number;
  declare longitude?: number;
  declare bedrooms?: number | string;
  declare baths?: number | string;
  declare fullBaths?: number | string;
  declare halfBaths?: number | string;
  declare squareFootage?: number | string;
  declare listingPrice?: number;
  declare isListingUnit?: boolean;
  declare unit?: string;
  declare instructionsForBuyer?: string;

  declare isLiveVideoShowing?: boolean;
  declare liveVideoShowingPresenter?: LiveVideoShowingPresenter;
  declare liveVideoSellerAccess?: boolean;

  declare statusString?: string;

  startTime: Date | null;
  endTime: Date | null;
  saLeftPropertyNotificationSentTime: Date | null;

  /** True for the detailed answer; screens set it false to force a fresh detail read. */
  isDetailed: boolean;
  shortStatus?: string;
  shortTitle?: string;
  additionalStatusInfo = '';
  cancelReasonComment: string | null = null;
  approveOptionsExist: boolean;
  isRequested: boolean;
  isConfirmed: boolean;
  hasAppointmentActions: boolean;
  numBath: number;
  numFullBath: number;
  numHalfBath: number;

  // A signal, so that views redraw when the reason lookup completes.
  readonly #detailedStatus = signal('');
  /**
   * Number of the newest setDetailedStatus call; a result is stored only while its own number
   * still equals this one.
   */
  #detailedStatusRequest = 0;

  constructor(json?: unknown) {
    // Has to come first: everything derived below reads the fields this call puts on the instance.
    // Input that is no plain object falls back to an empty source for the times.
    readFields(this, json, ACTIVITY_SHAPE);
    const source = isPlainObject(json) ? json : {};

    this.startTime = toLocalTime(source['startTime']);
    this.endTime = toLocalTime(source['endTime']);
    this.saLeftPropertyNotificationSentTime = toLocalTime(source['saLeftPropertyNotificationSentTime']);

    // A list the server left out stays undefined, so it can still be told from an empty one.
    if (this.showingAgentPhones !== undefined) {
      this.showingAgentPhones = showingAgentPhones(this.showingAgentPhones);
    }
    // The presence of the canConfirm key marks the detailed answer, whatever its value: a record
    // with canConfirm set to false still counts as detailed.
    this.isDetailed = Object.hasOwn(source, 'canConfirm');

    this.setShortStatus();
    this.setShortTitle();
    // The promise is dropped on purpose: construction cannot wait, and a lookup that errors ends
    // in the fallback label instead of a rejection. When a label is needed, the signal is still
    // empty as the constructor returns.
    void this.setDetailedStatus();

    // This flag and the ones below are computed once. Code that changes status or a tier field on
    // an existing instance has to build a new Activity to bring them up to date.
    this.approveOptionsExist =
      this.tieredNotificationStatus === TieredNotificationStatus.WAITING_FOR_TIER_ONE &&
      this.hasOpenTierTwoSteps === true;
    this.isRequested = this.status === AppointmentStatus.REQUESTED;
    this.isConfirmed = isConfirmedStatus(this.status);
    // A second-tier contact gets no actions while the first tier is still pending. For example, a
    // REQUESTED activity in WAITING_FOR_TIER_ONE has actions for a first-tier contact, but none
    // when isTierTwoContact is true.
    const tierTwoWaitsForTierOne =
      this.tieredNotificationStatus === TieredNotificationStatus.WAITING_FOR_TIER_ONE && this.isTierTwoContact === true;
    // A missing isStarted counts as not started.
    this.hasAppointmentActions = !tierTwoWaitsForTierOne && !this.isStarted && (this.isRequested || this.isConfirmed);

    // Depends on startTime, so it must stay below the time conversion; before it, the fallback
    // text would come out empty.
    this.setAdditionalStatusInfo();
    const comment = this.info()?.comment;
    this.cancelReasonComment = typeof comment === 'string' && comment !== '' ? comment : null;
    // Replaces whatever text the server sent for a requested appointment; for other statuses the
    // server's text stays.
    if (this.status === AppointmentStatus.REQUESTED) {
      this.statusString = 'Request for Showing';
    }

    const counts = bathCounts(this);
    this.numBath = counts.numBath;
    this.numFullBath = counts.numFullBath;
    this.numHalfBath = counts.numHalfBath;
  }

  /** A copy marked as lacking its details, so that a screen holding it reads them again. */
  withoutDetails(): Activity {
    // The copy goes through the constructor, so it has its own signal and starts its own reason
    // lookup; its detailed status can be empty for a moment even if this instance already shows
    // one.
    const copy = new Activity(this);
    // Must follow the construction, since the constructor works the flag out by itself and would
    // overwrite an earlier value.
    copy.isDetailed = false;
    return copy;
  }

  /** Empty until the reason lookup completes. */
  get detailedStatus(): string {
    return this.#detailedStatus();
  }

  /** A second-tier contact proposed another time; this user must continue or keep the original. */
  get isAwaitingContinue(): boolean {
    // A missing isTierTwoContact counts as first tier here, so only an explicit true excludes the
    // user.
    return (
      asObject<ProposedRescheduleInformation>(this.proposedRescheduleInformation)?.proposeNewTimeStatus ===
        ProposeNewTimeStatus.PROPOSED_BY_TIER_TWO_AWAITING_CONTINUE && !this.isTierTwoContact
    );
  }

  /** The first tier approved and the second still has to confirm. */
  get isApproved(): boolean {
    return (
      this.tieredNotificationStatus === TieredNotificationStatus.TIER_ONE_APPROVED && this.hasOpenTierTwoSteps === true
    );
  }

  isInquiry(): boolean {
    return this.activitySubType === ActivitySubType.AGENT_INQUIRY;
  }

  /**
   * The cancelled statuses do not settle the wording alone: isCancelled chooses between
   * 'Cancelled' and 'Declined'. A status outside the known groups clears the text, so a repeated
   * call leaves no stale value behind.
   */
  setShortStatus(): void {
    const s = this.status;
    if (s === AppointmentStatus.REQUESTED) {
      this.shortStatus = this.isPast ? 'Unconfirmed' : 'Requested';
    } else if (isConfirmedStatus(s)) {
      this.shortStatus = 'Confirmed';
    } else if (isCancelledStatus(s)) {
      this.shortStatus = this.isCancelled ? 'Cancelled' : 'Declined';
    } else if (s === AppointmentStatus.DECLINED) {
      this.shortStatus = 'Declined';
    } else {
      this.shortStatus = undefined;
    }
  }

  /**
   * Inquiries are handled before the status, because their title depends on the appointment type
   * alone. For the rest, a CANCELLED status with isPast and isCancelled both true gives 'Past
   * Cancelled Appointment'; with isCancelled false it gives 'Past Declined Appointment'.
   */
  setShortTitle(): void {
    if (this.isInquiry()) {
      this.shortTitle = this.isInstructionsOnly() ? 'View Instructions Only' : 'Agent Inquiry';
      return;
    }
    const s = this.status;
    const past = !!this.isPast;
    if (s === AppointmentStatus.REQUESTED) {
      this.shortTitle = past ? 'Past Showing Unconfirmed' : 'Requested Appointment';
    } else if (isConfirmedStatus(s)) {
      this.shortTitle = past ? 'Past Showing' : 'Confirmed Appointment';
    } else if (isCancelledStatus(s)) {
      const kind = this.isCancelled ? 'Cancelled Appointment' : 'Declined Appointment';
      this.shortTitle = past ? 'Past ' + kind : kind;
    } else if (s === AppointmentStatus.DECLINED) {
      this.shortTitle = past ? 'Past Declined Appointment' : 'Declined Appointment';
    } else {
      this.shortTitle = undefined;
    }
  }

  /**
   * Recomputes the detailed status; `useLocalLabel` gives reason 200 its local label.
   * The lookup started last wins: an earlier one that answers later is dropped.
   */
  setDetailedStatus(useLocalLabel = false): Promise<void> {
    // Taken before anything else, so that even a call needing no lookup outdates those still
    // running. If call 1 waits for its label and call 2 stores at once, the late answer of call 1
    // finds 2 in the counter and is dropped.
    const request = ++this.#detailedStatusRequest;
    const store = (text: string) => {
      if (request === this.#detailedStatusRequest) {
        this.#detailedStatus.set(text);
      }
    };
    // The head is fixed now, from the fields as they are at the call; a status changed while the
    // lookup runs does not alter the text that gets stored.
    const head = this.detailedStatusHead();
    if (!head.withLabel) {
      store(head.text);
      return Promise.resolve();
    }
    // Even a label that is known at once is stored in a later microtask, so callers that need the
    // new text must await the returned promise.
    return this.findReasonLabel(useLocalLabel).then((label) => store(head.text + ': ' + label));
  }

  /**
   * A known name wins over the time. The relative time is worked out at the call and does not age
   * by itself; calling this method again refreshes it.
   */
  setAdditionalStatusInfo(): void {
    const who = this.info()?.whoFullName;
    if (typeof who === 'string' && who !== '') {
      this.additionalStatusInfo = 'By ' + who;
    } else {
      this.additionalStatusInfo = this.startTime ? howLongAgo(this.startTime) : '';
    }
  }

  /**
   * The past prefix is added to a known name only, so a past second showing reads 'Past 2nd
   * Showing' while an unknown sub-type stays empty.
   */
  getSubTypeName(): string {
    const name = SUB_TYPE_NAMES.get(this.activitySubType);
    if (!name) {
      return '';
    }
    return this.isPast ? 'Past ' + name : name;
  }

  /**
   * Builds the icon name from the status group and an optional suffix: a RESCHEDULED activity in
   * the past gives 'act_confirmed_past'. Inquiries have a single icon without a past form, and
   * declined appointments share the cancelled one.
   */
  getIcon(): string {
    if (this.isInquiry()) {
      return 'act_view';
    }
    const suffix = this.isPast ? '_past' : '';
    const s = this.status;
    if (s === AppointmentStatus.REQUESTED) {
      return 'act_requested' + suffix;
    }
    if (isConfirmedStatus(s)) {
      return 'act_confirmed' + suffix;
    }
    if (isCancelledStatus(s) || s === AppointmentStatus.DECLINED) {
      return 'act_cancelled' + suffix;
    }
    return '';
  }

  /**
   * Past is tested before the status, so a past activity is gray even when its status is unknown;
   * an upcoming one with an unknown status gets no class.
   */
  getBarColor(): string {
    if (this.isInquiry() || this.isPast) {
      return 'bar-gray';
    }
    const s = this.status;
    if (s === AppointmentStatus.REQUESTED) {
      return 'bar-yellow';
    }
    if (isConfirmedStatus(s)) {
      return 'bar-green';
    }
    if (isCancelledStatus(s) || s === AppointmentStatus.DECLINED) {
      return 'bar-red';
    }
    return '';
  }

  /**
   * Unlike the short title, cancelled and declined activities read the same here whether or not
   * they are past.
   */
  getShowingType(): string {
    if (this.isInquiry()) {
      return this.isInstructionsOnly() ? 'Instructions Only' : 'Agent Inquiry';
    }
    const s = this.status;
    const past = !!this.isPast;
    if (s === AppointmentStatus.REQUESTED) {
      return past ? 'Past Showing Unconfirmed' : 'Request for Showing';
    }
    if (isConfirmedStatus(s)) {
      return past ? 'Past Showing' : 'Confirmed Showing';
    }
    if (isCancelledStatus(s)) {
      return this.isCancelled ? 'Cancelled Showing' : 'Declined Showing';
    }
    if (s === AppointmentStatus.DECLINED) {
      return 'Declined Showing';
    }
    return '';
  }

  /** The reason and the quoted comment, cut to a fixed length that always ends with the quote. */
  getCancellationInfo(): string {
    const info = this.info();
    if (!info) {
      return '';
    }
    let summary = text(info.label);
    const comment = text(info.comment);
    if (comment !== '') {
      summary += ': "' + comment + '"';
    }
    // A summary of exactly 35 characters is kept whole. The label 'Other' with a 30-character
    // comment makes 5 + 3 + 30 + 1 = 39, so it is cut to its first 35 characters, and the ending
    // restores the closing quote that the cut removed.
    if (summary.length <= CANCELLATION_INFO_LIMIT) {
      return summary;
    }
    return summary.substring(0, CANCELLATION_INFO_LIMIT) + '..."';
  }

  getWhoCancelled(): string {
    const info = this.info();
    if (!info) {
      return '';
    }
    if (info.whoRole === ContactRole.SHOWING_AGENT) {
      return this.saAgentName ? 'by ' + text(info.whoFullName) + ' (Showing Agent)' : 'By Showing Agent';
    }
    if (info.whoRole === ContactRole.HOMEOWNER) {
      return 'by ' + text(info.whoFullName) + ' (Homeowner)';
    }
    return '';
  }

  /**
   * Names the role only, for places where the person's name is not wanted; roles other than these
   * two give an empty text.
   */
  getWhoCancelledByRole(): string {
    const role = this.info()?.whoRole;
    if (role === ContactRole.SHOWING_AGENT) {
      return 'By Showing Agent';
    }
    if (role === ContactRole.HOMEOWNER) {
      return 'By Homeowner';
    }
    return '';
  }

  private isInstructionsOnly(): boolean {
    return this.appointmentType === AppointmentType.VIEW_INSTRUCTIONS_ONLY;
  }

  /**
   * Read afresh at each call, so a cancelledInformation assigned after construction is taken into
   * account.
   */
  private info(): CancelledInformation | undefined {
    return asObject<CancelledInformation>(this.cancelledInformation);
  }

  /** The fixed part of the detailed status, and whether the reason label follows it. */
  private detailedStatusHead(): { text: string; withLabel: boolean } {
    // Upcoming activities have a head only when cancelled or declined; requested and confirmed
    // ones give an empty text. Past ones always have a head, and any status not handled falls
    // through to 'Past Showing Unconfirmed'. A past cancelled activity with the label 'Weather'
    // ends up as 'Past Cancelled Appointment: Weather'.
    const s = this.status;
    const cancelledOrDeclined = this.isCancelled ? 'Cancelled' : 'Declined';
    if (!this.isPast) {
      if (isCancelledStatus(s)) {
        return { text: cancelledOrDeclined, withLabel: true };
      }
      if (s === AppointmentStatus.DECLINED) {
        return { text: 'Declined', withLabel: true };
      }
      return { text: '', withLabel: false };
    }
    if (isConfirmedStatus(s)) {
      return { text: 'Past Showing', withLabel: false };
    }
    if (isCancelledStatus(s)) {
      return { text: 'Past ' + cancelledOrDeclined + ' Appointment', withLabel: true };
    }
    if (s === AppointmentStatus.DECLINED) {
      return { text: 'Past Declined Appointment', withLabel: true };
    }
    return { text: 'Past Showing Unconfirmed', withLabel: false };
  }

  /** The reference data's label for the reason, else the server's own label. */
  private findReasonLabel(useLocalLabel: boolean): Promise<string> {
    const info = this.info();
    // Compared with undefined and null instead of tested for truth, so an id of 0 would still be
    // looked up.
    if (!info || info.reasonId === undefined || info.reasonId === null) {
      return Promise.resolve('');
    }
    const fallback = text(info.label);
    // The port is asked at each call, because the lookup may be registered or cleared during the
    // life of a record.
    const lookup = cancellationReasonLookup.get();
    if (!lookup) {
      return Promise.resolve(fallback);
    }
    // Only the first value is used. The default covers an observable that completes without one:
    // the empty reason has no label, so the fallback applies, as it does after an error.
    return firstValueFrom(lookup(info.reasonId, useLocalLabel), {
      defaultValue: new CancellationReason(),
    }).then(
      (reason) => text(reason.label) || fallback,
      () => fallback,
    );
  }
}

/**
 * A rescheduled appointment counts as confirmed throughout this class.
 */
function isConfirmedStatus(s: unknown): boolean {
  return s === AppointmentStatus.CONFIRMED || s === AppointmentStatus.RESCHEDULED;
}

/**
 * A cancellation that is only requested is already shown as cancelled or declined.
 */
function isCancelledStatus(s: unknown): boolean {
  return s === AppointmentStatus.CANCELLED || s === AppointmentStatus.REQUESTED_CANCELLATION;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function showingAgentPhones(entries: unknown): PhoneNumber[] {
  if (!Array.isArray(entries)) {
    return [];
  }
  // Entries that are PhoneNumber objects already are kept and shared, not rebuilt, which lets the
  // list of an existing Activity pass through here again. A null entry does not throw; it becomes
  // a PhoneNumber made from undefined values.
  return entries.map((e) =>
    e instanceof PhoneNumber ? e : new PhoneNumber(e?.phone, e?.description as unknown as PhoneType),
  );
}

/** The appointment record of an answer's `activity` field; null where the answer holds none. */
export function activityIn(answer: unknown): Activity | null {
  const raw = isPlainObject(answer) ? answer['activity'] : undefined;
  return isPlainObject(raw) ? new Activity(raw) : null;
}

/** The appointment records of an answer's `activities` list; an entry that is no record is left out. */
export function activitiesIn(answer: unknown): Activity[] {
  const list = isPlainObject(answer) ? answer['activities'] : undefined;
  // The order of the list is kept. A missing list and an empty one both give an empty array, so
  // callers cannot tell them apart.
  return Array.isArray(list) ? list.filter(isPlainObject).map((raw) => new Activity(raw)) : [];
}
