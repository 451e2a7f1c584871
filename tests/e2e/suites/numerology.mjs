// The numerology screen behind the எண் கணிதம் tile, compared with what the
// numerology tool computes in Node for the same entries: typing a name and a
// date, the numbers, planets and agreement, the spellings that agree, the
// star's syllables, a Tamil-script name in English letters, a spelling taken
// with one tap and a date that cannot be read, in both languages, with
// screenshots; and, with keeping on, a kept person whose chart gives the star
// and who keeps the chosen name.
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { root } from '../../browser/previewserver.mjs';
import { birthData, savePerson, turnOn, withContext } from './keeping.mjs';
import {
  assert,
  assertEqual,
  axe,
  check,
  chooseLanguage,
  openPage,
  shot,
  tile,
  visible,
  viewportContext,
  ZONE,
} from '../lib.mjs';

const TILE = 'எண் கணிதம்';
const LANGS = ['TAMIL', 'ENGLISH'];

/** The Moon's star and pada of the app's default birth data, from the horoscope tool. */
async function defaultMoonStarPada() {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [
      join(root, 'node_modules/tsx/dist/cli.mjs'),
      join(root, 'src/cli/horoscope.ts'),
      ...['--date', '30-04-1995', '--time', '09:30', '--lat', '10.98333', '--lon', '77.3', '--tz', '5.5'],
    ],
    { cwd: root, env: { ...process.env, TZ: ZONE }, maxBuffer: 16 * 1024 * 1024 },
  );
  const moon = JSON.parse(stdout).positions['சந்'];
  const quarter = Math.floor((moon.longitudeInDouble % (40 / 3)) / (10 / 3)) + 1;
  return { star: moon.nakshatra + 1, pada: quarter };
}

async function expectedFor(args) {
  const { stdout } = await promisify(execFile)(
    process.execPath,
    [join(root, 'node_modules/tsx/dist/cli.mjs'), join(root, 'src/cli/numerology.ts'), ...args],
    { cwd: root, env: { ...process.env, TZ: ZONE }, maxBuffer: 16 * 1024 * 1024 },
  );
  return JSON.parse(stdout);
}

const input = (page, name) => visible(page).locator(`input[data-field="${name}"]`);

/** What the results show: the number rows, the agreement lines' results, the suggestions with their totals. */
async function shown(page) {
  return visible(page)
    .locator('[data-testid="numerology-results"]')
    .evaluate((root) => ({
      numbers: [...root.querySelectorAll('[data-number]')].map((r) => [
        r.getAttribute('data-number'),
        ...[...r.querySelectorAll('td')].map((c) => c.textContent),
      ]),
      agreement: Object.fromEntries(
        [...root.querySelectorAll('[data-agreement]')].map((a) => [
          a.getAttribute('data-agreement'),
          a.getAttribute('data-result'),
        ]),
      ),
      suggestions: [...root.querySelectorAll('[data-suggestion]')].map((s) => s.getAttribute('data-suggestion')),
      begins: [...root.querySelectorAll('[data-suggestion]')].map((s) => s.querySelector('[data-begins]') !== null),
    }));
}

function expectedShown(e) {
  return {
    numbers: [
      ['birth', String(e.birthNumber), e.planets.birth],
      ['destiny', String(e.destinyNumber), e.planets.destiny],
      ['name', `${e.nameTotal} → ${e.nameNumber}`, e.planets.name],
    ],
    agreement: e.agreement,
    suggestions: e.suggestions.map((s) => s.name),
  };
}

async function waitForName(page, total) {
  await page.waitForFunction(
    (t) =>
      document
        .querySelector('[data-screen-depth]:not([hidden]) [data-number="name"] td')
        ?.textContent?.startsWith(`${t} →`),
    total,
  );
}

async function pageOverflow(page) {
  return page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
}

/** Every syllable cell and suggestion lies inside the screen's width (nothing cut at the right). */
async function clipped(page) {
  return visible(page).evaluate((root) => {
    const width = document.documentElement.clientWidth;
    return [...root.querySelectorAll('[data-suggestion], [data-number], [data-agreement], .card')]
      .filter((e) => e.getBoundingClientRect().right > width + 0.5)
      .map((e) => e.getAttribute('data-suggestion') ?? e.getAttribute('data-number') ?? e.className);
  });
}

export default async function numerologySuite({ browser, url, vp, tag }) {
  const context = await viewportContext(browser, vp);
  const errors = [];
  try {
    const page = await openPage(context, url, errors);
    for (const lang of LANGS) {
      await check(
        tag(`${lang}: the tile opens the screen; a typed name and date give the tool's numbers`),
        async () => {
          await chooseLanguage(page, lang);
          await tile(page, TILE);
          await visible(page).locator('[data-screen="numerology"]').waitFor();
          await input(page, 'numerologyName').click();
          await page.keyboard.type('R. Kumar');
          await input(page, 'birthDateText').click();
          // typed as on a number pad: the dashes go in by themselves
          await page.keyboard.type('30041995');
          assertEqual(await input(page, 'birthDateText').inputValue(), '30-04-1995', 'date field');
          const expected = await expectedFor(['--name', 'R. Kumar', '--date', '30-04-1995', '--lang', lang]);
          await waitForName(page, expected.nameTotal);
          const got = await shown(page);
          assertEqual({ ...got, begins: undefined }, { ...expectedShown(expected), begins: undefined }, 'results');
          assert(got.suggestions.length > 0, 'no suggestions for a name that does not agree');
          assert((await pageOverflow(page)) <= 0, 'the page scrolls sideways');
          assertEqual(await clipped(page), [], 'cut at the right');
          await shot(page, `numerology-${lang.toLowerCase()}-${vp.name}`);
        },
      );

      await check(
        tag(`${lang}: a star and pada lead with its syllable and mark the spellings that begin with it`),
        async () => {
          await visible(page).locator('[data-field="numerology-star"]').click();
          // Ardra / திருவாதிரை, the sixth star: its first pada's syllable is கு (ku), as Kumar begins
          await page.getByRole('option').nth(6).click();
          await visible(page).locator('[data-field="numerology-pada"]').waitFor();
          const lead = visible(page).getByTestId('lead-syllable');
          await lead.waitFor();
          assert((await lead.innerText()).includes('கு (ku)'), `lead: ${await lead.innerText()}`);
          assertEqual(
            await lead.locator('[data-begins]').getAttribute('data-begins'),
            'true',
            'the name begins with it',
          );
          const got = await shown(page);
          assert(got.begins.length > 0 && got.begins.every(Boolean), 'every spelling of Kumar begins with கு');
          const firstRow = visible(page).locator('[data-testid="syllable-table"] tbody tr').first();
          assertEqual(await firstRow.getAttribute('data-star'), '6', 'the given star first');
          assertEqual(await firstRow.locator('[data-given="true"]').innerText(), 'கு\nku', 'its given pada marked');
          const expected = await expectedFor([
            '--name',
            'R. Kumar',
            '--date',
            '30-04-1995',
            '--star',
            '6',
            '--pada',
            '1',
          ]);
          assertEqual(expected.syllables[0], { star: 6, pada: 1, tamil: 'கு', latin: 'ku' }, 'the tool agrees');
          if (vp.name === 'tablet') {
            await page.setViewportSize({ width: 768, height: 1024 });
            assert((await pageOverflow(page)) <= 0, 'portrait: the page scrolls sideways');
            assertEqual(await clipped(page), [], 'portrait: cut at the right');
            await shot(page, `numerology-${lang.toLowerCase()}-portrait`);
            await page.setViewportSize({ width: vp.width, height: vp.height });
          } else await shot(page, `numerology-star-${lang.toLowerCase()}-${vp.name}`);
        },
      );

      await check(tag(`${lang}: a spelling taken with one tap becomes the name and agrees`), async () => {
        const first = (await shown(page)).suggestions[0];
        await visible(page).locator(`[data-suggestion="${first}"] button`).click();
        await page.waitForFunction(
          (f) =>
            document.querySelector('[data-screen-depth]:not([hidden]) input[data-field="numerologyName"]')?.value === f,
          first,
        );
        await visible(page).getByTestId('suggestions-note').waitFor();
        assertEqual(
          await visible(page).locator('[data-agreement="name"]').getAttribute('data-result'),
          'agrees',
          'the taken spelling agrees',
        );
      });

      await check(
        tag(`${lang}: a Tamil name is counted on the English letters offered, and on the user's own`),
        async () => {
          await input(page, 'numerologyName').fill('');
          await input(page, 'numerologyName').click();
          // a Tamil keyboard enters its letters without keys of their own
          await page.keyboard.insertText('முருகன்');
          await input(page, 'numerologyLatin').waitFor();
          assertEqual(await input(page, 'numerologyLatin').inputValue(), 'Murugan', 'offered letters');
          const expected = await expectedFor(['--name', 'முருகன்', '--date', '30-04-1995', '--lang', lang]);
          await waitForName(page, expected.nameTotal);
          assertEqual(
            { ...(await shown(page)), begins: undefined },
            { ...expectedShown(expected), begins: undefined },
            'Tamil name',
          );
          await input(page, 'numerologyLatin').fill('Muruganh');
          await waitForName(page, 32);
          assertEqual(await input(page, 'numerologyName').inputValue(), 'முருகன்', 'the Tamil name kept as typed');
          if (vp.name === 'phone') await shot(page, `numerology-tamil-${lang.toLowerCase()}-${vp.name}`);
        },
      );

      await check(tag(`${lang}: a date that cannot be read shows no numbers and keeps what was typed`), async () => {
        await input(page, 'birthDateText').fill('31-02-1995');
        await page.waitForFunction(() => !document.querySelector('[data-screen-depth]:not([hidden]) [data-number]'));
        assertEqual(await input(page, 'birthDateText').inputValue(), '31-02-1995', 'typed date kept');
        assertEqual(await input(page, 'birthDateText').getAttribute('aria-invalid'), 'true', 'date marked');
        await input(page, 'birthDateText').fill('30-04-1995');
        await visible(page).locator('[data-number="name"]').waitFor();
      });
    }
    await check(tag('no console errors'), async () => assertEqual(errors, [], 'console errors'));
  } finally {
    await context.close();
  }

  await check(
    tag('a kept person fills the screen, their chart gives the star, and the chosen name is kept with them'),
    async () => {
      await withContext(browser, vp, async (kc) => {
        const keptErrors = [];
        const page = await openPage(kc, url, keptErrors);
        await turnOn(page);
        await page.goBack();
        await birthData(page, 'Kumar');
        await savePerson(page, 'அப்பா');
        await page.goBack();
        await tile(page, TILE);
        await visible(page).locator('[data-pick="numerology"]').click();
        await visible(page).locator('[data-person-id]').first().click();
        await visible(page).locator('[data-screen="numerology"]').waitFor();
        assertEqual(await input(page, 'numerologyName').inputValue(), 'Kumar', 'name filled');
        assertEqual(await input(page, 'birthDateText').inputValue(), '30-04-1995', 'date filled');
        const { star, pada } = await defaultMoonStarPada();
        const row = visible(page).locator('[data-testid="syllable-table"] tbody tr').first();
        await visible(page)
          .locator(`[data-testid="syllable-table"] tbody tr[data-star="${star}"]:first-child`)
          .waitFor();
        assertEqual(
          await row.locator('td').evaluateAll((cells) => cells.map((c) => c.getAttribute('data-given') === 'true')),
          [1, 2, 3, 4].map((p) => p === pada),
          'the chart’s pada marked',
        );
        await visible(page).getByTestId('star-source').waitFor();
        const first = (await shown(page)).suggestions[0];
        await visible(page).locator(`[data-suggestion="${first}"] button`).click();
        await visible(page).locator('[data-action="keep-chosen-name"]').click();
        await visible(page).getByTestId('kept-chosen-name').waitFor();
        if (vp.name === 'phone') await shot(page, 'numerology-kept-tamil-phone');
        // kept: the saved-people list shows the note with the chosen name, after a reload too
        await page.reload();
        await page.waitForFunction(() => !!document.querySelector('[data-kattam="borderless"]'));
        await tile(page, TILE);
        await visible(page).locator('[data-pick="numerology"]').click();
        const listed = visible(page).locator('[data-person-id]').first();
        await listed.waitFor();
        assert((await listed.innerText()).includes(`எண் கணிதம்: ${first}`), `note: ${await listed.innerText()}`);
        assertEqual(keptErrors, [], 'console errors');
      });
    },
  );
}
