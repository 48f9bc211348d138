import { Precache, type ManifestEntry } from './precache';
import { openApp } from './open-app';
import type { WorkerMessage, WorkerScope } from './scope';

declare const self: WorkerScope & { __WB_MANIFEST: ManifestEntry[] };

const precache = new Precache(self.__WB_MANIFEST, self.location.href);
const caches = self.caches;
const fetcher = self.fetch.bind(self);

self.addEventListener('install', (event) => {
  // A new version waits until a page says "Reload" (SKIP_WAITING).
  event.waitUntil(precache.fill(caches, fetcher, true));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(precache.clean(caches));
});

self.addEventListener('fetch', (event) => {
  const key = precache.keyFor(event.request);
  if (key) event.respondWith(precache.serve(key, event.request, caches, fetcher));
});

self.addEventListener('message', (event) => {
  const message = event.data as WorkerMessage | null;
  if (message?.type === 'SKIP_WAITING') event.waitUntil(self.skipWaiting());
  if (message?.type === 'REFILL')
    event.waitUntil(
      precache
        .fill(caches, fetcher, false)
        .then((fetched) => event.source?.postMessage({ type: 'REFILLED', fetched })),
    );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(openApp(self));
});
