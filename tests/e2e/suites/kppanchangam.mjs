// The KP lord tables and significations, and the panchangam and transit
// screen, compared with what the command-line tool prints for the same input
// and the same present moment.
import {
  SHOWN_PAGE,
  NOW,
  PICKER,
  rpmPickDay,
  chooseLanguage,
  check,
  assert,
  assertEqual,
  visible,
  openPage,
  tile,
  axe,
  settle,
  cliJson,
  shot,
  viewportContext,
} from '../lib.mjs';

const BIRTH = ['--date', '30-04-1995', '--time', '09:30', '--lat', '10.98333', '--lon', '77.3', '--tz', '5.5'];
const PLACE = ['--lat', '10.98333', '--lon', '77.3', '--tz', '5.5'];
const KP_TABS = {
  TAMIL: ['கே பி', 'பாவ நிலைகள்', 'கிரக நிலைகள்', 'கிரக தொடர்புகள் விரிவான நிலைகள்'],
  ENGLISH: ['KP', 'Bhava Nilaiigal', 'Kiraga Nilaiigal', 'Planet Extension'],
};
const LANGS = ['TAMIL', 'ENGLISH'];

/** The rows of a table of the shown screen, header first, each cell's text (lines joined by "\n"). */
async function tableCells(page, name) {
  const table = visible(page).getByRole('table', { name, exact: true });
  await table.waitFor({ timeout: 10000 });
  return table.evaluate((t) =>
    [...t.querySelectorAll('tr')].map((r) =>
      [...r.querySelectorAll('th, td')].map((c) => {
        const cell = c.querySelector('[data-kp-cell]');
        return cell ? [...cell.children].map((l) => l.textContent).join('\n') : c.textContent;
      }),
    ),
  );
}

async function pageOverflow(page) {
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

async function openTab(page, name) {
  await visible(page).getByRole('tab', { name, exact: true }).click();
  await visible(page).getByRole('tab', { name, exact: true, selected: true }).waitFor();
}

// ---------------------------------------------------------------- panchangam and transits

/** Retries an assertion until it holds (results arrive after the screen opens). */
async function until(fn, timeout = 10000) {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      return await fn();
    } catch (e) {
      if (Date.now() > end) throw e;
      await new Promise((r) => setTimeout(r, 50));
    }
  }
}

/** The command line's results for a moment at the screen's fixed place: dd-MM-yyyy and HH:mm. */
async function cliMoment(date, time, lang) {
  return cliJson(['--date', date, '--time', time, ...PLACE, '--now', NOW, '--lang', lang]);
}

const SIGN_ROWS = [4, 5, 6]; // Lagna, Moon sign and Star of the birth summary
const LIMB_ROWS = [0, 1, 2, 3, 4, 7, 8]; // thithi … karanam, paksham and date of the details
const pickRows = (rows, indices) => indices.map((i) => ({ label: rows[i][0], value: rows[i][1] }));

async function labelRows(page, testId) {
  const tab = visible(page).getByTestId(testId);
  await tab.waitFor({ timeout: 10000 });
  return tab.evaluate((t) =>
    [...t.querySelectorAll('dl > div')].map((r) => ({
      label: r.querySelector('dt').textContent,
      value: r.querySelector('dd').textContent,
    })),
  );
}

async function chartCells(page) {
  const tab = visible(page).getByTestId('jathagam-tab');
  await tab.waitFor({ timeout: 10000 });
  return tab.evaluate((t) =>
    Object.fromEntries(
      ['rasi', 'amsa', 'bhava'].map((id) => [
        id,
        Array.from({ length: 12 }, (_, i) => {
          const lines = t.querySelector(`[data-chart="${id}"] [data-sign="${i}"] [data-cell-lines]`);
          return [...lines.children].map((l) => l.textContent).join('\n');
        }),
      ]),
    ),
  );
}

async function moment(page) {
  return [
    await visible(page).getByTestId('panchangam-date').textContent(),
    await visible(page).getByTestId('panchangam-time').textContent(),
  ];
}

const LABELS = { TAMIL: { date: 'தேதி', time: 'நேரம்' }, ENGLISH: { date: 'Date', time: 'Time' } };
const momentTexts = (lang, isoDate, time) => [`${LABELS[lang].date} : ${isoDate}`, `${LABELS[lang].time} : ${time}`];
const TAB_TITLES = { TAMIL: ['தேதி', 'விபரம்', 'ஜாதகம்'], ENGLISH: ['Date', 'Detail', 'Horoscope'] };

/** Opens the date picker with "RPM" and picks a day of the month it shows. */
async function pickDay(page, day, lang) {
  const dialog = await rpmPickDay(visible(page), day, lang);
  await dialog.getByRole('button', { name: PICKER[lang].ok, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

async function pickTime(page, hour, minute, lang) {
  const t = PICKER[lang];
  const dialog = page.getByRole('dialog', { name: t.time });
  await dialog.waitFor();
  await dialog.getByRole('option', { name: t.hours(String(hour).padStart(2, '0')) }).click();
  await dialog.getByRole('option', { name: t.minutes(String(minute).padStart(2, '0')) }).click();
  await dialog.getByRole('button', { name: t.ok, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** What the screen shows: the moment boxes, the tab titles and the rows of the Date tab. */
async function screenState(page) {
  return {
    moment: await moment(page),
    tabs: await visible(page).getByRole('tab').allTextContents(),
    rows: await labelRows(page, 'date-tab'),
  };
}

async function panchangamChecks(page, tag, vp, lang) {
  const today = await cliMoment('10-05-2024', '12:00', lang);
  const atSunrise = await cliMoment('10-05-2024', today.sunrise, lang);

  await check(
    tag(`Panchangam in ${lang}: opens on today's sunrise at the fixed place, the tabs show the sky at that sunrise`),
    async () => {
      await chooseLanguage(page, lang);
      await tile(page, 'பஞ்சாங்கம்');
      await visible(page).locator('[data-panchangam-type="Panchangam"]').waitFor();
      await until(async () =>
        assertEqual(await moment(page), momentTexts(lang, '2024-05-10', today.sunrise), 'date and time boxes'),
      );
      assertEqual(await visible(page).getByRole('tab').allTextContents(), TAB_TITLES[lang].slice(0, 2), 'tab titles');
      assertEqual(await visible(page).getByRole('button', { name: 'Now', exact: true }).count(), 0, 'no Now button');
      await until(async () =>
        assertEqual(await labelRows(page, 'date-tab'), pickRows(atSunrise.summary, SIGN_ROWS), 'Date tab'),
      );
      await shot(page, `panchangam-date-${vp.name}-${lang}`);
      await axe(page, 'panchangam Date tab');
      await openTab(page, TAB_TITLES[lang][1]);
      await until(async () =>
        assertEqual(await labelRows(page, 'details-tab'), pickRows(atSunrise.details, LIMB_ROWS), 'Detail tab'),
      );
      await shot(page, `panchangam-detail-${vp.name}-${lang}`);
      await axe(page, 'panchangam Detail tab');
      assertEqual(await pageOverflow(page), 0, 'page overflow');
    },
  );

  if (lang !== 'TAMIL') return;

  await check(
    tag(
      'Panchangam: RPM to another date shows that date, its sunrise and the sky at it; the Detail tab stays selected',
    ),
    async () => {
      const later = await cliMoment('20-05-2024', '12:00', lang);
      const there = await cliMoment('20-05-2024', later.sunrise, lang);
      await pickDay(page, 20, lang);
      await until(async () =>
        assertEqual(await moment(page), momentTexts(lang, '2024-05-20', later.sunrise), 'date and time boxes'),
      );
      await until(async () =>
        assertEqual(await labelRows(page, 'details-tab'), pickRows(there.details, LIMB_ROWS), 'Detail tab'),
      );
      await openTab(page, TAB_TITLES[lang][0]);
      assertEqual(await labelRows(page, 'date-tab'), pickRows(there.summary, SIGN_ROWS), 'Date tab');
    },
  );

  await check(tag('Panchangam: the date picker runs from 1900 to 2100; cancelling it changes nothing'), async () => {
    const before = await screenState(page);
    await visible(page).getByRole('button', { name: 'RPM', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: PICKER[lang].date });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: /switch to year view|ஆண்டுப் பார்வைக்கு மாறவும்/ }).click();
    const years = await dialog.getByRole('radio').allTextContents();
    assertEqual([years[0], years.at(-1)], ['1900', '2100'], 'first and last year');
    await dialog.getByRole('button', { name: PICKER[lang].cancel, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    await settle(page);
    assertEqual(await screenState(page), before, 'after a cancelled date picker');
  });
}

async function kocharamChecks(page, tag, vp, lang) {
  const now = await cliMoment('10-05-2024', '12:00', lang);

  await check(
    tag(`Kocharam in ${lang}: opens on the present moment with three tabs; the Horoscope tab shows its charts`),
    async () => {
      await chooseLanguage(page, lang);
      await tile(page, 'கோச்சாரம்');
      await visible(page).locator('[data-panchangam-type="Kocharam"]').waitFor();
      assertEqual(await moment(page), momentTexts(lang, '2024-05-10', '12:00:00'), 'date and time boxes');
      assertEqual(await visible(page).getByRole('tab').allTextContents(), TAB_TITLES[lang], 'tab titles');
      await until(async () =>
        assertEqual(await labelRows(page, 'date-tab'), pickRows(now.summary, SIGN_ROWS), 'Date tab'),
      );
      await shot(page, `kocharam-date-${vp.name}-${lang}`);
      await openTab(page, TAB_TITLES[lang][1]);
      await until(async () =>
        assertEqual(await labelRows(page, 'details-tab'), pickRows(now.details, LIMB_ROWS), 'Detail tab'),
      );
      await shot(page, `kocharam-detail-${vp.name}-${lang}`);
      await openTab(page, TAB_TITLES[lang][2]);
      assertEqual(await chartCells(page), now.charts, 'charts');
      await shot(page, `kocharam-horoscope-${vp.name}-${lang}`);
      await axe(page, 'kocharam Horoscope tab');
      assertEqual(await pageOverflow(page), 0, 'page overflow');
    },
  );

  if (lang !== 'TAMIL') return;

  await check(
    tag('Kocharam: RPM to a date and time shows that moment\'s charts; "Now" returns to the present'),
    async () => {
      const picked = await cliMoment('20-05-2024', '08:15', lang);
      await pickDay(page, 20, lang);
      await pickTime(page, 8, 15, lang);
      assertEqual(await moment(page), momentTexts(lang, '2024-05-20', '08:15:00'), 'date and time boxes');
      await until(async () => assertEqual(await chartCells(page), picked.charts, 'charts of the picked moment'));
      await visible(page).getByRole('button', { name: 'Now', exact: true }).click();
      assertEqual(await moment(page), momentTexts(lang, '2024-05-10', '12:00:00'), 'date and time boxes after Now');
      await until(async () => assertEqual(await chartCells(page), now.charts, 'charts of the present'));
    },
  );

  await check(
    tag('Kocharam: cancelling the date picker, or the time picker after a date, changes nothing'),
    async () => {
      await openTab(page, TAB_TITLES[lang][0]);
      const before = await screenState(page);
      await visible(page).getByRole('button', { name: 'RPM', exact: true }).click();
      const date = page.getByRole('dialog', { name: PICKER[lang].date });
      await date.waitFor();
      await date.getByRole('button', { name: PICKER[lang].cancel, exact: true }).click();
      await date.waitFor({ state: 'detached' });
      assertEqual(await screenState(page), before, 'after a cancelled date picker');
      await visible(page).getByRole('button', { name: 'RPM', exact: true }).click();
      await date.waitFor();
      await date.getByRole('gridcell', { name: '21', exact: true }).click();
      await date.getByRole('button', { name: PICKER[lang].ok, exact: true }).click();
      const time = page.getByRole('dialog', { name: PICKER[lang].time });
      await time.waitFor();
      await time.getByRole('button', { name: PICKER[lang].cancel, exact: true }).click();
      await time.waitFor({ state: 'detached' });
      await settle(page);
      assertEqual(await screenState(page), before, 'after a cancelled time picker');
    },
  );
}

export default async function ({ browser, url, vp, tag }) {
  const errors = [];
  const context = await viewportContext(browser, vp);
  let page;
  try {
    const kp = {};
    for (const lang of LANGS) kp[lang] = (await cliJson(['--mode', 'kp', ...BIRTH, '--now', NOW, '--lang', lang])).kp;
    page = await openPage(context, url, errors);

    for (const lang of LANGS) {
      await check(tag(`KP screen in ${lang}: the three tables equal the command line's, cell for cell`), async () => {
        await chooseLanguage(page, lang);
        await tile(page, 'K.P ஜாதகம்');
        await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
        await visible(page).locator('[data-kattam="bordered"]').waitFor({ timeout: 10000 });
        assertEqual(await visible(page).getByRole('tab').allTextContents(), KP_TABS[lang], 'tab titles');
        const titles = KP_TABS[lang];

        await openTab(page, titles[1]);
        const cusp = await tableCells(page, 'Cusp lords');
        assertEqual(cusp.slice(1), kp[lang].cuspLords, 'cusp lord rows');
        assertEqual(cusp.length, 13, 'cusp table rows');
        await shot(page, `kp-cusp-lords-${vp.name}-${lang}`);
        await axe(page, 'cusp lord table');

        await openTab(page, titles[2]);
        const planet = await tableCells(page, 'Planet lords');
        assertEqual(planet.slice(1), kp[lang].planetLords, 'planet lord rows');
        assertEqual(planet.at(-1)[0], 'லக்', 'the ascendant last');
        await shot(page, `kp-planet-lords-${vp.name}-${lang}`);

        await openTab(page, titles[3]);
        const sig = await tableCells(page, 'Significations');
        assertEqual(
          sig.slice(1),
          kp[lang].significations.map((row) => row.slice(1)),
          'significations rows',
        );
        const heights = await visible(page)
          .getByRole('table', { name: 'Significations' })
          .evaluate((t) => [...t.querySelectorAll('tbody tr')].map((r) => r.getBoundingClientRect().height));
        assert(
          heights.every((h) => h >= 100),
          `row heights ${heights}`,
        );
        await shot(page, `kp-significations-${vp.name}-${lang}`);
        await axe(page, 'significations table');
        assertEqual(await pageOverflow(page), 0, 'page overflow');

        // headers follow the language, cells never do
        if (lang === 'ENGLISH') {
          assertEqual(
            cusp[0],
            ['Bhava', 'Nakshatra Lord', 'Sub Lord', 'Sub Sub Lord', 'Sub Sub Sub Lord'],
            'English cusp header',
          );
          assertEqual(
            sig[0],
            ['Planet', 'Nakshatra Lord', 'Sub Lord', 'Sub Sub Lord'],
            'English significations header',
          );
        } else {
          assertEqual(
            cusp[0],
            ['பாவம்', 'நட்சத்திர அதிபதி', 'உப அதிபதி', 'உப உப அதிபதி', 'உப உப உப அதிபதி'],
            'Tamil cusp header',
          );
        }
      });
    }

    await check(
      tag('KP tables: sideways scrolling stays inside the tab and keeps the first column in view'),
      async () => {
        // still on the significations tab of the English run
        const scroller = visible(page).locator(`${SHOWN_PAGE} [data-kp-scroll]`);
        const { scrollable, firstBefore, firstAfter, secondMoved } = await scroller.evaluate((s) => {
          const first = s.querySelector('tbody th');
          const second = s.querySelector('tbody td');
          const before = first.getBoundingClientRect().left;
          const secondBefore = second.getBoundingClientRect().left;
          s.scrollLeft = s.scrollWidth;
          return {
            scrollable: s.scrollWidth > s.clientWidth,
            firstBefore: before,
            firstAfter: first.getBoundingClientRect().left,
            secondMoved: secondBefore - second.getBoundingClientRect().left,
          };
        });
        if (vp.name === 'phone') assert(scrollable, 'the significations table should scroll sideways on a phone');
        if (scrollable) {
          assert(secondMoved > 0, 'the table did not scroll');
          assert(Math.abs(firstAfter - firstBefore) < 1, `first column moved from ${firstBefore} to ${firstAfter}`);
        }
        assertEqual(await pageOverflow(page), 0, 'page overflow');
        await shot(page, `kp-significations-scrolled-${vp.name}`);
      },
    );

    for (const lang of LANGS) await panchangamChecks(page, tag, vp, lang);
    for (const lang of LANGS) await kocharamChecks(page, tag, vp, lang);

    await check(tag('no console errors'), async () => assertEqual(errors, [], 'console errors'));
  } finally {
    await context.close();
  }
}
