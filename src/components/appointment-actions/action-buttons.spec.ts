/*
 * Pins down which actions an appointment offers, how the button bar presents them, and which
 * action a link's code resolves to. Each table row builds an activity from a status, permission
 * flags and optional tier or proposal fields, then compares the result with the expected keys. The
 * fixtures are spread into one another, so the order of the spreads decides which value wins.
 */
import { Activity } from '../../models/activity';
import { AppointmentStatus, ProposeNewTimeStatus, TieredNotificationStatus } from '../../models/enums';
import { ActionKey, allowedActions, barButtons } from './action-buttons';
import { linkAction } from './appointment-actions.component';

const ALL = { canApprove: true, canSuperConfirm: true, canConfirm: true, canCancel: true, canReschedule: true };
/**
 * Spread before a single flag to switch on just that permission: { ...NONE, canConfirm: true }
 * leaves the other four false, whereas the reverse order would reset it.
 */
const NONE = { canApprove: false, canSuperConfirm: false, canConfirm: false, canCancel: false, canReschedule: false };
/**
 * Makes a requested appointment offer approve and approveAndConfirm where it would otherwise offer
 * confirm and superConfirm.
 */
const TWO_TIER = { tieredNotificationStatus: TieredNotificationStatus.WAITING_FOR_TIER_ONE, hasOpenTierTwoSteps: true };
/**
 * Changes the outcome only for a confirmed appointment: the requested case with it expects the
 * same four actions as without it.
 */
const AWAITING = {
  proposedRescheduleInformation: {
    reason: 'Saturday',
    proposeNewTimeStatus: ProposeNewTimeStatus.PROPOSED_BY_TIER_TWO_AWAITING_CONTINUE,
  },
};
const S = AppointmentStatus;
/**
 * The given fields come last, so a case can override the default ids and token.
 */
const make = (fields: Record<string, unknown>) => new Activity({ activityId: 1, listingId: 2, token: 't', ...fields });

describe('the actions an appointment allows', () => {
  // The expected arrays are ordered, so a case fails when the right actions come in the wrong
  // order. Permissions matter per status: confirm and approve rights give nothing once confirmed,
  // while confirmOriginal and continue appear even with every permission off. A status passed as
  // text matches no status and yields an empty list.
  it.each<[string, Record<string, unknown>, ActionKey[]]>([
    [
      'requested, every permission',
      { status: S.REQUESTED, ...ALL },
      ['confirm', 'superConfirm', 'decline', 'proposeDecline'],
    ],
    ['requested, confirm only', { status: S.REQUESTED, ...NONE, canConfirm: true }, ['confirm']],
    ['requested, super-confirm only', { status: S.REQUESTED, ...NONE, canSuperConfirm: true }, ['superConfirm']],
    [
      'requested, two-tier, every permission',
      { status: S.REQUESTED, ...TWO_TIER, ...ALL },
      ['approve', 'approveAndConfirm', 'decline', 'proposeDecline'],
    ],
    ['requested, two-tier, confirm only', { status: S.REQUESTED, ...TWO_TIER, ...NONE, canConfirm: true }, []],
    ['requested, two-tier, approve only', { status: S.REQUESTED, ...TWO_TIER, ...NONE, canApprove: true }, ['approve']],
    [
      'requested, decline and reschedule',
      { status: S.REQUESTED, ...NONE, canCancel: true, canReschedule: true },
      ['decline', 'proposeDecline'],
    ],
    [
      'requested, awaiting continue',
      { status: S.REQUESTED, ...ALL, ...AWAITING },
      ['confirm', 'superConfirm', 'decline', 'proposeDecline'],
    ],
    ['confirmed, every permission', { status: S.CONFIRMED, ...ALL }, ['proposeCancel', 'cancel']],
    ['rescheduled, every permission', { status: S.RESCHEDULED, ...ALL }, ['proposeCancel', 'cancel']],
    ['confirmed, confirm permissions only', { status: S.CONFIRMED, ...NONE, canConfirm: true, canApprove: true }, []],
    [
      'confirmed, awaiting continue',
      { status: S.CONFIRMED, ...ALL, ...AWAITING },
      ['confirmOriginal', 'continue', 'cancel'],
    ],
    [
      'confirmed, awaiting continue, no permissions',
      { status: S.CONFIRMED, ...NONE, ...AWAITING },
      ['confirmOriginal', 'continue'],
    ],
    [
      'confirmed, proposal by a tier-two contact seen by one',
      { status: S.CONFIRMED, ...ALL, ...AWAITING, isTierTwoContact: true },
      ['proposeCancel', 'cancel'],
    ],
    ['cancelled', { status: S.CANCELLED, ...ALL }, []],
    ['declined', { status: S.DECLINED, ...ALL }, []],
    ['cancellation requested', { status: S.REQUESTED_CANCELLATION, ...ALL }, []],
    ['status as text is not requested', { status: '1', ...ALL }, []],
  ])('%s', (_name, fields, expected) => {
    expect(allowedActions(make(fields))).toEqual(expected);
  });

  it('the bar orders the confirmed group on its own and labels every proposal "Better Time"', () => {
    // Three buttons are expected here: the awaiting proposal replaces proposeCancel with
    // confirmOriginal and continue, and cancel stays last.
    const bar = barButtons(make({ status: S.CONFIRMED, ...ALL, ...AWAITING }));
    expect(bar.map((b) => [b.key, b.label, b.style])).toEqual([
      ['confirmOriginal', 'Confirm Original', 'confirm'],
      ['continue', 'Better Time', 'propose'],
      ['cancel', 'Cancel', 'decline'],
    ]);
    // Two buttons share the label "Confirm", so the row id is what tells them apart. The ids are
    // compared letter for letter.
    expect(barButtons(make({ status: S.REQUESTED, ...ALL })).map((b) => [b.label, b.rowId])).toEqual([
      ['Confirm', 'ConfirmButton'],
      ['Confirm', 'SuperConfrimButton'],
      ['Decline', 'DeclineButton'],
      ['Better Time', 'RescheduleButton'],
    ]);
  });
});

describe("the link's requested action", () => {
  // Code c gives confirm, or approve in the two-tier case, and does not fall back to superConfirm:
  // with only that permission the result is null. Code d means decline while requested and cancel
  // once confirmed, and gives null there without permissions. Code r yields a proposal even with
  // every permission off, unlike the action list above, but nothing for a cancelled appointment. A
  // full word such as "confirm", or no code, gives null.
  it.each<[string | undefined, Record<string, unknown>, ActionKey | null]>([
    ['c', { status: S.REQUESTED, ...ALL }, 'confirm'],
    ['c', { status: S.REQUESTED, ...NONE, canSuperConfirm: true }, null],
    ['c', { status: S.REQUESTED, ...TWO_TIER, ...ALL }, 'approve'],
    ['c', { status: S.REQUESTED, ...TWO_TIER, ...NONE, canSuperConfirm: true, canConfirm: true }, null],
    ['c', { status: S.CONFIRMED, ...ALL }, null],
    ['d', { status: S.REQUESTED, ...ALL }, 'decline'],
    ['d', { status: S.CONFIRMED, ...ALL }, 'cancel'],
    ['d', { status: S.CONFIRMED, ...NONE }, null],
    ['r', { status: S.REQUESTED, ...NONE }, 'proposeDecline'],
    ['r', { status: S.RESCHEDULED, ...NONE }, 'proposeCancel'],
    ['r', { status: S.CANCELLED, ...ALL }, null],
    ['confirm', { status: S.REQUESTED, ...ALL }, null],
    [undefined, { status: S.REQUESTED, ...ALL }, null],
  ])('%j on %j', (code, fields, expected) => {
    expect(linkAction(code, make(fields))).toBe(expected);
  });
});
