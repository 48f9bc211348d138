import { defineConfig } from '@playwright/test';
import { resolve } from 'node:path';
import base from '../../playwright.config';

/** Where pictures go: SHOTS_DIR, or a folder of its own under /tmp/workout-shots. */
export const shotsDir = (fallback: string) =>
  process.env.SHOTS_DIR ?? `/tmp/workout-shots/${fallback}`;

/**
 * A picture run: the journeys' browser and phone, its own build, port and results folder.
 * SHOTS_PORT picks the port; SHOTS_APP the checkout whose build is shown (default this one), so an
 * older commit can be shot with today's walks; SHOTS_WORKERS how many pages at once.
 */
export function shotsConfig(options: { testMatch: string; port: number; name: string }) {
  const port = Number(process.env.SHOTS_PORT ?? options.port);
  const app = resolve(process.env.SHOTS_APP ?? resolve(import.meta.dirname, '../..'));
  const outDir = `dist-shots-${options.name}`;
  return defineConfig({
    ...base,
    testDir: '.',
    testMatch: options.testMatch,
    outputDir: `/tmp/workout-shots/test-results-${options.name}`,
    workers: process.env.SHOTS_WORKERS ? Number(process.env.SHOTS_WORKERS) : 4,
    use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
    webServer: {
      command: `npx vite build --bypass-lock --outDir ${outDir} --logLevel warn && npx vite preview --bypass-lock --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1`,
      cwd: app,
      url: `http://127.0.0.1:${port}`,
      reuseExistingServer: false,
      timeout: 180_000,
    },
  });
}
