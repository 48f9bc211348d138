import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
import base from '../../playwright.config';

/**
 * Takes a picture of every screen in the shared table at every checked size, on demand only:
 *   npx playwright test -c tools/screenshots/all-sizes.config.ts
 * SHOTS_DIR picks the folder (default /tmp/workout-shots/current); SHOTS_APP the checkout whose
 * build is shown (default this one), so an older commit can be shot with today's table.
 */
const port = Number(process.env.SHOTS_PORT ?? 4412);
const app = resolve(process.env.SHOTS_APP ?? resolve(import.meta.dirname, '../..'));
const outDir = 'dist-shots-all';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'all-sizes.shots.ts',
  outputDir: '/tmp/workout-shots/test-results',
  workers: process.env.SHOTS_WORKERS ? Number(process.env.SHOTS_WORKERS) : 4,
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}`, deviceScaleFactor: 1 },
  webServer: {
    command: `npx vite build --bypass-lock --outDir ${outDir} --logLevel warn && npx vite preview --bypass-lock --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1`,
    cwd: app,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 180_000,
  },
});
