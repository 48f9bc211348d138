import { expect, type Locator, type Page } from '@playwright/test';
import { fakeSpeech, seedSignedIn, topRoute, type keys } from './app';

type Prefs = Partial<Record<keyof typeof keys, unknown>>;

/**
 * Opens the app on a paused clock (time moves only by runFor, whatever the test does in
 * between) and moves it on until Home is on top: the splash waits 3 s once it has read the flags.
 */
export async function openHome(page: Page) {
  await page.clock.install({ time: new Date('2026-12-20T08:00:00Z') });
  await page.clock.pauseAt(new Date('2026-12-20T08:00:01Z'));
  await page.goto('/');
  await expect(async () => {
    await page.clock.runFor(500);
    expect(await topRoute(page).getAttribute('data-route')).toBe('/HomeWidget');
  }).toPass({ timeout: 10_000, intervals: [50] });
}

/**
 * Signs in and opens the first category's exercise list on the fake clock. A preference given
 * as undefined is left unstored.
 */
export async function openList(page: Page, prefs: Prefs = {}, speechEndMs: number | null = 10) {
  const seeded = Object.fromEntries(
    Object.entries({ volume: 0.5, ...prefs }).filter(([, v]) => v !== undefined),
  );
  await seedSignedIn(page, seeded);
  await fakeSpeech(page, speechEndMs);
  // Records each empty (priming) utterance and whether a tap's activation was still live for
  // it, and the volume of every spoken one.
  await page.addInitScript(() => {
    const w = window as unknown as { __primes: (boolean | null)[]; __volumes: number[] };
    w.__primes = [];
    w.__volumes = [];
    const synth = window.speechSynthesis;
    const speak = synth.speak.bind(synth);
    synth.speak = (u: SpeechSynthesisUtterance) => {
      if (u.text === '') w.__primes.push(navigator.userActivation?.isActive ?? null);
      else w.__volumes.push(u.volume);
      speak(u);
    };
  });
  await openHome(page);
  // Home's own effects (its carousel measures itself) run while it shows, as they would for a
  // user, not later under the pages pushed over it.
  await page.clock.runFor(200);
  await topRoute(page).getByRole('button', { name: 'ABS Workout' }).click();
  await settle(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkoutExerciseList');
  // The list's code may arrive after the tap, and its rows are built a frame after it draws:
  // frames come only as the paused clock moves.
  await expect(async () => {
    await settle(page);
    const rows = topRoute(page).getByRole('button', { name: /^Start (?!Workout)/ });
    expect(await rows.count()).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000, intervals: [20] });
}

/** Waits for the player on top, its countdown drawn. */
export async function playerOpened(page: Page) {
  await expect(topRoute(page)).toHaveAttribute('data-route', '/WidgetWorkout');
  // The player's chunk loads from an effect, which waits for a frame of the paused clock.
  await expect(async () => {
    await settle(page);
    expect(await player(page).getByRole('timer').count()).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000, intervals: [20] });
  await expect(player(page).getByRole('timer').first()).toHaveText('10');
}

/**
 * Signs in, opens the home shell on the fake clock and starts a run from the first category's
 * exercise list, through the real "Start Workout" button.
 */
export async function startRun(page: Page, prefs: Prefs = {}, speechEndMs: number | null = 10) {
  await openList(page, prefs, speechEndMs);
  await topRoute(page).getByRole('button', { name: 'Start Workout' }).click();
  await playerOpened(page);
}

/** The volume of every spoken utterance, in order. */
export async function volumes(page: Page): Promise<number[]> {
  return page.evaluate(() => (window as unknown as { __volumes: number[] }).__volumes.slice());
}

/**
 * Lets effects and frames run on the paused clock (they wait for a frame): 20 ms, far from
 * any tick, as the ticks come once a second from the tap that started them.
 */
export async function settle(page: Page) {
  await page.clock.runFor(20);
}

/** A tap, and the frame after it. */
export async function tap(page: Page, target: Locator) {
  await target.click();
  await settle(page);
}

/** The player's live region, which says each phase. */
export function announcement(page: Page) {
  return page.locator('[data-route="/WidgetWorkout"] .workout-player > [role="status"]');
}

/**
 * What the player shows: its live region and the screen not hidden. The screen kept behind is
 * left out, so role queries never make the browser render inside its hidden subtree.
 */
export function player(page: Page) {
  return page.locator('[data-route="/WidgetWorkout"] .workout-player > :not([hidden])');
}

/** Runs the fake clock one second at a time, as the ticks would come. */
export async function seconds(page: Page, n: number) {
  for (let i = 0; i < n; i++) await page.clock.runFor(1000);
}

/** Sheets, dialogs and pushed pages slide in on real time: waits until they stand still. */
export async function still(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        // covered routes are not rendered, so their animations stand still
        .filter((a) => !(a.effect as KeyframeEffect | null)?.target?.closest('[hidden]'))
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** One entry per priming utterance: whether it was spoken with a tap's activation live. */
export async function primes(page: Page): Promise<(boolean | null)[]> {
  return page.evaluate(() =>
    (window as unknown as { __primes: (boolean | null)[] }).__primes.slice(),
  );
}

/** WCAG contrast of two CSS colours as the browser computes them ("rgb(r, g, b)"). */
export function contrast(foreground: string, background: string): number {
  const luminance = (css: string) => {
    const [r, g, b] = css
      .match(/[\d.]+/g)!
      .slice(0, 3)
      .map(Number) as [number, number, number];
    const lin = (v: number) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const [hi, lo] = [luminance(foreground), luminance(background)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * Chromium's "Rendering was performed in a subtree hidden by content-visibility", raised by the
 * app's own code. Playwright's role queries look into hidden subtrees too; their entries carry
 * only frames of its injected script (no URL) and are left out.
 */
export async function hiddenRendering(page: Page, origin: string) {
  const found: string[] = [];
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Log.entryAdded', ({ entry }) => {
    if (!/hidden by content-visibility/.test(entry.text)) return;
    const frames = entry.stackTrace?.callFrames ?? [];
    if (frames.length > 0 && !frames.some((f) => f.url.startsWith(origin))) return;
    const top = frames[0];
    found.push(
      top ? `${top.functionName}@${top.url.split('/').pop()}:${top.lineNumber}` : entry.text,
    );
  });
  await cdp.send('Log.enable');
  return found;
}

/**
 * Taps through the open player on the paused clock: "Skip" on the ready countdown and on every
 * rest, "Next exercise" on every exercise, until its completion view shows.
 */
export async function skipToEnd(page: Page) {
  const run = player(page);
  const done = run.getByText('Congratulation You have Compeleted Workout Series');
  const onward = run.getByRole('button', { name: /^(Skip|Next exercise)$/ });
  for (let taps = 0; taps < 200; taps++) {
    // the next screen may be built in a frame or an idle moment, which wait for the clock
    await expect(async () => {
      await settle(page);
      expect(await onward.or(done).first().isVisible()).toBe(true);
    }).toPass({ timeout: 10_000, intervals: [0] });
    if (await done.isVisible()) return;
    await tap(page, onward.first());
  }
  throw new Error('no completion view after 200 taps');
}

/** The route names in the stack, bottom first. */
export async function routeNames(page: Page): Promise<(string | null)[]> {
  return page
    .locator('[data-route]')
    .evaluateAll((all) => all.map((e) => e.getAttribute('data-route')));
}

/**
 * Shows or hides the page as switching apps would: `document.visibilityState` (and `hidden`)
 * patched, then the `visibilitychange` the browser would send.
 */
export async function setPageVisible(page: Page, visible: boolean) {
  await page.evaluate((visible) => {
    const state = visible ? 'visible' : 'hidden';
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: !visible, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
  await settle(page);
}

/**
 * A fake `navigator.wakeLock` from the first script on: it grants every request (or refuses
 * each one with `refuse`), and keeps its sentinels so a journey can count the held ones and
 * release them as the system would.
 */
export async function fakeWakeLock(page: Page, { refuse = false } = {}) {
  await page.addInitScript((refuse: boolean) => {
    class Sentinel extends EventTarget {
      released = false;
      readonly type = 'screen';
      onrelease: ((e: Event) => void) | null = null;
      release() {
        if (!this.released) {
          this.released = true;
          const event = new Event('release');
          this.dispatchEvent(event);
          this.onrelease?.(event);
        }
        return Promise.resolve();
      }
    }
    const w = window as unknown as { __wakeLocks: Sentinel[]; __wakeLockRequests: number };
    w.__wakeLocks = [];
    w.__wakeLockRequests = 0;
    const api = {
      request(type: string) {
        w.__wakeLockRequests += 1;
        if (refuse || type !== 'screen')
          return Promise.reject(new DOMException('battery saver', 'NotAllowedError'));
        const lock = new Sentinel();
        w.__wakeLocks.push(lock);
        return Promise.resolve(lock);
      },
    };
    Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true });
  }, refuse);
}

/** Screen wake locks held now, and requests made so far, by the fake of `fakeWakeLock`. */
export function wakeLocks(page: Page): Promise<{ held: number; requests: number }> {
  return page.evaluate(() => {
    const w = window as unknown as {
      __wakeLocks: { released: boolean }[];
      __wakeLockRequests: number;
    };
    return {
      held: w.__wakeLocks.filter((l) => !l.released).length,
      requests: w.__wakeLockRequests,
    };
  });
}

/** The system takes every held wake lock away (battery saver, another app), the page still shown. */
export async function releaseWakeLocksBySystem(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __wakeLocks: { release(): Promise<void> }[] };
    return Promise.all(w.__wakeLocks.map((l) => l.release()));
  });
}
