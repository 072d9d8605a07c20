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
  switch (key) {
    case 'approve':
      return scheduler.approve(activity, change, userId, code);
    case 'approveAndConfirm':
      return scheduler.approveAndConfirm(activity, change, userId, code);
    case 'confirm':
      return scheduler.confirm(activity, change, userId, code);
    case 'superConfirm':
      return scheduler.superConfirm(activity, change, userId, code);
    case 'decline':
    case 'cancel':
      return scheduler.declineOrCancel(activity, change, userId, code);
    case 'proposeDecline':
      return scheduler.proposeBetterTime(activity, 'Decline', change, userId, code);
    case 'proposeCancel':
      return scheduler.proposeBetterTime(activity, 'Cancel', change, userId, code);
    case 'confirmOriginal':
      return scheduler.confirmOriginalAppointment(activity, change, userId, code);
    case 'continue':
      return scheduler.continueWithProposeNewTime(activity, change, userId, code);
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
  activity: Activity,
  change: ActivityChange,
  userId: LinkUserId,
  code: string,
  onStart?: () => void,
): Promise<void> {
  return activityService.invokeIfActivityStatusNotChanged(userId, activity, change, () => {
    onStart?.();
    return startOperation(scheduler, key, activity, change, userId, code);
  });
}
