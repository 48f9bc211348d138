// Measures the built app: start-up JS size, first contentful paint against an empty page, and
// every *.bench.mjs beside this file. Prints each figure; exits non-zero when one is over budget.
// Usage: node tools/bench/run.mjs [name-prefix...]   (prefixes select bench files; "startup" is this file's own)
// BENCH_COMPARE="before=<build folder>,..." also measures those builds where a bench supports it
// (browse), in the same run, without budgets.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const outDir = join(root, 'dist-bench');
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

/** The JS a start needs before its first screen: the entry chunk and everything it imports statically. */
function startUpSize() {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has('/' + chunk.file)) return;
    files.add('/' + chunk.file);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  let gz = 0;
  for (const file of files)
    gz += gzipSync(readFileSync(join(outDir, file.replace(/^\//, '')))).length;
  const lazy = readdirSync(join(outDir, 'assets')).filter(
    (f) => f.endsWith('.js') && !files.has(`/assets/${f}`),
  );
  return { gz, files: [...files], lazy: lazy.length };
}

async function lighthouseFcp(url) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      ...launchArgs,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      onlyAudits: ['first-contentful-paint'],
      formFactor: 'mobile',
      logLevel: 'error',
    });
    return result.lhr.audits['first-contentful-paint'].numericValue;
  } finally {
    await chrome.kill();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  console.log('building...');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // A page with one word and nothing else: what no app can beat.
  writeFileSync(
    join(outDir, 'bench-empty.html'),
    '<!doctype html><html lang="en"><meta name="viewport" content="width=device-width"><title>empty</title><p>Workout</p></html>',
  );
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
    if (wants('startup')) {
      const size = startUpSize();
      report('start-up JS (entry + static imports, gzip)', size.gz / 1024, 'KB', 25);
      console.log(`      ${size.files.join(', ')}; ${size.lazy} lazily loaded chunks`);
      const runs = Number(process.env.LH_RUNS ?? 3);
      const app = [];
      const empty = [];
      for (let i = 0; i < runs; i++) {
        empty.push(await lighthouseFcp(`${ctx.baseURL}/bench-empty.html`));
        app.push(await lighthouseFcp(`${ctx.baseURL}/`));
      }
      const a = median(app);
      const e = median(empty);
      console.log(
        `      Lighthouse mobile FCP, median of ${runs}: app ${a.toFixed(0)} ms, empty page ${e.toFixed(0)} ms`,
      );
      report('first contentful paint, app / empty page', a / e, 'ratio', 1.05);
    }
    const benches = readdirSync(here)
      .filter((f) => f.endsWith('.bench.mjs') && wants(f))
      .sort();
    for (const file of benches) {
      console.log(`\n== ${file}`);
      const mod = await import(join(here, file));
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
