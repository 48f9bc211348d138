// Bytes of pictures a new user's phone fetches on a first walk (guide → sign-in → home → every
// tab → a plan → a list → one workout), counted from the network as sent (encoded length).
import { firstWalk } from './first-walk.mjs';

export async function run(ctx) {
  const browser = await ctx.launchBrowser();
  try {
    // A new context: a first visit, with nothing in the cache.
    const page = await ctx.newPage(browser);
    const cdp = await ctx.cdp(page);
    await cdp.send('Network.enable');
    const urls = new Map();
    const bytes = new Map();
    cdp.on('Network.responseReceived', (e) => {
      if (e.response.url.includes('/assets/images/')) urls.set(e.requestId, e.response.url);
    });
    cdp.on('Network.loadingFinished', (e) => {
      const url = urls.get(e.requestId);
      if (url) bytes.set(url, (bytes.get(url) ?? 0) + e.encodedDataLength);
    });
    const stops = [];
    await firstWalk(page, ctx.baseURL, async (name) => {
      stops.push({ name, total: [...bytes.values()].reduce((a, b) => a + b, 0) });
    });
    const total = [...bytes.values()].reduce((a, b) => a + b, 0);
    let before = 0;
    for (const stop of stops) {
      if (stop.total > before)
        console.log(`      ${stop.name}: +${((stop.total - before) / 1024).toFixed(1)} KB`);
      before = stop.total;
    }
    const largest = [...bytes.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 5)
      .map(([url, n]) => `${url.split('/').pop()} ${(n / 1024).toFixed(1)} KB`);
    console.log(`      ${bytes.size} pictures, ${total} bytes; largest: ${largest.join(', ')}`);
    ctx.report('pictures transferred in a first walk', total / 1024, 'KB', 400);
    await page.context().close();
  } finally {
    await browser.close();
  }
}
