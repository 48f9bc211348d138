import { useEffect, useState } from 'preact/hooks';
import { black, color_category } from '../../foundation/color-category';
import {
  challengeProgress,
  nextDay,
  type ChallengeProgress,
} from '../../foundation/challenge-progress';
import { useOnTabShow } from '../../foundation/home-controller';
import { recordIndex } from '../../foundation/record-index';
import { dueToday, nextReminderAt, timeOnDay, workoutReminder } from '../../foundation/reminder';
import { dayKey } from '../../foundation/workout-records';
import { getCustomText, getSvgImage } from '../../foundation/widgets';
import { DataFile } from '../../catalogue';
import { challengeById } from '../../catalogue/challenges';
import { workoutRun } from '../../catalogue/runs';
import { workouts, type Workout } from '../../catalogue/workouts';
import { useLifecycle } from '../../platform/lifecycle';
import { router } from '../../platform/navigation';
import { notifyIfHidden } from '../../platform/notifications';
import { primeRunAudio } from '../../platform/run-audio';
import { prefs } from '../../foundation/pref-data';
import { startPlayer } from './start-player';
import './reminder-nudge.css';

/** What the nudge starts: a challenge plan's next day, or a library workout. */
export type NudgeStart =
  | { kind: 'challenge'; plan: string; planName: string; day: number; label: string }
  | { kind: 'workout'; workout: Workout; label: string };

/**
 * The next day of the challenge plan the user last moved on (a plan finished is passed over);
 * else the library workout the last run was; else the first plan's next day.
 */
export function nudgeStart(
  progress: ChallengeProgress,
  lastRunName: string | undefined,
): NudgeStart | undefined {
  const days = DataFile.workOutList.flatMap((card) => {
    const challenge = challengeById(card.challenge);
    if (!challenge) return [];
    const day = nextDay(progress, challenge.id, challenge.days);
    const workout = day === null ? null : challenge.days[day];
    if (day === null || !workout) return [];
    const done = Object.hasOwn(progress, challenge.id) ? (progress[challenge.id] ?? []) : [];
    const start: NudgeStart = {
      kind: 'challenge',
      plan: challenge.id,
      planName: card.name,
      day,
      label: `${card.name} · ${workout.name}`,
    };
    return [{ start, last: Math.max(-Infinity, ...done.map((d) => d.at)) }];
  });
  const moved = days.filter((d) => d.last > -Infinity).sort((a, b) => b.last - a.last)[0];
  if (moved) return moved.start;
  const workout = workouts.find((w) => w.name === lastRunName);
  if (workout) return { kind: 'workout', workout, label: workout.name };
  return days[0]?.start;
}

function start(choice: NudgeStart): void {
  if (choice.kind === 'workout') {
    startPlayer(workoutRun(choice.workout));
    return;
  }
  // The day's run is built by the plan screen's code; the audio must begin inside the tap.
  primeRunAudio(prefs.soundOn.peek());
  import('./widget-challenges-exercise-list').then(
    (m) => {
      const challenge = challengeById(choice.plan);
      const run = challenge && m.challengeDayRun(challenge, choice.planName, choice.day);
      if (run) startPlayer(run);
    },
    () => router.showSnack('This needs the app to be online once more. Try again.'),
  );
}

/** How long after its time the reminder may still notify: a phone that slept past it stays quiet. */
const notifyWithinMs = 30 * 60_000;
/** Checks at least this often, so a clock changed or a phone woken is caught up. */
const longestWaitMs = 15 * 60_000;

/**
 * The clock the nudge reads: again on every showing and at each reminder time while the app
 * runs. At that time, out of sight, it is also a notification where they are allowed: a web app
 * cannot wake itself, so this is all it can do without a calendar.
 */
function useReminderClock(): number {
  const [now, setNow] = useState(Date.now);
  const reread = () => setNow(Date.now());
  useOnTabShow(reread);
  useLifecycle((state) => {
    if (state === 'resumed') reread();
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let notified = '';
    const check = () => {
      const t = Date.now();
      setNow(t);
      const reminder = workoutReminder.peek();
      const late = t - timeOnDay(t, reminder.time);
      if (dueToday(reminder, t, recordIndex.peek()) && late < notifyWithinMs) {
        if (notified !== dayKey(t))
          notifyIfHidden('Time for your workout', 'Today is one of your workout days.', 'reminder');
        notified = dayKey(t);
      }
      const next = nextReminderAt(reminder, t);
      clearTimeout(timer);
      timer = setTimeout(
        check,
        Math.min(longestWaitMs, next === undefined ? longestWaitMs : next - t),
      );
    };
    const stop = workoutReminder.signal.subscribe(check);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  return now;
}

/** On a reminder day with nothing done yet: says so, and one tap starts the next workout. */
export function ReminderNudge() {
  const now = useReminderClock();
  if (!dueToday(workoutReminder.value, now, recordIndex.value)) return null;
  const choice = nudgeStart(challengeProgress.value, recordIndex.value.latest()?.name);
  const text = (
    <span class="browse-nudge-text">
      {getCustomText('Today is a workout day', black, 'start', 700, 17)}
      {choice && getCustomText(choice.label, color_category.descriptionColor, 'start', 400, 13)}
    </span>
  );
  if (!choice) return <div class="browse-nudge">{text}</div>;
  return (
    <button type="button" class="browse-nudge browse-nudge-action" onClick={() => start(choice)}>
      {text}
      <span class="lets-start">
        {getCustomText('Start', black, 'start', 600, 15)}
        {getSvgImage('arrow_right.svg', { width: 20, height: 20 })}
      </span>
    </button>
  );
}
