// Where a tap's time goes: one more tap of a case under CDP Tracing and the sampling profiler,
// summarised as the main thread's time between the touch and the frame that showed the result
// (script by top functions, style, layout, paint and compositing, idle). The raw trace is saved
// for DevTools. Cases are picked by name: TAP_TRACE="name|name" (TAP_TRACE_DIR: where to save).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { SourceMap } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

export const tracedCases = (process.env.TAP_TRACE ?? '').split('|').filter(Boolean);

const categories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'v8.execute',
  'latencyInfo',
];

const kinds = [
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|InvalidateLayout)$/, 'style'],
  [/^Layout$/, 'layout'],
  [/^(PrePaint|Paint|PaintImage|Layerize|UpdateLayer|UpdateLayerTree)$/, 'paint'],
  // the main thread handing the frame to the compositor, and waiting for it to take it
  [/^Commit$/, 'commit'],
  [/^(CompositeLayers|Decode Image|Decode LazyPixelRef|ImageDecodeTask)$/, 'paint'],
  [/^(MajorGC|MinorGC|V8\.GC.*|BlinkGC.*|ThreadState::.*GC.*)$/, 'garbage collection'],
  [/^(ParseHTML|ResourceReceivedData|ResourceReceiveResponse|ResourceFinish)$/, 'loading'],
  [/^(LatencyInfo\.Flow|HitTest|EventTiming|Responsiveness\..*)$/, 'input dispatch'],
  [/^(FunctionCall|EvaluateScript|v8\..*|V8\..*|TimerFire|FireAnimationFrame)$/, 'script'],
  [/^(EventDispatch|RunMicrotasks|HandlePostMessage|FireIdleCallback|v8\.run.*)$/, 'script'],
];
const kindOf = (name) => kinds.find(([re]) => re.test(name))?.[1] ?? 'other';

/** Self time per kind of the main-thread events in [from, to] (µs, trace clock), in ms. */
export function mainThreadTime(events, from, to) {
  const clip = (e) => Math.max(0, Math.min(e.ts + e.dur, to) - Math.max(e.ts, from));
  const xs = events
    .filter((e) => e.ph === 'X' && e.dur > 0 && e.ts < to && e.ts + e.dur > from)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const stack = [];
  let busy = 0;
  for (const e of xs) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    const own = clip(e);
    if (parent) self.set(parent, (self.get(parent) ?? 0) - own);
    else busy += own;
    self.set(e, (self.get(e) ?? 0) + own);
    stack.push(e);
  }
  const byKind = {};
  for (const [e, t] of self) {
    const k =
      e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'
        ? 'task (unattributed)'
        : kindOf(e.name);
    byKind[k] = (byKind[k] ?? 0) + t / 1000;
  }
  byKind.idle = Math.max(0, (to - from - busy) / 1000);
  return byKind;
}

/**
 * Names a built function by its place in the source, through the build's source maps (written
 * when TAP_TRACE is set): "name src/file.tsx:line", or the built name where there is no map.
 */
function sourceNamer(outDir) {
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      const file = join(outDir, new URL(url).pathname + '.map');
      maps.set(
        url,
        existsSync(file) ? new SourceMap(JSON.parse(readFileSync(file, 'utf8'))) : null,
      );
    }
    return maps.get(url);
  };
  return (f) => {
    const built = f.url ? f.url.split('/').pop() : '';
    const map = f.url?.startsWith('http') ? mapOf(f.url) : null;
    const at = map?.findOrigin(f.lineNumber + 1, f.columnNumber + 1);
    if (at?.fileName) {
      const file = at.fileName.startsWith('file:') ? fileURLToPath(at.fileName) : at.fileName;
      const shown = file.replace(/^(\.\.\/)+/, '');
      return `${at.name || f.functionName || '(anonymous)'} ${shown}:${at.lineNumber}`;
    }
    return `${f.functionName || '(anonymous)'} ${built}${built ? `:${f.lineNumber + 1}` : ''}`;
  };
}

/** Self time per function (ms) of the profile's samples taken in [from, to] (µs). */
export function topFunctions(profile, from, to, count = 10, nameOf = null) {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map();
  let t = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    t += profile.timeDeltas[i] ?? 0;
    const next = t + (profile.timeDeltas[i + 1] ?? 0);
    if (next <= from || t >= to) continue;
    const f = nodes.get(profile.samples[i]).callFrame;
    if (f.functionName === '(idle)' || f.functionName === '(program)') continue;
    const file = f.url ? f.url.split('/').pop() : '';
    const key = nameOf
      ? nameOf(f)
      : `${f.functionName || '(anonymous)'} ${file}${file ? `:${f.lineNumber + 1}` : ''}`;
    self.set(
      key.trim(),
      (self.get(key.trim()) ?? 0) + (Math.min(next, to) - Math.max(t, from)) / 1000,
    );
  }
  return [...self].sort((a, b) => b[1] - a[1]).slice(0, count);
}

/**
 * Runs `act` (a tap timed by the probe, returning its { frame, event } and the page's touch time)
 * under tracing and profiling; prints and returns the summary of the window touch → paint.
 */
export async function traceTap(page, cdp, name, act) {
  const dir = process.env.TAP_TRACE_DIR ?? 'dist-traces';
  const events = [];
  const onData = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: categories, recordMode: 'recordContinuously' },
    transferMode: 'ReportEvents',
  });
  await cdp.send('Profiler.start');
  // A mark ties the page's clock to the trace's.
  const markAt = await page.evaluate(() => performance.mark('tap-trace-clock').startTime);
  const tap = await act();
  const { profile } = await cdp.send('Profiler.stop');
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', onData);
  await cdp.send('Profiler.disable');
  const mark = events.find((e) => e.name === 'tap-trace-clock');
  if (!mark) throw new Error('the trace has no clock mark');
  const toTrace = (ms) => mark.ts + (ms - markAt) * 1000;
  const from = toTrace(tap.down);
  const to = toTrace(tap.down + Math.max(tap.frame, tap.event));
  const main = events.filter((e) => e.pid === mark.pid && e.tid === mark.tid);
  const time = mainThreadTime(main, from, to);
  const outDir = resolve(root, process.env.BENCH_OUT_DIR ?? 'dist-bench');
  const functions = topFunctions(profile, from, to, 12, sourceNamer(outDir));
  mkdirSync(dir, { recursive: true });
  const slug = name.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '');
  const file = join(dir, `${slug}.json`);
  // The window summarised, in the trace's clock (µs), for a second look in DevTools.
  writeFileSync(
    file,
    JSON.stringify({ traceEvents: events, metadata: { tapWindow: { from, to } } }),
  );
  writeFileSync(join(dir, `${slug}.cpuprofile`), JSON.stringify(profile));
  const ms = (v) => `${v.toFixed(0)} ms`;
  console.log(
    `      trace of ${name}: ${ms(Math.max(tap.frame, tap.event))} (frame ${ms(tap.frame)}, event ${ms(tap.event)}) → ${file}`,
  );
  console.log(
    '        main thread: ' +
      Object.entries(time)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${ms(v)}`)
        .join(', '),
  );
  for (const [f, t] of functions) console.log(`        ${ms(t).padStart(7)}  ${f}`);
  return { name, tap, time, functions, file };
}
