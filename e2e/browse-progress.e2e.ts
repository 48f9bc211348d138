import { expect, test, type Page } from '@playwright/test';
import { fakeSpeech, keys, seedSignedIn, spoken, topRoute } from './support/app';
import { settled } from './support/layout';
import { storedData, storedText } from './support/stored';
import { playerOpened, seconds, settle, tap } from './support/player';
import { plannedClock, runCues, runSeconds, workout } from './support/workouts';
import { workoutKcal } from '../src/catalogue/energy';
import { challengeById } from '../src/catalogue/challenges';

// Far from UTC: 19:30 here is 10:30 UTC, and 01:00 on Monday is still Sunday there.
test.use({ timezoneId: 'Asia/Tokyo' });
const now = new Date('2026-12-16T19:30:00+09:00'); // a Wednesday evening

const recordsKey = 'velmoraWorkoutRecords';
const targetKey = 'velmoraWeeklyTarget';
const profileKey = 'velmoraProfile';

function record(end: string) {
  const e = new Date(end).getTime();
  return {
    start: e - 130_000,
    end: e,
    name: 'Strength',
    exercises: 7,
    activeSeconds: 70,
    restSeconds: 60,
    kcal: 8,
  };
}

/** Signs in with raw stored values and opens the home shell on a paused clock at `now`. */
async function openHomeAt(
  page: Page,
  raw: Record<string, string> = {},
  prefs: Parameters<typeof seedSignedIn>[1] = {},
) {
  await seedSignedIn(page, prefs);
  await page.addInitScript((pairs: Record<string, string>) => {
    if (sessionStorage.getItem('__seededRaw')) return;
    sessionStorage.setItem('__seededRaw', '1');
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
  }, raw);
  await page.clock.install({ time: now });
  await page.clock.pauseAt(new Date(now.getTime() + 1000));
  await page.goto('/');
  await expect(async () => {
    await page.clock.runFor(500);
    expect(await topRoute(page).getAttribute('data-route')).toBe('/HomeWidget');
  }).toPass({ timeout: 10_000, intervals: [50] });
}

const ring = (page: Page) =>
  topRoute(page).getByRole('progressbar', { name: 'Your Progress in this Week' });

async function noBrokenFigures(page: Page) {
  const text = await topRoute(page).locator('[data-home]').innerText();
  // a negative figure, not a plan's name such as "Workout-1"
  expect(text).not.toMatch(/NaN|Infinity|undefined|(^|[^\w])-\d/);
}

test('two run days of this week against a target of 3 read 67%; last week does not count', async ({
  page,
}) => {
  const data = [
    record('2026-12-13T23:00:00+09:00'), // last Sunday
    record('2026-12-14T01:00:00+09:00'), // Monday, though Sunday in UTC
    record('2026-12-15T12:00:00+09:00'), // Tuesday
    record('2026-12-15T18:00:00+09:00'), // Tuesday again: one day
  ];
  await openHomeAt(page, {
    [recordsKey]: JSON.stringify({ v: 1, data }),
    [targetKey]: '3',
  });
  await expect(ring(page)).toHaveText('67%');
  await expect(ring(page)).toHaveAttribute('aria-valuenow', '67');
  await expect(topRoute(page).getByText('Good Evening, Nadia!')).toBeVisible();
  await noBrokenFigures(page);
  await page.clock.resume();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('home-progress-67.png') });
});

test('nothing stored reads 0%', async ({ page }) => {
  await openHomeAt(page);
  await expect(ring(page)).toHaveText('0%');
  await expect(ring(page)).toHaveAttribute('aria-valuenow', '0');
  await noBrokenFigures(page);
  await page.clock.resume();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('home-progress-empty.png') });
});

test('unreadable records, target, rest and weight change no figure into nonsense', async ({
  page,
}) => {
  await openHomeAt(page, {
    [recordsKey]: JSON.stringify({
      v: 1,
      data: [{ ...record('2026-12-15T12:00:00+09:00'), end: -1 }],
    }),
    [targetKey]: '0',
    [keys.weight]: '"heavy"',
    [keys.trainingRest]: '-30',
  });
  await expect(ring(page)).toHaveText('0%');
  await noBrokenFigures(page);
  // The unreadable run is kept as it was, not overwritten.
  await expect
    .poll(() => storedData(page, recordsKey))
    .toEqual([expect.objectContaining({ end: -1 })]);
  // The list's tiles fall back to a 10-second rest and 50 kg.
  const abs = workout('abs');
  await tap(page, topRoute(page).getByRole('button', { name: 'ABS Workout' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await expect(topRoute(page).getByText(plannedClock(abs, 10))).toBeVisible();
  await expect(
    topRoute(page).getByText(`${Math.round(workoutKcal(abs.steps, 50))} Calories`),
  ).toBeVisible();
});

test('the greeting uses the stored first name', async ({ page }) => {
  await openHomeAt(page, {
    [profileKey]: JSON.stringify({
      v: 1,
      data: { name: 'Ada Lovelace', email: 'ada@example.com', phone: '' },
    }),
  });
  await expect(topRoute(page).getByText('Good Evening, Ada!')).toBeVisible();
});

test('a run started from a challenge plan plays its first day, is kept under the plan and day, and counts this week', async ({
  page,
}) => {
  await fakeSpeech(page);
  await openHomeAt(page, { [targetKey]: '3' });
  await expect(ring(page)).toHaveText('0%');
  await tap(page, topRoute(page).getByRole('button', { name: /^For Beginner/ }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetChallengesExerciseList');
  await tap(page, topRoute(page).getByRole('button', { name: 'Start Workout' }));
  await playerOpened(page);
  // the plan's first day, to its end
  const day = challengeById('beginner')!.days[0]!;
  await seconds(page, runSeconds(day, 10));
  await expect(
    topRoute(page).getByText('Congratulation You have Compeleted Workout Series'),
  ).toBeVisible();
  expect(await spoken(page)).toEqual(runCues(day));
  // The record is written by an effect, which waits for a frame of the paused clock.
  const names = async () => {
    await settle(page);
    const stored = await storedText(page, recordsKey);
    if (stored === null) return [];
    return (JSON.parse(stored) as { data: { name: string }[] }).data.map((r) => r.name);
  };
  await expect.poll(names).toEqual([`For Beginner · ${day.name}`]);

  await tap(page, topRoute(page).getByRole('button', { name: 'Continue' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetChallengesExerciseList');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget');
  await settle(page);
  await expect(ring(page)).toHaveText('33%');
});

test('the exercise list sums the run its "Start Workout" plays, at the stored rest and weight', async ({
  page,
}) => {
  await openHomeAt(page, {}, { trainingRest: 30, weight: 80 });
  await tap(page, topRoute(page).getByRole('button', { name: 'ABS Workout' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  // its exercises with rests of 30 s; each exercise's MET × 80 kg × its time
  const abs = workout('abs');
  await expect(topRoute(page).getByText(plannedClock(abs, 30))).toBeVisible();
  await expect(
    topRoute(page).getByText(`${Math.round(workoutKcal(abs.steps, 80))} Calories`),
  ).toBeVisible();
  await page.clock.resume();
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('exercise-list-tiles.png') });
});
