/*
 * Decides which actions an appointment allows and turns them into display data for two layouts:
 * full rows and short bar buttons. One function reads the status and the permission flags and
 * returns action keys; both builders start from those keys and look the rest up in constant
 * tables. Because they share that rule, the two layouts agree on what is allowed and differ in
 * wording and look. Nothing is remembered between calls, so a fresh copy of the appointment is
 * judged anew.
 */
import { Activity } from '../../models/activity';

/**
 * A new key needs an entry in both Record tables below, which the compiler enforces, and a case in
 * `startOperation`.
 */
export type ActionKey =
  | 'approve'
  | 'approveAndConfirm'
  | 'confirm'
  | 'superConfirm'
  | 'decline'
  | 'proposeDecline'
  | 'proposeCancel'
  | 'confirmOriginal'
  | 'continue'
  | 'cancel';

export interface ActionRow {
  key: ActionKey;
  label: string;
  /** Test hook on the row; some rows have none. */
  rowId: string | null;
  labelId: string;
  icon: string;
  /**
   * Becomes the end of the label's class, as in `dw-action-green`, so another colour also needs a
   * style rule in the card component.
   */
  color: 'green' | 'red' | 'blue';
}

export interface BarButton {
  key: ActionKey;
  label: string;
  rowId: string | null;
  /**
   * Becomes the end of the button's class, as in `dw-bar-propose`, and needs a matching rule in
   * the bar component.
   */
  style: 'confirm' | 'decline' | 'propose';
}

const ROWS: Record<ActionKey, ActionRow> = {
  approve: {
    key: 'approve',
    label: 'Approve',
    rowId: 'ApproveButton',
    labelId: 'ApproveText',
    icon: 'act_confirmed',
    color: 'green',
  },
  approveAndConfirm: {
    key: 'approveAndConfirm',
    label: 'Approve & Confirm',
    rowId: 'ApproveAndConfirmButton',
    labelId: 'ApproveAndConfirmText',
    icon: 'act_confirmed',
    color: 'green',
  },
  confirm: {
    key: 'confirm',
    label: 'Confirm',
    rowId: 'ConfirmButton',
    labelId: 'ConfirmText',
    icon: 'act_confirmed',
    color: 'green',
  },
  superConfirm: {
    key: 'superConfirm',
    label: 'Confirm',
    rowId: 'SuperConfrimButton',
    labelId: 'SuperConfirmText',
    icon: 'act_confirmed',
    color: 'green',
  },
  decline: {
    key: 'decline',
    label: 'Decline',
    rowId: 'DeclineButton',
    labelId: 'DeclineText',
    icon: 'act_cancelled',
    color: 'red',
  },
  proposeDecline: {
    key: 'proposeDecline',
    label: 'Propose Better Time',
    rowId: 'RescheduleButton',
    labelId: 'RescheduleRequestedText',
    icon: 'act_newTime',
    color: 'blue',
  },
  proposeCancel: {
    key: 'proposeCancel',
    label: 'Propose Better Time',
    rowId: null,
    labelId: 'RescheduleConfirmedText',
    icon: 'act_newTime',
    color: 'blue',
  },
  // These two shared one label id with the row above; each has its own.
  confirmOriginal: {
    key: 'confirmOriginal',
    label: 'Confirm Original Appointment',
    rowId: null,
    labelId: 'ConfirmOriginalText',
    icon: 'act_confirmed',
    color: 'green',
  },
  continue: {
    key: 'continue',
    label: 'Continue & Propose Better Time',
    rowId: null,
    labelId: 'ContinueProposeBetterTimeText',
    icon: 'act_newTime',
    color: 'blue',
  },
  cancel: {
    key: 'cancel',
    label: 'Cancel',
    rowId: 'CancelButton',
    labelId: 'CancelText',
    icon: 'act_cancelled',
    color: 'red',
  },
};

/**
 * Leaves out `key` and `rowId`, which `barButtons` adds; the id comes from ROWS, so it is written
 * down in one place.
 */
const BAR: Record<ActionKey, Omit<BarButton, 'key' | 'rowId'>> = {
  approve: { label: 'Approve', style: 'confirm' },
  approveAndConfirm: { label: 'Approve & Confirm', style: 'confirm' },
  confirm: { label: 'Confirm', style: 'confirm' },
  superConfirm: { label: 'Confirm', style: 'confirm' },
  decline: { label: 'Decline', style: 'decline' },
  proposeDecline: { label: 'Better Time', style: 'propose' },
  proposeCancel: { label: 'Better Time', style: 'propose' },
  confirmOriginal: { label: 'Confirm Original', style: 'confirm' },
  continue: { label: 'Better Time', style: 'propose' },
  cancel: { label: 'Cancel', style: 'decline' },
};

/** The actions the status and the server's permissions allow, in the list's order. */
export function allowedActions(a: Activity | null | undefined): ActionKey[] {
  if (!a) return [];
  const keys: ActionKey[] = [];
  if (a.isRequested) {
    // Approve options replace the plain confirm pair. With all three flags set, an appointment
    // with options gets 'approve' and 'approveAndConfirm', one without gets 'confirm' and
    // 'superConfirm'.
    if (a.approveOptionsExist) {
      if (a.canApprove) keys.push('approve');
      if (a.canSuperConfirm) keys.push('approveAndConfirm');
    } else {
      if (a.canConfirm) keys.push('confirm');
      if (a.canSuperConfirm) keys.push('superConfirm');
    }
    // The same flag gives 'decline' here and 'cancel' once confirmed; the runner sends both to
    // `declineOrCancel`.
    if (a.canCancel) keys.push('decline');
    if (a.canReschedule) keys.push('proposeDecline');
  } else if (a.isConfirmed) {
    const awaiting = a.isAwaitingContinue;
    if (a.canReschedule && !awaiting) keys.push('proposeCancel');
    // These two depend on the awaiting state alone, with no permission flag, and take the place of
    // 'proposeCancel'.
    if (awaiting) keys.push('confirmOriginal', 'continue');
    if (a.canCancel) keys.push('cancel');
  }
  return keys;
}

export function actionRows(a: Activity | null | undefined): ActionRow[] {
  return allowedActions(a).map((key) => ROWS[key]);
}

/**
 * Also acts as a filter: a confirmed-group action missing from this list never reaches the bar,
 * though it would still show as a row.
 */
const BAR_CONFIRMED_ORDER: ActionKey[] = ['confirmOriginal', 'continue', 'proposeCancel', 'cancel'];

/** The bar lists the confirmed group in an order of its own. */
export function barButtons(a: Activity | null | undefined): BarButton[] {
  let keys = allowedActions(a);
  // The callback still reads the old `keys`, since the assignment happens after the filter is
  // done.
  if (a?.isConfirmed) keys = BAR_CONFIRMED_ORDER.filter((k) => keys.includes(k));
  return keys.map((key) => ({ key, rowId: ROWS[key].rowId, ...BAR[key] }));
}
