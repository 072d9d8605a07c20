import { HttpClient } from '@angular/common/http';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subscription, defer, map, of, switchMap, throwError } from 'rxjs';
import { Activity, activitiesIn, activityIn } from '../models/activity';
import { AgentImage } from '../models/agent-image';
import { TokenResponse } from '../models/auth-token';
import { DeviceType, MobileProductType } from '../models/enums';
import type {
  ActionAnswer,
  ActivitiesAnswer,
  ActivityDetailsAnswer,
  ActivityKey,
  AgentBrandingAnswer,
  BadgeCountsAnswer,
  BroadstreetAnswer,
  CalendarSyncAnswer,
  CommutePlace,
  CommutesAnswer,
  ContactDetailsValues,
  FeedbackAnswer,
  FeedbackDetailsAnswer,
  LarDataAnswer,
  LarEventsAnswer,
  ListingKey,
  ListingPreferencesAnswer,
  ListingPreferencesValues,
  ListingsAnswer,
  MeetingCredentialsAnswer,
  MeetingDetailsAnswer,
  MessageThreadAnswer,
  NotificationsAnswer,
  ReferenceDataAnswer,
  SaveCommuteAnswer,
  ServerRecord,
  ShowingsAnswer,
  TermsAnswer,
  TinyUrlAnswer,
  UserProfileAnswer,
  VideoShowingLinkAnswer,
} from './api-answers';
import { actionAnswer, doneAnswer, objectAnswer } from './api-answer-checks';
import {
  AgentPictureKey,
  CLIENT_ID,
  Entries,
  TEXT_PLAIN,
  agentImageSprite,
  nonZeroOr,
  nullAsAbsent,
  phonePairs,
  requestToken,
  unusableAnswer,
} from './api-requests';
import { AuthTokenProvider } from './auth-token.provider';
import { ConfigLoader } from './config-loader.service';
import { LazyApi } from './lazy-api';
import { DeviceInfoService, DeviceValues } from './device-info.service';
import { ServerFamily } from './server-family';
import { UtilityService } from './utility.service';

export type * from './api-answers';
export type { AgentPictureKey } from './api-requests';

/** The signed-in user's client of the REST server, the token endpoint and the image server. */
@Injectable({ providedIn: 'root' })
export class ApiProvider implements OnDestroy {
  private readonly http = inject(HttpClient);
  private readonly authTokens = inject(AuthTokenProvider);
  private readonly utils = inject(UtilityService);
  private readonly device = inject(DeviceInfoService);
  private readonly config = inject(ConfigLoader).getConfig();
  private readonly isBrowser: boolean = this.utils.isBrowser();
  private readonly refreshSubscription: Subscription;

  private readonly seller = new ServerFamily(this.http, this.config.apiRootUrl + '/api/V1/SellerApp/');
  private readonly buyer = new ServerFamily(this.http, this.config.apiRootUrl + '/api/V1/RavudIze/');
  private readonly meeting = new ServerFamily(this.http, this.config.apiRootUrl + '/api/v1/meetingservice/');
  private readonly tokenUrl = this.config.apiRootUrl + '/token';

  constructor() {
    // Created before the first signed-in request goes out (directly or through the lazy handle),
    // so a refresh trigger always has a listener.
    inject(LazyApi).attach(this);
    this.refreshSubscription = this.authTokens.triggerRefreshSubject.subscribe((refreshToken) =>
      this.triggerRefresh(refreshToken),
    );
  }

  ngOnDestroy(): void {
    this.refreshSubscription.unsubscribe();
  }

  // ---- token endpoint and sign-in ----

  token(username: string, password: string): Observable<TokenResponse> {
    return this.requestGrant([
      ['client_id', CLIENT_ID],
      ['client_secret', this.config.clientSecret],
      ['grant_type', 'password'],
      ['username', username],
      ['password', password],
    ]);
  }

  refreshToken(refreshToken: string | undefined): Observable<TokenResponse> {
    return this.requestGrant([
      ['client_id', CLIENT_ID],
      ['client_secret', this.config.clientSecret],
      ['grant_type', 'refresh_token'],
      ['refresh_token', refreshToken],
    ]);
  }

  /** The refreshing flag ends with the refresh itself, whichever way it ends. */
  triggerRefresh(refreshToken: string | undefined): void {
    this.refreshToken(refreshToken).subscribe({
      next: (response) => {
        this.authTokens.isRefreshingToken = false;
        this.authTokens.setToken(response).subscribe();
      },
      error: (err: unknown) => {
        this.utils.logger('Token refresh failed', err);
        this.authTokens.isRefreshingToken = false;
        this.authTokens.removeToken().subscribe();
      },
    });
  }

  verifyToken(response: TokenResponse, pushToken: string | null = ''): Observable<unknown> {
    return defer(() => this.device.read()).pipe(
      switchMap((device: DeviceValues) =>
        this.seller.postForm(
          'LoginVerify',
          [
            ['appBuild', '1'],
            ['userId', response.user_id],
            ['token', response.user_token],
            ['deviceId', device.deviceId],
            ['productType', MobileProductType.DozeviroDer],
            ['deviceType', this.deviceType(device)],
            ['osVersion', device.osVersion],
            ['pushToken', pushToken],
          ],
          [['access_token', response.access_token]],
        ),
      ),
    );
  }

  logout(): Observable<unknown> {
    const user = this.authTokens.getToken();
    const device$: Observable<DeviceValues | null> = this.utils.isInstalledApp
      ? defer(() => this.device.read())
      : of(null);
    return device$.pipe(
      switchMap((device: DeviceValues | null) => {
        const entries: Entries = [
          ['userId', user.userId],
          ['token', user.token],
          ['isBrowser', this.isBrowser],
        ];
        if (device) {
          entries.push(
            ['deviceId', device.deviceId],
            ['deviceType', this.deviceType(device)],
            ['MobileProductType', MobileProductType.DozeviroDer],
          );
        }
        return this.seller.postForm('logout', entries);
      }),
    );
  }

  // ---- listing-scoped and app-level reads and writes ----

  getListings(ignoreCache = false): Observable<ListingsAnswer> {
    const user = this.authTokens.getToken();
    return this.seller
      .getQuery('GetListings', [
        ['userId', user.userId],
        ['token', user.token],
        ['ignoreCache', ignoreCache],
      ])
      .pipe(objectAnswer<ListingsAnswer>('GetListings', [], ['listings']));
  }

  getActivities(
    listing: ListingKey | null | undefined,
    requestedOnly: boolean,
    lower?: number | null,
    upper?: number | null,
    returnAllApplicable?: boolean | null,
    startDate?: string | null,
    endDate?: string | null,
    activityId?: number | null,
  ): Observable<ActivitiesAnswer> {
    if (!listing) {
      return throwError(() => unusableAnswer('GetActivities', 'No listing'));
    }
    return this.seller
      .getQuery('GetActivities', [
        ['userId', this.authTokens.getToken().userId],
        ['listingId', listing.listingId],
        ['token', listing.token],
        ['requestedOnly', !!requestedOnly],
        ['startDate', nullAsAbsent(startDate)],
        ['endDate', nullAsAbsent(endDate)],
        ['upper', nullAsAbsent(upper)],
        ['lower', nullAsAbsent(lower)],
        ['returnAllApplicable', nullAsAbsent(returnAllApplicable)],
        ['activityId', nullAsAbsent(activityId)],
      ])
      .pipe(objectAnswer<ActivitiesAnswer>('GetActivities', ['activities']));
  }

  /** One appointment of the listing by its id (the list read narrowed to it), or null when none comes back. */
  getActivity(listing: ListingKey | null | undefined, activityId: number): Observable<Activity | null> {
    return this.getActivities(listing, false, 1, 25, null, null, null, activityId).pipe(
      map((answer) => activitiesIn(answer)[0] ?? null),
    );
  }

  /** The appointment's detailed record. */
  getActivityDetails(activity: ActivityKey): Observable<Activity> {
    if (!activity) {
      return throwError(() => unusableAnswer('GetActivityDetails', 'No activity'));
    }
    return this.seller
      .getQuery('GetActivityDetails', [
        ['userId', this.authTokens.getToken().userId],
        ['listingId', activity.listingId],
        ['activityId', activity.activityId],
        ['token', activity.token],
      ])
      .pipe(
        objectAnswer<ActivityDetailsAnswer>('GetActivityDetails'),
        map((answer) => {
          const record = activityIn(answer);
          if (!record) {
            throw unusableAnswer('GetActivityDetails', 'Answer has no activity');
          }
          return record;
        }),
      );
  }

  getLARData(listing: ListingKey): Observable<LarDataAnswer> {
    return this.getForListing<LarDataAnswer>('GetLARData', listing, []);
  }

  getLAREvents(
    listing: ListingKey,
    lower?: number | null,
    upper?: number | null,
    eventId?: number | string | null,
  ): Observable<LarEventsAnswer> {
    return this.getForListing<LarEventsAnswer>(
      'GetLAREvents',
      listing,
      [
        ['lower', nonZeroOr(lower, 1)],
        ['upper', nonZeroOr(upper, 25)],
        ['eventId', eventId === '' ? undefined : nullAsAbsent(eventId)],
      ],
      ['events'],
    );
  }

  getFeedback(
    listing: ListingKey,
    lower?: number | null,
    upper?: number | null,
    activityId?: number | null,
  ): Observable<FeedbackAnswer> {
    return this.getForListing<FeedbackAnswer>(
      'GetFeedback',
      listing,
      [
        ['lower', nonZeroOr(lower, 1)],
        ['upper', nonZeroOr(upper, 25)],
        ['activityId', nullAsAbsent(activityId)],
      ],
      ['feedback'],
    );
  }

  getFeedbackDetails(listing: ListingKey, activity: ActivityKey): Observable<FeedbackDetailsAnswer> {
    if (!listing || !activity) {
      return throwError(() => unusableAnswer('GetFeedbackDetails', 'No listing or activity'));
    }
    return this.seller
      .getQuery('GetFeedbackDetails', [
        ['userId', this.authTokens.getToken().userId],
        ['listingId', listing.listingId],
        ['activityId', activity.activityId],
        ['token', activity.token],
      ])
      .pipe(objectAnswer<FeedbackDetailsAnswer>('GetFeedbackDetails', [], ['questions']));
  }

  getListingPreferences(listing: ListingKey): Observable<ListingPreferencesAnswer> {
    return this.getForListing<ListingPreferencesAnswer>('GetListingPreferences', listing, []);
  }

  saveListingPreferences(listing: ListingKey, preferences: ListingPreferencesValues): Observable<unknown> {
    if (!listing || !preferences) {
      return throwError(() => unusableAnswer('SaveListingPreferences', 'No listing or preferences'));
    }
    return this.seller.postJson('SaveListingPreferences', {
      userId: this.authTokens.getToken().userId,
      listingId: listing.listingId,
      token: listing.token,
      email: preferences.email,
      ...phonePairs(preferences.phones),
      sms: preferences.sms,
      preferences: {
        isOccupant: preferences.isOccupant,
        saLeftPropertyNotificationPush: preferences.saLeftPropertyNotificationPush,
        saLeftPropertyNotificationText: preferences.saLeftPropertyNotificationText,
        messengerNotificationPush: preferences.messengerNotificationPush,
        messengerNotificationEmail: preferences.messengerNotificationEmail,
        messengerNotificationText: preferences.messengerNotificationText,
        receivePush: preferences.receivePush,
        receivePhone: preferences.receivePhone,
        receiveEmail: preferences.receiveEmail,
        receiveSms: preferences.receiveSms,
        keysteadLockNotificationEmail: preferences.keysteadLockNotificationEmail,
      },
    });
  }

  shareLAR(listing: ListingKey, toAddresses: string, subject: string, body: string): Observable<unknown> {
    if (!listing) {
      return throwError(() => unusableAnswer('ShareLAR', 'No listing'));
    }
    return this.seller.postJson('ShareLAR', {
      userId: this.authTokens.getToken().userId,
      listingId: listing.listingId,
      token: listing.token,
      toAddresses,
      subject,
      body,
    });
  }

  getTermsAndConditionsLastAccepted(): Observable<TermsAnswer> {
    return this.seller
      .getQuery('GetTermsAndConditionsLastAccepted', this.userQuery())
      .pipe(objectAnswer<TermsAnswer>('GetTermsAndConditionsLastAccepted'));
  }

  setTermsAndConditionsLastAccepted(): Observable<unknown> {
    return this.seller.postJson('SetTermsAndConditionsLastAccepted', this.userBody());
  }

  getReferenceData(): Observable<ReferenceDataAnswer> {
    return this.seller
      .getQuery('GetReferenceData', [])
      .pipe(objectAnswer<ReferenceDataAnswer>('GetReferenceData', ['cancellationReason']));
  }

  getBroadstreet(): Observable<BroadstreetAnswer> {
    return this.seller
      .getQuery('GetBroadstreetAd', this.userQuery())
      .pipe(objectAnswer<BroadstreetAnswer>('GetBroadstreetAd'));
  }

  GetAgentBranding(mlsCode: string | undefined, mlsAgentId: string | undefined): Observable<AgentBrandingAnswer> {
    return this.seller
      .getQuery('GetAgentBranding', [...this.userQuery(), ['mlsCode', mlsCode], ['mlsAgentId', mlsAgentId]], TEXT_PLAIN)
      .pipe(objectAnswer<AgentBrandingAnswer>('GetAgentBranding'));
  }

  /** Only short links that ask for their destination ("noredirect") are resolved, and only over http(s). */
  getFullURLfromTiny(address: string): Observable<TinyUrlAnswer | null> {
    if (typeof address !== 'string' || !address.includes('noredirect') || !/^https?:\/\//i.test(address)) {
      return of(null);
    }
    return this.http.get<unknown>(address, { headers: TEXT_PLAIN }).pipe(objectAnswer<TinyUrlAnswer>(address));
  }

  /** Never fails: without a picture (or on any failure) the agent's initials stand in. */
  getAgentImageSprite(
    agent: AgentPictureKey | null | undefined,
    width: string | number = '80',
    height: string | number = '80',
  ): Observable<AgentImage> {
    return agentImageSprite(this.http, this.utils, agent, width, height);
  }

  // ---- appointment actions ----

  confirmAppointment(activity: ActivityKey, isSuperConfirm: boolean): Observable<ActionAnswer> {
    return this.appointmentAction('ConfirmAppointment', activity, { isSuperConfirm }, true);
  }

  cancelAppointment(
    activity: ActivityKey,
    reason: number,
    comments?: string,
    listingUnitId?: number | string,
  ): Observable<ActionAnswer> {
    return this.appointmentAction('CancelAppointment', activity, { reason, comments, listingUnitId }, true);
  }

  proposeNewTime(activity: ActivityKey, notes: string, isSuperConfirm?: boolean): Observable<ActionAnswer> {
    return this.appointmentAction('ProposeNewTime', activity, { proposeNewTimeNotes: notes, isSuperConfirm }, true);
  }

  continueWithProposeNewTime(activity: ActivityKey, notes: string): Observable<ActionAnswer> {
    return this.appointmentAction('ContinueWithProposeNewTime', activity, { proposeNewTimeNotes: notes }, true);
  }

  tierOneDeclineProposeNewTime(activity: ActivityKey): Observable<ActionAnswer> {
    return this.appointmentAction('TierOneDeclineProposeNewTime', activity, {}, false);
  }

  // ---- profile and login information ----

  getUserProfile(): Observable<UserProfileAnswer> {
    return this.seller.getQuery('GetUserProfileWithGlobalContactDetails', this.userQuery()).pipe(
      objectAnswer<UserProfileAnswer>('GetUserProfileWithGlobalContactDetails'),
      map((answer) => ({
        ...answer,
        userRoles: Array.isArray(answer.userRoles) ? answer.userRoles.filter((r) => typeof r === 'number') : [],
      })),
    );
  }

  SaveUserProfile(details: ContactDetailsValues): Observable<unknown> {
    if (!details) {
      return throwError(() => unusableAnswer('SaveUserProfileWithGlobalContactDetails', 'No contact details'));
    }
    return this.seller.postJson('SaveUserProfileWithGlobalContactDetails', {
      ...this.userBody(),
      firstName: details.firstName,
      lastName: details.lastName,
      email: details.email,
      ...phonePairs(details.phones),
      sms: details.sms,
      saLeftPropertyText: details.saLeftPropertyNotificationText,
      saLeftPropertyPush: details.saLeftPropertyNotificationPush,
      messengerNotificationText: details.messengerNotificationText,
      messengerNotificationEmail: details.messengerNotificationEmail,
      messengerNotificationPush: details.messengerNotificationPush,
      receiveText: details.receiveSms,
      receiveEmail: details.receiveEmail,
      receivePhone: details.receivePhone,
      receivePush: details.receivePush,
      allowOvernightNotification: details.allowOvernightNotification,
      feedbackNotificationEmail: details.feedbackNotificationEmail,
      feedbackNotificationPush: details.feedbackNotificationPush,
      keysteadLockNotificationEmail: details.keysteadLockNotificationEmail,
    });
  }

  UpdateUsernamePassword(username: string, password: string, currentPassword: string): Observable<unknown> {
    return this.seller.postJson('UpdateUsernamePassword', { ...this.userBody(), username, password, currentPassword });
  }

  GetCalendarSyncUrl(unconfirmed: boolean, howOldDays: string): Observable<CalendarSyncAnswer> {
    return this.seller
      .getQuery('GetCalendarSyncUrl', [...this.userQuery(), ['unconfirmed', !!unconfirmed], ['howOldDays', howOldDays]])
      .pipe(objectAnswer<CalendarSyncAnswer>('GetCalendarSyncUrl'));
  }

  // ---- notification centre ----

  getBadgeCounts(): Observable<BadgeCountsAnswer> {
    return this.seller
      .getQuery('GetBadgeCounts', this.userQuery())
      .pipe(objectAnswer<BadgeCountsAnswer>('GetBadgeCounts'));
  }

  getNotifications(lower?: number | null, upper?: number | null): Observable<NotificationsAnswer> {
    return this.seller
      .getQuery('GetNotifications', [
        ...this.userQuery(),
        ['lower', nonZeroOr(lower, 1)],
        ['upper', nonZeroOr(upper, 25)],
      ])
      .pipe(objectAnswer<NotificationsAnswer>('GetNotifications', ['notifications']));
  }

  notificationsMarkRead(ids: Array<number | string>): Observable<unknown> {
    return this.seller
      .postJson('NotificationsMarkRead', { ...this.userBody(), notificationIds: ids, include: 'true' })
      .pipe(doneAnswer('NotificationsMarkRead'));
  }

  notificationsDelete(ids: Array<number | string>): Observable<unknown> {
    return this.seller
      .postJson('NotificationsDelete', { ...this.userBody(), notificationIds: ids, include: 'true' })
      .pipe(doneAnswer('NotificationsDelete'));
  }

  markNotificationReadByEntity(entityId: number | string, entityType: number | string): Observable<unknown> {
    return this.seller.postJson('MarkNotificationReadByEntity', {
      ...this.userBody(),
      entityId: String(entityId),
      entityType: String(entityType),
    });
  }

  // ---- messages of one appointment ----

  getMessageThread(
    listingId: number,
    activityId: number,
    toUserId: number | undefined,
    token: string | undefined,
    size: number | string,
    messageMarker?: string | null,
  ): Observable<MessageThreadAnswer> {
    return this.seller
      .getQuery(
        'GetMessageThread',
        [
          ['userid', this.authTokens.getToken().userId],
          ['listingId', listingId],
          ['activityId', activityId],
          ['toUserId', toUserId],
          ['token', token],
          ['size', size],
          ['messageMarker', messageMarker ? messageMarker : undefined],
        ],
        TEXT_PLAIN,
      )
      .pipe(objectAnswer<MessageThreadAnswer>('GetMessageThread', ['messages']));
  }

  /** `messages` are the read receipts the caller built: {id, dateSent, toUserId, topic, isSystem}. */
  markMessagesRead(
    listingId: number,
    activityId: number,
    toUserId: number | undefined,
    token: string | undefined,
    messages: unknown[],
  ): Observable<unknown> {
    return this.seller.postJson('MarkMessagesRead', {
      userId: this.authTokens.getToken().userId,
      listingId,
      activityId,
      toUserId,
      token,
      messages,
    });
  }

  sendMessage(
    listingId: number,
    listingMlsCode: string | undefined,
    activityId: number,
    toUserId: number | undefined,
    token: string | undefined,
    message: string,
  ): Observable<unknown> {
    return this.seller.postJson('SendMessage', {
      userId: this.authTokens.getToken().userId,
      listingId,
      listingMlsCode,
      activityId,
      toUserId,
      token,
      clientId: CLIENT_ID,
      message,
    });
  }

  // ---- buyer tours and live video ----

  getShowings(
    lower?: number | null,
    upper?: number | null,
    activityId?: number | null,
    timelineFilter?: number | null,
  ): Observable<ShowingsAnswer> {
    return this.buyer
      .getQuery('GetShowings', [
        ...this.userQuery(),
        ['upper', nullAsAbsent(upper)],
        ['lower', nullAsAbsent(lower)],
        ['activityId', nullAsAbsent(activityId)],
        ['timelineFilter', nullAsAbsent(timelineFilter)],
      ])
      .pipe(objectAnswer<ShowingsAnswer>('GetShowings', ['activities']));
  }

  getVideoShowingLink(activityId: number | string): Observable<VideoShowingLinkAnswer> {
    return this.buyer
      .getQuery('GetMeetingUrlForActivity', [...this.userQuery(), ['activityId', activityId]])
      .pipe(objectAnswer<VideoShowingLinkAnswer>('GetMeetingUrlForActivity'));
  }

  // ---- commute places ----

  getUserCommutes(): Observable<CommutesAnswer> {
    return this.seller
      .getQuery('GetUserCommuteLocations', this.userQuery())
      .pipe(objectAnswer<CommutesAnswer>('GetUserCommuteLocations', ['locations']));
  }

  saveUserCommute(place: CommutePlace): Observable<SaveCommuteAnswer> {
    if (!place) {
      return throwError(() => unusableAnswer('SaveUserCommuteLocation', 'No place'));
    }
    const asText = (value: unknown) => (value === undefined || value === null ? value : String(value));
    return this.seller
      .postJson('SaveUserCommuteLocation', {
        ...this.userBody(),
        address: asText(place.address),
        latitude: asText(place.latitude),
        longitude: asText(place.longitude),
        transportType: asText(place.transportType),
        commuteId: place.commuteId === undefined || place.commuteId === null ? null : String(place.commuteId),
      })
      .pipe(objectAnswer<SaveCommuteAnswer>('SaveUserCommuteLocation'));
  }

  deleteUserCommute(commuteId: number | string): Observable<unknown> {
    return this.seller.postJson('DeleteUserCommuteLocation', { ...this.userBody(), commuteId });
  }

  // ---- live video meeting ----

  getMeetingDetails(activityId: number | string): Observable<MeetingDetailsAnswer> {
    return this.meeting
      .getQuery('getmeetingdetails', [
        ['activityId', activityId],
        ['isHost', 'false'],
      ])
      .pipe(objectAnswer<MeetingDetailsAnswer>('getmeetingdetails'));
  }

  getMeetingProviderCredentials(vendor: string | number | undefined): Observable<MeetingCredentialsAnswer> {
    return this.meeting
      .getQuery('getmeetingprovidersdkcredential', [['meetingProviderType', vendor]])
      .pipe(objectAnswer<MeetingCredentialsAnswer>('getmeetingprovidersdkcredential'));
  }

  // ---- shared request forms ----

  private userQuery(): Entries {
    const user = this.authTokens.getToken();
    return [
      ['userId', user.userId],
      ['token', user.token],
    ];
  }

  private userBody(): ServerRecord {
    const user = this.authTokens.getToken();
    return { userId: user.userId, token: user.token };
  }

  private deviceType(device: DeviceValues): DeviceType {
    return DeviceInfoService.isAndroid(device) ? DeviceType.Android : DeviceType.iOS;
  }

  private getForListing<T>(
    operation: string,
    listing: ListingKey,
    extra: Entries,
    lists: string[] = [],
  ): Observable<T> {
    if (!listing) {
      return throwError(() => unusableAnswer(operation, 'No listing'));
    }
    return this.seller
      .getQuery(operation, [
        ['userId', this.authTokens.getToken().userId],
        ['listingId', listing.listingId],
        ['token', listing.token],
        ...extra,
      ])
      .pipe(objectAnswer<T>(operation, lists));
  }

  private requestGrant(entries: Entries): Observable<TokenResponse> {
    return requestToken(this.http, this.tokenUrl, entries);
  }

  /**
   * An action took place only when the answer carries a non-zero `activityStatus`; keeping the
   * original time is judged by a non-empty answer alone. Anything else fails like a server error.
   */
  private appointmentAction(
    operation: string,
    activity: ActivityKey,
    fields: ServerRecord,
    needsStatus: boolean,
  ): Observable<ActionAnswer> {
    if (!activity) {
      return throwError(() => unusableAnswer(operation, 'No activity'));
    }
    return this.seller
      .postJson(operation, {
        userId: this.authTokens.getToken().userId,
        listingId: activity.listingId,
        activityId: activity.activityId,
        token: activity.token,
        ...fields,
      })
      .pipe(actionAnswer<ActionAnswer>(operation, needsStatus));
  }
}
