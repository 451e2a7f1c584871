// Shared pieces of the browser tests: the fixed moment and viewports, the
// check runner with its pass and fail counts, and the page helpers that every
// suite uses. run.mjs drives the suites; each file in suites/ adds its own
// checks per viewport.
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { root } from '../browser/previewserver.mjs';

export const ZONE = 'Asia/Kolkata';
/** The shown page of a tabbed screen's frame (the other tabs' pages are drawn ahead, hidden). */
export const SHOWN_PAGE = '[role="tabpanel"] [data-tab-page="shown"]';
export const NOW = '2024-05-10T12:00:00';
export const NOW_INSTANT = new Date('2024-05-10T12:00:00+05:30');
export const QUERY = 'che';
export const VIEWPORTS = [
  { name: 'phone', width: 390, height: 844, square: [358, 358] },
  { name: 'tablet', width: 1024, height: 768, square: [496, 708] },
];
export const TILES = [
  ['திருக்கணிதம்', { input: 'Jathagam' }],
  ['வாக்கியம்', { input: 'Vakkiyam' }],
  ['K.P ஜாதகம்', { input: 'KP' }],
  ['நாடி ஜோதிடம்', 'soon'],
  ['ஜாமக்கோள்', 'soon'],
  ['எண் கணிதம்', { screen: 'numerology' }],
  ['பொருத்தம்', { screen: 'porutham' }],
  ['அமைப்புகள்', 'settings'],
  ['நாங்கள்', 'about'],
  ['பஞ்சாங்கம்', { panchangam: 'Panchangam' }],
  ['முகூர்த்தம்', { screen: 'muhurtham' }],
  ['கோச்சாரம்', { panchangam: 'Kocharam' }],
];
export const DEFAULT_ENTRIES = {
  nameText: ' ',
  birthDateText: '30-04-1995',
  birthTimeText: '09:30',
  latitudeText: '10.98333',
  longitudeText: '77.3',
  timeZoneText: '5.5',
};
export const SOON = {
  TAMIL: ['இந்த அம்சம் விரைவில் சேர்க்கப்படும்.', 'சரி'],
  ENGLISH: ['This Feature will be added soon.', 'OK'],
};

/** The date and time pickers' texts in each language (Tamil is the app's default). */
export const PICKER = {
  TAMIL: {
    open: 'தேதியைத் தேர்ந்தெடு',
    date: 'தேதியைத் தேர்ந்தெடுக்கவும்',
    time: 'நேரத்தைத் தேர்ந்தெடுக்கவும்',
    ok: 'சரி',
    cancel: 'ரத்து',
    months: ['ஜனவரி', 'பிப்ரவரி', 'மார்ச்', 'ஏப்ரல்', 'மே', 'ஜூன்', 'ஜூலை', 'ஆகஸ்ட்', 'செப்டெம்பர்', 'அக்டோபர்', 'நவம்பர்', 'டிசம்பர்'],
    weekdays: ['ஞா', 'தி', 'செ', 'பு', 'வி', 'வெ', 'ச'],
    hours: (h) => `${h} மணி`,
    minutes: (m) => `${m} நிமிடம்`,
  },
  ENGLISH: {
    open: 'Choose the date',
    date: 'Select date',
    time: 'Select time',
    ok: 'OK',
    cancel: 'Cancel',
    months: [
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ],
    weekdays: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
    hours: (h) => `${h} hours`,
    minutes: (m) => `${m} minutes`,
  },
};

export const counts = { passed: 0, failed: 0 };

export async function check(name, fn) {
  try {
    await fn();
    counts.passed += 1;
    console.log(`ok    ${name}`);
  } catch (e) {
    counts.failed += 1;
    console.log(
      `FAIL  ${name}\n      ${String(e?.message ?? e)
        .split('\n')
        .slice(0, 6)
        .join('\n      ')}`,
    );
  }
}

export function assert(cond, message) {
  if (!cond) throw new Error(message);
}

export function assertEqual(actual, expected, what) {
  const a = JSON.stringify(actual);
  const e = JSON.stringify(expected);
  if (a !== e) throw new Error(`${what}:\n  expected ${e}\n  got      ${a}`);
}

export async function oracle() {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'tests/e2e/oracle.ts'), NOW, ZONE, QUERY],
    {
      cwd: root,
      env: { ...process.env, TZ: ZONE },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout);
}

// ---------------------------------------------------------------- page helpers

export const visible = (page) => page.locator('[data-screen-depth]:not([hidden])');

/**
 * Opens url on the home screen. Console errors, uncaught exceptions and
 * Content-Security-Policy violations of the page all land in errors, so every
 * "no console errors" check also proves that the policy was never broken.
 */
export async function openPage(context, url, errors) {
  const page = await context.newPage();
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  await watchPolicy(page, errors);
  await page.clock.setFixedTime(NOW_INSTANT);
  await page.goto(url);
  await waitForHome(page);
  return page;
}

/** Records every securitypolicyviolation event of the page (from its first script on, across reloads) in errors. */
export async function watchPolicy(page, errors) {
  await page.exposeFunction('__reportPolicyViolation', (text) => errors.push(`csp: ${text}`));
  await page.addInitScript(() => {
    window.addEventListener(
      'securitypolicyviolation',
      (e) =>
        window.__reportPolicyViolation(
          `${e.effectiveDirective} blocked ${e.blockedURI || '(inline)'} at ${e.sourceFile || e.documentURI}:${e.lineNumber}`,
        ),
      true,
    );
  });
}

export async function waitForHome(page) {
  await visible(page).locator('[data-kattam="borderless"]').waitFor({ timeout: 20000 });
  await visible(page).getByRole('table', { name: 'Ruling lords' }).waitFor({ timeout: 20000 });
}

export async function tile(page, label) {
  await visible(page).getByRole('button', { name: label, exact: true }).click();
}

export async function back(page) {
  const depth = await visible(page).getAttribute('data-screen-depth');
  await page.goBack();
  await page.waitForFunction(
    (d) =>
      document.querySelector('[data-screen-depth]:not([hidden])')?.getAttribute('data-screen-depth') !== d ||
      !document.querySelector('[role="dialog"]'),
    depth,
  );
}

/** Each home tile label as drawn: its text, font size, and whether it is wider than its box or runs past two lines. */
export async function tileLabels(page) {
  return visible(page)
    .locator('[data-kattam="borderless"] > [data-sign]')
    .evaluateAll((cells) =>
      cells.map((c) => {
        const t = c.querySelector('button').lastElementChild.lastElementChild.firstElementChild;
        const r = document.createRange();
        r.selectNodeContents(t);
        const size = parseFloat(t.style.fontSize);
        return {
          text: t.textContent,
          size,
          tooWide: r.getBoundingClientRect().width > t.getBoundingClientRect().width + 0.5,
          tooManyLines: Math.round(t.scrollHeight / (size * 1.2)) > 2,
        };
      }),
    );
}

export async function panelTable(page) {
  return visible(page)
    .getByRole('table', { name: 'Ruling lords' })
    .evaluate((t) =>
      [...t.querySelectorAll('tr')].map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent)),
    );
}

export async function summaryRows(page) {
  const tab = visible(page).getByTestId('date-tab');
  await tab.waitFor({ timeout: 10000 });
  return tab.evaluate((t) =>
    [...t.querySelectorAll('dl > div')].map((r) => ({
      label: r.querySelector('dt').textContent,
      value: r.querySelector('dd').textContent,
    })),
  );
}

/** The entry fields of the shown screen by name, in name order. */
export async function entries(page) {
  const pairs = await visible(page).evaluate((s) =>
    [...s.querySelectorAll('input[data-field]')].map((i) => [i.dataset.field, i.value]),
  );
  return sortedKeys(Object.fromEntries(pairs));
}

export function sortedKeys(o) {
  return Object.fromEntries(Object.entries(o).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
}

export const field = (page, name) => visible(page).locator(`input[data-field="${name}"]`);

/**
 * The place file's first line for a name (in `state`, when given): the texts
 * a pick writes, as the app reads them (longitude before latitude).
 */
export function placeLine(name, state = '') {
  const line = readFileSync(join(root, 'public/assets/city.csv'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name},${state}`));
  const [, , , lon, lat, tz, zone] = line.split(',');
  return { lon, lat, tz, zone };
}

/** Types a query; the place file may still be loading (typing finds nothing until then), so it is typed again until the list shows. */
export async function typePlace(page, query) {
  for (let i = 0; i < 40; i++) {
    await field(page, 'placeText').fill('');
    await field(page, 'placeText').fill(query);
    const shown = await visible(page)
      .getByRole('option')
      .first()
      .waitFor({ timeout: 250 })
      .then(() => true)
      .catch(() => false);
    if (shown) return;
  }
  throw new Error(`no suggestions for "${query}"`);
}

/**
 * Picks a date in the birth-date picker (opened with the calendar button at
 * the end of the field) in the app's language; `month` is 1 … 12. Returns
 * the number of taps it took, OK included.
 */
export async function pickBirthDate(page, year, month, day, lang = 'TAMIL') {
  const t = PICKER[lang];
  let taps = 0;
  const tap = async (locator) => {
    await locator.click();
    taps += 1;
  };
  await tap(visible(page).getByRole('button', { name: t.open, exact: true }));
  const dialog = page.getByRole('dialog', { name: t.date });
  await dialog.waitFor();
  await tap(dialog.getByRole('radio', { name: String(year), exact: true }));
  await tap(dialog.getByRole('radio', { name: t.months[month - 1], exact: true }));
  await tap(dialog.getByRole('gridcell', { name: String(day), exact: true }));
  await tap(dialog.getByRole('button', { name: t.ok, exact: true }));
  await dialog.waitFor({ state: 'detached' });
  return taps;
}

/**
 * Opens the date picker with "RPM" on `screen` (a locator of the screen shown)
 * and taps a day of the month it shows; returns the dialog, still open, so
 * that the caller taps OK (or Cancel) itself.
 */
export async function rpmPickDay(screen, day, lang = 'TAMIL', timeout = undefined) {
  await screen.getByRole('button', { name: 'RPM', exact: true }).click();
  const dialog = screen.page().getByRole('dialog', { name: PICKER[lang].date });
  await dialog.waitFor({ timeout });
  await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
  return dialog;
}

export async function buttonsDisabled(page) {
  return Promise.all(
    ['Calculate', 'Get PDF'].map((n) => visible(page).getByRole('button', { name: n, exact: true }).isDisabled()),
  );
}

/** Polls a condition of the test's own state (events it has recorded) until it holds. */
export async function waitUntil(condition, message, timeoutMs = 20000) {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error(message);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Resolves after the page has produced `n` more animation frames. */
export async function frames(page, n = 2) {
  await page.evaluate(async (count) => {
    for (let i = 0; i < count; i++) await new Promise((r) => requestAnimationFrame(() => r()));
  }, n);
}

/** Follows a page's requests, so that a test can tell when none is in flight and what was fetched. */
export function trackRequests(page) {
  const tracked = { inflight: new Set(), finished: [], started: 0 };
  page.on('request', (r) => {
    tracked.started += 1;
    tracked.inflight.add(r);
  });
  page.on('requestfinished', (r) => {
    tracked.inflight.delete(r);
    tracked.finished.push(r.url());
  });
  page.on('requestfailed', (r) => tracked.inflight.delete(r));
  return tracked;
}

/**
 * Waits until the page is quiet: no request in flight, and two frames and an
 * idle turn of its main thread (a task, where idle callbacks are gone) pass
 * without a new request starting. Work the page has queued is then done.
 */
export async function quiet(page, tracked, timeoutMs = 20000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await waitUntil(() => tracked.inflight.size === 0, 'requests still in flight', Math.max(0, end - Date.now()));
    const before = tracked.started;
    await page.evaluate(
      () =>
        new Promise((resolve) =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => (window.requestIdleCallback ?? setTimeout)(() => resolve())),
          ),
        ),
    );
    if (tracked.started === before && tracked.inflight.size === 0) return;
    if (Date.now() > end) throw new Error('the page did not go quiet');
  }
}

/** Waits for running transitions (dialogs fading in) to end; endless ones (progress spinners) are left alone. */
export async function settle(page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** A fresh start on the home screen in the given language (Tamil, the default, or English chosen in the settings). */
export async function chooseLanguage(page, language) {
  await restart(page);
  if (language === 'TAMIL') return;
  await tile(page, 'அமைப்புகள்');
  await visible(page).getByRole('radio', { name: 'English' }).check();
  await page.goBack();
  await page.waitForFunction(
    () => document.querySelector('[data-screen-depth]:not([hidden])')?.getAttribute('data-screen-depth') === '0',
  );
}

/** A fresh start on the home screen (nothing survives a reload). */
export async function restart(page) {
  await page.reload();
  await waitForHome(page);
}

export async function axe(page, where) {
  await settle(page);
  // evaluated rather than added as a <script>: the page's policy refuses inline scripts
  await page.evaluate(readFileSync(join(root, 'node_modules/axe-core/axe.min.js'), 'utf8'));
  const violations = await page.evaluate(async () => {
    const r = await window.axe.run(document, { resultTypes: ['violations'] });
    return r.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map(
        (v) =>
          `${v.id} (${v.impact}): ${v.nodes
            .slice(0, 3)
            .map((n) => n.target.join(' '))
            .join(', ')}`,
      );
  });
  assert(violations.length === 0, `axe on ${where}: ${violations.join('; ')}`);
}

export async function kpCells(page) {
  const chart = visible(page).locator('[data-kattam="bordered"]');
  await chart.waitFor({ timeout: 10000 });
  return chart.evaluate((c) =>
    Array.from({ length: 12 }, (_, i) =>
      [...c.querySelectorAll(`:scope > [data-sign="${i}"] > div > div`)].map((l) => l.textContent),
    ),
  );
}

/** Runs the command-line tool with the given arguments and returns its parsed JSON. */
export async function cliJson(args, env = {}) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'src/cli/horoscope.ts'), ...args],
    {
      cwd: root,
      env: { ...process.env, TZ: ZONE, ...env },
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  return JSON.parse(stdout);
}

/** Saves a screenshot under tests/e2e/screenshots/ (not committed) for a person to look at. */
export async function shot(page, name) {
  await settle(page);
  await page.screenshot({ path: join(root, 'tests/e2e/screenshots', `${name}.png`), fullPage: true });
}

/** A browser context at the viewport's size, in the tests' zone and locale; `extra` adds or overrides options. */
export function viewportContext(browser, vp, extra = {}) {
  return browser.newContext({
    viewport: { width: vp.width, height: vp.height },
    timezoneId: ZONE,
    locale: 'en-US',
    ...extra,
  });
}

/** Taps Get PDF and waits until the PDF screen shows its drawn page or says it failed. */
export async function getPdf(page) {
  await visible(page).getByRole('button', { name: 'Get PDF', exact: true }).click();
  await pdfSettled(page);
}

/** Waits until the shown PDF screen has drawn its page or says it failed. */
export async function pdfSettled(page) {
  await page.waitForFunction(
    () => {
      const screen = document.querySelector('[data-screen-depth]:not([hidden])');
      return screen?.querySelector('[data-pdf-state="failed"], canvas[data-rendered="true"]') != null;
    },
    undefined,
    { timeout: 20000 },
  );
}

/** WCAG contrast of two colours given as computed CSS ("rgb(…)"/"rgba(…)" or "#rrggbb"). */
export function contrast(a, b) {
  const rgb = (c) => {
    if (c.startsWith('#')) return [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
    return c
      .match(/[\d.]+/g)
      .slice(0, 3)
      .map(Number);
  };
  const lum = (c) => {
    const [r, g, bl] = rgb(c).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The opacity of a computed CSS colour. */
export const alphaOf = (c) => (c.startsWith('rgba') ? Number(c.match(/[\d.]+/g)[3]) : 1);
