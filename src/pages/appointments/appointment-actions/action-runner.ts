/*
 * Turns the key of a chosen action into the matching scheduler call, one at a time. ActionGuard
 * passes the work to the activity service as a callback, to be run if the appointment's status has
 * not changed; the callback then reaches startOperation.
 */
import { Activity } from '../../../models/activity';
import { ActionKey } from './action-buttons';
import { ActivityService } from './activity.service';
import { ActivityChange, AppointmentScheduler, LinkUserId } from './appointment-scheduler.service';

/** Starts the scheduler operation of one action; settles when the operation is over. */
export function startOperation(
  scheduler: AppointmentScheduler,
  key: ActionKey,
  activity: Activity,
  change: ActivityChange,
  userId: LinkUserId,
  code: string,
): Promise<Activity | undefined> {
  const ctx = { activity, change, client: scheduler.clientFor(userId), code };
  // There is no default branch: under strict null checks, a new ActionKey without a case here
  // fails to compile.
  switch (key) {
    case 'approve':
      return scheduler.approve(ctx);
    case 'approveAndConfirm':
      return scheduler.approveAndConfirm(ctx);
    case 'confirm':
      return scheduler.confirm(ctx);
    case 'superConfirm':
      return scheduler.superConfirm(ctx);
    case 'decline':
    case 'cancel':
      return scheduler.declineOrCancel(ctx);
    case 'proposeDecline':
      return scheduler.proposeBetterTime(ctx, 'Decline');
    case 'proposeCancel':
      return scheduler.proposeBetterTime(ctx, 'Cancel');
    case 'confirmOriginal':
      return scheduler.confirmOriginalAppointment(ctx);
    case 'continue':
      return scheduler.continueWithProposeNewTime(ctx);
  }
}

/**
 * One action at a time: a tap while an action runs (its dialogs and its popup included) does nothing,
 * so a double tap never posts twice.
 */
export class ActionGuard {
  private running = false;

  get actionInProgress(): boolean {
    return this.running;
  }

  async run(
    activityService: ActivityService,
    scheduler: AppointmentScheduler,
    key: ActionKey,
    activity: Activity,
    change: ActivityChange,
    userId: LinkUserId,
    code: string,
    onStart?: () => void,
  ): Promise<boolean> {
    // False means that another action was still running. True means only that this one is over,
    // not that the operation was carried out. The flag is set before the first await, so no second
    // tap can slip in between.
    if (this.running) return false;
    this.running = true;
    try {
      await activityService.invokeIfActivityStatusNotChanged(userId, activity, change, () => {
        onStart?.();
        return startOperation(scheduler, key, activity, change, userId, code);
      });
    } finally {
      // Runs after a failure too, or one rejected operation would block all later ones; the error
      // still reaches the caller.
      this.running = false;
    }
    return true;
  }
}
