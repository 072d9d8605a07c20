import { ActivatedRouteSnapshot, ResolveFn } from '@angular/router';
import { Observable, of } from 'rxjs';
import { Activity } from '../../models/activity';
import { LarEvent } from '../../models/lar-event';
import { Listing } from '../../models/listing';
import { findListing } from './listing.resolver';
import {
  Outcome,
  ResolverContext,
  answerOf,
  hasValue,
  idNumber,
  readFailed,
  redirectTo,
  resolverContext,
  toResolved,
  valueOf,
  withOverlay,
} from './resolve-outcome';

/** One appointment of a listing, or one event of its activity report. */
export interface ListingActivityData {
  listing: Listing;
  activity: Activity | null;
  larEvent: LarEvent | null;
}

/** The appointment `id` of the current listing: handed over, else from the server. */
export async function findActivity(ctx: ResolverContext, id: string): Promise<Outcome<Activity>> {
  const handed = ctx.routerService.getFromMap<Activity>('activity/' + id);
  if (handed) {
    return valueOf(handed);
  }
  const activityId = idNumber(id);
  if (activityId === null) {
    return redirectTo('/auth-username');
  }
  const answer = await answerOf(ctx.api.getActivity(ctx.routerService.getListingData(), activityId));
  if (answer === undefined) {
    return readFailed(ctx);
  }
  return answer?.token ? valueOf(answer) : redirectTo('/auth-username');
}

/** The activity-report event `id` of the current listing: handed over, else from the server. */
export async function findEvent(ctx: ResolverContext, id: string): Promise<Outcome<LarEvent>> {
  const handed = ctx.routerService.getFromMap<LarEvent>('larevent/' + id);
  if (handed) {
    return valueOf(handed);
  }
  const listing = ctx.routerService.getListingData();
  if (!listing) {
    return null;
  }
  const answer = await answerOf(ctx.api.getLAREvents(listing, 1, 25, id));
  if (!answer) {
    return readFailed(ctx);
  }
  const first = answer.events?.[0];
  return first ? valueOf(new LarEvent(first)) : redirectTo('/auth-username');
}

/**
 * The listing of the path and the appointment or event that the query names. A link's
 * `entityId` names an event for an owner and an appointment for an occupant.
 * Runs under the caller's loading overlay.
 */
export async function findListingActivity(
  ctx: ResolverContext,
  route: ActivatedRouteSnapshot,
): Promise<Outcome<ListingActivityData | null>> {
  const found = await findListing(ctx, route.paramMap.get('id') ?? '');
  if (!found || !('value' in found)) {
    return found;
  }
  const listing = found.value;
  ctx.routerService.setListingData(listing);

  const query = route.queryParamMap;
  let eventId = query.get('eventId');
  let activityId = query.get('activityId');
  const entityId = query.get('entityId');
  const isOwner = listing.sellerIsOwner === true;
  if (!hasValue(eventId) && isOwner) {
    eventId = entityId;
  } else if (!hasValue(activityId) && !isOwner) {
    activityId = entityId;
  }

  if (hasValue(eventId)) {
    const event = await findEvent(ctx, eventId);
    return event && 'value' in event ? valueOf({ listing, activity: null, larEvent: event.value }) : event;
  }
  if (hasValue(activityId)) {
    const activity = await findActivity(ctx, activityId);
    return activity && 'value' in activity ? valueOf({ listing, activity: activity.value, larEvent: null }) : activity;
  }
  return valueOf(null);
}

/** Used by the appointment resolution; on its own it reads the current listing. */
export const ActivityResolver: ResolveFn<Activity> = (route) => {
  const ctx = resolverContext();
  const query = route.queryParamMap;
  return toResolved(ctx, findActivity(ctx, query.get('activityId') ?? query.get('entityId') ?? ''));
};

/** Used by the appointment resolution; on its own it reads the current listing. */
export const LarResolver: ResolveFn<LarEvent> = (route) => {
  const ctx = resolverContext();
  const query = route.queryParamMap;
  return toResolved(ctx, findEvent(ctx, query.get('eventId') ?? query.get('entityId') ?? ''));
};

/** The route data is a stream that delivers the record at once to every subscriber. */
export const ListingActivityResolver: ResolveFn<Observable<ListingActivityData | null>> = (route) => {
  const ctx = resolverContext();
  const outcome = withOverlay(ctx, () => findListingActivity(ctx, route)).then(
    (found): Outcome<Observable<ListingActivityData | null>> =>
      found && 'value' in found ? valueOf(of(found.value)) : found,
  );
  return toResolved(ctx, outcome);
};
