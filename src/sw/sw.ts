// Service worker of the installed app. The build (scripts/offline-plugin.ts)
// prepends the precache list as __PRECACHE__ and writes the result to sw.js at
// the root of the built app. Everything the app needs — the page, the bundles,
// the ephemeris files under wasm/, fonts and assets/ — is stored at install,
// so after one visit the app starts and calculates without a network.
//
// Cache-first: a stored answer is served without asking the network. A new
// build has a new version, hence a new cache; it takes over once every page of
// the old one is closed (no skipWaiting, so a running page never sees its
// files swapped under it), and then removes the caches of older versions.

declare const __PRECACHE__: { version: string; files: string[] };

(() => {
  interface ExtendableEventLike {
    waitUntil(p: Promise<unknown>): void;
  }
  interface FetchEventLike extends ExtendableEventLike {
    request: Request;
    respondWith(r: Promise<Response>): void;
  }
  interface ServiceWorkerScopeLike {
    location: { href: string };
    clients: { claim(): Promise<void> };
    addEventListener(type: 'install' | 'activate', listener: (e: ExtendableEventLike) => void): void;
    addEventListener(type: 'fetch', listener: (e: FetchEventLike) => void): void;
  }

  const sw = self as unknown as ServiceWorkerScopeLike;
  const PREFIX = 'grahavel-precache-';
  const CACHE = PREFIX + __PRECACHE__.version;
  const urlOf = (file: string) => new URL(file, sw.location.href).href;
  const INDEX = urlOf('index.html');

  sw.addEventListener('install', (event) => {
    event.waitUntil(
      caches.open(CACHE).then((cache) =>
        // bypass the HTTP cache so that a new version never stores an old file
        cache.addAll(__PRECACHE__.files.map((f) => new Request(urlOf(f), { cache: 'reload' }))),
      ),
    );
  });

  sw.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((keys) => Promise.all(keys.filter((k) => k.startsWith(PREFIX) && k !== CACHE).map((k) => caches.delete(k))))
        .then(() => sw.clients.claim()),
    );
  });

  sw.addEventListener('fetch', (event) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    if (new URL(request.url).origin !== new URL(sw.location.href).origin) return;
    event.respondWith(
      caches.open(CACHE).then(async (cache) => {
        // ignoreVary: servers often answer "Vary: Origin", and module scripts are
        // requested with an Origin header that the install requests lacked
        const hit = await cache.match(request, { ignoreVary: true });
        if (hit) return hit;
        // the app is one page: any address inside it opens the stored page
        if (request.mode === 'navigate') {
          const page = await cache.match(INDEX, { ignoreVary: true });
          if (page) return page;
        }
        return fetch(request);
      }),
    );
  });
})();
