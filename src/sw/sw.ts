// Service worker of the installed app, built by vite-plugin-pwa (injectManifest):
// the build replaces self.__WB_MANIFEST with every file of the built app and a
// revision per file. Everything the app needs — the page, the bundles, the
// ephemeris files under wasm/, fonts and assets/ — is stored at install, so
// after one visit the app starts and calculates without a network.
//
// Cache-first for stored files. A new build brings a new worker that installs
// beside the running one and waits: the page offers a reload, and only when
// the user accepts does the page tell it to take over (SKIP_WAITING), so a
// running page never sees its files swapped under it. Outdated caches are
// removed once the new worker is active.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

interface WorkerScope {
  __WB_MANIFEST: (string | PrecacheEntry)[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (e: { data?: unknown }) => void): void;
  addEventListener(type: 'activate', listener: (e: { waitUntil(p: Promise<unknown>): void }) => void): void;
}
// the worker's global scope (this file is type-checked with the page's DOM types)
declare const self: WorkerScope;

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// the caches of the earlier hand-written worker, which Workbox does not know
const EARLIER_CACHES = 'grahavel-precache-';
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith(EARLIER_CACHES)).map((k) => caches.delete(k)))),
  );
});

// the app is one page: any address inside it opens the stored page
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | undefined;
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// the first worker takes charge of the page that installed it, so that page
// already works offline
clientsClaim();
