import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { fakeSpeech, seedSignedIn, topRoute } from './app';
import { mainBuild, serveBuild, type StaticServer } from './static-server';

/** Waits until the registration's worker in that slot reaches that state. */
async function workerIn(page: Page, slot: 'active' | 'waiting', state: string) {
  await expect
    .poll(
      () =>
        page.evaluate(
          async (s) => (await navigator.serviceWorker.getRegistration())?.[s]?.state ?? 'none',
          slot,
        ),
      { timeout: 30_000 },
    )
    .toBe(state);
}

/** Waits until the worker has installed (filled its cache) and is active. */
export const workerReady = (page: Page) => workerIn(page, 'active', 'activated');

/** Waits until a new version has installed and waits to take over. */
export const versionWaiting = (page: Page) => workerIn(page, 'waiting', 'installed');

/** The same sources built again as another version, into a folder of the file's own. */
async function buildNextVersion(name: string): Promise<string> {
  const out = `${mainBuild}-next-${name}`;
  await promisify(execFile)(
    'npx',
    ['vite', 'build', '--bypass-lock', '--outDir', out, '--logLevel', 'warn'],
    { env: { ...process.env, VITE_BUILD_LABEL: 'next', WORKOUT_OUT_DIR: out } },
  );
  return out;
}

/**
 * For each test of the file, a static host serving the main build (`host.server`); the next
 * version of the app is built once for the file, on first use (`host.next()`). Files build
 * their own: several may run at once.
 */
export function hostEachTest(name: string) {
  let nextBuild: Promise<string> | undefined;
  const host = {
    server: null as unknown as StaticServer,
    next: () => (nextBuild ??= buildNextVersion(name)),
  };
  test.beforeEach(async () => {
    host.server = await serveBuild(mainBuild);
  });
  test.afterEach(async () => {
    await host.server.close();
  });
  return host;
}

/** Has the page's worker look for a new version on the host now. */
export const checkForUpdate = (page: Page) =>
  page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });

export const controlled = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.controller !== null);

/** The module script the page started from: which version it runs. */
export const entryOf = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src'));

/** The module script a build's index.html starts. */
export function buildEntry(dir: string): string {
  const entry = /<script type="module" crossorigin src="([^"]+)"/.exec(
    readFileSync(join(dir, 'index.html'), 'utf8'),
  )?.[1];
  if (!entry) throw new Error(`no entry in ${dir}/index.html`);
  return entry;
}

export const updateNotice = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'A new version is ready' });

/** A signed-in start of the build `url` serves, under its worker, on Home. */
export async function startUnderWorker(page: Page, url: string) {
  await seedSignedIn(page);
  await fakeSpeech(page);
  await page.goto(url + '/');
  await workerReady(page);
  await page.reload();
  expect(await controlled(page)).toBe(true);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/HomeWidget', { timeout: 10_000 });
}
