/*
 * Checks the choice of the closing bar and the naming of the showing agent. Activities come from
 * make, whose defaults describe a started, confirmed showing on the fixed day, so a row with a
 * null result names the one field that rules the bar out.
 */
import { Activity } from '../../../models/activity';
import { AppointmentStatus } from '../../../models/enums';
import { EndOfAppointmentState, endOfAppointmentState } from './end-of-appointment.component';
import { withShowingAgentName } from './showing-agent-name';

/**
 * Months count from 0, so 2 is March: the same day as the default start and an hour and a half
 * after it.
 */
const TODAY = new Date(2026, 2, 12, 21, 30);
/**
 * The row's fields are spread last, so they override the defaults.
 */
const make = (fields: Record<string, unknown>) =>
  new Activity({
    activityId: 1,
    status: AppointmentStatus.CONFIRMED,
    isStarted: true,
    startTime: '2026-03-12T20:00:00',
    ...fields,
  });

describe('the end-of-showing bar', () => {
  it.each<[string, Record<string, unknown>, EndOfAppointmentState]>([
    ['the agent reported leaving', { saLeftPropertyNotificationSent: true, isPast: true }, 'complete'],
    ['not reported, past', { isPast: true }, 'unknown'],
    ['not reported, not past', { isPast: false }, 'waiting'],
    ['not started', { isStarted: false }, null],
    ['rescheduled', { status: AppointmentStatus.RESCHEDULED }, null],
    ['requested', { status: AppointmentStatus.REQUESTED }, null],
    ['started yesterday', { startTime: '2026-03-11T20:00:00' }, null],
    ['same day of another month', { startTime: '2026-02-12T20:00:00' }, null],
  ])('%s', (_name, fields, expected) => {
    expect(endOfAppointmentState(make(fields), TODAY)).toBe(expected);
  });
});

describe("the showing agent's name", () => {
  // A name from the contact replaces the server's; a contact without names, or no contact, leaves
  // it alone.
  it.each<[string, string, Record<string, unknown> | undefined, string]>([
    ['first and last', 'Server Name', { firstName: 'Sandy', lastName: 'Shower' }, 'Sandy Shower'],
    ['last name only, the server sent none', '', { lastName: 'Shower' }, 'Shower'],
    ['last name only never doubles', 'Sandy Shower', { lastName: 'Shower' }, 'Shower'],
    ['no names keep the server', 'Server Name', {}, 'Server Name'],
    ['no contact keeps the server', 'Server Name', undefined, 'Server Name'],
  ])('%s', (_name, server, contact, expected) => {
    const activity = make({ saAgentName: server });
    withShowingAgentName(activity, contact);
    // Applied twice on purpose, because the function changes the activity it is given. With only
    // the last name 'Shower', the second run must again give 'Shower' and not add to the first
    // result.
    withShowingAgentName(activity, contact);
    expect(activity.saAgentName).toBe(expected);
  });
});
