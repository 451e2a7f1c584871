/*
 * Tests the build side and the run-time side of the offline support. The list, version and writing
 * tests work on a small fake build in a temporary folder, and the head tags are checked on plain
 * strings. The worker's code is generated for a made-up manifest and run in a separate VM context,
 * where an in-memory cache store and network stand in for the browser's. There the order matters:
 * load registers the listeners, and only then can install, activate and fetch events be sent.
 */
import { mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTags, listFiles, precacheManifest, serviceWorkerCode, writeServiceWorker, type PrecacheManifest } from './offline-plugin';

/**
 * Reassigned before each test; put and builtApp read it when called, so they write into the
 * current test's folder.
 */
let dir = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'grahavel-dist-'));
});
// With force set, a folder that is already gone is no error.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Creates the parent folders first, because writeFileSync does not, and overwrites a file that
 * exists. The version test relies on that to change contents.
 */
function put(file: string, content: string) {
  mkdirSync(dirname(join(dir, file)), { recursive: true });
  writeFileSync(join(dir, file), content);
}

/**
 * Three of these files must stay out of the precache list: the source map, the file in a folder
 * starting with a dot, and the old sw.js.
 */
function builtApp() {
  put('index.html', '<html>app</html>');
  put('assets/index-abc123.js', 'console.log(1)');
  put('assets/index-abc123.js.map', '{}');
  put('assets/index-def456.css', 'body{}');
  put('assets/city.csv', 'name,state,country,longitude,latitude,timezone\n');
  put('assets/images/logo.png', 'png');
  put('wasm/swisseph.wasm', 'wasm');
  put('wasm/swisseph.data', 'data');
  put('wasm/swisseph.js', 'js');
  put('manifest.webmanifest', '{}');
  put('.well-known/x', 'hidden');
  put('sw.js', 'old worker');
}

describe('precache list', () => {
  it('lists every built file by its relative path, sorted, without the worker, source maps and hidden files', () => {
    builtApp();
    expect(listFiles(dir)).toEqual([
      'assets/city.csv',
      'assets/images/logo.png',
      'assets/index-abc123.js',
      'assets/index-def456.css',
      'index.html',
      'manifest.webmanifest',
      'wasm/swisseph.data',
      'wasm/swisseph.js',
      'wasm/swisseph.wasm',
    ]);
  });

  it('keeps its version while nothing changes, and changes it when a byte or a name changes', () => {
    builtApp();
    const v1 = precacheManifest(dir).version;
    expect(precacheManifest(dir).version).toBe(v1);
    // the worker itself and source maps do not count
    put('sw.js', 'another worker');
    put('assets/index-abc123.js.map', '{"changed":1}');
    expect(precacheManifest(dir).version).toBe(v1);

    put('assets/city.csv', 'name,state,country,longitude,latitude,timezone\nA,B,C,1,2,3\n');
    const v2 = precacheManifest(dir).version;
    expect(v2).not.toBe(v1);

    // Renaming keeps the bytes the same, so only the name can account for the new version.
    renameSync(join(dir, 'assets/images/logo.png'), join(dir, 'assets/images/logo2.png'));
    expect(precacheManifest(dir).version).not.toBe(v2);
  });

  it('writes sw.js carrying the list and version', async () => {
    builtApp();
    const manifest = await writeServiceWorker(dir);
    const code = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The list has to be defined ahead of the worker's own code, which reads it. Comparing with
    // the returned manifest also shows that the caller gets the very list that was written.
    expect(code.startsWith(`const __PRECACHE__ = ${JSON.stringify(manifest)};`)).toBe(true);
    expect(manifest.files).toContain('wasm/swisseph.data');
    expect(manifest.files).not.toContain('sw.js');
  });
});

describe('installTags', () => {
  it('adds the manifest, theme colour and icons to a bare page, under the base', () => {
    const tags = installTags('<html><head><title>x</title></head></html>', './');
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'manifest', href: './manifest.webmanifest' },
      { name: 'theme-color', content: '#673AB7' },
      { rel: 'icon', type: 'image/png', href: './icons/icon-192.png' },
      { rel: 'apple-touch-icon', href: './icons/apple-touch-icon.png' },
    ]);
    expect(tags.every((t) => t.injectTo === 'head')).toBe(true);
  });

  it('leaves alone what the page already declares', () => {
    const html = `<head><meta name="theme-color" content="#65558F" /><link rel="manifest" href="manifest.webmanifest" />
      <link rel="icon" href="a.png"><link rel="apple-touch-icon" href="b.png"></head>`;
    expect(installTags(html, '/')).toEqual([]);
    // Each tag is decided by itself: a page with only a manifest link still gets the theme colour
    // and both icons.
    expect(installTags('<link rel="manifest" href="m">', '/').map((t) => t.tag)).toEqual(['meta', 'link', 'link']);
  });
});

// ---- the worker's behaviour, run in a sandbox with an in-memory cache store ----

const ORIGIN = 'https://app.test';
/**
 * The app sits in a subfolder on purpose. A worker that resolved its files against the root of the
 * origin would ask for addresses outside this prefix and get a 404.
 */
const SCOPE = `${ORIGIN}/jothidam/`;

/**
 * The body is kept as text because a Response can be read only once; match builds a new one for
 * each hit. The request's headers are kept for the Vary comparison.
 */
interface Stored {
  body: string;
  headers: Record<string, string>;
  requestHeaders: Headers;
}

/** A cache that, like a browser's, honours the response's Vary header unless told to ignore it. */
class MemoryCache {
  /**
   * Keyed by the full URL, query included, so a lookup with another query string misses.
   */
  entries = new Map<string, Stored>();
  constructor(private readonly net: (r: Request) => Promise<Response>) {}
  /**
   * Everything is fetched before anything is stored, so one failed answer leaves the entries
   * untouched, as with the browser's all-or-nothing addAll.
   */
  async addAll(requests: Request[]) {
    const got = await Promise.all(requests.map(async (r) => [r, await this.net(r)] as const));
    if (got.some(([, res]) => !res.ok)) throw new TypeError('addAll: a request failed');
    for (const [req, res] of got) {
      this.entries.set(req.url, { body: await res.text(), headers: Object.fromEntries(res.headers), requestHeaders: req.headers });
    }
  }
  async match(req: Request | string, opts: { ignoreVary?: boolean } = {}) {
    const r = typeof req === 'string' ? new Request(req) : req;
    const e = this.entries.get(r.url);
    if (!e) return undefined;
    const vary = e.headers['vary'];
    if (vary && !opts.ignoreVary) {
      for (const h of vary.split(',').map((s) => s.trim())) {
        // A header absent on one side counts as a difference. A file stored without Origin and
        // asked for with it gives null against the origin's address, so it is a miss unless
        // ignoreVary is set.
        if (r.headers.get(h) !== e.requestHeaders.get(h)) return undefined;
      }
    }
    return new Response(e.body, { headers: e.headers });
  }
}

/**
 * Builds one worker's surroundings. The manifest is what the worker believes exists, while files
 * is what the network can deliver; passing lists that differ simulates a broken deployment.
 */
function sandbox(manifest: PrecacheManifest, files: Record<string, string>) {
  const networkCalls: { url: string; cache: RequestCache }[] = [];
  let online = true;
  const net = async (r: Request) => {
    // Recorded before the online check, so attempts made while offline count too.
    networkCalls.push({ url: r.url, cache: r.cache });
    if (!online) throw new TypeError('Failed to fetch');
    const path = r.url.startsWith(SCOPE) ? r.url.slice(SCOPE.length) : undefined;
    if (path === undefined || !(path in files)) return new Response('missing', { status: 404 });
    // Each successful answer carries Vary, which makes the module script case below fail if the
    // worker looks up without ignoring it.
    return new Response(files[path], { headers: { vary: 'Origin' } });
  };
  const stores = new Map<string, MemoryCache>();
  const caches = {
    async open(name: string) {
      // Opening an unknown name creates the cache, as in a browser, and later calls get the same
      // object.
      if (!stores.has(name)) stores.set(name, new MemoryCache(net));
      return stores.get(name)!;
    },
    async keys() {
      return [...stores.keys()];
    },
    async delete(name: string) {
      return stores.delete(name);
    },
  };
  // Holds one listener per event type; a second registration would replace the first.
  const listeners: Record<string, (e: unknown) => void> = {};
  let claimed = 0;
  const self = {
    location: { href: `${SCOPE}sw.js` },
    clients: { claim: async () => void claimed++ },
    addEventListener: (type: string, fn: (e: unknown) => void) => (listeners[type] = fn),
  };
  return {
    stores,
    networkCalls,
    setOnline: (v: boolean) => (online = v),
    // A function, because a plain number in the returned object would stay at its value of 0.
    claimed: () => claimed,
    async load() {
      // The worker sees the JavaScript built-ins and the globals passed here, nothing else of
      // Node. If it starts to use another browser API, that has to be added.
      runInNewContext(await serviceWorkerCode(manifest), { self, caches, fetch: net, Request, Response, URL, Promise });
    },
    async lifecycle(type: 'install' | 'activate') {
      let wait: Promise<unknown> = Promise.resolve();
      // waitUntil hands over the promise to await, so a rejection inside the worker's handler
      // rejects lifecycle as well. Were it called twice, only the last promise would be awaited.
      listeners[type]({ waitUntil: (p: Promise<unknown>) => (wait = p) });
      await wait;
    },
    /** The worker's answer, or undefined when it leaves the request to the browser. */
    async fetch(request: Request): Promise<Response | undefined> {
      let answer: Promise<Response> | undefined;
      // The answer is read straight after the listener returns, so respondWith must be called
      // synchronously, as browsers demand too.
      listeners.fetch({ request, respondWith: (p: Promise<Response>) => (answer = p), waitUntil() {} });
      return answer;
    },
  };
}

describe('service worker', () => {
  const files = {
    'index.html': '<html>app</html>',
    'assets/index-abc.js': 'bundle',
    'wasm/swisseph.wasm': 'binary',
    'assets/city.csv': 'places',
  };
  const manifest = { version: 'v2', files: Object.keys(files) };

  // Stops after install; the fetch tests run without an activate event.
  async function installed() {
    const sw = sandbox(manifest, files);
    await sw.load();
    await sw.lifecycle('install');
    return sw;
  }

  it('stores every listed file at install, relative to its own folder, bypassing the HTTP cache', async () => {
    const sw = await installed();
    const cache = sw.stores.get('grahavel-precache-v2')!;
    expect([...cache.entries.keys()].sort()).toEqual(Object.keys(files).map((f) => SCOPE + f).sort());
    expect(sw.networkCalls.every((c) => c.cache === 'reload')).toBe(true);
  });

  it.each([
    ['a bundle', new Request(`${SCOPE}assets/index-abc.js`), 'bundle'],
    // module scripts come with an Origin header; the stored answer said "Vary: Origin"
    ['a module script', new Request(`${SCOPE}assets/index-abc.js`, { headers: { origin: ORIGIN } }), 'bundle'],
    ['the ephemeris binary', new Request(`${SCOPE}wasm/swisseph.wasm`), 'binary'],
    ['the place list', new Request(`${SCOPE}assets/city.csv`), 'places'],
  ])('serves %s from the cache with the network off', async (_, request, body) => {
    const sw = await installed();
    sw.setOnline(false);
    // Counted after install, which makes network calls of its own. An equal count afterwards
    // proves that the cache alone answered.
    const calls = sw.networkCalls.length;
    const res = await sw.fetch(request);
    expect(await res!.text()).toBe(body);
    expect(sw.networkCalls.length).toBe(calls);
  });

  it.each([`${SCOPE}`, `${SCOPE}?from=homescreen`, `${SCOPE}some/deep/path`])('opens the stored page for a navigation to %s', async (url) => {
    const sw = await installed();
    sw.setOnline(false);
    // Request() refuses mode "navigate"; the browser makes such requests itself
    const navigation = { url, method: 'GET', mode: 'navigate', headers: new Headers() } as unknown as Request;
    // None of the three addresses is a listed file, so the answer has to come from the stored
    // index.html.
    const res = await sw.fetch(navigation);
    expect(await res!.text()).toBe('<html>app</html>');
  });

  it('asks the network for a same-origin file it does not hold', async () => {
    const sw = await installed();
    // The 404 from the network reaches the page as it is, instead of being replaced by the stored
    // page.
    const res = await sw.fetch(new Request(`${SCOPE}not-listed.txt`));
    expect(res!.status).toBe(404);
    expect(sw.networkCalls.at(-1)!.url).toBe(`${SCOPE}not-listed.txt`);
  });

  // The POST goes to a URL that is in the cache, so its method alone must rule it out. The second
  // request has a listed path but a foreign host.
  it.each([
    ['a POST', new Request(`${SCOPE}assets/city.csv`, { method: 'POST', body: 'x' })],
    ['another origin', new Request('https://elsewhere.test/assets/city.csv')],
  ])('leaves %s to the browser', async (_, request) => {
    const sw = await installed();
    expect(await sw.fetch(request)).toBeUndefined();
  });

  it('on activation removes its older caches only, and takes control of open pages', async () => {
    const sw = sandbox(manifest, files);
    await sw.load();
    // Two caches with the worker's own prefix and one without it; the last must survive, since
    // caches are shared by all apps of an origin.
    for (const name of ['grahavel-precache-v1', 'grahavel-precache-v0', 'another-app']) sw.stores.set(name, new MemoryCache(async () => new Response('')));
    await sw.lifecycle('install');
    await sw.lifecycle('activate');
    expect([...sw.stores.keys()].sort()).toEqual(['another-app', 'grahavel-precache-v2']);
    expect(sw.claimed()).toBe(1);
  });

  it('fails the install when a listed file cannot be fetched, so a half-stored version never takes over', async () => {
    // The extra file is listed but the network does not have it, so its 404 makes addAll throw and
    // the install promise reject.
    const sw = sandbox({ version: 'v3', files: [...Object.keys(files), 'assets/gone.png'] }, files);
    await sw.load();
    await expect(sw.lifecycle('install')).rejects.toThrow();
  });
});
