/*
 * Tests the username and password screens with real components and fake services. Each test builds
 * its fakes with setUp, changes the answers it cares about, creates the screen, and after an
 * action waits for pending promises before checking calls, toasts and leftover overlays. The fakes
 * succeed by default, so a test states only what differs. Answers have to be changed before the
 * action that uses them, and for the silent sign-in that means before the screen is created, as it
 * starts on creation.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { AlertController } from '../../ionic/alert-controller';
import { NavController } from '../../ionic/common';
import { LoadingController } from '../../ionic/loading-controller';
import { ModalController } from '../../ionic/modal-controller';
import { AnalyticsService } from '../../core/analytics.service';
import { ApiProvider } from '../../core/api.provider';
import { AuthTokenProvider } from '../../core/auth-token.provider';
import { ToastProvider } from '../../core/toast.provider';
import { UnregisteredApiProvider } from '../../core/unregistered-api.provider';
import { UserVoiceService } from '../../core/user-voice.service';
import { UtilityService } from '../../core/utility.service';
import { AppConstants } from '../../models/app-constants';
import { TokenResponse } from '../../models/auth-token';
import { InitializationService } from '../../core/navigation/initialization.service';
import { RouterService } from '../../core/navigation/router.service';
import { AuthPasswordPage } from './auth-password/auth-password.page';
import { AuthUsernamePage } from './auth-username/auth-username.page';
import { OVERLAY_GRACE_MS } from '../../core/waiting-overlay';

/**
 * Put into AppConstants by beforeAll, so the agent cases compare against a known text.
 */
const AGENT_MSG = 'It looks like you are trying to log in as an agent.';
/**
 * The token fake hands out a copy of this for each call: the silent sign-in writes isNewUser onto
 * the response, and a shared object would carry that flag into later tests.
 */
const TOKEN: TokenResponse = {
  access_token: 'at-1',
  refresh_token: 'rt-1',
  user_id: 101,
  user_token: 'ut-sam',
  expires_in: 3600,
};

/**
 * Status 0 is how Angular's HttpClient reports a request that got no answer, so the tests use it
 * for a network failure.
 */
const httpFailure = (status: number, error: unknown) => new HttpErrorResponse({ status, error });
/**
 * Both the 400 status and the 'invalid_grant' error are needed for the screen to treat the failure
 * as a wrong password.
 */
const refusedGrant = () =>
  httpFailure(400, { error: 'invalid_grant', error_description: 'The user name or password is incorrect.' });

/** Overlays the screens asked for; a test checks that none is left on the screen. */
function fakeLoading() {
  // Holds the overlays on screen at this moment: present adds one, dismiss and remove take it out.
  // A size of 0 says nothing is left, not that nothing was ever shown.
  const open = new Set<object>();
  const ctrl = {
    create: vi.fn(async () => {
      // The functions refer to the object they belong to, which works because they run only after
      // the assignment is done.
      const overlay = {
        present: vi.fn(async () => void open.add(overlay)),
        dismiss: vi.fn(async () => open.delete(overlay)),
        remove: vi.fn(() => open.delete(overlay)),
      };
      return overlay;
    }),
  };
  return { ctrl, open };
}

/**
 * Five rounds of a zero timer. Each round lets waiting promise callbacks finish, and the repeats
 * cover chains where one step schedules the next. It runs on real timers, so delays of noticeable
 * length are not covered.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * The argument is what the password screen finds under 'password'; leaving it out stands for a
 * screen opened without a hand-off.
 */
function setUp(handOff?: unknown) {
  const loading = fakeLoading();
  // Each answer here is the successful one. of() answers synchronously, so a whole sign-in chain
  // can run inside a single call.
  const fakes = {
    unregisteredApi: {
      userNameExists: vi.fn((_u: string): Observable<unknown> => of({ usernameExists: true })),
      sendForgotPasswordEmail: vi.fn((_u: string): Observable<unknown> =>
        of({ maskedEmailAddress: 's***@example.com' }),
      ),
    },
    api: {
      token: vi.fn((_u: string, _p: string): Observable<TokenResponse> => of({ ...TOKEN })),
      verifyToken: vi.fn((_r: TokenResponse, _push: string | null): Observable<unknown> => of({})),
      getTermsAndConditionsLastAccepted: vi.fn((): Observable<unknown> => of({ displayTermsAndConditions: false })),
    },
    auth: {
      IsLoggedIn: new BehaviorSubject(false),
      setToken: vi.fn((_r: TokenResponse): Observable<TokenResponse> => of(_r)),
    },
    toast: { warning: vi.fn(async (_o: { message: string; duration?: number }) => ({})) },
    userVoice: { show: vi.fn(), hide: vi.fn() },
    analytics: { trackEvent: vi.fn(), setUser: vi.fn() },
    routerService: {
      setToMap: vi.fn(),
      getFromMap: vi.fn((key: string) => (key === 'password' ? handOff : undefined)),
    },
    watchListings: vi.fn(),
    nav: { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true), back: vi.fn() },
    alert: { create: vi.fn(async (_o: unknown) => ({ present: vi.fn(async () => undefined) })) },
    modal: {
      create: vi.fn(async (_o: { componentProps: { resetPasswordAction: () => void } }) => ({
        style: { setProperty: vi.fn() },
        present: vi.fn(async () => undefined),
      })),
    },
    logger: vi.fn(),
    query: new BehaviorSubject(convertToParamMap({})),
    loading,
  };
  // Has to run before a component is created, since the screens inject their services while being
  // constructed. Tests can still change the fakes afterwards because the providers hold these same
  // objects.
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: UnregisteredApiProvider, useValue: fakes.unregisteredApi },
      { provide: ApiProvider, useValue: fakes.api },
      { provide: AuthTokenProvider, useValue: fakes.auth },
      { provide: ToastProvider, useValue: fakes.toast },
      { provide: UserVoiceService, useValue: fakes.userVoice },
      { provide: AnalyticsService, useValue: fakes.analytics },
      { provide: RouterService, useValue: fakes.routerService },
      { provide: InitializationService, useValue: { watchListings: fakes.watchListings } },
      { provide: UtilityService, useValue: { logger: fakes.logger, isMobileAppIos: () => false } },
      { provide: NavController, useValue: fakes.nav },
      { provide: LoadingController, useValue: loading.ctrl },
      { provide: AlertController, useValue: fakes.alert },
      { provide: ModalController, useValue: fakes.modal },
      {
        provide: ActivatedRoute,
        useValue: { queryParamMap: fakes.query, snapshot: { queryParamMap: convertToParamMap({}) } },
      },
    ],
  });
  // Replaces the real navigation and resolves at once, which lets the screen's finally step
  // release its hold.
  const navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  // A function, so that each call reads the toasts shown up to that moment.
  const toasts = () => fakes.toast.warning.mock.calls.map(([o]) => o);
  return { ...fakes, navigateByUrl, toasts };
}

// Writes to a static field shared by the tests of this file; resetting the test bed does not undo
// it.
beforeAll(() => {
  AppConstants.AGENT_TRIES_TO_LOGIN_MSG = AGENT_MSG;
});

// Destroys the fixtures and drops the providers, so the next setUp can configure the test bed
// afresh.
afterEach(() => TestBed.resetTestingModule());

describe('username screen', () => {
  // The first detectChanges renders the template, so the field and the button exist for the tests
  // that use the DOM.
  function create(f: ReturnType<typeof setUp>) {
    const fixture = TestBed.createComponent(AuthUsernamePage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, f };
  }

  // The last row guards the untrimmed count: 1 blank and 50 letters make 51, while a trimmed name
  // would pass with 50.
  it.each([
    ['empty', '', 'Username cannot be blank.'],
    ['only blanks', '    ', 'Username cannot be blank.'],
    ['51 characters', 'a'.repeat(51), 'Username cannot have more than 50 characters.'],
    ['50 characters plus a blank', ' ' + 'a'.repeat(50), 'Username cannot have more than 50 characters.'],
  ])('refuses a username that is %s before any request', (_name, value, message) => {
    const { page, f } = create(setUp());
    page.userNameValue.set(value);
    page.checkUsernameExists();
    expect(f.unregisteredApi.userNameExists).not.toHaveBeenCalled();
    expect(page.userNameValid()).toBe(false);
    // toEqual treats an undefined field like a missing one, so this checks the text and that no
    // duration was chosen.
    expect(f.toasts()).toEqual([{ message, duration: undefined }]);
    // The error button has to repeat the refusal, which shows up as a second toast.
    page.showErrorInfo();
    expect(f.toasts()[1].message).toBe(message);
  });

  it('sends the name exactly as typed, hands it over and opens the password step', async () => {
    const { page, f } = create(setUp());
    // 1 + 48 + 1 = 50 characters, exactly the limit. The name must pass, and the blanks at both
    // ends reveal any trimming on the way.
    const typed = ' ' + 'b'.repeat(48) + ' ';
    page.userNameValue.set(typed);
    page.checkUsernameExists();
    // The check itself answers synchronously; the wait is for the promises of the overlay and the
    // navigation.
    await settle();
    expect(f.unregisteredApi.userNameExists).toHaveBeenCalledWith(typed);
    expect(f.routerService.setToMap).toHaveBeenCalledWith('password', { username: typed });
    expect(f.navigateByUrl).toHaveBeenCalledWith('/auth-password');
    expect(f.toasts()).toEqual([]);
    expect(f.loading.open.size).toBe(0);
  });

  // [name, answer, toast text, duration, marked invalid]
  const outcomes: Array<[string, Observable<unknown>, string, number | undefined, boolean]> = [
    ['unknown user', of({ usernameExists: false }), AppConstants.USERNAME_DOES_NOT_EXIST_MSG, 7000, true],
    [
      'agent account',
      throwError(() => httpFailure(400, { error: [{ code: 5006, detail: 'agent' }] })),
      AGENT_MSG,
      5000,
      true,
    ],
    ['agent account, bare list', throwError(() => httpFailure(400, [{ code: 5006 }])), AGENT_MSG, 5000, true],
    [
      'other server error',
      throwError(() => httpFailure(400, { error: [{ code: 5000 }] })),
      AppConstants.API_ERROR_MSG,
      undefined,
      false,
    ],
    ['network failure', throwError(() => httpFailure(0, null)), AppConstants.API_ERROR_MSG, undefined, false],
  ];
  // Separates the two kinds of failure: an unknown user and an agent account mark the field, while
  // server and network errors leave it alone. The agent code has to be found both in a list under
  // 'error' and in a list that is the body itself.
  it.each(outcomes)('%s: toast, input state, error button text', async (_name, answer, message, duration, invalid) => {
    const f = setUp();
    f.unregisteredApi.userNameExists.mockReturnValue(answer);
    const { page } = create(f);
    page.userNameValue.set('someone');
    page.checkUsernameExists();
    await settle();
    expect(f.toasts()).toEqual([{ message, duration }]);
    expect(page.userNameValid()).toBe(!invalid);
    expect(f.navigateByUrl).not.toHaveBeenCalled();
    expect(f.loading.open.size).toBe(0);
    page.showErrorInfo();
    // After a failure that is not about the name, the button shows the general length hint and not
    // the toast's text.
    expect(f.toasts()[1].message).toBe(invalid ? message : AppConstants.USERNAME_REQUIRED_LENGTH_MSG);
  });

  it('a new attempt clears the mark of the last one', async () => {
    const f = setUp();
    // Only the first request is answered with no; the second falls back to the default yes from
    // setUp.
    f.unregisteredApi.userNameExists.mockReturnValueOnce(of({ usernameExists: false }));
    const { page } = create(f);
    page.userNameValue.set('nobody');
    page.checkUsernameExists();
    await settle();
    // Makes sure the mark was really set, otherwise the check after the second attempt would prove
    // nothing.
    expect(page.userNameValid()).toBe(false);
    page.userNameValue.set('sam.seller');
    page.checkUsernameExists();
    await settle();
    expect(page.userNameValid()).toBe(true);
    expect(f.navigateByUrl).toHaveBeenCalledWith('/auth-password');
  });

  // Covers the linked signal: each new query value replaces the field's content. A repeated key
  // arrives as an array, of which the first entry counts, and an absent key empties the field.
  it('takes the username from the query, and again when the query changes', async () => {
    const f = setUp();
    const { fixture } = create(f);
    const input = () => fixture.nativeElement.querySelector('#InputFieldIDuser') as HTMLInputElement;
    // The router hands each query key to the input of that name, undefined when it is absent.
    for (const [userName, shown] of [
      ['sam.seller', 'sam.seller'],
      ['percy.plus', 'percy.plus'],
      [['first', 'second'], 'first'],
      [undefined, ''],
    ] as const) {
      // Goes through the input's transform as a router binding would, unlike setting userNameValue
      // directly.
      fixture.componentRef.setInput('userName', userName);
      // The value reaches the element only after change detection and the form binding have run.
      await fixture.whenStable();
      expect(input().value).toBe(shown);
    }
  });

  // The other tests set the signal directly; this one proves that the template connects field,
  // signal and button.
  it('what is typed in the field is what the Next button sends', async () => {
    const f = setUp();
    const { fixture } = create(f);
    const el: HTMLElement = fixture.nativeElement;
    const input = el.querySelector('#InputFieldIDuser') as HTMLInputElement;
    input.value = 'sam.seller';
    // Setting value from code fires no event, so the form binding would not notice the text
    // without this one.
    input.dispatchEvent(new Event('input'));
    (el.querySelector('#tid-aut-user-submit-btn') as HTMLElement).click();
    await settle();
    expect(f.unregisteredApi.userNameExists).toHaveBeenCalledWith('sam.seller');
  });
});

describe('password screen', () => {
  // detectChanges triggers ngOnInit, which reads the hand-off. With outside credentials the
  // sign-in therefore starts inside this call, before the page is returned.
  function create(f: ReturnType<typeof setUp>) {
    const fixture = TestBed.createComponent(AuthPasswordPage);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, f };
  }

  // setUp gets undefined, so the map has no entry and the screen must leave without asking for a
  // token.
  it('without its hand-off entry goes back to the empty path as a new root', () => {
    const { page, f } = create(setUp(undefined));
    expect(f.nav.navigateRoot).toHaveBeenCalledWith('');
    expect(page.hidePageContent()).toBe(false);
    expect(f.api.token).not.toHaveBeenCalled();
  });

  // The rows sit just outside the limits, 7 below the minimum of 8 and 51 above the maximum of 50,
  // with the empty password getting its own message.
  it.each([
    ['empty', '', 'Password cannot be blank.'],
    ['7 characters', 'abcdefg', 'Password must be between 8 and 50 characters long.'],
    ['51 characters', 'p'.repeat(51), 'Password must be between 8 and 50 characters long.'],
  ])('refuses a password that is %s before any request', (_name, value, message) => {
    const { page, f } = create(setUp({ username: 'sam.seller' }));
    page.passwordValue.set(value);
    page.authenticate();
    expect(f.api.token).not.toHaveBeenCalled();
    expect(page.validPassword()).toBe(false);
    expect(f.toasts().map((t) => t.message)).toEqual([message]);
  });

  // The order matters more than the single calls: the token has to be stored while the signed-in
  // state is still off, and the terms are asked for only after it is on.
  it('signs in: token, verification with no push token, store, signed-in state, then the first screen', async () => {
    const f = setUp({ username: 'sam.seller' });
    const order: string[] = [];
    // Records the signed-in state at the moment of storing, so a swapped order would change the
    // text in the list.
    f.auth.setToken.mockImplementation((r) => {
      order.push(`store while signed in: ${f.auth.IsLoggedIn.value}`);
      return of(r);
    });
    // A BehaviorSubject emits its current false on subscribing; the test on v keeps that out of
    // the list.
    f.auth.IsLoggedIn.subscribe((v) => v && order.push('signed in'));
    f.api.getTermsAndConditionsLastAccepted.mockImplementation(() => {
      order.push('terms');
      return of({ displayTermsAndConditions: false });
    });
    const { page } = create(f);
    // Eight blanks reach the minimum length and have to be sent untouched; trimming anywhere would
    // turn them into an empty password.
    page.passwordValue.set('        ');
    page.authenticate();
    await settle();
    expect(f.api.token).toHaveBeenCalledWith('sam.seller', '        ');
    expect(f.api.verifyToken).toHaveBeenCalledWith(expect.objectContaining({ access_token: 'at-1' }), null);
    expect(order).toEqual(['store while signed in: false', 'signed in', 'terms']);
    // Comparing the whole call list also proves that the first screen is opened just once.
    expect(f.watchListings.mock.calls).toEqual([[true, true]]);
    expect(f.userVoice.hide).toHaveBeenCalled();
    expect(f.analytics.trackEvent).toHaveBeenCalledWith('No MLS', 'Login', 'EventType: User Action, sam.seller');
    expect(f.toasts()).toEqual([]);
    expect(f.loading.open.size).toBe(0);
  });

  // The user counts as signed in although terms are due; only the step to the first screen is left
  // out.
  it('leaves the next screen to the terms screen when terms are due', async () => {
    const f = setUp({ username: 'nora.newbie' });
    f.api.getTermsAndConditionsLastAccepted.mockReturnValue(of({ displayTermsAndConditions: true }));
    const { page } = create(f);
    page.passwordValue.set('Hearthova!2027');
    page.authenticate();
    await settle();
    expect(f.auth.IsLoggedIn.value).toBe(true);
    expect(f.watchListings).not.toHaveBeenCalled();
  });

  // The last row has the same 400 status as a refused grant but a different body, so the status
  // alone must not mark the password.
  it.each([
    ['the grant is refused', refusedGrant(), 'The password entered is incorrect.', true],
    ['the server fails', httpFailure(500, 'boom'), AppConstants.API_ERROR_MSG, false],
    ['the network is down', httpFailure(0, null), AppConstants.API_ERROR_MSG, false],
    [
      'a 400 that is not about the grant',
      httpFailure(400, { error: [{ code: 400 }] }),
      AppConstants.API_ERROR_MSG,
      false,
    ],
  ])('when %s: toast, nothing stored', async (_name, failure, message, marked) => {
    const f = setUp({ username: 'sam.seller' });
    f.api.token.mockReturnValue(throwError(() => failure));
    const { page } = create(f);
    page.passwordValue.set('wrong-password');
    page.authenticate();
    await settle();
    expect(f.toasts().map((t) => t.message)).toEqual([message]);
    // Only the refused grant marks the field; for the other failures the password may well be
    // right.
    expect(page.validPassword()).toBe(!marked);
    expect(f.api.verifyToken).not.toHaveBeenCalled();
    expect(f.auth.setToken).not.toHaveBeenCalled();
    expect(f.loading.open.size).toBe(0);
  });

  it('a failed verification stores nothing and shows the alert', async () => {
    const f = setUp({ username: 'sam.seller' });
    // The token request still succeeds here, so the failure hits between getting the token and
    // storing it.
    f.api.verifyToken.mockReturnValue(throwError(() => httpFailure(500, null)));
    const { page } = create(f);
    page.passwordValue.set('Hearthova!2027');
    page.authenticate();
    await settle();
    expect(f.auth.setToken).not.toHaveBeenCalled();
    expect(f.auth.IsLoggedIn.value).toBe(false);
    expect(f.alert.create).toHaveBeenCalledWith({
      header: 'Verandix',
      subHeader: 'There was an error verifying your login information. Please try again.',
      buttons: ['Dismiss'],
    });
    // With a typed password the form is still visible, so the user stays on it behind the alert.
    // Only the silent sign-in has to move away.
    expect(f.nav.navigateForward).not.toHaveBeenCalled();
  });

  describe('silent sign-in with handed-over credentials', () => {
    // Leaves the isNewUser key out altogether when no value is given, as for a hand-off that never
    // mentions it.
    const entry = (isNewUser?: boolean) => ({
      outsideAuthentication: true,
      outsideUserName: 'percy.plus',
      outsidePassword: 'p+ss w&1',
      ...(isNewUser === undefined ? {} : { isNewUser }),
    });

    // The third column is the flag expected on the stored token: a hand-off without isNewUser must
    // end up as false, not undefined.
    it.each([
      ['a new account', true, true],
      ['a reset password', undefined, false],
    ])('%s: form hidden, token stored with isNewUser, first screen opened', async (_name, isNewUser, stored) => {
      const f = setUp(entry(isNewUser));
      const { page } = create(f);
      // Checked before the wait, because the form has to be hidden from the first rendering on.
      expect(page.hidePageContent()).toBe(true);
      await settle();
      // The password contains a plus, a blank and an ampersand, which would show any encoding or
      // decoding on the way to the request.
      expect(f.api.token).toHaveBeenCalledWith('percy.plus', 'p+ss w&1');
      expect(f.auth.setToken).toHaveBeenCalledWith(
        expect.objectContaining({ access_token: 'at-1', isNewUser: stored }),
      );
      expect(f.auth.IsLoggedIn.value).toBe(true);
      expect(f.watchListings.mock.calls).toEqual([[true, true]]);
      // Hiding the help widget belongs to the typed sign-in only.
      expect(f.userVoice.hide).not.toHaveBeenCalled();
      expect(f.loading.open.size).toBe(0);
    });

    it.each([
      ['token request fails', 'token', true],
      ['verification fails', 'verify', false],
    ])('%s: back to the username screen', async (_name, step, toast) => {
      // The failing answer has to be in place before create, which already starts the sign-in.
      const f = setUp(entry(true));
      // Even a refused grant gives the general message on this path, not the one about an
      // incorrect password.
      if (step === 'token') f.api.token.mockReturnValue(throwError(() => refusedGrant()));
      else f.api.verifyToken.mockReturnValue(throwError(() => httpFailure(500, null)));
      create(f);
      await settle();
      expect(f.nav.navigateForward).toHaveBeenCalledWith('auth-username');
      expect(f.toasts().map((t) => t.message)).toEqual(toast ? [AppConstants.API_ERROR_MSG] : []);
      // Each failure is reported once: the token request by a toast, the verification by the
      // alert.
      expect(f.alert.create).toHaveBeenCalledTimes(toast ? 0 : 1);
      expect(f.auth.setToken).not.toHaveBeenCalled();
    });
  });

  describe('forgot password', () => {
    // Opens the popup and then confirms it by calling the function the screen handed over, since
    // the fake modal renders nothing to click.
    async function openAndReset(f: ReturnType<typeof setUp>) {
      const { page } = create(f);
      page.forgotPassword();
      await settle();
      // Opening the popup alone must not send an e-mail.
      expect(f.unregisteredApi.sendForgotPasswordEmail).not.toHaveBeenCalled();
      // Takes the first argument of the first create call, the options that carry the popup's
      // action.
      const [[options]] = f.modal.create.mock.calls;
      options.componentProps.resetPasswordAction();
      await settle();
    }

    it('sends the e-mail for the username and passes address and username on unchanged', async () => {
      // The name is made of characters that mean something in a URL: '&' splits parameters, '#'
      // starts the fragment and '?' the query.
      const f = setUp({ username: 'a&b#c?d' });
      f.unregisteredApi.sendForgotPasswordEmail.mockReturnValue(of({ maskedEmailAddress: 'a***+x&y@host.com' }));
      await openAndReset(f);
      expect(f.unregisteredApi.sendForgotPasswordEmail).toHaveBeenCalledWith('a&b#c?d');
      // The fake is declared without parameters, so its recorded arguments need a cast before the
      // address can be read.
      const [[url]] = f.nav.navigateForward.mock.calls as unknown as [[string]];
      // Parsing the address with Angular's own router checks what the next screen would receive,
      // rather than one particular way of escaping it.
      const tree = TestBed.inject(Router).parseUrl(url);
      expect(tree.root.children['primary'].segments.map((s) => s.path)).toEqual(['password-reset-email-instruction']);
      expect(tree.queryParams).toEqual({ emailAddress: 'a***+x&y@host.com', username: 'a&b#c?d' });
      expect(f.loading.open.size).toBe(0);
    });

    // An answer without an address stays silent, while a failure shows the general warning;
    // neither may open the instruction screen.
    it.each([
      ['an answer without an address', of({}), []],
      ['a failure', throwError(() => httpFailure(500, null)), [AppConstants.API_ERROR_MSG]],
    ])('%s keeps the user on the screen', async (_name, answer, messages) => {
      const f = setUp({ username: 'percy.plus' });
      f.unregisteredApi.sendForgotPasswordEmail.mockReturnValue(answer);
      await openAndReset(f);
      expect(f.nav.navigateForward).not.toHaveBeenCalled();
      expect(f.toasts().map((t) => t.message)).toEqual(messages);
      expect(f.loading.open.size).toBe(0);
    });
  });

  it('the overlay that is still appearing when the answer comes is removed too', async () => {
    const f = setUp({ username: 'sam.seller' });
    // A Subject leaves the request open until the test answers it, so the overlay has time to
    // appear.
    const answer = new Subject<TokenResponse>();
    f.api.token.mockReturnValue(answer);
    const { page } = create(f);
    page.passwordValue.set('Hearthova!2027');
    page.authenticate();
    // Waits 20 ms beyond the grace period on real timers; settle alone might end too early for the
    // overlay to be presented.
    await new Promise((r) => setTimeout(r, OVERLAY_GRACE_MS + 20));
    // Without this check the final size of 0 could also mean that no overlay had ever appeared.
    expect(f.loading.open.size).toBe(1);
    // The typed sign-in hides its overlay by hand, so this covers the call in its error branch.
    answer.error(refusedGrant());
    await settle();
    expect(f.loading.open.size).toBe(0);
  });
});
