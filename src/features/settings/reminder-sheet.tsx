import { useState } from 'preact/hooks';
import {
  isReminderTime,
  weekdayNames,
  weekdays,
  workoutReminder,
  type Weekday,
} from '../../foundation/reminder';
import { reminderCalendar, reminderFileName } from '../../foundation/reminder-calendar';
import { SheetSurface } from '../../controls/sound-options';
import { router } from '../../platform/navigation';
import { useRoute } from '../../platform/route-context';
import { downloadFile } from './download';
import { ButtonPair, Problem, SheetBody, SheetTitle } from './settings-parts';

export const reminderSheetRoute = 'WorkoutReminder';

const fullNames: Readonly<Record<Weekday, string>> = {
  MO: 'Monday',
  TU: 'Tuesday',
  WE: 'Wednesday',
  TH: 'Thursday',
  FR: 'Friday',
  SA: 'Saturday',
  SU: 'Sunday',
};

/**
 * "Set Workout Reminder": a time and the days of the week. "Save" keeps them; "Add to calendar"
 * keeps them too and downloads them as a calendar event, the one reminder that comes with the
 * app closed.
 */
function ReminderSheet() {
  const route = useRoute();
  const close = () => router.removeRoute(route.id);
  const stored = workoutReminder.peek();
  const [time, setTime] = useState(stored.time);
  const [days, setDays] = useState<readonly Weekday[]>(stored.days);
  const [problem, setProblem] = useState<string | undefined>(undefined);
  const toggle = (day: Weekday) => {
    setProblem(undefined);
    setDays((now) => weekdays.filter((d) => (d === day ? !now.includes(d) : now.includes(d))));
  };
  /** Stores what the sheet shows; false, with the reason shown, when it cannot. */
  const keep = (): boolean => {
    if (!isReminderTime(time)) {
      setProblem('Pick a time.');
      return false;
    }
    workoutReminder.set({ time, days });
    return true;
  };
  const save = () => {
    if (keep()) close();
  };
  const addToCalendar = () => {
    if (days.length === 0) {
      setProblem('Pick the days first.');
      return;
    }
    if (!keep()) return;
    const text = reminderCalendar(workoutReminder.peek(), Date.now());
    if (text === undefined) return;
    downloadFile(reminderFileName, text, 'text/calendar');
    router.showSnack('Open the file to add the reminder to your calendar.');
  };
  return (
    <SheetSurface onDismiss={close} label="Set Workout Reminder">
      <SheetBody>
        <SheetTitle title="Set Workout Reminder" onClose={close} />
        <label class="settings-reminder-field">
          <span class="settings-field-label">Time</span>
          <input
            type="time"
            class="settings-time-input"
            value={time}
            required
            onInput={(e) => {
              setProblem(undefined);
              setTime(e.currentTarget.value);
            }}
          />
        </label>
        <div class="settings-reminder-field">
          <span class="settings-field-label" id="settings-reminder-days">
            Days
          </span>
          <div class="settings-day-row" role="group" aria-labelledby="settings-reminder-days">
            {weekdays.map((day) => (
              <button
                key={day}
                type="button"
                class="settings-day"
                aria-label={fullNames[day]}
                aria-pressed={days.includes(day)}
                onClick={() => toggle(day)}
              >
                {weekdayNames[day]}
              </button>
            ))}
          </div>
        </div>
        <p class="settings-reminder-note">
          The app can remind you only while it is open. Add the reminder to your calendar to be
          reminded with the app closed.
        </p>
        <Problem text={problem} />
        <ButtonPair
          outlined={{ label: 'Add to calendar', onTap: addToCalendar }}
          filled={{ label: 'Save', onTap: save }}
        />
      </SheetBody>
    </SheetSurface>
  );
}

export function openReminderSheet(): Promise<unknown> {
  return router.openSheet(reminderSheetRoute, () => <ReminderSheet />);
}
