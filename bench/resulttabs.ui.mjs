// UI benchmark of the natal result tabs (assumes dist/ is built): drives
// Debian's Chromium against `vite preview` on a phone viewport and prints the
// median and worst of each measure:
//   - switching to a tab → two animation frames after its page is in the DOM
//     (goal < 100 ms, the Ashtakavarga tab < 150 ms);
//   - one drill-down step on the dasha tab → two frames after the new list is
//     in the DOM (goal < 50 ms, the 300 ms slide not counted).
// Run: node bench/resulttabs.ui.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM, root, startPreviewServer } from '../tests/browser/previewserver.mjs';

const RUNS = 25;
const VIEWPORT = { width: 390, height: 844 };
// what each tab's page puts in the DOM when it is built
const TABS = [
  ['details', 1, '[data-testid="details-tab"]'],
  ['charts', 2, '[data-testid="jathagam-tab"]'],
  ['dasha', 3, '[data-testid="dasha-tab"]'],
  ['ashtakavarga', 4, '[data-testid="ashtavarka-tab"]'],
  ['divisional charts', 5, '[data-testid="dashavarka-tab"]'],
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const ms = (x) => `${x.toFixed(1)} ms`;

/**
 * In the page: clicks `target`, waits for `ready` to match, then two frames.
 * Times from the click to the second frame.
 */
function timeAction(page, target, ready) {
  return page.evaluate(
    ([target, ready]) =>
      new Promise((resolve) => {
        const screen = document.querySelector('[data-screen-depth]:not([hidden])');
        const el =
          typeof target === 'number' ? screen.querySelectorAll('[role="tab"]')[target] : screen.querySelector(target);
        const t0 = performance.now();
        const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - t0)));
        const observer = new MutationObserver(() => {
          if (screen.querySelector(ready)) {
            observer.disconnect();
            done();
          }
        });
        observer.observe(screen, { childList: true, subtree: true });
        el.click();
      }),
    [target, ready],
  );
}

async function main() {
  if (!existsSync(join(root, 'dist/index.html'))) throw new Error('dist/ is missing: run vite build first');
  const server = await startPreviewServer();
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const context = await browser.newContext({ viewport: VIEWPORT, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(server.url);
    const screen = page.locator('[data-screen-depth]:not([hidden])');
    await screen.getByRole('button', { name: 'திருக்கணிதம்', exact: true }).click({ timeout: 30000 });
    await screen.getByRole('button', { name: 'Calculate', exact: true }).click();
    await screen.getByTestId('date-tab').waitFor({ timeout: 15000 });

    const results = [];
    for (const [name, index, ready] of TABS) {
      const times = [];
      for (let i = 0; i < RUNS; i++) {
        // start from the birth summary each time, so the page is built afresh
        await screen.getByRole('tab').first().click();
        await screen.getByTestId('date-tab').waitFor();
        times.push(await timeAction(page, index, ready));
      }
      results.push([`tab switch → ${name}`, times]);
    }

    // drill-down: down one level and back up, each a step; the slide of the
    // previous step is left to end first
    await screen.getByRole('tab').nth(3).click();
    await screen.getByTestId('dasha-tab').waitFor();
    const steps = [];
    const slideEnds = () => page.waitForFunction(() => document.querySelectorAll('[data-dasha-list]').length === 1);
    for (let i = 0; i < RUNS; i++) {
      await slideEnds();
      steps.push(
        await timeAction(
          page,
          '[data-dasha-list]:not([aria-hidden]) [role="button"]',
          '[data-dasha-list]:not([data-dasha-list=""]):not([aria-hidden])',
        ),
      );
      await slideEnds();
      steps.push(await timeAction(page, 'button[aria-label="Back"]', '[data-dasha-list=""]:not([aria-hidden])'));
    }
    results.push(['drill-down step (slide not counted)', steps]);

    for (const [what, times] of results) {
      console.log(
        `${what.padEnd(40)} median ${ms(median(times)).padStart(9)}   worst ${ms(Math.max(...times)).padStart(9)}   (${times.length} runs)`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    server.child.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
