// UI benchmark of the panchangam and KP screens in the built app (dist/,
// build it first): drives Debian's Chromium against `vite preview` on a phone
// viewport and prints the median and worst of each measure:
//   - Panchangam tile → first results shown (goal < 200 ms),
//   - a new date picked with "RPM" → tabs repainted for it (goal < 100 ms),
//   - a KP tab chosen → its page painted (goal < 100 ms).
// Every time runs from the tap to two animation frames after the DOM shows
// the result.
// Run: node bench/kppanchangam.ui.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM, root, startPreviewServer } from '../tests/browser/previewserver.mjs';

const RUNS = 21;
const VIEWPORT = { width: 390, height: 844 };
const VISIBLE = '[data-screen-depth]:not([hidden])';
const GOALS = { tile: 200, rpm: 100, kpTab: 100 };

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Runs `action` (a function body) in the page and resolves with the time
 * until `ready` (a function body returning a boolean) holds, plus two frames.
 */
function timeUntil(page, ready, action) {
  return page.evaluate(
    ([readyBody, actionBody]) =>
      new Promise((resolve) => {
        // eslint-disable-next-line no-new-func
        const isReady = new Function(readyBody);
        const t0 = performance.now();
        const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
        const observer = new MutationObserver(() => {
          if (isReady()) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
        // eslint-disable-next-line no-new-func
        new Function(actionBody)();
      }),
    [ready, action],
  );
}

const clickButton = (name) =>
  `[...document.querySelectorAll('${VISIBLE} button, [role="dialog"] button')].find((b) => b.textContent === ${JSON.stringify(name)}).click()`;

async function freshPage(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT, timezoneId: 'Asia/Kolkata' });
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(`${VISIBLE} [data-kattam="borderless"]`).waitFor();
  await page.waitForLoadState('networkidle');
  return { context, page };
}

/** Panchangam tile → the first results the screen stores are drawn. */
async function tileToResults(browser, url) {
  const { context, page } = await freshPage(browser, url);
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    times.push(
      await timeUntil(
        page,
        `const s = document.querySelector('${VISIBLE} [data-panjangam-type]'); return !!s && s.dataset.resultsFor !== '' && !!s.querySelector('[data-testid="date-tab"] dd');`,
        clickButton('பஞ்சாங்கம்'),
      ),
    );
    // let the sunrise computation finish before going back
    await page.waitForTimeout(100);
    await page.goBack();
    await page.locator(`${VISIBLE} [data-kattam="borderless"]`).waitFor();
  }
  await context.close();
  return times;
}

/** "RPM", a day picked, OK → the date box and the tabs show that day's sunrise results. */
async function rpmRepaint(browser, url) {
  const { context, page } = await freshPage(browser, url);
  await page.getByRole('button', { name: 'பஞ்சாங்கம்', exact: true }).click();
  await page.locator(`${VISIBLE} [data-panjangam-type][data-results-for]:not([data-results-for=""])`).waitFor();
  await page.waitForTimeout(200);
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const day = 1 + (i % 28);
    await page.getByRole('button', { name: 'RPM', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Select date' });
    await dialog.waitFor();
    await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
    const iso = `-${String(day).padStart(2, '0')}T`;
    times.push(
      await timeUntil(
        page,
        // the results for the picked day at its sunrise, and the time box showing that sunrise
        `const s = document.querySelector('${VISIBLE} [data-panjangam-type]'); const r = s?.dataset.resultsFor ?? '';
         return r.includes(${JSON.stringify(iso)}) && !r.endsWith('T06:00:00') && s.querySelector('[data-testid="panjangam-time"]').textContent.endsWith(r.slice(11, 16));`,
        clickButton('OK'),
      ),
    );
    await dialog.waitFor({ state: 'detached' });
  }
  await context.close();
  return times;
}

/** A KP tab chosen → its table (or chart) drawn. */
async function kpTabSwitch(browser, url) {
  const { context, page } = await freshPage(browser, url);
  await page.getByRole('button', { name: 'K.P ஜாதகம்', exact: true }).click();
  await page.getByRole('button', { name: 'Calculate', exact: true }).click();
  await page.locator(`${VISIBLE} [data-kattam="bordered"]`).waitFor();
  const targets = [
    [1, 'table[aria-label="Cusp lords"]'],
    [2, 'table[aria-label="Planet lords"]'],
    [3, 'table[aria-label="Significations"]'],
    [0, '[data-kattam="bordered"]'],
  ];
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const [index, selector] = targets[i % targets.length];
    times.push(
      await timeUntil(
        page,
        `return !!document.querySelector('${VISIBLE} [role="tabpanel"] ${selector}');`,
        `document.querySelectorAll('${VISIBLE} [role="tab"]')[${index}].click()`,
      ),
    );
  }
  await context.close();
  return times;
}

async function main() {
  if (!existsSync(join(root, 'dist/index.html'))) throw new Error('dist/ is missing: run `npx vite build` first');
  const server = await startPreviewServer();
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const report = (name, goal, times) => {
      const worst = Math.max(...times);
      const m = median(times);
      console.log(
        `${name.padEnd(42)} median ${m.toFixed(1).padStart(6)} ms  worst ${worst.toFixed(1).padStart(6)} ms  (goal < ${goal} ms, ${times.length} runs)${m < goal ? '' : '  OVER'}`,
      );
    };
    report('Panchangam tile → first results', GOALS.tile, await tileToResults(browser, server.url));
    report('RPM new date → tabs repainted', GOALS.rpm, await rpmRepaint(browser, server.url));
    report('KP tab switch → page painted', GOALS.kpTab, await kpTabSwitch(browser, server.url));
  } finally {
    await browser.close();
    server.child.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
