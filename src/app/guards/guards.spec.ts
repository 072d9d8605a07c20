/*
 * Checks where navigations end and when leaving a screen is held back. The first suite runs the
 * real route table with its guards and lazy screens, and fakes the sign-in state and the step that
 * goes on to the listings. The other two take the unsaved-changes guard and its popup apart: the
 * guard is given a made-up popup answer, and the popup is checked to send that same form of
 * answer, an object with 'leave', through ModalController.dismiss.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, NavigationStart, Router, RouterStateSnapshot, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import type { Mock } from 'vitest';
import { ModalController } from '../../ionic/modal-controller';
import { AuthTokenProvider } from '../../core/auth-token.provider';
import { routes } from '../app.routes';
import { InitializationService } from '../../core/navigation/initialization.service';
import { UnsavedChangesComponent } from '../../components/unsaved-changes/unsaved-changes.component';
import { HasUnsavedChanges, UnsavedChangesGuard } from '../../components/unsaved-changes/unsaved-changes.guard';

describe('route table and entry guards', () => {
  let router: Router;
  // Replaces watchListings in setUp(); it records its arguments and navigates nowhere.
  let step: Mock<(force: boolean, navigate?: boolean) => void>;

  // Has to run before the first navigation of a test, since the guards depend on the faked sign-in
  // state. A BehaviorSubject hands its value over on subscription, so the state is known from the
  // start.
  function setUp(signedIn: boolean): void {
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        { provide: AuthTokenProvider, useValue: { IsLoggedIn: new BehaviorSubject(signedIn) } },
      ],
    });
    router = TestBed.inject(Router);
    step = vi.fn();
    TestBed.inject(InitializationService).watchListings = step;
  }

  /** The entry of the table that the current address matched. */
  function matchedEntry(): string | undefined {
    // The first child of the root is the table's entry; routes from the lazy module lie below it.
    // The pattern is returned, so '/overview/3' gives 'overview/:id'.
    return router.routerState.snapshot.root.firstChild?.routeConfig?.path;
  }

  // One test writes the browser's address directly, and it would otherwise carry over into the
  // next.
  beforeEach(() => history.replaceState(null, '', '/'));
  afterEach(() => history.replaceState(null, '', '/'));

  it.each([
    ['/overview/3', 'overview/:id'],
    ['/feedback/3', 'feedback/:id'],
    ['/feedback-details/3/8', 'feedback-details/:listingId/:id'],
    ['/profile', 'profile'],
    ['/profile/calendar-sync', 'profile/calendar-sync'],
    ['/login-information', 'login-information'],
    ['/notifications', 'notifications'],
    ['/contact-details?onboarding=true', 'contact-details'],
    ['/showings/past', 'showings/:period'],
    ['/unregistered-seller-appointment-details?entityId=9', 'unregistered-seller-appointment-details'],
    ['/terms-and-conditions', 'terms-and-conditions'],
    ['/terms-and-conditions-text', 'terms-and-conditions-text'],
    ['/password-reset?userId=3', 'password-reset'],
    ['/sign-up', 'sign-up'],
    ['/enable-push-notifications', 'enable-push-notifications'],
    ['/outage-page', 'outage-page'],
    ['/invalid-link', '**'],
    ['/no/such/screen', '**'],
  ])('signed in, %s opens the entry %s', async (url, entry) => {
    setUp(true);
    expect(await router.navigateByUrl(url)).toBe(true);
    expect(router.url).toBe(url);
    expect(matchedEntry()).toBe(entry);
  });

  it.each(['/overview/3', '/profile/calendar-sync', '/contact-details', '/showings/upcoming'])(
    'signed out, %s leads to the username screen',
    async (url) => {
      setUp(false);
      await router.navigateByUrl(url);
      expect(router.url).toBe('/');
    },
  );

  // Signed in, the guard calls the step once with (true, true) and opens no username screen; since
  // the fake step does not navigate, the address stays at the initial '/'.
  it.each([
    [false, '/auth-username', []],
    [true, '/', [[true, true]]],
  ])('auth-username, signed in: %s, ends on %s', async (signedIn, url, calls) => {
    setUp(signedIn);
    await router.navigateByUrl('/auth-username');
    expect(router.url).toBe(url);
    expect(step.mock.calls).toEqual(calls);
  });

  it('the empty path shows the username screen even to a signed-in user', async () => {
    setUp(true);
    await router.navigateByUrl('/sign-up');
    expect(await router.navigateByUrl('/')).toBe(true);
    expect(step).not.toHaveBeenCalled();
  });

  describe('older "/nav" links', () => {
    it.each([
      [true, '/profile'],
      [false, '/'],
    ])('signed in: %s, /nav?action=profilePage ends on %s', async (signedIn, target) => {
      setUp(signedIn);
      const started: string[] = [];
      router.events.subscribe((e) => e instanceof NavigationStart && started.push(e.url));

      // False, because the guard gives up this navigation and others start in its place; those end
      // later, hence the waiting below. Signed out, '/profile' is in turn refused, so more than
      // three starts may be recorded and the first three are compared.
      expect(await router.navigateByUrl('/nav?action=profilePage')).toBe(false);
      // On the way the address takes the app's own link form, on this app's empty path.
      await vi.waitFor(() =>
        expect(started.slice(0, 3)).toEqual(['/nav?action=profilePage', '/#nav?action=profilePage', '/profile']),
      );
      await vi.waitFor(() => expect(router.url).toBe(target));
    });

    it('keeps "+" and escapes of the address as it was opened', async () => {
      setUp(false);
      const opened = '/nav?action=createNewUser&email=a+b%40x.com&hash=k/9%3D%2B';
      // The router reads '+' in a query as a blank, so the address as it was opened is put in the
      // browser as well. 'a+b' has to arrive with its plus, and 'k/9%3D%2B' as 'k/9=+'.
      history.replaceState(null, '', opened);
      await router.navigateByUrl(opened);
      await vi.waitFor(() => expect(router.url.startsWith('/new-account-username')).toBe(true));
      expect(router.routerState.snapshot.root.queryParams).toEqual({ email: 'a+b@x.com', hash: 'k/9=+' });
    });
  });
});

describe('UnsavedChangesGuard', () => {
  let created: number;
  // What the popup's onWillDismiss() yields; a test sets it before it calls the guard.
  let closing: { data?: unknown };

  beforeEach(() => {
    created = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: async (options: { component: unknown }) => {
              expect(options.component).toBe(UnsavedChangesComponent);
              created++;
              return { present: async () => undefined, onWillDismiss: async () => closing };
            },
          },
        },
      ],
    });
  });

  it.each([
    ['no changes: leaves without asking', false, undefined, true, 0],
    ['changes, "Leave"', true, { leave: true }, true, 1],
    ['changes, "Stay"', true, { leave: false }, false, 1],
    ['changes, popup closed without an answer', true, undefined, false, 1],
  ])('%s', async (_name, hasChanges, data, allowed, popups) => {
    closing = { data };
    // Here canDeactivate() returning true means there are unsaved changes, and so leads to the
    // popup rather than straight to leaving.
    const screen: HasUnsavedChanges = { canDeactivate: () => hasChanges };
    // The guard is a plain function that injects ModalController, which works in an injection
    // context alone.
    const answer = await TestBed.runInInjectionContext(() =>
      UnsavedChangesGuard(screen, {} as ActivatedRouteSnapshot, {} as RouterStateSnapshot, {} as RouterStateSnapshot),
    );
    expect(answer).toBe(allowed);
    expect(created).toBe(popups);
  });
});

describe('UnsavedChangesComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Set before the component is created, so that its focus timer runs on the fake clock.
    vi.useFakeTimers();
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({ providers: [{ provide: ModalController, useValue: { dismiss } }] });
  });

  afterEach(() => vi.useRealTimers());

  function render(): HTMLElement {
    const fixture = TestBed.createComponent(UnsavedChangesComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  const button = (host: HTMLElement, label: string) =>
    host.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;

  it.each([
    ['Leave', true],
    ['Stay', false],
  ])('"%s" answers leave: %s', async (label, leave) => {
    const host = render();
    expect(host.querySelector('#tid-unch-title')?.textContent).toBe('Unsaved Changes');
    button(host, label).click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith({ leave }));
  });

  it('puts the focus on "Stay" after 500 ms and keeps Tab inside the popup', () => {
    const host = render();
    const leave = button(host, 'Leave');
    const stay = button(host, 'Stay');
    vi.advanceTimersByTime(499);
    expect(document.activeElement).not.toBe(stay);
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(stay);

    // A dispatched Tab does not move the focus by itself, so a change of the focused element comes
    // from the popup. The event must be cancelable for defaultPrevented to tell whether the popup
    // took it over.
    const tab = (shiftKey: boolean) => {
      const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true });
      (document.activeElement as HTMLElement).dispatchEvent(event);
      return event.defaultPrevented;
    };
    // 'Stay' is the last control, so Tab wraps to 'Leave', and Shift+Tab from there wraps back.
    expect(tab(false)).toBe(true);
    expect(document.activeElement).toBe(leave);
    expect(tab(true)).toBe(true);
    expect(document.activeElement).toBe(stay);
    // Shift+Tab from the last control is the browser's own move.
    expect(tab(true)).toBe(false);
  });
});
