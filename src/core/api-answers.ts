import type { AgentContact } from '../models/agent-contact';
import type { AppointmentStatus, UserRole } from '../models/enums';

// What the signed-in server client takes and gives back. Screens build the domain records from the answers.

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

export interface ListingsAnswer {
  /** Missing when the server sent no list. */
  listings?: ServerRecord[];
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
  /** Missing when the server sent no list. */
  questions?: ServerRecord[];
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
