// What the UI benchmark measures: every path a user waits on, in a table, and
// the two visits that walk them. A path whose screen or tab is not built yet
// is detected (its change never comes, or its tab is missing) and reported as
// not available; the visit goes on with the next path that does not need it.
import { PICKER, rpmPickDay, TILES } from '../../tests/e2e/lib.mjs';
import { back, exists, measure, NotAvailable, quiet, shown, tap } from './driver.mjs';

const RESULT_TABS = ['Date', 'Detail', 'Horoscope', 'Dasha Puthi', 'Ashta Varka', 'Dasha Varka'];
const KP_TABS = ['KP', 'Bhava Nilaiigal', 'Kiraga Nilaiigal', 'Planet Extension'];
const DASHA_TAB = RESULT_TABS.indexOf('Dasha Puthi');
export const tileName = (mode) => TILES.find(([, to]) => typeof to === 'object' && Object.values(to)[0] === mode)[0];

const TAP = 100;
/** The day of the month picked with RPM; the benchmark's fixed clock is on the 10th. */
export const RPM_DAY = 20;
/**
 * Every measured path: id, what the user does and waits for, and the goal at
 * 4× CPU in ms (at 1× the goal is half of it).
 */
export const PATHS = [
  { id: 'paint', title: 'cold start → first paint', goal: 200 },
  { id: 'cold', title: 'cold start → home with ruling lords', goal: 1500 },
  { id: 'tile', title: 'Home tile → birth-data screen (first)', goal: TAP },
  { id: 'tile-kp', title: 'K.P tile → birth-data screen (after Panchangam)', goal: TAP },
  { id: 'key', title: 'keystroke → place list ("madura" → Madurai)', goal: TAP },
  { id: 'key-ta', title: 'keystroke → place list (Tamil "மதுர" → மதுரை)', goal: TAP },
  { id: 'calc', title: 'Calculate → birth summary', goal: TAP },
  ...RESULT_TABS.slice(1).map((t, i) => ({ id: `tab-${i + 1}`, title: `result tab → ${t}`, goal: TAP })),
  { id: 'tab-0', title: `result tab → ${RESULT_TABS[0]} (back to it)`, goal: TAP },
  { id: 'drill', title: 'dasha drill-down step', goal: TAP, needs: `tab-${DASHA_TAB}` },
  { id: 'pdf', title: 'Get PDF → first page', goal: 1500 },
  { id: 'panchangam', title: 'Panchangam tile → first results', goal: TAP },
  { id: 'rpm', title: 'RPM new date → panchangam tabs repainted', goal: TAP, needs: 'panchangam' },
  { id: 'kp-calc', title: 'Calculate (K.P) → KP chart', goal: TAP },
  ...KP_TABS.slice(1).map((t, i) => ({ id: `kp-tab-${i + 1}`, title: `KP tab → ${t}`, goal: TAP })),
  { id: 'kp-tab-0', title: `KP tab → ${KP_TABS[0]} (back to it)`, goal: TAP },
  { id: 'muhurtham-next', title: 'Muhurtham: next day → repainted', goal: TAP },
  { id: 'muhurtham-place', title: 'Muhurtham: new place → repainted', goal: TAP },
  { id: 'muhurtham-month-next', title: 'Muhurtham month view: next month → repainted', goal: TAP },
  { id: 'muhurtham-month-day', title: 'Muhurtham month view: tap a day → its card', goal: TAP },
  { id: 'porutham-tile', title: 'Porutham tile → matching screen', goal: TAP },
  { id: 'porutham-match', title: 'Porutham: match → results', goal: TAP },
  { id: 'porutham-report', title: 'Porutham: Report → first page', goal: 1500, needs: 'porutham-match' },
  { id: 'porutham-table', title: 'Porutham: star table', goal: TAP },
  { id: 'numerology-key', title: 'Numerology: keystroke → numbers and spellings ("R. Kumar")', goal: TAP },
  { id: 'numerology-key-ta', title: 'Numerology: Tamil keystroke → numbers ("முருகன்")', goal: TAP },
  { id: 'keep-save', title: 'Save a person (dialog Save → kept and counted)', goal: TAP },
  { id: 'keep-list', title: 'Saved people → the list', goal: TAP, needs: 'keep-save' },
  { id: 'keep-open', title: 'Open a saved person → form filled', goal: TAP, needs: 'keep-list' },
  { id: 'pair-save', title: 'Save a pair (dialog Save → kept and counted)', goal: TAP, needs: 'keep-save' },
  { id: 'pair-list', title: 'Saved pairs → the list', goal: TAP, needs: 'pair-save' },
  { id: 'pair-open', title: 'Open a saved pair → both sides filled', goal: TAP, needs: 'pair-list' },
];

/** The size of a file the app wrote to its documents directory, or undefined when it is not there. */
const writtenSize = (page, name) =>
  page.evaluate(async (n) => {
    try {
      return (await (await (await navigator.storage.getDirectory()).getFileHandle(n)).getFile()).size;
    } catch {
      return undefined;
    }
  }, name);

const button = (page, name) => shown(page).getByRole('button', { name, exact: true });

/**
 * Runs one measured step and files its time under `id`; a step found not
 * available is filed as such and skipped from then on.
 */
async function step(visit, results, id, run) {
  const r = results[id];
  if (r.na) return false;
  const need = PATHS.find((p) => p.id === id).needs;
  if (need && results[need].na) {
    r.na = `needs "${PATHS.find((p) => p.id === need).title}"`;
    return false;
  }
  try {
    const t = Date.now();
    const ms = await run();
    r.times.push(ms);
    await quiet(visit);
    if (process.env.BENCH_DEBUG) console.error(`    ${id}: ${Math.round(ms)} ms, step took ${Date.now() - t} ms`);
    return true;
  } catch (e) {
    if (!(e instanceof NotAvailable)) throw e;
    r.na = e.message;
    await quiet(visit);
    return false;
  }
}

/** Taps the tab at `index` of the shown screen and measures until its page shows; missing tabs are not available. */
async function tabStep(visit, results, id, index) {
  return step(visit, results, id, async () => {
    const tabs = shown(visit.page).getByRole('tab');
    const tab = tabs.nth(index);
    if (!(await exists(tab))) throw new NotAvailable('tab missing');
    if ((await tab.getAttribute('aria-selected')) === 'true') {
      // the tabs between were not measured: step away first, so that the tap changes something
      await tabs.nth(index === 0 ? 1 : 0).click();
      await quiet(visit);
    }
    return measure(visit, 'tab', { index }, () => tap(tab));
  });
}

/**
 * Thirukkanitham: tile → birth-data screen, the last keystroke of a place
 * search, Calculate, every result tab (each the first time it is shown on a
 * fresh result screen), a drill-down step, then Get PDF.
 */
export async function natalVisit(visit, results) {
  const { page } = visit;
  results.cold.times.push(visit.cold.home);
  if (visit.cold.firstPaint !== undefined) results.paint.times.push(visit.cold.firstPaint);
  await quiet(visit);
  visit.fetchedAtHome = [...visit.fetched];

  const tile = button(page, tileName('Jathagam'));
  await step(visit, results, 'tile', () =>
    measure(visit, 'newScreen', { selector: '[data-input-from]' }, () => tap(tile)),
  );
  await shown(page)
    .locator('[data-input-from]')
    .waitFor({ timeout: visit.timeout(10000) });
  await quiet(visit);

  const place = shown(page).locator('input[data-field="placeText"]');
  await place.click();
  await page.keyboard.type('madur');
  await quiet(visit);
  if (
    await step(visit, results, 'key', () =>
      measure(visit, 'placeList', { value: 'madura', place: 'Madurai' }, (p) => p.keyboard.press('a')),
    )
  ) {
    await shown(page).getByRole('option', { name: 'Madurai', exact: true }).click();
    await quiet(visit);
  }

  // the same place typed in Tamil script: the Tamil name and the names that sound alike
  await place.fill('');
  await place.click();
  await page.keyboard.type('மது');
  await quiet(visit);
  if (
    await step(visit, results, 'key-ta', () =>
      measure(visit, 'placeList', { value: 'மதுர', place: 'மதுரை' }, (p) => p.keyboard.insertText('ர')),
    )
  ) {
    await shown(page).getByRole('option', { name: 'மதுரை', exact: true }).click();
    await quiet(visit);
  }

  const calcOk = await step(visit, results, 'calc', () =>
    measure(visit, 'newScreen', { selector: '[data-testid="date-tab"] dd' }, () => tap(button(page, 'Calculate'))),
  );
  if (calcOk) {
    for (let i = 1; i < RESULT_TABS.length; i++) {
      await tabStep(visit, results, `tab-${i}`, i);
      if (i === DASHA_TAB) {
        await step(visit, results, 'drill', async () => {
          const row = shown(page)
            .getByRole('tabpanel')
            .getByText(/^\d{4}-\d{2}-\d{2} to \d{4}-\d{2}-\d{2}$/)
            .nth(1);
          if (!(await exists(row))) throw new NotAvailable('no period rows');
          return measure(visit, 'drill', {}, () => tap(row));
        });
      }
    }
    await tabStep(visit, results, 'tab-0', 0);
    await back(visit);
  }

  if (!results.pdf.na) {
    const ok = await step(visit, results, 'pdf', () =>
      measure(visit, 'pdf', {}, () => tap(button(page, 'Get PDF')), 20000),
    );
    if (ok) visit.pdfBytes = await writtenSize(page, 'jathagam.pdf');
  }
}

/**
 * Panchangam tile → first results, back home, then K.P: tile → birth-data
 * screen (its code already loaded), Calculate → KP chart and every KP tab.
 */
export async function panchangamKpVisit(visit, results, expected) {
  const { page } = visit;
  results.cold.times.push(visit.cold.home);
  if (visit.cold.firstPaint !== undefined) results.paint.times.push(visit.cold.firstPaint);
  await quiet(visit);

  const opened = await step(visit, results, 'panchangam', () =>
    measure(visit, 'summary', { pairs: expected.panchangam }, () => tap(button(page, tileName('Panchangam')))),
  );
  if (opened) {
    await step(visit, results, 'rpm', async () => {
      const rpm = button(page, 'RPM');
      if (!(await exists(rpm))) throw new NotAvailable('no RPM button');
      // a day other than the fixed clock's, so that the results change
      const dialog = await rpmPickDay(shown(page), RPM_DAY, 'TAMIL', visit.timeout(5000));
      const ms = await measure(visit, 'rpm', { iso: `-${RPM_DAY}T` }, () =>
        tap(dialog.getByRole('button', { name: PICKER.TAMIL.ok, exact: true })),
      );
      await dialog.waitFor({ state: 'detached', timeout: visit.timeout(5000) });
      return ms;
    });
  }
  if (opened || (await page.locator('[data-screen-depth]').count()) > 1) await back(visit);

  const kpTile = button(page, tileName('KP'));
  await step(visit, results, 'tile-kp', () =>
    measure(visit, 'newScreen', { selector: '[data-input-from]' }, () => tap(kpTile)),
  );
  await shown(page)
    .locator('[data-input-from]')
    .waitFor({ timeout: visit.timeout(10000) });
  await quiet(visit);

  const kpOk = await step(visit, results, 'kp-calc', () =>
    measure(visit, 'newScreen', { selector: '[data-kattam="bordered"]' }, () => tap(button(page, 'Calculate'))),
  );
  if (kpOk) {
    for (let i = 1; i < KP_TABS.length; i++) await tabStep(visit, results, `kp-tab-${i}`, i);
    await tabStep(visit, results, 'kp-tab-0', 0);
  }
}

/**
 * Muhurtham: the tile (not timed), then the next-day button and a place
 * chosen from the list, each until the day is drawn again for it; then the
 * month view (not timed), its next month until the grid is drawn for it, and
 * a day tapped until its card is drawn.
 */
export async function muhurthamVisit(visit, results) {
  const { page } = visit;
  await quiet(visit);
  await tap(button(page, tileName('muhurtham')));
  const day = shown(page).locator('[data-testid="muhurtham-day"]');
  try {
    await day.waitFor({ timeout: visit.timeout(10000) });
  } catch {
    for (const id of ['muhurtham-next', 'muhurtham-place', 'muhurtham-month-next', 'muhurtham-month-day']) {
      results[id].na = 'no day view';
    }
    return;
  }
  await quiet(visit);
  await step(visit, results, 'muhurtham-next', async () => {
    const before = await day.getAttribute('data-day');
    return measure(visit, 'shows', { selector: `[data-testid="muhurtham-day"]:not([data-day="${before}"])` }, () =>
      tap(shown(page).getByTestId('muhurtham-next')),
    );
  });
  await step(visit, results, 'muhurtham-place', async () => {
    const before = await day.getAttribute('data-place');
    await shown(page).locator('input[data-field="placeText"]').click();
    await page.keyboard.type('madura');
    const option = shown(page).getByRole('option', { name: 'Madurai', exact: true }).first();
    await option.waitFor({ timeout: visit.timeout(5000) });
    await quiet(visit);
    return measure(visit, 'shows', { selector: `[data-testid="muhurtham-day"]:not([data-place="${before}"])` }, () =>
      tap(option),
    );
  });
  // the month view (not timed), then the next month and a day tapped in it
  await tap(shown(page).getByTestId('muhurtham-view-month'));
  const month = shown(page).locator('[data-testid="muhurtham-month"]');
  try {
    await month.waitFor({ timeout: visit.timeout(10000) });
  } catch {
    for (const id of ['muhurtham-month-next', 'muhurtham-month-day']) results[id].na = 'no month view';
    return;
  }
  await quiet(visit);
  await step(visit, results, 'muhurtham-month-next', async () => {
    const before = await month.getAttribute('data-month');
    return measure(visit, 'shows', { selector: `[data-testid="muhurtham-month"]:not([data-month="${before}"])` }, () =>
      tap(shown(page).getByTestId('muhurtham-next')),
    );
  });
  await step(visit, results, 'muhurtham-month-day', async () => {
    await quiet(visit);
    const cell = shown(page).locator('[data-testid="muhurtham-month"] [role="gridcell"][data-day="15"]');
    const date = await shown(page).locator('[data-screen="muhurtham"]').getAttribute('data-date');
    const [, mm, yyyy] = date.split('-');
    return measure(visit, 'shows', { selector: `[data-testid="muhurtham-day"][data-day="15-${mm}-${yyyy}"]` }, () =>
      tap(cell),
    );
  });
}

/**
 * Porutham: tile → matching screen, Match with both people by birth data (the
 * entries' defaults) → the results with both Rasi charts, Report → the match
 * report's first page, back twice, then Star table → the 108 rows.
 */
export async function poruthamVisit(visit, results) {
  const { page } = visit;
  await quiet(visit);

  const opened = await step(visit, results, 'porutham-tile', () =>
    measure(visit, 'newScreen', { selector: '[data-screen="porutham"]' }, () =>
      tap(button(page, tileName('porutham'))),
    ),
  );
  if (!opened) return;
  await quiet(visit);
  const matched = await step(visit, results, 'porutham-match', () =>
    measure(visit, 'newScreen', { selector: '[data-chart="rasi-groom"] [data-kattam="bordered"]' }, () =>
      tap(shown(page).locator('[data-action="match"]')),
    ),
  );
  if (matched) {
    // the report's code and the PDF writer are fetched while the result idles, as a user reads it first
    await quiet(visit);
    const reported = await step(visit, results, 'porutham-report', () =>
      measure(visit, 'pdf', {}, () => tap(shown(page).locator('[data-action="report"]')), 20000),
    );
    if (reported) await back(visit);
    await back(visit);
  }
  await step(visit, results, 'porutham-table', () =>
    measure(visit, 'newScreen', { selector: '[data-testid="star-table"] tr[data-star]' }, () =>
      tap(shown(page).locator('[data-action="star-table"]')),
    ),
  );
}

/**
 * Keeping: Remember on this device turned on in Settings, then on the
 * Thirukkanitham birth-data screen a person saved through the save dialog,
 * the saved-people list opened and the person chosen to fill the form; then
 * on the matching screen a pair saved, the saved-pairs list opened and the
 * pair chosen to fill both sides.
 */
export async function keepingVisit(visit, results) {
  const { page } = visit;
  await quiet(visit);
  await tap(button(page, 'அமைப்புகள்'));
  const keepSwitch = shown(page).locator('[data-testid="keep-card"] input[type="checkbox"]');
  if (!(await exists(keepSwitch))) {
    for (const id of ['keep-save', 'keep-list', 'keep-open']) results[id].na = 'no keeping switch';
    return;
  }
  await keepSwitch.click();
  await shown(page)
    .locator('[data-testid="keep-card"] input:checked')
    .waitFor({ timeout: visit.timeout(5000) });
  await back(visit);
  await tap(button(page, tileName('Jathagam')));
  const name = shown(page).locator('input[data-field="nameText"]');
  await name.waitFor({ timeout: visit.timeout(10000) });
  await name.fill('Bench');
  await quiet(visit);
  const saved = await step(visit, results, 'keep-save', async () => {
    await tap(shown(page).getByRole('button', { name: 'சேமி', exact: true }));
    const dialogSave = page.getByRole('dialog').getByRole('button', { name: 'சேமி', exact: true });
    await dialogSave.waitFor({ timeout: visit.timeout(5000) });
    await quiet(visit);
    return measure(visit, 'shows', { selector: '[data-saved-count="1"]' }, () => tap(dialogSave));
  });
  if (!saved) return;
  await name.fill('Other');
  await quiet(visit);
  const listed = await step(visit, results, 'keep-list', () =>
    measure(visit, 'newScreen', { selector: '[data-person-id]' }, () => tap(shown(page).locator('[data-saved-count]'))),
  );
  if (!listed) return;
  const opened = await step(visit, results, 'keep-open', () =>
    measure(visit, 'shows', { selector: '[data-filled-from]' }, () =>
      tap(shown(page).locator('[data-person-id]').first()),
    ),
  );
  if (!opened) return;
  await back(visit);
  await tap(button(page, tileName('porutham')));
  const savePair = shown(page).locator('[data-action="save-pair"]');
  if (!(await exists(savePair))) {
    for (const id of ['pair-save', 'pair-list', 'pair-open']) results[id].na = 'no Save pair';
    return;
  }
  // a side by birth data is saved with the pair under its name: both need one
  await shown(page).locator('[data-person="bride"] input[data-field="nameText"]').fill('Bench bride');
  await shown(page).locator('[data-person="groom"] input[data-field="nameText"]').fill('Bench groom');
  await quiet(visit);
  const pairSaved = await step(visit, results, 'pair-save', async () => {
    await tap(savePair);
    const dialogSave = page.getByRole('dialog').getByRole('button', { name: 'சேமி', exact: true });
    await dialogSave.waitFor({ timeout: visit.timeout(5000) });
    await quiet(visit);
    return measure(visit, 'shows', { selector: '[data-pair-count="1"]' }, () => tap(dialogSave));
  });
  if (!pairSaved) return;
  const pairsListed = await step(visit, results, 'pair-list', () =>
    measure(visit, 'newScreen', { selector: '[data-pair-id]' }, () =>
      tap(shown(page).locator('[data-action="saved-pairs"]')),
    ),
  );
  if (!pairsListed) return;
  // the list closes and the matching screen is shown with both sides filled in the same update
  await step(visit, results, 'pair-open', () =>
    measure(visit, 'shows', { selector: '[data-action="save-pair"]' }, () =>
      tap(shown(page).locator('[data-pair-id]').first()),
    ),
  );
}

/**
 * Numerology: the tile (not timed), a date whose birth number neither name
 * agrees with (so every keystroke also looks for spellings), then the last
 * keystroke of a name in English letters and of one in Tamil, each until the
 * name's total is shown.
 */
export async function numerologyVisit(visit, results) {
  const { page } = visit;
  await quiet(visit);
  await tap(button(page, tileName('numerology')));
  const name = shown(page).locator('input[data-field="numerologyName"]');
  try {
    await name.waitFor({ timeout: visit.timeout(10000) });
  } catch {
    for (const id of ['numerology-key', 'numerology-key-ta']) results[id].na = 'no numerology screen';
    return;
  }
  // the 5th: Mercury, to which Saturn (R. Kumar, 17) and Mars (Murugan, 27) are neutral
  await shown(page).locator('input[data-field="birthDateText"]').fill('05-04-1995');
  await name.click();
  await page.keyboard.type('R. Kuma');
  await quiet(visit);
  await step(visit, results, 'numerology-key', () =>
    measure(visit, 'shows', { selector: '[data-number="name"][data-total="17"]' }, (p) => p.keyboard.press('r')),
  );
  await name.fill('');
  await name.click();
  await page.keyboard.insertText('முருக');
  await quiet(visit);
  await step(visit, results, 'numerology-key-ta', () =>
    measure(visit, 'shows', { selector: '[data-number="name"][data-total="27"]' }, (p) => p.keyboard.insertText('ன்')),
  );
}
