/*
 * Tests the page class without rendering its template. Setup builds the page with stubbed services
 * and runs ngOnInit by hand, so the tests start after the position and commute logic has begun.
 * The commutes come from a Subject that a test fires when it wants, whereas the place search and
 * the save answer synchronously. Between them the cases cover the map link on each platform, the
 * search for a missing position, and changes to the commute list.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { ApiProvider } from '../../../core/api.provider';
import { ConfigLoader } from '../../../core/config-loader.service';
import { MapServiceProvider } from '../../../core/map/map-service.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { Activity } from '../../../models/activity';
import { CommuteLocation } from '../../../models/commute-location';
import { PlaceSuggestion } from '../../../models/place-suggestion';
import { ShowingDetailsPage } from './showing-details.page';

type Platform = 'ios' | 'android' | 'browser';

/**
 * The fields in showing are spread over a default activity that has an address but no coordinates,
 * so passing {} gives a showing that must be searched for. The found stream is what that search
 * answers.
 */
function setup(
  showing: Record<string, unknown>,
  platform: Platform = 'browser',
  found: Observable<PlaceSuggestion[]> = of([]),
) {
  // With a plain object as the window, an assignment to location.href can be read back and
  // navigates nowhere.
  const win = { open: vi.fn(), location: { href: 'http://localhost/' } };
  // Nothing is emitted until a test calls next, which makes the loading state visible in between.
  const commutes = new Subject<{ locations: unknown[] }>();
  // Holds a copy of each commute at the moment of saving. The page later writes the answer's id
  // onto the same object, so a stored reference would show 101 instead of what was sent.
  const sent: unknown[] = [];
  const api = {
    getUserCommutes: vi.fn(() => commutes),
    saveUserCommute: vi.fn((c: CommuteLocation): Observable<unknown> => (sent.push({ ...c }), of({ commuteId: 101 }))),
  };
  const maps = { autoSuggestNearByPlaces: vi.fn(() => found) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: {
            data: {
              data: new Activity({
                activityId: 1,
                listingAddress: '9 Hill Rd',
                listingAddressSecondLine: 'Bellevue, WA 98004',
                ...showing,
              }),
            },
          },
        },
      },
      { provide: ApiProvider, useValue: api },
      { provide: MapServiceProvider, useValue: maps },
      { provide: ToastProvider, useValue: { warning: vi.fn() } },
      {
        provide: UtilityService,
        useValue: { isMobileAppIos: () => platform === 'ios', isMobileAppAndroid: () => platform === 'android' },
      },
      {
        provide: ConfigLoader,
        useValue: { getConfig: () => ({ iosMapsHost: 'maps.apple.com', webMapsHost: 'www.google.com' }) },
      },
      { provide: DOCUMENT, useValue: { defaultView: win } },
    ],
  });
  // The field initialisers call inject, which works only inside an injection context.
  const page = TestBed.runInInjectionContext(() => new ShowingDetailsPage());
  // Angular runs no lifecycle hooks on an object built by hand.
  page.ngOnInit();
  return { page, win, api, maps, commutes, sent };
}

describe('ShowingDetailsPage', () => {
  // encodeURIComponent turns the comma of "47.61,-122.2" into %2C. The rows without coordinates
  // get an empty search result, so the link falls back to the two address lines joined by a space,
  // seen as %20.
  it.each([
    ['ios', { latitude: 47.61, longitude: -122.2 }, 'href', 'https://maps.apple.com/?q=47.61%2C-122.2'],
    ['android', { latitude: 47.61, longitude: -122.2 }, 'href', 'geo:0,0?q=47.61%2C-122.2'],
    ['browser', { latitude: 47.61, longitude: -122.2 }, 'open', 'https://www.google.com/maps/?q=47.61%2C-122.2'],
    ['ios', {}, 'href', 'https://maps.apple.com/?q=9%20Hill%20Rd%20Bellevue%2C%20WA%2098004'],
    ['browser', {}, 'open', 'https://www.google.com/maps/?q=9%20Hill%20Rd%20Bellevue%2C%20WA%2098004'],
  ] as const)('the map link on %s for %j', (platform, position, how, link) => {
    const { page, win } = setup(position, platform);
    page.openMap();
    if (how === 'open') {
      expect(win.open).toHaveBeenCalledWith(link, '_blank', 'noopener,noreferrer');
      // The browser case must leave the app's own location alone, since the map opens in another
      // window.
      expect(win.location.href).toBe('http://localhost/');
    } else {
      expect(win.open).not.toHaveBeenCalled();
      expect(win.location.href).toBe(link);
    }
  });

  it('a showing with a position loads the commutes at once, without a search', () => {
    const { api, maps, page, commutes } = setup({ latitude: 47.61, longitude: -122.2 });
    expect(maps.autoSuggestNearByPlaces).not.toHaveBeenCalled();
    expect(api.getUserCommutes).toHaveBeenCalledTimes(1);
    // The request has been made but the Subject has not emitted, so loading still holds.
    expect(page.commutesLoading()).toBe(true);
    // The latitude arrives as the string '1.5' and is expected as the number 1.5 in the list.
    commutes.next({ locations: [{ commuteId: 1, address: 'A', latitude: '1.5', longitude: 2, transportType: 2 }] });
    expect(page.commutes()).toEqual([
      new CommuteLocation({ commuteId: 1, address: 'A', latitude: 1.5, longitude: 2, transportType: 2 }),
    ]);
    expect(page.commutesLoading()).toBe(false);
  });

  it.each([
    [
      'takes the first suggestion, whatever it is',
      of([
        { id: 'x', name: 'Elsewhere', address1: '', address2: '', stateZipCode: '', position: { lat: 10, lng: 20 } },
      ]),
      [10, 20],
    ],
    ['finds nothing and loads the commutes all the same', of([]), [undefined, undefined]],
  ])('a showing without a position is searched near 0,0 and %s', (_case, found, [lat, lng]) => {
    const { page, maps, api } = setup({}, 'browser', found as Observable<PlaceSuggestion[]>);
    // The query is the same joined address text that the map link uses.
    expect(maps.autoSuggestNearByPlaces).toHaveBeenCalledWith({
      position: { lat: 0, lng: 0 },
      query: '9 Hill Rd Bellevue, WA 98004',
    });
    expect([page.latitude(), page.longitude()]).toEqual([lat, lng]);
    // Holds for both rows: an empty search result must not keep the commutes from loading.
    expect(api.getUserCommutes).toHaveBeenCalledTimes(1);
  });

  it('a saved commute joins the list with the id from the answer; deleting the second of three leaves the others in order', () => {
    const { page, sent, commutes } = setup({ latitude: 1, longitude: 2 });
    commutes.next({ locations: [{ commuteId: 1 }, { commuteId: 2 }] });
    page.addComute(
      new CommuteLocation({ address: 'New', latitude: 3, longitude: 4, transportType: 0, timeToDestination: '5 min' }),
    );
    expect(sent).toEqual([
      {
        ...new CommuteLocation({
          address: 'New',
          latitude: 3,
          longitude: 4,
          transportType: 0,
          timeToDestination: '5 min',
        }),
      },
    ]);
    // The id 101 comes from the save stub, and the new entry goes to the end.
    expect(page.commutes().map((c) => c.commuteId)).toEqual([1, 2, 101]);
    // The argument is an index, not an id: position 1 holds the commute with id 2, so 1 and 101
    // remain.
    page.removeCommute(1);
    expect(page.commutes().map((c) => c.commuteId)).toEqual([1, 101]);
  });
});
