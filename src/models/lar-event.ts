/*
 * Builds one report event from raw data and answers what a list row needs: its icon, whether it is
 * a pure event, and who cancelled. Two things steer these answers: the event type, and whether an
 * activity came with the event. The icon maps cover events that have no activity or are comments;
 * otherwise the activity supplies the icon. Naming the showing agent follows the same level rules
 * as Feedback.
 */
import { Activity, CancelledInformation, activityIn } from './activity';
import { ContactRole, IdentifyShowingAgent, LarEventType } from './enums';
import { mayShowName, mayShowOffice } from './feedback';
import { asObject, isPlainObject, readField, toLocalTime } from './record-fields';

/** Icons of events without an appointment behind them; other types show none. */
const EVENT_ONLY_ICONS = new Map<unknown, string>([
  [LarEventType.Inquiry, 'act_view'],
  [LarEventType.PriceChange, 'act_priceChange'],
  [LarEventType.PriceChangeEmail, 'act_mail'],
  [LarEventType.StatusChange, 'act_statusChange'],
  [LarEventType.NewListing, 'act_newListing'],
  [LarEventType.AdCall, 'act_call_ad'],
  [LarEventType.SignCall, 'act_call_sign'],
  [LarEventType.OpenHouse, 'act_call_openHouse'],
]);

/** Comment icons win whether or not an appointment stands behind the event. */
const COMMENT_ICONS = new Map<unknown, string>([
  [LarEventType.OpenHouseComment, 'act_comment_openHouse'],
  [LarEventType.AdComment, 'act_comment_ad'],
  [LarEventType.Comment, 'act_comment'],
]);

/** One event of the listing activity report; unlike other records it keeps only these fields. */
export class LarEvent {
  eventTypeString?: string;
  activity?: Activity;
  eventId?: number;
  eventType?: LarEventType;
  identifyShowingAgent?: IdentifyShowingAgent;
  showingAgentName?: string;
  showingAgentOffice?: string;
  sortDate: Date | null;
  notes?: string;

  constructor(json?: unknown) {
    const source = isPlainObject(json) ? json : {};
    this.eventTypeString = readField(source['eventTypeString'], 'text') as string | undefined;
    const activity = activityIn(source);
    // Set only when one was found; isEvent and getIcon take its absence to mean there is no
    // appointment.
    if (activity) {
      this.activity = activity;
    }
    this.eventId = readField(source['eventId'], 'number') as number | undefined;
    this.eventType = readField(source['eventType'], 'number') as LarEventType | undefined;
    this.identifyShowingAgent = readField(source['identifyShowingAgent'], 'numeric') as
      IdentifyShowingAgent | undefined;
    this.showingAgentName = readField(source['showingAgentName'], 'text') as string | undefined;
    this.showingAgentOffice = readField(source['showingAgentOffice'], 'text') as string | undefined;
    this.sortDate = toLocalTime(source['sortDate']);
    this.notes = readField(source['notes'], 'text') as string | undefined;
  }

  /** A pure event has no appointment behind it and is shown without appointment details. */
  isEvent(): boolean {
    // A comment stays an event even with an activity: AdComment is true either way, while Showing
    // is true only without one.
    return !this.activity || COMMENT_ICONS.has(this.eventType);
  }

  isInquiry(): boolean {
    return this.eventType === LarEventType.Inquiry;
  }

  canDisplaySAName(): boolean {
    return mayShowName(this.identifyShowingAgent);
  }

  canDislaySAOffice(): boolean {
    return mayShowOffice(this.identifyShowingAgent);
  }

  getIcon(): string {
    if (!this.activity) {
      // No type is in both maps, so the order of the two lookups doesn't matter. A type in
      // neither, such as Lockbox, gives an empty text.
      return EVENT_ONLY_ICONS.get(this.eventType) ?? COMMENT_ICONS.get(this.eventType) ?? '';
    }
    const comment = COMMENT_ICONS.get(this.eventType);
    if (comment) {
      return comment;
    }
    // Of the event-only icons just the inquiry's carries over: a PriceChange with an activity
    // shows the activity's icon, not 'act_priceChange'.
    return this.isInquiry() ? 'act_view' : this.activity.getIcon();
  }

  getWhoCancelled(): string {
    const info = asObject<CancelledInformation>(this.activity?.cancelledInformation);
    if (!info) {
      return '';
    }
    const who = typeof info.whoFullName === 'string' ? info.whoFullName : '';
    if (info.whoRole === ContactRole.SHOWING_AGENT) {
      // The level guards the agent's name alone: at OFFICE_ONLY the text is 'By Showing Agent'. A
      // homeowner is named at every level, and other roles give an empty text.
      return this.canDisplaySAName() ? 'by ' + who + ' (Showing Agent)' : 'By Showing Agent';
    }
    if (info.whoRole === ContactRole.HOMEOWNER) {
      return 'by ' + who + ' (Homeowner)';
    }
    return '';
  }
}
