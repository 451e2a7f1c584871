// The notice line: it lasts about four seconds, belongs to the screen it was
// shown over (it does not follow the user back or into another screen),
// never covers the field or button in use, and a finished export says so.
import { assert, assertEqual, back, check, openPage, shot, visible } from '../lib.mjs';
import { birthData, exportFile, savePerson, turnOn, withContext } from './keeping.mjs';

const notice = (page) => page.getByTestId('notice-line');

/** How many milliseconds the shown notice stays, measured in the page from the moment it is there. */
function lifetime(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        const poll = () => {
          if (!document.querySelector('[data-testid="notice-line"]')) resolve(performance.now() - start);
          else setTimeout(poll, 50);
        };
        poll();
      }),
  );
}

/** The notice's box and the boxes of the focused element and of a named one: do they overlap? */
async function overlaps(page, other) {
  const line = await notice(page).boundingBox();
  const box = await other.boundingBox();
  if (!line || !box) return false;
  return !(
    line.x + line.width <= box.x ||
    box.x + box.width <= line.x ||
    line.y + line.height <= box.y ||
    box.y + box.height <= line.y
  );
}

export default async function ({ browser, url, vp, tag }) {
  await check(tag('a saved-notice lasts about 4 s and never covers the Save button pressed'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await turnOn(page);
      await page.goBack();
      await birthData(page, 'கமலா');
      const save = visible(page).getByRole('button', { name: 'சேமி', exact: true });
      // the form's Save at the foot of a phone's view: the line must go elsewhere
      await save.scrollIntoViewIfNeeded();
      await savePerson(page, 'note');
      await notice(page).waitFor();
      await shot(page, `notices-${vp.name}-saved`);
      assert(!(await overlaps(page, save)), 'the notice covers the Save button');
      const focused = page.locator(':focus');
      if (await focused.count()) assert(!(await overlaps(page, focused)), 'the notice covers the focused element');
      const ms = await lifetime(page);
      assert(ms > 3000 && ms < 5500, `the notice stayed ${Math.round(ms)} ms`);
    });
  });

  await check(tag('a notice belongs to its screen: it goes when the user goes back or on'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await turnOn(page);
      await page.goBack();
      await birthData(page, 'ராஜு');
      await savePerson(page, 'n');
      await notice(page).waitFor();
      // on to the result screen: the birth-data screen's notice stays behind
      await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
      await visible(page).getByRole('tabpanel').waitFor({ timeout: 15000 });
      await notice(page).waitFor({ state: 'detached', timeout: 1500 });
      // and one shown over the birth-data screen does not follow the user back home
      await back(page);
      await back(page);
      await birthData(page, 'ராணி');
      await savePerson(page, 'n2');
      await notice(page).waitFor();
      await page.goBack();
      await notice(page).waitFor({ state: 'detached', timeout: 1500 });
      assertEqual(await notice(page).count(), 0, 'a notice followed the user');
    });
  });

  await check(tag('a finished export says it finished, with the file name'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await turnOn(page);
      const text = await exportFile(page);
      assert(JSON.parse(text).format === 'grahavel-kept', 'the export file');
      const line = visible(page).getByTestId('keep-line');
      await line.waitFor();
      const said = await line.textContent();
      assert(/^ஏற்றுமதி செய்யப்பட்டது: grahavel-kept-\d{4}-\d{2}-\d{2}\.json$/.test(said), `export line: ${said}`);
      await shot(page, `notices-${vp.name}-exported`);
    });
  });
}
