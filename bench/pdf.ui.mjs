// UI benchmark of the PDF screen on the built app (dist/ must exist): drives
// Debian's Chromium against `vite preview` and prints the time from pressing
// Get PDF on the Thirukkanitham birth-data screen to the first painted page
// (goal < 1 s), the first time after a cold load (the PDF writer, pdf.js and
// the font are fetched then) and again once they are loaded, and the size of
// the written file.
// Run: node bench/pdf.ui.mjs   (CHROMIUM_PATH overrides /usr/bin/chromium)
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM, root, startPreviewServer } from '../tests/browser/previewserver.mjs';

const RUNS = 5;
const VIEWPORT = { width: 390, height: 844 };
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};
const visible = '[data-screen-depth]:not([hidden])';

/** Presses Get PDF and waits for the page canvas to be painted; milliseconds in the page's own clock. */
async function getPdfToPaint(page) {
  await page.evaluate(() => {
    window.__painted = undefined;
    new MutationObserver((_, o) => {
      if (document.querySelector('canvas[data-rendered="true"]')) {
        window.__painted = performance.now();
        o.disconnect();
      }
    }).observe(document, { subtree: true, attributes: true, childList: true });
  });
  const button = page.locator(visible).getByRole('button', { name: 'Get PDF', exact: true });
  const start = await button.evaluate(
    (b) =>
      new Promise((resolve) => {
        b.addEventListener('click', () => resolve(performance.now()), { once: true });
        b.click();
      }),
  );
  await page.waitForFunction(() => window.__painted !== undefined, null, { timeout: 30000 });
  return (await page.evaluate(() => window.__painted)) - start;
}

async function main() {
  if (!existsSync(join(root, 'dist/index.html'))) throw new Error('dist/ is missing: run `npx vite build` first');
  const server = await startPreviewServer();
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const cold = [];
  const warm = [];
  let size = 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 3, serviceWorkers: 'block' });
      const page = await context.newPage();
      await page.goto(server.url);
      const jathagam = page.locator(visible).getByRole('button', { name: 'திருக்கணிதம்', exact: true });
      await jathagam.waitFor({ timeout: 30000 });
      await jathagam.click();
      await page.locator(`${visible} [data-input-from="Jathagam"]`).waitFor();
      cold.push(await getPdfToPaint(page));
      await page.goBack();
      await page.locator(`${visible} [data-input-from="Jathagam"]`).waitFor();
      warm.push(await getPdfToPaint(page));
      size = await page.evaluate(
        async () =>
          (await (await (await navigator.storage.getDirectory()).getFileHandle('jathagam.pdf')).getFile()).size,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    server.child.kill();
  }
  console.log(
    `pdf screen: Get PDF → first painted page, first time ${median(cold).toFixed(0)} ms, again ${median(warm).toFixed(0)} ms (goal < 1000 ms; phone, pixel ratio 3)`,
  );
  console.log(`pdf screen: jathagam.pdf ${(size / 1024).toFixed(1)} KB (goal ≤ 300 KB)`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
