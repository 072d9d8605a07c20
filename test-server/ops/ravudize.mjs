// Operations of the buyer family "/api/V1/RavudIze/": tours and the live video link.
import { localText } from '../fixtures.mjs';
import { apiError, contactOf, membership, page, requireSessionUser, sameId } from './common.mjs';

const USER = { userId: 'id', token: 'text' };

/**
 * Tours are not tied to a person: every user with role 0 gets the same list. It is the state's own
 * array, so callers must filter or copy it before sorting.
 */
export function toursOf(state, user) {
  return user.userRoles.includes(0) ? state.tours : [];
}

function tourView(state, t, now = new Date()) {
  // The meeting and the agent id are held back, and the start comes back below as text. Tours
  // store no end, so one is set 30 minutes after the start.
  const { showingAgentId, startTime, meeting, ...rest } = t;
  const sa = state.agents[showingAgentId];
  return {
    ...structuredClone(rest),
    startTime: localText(startTime),
    endTime: localText(new Date(startTime.getTime() + 30 * 60000)),
    isPast: startTime < now,
    tieredNotificationStatus: 0,
    hasOpenTierTwoSteps: false,
    isTierTwoContact: false,
    saAgentName: `${sa.firstName} ${sa.lastName}`,
    saAgentOfficeName: sa.agentOfficeName,
    showingAgentFullName: `${sa.firstName} ${sa.lastName}`,
    showingAgentEmail: sa.email,
    showingAgentUserId: sa.userId,
    showingAgentMlsId: sa.mlsAgentId,
    showingAgentMlsCode: sa.mlsCode,
    showingAgentMlsOfficeName: sa.agentOfficeName,
    showingAgentPhones: sa.phones.map((p) => ({ phone: p.phone, description: p.phoneType })),
    contacts: [contactOf(sa, { isShowingAgent: true, identifyShowingAgent: 3 })],
  };
}

export const ravudize = {
  GetShowings: {
    enc: 'Q',
    fields: { ...USER, upper: 'int?', lower: 'int?', activityId: 'id?', timelineFilter: 'int?' },
    handle(ctx) {
      const u = requireSessionUser(ctx);
      const v = ctx.values;
      // One moment serves both the filter and the isPast flag, so a tour cannot fall on different
      // sides of the two.
      const now = new Date();
      let list = toursOf(ctx.state, u);
      if (v.activityId !== undefined) list = list.filter((t) => sameId(v.activityId, t.activityId));
      if (v.timelineFilter !== undefined && !['1', '2'].includes(v.timelineFilter))
        throw apiError(400, 400, 'timelineFilter must be 1 or 2');
      // Filter 1 gives past tours, latest first, and filter 2 the coming ones, soonest first.
      // Filtering makes a new array, so the sort leaves state.tours in its order.
      if (v.timelineFilter === '1')
        list = list.filter((t) => t.startTime < now).sort((x, y) => y.startTime - x.startTime);
      if (v.timelineFilter === '2')
        list = list.filter((t) => t.startTime >= now).sort((x, y) => x.startTime - y.startTime);
      // Without bounds the whole list goes out; a single bound is enough to switch to page and its
      // defaults.
      const shown = v.lower === undefined && v.upper === undefined ? list : page(list, v.lower, v.upper);
      // The total counts the tours left after the filters, not just those in the window.
      return { activities: shown.map((t) => tourView(ctx.state, t, now)), total: list.length };
    },
  },
  GetMeetingUrlForActivity: {
    enc: 'Q',
    fields: { ...USER, activityId: 'id' },
    handle(ctx) {
      const u = requireSessionUser(ctx);
      const id = ctx.values.activityId;
      // Tours come first here, then the activities of the user's listings.
      const a =
        toursOf(ctx.state, u).find((t) => sameId(id, t.activityId)) ??
        ctx.state.activities.find((x) => sameId(id, x.activityId) && membership(ctx.state, u.userId, x.listingId));
      if (!a) throw apiError(404, 404, `activity ${id} is not visible to this user`);
      // A visible showing without video is a normal answer with an error flag in its body, not a
      // thrown one.
      if (!a.isLiveVideoShowing) return { error: true, message: 'This showing has no live video.' };
      return { error: false, liveVideoShowingUrl: `https://meet.hearthova.example/j/${a.activityId}` };
    },
  },
};
