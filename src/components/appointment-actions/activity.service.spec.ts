/*
 * Tests which read the status check makes and what follows from its outcome: the action runs, the
 * alert opens or the toast shows. `ActivityService` and `AppointmentClients` are the real ones
 * over mocked API, session and overlay providers, so each run goes from choosing a client through
 * the read to the comparison. The session flag given to `setUp` and the user id given to `run`
 * select the road.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { ApiProvider } from '../../core/api.provider';
import { AuthTokenProvider } from '../../core/auth-token.provider';
import { ToastProvider } from '../../core/toast.provider';
import { UnregisteredApiProvider } from '../../core/unregistered-api.provider';
import { fakeOverlays } from '../../testing/fake-overlays';
import { Activity } from '../../models/activity';
import { AppConstants } from '../../models/app-constants';
import { ActivityService } from './activity.service';
import { AppointmentClients } from './appointment-client';

/**
 * The copy each run compares against. The default answers carry status 1 and no started flag,
 * which counts as unchanged.
 */
const HELD = new Activity({ activityId: 5, listingId: 9, token: 'at-5', status: 1, isStarted: false });

/**
 * Each answer left out falls back to one that lets the action run, so a test names only what it
 * changes.
 */
function setUp(signedIn: boolean, answers: { listings?: unknown; activities?: unknown; details?: unknown } = {}) {
  // An Error becomes a failing observable; any other value is emitted once, which is enough for
  // `firstValueFrom`.
  const fromAnswer = (value: unknown) => (value instanceof Error ? throwError(() => value) : of(value));
  // `getActivity` runs the real method with this object as `this`, so it ends in the
  // `getActivities` mock. The object can name itself because the arrow runs after `api` is
  // assigned.
  const api = {
    getListings: vi.fn(() => fromAnswer(answers.listings ?? { listings: [{ listingId: 9, token: 'lt-9' }] })),
    getActivities: vi.fn((..._args: unknown[]) =>
      fromAnswer(answers.activities ?? { activities: [{ activityId: 5, status: 1 }] }),
    ),
    // The client's own narrowing, over the list read above.
    getActivity: (...args: Parameters<ApiProvider['getActivity']>) =>
      ApiProvider.prototype.getActivity.apply(api as unknown as ApiProvider, args),
  };
  const unregisteredApi = {
    getActivityDetails: vi.fn((..._args: unknown[]) =>
      fromAnswer(answers.details ?? { activity: { activityId: 5, status: 1 } }),
    ),
  };
  const alert = { present: vi.fn().mockResolvedValue(undefined) };
  const alertCtrl = { create: vi.fn().mockResolvedValue(alert) };
  const toast = { warning: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: UnregisteredApiProvider, useValue: unregisteredApi },
      { provide: AuthTokenProvider, useValue: { IsLoggedIn: { value: signedIn } } },
      fakeOverlays({ alert: alertCtrl }),
      { provide: ToastProvider, useValue: toast },
    ],
  });
  const action = vi.fn().mockResolvedValue(undefined);
  const change = vi.fn();
  // A null user id selects the session's client even when nobody is signed in.
  const run = (userId: number | null) =>
    TestBed.inject(ActivityService).invokeIfActivityStatusNotChanged(
      TestBed.inject(AppointmentClients).for(userId),
      HELD,
      change,
      action,
    );
  return { api, unregisteredApi, alertCtrl, toast, action, change, run };
}

afterEach(() => TestBed.resetTestingModule());

describe('the status-changed check', () => {
  it('with a session reads the listing list and that activity, even when a link user is given', async () => {
    const t = setUp(true);
    await t.run(101);
    // The listing, with its own token 'lt-9', comes from the listing read, not from the held
    // activity and its 'at-5'. The last argument is the held activity's id.
    expect(t.api.getActivities.mock.calls[0]).toEqual([
      { listingId: 9, token: 'lt-9' },
      false,
      1,
      25,
      null,
      null,
      null,
      5,
    ]);
    // User id 101 does select the link's client, but its status read goes to the session's list
    // while a session is open.
    expect(t.unregisteredApi.getActivityDetails).not.toHaveBeenCalled();
    expect(t.action).toHaveBeenCalledOnce();
  });

  it("without a session reads through the link's client; without either it runs at once", async () => {
    const link = setUp(false);
    await link.run(101);
    expect(link.unregisteredApi.getActivityDetails.mock.calls[0][0]).toEqual({
      userId: 101,
      listingId: 9,
      activityId: 5,
      token: 'at-5',
    });
    expect(link.action).toHaveBeenCalledOnce();
    // The test bed cannot be configured again once something was injected from it, so the second
    // setup needs a reset first.
    TestBed.resetTestingModule();
    const bare = setUp(false);
    // With no session and no user id the client answers null, and without a copy the check goes
    // straight to the action.
    await bare.run(null);
    expect(bare.unregisteredApi.getActivityDetails).not.toHaveBeenCalled();
    expect(bare.action).toHaveBeenCalledOnce();
  });

  it('a changed status opens the alert, hands on the fresh copy and runs nothing', async () => {
    // The status stays 1; the started flag alone, false against true, makes this a change.
    const t = setUp(true, { activities: { activities: [{ activityId: 5, status: 1, isStarted: true }] } });
    await t.run(null);
    expect(t.action).not.toHaveBeenCalled();
    expect(t.change.mock.calls[0][0].isStarted).toBe(true);
    // The check does not wait for its alert, so `run` can settle before `create` is called.
    await vi.waitFor(() => expect(t.alertCtrl.create).toHaveBeenCalled());
    expect(t.alertCtrl.create.mock.calls[0][0]).toMatchObject({
      header: 'Appointment Actions Updated',
      backdropDismiss: false,
    });
  });

  // All three make the same awaited read fail, so they share one outcome. In the second, listing 8
  // is offered while 9 is looked for, and the client throws.
  it.each<[string, Record<string, unknown>]>([
    ['the listing read fails', { listings: new Error('500') }],
    ["the listing is not among the user's", { listings: { listings: [{ listingId: 8 }] } }],
    ['the activity read fails', { activities: new Error('500') }],
  ])('%s: the shared toast, no action', async (_name, answers) => {
    const t = setUp(true, answers);
    await t.run(null);
    expect(t.action).not.toHaveBeenCalled();
    expect(t.change).not.toHaveBeenCalled();
    expect(t.toast.warning).toHaveBeenCalledWith({ message: AppConstants.API_ERROR_MSG });
  });

  it('an empty list leaves nothing to compare: the action runs', async () => {
    const t = setUp(true, { activities: { activities: [] } });
    await t.run(null);
    expect(t.action).toHaveBeenCalledOnce();
  });
});
