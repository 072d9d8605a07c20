/*
 * Checks when the card for joining a live video showing appears and what a tap on it does, in a
 * browser and in the app. The API, meeting service, overlays, toast and analytics are mocks, and
 * those the user would see write into one shared list of events. Comparing that whole list proves
 * both what was shown and in which order, above all that the loading overlay is gone before a
 * dialog or toast appears. In a browser the tap asks for a link and opens a window; in the app it
 * joins through the meeting service.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../../core/analytics.service';
import { ApiProvider } from '../../../core/api.provider';
import { OverlayLoader } from '../../../core/overlays/overlay-loader';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import {
  MEETING_LOADED,
  VideoMeetingService,
  VideoShowingFailure,
} from '../../../core/video-meeting/video-meeting.service';
import { Activity } from '../../../models/activity';
import { AppConstants } from '../../../models/app-constants';
import {
  CANCELLED_MSG,
  FALLBACK_DISPLAY_NAME,
  LiveVideoShowingComponent,
  NOT_CONFIRMED_MSG,
} from './live-video-showing.component';
import { VideoShowingErrorPopupComponent } from './video-showing-error-popup.component';

/**
 * The paragraph between the tags is there to show that the card does not render content placed
 * inside it.
 */
@Component({
  imports: [LiveVideoShowingComponent],
  template: `<live-video-showing [activity]="activity()" mlsCode="NWMLS" [isSeller]="isSeller()"
    ><p class="inside">x</p></live-video-showing
  >`,
})
class Host {
  readonly activity = signal<Activity | undefined>(undefined);
  readonly isSeller = signal(false);
}

/**
 * By default a showing that a buyer can join: confirmed, live, with the showing agent presenting.
 * The given fields come last and override these.
 */
const tour = (fields: Record<string, unknown> = {}) =>
  new Activity({ activityId: 7001, status: 2, isLiveVideoShowing: true, liveVideoShowingPresenter: 2, ...fields });

interface Options {
  /**
   * Taken as true when left out, so tests for the app must pass false.
   */
  browser?: boolean;
  profile?: Observable<unknown>;
  link?: Observable<unknown>;
  showing?: Observable<string>;
}

/**
 * Each option replaces one answer; left out, the profile, link and join all succeed. A test passes
 * only the part that it wants to fail or hang.
 */
function setup(o: Options = {}) {
  const events: string[] = [];
  const api = {
    getUserProfile: vi.fn(() => o.profile ?? of({ userProfile: { firstName: 'Bea', lastName: 'Buyer' } })),
    getVideoShowingLink: vi.fn(() => o.link ?? of({ error: false, liveVideoShowingUrl: 'https://meet.example/j/1' })),
  };
  const zoom = { doShowing: vi.fn(() => o.showing ?? of(MEETING_LOADED)) };
  const modal = {
    create: vi.fn(async (opts: { componentProps: { message: string } }) => ({
      // Recorded when the dialog is presented, not when it is created, since only then would the
      // user see it.
      present: async () => void events.push('dialog: ' + opts.componentProps.message),
    })),
  };
  const loading = {
    create: vi.fn(async () => ({
      present: async () => void events.push('overlay'),
      dismiss: async () => void events.push('overlay gone'),
    })),
  };
  const toast = { warning: vi.fn(async (t: { message: string }) => void events.push('toast: ' + t.message)) };
  const analytics = { trackEvent: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: VideoMeetingService, useValue: zoom },
      { provide: UtilityService, useValue: { isBrowser: () => o.browser ?? true } },
      { provide: OverlayLoader, useValue: { modal: async () => modal, loading: async () => loading } },
      { provide: ToastProvider, useValue: toast },
      { provide: AnalyticsService, useValue: analytics },
    ],
  });
  const fixture = TestBed.createComponent(Host);
  // Keeps the test from opening a real window. The stub returns null, so the join has to count as
  // done without a window handle.
  const open = vi.spyOn(window, 'open').mockImplementation(() => null);
  const card = () => fixture.nativeElement.querySelector('#tid-live-video-showing') as HTMLButtonElement | null;
  const show = (a: Activity | undefined, isSeller = false) => {
    fixture.componentInstance.activity.set(a);
    fixture.componentInstance.isSeller.set(isSeller);
    fixture.detectChanges();
  };
  // The handler goes through several promises, such as loading the overlay code, creating it and
  // presenting it. Two timer turns let these chains settle before a test looks at the events.
  const tap = async () => {
    card()!.click();
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => setTimeout(r, 0));
  };
  return { fixture, api, zoom, modal, toast, analytics, open, events, card, show, tap };
}

describe('LiveVideoShowingComponent', () => {
  // Gives window.open back, which setup replaces each time.
  afterEach(() => vi.restoreAllMocks());

  // A buyer needs only a live video showing. A seller needs the access flag as well, unless the
  // seller is the presenter: with presenter 3 the card appears although the flag is false.
  it.each([
    ['buyer, presenter showing agent', { liveVideoShowingPresenter: 2 }, false, true],
    [
      'seller, presenter listing agent, no access',
      { liveVideoShowingPresenter: 1, liveVideoSellerAccess: false },
      true,
      false,
    ],
    ['seller, presenter showing agent, no access', { liveVideoShowingPresenter: 2 }, true, false],
    [
      'seller, presenter showing agent, with access',
      { liveVideoShowingPresenter: 2, liveVideoSellerAccess: true },
      true,
      true,
    ],
    ['seller presents, access flag false', { liveVideoShowingPresenter: 3, liveVideoSellerAccess: false }, true, true],
    ['not a live video showing', { isLiveVideoShowing: false }, false, false],
  ])('card shown: %s', (_case, fields, isSeller, shown) => {
    const t = setup();
    t.show(tour(fields), isSeller);
    expect(!!t.card()).toBe(shown);
    expect(t.fixture.nativeElement.querySelector('.inside')).toBeNull();
    if (shown) expect(t.card()!.textContent).toContain('Join LIVE Video Showing');
  });

  // The status is judged before the platform matters, hence the same result in both. The exact
  // event list also shows that not even the loading overlay appears. Status 8 without the
  // cancelled flag gets the message for an unconfirmed appointment.
  it.each([
    ['cancelled', { status: 3, isCancelled: true }, CANCELLED_MSG],
    ['declined (not cancelled, not confirmed)', { status: 8, isCancelled: false }, NOT_CONFIRMED_MSG],
    ['requested', { status: 1 }, NOT_CONFIRMED_MSG],
  ])('a %s appointment shows its dialog without a server call', async (_case, fields, message) => {
    for (const browser of [true, false]) {
      // TestBed takes no new providers once a component has been created, so the second round
      // needs a fresh one.
      TestBed.resetTestingModule();
      const t = setup({ browser });
      t.show(tour(fields));
      await t.tap();
      expect(t.events).toEqual(['dialog: ' + message]);
      expect(t.modal.create.mock.calls[0][0]).toMatchObject({ component: VideoShowingErrorPopupComponent });
      expect(t.api.getVideoShowingLink).not.toHaveBeenCalled();
      expect(t.zoom.doShowing).not.toHaveBeenCalled();
    }
  });

  it('in a browser opens the https meeting address in a new window, records the join, and uses no meeting layer', async () => {
    const t = setup();
    t.show(tour({ status: 12 })); // rescheduled counts as confirmed
    await t.tap();
    expect(t.api.getVideoShowingLink).toHaveBeenCalledWith(7001);
    // With noopener and noreferrer the meeting page gets neither a handle to this window nor its
    // address as referrer.
    expect(t.open).toHaveBeenCalledWith('https://meet.example/j/1', '_blank', 'noopener,noreferrer');
    expect(t.analytics.trackEvent).toHaveBeenCalledWith('NWMLS', 'LIVE Video Showings', 'Joining');
    expect(t.events).toEqual(['overlay', 'overlay gone']);
    expect(t.zoom.doShowing).not.toHaveBeenCalled();
  });

  // Only an answer that brings its own message leads to the dialog; a failed request and an
  // address that is not https both end in the general toast. No join is recorded in any of these
  // cases.
  it.each([
    ['the answer carries an error', of({ error: true, message: 'Meeting closed.' }), 'dialog: Meeting closed.'],
    [
      'the request fails',
      throwError(() => new HttpErrorResponse({ status: 500 })),
      'toast: ' + AppConstants.API_ERROR_MSG,
    ],
    [
      'the address is not https',
      of({ error: false, liveVideoShowingUrl: 'javascript:alert(1)' }),
      'toast: ' + AppConstants.API_ERROR_MSG,
    ],
  ])('in a browser, when %s, the overlay goes first and nothing opens', async (_case, link, shown) => {
    const t = setup({ link });
    t.show(tour());
    await t.tap();
    expect(t.events).toEqual(['overlay', 'overlay gone', shown]);
    expect(t.open).not.toHaveBeenCalled();
    expect(t.analytics.trackEvent).not.toHaveBeenCalled();
  });

  // The name is a courtesy and must not hold up the join. NEVER stands for a profile still loading
  // at the tap: the fallback name is used at once instead of waiting.
  it.each([
    ['the profile name', of({ userProfile: { firstName: 'Bea', lastName: 'Buyer' } }), 'Bea Buyer'],
    ['"Joe User" without a profile', throwError(() => new HttpErrorResponse({ status: 500 })), FALLBACK_DISPLAY_NAME],
    ['"Joe User" while the profile is on its way', NEVER, FALLBACK_DISPLAY_NAME],
  ])('in the app joins with %s', async (_case, profile, name) => {
    const t = setup({ browser: false, profile });
    t.show(tour());
    await t.tap();
    expect(t.zoom.doShowing).toHaveBeenCalledWith(7001, name);
    expect(t.api.getVideoShowingLink).not.toHaveBeenCalled();
    expect(t.events).toEqual(['overlay', 'overlay gone']);
  });

  // The Subject keeps the join undecided, so the overlay can be seen to stay until the failure
  // arrives. Whether the failure carries a message then decides between dialog and toast.
  it.each([
    ['with a message: the dialog', new VideoShowingFailure('Not yet.'), 'dialog: Not yet.'],
    ['without a message: the warning toast', new VideoShowingFailure(), 'toast: ' + AppConstants.API_ERROR_MSG],
  ])('in the app, a failed join %s after the overlay', async (_case, failure, shown) => {
    const result = new Subject<string>();
    const t = setup({ browser: false, showing: result });
    t.show(tour());
    await t.tap();
    expect(t.events).toEqual(['overlay']);
    result.error(failure);
    // The overlay is dismissed asynchronously and the message follows it, so one more turn is
    // needed before comparing.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.events).toEqual(['overlay', 'overlay gone', shown]);
  });
});
