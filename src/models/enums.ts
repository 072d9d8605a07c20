// Wire values: the numbers are what the server sends and expects. Member names
// follow the server's spelling, misspellings included.

export enum AppointmentStatus {
  /**
   * Numbering starts at 1, so 0 names no status. The numbers differ from the other status enums:
   * DECLINED is 8 here, but Declined is 4 in NotificationStatus and MessageStatus.
   */
  REQUESTED = 1,
  CONFIRMED = 2,
  CANCELLED = 3,
  REFUSED = 4,
  ASSIGNED = 5,
  ACKNOWLEDGED = 6,
  ESCALATED = 7,
  DECLINED = 8,
  PENDING_REASSIGNMENT = 9,
  AUTO_FORWARDED = 10,
  FORWARDED = 11,
  RESCHEDULED = 12,
  REQUESTED_CANCELLATION = 13,
}

export enum ActivitySubType {
  /**
   * Not interchangeable with NotificationType below 701: SHOWING is 1 here and 4 there,
   * FIRST_SHOWING is 101 here and 1 there. From 701 to 902 both enums use the same numbers for the
   * same names.
   */
  SHOWING = 1,
  LISTING_COMMENT = 2,
  OPEN_HOUSE = 3,
  APPRAISAL = 6,
  INSPECTION = 7,
  AGENT_INQUIRY = 8,
  AGENT_PREVIEW = 9,
  OPEN_HOUSE_COMMENT = 10,
  AD_COMMENT = 11,
  FIRST_SHOWING = 101,
  SECOND_SHOWING = 102,
  THIRD_SHOWING = 103,
  CHIMNEY_INSPECTION = 701,
  FOUNDATION_INSPECTION = 702,
  MOLD_INSPECTION = 703,
  PEST_INSPECTION = 704,
  RADON_DROP_OFF = 705,
  RADON_PICKUP = 706,
  ROOF_INSPECTION = 707,
  SEPTIC_INSPECTION = 708,
  SITE_MEASUREMENTS = 709,
  FINAL_WALK_THROUGH = 710,
  PHOTOGRAPHY = 901,
  BROKER_PRICE_OPINION = 902,
}

export enum AppointmentType {
  APPOINTMENT_REQUIRED_ANY = 1,
  COURTESY_CALL = 2,
  GO_AND_SHOW = 3,
  LA_WILL_HANDLE = 4,
  APPOINTMENT_REQUIRED_ALL = 5,
  VIEW_INSTRUCTIONS_ONLY = 6,
}

export enum NotificationStatus {
  /**
   * Agrees with MessageStatus from 1 to 5 only. Then they part: 6 is FYI here and Received there,
   * and Escalated is 8 here but 10 there, so a number must be read with the enum of its own field.
   */
  Request = 1,
  Confirmed = 2,
  Cancelled = 3,
  Declined = 4,
  Rescheduled = 5,
  FYI = 6,
  Rescue = 7,
  Escalated = 8,
  Received = 9,
  Published = 10,
  Assigned = 11,
  Completed = 12,
  Proposed = 13,
  Added = 14,
}

export enum NotificationType {
  None = 0,
  FirstShowing = 1,
  SecondShowing = 2,
  ThirdShowing = 3,
  Showing = 4,
  Preview = 5,
  Inspection = 6,
  Appraisal = 7,
  Inquiry = 8,
  Feedback = 9,
  Prospect = 10,
  InstructionsViewed = 11,
  InquiryNoInstructions = 12,
  Appointment = 13,
  Message = 14,
  Reschedule = 15,
  Broadcast = 16,
  Listing = 17,
  CHIMNEY_INSPECTION = 701,
  FOUNDATION_INSPECTION = 702,
  MOLD_INSPECTION = 703,
  PEST_INSPECTION = 704,
  RADON_DROP_OFF = 705,
  RADON_PICKUP = 706,
  ROOF_INSPECTION = 707,
  SEPTIC_INSPECTION = 708,
  SITE_MEASUREMENTS = 709,
  FINAL_WALK_THROUGH = 710,
  PHOTOGRAPHY = 901,
  BROKER_PRICE_OPINION = 902,
}

export enum NotificationItemType {
  ACTIVITY = 1,
  MESSAGE = 2,
  LISTING = 5,
}

export enum ContactRole {
  LISTING_AGENT = 1,
  SHOWING_AGENT = 2,
  HOMEOWNER = 3,
  OCCUPANT = 4,
  LISTING_CONTACT = 5,
  OFFICE_CONTACT = 6,
  CO_LISTING_AGENT = 7,
  INTERNAL_CONTACT = 8,
  /**
   * The one negative number, so a check such as role > 0 would leave this role out.
   */
  SYSTEM = -1,
}

export enum LarEventType {
  /**
   * Showing is 0, so test for a missing type with undefined, not by truthiness. The first five
   * members sit four below their namesakes in NotificationType: Inquiry is 4 here and 8 there.
   */
  Showing = 0,
  Preview = 1,
  Inspection = 2,
  Appraisal = 3,
  Inquiry = 4,
  PriceChange = 5,
  PriceChangeEmail = 6,
  StatusChange = 7,
  NewListing = 8,
  Lockbox = 9,
  AdCall = 10,
  SignCall = 11,
  OpenHouseComment = 12,
  AdComment = 13,
  Comment = 14,
  OpenHouse = 15,
  NewProspect = 16,
}

export enum CancellationReasonId {
  /**
   * The numbers run in separate blocks with gaps (103 and 104 name nothing), so a reason can't be
   * found by its position in a list.
   */
  Other = 1,
  BadTime = 2,
  PropertyUnavailable = 3,
  SicknessInTheFamily = 101,
  PropertyNotReadyToShow = 102,
  PropertyIsUnderContract = 105,
  PropertyHasBeenRented = 106,
  PropertyIsOffTheMarket = 107,
  MoreNoticeRequired = 108,
  NoShowingsOnThisDay = 109,
  UnableToSecurePets = 110,
  OutOfTownGuests = 111,
  InclementWeather = 112,
  FamilyEmergency = 113,
  LockboxNotInstalled = 114,
  UnableToProvideAccess = 115,
  CannotAccomodateTimeChange = 116,
  RequestedReschedule = 200,
}

export enum MessageStatus {
  Request = 1,
  Confirmed = 2,
  Cancelled = 3,
  Declined = 4,
  Rescheduled = 5,
  Received = 6,
  Published = 7,
  Completed = 8,
  ConfirmedReschedule = 9,
  Escalated = 10,
  RunningLate = 11,
  ArrivingEarly = 12,
  Arrived = 13,
  RescheduleProposed = 14,
  ConfirmedSAKeptOriginalTime = 15,
  ConfirmedNewTimeProposedElapsed = 16,
  TierOneApproved = 17,
  ApprovedNewTimeProposedElapsed = 18,
}

export enum MessageType {
  Showing = 1,
  Feedback = 2,
}

export enum MobileProductType {
  AgentApp = 0,
  DozeviroDer = 1,
}

export enum DeviceType {
  iOS = 1,
  Android = 2,
}

export enum PhoneType {
  /**
   * EMPTY is a real member with the value 0 and differs from UNDEFINED, which is 7; a truthiness
   * test would treat EMPTY as no type at all.
   */
  EMPTY = 0,
  HOME_PHONE = 1,
  CELL_PHONE = 2,
  OFFICE_DIRECT_LINE = 3,
  OFFICE_MAIN_LINE = 4,
  PAGER = 5,
  OFFICE_SECOND_LINE = 6,
  UNDEFINED = 7,
}

export enum TieredNotificationStatus {
  /**
   * No member has the value 2, so a 2 fails comparison with each of them and needs a default
   * branch.
   */
  NO_TIERED_NOTIFICATIONS = 0,
  WAITING_FOR_TIER_ONE = 1,
  TIER_ONE_APPROVED = 3,
}

export enum ProposeNewTimeStatus {
  REGULAR = 0,
  PROPOSED_BY_TIER_TWO_AWAITING_CONTINUE = 1,
  PROPOSED_BY_TIER_TWO_TIER_ONE_CONTINUED = 2,
  RESCHEDULE_BY_TIER_TWO = 3,
}

export enum FeedbackQuestionType {
  SingleSelect = 0,
  TextArea = 2,
}

export enum IdentifyShowingAgent {
  /**
   * Compare strictly with this member: it is 0, and a falsy test would mix it up with a level that
   * was never set. Feedback and LarEvent both decide from these levels what they show of the
   * agent.
   */
  DO_NOT_IDENITIFY = 0,
  OFFICE_ONLY = 1,
  OFFICE_AND_NAME = 2,
  NAME_CONTACT_AND_OFFICE = 3,
}

export enum BrowserType {
  CHROME = 0,
  SAFARI = 1,
  FIREFOX = 2,
  OPERA = 3,
  OTHER = 4,
}

export enum TransportType {
  CAR = 0,
  BICYCLE = 1,
  PUBLIC = 2,
  WALK = 3,
}

export enum LiveVideoShowingPresenter {
  ListingAgent = 1,
  ShowingAgent = 2,
  Seller = 3,
}

export enum UserRole {
  /**
   * BUYER is 0, so truthiness can't tell a buyer from an absent role.
   */
  BUYER = 0,
  SELLER = 1,
}

/**
 * The numeric values of a numeric enum, ascending. TypeScript's numeric enums
 * also carry reverse (value to name) entries, which are skipped here.
 */
export function enumValues<E extends Record<string, string | number>>(e: E): Array<E[keyof E] & number> {
  // For PhoneType, Object.values yields eight names and eight numbers, and the filter keeps the
  // numbers. It also makes a new array, so the in-place sort leaves the enum alone. Two members
  // sharing a number would list it twice.
  return Object.values(e)
    .filter((v): v is E[keyof E] & number => typeof v === 'number')
    .sort((a, b) => a - b);
}
