// The KP lord tables and significations, and the panchangam and transit
// screen, compared with what the command-line tool prints for the same input
// and the same present moment.
import { NOW, ZONE, check, assert, assertEqual, visible, openPage, tile, back, axe, settle, cliJson, shot, restart } from '../lib.mjs';

const BIRTH = ['--date', '30-04-1995', '--time', '09:30', '--lat', '10.98333', '--lon', '77.3', '--tz', '5.5'];
const PLACE = ['--lat', '10.98333', '--lon', '77.3', '--tz', '5.5'];
const KP_TABS = {
  TAMIL: ['கே பி', 'பாவ நிலைகள்', 'கிரக நிலைகள்', 'கிரக தொடர்புகள் விரிவான நிலைகள்'],
  ENGLISH: ['KP', 'Bhava Nilaiigal', 'Kiraga Nilaiigal', 'Planet Extension'],
};
const LANGS = ['TAMIL', 'ENGLISH'];

async function chooseLanguage(page, language) {
  await restart(page);
  if (language === 'TAMIL') return;
  await tile(page, 'அமைப்புகள்');
  await visible(page).getByRole('radio', { name: 'English' }).check();
  await visible(page).getByRole('heading', { name: 'Settings' }).waitFor();
  await back(page);
}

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

export default async function ({ browser, url, vp, tag }) {
  const errors = [];
  const context = await browser.newContext({ viewport: { width: vp.width, height: vp.height }, timezoneId: ZONE, locale: 'en-US' });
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
        assertEqual(sig.slice(1), kp[lang].significations.map((row) => row.slice(1)), 'significations rows');
        const heights = await visible(page)
          .getByRole('table', { name: 'Significations' })
          .evaluate((t) => [...t.querySelectorAll('tbody tr')].map((r) => r.getBoundingClientRect().height));
        assert(heights.every((h) => h >= 100), `row heights ${heights}`);
        await shot(page, `kp-significations-${vp.name}-${lang}`);
        await axe(page, 'significations table');
        assertEqual(await pageOverflow(page), 0, 'page overflow');

        // headers follow the language, cells never do
        if (lang === 'ENGLISH') {
          assertEqual(cusp[0], ['Bhava', 'Nakshatra Lord', 'Sub Lord', 'Sub Sub Lord', 'Sub Sub Sub Lord'], 'English cusp header');
          assertEqual(sig[0], ['Planet', 'Nakshatra Lord', 'Sub Lord', 'Sub Sub Lord'], 'English significations header');
        } else {
          assertEqual(cusp[0], ['பாவம்', 'நட்சத்திர அதிபதி', 'உப அதிபதி', 'உப உப அதிபதி', 'உப உப உப அதிபதி'], 'Tamil cusp header');
        }
      });
    }

    await check(tag('KP tables: sideways scrolling stays inside the tab and keeps the first column in view'), async () => {
      // still on the significations tab of the English run
      const scroller = visible(page).locator('[data-kp-scroll]');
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
    });

    await check(tag('KP: no console errors'), async () => assertEqual(errors, [], 'console errors'));
  } finally {
    await context.close();
  }
}
