// node .tmp/trace.mjs <dir> <case: guide|signin|home> [runs]
import { readFileSync, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
const dir = resolve(process.argv[2]);
const which = process.argv[3] ?? 'guide';
const runs = Number(process.argv[4] ?? 1);
const prefs = { guide: {}, signin: { velmoraisIntro: 'false' }, home: { velmoraisIntro: 'false', velmorasignIn: 'true' }, trivial: {} }[which];
const route = { guide: '/GuideIntroPage', signin: '/SignInPage', home: '/HomeWidget', trivial: '/' }[which];
const probeSrc = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');
const types = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.webp': 'image/webp' };
const compressible = new Set(['.html', '.js', '.css', '.svg', '.json', '.webmanifest']);
const server = createServer((req, res) => {
  const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
  let file = normalize(join(dir, path));
  if (!existsSync(file) || statSync(file).isDirectory()) { if (extname(path)) return void res.writeHead(404).end(); file = join(dir, 'index.html'); }
  const ext = extname(file); const raw = readFileSync(file);
  res.setHeader('Content-Type', types[ext] ?? 'application/octet-stream'); res.setHeader('Cache-Control', 'no-cache');
  if (compressible.has(ext)) { res.setHeader('Content-Encoding', 'gzip'); res.end(gzipSync(raw, { level: 9 })); } else res.end(raw);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${server.address().port}/`;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (let run = 0; run < runs; run++) {
  const context = await browser.newContext({ viewport: { width: 414, height: 896 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  await context.addInitScript((pairs) => { for (const [k, v] of pairs) localStorage.setItem(k, v); }, Object.entries(prefs));
  await context.addInitScript(probeSrc + '\nprobe();');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const reqs = new Map(); let t0 = null;
  cdp.on('Network.requestWillBeSent', (e) => { if (t0 === null) t0 = e.timestamp; reqs.set(e.requestId, { url: e.request.url.replace(/^.*\//, '/'), start: e.timestamp, prio: e.request.initialPriority }); });
  cdp.on('Network.responseReceived', (e) => { const r = reqs.get(e.requestId); if (r) { r.resp = e.timestamp; r.conn = e.response.connectionId; r.proto = e.response.protocol; } });
  cdp.on('Network.loadingFinished', (e) => { const r = reqs.get(e.requestId); if (r) { r.end = e.timestamp; r.bytes = e.encodedDataLength; } });
  await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const tracing = process.env.TRACE && run === 0;
  const events = [];
  if (tracing) {
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    await cdp.send('Tracing.start', { transferMode: 'ReportEvents', traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading', 'v8.execute', 'disabled-by-default-devtools.timeline.frame', 'v8', 'disabled-by-default-v8.compile'] } });
  }
  const profiling = process.env.PROFILE && run === 0;
  if (profiling) { await cdp.send('Profiler.enable'); await cdp.send('Profiler.setSamplingInterval', { interval: 100 }); await cdp.send('Profiler.start'); }
  await page.goto(url, { waitUntil: 'commit' });
  const res = await page.evaluate((r) => window.__usable(r), route);
  const nav = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0]; return { navStart: performance.timeOrigin, lts: window.__longTaskEnds, tasks: performance.getEntriesByType('longtask').map((e) => [Math.round(e.startTime), Math.round(e.duration)]) }; });
  // resource timing (page clock)
  const rt = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name.replace(/^.*\//, '/'), Math.round(e.startTime), Math.round(e.responseStart), Math.round(e.responseEnd), e.encodedBodySize, e.nextHopProtocol]));
  const paints = await page.evaluate(() => performance.getEntriesByType('paint').map((e) => [e.name, Math.round(e.startTime)]));
  const lcp = await page.evaluate(() => new Promise((r) => new PerformanceObserver((l) => { const es = l.getEntries(); const e = es[es.length - 1]; r([Math.round(e.startTime), e.element?.className ?? e.element?.tagName, e.url?.replace(/^.*\//, '')]); }).observe({ type: 'largest-contentful-paint', buffered: true })));
  console.log(`run ${run}: usable ${res.usable.toFixed(0)} js ${(res.js / 1024).toFixed(1)}KB  long tasks ${JSON.stringify(nav.tasks)} paints ${JSON.stringify(paints)} lcp ${JSON.stringify(lcp)}`);
  for (const r of rt) console.log('   ', r.join('\t'));
  if (profiling) {
    const { profile } = await cdp.send('Profiler.stop');
    const { writeFileSync } = await import('node:fs');
    writeFileSync(process.env.PROFILE, JSON.stringify(profile));
  }
  if (tracing) {
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end'); await done;
    const { writeFileSync } = await import('node:fs');
    writeFileSync(process.env.TRACE, JSON.stringify({ traceEvents: events }));
    const origin = await page.evaluate(() => performance.timeOrigin).catch(() => 0);
    console.log('trace saved', events.length);
  }
  await context.close();
}
await browser.close(); server.close();
