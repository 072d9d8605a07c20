import { Injectable, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ActivatedRouteSnapshot, RouterStateSnapshot, TitleStrategy } from '@angular/router';
import { ShownListing } from '../core/shown-listing';
import type { Listing } from '../models/listing';

/** Route data of a listing's screen: the screen's name in its window title. */
export const LISTING_VIEW = 'listingView';

/**
 * Window titles from the route table. A route with a `title` sets it on entry; one without keeps
 * the title of the screen before. A listing's screen names its view in the data under
 * `LISTING_VIEW`, and its title follows once the screen shows the listing.
 */
@Injectable({ providedIn: 'root' })
export class PageTitleStrategy extends TitleStrategy {
  private readonly title = inject(Title);
  private listingView: string | undefined;

  constructor() {
    super();
    inject(ShownListing).changes.subscribe((listing) => {
      if (this.listingView) this.title.setTitle(listingTitle(this.listingView, listing));
    });
  }

  override updateTitle(snapshot: RouterStateSnapshot): void {
    this.listingView = deepest(snapshot.root).data[LISTING_VIEW] as string | undefined;
    const title = this.buildTitle(snapshot);
    if (title !== undefined) this.title.setTitle(title);
  }
}

function deepest(route: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let last = route;
  while (last.firstChild) last = last.firstChild;
  return last;
}

function listingTitle(view: string, listing: Listing): string {
  return 'Hearthova - ' + view + ': ' + (listing.streetNumber ?? '') + '  ' + (listing.streetName ?? '');
}
