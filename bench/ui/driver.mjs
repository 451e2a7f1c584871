// Driving one visit of the UI benchmark: a fresh phone-size browser context
// with the in-page probe, the CPU slowed through the DevTools protocol, and a
// measure() that arms a condition in the page, performs a real Playwright
// input and reads back how long the user waited.
import { NOW_INSTANT, ZONE } from '../../tests/e2e/lib.mjs';
import { probe } from './inpage.mjs';

export const VIEWPORT = { width: 390, height: 844 };
export const VISIBLE = '[data-screen-depth]:not([hidden])';

/** A step whose expected change never came: the screen or tab is not built (yet). */
export class NotAvailable extends Error {}

/**
 * A new phone-size context (empty cache, no service worker) with the probe
 * installed and one page whose CPU is slowed `rate` times; nothing loaded yet.
 */
export async function benchContext(browser, rate) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    timezoneId: ZONE,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  await context.addInitScript(probe, { now: NOW_INSTANT.getTime(), armHome: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * A fresh visit: new context (empty cache, no service worker), the probe
 * installed, the CPU slowed `rate` times, the app loaded; resolves with the
 * page and the cold-start figures.
 */
export async function openVisit(browser, url, rate, { timeout }) {
  const { context, page, cdp } = await benchContext(browser, rate);
  const inflight = new Set();
  page.on('request', (r) => inflight.add(r));
  page.on('requestfinished', (r) => inflight.delete(r));
  page.on('requestfailed', (r) => inflight.delete(r));
  const fetched = [];
  page.on('response', (r) => fetched.push(new URL(r.url()).pathname.replace(/^\//, '')));
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const visit = { context, page, cdp, rate, inflight, fetched, errors, timeout };
  await page.goto(url, { waitUntil: 'commit' });
  const r = await page.evaluate((ms) => window.__bench.wait(ms), timeout(20000));
  if (r.timedOut)
    throw new Error(`home screen not shown within ${timeout(20000)} ms${errors.length ? `: ${errors[0]}` : ''}`);
  visit.cold = {
    home: r.end - r.t0,
    firstPaint: r.paints['first-paint'],
    firstContentfulPaint: r.paints['first-contentful-paint'],
  };
  return visit;
}

export async function closeVisit(visit) {
  await visit.context.close().catch(() => {});
}

/**
 * Waits until no request is in flight and the main thread has idled briefly,
 * as between two taps of a person. Running animations (ripples, slides) are
 * not waited for: they run off the main thread.
 */
export async function quiet(visit, cap = 5000) {
  const { page, inflight } = visit;
  const start = Date.now();
  while (inflight.size > 0 && Date.now() - start < cap) await new Promise((r) => setTimeout(r, 20));
  await page.evaluate((ms) => window.__bench.idle(ms), cap);
}

/**
 * One measurement: arms `condition` (with `params`) in the page, runs the
 * input `action`, and resolves with the milliseconds from the input event to
 * the second animation frame after the change. Throws NotAvailable when the
 * change does not come within the (rate-scaled) timeout.
 */
export async function measure(visit, condition, params, action, baseTimeout = 4000) {
  const { page } = visit;
  const armed = await page.evaluate(([c, p]) => window.__bench.arm(c, p), [condition, params]);
  if (!armed) throw new NotAvailable('already shown before the input');
  await action(page);
  const ms = visit.timeout(baseTimeout);
  const r = await page.evaluate((t) => window.__bench.wait(t), ms);
  if (r.timedOut) {
    throw new NotAvailable(r.inputSeen ? `nothing shown within ${ms} ms` : `no input event reached the page`);
  }
  if (r.failed) throw new NotAvailable('the screen reported a failure');
  return r.end - r.t0;
}

/** Does `locator` exist within a short while? (a tab or button that is not built yet does not) */
export async function exists(locator, ms = 2000) {
  try {
    await locator.first().waitFor({ state: 'visible', timeout: ms });
    return true;
  } catch {
    return false;
  }
}

export const shown = (page) => page.locator(VISIBLE).last();

/**
 * A real mouse click at the centre of `locator`, as `locator.click()` makes
 * it but without the check that the click lands on the element: for that
 * check Playwright listens to the page's pointer and mouse events while it
 * clicks, and its listener's time (a few milliseconds, more with the CPU
 * slowed) would be counted as the app's.
 */
export async function tap(locator) {
  await locator.waitFor({ state: 'visible' });
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  if (!box) throw new NotAvailable('not shown');
  await locator.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** The system back action; resolves once the screen below is shown. */
export async function back(visit) {
  const { page } = visit;
  const depth = await shown(page).getAttribute('data-screen-depth');
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForFunction(
    (d) => {
      const all = document.querySelectorAll('[data-screen-depth]:not([hidden])');
      return all.length > 0 && all[all.length - 1].getAttribute('data-screen-depth') !== d;
    },
    depth,
    { timeout: visit.timeout(5000) },
  );
  await quiet(visit);
}
