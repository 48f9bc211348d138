import { weeklyEventCalendar } from './ical';
import { nextReminderAt, type WorkoutReminder } from './reminder';

/** The calendar file's name. */
export const reminderFileName = 'workout-reminder.ics';

/**
 * The reminder as an iCalendar file: a weekly event from its next occurrence, with an alarm when
 * it starts (none while it is off). The same reminder gives the same event id, so adding it twice keeps one event; a
 * changed reminder is a new event.
 */
export function reminderCalendar(reminder: WorkoutReminder, now: number): string | undefined {
  const next = nextReminderAt(reminder, now);
  if (next === undefined) return undefined;
  const first = new Date(next);
  return weeklyEventCalendar({
    uid: `reminder-${reminder.time.replace(':', '')}-${reminder.days.join('-')}@workout`,
    stamp: now,
    first: { year: first.getFullYear(), month: first.getMonth() + 1, day: first.getDate() },
    time: reminder.time,
    days: reminder.days,
    minutes: 30,
    summary: 'Workout',
    description: 'Time for your workout. Open the Workout app to start.',
    alarm: 'Time for your workout',
    productId: '-//Workout//Workout reminder//EN',
  });
}
