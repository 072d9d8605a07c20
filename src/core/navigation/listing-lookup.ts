import { Observable, catchError, map, of } from 'rxjs';
import { Listing } from '../../models/listing';
import { ListingsAnswer } from '../api.provider';
import { RouterService } from './router.service';

/** A listing found (and whether it was handed over), or the screen to go to instead. */
export type ListingLookup = { listing: Listing; handedOver: boolean } | { redirect: '/no-listing' | '/auth-username' };

/**
 * The user's listing with this id: the one handed over under "listing/" and the id, else the one
 * in the user's listings. An unknown id leads to "/no-listing", a failed read to "/auth-username".
 */
export function lookUpListing(
  listings: { read(): Observable<ListingsAnswer> },
  routerService: RouterService,
  id: string,
): Observable<ListingLookup> {
  const handed = routerService.getFromMap<Listing>('listing/' + id);
  if (handed) {
    return of({ listing: handed, handedOver: true });
  }
  return listings.read().pipe(
    map((answer): ListingLookup => {
      const entry = (answer.listings ?? []).find((listing) => String(listing['listingId']) === id);
      return entry ? { listing: new Listing(entry), handedOver: false } : { redirect: '/no-listing' };
    }),
    catchError(() => of<ListingLookup>({ redirect: '/auth-username' })),
  );
}
