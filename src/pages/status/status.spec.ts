/*
 * Checks the screens a user meets when the app cannot go on as usual: the outage notice, the two
 * not-found pages and the empty-listings page. A test calls setUp() to fill the injector with
 * mocks, gives them the answer it needs, then draws one page with render() and looks at the DOM or
 * the recorded calls. The order matters, because TestBed must be configured before a component is
 * created. No Ionic outlet drives the view hooks here, so the outage tests call ionViewWillEnter
 * and ionViewWillLeave themselves.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, of, throwError } from 'rxjs';
import { Platform } from '../../ionic/common';
import { ApiProvider } from '../../core/api.provider';
import { NotificationsProvider } from '../../core/notifications.provider';
import { OutageService } from '../../core/outage.service';
import { ToastProvider } from '../../core/toast.provider';
import { AppConstants } from '../../models/app-constants';
import { OutageInfo } from '../../models/outage-info';
import { InitializationService } from '../../core/navigation/initialization.service';
import { InvalidActivityPage } from './invalid-activity/invalid-activity.page';
import { InvalidLinkPage } from './invalid-link/invalid-link.page';
import { NoListingPage } from './no-listing/no-listing.page';
import { EXIT_APP_PRIORITY, OutagePage } from './outage-page/outage-page.page';

/**
 * Folds runs of whitespace into one blank, so line breaks in a template do not matter. A missing
 * element gives undefined, which fails the comparison with a readable message instead of throwing.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

function setUp() {
  // The back-button mock names f inside its own initializer. That works because the handler body
  // runs only when a page subscribes, after f has been assigned.
  const f = {
    checkOutagePage: vi.fn((): Observable<OutageInfo> => of({})),
    getListings: vi.fn((_ignoreCache?: boolean): Observable<unknown> => of({ listings: [] })),
    warning: vi.fn(async (_o: { message: string }) => ({})),
    watchListings: vi.fn(),
    backButtonRelease: vi.fn(),
    subscribeWithPriority: vi.fn((_p: number, _h: () => void) => ({ unsubscribe: f.backButtonRelease })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: OutageService, useValue: { checkOutagePage: f.checkOutagePage } },
      { provide: ApiProvider, useValue: { getListings: f.getListings } },
      { provide: ToastProvider, useValue: { warning: f.warning } },
      { provide: InitializationService, useValue: { watchListings: f.watchListings } },
      { provide: NotificationsProvider, useValue: { unreadNotificationCount$: new BehaviorSubject(0) } },
      {
        provide: Platform,
        useValue: {
          backButton: { subscribeWithPriority: f.subscribeWithPriority },
          is: () => false,
          ready: async () => '',
        },
      },
    ],
  });
  // The route table is empty, so a real navigation to '/auth-username' would find no match. The
  // spy answers true instead and records the address.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  return { f, navigateByUrl };
}

/**
 * Runs the first change detection only. What a page loads later, in ionViewWillEnter for instance,
 * is not in the DOM until a further detection has run.
 */
function render<T>(type: Type<T>) {
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
}

afterEach(() => TestBed.resetTestingModule());

describe('outage screen', () => {
  // An empty document has no systemDown at all, and it must lead on just as an explicit false
  // does. A failed check therefore never holds the user on this screen.
  it.each<[string, Observable<OutageInfo>]>([
    ['no document (a browser, or a failed fetch)', of({})],
    ['the system is up', of({ systemDown: false, title: 'All good' })],
  ])('%s: goes on to the username screen', async (_name, doc) => {
    const { f, navigateByUrl } = setUp();
    f.checkOutagePage.mockReturnValue(doc);
    const { page } = render(OutagePage);
    page.ionViewWillEnter();
    expect(navigateByUrl).toHaveBeenCalledWith('/auth-username');
  });

  it('while the system is down it stays and shows the document, its markup formatted and defused', async () => {
    const { f, navigateByUrl } = setUp();
    f.checkOutagePage.mockReturnValue(
      of({
        systemDown: true,
        title: 'Down for maintenance',
        message: '<b>Back soon</b><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 2">',
        footer: 'The Verandix team',
      }),
    );
    const { page, fixture, el } = render(OutagePage);
    page.ionViewWillEnter();
    // render() drew the page before the document came, so the texts are read only once the fixture
    // has settled with the new state.
    await fixture.whenStable();
    expect(navigateByUrl).not.toHaveBeenCalled();
    expect(text(el.querySelector('#tid-outage-title'))).toBe('Down for maintenance');
    expect(text(el.querySelector('#tid-outage-footer'))).toBe('The Verandix team');
    const message = el.querySelector('#tid-outage-message') as HTMLElement;
    // The bold tag must survive as an element, not as escaped text, while the script element and
    // the onerror attribute are gone. The window.hacked check adds that neither piece of code ran.
    expect(message.querySelector('b')?.textContent).toBe('Back soon');
    expect(message.querySelector('script')).toBeNull();
    expect(message.innerHTML).not.toContain('onerror');
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('makes the hardware back button its own only while it is shown', () => {
    const { f } = setUp();
    f.checkOutagePage.mockReturnValue(of({ systemDown: true }));
    const { page, fixture } = render(OutagePage);
    // Entering twice without leaving must not stack handlers: one subscription is expected, at the
    // page's own priority.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(f.subscribeWithPriority).toHaveBeenCalledTimes(1);
    expect(f.subscribeWithPriority.mock.calls[0][0]).toBe(EXIT_APP_PRIORITY);
    page.ionViewWillLeave();
    expect(f.backButtonRelease).toHaveBeenCalledTimes(1);
    // Entering again after a leave takes a new subscription. Destroying the page without a leave
    // must release that one too, which brings the releases from one to two.
    page.ionViewWillEnter();
    fixture.destroy();
    expect(f.backButtonRelease).toHaveBeenCalledTimes(2);
  });
});

describe('not-found screens', () => {
  it.each<[string, Type<unknown>, string, string, string]>([
    [
      'invalid activity',
      InvalidActivityPage,
      'Activity Unavailable',
      'Activity Not Found',
      'This activity is invalid or deleted, contact your agent for more information.',
    ],
    [
      'invalid link',
      InvalidLinkPage,
      'Page Unavailable',
      'Page Not Found',
      'The page you are accessing is either invalid or expired.',
    ],
  ])('%s', (_name, type, title, heading, line) => {
    setUp();
    const { el } = render(type);
    expect(text(el.querySelector('ion-title'))).toBe(title);
    expect(text(el.querySelector('h1'))).toBe(heading);
    // The selector takes just the paragraph directly after the heading, so the explanation has to
    // stay its next sibling.
    expect(text(el.querySelector('h1 + p'))).toBe(line);
    const img = el.querySelector('#notFoundImgId') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('assets/imgs/error_404@3x.png');
    expect(img.alt).toBe('Image ilustrating that page is unavailable');
    expect(el.querySelector('menu-button')).not.toBeNull();
  });
});

describe('no-listing screen', () => {
  // [name, answer, goes on, toast]
  it.each<[string, Observable<unknown>, boolean, string[]]>([
    ['still no listing', of({ listings: [] }), false, []],
    ['a new listing', of({ listings: [{ listingId: 1001 }] }), true, []],
    ['an answer without listings', of({}), false, [AppConstants.API_ERROR_MSG]],
    ['a failure', throwError(() => new HttpErrorResponse({ status: 500 })), false, [AppConstants.API_ERROR_MSG]],
  ])('pull-to-refresh with %s ends the animation', (_name, answer, goesOn, toasts) => {
    const { f } = setUp();
    f.getListings.mockReturnValue(answer);
    const { page } = render(NoListingPage);
    const complete = vi.fn();
    // The mocked answers arrive or fail synchronously, so the refresher's complete() can be
    // checked right after the call. It is expected once for a failure as well, or the pull
    // animation would go on spinning.
    page.refreshListings({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalledTimes(1);
    // An omitted argument and an explicit false count as the same here. The single entry also
    // shows that one pull makes one request.
    expect(f.getListings.mock.calls.map(([ignoreCache]) => ignoreCache ?? false)).toEqual([false]);
    // Each inner array holds the arguments of one call, so [[true, true]] means a single call with
    // two flags, and [] means the user stays on the screen.
    expect(f.watchListings.mock.calls).toEqual(goesOn ? [[true, true]] : []);
    expect(f.warning.mock.calls.map(([o]) => o.message)).toEqual(toasts);
  });

  it('shows the empty state with its texts', () => {
    setUp();
    const { el } = render(NoListingPage);
    expect(text(el.querySelector('ion-title'))).toBe("It's empty here");
    expect(Array.from(el.querySelectorAll('empty-state p'), (p) => text(p))).toEqual([
      "We didn't find a listing associated with your email address",
      'Contact your agent to start managing your listings with Verandix.',
    ]);
    expect(el.querySelector('empty-state img')?.getAttribute('src')).toBe('assets/imgs/empty_listing@3x.png');
  });
});
