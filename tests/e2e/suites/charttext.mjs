// Chart text as large as its cell allows: in the Rasi, Amsa and Bhava charts,
// the divisional charts, the KP chart and the matching screen's Rasi charts,
// on a phone and a tablet in both languages, every cell's text is at least
// 12 px on a phone and 16 px on a tablet unless the cell is crowded (its
// lines would not fit at that size), and no cell's text runs past its cell.
import {
  assert,
  assertEqual,
  check,
  chooseLanguage,
  settle,
  shot,
  tile,
  visible,
  viewportContext,
  openPage,
} from '../lib.mjs';

const TABLETS = [
  { name: 'tablet-portrait', width: 768, height: 1024 },
  { name: 'tablet', width: 1024, height: 768 },
];
const MATCH = { TAMIL: 'பொருத்தம் பார்', ENGLISH: 'Match' };

/**
 * Every chart cell's text under `scope`: its size, whether it fits its cell,
 * and, for one below `floor`, whether it would overflow at the floor (only a
 * crowded cell may be smaller).
 */
function cellTexts(scope, floor) {
  return scope.evaluate(
    (root, floor) =>
      [...root.querySelectorAll('[data-kattam="bordered"] [data-cell-lines]')]
        .filter((el) => el.textContent.trim() !== '' && el.getClientRects().length > 0)
        .map((el) => {
          const cell = el.parentElement;
          const fits = () =>
            el.scrollWidth <= cell.clientWidth + 1 &&
            el.offsetWidth <= cell.clientWidth + 1 &&
            el.offsetHeight <= cell.clientHeight + 1;
          const size = parseFloat(getComputedStyle(el).fontSize);
          const fitsNow = fits();
          let crowded = null;
          if (size < floor) {
            const kept = el.style.fontSize;
            el.style.fontSize = `${floor}px`;
            crowded = !fits();
            el.style.fontSize = kept;
          }
          return { text: el.textContent.slice(0, 30), size, fits: fitsNow, crowded };
        }),
    floor,
  );
}

function assertCells(cells, floor, where) {
  assert(cells.length > 0, `${where}: no chart text`);
  const bad = cells.filter((c) => !c.fits || (c.size < floor && !c.crowded));
  assertEqual(bad, [], `${where}: cells too small for no reason, or not fitting`);
  return cells;
}

async function calculate(page, tileLabel) {
  await tile(page, tileLabel);
  await visible(page).locator('[data-input-from]').waitFor();
  await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
  await visible(page).getByRole('tabpanel').waitFor({ timeout: 15000 });
}

const shownPage = (page) => visible(page).locator('[role="tabpanel"] [data-tab-page="shown"]');

async function openTab(page, i) {
  await visible(page).getByRole('tab').nth(i).click();
  await shownPage(page).locator('[data-kattam="bordered"]').first().waitFor({ timeout: 10000 });
  await settle(page);
}

/** Scrolls every chart of the shown page into view in turn (charts far from view are laid out only when near). */
async function visitCharts(page) {
  const n = await shownPage(page).locator('[data-kattam="bordered"]').count();
  for (let i = 0; i < n; i++) {
    await shownPage(page).locator('[data-kattam="bordered"]').nth(i).scrollIntoViewIfNeeded();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}

export default async function ({ browser, url, vp, tag }) {
  // the runner's phone and landscape tablet, and a tablet held upright
  const sizes = vp.width < 600 ? [vp] : vp.name === 'tablet' ? TABLETS : [];
  for (const size of sizes) {
    const phone = Math.min(size.width, size.height) < 600;
    const floor = phone ? 12 : 16;
    const errors = [];
    const context = await viewportContext(browser, size);
    try {
      const page = await openPage(context, url, errors);
      for (const lang of ['TAMIL', 'ENGLISH']) {
        const T = (s) => tag(`${size.width}x${size.height} ${lang}: ${s}`);
        await check(
          T(`natal and divisional chart text at least ${floor} px unless crowded, nothing past its cell`),
          async () => {
            await chooseLanguage(page, lang);
            await calculate(page, 'திருக்கணிதம்');
            await openTab(page, 2);
            const natal = assertCells(await cellTexts(shownPage(page), floor), floor, 'Rasi, Amsa, Bhava');
            // an ordinary Rasi cell (one or two bodies) is never crowded: it shows at the floor or above
            const rasi = await cellTexts(shownPage(page).locator('[data-chart="rasi"]'), floor);
            assert(
              rasi.every((c) => c.size >= floor),
              `Rasi cells below ${floor}: ${JSON.stringify(rasi)}`,
            );
            await shot(page, `charttext-${size.width}x${size.height}-${lang}-charts`);
            await openTab(page, 5);
            await visitCharts(page);
            const vargas = assertCells(await cellTexts(shownPage(page), floor), floor, 'D2 … D12');
            assert(natal.length >= 20 && vargas.length >= 60, `cells seen: ${natal.length}, ${vargas.length}`);
          },
        );

        await check(T(`KP chart text at least ${floor} px unless crowded`), async () => {
          await chooseLanguage(page, lang);
          await calculate(page, 'K.P ஜாதகம்');
          await shownPage(page).locator('[data-kattam="bordered"]').waitFor();
          await settle(page);
          const cells = assertCells(await cellTexts(shownPage(page), floor), floor, 'KP chart');
          const big = cells.filter((c) => c.size >= floor).length;
          assert(big >= cells.length / 2, `most KP cells are not crowded: ${JSON.stringify(cells)}`);
          await shot(page, `charttext-${size.width}x${size.height}-${lang}-kp`);
        });

        await check(T(`matching screen's Rasi charts at least ${floor} px unless crowded`), async () => {
          await chooseLanguage(page, lang);
          await tile(page, 'பொருத்தம்');
          await visible(page).locator('[data-screen="porutham"]').waitFor();
          await visible(page).getByRole('button', { name: MATCH[lang], exact: true }).click();
          await visible(page).locator('[data-screen="porutham-result"]').waitFor({ timeout: 15000 });
          const charts = visible(page).locator('[data-chart^="rasi-"]');
          await charts.first().scrollIntoViewIfNeeded();
          await settle(page);
          assertEqual(await charts.count(), 2, 'two Rasi charts');
          assertCells(await cellTexts(visible(page), floor), floor, 'matching charts');
        });
      }
      assertEqual(errors, [], 'console errors');
    } finally {
      await context.close();
    }
  }
}
