// Operations of the meeting family "/api/v1/meetingservice/" (live video showings).
import { toursOf } from './ravudize.mjs';
import { apiError, membership, sameId } from './common.mjs';

export const meeting = {
  getmeetingdetails: {
    enc: 'Q',
    fields: { activityId: 'id', isHost: 'bool' },
    handle(ctx) {
      const id = ctx.values.activityId;
      if (ctx.values.isHost !== 'false') throw apiError(400, 400, 'isHost must be "false"');
      // Activities the user has a membership for are tried first, and tours only when none
      // matches.
      const a =
        ctx.state.activities.find(
          (x) => sameId(id, x.activityId) && membership(ctx.state, ctx.user.userId, x.listingId),
        ) ?? toursOf(ctx.state, ctx.user).find((t) => sameId(id, t.activityId));
      // An unknown id, an activity the user cannot see and one without a meeting share this
      // answer.
      if (!a || !a.meeting) throw apiError(404, 404, `no meeting for activity ${id}`);
      // `meeting` may be this text instead of an object, so it must be caught before the spread
      // below, which would turn the text into single letters.
      if (a.meeting === 'not-ready') throw apiError(406, 406, 'The meeting is not available yet.');
      return { ...a.meeting };
    },
  },
  getmeetingprovidersdkcredential: {
    enc: 'Q',
    fields: { meetingProviderType: 'int' },
    handle(ctx) {
      if (ctx.values.meetingProviderType !== '1')
        throw apiError(404, 404, `no meeting provider ${ctx.values.meetingProviderType}`);
      return { JwtSdkToken: 'test-sdk-jwt.eyJhcHAiOiJ0ZXN0In0.signature', ZoomDomain: 'zoom.us' };
    },
  },
};
