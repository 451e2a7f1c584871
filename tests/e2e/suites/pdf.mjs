// The PDF screens: Get PDF from the Thirukkanitham tile shows the horoscope
// page, written to the private file system, and it is the document the CLI
// writes for the same entries and moment; Share shares or downloads the same
// bytes, Download saves them; the KP and Vakkiyam tiles show the placeholder page; back returns to
// the entries unchanged.
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { documentDate, readPdf } from '../../pdf/pdftext.mjs';
import {
  NOW,
  ZONE,
  assert,
  assertEqual,
  axe,
  back,
  check,
  cliJson,
  entries,
  openPage,
  quiet,
  shot,
  tile,
  trackRequests,
  visible,
  viewportContext,
  getPdf,
} from '../lib.mjs';

/** The PDF screen's Share, in the screen's language. */
const SHARE = /^\s*(Share|பகிர்)\s*$/;

const pdfState = (page) => visible(page).locator('[data-pdf-state]').getAttribute('data-pdf-state');

/** The bytes of "jathagam.pdf" at the root of the page's private file system. */
async function storedPdf(page) {
  const data = await page.evaluate(async () => {
    const dir = await navigator.storage.getDirectory();
    const file = await (await dir.getFileHandle('jathagam.pdf')).getFile();
    return [...new Uint8Array(await file.arrayBuffer())];
  });
  return new Uint8Array(data);
}

async function canvasFit(page) {
  return visible(page)
    .locator('canvas[data-rendered="true"]')
    .first()
    .evaluate((c) => {
      const r = c.getBoundingClientRect();
      return {
        cssW: r.width,
        cssH: r.height,
        w: c.width,
        h: c.height,
        dpr: window.devicePixelRatio,
        inside: r.left >= -0.5 && r.top >= -0.5 && r.right <= innerWidth + 0.5 && r.bottom <= innerHeight + 0.5,
      };
    });
}

export default async function ({ browser, url, vp, tag }) {
  const errors = [];
  const context = await viewportContext(browser, vp, { acceptDownloads: true, deviceScaleFactor: 2 });
  try {
    const page = await openPage(context, url, errors);
    const cliPdf = join(await mkdtemp(join(tmpdir(), 'pdf-suite-')), 'cli.pdf');
    const cli = await cliJson(['--now', NOW, '--pdf', cliPdf]);
    let horoscope;
    let entriesBefore;

    await check(tag('Get PDF from the Thirukkanitham tile shows the horoscope page, sharp and fitted'), async () => {
      await tile(page, 'திருக்கணிதம்');
      await visible(page).locator('[data-input-from="Jathagam"]').waitFor();
      entriesBefore = await entries(page);
      await getPdf(page);
      assertEqual(await pdfState(page), 'showing', 'state');
      assertEqual(
        await visible(page).locator('[data-pdf-where]').getAttribute('data-pdf-where'),
        'files',
        'stored in the private file system',
      );
      const fit = await canvasFit(page);
      assert(fit.inside, `page outside the view: ${JSON.stringify(fit)}`);
      assert(
        Math.abs(fit.w - fit.cssW * fit.dpr) <= 2 && Math.abs(fit.h - fit.cssH * fit.dpr) <= 2,
        `canvas not at the pixel ratio: ${JSON.stringify(fit)}`,
      );
      // fitted to both sides: the page touches the viewer (the screen above the bar) on one of them
      const frame = await visible(page).locator('[data-pdf-viewer]').boundingBox();
      assert(
        Math.abs(fit.cssW - frame.width) <= 2 || Math.abs(fit.cssH - frame.height) <= 2,
        `page not fitted: ${JSON.stringify([fit, frame])}`,
      );
      assertEqual(await visible(page).locator('[data-pdf-viewer]').getAttribute('data-pages'), '1', 'pages');
      assertEqual(
        await visible(page).locator('canvas[data-pdf-page]').getAttribute('aria-label'),
        'பக்கம் 1 / 1',
        'page label',
      );
      await shot(page, `pdf-jathagam-${vp.name}`);
      horoscope = await storedPdf(page);
      await axe(page, 'horoscope PDF screen');
    });

    await check(tag('the stored document is the one the CLI writes for the same entries and moment'), async () => {
      assert(horoscope, 'no document');
      const shown = await readPdf(horoscope);
      const written = await readPdf(await readFile(cliPdf));
      assertEqual(
        [shown.pages, shown.sizes[0].map((x) => Math.round(x * 100) / 100)],
        [1, [595.28, 841.89]],
        'one A4 page',
      );
      assertEqual(shown.text, written.text, 'document text');
      for (const p of cli.dasha.mahadashas) {
        assert(
          shown.text.includes(documentDate(p.start)) && shown.text.includes(documentDate(p.end)),
          `mahadasha ${p.planet}`,
        );
      }
    });

    await check(tag('Share shares or downloads the same bytes, and the page stays as it was'), async () => {
      const canShareFiles = await page.evaluate(
        () =>
          typeof navigator.canShare === 'function' &&
          navigator.canShare({ files: [new File(['x'], 'a.pdf', { type: 'application/pdf' })] }),
      );
      const share = visible(page).getByRole('button', { name: SHARE });
      if (canShareFiles) {
        await share.click();
      } else {
        const [download] = await Promise.all([page.waitForEvent('download', { timeout: 10000 }), share.click()]);
        assertEqual(download.suggestedFilename(), 'jathagam.pdf', 'file name');
        const bytes = await readFile(await download.path());
        assert(bytes.equals(Buffer.from(horoscope)), 'downloaded bytes differ from the stored document');
      }
      assertEqual(await pdfState(page), 'showing', 'state after Share');
      assert(Buffer.from(await storedPdf(page)).equals(Buffer.from(horoscope)), 'Share changed the stored document');
    });

    await check(tag('Download saves the same bytes as jathagam.pdf, and the page stays as it was'), async () => {
      const [download] = await Promise.all([
        page.waitForEvent('download', { timeout: 10000 }),
        visible(page).getByRole('button', { name: 'பதிவிறக்கு' }).click(),
      ]);
      assertEqual(download.suggestedFilename(), 'jathagam.pdf', 'file name');
      const bytes = await readFile(await download.path());
      assert(bytes.equals(Buffer.from(horoscope)), 'downloaded bytes differ from the stored document');
      assertEqual(await pdfState(page), 'showing', 'state after Download');
    });

    await check(tag('back returns to the birth-data entries unchanged'), async () => {
      await back(page);
      await visible(page).locator('[data-input-from="Jathagam"]').waitFor();
      assertEqual(await entries(page), entriesBefore, 'entries');
    });

    for (const [label, from] of [
      ['K.P ஜாதகம்', 'KP'],
      ['வாக்கியம்', 'Vakkiyam'],
    ]) {
      await check(
        tag(`Get PDF from the ${from} tile shows the placeholder page in its box and replaces the file`),
        async () => {
          await back(page);
          await tile(page, label);
          await visible(page).locator(`[data-input-from="${from}"]`).waitFor();
          const before = await entries(page);
          await getPdf(page);
          assertEqual(await pdfState(page), 'showing', 'state');
          const box = await visible(page).locator('[data-pdf-viewer]').boundingBox();
          assertEqual([Math.round(box.width), Math.round(box.height)], [300, 400], 'viewer box');
          assertEqual(await visible(page).getByRole('button', { name: SHARE }).count(), 0, 'no Share button');
          const doc = await readPdf(await storedPdf(page));
          assertEqual([doc.pages, doc.text], [1, 'K P PDF'], 'placeholder document');
          if (from === 'KP') await shot(page, `pdf-kp-${vp.name}`);
          await back(page);
          assertEqual(await entries(page), before, 'entries after back');
        },
      );
    }

    await check(tag('with the app in English the document and the screen read the same'), async () => {
      await back(page);
      await tile(page, 'அமைப்புகள்');
      await visible(page).getByRole('radio', { name: 'English' }).check();
      await back(page);
      await tile(page, 'திருக்கணிதம்');
      await visible(page).locator('[data-input-from="Jathagam"]').waitFor();
      await getPdf(page);
      assertEqual(await pdfState(page), 'showing', 'state');
      assertEqual(
        (await visible(page).getByRole('button', { name: 'Share' }).textContent()).trim(),
        'Share',
        'Share label',
      );
      assertEqual(
        await visible(page).locator('canvas[data-pdf-page]').getAttribute('aria-label'),
        'Page 1 / 1',
        'page label',
      );
      assertEqual(
        (await readPdf(await storedPdf(page))).text,
        (await readPdf(horoscope)).text,
        'document text in English',
      );
      await shot(page, `pdf-jathagam-english-${vp.name}`);
      await back(page);
    });

    await check(tag('no console errors on the PDF screens'), async () => {
      assertEqual(errors, [], 'console errors');
    });

    await check(
      tag('a document that cannot be made shows "Failed to load PDF", and Share and Download then do nothing'),
      async () => {
        const failing = await browser.newContext({
          viewport: { width: vp.width, height: vp.height },
          timezoneId: ZONE,
          serviceWorkers: 'block',
          acceptDownloads: true,
        });
        try {
          await failing.route('**/assets/fonts/notosanstamil*.ttf', (route) =>
            route.fulfill({ status: 404, body: '' }),
          );
          const p = await openPage(failing, url, []);
          const tracked = trackRequests(p);
          await tile(p, 'திருக்கணிதம்');
          await visible(p).locator('[data-input-from="Jathagam"]').waitFor();
          await getPdf(p);
          assertEqual(await pdfState(p), 'failed', 'state');
          await visible(p).getByText('Failed to load PDF', { exact: true }).waitFor();
          let downloaded = false;
          p.on('download', () => (downloaded = true));
          // announced as unavailable, but it can still be pressed
          await visible(p).getByRole('button', { name: SHARE }).click({ force: true });
          await visible(p).getByRole('button', { name: 'பதிவிறக்கு' }).click({ force: true });
          // the presses have been handled once the page is quiet again
          await quiet(p, tracked);
          assert(!downloaded, 'Share or Download downloaded something without a document');
          assertEqual(await pdfState(p), 'failed', 'state after Share');
          await shot(p, `pdf-failed-${vp.name}`);
        } finally {
          await failing.close();
        }
      },
    );
  } finally {
    await context.close();
  }
}
