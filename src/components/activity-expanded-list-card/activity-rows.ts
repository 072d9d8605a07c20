import { formatDate } from '@angular/common';
import { Activity } from '../../models/activity';
import { LarEvent } from '../../models/lar-event';
import { Listing } from '../../models/listing';
import { toLocalTime } from '../../models/record-fields';

const LOCALE = 'en-US';
export const DAY = 'EE MMM d, y';
export const TIME = 'h:mm a';

/** A date in an en-US pattern; a missing or unreadable date gives the empty text. */
export function fmt(date: Date | null | undefined, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return '';
  return formatDate(date, pattern, LOCALE);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** Start and end as "h:mm a - h:mm a", or the start alone without an end. */
export function timeRange(activity: Activity | null | undefined): string {
  const start = fmt(activity?.startTime, TIME);
  const end = fmt(activity?.endTime, TIME);
  return end ? start + ' - ' + end : start;
}

/** When the activity was made, read from the server's text like every other timestamp. */
export function madeWhenDate(activity: Activity): Date | null {
  const made = activity['madeWhen'];
  return made instanceof Date ? made : toLocalTime(made);
}

function qaId(date: Date | null | undefined, index: number): string {
  const day = fmt(date, 'y-MM-dd');
  if (!day) return '';
  return 'tid-activity-item-' + day + '-time-' + fmt(date, 'hh-mm') + '-order-' + (index + 1);
}

export function returnIdForQAWhenEvent(event: LarEvent, index: number): string {
  return qaId(event.sortDate, index);
}

export function returnIdForQAWhenActivity(activity: Activity, index: number): string {
  return qaId(madeWhenDate(activity), index);
}

export function eventA11yLabel(event: LarEvent): string {
  let label =
    fmt(event.sortDate, DAY) +
    ' ' +
    fmt(event.sortDate, TIME) +
    ', ' +
    text(event.eventTypeString) +
    ', ' +
    text(event.notes) +
    ', ';
  if (event.canDisplaySAName() && text(event.showingAgentName) !== '') {
    label += text(event.showingAgentName) + ', ';
  }
  if (event.canDislaySAOffice() && text(event.showingAgentOffice) !== '') {
    label += text(event.showingAgentOffice);
  }
  return label;
}

export function nonEventA11yLabel(event: LarEvent): string {
  const activity = event.activity;
  let label =
    fmt(activity?.startTime, DAY) + ' ' + timeRange(activity) + ', ' + text(activity?.getShowingType()) + ', ';
  if (activity?.cancelledInformation) {
    label += event.getWhoCancelled() + ' ' + activity.getCancellationInfo() + ', ';
  }
  label += (event.canDisplaySAName() ? text(event.showingAgentName) : '') + ', ';
  label += event.canDislaySAOffice() ? text(event.showingAgentOffice) : '';
  return label;
}

export function activityA11yLabel(activity: Activity): string {
  let label = fmt(activity.startTime, DAY) + ' ' + timeRange(activity) + ',  ' + activity.getShowingType() + ', ';
  if (activity.cancelledInformation) {
    label += activity.getWhoCancelled() + ' ' + activity.getCancellationInfo() + ', ';
  }
  return label + text(activity.showingAgentName) + ', ' + text(activity.showingAgentOffice);
}

/** "EE MMM d, y h:mm a" of an inquiry's start, else "<time range>, EE MMM d, y". */
function showingLine(activity: Activity | undefined, inquiry: boolean): string {
  if (inquiry) return fmt(activity?.startTime, DAY) + ' ' + fmt(activity?.startTime, TIME);
  return timeRange(activity) + ', ' + fmt(activity?.startTime, DAY);
}

/** Phone-layout title of a pure event. */
export function eventDateTime(event: LarEvent): string {
  if (event.activity) return showingLine(event.activity, event.isInquiry());
  return fmt(event.sortDate, DAY) + ' ' + fmt(event.sortDate, TIME);
}

/** Phone-layout title of an event that carries a showing. */
export function nonEventDateTime(event: LarEvent): string {
  return showingLine(event.activity, event.isInquiry());
}

/** Phone-layout title of an occupant's activity. */
export function occupantDateTime(activity: Activity): string {
  return showingLine(activity, activity.isInquiry());
}

/** An owner sees every event; others only the events that stand for a showing. */
export function eventShown(event: LarEvent, listing: Listing | null | undefined): boolean {
  return (!event.isEvent() && !event.isInquiry()) || listing?.sellerIsOwner === true;
}

/** The listing header's address line. */
export function listingFullAddress(listing: Listing): string {
  const nbsp = '\u00a0';
  let address =
    text(listing.streetNumber) + ' ' + text(listing.streetDirection) + ' ' + text(listing.streetName) + ', ';
  if (text(listing.unit) !== '') address += ' Unit #' + text(listing.unit) + ', ';
  address += ' ';
  if (text(listing.city) !== '') address += nbsp + text(listing.city);
  if (text(listing.state) !== '') address += ',' + nbsp + text(listing.state);
  if (text(listing.zipCode) !== '') address += ',' + nbsp + text(listing.zipCode);
  return address;
}
