/*
 * Drives `RouterService` against a recording `navigateByUrl`, so a case passes when the expected
 * addresses were asked for and no screen has to exist. A link reaches the service either as a
 * parameter object or through the fragment of the page's own address, which is state that outlives
 * a test and is therefore set back to "/" around each one. `InitializationService` receives a mock
 * as the first-screen step, so the same dispatch also shows whether that step ran and with which
 * arguments. A further block checks that holder alone, with no router involved.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree, provideRouter } from '@angular/router';
import type { Mock } from 'vitest';
import { NEVER, of, throwError } from 'rxjs';
import { ToastProvider } from '../toast.provider';
import { UnregisteredApiProvider } from '../unregistered-api.provider';
import { InitializationService } from './initialization.service';
import { RouterService } from './router.service';

/** hashExpires text ("yyyymmddThhmmss", UTC) for a moment relative to now. */
function expiresIn(ms: number): string {
  // Milliseconds are dropped from the text, so it can name a moment up to 999 ms before the one
  // asked for. The offsets used here, 60_000 and -1000, stay on their side of now all the same.
  const d = new Date(Date.now() + ms);
  // Pads to two digits because the format is read by position: June is `getUTCMonth()` 5, plus 1,
  // written "06". Unpadded it would give a text like "2030615T120001", which the expiry cases
  // expect to count as expired.
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}T${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}`;
}

describe('RouterService', () => {
  let service: RouterService;
  let router: Router;
  let navigate: Mock<(url: string | UrlTree) => Promise<boolean>>;
  let step: Mock<(force: boolean, navigate?: boolean) => void>;
  let changeUserEmail: ReturnType<typeof vi.fn>;
  let info: ReturnType<typeof vi.fn>;

  // The addresses asked for so far, in call order. The cast converts nothing: a `UrlTree` would
  // stay an object and fail the comparison with a string, so these cases also hold the service to
  // passing text.
  const targets = () => navigate.mock.calls.map(([url]) => url as string);

  beforeEach(() => {
    // `of(null)` answers while it is being subscribed to, so a test can check what follows the
    // server's answer right after the dispatch, without waiting.
    changeUserEmail = vi.fn(() => of(null));
    info = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: UnregisteredApiProvider, useValue: { changeUserEmail } },
        { provide: ToastProvider, useValue: { info } },
      ],
    });
    service = TestBed.inject(RouterService);
    router = TestBed.inject(Router);
    navigate = vi.fn(() => Promise.resolve(true));
    // Replaced on the router instance that TestBed shares with the service, and before any test
    // dispatches. The route list is empty, so a real navigation to these addresses would find no
    // match.
    vi.spyOn(router, 'navigateByUrl').mockImplementation(navigate);
    step = vi.fn();
    // The setter stores the mock, but callers reach it through the getter's wrapper, which fills
    // in `navigate`. A call with one argument is therefore recorded with two, the second being
    // true.
    TestBed.inject(InitializationService).watchListings = step;
    // TestBed does not reset the page's address, and a dispatch without parameters reads its link
    // from there. `replaceState` changes the address without loading a page.
    history.replaceState(null, '', '/');
  });

  // Leaves the root address behind after the last test too, since the set-up above only covers
  // tests of this block.
  afterEach(() => history.replaceState(null, '', '/'));

  describe('hand-off map', () => {
    it('hands a value over once; the later write wins; sign-out empties it', () => {
      service.setToMap('listing/7', { listingId: 1 });
      service.setToMap('listing/7', { listingId: 7 });
      expect(service.getFromMap('listing/7')).toEqual({ listingId: 7 });
      // The first read removes the entry, so a record handed over serves one visit.
      // `lookUpListing` relies on this kind of key: once it is used up, the next lookup reads the
      // user's listings.
      expect(service.getFromMap('listing/7')).toBeUndefined();

      service.setToMap('password', { username: 'sam' });
      service.setToMap('activity/3', {});
      // Neither key has been read yet, so the two undefined results below come from the clearing
      // and not from an earlier read.
      service.clearMap();
      expect(service.getFromMap('password')).toBeUndefined();
      expect(service.getFromMap('activity/3')).toBeUndefined();
    });
  });

  describe('parseURL', () => {
    it.each([
      ['action=overviewPage&listingId=12', { action: 'overviewPage', listingId: '12' }],
      ['page=profilePage', { page: 'profilePage', action: 'profilePage' }],
      ['action=a&page=b', { action: 'a', page: 'b' }],
      ['listingId=1&listingId=2', { listingId: '2' }],
      ['nav?email=first%40host&x=1', { email: 'first@host', x: '1' }],
      ['email=a+b%40c.com', { email: 'a+b@c.com' }],
      ['hash=k/9=+w==&userId=4', { hash: 'k/9=+w==', userId: '4' }],
      ['hash=ab%zz&listingId=3', { hash: 'ab%zz', listingId: '3' }],
      ['no pairs at all', {}],
      ['', {}],
    ])('%s', (text, expected) => {
      // Values stay text ("12", not 12) and a repeated key keeps its last value. `page` also fills
      // in `action`, unless the link has an `action` of its own. Only the first "=" of a pair
      // separates, so "hash=k/9=+w==" gives "k/9=+w==". A "+" is kept rather than read as a space,
      // and a broken escape such as "%zz" stays as written, where `decodeURIComponent` would
      // throw.
      expect(service.parseURL(text)).toEqual(expected);
    });
  });

  describe('the expiry of a reset link', () => {
    // Without this the faked date would carry over into later tests, which compare expiry texts
    // with the real clock.
    afterEach(() => vi.useRealTimers());

    // Now is 2030-06-15 12:00:00 UTC; the expiry is read as UTC whatever the device's zone.
    it.each([
      ['one second ahead', '20300615T120001', true],
      ['exactly now', '20300615T120000', false],
      ['one second ago', '20300615T115959', false],
      ['any separator character', '20300615 120001', true],
      ['next year, earlier in the day', '20310101-000000', true],
      ['a month read as 1-based', '20300715T000000', true],
      ['too few digits', '2030615T120001', false],
      ['no separator', '20300615120001', false],
    ])('%s (%s)', (_name, hashExpires, valid) => {
      // Only `Date` is faked; timers keep running normally.
      vi.useFakeTimers({ toFake: ['Date'] });
      // `Date.UTC` counts months from 0, so 5 is the "06" of the texts above. A link is valid only
      // while its expiry lies strictly after this moment: 120001 passes, 120000 does not.
      vi.setSystemTime(new Date(Date.UTC(2030, 5, 15, 12, 0, 0)));
      service.checkForRedirection(false, { action: 'resetPassword', hashExpires, userName: 'sam' });
      // A valid link carries its parameters on, encoded: "20300615 120001" arrives as
      // "20300615%20120001". An expired one keeps only the user's name, and the key changes from
      // `userName` to `username`.
      expect(targets()).toEqual([
        valid
          ? `/password-reset?action=resetPassword&hashExpires=${encodeURIComponent(hashExpires)}&userName=sam`
          : '/password-reset-email-instruction?resetPassword=true&username=sam',
      ]);
    });
  });

  describe('checkForRedirection with parameters', () => {
    // Computed once, when the tests are collected, so the links and their expected addresses share
    // the same text. The offset has to outlast the time until the last of these rows has run.
    const future = expiresIn(60_000);
    // [name, params, signed-in target, signed-out target]; null: no navigation.
    const rows: Array<[string, Record<string, unknown>, string | null, string | null]> = [
      [
        'reset link before expiry',
        { action: 'resetPassword', hashExpires: future, userId: 3, hash: 'h/+=' },
        `/password-reset?action=resetPassword&hashExpires=${future}&userId=3&hash=h%2F%2B%3D`,
        `/password-reset?action=resetPassword&hashExpires=${future}&userId=3&hash=h%2F%2B%3D`,
      ],
      [
        'reset link expired: the instruction screen offers a fresh e-mail',
        { action: 'resetPassword', hashExpires: expiresIn(-1000), userName: 'a+b&c=d' },
        '/password-reset-email-instruction?resetPassword=true&username=a%2Bb%26c%3Dd',
        '/password-reset-email-instruction?resetPassword=true&username=a%2Bb%26c%3Dd',
      ],
      [
        'reset link with an unreadable expiry counts as expired',
        { action: 'resetPassword', hashExpires: 'soon' },
        '/password-reset-email-instruction?resetPassword=true&username=',
        '/password-reset-email-instruction?resetPassword=true&username=',
      ],
      [
        'reset link without expiry falls through',
        { action: 'resetPassword', entityType: '3', listingId: 5 },
        '/activities/5',
        '/activities/5',
      ],
      [
        'authUsername',
        { action: 'authUsername', userName: 'sam' },
        '/?action=authUsername&userName=sam',
        '/?action=authUsername&userName=sam',
      ],
      ['signUp by its older name', { page: 'signUp' }, '/?page=signUp', '/?page=signUp'],
      [
        'resetPasswordInstructions',
        { action: 'resetPasswordInstructions' },
        '/?action=resetPasswordInstructions',
        '/?action=resetPasswordInstructions',
      ],
      [
        'signUpInstructions',
        { action: 'signUpInstructions', email: 'a@b.c' },
        '/sign-up-email-instruction?action=signUpInstructions&email=a%40b.c',
        '/sign-up-email-instruction?action=signUpInstructions&email=a%40b.c',
      ],
      [
        'createNewUser keeps "+" and "&"',
        { action: 'createNewUser', email: 'a+b&c@x.com', hash: 'k/9=', tap: true },
        '/new-account-username?email=a%2Bb%26c%40x.com&hash=k%2F9%3D',
        '/new-account-username?email=a%2Bb%26c%40x.com&hash=k%2F9%3D',
      ],
      [
        'listingSettings before an appointment',
        { action: 'listingSettings', entityType: '1', listingId: 5 },
        '/listing-settings/5',
        '/listing-settings/5',
      ],
      [
        'appointment',
        { entityType: 1, listingId: 5, entityId: 9, activityToken: 't&1' },
        '/appointment-details/5?entityId=9',
        '/unregistered-seller-appointment-details?entityType=1&listingId=5&entityId=9&activityToken=t%261',
      ],
      [
        'appointmentDetails',
        { action: 'appointmentDetails', listingId: 5, entityId: 9 },
        '/appointment-details/5?entityId=9',
        '/unregistered-seller-appointment-details?action=appointmentDetails&listingId=5&entityId=9',
      ],
      ['activities', { action: 'activitiesList', listingId: 5 }, '/activities/5', '/activities/5'],
      ['feedback list', { entityType: '4', listingId: 5 }, '/feedback/5', '/feedback/5'],
      ['feedbackList', { action: 'feedbackList', listingId: 5 }, '/feedback/5', '/feedback/5'],
      [
        'messaging',
        { entityType: '7', listingId: 5, entityId: 9 },
        '/messaging/5?activityId=9',
        '/messaging/5?activityId=9',
      ],
      [
        'messagingPage',
        { action: 'messagingPage', listingId: 5, entityId: 9 },
        '/messaging/5?activityId=9',
        '/messaging/5?activityId=9',
      ],
      ['contactDetails', { action: 'contactDetails' }, '/contact-details', '/contact-details'],
      ['overviewPage', { action: 'overviewPage', listingId: 12 }, '/overview/12', '/overview/12'],
      ['profilePage', { action: 'profilePage' }, '/profile', '/profile'],
      ['calendarSync', { action: 'calendarSync' }, '/profile/calendar-sync', '/profile/calendar-sync'],
      ['notificationsPage', { action: 'notificationsPage' }, '/notifications', '/notifications'],
      [
        'feedbackDetails',
        { action: 'feedbackDetails', listingId: 5, entityId: 9 },
        '/feedback-details/5/9',
        '/feedback-details/5/9',
      ],
      ['loginInInfoPage', { action: 'loginInInfoPage' }, '/login-information', '/login-information'],
      ['showingsListPast', { action: 'showingsListPast' }, '/showings/past', '/showings/past'],
      ['showingsListUpcoming', { action: 'showingsListUpcoming' }, '/showings/upcoming', '/showings/upcoming'],
      ['showingDetails', { action: 'showingDetails', entityId: 4 }, '/showing-details/4', '/showing-details/4'],
      [
        'listingSAR',
        { action: 'listingSAR', listingId: 5 },
        '/listing-share-activity-report/5',
        '/listing-share-activity-report/5',
      ],
      [
        'a path value cannot leave its segment',
        { action: 'overviewPage', listingId: '../profile?x=1' },
        '/overview/..%2Fprofile%3Fx%3D1',
        '/overview/..%2Fprofile%3Fx%3D1',
      ],
    ];

    // The whole table runs twice. Only the two appointment rows have different targets: signed in
    // they open the appointment itself, signed out the page for unregistered sellers with the
    // link's parameters, `activityToken` included where there is one.
    describe.each([true, false])('signed in: %s', (signedIn) => {
      it.each(rows)('%s', (_name, params, inTarget, outTarget) => {
        const target = signedIn ? inTarget : outTarget;
        expect(service.checkForRedirection(signedIn, params)).toBe(true);
        expect(targets()).toEqual(target === null ? [] : [target]);
        // A signed-in dispatch refreshes with `navigate` false, because the link has already
        // chosen the screen and the step must not pick another. Signed out, the step is not run.
        expect(step.mock.calls).toEqual(signedIn ? [[true, false]] : []);
      });

      it('an action no row names dispatches nothing and says so', () => {
        // The return value says whether a row matched. An `entityType` that belongs to no row
        // counts as no match, just like an empty object.
        expect(service.checkForRedirection(signedIn, { action: 'nothingKnown', entityType: '2' })).toBe(false);
        expect(service.checkForRedirection(signedIn, {})).toBe(false);
        expect(targets()).toEqual([]);
        // Two dispatches, hence two refreshes when signed in: the step runs even though neither
        // call found a target.
        expect(step.mock.calls).toEqual(
          signedIn
            ? [
                [true, false],
                [true, false],
              ]
            : [],
        );
      });
    });

    it('the new-account screen reads back exactly the address that was sent', () => {
      service.checkForRedirection(false, { action: 'createNewUser', email: 'a+b&c@x.com', hash: 'k/9=+' });
      // Parsing with the router itself proves the encoding. Left bare, the "+" would come back as
      // a space and the "&" would cut the address off after "a+b".
      expect(router.parseUrl(targets()[0]).queryParams).toEqual({ email: 'a+b&c@x.com', hash: 'k/9=+' });
    });

    it('an appointment link on an appointment screen passes through the overview first', async () => {
      // The detour depends on the screen that is open, which is read from the page's address, so
      // this has to be set before the dispatch.
      history.replaceState(null, '', '/appointment-details/3?entityId=1');
      let finishOverview: (done: boolean) => void = () => undefined;
      // Holds only the first navigation open and keeps its `resolve`; the second one falls back to
      // the mock from the set-up and succeeds at once.
      navigate.mockImplementationOnce(() => new Promise<boolean>((resolve) => (finishOverview = resolve)));

      service.checkForRedirection(true, { entityType: '1', listingId: 5, entityId: 9 });
      // Gives a dispatch that did not wait a turn to show its second navigation, which would make
      // the next check fail.
      await Promise.resolve();
      expect(targets()).toEqual(['/overview/5']);

      finishOverview(true);
      // The second address is asked for in a later turn, after the overview's promise has
      // resolved, so the check is repeated until it holds.
      await vi.waitFor(() => expect(targets()).toEqual(['/overview/5', '/appointment-details/5?entityId=9']));
    });

    it('changeEmail confirms with the server, then tells the user and opens the contact details', () => {
      const link = {
        action: 'changeEmail',
        userId: '3',
        email: 'a+b@x.com',
        hash: 'h',
        hashExpires: '20990101T000000',
      };
      expect(service.checkForRedirection(false, link)).toBe(true);
      // The link's values are handed on as text and already decoded, with the "+" of the address
      // intact.
      expect(changeUserEmail).toHaveBeenCalledWith('3', 'a+b@x.com', 'h', '20990101T000000');
      expect(info).toHaveBeenCalledWith({ message: 'Email updated successfully' });
      expect(targets()).toEqual(['/contact-details']);
    });

    it.each<[string, string, Record<string, unknown>, boolean]>([
      ['a change of e-mail waits for its call', '/', { action: 'changeEmail', userId: '3' }, true],
      [
        'an appointment on an appointment screen waits for the overview',
        '/appointment-details/3',
        { entityType: '1', listingId: 5 },
        true,
      ],
      ['an appointment elsewhere', '/', { entityType: '1', listingId: 5 }, false],
      ['a plain row', '/', { action: 'profilePage' }, false],
      ['no row', '/', { action: 'dance' }, false],
    ])('%s: told apart as a navigation still to come (%s)', (_what, path, link, deferred) => {
      // The call stays open, so its completion cannot influence the flag while it is being
      // checked.
      changeUserEmail.mockReturnValue(NEVER);
      history.replaceState(null, '', path);
      // Puts the flag in its deferred state first. The rows expecting false therefore show that
      // each dispatch sets it afresh, even one that matches no row.
      service.checkForRedirection(true, { action: 'changeEmail', userId: '1' });
      service.checkForRedirection(true, link);
      expect(service.lastDispatchDeferred).toBe(deferred);
    });

    it('a failed changeEmail still counts as dispatched but neither tells nor navigates', () => {
      changeUserEmail.mockReturnValue(throwError(() => new Error('refused')));
      // True means that a row took the link, not that its call succeeded, so a caller cannot read
      // the server's answer from it.
      expect(service.checkForRedirection(true, { action: 'changeEmail', userId: '3' })).toBe(true);
      expect(info).not.toHaveBeenCalled();
      expect(targets()).toEqual([]);
      // The refresh does not depend on the outcome of the e-mail change.
      expect(step).toHaveBeenCalledWith(true, false);
    });
  });

  describe('checkForRedirection from the address', () => {
    it.each([
      ['/#nav?entityType=4&listingId=9', '/feedback/9'],
      ['/#abcaction=profilePage', '/profile'],
      [
        '/#nav?action=signUpInstructions&email=a+b%40x.com&hash=k/9=+w%3D%3D',
        '/sign-up-email-instruction?action=signUpInstructions&email=a%2Bb%40x.com&hash=k%2F9%3D%2Bw%3D%3D',
      ],
      ['/#nav?action=authUsername&userName=ab%zz', '/?action=authUsername&userName=ab%25zz'],
    ])('%s', (address, target) => {
      history.replaceState(null, '', address);
      // Null is treated like a left-out argument: both make the service read the fragment. Values
      // are decoded from there and encoded again for the target, so "a+b%40x.com" becomes
      // "a%2Bb%40x.com" and the broken "%zz" becomes "%25zz".
      expect(service.checkForRedirection(false, null)).toBe(true);
      expect(targets()).toEqual([target]);
    });

    it('values reach the target screen whole', () => {
      history.replaceState(null, '', '/#nav?action=authUsername&userName=a+b%40x.com&hash=k/9=+&x=ab%zz');
      service.checkForRedirection(false);
      // Keys the service has no use for, such as `x`, travel along with the others.
      expect(router.parseUrl(targets()[0]).queryParams).toEqual({
        action: 'authUsername',
        userName: 'a+b@x.com',
        hash: 'k/9=+',
        x: 'ab%zz',
      });
    });

    it('a fragment without pairs dispatches nothing; signed in, the refresh still runs', () => {
      history.replaceState(null, '', '/overview/3#nav?');
      expect(service.checkForRedirection(true)).toBe(false);
      expect(targets()).toEqual([]);
      // The fragment alone is enough for the refresh with `navigate` false. The path is not the
      // root, so the call cannot stem from the first-screen step that a start without a link runs.
      expect(step.mock.calls).toEqual([[true, false]]);
    });

    it.each([
      ['/', true, [[true, true]]],
      ['/', false, [[false, true]]],
      ['/profile', true, []],
    ])('no link on %s (signed in: %s) only runs the first-screen step on the root path', (path, signedIn, calls) => {
      history.replaceState(null, '', path);
      // Returns false even where the step runs, since no link was dispatched. On the root path the
      // signed-in state is passed as `force` and navigation stays on; on "/profile" the step is
      // left alone, so the open screen is kept.
      expect(service.checkForRedirection(signedIn)).toBe(false);
      expect(targets()).toEqual([]);
      expect(step.mock.calls).toEqual(calls);
    });
  });
});

describe('InitializationService', () => {
  it('runs the registered step with navigation on unless told otherwise', () => {
    // TestBed builds a new instance for each test, so no step from the block above is registered
    // here.
    const service = TestBed.inject(InitializationService);
    // Guards may run before the root has registered its step, so the empty holder has to accept
    // the call and do nothing.
    expect(() => service.watchListings(true)).not.toThrow();

    const step = vi.fn<(force: boolean, navigate?: boolean) => void>();
    service.watchListings = step;
    service.watchListings(true);
    service.watchListings(false, false);
    // The one-argument call arrives as [true, true] through the getter's default, while an
    // explicit false is passed on unchanged.
    expect(step.mock.calls).toEqual([
      [true, true],
      [false, false],
    ]);
  });
});
