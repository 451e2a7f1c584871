// Square charts inside the visible frame on every screen that draws them
// (result, KP, panchangam, home), on a phone upright, a tablet and a phone
// turned sideways; and touch targets of at least 48 × 48 on the home screen's
// panel, the dialogs and the tiles.
import {
  SHOWN_PAGE,
  assert,
  assertEqual,
  check,
  chooseLanguage,
  openPage,
  pickBirthDate,
  PICKER,
  restart,
  settle,
  shot,
  tile,
  visible,
  viewportContext,
} from '../lib.mjs';

const LANDSCAPE = { name: 'landscape', width: 844, height: 390 };
const LANGS = ['TAMIL', 'ENGLISH'];
// Each page's width rule: the screen width less this much.
const LESS = { charts: 25, ashtakavarga: 48, vargas: 40, kp: 40 };
const MARGIN = 40;

async function calculateFrom(page, tileLabel) {
  await tile(page, tileLabel);
  await visible(page).locator('[data-input-from]').waitFor();
  await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
  await visible(page).getByRole('tabpanel').waitFor({ timeout: 15000 });
}

async function openTab(page, index) {
  await visible(page).getByRole('tab').nth(index).click();
  await visible(page).locator('[role="tab"][aria-selected="true"]').nth(0).waitFor();
  await visible(page).locator(`${SHOWN_PAGE} [data-kattam="bordered"]`).first().waitFor({ timeout: 10000 });
  await settle(page);
}

/**
 * Every chart of the shown tab page, each scrolled to the top of its frame
 * first: its box, and the frame's visible top, bottom and height.
 */
async function chartBoxes(page) {
  return visible(page)
    .locator('[role="tabpanel"]')
    .evaluate((frame) =>
      // the other tabs' pages are drawn ahead, hidden: only the shown one counts
      [...frame.querySelectorAll('[data-tab-page="shown"] [data-kattam="bordered"]')].map((c) => {
        frame.scrollTop =
          c.getBoundingClientRect().top - frame.getBoundingClientRect().top + frame.scrollTop - frame.clientTop;
        const f = frame.getBoundingClientRect();
        const r = c.getBoundingClientRect();
        const top = f.top + frame.clientTop;
        return {
          top: r.top,
          bottom: r.bottom,
          width: r.width,
          height: r.height,
          frameTop: top,
          frameBottom: top + frame.clientHeight,
          frameHeight: frame.clientHeight,
          viewport: innerHeight,
        };
      }),
    );
}

const near = (a, b) => Math.abs(a - b) <= 0.51;

/**
 * A phone upright keeps the width rule exactly; elsewhere every chart lies
 * inside the frame, at the smaller of the width rule and the frame less the
 * margin (one of the two bounds is met, neither is passed).
 */
function assertFits(boxes, vp, less, what) {
  assert(boxes.length > 0, `${what}: no chart`);
  const upright = vp.width < 600 && vp.width <= vp.height;
  for (const [i, b] of boxes.entries()) {
    const at = `${what} chart ${i + 1} ${JSON.stringify(b)}`;
    assert(b.frameBottom <= b.viewport + 0.5, `${at}: the frame reaches below the window`);
    if (upright) {
      assert(near(b.width, vp.width - less), `${at}: width ${b.width}, the width rule gives ${vp.width - less}`);
      continue;
    }
    assert(b.height <= b.frameHeight - MARGIN + 0.5, `${at}: higher than the frame less ${MARGIN}`);
    assert(b.bottom <= b.frameBottom + 0.5, `${at}: bottom below the frame`);
    assert(b.width <= vp.width - less + 0.5, `${at}: wider than the width rule`);
    assert(near(b.width, vp.width - less) || near(b.height, b.frameHeight - MARGIN), `${at}: neither bound is met`);
  }
}

/**
 * Each chart of the shown tab page, scrolled to the top of the frame and
 * left to draw (two frames): the size each cell's text is set at, and the
 * cells whose text is cut by the cell or spills out of it.
 */
async function cellFits(page) {
  const frame = visible(page).locator('[role="tabpanel"]');
  const count = await frame.locator('[data-tab-page="shown"] [data-kattam="bordered"]').count();
  const fits = [];
  for (let i = 0; i < count; i++) {
    fits.push(
      await frame.evaluate(async (f, n) => {
        const chart = f.querySelectorAll('[data-tab-page="shown"] [data-kattam="bordered"]')[n];
        f.scrollTop = chart.getBoundingClientRect().top - f.getBoundingClientRect().top + f.scrollTop;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const cells = [...chart.querySelectorAll('[data-cell-lines]')];
        const size = (el) => parseFloat(getComputedStyle(el).fontSize);
        return {
          sizes: cells.map(size),
          // cut by the cell or spilling out of it
          clipped: cells
            .filter(
              (el) =>
                el.scrollWidth > el.parentElement.clientWidth + 1 ||
                el.offsetHeight > el.parentElement.clientHeight + 1,
            )
            .map((el) => [el.textContent, size(el)]),
        };
      }, i),
    );
  }
  return fits;
}

/** Elements of the shown screen (or its dialog) smaller than 48 × 48. */
async function smallTargets(locator) {
  const boxes = await locator.evaluateAll((els) =>
    els.map((e) => [
      e.getAttribute('aria-label') || e.textContent,
      e.getBoundingClientRect().width,
      e.getBoundingClientRect().height,
    ]),
  );
  assert(boxes.length > 0, 'no target found');
  return boxes.filter(([, w, h]) => w < 48 || h < 48);
}

async function viewport(browser, url, vp, tag) {
  const errors = [];
  const context = await viewportContext(browser, vp);
  const t = (s) => tag(vp.name === 'landscape' ? `[landscape] ${s}` : s);
  let page;
  try {
    page = await openPage(context, url, errors);
    for (const lang of LANGS) {
      const l = lang === 'TAMIL' ? 'ta' : 'en';

      await check(t(`${l}: home tile square inside the window`), async () => {
        await chooseLanguage(page, lang);
        const square = visible(page).locator('[data-kattam="borderless"]');
        const box = await square.evaluate((s) => {
          s.scrollIntoView({ block: 'start' });
          const r = s.getBoundingClientRect();
          return { top: r.top, bottom: r.bottom, width: r.width, height: r.height, viewport: innerHeight };
        });
        if (vp.width < 600 && vp.width <= vp.height) {
          assertEqual([Math.round(box.width), Math.round(box.height)], [vp.width - 32, vp.width - 32], 'phone square');
        } else {
          assert(
            box.height <= box.viewport - MARGIN + 0.5 && box.bottom <= box.viewport + 0.5,
            `square ${JSON.stringify(box)}`,
          );
        }
        await page.evaluate(() => scrollTo(0, 0));
        await shot(page, `chartfit-home-${vp.name}-${l}`);
      });

      await check(t(`${l}: result charts, Ashtakavarga and divisional charts inside the frame`), async () => {
        await chooseLanguage(page, lang);
        await calculateFrom(page, 'திருக்கணிதம்');
        assertEqual(
          await visible(page).getByRole('tab').nth(2).textContent(),
          lang === 'TAMIL' ? 'ஜாதகம்' : 'Horoscope',
          'charts tab title',
        );
        for (const [index, less, name] of [
          [2, LESS.charts, 'charts'],
          [4, LESS.ashtakavarga, 'ashtakavarga'],
          [5, LESS.vargas, 'vargas'],
        ]) {
          await openTab(page, index);
          const boxes = await chartBoxes(page);
          if (name === 'vargas') {
            // the divisional charts are not all square (D2 is taller): they share the bounds, not the side
            assertFits(boxes, vp, less, name);
          } else {
            assertFits(boxes, vp, less, name);
            for (const b of boxes) assert(near(b.width, b.height), `${name}: ${b.width} × ${b.height} is not square`);
          }
          await visible(page)
            .locator('[role="tabpanel"]')
            .evaluate((f) => (f.scrollTop = 0));
          if (name === 'charts') await shot(page, `chartfit-result-${vp.name}-${l}`);
        }
      });

      await check(t(`${l}: the KP chart inside the frame`), async () => {
        await chooseLanguage(page, lang);
        await calculateFrom(page, 'K.P ஜாதகம்');
        await visible(page).locator(`${SHOWN_PAGE} [data-kattam="bordered"]`).waitFor({ timeout: 10000 });
        assertFits(await chartBoxes(page), vp, LESS.kp, 'kp');
        await shot(page, `chartfit-kp-${vp.name}-${l}`);
      });

      await check(t(`${l}: transit charts inside the shorter frame below the panchangam header`), async () => {
        await chooseLanguage(page, lang);
        // of the two panchangam screens the transit one has the charts tab
        await tile(page, 'கோச்சாரம்');
        await visible(page).getByTestId('panchangam-date').waitFor();
        await openTab(page, 2);
        const boxes = await chartBoxes(page);
        assertFits(boxes, vp, LESS.charts, 'panchangam');
        // the header takes room the result screen's frame has
        assert(boxes[0].frameTop > 100, `frame starts at ${boxes[0].frameTop}, under no header`);
        await visible(page)
          .locator('[role="tabpanel"]')
          .evaluate((f) => (f.scrollTop = 0));
        await shot(page, `chartfit-panchangam-${vp.name}-${l}`);
      });
    }

    await check(
      t('a crowded sign is set smaller to fit its cell, in every chart, as it scrolls into view'),
      async () => {
        await chooseLanguage(page, 'ENGLISH');
        // 5 February 1962: the Sun, the Moon and five planets together in Capricorn
        await tile(page, 'திருக்கணிதம்');
        await visible(page).locator('[data-input-from]').waitFor();
        await pickBirthDate(page, 1962, 2, 5, 'ENGLISH');
        await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
        await visible(page).getByRole('tabpanel').waitFor({ timeout: 15000 });
        await openTab(page, 2);
        const fits = await cellFits(page);
        assertEqual(fits.length, 3, 'Rasi, Amsa and Bhava');
        // below 7 units a text is no longer readable, so there the cell cuts it instead
        const aboveFloor = ({ clipped }) => clipped.filter(([, size]) => size !== 7);
        for (const [i, fit] of fits.entries())
          assertEqual(aboveFloor(fit), [], `chart ${i + 1}: cells that do not fit above the smallest size`);
        const upright = vp.width < 600 && vp.width <= vp.height;
        // a chart's text size is that of its uncrowded cells, the largest it shows
        const base = (fit) => Math.max(...fit.sizes);
        if (upright) {
          // on a phone the crowded Rasi sign and tenth house are set smaller; the Amsa, four lines a
          // cell, keeps the chart's size in all but at most one sign
          for (const i of [0, 2])
            assert(
              Math.min(...fits[i].sizes) < base(fits[i]),
              `chart ${i + 1}: nothing set smaller (${fits[i].sizes})`,
            );
          assert(fits[1].sizes.filter((x) => x === base(fits[1])).length >= 11, `Amsa sizes ${fits[1].sizes}`);
          assert(base(fits[1]) >= 12, `Amsa at ${base(fits[1])} px on a phone`);
        }
        await openTab(page, 5);
        const vargas = await cellFits(page);
        assertEqual(vargas.length, 11, 'D2 to D12');
        for (const [i, fit] of vargas.entries())
          assertEqual(aboveFloor(fit), [], `divisional chart ${i + 1}: cells that do not fit`);
        // D8, far down the page, has seven bodies in one sign
        if (upright)
          assert(Math.min(...vargas[6].sizes) < base(vargas[6]), `D8: nothing set smaller (${vargas[6].sizes})`);
      },
    );

    await check(t('Now, RPM and the tiles are at least 48 × 48'), async () => {
      await restart(page);
      const panel = visible(page).getByRole('region', { name: 'Ruling lords' });
      assertEqual(await smallTargets(panel.getByRole('button')), [], 'panel buttons below 48 × 48');
      assertEqual(
        await smallTargets(visible(page).locator('[data-kattam="borderless"] button')),
        [],
        'tiles below 48 × 48',
      );
      assertEqual(await panel.getByRole('button').count(), 2, 'Now and RPM');
      assertEqual(await visible(page).locator('[data-kattam="borderless"] button').count(), 12, 'tiles');
    });

    await check(t('dialog buttons are at least 48 × 48: coming soon, date and time pickers'), async () => {
      await restart(page);
      await tile(page, 'நாடி ஜோதிடம்');
      let dialog = page.getByRole('dialog');
      await dialog.waitFor();
      await settle(page);
      assertEqual(await smallTargets(dialog.getByRole('button')), [], 'coming-soon buttons below 48 × 48');
      await dialog.getByRole('button').click();
      await dialog.waitFor({ state: 'detached' });

      await visible(page).getByRole('region', { name: 'Ruling lords' }).getByRole('button', { name: 'RPM' }).click();
      dialog = page.getByRole('dialog', { name: PICKER.TAMIL.date });
      await dialog.waitFor();
      await settle(page);
      assertEqual(
        await smallTargets(dialog.getByRole('button', { name: /^(சரி|ரத்து)$/ })),
        [],
        'date picker actions below 48 × 48',
      );
      await shot(page, `chartfit-datepicker-${vp.name}`);
      await dialog.getByRole('button', { name: PICKER.TAMIL.ok, exact: true }).click();
      dialog = page.getByRole('dialog', { name: PICKER.TAMIL.time });
      await dialog.waitFor();
      await settle(page);
      assertEqual(
        await smallTargets(dialog.getByRole('button', { name: /^(சரி|ரத்து)$/ })),
        [],
        'time picker actions below 48 × 48',
      );
      await dialog.getByRole('button', { name: PICKER.TAMIL.cancel, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    });

    await check(t('panchangam Now and RPM are at least 48 × 48'), async () => {
      await restart(page);
      await tile(page, 'கோச்சாரம்');
      await visible(page).getByTestId('panchangam-date').waitFor();
      const buttons = visible(page).getByRole('button', { name: /^(Now|RPM)$/ });
      assertEqual(await buttons.count(), 2, 'Now and RPM');
      assertEqual(await smallTargets(buttons), [], 'buttons below 48 × 48');
    });

    await check(t('no console error'), async () => assertEqual(errors, [], 'console errors'));
  } finally {
    await context.close();
  }
}

export default async function ({ browser, url, vp, tag }) {
  await viewport(browser, url, vp, tag);
  // a phone turned sideways: wide, but lower than any tablet
  if (vp.name === 'phone') await viewport(browser, url, LANDSCAPE, tag);
}
