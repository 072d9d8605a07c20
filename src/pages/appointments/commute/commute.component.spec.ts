/*
 * Exercises the commute editor through a host page that shows one editor per saved commute plus
 * one for adding, and checks the travel time texts on their own. The map, API and toast providers
 * are replaced by mocks that answer synchronously, so a click runs search, route and save to the
 * end before the next line. Only the delay between typing and searching needs time, and fake
 * timers supply it. Tests act on the rendered fields and buttons, then read the header, the mock
 * calls and the host's lists of added and removed commutes.
 */
import { Component, signal, viewChildren } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideNoopAnimations } from '@angular/platform-browser/animations';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApiProvider } from '../../../core/api.provider';
import { MapServiceProvider, RoutingAnswer } from '../../../core/map/map-service.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { AppConstants } from '../../../models/app-constants';
import { CommuteLocation } from '../../../models/commute-location';
import { TransportType } from '../../../models/enums';
import { PlaceSuggestion } from '../../../models/place-suggestion';
import { CommuteComponent, SEARCH_DELAY_MS } from './commute.component';
import { NO_ROUTE_FOUND, routeTimeText, travelTimeText } from './travel-time';

/**
 * Saved editors take their position in the list as index, while the add editor gets 10, far enough
 * away not to collide in these tests. The index is how editors recognise each other when one
 * opens, so two equal ones would both stay open.
 */
@Component({
  imports: [CommuteComponent],
  template: `
    @for (c of saved(); track c.commuteId) {
      <commute
        [isEditMode]="true"
        [index]="$index"
        [latitude]="lat()"
        [longitude]="lng()"
        [commute]="c"
        (removeCommute)="removed.push($index)"
      ></commute>
    }
    <commute
      [isEditMode]="false"
      [index]="10"
      [latitude]="lat()"
      [longitude]="lng()"
      (addCommute)="added.push($event)"
    ></commute>
  `,
})
class Host {
  readonly saved = signal<CommuteLocation[]>([]);
  /**
   * The showing's position is held in signals so that a test can take it away after the editors
   * exist.
   */
  readonly lat = signal<number | undefined>(47.6);
  readonly lng = signal<number | undefined>(-122.3);
  readonly editors = viewChildren(CommuteComponent);
  readonly added: CommuteLocation[] = [];
  readonly removed: number[] = [];
}

/**
 * Passing null leaves the position key out altogether. Leaving the argument out, or passing
 * undefined, gives the default coordinates instead.
 */
const place = (
  name: string,
  position: { lat: number; lng: number } | null = { lat: 47.7, lng: -122.2 },
  parts = ['1 Main St', 'Seattle', 'WA 98101'],
): PlaceSuggestion => ({
  id: name,
  name,
  address1: parts[0],
  address2: parts[1],
  stateZipCode: parts[2],
  ...(position ? { position } : {}),
});
/**
 * One route with one section per argument, given in minutes and turned into seconds: minutes(20,
 * 5) makes sections of 1200 and 300 seconds, which the editor reads as 25 min.
 */
const minutes = (...m: number[]): RoutingAnswer => ({
  routes: [{ sections: m.map((x) => ({ travelSummary: { duration: x * 60 } })) }],
});

/**
 * The saved commutes are set before the first change detection because each editor reads its
 * commute once, when it initialises. Unless a test replaces the mocks, a search finds Work and Gym
 * and a route takes 65 minutes, shown as "1 h 5 min".
 */
function setup(saved: CommuteLocation[] = []) {
  const maps = {
    autoSuggestNearByPlaces: vi.fn((): Observable<PlaceSuggestion[]> => of([place('Work'), place('Gym')])),
    calculateRoute: vi.fn((): Observable<RoutingAnswer> => of(minutes(65))),
  };
  const api = {
    saveUserCommute: vi.fn(() => of({ commuteId: 1 })),
    deleteUserCommute: vi.fn((): Observable<unknown> => of({ success: true })),
  };
  const toast = { warning: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideNoopAnimations(),
      { provide: MapServiceProvider, useValue: maps },
      { provide: ApiProvider, useValue: api },
      { provide: ToastProvider, useValue: toast },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  fixture.componentInstance.saved.set(saved);
  fixture.detectChanges();
  const host = fixture.componentInstance;
  // Editors are counted in page order, saved ones first. With nothing saved, 0 is therefore the
  // add editor; with two saved, the add editor is 2.
  const el = (i: number) => fixture.nativeElement.querySelectorAll('commute')[i] as HTMLElement;
  const editor = (i: number) => host.editors()[i];
  const input = (i: number) => el(i).querySelector('input') as HTMLInputElement;
  // The focus event has to come before the input event: the editor treats a change as typing, and
  // searches for it, only while its field has the focus.
  const type = (i: number, text: string) => {
    const field = input(i);
    field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    field.value = text;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  // Leaving the field matters before a tap elsewhere, since from then on a text change no longer
  // counts as typing.
  const blur = (i: number) => input(i).dispatchEvent(new FocusEvent('focusout', { bubbles: true }));
  const click = (i: number, selector: string) => {
    (el(i).querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  // Runs of white space are folded into one blank, so the comparison does not depend on how the
  // template is laid out.
  const header = (i: number) =>
    (el(i).querySelector('.dw-commute-title') as HTMLElement).textContent!.replace(/\s+/g, ' ').trim();
  return { fixture, host, maps, api, toast, el, editor, input, type, blur, click, header };
}

describe('travel time', () => {
  // 3725 seconds are one hour with 125 left over, which gives 2 minutes and drops 5 seconds. 59
  // and 7199 show that nothing is rounded up, and 3600 that the zero minutes are still written.
  it.each([
    [3725, '1 h 2 min'],
    [59, '0 min'],
    [3600, '1 h 0 min'],
    [7199, '1 h 59 min'],
    [2700, '45 min'],
  ])('%s seconds read %s', (seconds, text) => expect(travelTimeText(seconds)).toBe(text));

  // 300 + 1500 + 240 are 2040 seconds, or 34 minutes. The second route's huge duration would show
  // at once if it were counted.
  it('adds up every section of the first route only', () => {
    expect(
      routeTimeText({
        routes: [
          {
            sections: [
              { travelSummary: { duration: 300 } },
              { travelSummary: { duration: 1500 } },
              { travelSummary: { duration: 240 } },
            ],
          },
          { sections: [{ travelSummary: { duration: 99999 } }] },
        ],
      }),
    ).toBe('34 min');
  });

  // Each answer breaks off at a different depth: no routes, an empty list, a route without
  // sections, and no answer at all.
  it.each([[{}], [{ routes: [] }], [{ routes: [{}] }], [null]])(
    'an answer without a first route with sections reads "No route found": %j',
    (answer) => {
      expect(routeTimeText(answer as RoutingAnswer)).toBe(NO_ROUTE_FOUND);
    },
  );
});

describe('CommuteComponent', () => {
  // The search delay runs on setTimeout, so the clock must be faked before an editor is created
  // and given back afterwards.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The route request goes out during initialisation, without a tap. It must use the saved
  // transport, which proves that the transport is chosen before the calculation starts. The add
  // editor beside it keeps its own wording and has no delete button.
  it('edit mode starts with the saved commute and computes its route without saving', () => {
    const t = setup([
      new CommuteLocation({
        commuteId: 4,
        address: '1 Market St, Seattle, WA',
        latitude: 47.61,
        longitude: -122.34,
        transportType: TransportType.BICYCLE,
      }),
    ]);
    expect(t.maps.calculateRoute).toHaveBeenCalledWith(47.6, -122.3, 47.61, -122.34, TransportType.BICYCLE);
    expect(t.header(0)).toBe('1 h 5 min to 1 Market St, Seattle, WA');
    expect(t.input(0).value).toBe('1 Market St, Seattle, WA');
    expect(t.el(0).querySelector('#adb-commute-bicycle')!.getAttribute('aria-pressed')).toBe('true');
    expect(t.api.saveUserCommute).not.toHaveBeenCalled();
    expect(t.el(0).querySelector('.dw-commute-submit')!.textContent!.trim()).toBe('Update Location');
    expect(t.header(1)).toBe('Add Location');
    expect(t.el(1).querySelector('label')!.textContent!.trim()).toBe('Add another Address');
    expect(t.el(1).querySelector('.dw-commute-delete')).toBeNull();
  });

  // The first keystroke starts the delay and later ones do not restart it. Six texts 100 ms apart
  // take 600 ms, so the remaining 400 ms bring exactly one search, and it uses the last text
  // because the field is read when the timer fires.
  it('typing searches once per second with the text of that moment and shows the first five', () => {
    const t = setup();
    t.maps.autoSuggestNearByPlaces.mockReturnValue(of(['A', 'B', 'C', 'D', 'E', 'F'].map((n) => place(n))));
    for (const text of ['O', 'Oa', 'Oak', 'Oak ', 'Oak S', 'Oak St']) {
      t.type(0, text);
      vi.advanceTimersByTime(100);
    }
    expect(t.maps.autoSuggestNearByPlaces).not.toHaveBeenCalled();
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 600);
    expect(t.maps.autoSuggestNearByPlaces).toHaveBeenCalledTimes(1);
    expect(t.maps.autoSuggestNearByPlaces).toHaveBeenCalledWith({
      position: { lat: 47.6, lng: -122.3 },
      query: 'Oak St',
    });
    t.fixture.detectChanges();
    expect(t.el(0).querySelectorAll('.dw-commute-suggestion')).toHaveLength(5);

    // Typing on for three seconds: about three more searches.
    for (let ms = 0; ms < 3000; ms += 150) {
      t.type(0, 'Oak St ' + ms);
      vi.advanceTimersByTime(150);
    }
    // Lets the last timer run out. Keystrokes at 0, 1050 and 2100 ms each start a delay, so the
    // searches fall at 1000, 2050 and 3100 ms, the last one after the loop has ended.
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(t.maps.autoSuggestNearByPlaces.mock.calls.length - 1).toBeGreaterThanOrEqual(3);
    expect(t.maps.autoSuggestNearByPlaces.mock.calls.length - 1).toBeLessThanOrEqual(4);
  });

  // An empty result and a failed request must look the same to the user. The two suggestions
  // counted at the end come from the first search, since a search without a result leaves the list
  // alone.
  it.each([
    ['nothing found', of([])],
    ['the search fails', throwError(() => new Error('offline'))],
  ])('%s: the error line, and the suggestions shown before stay', (_case, answer) => {
    const t = setup();
    t.type(0, 'Oak');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    t.fixture.detectChanges();
    t.maps.autoSuggestNearByPlaces.mockReturnValue(answer as Observable<PlaceSuggestion[]>);
    t.type(0, 'Oakx');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    t.fixture.detectChanges();
    expect(t.el(0).querySelector('.dw-commute-error')!.textContent).toBe(AppConstants.LOCATION_NOT_FOUND);
    expect(t.el(0).querySelectorAll('.dw-commute-suggestion')).toHaveLength(2);
  });

  // The empty last part still gets its separator, hence the trailing comma and blank in the
  // address. Since the suggestion brought its coordinates, submitting goes straight to the route,
  // and the one search counted is the one from typing.
  it('choosing a three-part suggestion keeps the empty part, and adding hands the commute over and resets', () => {
    const t = setup();
    t.maps.autoSuggestNearByPlaces.mockReturnValue(
      of([place('Seattle', { lat: 47.5, lng: -122.5 }, ['WA', 'United States', ''])]),
    );
    t.type(0, 'Seattle');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    t.fixture.detectChanges();
    t.blur(0);
    t.click(0, '.dw-commute-suggestion');
    expect(t.input(0).value).toBe('Seattle, WA, United States, ');
    expect(t.el(0).querySelectorAll('.dw-commute-suggestion')).toHaveLength(0);
    t.click(0, '#adb-commute-walk');
    t.click(0, '.dw-commute-submit');
    expect(t.maps.autoSuggestNearByPlaces).toHaveBeenCalledTimes(1);
    expect(t.maps.calculateRoute).toHaveBeenCalledWith(47.6, -122.3, 47.5, -122.5, TransportType.WALK);
    expect(t.host.added).toEqual([
      new CommuteLocation({
        address: 'Seattle, WA, United States, ',
        latitude: 47.5,
        longitude: -122.5,
        transportType: TransportType.WALK,
        timeToDestination: '1 h 5 min',
      }),
    ]);
    // The editor clears itself in the same tap that hands the commute over; the view needs another
    // pass to show it.
    t.fixture.detectChanges();
    expect(t.header(0)).toBe('Add Location');
    expect(t.input(0).value).toBe('');
    expect(t.el(0).querySelector('#adb-commute-car')!.getAttribute('aria-pressed')).toBe('true');
  });

  // The first half submits before the delay has passed, so the search seen there comes from the
  // submit itself. In the second half one more character after choosing drops the coordinates, and
  // the submit has to search again.
  it('submit of typed text takes the first suggestion; editing a chosen place forgets it', () => {
    const t = setup();
    t.type(0, 'Work');
    t.blur(0);
    t.click(0, '.dw-commute-submit');
    expect(t.maps.autoSuggestNearByPlaces).toHaveBeenCalledWith({
      position: { lat: 47.6, lng: -122.3 },
      query: 'Work',
    });
    expect(t.host.added[0].address).toBe('Work, 1 Main St, Seattle, WA 98101');

    t.type(0, 'Gym');
    vi.advanceTimersByTime(SEARCH_DELAY_MS);
    t.fixture.detectChanges();
    t.blur(0);
    t.click(0, '.dw-commute-suggestion:nth-of-type(1)');
    t.type(0, 'Gym, 1 Main St, Seattle, WA 98101x');
    t.blur(0);
    t.maps.autoSuggestNearByPlaces.mockClear();
    t.click(0, '.dw-commute-submit');
    expect(t.maps.autoSuggestNearByPlaces).toHaveBeenCalledTimes(1);
  });

  // The first case stops before any search, the second after one: a suggestion was found, but
  // without coordinates no route can be asked for.
  it.each([
    ['an empty text', '', null],
    ['a first suggestion without a position', 'Nowhere', [place('Nowhere', null)]],
  ])('submit with %s shows the error and calculates nothing', (_case, text, found) => {
    const t = setup();
    if (found) t.maps.autoSuggestNearByPlaces.mockReturnValue(of(found));
    if (text) t.type(0, text);
    t.blur(0);
    t.click(0, '.dw-commute-submit');
    t.fixture.detectChanges();
    expect(t.el(0).querySelector('.dw-commute-error')!.textContent).toBe(AppConstants.LOCATION_NOT_FOUND);
    expect(t.maps.calculateRoute).not.toHaveBeenCalled();
    expect(t.host.added).toEqual([]);
  });

  // The Subject keeps the route open between the two taps. Once it answers, exactly one commute
  // may have been handed over.
  it('a second submit while calculating is ignored', () => {
    const t = setup();
    const route = new Subject<RoutingAnswer>();
    t.maps.calculateRoute.mockReturnValue(route);
    t.type(0, 'Work');
    t.blur(0);
    t.click(0, '.dw-commute-submit');
    expect(t.el(0).querySelector('ion-spinner')).not.toBeNull();
    t.click(0, '.dw-commute-submit');
    route.next(minutes(1));
    expect(t.maps.calculateRoute).toHaveBeenCalledTimes(1);
    expect(t.host.added).toHaveLength(1);
  });

  // A missing route is a result like any other: the place is kept and only its time text differs.
  it('a failed route still saves, reading "No route found"', () => {
    const t = setup();
    t.maps.calculateRoute.mockReturnValue(throwError(() => ({ errorCode: 'noRouteFound' })));
    t.type(0, 'Work');
    t.blur(0);
    t.click(0, '.dw-commute-submit');
    expect(t.host.added[0].timeToDestination).toBe(NO_ROUTE_FOUND);
  });

  // Without a latitude the search fails inside the editor before reaching the provider, and ends
  // in the same error line as a place not found.
  it('without the showing position nothing is asked of the map platform', () => {
    const t = setup();
    t.host.lat.set(undefined);
    t.fixture.detectChanges();
    t.type(0, 'Work');
    t.blur(0);
    t.click(0, '.dw-commute-submit');
    expect(t.maps.autoSuggestNearByPlaces).not.toHaveBeenCalled();
    t.fixture.detectChanges();
    expect(t.el(0).querySelector('.dw-commute-error')!.textContent).toBe(AppConstants.LOCATION_NOT_FOUND);
  });

  // The refused update must fall back to the last accepted state, 25 min by public transit, and
  // not to the 65 minutes computed on loading. The saved transport 0 counts as empty, so the
  // editor starts on the car.
  it('updating a saved commute with another transport saves it under its id; a refused update puts it back with a warning', () => {
    const t = setup([
      new CommuteLocation({ commuteId: 4, address: 'Home', latitude: 47.61, longitude: -122.34, transportType: 0 }),
    ]);
    t.click(0, '.dw-commute-header');
    t.click(0, '#adb-commute-public');
    t.maps.calculateRoute.mockReturnValue(of(minutes(20, 5)));
    t.click(0, '.dw-commute-submit');
    expect(t.maps.calculateRoute).toHaveBeenLastCalledWith(47.6, -122.3, 47.61, -122.34, TransportType.PUBLIC);
    expect(t.api.saveUserCommute).toHaveBeenCalledWith(
      new CommuteLocation({
        commuteId: 4,
        address: 'Home',
        latitude: 47.61,
        longitude: -122.34,
        transportType: TransportType.PUBLIC,
        timeToDestination: '25 min',
      }),
    );
    expect(t.header(0)).toBe('25 min to Home');

    // From here on the server refuses. The walk of 90 minutes is calculated and shown first, and
    // put back only when the save fails.
    t.api.saveUserCommute.mockReturnValue(throwError(() => new Error('500')));
    t.click(0, '#adb-commute-walk');
    t.maps.calculateRoute.mockReturnValue(of(minutes(90)));
    t.click(0, '.dw-commute-submit');
    t.fixture.detectChanges();
    expect(t.toast.warning).toHaveBeenCalledWith({ message: AppConstants.API_ERROR_MSG });
    expect(t.header(0)).toBe('25 min to Home');
    expect(t.el(0).querySelector('#adb-commute-public')!.getAttribute('aria-pressed')).toBe('true');
  });

  it('delete removes the editor once the server agreed; a refused delete keeps it with a warning', () => {
    const t = setup([
      new CommuteLocation({ commuteId: 4, address: 'Home', latitude: 1, longitude: 2, transportType: 0 }),
    ]);
    // Only the first delete is refused; the second gets the default answer. That it reaches the
    // server also shows that a failure leaves the editor usable.
    t.api.deleteUserCommute.mockReturnValueOnce(throwError(() => new Error('500')));
    t.click(0, '.dw-commute-delete');
    expect(t.toast.warning).toHaveBeenCalledWith({ message: AppConstants.API_ERROR_MSG });
    expect(t.host.removed).toEqual([]);
    t.click(0, '.dw-commute-delete');
    expect(t.api.deleteUserCommute).toHaveBeenLastCalledWith(4);
    expect(t.host.removed).toEqual([0]);
  });

  // The last click closes the open editor by its own header, which must not open any of the
  // others.
  it('opening one editor closes the one that stood open, the add editor included', () => {
    const t = setup([
      new CommuteLocation({ commuteId: 4, address: 'Home', latitude: 1, longitude: 2 }),
      new CommuteLocation({ commuteId: 5, address: 'Work', latitude: 3, longitude: 4 }),
    ]);
    const open = () => [0, 1, 2].map((i) => t.el(i).querySelector('.dw-commute-header')!.getAttribute('aria-expanded'));
    t.click(0, '.dw-commute-header');
    expect(open()).toEqual(['true', 'false', 'false']);
    t.click(2, '.dw-commute-header');
    expect(open()).toEqual(['false', 'false', 'true']);
    t.click(2, '.dw-commute-header');
    expect(open()).toEqual(['false', 'false', 'false']);
  });

  // The handed-back commute still has its coordinates, so submitting it again needs no search and
  // adds it a second time.
  it('a commute the page could not save is offered again as typed', () => {
    const t = setup();
    t.type(0, 'Work');
    t.blur(0);
    t.click(0, '.dw-commute-submit');
    t.editor(0).addFailed(t.host.added[0]);
    t.fixture.detectChanges();
    expect(t.input(0).value).toBe('Work, 1 Main St, Seattle, WA 98101');
    t.maps.autoSuggestNearByPlaces.mockClear();
    t.click(0, '.dw-commute-submit');
    expect(t.maps.autoSuggestNearByPlaces).not.toHaveBeenCalled();
    expect(t.host.added).toHaveLength(2);
  });
});
