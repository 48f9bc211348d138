// What the main thread does between a tap and the frame that shows its result, at 4x CPU.
// Builds (or serves a given build), runs the browse bench's tap cases once each after a warm-up
// tap, traces the measured tap and prints, for the span from the touch to the result frame: the
// main-thread work by kind (script, style, layout, paint, decode...), the functions with the
// most self time, and the DOM nodes the tap created.
// Usage: node tools/bench/trace-taps.mjs [case-name-substring...]
//   TRACE_RATE=<n> CPU slowdown (4); TRACE_TOTAL=1 also lists time including callees;
//   TRACE_COLD=1 traces the very first tap of each case (no warm-up tap).
//   TRACE_DIR=<build folder> serves that build instead of building; TRACE_SAVE=<folder> keeps
//   each trace as JSON (opens in the browser's performance panel); TRACE_CSS=<css> adds a style
//   sheet to the page first, to try a change without a build; TRACE_REPEAT=<n> traces each n times.
/* global document, MutationObserver, window */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { chromiumPath } from './run.mjs';
import { openHome, tapCases, timeTap } from './browse.bench.mjs';

const root = resolve(import.meta.dirname, '../..');
const port = Number(process.env.BENCH_PORT ?? 4300);
const wanted = process.argv.slice(2);

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'v8.execute',
  'blink.user_timing',
  'loading',
];

/** Main-thread top-level work in [from, to] (µs), summed by kind. */
function summarise(events, from, to) {
  const main = events.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.ph === 'M',
  );
  const onMain = events.filter(
    (e) => e.pid === main?.pid && e.tid === main?.tid && e.ph === 'X' && e.dur !== undefined,
  );
  const inSpan = onMain.filter((e) => e.ts + e.dur > from && e.ts < to);
  const kinds = new Map();
  const add = (name, us) => kinds.set(name, (kinds.get(name) ?? 0) + us);
  const interesting = new Set([
    'FunctionCall',
    'EvaluateScript',
    'v8.compile',
    'TimerFire',
    'FireAnimationFrame',
    'EventDispatch',
    'RunMicrotasks',
    'UpdateLayoutTree',
    'Layout',
    'PrePaint',
    'Paint',
    'Layerize',
    'Commit',
    'Decode Image',
    'ImageDecodeTask',
    'ParseHTML',
    'HitTest',
    'IntersectionObserverController::computeIntersections',
    'MajorGC',
    'MinorGC',
    'V8.GC_SCAVENGER',
    'UpdateLayer',
    'ScheduleStyleRecalculation',
  ]);
  // Only the outermost event of each kind counts, so nested ones are not added twice.
  const open = [];
  for (const e of inSpan.sort((a, b) => a.ts - b.ts || b.dur - a.dur)) {
    while (open.length && open[open.length - 1].ts + open[open.length - 1].dur <= e.ts) open.pop();
    if (interesting.has(e.name) && !open.some((o) => o.name === e.name)) {
      const clipped = Math.min(e.ts + e.dur, to) - Math.max(e.ts, from);
      add(e.name, clipped);
    }
    open.push(e);
  }
  const forced = inSpan.filter(
    (e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && e.args?.beginData?.stackTrace,
  );
  const tasks = inSpan.filter((e) => e.name === 'RunTask');
  return { kinds, forced, tasks };
}

/** Self and total time per function from a CPU profile, inside [from, to] (µs). */
function hotFunctions(profile, from, to) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const name = (f) =>
    `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
  const self = new Map();
  const total = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i];
    const next = t + (profile.timeDeltas[i + 1] ?? 0);
    if (t < from || t > to) continue;
    const leaf = name(byId.get(profile.samples[i]).callFrame);
    self.set(leaf, (self.get(leaf) ?? 0) + (next - t));
    const seen = new Set();
    for (let id = profile.samples[i]; id !== undefined; id = parent.get(id)) {
      const key = name(byId.get(id).callFrame);
      if (seen.has(key)) continue;
      seen.add(key);
      total.set(key, (total.get(key) ?? 0) + (next - t));
    }
  }
  const sorted = (m) => [...m.entries()].sort((a, b) => b[1] - a[1]);
  return { self: sorted(self), total: sorted(total) };
}

async function traceCase(page, cdp, c, save) {
  if (c.prepare) await c.prepare();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    window.__added = 0;
    window.__nodes = new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          window.__added += 1 + (n.querySelectorAll ? n.querySelectorAll('*').length : 0);
    });
    window.__nodes.observe(document.body, { childList: true, subtree: true });
  });
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Tracing.start', {
    categories: categories.join(','),
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  const result = await c.go();
  const added = await page.evaluate(() => {
    window.__nodes.disconnect();
    return window.__added;
  });
  const { profile } = await cdp.send('Profiler.stop');
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await complete;
  cdp.removeAllListeners('Tracing.dataCollected');
  if (save)
    writeFileSync(join(save, `${c.name.replace(/[^\w]+/g, '-')}.json`), JSON.stringify(events));
  // The span: from the touchend's dispatch for the frame figure's length.
  const up = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchend');
  const from = up ? up.ts : profile.startTime;
  const to = from + result.frame * 1000;
  const { kinds, forced, tasks } = summarise(events, from, to);
  const busy = tasks.reduce((sum, t) => sum + Math.min(t.ts + t.dur, to) - Math.max(t.ts, from), 0);
  console.log(
    `\n== ${c.name}: frame ${result.frame.toFixed(0)} ms, event ${result.duration.toFixed(0)} ms, main thread busy ${(busy / 1000).toFixed(0)} ms, ${added} nodes added, ${tasks.length} tasks`,
  );
  const line = [...kinds.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([k, us]) => `${k} ${(us / 1000).toFixed(1)}`)
    .join(', ');
  console.log(`   main thread (ms): ${line}`);
  for (const f of forced.slice(0, 4)) {
    const top = f.args.beginData.stackTrace[0];
    console.log(
      `   forced ${f.name} ${(f.dur / 1000).toFixed(1)} ms at ${top.functionName} ${top.url.split('/').pop()}:${top.lineNumber}`,
    );
  }
  for (const t of tasks.filter((t) => t.dur > 8000).slice(0, 6))
    console.log(`   task ${((t.ts - from) / 1000) | 0} ms +${(t.dur / 1000).toFixed(1)} ms`);
  const hot = hotFunctions(profile, from, to);
  const show = (list, n) =>
    list
      .filter(([fn]) => !fn.startsWith('(root)') && !fn.startsWith('(program)'))
      .slice(0, n)
      .map(([fn, us]) => `${(us / 1000).toFixed(1).padStart(6)} ms  ${fn}`)
      .join('\n   ');
  console.log(`   self:\n   ${show(hot.self, 10)}`);
  if (process.env.TRACE_TOTAL) console.log(`   total:\n   ${show(hot.total, 30)}`);
  if (c.undo) await c.undo();
  await page.waitForTimeout(400);
}

async function main() {
  const dir = process.env.TRACE_DIR ? resolve(process.env.TRACE_DIR) : join(root, 'dist-trace');
  if (!process.env.TRACE_DIR) {
    console.log('building...');
    await build({
      root,
      logLevel: 'warn',
      build: { outDir: dir, emptyOutDir: true, sourcemap: true, minify: false },
    });
  }
  const save = process.env.TRACE_SAVE ? resolve(process.env.TRACE_SAVE) : null;
  if (save) mkdirSync(save, { recursive: true });
  const server = await preview({
    root,
    logLevel: 'warn',
    preview: { port, strictPort: true, host: '127.0.0.1' },
    build: { outDir: dir },
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const ctx = {
    baseURL: `http://127.0.0.1:${port}`,
    newPage: async (b, options = {}) =>
      (
        await b.newContext({
          viewport: { width: 414, height: 896 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
          serviceWorkers: 'block',
          ...options,
        })
      ).newPage(),
  };
  try {
    const page = await openHome(ctx, browser, process.env.TRACE_CSS ? { bypassCSP: true } : {});
    // TRACE_CSS: a style sheet added to the page, to try a change without a build.
    if (process.env.TRACE_CSS) await page.addStyleTag({ content: process.env.TRACE_CSS });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.TRACE_RATE ?? 4) });
    const cases = tapCases(page, cdp).filter(
      (c) => wanted.length === 0 || wanted.some((w) => c.name.includes(w)),
    );
    for (const c of cases) {
      if (process.env.TRACE_COLD !== '1') {
        // A warm-up tap: the figure that matters most is the usual one, not the very first.
        if (c.prepare) await c.prepare();
        await page.waitForTimeout(300);
        await c.go();
        if (c.undo) await c.undo();
        await page.waitForTimeout(300);
      }
      for (let i = 0; i < Number(process.env.TRACE_REPEAT ?? 1); i++)
        await traceCase(page, cdp, c, save);
    }
  } finally {
    await browser.close();
    await new Promise((r) => server.httpServer.close(r));
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
