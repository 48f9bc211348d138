import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { startUpAndPolicy } from './tools/build/start-up-plugin.ts';

const outDir = process.env.WORKOUT_OUT_DIR ?? 'dist';
// Hashed build output lives apart from the pictures and font in public/assets, so hosts can cache
// exactly these files for a year.
const assetsDir = 'assets/app';

export default defineConfig({
  plugins: [
    preact(),
    startUpAndPolicy(),
    VitePWA({
      strategies: 'generateSW',
      // Registered by src/platform/service-worker (a file, after the first screen), and the
      // manifest is public/manifest.webmanifest.
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: [
          'index.html',
          'manifest.webmanifest',
          `${assetsDir}/**/*.{js,css}`,
          'assets/images/**/*',
          'assets/icons/**/*',
          'assets/fonts/**/*.woff2',
        ],
        navigateFallback: 'index.html',
        // A new version waits until the user says "Reload" (a message from the page).
        skipWaiting: false,
        clientsClaim: false,
        cleanupOutdatedCaches: true,
        // Hashed names change with their content; no revision query needed.
        dontCacheBustURLsMatching: new RegExp(`^${assetsDir}/`),
        maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
        // One file: the worker imports nothing at install time.
        inlineWorkboxRuntime: true,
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
