// Activity tab: tap-to-paint of the switch Home → Activity at 4x CPU, layout shift while the
// chart arrives, frame times while the chart is panned and the page scrolled, and what the
// Activity code and each library cost in KB gzip. With five years of daily runs stored: tap to
// paint of Home → Activity, "See all" → history and a change of the history's switch.
/* global window */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import preact from '@preact/preset-vite';
import {
  installFrameRecorder,
  installTapProbe,
  median,
  reportTaps,
  slowSession,
  tapRuns,
  timeTap,
  touchTap,
  traced,
} from './tap-probe.mjs';
import { tracedCases } from './tap-trace.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const runs = Number(process.env.ACTIVITY_RUNS ?? tapRuns);
const kb = (bytes) => bytes / 1024;

/** The built chunk (and its CSS) behind a source file, gzip bytes each. */
function chunkSizes(outDir) {
  // Needs a build that wrote Vite's manifest, which maps sources to their hashed output files.
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length;
  const find = (src) => Object.values(manifest).find((c) => c.src === src);
  const sizes = {};
  for (const [name, src] of [
    ['home shell chunk, the Activity page inside', 'src/app/home/home-widget.tsx'],
    ['weight chart chunk (uplot and the chart)', 'src/features/activity/weight-chart.tsx'],
    ['history chunk', 'src/features/activity/activity-list.tsx'],
  ]) {
    const chunk = find(src);
    // A source without a chunk of its own is left out of the report instead of failing the run.
    if (!chunk) continue;
    // Each file is gzipped by itself, as it would be served, and the sizes are added. Chunks this
    // one imports are not included.
    sizes[name] = gz(chunk.file) + (chunk.css ?? []).reduce((s, f) => s + gz(f), 0);
  }
  // A chunk shared by several others belongs to no single source, so it has no `src` to search by.
  // Vite keys it by an underscore and its file name instead.
  const shared = Object.entries(manifest).find(
    ([k, c]) => k.startsWith('_activity-') && c.file.endsWith('.js'),
  );
  if (shared) {
    const [, c] = shared;
    sizes['Activity chunk shared by the tab and the history (calendar, row, controller, styles)'] =
      gz(c.file) + (c.css ?? []).reduce((s, f) => s + gz(f), 0);
  }
  return sizes;
}

/** One module and what it alone brings, minified and gzipped; `keep` says what is bundled in. */
export async function libraryCost(entry, keep) {
  // Builds in memory and without the app's own config, so neither the output folder nor the app's
  // chunking affects the figure.
  const out = await build({
    root,
    logLevel: 'silent',
    configFile: false,
    mode: 'production',
    plugins: [preact()],
    build: {
      write: false,
      minify: true,
      cssCodeSplit: false,
      lib: { entry, formats: ['es'], fileName: 'cost' },
      rollupOptions: {
        // The entry has no importer and is always bundled. A relative id is first resolved against
        // its importer, so `keep` sees a path: `./row` imported from `/a/b/list.tsx` is judged as
        // `/a/b/row`. What `keep` turns down stays an import and costs nothing here.
        external: (id, importer) =>
          importer !== undefined && !keep(id.startsWith('.') ? resolve(dirname(importer), id) : id),
      },
    },
  });
  // Vite returns one result or an array of them, depending on the build options.
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
  let bytes = 0;
  for (const o of outputs) bytes += gzipSync(o.type === 'chunk' ? o.code : o.source).length;
  return bytes;
}

/**
 * Runs inside the page, so it can use nothing from this module. The sum only grows until a caller
 * sets `__shift` back to 0, and shifts soon after a tap count too, as `hadRecentInput` is not
 * looked at.
 */
function installLayoutShift() {
  window.__shift = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__shift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
}

/** Runs a day for `days` days up to an hour ago, as the app stores them. */
function seedYearsOfRuns(days) {
  const now = Date.now();
  const names = ['ABS Workout', 'Complex Core', 'Strong Back', 'For Beginner'];
  const data = Array.from({ length: days }, (_, i) => {
    // Oldest first: the last run ends one hour ago and the first `days - 1` days before that.
    const end = now - (days - 1 - i) * 86400000 - 3600000;
    const activeSeconds = 600 + (i % 9) * 60;
    // The start lies the active time plus 300 seconds of rest before the end, so 600 active
    // seconds make a run of 15 minutes.
    return {
      start: end - (activeSeconds + 300) * 1000,
      end,
      name: names[i % names.length],
      exercises: 7 + (i % 5),
      activeSeconds,
      restSeconds: 300,
      kcal: (8 * 62 * activeSeconds) / 3600,
    };
  });
  localStorage.setItem('velmoraWorkoutRecords', JSON.stringify({ v: 1, data }));
}

/**
 * Opens the app on Home with its storage filled and the probes in place. Init scripts run before
 * the page's own code, so all of them must be added before `goto`. Values in `seed` must already
 * be strings in the stored format.
 */
async function openHome(ctx, browser, seed = {}, records = 0) {
  const page = await ctx.newPage(browser);
  await page.addInitScript((pairs) => {
    localStorage.setItem('velmoraisIntro', 'false');
    localStorage.setItem('velmorasignIn', 'true');
    for (const [k, v] of Object.entries(pairs)) localStorage.setItem(k, v);
  }, seed);
  if (records > 0) await page.addInitScript(seedYearsOfRuns, records);
  await page.addInitScript(installTapProbe);
  await page.addInitScript(installFrameRecorder);
  await page.addInitScript(installLayoutShift);
  await page.goto(ctx.baseURL + '/');
  await page.waitForSelector('[data-route="/HomeWidget"] [role="tab"][aria-label="Home"]', {
    timeout: 15000,
  });
  await page.waitForTimeout(1500);
  return page;
}

const tab = (page, name) => page.getByRole('tab', { name, exact: true });
const history = '/activityList';
/**
 * What the screen must show for a tap to count as painted, shared by the tab tap and the history's
 * back arrow.
 */
const onActivity = {
  route: '/HomeWidget',
  tab: 'Activity',
  selector: '[data-activity] h1',
  text: 'Activity',
};

/** `trace`: the name to trace the tap under (TAP_TRACE), for a tap not counted in the figures. */
const tapToActivity = (page, cdp, trace = null) => {
  const go = () => timeTap(page, cdp, tab(page, 'Activity'), onActivity);
  return trace ? traced(trace, page, cdp, go) : go();
};

/**
 * One round on a page open on Home: Home → Activity, "See all" → history, a switch change and
 * the history's back arrow. `trace`: the stored label, to trace this round's taps (TAP_TRACE).
 */
async function round(page, cdp, i, trace = null) {
  // Filled in tap order, and each step relies on the screen the one before it left open. The round
  // ends on Home again, so the next can start the same way.
  const taps = {};
  const time = (name, locator, shows) => {
    const go = () => timeTap(page, cdp, locator, shows);
    return trace ? traced(`${name}, ${trace}`, page, cdp, go) : go();
  };
  // Without a trace name this passes null on, which leaves the tap untraced.
  taps.tab = await tapToActivity(page, cdp, trace && `tab Home → Activity, ${trace}`);
  await page.waitForSelector('[data-activity] .month-grid');
  await page.waitForTimeout(400);
  const seeAll = page.locator('[data-activity]').getByRole('button', { name: 'See all' });
  taps.history = await time('"See all" → history', seeAll, {
    route: history,
    selector: '.activity-scroll > :last-child',
  });
  await page.waitForTimeout(1200);
  // Daily → Monthly → All → ...: each tap rebuilds the rows for the new choice.
  const labels = ['Daily', 'Monthly', 'All'];
  // Round 0 taps Daily, round 1 Monthly, round 2 All, then it starts over.
  const label = labels[i % labels.length];
  // The item's place in the switch, counted from 1 for `nth-child`. It differs from the tap order
  // above, so a reordered switch needs a change here.
  const index = { All: 1, Daily: 2, Monthly: 3 }[label];
  const list = page.locator(`[data-route="${history}"]`);
  taps.change = await time('history switch change', list.getByRole('radio', { name: label }), {
    route: history,
    selector: `.activity-switch-item.activity-switch-on:nth-child(${index})`,
  });
  await page.waitForTimeout(1200);
  taps.back = await time(
    'history back arrow → Activity',
    list.getByRole('button', { name: 'Back' }),
    onActivity,
  );
  // The history can outlast the tap that leaves it. Waiting until it is gone keeps its elements
  // from matching in the next round.
  await page.waitForSelector(`[data-route="${history}"]`, { state: 'detached' });
  await page.waitForTimeout(400);
  await touchTap(page, cdp, tab(page, 'Home'));
  await page.waitForSelector('[data-home]');
  await page.waitForTimeout(400);
  return taps;
}

/**
 * Five years of daily runs stored against none, round for round on one machine, so what the
 * records cost stands out from the machine's own noise.
 */
async function yearsOfRuns(ctx, browser) {
  const days = 1826;
  // The numeric key turns into the string "1826", and JavaScript lists integer-like keys first.
  // The stored page therefore goes first in every loop over `pages`, although the empty one is
  // opened first.
  const pages = {
    none: await openHome(ctx, browser),
    [days]: await openHome(ctx, browser, {}, days),
  };
  // Read back from the page after start-up, so the log shows how many records the app really had
  // to work with.
  const stored = await pages[days].evaluate(
    () => JSON.parse(localStorage.getItem('velmoraWorkoutRecords')).data.length,
  );
  console.log(`      stored runs: ${stored}`);
  const times = {};
  const sessions = {};
  for (const [name, page] of Object.entries(pages)) {
    sessions[name] = await slowSession(ctx, page);
    times[name] = { tab: [], history: [], change: [], back: [] };
  }
  // The two pages take turns within each round, so a machine that slows down midway affects both
  // alike.
  for (let i = 0; i < runs; i++)
    for (const [name, page] of Object.entries(pages)) {
      const t = await round(page, sessions[name], i);
      for (const k of Object.keys(t)) times[name][k].push(t[k]);
    }
  for (const name of [String(days), 'none']) {
    const stored = name === 'none' ? 'nothing stored' : `${days} runs stored`;
    reportTaps(ctx, `tab Home → Activity, ${stored}`, times[name].tab);
    reportTaps(ctx, `"See all" → history, ${stored}`, times[name].history);
    reportTaps(ctx, `history switch change, ${stored}`, times[name].change);
    reportTaps(ctx, `history back arrow → Activity, ${stored}`, times[name].back);
  }
  // One more round under the tracer for the taps TAP_TRACE names, not counted above.
  if (tracedCases.length)
    for (const [name, page] of Object.entries(pages))
      await round(
        page,
        sessions[name],
        runs,
        name === 'none' ? 'nothing stored' : `${days} runs stored`,
      );
  for (const page of Object.values(pages)) await page.context().close();
}

/**
 * `gaps` are the milliseconds between frames and must not be empty, since the maximum of nothing
 * is -Infinity. At 60 Hz a frame takes about 16.7 ms, so a gap over 20 means one came late.
 * Without a `budget` the figure is only reported.
 */
function reportFrames(ctx, name, gaps, budget) {
  const over = gaps.filter((g) => g > 20).length;
  console.log(
    `      ${name}: ${gaps.length} frames, median ${median(gaps).toFixed(1)} ms, ${over} over 20 ms`,
  );
  ctx.report(`longest frame, ${name}`, Math.max(...gaps), 'ms', budget);
}

async function dragChart(page, cdp) {
  const box = await page.locator('[data-activity] .activity-chart-canvas').boundingBox();
  const y = box.y + box.height / 2;
  // The protocol wants an empty point list when the finger lifts, so `x` is ignored for
  // `touchEnd`.
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await page.evaluate(() => window.__recordFrames());
  // Right, left and right again between 20% and 80% of the width, in 30 steps of 2%. On a chart
  // 300 px wide that is from 60 to 240, 6 px at a time.
  for (const dir of [1, -1, 1]) {
    let x = box.x + box.width * (dir > 0 ? 0.2 : 0.8);
    await touch('touchStart', x);
    for (let i = 0; i < 30; i++) {
      x += (dir * box.width * 0.6) / 30;
      await touch('touchMove', x);
      await page.waitForTimeout(16);
    }
    await touch('touchEnd', x);
    // Still recorded, so frames drawn after the finger lifts count as well.
    await page.waitForTimeout(200);
  }
  return page.evaluate(() => window.__stopFrames());
}

async function scrollPage(page, cdp) {
  const box = await page.locator('[data-activity] .activity-scroll').boundingBox();
  await page.evaluate(() => window.__recordFrames());
  // A negative distance scrolls down, a positive one back up. At 1500 px per second each way takes
  // about 0.8 s.
  for (const yDistance of [-1200, 1200]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.3),
      yDistance,
      speed: 1500,
      gestureSourceType: 'touch',
    });
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => window.__stopFrames());
}

export async function run(ctx) {
  const sizes = chunkSizes(ctx.outDir);
  for (const [name, bytes] of Object.entries(sizes)) ctx.report(name, kb(bytes), 'KB gzip');
  // Makes the `keep` test for `libraryCost`: only own source files under one of the given folders
  // are counted. Ids starting with a null character are virtual modules made by plugins.
  const inFolder =
    (...parts) =>
    (id) =>
      !id.startsWith('\0') && !id.includes('node_modules') && parts.some((p) => id.includes(p));
  // The script does not bring its stylesheet along, so the CSS is gzipped and added by hand.
  ctx.report(
    'cost: uplot alone (min + gzip, with its CSS)',
    kb(
      (await libraryCost(join(root, 'node_modules/uplot/dist/uPlot.esm.js'), () => true)) +
        gzipSync(readFileSync(join(root, 'node_modules/uplot/dist/uPlot.min.css'))).length,
    ),
    'KB gzip',
  );
  ctx.report(
    'cost: own month calendar (min + gzip, with its CSS)',
    kb(
      await libraryCost(
        join(root, 'src/controls/month-calendar/month-calendar.tsx'),
        inFolder('month-calendar'),
      ),
    ),
    'KB gzip',
  );
  ctx.report(
    'cost: Activity page code without the chart (min + gzip, with its CSS)',
    kb(
      await libraryCost(
        join(root, 'src/features/activity/tab-activity.tsx'),
        inFolder(
          'features/activity',
          'controls/calorie-ring',
          'controls/my-assets-bar',
          'controls/month-calendar',
        ),
      ),
    ),
    'KB gzip',
  );

  // Started only after the builds above are done, so they take no CPU time from the taps.
  const browser = await ctx.launchBrowser();
  try {
    const page = await openHome(ctx, browser);
    const cdp = await slowSession(ctx, page);
    const taps = [];
    let shift = 0;
    for (let i = 0; i < runs; i++) {
      // Cleared before each tap, so shifts from start-up or the way back to Home are not charged
      // to this run.
      await page.evaluate(() => (window.__shift = 0));
      taps.push(await tapToActivity(page, cdp));
      // The chart arrives in the frames after the paint; nothing may move meanwhile.
      await page.waitForSelector('[data-activity] .activity-chart canvas');
      await page.waitForTimeout(600);
      // Keeps the worst run, because an average could hide a single jump.
      shift = Math.max(shift, await page.evaluate(() => window.__shift));
      await touchTap(page, cdp, tab(page, 'Home'));
      await page.waitForSelector('[data-home]');
      await page.waitForTimeout(400);
    }
    // the first one fetches the chart
    reportTaps(ctx, 'tab Home → Activity', taps);
    if (tracedCases.length) {
      // One extra tap for the tracer, kept out of `taps` because tracing costs time itself.
      await tapToActivity(page, cdp, 'tab Home → Activity');
      await touchTap(page, cdp, tab(page, 'Home'));
      await page.waitForTimeout(400);
    }
    ctx.report(
      'layout shift on the Activity tab while the chart arrives (worst run)',
      shift,
      'score',
      0,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.context().close();

    // Enough points that the chart pans: twenty added weights.
    const points = Array.from({ length: 20 }, (_, i) => ({
      label: `${i + 1} Dec`,
      value: 60 + (i % 7),
    }));
    // A fresh page, because the weights must be in storage before the app starts.
    const many = await openHome(ctx, browser, {
      velmoraAddedWeights: JSON.stringify({ v: 1, data: points }),
    });
    await tab(many, 'Activity').tap();
    await many.waitForSelector('[data-activity] .activity-chart canvas');
    // Touches are sent at viewport coordinates, so the canvas has to be on screen before
    // `dragChart` measures its box.
    await many.locator('[data-activity] .activity-chart-canvas').scrollIntoViewIfNeeded();
    await many.waitForTimeout(1700);
    const mcdp = await ctx.cdp(many);
    reportFrames(ctx, 'chart pan drag', await dragChart(many, mcdp), 20);
    reportFrames(ctx, 'activity page scroll', await scrollPage(many, mcdp), 20);
    // The same two gestures on the same page, now slowed down and without a budget: these figures
    // inform but set no limit.
    await mcdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    reportFrames(ctx, 'chart pan drag at 4x CPU', await dragChart(many, mcdp));
    reportFrames(ctx, 'activity page scroll at 4x CPU', await scrollPage(many, mcdp));
    await many.context().close();

    await yearsOfRuns(ctx, browser);
  } finally {
    // Runs after a failed wait too, and takes along any page left open by then.
    await browser.close();
  }
}
