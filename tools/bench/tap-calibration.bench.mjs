// The tap probe against taps of known cost: a page whose tap handler is busy for 120 ms, one that
// does the same work after the next paint, and one that does none. The probe must report at
// least 120 ms for both busy taps, however the work is scheduled.
/* global document -- runs inside the page */
import { installTapProbe, measureTaps, slowSession } from './tap-probe.mjs';

const workMs = 120;

const page = (work) => `<!doctype html>
<meta name="viewport" content="width=device-width">
<style>button { display: block; width: 200px; height: 60px; margin: 20px; }</style>
<div data-route="/Calibration" data-kind="page">
  <button id="busy">Busy</button><button id="deferred">Deferred</button>
  <button id="none">None</button><p id="out"></p>
</div>
<script>
  const spin = () => { const end = performance.now() + ${work}; while (performance.now() < end); };
  const out = document.getElementById('out');
  document.getElementById('busy').onclick = () => { spin(); out.textContent = 'busy'; };
  document.getElementById('deferred').onclick = () =>
    requestAnimationFrame(() => setTimeout(() => { spin(); out.textContent = 'deferred'; }));
  document.getElementById('none').onclick = () => { out.textContent = 'none'; };
</script>`;

export async function run(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    const p = await ctx.newPage(browser);
    const url = `${ctx.baseURL}/__tap-calibration`;
    await p.route(url, (r) => r.fulfill({ contentType: 'text/html', body: page(workMs) }));
    await p.addInitScript(installTapProbe);
    await p.goto(url);
    const cdp = await slowSession(ctx, p);
    const clear = () => p.evaluate(() => (document.getElementById('out').textContent = ''));
    const tapCase = (id, label) => ({
      name: `calibration: ${label}`,
      target: () => p.locator(`#${id}`),
      shows: { route: '/Calibration', selector: '#out', text: id },
      undo: clear,
    });
    const results = await measureTaps(ctx, [
      {
        page: p,
        cdp,
        budgets: false,
        cases: [
          tapCase('busy', `${workMs} ms busy in the tap handler`),
          tapCase('deferred', `${workMs} ms of work after the next paint`),
          tapCase('none', 'no work'),
        ],
      },
    ]);
    for (const [name, s] of Object.entries(results)) {
      if (name.endsWith('no work')) continue;
      const lowest = Math.min(...s.figures);
      ctx.report(
        `${name}: ms the probe missed of the known ${workMs} ms (lowest tap)`,
        Math.max(0, workMs - lowest),
        'ms',
        0,
      );
    }
  } finally {
    await browser.close();
  }
}
