// Custom workouts: tap-to-paint at 4x CPU slowdown for the plan list (row tap, menu, menu item),
// the exercise picker (tick, plus, minus, Select All), the pushes and pops between them, and
// into and out of the player.
/* global window, document, MutationObserver -- these run inside the page */
import { installTapProbe, measureTaps, slowSession, tapRuns, touchTap } from './tap-probe.mjs';

const runs = Number(process.env.CUSTOM_RUNS ?? tapRuns);

async function openPlans(ctx, browser, inits = [], clock = false) {
  const page = await ctx.newPage(browser);
  for (const init of inits) await page.addInitScript(init);
  if (clock) await page.clock.install();
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    localStorage.setItem('velmoraisIntro', 'false');
    localStorage.setItem('velmorasignIn', 'true');
  });
  await page.addInitScript(installTapProbe);
  await page.goto(ctx.baseURL + '/');
  await page.waitForSelector('[data-route="/HomeWidget"] [role="tab"][aria-label="Home"]', {
    timeout: 15000,
  });
  await page.getByRole('tab', { name: 'Custom workout' }).tap();
  await page.waitForSelector('[data-custom-plans] [role="listitem"]');
  // Let the entrance settle and the other chunks arrive, as they would for a user.
  await page.waitForTimeout(1500);
  return page;
}

const top = (page) => page.locator('[data-route]').last();

/** A row of the picker shows `text` (runs in the page). */
const rowShows = (top, [name, text]) =>
  (top.querySelector(`[data-exercise="${name}"]`)?.textContent ?? '').includes(text);

/** A row of the picker is ticked or not (runs in the page). */
const rowTicked = (top, [name, value]) =>
  top.querySelector(`[data-exercise="${name}"] [role="checkbox"]`)?.getAttribute('aria-checked') ===
  String(value);

/** Silent speech, so the figures do not depend on voices. */
function fakeSpeech() {
  class U extends EventTarget {
    constructor(t) {
      super();
      this.text = t;
      this.onend = null;
      this.onerror = null;
    }
  }
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    getVoices: () => [],
    speak(u) {
      setTimeout(() => u.onend && u.onend(new Event('end')), 300);
    },
    cancel() {},
    pause() {},
    resume() {},
    addEventListener() {},
    removeEventListener() {},
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: U, configurable: true });
}

const inPlayer = (page) => page.locator('[data-route="/WidgetWorkout"]');

/** The sample plans' rows, whatever number of exercises they hold ("Workout-1 14 exercise"). */
const planRow = (n) => new RegExp(`^Workout-${n} \\d+ exercise`);
/** A library exercise the picker's first chip (Warm up) shows: its name, and its id on the row. */
const exercise = 'Jumping Jacks';
const exerciseId = 'jumping-jacks';

/** From the plan list to a started run of the sample plan "Workout-1". */
async function startPlan(page) {
  await top(page)
    .getByRole('button', { name: planRow(1) })
    .tap();
  await page.locator('[data-route="/SelectWorkout"] [data-exercise]').first().waitFor();
  await page.locator('[data-route="/SelectWorkout"]').getByRole('button', { name: 'Done' }).tap();
  await page.locator('[data-route="/SelectedList"]').getByRole('button', { name: 'Start' }).tap();
  await inPlayer(page).getByRole('button', { name: 'Skip' }).waitFor();
}

/** Each shown second of the plan's first exercise against start + n seconds, at `rate` x CPU. */
async function planTicks(ctx, browser, rate, count) {
  const page = await openPlans(ctx, browser, [fakeSpeech]);
  const cdp = await ctx.cdp(page);
  await startPlan(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(() => {
    window.__changes = [];
    let last = null;
    new MutationObserver(() => {
      const el = document.querySelector('[data-route="/WidgetWorkout"] [role="timer"]');
      const text = el ? el.textContent : null;
      if (text !== last) {
        last = text;
        if (text !== null) window.__changes.push({ text, at: performance.now() });
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await inPlayer(page).getByRole('button', { name: 'Skip' }).tap();
  await page.waitForFunction((n) => window.__changes.length > n, count, { timeout: 60_000 });
  const changes = await page.evaluate(() => window.__changes);
  await page.context().close();
  const shown = changes.slice(0, count + 1);
  const texts = shown.map((c) => c.text);
  // from the first exercise's own length down, a second at a time
  const from = Number(texts[0]);
  const expected = Array.from({ length: count + 1 }, (_, i) => String(from - i));
  const t0 = shown[0].at;
  const worst = shown.reduce((m, c, n) => Math.max(m, Math.abs(c.at - (t0 + n * 1000))), 0);
  return { worst, exact: JSON.stringify(texts) === JSON.stringify(expected), texts };
}

/** Long tasks over the whole sample plan on the page's clock at 4x CPU, to its completion view. */
function observeLongTasks() {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
}

/** Long tasks over the whole sample plan on the page's clock at 4x CPU, to its completion view. */
async function planLongTasks(ctx, browser) {
  const page = await openPlans(ctx, browser, [fakeSpeech, observeLongTasks], true);
  const cdp = await ctx.cdp(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await startPlan(page);
  const before = await page.evaluate(() => window.__long.length);
  // second by second to the completion view, however long the plan is
  const done = inPlayer(page).getByRole('button', { name: 'Continue' });
  for (let s = 0; s < 3600 && !(await done.isVisible()); s++) await page.clock.runFor(1000);
  await done.waitFor();
  const all = await page.evaluate(() => window.__long.slice());
  // The observer itself: a deliberate 120 ms task must show up (on real time again).
  await page.clock.resume();
  await page.evaluate(() => {
    setTimeout(() => {
      const end = performance.now() + 120;
      while (performance.now() < end) {
        // busy
      }
    }, 0);
  });
  await page.waitForFunction((n) => window.__long.length > n, all.length, { timeout: 5000 });
  await page.context().close();
  const during = all.slice(before);
  return { count: during.length, worst: during.reduce((m, d) => Math.max(m, d), 0) };
}

/** Into the player from a selected list and from an exercise list, and out again; speech silent. */
async function playerTaps(ctx, browser) {
  const page = await openPlans(ctx, browser, [fakeSpeech]);
  const cdp = await slowSession(ctx, page);
  const tap = (locator) => touchTap(page, cdp, locator);
  const button = (name) => top(page).getByRole('button', { name, exact: true }).first();
  const onPlayer = { route: '/WidgetWorkout', selector: '[role="timer"]' };
  const onSelected = { route: '/SelectedList', selector: 'h1' };
  const playing = () => inPlayer(page).getByRole('timer').first().waitFor();
  const askExit = async () => {
    await playing();
    await page.evaluate(() => window.history.back());
  };
  const quit = async () => {
    await askExit();
    await tap(page.getByRole('button', { name: 'YES' }));
    await inPlayer(page).waitFor({ state: 'detached' });
  };
  const start = () => button('Start');
  const cases = [
    {
      name: 'selected list "Start" → player',
      enter: async () => {
        await tap(top(page).getByRole('button', { name: planRow(1) }));
        await tap(
          page.locator('[data-route="/SelectWorkout"]').getByRole('button', { name: 'Done' }),
        );
      },
      target: start,
      shows: onPlayer,
      undo: quit,
    },
    {
      name: 'player system back → exit dialog',
      prepare: async () => {
        await tap(start());
        await playing();
      },
      system: 'back',
      shows: { route: 'ExitDialog', selector: 'button' },
      undo: async () => {
        await tap(page.getByRole('button', { name: 'YES' }));
        await inPlayer(page).waitFor({ state: 'detached' });
      },
    },
    {
      name: 'exit dialog "YES" → selected list',
      prepare: async () => {
        await tap(start());
        await askExit();
        await page.getByRole('button', { name: 'YES' }).waitFor();
      },
      target: () => page.getByRole('button', { name: 'YES' }),
      shows: onSelected,
      leave: async () => {
        await page.goBack();
        await page.goBack();
      },
    },
    {
      name: 'exercise list "Start Workout" → player',
      enter: async () => {
        await tap(page.getByRole('tab', { name: 'Home', exact: true }));
        await tap(top(page).getByRole('button', { name: 'ABS Workout' }));
      },
      target: () => button('Start Workout'),
      shows: onPlayer,
      undo: quit,
    },
  ];
  await measureTaps(ctx, [{ page, cdp, cases }], { runs, pause: 300 });
  await page.context().close();
}

export async function run(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const page = await openPlans(ctx, browser);
    const cdp = await slowSession(ctx, page);
    const tap = (locator) => touchTap(page, cdp, locator);
    const picker = () => page.locator('[data-route="/SelectWorkout"]');
    const button = (name) => top(page).getByRole('button', { name, exact: true }).first();
    const plans = {
      route: '/HomeWidget',
      tab: 'Custom workout',
      selector: 'h1',
      text: 'Custom Workout',
    };
    const onPicker = { route: '/SelectWorkout', selector: '[data-exercise]' };
    const onSelected = { route: '/SelectedList', selector: 'h1' };
    // read off the picker when it opens: the sample plan's own tick and length for the row
    let seconds = 0;
    let isTicked = false;
    const cases = [
      {
        name: 'plan row → picker',
        target: () => top(page).getByRole('button', { name: planRow(1) }),
        shows: onPicker,
        undo: () => page.goBack(),
      },
      {
        name: 'picker back arrow → plans',
        prepare: () => tap(top(page).getByRole('button', { name: planRow(1) })),
        target: () => button('Back'),
        shows: plans,
      },
      {
        name: 'picker system back → plans',
        prepare: () => tap(top(page).getByRole('button', { name: planRow(1) })),
        system: 'back',
        shows: plans,
      },
      {
        name: 'picker "Done" → selected list',
        enter: () => tap(top(page).getByRole('button', { name: planRow(1) })),
        target: () => picker().getByRole('button', { name: 'Done' }),
        shows: onSelected,
        undo: () => page.goBack(),
      },
      {
        name: 'selected list back arrow → picker',
        prepare: () => tap(picker().getByRole('button', { name: 'Done' })),
        target: () => button('Back'),
        shows: onPicker,
        leave: () => page.goBack(),
      },
      {
        name: '"Create a new plan" → name dialog',
        target: () => button('Create a new plan'),
        shows: { route: 'AddWorkoutDialog', selector: 'input' },
        undo: () => page.keyboard.press('Escape'),
      },
      {
        name: 'plan row menu button → menu',
        target: () => top(page).getByRole('button', { name: 'Workout-2 options' }),
        shows: { route: 'PopupMenu', selector: '[role="menuitem"]' },
        undo: () => page.keyboard.press('Escape'),
      },
      {
        name: 'menu "Set all durations" → duration sheet',
        prepare: async () => {
          await tap(top(page).getByRole('button', { name: 'Workout-2 options' }));
          await page.getByRole('menuitem', { name: 'Set all durations' }).waitFor();
        },
        target: () => page.getByRole('menuitem', { name: 'Set all durations' }),
        shows: { route: 'BottomDialog', selector: 'input' },
        undo: () => page.keyboard.press('Escape'),
      },
      {
        name: 'picker tick',
        enter: async () => {
          await tap(top(page).getByRole('button', { name: planRow(3) }));
          const box = picker().getByRole('checkbox', { name: exercise });
          isTicked = await box.isChecked();
          const row = await box.evaluate((el) => el.closest('[data-exercise]')?.textContent ?? '');
          seconds = Number(/(\d+)s/.exec(row)?.[1] ?? 0);
        },
        prepare: () => void (isTicked = !isTicked),
        target: () => picker().getByRole('checkbox', { name: exercise }),
        get shows() {
          return { route: '/SelectWorkout', test: rowTicked, arg: [exerciseId, isTicked] };
        },
      },
      {
        name: 'picker plus',
        prepare: () => void (seconds += 1),
        target: () => picker().getByRole('button', { name: `Add a second to ${exercise}` }),
        get shows() {
          return { route: '/SelectWorkout', test: rowShows, arg: [exerciseId, `${seconds}s`] };
        },
      },
      {
        name: 'picker minus',
        prepare: () => void (seconds -= 1),
        target: () => picker().getByRole('button', { name: `Take a second from ${exercise}` }),
        get shows() {
          return { route: '/SelectWorkout', test: rowShows, arg: [exerciseId, `${seconds}s`] };
        },
      },
      {
        name: 'picker "Cancel" (untick all)',
        prepare: () => tap(picker().getByRole('button', { name: 'Select All' })),
        target: () => picker().getByRole('button', { name: 'Cancel' }),
        shows: {
          route: '/SelectWorkout',
          test: (top) => /(^|\D)0\/\d+/.test(top.textContent),
        },
      },
    ];
    await measureTaps(ctx, [{ page, cdp, cases }], { runs, pause: 300 });
    await page.context().close();
    await playerTaps(ctx, browser);

    for (const [rate, count] of [
      [1, 15],
      [4, 15],
    ]) {
      const t = await planTicks(ctx, browser, rate, count);
      console.log(`      shown at ${rate}x: ${t.texts.join(' ')}`);
      ctx.report(
        `custom plan: every second shown once, in order, at ${rate}x CPU`,
        t.exact ? 0 : 1,
        'errors',
        0,
      );
      ctx.report(`custom plan: worst second off its ideal time at ${rate}x CPU`, t.worst, 'ms', 20);
    }
    const long = await planLongTasks(ctx, browser);
    ctx.report(
      'custom plan run to completion at 4x CPU: long tasks over 50 ms',
      long.count,
      'tasks',
      0,
    );
    ctx.report('custom plan run to completion at 4x CPU: longest task', long.worst, 'ms');
  } finally {
    await browser.close();
  }
}
