/*
 * Builds the complete in-memory state of the test server in one call, as fresh objects that
 * request handlers then change in place. The parts are made in order of need: users before the
 * memberships that copy their email, reasons before cancellations that look up a label,
 * appointments before the feedback drawn from them, and feedback before the notifications that
 * point at it. The sibling fixture modules receive the day helper, midnight or the text formatters
 * as arguments, so their records hang on the same day and they need no import back. Many ids and
 * tokens are repeated as literals across sections and have to be changed together.
 */
import { addAppointmentFixtures } from './fixtures-appointments.mjs';

// Seeded data of the test server. Plain data, rebuilt on every reset; dates
// are placed relative to the current day so "upcoming" stays upcoming.
import { extraTours } from './fixtures-tours.mjs';

import { moreNotifications, olderThreadMessages } from './fixtures-messaging.mjs';

/**
 * Shared by every sample account except percy.plus, whose own password has a plus sign, a space
 * and an ampersand, characters that form encoding has to escape. That one is written out both in
 * the list below and in `seedFixtures`, and the two must stay equal.
 */
export const SAMPLE_PASSWORD = 'Hearthova!2027';
export const SAMPLE_USER = { username: 'sam.seller', password: SAMPLE_PASSWORD };

/** Users for the start banner and the browser tests. */
export const SAMPLE_USERS = [
  {
    username: 'sam.seller',
    password: SAMPLE_PASSWORD,
    userId: 101,
    what: 'seller of 1001 and 1002: overview, appointments to decide, feedback, notifications, messages (the showing in three days: "Contact", "Message Lisa")',
  },
  {
    username: 'olive.occupant',
    password: SAMPLE_PASSWORD,
    userId: 102,
    what: 'occupant of 1001: its appointments and messages',
  },
  {
    username: 'bea.buyer',
    password: SAMPLE_PASSWORD,
    userId: 103,
    what: "buyer: 132 tours; a tour's details show commute places with travel times (add e.g. 500 Pine St or Green Lake); live video tour 7001",
  },
  {
    username: 'tina.tierone',
    password: SAMPLE_PASSWORD,
    userId: 104,
    what: 'tier-one contact of 1004: approves before tier two confirms',
  },
  {
    username: 'theo.tiertwo',
    password: SAMPLE_PASSWORD,
    userId: 105,
    what: 'tier-two contact of 1004: confirms or proposes a time',
  },
  {
    username: 'percy.plus',
    password: 'p+ss w&1',
    userId: 106,
    what: 'owner of unit listing 1003; an appointment two contacts must confirm',
  },
  {
    username: 'nora.newbie',
    password: SAMPLE_PASSWORD,
    userId: 107,
    what: 'first use: terms, then contact details and listing settings of 1006, then its overview',
  },
  {
    username: 'dana.detached',
    password: SAMPLE_PASSWORD,
    userId: 108,
    what: 'listing 1005 no longer associated: its activities answer 2005',
  },
];
/** An agent's username: the username check answers 5006. */
export const AGENT_USERNAME = 'lisa.lister';

/** The conversation of appointment 5003, oldest first: the owner writes every third message, the agent the others. */
const THREAD_5003 = [
  'Hi Lisa, is there anything we should do before the first showings?',
  'Hi Sam! Just tidy up and leave the lights on; I will take care of the rest.',
  'The photographer comes at 10 in the morning.',
  'Great, we will be out by then.',
  'The first feedback is in: buyers loved the kitchen.',
  'A couple asked whether the washer and dryer stay.',
  'They can stay if it helps.',
  'Noted, I will add it to the listing.',
  'There is a second showing request for the weekend.',
  'A morning works best for us.',
  'Confirmed for 11 in the morning.',
  'Could you leave the back gate unlocked for the yard?',
  'Will do. Where should the garage door opener be?',
  'On the kitchen counter, please; buyers ask about it.',
  'The open house sign goes up the day before.',
  'The neighbours asked about the open house too.',
  'Everyone is welcome, the more the better.',
  'Fresh flowers on the table always help.',
  'We will pick some up.',
  'Thank you!',
  'The couple from the weekend want to see it again.',
  'Wonderful news.',
  'Their agent asked for a live video showing first.',
  'It is in the app now, at 11.',
  '11 is fine, we will join from work.',
  'Perfect, I will confirm it with their agent.',
  'Confirmed; you will get a reminder.',
  'Thanks Lisa, see you then.',
  'One more thing: could the dog stay in the back room?',
  "The buyers' agent will bring shoe covers.",
];

export const CLIENT_ID = 'SellerAppUser';
/**
 * Has no trailing slash, because the short links below append their own path or fragment.
 */
export const APP_ORIGIN = 'http://localhost:4200';

/**
 * Pads to two digits, so 7 becomes 07 and 12 stays as it is. Without it the timestamps would vary
 * in width and no longer sort as text.
 */
const pad = (n) => String(n).padStart(2, '0');
/** Local wall-clock text as the server writes timestamps. */
export function localText(d) {
  // Uses the local getters, so the text carries no zone or milliseconds, unlike a Date turned into
  // JSON, which is in UTC. Months count from 0, hence the + 1: 5 March 2027 at 9:04 gives
  // 2027-03-05T09:04:00.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A date and time as the server words it for people: the notification centre shows it as sent. */
export function displayText(d) {
  // The fixed locale keeps the wording the same whatever the machine's language, while the time
  // zone is still the machine's. 5 March 2027 at 9:04 reads "Fri, Mar 5, 2027 at 9:04 AM"; the
  // kind of space before AM can depend on the runtime's locale data.
  const date = d.toLocaleDateString('en-US', { weekday: 'short', month: 'short', day: 'numeric', year: 'numeric' });
  const time = d.toLocaleTimeString('en-US', { hour: 'numeric', minute: '2-digit' });
  return `${date} at ${time}`;
}

/**
 * Every call builds new objects, so a reset drops whatever the previous state collected. Passing
 * `now` fixes the day that all dates are counted from; a state kept past midnight does not move
 * along, and its "today" becomes yesterday until the next call.
 */
export function seedFixtures(now = new Date()) {
  // Local midnight, not UTC, so that day offsets match the wall-clock dates in the timestamps.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  // Steps by calendar day and then sets the hour, so a clock change in between does not shift the
  // time, and month ends roll over: on 30 January, `at(3, 11)` is 2 February at 11:00. Each call
  // returns its own Date, and negative days lie in the past.
  const at = (days, hour = 10, minute = 0) => {
    const d = new Date(midnight);
    d.setDate(d.getDate() + days);
    d.setHours(hour, minute, 0, 0);
    return d;
  };

  const phone = (p, t) => ({ phone: p, phoneType: t });

  // Keyed by user id for direct lookup, so each key must equal the `userId` inside. Listings name
  // their agent through `primaryAgentId`, tours and appointments through `showingAgentId`. The
  // `messageToken` doubles as the topic of a conversation; the seeded messages of 5003 repeat
  // Lisa's as a literal, so a change here has to be made there too.
  const agents = {
    9001: {
      userId: 9001,
      firstName: 'Lisa',
      lastName: 'Lister',
      agentOfficeName: 'Harbor Realty',
      email: 'lisa.lister@harbor.example',
      phones: [phone('2065550101', 2), phone('2065550100', 4)],
      mlsCode: 'NWMLS',
      mlsAgentId: 'A1001',
      messageToken: 'msg-lisa',
      hasPicture: true,
      branding: {
        hasBranding: true,
        accountTrimColor: '1E1D4E',
        headerLeftImageSource: '/brand/harbor-left.png',
        headerLeftImageDestination: 'https://harbor.example',
        headerRightImageSource: '/brand/harbor-right.png',
      },
    },
    9002: {
      userId: 9002,
      firstName: 'Mark',
      lastName: 'Nopic',
      agentOfficeName: 'Plain Homes',
      email: 'mark.nopic@plain.example',
      phones: [phone('2065550202', 3)],
      mlsCode: 'NWMLS',
      mlsAgentId: 'A2002',
      messageToken: 'msg-mark',
      hasPicture: false,
      branding: { hasBranding: false },
    },
    9003: {
      userId: 9003,
      firstName: 'Sandy',
      lastName: 'Shower',
      agentOfficeName: 'Tour Partners',
      email: 'sandy.shower@tour.example',
      phones: [phone('2065550303', 2)],
      mlsCode: 'NWMLS',
      mlsAgentId: 'A3003',
      messageToken: 'msg-sandy',
      hasPicture: true,
      branding: { hasBranding: false },
    },
    9004: {
      userId: 9004,
      firstName: 'Owen',
      lastName: 'Office',
      agentOfficeName: 'Northside Brokers',
      email: 'owen.office@north.example',
      phones: [phone('2065550404', 4)],
      mlsCode: 'NWMLS',
      mlsAgentId: 'A4004',
      messageToken: 'msg-owen',
      hasPicture: false,
      branding: { hasBranding: false },
    },
  };

  // Copied by spread into each user, so that changing one user's settings leaves the others alone.
  // The object is flat, which is why a shallow copy is enough.
  const globalDefaults = {
    sms: '',
    receivePush: true,
    receiveEmail: true,
    receiveSms: false,
    receivePhone: false,
    saLeftPropertyNotificationPush: true,
    saLeftPropertyNotificationText: false,
    messengerNotificationPush: true,
    messengerNotificationEmail: true,
    messengerNotificationText: false,
    feedbackNotificationPush: true,
    feedbackNotificationEmail: true,
    keysteadLockNotificationEmail: false,
    allowOvernightNotification: false,
  };
  // Forty days back at 10:00, already as text. A null in its place marks a person or listing not
  // yet reviewed, as with user 107 and listing 1006.
  const reviewed = localText(at(-40));
  // Tokens and hashes take the part of the user name before the dot: sam.seller gets ut-sam and
  // rh-sam, which the short links below spell out. Two users with the same first part would
  // therefore share them. The phone number ends in the last two digits of the id. `extra` replaces
  // whole fields, so an override of `global` has to spread the defaults again.
  const user = (userId, username, password, firstName, lastName, email, extra = {}) => ({
    userId,
    username,
    password,
    userToken: `ut-${username.split('.')[0]}`,
    firstName,
    lastName,
    email,
    phones: [phone(`20655510${String(userId).slice(-2)}`, 2)],
    reviewedWhen: reviewed,
    userRoles: [1],
    connectedToAgentWithBuyerFeatureEnabled: false,
    termsDue: false,
    resetHash: `rh-${username.split('.')[0]}`,
    changeEmailHash: `ce-${username.split('.')[0]}`,
    global: { ...globalDefaults },
    ...extra,
  });
  // User 106 has neither email nor phone, which reaches the code paths for blank contact data.
  // User 107 has both a null `reviewedWhen` and `termsDue`, so the first-use steps start from
  // there.
  const users = [
    user(101, 'sam.seller', SAMPLE_PASSWORD, 'Sam', 'Seller', 'sam.seller@example.com', {
      global: { ...globalDefaults, sms: '2065551001', receiveSms: true },
    }),
    user(102, 'olive.occupant', SAMPLE_PASSWORD, 'Olive', 'Occupant', 'olive.occupant@example.com'),
    user(103, 'bea.buyer', SAMPLE_PASSWORD, 'Bea', 'Buyer', 'bea.buyer@example.com', {
      userRoles: [0],
      connectedToAgentWithBuyerFeatureEnabled: true,
    }),
    user(104, 'tina.tierone', SAMPLE_PASSWORD, 'Tina', 'Tierone', 'tina.tierone@example.com'),
    user(105, 'theo.tiertwo', SAMPLE_PASSWORD, 'Theo', 'Tiertwo', 'theo.tiertwo@example.com'),
    user(106, 'percy.plus', 'p+ss w&1', 'Percy', 'Plus', '', { phones: [] }),
    user(107, 'nora.newbie', SAMPLE_PASSWORD, 'Nora', 'Newbie', 'nora.newbie@example.com', {
      reviewedWhen: null,
      termsDue: true,
    }),
    user(108, 'dana.detached', SAMPLE_PASSWORD, 'Dana', 'Detached', 'dana.detached@example.com'),
  ];

  const details = {
    lotSize: '0.18 ac',
    listingType: 'Residential',
    style: 'Craftsman',
    age: '24',
    yearBuilt: '2001',
    fireplaces: '1',
    taxes: '$6,120',
    schoolDistrict: 'Lakeside',
    elementarySchool: 'Maple Elementary',
    middleSchool: 'Ridge Middle',
    highSchool: 'Lakeside High',
    garages: '2',
    masterBedroom: 'Upper',
    bedroom2: 'Upper',
    bedroom3: 'Upper',
    bedroom4: '',
    bedroom5: '',
    bedroom6: '',
    basement: 'Finished',
    diningRoom: 'Main',
    familyRoom: 'Lower',
    livingRoom: 'Main',
    kitchen: 'Main',
    comments: 'Bright corner home near the park.',
  };
  // `street` holds number, direction and name in that order; an empty direction is allowed. The
  // price follows the last digit of the id: 1001 gives 650000 + 1 × 25000 = 675000, the amount
  // that the price change event of the activity report names. `extra` comes after the shared
  // details and so can replace any of them.
  const listing = (listingId, street, primaryAgentId, extra = {}) => ({
    listingId,
    token: `lt-${listingId}`,
    mlsCode: 'NWMLS',
    mlsListingId: `M${listingId}`,
    mainListingId: null,
    streetNumber: street[0],
    streetDirection: street[1],
    streetName: street[2],
    unit: '',
    city: 'Seattle',
    state: 'WA',
    zipCode: '98103',
    isListingUnit: false,
    listingPrice: 650000 + (listingId % 10) * 25000,
    bedrooms: '3',
    baths: '2.5',
    fullBaths: '2',
    halfBaths: '1',
    squareFootage: '1850',
    hasPicture: true,
    primaryAgentId,
    ...details,
    ...extra,
  });
  // The `tiered` flag on 1004 belongs with the `tier` values of its two memberships. Listing 1005
  // gets no appointments below, and its only member is marked `detached`.
  const listings = [
    listing(1001, ['1200', 'N', 'Maple Ave'], 9001),
    listing(1002, ['77', '', 'Birch St'], 9002, {
      hasPicture: false,
      bedrooms: '2',
      baths: '1',
      fullBaths: '1',
      halfBaths: '0',
    }),
    listing(1003, ['5', '', 'Cedar Ct'], 9001, { unit: '4B', isListingUnit: true, mainListingId: 1000 }),
    listing(1004, ['300', '', 'Oak Blvd'], 9001, { tiered: true }),
    listing(1005, ['9', '', 'Elm Rd'], 9002),
    listing(1006, ['42', '', 'Willow Way'], 9001),
  ];

  // Who sees which listing, and how.
  const memberships = [
    { userId: 101, listingId: 1001, owner: true, reviewedWhen: reviewed },
    { userId: 101, listingId: 1002, owner: true, reviewedWhen: reviewed },
    { userId: 102, listingId: 1001, owner: false, reviewedWhen: reviewed },
    { userId: 104, listingId: 1004, owner: true, tier: 1, reviewedWhen: reviewed },
    { userId: 105, listingId: 1004, owner: true, tier: 2, reviewedWhen: reviewed },
    { userId: 106, listingId: 1003, owner: true, reviewedWhen: reviewed },
    { userId: 107, listingId: 1006, owner: true, reviewedWhen: null },
    { userId: 108, listingId: 1005, owner: true, reviewedWhen: reviewed, detached: true },
  ].map((m) => ({
    ...m,
    preferences: {
      email: users.find((u) => u.userId === m.userId).email,
      phones: [phone(`20655520${String(m.userId).slice(-2)}`, 2)],
      sms: '',
      isOccupant: !m.owner,
      canReceivePush: true,
      receivePush: true,
      receivePhone: false,
      receiveEmail: true,
      receiveSms: false,
      saLeftPropertyNotificationPush: true,
      saLeftPropertyNotificationText: false,
      messengerNotificationPush: true,
      messengerNotificationEmail: true,
      messengerNotificationText: false,
      keysteadLockNotificationEmail: false,
    },
  }));

  // `cancelled` below looks its labels up here, so this list has to exist before the appointments.
  // A reason id missing from it gives an empty label and no error.
  const reasons = [
    { reasonId: 1, label: 'Other' },
    { reasonId: 2, label: 'Bad Time' },
    { reasonId: 3, label: 'Property Unavailable' },
    { reasonId: 101, label: 'Sickness in the Family' },
    { reasonId: 102, label: 'Property Not Ready to Show' },
    { reasonId: 108, label: 'More Notice Required' },
    { reasonId: 109, label: 'No Showings on This Day' },
    { reasonId: 110, label: 'Unable to Secure Pets' },
    { reasonId: 200, label: 'Requested Reschedule' },
  ];

  // Appointments. `tiered`, `hasOpenTierTwoSteps`, `proposeNewTimeStatus` and
  // the viewer decide the per-user flags when an answer is built.
  const activities = [];
  // Adds the appointment to `activities` in call order, which later steps rely on: the feedback
  // takes the first matches it meets. The three tokens come from the id, and the system message of
  // 5003 repeats `sys-5003` as its topic. Times stay Date objects here, while messages and
  // notifications hold text.
  const act = (activityId, listingId, start, extra = {}) => {
    // Every appointment lasts 30 minutes, so one at 10:00 ends at 10:30. The end comes from
    // `start` alone; a `startTime` passed in `extra` would not move it.
    const end = new Date(start.getTime() + 30 * 60000);
    const a = {
      activityId,
      listingId,
      token: `at-${activityId}`,
      mqttClientToken: `mq-${activityId}`,
      systemTopic: `sys-${activityId}`,
      status: 1,
      activitySubType: 1,
      appointmentType: 1,
      startTime: start,
      endTime: end,
      isCancelled: false,
      isStarted: false,
      saLeftPropertyNotificationSent: false,
      saLeftPropertyNotificationSentTime: null,
      tieredNotificationStatus: 0,
      hasOpenTierTwoSteps: false,
      proposedRescheduleInformation: null,
      cancelledInformation: null,
      showingAgentId: 9003,
      identifyShowingAgent: 3,
      isLiveVideoShowing: false,
      liveVideoShowingPresenter: 3,
      liveVideoSellerAccess: false,
      meeting: null,
      ...extra,
    };
    activities.push(a);
    return a;
  };
  // Copies the label at the time of the call, so a later change to `reasons` does not reach
  // appointments already made.
  const cancelled = (reasonId, comment, whoFullName, whoRole) => ({
    reasonId,
    label: reasons.find((r) => r.reasonId === reasonId)?.label ?? '',
    comment,
    whoFullName,
    whoRole,
  });

  // Listing 1001: every status the app interprets, then past showings for paging.
  act(5001, 1001, at(1, 10), { status: 1 });
  act(5002, 1001, at(2, 14), { status: 1, showingAgentId: 9004, identifyShowingAgent: 1 });
  // The anchor of the message data: the thread, its older stretch and the message notifications
  // all point to 5003. It is also the live video case whose meeting is ready, with `meeting` as an
  // object.
  act(5003, 1001, at(3, 11), {
    status: 2,
    isLiveVideoShowing: true,
    liveVideoSellerAccess: true,
    meeting: { Vendor: 1, MeetingId: '85050030001', MeetingPassword: 'tour5003' },
  });
  // Here `meeting` is a string, not an object or null. Code that reads a meeting id has to tell
  // the three forms apart first.
  act(5004, 1001, at(4, 15), {
    status: 12,
    isLiveVideoShowing: true,
    liveVideoSellerAccess: true,
    meeting: 'not-ready',
  });
  act(5005, 1001, at(5, 9), {
    status: 3,
    isCancelled: true,
    cancelledInformation: cancelled(108, 'Need a day more notice', 'Sandy Shower', 2),
  });
  // Carries `cancelledInformation` while `isCancelled` stays false, as 5007 below does too. The
  // presence of that record therefore does not mean that the appointment counts as cancelled.
  act(5006, 1001, at(2, 17), { status: 8, cancelledInformation: cancelled(1, 'Out of town', 'Sam Seller', 3) });
  act(5007, 1001, at(6, 13), {
    status: 13,
    isCancelled: false,
    cancelledInformation: cancelled(2, '', 'Sam Seller', 3),
  });
  // Still requested, with a proposed time at `proposeNewTimeStatus` 0. The values 1 and 2 occur
  // only on the two-tier listing 1004.
  act(5008, 1001, at(7, 16), {
    status: 1,
    proposedRescheduleInformation: { reason: 'Any weekday after 3 PM', proposeNewTimeStatus: 0 },
  });
  act(5009, 1001, at(-2, 12), {
    status: 2,
    activitySubType: 8,
    appointmentType: 6,
    showingAgentId: 9004,
    identifyShowingAgent: 0,
  });
  // Its time has passed while the status is still 1, so a filter on status alone would list it
  // with the open requests.
  act(5010, 1001, at(-3, 10), { status: 1 });
  // Starts at 18:00 yesterday and ends at 18:30; the notice that the agent left follows at 18:40.
  // The feedback added by hand further down belongs to this visit.
  act(5011, 1001, at(-1, 18), {
    status: 2,
    activitySubType: 102,
    saLeftPropertyNotificationSent: true,
    saLeftPropertyNotificationSentTime: at(-1, 18, 40),
  });
  // Starts five minutes after midnight, so on nearly any run it lies earlier today and agrees with
  // `isStarted`. Only in the first minutes of a day is its start still ahead.
  act(5012, 1001, at(0, 0, 5), { status: 2, isStarted: true });
  // Ids 5100 to 5152 run from 4 days back to 160 days back, three days apart, so a higher id is an
  // older showing. The start hour cycles from 9 to 16.
  for (let i = 0; i < 53; i++) {
    // Places 4, 13, 22, 31, 40 and 49 are cancelled, which leaves 47 with status 2 for the
    // feedback to draw on. Status, `isCancelled` and `cancelledInformation` all test the same
    // remainder and must change together. The other fields cycle with lengths 5, 2 and 4, so their
    // combinations vary.
    act(5100 + i, 1001, at(-4 - i * 3, 9 + (i % 8)), {
      status: i % 9 === 4 ? 3 : 2,
      isCancelled: i % 9 === 4,
      cancelledInformation: i % 9 === 4 ? cancelled(110, 'Dog at home', 'Sam Seller', 3) : null,
      activitySubType: [101, 102, 103, 9, 7][i % 5],
      showingAgentId: i % 2 ? 9004 : 9003,
      identifyShowingAgent: i % 4,
    });
  }
  // Listing 1002: one requested appointment with an agent without a picture.
  act(5201, 1002, at(2, 10), { status: 1, showingAgentId: 9004 });
  // Listing 1003 and 1006.
  act(5301, 1003, at(3, 12), { status: 2 });
  act(5601, 1006, at(1, 13), { status: 1 });
  // Listing 1004: two-tier approval in each of its states.
  act(6001, 1004, at(1, 11), { status: 1, tieredNotificationStatus: 1, hasOpenTierTwoSteps: true });
  act(6002, 1004, at(2, 11), { status: 1, tieredNotificationStatus: 3, hasOpenTierTwoSteps: true });
  // Matches 6002 but adds a proposed time at `proposeNewTimeStatus` 1; 6004 is the same case at 2.
  // Keeping the remaining fields alike lets a test put a difference down to the proposal.
  act(6003, 1004, at(3, 11), {
    status: 1,
    tieredNotificationStatus: 3,
    hasOpenTierTwoSteps: true,
    proposedRescheduleInformation: { reason: 'Saturday morning works better', proposeNewTimeStatus: 1 },
  });
  act(6004, 1004, at(4, 11), {
    status: 1,
    tieredNotificationStatus: 3,
    hasOpenTierTwoSteps: true,
    proposedRescheduleInformation: { reason: 'Sunday after noon', proposeNewTimeStatus: 2 },
  });
  // Differs from 6001 only in its day and in `hasOpenTierTwoSteps`, so the pair shows what that
  // flag changes.
  act(6005, 1004, at(5, 11), { status: 1, tieredNotificationStatus: 1, hasOpenTierTwoSteps: false });
  // Hands over `act` itself, so these land in the same `activities` list, after the ones above.
  // Their ids must not repeat any used here, since nothing checks for duplicates.
  addAppointmentFixtures(act, at);

  // Buyer tours (GetShowings) of bea.buyer; not tied to the seller listings.
  const tours = [];
  // The third address has no coordinates, which gives tours 7003 and 7006 null for both. Anything
  // that maps a tour or works out travel times has to cope with that.
  const tourAddress = [
    ['18 Pine St', 'Seattle, WA 98101', 47.6101, -122.3421],
    ['220 Lake Dr', 'Kirkland, WA 98033', 47.6769, -122.206],
    ['9 Hill Rd', 'Bellevue, WA 98004', null, null],
  ];
  // Places 0 to 3 are upcoming on days 1 to 4, at 10:00 to 13:00. Places 4 to 7 are past, on days
  // -5 to -8 at 15:00, because the offset keeps using the running index. Place 1 is still
  // requested, place 6 is cancelled and place 0 is the live video tour.
  for (let i = 0; i < 8; i++) {
    const [a1, a2, lat, lon] = tourAddress[i % 3];
    const upcoming = i < 4;
    tours.push({
      activityId: 7001 + i,
      listingId: 8001 + i,
      token: `at-${7001 + i}`,
      mqttClientToken: `mq-${7001 + i}`,
      status: upcoming ? (i === 1 ? 1 : 2) : i === 6 ? 3 : 2,
      isCancelled: i === 6,
      activitySubType: 1,
      appointmentType: 1,
      startTime: upcoming ? at(1 + i, 10 + i) : at(-1 - i, 15),
      isStarted: false,
      listingAddress: a1,
      listingAddressSecondLine: a2,
      listingMlsCode: 'NWMLS',
      mlsListingId: `M${8001 + i}`,
      listingMlsOfficeId: 'O77',
      latitude: lat,
      longitude: lon,
      bedrooms: '3',
      baths: '2',
      fullBaths: '2',
      halfBaths: '0',
      squareFootage: '1600',
      listingPrice: 720000 + i * 10000,
      isListingUnit: false,
      unit: '',
      instructionsForBuyer: 'Remove shoes, please.',
      isLiveVideoShowing: i === 0,
      liveVideoShowingPresenter: 2,
      liveVideoSellerAccess: false,
      meeting: i === 0 ? { Vendor: 1, MeetingId: '85070010001', MeetingPassword: 'tour7001' } : null,
      cancelledInformation: i === 6 ? cancelled(200, 'Seller asked for another day', 'Sam Seller', 3) : null,
      showingAgentId: 9003,
    });
  }
  // Adds 124 tours to the 8 above, which makes the 132 that the description of bea.buyer promises.
  tours.push(...extraTours({ at, now }));
  // Keyed by user id, with an entry for 103 alone, so a lookup for anyone else gives undefined and
  // not an empty list. The three places use a different `transportType` each.
  const commutes = {
    103: [
      { commuteId: 1, address: '1 Market St, Seattle, WA', latitude: 47.6097, longitude: -122.3422, transportType: 0 },
      {
        commuteId: 2,
        address: 'Lakeside School, 14050 1st Ave NE, Seattle, WA 98125',
        latitude: 47.7305,
        longitude: -122.3283,
        transportType: 2,
      },
      {
        commuteId: 3,
        address: 'Grandma, 400 Bellevue Way NE, Bellevue, WA 98004',
        latitude: 47.6163,
        longitude: -122.2006,
        transportType: 1,
      },
    ],
  };

  // Feedback on 32 past showings of listing 1001.
  const feedback = activities
    .filter((a) => a.listingId === 1001 && a.activityId >= 5100 && a.status === 2)
    .slice(0, 32)
    .map((a, i) => ({
      activityId: a.activityId,
      publishedWhen: i === 31 ? null : new Date(a.startTime.getTime() + 26 * 3600000),
      identifyShowingAgent: i % 4,
      questions: [
        {
          question: 'How did your buyer feel about the price?',
          response: ['About right', 'A little high', 'Too high'][i % 3],
          questionType: 0,
        },
        { question: 'Would your buyer consider an offer?', response: i % 2 ? 'Maybe' : '', questionType: 0 },
        { question: 'Comments', response: `Visit ${i + 1}: lovely light in the kitchen.`, questionType: 2 },
      ],
    }));
  // The filter above takes ids from 5100 up, so 5011 has to be added by hand. At the end it takes
  // index 32, outside the range the notifications read. Its publishing time is 8:00 today, which
  // is still ahead when the server starts earlier in the morning.
  feedback.push({
    activityId: 5011,
    publishedWhen: at(0, 8),
    identifyShowingAgent: 3,
    questions: [{ question: 'Comments', response: 'Buyer loved the garden.', questionType: 2 }],
  });

  // Pure events of the listing activity report (appointments add their own).
  const larEvents = [
    {
      eventId: 80001,
      listingId: 1001,
      eventType: 5,
      eventTypeString: 'Price Change',
      sortDate: at(-10, 9),
      notes: 'Price lowered to $675,000',
    },
    {
      eventId: 80002,
      listingId: 1001,
      eventType: 7,
      eventTypeString: 'Status Change',
      sortDate: at(-20, 9),
      notes: 'Active',
    },
    { eventId: 80003, listingId: 1001, eventType: 8, eventTypeString: 'New Listing', sortDate: at(-170, 9), notes: '' },
    {
      eventId: 80004,
      listingId: 1001,
      eventType: 14,
      eventTypeString: 'Comment',
      sortDate: at(-5, 16),
      notes: 'Agent left a flyer box.',
    },
    { eventId: 80005, listingId: 1001, eventType: 10, eventTypeString: 'Ad Call', sortDate: at(-6, 11), notes: '' },
    { eventId: 80006, listingId: 1001, eventType: 11, eventTypeString: 'Sign Call', sortDate: at(-7, 12), notes: '' },
    {
      eventId: 80007,
      listingId: 1001,
      eventType: 15,
      eventTypeString: 'Open House',
      sortDate: at(-8, 13),
      notes: 'Sunday open house',
    },
    {
      eventId: 80008,
      listingId: 1001,
      eventType: 6,
      eventTypeString: 'Price Change Email',
      sortDate: at(-10, 10),
      notes: '',
    },
  ];

  // Messages of appointment 5003 with the listing agent, for paging (25, then 5).
  const messages = [];
  // The count must not exceed the length of `THREAD_5003`, or the extra messages would have no
  // text. Message 40001 lies 30 hours before midnight and 40030 one hour before it.
  for (let i = 0; i < 30; i++) {
    // Places 0, 3, 6 and so on are the owner's. The texts are written for this rhythm, so
    // inserting a single line would put later ones in the wrong mouth.
    const fromAgent = i % 3 !== 0;
    const sent = new Date(midnight.getTime() - (30 - i) * 3600000);
    // The last three, 40028 to 40030, lack 101 in `whoRead`. The first of them was written by 101,
    // so a count of unread messages has to look at the receiver as well. Agent 9001 has read all
    // 30.
    messages.push({
      id: 40001 + i,
      activityId: 5003,
      topic: 'msg-lisa',
      isSystem: false,
      fromUserId: fromAgent ? 9001 : 101,
      toUserId: fromAgent ? 101 : 9001,
      dateSent: localText(sent),
      message: THREAD_5003[i],
      whoRead: i < 27 ? [101, 9001] : [9001],
      activity: null,
    });
  }
  // Sent a minute after midnight, so it is the newest of the thread and follows 40030 by just over
  // an hour. It travels on the system topic, not on `msg-lisa`, and nobody has read it.
  messages.push({
    id: 40031,
    activityId: 5003,
    topic: 'sys-5003',
    isSystem: true,
    fromUserId: 0,
    toUserId: 101,
    dateSent: localText(new Date(midnight.getTime() + 60000)),
    message: 'Appointment confirmed',
    whoRead: [],
    activity: {
      messageType: 1,
      messageStatus: 2,
      actionByUserName: 'Sam Seller',
      actionByUserRole: 3,
      actionReason: '',
      actionNotes: '',
    },
  });

  // These are older but go in at the end, with ids below 40001, so the array as a whole is not in
  // time order.
  messages.push(...olderThreadMessages({ midnight, localText }));

  // Notification centre of sam.seller: 30 entries, the newest five unread.
  const notifications = [];
  // Entry 0 is made at midnight and each next one five hours earlier, down to 145 hours for entry
  // 29, so the list runs from newest to oldest.
  for (let i = 0; i < 30; i++) {
    // The five unread entries are places 0 to 4, so there is exactly one unread entry of each
    // kind.
    const kind = i % 5;
    const made = new Date(midnight.getTime() - i * 5 * 3600000);
    // Each branch below spreads this first and then adds its own fields. That order lets the last
    // kind replace the listing and address with those of 1002.
    const base = {
      id: 3001 + i,
      userId: 101,
      listingId: 1001,
      addressShortNoUnitWord: '1200 N Maple Ave',
      date: displayText(at(1, 10)),
      addedDate: displayText(made),
      madeWhen: localText(made),
      readWhen: i < 5 ? null : localText(made),
    };
    // The message kind counts its ids from 40002 + i, which gives 40003 to 40028, all within the
    // seeded thread. The feedback kind reads indexes 2 to 27 and so stays clear of index 31, the
    // one not yet published. The last kind has no `activityId` or `token`, so a reader cannot
    // count on them.
    if (kind === 0)
      notifications.push({
        ...base,
        itemType: 1,
        typeEnum: 4,
        statusEnum: 1,
        type: 'Showing',
        status: 'Request',
        activityId: 5001,
        token: 'at-5001',
      });
    else if (kind === 1)
      notifications.push({
        ...base,
        itemType: 2,
        typeEnum: 14,
        statusEnum: 9,
        type: 'Message',
        status: 'Received',
        activityId: 5003,
        token: 'at-5003',
        messageId: 40002 + i,
        messageFromUserId: 9001,
        messageFromFirstName: 'Lisa',
        messageFromLastName: 'Lister',
      });
    else if (kind === 2)
      notifications.push({
        ...base,
        itemType: 1,
        typeEnum: 9,
        statusEnum: 10,
        type: 'Feedback',
        status: 'Published',
        activityId: feedback[i % 30].activityId,
        token: `at-${feedback[i % 30].activityId}`,
      });
    else if (kind === 3)
      notifications.push({
        ...base,
        itemType: 1,
        typeEnum: 4,
        statusEnum: 3,
        type: 'Showing',
        status: 'Cancelled',
        activityId: 5005,
        token: 'at-5005',
      });
    else
      notifications.push({
        ...base,
        itemType: 5,
        typeEnum: 17,
        statusEnum: 14,
        type: 'Listing',
        status: 'Added',
        listingId: 1002,
        addressShortNoUnitWord: '77 Birch St',
      });
  }

  // Makes 60 entries in total. They carry on five hours after the last base entry, so the
  // newest-first order holds across the join.
  notifications.push(...moreNotifications({ midnight, localText, displayText, at }));

  // The tokens and hashes in these links are literals and must equal the seeded ones: ut-sam,
  // lt-1001, at-5001 and rh-sam above, inv-ivy in the invitations below. `nonav` leads to a page
  // without the `#nav` part. `empty` is a known code with a null target, which differs from an
  // unknown code, where the lookup gives undefined.
  const shortLinks = {
    ovw1001: `${APP_ORIGIN}/#nav?action=overviewPage&listingId=1001`,
    appt5001: `${APP_ORIGIN}/#nav?entityType=1&listingId=1001&entityId=5001`,
    seller5001: `${APP_ORIGIN}/#nav?entityType=1&listingId=1001&entityId=5001&userId=101&userToken=ut-sam&listingToken=lt-1001&activityToken=at-5001&activityAction=confirm`,
    newuser: `${APP_ORIGIN}/#nav?action=createNewUser&email=ivy.invitee@example.com&hash=inv-ivy`,
    reset: `${APP_ORIGIN}/#nav?action=resetPassword&userId=101&userName=sam.seller&hash=rh-sam&hashExpires=20991231T235959`,
    nonav: `${APP_ORIGIN}/welcome`,
    empty: null,
  };

  // The `nextIds` counters start above the seeded ids: users end at 108, messages at 40031 and
  // commutes at 3. Seeding beyond a counter would lead to duplicates. Read the lists through this
  // object each time, since `generatedThread` replaces `messages` with a new array. `larSummary`
  // has entries for 1002 and 1004 only, so other listings need a default.
  return {
    now,
    users,
    agents,
    listings,
    memberships,
    reasons,
    activities,
    tours,
    commutes,
    feedback,
    larEvents,
    messages,
    notifications,
    shortLinks,
    invitations: [{ email: 'ivy.invitee@example.com', hash: 'inv-ivy' }],
    nextIds: { user: 200, message: 50000, commute: 100, invitation: 1 },
    larSummary: {
      1002: { isMonthGrouping: false, empty: true },
      1004: { isMonthGrouping: true },
    },
  };
}
