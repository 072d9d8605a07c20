// Operations of the signed-in seller family "/api/V1/SellerApp/".
// Each entry: encoding, the fields it must carry (type, "?" = optional) and
// its handler. Handlers get ctx = { state, values, user, systemMessage, publish, tokens, accessToken }.
import { localText } from '../fixtures.mjs';
import {
  ACTIONS,
  Answer,
  activityView,
  apiError,
  appointmentAction,
  branding,
  entry,
  forbidden,
  listingView,
  page,
  referenceData,
  requireActivity,
  requireListing,
  requireSessionUser,
  sameId,
} from './common.mjs';

const USER = { userId: 'id', token: 'text' };
/**
 * The same pair as USER for operations with a JSON body, where the token is declared as 'string'
 * rather than 'text'.
 */
const JUSER = { userId: 'id', token: 'string' };
/**
 * The token in this set is the listing's own, so handlers using it call requireSessionUser without
 * the token check and leave that check to requireListing.
 */
const LISTING = { userId: 'id', listingId: 'id', token: 'text' };
/**
 * Here the token belongs to the activity and is checked by requireActivity.
 */
const ACTIVITY = { userId: 'id', listingId: 'id', activityId: 'id', token: 'text' };

/**
 * SaveUserProfileWithGlobalContactDetails makes each of these a required boolean field. A new flag
 * also needs a line in that handler's assignment, or it is accepted and not stored.
 */
const PROFILE_FLAGS = [
  'saLeftPropertyText',
  'saLeftPropertyPush',
  'messengerNotificationText',
  'messengerNotificationEmail',
  'messengerNotificationPush',
  'receiveText',
  'receiveEmail',
  'receivePhone',
  'receivePush',
  'allowOvernightNotification',
  'feedbackNotificationEmail',
  'feedbackNotificationPush',
  'keysteadLockNotificationEmail',
];
/**
 * The field list of SaveListingPreferences says only that `preferences` is an object, so the
 * handler goes through these names to check what is inside.
 */
const PREFERENCE_FLAGS = [
  'isOccupant',
  'saLeftPropertyNotificationPush',
  'saLeftPropertyNotificationText',
  'messengerNotificationPush',
  'messengerNotificationEmail',
  'messengerNotificationText',
  'receivePush',
  'receivePhone',
  'receiveEmail',
  'receiveSms',
  'keysteadLockNotificationEmail',
];
const PHONES = {
  phone1: 'string?',
  phone1Type: 'number?',
  phone2: 'string?',
  phone2Type: 'number?',
  phone3: 'string?',
  phone3Type: 'number?',
};

function phonesFrom(v) {
  const list = [];
  for (const i of [1, 2, 3]) {
    const p = v[`phone${i}`];
    const t = v[`phone${i}Type`];
    // The comparison is true when exactly one of the two is present; a slot with neither is simply
    // skipped.
    if ((p === undefined) !== (t === undefined))
      throw apiError(400, 400, `phone${i} and phone${i}Type must come together`);
    if (p !== undefined) list.push({ phone: p, phoneType: t });
  }
  // Gaps close up: with phone1 and phone3 given, the list has two items. With no phones it is
  // empty, and the callers store it in place of the old list.
  return list;
}

/**
 * Detached memberships are included; the detachment is reported as code 2005 only by the
 * operations that pass report2005. Each membership must point to an existing listing, since
 * listingView reads it straight away.
 */
function listingsOf(state, userId) {
  return state.memberships
    .filter((m) => m.userId === userId)
    .map((m) =>
      listingView(
        state,
        state.listings.find((l) => l.listingId === m.listingId),
        m,
      ),
    );
}

function larSummary(state, listingId) {
  const now = new Date();
  // A listing without an entry gets the defaults: counted from its activities and grouped by week.
  const cfg = state.larSummary[listingId] ?? {};
  // Only appointments that have started and are confirmed (2 or 12) count; requested, declined and
  // cancelled ones are left out.
  const acts = cfg.empty
    ? []
    : state.activities.filter(
        (a) => a.listingId === listingId && a.startTime < now && (a.status === 2 || a.status === 12),
      );
  // Subtype 8 is an inquiry, as in larEvents. Inquiries are kept out of the showing counts and
  // come back below as the difference between the two lists.
  const shows = acts.filter((a) => a.activitySubType !== 8);
  const since = (days) => shows.filter((a) => now - a.startTime <= days * 86400000).length;
  const grouped = {};
  const periods = cfg.isMonthGrouping ? 6 : 12;
  // Counting down puts the oldest period first, six months or twelve weeks back, and ends with the
  // current one at k = 0.
  for (let k = periods - 1; k >= 0; k--) {
    // Date accepts month numbers below zero and moves into the previous year: in February (1) with
    // k = 5 the month is -4, which is September. Weeks are not calendar weeks but blocks of seven
    // days counted back from now.
    const from = cfg.isMonthGrouping
      ? new Date(now.getFullYear(), now.getMonth() - k, 1)
      : new Date(now.getTime() - (k + 1) * 7 * 86400000);
    // The end of one period is the start of the next. Since `from` is included and `to` is not, a
    // showing on the border is counted once.
    const to = cfg.isMonthGrouping
      ? new Date(now.getFullYear(), now.getMonth() - k + 1, 1)
      : new Date(now.getTime() - k * 7 * 86400000);
    // Each period is keyed by the first ten characters of its start as text, and a period without
    // showings still gets a 0.
    grouped[localText(from).slice(0, 10)] = shows.filter((a) => a.startTime >= from && a.startTime < to).length;
  }
  return {
    showingsLast7Days: since(7),
    showingsLast30Days: since(30),
    totalShowings: shows.length,
    totalInstructions: cfg.empty ? 0 : 4,
    totalInquiries: acts.length - shows.length,
    agentPreviews: cfg.empty ? 0 : 2,
    appraisals: cfg.empty ? 0 : 1,
    inspections: cfg.empty ? 0 : 3,
    adCalls: cfg.empty ? 0 : 2,
    signCalls: cfg.empty ? 0 : 1,
    showingCountsGrouped: cfg.empty ? {} : grouped,
    isMonthGrouping: !!cfg.isMonthGrouping,
  };
}

function larEvents(state, listingId, viewerId) {
  // Activities of any status become events. Their ids are derived, so activity 12 is event 90012,
  // and events in state.larEvents need ids that stay clear of that range.
  const fromActs = state.activities
    .filter((a) => a.listingId === listingId)
    .map((a) => ({
      eventId: 90000 + a.activityId,
      eventType: a.activitySubType === 8 ? 4 : 0,
      eventTypeString: a.activitySubType === 8 ? 'Inquiry' : 'Showing',
      sortDate: a.startTime,
      notes: '',
      identifyShowingAgent: a.identifyShowingAgent,
      activity: a,
    }));
  // Stored events have no activity behind them, so their level is 0 and the agent fields come out
  // empty.
  const pure = state.larEvents.filter((e) => e.listingId === listingId).map((e) => ({ ...e, identifyShowingAgent: 0 }));
  // The sort runs while sortDate is still a Date, because the subtraction needs it; it becomes
  // text only in the map that follows. The spread builds a new array, so the state keeps its
  // order.
  return [...fromActs, ...pure]
    .sort((x, y) => y.sortDate - x.sortDate)
    .map((e) => {
      const a = e.activity;
      // Null for stored events, which is why both agent fields below test `sa` first.
      const sa = a ? state.agents[a.showingAgentId] : null;
      return {
        eventId: e.eventId,
        eventType: e.eventType,
        eventTypeString: e.eventTypeString,
        sortDate: localText(e.sortDate),
        notes: e.notes,
        identifyShowingAgent: e.identifyShowingAgent,
        showingAgentName: sa && e.identifyShowingAgent >= 2 ? `${sa.firstName} ${sa.lastName}` : '',
        showingAgentOffice: sa && e.identifyShowingAgent >= 1 ? sa.agentOfficeName : '',
        ...(a ? { activity: activityView(state, a, viewerId) } : {}),
      };
    });
}

function feedbackOf(state, listingId, viewerId) {
  // Each feedback entry is paired with its activity, because the listing is known only there; the
  // activity must exist, as the filter reads it. Unpublished feedback sorts as 0 and so comes
  // last.
  return state.feedback
    .map((f) => ({ f, a: state.activities.find((x) => x.activityId === f.activityId) }))
    .filter(({ a }) => a.listingId === listingId)
    .sort((x, y) => (y.f.publishedWhen ?? 0) - (x.f.publishedWhen ?? 0))
    .map(({ f, a }) => {
      const sa = state.agents[a.showingAgentId];
      return {
        activity: activityView(state, a, viewerId),
        publishedWhen: f.publishedWhen ? localText(f.publishedWhen) : null,
        identifyShowingAgent: f.identifyShowingAgent,
        showingAgentName: `${sa.firstName} ${sa.lastName}`,
        showingAgentOffice: sa.agentOfficeName,
      };
    });
}

/**
 * Drops the internal activityId and copies the rest. Thread reads and live publishing both go
 * through here, so a message has the same shape either way.
 */
const messageRecord = ({ activityId, ...m }) => structuredClone(m);

function threadAgent(ctx) {
  const v = ctx.values;
  const agent = ctx.state.agents[v.toUserId];
  // In the message operations `token` is the message token of the agent written to, and it must
  // belong to the agent named by toUserId.
  if (!agent || agent.messageToken !== v.token) throw forbidden('token is not the message token of toUserId');
  // The request has no activity token to offer, so the activity's own is handed in to satisfy that
  // one check. The listing and membership checks still apply, and an unknown activity is refused
  // before tokens are compared.
  const { activity } = requireActivity(ctx, ctx.user.userId, {
    token: ctx.state.activities.find((a) => sameId(a.activityId, v.activityId))?.token,
  });
  return { agent, activity };
}

/**
 * The array is new but the notifications in it are the stored ones, so setting readWhen on them
 * changes the state.
 */
function notificationsOf(state, userId) {
  return state.notifications.filter((n) => n.userId === userId);
}

export const sellerApp = {
  LoginVerify: {
    enc: 'F',
    time: false,
    fields: {
      appBuild: 'text',
      userId: 'id',
      token: 'text',
      deviceId: 'loose?',
      productType: 'int',
      deviceType: 'int',
      osVersion: 'loose?',
      pushToken: 'text',
    },
    handle(ctx) {
      requireSessionUser(ctx);
      const v = ctx.values;
      // Form values are compared as text, here and for deviceType below.
      if (v.productType !== '1') throw apiError(400, 400, 'productType must be 1');
      if (!['1', '2'].includes(v.deviceType)) throw apiError(400, 400, 'deviceType must be 1 or 2');
      // The push token is replaced only after both type checks have passed.
      ctx.user.pushToken = v.pushToken;
      return { success: true };
    },
  },
  logout: {
    enc: 'F',
    fields: {
      userId: 'id',
      token: 'text',
      isBrowser: 'bool',
      deviceId: 'loose?',
      deviceType: 'int?',
      MobileProductType: 'int?',
    },
    handle(ctx) {
      // Checking the user first means that a logout naming someone else leaves the access token in
      // force.
      requireSessionUser(ctx);
      ctx.tokens.revoke(ctx.accessToken);
      return { success: true };
    },
  },
  GetListings: {
    enc: 'Q',
    fields: { ...USER, ignoreCache: 'bool' },
    handle: (ctx) => ({ listings: listingsOf(ctx.state, requireSessionUser(ctx).userId) }),
  },
  GetActivities: {
    enc: 'Q',
    fields: {
      ...LISTING,
      requestedOnly: 'bool',
      startDate: 'text?',
      endDate: 'text?',
      upper: 'int?',
      lower: 'int?',
      returnAllApplicable: 'bool?',
      activityId: 'id?',
    },
    handle(ctx) {
      const u = requireSessionUser(ctx, { withToken: false });
      // A detached listing is answered with code 2005 here and in GetLARData, while the other
      // listing operations still serve it.
      const { listing } = requireListing(ctx, u.userId, { report2005: true });
      const v = ctx.values;
      // The filter makes a new array, so the sorting below does not disturb state.activities.
      let list = ctx.state.activities.filter((a) => a.listingId === listing.listingId);
      if (v.activityId !== undefined) list = list.filter((a) => sameId(v.activityId, a.activityId));
      // Requested appointments come soonest first; the full list comes latest first.
      if (v.requestedOnly === 'true')
        list = list.filter((a) => a.status === 1).sort((x, y) => x.startTime - y.startTime);
      else list = list.sort((x, y) => y.startTime - x.startTime);
      // Both bounds are inclusive and compared as text, so they must be written in the form
      // localText produces.
      if (v.startDate !== undefined) list = list.filter((a) => localText(a.startTime) >= v.startDate);
      if (v.endDate !== undefined) list = list.filter((a) => localText(a.startTime) <= v.endDate);
      // Taken before paging, so a client can tell how many items lie outside the window.
      const total = list.length;
      const shown = v.lower === undefined && v.upper === undefined ? list : page(list, v.lower, v.upper);
      // These views lack the permission flags; only GetActivityDetails asks for them.
      return { activities: shown.map((a) => activityView(ctx.state, a, u.userId)), total };
    },
  },
  GetActivityDetails: {
    enc: 'Q',
    fields: ACTIVITY,
    handle(ctx) {
      const u = requireSessionUser(ctx, { withToken: false });
      // The listing is not checked separately: requireActivity already compares listingId,
      // membership and the activity's token.
      const { activity } = requireActivity(ctx, u.userId);
      return { activity: activityView(ctx.state, activity, u.userId, { detailed: true }) };
    },
  },
  GetLARData: {
    enc: 'Q',
    fields: LISTING,
    handle(ctx) {
      const u = requireSessionUser(ctx, { withToken: false });
      const { listing } = requireListing(ctx, u.userId, { report2005: true });
      return { larData: larSummary(ctx.state, listing.listingId) };
    },
  },
  GetLAREvents: {
    enc: 'Q',
    fields: { ...LISTING, lower: 'int', upper: 'int', eventId: 'id?' },
    handle(ctx) {
      const u = requireSessionUser(ctx, { withToken: false });
      const { listing } = requireListing(ctx, u.userId);
      let list = larEvents(ctx.state, listing.listingId, u.userId);
      // The id of an activity's event exists only once larEvents has built it, so the filter has
      // to come after that call.
      if (ctx.values.eventId !== undefined) list = list.filter((e) => sameId(ctx.values.eventId, e.eventId));
      // Both bounds are required fields here, so the list always goes through page, unlike in
      // GetActivities.
      return { events: page(list, ctx.values.lower, ctx.values.upper), total: list.length };
    },
  },
  GetFeedback: {
    enc: 'Q',
    fields: { ...LISTING, lower: 'int', upper: 'int', activityId: 'id?' },
    handle(ctx) {
      const u = requireSessionUser(ctx, { withToken: false });
      const { listing } = requireListing(ctx, u.userId);
      let list = feedbackOf(ctx.state, listing.listingId, u.userId);
      // The activityId is looked up inside the finished view, since the feedback item has none at
      // its top level.
      if (ctx.values.activityId !== undefined)
        list = list.filter((f) => sameId(ctx.values.activityId, f.activity.activityId));
      return { feedback: page(list, ctx.values.lower, ctx.values.upper), total: list.length };
    },
  },
  GetFeedbackDetails: {
    enc: 'Q',
    fields: ACTIVITY,
    handle(ctx) {
      const u = requireSessionUser(ctx, { withToken: false });
      const { activity } = requireActivity(ctx, u.userId);
      const f = ctx.state.feedback.find((x) => x.activityId === activity.activityId);
      // An activity that is visible but has no feedback gives 404, whereas one the user may not
      // see has already given 403.
      if (!f) throw apiError(404, 404, `no feedback for activity ${activity.activityId}`);
      const sa = ctx.state.agents[activity.showingAgentId];
      // The agent is written out field by field instead of through contactOf, so userId and
      // messageToken stay out of this answer.
      return {
        questions: structuredClone(f.questions),
        showingAgent: {
          firstName: sa.firstName,
          lastName: sa.lastName,
          agentOfficeName: sa.agentOfficeName,
          email: sa.email,
          phones: structuredClone(sa.phones),
          identifyShowingAgent: f.identifyShowingAgent,
          mlsCode: sa.mlsCode,
          mlsAgentId: sa.mlsAgentId,
        },
      };
    },
  },
  GetListingPreferences: {
    enc: 'Q',
    fields: LISTING,
    handle(ctx) {
      const u = requireSessionUser(ctx, { withToken: false });
      const { membership: m } = requireListing(ctx, u.userId);
      return { listingPreferences: structuredClone(m.preferences) };
    },
  },
  SaveListingPreferences: {
    enc: 'J',
    fields: {
      userId: 'id',
      listingId: 'number',
      token: 'string',
      email: 'string',
      ...PHONES,
      sms: 'string',
      preferences: 'object',
    },
    handle(ctx) {
      const u = requireSessionUser(ctx, { withToken: false });
      const { membership: m } = requireListing(ctx, u.userId);
      const v = ctx.values;
      // All flags are checked before anything is stored, and the text "true" is refused because
      // only real booleans pass.
      for (const k of PREFERENCE_FLAGS) {
        if (typeof v.preferences[k] !== 'boolean') throw apiError(400, 400, `preferences.${k} must be a boolean`);
      }
      // Stored keys that the request does not mention survive. Email, sms and phones come last, so
      // the top-level fields win over the same names inside `preferences`. If phonesFrom throws,
      // the assignment has not happened and the old preferences stay.
      m.preferences = { ...m.preferences, ...v.preferences, email: v.email, sms: v.sms, phones: phonesFrom(v) };
      // Only the first save sets the review time; later saves keep it.
      m.reviewedWhen ??= localText(new Date());
      return { success: true };
    },
  },
  ShareLAR: {
    enc: 'J',
    fields: {
      userId: 'id',
      listingId: 'number',
      token: 'string',
      toAddresses: 'string',
      subject: 'string',
      body: 'string?',
    },
    handle(ctx) {
      const u = requireSessionUser(ctx, { withToken: false });
      // Called for its checks alone. The handler validates the request and reports success without
      // sending any mail.
      requireListing(ctx, u.userId);
      if (!ctx.values.toAddresses.includes('@')) throw apiError(400, 400, 'toAddresses holds no e-mail address');
      return { success: true };
    },
  },
  GetTermsAndConditionsLastAccepted: {
    enc: 'Q',
    fields: USER,
    handle: (ctx) => ({ displayTermsAndConditions: requireSessionUser(ctx).termsDue }),
  },
  SetTermsAndConditionsLastAccepted: {
    enc: 'J',
    fields: JUSER,
    handle(ctx) {
      // The write reaches the stored flag because requireSessionUser returns the user object
      // itself; GetTermsAndConditionsLastAccepted then answers false.
      requireSessionUser(ctx).termsDue = false;
      return { success: true };
    },
  },
  GetReferenceData: { enc: 'Q', fields: {}, handle: (ctx) => referenceData(ctx.state) },
  GetBroadstreetAd: {
    enc: 'Q',
    fields: USER,
    handle(ctx) {
      requireSessionUser(ctx);
      return {
        content:
          '<div class="ad"><a href="https://harbor.example/moving">Moving soon? Compare movers near you.</a></div>',
      };
    },
  },
  GetAgentBranding: {
    enc: 'Qt',
    fields: { ...USER, mlsCode: 'text', mlsAgentId: 'text' },
    handle(ctx) {
      requireSessionUser(ctx);
      return branding(ctx);
    },
  },
  ...Object.fromEntries(
    Object.entries(ACTIONS).map(([op, fields]) => [
      op,
      {
        enc: 'J',
        fields,
        // One handler is generated per entry of ACTIONS, with `op` fixed for each, so a new action
        // needs its fields there and a case in appointmentAction.
        handle(ctx) {
          const u = requireSessionUser(ctx, { withToken: false });
          // `token` is the activity's here. The membership passed on decides by its tier what the
          // user may do, and by `owner` the role recorded for the change.
          const { activity, membership: m } = requireActivity(ctx, u.userId);
          return appointmentAction(ctx, op, u, activity, m);
        },
      },
    ]),
  ),

  GetUserProfileWithGlobalContactDetails: {
    enc: 'Q',
    fields: USER,
    handle(ctx) {
      const u = requireSessionUser(ctx);
      // The answer is put together by name, so the password and the user token are not part of it.
      return {
        userProfile: {
          firstName: u.firstName,
          lastName: u.lastName,
          email: u.email,
          phones: structuredClone(u.phones),
          reviewedWhen: u.reviewedWhen,
        },
        globalContactDetails: structuredClone(u.global),
        username: u.username,
        userRoles: [...u.userRoles],
        connectedToAgentWithBuyerFeatureEnabled: u.connectedToAgentWithBuyerFeatureEnabled,
      };
    },
  },
  SaveUserProfileWithGlobalContactDetails: {
    enc: 'J',
    fields: {
      ...JUSER,
      firstName: 'string',
      lastName: 'string',
      email: 'string',
      ...PHONES,
      sms: 'string',
      ...Object.fromEntries(PROFILE_FLAGS.map((k) => [k, 'boolean'])),
    },
    handle(ctx) {
      const u = requireSessionUser(ctx);
      const v = ctx.values;
      // The phones are needed first, because the checks for text messages and phone calls below
      // look at this list.
      const phones = phonesFrom(v);
      // These answers carry a single object under `error`, while apiError and the e-mail answer
      // below carry a list. The first failing check decides which one is sent.
      const single = (code, detail) => new Answer(400, { error: entry(code, detail) });
      if (!v.receivePush && !v.receiveEmail && !v.receiveText && !v.receivePhone)
        throw single(2007, 'Choose at least one way to receive notifications.');
      // The sms number must equal, character for character, one of the sent phones with type 2;
      // the same number written with other spacing is refused.
      if (v.receiveText && !phones.some((p) => p.phoneType === 2 && p.phone === v.sms))
        throw single(2009, 'Text messages need a valid mobile number.');
      if (v.receivePhone && phones.length === 0) throw single(2010, 'Phone calls need a valid phone number.');
      // The user's own record is left out, so saving an unchanged address works. Case is ignored,
      // and users without an address are passed over.
      if (ctx.state.users.some((o) => o !== u && o.email && o.email.toLowerCase() === v.email.toLowerCase())) {
        throw new Answer(400, { error: [entry(1001, 'Email is already in use')] });
      }
      // From here on nothing throws, so the profile and the global settings are changed together
      // or not at all.
      Object.assign(u, { firstName: v.firstName, lastName: v.lastName, email: v.email, phones });
      // Some flags are stored under other names than they are sent: receiveText becomes
      // receiveSms, and saLeftPropertyText becomes saLeftPropertyNotificationText.
      Object.assign(u.global, {
        sms: v.sms,
        saLeftPropertyNotificationText: v.saLeftPropertyText,
        saLeftPropertyNotificationPush: v.saLeftPropertyPush,
        messengerNotificationText: v.messengerNotificationText,
        messengerNotificationEmail: v.messengerNotificationEmail,
        messengerNotificationPush: v.messengerNotificationPush,
        receiveSms: v.receiveText,
        receiveEmail: v.receiveEmail,
        receivePhone: v.receivePhone,
        receivePush: v.receivePush,
        allowOvernightNotification: v.allowOvernightNotification,
        feedbackNotificationEmail: v.feedbackNotificationEmail,
        feedbackNotificationPush: v.feedbackNotificationPush,
        keysteadLockNotificationEmail: v.keysteadLockNotificationEmail,
      });
      u.reviewedWhen ??= localText(new Date());
      return { success: true };
    },
  },
  UpdateUsernamePassword: {
    enc: 'J',
    fields: { ...JUSER, username: 'string', password: 'string', currentPassword: 'string' },
    handle(ctx) {
      const u = requireSessionUser(ctx);
      const v = ctx.values;
      // Problems are collected rather than thrown one by one, so a taken username and a wrong
      // current password arrive in the same answer.
      const errors = [];
      // Leaving out the user's own record allows keeping the name or changing only its case.
      if (ctx.state.users.some((o) => o !== u && o.username.toLowerCase() === v.username.toLowerCase()))
        errors.push(entry(5000, 'The username is already taken.'));
      if (v.currentPassword !== u.password) errors.push(entry(5003, 'The current password is not correct.'));
      if (errors.length) throw new Answer(400, { error: errors });
      // An empty password changes only the username.
      Object.assign(u, { username: v.username, password: v.password === '' ? u.password : v.password });
      return { success: true };
    },
  },
  GetCalendarSyncUrl: {
    enc: 'Q',
    fields: { ...USER, unconfirmed: 'bool', howOldDays: 'text' },
    handle(ctx) {
      const u = requireSessionUser(ctx);
      // '-30' passes; '30' and a lone '-' do not.
      if (!/^-\d+$/.test(ctx.values.howOldDays))
        throw apiError(400, 400, 'howOldDays must be "-" followed by a number of days');
      return {
        url: `webcal://localhost:8100/calendar/${u.userToken}.ics?unconfirmed=${ctx.values.unconfirmed}&howOldDays=${ctx.values.howOldDays}`,
      };
    },
  },
  GetBadgeCounts: {
    enc: 'Q',
    fields: USER,
    handle(ctx) {
      const u = requireSessionUser(ctx);
      // Unread means that readWhen is not set, so marking a notification read lowers this count.
      return {
        notificationCenterNotViewedCount: notificationsOf(ctx.state, u.userId).filter((n) => !n.readWhen).length,
      };
    },
  },
  GetNotifications: {
    enc: 'Q',
    fields: { ...USER, lower: 'int', upper: 'int' },
    handle(ctx) {
      const list = notificationsOf(ctx.state, requireSessionUser(ctx).userId);
      // Notifications go out in their stored order. The copy keeps the answer apart from the
      // stored records.
      return { notifications: structuredClone(page(list, ctx.values.lower, ctx.values.upper)), total: list.length };
    },
  },
  NotificationsMarkRead: {
    enc: 'J',
    fields: { ...JUSER, notificationIds: 'array', include: 'string' },
    handle(ctx) {
      const u = requireSessionUser(ctx);
      // The field is declared as a string, so it is compared with the text.
      if (ctx.values.include !== 'true') throw apiError(400, 400, 'include must be the text "true"');
      // Ids may be numbers or text, and unknown ones are ignored. A notification already read
      // keeps its first read time.
      for (const n of notificationsOf(ctx.state, u.userId))
        if (ctx.values.notificationIds.some((id) => sameId(id, n.id))) n.readWhen ??= localText(new Date());
      return { success: true };
    },
  },
  NotificationsDelete: {
    enc: 'J',
    fields: { ...JUSER, notificationIds: 'array', include: 'string' },
    handle(ctx) {
      const u = requireSessionUser(ctx);
      if (ctx.values.include !== 'true') throw apiError(400, 400, 'include must be the text "true"');
      // Other users' notifications stay even if their ids are listed. The array is replaced, not
      // edited, so code must read ctx.state.notifications afresh instead of holding on to it.
      ctx.state.notifications = ctx.state.notifications.filter(
        (n) => n.userId !== u.userId || !ctx.values.notificationIds.some((id) => sameId(id, n.id)),
      );
      return { success: true };
    },
  },
  MarkNotificationReadByEntity: {
    enc: 'J',
    fields: { ...JUSER, entityId: 'string', entityType: 'string' },
    handle(ctx) {
      const u = requireSessionUser(ctx);
      const { entityId, entityType } = ctx.values;
      for (const n of notificationsOf(ctx.state, u.userId)) {
        // Type '2' matches by message id, and type '1' by activity id among items of type 1. Any
        // other type is taken as a listing id among items of type 5.
        const hit =
          entityType === '2'
            ? sameId(entityId, n.messageId)
            : entityType === '1'
              ? sameId(entityId, n.activityId) && n.itemType === 1
              : sameId(entityId, n.listingId) && n.itemType === 5;
        if (hit) n.readWhen ??= localText(new Date());
      }
      return { success: true };
    },
  },
  GetMessageThread: {
    enc: 'Qt',
    fields: {
      userid: 'id',
      listingId: 'id',
      activityId: 'id',
      toUserId: 'id',
      token: 'text',
      size: 'int',
      messageMarker: 'text?',
    },
    handle(ctx) {
      requireSessionUser(ctx, { withToken: false });
      const { agent, activity } = threadAgent(ctx);
      // The thread joins messages on the agent's own topic with those on the activity's system
      // topic. Messages of the same activity with other agents stay out. Sorting compares dateSent
      // as text, newest first.
      let list = ctx.state.messages
        .filter(
          (m) =>
            m.activityId === activity.activityId &&
            (m.topic === agent.messageToken || m.topic === activity.systemTopic),
        )
        .sort((x, y) => (x.dateSent < y.dateSent ? 1 : -1));
      // The marker itself is excluded, so sending the dateSent of the oldest message received
      // continues with the ones before it.
      if (ctx.values.messageMarker !== undefined) list = list.filter((m) => m.dateSent < ctx.values.messageMarker);
      return {
        globalSystemTopic: activity.systemTopic,
        messages: list.slice(0, Number(ctx.values.size)).map(messageRecord),
      };
    },
  },
  MarkMessagesRead: {
    enc: 'J',
    fields: {
      userId: 'id',
      listingId: 'number',
      activityId: 'number',
      toUserId: 'id',
      token: 'string',
      messages: 'array',
    },
    handle(ctx) {
      const u = requireSessionUser(ctx, { withToken: false });
      // The result is not needed; the call is there to check the agent's token and the user's
      // access to the activity.
      threadAgent(ctx);
      for (const item of ctx.values.messages) {
        if (item === null || typeof item !== 'object' || item.id === undefined)
          throw apiError(400, 400, 'each of messages needs an id');
        const m = ctx.state.messages.find((x) => sameId(item.id, x.id));
        // Unknown ids are passed over, and the test for the user's id keeps it from being added
        // twice when a message is marked again.
        if (m && !m.whoRead.includes(u.userId)) m.whoRead.push(u.userId);
      }
      return { success: true };
    },
  },
  SendMessage: {
    enc: 'J',
    fields: {
      userId: 'id',
      listingId: 'number',
      listingMlsCode: 'string',
      activityId: 'number',
      toUserId: 'id',
      token: 'string',
      clientId: 'string',
      message: 'string',
    },
    handle(ctx) {
      const u = requireSessionUser(ctx, { withToken: false });
      const { agent, activity } = threadAgent(ctx);
      if (ctx.values.clientId !== 'SellerAppUser') throw apiError(400, 400, 'clientId must be "SellerAppUser"');
      if (!ctx.values.message.trim()) throw apiError(400, 400, 'message is empty');
      // The topic is the agent's message token, which is what GetMessageThread selects by. The
      // sender counts as a reader from the start.
      const m = {
        id: ctx.state.nextIds.message++,
        activityId: activity.activityId,
        topic: agent.messageToken,
        isSystem: false,
        fromUserId: u.userId,
        toUserId: agent.userId,
        dateSent: localText(new Date()),
        message: ctx.values.message,
        whoRead: [u.userId],
        activity: null,
      };
      // The message is stored before it is published, so a client that reloads the thread on the
      // live message already finds it there.
      ctx.state.messages.push(m);
      ctx.publish(`${activity.mqttClientToken}/${agent.messageToken}`, messageRecord(m));
      return { success: true };
    },
  },
  GetUserCommuteLocations: {
    enc: 'Q',
    fields: USER,
    handle: (ctx) => ({ locations: structuredClone(ctx.state.commutes[requireSessionUser(ctx).userId] ?? []) }),
  },
  SaveUserCommuteLocation: {
    enc: 'J',
    fields: {
      ...JUSER,
      address: 'string',
      latitude: 'string',
      longitude: 'string',
      transportType: 'string',
      commuteId: 'stringOrNull',
    },
    handle(ctx) {
      const u = requireSessionUser(ctx);
      const v = ctx.values;
      if (!['0', '1', '2', '3'].includes(v.transportType)) throw apiError(400, 400, 'transportType must be 0 to 3');
      if (Number.isNaN(Number(v.latitude)) || Number.isNaN(Number(v.longitude)))
        throw apiError(400, 400, 'latitude and longitude must be numbers');
      // The list is created in the state on first use, so the push below reaches stored data and
      // not a throwaway array.
      const list = (ctx.state.commutes[u.userId] ??= []);
      const place = {
        address: v.address,
        latitude: Number(v.latitude),
        longitude: Number(v.longitude),
        transportType: Number(v.transportType),
      };
      // Null asks for a new place with the next free id; any other value must name an existing
      // place of this user.
      if (v.commuteId === null) {
        const commuteId = ctx.state.nextIds.commute++;
        list.push({ commuteId, ...place });
        return { commuteId };
      }
      const known = list.find((c) => sameId(v.commuteId, c.commuteId));
      if (!known) throw apiError(404, 404, `no commute place ${v.commuteId}`);
      // `place` holds no commuteId, so the entry takes the new values and keeps its id.
      Object.assign(known, place);
      return { commuteId: known.commuteId };
    },
  },
  DeleteUserCommuteLocation: {
    enc: 'J',
    fields: { ...JUSER, commuteId: 'any' },
    handle(ctx) {
      const u = requireSessionUser(ctx);
      // An id that is not in the list changes nothing and still counts as success; a user without
      // a list is left with an empty one.
      ctx.state.commutes[u.userId] = (ctx.state.commutes[u.userId] ?? []).filter(
        (c) => !sameId(ctx.values.commuteId, c.commuteId),
      );
      return { success: true };
    },
  },
};
