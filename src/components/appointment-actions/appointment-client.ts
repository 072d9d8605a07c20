import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map, of } from 'rxjs';
import { ActionAnswer, ApiProvider } from '../../core/api.provider';
import { AuthTokenProvider } from '../../core/auth-token.provider';
import { UnregisteredApiProvider } from '../../core/unregistered-api.provider';
import { Activity, activityIn } from '../../models/activity';

/** The link's user id for a seller without a session; absent for a signed-in seller. */
export type LinkUserId = number | string | null | undefined;

/** The appointment decisions and the reads, through the client of the seller's road. */
export interface AppointmentClient {
  /** The appointment's detailed record; fails when the answer carries none. */
  read(activity: Activity): Observable<Activity>;
  /** The server's copy for the status check before an action; null when there is none to compare with. */
  current(activity: Activity): Observable<Activity | null>;
  confirm(activity: Activity, isSuperConfirm: boolean): Observable<ActionAnswer>;
  cancel(activity: Activity, reasonId: number, comment: string | undefined): Observable<ActionAnswer>;
  propose(activity: Activity, notes: string, isSuperConfirm: boolean | undefined): Observable<ActionAnswer>;
  keepOriginal(activity: Activity): Observable<ActionAnswer>;
  continueWithProposal(activity: Activity, notes: string): Observable<ActionAnswer>;
}

function detailedActivity(answer: unknown): Activity {
  const activity = activityIn(answer);
  if (!activity) {
    throw new Error('No activity in the answer');
  }
  return activity;
}

/**
 * Makes the client of a seller's road. A screen asks once, when it is made: the link's user id
 * selects the no-session client, otherwise the session's client acts.
 */
@Injectable({ providedIn: 'root' })
export class AppointmentClients {
  private readonly api = inject(ApiProvider);
  private readonly unregisteredApi = inject(UnregisteredApiProvider);
  private readonly authTokens = inject(AuthTokenProvider);

  /** A signed-in seller: the session's client. */
  readonly signedIn: AppointmentClient = {
    read: (activity) => this.api.getActivityDetails(activity),
    current: (activity) => this.sessionCopy(activity, () => of(null)),
    confirm: (activity, isSuperConfirm) => this.api.confirmAppointment(activity, isSuperConfirm),
    cancel: (activity, reasonId, comment) => this.api.cancelAppointment(activity, reasonId, comment),
    propose: (activity, notes, isSuperConfirm) => this.api.proposeNewTime(activity, notes, isSuperConfirm),
    keepOriginal: (activity) => this.api.tierOneDeclineProposeNewTime(activity),
    continueWithProposal: (activity, notes) => this.api.continueWithProposeNewTime(activity, notes),
  };

  for(userId: LinkUserId): AppointmentClient {
    return userId != null ? this.link(userId) : this.signedIn;
  }

  /** A seller without a session, acting through an e-mailed link on behalf of its user id. */
  private link(userId: number | string): AppointmentClient {
    const api = this.unregisteredApi;
    const details = (activity: Activity) =>
      api.getActivityDetails({
        userId,
        listingId: activity.listingId,
        activityId: activity.activityId,
        token: activity.token,
      });
    return {
      read: (activity) => details(activity).pipe(map(detailedActivity)),
      current: (activity) => this.sessionCopy(activity, () => details(activity).pipe(map(activityIn))),
      confirm: (activity, isSuperConfirm) => api.confirmAppointment(activity, isSuperConfirm, userId),
      cancel: (activity, reasonId, comment) => api.cancelAppointment(activity, reasonId, userId, comment),
      propose: (activity, notes, isSuperConfirm) => api.proposeNewTime(activity, notes, userId, isSuperConfirm),
      keepOriginal: (activity) => api.tierOneDeclineProposeNewTime(activity, userId),
      continueWithProposal: (activity, notes) => api.continueWithProposeNewTime(activity, notes, userId),
    };
  }

  /**
   * The status check's read differs from the road on purpose: while a session is open it reads the
   * session's list of the listing, whatever the road; without one the link reads its own copy, and
   * the session's road has nothing to compare with.
   */
  private sessionCopy(
    activity: Activity,
    withoutSession: () => Observable<Activity | null>,
  ): Observable<Activity | null> {
    return defer(() => (this.authTokens.IsLoggedIn.value ? this.listedCopy(activity) : withoutSession()));
  }

  private async listedCopy(activity: Activity): Promise<Activity | null> {
    const { listings } = await firstValueFrom(this.api.getListings());
    const listing = (listings ?? []).find((l) => Number(l?.['listingId']) === Number(activity.listingId));
    if (!listing) throw new Error("The listing is not among the user's listings");
    return firstValueFrom(this.api.getActivity(listing as { listingId: number; token?: string }, activity.activityId));
  }
}
