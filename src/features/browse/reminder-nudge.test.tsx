import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { challengeById } from '../../catalogue/challenges';
import { addWorkoutRecord, type WorkoutRecord } from '../../foundation/workout-records';
import { router } from '../../platform/navigation';
import {
  JsonPreferenceStore,
  MemoryTextStorage,
  setPreferenceStore,
} from '../../platform/preferences';
import {
  fakeNotifications,
  pageVisibility,
  restoreNotifications,
} from '../../platform/testing/notifications';
import { nudgeStart, ReminderNudge } from './reminder-nudge';
import { TabHome } from './tab-home';
import { workoutReminder } from '../../foundation/reminder';

// Monday 21 December 2026, local time.
const monday = (h: number, m = 0) => new Date(2026, 11, 21, h, m).getTime();
const reminderKey = 'velmoraWorkoutReminder';
const monWedFri = { v: 1, data: { time: '07:30', days: ['MO', 'WE', 'FR'] } };
const run = (end: number, name = 'ABS Workout'): WorkoutRecord => ({
  start: end - 600_000,
  end,
  name,
  exercises: 8,
  activeSeconds: 250,
  restSeconds: 70,
  kcal: 20,
});

function seed(values: Record<string, unknown>) {
  const storage = new MemoryTextStorage();
  for (const [k, v] of Object.entries(values)) storage.setItem(k, JSON.stringify(v));
  setPreferenceStore(new JsonPreferenceStore(storage));
}

const nudge = () => screen.queryByRole('button', { name: /^Today is a workout day/ });

describe('what the nudge starts', () => {
  const beginnerDay = (n: number) => `For Beginner · ${challengeById('beginner')!.days[n]!.name}`;
  it.each([
    ['nothing done yet: the first plan’s first day', {}, undefined, beginnerDay(0)],
    [
      'a plan moved on: its next day',
      { beginner: [{ day: 0, at: 5 }] },
      'ABS Workout',
      beginnerDay(1),
    ],
    [
      'two plans moved on: the one moved last',
      {
        beginner: [{ day: 0, at: 9 }],
        intermediate: [
          { day: 0, at: 5 },
          { day: 1, at: 7 },
        ],
      },
      undefined,
      beginnerDay(1),
    ],
    [
      'the later of two plans',
      { beginner: [{ day: 0, at: 5 }], intermediate: [{ day: 0, at: 9 }] },
      undefined,
      `For Intermedtiate · ${challengeById('intermediate')!.days[1]!.name}`,
    ],
    ['no plan moved on, a library workout last: that workout', {}, 'ABS Workout', 'ABS Workout'],
    ['a last run of the user’s own plan: the first plan', {}, 'Workout-1', beginnerDay(0)],
  ])('%s', (_, progress, lastRun, label) => {
    expect(nudgeStart(progress, lastRun)?.label).toBe(label);
  });
});

describe('the reminder nudge on Home', () => {
  afterEach(() => {
    vi.useRealTimers();
    restoreNotifications();
  });

  it.each([
    ['a reminder day after its time, nothing done', monday(9), [], true],
    ['before the time', monday(7), [], false],
    ['a run already today', monday(9), [run(monday(6, 30))], false],
    ['a run only yesterday', monday(9), [run(monday(-2))], true],
    ['the next day, not a reminder day', monday(9) + 86_400_000, [], false],
  ])('%s: shown %s', (_, now, records, shown) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    seed({ [reminderKey]: monWedFri, velmoraWorkoutRecords: { v: 1, data: records } });
    render(<ReminderNudge />);
    expect(nudge() !== null).toBe(shown);
  });

  it('shows on Home once a reminder is set, and not before', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(monday(9));
    seed({});
    render(<TabHome />);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(nudge()).toBeNull();
    await act(() => workoutReminder.set({ time: '07:30', days: ['MO'] }));
    await waitFor(() => expect(nudge()).not.toBeNull());
  });

  it('goes once a run is kept, and one tap starts the last library workout', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(monday(9));
    seed({ [reminderKey]: monWedFri, velmoraWorkoutRecords: { v: 1, data: [run(monday(-30))] } });
    const to = vi.spyOn(router, 'to').mockResolvedValue(undefined);
    render(<ReminderNudge />);
    expect(nudge()!.textContent).toContain('ABS Workout');
    fireEvent.click(nudge()!);
    expect(to).toHaveBeenCalledWith(
      'WidgetWorkout',
      undefined,
      expect.objectContaining({ title: 'ABS Workout' }),
    );
    await act(() => addWorkoutRecord(run(monday(9))));
    expect(nudge()).toBeNull();
  });

  it('starts the next challenge day as its plan screen would', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(monday(9));
    seed({ [reminderKey]: monWedFri });
    const to = vi.spyOn(router, 'to').mockResolvedValue(undefined);
    render(<ReminderNudge />);
    fireEvent.click(nudge()!);
    await waitFor(() => expect(to).toHaveBeenCalled());
    expect(to.mock.calls[0]![2]).toMatchObject({
      title: 'For Beginner · Week 1 · Day 1',
      challenge: { plan: 'beginner', day: 0 },
    });
  });

  it('at the reminder time, with the app hidden and notifications allowed, notifies once', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(monday(7, 29));
    seed({ [reminderKey]: monWedFri });
    const { show } = fakeNotifications('granted');
    pageVisibility('hidden');
    render(<ReminderNudge />);
    await act(async () => void (await vi.advanceTimersByTimeAsync(59_000)));
    expect(show).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(60 * 60_000)));
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith(
      'Time for your workout',
      expect.objectContaining({ tag: 'reminder' }),
    );
    expect(nudge()).not.toBeNull();
  });
});
