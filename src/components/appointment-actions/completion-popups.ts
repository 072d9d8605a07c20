import { formatDate } from '@angular/common';
import { Activity } from '../../models/activity';
import { AppointmentStatus } from '../../models/enums';
import { CompletionPopup } from './dialogs/appointment-scheduling-complete-popup.page';

const PROPOSAL_TEXT =
  'Your showing availability notes have been sent to the agent. If the agent is not able to accommodate your proposed time change, the original appointment remains as requested and will be confirmed pending confirmation from all other listing contacts.';
const CONFIRMED_TEXT = 'You have successfully confirmed this showing request.';

/** "3:05 PM on June 5" */
export function popupTime(activity: Activity): string {
  return activity.startTime ? formatDate(activity.startTime, 'h:mm aa on MMMM d', 'en-US') : '';
}

const confirmed = (status: unknown) => Number(status) === AppointmentStatus.CONFIRMED;

/** The completion popup of each outcome. */
export const POPUPS = {
  approve: (): CompletionPopup => ({
    icon: 'act_requested',
    title: 'Showing Approved',
    text: 'You have successfully approved this showing request.',
  }),
  approveAndConfirm: (): CompletionPopup => ({
    icon: 'act_confirmed',
    title: 'Approved & Confirmed',
    text: 'Appointment was successfully approved & confirmed.',
  }),
  confirm: (status: unknown): CompletionPopup =>
    confirmed(status)
      ? { icon: 'act_confirmed', title: 'Showing Confirmed', text: CONFIRMED_TEXT }
      : {
          icon: 'act_requested',
          title: 'Appointment Requested',
          text: 'You have successfully confirmed the request. The appointment will show as requested until all parties have confirmed.',
        },
  superConfirm: (): CompletionPopup => ({ icon: 'act_confirmed', title: 'Showing Confirmed', text: CONFIRMED_TEXT }),
  completeCancel: (activity: Activity, wasRequested: boolean): CompletionPopup => {
    const word = wasRequested ? 'declined' : 'cancelled';
    return {
      icon: 'act_cancelled',
      title: 'Showing ' + (wasRequested ? 'Declined' : 'Cancelled'),
      text:
        'You have successfully ' +
        word +
        ' the appointment at ' +
        popupTime(activity) +
        '. The listing representative has been notified.',
    };
  },
  confirmOriginal: (): CompletionPopup => ({
    icon: 'act_confirmed',
    title: 'Appointment Confirmed',
    text: 'The original appointment request is confirmed and remains as scheduled.',
  }),
  continueWithProposal: (): CompletionPopup => ({
    icon: 'act_confirmed',
    title: 'Appointment Confirmed',
    subtitle: 'Notes Sent, appointment',
    statusText: 'Confirmed',
    subColor: 'green',
    text: 'Your showing availability notes have been sent to the agent. If the agent is not able to accommodate your time change request or if the agent does not respond in a timely manner, the original appointment request is confirmed and remains as scheduled.',
  }),
  tieredProposal: (action: 'confirm' | 'approve'): CompletionPopup =>
    action === 'confirm'
      ? {
          icon: 'act_confirmed',
          title: 'Better Time Proposed',
          subtitle: 'Notes Sent, appointment',
          statusText: 'Confirmed',
          subColor: 'green',
          text: PROPOSAL_TEXT,
        }
      : {
          icon: 'act_requested',
          title: 'Better Time Proposed',
          subtitle: 'Notes Sent, appointment',
          statusText: 'Approved, Confirmation Needed',
          subColor: 'yellow',
          text: PROPOSAL_TEXT,
        },
  proposal: (status: unknown): CompletionPopup =>
    confirmed(status)
      ? {
          icon: 'act_confirmed',
          title: 'Appointment Confirmed',
          text: 'Your notes has been sent to the agent. If the agent is not able to accommodate your time change request or does not respond in a timely manner, your original appointment is still confirmed and remains scheduled.',
        }
      : { icon: 'act_requested', title: 'Appointment Confirmed', text: PROPOSAL_TEXT },
  dropOriginal: (activity: Activity, type: 'Decline' | 'Cancel'): CompletionPopup => {
    const word = type === 'Decline' ? 'declined' : 'cancelled';
    return {
      icon: 'act_cancelled',
      title: 'Appointment ' + (type === 'Decline' ? 'Declined' : 'Cancelled'),
      text:
        'You have ' +
        word +
        ' the appointment at ' +
        popupTime(activity) +
        '; the listing representative has been notified.',
    };
  },
};
