// Years of data on one phone: the same figures with nothing stored and with 4,400 runs over six
// years, 4,000 weights and 200 plans, at 4x CPU, for this build and for each build in
// BENCH_COMPARE (without budgets): the Activity and Custom workout tabs' first showing after a
// start, a month change on the Activity calendar, the main-thread work of finishing a run, the
// longest task in the first ten seconds on Home, and what ten runs back to back leave behind.
//
// Each store is written once, before the first start, in the format the app stored it in before
// it kept the lists in IndexedDB; a build that moves them does so on that first start. Every
// figure is taken from the second start on, so each build is measured on its own steady format.
/* global window, document, addEventListener -- these run inside the page */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  installTapProbe,
  median,
  slowSession,
  summariseTaps,
  tapCpuRate,
  tapRows,
  tapRuns,
  timeTap,
  touchTap,
} from './tap-probe.mjs';
import { mainThreadTime } from './tap-trace.mjs';

const runs = Number(process.env.SCALE_RUNS ?? tapRuns);
const finishRuns = Number(process.env.SCALE_FINISH_RUNS ?? 5);
const backToBack = Number(process.env.SCALE_BACK_TO_BACK ?? 10);
// SCALE_ONLY="start|tabs|month|finish|runs": only those parts
const parts = (process.env.SCALE_ONLY ?? '').split('|').filter(Boolean);
const wants = (part) => parts.length === 0 || parts.includes(part);
const budget = { tab: 150, month: 100, finish: 50, longTask: 50, heapPerRun: 50 };
const day = 86400000;
const marker = '__scaleBenchSeeded';

// ---- the stored data ----------------------------------------------------------------------------

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The library's exercise ids, read from the catalogue so the plans name real exercises. */
function exerciseIds(root) {
  const text = readFileSync(join(root, 'src/catalogue/exercises.ts'), 'utf8');
  return [...text.matchAll(/^\s+id: '([a-z0-9-]+)',$/gm)].map((m) => m[1]);
}

/**
 * Years of use, as the app writes it: `records` runs spread over `years` up to half a day ago
 * (oldest first), `weights` daily weights up to today, `plans` plans of 5 to 10 exercises.
 */
export function bigStore(ids, { now = Date.now(), records = 4400, weights = 4000, plans = 200 }) {
  const years = 6;
  const span = years * 365 * day;
  const names = ['ABS Workout', 'Arm & Shoulder Workout', 'Complex Core', 'Plan 7', 'Day 12'];
  const runs = Array.from({ length: records }, (_, i) => {
    const start = Math.round(now - span + (i * span) / records);
    const activeSeconds = 300 + ((i * 37) % 900);
    const restSeconds = 60 + (i % 5) * 30;
    return {
      start,
      end: start + (activeSeconds + restSeconds) * 1000,
      name: names[i % names.length],
      exercises: 5 + (i % 9),
      activeSeconds,
      restSeconds,
      kcal: Math.round(activeSeconds * 1.3) / 10,
    };
  });
  const today = new Date(now);
  const entries = Array.from({ length: weights }, (_, i) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (weights - 1 - i));
    return {
      label: `${d.getDate()} ${months[d.getMonth()]}`,
      value: Math.round((74 + 6 * Math.sin(i / 90) + (i % 7) * 0.1) * 10) / 10,
    };
  });
  const planList = Array.from({ length: plans }, (_, i) => {
    const count = 5 + (i % 6);
    return {
      id: `p${i + 1}`,
      name: `Plan ${i + 1}`,
      description: '',
      exercises: Array.from({ length: count }, (_, k) => ({
        exercise: ids[(i * 7 + k) % ids.length],
        ticked: true,
        seconds: 20 + ((i + k) % 9) * 5,
      })),
    };
  });
  return {
    velmoraWorkoutRecords: JSON.stringify({ v: 1, data: runs }),
    velmoraAddedWeights: JSON.stringify({ v: 1, data: entries }),
    velmoracustomPlans: JSON.stringify({ v: 2, data: { plans: planList } }),
  };
}

/** Signed in, guide seen: the usual start. */
const signedIn = { velmoraisIntro: 'false', velmorasignIn: 'true', velmoraisVolume: '0.5' };

// ---- in the page --------------------------------------------------------------------------------

/** Writes the store before the first start only: a build may move it elsewhere on that start. */
function seedOnce({ values, marker }) {
  if (localStorage.getItem(marker)) return;
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  localStorage.setItem(marker, '1');
}

/** Long tasks since this document started, and the last touch's time (no work of its own). */
function observePage() {
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__long.push({ at: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  window.__touch = null;
  addEventListener('touchstart', (e) => (window.__touch = e.timeStamp), {
    capture: true,
    passive: true,
  });
}

/** Silent speech, so the runs do not depend on voices. */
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

// ---- driving it ---------------------------------------------------------------------------------

const homeTab = '[data-route="/HomeWidget"] [role="tab"][aria-label="Home"]';
const tab = (page, name) => page.getByRole('tab', { name, exact: true });
const onActivity = {
  route: '/HomeWidget',
  tab: 'Activity',
  selector: '[data-activity] h1',
  text: 'Activity',
};
const onPlans = {
  route: '/HomeWidget',
  tab: 'Custom workout',
  selector: '[data-custom-plans] [role="listitem"] .custom-name',
};
/** The route on top: the last one not hidden (a covered page is hidden, a left one may stay). */
const top = (page) => page.locator('[data-route]:not([hidden])').last();

async function onTop(page, route) {
  await page.waitForFunction(
    (r) => {
      const shown = document.querySelectorAll('[data-route]:not([hidden])');
      return shown[shown.length - 1]?.getAttribute('data-route') === r;
    },
    route,
    { polling: 100, timeout: 30_000 },
  );
}

async function onHome(page) {
  await page.waitForSelector(homeTab, { timeout: 30_000 });
  await page.waitForSelector('[data-home]', { timeout: 30_000 });
}

/** A fresh start: the page loaded again, on Home, given the time a user takes to look at it. */
async function restart(page) {
  await page.reload();
  await onHome(page);
  await page.waitForTimeout(2000);
}

/** One build with one store: its page, already started once, at 4x CPU. */
async function openSide(ctx, browser, build, store) {
  const page = await ctx.newPage(browser);
  await page.addInitScript(seedOnce, { values: store.values, marker });
  await page.addInitScript(fakeSpeech);
  await page.addInitScript(observePage);
  await page.addInitScript(installTapProbe);
  const cdp = await slowSession(ctx, page);
  await cdp.send('Performance.enable');
  await page.goto(build.url + '/');
  await onHome(page);
  await page.waitForTimeout(3000);
  const firstStart = await page.evaluate(() =>
    Math.max(0, ...window.__long.map((t) => t.duration)),
  );
  const name = `${store.name}${build.budgets ? '' : `, ${build.label}`}`;
  console.log(
    `      ${name}: longest task of the first start (the store's first read) ${firstStart.toFixed(0)} ms`,
  );
  return { page, cdp, build, store, name };
}

/** The page's own longest task in the first ten seconds after a start, doing nothing. */
async function startLongTasks(side) {
  await side.page.reload();
  await onHome(side.page);
  await side.page.waitForFunction(() => performance.now() > 10_000, null, {
    timeout: 30_000,
    polling: 500,
  });
  return side.page.evaluate(() => window.__long.filter((t) => t.at < 10_000));
}

/** Months back through the calendar: each tap a month with the store's marked days. */
const monthChanged = (top, before) => {
  const title = top.querySelector('[data-activity] .month-title');
  const grid = top.querySelector('[data-activity] .month-grid');
  return title && grid && title.textContent !== before && grid.ariaLabel === title.textContent;
};

async function enterActivity(side) {
  await restart(side.page);
  await touchTap(side.page, side.cdp, tab(side.page, 'Activity'));
  await side.page.waitForSelector('[data-activity] .month-grid');
  await side.page.locator('[data-activity] .month-calendar').scrollIntoViewIfNeeded();
  await side.page.waitForTimeout(1000);
}

async function monthTap(side) {
  const page = side.page;
  const before = await page.locator('[data-activity] .month-title').textContent();
  await page.waitForTimeout(400);
  return timeTap(
    page,
    side.cdp,
    page.locator('[data-activity]').getByRole('button', { name: 'Previous month' }),
    {
      route: '/HomeWidget',
      test: monthChanged,
      arg: before,
    },
  );
}

/** The route on top's name. */
const topName = (page) =>
  page.evaluate(() => {
    const shown = document.querySelectorAll('[data-route]:not([hidden])');
    return shown[shown.length - 1]?.getAttribute('data-route') ?? null;
  });

/**
 * "ABS Workout" (from Home, or its list where a run returned to it) → Start, through every
 * exercise (the first one for a second or more) to the last.
 */
async function runToLastExercise(page) {
  if ((await topName(page)) !== '/WidgetWorkoutExerciseList') {
    await top(page).getByRole('button', { name: 'ABS Workout' }).first().click();
    await onTop(page, '/WidgetWorkoutExerciseList');
  }
  await top(page).getByRole('button', { name: 'Start Workout' }).click();
  await onTop(page, '/WidgetWorkout');
  const p = top(page);
  await p.getByRole('button', { name: 'Skip' }).click();
  const text = await p.locator('.exercise-of').first().textContent();
  const steps = Number(/of (\d+)/.exec(text ?? '')?.[1] ?? 0);
  if (!steps) throw new Error('the player does not say how many exercises the run has');
  // a run whose every exercise is skipped is not kept: the first one runs for a while
  await page.waitForTimeout(1500);
  for (let i = 0; i < steps - 1; i++) {
    await p.getByRole('button', { name: 'Next exercise' }).click();
    await p.getByRole('button', { name: 'Skip' }).click();
  }
  await p.getByRole('button', { name: 'Next exercise' }).waitFor();
}

const finishWindowMs = 4000;

/**
 * The main thread's busy time from the touch on the last exercise's "Next exercise" over the
 * following four seconds, from a CDP trace. Event Timing ends at the next paint, and the long-task
 * observer sees nothing under 50 ms: keeping the record, writing the stored list and any work put
 * off to later tasks would fall outside both; the trace counts every task of the main thread.
 * Reduced motion is asked for during it: the confetti is an animation drawn every frame (its
 * frames are the player bench's), and with it the main thread never goes idle.
 */
async function finishRun(side) {
  const { page, cdp } = side;
  await restart(page);
  await runToLastExercise(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // the completion view is built hidden while the last exercise plays
  await page.waitForTimeout(1500);
  const events = [];
  const onData = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
      ],
      recordMode: 'recordContinuously',
    },
    transferMode: 'ReportEvents',
  });
  const markAt = await page.evaluate(() => performance.mark('scale-clock').startTime);
  await touchTap(page, cdp, top(page).getByRole('button', { name: 'Next exercise' }));
  // nothing of the bench's own runs in the page meanwhile
  await new Promise((r) => setTimeout(r, finishWindowMs + 300));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  const state = await page.evaluate(() => ({
    touch: window.__touch,
    screen: document.querySelector('[data-route="/WidgetWorkout"] .workout-player')?.dataset.screen,
    skipped: document.querySelector('[data-route="/WidgetWorkout"] .completion-skipped') !== null,
  }));
  await page.emulateMedia({ reducedMotion: null });
  if (state.screen !== 'finished') throw new Error(`the run did not finish (${state.screen})`);
  if (state.skipped) throw new Error('the run was taken as skipped and not kept');
  const mark = events.find((e) => e.name === 'scale-clock');
  if (!mark) throw new Error('the trace has no clock mark');
  const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid);
  const at = (ms) => mark.ts + (ms - markAt) * 1000;
  const busy = (from, to) => {
    const t = mainThreadTime(main, at(from), at(to));
    return Object.entries(t).reduce((s, [k, v]) => (k === 'idle' ? s : s + v), 0);
  };
  const kinds = mainThreadTime(main, at(state.touch), at(state.touch + finishWindowMs));
  delete kinds.idle;
  const slices = [];
  for (let s = 0; s < finishWindowMs; s += 500)
    slices.push(busy(state.touch + s, state.touch + s + 500));
  return { total: busy(state.touch, state.touch + finishWindowMs), slices, kinds };
}

/** What the page holds after a run, on Home again, with garbage collected. */
async function holdings(side) {
  const { page, cdp } = side;
  await page.waitForTimeout(1000);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    routes: await page.evaluate(() => document.querySelectorAll('[data-route]').length),
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    heap: metrics.find((m) => m.name === 'JSHeapUsedSize').value,
  };
}

/**
 * Runs back to back: each taken to its end and left by Continue, the next started from where
 * that leads (Home, or the workout's list).
 */
async function runsBackToBack(side, count) {
  const { page } = side;
  await restart(page);
  const after = [];
  for (let run = 1; run <= count; run++) {
    await runToLastExercise(page);
    await top(page).getByRole('button', { name: 'Next exercise' }).click();
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await page.waitForFunction(
      () => {
        const shown = document.querySelectorAll('[data-route]:not([hidden])');
        const name = shown[shown.length - 1]?.getAttribute('data-route');
        return name === '/HomeWidget' || name === '/WidgetWorkoutExerciseList';
      },
      null,
      { polling: 100, timeout: 30_000 },
    );
    if (run === 1 || run === count) after.push(await holdings(side));
  }
  return after;
}

// ---- reporting ----------------------------------------------------------------------------------

function reportShowings(ctx, side, what, taps) {
  const s = summariseTaps(taps);
  const b = side.build.budgets ? budget.tab : undefined;
  console.log(
    `      ${what}, ${side.name}: ` +
      taps.map((t) => `${t.frame.toFixed(0)}/${t.event ? t.event.toFixed(0) : '<16'}`).join(', ') +
      ' ms (frame/event)',
  );
  const label = `${what}, ${side.name} (${tapCpuRate}x CPU`;
  ctx.report(`${label}, first of ${taps.length} starts)`, s.first, 'ms', b);
  ctx.report(`${label}, median of ${taps.length} starts)`, s.median, 'ms', b);
  ctx.report(`${label}, worst of ${taps.length} starts)`, s.worst, 'ms', b);
  const over = b !== undefined && [s.first, s.median, s.worst].some((v) => v > b);
  tapRows.push({
    bench: ctx.bench,
    name: `${what}, ${side.name}`,
    runs: taps.length,
    budgets: b !== undefined,
    over,
    ...s,
    taps,
  });
}

function reportMonths(ctx, side, taps) {
  const s = summariseTaps(taps);
  const b = side.build.budgets ? budget.month : undefined;
  console.log(
    `      month change, ${side.name}: ` +
      taps.map((t) => `${t.frame.toFixed(0)}/${t.event ? t.event.toFixed(0) : '<16'}`).join(', ') +
      ' ms (frame/event)',
  );
  const label = `Activity calendar "Previous month", ${side.name} (${tapCpuRate}x CPU`;
  ctx.report(`${label}, median of ${taps.length})`, s.median, 'ms', b);
  ctx.report(`${label}, worst of ${taps.length})`, s.worst, 'ms', b);
}

export async function run(ctx) {
  const ids = exerciseIds(ctx.root);
  if (ids.length < 10) throw new Error('no exercise ids found in the catalogue');
  const big = bigStore(ids, {});
  const stores = [
    { name: 'nothing stored', values: signedIn },
    { name: '4400 runs, 4000 weights, 200 plans', values: { ...signedIn, ...big } },
  ];
  const builds = [
    { label: 'this build', url: ctx.baseURL, budgets: true },
    ...(ctx.compare ?? []).map((c) => ({ ...c, budgets: false })),
  ];
  const browser = await ctx.launchBrowser();
  try {
    const sides = [];
    for (const build of builds)
      for (const store of stores) sides.push(await openSide(ctx, browser, build, store));
    // the second start, as every build's own format
    for (const side of sides) await restart(side.page);
    // the big store must be what the pages show: every plan listed, down to the last one (a list
    // may build its rows as they are scrolled near)
    for (const side of sides.filter((s) => s.store.values !== signedIn)) {
      const { page } = side;
      await touchTap(page, side.cdp, tab(page, 'Custom workout'));
      const names = page.locator('[data-custom-plans] .custom-name');
      await names.filter({ hasText: /^Plan 1$/ }).waitFor();
      const last = names.filter({ hasText: /^Plan 200$/ });
      for (let i = 0; i < 100 && (await last.count()) === 0; i++) {
        await names.last().scrollIntoViewIfNeeded();
        await page.waitForTimeout(200);
      }
      if ((await last.count()) === 0) throw new Error(`${side.name}: "Plan 200" is never listed`);
    }

    // 5. the first ten seconds on Home
    for (const side of wants('start') ? sides : []) {
      const tasks = await startLongTasks(side);
      const worst = Math.max(0, ...tasks.map((t) => t.duration));
      console.log(
        `      first 10 s on Home, ${side.name}: long tasks ${tasks.map((t) => `${t.duration.toFixed(0)}@${t.at.toFixed(0)}`).join(' ') || 'none'} (ms@ms)`,
      );
      ctx.report(
        `first 10 s on Home after a start, ${side.name} (${tapCpuRate}x CPU): longest task`,
        worst,
        'ms',
        side.build.budgets ? budget.longTask : undefined,
      );
    }

    // 1 and 2. each tab's first showing after a start, the sides taking turns start by start
    const showings = [
      ['Activity tab first showing', 'Activity', onActivity],
      ['Custom workout tab first showing', 'Custom workout', onPlans],
    ];
    for (const [what, name, shows] of wants('tabs') ? showings : []) {
      const taps = sides.map(() => []);
      for (let i = 0; i < runs; i++)
        for (const [k, side] of sides.entries()) {
          await restart(side.page);
          taps[k].push(await timeTap(side.page, side.cdp, tab(side.page, name), shows));
        }
      for (const [k, side] of sides.entries()) reportShowings(ctx, side, what, taps[k]);
    }

    // 3. a month change, the sides taking turns tap by tap
    for (const side of wants('month') ? sides : []) await enterActivity(side);
    for (const side of sides.filter((s) => wants('month') && s.store.values !== signedIn)) {
      const marked = await side.page
        .locator('[data-activity] [aria-label$="workout done"]')
        .count();
      if (marked === 0) throw new Error(`${side.name}: the calendar marks no run this month`);
    }
    const months = sides.map(() => []);
    for (let i = 0; i < (wants('month') ? runs : 0); i++)
      for (const [k, side] of sides.entries()) months[k].push(await monthTap(side));
    for (const [k, side] of wants('month') ? sides.entries() : [])
      reportMonths(ctx, side, months[k]);

    // 4. finishing a run
    const finishes = sides.map(() => []);
    for (let i = 0; i < (wants('finish') ? finishRuns : 0); i++)
      for (const [k, side] of sides.entries()) finishes[k].push(await finishRun(side));
    for (const [k, side] of wants('finish') ? sides.entries() : []) {
      const list = finishes[k];
      const middle = [...list].sort((a, b) => a.total - b.total)[list.length >> 1];
      console.log(
        `      finishing a run, ${side.name}: ${list.map((f) => f.total.toFixed(0)).join(', ')} ms; ` +
          `per half second after the tap (median run): ${middle.slices.map((v) => v.toFixed(0)).join(' ')} ms`,
      );
      console.log(
        '        of which ' +
          Object.entries(middle.kinds)
            .sort((a, b) => b[1] - a[1])
            .map(([kind, ms]) => `${kind} ${ms.toFixed(0)} ms`)
            .join(', '),
      );
      const b = side.build.budgets ? budget.finish : undefined;
      const label = `finishing a run: main-thread work from the last tap over ${finishWindowMs / 1000} s, ${side.name} (${tapCpuRate}x CPU`;
      ctx.report(`${label}, median of ${list.length})`, median(list.map((f) => f.total)), 'ms', b);
      ctx.report(`${label}, worst of ${list.length})`, Math.max(...list.map((f) => f.total)), 'ms');
    }

    // 6. runs back to back: memory and counts are not a matter of speed, so at full speed
    for (const side of wants('runs') ? sides : []) {
      await side.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const [first, last] = await runsBackToBack(side, backToBack);
      const b = (v) => (side.build.budgets ? v : undefined);
      console.log(
        `      after run 1 / run ${backToBack}, ${side.name}: ${JSON.stringify(first)} / ${JSON.stringify(last)}`,
      );
      const label = `${backToBack} runs back to back, ${side.name}`;
      ctx.report(`${label}: routes over run 1's`, last.routes - first.routes, 'routes', b(0));
      ctx.report(`${label}: DOM nodes over run 1's`, last.nodes - first.nodes, 'nodes', b(0));
      ctx.report(
        `${label}: event listeners over run 1's`,
        last.listeners - first.listeners,
        'listeners',
        b(0),
      );
      ctx.report(
        `${label}: JS heap growth per run after GC`,
        (last.heap - first.heap) / 1024 / (backToBack - 1),
        'KB/run',
        b(budget.heapPerRun),
      );
    }
    for (const side of sides) await side.page.context().close();
  } finally {
    await browser.close();
  }
}
