import { ResolveFn } from '@angular/router';
import { Listing } from '../../models/listing';
import { Outcome, ResolverContext, answerOf, redirectTo, resolverContext, toResolved, valueOf, withOverlay } from './resolve-outcome';

/** The listing of the path's id: handed over, else from the user's listings. */
/** Runs under the caller's loading overlay. */
export async function findListing(ctx: ResolverContext, id: string): Promise<Outcome<Listing>> {
  const handed = ctx.routerService.getFromMap<Listing>('listing/' + id);
  if (handed) {
    return valueOf(handed);
  }
  const answer = await answerOf(ctx.api.getListings());
  if (!answer) {
    return redirectTo('/auth-username');
  }
  const entry = (answer.listings ?? []).find((listing) => String(listing['listingId']) === id);
  return entry ? valueOf(new Listing(entry)) : redirectTo('/no-listing');
}

export const ListingResolver: ResolveFn<Listing> = (route) => {
  const ctx = resolverContext();
  return toResolved(ctx, withOverlay(ctx, () => findListing(ctx, route.paramMap.get('id') ?? '')));
};
