// Builds the app and runs every *.bench.mjs beside this file against it. Prints each figure;
// exits non-zero when one is over budget.
// Usage: node tools/bench/run.mjs [name-prefix...]   (prefixes select bench files, e.g. startup)
// BENCH_COMPARE="before=<build folder>,..." also measures those builds where a bench supports it
// (browse), in the same run, without budgets. BENCH_OUT_DIR: the build folder (dist-bench).
// TAP_RUNS: taps per case (7); TAP_ONLY="name|name": only those tap cases; BENCH_TAPS_JSON=<file>
// saves every tap case's figures; TAP_TRACE="name|name": one more traced tap of those cases.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { printTapTable } from './tap-probe.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const outDir = join(root, process.env.BENCH_OUT_DIR ?? 'dist-bench');
const port = Number(process.env.BENCH_PORT ?? 4300);
const only = process.argv.slice(2);
const wants = (name) => only.length === 0 || only.some((p) => name.startsWith(p));

const results = [];
let failed = false;

function report(name, value, unit, budget) {
  const over = budget !== undefined && value > budget;
  if (over) failed = true;
  const shown = Number.isInteger(value) ? String(value) : value.toFixed(2);
  const limit = budget === undefined ? '' : `  (budget ${budget} ${unit})`;
  console.log(`${over ? 'FAIL' : 'ok  '}  ${name}: ${shown} ${unit}${limit}`);
  results.push({ name, value, unit, budget, over });
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // next
    }
  }
  throw new Error('No Chromium on PATH; set CHROMIUM_PATH');
}

const launchArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const ctx = {
  root,
  outDir,
  baseURL: `http://127.0.0.1:${port}`,
  report,
  launchBrowser: () => chromium.launch({ executablePath: chromiumPath(), args: launchArgs }),
  async newPage(browser, options = {}) {
    const context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      serviceWorkers: 'block',
      ...options,
    });
    return context.newPage();
  },
  cdp: (page) => page.context().newCDPSession(page),
};

async function main() {
  console.log('building...');
  // Traced taps name functions by their source, through maps the served files do not point to.
  const sourcemap = process.env.TAP_TRACE ? 'hidden' : false;
  // The config reads its output folder from here too (its worker's file list is read back from it).
  process.env.WORKOUT_OUT_DIR = outDir;
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap } });
  const server = await preview({
    root,
    logLevel: 'warn',
    preview: { port, strictPort: true, host: '127.0.0.1' },
    build: { outDir },
  });
  // BENCH_COMPARE="label=folder,...": other builds, served beside this one for side-by-side figures.
  const compared = [];
  for (const [i, item] of (process.env.BENCH_COMPARE ?? '').split(',').filter(Boolean).entries()) {
    const [label, dir] = item.split('=');
    const server = await preview({
      root,
      logLevel: 'warn',
      preview: { port: port + 1 + i, strictPort: true, host: '127.0.0.1' },
      build: { outDir: resolve(dir) },
    });
    compared.push({ label, url: `http://127.0.0.1:${port + 1 + i}`, server });
  }
  ctx.compare = compared.map(({ label, url }) => ({ label, url }));
  try {
    const benches = readdirSync(here)
      .filter((f) => f.endsWith('.bench.mjs') && wants(f))
      .sort();
    for (const file of benches) {
      console.log(`\n== ${file}`);
      const mod = await import(join(here, file));
      ctx.bench = file.replace('.bench.mjs', '');
      try {
        await mod.run(ctx);
      } catch (error) {
        failed = true;
        console.log(`FAIL  ${file} threw: ${error?.stack ?? error}`);
      }
    }
  } finally {
    await new Promise((r) => server.httpServer.close(r));
    for (const c of compared) await new Promise((r) => c.server.httpServer.close(r));
  }
  printTapTable();
  console.log(`\n${results.filter((r) => r.over).length} of ${results.length} figures over budget`);
  process.exit(failed ? 1 : 0);
}

if (
  process.argv[1] &&
  statSync(process.argv[1]).ino === statSync(fileURLToPath(import.meta.url)).ino
) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
