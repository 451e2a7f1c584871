// Saved pairs for matching, in the browser: the actions turned off with their
// line while keeping is off; a pair saved, kept across a reload, opened from
// the list (both sides at once, with a person's later correction), deleted
// with Undo and deleted with its person; export and import onto a device that
// keeps the same person under another id; a damaged pair refusing the file;
// a version 2 database brought up to date; a browser restart; two tabs; a
// failing write.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM } from '../../browser/previewserver.mjs';
import {
  NOW_INSTANT,
  ZONE,
  assert,
  assertEqual,
  check,
  field,
  openPage,
  shot,
  tile,
  visible,
  viewportContext,
  waitForHome,
} from '../lib.mjs';
import {
  birthData,
  content,
  exportFile,
  importText,
  openSettings,
  savePerson,
  turnOn,
  watchStorage,
  withContext,
} from './keeping.mjs';

const matching = (page) => visible(page).locator('[data-screen="porutham"]');
const side = (page, s) => matching(page).locator(`[data-person="${s}"]`);
const sideField = (page, s, name) => side(page, s).locator(`input[data-field="${name}"]`);
const notice = (page) => page.getByTestId('notice-line');

async function openMatching(page) {
  await tile(page, 'பொருத்தம்');
  await matching(page).waitFor();
}

/** Types the two people on the matching screen: Meena by birth data, Karthik by birth data or the groom by star. */
async function enterPeople(page, { groomByStar = false } = {}) {
  await sideField(page, 'bride', 'nameText').fill('Meena');
  await sideField(page, 'bride', 'latitudeText').fill('13.08');
  if (groomByStar) await side(page, 'groom').locator('[data-mode="star"]').click();
  else await sideField(page, 'groom', 'nameText').fill('Karthik');
}

/** Save pair, a note, Save; waits for the dialog to go. */
async function savePair(page, note) {
  await matching(page).locator('[data-action="save-pair"]').click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('input[data-field="pairNote"]').fill(note);
  await dialog.getByRole('button', { name: 'சேமி', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
}

/** Opens the saved-pairs list and gives each pair's top line. */
async function pairTitles(page) {
  await matching(page).locator('[data-action="saved-pairs"]').click();
  await visible(page).getByTestId('saved-pairs').waitFor();
  return visible(page)
    .locator('[data-pair-id]')
    .evaluateAll((rows) => rows.map((r) => r.querySelector('p').textContent));
}

async function sides(page) {
  const value = (s, f) => sideField(page, s, f).inputValue();
  return {
    bride: [await value('bride', 'nameText'), await value('bride', 'latitudeText')],
    groom: [await value('groom', 'nameText'), await value('groom', 'latitudeText')],
  };
}

export default async function ({ browser, url, vp, tag }) {
  await check(tag('with keeping off the pair actions are turned off and say why'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await openMatching(page);
      for (const action of ['saved-pairs', 'save-pair'])
        assert(await matching(page).locator(`[data-action="${action}"]`).isDisabled(), `${action} is on`);
      await matching(page)
        .getByText(/^ஜோடிகளைச் சேமிக்க, அமைப்புகளில்/)
        .waitFor();
      await shot(page, `pairs-off-${vp.name}-ta`);
    });
  });

  await check(tag('a pair is saved, kept across a reload, and opened from the list with both sides'), async () => {
    await withContext(browser, vp, async (context) => {
      const errors = [];
      const page = await openPage(context, url, errors);
      await turnOn(page);
      await page.goBack();
      await openMatching(page);
      await enterPeople(page);
      await matching(page).locator('[data-action="save-pair"]').click();
      await page.getByRole('dialog').locator('input[data-field="pairNote"]').waitFor();
      await shot(page, `pairs-save-dialog-${vp.name}-ta`);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
      await savePair(page, 'Meena – Karthik, 2026');
      await notice(page).getByText('Meena – Karthik சேமிக்கப்பட்டது').waitFor();
      await matching(page).locator('[data-action="saved-pairs"][data-pair-count="1"]').waitFor();
      // both people were saved with the pair
      await page.goBack();
      await birthData(page);
      await visible(page).getByRole('button', { name: 'சேமித்த நபர்கள் (2)' }).waitFor();

      await page.reload();
      await openMatching(page);
      await sideField(page, 'bride', 'nameText').fill('Someone else');
      assertEqual(await pairTitles(page), ['Meena – Karthik(Meena – Karthik, 2026)'], 'pairs after a reload');
      await shot(page, `pairs-list-${vp.name}-ta`);
      await visible(page).locator('[data-pair-id]').first().click();
      await matching(page).waitFor();
      assertEqual(
        await sides(page),
        { bride: ['Meena', '13.08'], groom: ['Karthik', '10.98333'] },
        'the two sides from the pair',
      );
      assertEqual(errors, [], 'console errors');
    });
  });

  await check(tag('a browser restart keeps the pair'), async () => {
    const dir = mkdtempSync(join(tmpdir(), 'grahavel-pairs-'));
    const launch = async () => {
      const context = await chromium.launchPersistentContext(dir, {
        executablePath: CHROMIUM,
        viewport: { width: vp.width, height: vp.height },
        timezoneId: ZONE,
        locale: 'en-US',
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      await page.clock.setFixedTime(NOW_INSTANT);
      await page.goto(url);
      await waitForHome(page);
      return { context, page };
    };
    try {
      let { context, page } = await launch();
      await turnOn(page);
      await page.goBack();
      await openMatching(page);
      await enterPeople(page, { groomByStar: true });
      await savePair(page, 'kept');
      await context.close();

      ({ context, page } = await launch());
      await openMatching(page);
      assertEqual(await pairTitles(page), ['Meena – அஸ்வினி 1(kept)'], 'the pair after a restart');
      await visible(page).locator('[data-pair-id]').first().click();
      await matching(page).waitFor();
      assertEqual(await sideField(page, 'bride', 'latitudeText').inputValue(), '13.08', 'the bride after a restart');
      assertEqual(
        await side(page, 'groom').locator('input[data-field="groom-star"]').inputValue(),
        '1',
        'the groom star',
      );
      await context.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  await check(
    tag('a corrected person shows in the pair; Delete and Undo of a pair, and of a person in one'),
    async () => {
      await withContext(browser, vp, async (context) => {
        const page = await openPage(context, url, []);
        await turnOn(page);
        await page.goBack();
        await openMatching(page);
        await enterPeople(page);
        await savePair(page, '');
        await page.goBack();

        // Meena's latitude corrected on the birth-data screen: her birth data replaced, under the same person
        await birthData(page);
        await visible(page)
          .getByRole('button', { name: /^சேமித்த நபர்கள்/ })
          .click();
        await visible(page).locator('[data-person-id]', { hasText: 'Meena' }).click();
        await field(page, 'latitudeText').fill('13.1');
        await savePerson(page, '', 'Meena-வை மாற்று');
        await page.goBack();
        await openMatching(page);
        await pairTitles(page);
        await visible(page).locator('[data-pair-id]').first().click();
        await matching(page).waitFor();
        assertEqual((await sides(page)).bride, ['Meena', '13.1'], 'the bride after her correction');

        // the pair deleted and put back; its people stay
        await pairTitles(page);
        await visible(page).getByRole('button', { name: 'நீக்கு: Meena – Karthik' }).click();
        await visible(page).getByText('இன்னும் எந்த ஜோடியும் சேமிக்கப்படவில்லை', { exact: false }).waitFor();
        await shot(page, `pairs-deleted-${vp.name}-ta`);
        await notice(page).getByRole('button', { name: 'செயல்தவிர்' }).click();
        await visible(page).locator('[data-pair-id]').waitFor();
        await page.goBack();

        // Karthik deleted: his pair goes with him, and Undo brings both back
        await page.goBack();
        await birthData(page);
        await visible(page)
          .getByRole('button', { name: /^சேமித்த நபர்கள்/ })
          .click();
        await visible(page).getByRole('button', { name: 'நீக்கு: Karthik' }).click();
        await notice(page).getByText('Karthik நீக்கப்பட்டது, சேமித்த 1 ஜோடிகளுடன்').waitFor();
        // a notice and its Undo belong to the list they were shown over
        await visible(page).getByRole('button', { name: 'நீக்கு: Karthik' }).waitFor({ state: 'detached' });
        await notice(page).getByRole('button', { name: 'செயல்தவிர்' }).click();
        await visible(page).getByRole('button', { name: 'நீக்கு: Karthik' }).waitFor();
        await page.goBack();
        await page.goBack();
        await openMatching(page);
        await matching(page).locator('[data-action="saved-pairs"][data-pair-count="1"]').waitFor();
        // deleted again and left: the notice does not follow, and the pair is gone with him
        await page.goBack();
        await birthData(page);
        await visible(page)
          .getByRole('button', { name: /^சேமித்த நபர்கள்/ })
          .click();
        await visible(page).getByRole('button', { name: 'நீக்கு: Karthik' }).click();
        await notice(page).getByText('Karthik நீக்கப்பட்டது, சேமித்த 1 ஜோடிகளுடன்').waitFor();
        await page.goBack();
        await notice(page).waitFor({ state: 'detached', timeout: 1500 });
        await page.goBack();
        await openMatching(page);
        await matching(page).locator('[data-action="saved-pairs"][data-pair-count="0"]').waitFor();
        assertEqual(await notice(page).count(), 0, 'a notice followed the user to the matching screen');
        await page.reload();
        await openMatching(page);
        assertEqual(await pairTitles(page), [], 'no pair after the second delete and a reload');
      });
    },
  );

  await check(
    tag('export and import carry the pairs onto a device with other ids, once, and back exactly'),
    async () => {
      let file;
      await withContext(
        browser,
        vp,
        async (context) => {
          const page = await openPage(context, url, []);
          await turnOn(page);
          await page.goBack();
          await openMatching(page);
          await enterPeople(page);
          await savePair(page, 'first');
          await enterPeople(page, { groomByStar: true });
          await savePair(page, 'by star');
          await page.goBack();
          await openSettings(page);
          file = await exportFile(page);
          assertEqual(JSON.parse(file).version, 2, 'the file version');
          assertEqual(JSON.parse(file).pairs.length, 2, 'pairs in the export');
          // back onto the same device after everything is erased: the same file again
          await visible(page).getByTestId('keep-card').locator('input[type="checkbox"]').click();
          await page.getByRole('dialog').getByRole('button', { name: 'நீக்கி அணை' }).click();
          await visible(page)
            .getByText(/^அணைந்துள்ளது/)
            .waitFor();
          await visible(page).getByTestId('keep-card').locator('input[type="checkbox"]').click();
          await visible(page)
            .getByText(/^இயக்கத்தில்/)
            .waitFor();
          await importText(page, file);
          assertEqual(content(await exportFile(page)), content(file), 'the export after the round trip');
        },
        { acceptDownloads: true },
      );

      // another device: Karthik already kept there under its own id
      await withContext(
        browser,
        vp,
        async (context) => {
          const page = await openPage(context, url, []);
          await turnOn(page);
          await page.goBack();
          await birthData(page, 'Karthik');
          await savePerson(page, 'anna');
          await page.goBack();
          await openSettings(page);
          assertEqual(
            await importText(page, file),
            '1 சேர்க்கப்பட்டனர், 1 ஏற்கனவே உள்ளனர். ஜோடிகள்: 2 சேர்க்கப்பட்டன, 0 ஏற்கனவே உள்ளன.',
            'the first import',
          );
          assertEqual(
            await importText(page, file),
            '0 சேர்க்கப்பட்டனர், 2 ஏற்கனவே உள்ளனர். ஜோடிகள்: 0 சேர்க்கப்பட்டன, 2 ஏற்கனவே உள்ளன.',
            'the second import',
          );
          await shot(page, `pairs-imported-${vp.name}-ta`);

          // a file with one damaged pair is refused whole
          const before = await exportFile(page);
          const bad = JSON.parse(file);
          bad.people.push({ ...bad.people[0], id: 'new-one', name: 'New one' });
          bad.pairs.push({ ...bad.pairs[0], id: 'bad', groom: { kind: 'person', personId: 'nobody' } });
          assertEqual(
            await importText(page, JSON.stringify(bad)),
            'இந்தக் கோப்பு சேதமடைந்துள்ளது; எதுவும் மாற்றப்படவில்லை.',
            'the damaged file',
          );
          assertEqual(content(await exportFile(page)), content(before), 'kept data after the damaged file');

          await page.goBack();
          await openMatching(page);
          assertEqual(
            (await pairTitles(page)).sort(),
            ['Meena – Karthik(first)', 'Meena – அஸ்வினி 1(by star)'],
            'the imported pairs',
          );
          await visible(page).locator('[data-pair-id]', { hasText: 'Karthik' }).click();
          await matching(page).waitFor();
          // the groom is the person this device kept, not a second Karthik
          assertEqual((await sides(page)).groom, ['Karthik', '10.98333'], 'the groom of the imported pair');
          await page.goBack();
          await birthData(page);
          await visible(page).getByRole('button', { name: 'சேமித்த நபர்கள் (2)' }).waitFor();
        },
        { acceptDownloads: true },
      );
    },
  );

  await check(tag('a version 2 database is brought up to date: its people intact, pairs then kept'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      // the database as the app kept it before pairs, made before the app is started again
      await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const open = indexedDB.open('grahavel-kept', 2);
            open.onupgradeneeded = () => {
              const db = open.result;
              db.createObjectStore('people', { keyPath: 'id' }).createIndex('byKey', 'key');
              db.createObjectStore('kept');
            };
            open.onsuccess = () => {
              const db = open.result;
              const tx = db.transaction(['people', 'kept'], 'readwrite');
              const person = (id, name, gender, latitudeText) => ({
                id,
                name,
                gender,
                birthDateText: '30-04-1995',
                birthTimeText: '09:30',
                placeText: '',
                latitudeText,
                longitudeText: '77.3',
                timeZoneText: '5.5',
                note: 'old',
                savedAtMs: 1,
                key: `${name.toLowerCase()}|${gender}|30-04-1995|09:30|${latitudeText}|77.3|5.5`,
              });
              tx.objectStore('people').put(person('v2-bride', 'Meena', 'FEMALE', '13.08'));
              tx.objectStore('people').put(person('v2-groom', 'Karthik', 'MALE', '10.98333'));
              tx.objectStore('kept').put({ language: 'TAMIL', charts: [] }, 'settings');
              tx.oncomplete = () => {
                db.close();
                resolve();
              };
              tx.onerror = () => reject(tx.error);
            };
            open.onerror = () => reject(open.error);
          }),
      );
      await page.reload();
      await birthData(page);
      await visible(page).getByRole('button', { name: 'சேமித்த நபர்கள் (2)' }).click();
      assertEqual(
        (
          await visible(page)
            .locator('[data-person-id]')
            .evaluateAll((rows) => rows.map((r) => r.dataset.personId))
        ).sort(),
        ['v2-bride', 'v2-groom'],
        'the people after the upgrade',
      );
      await page.goBack();
      await page.goBack();
      await openMatching(page);
      await side(page, 'bride').locator('[data-pick="bride"]').click();
      await visible(page).locator('[data-person-id="v2-bride"]').click();
      await side(page, 'groom').locator('[data-pick="groom"]').click();
      await visible(page).locator('[data-person-id="v2-groom"]').click();
      await savePair(page, 'after the upgrade');
      await page.reload();
      await openMatching(page);
      assertEqual(await pairTitles(page), ['Meena – Karthik(after the upgrade)'], 'the pair after a reload');
      const stored = await page.evaluate(async () => {
        const version = (await indexedDB.databases()).find((d) => d.name === 'grahavel-kept')?.version;
        return version;
      });
      assertEqual(stored, 3, 'the schema version');
      // the pair refers to the two people the old database had, nobody new was saved
      await page.goBack();
      await page.goBack();
      await birthData(page);
      await visible(page).getByRole('button', { name: 'சேமித்த நபர்கள் (2)' }).waitFor();
    });
  });

  await check(tag('a pair saved in one tab shows in the other'), async () => {
    await withContext(browser, vp, async (context) => {
      const a = await openPage(context, url, []);
      const b = await openPage(context, url, []);
      await turnOn(a);
      await openMatching(b);
      await matching(b).locator('[data-action="saved-pairs"]:not([disabled])').waitFor();
      await a.goBack();
      await openMatching(a);
      await enterPeople(a);
      await savePair(a, '');
      await matching(b).locator('[data-action="saved-pairs"][data-pair-count="1"]').waitFor();
      assertEqual(await pairTitles(b), ['Meena – Karthik'], 'the pair in the other tab');
    });
  });

  await check(tag('a failing write says so, and the dialog and the screen keep what was typed'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await turnOn(page);
      await page.goBack();
      await openMatching(page);
      await enterPeople(page);
      await page.evaluate(() => (window.__failWrites = true));
      await matching(page).locator('[data-action="save-pair"]').click();
      const dialog = page.getByRole('dialog');
      await dialog.locator('input[data-field="pairNote"]').fill('typed note');
      await dialog.getByRole('button', { name: 'சேமி', exact: true }).click();
      await dialog.getByRole('alert').waitFor();
      await shot(page, `pairs-save-failed-${vp.name}-ta`);
      assertEqual(await dialog.locator('input[data-field="pairNote"]').inputValue(), 'typed note', 'typed note');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      assertEqual(
        await sides(page),
        { bride: ['Meena', '13.08'], groom: ['Karthik', '10.98333'] },
        'the screen after the failed save',
      );
      await page.evaluate(() => (window.__failWrites = false));
      assertEqual(
        await matching(page).locator('[data-action="saved-pairs"]').getAttribute('data-pair-count'),
        '0',
        'pairs',
      );
      await page.goBack();
      await birthData(page);
      assertEqual(
        await visible(page)
          .getByRole('button', { name: /^சேமித்த நபர்கள் \(/ })
          .count(),
        0,
        'a person saved by the failed pair',
      );
    });
  });

  await check(tag('the new parts in English, and on a tablet held upright'), async () => {
    const upright = { name: 'upright', width: 768, height: 1024 };
    for (const view of vp.name === 'tablet' ? [vp, upright] : [vp]) {
      const context = await viewportContext(browser, view);
      await context.addInitScript(watchStorage);
      try {
        const page = await openPage(context, url, []);
        await turnOn(page);
        await visible(page).getByRole('radio', { name: 'English' }).check();
        await visible(page)
          .getByText(/^On: .*saved pairs for matching/)
          .waitFor();
        await shot(page, `pairs-settings-${view.name}-en`);
        await page.goBack();
        await tile(page, 'பொருத்தம்');
        await matching(page).waitFor();
        await enterPeople(page, { groomByStar: true });
        await shot(page, `pairs-matching-${view.name}-en`);
        await matching(page).locator('[data-action="save-pair"]').click();
        await page.getByRole('dialog').locator('input[data-field="pairNote"]').waitFor();
        await shot(page, `pairs-save-dialog-${view.name}-en`);
        await page.getByRole('dialog').getByRole('button', { name: 'Save', exact: true }).click();
        await page.getByRole('dialog').waitFor({ state: 'detached' });
        await matching(page).locator('[data-action="saved-pairs"]').click();
        await visible(page).getByTestId('saved-pairs').waitFor();
        await shot(page, `pairs-list-${view.name}-en`);
        if (view === upright) {
          await page.goBack();
          await page.goBack();
          await tile(page, 'அமைப்புகள்');
          await visible(page).getByRole('radio', { name: 'தமிழ்' }).check();
          await page.goBack();
          await openMatching(page);
          await shot(page, `pairs-matching-${view.name}-ta`);
          await pairTitles(page);
          await shot(page, `pairs-list-${view.name}-ta`);
        }
      } finally {
        await context.close();
      }
    }
  });
}
