/* global document, innerWidth, innerHeight -- these run inside the page */
// Takes the app's store screenshots for the web app manifest (narrow, 828 x 1792) from a
// production build: the guide, the home shell and the player. Usage: node tools/screenshots/manifest-shots.mjs
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { chromiumPath } from '../bench/run.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = join(root, 'dist-shots');
const shots = join(root, 'public/assets/screenshots');
const port = Number(process.env.SHOTS_PORT ?? 4310);
const base = `http://127.0.0.1:${port}`;

await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
const server = await preview({
  root,
  logLevel: 'warn',
  preview: { port, strictPort: true, host: '127.0.0.1' },
  build: { outDir },
});
const browser = await chromium.launch({ executablePath: chromiumPath() });
mkdirSync(shots, { recursive: true });

async function open(prefs) {
  const context = await browser.newContext({
    viewport: { width: 414, height: 896 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    reducedMotion: 'reduce',
  });
  await context.addInitScript((pairs) => {
    for (const [k, v] of pairs) localStorage.setItem(k, v);
  }, Object.entries(prefs));
  const page = await context.newPage();
  await page.goto(base + '/');
  return page;
}
const top = (page) => page.locator('[data-route]').last();
/** Every picture in view has arrived, and the web font too. */
async function settled(page) {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-route]:last-child img')]
      .filter((i) => {
        const r = i.getBoundingClientRect();
        return r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight;
      })
      .every((i) => i.complete),
  );
  await page.evaluate(() => document.fonts.ready);
}

try {
  const guide = await open({});
  await top(guide).and(guide.locator('[data-route="/GuideIntroPage"]')).waitFor();
  await settled(guide);
  await guide.screenshot({ path: join(shots, 'guide.png') });

  const signedIn = { velmoraisIntro: 'false', velmorasignIn: 'true' };
  const home = await open(signedIn);
  await home.locator('[data-route="/HomeWidget"]').waitFor({ timeout: 10_000 });
  await settled(home);
  await home.screenshot({ path: join(shots, 'home.png') });

  await top(home).getByRole('button', { name: 'ABS Workout' }).click();
  await home.locator('[data-route="/WidgetWorkoutExerciseList"]').waitFor();
  await settled(home);
  await home.screenshot({ path: join(shots, 'exercise-list.png') });
  console.log(`screenshots written to ${shots}`);
} finally {
  await browser.close();
  await new Promise((r) => server.httpServer.close(r));
}
