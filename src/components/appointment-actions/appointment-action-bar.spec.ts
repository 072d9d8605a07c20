/*
 * Tests the bar through its rendered buttons: which ones a status shows, which client and
 * operation a click reaches, and what is emitted and reported. The scheduler, the status check,
 * the analytics and the clients are mocks, while the component, the button rules and the in-flight
 * guard are real. A click returns no promise, so the tests wait for its effects or for a timer
 * turn before they assert.
 */
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../core/analytics.service';
import { Activity } from '../../models/activity';
import { AppointmentStatus } from '../../models/enums';
import { ActivityService } from './activity.service';
import { AppointmentClients } from './appointment-client';
import { AppointmentActionBarComponent } from './appointment-action-bar.component';
import { AppointmentContext, AppointmentScheduler } from './appointment-scheduler.service';

/**
 * With every permission granted, the status decides what shows. No approve options are set, so
 * `canApprove` has no effect on a requested appointment.
 */
const ALL = { canApprove: true, canSuperConfirm: true, canConfirm: true, canCancel: true, canReschedule: true };

async function setUp(fields: Record<string, unknown>) {
  const fresh = new Activity({
    activityId: 77,
    listingId: 1,
    token: 't',
    status: AppointmentStatus.CONFIRMED,
    canConfirm: false,
  });
  // Stands for an operation that ends with a fresh copy: it calls `change` before it settles,
  // which is what triggers the emit and the second report.
  const finishing = ({ change }: AppointmentContext) => {
    change(fresh);
    return Promise.resolve(fresh);
  };
  const scheduler = {
    confirm: vi.fn(finishing),
    superConfirm: vi.fn(finishing),
    proposeBetterTime: vi.fn((..._args: unknown[]) => Promise.resolve(undefined)),
    declineOrCancel: vi.fn(() => Promise.resolve(undefined)),
  };
  // Compares nothing and goes straight to the action, so these tests depend on the bar alone; its
  // recorded arguments show which client was passed.
  const check = {
    invokeIfActivityStatusNotChanged: vi.fn((_u: unknown, _a: unknown, _c: unknown, action: () => Promise<unknown>) =>
      action().then(() => undefined),
    ),
  };
  const analytics = { trackEvent: vi.fn() };
  // Each client stands for the road it was chosen for.
  const clients = { signedIn: { road: 'signed in' }, for: (userId: unknown) => ({ road: 'link', userId }) };
  TestBed.configureTestingModule({
    providers: [
      { provide: AppointmentScheduler, useValue: scheduler },
      { provide: ActivityService, useValue: check },
      { provide: AnalyticsService, useValue: analytics },
      { provide: AppointmentClients, useValue: clients },
    ],
  });
  const fixture = TestBed.createComponent(AppointmentActionBarComponent);
  // The given fields are spread last and can override the defaults. Both inputs are set before the
  // first wait, so the first render already has them.
  fixture.componentRef.setInput('activity', new Activity({ activityId: 77, listingId: 1, token: 't', ...fields }));
  fixture.componentRef.setInput('mlsCode', 'NWMLS');
  const emitted: Activity[] = [];
  fixture.componentInstance.change.subscribe((a) => emitted.push(a));
  // Lets the inputs reach the template; before this the root has no buttons to query.
  await fixture.whenStable();
  return { fixture, scheduler, check, analytics, emitted, root: fixture.nativeElement as HTMLElement };
}

afterEach(() => TestBed.resetTestingModule());

describe('the messaging action bar', () => {
  it('confirms through the signed-in client, hands on the fresh copy and reports tap and result', async () => {
    const { root, scheduler, check, analytics, emitted } = await setUp({ status: AppointmentStatus.REQUESTED, ...ALL });
    // The two 'Confirm' buttons come from `canConfirm` and `canSuperConfirm`. Their labels are the
    // same, so the click below has to pick its button by id.
    expect(Array.from(root.querySelectorAll('button'), (b) => b.textContent!.trim())).toEqual([
      'Confirm',
      'Confirm',
      'Decline',
      'Better Time',
    ]);
    (root.querySelector('#SuperConfrimButton') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(emitted).toHaveLength(1));
    const signedIn = { road: 'signed in' };
    expect(scheduler.superConfirm.mock.calls[0][0]).toMatchObject({ client: signedIn, code: 'NWMLS' });
    expect(check.invokeIfActivityStatusNotChanged.mock.calls[0][0]).toEqual(signedIn);
    // The order matters: the first report is sent on the tap, the second after the fresh copy was
    // emitted.
    expect(analytics.trackEvent.mock.calls).toEqual([
      ['NWMLS', 'Super Confirm', 'EventType: Appointment Action, Activity ID: 77, From Messaging'],
      ['NWMLS', 'Super Confirm', 'EventType: Appointment Action Resolved, Activity ID: 77, From Messaging'],
    ]);
  });

  it('reports a proposal as resolved on the tap and a decline not at all', async () => {
    const { root, scheduler, analytics } = await setUp({ status: AppointmentStatus.CONFIRMED, ...ALL });
    // Not awaiting an answer, so the confirmed group comes down to 'proposeCancel' and 'cancel'.
    expect(Array.from(root.querySelectorAll('button'), (b) => b.textContent!.trim())).toEqual([
      'Better Time',
      'Cancel',
    ]);
    root.querySelectorAll('button')[0].click();
    await vi.waitFor(() => expect(scheduler.proposeBetterTime).toHaveBeenCalled());
    // A confirmed appointment proposes with 'Cancel'; a requested one would pass 'Decline'.
    expect(scheduler.proposeBetterTime.mock.calls[0][1]).toBe('Cancel');
    // The bar takes the next tap once the operation is over.
    await new Promise((resolve) => setTimeout(resolve));
    (root.querySelector('#CancelButton') as HTMLButtonElement).click();
    await vi.waitFor(() => expect(scheduler.declineOrCancel).toHaveBeenCalled());
    // Two actions ran but only one report went out, already marked resolved because proposals are
    // reported that way on the tap.
    expect(analytics.trackEvent.mock.calls).toEqual([
      ['NWMLS', 'Propose Better Time', 'EventType: Appointment Action Resolved, Activity ID: 77, From Messaging'],
    ]);
  });

  it('drops a tap while an action is out: nothing started, nothing reported', async () => {
    const { root, scheduler, analytics } = await setUp({ status: AppointmentStatus.CONFIRMED, ...ALL });
    let finish!: () => void;
    // Holds only the first call open; a second call would settle at once and be counted.
    scheduler.proposeBetterTime.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve(undefined))),
    );
    const better = root.querySelectorAll('button')[0];
    better.click();
    await vi.waitFor(() => expect(scheduler.proposeBetterTime).toHaveBeenCalledTimes(1));
    better.click();
    // Another button is tried as well, since the guard covers the whole bar and not just the
    // action that is running.
    (root.querySelector('#CancelButton') as HTMLButtonElement).click();
    // A full timer turn gives a tap that slipped through time to reach the scheduler; without it
    // the checks below could pass too early.
    await new Promise((resolve) => setTimeout(resolve));
    expect(scheduler.proposeBetterTime).toHaveBeenCalledTimes(1);
    expect(scheduler.declineOrCancel).not.toHaveBeenCalled();
    expect(analytics.trackEvent).toHaveBeenCalledTimes(1);
    // Settles the held operation so that no action is left pending when the test ends.
    finish();
  });

  it('shows no buttons for an appointment that is neither requested nor confirmed', async () => {
    // All permissions are still granted, yet this status opens neither branch of `allowedActions`.
    const { root } = await setUp({ status: AppointmentStatus.CANCELLED, ...ALL });
    expect(root.querySelectorAll('button')).toHaveLength(0);
  });
});
