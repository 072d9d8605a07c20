import { ResolveFn } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { lookUpListing } from '../../core/navigation/listing-lookup';
import { Listing } from '../../models/listing';
import {
  Outcome,
  ResolverContext,
  readFailed,
  redirectTo,
  resolverContext,
  toResolved,
  valueOf,
  withOverlay,
} from './resolve-outcome';

/** The listing of the path's id: handed over, else from the user's listings. */
/** Runs under the caller's loading overlay. */
export async function findListing(ctx: ResolverContext, id: string): Promise<Outcome<Listing>> {
  const found = await firstValueFrom(lookUpListing(ctx.listings, ctx.routerService, id));
  if (!('redirect' in found)) return valueOf(found.listing);
  // The lookup sends a failed read to the username screen, an unknown listing elsewhere.
  return found.redirect === '/auth-username' ? readFailed(ctx, found.redirect) : redirectTo(found.redirect);
}

export const ListingResolver: ResolveFn<Listing> = (route) => {
  const ctx = resolverContext();
  return toResolved(
    ctx,
    withOverlay(ctx, () => findListing(ctx, route.paramMap.get('id') ?? '')),
  );
};
