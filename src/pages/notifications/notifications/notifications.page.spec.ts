/*
 * Checks how NotificationsPage loads, restarts and labels its list, with stubs in place of the
 * network, router and toasts. setUp builds the page class without its template and gives the tests
 * a handle on the pending batch requests. A test enters the page, which sends the first request,
 * and then answers or fails requests in the order it chooses. Expectations read the page's signals
 * and the recorded request ranges.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { ApiProvider } from '../../../core/api.provider';
import { NotificationsProvider } from '../../../core/notifications.provider';
import { ToastProvider } from '../../../core/toast.provider';
import { UtilityService } from '../../../core/utility.service';
import { RouterService } from '../../../core/navigation/router.service';
import { NotificationEntries } from './notification-entries';
import { NotificationsPage } from './notifications.page';

const LISTING = { listingId: 1001, token: 'lt', mlsCode: 'NWMLS', mlsListingId: 'M1', contacts: [] };
/**
 * Ids run on from the given start, so rows(26, 25) gives 26 to 50, the batch that follows rows(1,
 * 25).
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, itemType: 1, listingId: 1001, readWhen: 'x' }));

function setUp() {
  // One Subject per getNotifications call, in call order, so a test can answer an older request
  // after a newer one was sent.
  const answers: Array<Subject<unknown>> = [];
  const api = {
    getListings: vi.fn(() => of({ listings: [LISTING] })),
    getNotifications: vi.fn(() => {
      const s = new Subject<unknown>();
      answers.push(s);
      return s;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: NotificationsProvider, useValue: { getNotificationCount: vi.fn() } },
      { provide: ToastProvider, useValue: { warning: vi.fn() } },
      {
        provide: UtilityService,
        useValue: {
          getListingImageUrl: () => 'pic',
          getAgentImageUrl: () => 'agent',
          isInstalledApp: false,
          logger: () => undefined,
        },
      },
      { provide: RouterService, useValue: { setToMap: vi.fn() } },
      { provide: Router, useValue: { navigate: vi.fn().mockResolvedValue(true) } },
      NotificationEntries,
    ],
  });
  // The page's fields call inject(), which needs an injection context. With no app-notifications
  // element rendered, predictItemsCanFit returns false here.
  const page = TestBed.runInInjectionContext(() => new NotificationsPage());
  // The page builds its rows in an async step, so the timer lets pending promises settle before
  // the test reads the list.
  const answer = async (i: number, body: unknown) => {
    answers[i].next(body);
    answers[i].complete();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { page, api, answer };
}

afterEach(() => TestBed.resetTestingModule());

describe('NotificationsPage batches', () => {
  it('a batch answered after a pull-to-refresh is dropped; the list holds the fresh first batch once', async () => {
    const { page, api, answer } = setUp();
    page.ionViewWillEnter();
    await answer(0, { notifications: rows(1, 25), total: 60 });
    page.doInfinite(new Event('x'));
    // Restarts while the request for 26 to 50 is still open, which makes answers[1] the outdated
    // one and answers[2] the fresh first batch.
    page.refreshList(new Event('x'));
    await answer(1, { notifications: rows(26, 25), total: 60 });
    await answer(2, { notifications: rows(1, 25), total: 60 });
    expect(api.getNotifications.mock.calls).toEqual([
      [1, 25],
      [26, 50],
      [1, 25],
    ]);
    expect(page.notifications().map((n) => n.id)).toEqual(rows(1, 25).map((r) => r.id));
  });

  // The total decides: 25 rows of 25 leave nothing to scroll for, while 25 of 26 leave one more.
  it.each([
    [25, 25, false],
    [26, 25, true],
  ])('total %i after %i rows: infinite scroll %s', async (total, count, on) => {
    const { page, answer } = setUp();
    page.ionViewWillEnter();
    await answer(0, { notifications: rows(1, count), total });
    expect(page.infiniteScrollEnabled()).toBe(on);
    expect(page.isEmptyStateDetermined()).toBe(true);
  });

  it('a failed batch changes nothing and leaves the empty state undetermined', async () => {
    const { page } = setUp();
    page.ionViewWillEnter();
    // The Subject is taken from the mock's results because answer() can only succeed, and this
    // test needs an error.
    const s = (
      TestBed.inject(ApiProvider) as unknown as {
        getNotifications: { mock: { results: Array<{ value: Subject<unknown> }> } };
      }
    ).getNotifications.mock.results[0].value;
    s.error(new Error('500'));
    await new Promise((r) => setTimeout(r, 0));
    expect([page.notifications(), page.isEmptyStateDetermined(), page.batchesLoaded]).toEqual([[], false, 0]);
  });

  it('the screen-reader label leaves out missing parts', () => {
    const { page } = setUp();
    // Index 4 is spoken as 5, the address loses its outer spaces, and the empty notification date
    // adds no stray comma.
    expect(
      page.generateAriaLabel(4, {
        notificationType: 'New Home Available',
        address: ' 77 Birch St ',
        notificationDate: '',
        receivedDate: 'Jan 1',
      } as never),
    ).toBe('Notification 5, New Home Available, 77 Birch St, Received Jan 1');
  });
});
