// Checks a finished build (dist/) in a real browser: the app starts and draws
// (which needs the ephemeris), the service worker takes control, and after
// going offline a reload still starts the app with every request answered.
//   npx vite build && npx tsx scripts/check-offline.ts
// Uses the system Chromium (CHROMIUM_PATH, default /usr/bin/chromium).
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const DRAWN = () => (document.getElementById('root')?.childElementCount ?? 0) > 0;

async function main(): Promise<number> {
  const server = await preview({ preview: { port: 0, strictPort: false }, logLevel: 'warn' });
  const url = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  const problems: string[] = [];
  try {
    if (!url) throw new Error('preview server gave no address');
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
    page.on('requestfailed', (r) => problems.push(`request failed: ${r.url()} ${r.failure()?.errorText ?? ''}`));

    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(DRAWN, null, { timeout: 30_000 });
    await page.waitForFunction(
      async () => Boolean((await navigator.serviceWorker.ready).active && navigator.serviceWorker.controller),
      null,
      { timeout: 30_000 },
    );
    const stored = await page.evaluate(async () => {
      const names = await caches.keys();
      return (await Promise.all(names.map(async (n) => (await (await caches.open(n)).keys()).length))).reduce((a, b) => a + b, 0);
    });

    await context.setOffline(true);
    await page.reload({ waitUntil: 'load' });
    const drawnOffline = await page.waitForFunction(DRAWN, null, { timeout: 30_000 }).then(
      () => true,
      () => false,
    );
    if (!drawnOffline) problems.push('the app did not start offline');
    console.log(`online start ok, ${stored} files stored, offline start ${drawnOffline ? 'ok' : 'FAILED'}`);
  } catch (e) {
    problems.push(String(e));
  } finally {
    await browser.close();
    await server.close();
  }
  for (const p of problems) console.error(p);
  return problems.length === 0 ? 0 : 1;
}

process.exitCode = await main();
