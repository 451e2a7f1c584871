// The natal result screen's tabs against the command-line tool for the same
// birth and the same present moment: details rows, the three charts, the dasha
// drill-down, every Ashtakavarga grid and the eleven divisional charts, in
// Tamil and English, with no sideways scrolling of the page, no console error
// and no serious axe finding.
import {
  NOW,
  assert,
  assertEqual,
  axe,
  check,
  cliJson,
  field,
  openPage,
  settle,
  shot,
  summaryRows,
  tile,
  visible,
  viewportContext,
} from '../lib.mjs';

const NAME = 'Kumar';
const BIRTH = [
  '--name',
  NAME,
  '--date',
  '30-04-1995',
  '--time',
  '09:30',
  '--lat',
  '10.98333',
  '--lon',
  '77.3',
  '--tz',
  '5.5',
  '--now',
  NOW,
];
const LANGS = { TAMIL: 'ta', ENGLISH: 'en' };
const TABS = {
  TAMIL: ['தேதி', 'விபரம்', 'ஜாதகம்', 'தசா புத்தி', 'அஷ்ட வர்க்கம்', 'தச வர்க்கம்'],
  ENGLISH: ['Date', 'Detail', 'Horoscope', 'Dasha Puthi', 'Ashta Varka', 'Dasha Varka'],
};
const PLANETS = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn'];
const KEYS = ['சூரி', 'சந்', 'செவ்', 'புத', 'குரு', 'சுக்', 'சனி'];
const SIGNS = ['மேஷ', 'ரிஷ', 'மிது', 'கட', 'சிம்', 'கன்', 'துலா', 'விரு', 'தனு', 'மக', 'கம்', 'மீன'];
const VARGA_TITLES = [
  'D2 - ஹோரை',
  'D3 – திரேக்காணம்',
  'D4 –  சதுர்தாம்சம்',
  'D5 – பஞ்சமாம்சம்',
  'D6 – ஷஷ்டம்சம்',
  'D7 – ஷப்தாமம்சம்',
  'D8 – அஷ்டாம்சம்',
  'D9 – நவாம்சம்',
  'D10 – தசாம்சம்',
  'D11 – ருத்ராம்சம்',
  'D12 – த்வாதசாம்சம்',
];

// one run of the tool per language, shared by both viewports
const cli = {};
const expectedFor = (lang) => (cli[lang] ??= cliJson([...BIRTH, '--lang', lang]));

const sum = (xs) => xs.reduce((a, b) => a + b, 0);

/** The grid texts the Ashtakavarga tab must show, built from the tool's counts. */
function expectedGrids(a) {
  const header = (aquarius) => [' கிரகம் ', ...SIGNS.map((s, i) => ` ${i === 10 ? aquarius : s} `), ' மொத்தம் '];
  const rows = (table) => PLANETS.map((p, i) => [KEYS[i], ...table[p].map(String), String(sum(table[p]))]);
  return [
    [header('கம்'), ...rows(a.bhinna), [' மொத்தம் ', ...a.sarva.map(String), String(sum(a.sarva))]],
    [header('கும்'), ...rows(a.trikona)],
    [header('கும்'), ...rows(a.ekadhipatya)],
    [
      [' கிரகம் ', ' ராசி பிண்டம் ', ' கிரக பிண்டம் ', ' சேர்த்திய பிண்டம் '],
      ...PLANETS.map((p, i) => [KEYS[i], ...a.pindas[p].map(String)]),
    ],
  ];
}

// ---------------------------------------------------------------- reading the screen

const panel = (page) => visible(page).getByRole('tabpanel');

async function chooseTab(page, lang, index) {
  await visible(page).getByRole('tab', { name: TABS[lang][index], exact: true }).click();
  await settle(page);
}

/** The twelve cells of every square chart under `selector`, each cell's lines joined by line breaks. */
function chartsUnder(page, selector) {
  return panel(page)
    .locator(selector)
    .evaluateAll((blocks) =>
      blocks.map((b) => {
        const chart = b.querySelector('[data-kattam="bordered"]');
        return Array.from({ length: 12 }, (_, i) =>
          [...chart.querySelectorAll(`:scope > [data-sign="${i}"] [data-cell-lines] > div`)]
            .map((l) => l.textContent)
            .join('\n'),
        );
      }),
    );
}

/** Cell texts that do not fit their cell (drawn too wide or too tall, so clipped or overlapping). */
function clippedCells(page) {
  return panel(page).evaluate((p) =>
    [...p.querySelectorAll('[data-cell-lines]')]
      .filter((el) => {
        const cell = el.parentElement;
        return el.scrollWidth > cell.clientWidth + 1 || el.offsetHeight > cell.clientHeight + 1;
      })
      .map((el) => el.textContent),
  );
}

async function noSidewaysScroll(page, vp, where) {
  const [doc, view, pw, pc] = await page.evaluate(() => {
    const p = document.querySelector('[data-screen-depth]:not([hidden]) [role="tabpanel"]');
    return [document.documentElement.scrollWidth, window.innerWidth, p.scrollWidth, p.clientWidth];
  });
  assertEqual([doc, pw], [view, pc], `${where}: page and tab page widths (scroll, client)`);
  assertEqual(view, vp.width, 'viewport');
}

const dashaRows = (page) =>
  panel(page)
    .locator('[data-dasha-list]:not([aria-hidden]) [role="button"]')
    .evaluateAll((rows) =>
      rows.map((r) => [
        r.querySelector('.dasha-row-title').textContent,
        r.querySelector('.dasha-row-period').textContent,
      ]),
    );
const dashaHeading = (page) => panel(page).locator('[data-dasha-title]').textContent();
/** The date part of "yyyy-MM-ddTHH:mm:ss", as the dasha rows write a date. */
const isoDate = (iso) => iso.slice(0, 10);
const expectedRows = (periods, title) =>
  periods.map((p) => [title(p.planet), `${isoDate(p.start)} to ${isoDate(p.end)}`]);
/** The lords of the shown rows marked as running, and the words of each mark. */
const runningRows = (page) =>
  panel(page)
    .locator('[data-dasha-list]:not([aria-hidden]) [role="button"]')
    .evaluateAll((rows) =>
      rows
        .filter((r) => r.getAttribute('aria-current') === 'true')
        .map((r) => [
          r.querySelector('.dasha-row-title').textContent,
          r.querySelector('.dasha-row-running')?.textContent,
        ]),
    );

async function tapDasha(page, i) {
  await panel(page).locator('[data-dasha-list]:not([aria-hidden]) [role="button"]').nth(i).click();
  await settle(page);
}

async function dashaBack(page) {
  await panel(page).getByRole('button', { name: 'Back' }).click();
  await settle(page);
}

async function openResult(context, url, errors, lang) {
  const page = await openPage(context, url, errors);
  if (lang === 'ENGLISH') {
    await tile(page, 'அமைப்புகள்');
    await visible(page).getByRole('radio', { name: 'English' }).check();
    await page.goBack();
    await visible(page).locator('[data-kattam="borderless"]').waitFor();
  }
  await tile(page, 'திருக்கணிதம்');
  await field(page, 'nameText').fill(NAME);
  await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
  await visible(page).getByTestId('date-tab').waitFor({ timeout: 15000 });
  return page;
}

// ---------------------------------------------------------------- the checks

export default async function ({ browser, url, vp, tag }) {
  for (const lang of ['TAMIL', 'ENGLISH']) {
    const errors = [];
    const context = await viewportContext(browser, vp);
    const T = (s) => tag(`${lang}: ${s}`);
    const shotName = (tab) => `resulttabs-${vp.name}-${LANGS[lang]}-${tab}`;
    let page;
    let expected;
    try {
      await check(T('the result screen opens with its six tab titles'), async () => {
        expected = await expectedFor(lang);
        page = await openResult(context, url, errors, lang);
        assertEqual(await visible(page).getByRole('tab').allTextContents(), TABS[lang], 'tab titles');
      });
      if (!page) continue;

      await check(T('details: every row as the tool prints it'), async () => {
        await chooseTab(page, lang, 1);
        const read = () =>
          panel(page)
            .getByTestId('details-tab')
            .evaluate((t) =>
              [...t.querySelectorAll('dl > div')].map((r) => [
                r.querySelector('dt').textContent,
                r.querySelector('dd').textContent,
              ]),
            );
        assertEqual(await read(), expected.details, 'details rows');
        await noSidewaysScroll(page, vp, 'details');
        await axe(page, 'details tab');
        await shot(page, shotName('details'));
      });

      await check(
        T('charts: Rasi, Amsa and Bhava cells as the tool prints them, square, nothing clipped'),
        async () => {
          await chooseTab(page, lang, 2);
          const [rasi, amsa, bhava] = await chartsUnder(page, '[data-chart]');
          assertEqual({ rasi, amsa, bhava }, expected.charts, 'chart cells');
          const sizes = await panel(page)
            .locator('[data-chart] [data-kattam]')
            .evaluateAll((cs) => cs.map((c) => [c.offsetWidth, c.offsetHeight]));
          for (const [w, h] of sizes) assert(w === h && w > 300 && w <= vp.width - 25, `chart ${w}×${h}`);
          assertEqual(await clippedCells(page), [], 'cells that do not fit');
          await noSidewaysScroll(page, vp, 'charts');
          await axe(page, 'charts tab');
          await shot(page, shotName('charts'));
        },
      );

      await check(T('dasha: the running period is marked at every level, as the PDF marks it'), async () => {
        await chooseTab(page, lang, 3);
        const d = expected.dasha;
        // the page clock is fixed at NOW (local time in ZONE, as the oracle's dates are)
        const holds = (p) => p.start <= NOW && NOW < p.end;
        const word = lang === 'ENGLISH' ? 'Running now' : 'நடப்பில்';
        const name = (p) => (lang === 'ENGLISH' ? p.planet : null);
        const path = [];
        const levels = [
          () => d.mahadashas,
          () => d.bhuktis[path[0]],
          () => d.antaras[path[0]][path[1]],
          () => d.sukshmas[path[0]][path[1]][path[2]],
        ];
        for (const [depth, periods] of levels.entries()) {
          const list = periods();
          const due = list.filter(holds);
          assertEqual(due.length, 1, `periods holding the moment at level ${depth}`);
          const marked = await runningRows(page);
          assertEqual(marked.length, 1, `rows marked at level ${depth}`);
          assertEqual(marked[0][1], word, 'the mark');
          if (name(due[0])) assertEqual(marked[0][0], name(due[0]), `running lord at level ${depth}`);
          const index = list.indexOf(due[0]);
          const tapped = await panel(page)
            .locator('[data-dasha-list]:not([aria-hidden]) [role="button"]')
            .nth(index)
            .getAttribute('aria-current');
          assertEqual(tapped, 'true', `the marked row is the one holding the moment at level ${depth}`);
          const colour = await panel(page)
            .locator('[data-dasha-list]:not([aria-hidden]) [aria-current="true"]')
            .evaluate((r) => getComputedStyle(r).backgroundColor);
          assertEqual(colour, 'rgb(255, 249, 196)', 'marked row colour');
          if (depth === 1) await shot(page, shotName('dasha-running'));
          path.push(due[0].planet);
          if (depth < 3) await tapDasha(page, index);
        }
        // a mahadasha that is not running marks none of its bhuktis
        for (let up = 0; up < 3; up++) await dashaBack(page);
        const idle = d.mahadashas.findIndex((p) => !holds(p));
        await tapDasha(page, idle);
        assertEqual(await runningRows(page), [], 'marks under a period that is not running');
        await dashaBack(page);
      });

      await check(
        T("dasha: nine mahadashas, one lord's bhuktis, antaras and sukshmas; down and back three times"),
        async () => {
          await chooseTab(page, lang, 3);
          const d = expected.dasha;
          const top = await dashaRows(page);
          const subtitles = (rows) => rows.map((r) => r[1]);
          assertEqual(subtitles(top), subtitles(expectedRows(d.mahadashas, (p) => p)), 'mahadasha dates');
          // the lord names are the catalogue's; in English they are the tool's own names
          const title = lang === 'ENGLISH' ? (p) => p : null;
          if (title) assertEqual(top, expectedRows(d.mahadashas, title), 'mahadashas');
          const m = d.mahadashas[0].planet;
          const b = d.bhuktis[m][1].planet;
          const a = d.antaras[m][b][2].planet;
          const levels = [d.bhuktis[m], d.antaras[m][b], d.sukshmas[m][b][a]];
          const headings = [];
          for (let round = 0; round < 3; round++) {
            for (const [depth, tapped] of [0, 1, 2].entries()) {
              await tapDasha(page, tapped);
              const rows = await dashaRows(page);
              assertEqual(
                subtitles(rows),
                subtitles(expectedRows(levels[depth], (p) => p)),
                `level ${depth + 1} dates`,
              );
              if (title) assertEqual(rows, expectedRows(levels[depth], title), `level ${depth + 1}`);
              if (round === 0) headings.push(await dashaHeading(page));
            }
            // a sukshma row leads nowhere
            await tapDasha(page, 0);
            assertEqual(
              subtitles(await dashaRows(page)),
              subtitles(expectedRows(levels[2], (p) => p)),
              'sukshmas after a tap',
            );
            for (let up = 0; up < 3; up++) await dashaBack(page);
            assertEqual(await dashaRows(page), top, `mahadashas after round ${round + 1}`);
            assert(
              await panel(page).getByRole('button', { name: 'Back' }).isDisabled(),
              'Back enabled at the mahadashas',
            );
            assertEqual(
              await panel(page).locator('[data-dasha-list]').count(),
              1,
              'lists left on screen after the slide',
            );
          }
          if (lang === 'ENGLISH') {
            assertEqual(headings, [`${m} Dasha Bhukthi`, `${m}-${b} Antara`, `${m}-${b}-${a} Sukshma`], 'headings');
          } else {
            assert(
              headings[0].endsWith(' தசா புத்தி') && headings[1].endsWith(' அந்தரம்') && headings[2].endsWith(' சூட்சமம்'),
              `headings ${headings}`,
            );
          }
          // leaving the tab discards the path
          await tapDasha(page, 0);
          await chooseTab(page, lang, 0);
          await chooseTab(page, lang, 3);
          assertEqual(await dashaHeading(page), lang === 'ENGLISH' ? 'Dasha' : 'தசா', 'heading after coming back');
          assertEqual(await dashaRows(page), top, 'rows after coming back');
          await noSidewaysScroll(page, vp, 'dasha');
          await axe(page, 'dasha tab');
          await tapDasha(page, 0);
          await shot(page, shotName('dasha'));
        },
      );

      await check(
        T('Ashtakavarga: the eight charts, the four grids with their fixed Tamil headers, every cell and total'),
        async () => {
          await chooseTab(page, lang, 4);
          const a = expected.ashtakavarga;
          const charts = await chartsUnder(page, '[data-ashta-chart]');
          assertEqual(charts, [...PLANETS.map((p) => a.bhinna[p].map(String)), a.sarva.map(String)], 'chart counts');
          const grids = await panel(page)
            .locator('[data-ashta-grid] table')
            .evaluateAll((ts) =>
              ts.map((t) =>
                [...t.querySelectorAll('tr')].map((r) => [...r.querySelectorAll('th, td')].map((c) => c.textContent)),
              ),
            );
          assertEqual(grids, expectedGrids(a), 'grids');
          assertEqual(await clippedCells(page), [], 'cells that do not fit');
          // wide grids scroll inside their own box, the page does not
          await noSidewaysScroll(page, vp, 'Ashtakavarga');
          const boxes = await panel(page)
            .locator('[data-ashta-grid]')
            .evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().right));
          for (const right of boxes) assert(right <= vp.width, `grid box reaches ${right}`);
          await axe(page, 'Ashtakavarga tab');
          await panel(page).locator('[data-ashta-grid]').first().scrollIntoViewIfNeeded();
          await shot(page, shotName('ashtakavarga'));
        },
      );

      await check(
        T("divisional charts: D2 to D12 in order with their fixed titles and the tool's cells; D2 half as tall again"),
        async () => {
          await chooseTab(page, lang, 5);
          const titles = await panel(page).locator('[data-varga] h2').allTextContents();
          assertEqual(titles, VARGA_TITLES, 'titles');
          const ids = await panel(page)
            .locator('[data-varga]')
            .evaluateAll((bs) => bs.map((b) => b.dataset.varga));
          const cells = await chartsUnder(page, '[data-varga]');
          assertEqual(Object.fromEntries(ids.map((id, i) => [id, cells[i]])), expected.vargas, 'varga cells');
          const sizes = await panel(page)
            .locator('[data-varga] [data-kattam]')
            .evaluateAll((cs) => cs.map((c) => [c.getBoundingClientRect().width, c.getBoundingClientRect().height]));
          assert(Math.abs(sizes[0][1] - sizes[0][0] * 1.5) < 0.5, `D2 ${sizes[0]}`);
          for (const [w, h] of sizes.slice(1)) assert(Math.abs(w - h) < 0.5 && w <= vp.width - 40, `chart ${w}×${h}`);
          assertEqual(await clippedCells(page), [], 'cells that do not fit');
          await noSidewaysScroll(page, vp, 'divisional charts');
          await axe(page, 'divisional charts tab');
          await shot(page, shotName('vargas'));
        },
      );

      await check(T('no console errors'), async () => assertEqual(errors, [], 'console errors'));
    } finally {
      await context.close();
    }
  }

  await check(
    tag('Lahiri chosen in the settings: summary and details are the tool’s with --ayanamsa lahiri'),
    async () => {
      const errors = [];
      const context = await viewportContext(browser, vp);
      try {
        const expected = await cliJson([...BIRTH, '--lang', 'ENGLISH', '--ayanamsa', 'lahiri']);
        const krishnamurti = await expectedFor('ENGLISH');
        assert(
          JSON.stringify(expected.details) !== JSON.stringify(krishnamurti.details),
          'the two ayanamsas give the same details: the check would not tell them apart',
        );
        const page = await openPage(context, url, errors);
        await tile(page, 'அமைப்புகள்');
        await visible(page).getByRole('radio', { name: 'English' }).check();
        await visible(page)
          .getByRole('radiogroup', { name: 'Ayanamsa of Thirukkanitham' })
          .getByRole('radio', { name: 'Lahiri (Chitrapaksha)' })
          .check();
        await page.goBack();
        await visible(page).locator('[data-kattam="borderless"]').waitFor();
        await tile(page, 'திருக்கணிதம்');
        await field(page, 'nameText').fill(NAME);
        await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
        await visible(page).getByTestId('date-tab').waitFor({ timeout: 15000 });
        assertEqual(
          await summaryRows(page),
          expected.summary.map(([label, value]) => ({ label, value })),
          'birth summary under Lahiri',
        );
        await chooseTab(page, 'ENGLISH', 1);
        const details = await panel(page)
          .getByTestId('details-tab')
          .evaluate((t) =>
            [...t.querySelectorAll('dl > div')].map((r) => [
              r.querySelector('dt').textContent,
              r.querySelector('dd').textContent,
            ]),
          );
        assertEqual(details, expected.details, 'details under Lahiri');
        assertEqual(errors, [], 'console errors');
      } finally {
        await context.close();
      }
    },
  );
}
