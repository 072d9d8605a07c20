/*
 * Tries the hand-off map first, then a request narrowed to one showing, and lets the shared
 * outcome helpers turn the result into a value, a redirect or a stopped navigation.
 */
import { ResolveFn } from '@angular/router';
import { Activity, activitiesIn } from '../../models/activity';
import {
  answerOf,
  idNumber,
  readFailed,
  redirectTo,
  resolverContext,
  toResolved,
  valueOf,
  withOverlay,
} from './resolve-outcome';

/** A buyer's showing: handed over from the tour list, else from the server. */
export const ShowingResolver: ResolveFn<Activity> = (route) => {
  const ctx = resolverContext();
  const id = route.paramMap.get('id') ?? '';
  const outcome = withOverlay(ctx, async () => {
    const handed = ctx.routerService.getFromMap<Activity>('activity/' + id);
    if (handed) {
      return valueOf(handed);
    }
    const activityId = idNumber(id);
    if (activityId === null) {
      return redirectTo('/auth-username');
    }
    const call = ctx.api.getShowings(null, null, activityId);
    const answer = await answerOf(call);
    if (answer === undefined) {
      return readFailed(ctx);
    }
    // An answer without showings redirects silently, as an id that is not all digits does; only a
    // failed read brings up the toast.
    const [first] = activitiesIn(answer);
    return first ? valueOf(first) : redirectTo('/auth-username');
  });
  return toResolved(ctx, outcome);
};
