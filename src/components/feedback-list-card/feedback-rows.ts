import { Activity } from '../../models/activity';
import { Feedback } from '../../models/feedback';
import { DAY, TIME, fmt } from '../activity-expanded-list-card/activity-rows';

/** "tid-feedback-item-<y-MM-dd>-time-<hh-mm>-order-<n>", or empty without a publication time. */
export function feedbackQaId(feedback: Feedback, index: number): string {
  const day = fmt(feedback.publishedWhen, 'y-MM-dd');
  if (!day) return '';
  return 'tid-feedback-item-' + day + '-time-' + fmt(feedback.publishedWhen, 'hh-mm') + '-order-' + (index + 1);
}

/** Weekday and month/day of the showing, such as "Tue 3/5". */
export function showingDay(activity: Activity | null | undefined): string {
  return fmt(activity?.startTime, 'EE M/d');
}

/** "2:00 PM - 3:00 PM", or the start alone when the showing has no end. */
export function showingTimes(activity: Activity | null | undefined): string {
  const start = fmt(activity?.startTime, TIME);
  const end = fmt(activity?.endTime, TIME);
  return end ? start + ' - ' + end : start;
}

/** The phone layout's title: "Tue Mar 5, 2024, 2:00 PM". */
export function showingDayAndTime(activity: Activity | null | undefined): string {
  return fmt(activity?.startTime, DAY + ', ' + TIME);
}
