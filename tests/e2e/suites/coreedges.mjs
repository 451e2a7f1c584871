// The polar houses notice: a birth inside the Arctic Circle opens the KP and
// result screens with the one-line notice above the tabs, and the KP chart
// still shows the cusps the CLI prints for the same birth.
import {
  assert,
  assertEqual,
  axe,
  back,
  check,
  cliJson,
  field,
  kpCells,
  NOW,
  openPage,
  restart,
  shot,
  tile,
  visible,
  viewportContext,
} from '../lib.mjs';

const POLAR = { lat: '69.65', lon: '18.96' };

async function calculateAt(page, tileLabel, lat, lon) {
  await tile(page, tileLabel);
  await field(page, 'latitudeText').fill(lat);
  await field(page, 'longitudeText').fill(lon);
  await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
  await visible(page).getByRole('tablist').waitFor({ timeout: 10000 });
}

export default async function ({ browser, url, vp, tag }) {
  const context = await viewportContext(browser, vp);
  const errors = [];
  try {
    const page = await openPage(context, url, errors);

    await check(
      tag('a polar birth on the KP screen: the notice above the tabs, the chart as the CLI prints it'),
      async () => {
        await calculateAt(page, 'K.P ஜாதகம்', POLAR.lat, POLAR.lon);
        const note = visible(page).getByRole('note');
        await note.waitFor({ timeout: 10000 });
        assert((await note.textContent()).includes('போர்பிரி'), 'the Tamil notice names Porphyry');
        const noteBox = await note.boundingBox();
        const tabsBox = await visible(page).getByRole('tablist').boundingBox();
        assert(noteBox.y + noteBox.height <= tabsBox.y + 1, 'the notice sits above the tab bar');
        assert(noteBox.x >= 0 && noteBox.x + noteBox.width <= vp.width, 'the notice fits the width');
        const cli = await cliJson(['--mode', 'kp', '--lat', POLAR.lat, '--lon', POLAR.lon, '--now', NOW]);
        assertEqual(
          await kpCells(page),
          cli.kp.chart.map((c) => (c === '' ? [] : c.split('\n'))),
          'KP chart cells',
        );
        await shot(page, `coreedges-kp-polar-${vp.name}`);
        await axe(page, 'KP screen with the polar notice');
        await back(page);
      },
    );

    await check(tag('a polar birth on the result screen shows the notice; an ordinary one does not'), async () => {
      await restart(page);
      await calculateAt(page, 'திருக்கணிதம்', POLAR.lat, POLAR.lon);
      await visible(page).getByRole('note').waitFor({ timeout: 10000 });
      await shot(page, `coreedges-result-polar-${vp.name}`);
      await back(page);
      await field(page, 'latitudeText').fill('10.98333');
      await field(page, 'longitudeText').fill('77.3');
      await visible(page).getByRole('button', { name: 'Calculate', exact: true }).click();
      await visible(page).getByRole('tablist').waitFor({ timeout: 10000 });
      assertEqual(await visible(page).getByRole('note').count(), 0, 'notes at 10.98° N');
      assertEqual(errors, [], 'console errors');
    });
  } finally {
    await context.close();
  }
}
