import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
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

// A lock older than this was left by a run that died: the next one takes it over.
const staleLockMs = 5 * 60_000;

/**
 * The same sources built again as another version, once for all workers of this run: the first
 * to ask builds it under a lock (a folder, made atomically), the others wait for it. Its folder
 * is named after the main build's entry, so a later run of changed sources builds anew. Journeys
 * only read it (one that needs a changed copy copies it).
 */
async function buildNextVersion(): Promise<string> {
  const out = `${mainBuild}-next-${buildEntry(mainBuild).replace(/\W+/g, '')}`;
  const done = join(out, '.complete');
  const lock = `${out}.lock`;
  for (const until = Date.now() + 240_000; Date.now() < until;) {
    if (existsSync(done)) return out;
    try {
      mkdirSync(lock);
    } catch {
      if (
        Date.now() - (statSync(lock, { throwIfNoEntry: false })?.mtimeMs ?? Date.now()) >
        staleLockMs
      )
        rmSync(lock, { recursive: true, force: true });
      await new Promise((r) => setTimeout(r, 250));
      continue;
    }
    try {
      await promisify(execFile)(
        'npx',
        ['vite', 'build', '--bypass-lock', '--outDir', out, '--logLevel', 'warn'],
        { env: { ...process.env, VITE_BUILD_LABEL: 'next', WORKOUT_OUT_DIR: out } },
      );
      writeFileSync(done, '');
      return out;
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
  throw new Error(`the next version was not built in time: ${out}`);
}

/**
 * For each test of the file, a static host serving the main build (`host.server`); the next
 * version of the app is built once for the run, on first use (`host.next()`).
 */
export function hostEachTest() {
  let nextBuild: Promise<string> | undefined;
  const host = {
    server: null as unknown as StaticServer,
    next: () => (nextBuild ??= buildNextVersion()),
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

/**
 * The module script the page started from: which version it runs; null while a reload is under
 * way (the page being read is gone), so a poll reads it again.
 */
export const entryOf = (page: Page) =>
  page
    .evaluate(() => document.querySelector('script[type="module"][src]')?.getAttribute('src'))
    .catch((error: unknown) => {
      if (error instanceof Error && /context was destroyed|navigat/i.test(error.message))
        return null;
      throw error;
    });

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
