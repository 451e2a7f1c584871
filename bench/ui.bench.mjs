// UI benchmark of the built app (dist/, built first when missing): drives
// Debian's Chromium against `vite preview` and prints
//   - home screen interactive after a cold load (goal < 1.5 s),
//   - Calculate → painted birth summary (goal < 150 ms),
//   - a keystroke in the place field → updated list, whole list loaded (goal < 50 ms),
//   - gzip size of the JavaScript the first screen needs (goal ≤ 300 KB, ephemeris files aside).
// Run: node bench/ui.bench.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM, root, startPreviewServer } from '../tests/browser/previewserver.mjs';

const dist = join(root, 'dist');
const COLD_LOADS = 5;
const CALCULATIONS = 10;
const VIEWPORT = { width: 390, height: 844 };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => `${x.toFixed(1)} ms`;

/** The scripts index.html loads up front: the entry module and its preloaded imports. */
function firstScreenScripts() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g), ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  return [...new Set(refs)].map((r) => r.replace(/^\.?\//, ''));
}

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;

// Marks, in the page, when the home tiles and the ruling-lords table first appear.
const MARKS = `
  window.__marks = {};
  new MutationObserver(() => {
    const m = window.__marks;
    if (!m.tiles && document.querySelector('[data-kattam="borderless"] button')) m.tiles = performance.now();
    if (!m.lords && document.querySelector('table[aria-label="Ruling lords"]')) m.lords = performance.now();
  }).observe(document, { subtree: true, childList: true });
`;

async function coldLoad(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(MARKS);
  const js = new Set();
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) js.add(new URL(r.url()).pathname.replace(/^\//, ''));
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__marks.tiles && window.__marks.lords, null, { timeout: 30000 });
  const marks = await page.evaluate(() => window.__marks);
  const tilesJs = [...js];
  await context.close();
  return { ...marks, js: tilesJs };
}

/** Runs an action in the page and resolves with the time until `selector` exists and the next frame is painted. */
function timeUntilPainted(page, selector, action) {
  return page.evaluate(
    ([sel, act]) =>
      new Promise((resolve) => {
        const t0 = performance.now();
        const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
        const observer = new MutationObserver(() => {
          if (document.querySelector(sel)) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        // eslint-disable-next-line no-new-func
        new Function(act)();
      }),
    [selector, action],
  );
}

const VISIBLE = '[data-screen-depth]:not([hidden])';

/** A fresh phone page on the Thirukkanitham birth-data screen, with every chunk loaded. */
async function openBirthDataScreen(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(`${VISIBLE} [data-kattam="borderless"]`).waitFor();
  await page.getByRole('button', { name: 'திருக்கணிதம்', exact: true }).click();
  await page.locator(`${VISIBLE} [data-input-from]`).waitFor();
  await page.waitForLoadState('networkidle');
  return { context, page };
}

async function calculations(browser, url) {
  const { context, page } = await openBirthDataScreen(browser, url);
  const times = [];
  for (let i = 0; i < CALCULATIONS; i++) {
    const t = await timeUntilPainted(
      page,
      `${VISIBLE} [data-testid="date-tab"] dd`,
      `[...document.querySelectorAll('${VISIBLE} button')].find((b) => b.textContent === 'Calculate').click()`,
    );
    times.push(t);
    await page.goBack();
    await page.locator(`${VISIBLE} [data-input-from]`).waitFor();
  }
  await context.close();
  return times;
}

async function keystrokes(browser, url) {
  const { context, page } = await openBirthDataScreen(browser, url);
  const places = readFileSync(join(dist, 'assets/city.csv'), 'utf8').split(/\r\n|\r|\n/).filter(Boolean).length - 1;
  // Each step sets the field's whole text, as one keystroke would, and waits for the list to show it.
  const steps = ['c', 'ch', 'che', 'chen', 'che', 'ch', 'c', '', 'm', 'ma', 'mad', 'ma', 'm', ''];
  const times = [];
  for (let round = 0; round < 3; round++) {
    for (const text of steps) {
      const t = await page.evaluate(
        ([vis, value]) =>
          new Promise((resolve) => {
            const input = document.querySelector(`${vis} input[data-field="placeText"]`);
            const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
            const t0 = performance.now();
            const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
            const observer = new MutationObserver(() => {
              observer.disconnect();
              done();
            });
            observer.observe(document.querySelector(vis), { subtree: true, childList: true, characterData: true });
            setter.call(input, value);
            input.dispatchEvent(new Event('input', { bubbles: true }));
          }),
        [VISIBLE, text],
      );
      times.push(t);
    }
  }
  await context.close();
  return { times, places };
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) {
    const built = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], { cwd: root, stdio: 'inherit' });
    if (built.status !== 0) process.exit(1);
  }
  const server = await startPreviewServer();
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const loads = [];
    for (let i = 0; i < COLD_LOADS; i++) loads.push(await coldLoad(browser, server.url));
    const calc = await calculations(browser, server.url);
    const keys = await keystrokes(browser, server.url);

    const entry = firstScreenScripts();
    const appJs = entry.filter((f) => !f.startsWith('wasm/'));
    const fetched = loads[0].js.filter((f) => !f.startsWith('wasm/'));
    const kb = (files) => files.reduce((n, f) => n + gz(f), 0) / 1024;

    console.log('UI benchmark (phone viewport 390×844, headless Chromium, local preview server)');
    console.log(`  home interactive after a cold load:  median ${ms(median(loads.map((l) => l.tiles)))} (tiles), ${ms(median(loads.map((l) => l.lords)))} (ruling lords shown)   goal < 1500 ms`);
    console.log(`  Calculate → painted birth summary:   median ${ms(median(calc))}, first ${ms(calc[0])}, max ${ms(Math.max(...calc))}   goal < 150 ms`);
    console.log(`  keystroke → updated place list:      median ${ms(median(keys.times))}, max ${ms(Math.max(...keys.times))} over ${keys.times.length} keystrokes, ${keys.places} places   goal < 50 ms`);
    console.log(`  first-screen JavaScript, gzip:       ${kb(appJs).toFixed(1)} KB in ${appJs.length} file(s) loaded by index.html   goal ≤ 300 KB`);
    console.log(`                                       (${kb(fetched).toFixed(1)} KB with the chunks preloaded in the background meanwhile; the wasm and data files of the ephemeris aside)`);
  } finally {
    await browser.close();
    server.child.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
