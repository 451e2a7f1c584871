// Marriage matching on a phone, a tablet either way up and in both languages:
// the bride and groom by star and pada and by birth data, the ten results,
// the names, the Chevvai and Rahu–Ketu dosham, the dosha balance and the
// couple's verdict against the command-line tool for the same people, the
// two Rasi charts, the match report (one page, Tamil, the tool's verdict),
// the star-matching table, and a bad entry that keeps Match off.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { root } from '../../browser/previewserver.mjs';
import { readPdf } from '../../pdf/pdftext.mjs';
import {
  alphaOf,
  assert,
  assertEqual,
  check,
  chooseLanguage,
  contrast,
  PICKER,
  openPage,
  pdfSettled,
  settle,
  shot,
  tile,
  visible,
  viewportContext,
  ZONE,
} from '../lib.mjs';

const PORUTHAM = 'பொருத்தம்';
const STAR_NAMES = { TAMIL: { 10: 'மகம்', 22: 'திருவோணம்' }, ENGLISH: { 10: 'Magha', 22: 'Shravana' } };
const MATCH = { TAMIL: 'பொருத்தம் பார்', ENGLISH: 'Match' };
const STAR_TABLE = { TAMIL: 'நட்சத்திர அட்டவணை', ENGLISH: 'Star table' };

async function poruthamJson(args) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'src/cli/porutham.ts'), ...args],
    { cwd: root, env: { ...process.env, TZ: ZONE } },
  );
  return JSON.parse(stdout);
}

async function openMatching(page) {
  await tile(page, PORUTHAM);
  await visible(page).locator('[data-screen="porutham"]').waitFor();
}

const person = (page, side) => visible(page).locator(`[data-person="${side}"]`);

/** Picks an option of a drop-down (MUI select) inside a scope. */
async function choose(page, scope, field, optionName) {
  await scope.locator(`[data-field="${field}"] [role="combobox"]`).click();
  await page.getByRole('option', { name: optionName, exact: true }).click();
  await page.getByRole('listbox').waitFor({ state: 'detached' });
}

async function byStar(page, side, starName, pada) {
  await person(page, side).locator('[data-mode="star"]').click();
  await choose(page, person(page, side), `${side}-star`, starName);
  await choose(page, person(page, side), `${side}-pada`, String(pada));
}

async function match(page, language) {
  await visible(page).getByRole('button', { name: MATCH[language], exact: true }).click();
  await visible(page).locator('[data-screen="porutham-result"]').waitFor({ timeout: 15000 });
  await settle(page);
}

async function shownResults(page) {
  return visible(page)
    .locator('[data-porutham]')
    .evaluateAll((rows) => rows.map((r) => ({ key: r.dataset.porutham, result: r.dataset.result })));
}

/** The couple's verdict and its parts as shown. */
async function shownCouple(page) {
  const card = visible(page).getByTestId('couple-verdict');
  return {
    verdict: await card.getAttribute('data-verdict'),
    parts: await card
      .locator('[data-part]')
      .evaluateAll((ps) => ps.map((p) => ({ part: p.dataset.part, verdict: p.dataset.outcome }))),
  };
}

const cliCouple = (cli) => ({
  verdict: cli.couple.verdict,
  parts: cli.couple.reasons.map((r) => ({ part: r.part, verdict: r.verdict })),
});

/** The bytes of the document the PDF screen wrote to the private file system. */
async function storedPdf(page) {
  const data = await page.evaluate(async () => {
    const dir = await navigator.storage.getDirectory();
    const file = await (await dir.getFileHandle('jathagam.pdf')).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  });
  return new Uint8Array(data);
}

/** Types into one of a side's birth-data fields. */
async function typeField(page, side, field, text) {
  const input = person(page, side).locator(`input[data-field="${field}"]`);
  await input.fill(text);
}

/** Picks the birth date of one side with the date picker, which speaks the app's language; `month` is 1 … 12. */
async function pickDate(page, side, year, month, day, language) {
  const t = PICKER[language];
  await person(page, side).getByRole('button', { name: t.open, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: t.date });
  await dialog.waitFor();
  await dialog.getByRole('radio', { name: String(year), exact: true }).click();
  await dialog.getByRole('radio', { name: t.months[month - 1], exact: true }).click();
  await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
  await dialog.getByRole('button', { name: t.ok, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** No text of the shown screen runs past its box or off the screen's width. */
async function assertNothingClipped(page, where) {
  const over = await visible(page).evaluate((s) => {
    const width = document.documentElement.clientWidth;
    return [...s.querySelectorAll('p, span, h1, h2, td, th')]
      .filter((e) => {
        const r = e.getBoundingClientRect();
        // a press ripple is an empty span that may overhang its button for a moment
        return e.textContent.trim() !== '' && r.width > 0 && (r.right > width + 1 || e.scrollWidth > e.clientWidth + 1);
      })
      .filter((e) => !e.closest('[data-kattam]'))
      .map((e) => e.textContent.slice(0, 40));
  });
  assertEqual(over, [], `${where}: texts past their box`);
}

async function runAt(browser, url, vp, tag) {
  const errors = [];
  const context = await viewportContext(browser, vp);
  try {
    const page = await openPage(context, url, errors);
    for (const language of ['TAMIL', 'ENGLISH']) {
      const at = (s) => tag(`${vp.width}x${vp.height} ${language} ${s}`);
      const shotName = (s) => `porutham-${s}-${vp.width}x${vp.height}-${language.toLowerCase()}`;

      await check(at('by star and pada: the ten results, score and verdict are the tool’s'), async () => {
        await chooseLanguage(page, language);
        await openMatching(page);
        await byStar(page, 'bride', STAR_NAMES[language][10], 1);
        await byStar(page, 'groom', STAR_NAMES[language][22], 2);
        const rasiLine = await visible(page).getByTestId('bride-rasi').textContent();
        assert(rasiLine.includes(language === 'TAMIL' ? 'சிம்மம்' : 'Leo'), `bride's rasi line: ${rasiLine}`);
        await shot(page, shotName('stars'));
        await match(page, language);
        const cli = await poruthamJson([
          ...['--bride-star', '10', '--bride-pada', '1', '--groom-star', '22', '--groom-pada', '2'],
          ...['--lang', language],
        ]);
        assertEqual(
          await shownResults(page),
          cli.poruthams.map((p) => ({ key: p.key, result: p.result })),
          'results',
        );
        const whys = await visible(page).locator('[data-porutham] [data-why]').allTextContents();
        assertEqual(
          whys,
          cli.poruthams.map((p) => p.why),
          'why lines',
        );
        const score = await visible(page).getByTestId('porutham-score').textContent();
        assert(score.includes(String(cli.score)), `score "${score}" for ${cli.score}`);
        assertEqual(await visible(page).locator('[data-chevvai]').count(), 0, 'no Chevvai without birth data');
        assertEqual(await shownCouple(page), cliCouple(cli), 'the couple’s verdict');
        assertEqual(
          (await shownCouple(page)).parts.slice(1).map((p) => p.verdict),
          ['needsBirthData', 'needsBirthData'],
          'the chart parts need birth data',
        );
        const titles = await visible(page).locator('[data-name]').allTextContents();
        assertEqual(titles, language === 'TAMIL' ? ['மணமகள்', 'மணமகன்'] : ['Bride', 'Groom'], 'titles by star');
        assertEqual(
          await visible(page).locator('[data-dosham-card][data-verdict="needsBirthData"]').count(),
          4,
          'each chart check says it needs birth data',
        );
        assert((await visible(page).getByTestId('porutham-note').textContent()).length > 20, 'the tradition note');
        await assertNothingClipped(page, 'results by star');
        await shot(page, shotName('stars-result'));
      });

      await check(at('by birth data: found star-padas, Chevvai and both Rasi charts'), async () => {
        await chooseLanguage(page, language);
        await openMatching(page);
        // the bride keeps the first entries, born further north; the groom is picked with the date picker
        await typeField(page, 'bride', 'latitudeText', '13.08');
        await typeField(page, 'bride', 'nameText', 'Meena');
        await pickDate(page, 'groom', 1992, 11, 17, language);
        await shot(page, shotName('birth'));
        await match(page, language);
        const cliArgs = [
          ...['--bride-date', '30-04-1995', '--bride-time', '09:30', '--bride-lat', '13.08', '--bride-name', 'Meena'],
          ...['--groom-date', '17-11-1992', '--groom-time', '09:30'],
        ];
        const cli = await poruthamJson([...cliArgs, '--lang', language]);
        assertEqual(
          await shownResults(page),
          cli.poruthams.map((p) => ({ key: p.key, result: p.result })),
          'results',
        );
        for (const side of ['bride', 'groom']) {
          const found = await visible(page).locator(`[data-found="${side}"]`).textContent();
          assert(found.includes(` ${cli[side].pada},`), `${side} pada in "${found}" (tool ${cli[side].pada})`);
          const flags = await visible(page)
            .locator(`[data-chevvai="${side}"] [data-dosham]`)
            .evaluateAll((els) => els.map((e) => e.dataset.dosham === 'true'));
          const c = cli.chevvai[side];
          assertEqual(flags, [c.lagna, c.moon, c.venus], `${side} Chevvai`);
          const d = cli.dosham;
          const card = (kind) => visible(page).locator(`[data-dosham-card="${kind}"][data-side="${side}"]`);
          assertEqual(
            await card('chevvai').getAttribute('data-verdict'),
            d.chevvai[side].verdict,
            `${side} Chevvai verdict`,
          );
          assertEqual(
            await card('chevvai').locator('[data-exception]').count(),
            d.chevvai[side].cancelledBy.length,
            `${side} exceptions shown`,
          );
          assertEqual(
            await card('rahuKetu').getAttribute('data-verdict'),
            d.rahuKetu[side].verdict,
            `${side} Rahu–Ketu`,
          );
          assertEqual(
            await card('rahuKetu').locator('[data-from-moon]').getAttribute('data-from-moon'),
            d.rahuKetu[side].fromMoon.verdict,
            `${side} Rahu–Ketu from the Moon`,
          );
          const total = await visible(page).locator(`[data-balance="${side}"]`).getAttribute('data-total');
          assertEqual(Number(total), d.balance[side].total, `${side} malefic points`);
        }
        const names = await visible(page).locator('[data-name]').allTextContents();
        assert(names[0].startsWith('Meena'), `the bride's name: ${names[0]}`);
        assertEqual(names[1], language === 'TAMIL' ? 'மணமகன்' : 'Groom', 'the groom without a name');
        assertEqual(
          await visible(page).locator('[data-balance-holds]').getAttribute('data-balance-holds'),
          String(cli.dosham.balance.holds),
          'the balance',
        );
        assertEqual(await shownCouple(page), cliCouple(cli), 'the couple’s verdict');
        const charts = await visible(page)
          .locator('[data-chart^="rasi-"] [data-kattam="bordered"]')
          .evaluateAll((cs) => cs.map((c) => c.getBoundingClientRect()).map((r) => [r.top, r.width, r.height]));
        assertEqual(charts.length, 2, 'two Rasi charts');
        assert(Math.abs(charts[0][0] - charts[1][0]) < 1, 'the charts side by side');
        assert(
          charts.every(([, w, h]) => Math.abs(w - h) < 1),
          'square charts',
        );
        await assertNothingClipped(page, 'results by birth data');
        await shot(page, shotName('birth-result'));

        // the match report: one page in Tamil whatever the language, the tool's verdict, Share and Download below
        await visible(page).locator('[data-action="report"]').click();
        await pdfSettled(page);
        assertEqual(await visible(page).locator('[data-pdf-state]').getAttribute('data-pdf-state'), 'showing', 'shown');
        const doc = await readPdf(await storedPdf(page));
        assertEqual(doc.pages, 1, 'one page');
        const text = doc.text.replace(/\s+/g, '');
        const tamil = await poruthamJson([...cliArgs, '--lang', 'TAMIL']);
        for (const t of ['திருமணப்பொருத்தஅறிக்கை', 'Meena', 'மணமகன்']) assert(text.includes(t), `the report reads ${t}`);
        for (const r of tamil.couple.reasons)
          assert(
            text.includes(r.text.replace(/\s+/g, '').replace(/≥/g, '>=')),
            `the report gives ${r.part}: ${r.text}`,
          );
        for (const b of ['[data-share]', '[data-download]'])
          assertEqual(await visible(page).locator(b).count(), 1, `${b} in the bar`);
        await shot(page, shotName('report'));
      });

      await check(at('star table: 108 star-padas of the other side, Rajju and Vedhai passes first'), async () => {
        await chooseLanguage(page, language);
        await openMatching(page);
        await visible(page).getByRole('button', { name: STAR_TABLE[language], exact: true }).click();
        await visible(page).locator('[data-screen="star-table"]').waitFor();
        await visible(page).locator('[data-side="groom"]').click();
        await choose(page, visible(page), 'table-star', STAR_NAMES[language][22]);
        await page.waitForFunction(
          () =>
            document.querySelectorAll('[data-screen-depth]:not([hidden]) [data-testid="star-table"] tr[data-star]')
              .length === 108,
        );
        const rows = await visible(page)
          .locator('[data-testid="star-table"] [data-star]')
          .evaluateAll((rs) =>
            rs.map((r) => ({
              id: `${r.dataset.star}/${r.dataset.pada}`,
              blocked: r.dataset.blocked === 'true',
              score: Number.parseFloat(r.children[2].textContent),
              outOfTen: r.children[2].textContent.endsWith('/10'),
            })),
          );
        assertEqual(rows.length, 108, 'rows');
        assert(
          rows.every((r) => r.outOfTen),
          'scores read out of ten, as the result does',
        );
        assertEqual(new Set(rows.map((r) => r.id)).size, 108, 'distinct star-padas');
        const firstBlocked = rows.findIndex((r) => r.blocked);
        assert(firstBlocked > 0 && rows.slice(firstBlocked).every((r) => r.blocked), 'blocked rows last');
        for (const part of [rows.slice(0, firstBlocked), rows.slice(firstBlocked)])
          for (let i = 1; i < part.length; i++) assert(part[i].score <= part[i - 1].score, `order at ${part[i].id}`);
        await assertNothingClipped(page, 'star table');
        await shot(page, shotName('table'));
      });
    }

    await check(
      tag(`${vp.width}x${vp.height} a latitude out of range keeps Match off and the entries as typed`),
      async () => {
        await chooseLanguage(page, 'TAMIL');
        await openMatching(page);
        await typeField(page, 'groom', 'latitudeText', '95');
        const matchButton = visible(page).getByRole('button', { name: MATCH.TAMIL, exact: true });
        assert(await matchButton.isDisabled(), 'Match is off');
        assertEqual(await person(page, 'groom').locator('input[data-field="latitudeText"]').inputValue(), '95', 'kept');
        const why = visible(page).getByTestId('disabled-why');
        assertEqual(await why.textContent(), 'மேலே குறிக்கப்பட்ட பதிவுகளைச் சரிசெய்யவும்', 'why Match is off');
        assertEqual(
          await matchButton.getAttribute('aria-describedby'),
          await why.getAttribute('id'),
          'described by it',
        );
        await settle(page); // the button's colours fade to the disabled ones
        const { color, background, outline } = await matchButton.evaluate((e) => {
          const s = getComputedStyle(e);
          return { color: s.color, background: s.backgroundColor, outline: s.outlineColor };
        });
        assertEqual(alphaOf(background), 1, 'an opaque face');
        assert(contrast(color, background) >= 3, `label ${color} on ${background}`);
        for (const green of ['#36EC7E', '#129A8E'])
          assert(contrast(outline, green) >= 3, `outline ${outline} on ${green}`);
        await shot(page, `porutham-match-off-${vp.name}-ta`);
        await byStar(page, 'groom', 'ரோகிணி', 3);
        assert(!(await matchButton.isDisabled()), 'Match is on once the groom is given by star');
        assertEqual(await why.count(), 0, 'nothing to explain');
      },
    );

    await check(tag(`${vp.width}x${vp.height} no console errors`), async () => assertEqual(errors, [], 'errors'));
  } finally {
    await context.close();
  }
}

export default async function ({ browser, url, vp, tag }) {
  const sizes = vp.name === 'phone' ? [vp] : [vp, { ...vp, name: 'tablet-upright', width: 768, height: 1024 }];
  for (const size of sizes) await runAt(browser, url, size, tag);
}
