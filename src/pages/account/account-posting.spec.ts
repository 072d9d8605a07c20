/*
 * Checks when `AccountPosting` lets a post through and when it holds one back. Each test builds
 * its own instance through `posting()`, answers by hand through RxJS Subjects and counts how often
 * the request factory runs. The fake toast records the text of each dismissed warning, and the
 * shared `host` element carries the page event that frees a kept guard.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ToastProvider } from '../../core/toast.provider';
import { AccountPosting } from './account-posting';
import { fakeOverlays } from '../../testing/fake-overlays';

describe('AccountPosting', () => {
  const host = document.createElement('div');
  const dismissed: string[] = [];
  const toast = {
    warning: vi.fn(async ({ message }: { message: string }) => ({ dismiss: async () => dismissed.push(message) })),
    info: vi.fn(),
  };

  // The injection context is needed because the class calls `inject` in its fields and
  // constructor. The loading promise never settles, so no test depends on an overlay having
  // appeared.
  function posting(): AccountPosting {
    dismissed.length = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastProvider, useValue: toast },
        fakeOverlays({ loading: { create: () => new Promise(() => undefined) } }),
        { provide: ElementRef, useValue: new ElementRef(host) },
      ],
    });
    return TestBed.runInInjectionContext(() => new AccountPosting());
  }

  afterEach(() => TestBed.resetTestingModule());

  it('posts nothing for a tap while the first post is out, and again once it has answered', () => {
    const p = posting();
    const requests: Subject<string>[] = [];
    const tap = () =>
      p.post(
        () => {
          requests.push(new Subject<string>());
          return requests.at(-1)!;
        },
        () => undefined,
        () => undefined,
      );
    tap();
    tap();
    expect(requests).toHaveLength(1);
    // One value without completion is enough to free the guard.
    requests[0].next('answer');
    tap();
    expect(requests).toHaveLength(2);
    requests[1].error(new Error('down'));
    tap();
    expect(requests).toHaveLength(3);
  });

  it('a post that leaves puts away the warnings and keeps the guard until the screen is shown again', async () => {
    const p = posting();
    p.warn('Both passwords must be identical.');
    let opened = 0;
    let made = 0;
    const submit = () =>
      p.post(
        () => {
          made++;
          return new Subject<void>();
        },
        () => p.leave(async () => opened++),
        () => undefined,
      );
    const answer = new Subject<void>();
    p.post(
      () => answer,
      () => p.leave(async () => opened++),
      () => undefined,
    );
    answer.next();
    // The warning is dismissed in a promise callback, so the microtasks must run before
    // `dismissed` is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(opened).toBe(1);
    expect(dismissed).toEqual(['Both passwords must be identical.']);
    // `opened++` resolved to 0, which is not strictly `false`, so `leave` still holds the guard.
    submit();
    expect(made).toBe(0);
    host.dispatchEvent(new CustomEvent('ionViewWillEnter'));
    submit();
    expect(made).toBe(1);
  });

  it('a next screen that did not open gives the guard back', async () => {
    const p = posting();
    const answer = new Subject<void>();
    p.post(
      () => answer,
      () => p.leave(async () => false),
      () => undefined,
    );
    answer.next();
    // A timer turn lets the `false` reach `leave`, which then releases what the answer handler
    // stored.
    await new Promise((done) => setTimeout(done));
    let made = 0;
    p.post(
      () => {
        made++;
        return new Subject<void>();
      },
      () => undefined,
      () => undefined,
    );
    expect(made).toBe(1);
  });
});
