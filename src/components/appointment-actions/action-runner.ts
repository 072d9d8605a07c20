import { ActionKey } from './action-buttons';
import { ActivityService } from './activity.service';
import { AppointmentContext, AppointmentScheduler } from './appointment-scheduler.service';
import { Activity } from '../../models/activity';

/** Starts the scheduler operation of one action; settles when the operation is over. */
export function startOperation(
  scheduler: AppointmentScheduler,
  key: ActionKey,
  ctx: AppointmentContext,
): Promise<Activity | undefined> {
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
 * The status check, then the action's operation; settles when the operation is over. Run it
 * through the screen's `InFlight`, so that a tap while an action runs (its dialogs and its
 * popup included) does nothing.
 */
export function runAction(
  activityService: ActivityService,
  scheduler: AppointmentScheduler,
  key: ActionKey,
  ctx: AppointmentContext,
): Promise<void> {
  return activityService.invokeIfActivityStatusNotChanged(ctx.client, ctx.activity, ctx.change, () =>
    startOperation(scheduler, key, ctx),
  );
}
