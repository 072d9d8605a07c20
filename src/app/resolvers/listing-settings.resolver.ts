/*
 * Resolves two records in sequence under one overlay: the listing first, since the preferences
 * request takes the listing itself as its argument. Any outcome without a value ends the chain
 * before preferences are looked for.
 */
import { ResolveFn } from '@angular/router';
import { ListingPreferences } from '../../models/listing-preferences';
import type { ListingSettingsData } from '../../models/listing-settings-data';
import { findListing } from './listing.resolver';
import { answerOf, readFailed, resolverContext, toResolved, valueOf, withOverlay } from './resolve-outcome';

export type { ListingSettingsData };

/** A listing and its contact preferences: handed over (as onboarding does), else from the server. */
export const ListingSettingsResolver: ResolveFn<ListingSettingsData> = (route) => {
  const ctx = resolverContext();
  const id = route.paramMap.get('id') ?? '';
  const outcome = withOverlay(ctx, async () => {
    const found = await findListing(ctx, id);
    if (!found || !('value' in found)) {
      return found;
    }
    const listing = found.value;
    // The key uses the route text as it stands, so id 5 reads listing-preferences/5; a hit skips
    // the request below, whose answer still has to be wrapped in the model.
    let preferences = ctx.routerService.getFromMap<ListingPreferences>('listing-preferences/' + id);
    if (!preferences) {
      const answer = await answerOf(ctx.api.getListingPreferences(listing));
      if (!answer) {
        return readFailed(ctx, '/auth-username');
      }
      preferences = new ListingPreferences(answer.listingPreferences);
    }
    return valueOf({ preferences, listing });
  });
  return toResolved(ctx, outcome);
};
