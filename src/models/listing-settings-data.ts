import { Listing } from './listing';
import { ListingPreferences } from './listing-preferences';

/** What the listing settings screen is opened with: the listing and its contact preferences. */
export interface ListingSettingsData {
  preferences: ListingPreferences;
  listing: Listing;
}
