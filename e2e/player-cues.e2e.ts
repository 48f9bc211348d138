import { expect, test, type Page } from '@playwright/test';
import { seedSignedIn, spoken, topRoute } from './support/app';
import {
  openHome,
  openList,
  player,
  playerOpened,
  seconds,
  settle,
  skipToEnd,
  startRun,
  tap,
} from './support/player';
import { workout } from './support/workouts';

// "Start Workout" of the ABS card: its first exercise, then a rest of the default 10 seconds.
const first = workout('abs').steps[0]!;

interface Heard {
  /** s or L per tone, in order */
  tones: string;
  /** s or L per vibration, in order */
  pulses: string;
  /** the event being handled when each audio context was made (null: none) */
  made: (string | null)[];
}

/**
 * A recording AudioContext and navigator.vibrate: suspended until resumed, as strict phones
 * make it. Tones and pulses are told apart by length: over 0.3 s (or 300 ms) is a long one.
 */
async function recordCues(page: Page) {
  await page.addInitScript(() => {
    const heard = { tones: '', pulses: '', made: [] as (string | null)[] };
    (window as unknown as { __heard: typeof heard }).__heard = heard;
    // every file fetched (the timing buffer drops entries past its size)
    const fetched: string[] = [];
    (window as unknown as { __fetched: string[] }).__fetched = fetched;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) fetched.push(e.name);
    }).observe({ type: 'resource', buffered: true });
    const param = () => ({
      value: 0,
      setValueAtTime() {},
      linearRampToValueAtTime() {},
    });
    class RecordingContext {
      state = 'suspended';
      destination = {};
      constructor() {
        heard.made.push(window.event?.type ?? null);
      }
      get currentTime() {
        return performance.now() / 1000;
      }
      resume() {
        this.state = 'running';
        return Promise.resolve();
      }
      createGain() {
        return { gain: param(), connect() {}, disconnect() {} };
      }
      createOscillator() {
        let at = 0;
        return {
          type: 'sine',
          frequency: param(),
          onended: null,
          connect() {},
          disconnect() {},
          start(when: number) {
            at = when;
          },
          stop(when: number) {
            heard.tones += when - at > 0.3 ? 'L' : 's';
          },
        };
      }
    }
    Object.defineProperty(window, 'AudioContext', { value: RecordingContext, configurable: true });
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: (ms: number) => {
        heard.pulses += ms > 300 ? 'L' : 's';
        return true;
      },
    });
  });
}

const heard = (page: Page): Promise<Heard> =>
  page.evaluate(() => (window as unknown as { __heard: Heard }).__heard);

const storeVibrate = (page: Page, on: boolean) =>
  page.addInitScript((v) => localStorage.setItem('velmoravibrateOn', v), JSON.stringify(on));

test('a run beeps and pulses three times before each phase change and once, long, at it', async ({
  page,
}) => {
  await recordCues(page);
  await openList(page);
  // the player's code is fetched while the list shows (at idle, within 3 s), as a user browses
  await expect(async () => {
    await page.clock.runFor(500);
    const fetched = await page.evaluate(() =>
      (window as unknown as { __fetched: string[] }).__fetched.some((name) =>
        /\/widget-workout-[\w-]{8}\.js$/.test(name),
      ),
    );
    expect(fetched).toBe(true);
  }).toPass({ timeout: 10_000, intervals: [50] });
  await topRoute(page).getByRole('button', { name: 'Start Workout' }).click();
  await playerOpened(page);
  // the audio was started inside the tap on "Start Workout"
  expect((await heard(page)).made).toEqual(['click']);
  await seconds(page, 7);
  expect(await heard(page)).toMatchObject({ tones: 's', pulses: 's' });
  await seconds(page, 4);
  expect(await heard(page)).toMatchObject({ tones: 'sssL', pulses: 'sssL' });
  await expect(player(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  // the first exercise, then the rest
  await seconds(page, first.seconds + 1);
  await expect(player(page).getByRole('timer', { name: 'Rest seconds left' })).toBeVisible();
  await seconds(page, 11);
  await expect(player(page).getByRole('button', { name: 'Pause' })).toBeVisible();
  expect(await heard(page)).toEqual({
    tones: 'sssL'.repeat(3),
    pulses: 'sssL'.repeat(3),
    made: ['click'],
  });
  // the voice counts as before, beside them
  expect((await spoken(page)).filter((t) => /^\d$/.test(t))).toEqual([
    '3',
    '2',
    '1',
    '3',
    '2',
    '1',
  ]);
});

test('the audio starts inside the "Start Workout" tap while the player\'s code is still on its way', async ({
  page,
}) => {
  await recordCues(page);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/widget-workout-[\w-]{8}\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openList(page);
  await topRoute(page).getByRole('button', { name: 'Start Workout' }).click();
  expect((await heard(page)).made).toEqual(['click']);
  release();
  await playerOpened(page);
  await seconds(page, 7);
  expect(await heard(page)).toMatchObject({ tones: 's', made: ['click'] });
});

test('with "Sound" and "Vibrate" off a run plays no tone and no pulse, and starts no audio', async ({
  page,
}) => {
  await recordCues(page);
  await storeVibrate(page, false);
  await startRun(page, { soundOn: false });
  await seconds(page, 11 + first.seconds + 1);
  await expect(player(page).getByRole('timer', { name: 'Rest seconds left' })).toBeVisible();
  expect(await heard(page)).toEqual({ tones: '', pulses: '', made: [] });
  expect((await spoken(page)).filter((t) => /^\d$/.test(t))).toEqual(['3', '2', '1']);
});

test('the sound sheet turns the tones off during a run, and back on with a tap that starts them', async ({
  page,
}) => {
  await recordCues(page);
  await startRun(page);
  await tap(page, player(page).getByRole('button', { name: 'Sound options' }));
  const sheet = topRoute(page);
  await expect(sheet.getByRole('switch', { name: 'Vibrate' })).toBeVisible();
  await tap(page, sheet.getByRole('switch', { name: 'Sound' }));
  await tap(page, sheet.getByRole('switch', { name: 'Vibrate' }));
  await tap(page, sheet.getByRole('button', { name: 'Save' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkout');
  await seconds(page, 11);
  expect(await heard(page)).toMatchObject({ tones: '', pulses: '' });
  await tap(page, player(page).getByRole('button', { name: 'Sound options' }));
  await tap(page, topRoute(page).getByRole('switch', { name: 'Sound' }));
  await tap(page, topRoute(page).getByRole('button', { name: 'Save' }));
  await seconds(page, first.seconds + 1);
  expect(await heard(page)).toMatchObject({ tones: 'sssL', pulses: '' });
});

test('the last three seconds flash the ring; under reduced motion only the count changes colour', async ({
  page,
}) => {
  await startRun(page);
  const ready = page.locator('[data-route="/WidgetWorkout"] .detail-screen');
  const flashes = () =>
    ready.evaluate((el) =>
      el
        .getAnimations({ subtree: true })
        .map((a) => (a as CSSAnimation).animationName)
        .filter((n) => n.startsWith('player-flash')),
    );
  await seconds(page, 6);
  await expect(ready).not.toHaveAttribute('data-flash');
  await seconds(page, 1);
  await expect(ready).toHaveAttribute('data-flash', 'odd');
  expect(await flashes()).toEqual(['player-flash-odd']);
  await seconds(page, 1);
  await expect(ready).toHaveAttribute('data-flash', 'even');
  expect(await flashes()).toEqual(['player-flash-even']);
  const count = ready.locator('.ready-disc-text');
  const normal = await count.evaluate((el) => getComputedStyle(el).color);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await seconds(page, 1);
  await expect(ready).toHaveAttribute('data-flash', 'odd');
  expect(await flashes()).toEqual([]);
  expect(await count.evaluate((el) => getComputedStyle(el).color)).toBe(normal);
  await seconds(page, 1);
  await expect(ready).not.toHaveAttribute('data-flash');
  // off the counted seconds the count has its own colour again
  expect(await count.evaluate((el) => getComputedStyle(el).color)).not.toBe(normal);
});

test('with no audio, a vibrate that throws and no speech, a run goes to its end', async ({
  page,
}) => {
  await seedSignedIn(page);
  await page.addInitScript(() => {
    for (const name of ['AudioContext', 'webkitAudioContext', 'speechSynthesis'])
      Object.defineProperty(window, name, { value: undefined, configurable: true });
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      value: () => {
        throw new DOMException('blocked', 'NotAllowedError');
      },
    });
  });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  await tap(page, topRoute(page).getByRole('button', { name: 'ABS Workout' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  await tap(page, topRoute(page).getByRole('button', { name: 'Start Workout' }));
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkout');
  // the ready countdown's counted seconds and its change, the first exercise's too
  await expect(async () => {
    await settle(page);
    await expect(player(page).getByText('Ready to go!')).toBeVisible({ timeout: 100 });
  }).toPass({ timeout: 10_000, intervals: [0] });
  await seconds(page, 11 + first.seconds + 1);
  await expect(player(page).getByRole('timer', { name: 'Rest seconds left' })).toBeVisible();
  await skipToEnd(page);
  await expect(player(page).getByRole('button', { name: 'Continue' })).toBeVisible();
  expect(errors).toEqual([]);
});
