// Keeping on this device, in the browser: off by default with nothing stored
// at all, kept across a reload and a browser restart once on, export and
// import round-tripping exactly, bad files and links refused without change,
// two tabs in step, a reload in the middle of a save, a failing write, and a
// chart opened from its link (also offline).
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { chromium } from 'playwright-core';
import { CHROMIUM, root } from '../../browser/previewserver.mjs';
import {
  DEFAULT_ENTRIES,
  NOW_INSTANT,
  ZONE,
  assert,
  assertEqual,
  check,
  entries,
  field,
  openPage,
  shot,
  sortedKeys,
  summaryRows,
  tile,
  viewportContext,
  visible,
  waitForHome,
} from '../lib.mjs';

const UNREADABLE = 'இணைப்பைப் படிக்க முடியவில்லை.';

/** Counts every IndexedDB open and delete the page makes, from its first script on. */
export function watchStorage() {
  const seen = { opens: 0 };
  Object.defineProperty(window, '__storage', { value: seen });
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) {
    seen.opens += 1;
    return open.apply(this, args);
  };
  // a test sets __failWrites to play a full disk
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args) {
    if (window.__failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return put.apply(this, args);
  };
}

/** What the page keeps anywhere: IndexedDB database names, localStorage keys, cookies. */
export async function storedAnything(page) {
  return page.evaluate(async () => ({
    databases: (await indexedDB.databases()).map((d) => d.name),
    localStorage: Object.keys(localStorage),
    cookie: document.cookie,
    opens: window.__storage?.opens,
  }));
}

export const keepSwitch = (page) => visible(page).getByTestId('keep-card').locator('input[type="checkbox"]');

export async function openSettings(page) {
  await tile(page, 'அமைப்புகள்');
  await visible(page).getByTestId('keep-card').waitFor();
}

export async function turnOn(page) {
  await openSettings(page);
  await keepSwitch(page).click();
  await visible(page)
    .getByText(/^இயக்கத்தில்/)
    .waitFor();
}

/** From home: the Thirukkanitham birth-data screen, with the name typed. */
export async function birthData(page, name) {
  await tile(page, 'திருக்கணிதம்');
  await field(page, 'nameText').waitFor();
  if (name !== undefined) await field(page, 'nameText').fill(name);
}

/** Saves the shown birth data with a note through the save dialog; waits for the dialog to go. */
export async function savePerson(page, note, button = 'சேமி') {
  await visible(page).getByRole('button', { name: 'சேமி', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('input[data-field="savedNote"]').fill(note);
  await dialog.getByRole('button', { name: button, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

export async function savedPeopleNames(page) {
  await visible(page)
    .getByRole('button', { name: /^சேமித்த நபர்கள்/ })
    .click();
  await visible(page).getByTestId('saved-people').waitFor();
  return visible(page)
    .locator('[data-person-id]')
    .evaluateAll((rows) => rows.map((r) => r.querySelector('p').textContent));
}

export async function exportFile(page) {
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    visible(page).getByRole('button', { name: 'ஏற்றுமதி', exact: true }).click(),
  ]);
  return readFileSync(await download.path(), 'utf8');
}

export async function importText(page, text) {
  const line = visible(page).getByTestId('keep-line');
  const before = (await line.count()) ? await line.getAttribute('data-serial') : null;
  const name = `kept-${before ?? 0}.json`;
  await visible(page)
    .getByTestId('import-file')
    .setInputFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
  await page.waitForFunction(
    (b) => (document.querySelector('[data-testid="keep-line"]')?.dataset.serial ?? null) !== b,
    before,
  );
  return line.textContent();
}

/** An export file without its moment, for comparing two exports. */
export const content = (text) => {
  const { exportedAtMs: _t, ...rest } = JSON.parse(text);
  return rest;
};

function chartFragment(over = {}) {
  return new URLSearchParams({
    chart: '1',
    m: 'J',
    n: DEFAULT_ENTRIES.nameText,
    g: 'M',
    d: DEFAULT_ENTRIES.birthDateText,
    t: DEFAULT_ENTRIES.birthTimeText,
    lat: DEFAULT_ENTRIES.latitudeText,
    lon: DEFAULT_ENTRIES.longitudeText,
    tz: DEFAULT_ENTRIES.timeZoneText,
    p: 'Coimbatore',
    ...over,
  }).toString();
}

/** A matching link: the bride by birth data, the groom by star and pada. */
function matchFragment(over = {}) {
  return new URLSearchParams({
    match: '1',
    b: 'B',
    bn: 'Meena',
    bd: '30-04-1995',
    bt: '09:30',
    blat: '13.08',
    blon: DEFAULT_ENTRIES.longitudeText,
    btz: DEFAULT_ENTRIES.timeZoneText,
    bp: 'Chennai',
    g: 'S',
    gs: '22',
    gq: '2',
    ...over,
  }).toString();
}

/** The command-line tool's match of the same two people. */
async function matchOfTool() {
  const args = ['--bride-date', '30-04-1995', '--bride-time', '09:30', '--bride-lat', '13.08'];
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      join(root, 'src/cli/porutham.ts'),
      ...args,
      ...['--groom-star', '22', '--groom-pada', '2', '--lang', 'TAMIL'],
    ],
    { cwd: root, env: { ...process.env, TZ: ZONE } },
  );
  return JSON.parse(stdout);
}

const matchResult = (page) => visible(page).locator('[data-screen="porutham-result"]');
/** Opens a matching link in a fresh page and waits for its match result. */
const openMatchLink = (context, url, fragment, errors = []) => openLink(context, url, fragment, errors, matchResult);

const shownMatch = (page) =>
  visible(page)
    .locator('[data-porutham]')
    .evaluateAll((rows) => rows.map((r) => ({ key: r.dataset.porutham, result: r.dataset.result })));

/** Opens a link in a fresh page and waits for what it shows (a chart's result screen unless told). */
async function openLink(context, url, fragment, errors = [], shown = (page) => visible(page).getByTestId('date-tab')) {
  const page = await context.newPage();
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  await page.clock.setFixedTime(NOW_INSTANT);
  await page.goto(`${url}#${fragment}`);
  await shown(page).waitFor({ timeout: 20000 });
  return page;
}

export async function withContext(browser, vp, fn, extra = {}) {
  const context = await viewportContext(browser, vp, extra);
  await context.addInitScript(watchStorage);
  try {
    await fn(context);
  } finally {
    await context.close();
  }
}

export default async function ({ browser, url, vp, tag, expected }) {
  await check(tag('off by default: no database is even opened, nothing in localStorage or cookies'), async () => {
    await withContext(browser, vp, async (context) => {
      const errors = [];
      const page = await openPage(context, url, errors);
      await openSettings(page);
      assert(!(await keepSwitch(page).isChecked()), 'keeping is on');
      await shot(page, `keeping-settings-off-${vp.name}-ta`);
      await visible(page).getByRole('radio', { name: 'English' }).check();
      await visible(page).locator('input[data-field="identity-practitioner"]').fill('Dr. Own');
      await page.goBack();
      await birthData(page, 'Kumar');
      assertEqual(
        await visible(page)
          .getByRole('button', { name: /^Saved people/ })
          .count(),
        0,
        'saved people offered',
      );
      await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
      await visible(page).getByTestId('date-tab').waitFor();
      assertEqual(
        await storedAnything(page),
        { databases: [], localStorage: [], cookie: '', opens: 0 },
        'stored with keeping off',
      );
      assertEqual(await context.cookies(), [], 'cookies');
      await page.reload();
      await waitForHome(page);
      assertEqual(await page.evaluate(() => document.documentElement.lang), 'ta', 'language after a reload');
      assertEqual(errors, [], 'console errors');
    });
  });

  await check(tag('on: settings and people are kept across a reload; choosing one fills the form'), async () => {
    await withContext(browser, vp, async (context) => {
      const errors = [];
      const page = await openPage(context, url, errors);
      await turnOn(page);
      await shot(page, `keeping-settings-on-${vp.name}-ta`);
      // the About screen says the same of what is kept and where
      await page.goBack();
      await tile(page, 'நாங்கள்');
      await visible(page)
        .locator('[data-about-kept]')
        .getByText(/^இயக்கத்தில்.*IndexedDB/)
        .waitFor();
      await page.goBack();
      await openSettings(page);
      await visible(page).getByRole('checkbox', { name: 'D9' }).check();
      await page.goBack();
      await birthData(page, 'Kumar');
      await field(page, 'latitudeText').fill('13.08');
      await savePerson(page, 'அப்பா');
      await shot(page, `keeping-birthdata-on-${vp.name}-ta`);
      await page.reload();
      await waitForHome(page);
      await birthData(page);
      assertEqual(await savedPeopleNames(page), ['Kumar(அப்பா)'], 'saved people after a reload');
      await shot(page, `keeping-savedpeople-${vp.name}-ta`);
      await visible(page).locator('[data-person-id]').first().click();
      await field(page, 'nameText').waitFor();
      const shown = await entries(page);
      assertEqual(
        [shown.nameText, shown.latitudeText, shown.birthDateText],
        ['Kumar', '13.08', DEFAULT_ENTRIES.birthDateText],
        'the form filled from the saved person',
      );
      await page.goBack();
      await openSettings(page);
      assert(await visible(page).getByRole('checkbox', { name: 'D9' }).isChecked(), 'D9 not kept');
      assertEqual(errors, [], 'console errors');
    });
  });

  await check(tag('the matching screen picks the bride from the saved people'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await turnOn(page);
      await page.goBack();
      await birthData(page, 'Meena');
      await savePerson(page, 'client 12');
      await page.goBack();
      await tile(page, 'பொருத்தம்');
      await visible(page).locator('[data-pick="bride"]').click();
      await visible(page).locator('[data-person-id]').first().click();
      const bride = visible(page).locator('[data-person="bride"] input[data-field="nameText"]');
      await bride.waitFor();
      assertEqual(await bride.inputValue(), 'Meena', 'the bride filled from the saved person');
      await shot(page, `keeping-porutham-pick-${vp.name}-ta`);
    });
  });

  await check(tag('a browser restart keeps the people and the language'), async () => {
    const dir = mkdtempSync(join(tmpdir(), 'grahavel-keep-'));
    const launch = () =>
      chromium.launchPersistentContext(dir, {
        executablePath: CHROMIUM,
        viewport: { width: vp.width, height: vp.height },
        timezoneId: ZONE,
        locale: 'en-US',
        serviceWorkers: 'block',
      });
    try {
      let context = await launch();
      let page = await context.newPage();
      await page.clock.setFixedTime(NOW_INSTANT);
      await page.goto(url);
      await waitForHome(page);
      await turnOn(page);
      await visible(page).getByRole('radio', { name: 'English' }).check();
      await page.goBack();
      await tile(page, 'திருக்கணிதம்');
      await field(page, 'nameText').fill('Lakshmi');
      await visible(page).getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await context.close();

      context = await launch();
      page = await context.newPage();
      await page.clock.setFixedTime(NOW_INSTANT);
      await page.goto(url);
      await waitForHome(page);
      await page.waitForFunction(() => document.documentElement.lang === 'en');
      await tile(page, 'திருக்கணிதம்');
      await visible(page).getByRole('button', { name: 'Saved people (1)' }).waitFor();
      await context.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  await check(tag('export and import round-trip exactly; the same file twice adds nobody'), async () => {
    await withContext(
      browser,
      vp,
      async (context) => {
        const page = await openPage(context, url, []);
        await turnOn(page);
        await visible(page).locator('input[data-field="identity-web"]').fill('Web: own.example');
        await page.goBack();
        await birthData(page, 'லட்சுமி');
        await savePerson(page, 'client 12');
        await field(page, 'nameText').fill('Kumar');
        // the form came from லட்சுமி once saved: Kumar is a new person, not her changed
        await savePerson(page, '', 'சேமி');
        await page.goBack();
        await openSettings(page);
        const first = await exportFile(page);
        assertEqual(JSON.parse(first).people.length, 2, 'people in the export');

        // everything erased, then the file brought back
        await keepSwitch(page).click();
        await shot(page, `keeping-turnoff-dialog-${vp.name}-ta`);
        await page.getByRole('dialog').getByRole('button', { name: 'நீக்கி அணை' }).click();
        await visible(page)
          .getByText(/^அணைந்துள்ளது/)
          .waitFor();
        assertEqual((await storedAnything(page)).databases, [], 'databases after turning off');
        await keepSwitch(page).click();
        await visible(page)
          .getByText(/^இயக்கத்தில்/)
          .waitFor();
        assertEqual(await importText(page, first), '2 சேர்க்கப்பட்டனர், 0 ஏற்கனவே உள்ளனர்.', 'first import');
        assertEqual(await importText(page, first), '0 சேர்க்கப்பட்டனர், 2 ஏற்கனவே உள்ளனர்.', 'second import');
        assertEqual(content(await exportFile(page)), content(first), 'the export after the round trip');
        assertEqual(
          await visible(page).locator('input[data-field="identity-web"]').inputValue(),
          'Web: own.example',
          'identity line after import',
        );
      },
      { acceptDownloads: true },
    );
  });

  await check(
    tag('a foreign, damaged or other-version file is refused with its line and changes nothing'),
    async () => {
      await withContext(
        browser,
        vp,
        async (context) => {
          const page = await openPage(context, url, []);
          await turnOn(page);
          await page.goBack();
          await birthData(page, 'Kumar');
          await savePerson(page, '');
          await page.goBack();
          await openSettings(page);
          const before = await exportFile(page);
          const file = JSON.parse(before);
          const cases = [
            ['%PDF-1.7 not json', 'இது இந்தப் பயன்பாட்டின் கோப்பு அல்ல; எதுவும் மாற்றப்படவில்லை.'],
            [
              JSON.stringify({ ...file, version: 7 }),
              'இந்தக் கோப்பு பயன்பாட்டின் வேறு பதிப்பைச் சேர்ந்தது; எதுவும் மாற்றப்படவில்லை.',
            ],
            [before.slice(0, before.length / 2), 'இந்தக் கோப்பு சேதமடைந்துள்ளது; எதுவும் மாற்றப்படவில்லை.'],
            [
              JSON.stringify({ ...file, people: [{ ...file.people[0], id: 'new', latitudeText: '95' }] }),
              'இந்தக் கோப்பு சேதமடைந்துள்ளது; எதுவும் மாற்றப்படவில்லை.',
            ],
          ];
          for (const [text, line] of cases) {
            assertEqual(await importText(page, text), line, `line for ${text.slice(0, 30)}`);
          }
          await shot(page, `keeping-import-refused-${vp.name}-ta`);
          assertEqual(content(await exportFile(page)), content(before), 'kept data after the refused files');
        },
        { acceptDownloads: true },
      );
    },
  );

  await check(tag('two tabs stay in step: a save and turning off in one show in the other'), async () => {
    await withContext(browser, vp, async (context) => {
      const a = await openPage(context, url, []);
      const b = await openPage(context, url, []);
      await turnOn(a);
      await birthData(b);
      await visible(b).getByRole('button', { name: 'சேமித்த நபர்கள்' }).waitFor();
      await a.goBack();
      await birthData(a, 'Kumar');
      await savePerson(a, '');
      await visible(b).getByRole('button', { name: 'சேமித்த நபர்கள் (1)' }).waitFor();
      await a.goBack();
      await openSettings(a);
      await keepSwitch(a).click();
      await a.getByRole('dialog').getByRole('button', { name: 'நீக்கி அணை' }).click();
      await visible(b)
        .getByRole('button', { name: /^சேமித்த நபர்கள்/ })
        .waitFor({ state: 'detached' });
      assertEqual((await storedAnything(a)).databases, [], 'databases after turning off with a second tab open');
    });
  });

  await check(tag('a reload in the middle of a save loses no kept person and leaves no half entry'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await turnOn(page);
      await page.goBack();
      await birthData(page, 'First');
      await savePerson(page, '');
      await field(page, 'nameText').fill('Second');
      await visible(page).getByRole('button', { name: 'சேமி', exact: true }).click();
      const dialog = page.getByRole('dialog');
      // the save is asked and the page reloads as soon as the dialog's history entry is gone, the write
      // still under way; a reload asked while that back step is travelling is dropped by the browser
      const reloaded = page.waitForEvent('load');
      await dialog.getByRole('button', { name: 'சேமி', exact: true }).evaluate((button) => {
        addEventListener('popstate', () => location.reload(), { once: true });
        button.click();
      });
      await reloaded;
      await waitForHome(page);
      await birthData(page);
      const names = (await savedPeopleNames(page)).sort();
      assert(
        JSON.stringify(names) === '["First","Second"]' || JSON.stringify(names) === '["First"]',
        `people after the reload: ${names}`,
      );
    });
  });

  await check(tag('a failing write says so, and the dialog and the form keep what was typed'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await turnOn(page);
      await page.goBack();
      await birthData(page, 'Kumar');
      await page.evaluate(() => (window.__failWrites = true));
      await visible(page).getByRole('button', { name: 'சேமி', exact: true }).click();
      const dialog = page.getByRole('dialog');
      await dialog.locator('input[data-field="savedNote"]').fill('client 12');
      await dialog.getByRole('button', { name: 'சேமி', exact: true }).click();
      await dialog.getByRole('alert').waitFor();
      await shot(page, `keeping-save-failed-${vp.name}-ta`);
      assertEqual(await dialog.locator('input[data-field="savedNote"]').inputValue(), 'client 12', 'typed note');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      assertEqual((await entries(page)).nameText, 'Kumar', 'the form after the failed save');
    });
  });

  await check(
    tag('a chart link opens its result straight away, the birth data behind it, the fragment taken out'),
    async () => {
      await withContext(browser, vp, async (context) => {
        const errors = [];
        const page = await openLink(context, url, chartFragment(), errors);
        assertEqual(await summaryRows(page), expected.summary.TAMIL, 'summary of the linked chart');
        assertEqual(await page.evaluate(() => location.hash), '', 'fragment left in the address');
        await visible(page).getByRole('button', { name: 'இணைப்பைப் பகிர்' }).click();
        const link = await page.getByRole('dialog').locator('textarea[data-field="chartLink"]').inputValue();
        await shot(page, `keeping-sharelink-${vp.name}-ta`);
        assertEqual(new URL(link).hash.slice(1), chartFragment(), 'the shared link');
        await page.keyboard.press('Escape');
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        await page.goBack();
        await field(page, 'nameText').waitFor();
        assertEqual(
          await entries(page),
          sortedKeys({ ...DEFAULT_ENTRIES, placeText: 'Coimbatore' }),
          'the birth data behind it',
        );
        assertEqual(errors, [], 'console errors');
      });
    },
  );

  await check(tag('a matching link opens its match straight away, both people behind it'), async () => {
    await withContext(browser, vp, async (context) => {
      const errors = [];
      const page = await openMatchLink(context, url, matchFragment(), errors);
      const tool = await matchOfTool();
      assertEqual(
        await shownMatch(page),
        tool.poruthams.map((p) => ({ key: p.key, result: p.result })),
        'the linked match',
      );
      assertEqual(await page.evaluate(() => location.hash), '', 'fragment left in the address');
      await visible(page).locator('[data-action="share-match"]').click();
      const link = await page.getByRole('dialog').locator('textarea[data-field="chartLink"]').inputValue();
      await shot(page, `keeping-matchlink-${vp.name}-ta`);
      assertEqual(new URL(link).hash.slice(1), matchFragment(), 'the shared matching link');
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await page.goBack();
      const matching = visible(page).locator('[data-screen="porutham"]');
      await matching.waitFor();
      const bride = matching.locator('[data-person="bride"]');
      assertEqual(await bride.locator('input[data-field="nameText"]').inputValue(), 'Meena', 'bride name behind it');
      assertEqual(await bride.locator('input[data-field="latitudeText"]').inputValue(), '13.08', 'bride latitude');
      assertEqual(
        await matching.locator('[data-person="groom"] [data-field="groom-star"] input').inputValue(),
        '22',
        'groom star behind it',
      );
      assertEqual(errors, [], 'console errors');
    });
  });

  await check(tag('a malformed or future-version link opens home with one line and nothing else'), async () => {
    await withContext(browser, vp, async (context) => {
      for (const fragment of [
        matchFragment({ match: '2' }),
        matchFragment({ gs: '28' }),
        matchFragment({ bd: '31-02-1995' }),
        chartFragment({ chart: '2' }),
        chartFragment({ lat: '95' }),
        chartFragment({ d: '31-02-1995' }),
        'chart=1&n=%E0%A',
        'garbage',
      ]) {
        const page = await openPage(context, `${url}#${fragment}`, []);
        await page.getByTestId('notice-line').getByText(UNREADABLE).waitFor();
        assertEqual(
          await page.locator('[data-screen-depth]:not([data-prepared])').count(),
          1,
          `screens for ${fragment}`,
        );
        if (fragment === 'garbage') await shot(page, `keeping-link-unreadable-${vp.name}-ta`);
        await page.close();
      }
    });
  });

  await check(tag('with keeping on, a person who arrived by link is offered to be saved'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await turnOn(page);
      await page.close();
      const linked = await openLink(context, url, chartFragment({ n: 'Link person' }));
      const line = linked.getByTestId('notice-line');
      await line.getByText('Link person – இந்தச் சாதனத்தில் சேமிக்கவா?').waitFor();
      await shot(linked, `keeping-link-offer-${vp.name}-ta`);
      await line.getByRole('button', { name: 'சேமி' }).click();
      await line.getByText('Link person சேமிக்கப்பட்டது').waitFor();
      await linked.goBack();
      assertEqual(await savedPeopleNames(linked), ['Link person'], 'saved people');
      const matchPage = await openMatchLink(context, url, matchFragment({ bn: 'Link bride' }));
      const offer = matchPage.getByTestId('notice-line');
      await offer.getByText('Link bride – இந்தச் சாதனத்தில் சேமிக்கவா?').waitFor();
      await offer.getByRole('button', { name: 'சேமி' }).click();
      await offer.getByText('Link bride சேமிக்கப்பட்டது').waitFor();
      await matchPage.goBack();
      await visible(matchPage).locator('[data-pick="bride"]').click();
      await visible(matchPage).getByTestId('saved-people').waitFor();
      const names = await visible(matchPage)
        .locator('[data-person-id]')
        .evaluateAll((rows) => rows.map((r) => r.querySelector('p').textContent));
      assertEqual(names.sort(), ['Link bride', 'Link person'], 'saved people after the matching link');
    });
  });

  await check(tag('once installed, a chart link opens offline'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await page.evaluate(() => navigator.serviceWorker.ready);
      if (!(await page.evaluate(() => Boolean(navigator.serviceWorker.controller)))) {
        await page.reload();
        await waitForHome(page);
      }
      await context.setOffline(true);
      await page.close();
      const linked = await openLink(context, url, chartFragment());
      assertEqual(await summaryRows(linked), expected.summary.TAMIL, 'summary of the linked chart offline');
      assert(await linked.evaluate(() => Boolean(navigator.serviceWorker.controller)), 'not served by the worker');
    });
  });
}
