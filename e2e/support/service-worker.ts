import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';

/** Waits until the worker has installed (filled its cache) and is active. */
export async function workerReady(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          return reg?.active?.state ?? 'none';
        }),
      { timeout: 30_000 },
    )
    .toBe('activated');
}

/** Waits until a new version has installed and waits to take over. */
export async function versionWaiting(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          return reg?.waiting?.state ?? 'none';
        }),
      { timeout: 30_000 },
    )
    .toBe('installed');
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
