// The last PDF on the device: with keeping off, "jathagam.pdf" in the private
// file system lives only while its PDF screen is shown (closing the screen
// deletes it, and a start after a browser closed over it deletes it too);
// with keeping on it stays until "delete and turn off" deletes it with the
// rest.
import { assert, assertEqual, back, check, field, getPdf, openPage, tile, visible, waitForHome } from '../lib.mjs';
import { keepSwitch, openSettings, turnOn, withContext } from './keeping.mjs';

/** Whether "jathagam.pdf" is at the root of the page's private file system. */
const pdfFileThere = (page) =>
  page.evaluate(async () => {
    const dir = await navigator.storage.getDirectory();
    try {
      await dir.getFileHandle('jathagam.pdf');
      return true;
    } catch {
      return false;
    }
  });

async function waitGone(page, what) {
  const end = Date.now() + 10000;
  while (await pdfFileThere(page)) {
    if (Date.now() > end) throw new Error(`jathagam.pdf still there ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function pdfOf(page, name) {
  await tile(page, 'திருக்கணிதம்');
  await field(page, 'nameText').fill(name);
  await getPdf(page);
  assertEqual(await visible(page).locator('[data-pdf-state]').getAttribute('data-pdf-state'), 'showing', 'state');
}

export default async function ({ browser, url, vp, tag }) {
  await check(tag('keeping off: the PDF file is gone once its screen closes'), async () => {
    await withContext(browser, vp, async (context) => {
      const errors = [];
      const page = await openPage(context, url, errors);
      await pdfOf(page, 'Secret Person');
      assert(await pdfFileThere(page), 'no file while the PDF is shown');
      await back(page);
      await waitGone(page, 'after the PDF screen closed');
      assertEqual(errors, [], 'console errors');
    });
  });

  await check(tag('keeping off: a start after the browser closed over the PDF deletes the file'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await pdfOf(page, 'Secret Person');
      assert(await pdfFileThere(page), 'no file while the PDF is shown');
      // a reload unloads the page without closing its screens, as a closed browser does
      await page.reload();
      await waitForHome(page);
      await waitGone(page, 'after a fresh start');
    });
  });

  await check(tag('keeping on: the PDF stays until "delete and turn off" deletes it too'), async () => {
    await withContext(browser, vp, async (context) => {
      const page = await openPage(context, url, []);
      await turnOn(page);
      await page.goBack();
      await pdfOf(page, 'Kept Person');
      await back(page);
      await back(page);
      assert(await pdfFileThere(page), 'the kept PDF went with its screen');
      await openSettings(page);
      await keepSwitch(page).click();
      await page.getByRole('dialog').getByRole('button', { name: 'நீக்கி அணை' }).click();
      await visible(page)
        .getByText(/^அணைந்துள்ளது/)
        .waitFor();
      await waitGone(page, 'after delete and turn off');
    });
  });
}
