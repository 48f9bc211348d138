/* global document -- in the page */
// What runs back to back leave behind, in the built app at 4x CPU: after each run (started from
// whatever "Continue" returned to, the ABS list opened from Home when that is gone), the route
// count, DOM nodes, JS event listeners and JS heap used after a forced garbage collection.
//
// Usage: node tools/bench/repeat-runs.mjs [checkout ...]
//   Each checkout (default: this one) is built into /tmp/dist-repeat-<n> and served by vite's
//   preview on REPEAT_PORT + n (4311). REPEAT_RUNS: runs per build (10). REPEAT_JSON=<file>: the
//   figures as JSON as well.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const runs = Number(process.env.REPEAT_RUNS ?? 10);
const basePort = Number(process.env.REPEAT_PORT ?? 4311);
const checkouts = process.argv.slice(2).map((p) => resolve(p));
if (checkouts.length === 0) checkouts.push(resolve(here, '../..'));

// Signed in, guide seen; speech replaced by a silent fake so the figures do not depend on voices.
const seed = `(() => {
  if (!sessionStorage.getItem('__seeded')) {
    sessionStorage.setItem('__seeded', '1');
    const all = { velmoraisIntro: false, velmorasignIn: true, velmoraisVolume: 0.5 };
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, JSON.stringify(v));
  }
  class U extends EventTarget { constructor(t) { super(); this.text = t; this.onend = null; this.onerror = null; } }
  const synth = { speaking: false, pending: false, paused: false, getVoices: () => [],
    speak(u) { setTimeout(() => u.onend && u.onend(new Event('end')), 300); },
    cancel() {}, pause() {}, resume() {}, addEventListener() {}, removeEventListener() {} };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: U, configurable: true });
})();`;

const top = (page) => page.locator('[data-route]').last();
const inPlayer = (page) => page.locator('[data-route="/WidgetWorkout"]').last();

/** Routes in the stack, by name, bottom first. */
const routes = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-route]')].map((e) => e.getAttribute('data-route')),
  );

/**
 * Bytes of the page's own JavaScript objects in a heap snapshot: compiled code and the engine's
 * and browser's records (JIT tables, timing and network buffers) are left out, as they grow with
 * the engine warming up and the browser's own bookkeeping, not with what the app keeps.
 */
async function appObjectBytes(cdp) {
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join(''));
  const fields = snap.snapshot.meta.node_fields.length;
  const types = snap.snapshot.meta.node_types[0];
  const skipped = new Set(['code', 'native', 'synthetic', 'hidden']);
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += fields) {
    const name = snap.strings[snap.nodes[i + 1]];
    if (skipped.has(types[snap.nodes[i]]) || name.startsWith('system / ')) continue;
    bytes += snap.nodes[i + 3];
  }
  return bytes;
}

async function figures(page, cdp) {
  // Twice: what the first collection frees may hold more through finalizers and weak maps.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((x) => [x.name, x.value]));
  return {
    routes: (await routes(page)).length,
    nodes: m.Nodes,
    listeners: m.JSEventListeners,
    heapKB: m.JSHeapUsedSize / 1024,
    objectsKB: (await appObjectBytes(cdp)) / 1024,
  };
}

/** One run from the ABS list: every step skipped through to the completion view, then Continue. */
async function oneRun(page) {
  if ((await top(page).getAttribute('data-route')) !== '/WidgetWorkoutExerciseList') {
    await top(page).getByRole('button', { name: 'ABS Workout' }).click();
    await page.locator('[data-route="/WidgetWorkoutExerciseList"]').last().waitFor();
  }
  await top(page).getByRole('button', { name: 'Start Workout' }).click();
  const p = inPlayer(page);
  await p.getByRole('button', { name: 'Skip' }).click();
  for (;;) {
    await p.getByRole('button', { name: 'Next exercise' }).click();
    const rest = p.locator('.skip-screen:not([hidden])');
    const done = p.locator('.completion-view:not([hidden])');
    await rest.or(done).first().waitFor();
    if (await done.isVisible()) break;
    await rest.getByRole('button', { name: 'Skip' }).click();
  }
  await p
    .locator('.completion-view:not([hidden])')
    .getByRole('button', { name: 'Continue' })
    .click();
  // Continue either leaves the player (returning) or covers it with a new home shell.
  await page.waitForFunction(() => {
    const all = document.querySelectorAll('[data-route]');
    return all[all.length - 1]?.getAttribute('data-route') !== '/WidgetWorkout';
  });
  // what the screen shown again does at idle belongs to this run
  await page.waitForTimeout(800);
}

async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(seed);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await page.goto(url + '/');
  await page.locator('[data-route="/HomeWidget"]').waitFor({ timeout: 20_000 });
  await top(page).getByRole('button', { name: 'ABS Workout' }).click();
  await page.locator('[data-route="/WidgetWorkoutExerciseList"]').waitFor();
  await page.waitForTimeout(1500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const before = { ...(await figures(page, cdp)), stack: await routes(page) };
  const after = [];
  for (let i = 0; i < runs; i++) {
    await oneRun(page);
    after.push(await figures(page, cdp));
  }
  const stack = await routes(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { before, after, stack };
}

const median = (list) => {
  const s = [...list].sort((a, b) => a - b);
  return s.length % 2 ? s[s.length >> 1] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const round = (v) => (Math.abs(v) >= 100 ? Math.round(v) : Math.round(v * 10) / 10);

function print(label, { before, after, stack }) {
  console.log(`\n== ${label}`);
  console.log(`before the first run: ${before.stack.join(' ')}`);
  console.log(`after run ${after.length}:        ${stack.join(' ')}`);
  console.log('run  routes  nodes  listeners  heap KB  app objects KB');
  const row = (f) => [f.routes, f.nodes, f.listeners, round(f.heapKB), round(f.objectsKB)];
  console.log(`  0  ${row(before).join('  ')}`);
  after.forEach((f, i) => console.log(`${String(i + 1).padStart(3)}  ${row(f).join('  ')}`));
  console.log(`growth per run: first (run 1 over before), median and worst of the ${after.length}`);
  for (const key of ['routes', 'nodes', 'listeners', 'heapKB', 'objectsKB']) {
    const series = [before, ...after].map((f) => f[key]);
    const steps = series.slice(1).map((v, i) => v - series[i]);
    // the slope over runs 1..N leaves out the first run's one-off costs (code, caches)
    const slope = (series.at(-1) - series[1]) / Math.max(1, series.length - 2);
    console.log(
      `  ${key.padEnd(9)} first ${round(steps[0])}, median ${round(median(steps))}, worst ${round(Math.max(...steps))}; runs 1-${after.length} ${round(slope)} a run`,
    );
  }
}

async function main() {
  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const results = {};
  try {
    for (const [i, root] of checkouts.entries()) {
      const outDir = `/tmp/dist-repeat-${i}`;
      const label = `${basename(root)} (${execFileSync('git', ['-C', root, 'rev-parse', '--short', 'HEAD'], { encoding: 'utf8' }).trim()})`;
      console.log(`building ${label}...`);
      execFileSync(
        'npx',
        ['vite', 'build', '--bypass-lock', '--outDir', outDir, '--logLevel', 'warn'],
        {
          cwd: root,
          stdio: 'inherit',
          env: { ...process.env, WORKOUT_OUT_DIR: outDir },
        },
      );
      const port = basePort + i;
      const server = await preview({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'warn',
        preview: { port, strictPort: true, host: '127.0.0.1' },
        build: { outDir },
      });
      try {
        results[label] = await measure(browser, `http://127.0.0.1:${port}`);
        print(label, results[label]);
      } finally {
        await new Promise((r) => server.httpServer.close(r));
      }
    }
  } finally {
    await browser.close();
  }
  if (process.env.REPEAT_JSON)
    writeFileSync(process.env.REPEAT_JSON, JSON.stringify(results, null, 2));
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
