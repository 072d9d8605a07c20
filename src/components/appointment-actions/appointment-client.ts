import { Observable, map } from 'rxjs';
import type { ActionAnswer, ApiProvider } from '../../core/api.provider';
import type { UnregisteredApiProvider } from '../../core/unregistered-api.provider';
import { Activity } from '../../models/activity';
import { isPlainObject } from '../../models/record-fields';

/** The appointment decisions and the detail read, through the client of the seller's road. */
export interface AppointmentClient {
  /** The appointment's detailed record; fails when the answer carries none. */
  read(activity: Activity): Observable<Activity>;
  confirm(activity: Activity, isSuperConfirm: boolean): Observable<ActionAnswer>;
  cancel(activity: Activity, reasonId: number, comment: string | undefined): Observable<ActionAnswer>;
  propose(activity: Activity, notes: string, isSuperConfirm: boolean | undefined): Observable<ActionAnswer>;
  keepOriginal(activity: Activity): Observable<ActionAnswer>;
  continueWithProposal(activity: Activity, notes: string): Observable<ActionAnswer>;
}

function detailedActivity(answer: { activity?: unknown } | null | undefined): Activity {
  if (!isPlainObject(answer?.activity)) {
    throw new Error('No activity in the answer');
  }
  return new Activity(answer.activity);
}

/** A signed-in seller: the session's client. */
export function signedInAppointmentClient(api: ApiProvider): AppointmentClient {
  return {
    read: (activity) => api.getActivityDetails(activity).pipe(map(detailedActivity)),
    confirm: (activity, isSuperConfirm) => api.confirmAppointment(activity, isSuperConfirm),
    cancel: (activity, reasonId, comment) => api.cancelAppointment(activity, reasonId, comment),
    propose: (activity, notes, isSuperConfirm) => api.proposeNewTime(activity, notes, isSuperConfirm),
    keepOriginal: (activity) => api.tierOneDeclineProposeNewTime(activity),
    continueWithProposal: (activity, notes) => api.continueWithProposeNewTime(activity, notes),
  };
}

/** A seller without a session, acting through an e-mailed link on behalf of its user id. */
export function linkAppointmentClient(api: UnregisteredApiProvider, userId: number | string): AppointmentClient {
  return {
    read: (activity) =>
      api
        .getActivityDetails({
          userId,
          listingId: activity.listingId,
          activityId: activity.activityId,
          token: activity.token,
        })
        .pipe(map(detailedActivity)),
    confirm: (activity, isSuperConfirm) => api.confirmAppointment(activity, isSuperConfirm, userId),
    cancel: (activity, reasonId, comment) => api.cancelAppointment(activity, reasonId, userId, comment),
    propose: (activity, notes, isSuperConfirm) => api.proposeNewTime(activity, notes, userId, isSuperConfirm),
    keepOriginal: (activity) => api.tierOneDeclineProposeNewTime(activity, userId),
    continueWithProposal: (activity, notes) => api.continueWithProposeNewTime(activity, notes, userId),
  };
}
