// The keeping choices that could lose kept data: saving another person typed
// into a form filled from a kept one keeps both (replacing the kept person's
// birth data is its own named action, with Undo, and the note stays with its
// person); importing a file without PDF header lines leaves the kept lines,
// and one with lines of its own replaces them only after asking.
import { assert, assertEqual, check, field, openPage, shot, tile, visible } from '../lib.mjs';
import { birthData, openSettings, savedPeopleNames, savePerson, turnOn, withContext } from './keeping.mjs';

const notice = (page) => page.getByTestId('notice-line');
const dialogButtons = (dialog) => dialog.getByRole('button').evaluateAll((bs) => bs.map((b) => b.textContent.trim()));

/** Opens the save dialog from the shown screen's Save. */
async function openSave(page) {
  await visible(page).getByRole('button', { name: 'சேமி', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  return dialog;
}

/** Types another person into the birth-data form. */
async function typeOther(page, name) {
  await field(page, 'nameText').fill(name);
  await field(page, 'birthDateText').fill('02-02-2002');
  await field(page, 'latitudeText').fill('11.5');
}

/** An export file of one person, of the given version and identity record. */
function fileOf(version, identity, name) {
  const person = {
    id: `file-${name}`,
    savedAtMs: 5,
    name,
    gender: 'FEMALE',
    birthDateText: '01-02-2001',
    birthTimeText: '06:00',
    placeText: 'Madurai',
    latitudeText: '9.92',
    longitudeText: '78.12',
    timeZoneText: '5.5',
    note: '',
  };
  const file = { format: 'grahavel-kept', version, exportedAtMs: 5, settings: null, identity, people: [person] };
  if (version === 2) file.pairs = [];
  return JSON.stringify(file);
}

const practitioner = (page) => visible(page).locator('input[data-field="identity-practitioner"]');

/** Picks a file for import; gives the line the import ends with, after `answer` when the import asks. */
async function importAnswering(page, text, answer, shotName) {
  const line = visible(page).getByTestId('keep-line');
  const before = (await line.count()) ? await line.getAttribute('data-serial') : null;
  await visible(page)
    .getByTestId('import-file')
    .setInputFiles({ name: 'kept.json', mimeType: 'application/json', buffer: Buffer.from(text) });
  if (answer) {
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    if (shotName) await shot(page, shotName);
    await dialog.getByRole('button', { name: answer, exact: true }).click();
  }
  await page.waitForFunction(
    (b) => (document.querySelector('[data-testid="keep-line"]')?.dataset.serial ?? null) !== b,
    before,
  );
  assertEqual(await page.getByRole('dialog').count(), 0, 'a dialog still open after the import');
  return line.textContent();
}

export default async function ({ browser, url, vp, tag }) {
  await check(tag('another person typed over a kept one is saved as new; the note stays with its person'), async () => {
    await withContext(browser, vp, async (context) => {
      const errors = [];
      const page = await openPage(context, url, errors);
      await turnOn(page);
      await page.goBack();
      await birthData(page, 'கமலா');
      await savePerson(page, 'client 12');
      await typeOther(page, 'ராஜு');
      await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
      await visible(page).getByTestId('date-tab').waitFor();
      const dialog = await openSave(page);
      assertEqual(await dialog.locator('input[data-field="savedNote"]').inputValue(), '', 'note carried over');
      assertEqual(await dialogButtons(dialog), ['ரத்து', 'கமலா-வை மாற்று', 'சேமி'], 'buttons');
      await dialog.getByTestId('save-other-hint').waitFor();
      await shot(page, `keep-save-other-${vp.name}-ta`);
      await dialog.getByRole('button', { name: 'சேமி', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.goBack();
      assertEqual(
        (await savedPeopleNames(page)).sort(),
        ['கமலா(client 12)', 'ராஜு'],
        'saved people: the note stays with கமலா',
      );
      assertEqual(errors, [], 'console errors');
    });
  });

  await check(tag('replacing a kept person is its own named action, and Undo brings them back'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await turnOn(page);
      await page.goBack();
      await birthData(page, 'கமலா');
      await savePerson(page, 'client 12');
      // still கமலா with a new note: Save changes, the kept note offered
      let dialog = await openSave(page);
      assertEqual(await dialog.locator('input[data-field="savedNote"]').inputValue(), 'client 12', 'kept note');
      assertEqual(await dialogButtons(dialog), ['ரத்து', 'புதிதாகச் சேமி', 'மாற்றங்களைச் சேமி'], 'buttons');
      await dialog.getByRole('button', { name: 'ரத்து', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });

      await typeOther(page, 'ராஜு');
      dialog = await openSave(page);
      await dialog.getByRole('button', { name: 'கமலா-வை மாற்று', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await notice(page).getByText('கமலா இருந்த இடத்தில் ராஜு சேமிக்கப்பட்டது').waitFor();
      await shot(page, `keep-replaced-${vp.name}-ta`);
      await notice(page).getByRole('button', { name: 'செயல்தவிர்' }).click();
      assertEqual(await savedPeopleNames(page), ['கமலா(client 12)'], 'saved people after Undo');
      await visible(page).locator('[data-person-id]').first().click();
      await visible(page).locator('[data-input-from="Jathagam"]').waitFor();
      assertEqual(
        [await field(page, 'nameText').inputValue(), await field(page, 'latitudeText').inputValue()],
        ['கமலா', '10.98333'],
        'கமலா as kept before',
      );
    });
  });

  await check(tag('in English the replace action names the kept person too'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await turnOn(page);
      await visible(page).getByRole('radio', { name: 'English' }).check();
      await page.goBack();
      await tile(page, 'திருக்கணிதம்');
      await field(page, 'nameText').fill('Kamala');
      await visible(page).getByRole('button', { name: 'Save', exact: true }).click();
      let dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'Save', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await typeOther(page, 'Raju');
      await visible(page).getByRole('button', { name: 'Save', exact: true }).click();
      dialog = page.getByRole('dialog');
      await dialog.waitFor();
      assertEqual(await dialogButtons(dialog), ['Cancel', 'Replace Kamala', 'Save'], 'buttons');
      await shot(page, `keep-save-other-${vp.name}-en`);
    });
  });

  await check(tag('a file without header lines leaves the kept ones; one with lines asks first'), async () => {
    await withContext(browser, vp, async (context) => {
      const errors = [];
      const page = await openPage(context, url, errors);
      await turnOn(page);
      await practitioner(page).fill('Dr. Own');
      for (const [version, name] of [
        [1, 'Meena'],
        [2, 'Lakshmi'],
      ]) {
        assertEqual(
          await importAnswering(page, fileOf(version, null, name)),
          '1 சேர்க்கப்பட்டனர், 0 ஏற்கனவே உள்ளனர்.',
          `version ${version} import`,
        );
        assertEqual(await practitioner(page).inputValue(), 'Dr. Own', `lines after a version ${version} file`);
      }
      const theirs = {
        practitioner: 'Dr. Other',
        addressLine1: '',
        addressLine2: '',
        telephone: '',
        email: '',
        web: 'other.example',
      };
      assertEqual(
        await importAnswering(page, fileOf(2, theirs, 'Anbu'), 'ரத்து'),
        'இறக்குமதி ரத்து செய்யப்பட்டது; எதுவும் மாற்றப்படவில்லை.',
        'cancelled import',
      );
      assertEqual(
        await importAnswering(
          page,
          fileOf(2, theirs, 'Anbu'),
          'இங்குள்ளவையே இருக்கட்டும்',
          `keep-import-lines-${vp.name}-ta`,
        ),
        '1 சேர்க்கப்பட்டனர், 0 ஏற்கனவே உள்ளனர்.',
        'import keeping the lines',
      );
      assertEqual(await practitioner(page).inputValue(), 'Dr. Own', 'lines kept');
      assertEqual(
        await importAnswering(page, fileOf(2, theirs, 'Valli'), 'கோப்பின் வரிகளை வை'),
        '1 சேர்க்கப்பட்டனர், 0 ஏற்கனவே உள்ளனர்.',
        'import taking the lines',
      );
      assertEqual(await practitioner(page).inputValue(), 'Dr. Other', 'lines replaced');
      await page.reload();
      await openSettings(page);
      assertEqual(await practitioner(page).inputValue(), 'Dr. Other', 'lines after a reload');
      await page.goBack();
      await birthData(page);
      assertEqual((await savedPeopleNames(page)).sort(), ['Anbu', 'Lakshmi', 'Meena', 'Valli'], 'people');
      assert(errors.length === 0, `console errors: ${errors.join('; ')}`);
    });
  });

  await check(tag('the header-lines question in English'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await turnOn(page);
      await visible(page).getByRole('radio', { name: 'English' }).check();
      await practitioner(page).fill('Dr. Own');
      const theirs = { practitioner: 'Dr. Other with a rather long name and title', web: 'other.example' };
      await importAnswering(page, fileOf(2, theirs, 'Anbu'), 'Use the file’s lines', `keep-import-lines-${vp.name}-en`);
      assertEqual(await practitioner(page).inputValue(), theirs.practitioner, 'lines replaced');
    });
  });
}
