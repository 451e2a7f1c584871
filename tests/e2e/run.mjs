// Browser tests of the built app (dist/): serves it with `vite preview` on a
// free port, drives Debian's Chromium through playwright-core on a phone and a
// tablet viewport, and compares what the screens show with what the core
// computes in Node for the same moment (tests/e2e/oracle.ts).
// Prints one line per check and a closing "N passed, N failed"; exits non-zero
// on any failure.
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM, root, startPreviewServer } from '../browser/previewserver.mjs';
import {
  ZONE,
  QUERY,
  VIEWPORTS,
  TILES,
  DEFAULT_ENTRIES,
  SOON,
  counts,
  check,
  assert,
  assertEqual,
  oracle,
  visible,
  openPage,
  waitForHome,
  tile,
  back,
  panelTable,
  summaryRows,
  entries,
  sortedKeys,
  field,
  buttonsDisabled,
  restart,
  axe,
  kpCells,
  PICKER,
  tileLabels,
} from './lib.mjs';

// ---------------------------------------------------------------- the checks

async function viewportChecks(browser, url, vp, expected) {
  const errors = [];
  const context = await browser.newContext({
    viewport: { width: vp.width, height: vp.height },
    timezoneId: ZONE,
    locale: 'en-US',
  });
  const tag = (s) => `[${vp.name}] ${s}`;
  let page;
  try {
    await check(tag('starts with the home screen and no console error'), async () => {
      page = await openPage(context, url, errors);
      assertEqual(await page.title(), 'Grahavel', 'title');
      assertEqual(await page.evaluate(() => document.documentElement.lang), 'ta', 'html lang');
      assertEqual(errors, [], 'console errors');
    });
    if (!page) return;

    await check(tag('tile square size and label sizes'), async () => {
      const box = await visible(page).locator('[data-kattam="borderless"]').boundingBox();
      assertEqual([Math.round(box.width), Math.round(box.height)], vp.square, 'square');
      const labels = await tileLabels(page);
      assertEqual(
        labels.map((l) => l.text),
        TILES.map(([l]) => l),
        'tile order',
      );
      for (const { text, size } of labels) assert(size >= 8 && size <= 20, `label ${text} at ${size}px`);
      // above the smallest size a label must show whole, without an ellipsis
      const cut = labels.filter((l) => l.size > 8 && (l.tooWide || l.tooManyLines)).map((l) => l.text);
      assertEqual(cut, [], 'labels cut off');
    });

    await check(tag('the home panel shows the ruling lords of the moment'), async () => {
      const p = expected.panel.TAMIL;
      const text = await visible(page).getByRole('region', { name: 'Ruling lords' }).textContent();
      assert(text.includes(p.dateText) && text.includes(p.timeText), `panel header: ${text}`);
      assertEqual(await panelTable(page), [p.result.header, ...p.result.rows], 'ruling lords table');
    });

    await check(tag('axe: home screen'), () => axe(page, 'home'));

    await check(tag('the twelve tiles and their actions'), async () => {
      await restart(page);
      for (const [label, action] of TILES) {
        await tile(page, label);
        if (action === 'soon') {
          const dialog = page.getByRole('dialog');
          await dialog.waitFor();
          assert((await dialog.textContent()).includes(SOON.TAMIL[0]), `${label}: dialog text`);
          await dialog.getByRole('button', { name: SOON.TAMIL[1] }).click();
          await dialog.waitFor({ state: 'detached' });
          continue;
        }
        if (action === 'settings') await visible(page).getByRole('radiogroup', { name: 'மொழி' }).waitFor();
        else if (action.screen) await visible(page).locator(`[data-screen="${action.screen}"]`).waitFor();
        else if (action === 'about') await visible(page).locator('[data-about]').waitFor();
        else if (action.input) await visible(page).locator(`[data-input-from="${action.input}"]`).waitFor();
        else await visible(page).locator(`[data-panchangam-type="${action.panchangam}"]`).waitFor();
        await back(page);
        await visible(page).locator('[data-kattam="borderless"]').waitFor();
      }
    });

    await check(tag('axe: coming-soon dialog, settings and placeholder screens'), async () => {
      await restart(page);
      await tile(page, 'ஜாமக்கோள்');
      await page.getByRole('dialog').waitFor();
      await axe(page, 'coming-soon dialog');
      // a tap outside closes it
      await page.mouse.click(5, 5);
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await tile(page, 'அமைப்புகள்');
      await visible(page).getByRole('radiogroup', { name: 'மொழி' }).waitFor();
      await axe(page, 'settings');
      await back(page);
      await tile(page, 'பஞ்சாங்கம்');
      await visible(page).locator('[data-panchangam-type]').waitFor();
      await axe(page, 'panchangam placeholder');
      await back(page);
    });

    await check(
      tag(
        'English on the settings screen changes the home panel at once; tile labels stay Tamil; the dialog speaks English',
      ),
      async () => {
        await restart(page);
        await tile(page, 'அமைப்புகள்');
        await visible(page).getByRole('radio', { name: 'English' }).check();
        await visible(page).getByRole('heading', { name: 'Settings' }).waitFor();
        // the home screen below has already redrawn, before going back
        const hidden = await page.locator('[data-screen-depth="0"]').textContent();
        assert(hidden.includes(expected.panel.ENGLISH.dateText), 'home panel not redrawn under the settings screen');
        await back(page);
        const p = expected.panel.ENGLISH;
        assertEqual(await panelTable(page), [p.result.header, ...p.result.rows], 'English ruling lords table');
        assertEqual(await page.evaluate(() => document.documentElement.lang), 'en', 'html lang');
        for (const [label] of TILES)
          assert(await visible(page).getByRole('button', { name: label, exact: true }).isVisible(), `tile ${label}`);
        await tile(page, 'ஜாமக்கோள்');
        const dialog = page.getByRole('dialog');
        assert((await dialog.textContent()).includes(SOON.ENGLISH[0]), 'English dialog text');
        await dialog.getByRole('button', { name: SOON.ENGLISH[1], exact: true }).click();
        await dialog.waitFor({ state: 'detached' });
        await page.reload(); // nothing is kept: back to Tamil
        await waitForHome(page);
        assertEqual(await page.evaluate(() => document.documentElement.lang), 'ta', 'html lang after reload');
      },
    );

    await check(
      tag(`"${QUERY}" offers matching places in file order; choosing one fills latitude, longitude and time zone`),
      async () => {
        await restart(page);
        await tile(page, 'திருக்கணிதம்');
        await field(page, 'placeText').fill(QUERY);
        const list = visible(page).getByRole('listbox', { name: 'Places' });
        await list.waitFor();
        const shown = await list.getByRole('option').allTextContents();
        assert(shown.length > 0, 'no suggestions');
        assertEqual(shown, expected.suggestions.slice(0, shown.length), 'first suggestions');
        // the end of the list is reachable by scrolling
        await list.evaluate((l) => (l.scrollTop = l.scrollHeight));
        await page.waitForFunction(
          (last) => [...document.querySelectorAll('[role="option"]')].some((o) => o.textContent === last),
          expected.suggestions.at(-1),
        );
        await list.evaluate((l) => (l.scrollTop = 0));
        await axe(page, 'input screen with suggestions');
        await list.getByRole('option').first().click();
        await list.waitFor({ state: 'detached' });
        const e = await entries(page);
        const c = expected.firstChoice;
        assertEqual(
          [e.placeText, e.latitudeText, e.longitudeText, e.timeZoneText],
          [c.placeText, c.latitudeText, c.longitudeText, c.timeZoneText],
          'chosen place',
        );
        assertEqual(e.nameText, ' ', 'name untouched');
      },
    );

    await check(tag('emptying the latitude, then editing the name, disables both buttons'), async () => {
      await restart(page);
      await tile(page, 'திருக்கணிதம்');
      await field(page, 'latitudeText').fill('');
      await field(page, 'nameText').fill(' K');
      assertEqual(await buttonsDisabled(page), [true, true], 'buttons disabled');
      await field(page, 'latitudeText').fill('10.98333');
      await field(page, 'nameText').fill(' ');
      assertEqual(await buttonsDisabled(page), [false, false], 'buttons enabled again');
    });

    await check(tag('axe: date and time pickers'), async () => {
      await restart(page);
      await tile(page, 'திருக்கணிதம்');
      await visible(page).getByRole('button', { name: PICKER.TAMIL.open, exact: true }).click();
      const date = page.getByRole('dialog', { name: PICKER.TAMIL.date });
      await date.waitFor();
      await axe(page, 'date picker');
      await date.getByRole('button', { name: PICKER.TAMIL.cancel }).click();
      await date.waitFor({ state: 'detached' });
      await field(page, 'birthTimeText').click();
      const time = page.getByRole('dialog', { name: PICKER.TAMIL.time });
      await time.waitFor();
      await axe(page, 'time picker');
      await page.goBack(); // the back action cancels a picker
      await time.waitFor({ state: 'detached' });
      assertEqual(
        await entries(page),
        sortedKeys({ ...DEFAULT_ENTRIES, placeText: '' }),
        'entries after cancelled pickers',
      );
    });

    await check(
      tag('Calculate with the defaults opens the birth summary; back returns to the entries unchanged'),
      async () => {
        await restart(page);
        await tile(page, 'திருக்கணிதம்');
        await field(page, 'placeText').fill('Nowhere in particular');
        const before = await entries(page);
        await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
        assertEqual(await summaryRows(page), expected.summary.TAMIL, 'birth summary');
        const tabs = await visible(page).getByRole('tab').allTextContents();
        assertEqual(tabs, ['தேதி', 'விபரம்', 'ஜாதகம்', 'தசா புத்தி', 'அஷ்ட வர்க்கம்', 'தச வர்க்கம்'], 'tab titles');
        await axe(page, 'result screen');
        await back(page);
        assertEqual(await entries(page), before, 'entries after back');
      },
    );

    await check(tag('the KP tile calculates the KP chart'), async () => {
      await restart(page);
      await tile(page, 'K.P ஜாதகம்');
      await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
      assertEqual(await kpCells(page), expected.kpChart, 'KP chart cells');
      const box = await visible(page).locator('[data-kattam="bordered"]').boundingBox();
      // the width rule on a phone; on a tablet the frame's visible height less 40 bounds it
      const frame = await visible(page)
        .getByRole('tabpanel')
        .evaluate((f) => f.clientHeight);
      const side = vp.width < 600 ? vp.width - 40 : Math.min(vp.width - 40, frame - 40);
      assertEqual(Math.round(box.width), Math.round(side), 'chart side');
      await axe(page, 'KP screen');
    });

    await check(tag('no console errors anywhere'), async () => assertEqual(errors, [], 'console errors'));
  } finally {
    await context.close();
  }
}

async function offlineCheck(browser, url, expected) {
  const errors = [];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: ZONE,
    locale: 'en-US',
  });
  try {
    await check('[offline] after one visit, a reload with the network off starts and calculates', async () => {
      const page = await openPage(context, url, errors);
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      if (!(await page.evaluate(() => Boolean(navigator.serviceWorker.controller)))) {
        await page.reload();
        await waitForHome(page);
      }
      assert(
        await page.evaluate(() => Boolean(navigator.serviceWorker.controller)),
        'no service worker controls the page',
      );
      await context.setOffline(true);
      await page.reload();
      await waitForHome(page);
      await tile(page, 'திருக்கணிதம்');
      await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
      assertEqual(await summaryRows(page), expected.summary.TAMIL, 'birth summary offline');
      await field(page, 'placeText').count(); // the input screen is still below
      await back(page);
      await field(page, 'placeText').fill(QUERY);
      assert((await visible(page).getByRole('option').count()) > 0, 'place list offline');
      assertEqual(errors, [], 'console errors');
    });
  } finally {
    await context.close();
  }
}

async function main() {
  if (!existsSync(join(root, 'dist/index.html'))) {
    console.log('dist/ is missing: run vite build first');
    process.exit(1);
  }
  if (!existsSync(CHROMIUM)) {
    console.log(`Chromium not found at ${CHROMIUM} (set CHROMIUM_PATH or install Debian's chromium)`);
    process.exit(1);
  }
  const expected = await oracle();
  assert(expected.suggestions.length > 0, `the place list has nothing for "${QUERY}"`);

  const server = await startPreviewServer();
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    // E2E_ONLY=name[,name] runs just those suites (for working on one screen); CI runs everything.
    const only = process.env.E2E_ONLY ? process.env.E2E_ONLY.split(',') : null;
    if (!only) for (const vp of VIEWPORTS) await viewportChecks(browser, server.url, vp, expected);
    // Each suite module exports one function run once per viewport.
    const suiteDir = join(root, 'tests/e2e/suites');
    const suites = existsSync(suiteDir)
      ? readdirSync(suiteDir)
          .filter((f) => f.endsWith('.mjs') && (!only || only.includes(f.replace(/\.mjs$/, ''))))
          .sort()
      : [];
    for (const file of suites) {
      const suite = (await import(join(suiteDir, file))).default;
      for (const vp of VIEWPORTS)
        await suite({
          browser,
          url: server.url,
          vp,
          expected,
          tag: (s) => `[${vp.name}] [${file.replace(/\.mjs$/, '')}] ${s}`,
        });
    }
    if (!only) await offlineCheck(browser, server.url, expected);
  } finally {
    await browser.close();
    server.child.kill();
  }
  console.log(`${counts.passed} passed, ${counts.failed} failed`);
  process.exit(counts.failed === 0 ? 0 : 1);
}

main().catch((e) => {
  console.log(`FAIL  the browser tests could not run: ${e?.stack ?? e}`);
  console.log(`${counts.passed} passed, ${counts.failed + 1} failed`);
  process.exit(1);
});
