// The installed app's own way back: with the app in standalone display mode
// (emulated through matchMedia: this Chromium ignores display-mode in its
// media emulation), every inner screen shows a back control in its top row,
// a 48-unit target with the word in the screen's language, which does what
// the system back does (a dasha level first, then the screen); home has
// none, and a browser tab none at all.
import {
  NOW_INSTANT,
  assert,
  assertEqual,
  check,
  chooseLanguage,
  shot,
  tile,
  visible,
  viewportContext,
  waitForHome,
} from '../lib.mjs';

const WORD = { TAMIL: 'பின் செல்', ENGLISH: 'Back' };
const SCREENS = [
  ['திருக்கணிதம்', '[data-input-from]'],
  ['K.P ஜாதகம்', '[data-input-from]'],
  ['பஞ்சாங்கம்', '[role="tablist"]'],
  ['கோச்சாரம்', '[role="tablist"]'],
  ['முகூர்த்தம்', 'main'],
  ['பொருத்தம்', 'main'],
  ['அமைப்புகள்', 'main'],
  ['நாங்கள்', '[data-about]'],
];

const depth = (page) =>
  page.evaluate(() => document.querySelector('[data-screen-depth]:not([hidden])')?.getAttribute('data-screen-depth'));

async function installedPage(context, url) {
  const page = await context.newPage();
  await page.addInitScript(() => {
    const real = window.matchMedia.bind(window);
    window.matchMedia = (q) => {
      if (!/display-mode:\s*standalone/.test(q)) return real(q);
      const none = () => {};
      return {
        matches: true,
        media: q,
        onchange: null,
        addEventListener: none,
        removeEventListener: none,
        addListener: none,
        removeListener: none,
        dispatchEvent: () => false,
      };
    };
  });
  await page.clock.setFixedTime(NOW_INSTANT);
  await page.goto(url);
  await waitForHome(page);
  return page;
}

/** The shown back control: its box and its text; the first thing of the screen's top row. */
async function control(page) {
  const button = visible(page).getByTestId('standalone-back');
  await button.waitFor();
  const box = await button.boundingBox();
  const text = (await button.textContent()).trim();
  return { button, box, text };
}

async function tapBack(page) {
  const before = await depth(page);
  const { button } = await control(page);
  await button.click();
  await page.waitForFunction((d) => {
    const shown = document.querySelector('[data-screen-depth]:not([hidden])')?.getAttribute('data-screen-depth');
    return shown !== d;
  }, before);
}

export default async function ({ browser, url, vp, tag }) {
  const context = await viewportContext(browser, vp);
  try {
    await check(tag('a browser tab shows no back control of its own'), async () => {
      const page = await context.newPage();
      await page.clock.setFixedTime(NOW_INSTANT);
      await page.goto(url);
      await waitForHome(page);
      await tile(page, 'திருக்கணிதம்');
      await visible(page).locator('[data-input-from]').waitFor();
      assertEqual(await visible(page).getByTestId('standalone-back').count(), 0, 'back controls in a tab');
      await page.close();
    });

    const page = await installedPage(context, url);
    for (const lang of ['TAMIL', 'ENGLISH']) {
      await check(tag(`${lang}: installed, every inner screen's top row has the back control; home none`), async () => {
        await chooseLanguage(page, lang);
        assertEqual(await visible(page).getByTestId('standalone-back').count(), 0, 'on home');
        for (const [label, ready] of SCREENS) {
          await tile(page, label);
          await visible(page).locator(ready).first().waitFor();
          const { box, text } = await control(page);
          assertEqual(text, WORD[lang], `${label}: the control's word`);
          assert(box.width >= 48 && box.height >= 48, `${label}: target ${box.width}×${box.height}`);
          assert(box.y >= 0 && box.y < 16 && box.x < 16, `${label}: not in the top row: ${JSON.stringify(box)}`);
          // nothing of the screen lies under it: the element at its centre is the control itself
          const onTop = await page.evaluate(
            ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="standalone-back"]'),
            [box.x + box.width / 2, box.y + box.height / 2],
          );
          assert(onTop, `${label}: the control is covered`);
          if (label === 'திருக்கணிதம்') await shot(page, `backcontrol-${vp.name}-${lang}-input`);
          await tapBack(page);
          assertEqual(await depth(page), '0', `${label}: back to home`);
        }
      });

      await check(
        tag(`${lang}: installed, the control climbs a dasha level before it closes the result screen`),
        async () => {
          await chooseLanguage(page, lang);
          await tile(page, 'திருக்கணிதம்');
          await visible(page).locator('[data-input-from]').waitFor();
          await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
          await visible(page).getByRole('tabpanel').waitFor({ timeout: 15000 });
          assertEqual(await depth(page), '2', 'result screen depth');
          await visible(page).getByRole('tab').nth(3).click();
          const rows = visible(page).locator(
            '[data-tab-page="shown"] [data-dasha-list]:not([aria-hidden]) [role="button"]',
          );
          await rows.first().waitFor();
          const top = await visible(page).locator('[data-tab-page="shown"] [data-dasha-title]').textContent();
          await rows.nth(2).click();
          await page.waitForFunction(
            (t) =>
              document.querySelector('[data-screen-depth]:not([hidden]) [data-tab-page="shown"] [data-dasha-title]')
                ?.textContent !== t,
            top,
          );
          await shot(page, `backcontrol-${vp.name}-${lang}-dasha`);
          const { button } = await control(page);
          await button.click();
          await page.waitForFunction(
            (t) =>
              document.querySelector('[data-screen-depth]:not([hidden]) [data-tab-page="shown"] [data-dasha-title]')
                ?.textContent === t,
            top,
          );
          assertEqual(await depth(page), '2', 'still on the result screen after climbing a level');
          await tapBack(page);
          assertEqual(await depth(page), '1', 'then the birth-data screen');
          await tapBack(page);
          assertEqual(await depth(page), '0', 'home');
        },
      );
    }
    await page.close();
  } finally {
    await context.close();
  }
}
