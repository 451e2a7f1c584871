// What a first-time user meets on a phone and a tablet: the pickers open on
// the entered value and speak the app's language, the date can be typed with
// the calculation's own checks, disabled buttons say why and stay legible on
// the green, the system back climbs the dasha levels before it closes the
// result screen, the home square on an upright tablet, the place the
// panchangam and transit screen computes for, and every screen at phone and
// tablet sizes without sideways scrolling.
import {
  alphaOf,
  assert,
  assertEqual,
  check,
  contrast,
  chooseLanguage,
  cliJson,
  field,
  NOW,
  openPage,
  PICKER,
  restart,
  settle,
  shot,
  summaryRows,
  tile,
  tileLabels,
  viewportContext,
  visible,
  waitForHome,
} from '../lib.mjs';

const THIRUKKANITHAM = 'திருக்கணிதம்';
const LANGS = ['TAMIL', 'ENGLISH'];
const DASHA_TAB = 3;

async function openEntries(page, lang = 'TAMIL') {
  await chooseLanguage(page, lang);
  await tile(page, THIRUKKANITHAM);
  await visible(page).locator('[data-input-from]').waitFor();
}

const buttons = (page) =>
  ['Calculate', 'Get PDF'].map((n) => visible(page).getByRole('button', { name: n, exact: true }));
const disabled = (page) => Promise.all(buttons(page).map((b) => b.isDisabled()));
const shownDepth = (page) => visible(page).getAttribute('data-screen-depth');

const dashaRows = (page) =>
  visible(page).locator('[role="tabpanel"] [data-dasha-list]:not([aria-hidden]) [role="button"]');
const dashaHeading = (page) => visible(page).locator('[role="tabpanel"] [data-dasha-title]').textContent();

/** Whether the page or its tab panel scrolls sideways (each must fit the screen's width). */
async function sidewaysOverflow(page) {
  return page.evaluate(() => {
    const out = [];
    if (document.documentElement.scrollWidth > window.innerWidth)
      out.push(`page ${document.documentElement.scrollWidth}`);
    const panel = document.querySelector('[data-screen-depth]:not([hidden]) [role="tabpanel"]');
    // wide grids scroll inside their own boxes; the panel itself must not
    if (panel && panel.scrollWidth > panel.clientWidth + 1) out.push(`panel ${panel.scrollWidth}/${panel.clientWidth}`);
    return out;
  });
}

/** The home tile labels drawn smaller than `min` px or cut off. */
async function smallOrCutLabels(page, min) {
  return (await tileLabels(page))
    .filter((l) => l.size < min || l.tooWide || l.tooManyLines)
    .map((l) => `${l.text} at ${l.size}px`);
}

async function tabsOf(page) {
  return visible(page).getByRole('tab').count();
}

/** Visits every screen and tab at the page's size in `lang`: none scrolls sideways; a screenshot of each. */
async function everyScreen(page, lang, size) {
  const seen = [];
  const look = async (name) => {
    await settle(page);
    const over = await sidewaysOverflow(page);
    if (over.length) seen.push(`${name}: ${over.join(', ')}`);
    await shot(page, `firstuse-${name}-${size}-${lang === 'TAMIL' ? 'ta' : 'en'}`);
  };
  await chooseLanguage(page, lang);
  await look('home');
  await tile(page, 'அமைப்புகள்');
  await visible(page).getByRole('radiogroup').first().waitFor();
  await look('settings');
  await page.goBack();
  await waitForHome(page);
  for (const [label, name, ready] of [
    [THIRUKKANITHAM, 'result', '[data-testid="date-tab"]'],
    ['K.P ஜாதகம்', 'kp', '[data-kattam="bordered"]'],
  ]) {
    await tile(page, label);
    await visible(page).locator('[data-input-from]').waitFor();
    await look(`input-${name}`);
    await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
    await visible(page).locator(ready).first().waitFor({ timeout: 15000 });
    for (let i = 0; i < (await tabsOf(page)); i++) {
      await visible(page).getByRole('tab').nth(i).click();
      await look(`${name}-tab${i}`);
    }
    await page.goBack();
    await visible(page).locator('[data-input-from]').waitFor();
    await page.goBack();
    await waitForHome(page);
  }
  for (const [label, name] of [
    ['பஞ்சாங்கம்', 'panchangam'],
    ['கோச்சாரம்', 'kocharam'],
  ]) {
    await tile(page, label);
    await visible(page).getByTestId('panchangam-place').waitFor();
    for (let i = 0; i < (await tabsOf(page)); i++) {
      await visible(page).getByRole('tab').nth(i).click();
      await look(`${name}-tab${i}`);
    }
    await page.goBack();
    await waitForHome(page);
  }
  return seen;
}

export default async function ({ browser, url, vp, tag }) {
  const errors = [];
  const context = await viewportContext(browser, vp);
  let page;
  try {
    page = await openPage(context, url, errors);

    for (const lang of LANGS) {
      const t = PICKER[lang];
      await check(
        tag(`in ${lang} the pickers open on the entered date and time, speak ${lang}, and can be cancelled`),
        async () => {
          await openEntries(page, lang);
          await field(page, 'birthDateText').fill('17-08-1962');
          await visible(page).getByRole('button', { name: t.open, exact: true }).click();
          let dialog = page.getByRole('dialog', { name: t.date });
          await dialog.waitFor();
          // the field's year, not today's 2024
          assertEqual(await dialog.getByRole('radio', { checked: true }).textContent(), '1962', 'year shown first');
          await dialog.getByRole('radio', { name: '1962', exact: true }).click();
          await dialog.getByRole('radio', { name: t.months[7], exact: true }).waitFor();
          // each month by its spoken (full) name; English shows them shortened
          for (const month of t.months)
            assertEqual(await dialog.getByRole('radio', { name: month, exact: true }).count(), 1, `month ${month}`);
          await shot(page, `firstuse-months-${vp.name}-${lang}`);
          await dialog.getByRole('radio', { name: t.months[7], exact: true }).click();
          await dialog.getByRole('gridcell', { name: '3', exact: true }).waitFor();
          assertEqual(await dialog.getByRole('columnheader').allTextContents(), t.weekdays, 'weekday heads');
          assertEqual(await dialog.getByRole('gridcell', { selected: true }).textContent(), '17', 'the field’s day');
          await dialog.getByRole('gridcell', { name: '3', exact: true }).click();
          await dialog.getByRole('button', { name: t.ok, exact: true }).click();
          await dialog.waitFor({ state: 'detached' });
          assertEqual(await field(page, 'birthDateText').inputValue(), '03-08-1962', 'picked date');

          await field(page, 'birthTimeText').click();
          dialog = page.getByRole('dialog', { name: t.time });
          await dialog.waitFor();
          // 09:30 in the field; the page clock says 12:00
          for (const name of [t.hours('09'), t.minutes('30')])
            assert((await dialog.getByRole('option', { name, selected: true }).count()) === 1, `${name} preselected`);
          await shot(page, `firstuse-time-${vp.name}-${lang}`);
          await dialog.getByRole('option', { name: t.hours('07') }).click();
          await dialog.getByRole('option', { name: t.minutes('05') }).click();
          await dialog.getByRole('button', { name: t.ok, exact: true }).click();
          await dialog.waitFor({ state: 'detached' });
          assertEqual(await field(page, 'birthTimeText').inputValue(), '07:05', 'picked time');

          // cancelled with its button, then with the system back: nothing changes
          await visible(page).getByRole('button', { name: t.open, exact: true }).click();
          dialog = page.getByRole('dialog', { name: t.date });
          await dialog.getByRole('radio', { name: '2001', exact: true }).click();
          await dialog.getByRole('button', { name: t.cancel, exact: true }).click();
          await dialog.waitFor({ state: 'detached' });
          await field(page, 'birthTimeText').click();
          await page.getByRole('dialog', { name: t.time }).waitFor();
          await page.goBack();
          await page.getByRole('dialog').waitFor({ state: 'detached' });
          assertEqual(
            [await field(page, 'birthDateText').inputValue(), await field(page, 'birthTimeText').inputValue()],
            ['03-08-1962', '07:05'],
            'entries after cancelled pickers',
          );
        },
      );
    }

    await check(tag('RPM opens on the moment last picked, date and time'), async () => {
      await restart(page);
      await tile(page, 'கோச்சாரம்');
      await visible(page).getByTestId('panchangam-date').waitFor();
      const t = PICKER.TAMIL;
      const rpm = () => visible(page).getByRole('button', { name: 'RPM', exact: true }).click();
      await rpm();
      let dialog = page.getByRole('dialog', { name: t.date });
      await dialog.getByRole('gridcell', { name: '20', exact: true }).click();
      await dialog.getByRole('button', { name: t.ok, exact: true }).click();
      dialog = page.getByRole('dialog', { name: t.time });
      await dialog.getByRole('option', { name: t.hours('08') }).click();
      await dialog.getByRole('option', { name: t.minutes('15') }).click();
      await dialog.getByRole('button', { name: t.ok, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await rpm();
      dialog = page.getByRole('dialog', { name: t.date });
      assertEqual(await dialog.getByRole('gridcell', { selected: true }).textContent(), '20', 'day shown first');
      await dialog.getByRole('button', { name: t.ok, exact: true }).click();
      dialog = page.getByRole('dialog', { name: t.time });
      for (const name of [t.hours('08'), t.minutes('15')])
        assert((await dialog.getByRole('option', { name, selected: true }).count()) === 1, `${name} preselected`);
      await dialog.getByRole('button', { name: t.cancel, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    });

    await check(
      tag('a typed date is checked as the calculation checks it; digits get their dashes; a good one is computed'),
      async () => {
        await openEntries(page);
        const date = field(page, 'birthDateText');
        for (const [text, hint] of [
          ['31-04-1995', 'இப்படி ஒரு தேதி இல்லை'],
          ['29-02-1995', 'இப்படி ஒரு தேதி இல்லை'],
          ['30-4-1995', 'தேதியை dd-MM-yyyy என உள்ளிடவும்'],
          ['1995-04-30', 'தேதியை dd-MM-yyyy என உள்ளிடவும்'],
          ['', 'தேதியை dd-MM-yyyy என உள்ளிடவும்'],
          ['01-01-2400', '02-01-1800 முதல் 31-12-2399 வரையிலான தேதியை உள்ளிடவும்'],
          ['01-01-1800', '02-01-1800 முதல் 31-12-2399 வரையிலான தேதியை உள்ளிடவும்'],
        ]) {
          await date.fill(text);
          assertEqual(await date.getAttribute('aria-invalid'), 'true', `"${text}" marked`);
          assert((await visible(page).getByText(hint, { exact: true }).count()) === 1, `"${text}": "${hint}"`);
          assertEqual(await disabled(page), [true, true], `"${text}": buttons`);
          assert(await visible(page).getByTestId('disabled-why').isVisible(), `"${text}": the line under the buttons`);
        }
        await date.fill('');
        await date.pressSequentially('17081962');
        assertEqual(await date.inputValue(), '17-08-1962', 'typed digits');
        assertEqual(await date.getAttribute('aria-invalid'), 'false', 'typed date accepted');
        assertEqual(await disabled(page), [false, false], 'buttons enabled');
        await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
        const cli = await cliJson(['--date', '17-08-1962', '--time', '09:30', '--now', NOW]);
        assertEqual(
          (await summaryRows(page)).map((r) => [r.label, r.value]),
          cli.summary,
          'summary of the typed date',
        );
        await page.goBack();
        await visible(page).locator('[data-input-from]').waitFor();
      },
    );

    for (const lang of LANGS) {
      await check(
        tag(`in ${lang} an emptied name has its own line; the disabled buttons read at 3:1 or more on the green`),
        async () => {
          await openEntries(page, lang);
          await field(page, 'nameText').fill('');
          const line = lang === 'TAMIL' ? 'பெயரை உள்ளிடவும்' : 'Enter a name';
          assert((await visible(page).getByText(line, { exact: true }).count()) === 1, `"${line}" under the name`);
          assertEqual(await field(page, 'nameText').getAttribute('aria-invalid'), 'true', 'name marked');
          assertEqual(await disabled(page), [true, true], 'buttons');
          const why = visible(page).getByTestId('disabled-why');
          assertEqual(
            await buttons(page)[0].getAttribute('aria-describedby'),
            await why.getAttribute('id'),
            'the buttons are described by the line that says why',
          );
          await settle(page); // the buttons' colours fade to the disabled ones
          for (const b of buttons(page)) {
            const { color, background, outline } = await b.evaluate((e) => {
              const s = getComputedStyle(e);
              return { color: s.color, background: s.backgroundColor, outline: s.outlineColor };
            });
            assertEqual(alphaOf(background), 1, 'an opaque face');
            const text = contrast(color, background);
            assert(text >= 3, `label ${color} on ${background}: ${text.toFixed(2)}:1`);
            // the button's edge against both ends of the green gradient
            for (const green of ['#36EC7E', '#129A8E']) {
              const edge = contrast(outline, green);
              assert(edge >= 3, `outline ${outline} on ${green}: ${edge.toFixed(2)}:1`);
            }
          }
          await shot(page, `firstuse-disabled-${vp.name}-${lang}`);
          await field(page, 'nameText').fill('Kumar');
          assertEqual(await disabled(page), [false, false], 'a name enables them');
          assertEqual(await why.count(), 0, 'nothing to explain');
        },
      );
    }

    await check(
      tag('the system back climbs the dasha levels one at a time, then closes the result screen'),
      async () => {
        await openEntries(page);
        await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
        await visible(page).getByTestId('date-tab').waitFor({ timeout: 15000 });
        const resultDepth = await shownDepth(page);
        await visible(page).getByRole('tab').nth(DASHA_TAB).click();
        await dashaRows(page).first().waitFor();
        const headings = [await dashaHeading(page)];
        for (const i of [0, 1, 2]) {
          await dashaRows(page).nth(i).click();
          await page.waitForFunction(
            (before) =>
              document.querySelector('[data-screen-depth]:not([hidden]) [data-dasha-title]')?.textContent !== before,
            headings.at(-1),
          );
          headings.push(await dashaHeading(page));
        }
        assertEqual(new Set(headings).size, 4, 'four levels');
        for (let level = 2; level >= 0; level--) {
          await page.goBack();
          await page.waitForFunction(
            (h) => document.querySelector('[data-screen-depth]:not([hidden]) [data-dasha-title]')?.textContent === h,
            headings[level],
            { timeout: 5000 },
          );
          assertEqual(await shownDepth(page), resultDepth, `still the result screen at level ${level}`);
        }
        await page.goBack();
        await visible(page).locator('[data-input-from]').waitFor({ timeout: 5000 });

        // levels left behind with their tab are gone from the history too
        await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
        await visible(page).getByTestId('date-tab').waitFor({ timeout: 15000 });
        await visible(page).getByRole('tab').nth(DASHA_TAB).click();
        await dashaRows(page).first().click();
        await dashaRows(page).first().click();
        await visible(page).getByRole('tab').nth(0).click();
        await settle(page);
        await page.goBack();
        await visible(page).locator('[data-input-from]').waitFor({ timeout: 5000 });
      },
    );

    await check(tag('Panchangam and Kocharam name the place they compute for, in both languages'), async () => {
      const lines = {
        TAMIL: 'இடம்: பல்லடம் அருகில் · 10.98333° வ, 77.3° கி · UTC+5:30',
        ENGLISH: 'Place: near Palladam · 10.98333° N, 77.3° E · UTC+5:30',
      };
      for (const lang of LANGS) {
        await chooseLanguage(page, lang);
        for (const label of ['பஞ்சாங்கம்', 'கோச்சாரம்']) {
          await tile(page, label);
          const place = visible(page).getByTestId('panchangam-place');
          await place.waitFor();
          assertEqual(await place.textContent(), lines[lang], `${label} in ${lang}`);
          const box = await place.boundingBox();
          assert(box.x >= 0 && box.x + box.width <= vp.width, `place line within the width: ${JSON.stringify(box)}`);
          await page.goBack();
          await waitForHome(page);
        }
      }
    });

    // the sizes of this viewport's device: a phone upright, a tablet both ways
    const sizes =
      vp.width < 600
        ? [[vp.width, vp.height]]
        : [
            [vp.width, vp.height],
            [768, 1024],
          ];
    for (const [w, h] of sizes) {
      await check(tag(`${w}×${h}: every screen and tab fits the width in both languages`), async () => {
        await page.setViewportSize({ width: w, height: h });
        const over = [];
        for (const lang of LANGS) over.push(...(await everyScreen(page, lang, `${w}x${h}`)));
        assertEqual(over, [], 'screens scrolling sideways');
      });
    }

    if (vp.width >= 600) {
      await check(tag('768×1024: the home square is a square whose rows and ruling lords all show'), async () => {
        await page.setViewportSize({ width: 768, height: 1024 });
        for (const lang of LANGS) {
          await chooseLanguage(page, lang);
          await page.evaluate(() => window.scrollTo(0, 0));
          const square = await visible(page).locator('[data-kattam="borderless"]').boundingBox();
          assertEqual([Math.round(square.width), Math.round(square.height)], [684, 684], 'square');
          assert(
            square.x >= 0 && square.x + square.width <= 768,
            `square across ${square.x}…${square.x + square.width}`,
          );
          const panel = await visible(page).getByRole('region', { name: 'Ruling lords' }).boundingBox();
          assert(square.y + square.height <= panel.y, 'the panel below the square');
          assert(panel.y + panel.height <= 1024, `the panel ends at ${panel.y + panel.height}, below the fold`);
          assertEqual(await smallOrCutLabels(page, 16), [], 'labels smaller than 16 px or cut');
          await shot(page, `firstuse-home-768x1024-${lang}`);
        }
        await page.setViewportSize({ width: vp.width, height: vp.height });
      });
    }
    await page.setViewportSize({ width: vp.width, height: vp.height });

    await check(tag('no console errors'), async () => assertEqual(errors, [], 'console errors'));
  } finally {
    await context.close();
  }
}
