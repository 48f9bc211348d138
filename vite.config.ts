import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { startUpAndPolicy } from './tools/build/start-up-plugin.ts';

const outDir = process.env.WORKOUT_OUT_DIR ?? 'dist';
const sha256 = (data: Buffer) => createHash('sha256').update(data).digest('hex');
// Where this build writes, `--outDir` included: the worker's list is hashed from those files.
let builtInto = resolve(outDir);
// Hashed build output lives apart from the pictures and font in public/assets, so hosts can cache
// exactly these files for a year.
const assetsDir = 'assets/app';

export default defineConfig({
  plugins: [
    {
      name: 'workout-built-into',
      configResolved: (config) => void (builtInto = resolve(config.root, config.build.outDir)),
    },
    preact(),
    startUpAndPolicy(),
    VitePWA({
      // The app's own worker (src/platform/service-worker/worker): it refills its cache when
      // found emptied and answers a tapped notification, which need its file list at run time.
      strategies: 'injectManifest',
      srcDir: 'src/platform/service-worker/worker',
      filename: 'sw.ts',
      // Registered by src/platform/service-worker (a file, after the first screen), and the
      // manifest is public/manifest.webmanifest.
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      injectManifest: {
        globPatterns: [
          'index.html',
          'manifest.webmanifest',
          `${assetsDir}/**/*.{js,css}`,
          'assets/images/**/*',
          'assets/icons/**/*',
          'assets/fonts/**/*.woff2',
        ],
        // Hashed names change with their content; no revision needed.
        dontCacheBustURLsMatching: new RegExp(`^${assetsDir}/`),
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
        // The others carry their SHA-256: the worker keeps a file only when it is that one.
        manifestTransforms: [
          (entries) => ({
            manifest: entries.map((e) =>
              e.revision === null
                ? e
                : { ...e, revision: sha256(readFileSync(resolve(builtInto, e.url))) },
            ),
          }),
        ],
        rollupFormat: 'iife',
      },
    }),
  ],
  build: {
    target: 'es2022',
    outDir,
    assetsDir,
    emptyOutDir: true,
    // Every browser the es2022 target runs on follows modulepreload links itself.
    modulePreload: { polyfill: false },
    // The benchmark reads it to find what a start loads.
    manifest: true,
  },
  preview: { port: 4173, strictPort: true },
  server: { port: 5173, strictPort: true },
});
