import { ResolveFn } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { lookUpListing } from '../../core/navigation/listing-lookup';
import { Listing } from '../../models/listing';
import {
  Outcome,
  ResolverContext,
  redirectTo,
  resolverContext,
  toResolved,
  valueOf,
  withOverlay,
} from './resolve-outcome';

/** The listing of the path's id: handed over, else from the user's listings. */
/** Runs under the caller's loading overlay. */
export async function findListing(ctx: ResolverContext, id: string): Promise<Outcome<Listing>> {
  const found = await firstValueFrom(lookUpListing({ read: () => ctx.api.getListings(false) }, ctx.routerService, id));
  return 'redirect' in found ? redirectTo(found.redirect) : valueOf(found.listing);
}

export const ListingResolver: ResolveFn<Listing> = (route) => {
  const ctx = resolverContext();
  return toResolved(
    ctx,
    withOverlay(ctx, () => findListing(ctx, route.paramMap.get('id') ?? '')),
  );
};
