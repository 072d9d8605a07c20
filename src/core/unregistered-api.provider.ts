/*
 * Turns each operation into a request under one server path and checks the answer before the
 * caller sees it. Calls of the first group go through `executeWithAuthToken`, which stores a new
 * token before sending; those of the second rely on the token already held and fail when there is
 * none. A second-group call therefore needs an earlier call of the first group, or a token kept in
 * storage. The appointment actions share one private method that builds their body.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, switchMap, take, throwError } from 'rxjs';
import { AgentContact } from '../models/agent-contact';
import { AgentImage } from '../models/agent-image';
import { TokenResponse } from '../models/auth-token';
import type {
  ActionAnswer,
  ActivityDetailsAnswer,
  ActivityKey,
  AgentBrandingAnswer,
  ReferenceDataAnswer,
  ServerRecord,
} from './api-answers';
import { actionAnswer, checkedAnswer } from './api-answer-checks';
import {
  AgentPictureKey,
  CLIENT_ID,
  TEXT_PLAIN,
  agentImageSprite,
  initialsOf,
  requestToken,
  unusableAnswer,
} from './api-requests';
import { ConfigLoader } from './config-loader.service';
import { noClientTokenFailure } from './interceptors/unregistered-user.interceptor';
import { ServerFamily } from './server-family';
import { UnregisteredAuthTokenProvider } from './unregistered-auth-token.provider';
import { UtilityService } from './utility.service';

/** Answers that may carry `code` when the server did not do what was asked. */
export interface CodeAnswer {
  /**
   * Read this before the other fields: an answer that reports a code may lack the rest.
   */
  code?: number;
  detail?: string;
  [field: string]: unknown;
}

export interface UsernameExistsAnswer extends CodeAnswer {
  usernameExists: boolean;
}

export interface EmailAddressCheckAnswer extends CodeAnswer {
  found: boolean;
}

export interface ForgotPasswordAnswer extends CodeAnswer {
  maskedEmailAddress?: string;
}

export interface ListingContactEmailAnswer extends CodeAnswer {
  userHasEmail: boolean;
}

/**
 * `listing` is typed as required, but an answer such as `{ code: 1002 }` is handed on without it.
 */
export interface ListingDetailsAnswer extends CodeAnswer {
  listing: ServerRecord;
}

/** What the e-mailed link gives for reading its listing. */
export interface LinkListingKey {
  userId: number | string;
  /**
   * Sent to the server under the name `token`; it is the link's own token, not the access token.
   */
  listingToken: string;
  listingId: number | string;
}

/** What the e-mailed link gives for reading its appointment. */
export interface LinkActivityKey {
  userId: number | string;
  listingId: number | string;
  activityId: number | string;
  token: string;
}

/**
 * The server client for people without a session. Its calls are authorised by a
 * client-credentials token that it fetches for itself; the unregistered-user interceptor
 * adds the held token to each call.
 */
@Injectable({ providedIn: 'root' })
export class UnregisteredApiProvider {
  private readonly http = inject(HttpClient);
  private readonly authTokens = inject(UnregisteredAuthTokenProvider);
  private readonly utils = inject(UtilityService);
  /**
   * Read once, when the client is created. The two addresses below are built from it, so the
   * configuration must be loaded before this class is first injected, and this field must stay
   * above them.
   */
  private readonly config = inject(ConfigLoader).getConfig();

  private readonly family = new ServerFamily(this.http, this.config.apiRootUrl + '/api/V1/UnregisteredSeller/');
  private readonly tokenUrl = this.config.apiRootUrl + '/token';

  /**
   * Only fetches: nothing is stored, so a caller who wants later calls to use the token has to
   * store it, as `executeWithAuthToken` does. The pairs are sent in the order given.
   */
  getUnregisteredAuthToken(): Observable<TokenResponse> {
    return requestToken(this.http, this.tokenUrl, [
      ['client_id', CLIENT_ID],
      ['client_secret', this.config.clientSecret],
      ['grant_type', 'client_credentials'],
      ['sub_grant_type', 'unregistered'],
    ]);
  }

  /** Fetches and stores a new client-credentials token, then makes the call with it. */
  executeWithAuthToken<T>(call: () => Observable<T>): Observable<T> {
    // The request is passed as a function so that it is built only after `setToken` has answered;
    // otherwise the interceptor could add the previous token. If the grant or the storing fails,
    // `call` is never run and the error goes to the caller.
    return this.getUnregisteredAuthToken().pipe(
      switchMap((response) => this.authTokens.setToken(response)),
      switchMap(() => call()),
    );
  }

  // ---- calls that fetch a token of their own ----

  userNameExists(username: string): Observable<UsernameExistsAnswer> {
    return this.executeWithAuthToken(() =>
      this.family
        .postForm('UsernameExists', [['username', username]])
        .pipe(checkedAnswer<UsernameExistsAnswer>('UsernameExists', { usernameExists: 'boolean' })),
    );
  }

  checkClientEmailAddress(email: string, sendEmail: boolean): Observable<EmailAddressCheckAnswer> {
    // `!!` makes a missing flag go out as `false` instead of as an undefined value.
    return this.executeWithAuthToken(() =>
      this.family
        .postForm('CheckClientEmailAddress', [
          ['emailAddress', email],
          ['sendEmail', !!sendEmail],
        ])
        .pipe(checkedAnswer<EmailAddressCheckAnswer>('CheckClientEmailAddress', { found: 'boolean' })),
    );
  }

  createNewSellerAccount(
    username: string,
    password: string,
    email: string,
    hash: string,
  ): Observable<CodeAnswer | null> {
    // No fields are named for the check, and an empty (null) answer counts as success, so callers
    // must allow for null.
    return this.executeWithAuthToken(() =>
      this.family
        .postForm('CreateNewSellerAccount', [
          ['username', username],
          ['password', password],
          ['email', email],
          ['hash', hash],
        ])
        .pipe(checkedAnswer<CodeAnswer | null>('CreateNewSellerAccount')),
    );
  }

  sendForgotPasswordEmail(username: string): Observable<ForgotPasswordAnswer | null> {
    return this.executeWithAuthToken(() =>
      this.family
        .postForm('SendForgotPasswordEmail', [['username', username]])
        .pipe(checkedAnswer<ForgotPasswordAnswer | null>('SendForgotPasswordEmail')),
    );
  }

  /**
   * Takes `hashExpires` before `hash`, the reverse of `changeUserEmail`. Both are strings, so the
   * compiler does not notice a swap.
   */
  resetUserPassword(
    userid: number | string,
    password: string,
    hashExpires: string,
    hash: string,
  ): Observable<CodeAnswer | null> {
    // The field name is `userid` in lower case here, unlike the `userId` of the other operations.
    return this.executeWithAuthToken(() =>
      this.family
        .postForm('ResetUserPassword', [
          ['userid', userid],
          ['password', password],
          ['hashExpires', hashExpires],
          ['hash', hash],
        ])
        .pipe(checkedAnswer<CodeAnswer | null>('ResetUserPassword')),
    );
  }

  sendForgotUsernameEmail(email: string): Observable<CodeAnswer | null> {
    return this.executeWithAuthToken(() =>
      this.family
        .postForm('SendForgotUsernameEmail', [['emailAddress', email]])
        .pipe(checkedAnswer<CodeAnswer | null>('SendForgotUsernameEmail')),
    );
  }

  changeUserEmail(
    userId: number | string,
    email: string,
    hash: string,
    hashExpires: string,
  ): Observable<CodeAnswer | null> {
    // Sent as JSON, not as a form; the properties keep the order written here.
    return this.executeWithAuthToken(() =>
      this.family
        .postJson('ChangeUserEmail', { userId, email, hash, hashExpires })
        .pipe(checkedAnswer<CodeAnswer | null>('ChangeUserEmail')),
    );
  }

  checkListingContactEmailAddress(userId: number | string): Observable<ListingContactEmailAnswer> {
    return this.executeWithAuthToken(() =>
      this.family
        .postForm('CheckListingContactEmailAddress', [['userId', userId]])
        .pipe(checkedAnswer<ListingContactEmailAnswer>('CheckListingContactEmailAddress', { userHasEmail: 'boolean' })),
    );
  }

  getListingDetails(key: LinkListingKey): Observable<ListingDetailsAnswer> {
    if (!key) {
      // Checked before the token is fetched, so a missing key costs no request and leaves the held
      // token in place. The failure comes through the observable, not as an exception.
      return throwError(() => unusableAnswer('GetListingDetails', 'No listing'));
    }
    return this.executeWithAuthToken(() =>
      this.family
        .getQuery('GetListingDetails', [
          ['userId', key.userId],
          ['token', key.listingToken],
          ['listingId', key.listingId],
        ])
        .pipe(checkedAnswer<ListingDetailsAnswer>('GetListingDetails', { listing: 'object' })),
    );
  }

  // ---- calls that use the token held at the time ----

  getActivityDetails(key: LinkActivityKey): Observable<ActivityDetailsAnswer> {
    if (!key) {
      return throwError(() => unusableAnswer('GetActivityDetails', 'No activity'));
    }
    // No token is fetched here. With none held, the call fails with status 0 and nothing is sent.
    return this.family
      .getQuery('GetActivityDetails', [
        ['userId', key.userId],
        ['listingId', key.listingId],
        ['activityId', key.activityId],
        ['token', key.token],
      ])
      .pipe(checkedAnswer<ActivityDetailsAnswer>('GetActivityDetails', { activity: 'object' }));
  }

  /** The agent record carries the link's user id as `sellerUserId` and the link's user token as `token`. */
  GetAgentBranding(agent: AgentContact): Observable<AgentBrandingAnswer> {
    if (!agent) {
      return throwError(() => unusableAnswer('GetAgentBranding', 'No agent'));
    }
    // No field is required of the answer, so callers must check for the branding themselves.
    return this.family
      .getQuery(
        'GetAgentBranding',
        [
          ['userId', agent.sellerUserId],
          ['token', agent.token],
          ['mlsCode', agent.mlsCode],
          ['mlsAgentId', agent.mlsAgentId],
        ],
        TEXT_PLAIN,
      )
      .pipe(checkedAnswer<AgentBrandingAnswer>('GetAgentBranding'));
  }

  /** The access token is part of the address, so the cached reasons are read again for each new token. */
  getReferenceData(): Observable<ReferenceDataAnswer> {
    // `take(1)` settles on the token held at this moment; without it, a later token would start
    // another read for the same caller. With no token the failure is made here, since there is no
    // address to build.
    return this.authTokens.observeToken().pipe(
      take(1),
      switchMap((token) =>
        token?.accessToken
          ? this.family.getQuery('GetReferenceData', [['access_token', token.accessToken]])
          : throwError(() => noClientTokenFailure(this.family.url('GetReferenceData'))),
      ),
      checkedAnswer<ReferenceDataAnswer>('GetReferenceData', { cancellationReason: 'array' }),
    );
  }

  confirmAppointment(
    activity: ActivityKey,
    isSuperConfirm: boolean,
    userId: number | string,
  ): Observable<ActionAnswer> {
    // The final `true` makes a non-zero `activityStatus` a condition of success.
    return this.appointmentAction('ConfirmAppointment', activity, userId, { isSuperConfirm }, true);
  }

  cancelAppointment(
    activity: ActivityKey,
    reason: number,
    userId: number | string,
    comments?: string,
    listingUnitId?: number | string,
  ): Observable<ActionAnswer> {
    // `comments` and `listingUnitId` may be undefined, and JSON then leaves them out: with only a
    // comment given, the body ends at `comments`.
    return this.appointmentAction('CancelAppointment', activity, userId, { reason, comments, listingUnitId }, true);
  }

  proposeNewTime(
    activity: ActivityKey,
    notes: string,
    userId: number | string,
    isSuperConfirm?: boolean,
  ): Observable<ActionAnswer> {
    // `isSuperConfirm` is left out of the body when the caller does not pass it, which differs
    // from sending `false`.
    return this.appointmentAction(
      'ProposeNewTime',
      activity,
      userId,
      { proposeNewTimeNotes: notes, isSuperConfirm },
      true,
    );
  }

  continueWithProposeNewTime(activity: ActivityKey, notes: string, userId: number | string): Observable<ActionAnswer> {
    return this.appointmentAction('ContinueWithProposeNewTime', activity, userId, { proposeNewTimeNotes: notes }, true);
  }

  tierOneDeclineProposeNewTime(activity: ActivityKey, userId: number | string): Observable<ActionAnswer> {
    // This operation may answer without a status, so content is enough: `{ activityStatus: 2 }`
    // passes, while `{}` still fails.
    return this.appointmentAction('TierOneDeclineProposeNewTime', activity, userId, {}, false);
  }

  // ---- pictures ----

  /** Never fails: without a picture (or on any failure) the agent's initials stand in. */
  getAgentImageSprite(
    agent: AgentPictureKey | null | undefined,
    width: string | number = '80',
    height: string | number = '80',
  ): Observable<AgentImage> {
    return agentImageSprite(this.http, this.utils, agent, width, height);
  }

  /**
   * Gives the initials at once, without a request, for use before or instead of the picture. No
   * agent gives an empty text.
   */
  getAgentInitials(agent: AgentPictureKey | null | undefined): AgentImage {
    return { type: 'initials', data: agent ? initialsOf(agent) : '' };
  }

  // ---- shared request forms ----

  /** Answers are judged by the same rule as the signed-in client's (`actionAnswer`). */
  private appointmentAction(
    operation: string,
    activity: ActivityKey,
    userId: number | string,
    fields: ServerRecord,
    needsStatus: boolean,
  ): Observable<ActionAnswer> {
    // Must come first: reading `activity.listingId` from a missing activity would throw in the
    // caller instead of failing the observable.
    if (!activity) {
      return throwError(() => unusableAnswer(operation, 'No activity'));
    }
    // The common properties come first and `fields` last, so a field with the same name as one of
    // them would replace it. Confirming activity 9 of listing 3 for user 123 gives `userId`,
    // `listingId`, `activityId`, `token`, then `isSuperConfirm`.
    return this.family
      .postJson(operation, {
        userId,
        listingId: activity.listingId,
        activityId: activity.activityId,
        token: activity.token,
        ...fields,
      })
      .pipe(actionAnswer<ActionAnswer>(operation, needsStatus));
  }
}
