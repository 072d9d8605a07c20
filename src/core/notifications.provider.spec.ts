/*
 * Checks how the unread count follows the badge-count answers and the signed-in state. The stubbed
 * API gives each request its own Subject, kept in `answers` in call order, so a case decides when
 * each request is answered or fails. `isLoggedIn` plays the session, and `seen` records the
 * published counts, beginning with the 0 replayed on subscription.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject } from 'rxjs';
import { provideLoadedApi } from '../testing/loaded-api';
import { AuthTokenProvider } from './auth-token.provider';
import { NotificationsProvider } from './notifications.provider';

describe('NotificationsProvider', () => {
  let answers: Subject<unknown>[];
  let isLoggedIn: BehaviorSubject<boolean>;
  let provider: NotificationsProvider;
  let seen: number[];

  beforeEach(() => {
    answers = [];
    isLoggedIn = new BehaviorSubject(true);
    TestBed.configureTestingModule({
      providers: [
        provideLoadedApi({
          getBadgeCounts: () => {
            const answer = new Subject<unknown>();
            answers.push(answer);
            return answer;
          },
        }),
        { provide: AuthTokenProvider, useValue: { IsLoggedIn: isLoggedIn } },
      ],
    });
    provider = TestBed.inject(NotificationsProvider);
    seen = [];
    provider.unreadNotificationCount$.subscribe((n) => seen.push(n));
  });

  // Answers request `i`, counted from 0 in call order; the request must already have been made, or
  // `answers[i]` is undefined and this throws.
  const answer = (i: number, count: number) => {
    answers[i].next({ notificationCenterNotViewedCount: count });
    answers[i].complete();
  };

  it('publishes answers in the order they arrive, one request per call', () => {
    provider.getNotificationCount();
    provider.getNotificationCount();
    answer(0, 5);
    answer(1, 3);
    expect(answers).toHaveLength(2);
    expect(seen).toEqual([0, 5, 3]);
  });

  it('leaves the count unchanged on a failed read', () => {
    provider.getNotificationCount();
    answer(0, 4);
    provider.getNotificationCount();
    answers[1].error(new Error('500'));
    expect(provider.unreadNotificationCount$.value).toBe(4);
  });

  it('asks nothing without a session, and asks again once signed in', () => {
    isLoggedIn.next(false);
    provider.getNotificationCount();
    expect(answers).toHaveLength(0);
    isLoggedIn.next(true);
    provider.getNotificationCount();
    expect(answers).toHaveLength(1);
  });

  it('returns to 0 at sign-out and drops an answer meant for the previous user', () => {
    provider.getNotificationCount();
    answer(0, 4);
    provider.getNotificationCount();
    isLoggedIn.next(false);
    // The second request was made in the old session and sign-out has since raised the session
    // number, so 9 is dropped. The third request carries the new number, and its 2 is published
    // after the 0.
    answer(1, 9);
    expect(provider.unreadNotificationCount$.value).toBe(0);

    isLoggedIn.next(true);
    provider.getNotificationCount();
    answer(2, 2);
    expect(seen).toEqual([0, 4, 0, 2]);
  });
});
