/*
 * Tests two rules without Angular's test bed: when a server copy counts as changed, and that one
 * guard lets a single action through at a time. The second test joins the real `runAction` and
 * `InFlight` to a hand-made scheduler whose promise it settles itself.
 */
import { Activity } from '../../models/activity';
import { InFlight } from '../../core/in-flight';
import { runAction } from './action-runner';
import { ActivityService, statusChanged } from './activity.service';
import { AppointmentClient } from './appointment-client';
import { AppointmentScheduler } from './appointment-scheduler.service';

const make = (fields: Record<string, unknown>) => new Activity({ activityId: 1, listingId: 2, token: 't', ...fields });

describe('the status-changed rule', () => {
  // The text and missing-flag rows pass because the rule compares through Number and Boolean: '2'
  // equals 2, and no flag equals false.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['same status', { status: 1, isStarted: false }, { status: 1, isStarted: false }, false],
    ['a list entry without the started flag', { status: 2, isStarted: false }, { status: 2 }, false],
    ['the status as text', { status: 2 }, { status: '2' }, false],
    ['a new status', { status: 1 }, { status: 2 }, true],
    ['started meanwhile', { status: 2, isStarted: false }, { status: 2, isStarted: true }, true],
  ])('%s', (_name, held, fresh, changed) => {
    expect(statusChanged(make(held), make(fresh))).toBe(changed);
  });
});

describe('one action at a time', () => {
  it('ignores taps until the running operation is over, then takes the next', async () => {
    // Set only when the confirm mock is called, so `finish` must not be used before the first tap
    // has reached the scheduler.
    let finish!: () => void;
    const confirm = vi.fn(() => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))));
    const scheduler = { confirm } as unknown as AppointmentScheduler;
    const check = {
      invokeIfActivityStatusNotChanged: (_u: unknown, _a: unknown, _c: unknown, action: () => Promise<unknown>) =>
        action().then(() => undefined),
    } as unknown as ActivityService;
    // Shared by all taps; a guard per tap would block nothing.
    const guard = new InFlight();
    const tap = () =>
      guard.run(() =>
        runAction(check, scheduler, 'confirm', {
          activity: make({ status: 1 }),
          change: () => undefined,
          client: {} as AppointmentClient,
          code: 'NWMLS',
        }),
      );

    const first = tap();
    await Promise.resolve();
    expect(await tap()).toBe(false);
    expect(guard.busy()).toBe(true);
    finish();
    expect(await first).toBe(true);
    expect(guard.busy()).toBe(false);
    // Not awaited: this confirm gets a new promise that nothing settles, so waiting for it would
    // hang.
    void tap();
    await Promise.resolve();
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});
