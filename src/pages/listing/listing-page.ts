import { Router } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../core/analytics.service';
import type { ListingsAnswer } from '../../core/api.provider';
import { Listing } from '../../models/listing';
import { TabsPosition } from '../../components/tabs/tabs.component';

/** Pieces the screens of one listing share: header height, browser title, view tracking, loading. */

/** The header keeps only the bar's height while the tabs sit in the footer. */
export function headerStyleFor(position: TabsPosition | string): { height: string } {
  return { height: position === 'position-header' ? 'auto' : '44px' };
}

/** Records that a listing's screen was opened, and by whom. */
export function trackListingView(analytics: AnalyticsService, view: string, listing: Listing): void {
  analytics.trackEvent(
    listing.mlsCode,
    view,
    'EventType: Change View, Listing ID: ' + listing.listingId + ', ' + (listing.sellerIsOwner ? 'Seller' : 'Occupant'),
  );
}

/** Room taken above the rows, and the height of one row, for the auto-fill test of a paged list. */
const HEADER_ALLOWANCE = 173;
const ROW_HEIGHT = 44;

/** Whether the page element would show more than `rows` rows without scrolling. */
export function rowsFitOnPage(document: Document, selector: string, rows: number): boolean {
  const element = document.querySelector(selector);
  if (!element) return false;
  const height = element.getBoundingClientRect().height;
  return (height - HEADER_ALLOWANCE) / ROW_HEIGHT > rows;
}

/**
 * The user's listing of that id from the server. Without one it goes on to the no-listing
 * screen, and when the server cannot be asked to the username screen; both give undefined.
 */
export async function fetchListing(
  listings: { read(): Observable<ListingsAnswer> },
  router: Router,
  id: string,
): Promise<Listing | undefined> {
  let entries: unknown;
  try {
    entries = (await firstValueFrom(listings.read()))?.listings;
  } catch {
    void router.navigate(['auth-username']);
    return undefined;
  }
  const entry = (Array.isArray(entries) ? entries : []).find((l) => String(l?.['listingId']) === id);
  if (!entry) {
    void router.navigate(['no-listing']);
    return undefined;
  }
  return new Listing(entry);
}
