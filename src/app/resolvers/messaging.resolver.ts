import { ResolveFn } from '@angular/router';
import { Observable, of } from 'rxjs';
import { Activity } from '../../models/activity';
import { Listing } from '../../models/listing';
import { findListingActivity } from './listing-activity.resolver';
import { answerOf, readFailed, resolverContext, toResolved, valueOf, withOverlay } from './resolve-outcome';

export interface MessagingData {
  listing: Listing;
  activity: Activity;
}

/**
 * The listing and the appointment of a message thread. The appointment's details are read
 * afresh even when it was handed over: the thread needs the detailed record.
 */
export const MessagingResolver: ResolveFn<Observable<MessagingData>> = (route) => {
  const ctx = resolverContext();
  const outcome = withOverlay(ctx, async () => {
    const found = await findListingActivity(ctx, route);
    if (!found || !('value' in found)) {
      return found;
    }
    const record = found.value;
    const named = record?.activity ?? record?.larEvent?.activity;
    if (!record || !named) {
      return null;
    }
    const activity = await answerOf(ctx.api.getActivityDetails(named));
    if (activity === undefined) {
      return readFailed(ctx);
    }
    return valueOf(of({ listing: record.listing, activity }));
  });
  return toResolved(ctx, outcome);
};
