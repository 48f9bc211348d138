/* global window, document, requestAnimationFrame, innerWidth, innerHeight -- these run inside the page */
// Start-up as a user feels it, at 4x CPU on a slow 4G link, for this build and for the build of
// another ref ("before", main by default: BENCH_BEFORE_REF, "none" for no other), beside a trivial Preact page, all
// served the same way in the same run. Also Lighthouse LCP/TBT and the size of the precache.
import { execFileSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const runs = Number(process.env.STARTUP_RUNS ?? 5);
// Which protocols to serve every page over: "h1" (HTTP/1.1, six connections) and "h2" (HTTP/2
// over TLS with a throwaway certificate, one connection). Budgets apply to the first listed.
const protocols = (process.env.STARTUP_PROTOCOLS ?? 'h1,h2').split(',').filter(Boolean);
// LH_RUNS=0 leaves Lighthouse out; STARTUP_ONLY="guide|home" only the cases so named.
const lighthouseRuns = Number(process.env.LH_RUNS ?? 5);
const onlyCases = process.env.STARTUP_ONLY ? new RegExp(process.env.STARTUP_ONLY) : null;
const holdMs = 3000;

// Lighthouse's slow 4G as DevTools applies it (RTT 150 ms x 3.75, 1.6 Mbit/s x 0.9 down).
const slow4g = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1474.56 * 1024) / 8,
  uploadThroughput: (675 * 1024) / 8,
};

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
  '.json': 'application/json',
};
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);

/** A certificate for 127.0.0.1 made for this run only; the browser is told to accept it. */
function throwawayCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'bench-cert-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

let certificate;

/**
 * A static host as a real one serves a build: gzip for text, index.html for app paths; over
 * HTTP/1.1, or over HTTP/2 with TLS (`h2`), as most hosts serve today.
 */
async function serve(dir, protocol = 'h1') {
  const cache = new Map();
  const handle = (req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir)) return void res.writeHead(403).end();
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path) !== '') return void res.writeHead(404).end();
      file = join(dir, 'index.html');
    }
    const ext = extname(file);
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      body = compressible.has(ext) ? { gz: gzipSync(raw, { level: 9 }) } : { raw };
      cache.set(file, body);
    }
    res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream');
    res.setHeader('Cache-Control', 'no-cache');
    if (body.gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      res.setHeader('Content-Encoding', 'gzip');
      res.end(body.gz);
    } else res.end(body.raw ?? readFileSync(file));
  };
  const server =
    protocol === 'h2'
      ? createSecureServer({ ...(certificate ??= throwawayCertificate()) }, handle)
      : createServer(handle);
  const sessions = new Set();
  server.on('session', (session) => {
    sessions.add(session);
    session.on('close', () => sessions.delete(session));
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  return {
    url: `${protocol === 'h2' ? 'https' : 'http'}://127.0.0.1:${server.address().port}`,
    close: () =>
      new Promise((r) => {
        server.close(r);
        server.closeAllConnections?.();
        for (const session of sessions) session.destroy();
      }),
  };
}

/** The same sources at another ref, built into `${outDir}-before`; null when it cannot be. */
async function buildBefore(root, outDir) {
  const ref = process.env.BENCH_BEFORE_REF ?? 'main';
  if (ref === 'none') return null;
  const src = `${outDir}-before-src`;
  const out = `${outDir}-before`;
  try {
    rmSync(src, { recursive: true, force: true });
    mkdirSync(src, { recursive: true });
    // Inside this tree, so the build finds this tree's node_modules.
    execFileSync('sh', ['-c', `git archive ${ref} | tar -x -C "${src}"`], { cwd: root });
    // Its config reads the output folder from the environment as it loads.
    const was = process.env.WORKOUT_OUT_DIR;
    process.env.WORKOUT_OUT_DIR = out;
    await build({
      root: src,
      configFile: join(src, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true },
    }).finally(() => {
      if (was === undefined) delete process.env.WORKOUT_OUT_DIR;
      else process.env.WORKOUT_OUT_DIR = was;
    });
    return { ref, dir: out };
  } catch (error) {
    console.log(`      no "before" build of ${ref}: ${error?.message ?? error}`);
    return null;
  }
}

/** A page with one Preact paragraph, bundled the same way: what no app start can beat. */
async function buildTrivial(outDir) {
  const src = `${outDir}-trivial-src`;
  const out = `${outDir}-trivial`;
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width"><title>trivial</title></head><body><div id="app"></div><script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(src, 'main.js'),
    "import { h, render } from 'preact';\nrender(h('p', { 'data-route': '/' }, 'Workout'), document.getElementById('app'));\n",
  );
  await build({
    root: src,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: out, emptyOutDir: true },
  });
  return out;
}

/**
 * Installed before any page script: notes long tasks, and resolves `window.__usable(route)`
 * with the time the screen became usable: its route on top with its content drawn, its main
 * picture (the largest in view) decoded, and the main thread then free (no long task for 250 ms).
 */
function probe() {
  const w = window;
  w.__longTaskEnds = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTaskEnds.push(e.startTime + e.duration);
  }).observe({ type: 'longtask', buffered: true });
  w.__usable = (route) =>
    new Promise((resolve) => {
      let seen = null;
      const check = async () => {
        const routes = document.querySelectorAll('[data-route]');
        const top = routes[routes.length - 1];
        // A lazy screen's route is on top before its code has drawn anything: not usable yet.
        if (seen === null && top?.getAttribute('data-route') === route && top.hasChildNodes()) {
          const inView = [...top.querySelectorAll('img')].filter((i) => {
            const r = i.getBoundingClientRect();
            return (
              r.width > 0 &&
              r.right > 0 &&
              r.left < innerWidth &&
              r.bottom > 0 &&
              r.top < innerHeight
            );
          });
          const main = inView.sort(
            (a, b) =>
              b.getBoundingClientRect().width * b.getBoundingClientRect().height -
              a.getBoundingClientRect().width * a.getBoundingClientRect().height,
          )[0];
          if (!main || (main.complete && main.naturalWidth > 0)) {
            if (main) await main.decode().catch(() => undefined);
            seen = performance.now();
          }
        }
        if (seen !== null) {
          const lastEnd = Math.max(0, ...w.__longTaskEnds);
          const now = performance.now();
          if (now - Math.max(seen, lastEnd) >= 250) {
            const usable = Math.max(seen, lastEnd);
            const js = performance
              .getEntriesByType('resource')
              .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= usable)
              .reduce((n, e) => n + e.encodedBodySize, 0);
            const files = performance
              .getEntriesByType('resource')
              .filter((e) => /\.m?js(\?|$)/.test(e.name) && e.responseEnd <= usable)
              .map((e) => e.name.replace(/^.*\//, ''));
            return resolve({ usable, js, files });
          }
        }
        requestAnimationFrame(() => void check());
      };
      requestAnimationFrame(() => void check());
    });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function firstUsable(ctx, browser, url, { prefs, route }) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    ignoreHTTPSErrors: true,
  });
  try {
    await context.addInitScript((pairs) => {
      for (const [k, v] of pairs) window.localStorage.setItem(k, v);
    }, Object.entries(prefs));
    await context.addInitScript(probe);
    const page = await context.newPage();
    const cdp = await ctx.cdp(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', slow4g);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    return await page.evaluate((r) => window.__usable(r), route);
  } finally {
    await context.close();
  }
}

const cases = [
  { name: 'fresh store (guide)', prefs: {}, route: '/GuideIntroPage', budgetKb: 25 },
  {
    name: 'intro done (sign-in)',
    prefs: { velmoraisIntro: 'false' },
    route: '/SignInPage',
    budgetKb: 25,
  },
  {
    name: 'signed in (home shell, less the 3 s hold)',
    prefs: { velmoraisIntro: 'false', velmorasignIn: 'true' },
    route: '/HomeWidget',
    hold: holdMs,
    budgetKb: 40,
  },
];

async function lighthouse(url) {
  const { default: run } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const { chromiumPath } = await import('./run.mjs');
  const chrome = await chromeLauncher.launch({
    chromePath: process.env.CHROME_PATH ?? chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // the HTTP/2 pages' throwaway certificate
      '--ignore-certificate-errors',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await run(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      onlyAudits: [
        'largest-contentful-paint',
        'total-blocking-time',
        'largest-contentful-paint-element',
      ],
      formFactor: 'mobile',
      logLevel: 'error',
    });
    const a = result.lhr.audits;
    // Which element it took, so a figure of the static splash is not mistaken for the screen's.
    const found = a['largest-contentful-paint-element'];
    const table = found?.details?.items?.[0];
    const node = table?.items?.[0]?.node;
    return {
      lcp: a['largest-contentful-paint'].numericValue,
      tbt: a['total-blocking-time'].numericValue,
      element: node
        ? `${node.selector ?? ''} ${node.snippet ?? ''}`.trim()
        : `not found (${found?.errorMessage ?? 'no details'})`,
    };
  } finally {
    await chrome.kill();
  }
}

/** What the worker stores on install: every URL in its precache list, by size on disk. */
function precacheSize(dir) {
  const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  // Written by the build into the worker as JSON (older builds: a JS object literal).
  const urls = [...sw.matchAll(/"url":"([^"]+)"|\{url:"([^"]+)",revision:/g)].map(
    (m) => m[1] ?? m[2],
  );
  if (urls.length === 0) throw new Error('no precache list in sw.js');
  const files = urls.map((u) => ({ url: u, bytes: statSync(join(dir, u)).size }));
  files.sort((a, b) => b.bytes - a.bytes);
  return { total: files.reduce((n, f) => n + f.bytes, 0), files };
}

export async function run(ctx) {
  const before = await buildBefore(ctx.root, ctx.outDir);
  const trivialDir = await buildTrivial(ctx.outDir);
  const serveAll = async (protocol) => ({
    trivial: await serve(trivialDir, protocol),
    after: await serve(ctx.outDir, protocol),
    ...(before ? { before: await serve(before.dir, protocol) } : {}),
  });
  const byProtocol = {};
  for (const protocol of protocols) byProtocol[protocol] = await serveAll(protocol);
  const browser = await ctx.launchBrowser();
  try {
    const sample = async (server, c) => {
      const xs = [];
      let last;
      for (let i = 0; i < runs; i++) {
        last = await firstUsable(ctx, browser, server.url + '/', c);
        xs.push(last);
      }
      const less = xs.map((x) => x.usable - (c.hold ?? 0));
      return {
        ms: median(less),
        // The first run's and the worst: a median hides a start that is slow now and then.
        spread: `first ${less[0].toFixed(0)}, worst ${Math.max(...less).toFixed(0)}`,
        js: median(xs.map((x) => x.js)),
        files: last.files,
      };
    };
    const tagOf = (protocol) => (protocol === 'h2' ? 'HTTP/2' : 'HTTP/1.1');
    // The first protocol's figures carry the budgets; the others are printed beside them.
    const label = (protocol, name) =>
      protocol === protocols[0] ? name : `${name} [${tagOf(protocol)}]`;
    // Interleaved, so a busy spell of the machine falls on every build and protocol alike.
    const trivial = {};
    for (const protocol of protocols) {
      trivial[protocol] = await sample(byProtocol[protocol].trivial, { prefs: {}, route: '/' });
      console.log(
        `      ${tagOf(protocol)}: trivial Preact page: first usable ${trivial[protocol].ms.toFixed(0)} ms (median of ${runs}; ${trivial[protocol].spread})`,
      );
    }
    for (const c of cases.filter((c) => !onlyCases || onlyCases.test(c.name))) {
      for (const protocol of protocols) {
        const servers = byProtocol[protocol];
        const primary = protocol === protocols[0];
        const base = trivial[protocol].ms;
        const after = await sample(servers.after, c);
        const was = servers.before ? await sample(servers.before, c) : null;
        if (was)
          console.log(
            `      ${tagOf(protocol)}: before (${before.ref}), ${c.name}: ${was.ms.toFixed(0)} ms (${was.spread}), ${(was.ms / base).toFixed(2)}x, JS ${(was.js / 1024).toFixed(1)} KB gzip`,
          );
        console.log(`      after: ${after.spread} ms; ${after.files.join(', ')}`);
        ctx.report(label(protocol, `first usable screen, ${c.name}, ms`), after.ms, 'ms');
        ctx.report(
          label(protocol, `first usable screen, ${c.name} / trivial page`),
          after.ms / base,
          'ratio',
          primary ? 1.2 : undefined,
        );
        ctx.report(
          label(protocol, `JS before the first usable screen, ${c.name}`),
          after.js / 1024,
          'KB',
          primary ? c.budgetKb : undefined,
        );
      }
    }
    const servers = byProtocol[protocols[0]];

    const lh = async (url) => {
      const xs = [];
      for (let i = 0; i < lighthouseRuns; i++) xs.push(await lighthouse(url));
      const elements = [...new Set(xs.map((x) => x.element))];
      return {
        lcp: median(xs.map((x) => x.lcp)),
        tbt: median(xs.map((x) => x.tbt)),
        spread: `LCP first ${xs[0].lcp.toFixed(0)}, worst ${Math.max(...xs.map((x) => x.lcp)).toFixed(0)}; TBT worst ${Math.max(...xs.map((x) => x.tbt)).toFixed(0)}`,
        elements,
      };
    };
    if (lighthouseRuns > 0 && servers.before) {
      const was = await lh(servers.before.url + '/');
      console.log(
        `      before (${before.ref}): Lighthouse mobile LCP ${was.lcp.toFixed(0)} ms, TBT ${was.tbt.toFixed(0)} ms (median of ${lighthouseRuns}; ${was.spread}); LCP element: ${was.elements.join(' | ')}`,
      );
    }
    const now = lighthouseRuns > 0 ? await lh(servers.after.url + '/') : null;
    if (now) console.log(`      after: ${now.spread}; LCP element: ${now.elements.join(' | ')}`);
    if (now) {
      ctx.report(
        `Lighthouse mobile LCP, fresh store, median of ${lighthouseRuns}`,
        now.lcp,
        'ms',
        1555,
      );
      ctx.report(
        `Lighthouse mobile TBT, fresh store, median of ${lighthouseRuns}`,
        now.tbt,
        'ms',
        66,
      );
    }

    const pre = precacheSize(ctx.outDir);
    ctx.report(`precache: ${pre.files.length} files`, pre.total / 1024, 'KB');
    console.log(
      `      largest: ${pre.files
        .slice(0, 6)
        .map((f) => `${f.url} ${(f.bytes / 1024).toFixed(1)} KB`)
        .join(', ')}`,
    );
  } finally {
    await browser.close();
    for (const servers of Object.values(byProtocol))
      for (const s of Object.values(servers)) await s.close();
  }
}
