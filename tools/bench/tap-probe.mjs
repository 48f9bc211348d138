// One way to time a tap, shared by every bench that measures one. A tap is a real touch (CDP
// touch events at the control's centre) and is timed from the touchstart's own timeStamp to the
// first frame whose DOM shows the awaited result, presented; the Event Timing duration of the
// same interaction (the figure behind INP) stands beside it and the larger of the two is the
// tap's figure, so work deferred past the next paint is not hidden. Each case runs `tapRuns`
// times at 4x CPU; the median, the first tap and the worst are reported against one budget.
/* global window, document, Document, addEventListener, removeEventListener, requestAnimationFrame, CSS -- these run inside the page */
import { writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { traceTap, tracedCases } from './tap-trace.mjs';

export const tapRuns = Number(process.env.TAP_RUNS ?? 7);
export const tapCpuRate = 4;
export const tapBudget = { median: 100, worst: 200 };

// ---- pure parts -------------------------------------------------------------------------------

/** The middle value (the mean of the two middle ones for an even count). */
export function median(xs) {
  if (xs.length === 0) return NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

/** A tap's figure: the later of the presented frame and the Event Timing duration. */
export const tapFigure = (tap) => Math.max(tap.frame, tap.event);

/** Median, first and worst of a case's taps, in tap order. */
export function summariseTaps(taps) {
  const figures = taps.map(tapFigure);
  return {
    figures,
    median: median(figures),
    first: figures[0],
    worst: Math.max(...figures),
    frameMedian: median(taps.map((t) => t.frame)),
    eventMedian: median(taps.map((t) => t.event)),
  };
}

/** Which of the two limits a case breaks. */
export function overBudget(summary, budget = tapBudget) {
  const median = summary.median > budget.median;
  const worst = summary.worst > budget.worst;
  return { median, worst, any: median || worst };
}

/**
 * The frame that shows the result: the first sample taken at or after the touch that shows it.
 * A sample before the touch that already shows it means the awaited result is not the tap's.
 * `samples`: [{ at, shows, end? }] in frame order; `longFrames`: long-animation-frame entries
 * ({ startTime, duration, renderStart, presentationTime?, paintTime? }).
 * Returns { at, painted, presented }: `painted` is the frame's presentation time where the browser
 * gives it (frames over 50 ms), else the end of the task that drew it.
 */
export function pickFrame(samples, down, longFrames = []) {
  const early = samples.find((s) => s.shows && s.at < down);
  if (early) throw new Error('the page showed the awaited result before the tap');
  const hit = samples.find((s) => s.shows && s.at >= down);
  if (!hit) throw new Error('no frame showed the awaited result');
  const frame = longFrames.find(
    (f) => f.renderStart > 0 && f.renderStart <= hit.at && hit.at <= f.startTime + f.duration,
  );
  const presented = frame ? frame.presentationTime || frame.paintTime || 0 : 0;
  const drawn = hit.end ?? hit.at;
  return { at: hit.at, painted: Math.max(presented, drawn), presented: presented > drawn };
}

/** The longest Event Timing duration of the interaction that began at `down` (0: none ≥ 16 ms). */
export function eventDuration(entries, down) {
  let worst = 0;
  for (const e of entries) if (e.startTime >= down - 1) worst = Math.max(worst, e.duration);
  return worst;
}

// ---- in the page ------------------------------------------------------------------------------

/** Installed with `page.addInitScript(installTapProbe)` before the app loads. */
export function installTapProbe() {
  const events = [];
  const frames = [];
  const watch = (type, into, extra = {}) => {
    try {
      new PerformanceObserver((list) => into.push(...list.getEntries())).observe({
        type,
        buffered: true,
        ...extra,
      });
    } catch {
      // not in this browser: the other figures stand alone
    }
  };
  watch('event', events, { durationThreshold: 16 });
  watch('long-animation-frame', frames);
  // A view transition shows a snapshot of the old screen until its capture is done: the result
  // counts as shown only once the transition is ready.
  let pendingTransition = null;
  const start = Document.prototype.startViewTransition;
  if (typeof start === 'function') {
    Document.prototype.startViewTransition = function (...args) {
      const t = start.apply(this, args);
      const mine = { done: false };
      pendingTransition = mine;
      const settle = () => (mine.done = true);
      t.ready.then(settle, settle);
      return t;
    };
  }
  const topRoute = () => {
    const all = document.querySelectorAll('[data-route]');
    return all[all.length - 1] ?? null;
  };
  const visible = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: false });
  const shows = (expect, test) => {
    if (pendingTransition && !pendingTransition.done) return false;
    const top = topRoute();
    if (expect.route && top?.getAttribute('data-route') !== expect.route) return false;
    if (expect.tab) {
      const tab = document.querySelector(`[role="tab"][aria-label="${CSS.escape(expect.tab)}"]`);
      if (tab?.getAttribute('aria-selected') !== 'true') return false;
    }
    if (expect.selector) {
      const scope = expect.anywhere ? document : top;
      if (!scope) return false;
      let found = false;
      for (const el of scope.querySelectorAll(expect.selector)) {
        if (expect.text !== undefined && el.textContent.trim() !== expect.text) continue;
        if (visible(el)) {
          found = true;
          break;
        }
      }
      if (!found) return false;
    }
    return test ? Boolean(test(top, expect.arg)) : true;
  };
  const probe = {
    test: null,
    /** Starts watching frames; resolves once a frame after the touch shows `expect`. */
    arm(expect, timeoutMs = 15000) {
      const test = probe.test;
      probe.test = null;
      pendingTransition = null;
      events.length = 0;
      frames.length = 0;
      probe.result = new Promise((resolve) => {
        let down = null;
        let up = null;
        const onDown = (e) => (down ??= e.timeStamp);
        const onUp = (e) => (up ??= e.timeStamp);
        addEventListener('touchstart', onDown, { capture: true, passive: true });
        addEventListener('touchend', onUp, { capture: true, passive: true });
        // system back has no touch: it starts when the browser hands the page its popstate
        addEventListener('popstate', onDown, { capture: true });
        const samples = [{ at: performance.now(), shows: shows(expect, test) }];
        const until = performance.now() + timeoutMs;
        const finish = async (timedOut) => {
          removeEventListener('touchstart', onDown, { capture: true });
          removeEventListener('touchend', onUp, { capture: true });
          removeEventListener('popstate', onDown, { capture: true });
          // Event Timing and long-frame entries arrive some frames after the frame they end in.
          for (let i = 0; i < 20; i++) await new Promise((r) => requestAnimationFrame(r));
          const plain = (list, keys) =>
            list.map((e) => Object.fromEntries(keys.map((k) => [k, e[k] ?? 0])));
          resolve({
            timedOut,
            down,
            up,
            samples: samples.filter((s, i) => i === 0 || s.shows || i === samples.length - 1),
            events: plain(events, ['name', 'startTime', 'duration', 'interactionId']),
            frames: plain(frames, [
              'startTime',
              'duration',
              'renderStart',
              'styleAndLayoutStart',
              'paintTime',
              'presentationTime',
            ]),
          });
        };
        const frame = () => {
          const sample = { at: performance.now(), shows: shows(expect, test) };
          samples.push(sample);
          if (sample.shows && down !== null) {
            // The frame this callback belongs to draws the result; a task posted now runs after it.
            const ch = new MessageChannel();
            ch.port1.onmessage = () => {
              sample.end = performance.now();
              finish(false);
            };
            ch.port2.postMessage(0);
            return;
          }
          if (performance.now() > until) return void finish(true);
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
  };
  window.__tapProbe = probe;
}

// ---- driving it -------------------------------------------------------------------------------

/** A CDP session on the page with its CPU slowed down as the budget assumes. */
export async function slowSession(ctx, page, rate = tapCpuRate) {
  const cdp = await ctx.cdp(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/** A real tap through CDP touch events at the centre of the element (which must be hit there). */
export async function touchTap(page, cdp, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await locator.evaluate((el, p) => {
    const at = document.elementFromPoint(p.x, p.y);
    return at !== null && (el === at || el.contains(at));
  }, point);
  if (!hit) throw new Error('something else lies over the centre of the control');
  // Sent together: touchstart and touchend share one timeStamp, so the figure starts at the touch
  // either way, and the lift waits only on the page's own touchstart work, not on the bench.
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

/**
 * Does `act` and waits for the first frame after its touch (or popstate) showing `shows`:
 * { route?, tab?, selector?, text?, anywhere?, test?: (top, arg) => boolean, arg? }
 * (`route`: the route on top; `tab`: the tab of that name selected; `selector` (+ `text`): a
 * visible element in the top route, or in the document with `anywhere`; `test` runs in the page
 * and must be self-contained). Returns { frame, event, lift, presented } in ms.
 */
async function timeAction(page, act, shows) {
  const { test, ...expect } = shows;
  if (test) await page.evaluate(`window.__tapProbe.test = (${test.toString()})`);
  await page.evaluate((e) => window.__tapProbe.arm(e), expect);
  await act();
  const r = await page.evaluate(() => window.__tapProbe.result);
  if (r.down === null) throw new Error('the page saw no touchstart');
  if (r.timedOut) throw new Error(`no frame showed ${JSON.stringify(expect)}`);
  let picked;
  try {
    picked = pickFrame(r.samples, r.down, r.frames);
  } catch (error) {
    throw new Error(`${error.message}: ${JSON.stringify(expect)}`, { cause: error });
  }
  return {
    frame: picked.painted - r.down,
    event: eventDuration(r.events, r.down),
    lift: r.up === null ? NaN : r.up - r.down,
    presented: picked.presented,
    down: r.down,
  };
}

/** Taps `locator` (see `timeAction` for `shows`). */
export const timeTap = (page, cdp, locator, shows) =>
  timeAction(page, () => touchTap(page, cdp, locator), shows);

/** System back, timed from its popstate: no touch, so no Event Timing either. */
export const timeSystemBack = (page, shows) =>
  timeAction(page, () => page.evaluate(() => window.history.back()), shows);

/** `go` (a timed tap) under the tracer when TAP_TRACE names the case, else as it is. */
export async function traced(name, page, cdp, go) {
  if (!tracedCases.includes(name)) return go();
  const t = await traceTap(page, cdp, name, go);
  tapTraces.push(t);
  return t.tap;
}

/** Every case's summary as reported, for the table at the end of a run. */
export const tapRows = [];
/** The traced taps' summaries (TAP_TRACE). */
export const tapTraces = [];

const held = (taps) => {
  const lift = median(taps.map((t) => t.lift));
  return Number.isNaN(lift) ? 'no touch' : `touch held ${lift.toFixed(0)} ms`;
};

/** Prints a case's taps and reports its median, first and worst (and the Event Timing median). */
export function reportTaps(ctx, name, taps, { budgets = true } = {}) {
  const s = summariseTaps(taps);
  const over = budgets ? overBudget(s) : { median: false, worst: false, any: false };
  console.log(
    `      ${name}: ` +
      taps.map((t) => `${t.frame.toFixed(0)}/${t.event ? t.event.toFixed(0) : '<16'}`).join(', ') +
      ` ms (frame/event; ${held(taps)}; ` +
      `presented after drawn in ${taps.filter((t) => t.presented).length})` +
      (over.any ? '  OVER BUDGET' : ''),
  );
  const label = `tap to paint, ${name} (${tapCpuRate}x CPU`;
  const b = (v) => (budgets ? v : undefined);
  ctx.report(`${label}, median of ${taps.length})`, s.median, 'ms', b(tapBudget.median));
  ctx.report(`${label}, first tap)`, s.first, 'ms');
  ctx.report(`${label}, worst of ${taps.length})`, s.worst, 'ms', b(tapBudget.worst));
  tapRows.push({ bench: ctx.bench, name, runs: taps.length, budgets, over: over.any, ...s, taps });
  return s;
}

const settle = (page, ms) => page.waitForTimeout(ms);

/**
 * Runs each case `runs` times on every side, the sides taking turns tap by tap so that they share
 * the machine's ups and downs. A case: { name, enter?, prepare?, target: () => locator, shows,
 * undo?, leave? } (`enter`/`leave` once around its runs, `prepare`/`undo` around each tap).
 * `sides`: [{ page, cdp, cases, suffix?, budgets? }]. `only`: names to run.
 */
export async function measureTaps(ctx, sides, { runs = tapRuns, only = null, pause = 400 } = {}) {
  // TAP_ONLY="name|name": just those cases, wherever they are
  const picked = (process.env.TAP_ONLY ?? '').split('|').filter(Boolean);
  const names = sides[0].cases
    .map((c) => c.name)
    .filter((n) => (!only || only.includes(n)) && (!picked.length || picked.includes(n)));
  const results = {};
  for (const name of names) {
    const cases = sides.map((side) => side.cases.find((c) => c.name === name));
    for (const [k, c] of cases.entries()) {
      if (c.enter) {
        await c.enter();
        await settle(sides[k].page, 1000);
      }
    }
    const taps = sides.map(() => []);
    const once = async (k, timing = (go) => go()) => {
      const side = sides[k];
      const c = cases[k];
      if (c.prepare) await c.prepare();
      await settle(side.page, pause);
      let tap;
      try {
        tap = await timing(() =>
          c.system === 'back'
            ? timeSystemBack(side.page, c.shows)
            : timeTap(side.page, side.cdp, c.target(), c.shows),
        );
      } catch (error) {
        throw new Error(`${name}${side.suffix ?? ''}: ${error.message}`, { cause: error });
      }
      await settle(side.page, pause);
      if (c.undo) await c.undo();
      await settle(side.page, 300);
      return tap;
    };
    for (let i = 0; i < runs; i++) for (const k of sides.keys()) taps[k].push(await once(k));
    // One more tap under the tracer, not counted in the figures.
    const tracedName = `${name}${sides[0].suffix ?? ''}`;
    if (tracedCases.includes(tracedName)) {
      const { page, cdp } = sides[0];
      await once(0, (go) => traced(tracedName, page, cdp, go));
    }
    for (const [k, side] of sides.entries()) {
      const full = `${name}${side.suffix ?? ''}`;
      results[full] = reportTaps(ctx, full, taps[k], {
        budgets: side.budgets !== false && cases[k].budgets !== false,
      });
      if (cases[k].leave) await cases[k].leave();
    }
  }
  return results;
}

/** The table of every case measured in this run, worst median first; BENCH_TAPS_JSON saves it. */
export function printTapTable(rows = tapRows) {
  if (rows.length === 0) return;
  const f = (v) => v.toFixed(0).padStart(5);
  const load = loadavg()
    .map((l) => l.toFixed(1))
    .join(' ');
  console.log(`\n== taps at ${tapCpuRate}x CPU (ms; figure = max(frame, event duration))`);
  console.log(`machine load average now (1, 5, 15 min): ${load}`);
  console.log('median  first  worst  event-median  over  case');
  for (const r of [...rows].sort((a, b) => b.median - a.median))
    console.log(
      `${f(r.median)}  ${f(r.first)}  ${f(r.worst)}  ${f(r.eventMedian).padStart(12)}  ` +
        `${r.budgets ? (r.over ? 'OVER' : 'ok  ') : '-   '}  ${r.bench}: ${r.name}`,
    );
  if (process.env.BENCH_TAPS_JSON)
    writeFileSync(
      process.env.BENCH_TAPS_JSON,
      JSON.stringify({ load, rows, traces: tapTraces }, null, 2),
    );
}

/** In the page: frame-to-frame gaps (ms) from `__recordFrames()` until `__stopFrames()`. */
export function installFrameRecorder() {
  window.__recordFrames = () => {
    const gaps = [];
    let last = null;
    let on = true;
    const tick = (t) => {
      if (last !== null) gaps.push(t - last);
      last = t;
      if (on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    window.__stopFrames = () => {
      on = false;
      return gaps;
    };
  };
}
