/*
 * Turns one feedback answer into a record that can describe itself in display texts. The
 * constructor reads the plain fields by shape, then fills in the activity and the publishing time
 * that the text methods use. How much of the showing agent is named hangs on the identification
 * level alone, and LarEvent shares the two rule functions at the end.
 */
import { howLongAgo } from './date-utils';
import { Activity, activityIn } from './activity';
import { IdentifyShowingAgent } from './enums';
import { RecordShape, isPlainObject, readFields, toLocalTime } from './record-fields';

/** Feedback a showing agent left after one showing. */
const FEEDBACK_SHAPE: RecordShape = {
  identifyShowingAgent: 'numeric',
  showingAgentName: 'text',
  showingAgentOffice: 'text',
};

export class Feedback {
  [field: string]: unknown;

  declare identifyShowingAgent?: IdentifyShowingAgent;
  declare showingAgentName?: string;
  declare showingAgentOffice?: string;

  /** Built from an empty object when the answer lacks it, so readers never meet a missing record. */
  activity: Activity;
  publishedWhen: Date | null;

  constructor(json?: unknown) {
    readFields(this, json, FEEDBACK_SHAPE);
    // Anything but a plain object becomes {}, so the lookups below can't throw.
    const source = isPlainObject(json) ? json : {};
    this.activity = activityIn(source) ?? new Activity();
    this.publishedWhen = toLocalTime(source['publishedWhen']);
  }

  canDisplaySAName(): boolean {
    return mayShowName(this.identifyShowingAgent);
  }

  canDislaySAOffice(): boolean {
    return mayShowOffice(this.identifyShowingAgent);
  }

  /** Past or not, feedback names the showing it was left on. */
  getSubTypeName(): string {
    // 'Past Showing' becomes 'Showing' and then '1st Showing'; other names lose only the prefix.
    const name = this.activity.getSubTypeName().replace('Past ', '');
    return name === 'Showing' ? '1st Showing' : name;
  }

  howLongAgo(): string {
    return 'Received ' + (this.publishedWhen ? howLongAgo(this.publishedWhen) : 'N/A');
  }

  getShowingAgentInfo(): string {
    const name = this.showingAgentName ?? '';
    const office = this.showingAgentOffice ?? '';
    // Cases match strictly, so a missing or unlisted level ends in the default and gives an empty
    // text.
    switch (this.identifyShowingAgent) {
      case IdentifyShowingAgent.DO_NOT_IDENITIFY:
        return 'by Showing Agent';
      case IdentifyShowingAgent.OFFICE_ONLY:
        return 'by ' + office;
      case IdentifyShowingAgent.OFFICE_AND_NAME:
      case IdentifyShowingAgent.NAME_CONTACT_AND_OFFICE:
        return 'by ' + name + ' (' + office + ')';
      default:
        return '';
    }
  }
}

export function mayShowName(level: unknown): boolean {
  return level === IdentifyShowingAgent.OFFICE_AND_NAME || level === IdentifyShowingAgent.NAME_CONTACT_AND_OFFICE;
}

/**
 * Tests for the one level that hides the office, so undefined gives true here but false in
 * mayShowName.
 */
export function mayShowOffice(level: unknown): boolean {
  return level !== IdentifyShowingAgent.DO_NOT_IDENITIFY;
}
