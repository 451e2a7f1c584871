// The day-panchangam screen behind the முகூர்த்தம் tile, compared with what
// the core and its presenters give in Node for the same day and place: the
// default day and place, the next day, a place from the list, the month grid
// and a day opened from it, in both languages, with screenshots.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { root } from '../../browser/previewserver.mjs';
import {
  assert,
  assertEqual,
  check,
  chooseLanguage,
  field,
  openPage,
  shot,
  tile,
  typePlace,
  visible,
  viewportContext,
  ZONE,
  waitForHome,
} from '../lib.mjs';
import { turnOn } from './keeping.mjs';

const TILE = 'முகூர்த்தம்';
const LANGS = ['TAMIL', 'ENGLISH'];

async function expectedFor(date, lat, lon, tz, lang) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'tests/e2e/muhurthamoracle.ts'), date, lat, lon, tz, lang],
    { cwd: root, env: { ...process.env, TZ: ZONE }, maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

/** The day view as shown: header texts and every section's title and rows. */
async function shownDay(page, date) {
  const day = visible(page).locator(`[data-testid="muhurtham-day"][data-day="${date}"]`);
  await day.waitFor({ timeout: 15000 });
  return day.evaluate((root) => ({
    header: {
      dateText: root.querySelector('[data-testid="muhurtham-date"]').textContent,
      tamilDateText: root.querySelector('[data-testid="muhurtham-tamil-date"]').textContent,
      note: root.querySelector('[data-testid="muhurtham-note"]').textContent,
    },
    sections: [...root.querySelectorAll('section[data-section]')].map((s) => ({
      key: s.getAttribute('data-section'),
      title: s.querySelector('h2').textContent,
      rows: [...s.querySelectorAll('[data-row]')].map((r) => {
        const good = r.querySelector('[data-value]').getAttribute('data-good');
        const row = { label: r.getAttribute('data-row'), value: r.querySelector('[data-value]').innerText };
        const withGood = good === null ? row : { ...row, good: good === 'true' };
        // today's card marks the running Gowri part, hora and Rahu kalam
        return r.getAttribute('data-now') === 'true' ? { ...withGood, now: true } : withGood;
      }),
    })),
  }));
}

function expectedDay(e) {
  const { polarNotice: _none, ...header } = e.header;
  return { header, sections: e.sections };
}

async function shownMonth(page) {
  const grid = visible(page).locator('[data-testid="muhurtham-month"]');
  await grid.waitFor({ timeout: 15000 });
  return grid.evaluate((g) =>
    [...g.querySelectorAll('[role="gridcell"]')].map((c) => ({
      day: Number(c.getAttribute('data-day')),
      marks: c.getAttribute('data-marks'),
      lines: [...c.children].map((l) => l.textContent),
    })),
  );
}

function expectedMonth(e) {
  return e.month.weeks
    .flat()
    .filter((c) => c !== null)
    .map((c) => ({
      day: c.dayNumber,
      marks: c.marks.join(' '),
      lines: [String(c.dayNumber), c.tamilText, ...(c.shortTexts.length > 0 ? [c.shortTexts.join(' ')] : [])],
    }));
}

/** Letters of the other language's script on the visible screen (names of places typed by the user aside). */
async function otherScriptLetters(page, lang) {
  return visible(page)
    .locator('[data-screen="muhurtham"]')
    .evaluate((root, tamil) => {
      const texts = [];
      const walk = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let n = walk.nextNode(); n; n = walk.nextNode()) {
        if (n.parentElement.closest('input, [role="listbox"]')) continue;
        const t = n.textContent;
        if (tamil ? /[A-Za-z]/.test(t) : /[\u0B80-\u0BFF]/.test(t)) texts.push(t);
      }
      return texts;
    }, lang === 'TAMIL');
}

async function pageOverflow(page) {
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

export default async function muhurthamSuite({ browser, url, vp, tag }) {
  const context = await viewportContext(browser, vp);
  const errors = [];
  try {
    const page = await openPage(context, url, errors);
    for (const lang of LANGS) {
      await check(tag(`${lang}: the tile opens today at the fixed place, every row as the core gives it`), async () => {
        await chooseLanguage(page, lang);
        await tile(page, TILE);
        // after a reload with keeping off: the fixed place
        await visible(page).locator('[data-testid="muhurtham-day"]').waitFor({ timeout: 15000 });
        const lat = await field(page, 'latitudeText').inputValue();
        const lon = await field(page, 'longitudeText').inputValue();
        const tz = await field(page, 'timeZoneText').inputValue();
        assertEqual([lat, lon, tz], ['10.98333', '77.3', '5.5'], 'fixed place');
        const expected = await expectedFor('10-05-2024', lat, lon, tz, lang);
        assertEqual(await shownDay(page, '10-05-2024'), expectedDay(expected), 'day view');
        assertEqual(await otherScriptLetters(page, lang), [], 'the other language on the screen');
        assert((await pageOverflow(page)) <= 0, 'the page scrolls sideways');
        await shot(page, `muhurtham-day-${lang.toLowerCase()}-${vp.name}`);
      });

      await check(tag(`${lang}: next and previous day repaint the day`), async () => {
        await visible(page).getByTestId('muhurtham-next').click();
        const next = await expectedFor('11-05-2024', '10.98333', '77.3', '5.5', lang);
        assertEqual(await shownDay(page, '11-05-2024'), expectedDay(next), 'next day');
        await visible(page).getByTestId('muhurtham-previous').click();
        await visible(page).locator('[data-testid="muhurtham-day"][data-day="10-05-2024"]').waitFor();
      });

      await check(tag(`${lang}: a place from the list gives that place's day`), async () => {
        await typePlace(page, 'madura');
        await visible(page).getByRole('option', { name: 'Madurai', exact: true }).first().click();
        const lat = await field(page, 'latitudeText').inputValue();
        const lon = await field(page, 'longitudeText').inputValue();
        const tz = await field(page, 'timeZoneText').inputValue();
        assert(lat !== '10.98333', 'latitude not filled');
        const expected = await expectedFor('10-05-2024', lat, lon, tz, lang);
        await page.waitForFunction(
          (rise) =>
            document.querySelector('[data-screen-depth]:not([hidden]) [data-section="sun"] [data-value]')?.innerText ===
            rise,
          expected.sections[0].rows[0].value,
        );
        assertEqual(await shownDay(page, '10-05-2024'), expectedDay(expected), 'Madurai');
      });

      await check(
        tag(`${lang}: the place chosen is the calendar's place: back and reopened, it opens there`),
        async () => {
          const lat = await field(page, 'latitudeText').inputValue();
          await page.goBack();
          await page.waitForFunction(
            () =>
              document.querySelector('[data-screen-depth]:not([hidden])')?.getAttribute('data-screen-depth') === '0',
          );
          await tile(page, TILE);
          await visible(page).locator('[data-testid="muhurtham-day"]').waitFor({ timeout: 15000 });
          assertEqual(await field(page, 'placeText').inputValue(), 'Madurai', 'kept place name');
          assertEqual(await field(page, 'latitudeText').inputValue(), lat, 'kept latitude');
        },
      );

      await check(tag(`${lang}: the month grid and a day opened from it`), async () => {
        await visible(page).getByTestId('muhurtham-view-month').click();
        const lat = await field(page, 'latitudeText').inputValue();
        const lon = await field(page, 'longitudeText').inputValue();
        const tz = await field(page, 'timeZoneText').inputValue();
        const expected = await expectedFor('10-05-2024', lat, lon, tz, lang);
        const cells = await shownMonth(page);
        assertEqual(cells, expectedMonth(expected), 'month grid');
        assert(
          cells.some((c) => c.marks.includes('amavasai')),
          'no amavasai mark in May 2024',
        );
        const month = visible(page).getByTestId('muhurtham-month');
        assertEqual(
          await month.getByTestId('muhurtham-month-title').textContent(),
          expected.month.title,
          'month heading',
        );
        assertEqual(
          await month.getByTestId('muhurtham-month-tamil').textContent(),
          expected.month.tamilMonthsText,
          'Tamil months',
        );
        assertEqual(
          await visible(page).getByTestId('muhurtham-marked-days').locator('[data-marked-day]').count(),
          expected.month.markedDays.length,
          'marked days listed',
        );
        assert((await visible(page).getByTestId('muhurtham-legend').textContent()).length > 0, 'no legend');
        const names = lang === 'TAMIL' ? ['முந்தைய மாதம்', 'அடுத்த மாதம்'] : ['Previous month', 'Next month'];
        assertEqual(
          [
            await visible(page).getByTestId('muhurtham-previous').getAttribute('aria-label'),
            await visible(page).getByTestId('muhurtham-next').getAttribute('aria-label'),
          ],
          names,
          'month buttons named for months',
        );
        assert((await pageOverflow(page)) <= 0, 'the month scrolls sideways');
        assertEqual(await otherScriptLetters(page, lang), [], 'the other language on the month');
        if (vp.name !== 'tablet') {
          // the narrowest phone: seven columns still fit, nothing scrolls sideways
          await page.setViewportSize({ width: 360, height: 780 });
          assert((await pageOverflow(page)) <= 0, 'the month scrolls sideways at 360 px');
          const widths = await month.evaluate((m) => ({
            grid: m.querySelector('[role="grid"]').scrollWidth,
            card: m.querySelector('[role="grid"]').clientWidth,
          }));
          assert(widths.grid <= widths.card, `the grid is ${widths.grid} px in a ${widths.card} px card`);
          await page.setViewportSize({ width: vp.width, height: vp.height });
        }
        await shot(page, `muhurtham-month-${lang.toLowerCase()}-${vp.name}`);
        if (vp.name === 'tablet') {
          await page.setViewportSize({ width: 768, height: 1024 });
          await shot(page, `muhurtham-month-${lang.toLowerCase()}-portrait`);
          await page.setViewportSize({ width: vp.width, height: vp.height });
        }
        await visible(page).locator('[role="gridcell"][data-day="20"]').click();
        const opened = await expectedFor('20-05-2024', lat, lon, tz, lang);
        assertEqual(await shownDay(page, '20-05-2024'), expectedDay(opened), 'day opened from the month');
        if (vp.name === 'tablet') {
          await page.setViewportSize({ width: 768, height: 1024 });
          await shot(page, `muhurtham-day-${lang.toLowerCase()}-portrait`);
          await page.setViewportSize({ width: vp.width, height: vp.height });
        }
      });

      await check(
        tag(`${lang}: an unreadable latitude gets its line, and the results are marked not for it`),
        async () => {
          const lat = await field(page, 'latitudeText').inputValue();
          await field(page, 'latitudeText').fill('95');
          await visible(page).getByTestId('muhurtham-stale').waitFor();
          // the line under the field, as on the birth-data screen, and no failure line above stale results
          const helper = await field(page, 'latitudeText').evaluate(
            (input) =>
              input.closest('.MuiFormControl-root').querySelector('.MuiFormHelperText-root')?.textContent ?? '',
          );
          assert(helper.length > 0, 'no line under the latitude');
          assertEqual(await visible(page).getByRole('alert').count(), 0, 'a failure line above the results');
          const stale = visible(page).locator('[data-stale]');
          assertEqual(await stale.getAttribute('data-stale'), 'true', 'results not marked as not for the typed values');
          assertEqual(await field(page, 'latitudeText').inputValue(), '95', 'typed text kept');
          await shot(page, `muhurtham-stale-${lang.toLowerCase()}-${vp.name}`);
          await field(page, 'latitudeText').fill(lat);
          await visible(page).getByTestId('muhurtham-stale').waitFor({ state: 'detached' });
          assertEqual(await stale.getAttribute('data-stale'), 'false', 'results still marked after the fix');
          await shot(page, `muhurtham-restored-${lang.toLowerCase()}-${vp.name}`);
        },
      );
    }
    await check(tag("with keeping on, the calendar's place and ayanamsa outlive a reload"), async () => {
      await chooseLanguage(page, 'TAMIL');
      await turnOn(page);
      // the calendar's own ayanamsa, chosen on the settings screen
      await visible(page)
        .getByRole('radiogroup', { name: 'நாட்காட்டியின் அயனாம்சம் (முகூர்த்தம்)' })
        .getByRole('radio', { name: 'ராமன்' })
        .check();
      await page.goBack();
      await tile(page, TILE);
      await typePlace(page, 'madura');
      await visible(page).getByRole('option', { name: 'Madurai', exact: true }).first().click();
      const lat = await field(page, 'latitudeText').inputValue();
      await page.reload();
      await waitForHome(page);
      await tile(page, TILE);
      await visible(page).locator('[data-testid="muhurtham-day"]').waitFor({ timeout: 15000 });
      assertEqual(await field(page, 'placeText').inputValue(), 'Madurai', 'kept place after a reload');
      assertEqual(await field(page, 'latitudeText').inputValue(), lat, 'kept latitude after a reload');
      assert(
        (await visible(page).getByTestId('muhurtham-ayanamsa').textContent()).includes('ராமன்'),
        'the calendar ayanamsa in use is not named, or not kept',
      );
    });
    await check(tag('no console errors'), async () => assertEqual(errors, [], 'console errors'));
  } finally {
    await context.close();
  }
}
