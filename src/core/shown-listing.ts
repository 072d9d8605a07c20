import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, Router } from '@angular/router';
import type { Listing } from '../models/listing';

/** Route data of a listing's screen: the screen's name in its window title. */
export const LISTING_VIEW = 'listingView';

/**
 * The window title of a listing's screens, which names the listing: the route table gives the
 * screen's name under `LISTING_VIEW`, and the title follows once the screen shows its listing.
 * The other screens' titles are the routes' own `title`.
 */
@Injectable({ providedIn: 'root' })
export class ShownListing {
  private readonly router = inject(Router);
  private readonly title = inject(Title);

  show(listing: Listing): void {
    // A screen that answers late, after another screen has opened, leaves that one's title alone.
    const view = deepest(this.router.routerState.snapshot.root).data[LISTING_VIEW] as string | undefined;
    if (!view) return;
    this.title.setTitle(
      'Hearthova - ' + view + ': ' + (listing.streetNumber ?? '') + '  ' + (listing.streetName ?? ''),
    );
  }
}

function deepest(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let last = route;
  while (last.firstChild) last = last.firstChild;
  return last;
}
