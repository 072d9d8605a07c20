// Shared pieces of the operation modules: error answers, the checks of who
// may see what, and the answer records built for one viewer.
import { localText } from '../fixtures.mjs';

/** Thrown by handlers; the server sends it as the answer. */
export class Answer {
  /**
   * The class does not extend Error, so a thrown Answer has no message or stack; whoever catches
   * it has only status and body to go by.
   */
  constructor(status, body) {
    this.status = status;
    this.body = body;
  }
}

/**
 * The description repeats the detail unless a third argument is given, so entry(5000, 'Taken')
 * carries 'Taken' in both fields.
 */
export const entry = (code, detail, description = detail) => ({ code, detail, description });
/** An `ApiError` answer with one entry in its list. */
export const apiError = (status, code, detail) => new Answer(status, { error: [entry(code, detail)] });
/**
 * 403 serves both as the status of the answer and as the code inside its error entry.
 */
export const forbidden = (detail) => apiError(403, 403, detail);

/**
 * Ids come as text from a query and may be numbers in a JSON body or in the state, so both sides
 * are compared as text: '1001' matches 1001. A null or undefined first argument matches nothing,
 * which is why callers put the request's value first.
 */
export const sameId = (a, b) => a !== undefined && a !== null && String(a) === String(b);

export function findUser(state, userId) {
  return state.users.find((u) => sameId(userId, u.userId));
}

/** The signed-in user named by `userId`/`userid` and the user `token`. */
export function requireSessionUser(ctx, { withToken = true } = {}) {
  const v = ctx.values;
  // Both spellings are accepted because GetMessageThread declares its field as `userid`, while the
  // other operations send `userId`.
  const claimed = v.userId ?? v.userid;
  if (!sameId(claimed, ctx.user.userId)) throw forbidden(`userId ${claimed} is not the signed-in user`);
  // Handlers turn this check off when their `token` field carries the token of a listing, an
  // activity or an agent's message topic instead. They must then check that token themselves,
  // through requireListing, requireActivity or threadAgent.
  if (withToken && v.token !== ctx.user.userToken) throw forbidden('token is not the user token of the signed-in user');
  // This is the ctx.user object itself, not a copy, so a handler that writes to the result changes
  // the signed-in user.
  return ctx.user;
}

/**
 * The membership ties a user to a listing and holds what differs per user, such as owner, tier,
 * preferences and reviewedWhen. Callers take undefined to mean that the user may not see the
 * listing.
 */
export function membership(state, userId, listingId) {
  return state.memberships.find((m) => sameId(userId, m.userId) && sameId(listingId, m.listingId));
}

/** A listing of `userId` addressed with its own token. */
export function requireListing(ctx, userId, { token = ctx.values.token, report2005 = false } = {}) {
  const listing = ctx.state.listings.find((l) => sameId(ctx.values.listingId, l.listingId));
  // The guard keeps an unknown listing from being read; it then ends in the same 403 as a listing
  // the user has no membership for.
  const m = listing && membership(ctx.state, userId, listing.listingId);
  if (!listing || !m) throw forbidden(`listing ${ctx.values.listingId} is not a listing of user ${userId}`);
  if (token !== listing.token) throw forbidden('token is not the token of this listing');
  // This comes after the token check, so a wrong token on a detached listing gives 403, not 2005.
  // Callers that leave report2005 off still get the detached listing back.
  if (m.detached && report2005) throw apiError(400, 2005, 'The listing is no longer associated with this user.');
  return { listing, membership: m };
}

/** An activity of a listing of `userId` addressed with the activity's own token. */
export function requireActivity(ctx, userId, { token = ctx.values.token } = {}) {
  const a = ctx.state.activities.find((x) => sameId(ctx.values.activityId, x.activityId));
  // A request without a listingId falls back to the activity's own, which makes the comparison
  // pass; a listingId that is given has to match.
  if (!a || !sameId(ctx.values.listingId ?? a.listingId, a.listingId))
    throw forbidden(`activity ${ctx.values.activityId} is not in listing ${ctx.values.listingId}`);
  const m = membership(ctx.state, userId, a.listingId);
  if (!m) throw forbidden(`activity ${ctx.values.activityId} is not visible to user ${userId}`);
  if (token !== a.token) throw forbidden('token is not the token of this activity');
  return { activity: a, membership: m };
}

export function contactOf(agent, { isPrimaryAgent = false, isShowingAgent = false, identifyShowingAgent } = {}) {
  const c = {
    userId: agent.userId,
    messageToken: agent.messageToken,
    isPrimaryAgent,
    isShowingAgent,
    firstName: agent.firstName,
    lastName: agent.lastName,
    agentOfficeName: agent.agentOfficeName,
    email: agent.email,
    phones: agent.phones.map((p) => ({ ...p })),
    mlsCode: agent.mlsCode,
    mlsAgentId: agent.mlsAgentId,
  };
  // The key is left out altogether when no level was passed, as for a primary agent, rather than
  // sent as undefined.
  if (identifyShowingAgent !== undefined) c.identifyShowingAgent = identifyShowingAgent;
  return c;
}

export function listingView(state, listing, m) {
  // These three fields stay out of the answer; primaryAgentId is used below only to look up the
  // agent for the contacts.
  const { hasPicture, primaryAgentId, tiered, ...rest } = listing;
  return {
    ...structuredClone(rest),
    sellerIsOwner: m.owner,
    reviewedWhen: m.reviewedWhen,
    contacts: [contactOf(state.agents[primaryAgentId], { isPrimaryAgent: true })],
  };
}

/**
 * Only the start counts, so a showing already under way is past, while one starting at exactly
 * `now` is not.
 */
export const isPast = (a, now = new Date()) => a.startTime.getTime() < now.getTime();

/** The per-viewer permission flags of a detailed answer. */
export function permissions(a, m, now = new Date()) {
  // Every flag below needs `open`: once the start time has passed or the showing has started, all
  // five are false.
  const open = !isPast(a, now) && !a.isStarted;
  // A viewer without a membership counts as not tier two.
  const tierTwo = m?.tier === 2;
  const requested = a.status === 1;
  const confirmed = a.status === 2 || a.status === 12;
  let canConfirm = open && requested;
  let canApprove = false;
  let canSuperConfirm = false;
  // While tieredNotificationStatus is 1 a tier-two contact can do nothing here. For the others,
  // open tier-two steps decide: with them, canApprove and canSuperConfirm are true and canConfirm
  // is false; without them, only canConfirm is true.
  if (open && requested && a.tieredNotificationStatus === 1) {
    canConfirm = !tierTwo && !a.hasOpenTierTwoSteps;
    canApprove = !tierTwo && a.hasOpenTierTwoSteps;
    canSuperConfirm = !tierTwo && a.hasOpenTierTwoSteps;
  } else if (open && requested && a.tieredNotificationStatus === 3) {
    // Status 3 is what keepWithConfirmation sets on an approval, so the turn has passed to the
    // tier-two contacts and the others can no longer confirm.
    canConfirm = tierTwo;
  }
  // This runs after the tier rules and can only add the flag, whatever the viewer's tier.
  if (open && requested && a.superConfirmable) canSuperConfirm = true;
  return {
    canConfirm,
    canApprove,
    canSuperConfirm,
    canCancel: open && (requested || confirmed) && !(tierTwo && a.tieredNotificationStatus === 1),
    canReschedule: open && (requested || confirmed),
  };
}

export function activityView(state, a, viewerId, { detailed = false, now = new Date() } = {}) {
  // The membership may be undefined here; it is read only through `m?.tier` and in permissions,
  // which allows for that.
  const m = membership(state, viewerId, a.listingId);
  const listing = state.listings.find((l) => l.listingId === a.listingId);
  const sa = state.agents[a.showingAgentId];
  const la = listing ? state.agents[listing.primaryAgentId] : null;
  // The dates are taken out because they go back in as text, and the agent id, system topic and
  // meeting because they are not part of the view.
  const { showingAgentId, systemTopic, meeting, startTime, endTime, saLeftPropertyNotificationSentTime, ...rest } = a;
  // Fields written after the spread win over stored ones of the same name. identifyShowingAgent
  // grades the two `sa` fields: 0 leaves both empty, 1 gives the office, and 2 or more gives the
  // name as well.
  const view = {
    ...structuredClone(rest),
    startTime: localText(startTime),
    endTime: localText(endTime),
    saLeftPropertyNotificationSentTime: saLeftPropertyNotificationSentTime
      ? localText(saLeftPropertyNotificationSentTime)
      : null,
    isPast: isPast(a, now),
    isTierTwoContact: m?.tier === 2,
    saAgentName: a.identifyShowingAgent >= 2 ? `${sa.firstName} ${sa.lastName}` : '',
    saAgentOfficeName: a.identifyShowingAgent >= 1 ? sa.agentOfficeName : '',
    showingAgentName: `${sa.firstName} ${sa.lastName}`,
    showingAgentOffice: sa.agentOfficeName,
    showingAgentFullName: `${sa.firstName} ${sa.lastName}`,
    showingAgentEmail: sa.email,
    showingAgentUserId: sa.userId,
    showingAgentMlsId: sa.mlsAgentId,
    showingAgentMlsCode: sa.mlsCode,
    showingAgentMlsOfficeName: sa.agentOfficeName,
    showingAgentPhones: sa.phones.map((p) => ({ phone: p.phone, description: p.phoneType })),
    hasVXAppointmentCenter: a.listingId === 1001,
    listingAgentTFN: '8005550199',
    listingAgentACEmail: 'appointments@harbor.example',
    listingAgentACName: 'Harbor',
    contacts: [
      ...(la ? [contactOf(la, { isPrimaryAgent: true })] : []),
      contactOf(sa, { isShowingAgent: true, identifyShowingAgent: a.identifyShowingAgent }),
    ],
  };
  // A stored statusString is kept, and a requested appointment (status 1) gets no generated text.
  if (view.status !== 1 && !view.statusString) view.statusString = statusText(view.status, view.isCancelled);
  if (detailed) Object.assign(view, permissions(a, m, now));
  return view;
}

/**
 * The texts fit what CancelAppointment stores: a confirmed appointment ends as status 3 with
 * isCancelled true, 'Cancelled Showing', and a requested one as status 8, 'Declined Showing'.
 */
function statusText(status, isCancelled) {
  switch (status) {
    case 2:
      return 'Confirmed Showing';
    case 12:
      return 'Rescheduled Showing';
    case 3:
    case 13:
      return isCancelled ? 'Cancelled Showing' : 'Declined Showing';
    case 8:
      return 'Declined Showing';
    default:
      return '';
  }
}

/** 1-based inclusive window of a list; `total` is the whole length. */
export function page(list, lower, upper, dflt = [1, 25]) {
  // A missing bound, a 0 or text that is no number falls back to the default. With lower 30 and no
  // upper, the window becomes 30 to 25 and is refused below.
  const lo = Number(lower) || dflt[0];
  const hi = Number(upper) || dflt[1];
  if (hi < lo) throw apiError(400, 400, `upper ${hi} is below lower ${lo}`);
  // Lower 11 and upper 20 become slice(10, 20), ten items. A window beyond the end gives a shorter
  // or empty list, not an error.
  return list.slice(lo - 1, hi);
}

/** One contact's confirmation of a requested appointment: an approval while tier two still has steps. */
function keepWithConfirmation(a, isSuperConfirm) {
  // An approval leaves `status` at 1 and only moves the tier state from 1 to 3, which lets
  // permissions offer the confirmation to tier two. A super confirmation skips this step and the
  // count below.
  if (a.tieredNotificationStatus === 1 && a.hasOpenTierTwoSteps && !isSuperConfirm) {
    a.tieredNotificationStatus = 3;
    return 'approved';
  }
  if (a.confirmationsNeeded > 1 && !isSuperConfirm) {
    // Other contacts still have to confirm: the appointment stays requested.
    a.confirmationsNeeded -= 1;
    return 'confirmed';
  }
  // Reached by the last confirmation needed, by a super confirmation, or when confirmationsNeeded
  // is not set.
  a.status = 2;
  a.hasOpenTierTwoSteps = false;
  return 'confirmed';
}

/**
 * The five appointment actions, shared by the signed-in and the e-mailed-link
 * families. `actor` is the user acting; the change shows in later reads.
 */
export function appointmentAction(ctx, op, actor, a, m) {
  const v = ctx.values;
  const now = new Date();
  // The flags are worked out before anything changes. Each branch finishes its checks before its
  // first write, so a refused action leaves the appointment as it was.
  const perm = permissions(a, m, now);
  const refuse = (why) => apiError(400, 3000, why);
  const actorName = `${actor.firstName} ${actor.lastName}`;
  let event;
  switch (op) {
    case 'ConfirmAppointment': {
      if (!(perm.canConfirm || perm.canApprove)) throw refuse('This appointment can no longer be confirmed.');
      // An approval is announced as event 17 and a confirmation as 2, even when other
      // confirmations are still awaited.
      event = keepWithConfirmation(a, v.isSuperConfirm) === 'approved' ? 17 : 2;
      break;
    }
    case 'CancelAppointment': {
      if (!perm.canCancel) throw refuse('This appointment can no longer be cancelled.');
      const reason = ctx.state.reasons.find((r) => r.reasonId === v.reason);
      if (!reason) throw apiError(400, 400, `reason ${v.reason} is not a cancellation reason`);
      // This must be read before the status is overwritten, since isCancelled and the event depend
      // on it: 1 becomes 8 with event 4, while 2 or 12 becomes 3 with event 3.
      const wasRequested = a.status === 1;
      a.status = wasRequested ? 8 : 3;
      a.isCancelled = !wasRequested;
      a.cancelledInformation = {
        reasonId: reason.reasonId,
        label: reason.label,
        comment: v.comments ?? '',
        whoFullName: actorName,
        whoRole: m.owner ? 3 : 4,
      };
      event = wasRequested ? 4 : 3;
      break;
    }
    case 'ProposeNewTime': {
      if (!perm.canReschedule) throw refuse('A new time can no longer be proposed for this appointment.');
      if (!String(v.proposeNewTimeNotes ?? '').trim()) throw apiError(400, 400, 'proposeNewTimeNotes is empty');
      // A tier-two proposal starts at 1 and waits for someone outside tier two to continue or
      // decline it; any other proposal starts at 0, which neither of those actions accepts.
      a.proposedRescheduleInformation = { reason: v.proposeNewTimeNotes, proposeNewTimeStatus: m.tier === 2 ? 1 : 0 };
      // The original appointment is kept: the proposer's notes go with their confirmation
      // (or, on a two-tier listing, their approval), as a confirm would give it.
      if (m.tier !== 2 && a.status === 1) keepWithConfirmation(a, v.isSuperConfirm);
      event = 14;
      break;
    }
    case 'ContinueWithProposeNewTime': {
      if (a.proposedRescheduleInformation?.proposeNewTimeStatus !== 1 || m.tier === 2)
        throw refuse('There is no proposal to continue with.');
      // The new notes are appended to the earlier reason, and trim drops the joining space when
      // there are none. Status 2 keeps the proposal from being continued or declined again.
      a.proposedRescheduleInformation = {
        reason: `${a.proposedRescheduleInformation.reason} ${v.proposeNewTimeNotes ?? ''}`.trim(),
        proposeNewTimeStatus: 2,
      };
      event = 14;
      break;
    }
    case 'TierOneDeclineProposeNewTime': {
      if (a.proposedRescheduleInformation?.proposeNewTimeStatus !== 1 || m.tier === 2)
        throw refuse('There is no proposal to decline.');
      // Declining the proposal keeps the original time and confirms the appointment at once,
      // without going through keepWithConfirmation.
      a.proposedRescheduleInformation = null;
      a.status = 2;
      a.hasOpenTierTwoSteps = false;
      event = 15;
      break;
    }
  }
  ctx.systemMessage(a, event, actorName, m.owner ? 3 : 4, v.proposeNewTimeNotes ?? v.comments ?? '');
  // The status is read after the change, so it is still 1 after an approval or while more
  // confirmations are needed.
  return { activityStatus: a.status };
}

/** Body fields shared by the five actions. */
export const ACTION_FIELDS = { userId: 'id', listingId: 'number', activityId: 'number', token: 'string' };
/**
 * The keys are both the operation names that the seller family generates handlers from and the
 * `op` values of the switch in appointmentAction, so the two must stay in step.
 */
export const ACTIONS = {
  ConfirmAppointment: { ...ACTION_FIELDS, isSuperConfirm: 'boolean' },
  CancelAppointment: { ...ACTION_FIELDS, reason: 'number', comments: 'string?', listingUnitId: 'any?' },
  ProposeNewTime: { ...ACTION_FIELDS, proposeNewTimeNotes: 'string', isSuperConfirm: 'boolean?' },
  ContinueWithProposeNewTime: { ...ACTION_FIELDS, proposeNewTimeNotes: 'string' },
  TierOneDeclineProposeNewTime: { ...ACTION_FIELDS },
};

export function referenceData(state) {
  return { cancellationReason: state.reasons.map((r) => ({ ...r })) };
}

export function branding(ctx) {
  const agent = Object.values(ctx.state.agents).find(
    (a) => a.mlsCode === ctx.values.mlsCode && a.mlsAgentId === ctx.values.mlsAgentId,
  );
  if (!agent) throw apiError(404, 404, `no agent ${ctx.values.mlsCode}/${ctx.values.mlsAgentId}`);
  // The copy keeps the server origin, added below, out of the stored branding.
  const b = { ...agent.branding };
  // The pictures are this server's own, so their addresses must name it.
  for (const key of ['headerLeftImageSource', 'headerRightImageSource']) {
    if (typeof b[key] === 'string' && b[key].startsWith('/')) b[key] = ctx.serverOrigin + b[key];
  }
  return { branding: b };
}
