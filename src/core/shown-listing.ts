import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { Listing } from '../models/listing';

/**
 * The listing that one of a listing's screens has just put on show. The window title of those
 * screens names it, so it is composed once the listing is known rather than from the route.
 */
@Injectable({ providedIn: 'root' })
export class ShownListing {
  private readonly shown = new Subject<Listing>();
  readonly changes: Observable<Listing> = this.shown.asObservable();

  show(listing: Listing): void {
    this.shown.next(listing);
  }
}
