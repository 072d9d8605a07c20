import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, OnDestroy, inject } from '@angular/core';
import { Observable, Subscription, defer, map, of, switchMap, throwError } from 'rxjs';
import { AgentContact } from '../models/agent-contact';
import { AgentImage } from '../models/agent-image';
import { TokenResponse } from '../models/auth-token';
import { AppointmentStatus, DeviceType, MobileProductType, UserRole } from '../models/enums';
import { isPlainObject } from '../models/record-fields';
import {
  AgentPictureKey,
  CLIENT_ID,
  Entries,
  FORM,
  TEXT_PLAIN,
  actionAnswer,
  agentImageSprite,
  requestToken,
  toParams,
  unusableAnswer,
} from './api-requests';
import { AuthTokenProvider } from './auth-token.provider';
import { ConfigLoader } from './config-loader.service';
import { DeviceInfoService, DeviceValues } from './device-info.service';
import { UtilityService } from './utility.service';

/** A record of an answer as the server sent it; screens build the domain records from it. */
export type ServerRecord = Record<string, unknown>;

/** Anything that names a listing: a `Listing` or a plain {listingId, token}. */
export interface ListingKey {
  listingId: number;
  token?: string;
}

/** Anything that names an activity: an `Activity` or a plain {listingId, activityId, token}. */
export interface ActivityKey {
  listingId: number;
  activityId: number;
  token?: string;
}

export interface PhoneKey {
  phone?: string;
  phoneType?: number;
}

/** The fields of a listing's preferences that the save sends back. */
export interface ListingPreferencesValues {
  email?: string;
  phones?: PhoneKey[] | null;
  sms?: string;
  isOccupant?: boolean;
  saLeftPropertyNotificationPush?: boolean;
  saLeftPropertyNotificationText?: boolean;
  messengerNotificationPush?: boolean;
  messengerNotificationEmail?: boolean;
  messengerNotificationText?: boolean;
  receivePush?: boolean;
  receivePhone?: boolean;
  receiveEmail?: boolean;
  receiveSms?: boolean;
  keysteadLockNotificationEmail?: boolean;
}

/** The fields of the user's contact details that the profile save sends. */
export interface ContactDetailsValues {
  firstName?: string;
  lastName?: string;
  email?: string;
  phones?: PhoneKey[] | null;
  sms?: string;
  saLeftPropertyNotificationText?: boolean;
  saLeftPropertyNotificationPush?: boolean;
  messengerNotificationText?: boolean;
  messengerNotificationEmail?: boolean;
  messengerNotificationPush?: boolean;
  receiveSms?: boolean;
  receiveEmail?: boolean;
  receivePhone?: boolean;
  receivePush?: boolean;
  allowOvernightNotification?: boolean;
  feedbackNotificationEmail?: boolean;
  feedbackNotificationPush?: boolean;
  keysteadLockNotificationEmail?: boolean;
}

/** A buyer's saved commute place. */
export interface CommutePlace {
  address?: string;
  latitude?: number | string;
  longitude?: number | string;
  transportType?: number;
  commuteId?: number | string | null;
}

export type { AgentPictureKey } from './api-requests';

export interface ListingsAnswer {
  listings: ServerRecord[];
}

export interface ActivitiesAnswer {
  activities: ServerRecord[];
  total?: number;
}

export interface ActivityDetailsAnswer {
  activity: ServerRecord;
}

export interface LarDataAnswer {
  larData?: ServerRecord;
}

export interface LarEventsAnswer {
  events: ServerRecord[];
  total?: number;
}

export interface FeedbackAnswer {
  feedback: ServerRecord[];
  total?: number;
}

export interface FeedbackDetailsAnswer {
  questions: ServerRecord[];
  showingAgent?: AgentContact;
}

export interface ListingPreferencesAnswer {
  listingPreferences?: ServerRecord;
}

export interface TermsAnswer {
  displayTermsAndConditions?: boolean;
}

export interface ReferenceDataAnswer {
  cancellationReason: ServerRecord[];
}

export interface BroadstreetAnswer {
  content?: string;
}

export interface AgentBrandingAnswer {
  branding?: ServerRecord;
}

export interface TinyUrlAnswer {
  destination?: string;
}

/** The answer of an appointment action; `activityStatus` is present and not 0 once it is done. */
export interface ActionAnswer {
  activityStatus?: AppointmentStatus;
  [field: string]: unknown;
}

export interface UserProfileAnswer {
  userProfile?: ServerRecord;
  globalContactDetails?: ServerRecord;
  username?: string;
  userRoles: UserRole[];
  connectedToAgentWithBuyerFeatureEnabled?: boolean;
}

export interface CalendarSyncAnswer {
  url?: string;
}

export interface BadgeCountsAnswer {
  notificationCenterNotViewedCount?: number;
}

export interface NotificationsAnswer {
  notifications: ServerRecord[];
  total?: number;
}

export interface MessageThreadAnswer {
  globalSystemTopic?: string;
  messages: ServerRecord[];
}

export interface ShowingsAnswer {
  activities: ServerRecord[];
  total?: number;
}

export interface VideoShowingLinkAnswer {
  error?: boolean;
  message?: string;
  liveVideoShowingUrl?: string;
}

export interface CommutesAnswer {
  locations: ServerRecord[];
}

export interface SaveCommuteAnswer {
  commuteId?: number | string;
}

export interface MeetingDetailsAnswer {
  Vendor?: string | number;
  MeetingId?: string | number;
  MeetingPassword?: string;
}

export interface MeetingCredentialsAnswer {
  JwtSdkToken?: string;
  ZoomDomain?: string;
}

/** For parameters that are sent only when given. */
function given<T>(value: T | null | undefined): T | undefined {
  return value === null ? undefined : value;
}

function orDefault(value: number | null | undefined, fallback: number): number {
  return value ? value : fallback;
}

/** The first three phones as numbered pairs; a pair without an entry is left out of the JSON. */
function phonePairs(phones: PhoneKey[] | null | undefined): ServerRecord {
  const pairs: ServerRecord = {};
  (Array.isArray(phones) ? phones : []).slice(0, 3).forEach((entry, i) => {
    pairs[`phone${i + 1}`] = entry?.phone;
    pairs[`phone${i + 1}Type`] = entry?.phoneType;
  });
  return pairs;
}

/** Fails unless the answer is a JSON object; named record lists fall back to an empty list. */
function answerObject<T>(url: string, lists: string[] = []) {
  return map((answer: unknown): T => {
    if (!isPlainObject(answer)) {
      throw unusableAnswer(url, 'Answer is not an object');
    }
    const result: ServerRecord = { ...answer };
    for (const key of lists) {
      const list = answer[key];
      result[key] = Array.isArray(list) ? list.filter(isPlainObject) : [];
    }
    return result as T;
  });
}

/** The signed-in user's client of the REST server, the token endpoint and the image server. */
@Injectable({ providedIn: 'root' })
export class ApiProvider implements OnDestroy {
  private readonly http = inject(HttpClient);
  private readonly AuthTokenProv = inject(AuthTokenProvider);
  private readonly utils = inject(UtilityService);
  private readonly device = inject(DeviceInfoService);
  private readonly config = inject(ConfigLoader).getConfig();
  private readonly isBrowser: boolean = this.utils.isBrowser();
  private readonly refreshSubscription: Subscription;

  private readonly sellerUrl = this.config.apiRootUrl + '/api/V1/SellerApp/';
  private readonly buyerUrl = this.config.apiRootUrl + '/api/V1/RavudIze/';
  private readonly meetingUrl = this.config.apiRootUrl + '/api/v1/meetingservice/';
  private readonly tokenUrl = this.config.apiRootUrl + '/token';

  constructor() {
    // Created at start-up by the root screen, so a refresh trigger always has a listener.
    this.refreshSubscription = this.AuthTokenProv.triggerRefreshSubject.subscribe((refreshToken) =>
      this.triggerRefresh(refreshToken),
    );
  }

  ngOnDestroy(): void {
    this.refreshSubscription.unsubscribe();
  }

  // ---- token endpoint and sign-in ----

  token(username: string, password: string): Observable<TokenResponse> {
    return this.grant([
      ['client_id', CLIENT_ID],
      ['client_secret', this.config.clientSecret],
      ['grant_type', 'password'],
      ['username', username],
      ['password', password],
    ]);
  }

  refreshToken(refreshToken: string | undefined): Observable<TokenResponse> {
    return this.grant([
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
        this.AuthTokenProv.isRefreshingToken = false;
        this.AuthTokenProv.setToken(response).subscribe();
      },
      error: (err: unknown) => {
        this.utils.logger('Token refresh failed', err);
        this.AuthTokenProv.isRefreshingToken = false;
        this.AuthTokenProv.removeToken().subscribe();
      },
    });
  }

  verifyToken(response: TokenResponse, pushToken: string | null = ''): Observable<unknown> {
    return defer(() => this.device.read()).pipe(
      switchMap((device: DeviceValues) =>
        this.http.post(
          this.sellerUrl + 'LoginVerify',
          toParams([
            ['appBuild', '1'],
            ['userId', response.user_id],
            ['token', response.user_token],
            ['deviceId', device.deviceId],
            ['productType', MobileProductType.DozeviroDer],
            ['deviceType', this.deviceType(device)],
            ['osVersion', device.osVersion],
            ['pushToken', pushToken],
          ]),
          { headers: FORM, params: toParams([['access_token', response.access_token]]) },
        ),
      ),
    );
  }

  logout(): Observable<unknown> {
    const user = this.AuthTokenProv.getToken();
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
        return this.http.post(this.sellerUrl + 'logout', toParams(entries), { headers: FORM });
      }),
    );
  }

  // ---- listing-scoped and app-level reads and writes ----

  getListings(ignoreCache = false): Observable<ListingsAnswer> {
    const user = this.AuthTokenProv.getToken();
    return this.getQ('GetListings', [
      ['userId', user.userId],
      ['token', user.token],
      ['ignoreCache', ignoreCache],
    ]).pipe(answerObject<ListingsAnswer>('GetListings', ['listings']));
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
    return this.getQ('GetActivities', [
      ['userId', this.AuthTokenProv.getToken().userId],
      ['listingId', listing.listingId],
      ['token', listing.token],
      ['requestedOnly', !!requestedOnly],
      ['startDate', given(startDate)],
      ['endDate', given(endDate)],
      ['upper', given(upper)],
      ['lower', given(lower)],
      ['returnAllApplicable', given(returnAllApplicable)],
      ['activityId', given(activityId)],
    ]).pipe(answerObject<ActivitiesAnswer>('GetActivities', ['activities']));
  }

  getActivityDetails(activity: ActivityKey): Observable<ActivityDetailsAnswer> {
    if (!activity) {
      return throwError(() => unusableAnswer('GetActivityDetails', 'No activity'));
    }
    return this.getQ('GetActivityDetails', [
      ['userId', this.AuthTokenProv.getToken().userId],
      ['listingId', activity.listingId],
      ['activityId', activity.activityId],
      ['token', activity.token],
    ]).pipe(
      answerObject<ActivityDetailsAnswer>('GetActivityDetails'),
      map((answer) => {
        if (!isPlainObject(answer.activity)) {
          throw unusableAnswer('GetActivityDetails', 'Answer has no activity');
        }
        return answer;
      }),
    );
  }

  getLARData(listing: ListingKey): Observable<LarDataAnswer> {
    return this.listingGet<LarDataAnswer>('GetLARData', listing, []);
  }

  getLAREvents(
    listing: ListingKey,
    lower?: number | null,
    upper?: number | null,
    eventId?: number | string | null,
  ): Observable<LarEventsAnswer> {
    return this.listingGet<LarEventsAnswer>(
      'GetLAREvents',
      listing,
      [
        ['lower', orDefault(lower, 1)],
        ['upper', orDefault(upper, 25)],
        ['eventId', eventId === '' ? undefined : given(eventId)],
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
    return this.listingGet<FeedbackAnswer>(
      'GetFeedback',
      listing,
      [
        ['lower', orDefault(lower, 1)],
        ['upper', orDefault(upper, 25)],
        ['activityId', given(activityId)],
      ],
      ['feedback'],
    );
  }

  getFeedbackDetails(listing: ListingKey, activity: ActivityKey): Observable<FeedbackDetailsAnswer> {
    if (!listing || !activity) {
      return throwError(() => unusableAnswer('GetFeedbackDetails', 'No listing or activity'));
    }
    return this.getQ('GetFeedbackDetails', [
      ['userId', this.AuthTokenProv.getToken().userId],
      ['listingId', listing.listingId],
      ['activityId', activity.activityId],
      ['token', activity.token],
    ]).pipe(answerObject<FeedbackDetailsAnswer>('GetFeedbackDetails', ['questions']));
  }

  getListingPreferences(listing: ListingKey): Observable<ListingPreferencesAnswer> {
    return this.listingGet<ListingPreferencesAnswer>('GetListingPreferences', listing, []);
  }

  saveListingPreferences(listing: ListingKey, preferences: ListingPreferencesValues): Observable<unknown> {
    if (!listing || !preferences) {
      return throwError(() => unusableAnswer('SaveListingPreferences', 'No listing or preferences'));
    }
    return this.postJ('SaveListingPreferences', {
      userId: this.AuthTokenProv.getToken().userId,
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
    return this.postJ('ShareLAR', {
      userId: this.AuthTokenProv.getToken().userId,
      listingId: listing.listingId,
      token: listing.token,
      toAddresses,
      subject,
      body,
    });
  }

  getTermsAndConditionsLastAccepted(): Observable<TermsAnswer> {
    return this.getQ('GetTermsAndConditionsLastAccepted', this.userEntries()).pipe(
      answerObject<TermsAnswer>('GetTermsAndConditionsLastAccepted'),
    );
  }

  setTermsAndConditionsLastAccepted(): Observable<unknown> {
    return this.postJ('SetTermsAndConditionsLastAccepted', this.userBody());
  }

  getReferenceData(): Observable<ReferenceDataAnswer> {
    return this.getQ('GetReferenceData', []).pipe(
      answerObject<ReferenceDataAnswer>('GetReferenceData', ['cancellationReason']),
    );
  }

  getBroadstreet(): Observable<BroadstreetAnswer> {
    return this.getQ('GetBroadstreetAd', this.userEntries()).pipe(answerObject<BroadstreetAnswer>('GetBroadstreetAd'));
  }

  GetAgentBranding(mlsCode: string | undefined, mlsAgentId: string | undefined): Observable<AgentBrandingAnswer> {
    return this.getQ(
      'GetAgentBranding',
      [...this.userEntries(), ['mlsCode', mlsCode], ['mlsAgentId', mlsAgentId]],
      TEXT_PLAIN,
    ).pipe(answerObject<AgentBrandingAnswer>('GetAgentBranding'));
  }

  /** Only short links that ask for their destination ("noredirect") are resolved, and only over http(s). */
  getFullURLfromTiny(address: string): Observable<TinyUrlAnswer | null> {
    if (typeof address !== 'string' || !address.includes('noredirect') || !/^https?:\/\//i.test(address)) {
      return of(null);
    }
    return this.http
      .get<unknown>(address, { headers: TEXT_PLAIN })
      .pipe(answerObject<TinyUrlAnswer>(address));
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
    return this.action('ConfirmAppointment', activity, { isSuperConfirm }, true);
  }

  cancelAppointment(
    activity: ActivityKey,
    reason: number,
    comments?: string,
    listingUnitId?: number | string,
  ): Observable<ActionAnswer> {
    return this.action('CancelAppointment', activity, { reason, comments, listingUnitId }, true);
  }

  proposeNewTime(activity: ActivityKey, notes: string, isSuperConfirm?: boolean): Observable<ActionAnswer> {
    return this.action('ProposeNewTime', activity, { proposeNewTimeNotes: notes, isSuperConfirm }, true);
  }

  continueWithProposeNewTime(activity: ActivityKey, notes: string): Observable<ActionAnswer> {
    return this.action('ContinueWithProposeNewTime', activity, { proposeNewTimeNotes: notes }, true);
  }

  tierOneDeclineProposeNewTime(activity: ActivityKey): Observable<ActionAnswer> {
    return this.action('TierOneDeclineProposeNewTime', activity, {}, false);
  }

  // ---- profile and login information ----

  getUserProfile(): Observable<UserProfileAnswer> {
    return this.getQ('GetUserProfileWithGlobalContactDetails', this.userEntries()).pipe(
      answerObject<UserProfileAnswer>('GetUserProfileWithGlobalContactDetails'),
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
    return this.postJ('SaveUserProfileWithGlobalContactDetails', {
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
    return this.postJ('UpdateUsernamePassword', { ...this.userBody(), username, password, currentPassword });
  }

  GetCalendarSyncUrl(unconfirmed: boolean, howOldDays: string): Observable<CalendarSyncAnswer> {
    return this.getQ('GetCalendarSyncUrl', [
      ...this.userEntries(),
      ['unconfirmed', !!unconfirmed],
      ['howOldDays', howOldDays],
    ]).pipe(answerObject<CalendarSyncAnswer>('GetCalendarSyncUrl'));
  }

  // ---- notification centre ----

  getBadgeCounts(): Observable<BadgeCountsAnswer> {
    return this.getQ('GetBadgeCounts', this.userEntries()).pipe(answerObject<BadgeCountsAnswer>('GetBadgeCounts'));
  }

  getNotifications(lower?: number | null, upper?: number | null): Observable<NotificationsAnswer> {
    return this.getQ('GetNotifications', [
      ...this.userEntries(),
      ['lower', orDefault(lower, 1)],
      ['upper', orDefault(upper, 25)],
    ]).pipe(answerObject<NotificationsAnswer>('GetNotifications', ['notifications']));
  }

  notificationsMarkRead(ids: Array<number | string>): Observable<unknown> {
    return this.postJ('NotificationsMarkRead', { ...this.userBody(), notificationIds: ids, include: 'true' });
  }

  notificationsDelete(ids: Array<number | string>): Observable<unknown> {
    return this.postJ('NotificationsDelete', { ...this.userBody(), notificationIds: ids, include: 'true' });
  }

  markNotificationReadByEntity(entityId: number | string, entityType: number | string): Observable<unknown> {
    return this.postJ('MarkNotificationReadByEntity', {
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
    return this.getQ(
      'GetMessageThread',
      [
        ['userid', this.AuthTokenProv.getToken().userId],
        ['listingId', listingId],
        ['activityId', activityId],
        ['toUserId', toUserId],
        ['token', token],
        ['size', size],
        ['messageMarker', messageMarker ? messageMarker : undefined],
      ],
      TEXT_PLAIN,
    ).pipe(answerObject<MessageThreadAnswer>('GetMessageThread', ['messages']));
  }

  /** `messages` are the read receipts the caller built: {id, dateSent, toUserId, topic, isSystem}. */
  markMessagesRead(
    listingId: number,
    activityId: number,
    toUserId: number | undefined,
    token: string | undefined,
    messages: unknown[],
  ): Observable<unknown> {
    return this.postJ('MarkMessagesRead', {
      userId: this.AuthTokenProv.getToken().userId,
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
    return this.postJ('SendMessage', {
      userId: this.AuthTokenProv.getToken().userId,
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
    return this.getQ(
      'GetShowings',
      [
        ...this.userEntries(),
        ['upper', given(upper)],
        ['lower', given(lower)],
        ['activityId', given(activityId)],
        ['timelineFilter', given(timelineFilter)],
      ],
      undefined,
      this.buyerUrl,
    ).pipe(answerObject<ShowingsAnswer>('GetShowings', ['activities']));
  }

  getVideoShowingLink(activityId: number | string): Observable<VideoShowingLinkAnswer> {
    return this.getQ(
      'GetMeetingUrlForActivity',
      [...this.userEntries(), ['activityId', activityId]],
      undefined,
      this.buyerUrl,
    ).pipe(answerObject<VideoShowingLinkAnswer>('GetMeetingUrlForActivity'));
  }

  // ---- commute places ----

  getUserCommutes(): Observable<CommutesAnswer> {
    return this.getQ('GetUserCommuteLocations', this.userEntries()).pipe(
      answerObject<CommutesAnswer>('GetUserCommuteLocations', ['locations']),
    );
  }

  saveUserCommute(place: CommutePlace): Observable<SaveCommuteAnswer> {
    if (!place) {
      return throwError(() => unusableAnswer('SaveUserCommuteLocation', 'No place'));
    }
    const asText = (value: unknown) => (value === undefined || value === null ? value : String(value));
    return this.postJ('SaveUserCommuteLocation', {
      ...this.userBody(),
      address: asText(place.address),
      latitude: asText(place.latitude),
      longitude: asText(place.longitude),
      transportType: asText(place.transportType),
      commuteId: place.commuteId === undefined || place.commuteId === null ? null : String(place.commuteId),
    }).pipe(answerObject<SaveCommuteAnswer>('SaveUserCommuteLocation'));
  }

  deleteUserCommute(commuteId: number | string): Observable<unknown> {
    return this.postJ('DeleteUserCommuteLocation', { ...this.userBody(), commuteId });
  }

  // ---- live video meeting ----

  getMeetingDetails(activityId: number | string): Observable<MeetingDetailsAnswer> {
    return this.getQ(
      'getmeetingdetails',
      [
        ['activityId', activityId],
        ['isHost', 'false'],
      ],
      undefined,
      this.meetingUrl,
    ).pipe(answerObject<MeetingDetailsAnswer>('getmeetingdetails'));
  }

  getMeetingProviderCredentials(vendor: string | number | undefined): Observable<MeetingCredentialsAnswer> {
    return this.getQ(
      'getmeetingprovidersdkcredential',
      [['meetingProviderType', vendor]],
      undefined,
      this.meetingUrl,
    ).pipe(answerObject<MeetingCredentialsAnswer>('getmeetingprovidersdkcredential'));
  }

  // ---- encodings ----

  private userEntries(): Entries {
    const user = this.AuthTokenProv.getToken();
    return [
      ['userId', user.userId],
      ['token', user.token],
    ];
  }

  private userBody(): ServerRecord {
    const user = this.AuthTokenProv.getToken();
    return { userId: user.userId, token: user.token };
  }

  private deviceType(device: DeviceValues): DeviceType {
    return DeviceInfoService.isAndroid(device) ? DeviceType.Android : DeviceType.iOS;
  }

  private getQ(operation: string, entries: Entries, headers?: HttpHeaders, family = this.sellerUrl): Observable<unknown> {
    return this.http.get<unknown>(family + operation, { params: toParams(entries), headers });
  }

  private postJ(operation: string, body: ServerRecord): Observable<unknown> {
    return this.http.post<unknown>(this.sellerUrl + operation, JSON.stringify(body), { headers: TEXT_PLAIN });
  }

  private listingGet<T>(operation: string, listing: ListingKey, extra: Entries, lists: string[] = []): Observable<T> {
    if (!listing) {
      return throwError(() => unusableAnswer(operation, 'No listing'));
    }
    return this.getQ(operation, [
      ['userId', this.AuthTokenProv.getToken().userId],
      ['listingId', listing.listingId],
      ['token', listing.token],
      ...extra,
    ]).pipe(answerObject<T>(operation, lists));
  }

  private grant(entries: Entries): Observable<TokenResponse> {
    return requestToken(this.http, this.tokenUrl, entries);
  }

  /** Answers are judged by the rule every action call follows (`actionAnswer`). */
  private action(
    operation: string,
    activity: ActivityKey,
    fields: ServerRecord,
    needsStatus: boolean,
  ): Observable<ActionAnswer> {
    if (!activity) {
      return throwError(() => unusableAnswer(operation, 'No activity'));
    }
    return this.postJ(operation, {
      userId: this.AuthTokenProv.getToken().userId,
      listingId: activity.listingId,
      activityId: activity.activityId,
      token: activity.token,
      ...fields,
    }).pipe(actionAnswer<ActionAnswer>(operation, needsStatus));
  }
}

