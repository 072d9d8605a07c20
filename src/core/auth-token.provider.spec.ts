/*
 * Runs the two token holders against the browser's own localStorage: what each publishes at start
 * for every kind of stored entry, and how the signed-in one stores, refreshes and drops its
 * record. The signed-in holder reads storage in its constructor, so a case has to fill
 * localStorage before its first inject. TestBed drops the holders between tests but localStorage
 * outlives them, which is why it is cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AuthToken } from '../models/auth-token';
import { AuthTokenProvider } from './auth-token.provider';
import { StorageService } from './storage.service';
import { UnregisteredAuthTokenProvider } from './unregistered-auth-token.provider';

/**
 * Both keys are spelled out, not imported, so a changed key makes these cases fail; after such a
 * change, sessions already stored under the old key would no longer be found.
 */
const SIGNED_IN_KEY = 'verandix_token_info';
const NO_SESSION_KEY = 'verandix_unregistered_user_token_info';
/**
 * The record in the server's field names. AuthToken renames them: user_token is read back as token
 * and expiry_time as expiryTime.
 */
const stored = {
  access_token: 'acc-1',
  refresh_token: 'ref-1',
  user_id: 42,
  user_token: 'ut-1',
  expires_in: 3600,
  expiry_time: 'Fri Jan 01 2027 11:00:00 GMT+0000 (Coordinated Universal Time)',
};

/**
 * Works only for a source that emits while being subscribed to, because it unsubscribes in the
 * same statement. The text 'none' keeps "nothing was emitted" apart from an emitted null.
 */
function lastValue<T>(source: { subscribe(fn: (v: T) => void): { unsubscribe(): void } }): T | 'none' {
  let value: T | 'none' = 'none';
  source.subscribe((v) => (value = v)).unsubscribe();
  return value;
}

describe('token holders', () => {
  beforeEach(() => localStorage.clear());

  describe.each([
    ['a stored record', JSON.stringify(stored), true],
    ['nothing stored', null, false],
    ['text that is not JSON', '{not json', false],
    ['the JSON null', 'null', false],
  ])('at start with %s', (_name, entry, signedIn) => {
    beforeEach(() => {
      // Passing null to setItem would store the text "null", which is a case of its own in the
      // table.
      if (entry !== null) {
        localStorage.setItem(SIGNED_IN_KEY, entry);
        localStorage.setItem(NO_SESSION_KEY, entry);
      }
    });

    it('the signed-in holder publishes the state and leaves a damaged entry in place', () => {
      const holder = TestBed.inject(AuthTokenProvider);
      // Read straight after inject, so the stored record has to arrive synchronously. For a
      // damaged entry the holder's error handler does nothing, and the initial false stands.
      expect(holder.IsLoggedIn.value).toBe(signedIn);
      const token = holder.getToken();
      expect(token).toBeInstanceOf(AuthToken);
      if (signedIn) {
        expect(token).toMatchObject({
          accessToken: 'acc-1',
          refreshToken: 'ref-1',
          userId: 42,
          token: 'ut-1',
          expiryTime: stored.expiry_time,
        });
      } else {
        // The subject holds null while getToken falls back to an empty AuthToken, so callers get
        // an object whose fields are undefined.
        expect(holder.tokenSubject.value).toBeNull();
        expect(token.accessToken).toBeUndefined();
        expect(token.userId).toBeUndefined();
      }
      expect(localStorage.getItem(SIGNED_IN_KEY)).toBe(entry);
    });

    it('the no-session holder replays the record, null when missing, nothing when damaged', () => {
      const holder = TestBed.inject(UnregisteredAuthTokenProvider);
      const value = lastValue(holder.observeToken());
      // The stored JSON null ends in the last branch: its entry is the text 'null', not null
      // itself, so it counts as damaged and nothing may be emitted.
      if (signedIn) expect((value as AuthToken).accessToken).toBe('acc-1');
      else if (entry === null) expect(value).toBeNull();
      else expect(value).toBe('none');
    });
  });

  it('reads storage only once in its life', () => {
    const storage = TestBed.inject(StorageService);
    // The spy has to be in place before the holder is injected, since the single read happens in
    // its constructor. The later inject returns the same root instance and constructs nothing.
    const spy = vi.spyOn(storage, 'getItem');
    const holder = TestBed.inject(AuthTokenProvider);
    holder.getToken();
    holder.getToken();
    TestBed.inject(AuthTokenProvider);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it("setToken stamps the caller's record, keeps extra fields and publishes without touching the signed-in state", () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2027, 0, 1, 10, 0, 0));
      const holder = TestBed.inject(AuthTokenProvider);
      const answer: Record<string, unknown> = {
        access_token: 'a2',
        refresh_token: 'r2',
        user_id: 7,
        user_token: 'u2',
        expires_in: 3600,
        extra: 'kept',
      };
      holder.setToken(answer);
      // The expiry was written onto the caller's own object during setToken: 10:00 plus 3600
      // seconds gives 11:00 on the same day. The clock is set and read in local time, so the
      // result does not depend on the machine's time zone.
      const expiry = new Date(answer['expiry_time'] as string);
      expect(expiry.getHours()).toBe(11);
      expect(expiry.getDate()).toBe(1);
      expect(JSON.parse(localStorage.getItem(SIGNED_IN_KEY)!)).toEqual(answer);
      expect(holder.getToken().accessToken).toBe('a2');
      // setToken publishes on tokenSubject only; IsLoggedIn still has its start value.
      expect(holder.IsLoggedIn.value).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it("starts one refresh however often it is asked, with the first caller's refresh token", async () => {
    localStorage.setItem(SIGNED_IN_KEY, JSON.stringify(stored));
    const holder = TestBed.inject(AuthTokenProvider);
    const triggered: (string | undefined)[] = [];
    // A plain Subject replays nothing, so the listener has to subscribe before the first
    // refreshToken call.
    holder.triggerRefreshSubject.subscribe((t) => triggered.push(t));
    const first = holder.refreshToken(holder.getToken());
    holder.refreshToken(new AuthToken({ refresh_token: 'other' }));
    holder.refreshToken(new AuthToken({ refresh_token: 'third' }));
    expect(triggered).toEqual(['ref-1']);
    expect(holder.isRefreshingToken).toBe(true);
    // The returned stream starts with the record held now, so this resolves with acc-1 although no
    // new record was set.
    expect((await firstValueFrom(first))?.accessToken).toBe('acc-1');
  });

  it('removeToken signs out even when nothing was stored', () => {
    const holder = TestBed.inject(AuthTokenProvider);
    // Raised by hand: with nothing stored the state is already false, and the check below would
    // pass even if removeToken did nothing.
    holder.IsLoggedIn.next(true);
    holder.removeToken();
    expect(holder.tokenSubject.value).toBeNull();
    expect(holder.IsLoggedIn.value).toBe(false);
    expect(localStorage.getItem(SIGNED_IN_KEY)).toBeNull();
  });
});
