// Where the time of a slow UI path goes: runs one cold visit at a slowed CPU,
// records a DevTools trace and a sampling JavaScript profile around each of
// cold start, Home tile → birth-data screen, Calculate → birth summary, two
// result tab switches (the Horoscope charts, the Ashtakavarga grids), the
// Panchangam tile, a date picked with RPM and Calculate (K.P) → KP chart,
// and prints per path the renderer's main-thread events by kind, the
// JavaScript self time by script and the heaviest functions.
//
// Readable names need a build without minification:
//   npx vite build --minify false --outDir /tmp/dist-prof
//   node bench/ui/profile.mjs --dist /tmp/dist-prof [--rate 4] [--trace-dir /tmp]
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { PICKER, rpmPickDay, TILES } from '../../tests/e2e/lib.mjs';
import { CHROMIUM, root, startPreviewServer } from '../../tests/browser/previewserver.mjs';
import { benchContext, shown, tap } from './driver.mjs';
import { RPM_DAY, tileName } from './paths.mjs';

/** The system back action until the home screen is shown again, then a pause for what it draws ahead. */
async function toHome(page) {
  while ((await page.locator('[data-screen-depth]').count()) > 1) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(2500);
}

const { values: opts } = parseArgs({
  options: {
    dist: { type: 'string', default: join(root, 'dist') },
    rate: { type: 'string', default: '4' },
    'trace-dir': { type: 'string', default: '/tmp' },
    // 'new': the matching screen and the Muhurtham screen instead of the paths above;
    // 'keeping': saving a person, the saved-people list and opening a saved person
    paths: { type: 'string', default: 'natal' },
  },
});

const CATEGORIES = [
  'devtools.timeline',
  'v8.execute',
  'v8',
  'blink',
  'loading',
  'disabled-by-default-devtools.timeline',
].join(',');
const KINDS = [
  'EvaluateScript',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'v8.produceModuleCache',
  'FunctionCall',
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'RunMicrotasks',
  'v8.callFunction',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'MajorGC',
  'MinorGC',
  'V8.GC_MC_BACKGROUND_MARKING',
  'v8.wasm.compiledModule',
  'v8.wasm.streamFromResponseCallback',
  'wasm.SyncCompile',
  'v8.wasm.compileLazy',
  'v8.newInstance',
  'ScheduleStyleRecalculation',
  'HitTest',
  'ResourceReceivedData',
];

/** Main-thread events of the renderer, summed by name (inclusive), in ms. */
function traceSummary(events) {
  // the page's main thread: of the renderer main threads, the busiest
  let main;
  let most = -1;
  for (const t of events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')) {
    const n = events.filter((e) => e.pid === t.pid && e.tid === t.tid).length;
    if (n > most) [main, most] = [t, n];
  }
  const on = events.filter(
    (e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && KINDS.includes(e.name),
  );
  const sums = {};
  for (const e of on) sums[e.name] = (sums[e.name] ?? 0) + (e.dur ?? 0) / 1000;
  const scripts = {};
  for (const e of on.filter(
    (x) =>
      x.name === 'EvaluateScript' ||
      x.name === 'v8.compile' ||
      x.name === 'v8.compileModule' ||
      x.name === 'v8.evaluateModule',
  )) {
    const url = (e.args?.data?.url ?? e.args?.fileName ?? '').split('/').pop() || '(inline)';
    const key = `${e.name} ${url}`;
    scripts[key] = (scripts[key] ?? 0) + e.dur / 1000;
  }
  return { sums, scripts };
}

/** Self and total ms per script and per function from a sampling profile. */
function profileSummary(profile) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map();
  const selfUrl = new Map();
  const total = new Map();
  profile.samples.forEach((id, i) => {
    const dt = (profile.timeDeltas[i] ?? 0) / 1000;
    const n = byId.get(id);
    const name = (cf) =>
      `${cf.functionName || '(anonymous)'} ${(cf.url || '').split('/').pop()}${cf.url ? `:${cf.lineNumber + 1}` : ''}`;
    self.set(name(n.callFrame), (self.get(name(n.callFrame)) ?? 0) + dt);
    const url = (n.callFrame.url || n.callFrame.functionName).split('/').pop();
    selfUrl.set(url, (selfUrl.get(url) ?? 0) + dt);
    const seen = new Set();
    for (let cur = id; cur !== undefined; cur = parent.get(cur)) {
      const k = name(byId.get(cur).callFrame);
      if (!seen.has(k)) total.set(k, (total.get(k) ?? 0) + dt);
      seen.add(k);
    }
  });
  const top = (m, k) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, k)
      .map(([n, v]) => `${v.toFixed(1).padStart(8)}  ${n}`);
  return { selfUrl: top(selfUrl, 12), self: top(self, 25), total: top(total, 40) };
}

async function record(page, cdp, label, action) {
  const chunks = [];
  cdp.on('Tracing.dataCollected', (d) => chunks.push(...d.value));
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  await cdp.send('Profiler.start');
  const ms = await action();
  const { profile } = await cdp.send('Profiler.stop');
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end');
  await done;
  const file = join(opts['trace-dir'], `ui-${label.replace(/\W+/g, '-')}.json`);
  writeFileSync(file, JSON.stringify({ traceEvents: chunks }));
  writeFileSync(file.replace(/\.json$/, '.cpuprofile'), JSON.stringify(profile));
  const t = traceSummary(chunks);
  const p = profileSummary(profile);
  console.log(`\n=== ${label}: ${Math.round(ms)} ms (trace ${file})`);
  console.log('main-thread events (inclusive ms):');
  for (const [k, v] of Object.entries(t.sums).sort((a, b) => b[1] - a[1]))
    console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
  console.log('scripts:');
  for (const [k, v] of Object.entries(t.scripts)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12))
    console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
  console.log('JavaScript self time by script:');
  console.log(p.selfUrl.join('\n'));
  console.log('heaviest functions (self):');
  console.log(p.self.join('\n'));
  console.log('heaviest functions (total):');
  console.log(p.total.join('\n'));
}

async function measureIn(page, name, params, act) {
  await page.evaluate(([c, p]) => window.__bench.arm(c, p), [name, params]);
  await act();
  const r = await page.evaluate(() => window.__bench.wait(30000));
  return r.end - r.t0;
}

/** The matching screen (tile, Match, Star table) and the Muhurtham screen (next day, a new place). */
async function newScreens(page, cdp) {
  await page.waitForTimeout(2500);
  await record(page, cdp, 'Porutham tile', () =>
    measureIn(page, 'newScreen', { selector: '[data-screen="porutham"]' }, () =>
      tap(shown(page).getByRole('button', { name: tileName('porutham'), exact: true })),
    ),
  );
  await page.waitForTimeout(3500);
  await record(page, cdp, 'Porutham match', () =>
    measureIn(page, 'newScreen', { selector: '[data-chart="rasi-groom"] [data-kattam="bordered"]' }, () =>
      tap(shown(page).locator('[data-action="match"]')),
    ),
  );
  await page.waitForTimeout(1500);
  await page.goBack();
  await page.waitForTimeout(2500);
  await record(page, cdp, 'Porutham star table', () =>
    measureIn(page, 'newScreen', { selector: '[data-testid="star-table"] tr[data-star]' }, () =>
      tap(shown(page).locator('[data-action="star-table"]')),
    ),
  );
  await toHome(page);
  await tap(shown(page).getByRole('button', { name: tileName('muhurtham'), exact: true }));
  const day = shown(page).locator('[data-testid="muhurtham-day"]');
  await day.waitFor({ timeout: 20000 });
  await page.waitForTimeout(2500);
  const beforeDay = await day.getAttribute('data-day');
  await record(page, cdp, 'Muhurtham next day', () =>
    measureIn(page, 'shows', { selector: `[data-testid="muhurtham-day"]:not([data-day="${beforeDay}"])` }, () =>
      tap(shown(page).getByTestId('muhurtham-next')),
    ),
  );
  await page.waitForTimeout(1500);
  const beforePlace = await day.getAttribute('data-place');
  await shown(page).locator('input[data-field="placeText"]').click();
  await page.keyboard.type('madura');
  const option = shown(page).getByRole('option', { name: 'Madurai', exact: true }).first();
  await option.waitFor({ timeout: 10000 });
  await page.waitForTimeout(2000);
  await record(page, cdp, 'Muhurtham place', () =>
    measureIn(page, 'shows', { selector: `[data-testid="muhurtham-day"]:not([data-place="${beforePlace}"])` }, () =>
      tap(option),
    ),
  );
}

/** Keeping turned on, then on the horoscope birth-data screen: Save in the dialog, the list, a person chosen. */
async function keepingScreens(page, cdp) {
  await page.waitForTimeout(2500);
  await tap(shown(page).getByRole('button', { name: 'அமைப்புகள்', exact: true }));
  await shown(page).locator('[data-testid="keep-card"] input[type="checkbox"]').click();
  await shown(page).locator('[data-testid="keep-card"] input:checked').waitFor({ timeout: 10000 });
  await toHome(page);
  await tap(shown(page).getByRole('button', { name: tileName('Jathagam'), exact: true }));
  const name = shown(page).locator('input[data-field="nameText"]');
  await name.waitFor({ timeout: 20000 });
  await name.fill('Bench');
  await page.waitForTimeout(2500);
  await tap(shown(page).getByRole('button', { name: 'சேமி', exact: true }));
  const dialogSave = page.getByRole('dialog').getByRole('button', { name: 'சேமி', exact: true });
  await dialogSave.waitFor({ timeout: 10000 });
  await page.waitForTimeout(1500);
  await record(page, cdp, 'Save a person', () =>
    measureIn(page, 'shows', { selector: '[data-saved-count="1"]' }, () => tap(dialogSave)),
  );
  await page.waitForTimeout(1500);
  await name.fill('Other');
  await page.waitForTimeout(1500);
  await record(page, cdp, 'Saved people list', () =>
    measureIn(page, 'newScreen', { selector: '[data-person-id]' }, () =>
      tap(shown(page).locator('[data-saved-count]')),
    ),
  );
  await page.waitForTimeout(1500);
  await record(page, cdp, 'Open a saved person', () =>
    measureIn(page, 'shows', { selector: '[data-filled-from]' }, () =>
      tap(shown(page).locator('[data-person-id]').first()),
    ),
  );
}

async function main() {
  const server = await startPreviewServer({ outDir: opts.dist });
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  try {
    const { page, cdp } = await benchContext(browser, Number(opts.rate));
    await record(page, cdp, 'cold start', async () => {
      await page.goto(server.url, { waitUntil: 'commit' });
      const r = await page.evaluate(() => window.__bench.wait(30000));
      return r.end;
    });
    await page.waitForTimeout(1500);
    if (opts.paths === 'new') {
      await newScreens(page, cdp);
      return;
    }
    if (opts.paths === 'keeping') {
      await keepingScreens(page, cdp);
      return;
    }
    await record(page, cdp, 'tile to birth-data', () =>
      measureIn(page, 'newScreen', { selector: '[data-input-from]' }, () =>
        tap(shown(page).getByRole('button', { name: TILES[0][0], exact: true })),
      ),
    );
    await page.waitForTimeout(2500);
    await record(page, cdp, 'calculate to summary', () =>
      measureIn(page, 'newScreen', { selector: '[data-testid="date-tab"] dd' }, () =>
        tap(shown(page).getByRole('button', { name: 'Calculate', exact: true })),
      ),
    );
    for (const [index, label] of [
      [2, 'tab to Horoscope'],
      [4, 'tab to Ashtakavarga'],
    ]) {
      await page.waitForTimeout(2500);
      await record(page, cdp, label, () =>
        measureIn(page, 'tab', { index }, () => tap(shown(page).getByRole('tab').nth(index))),
      );
    }
    // back home, then the panchangam screen and a date picked with RPM
    await toHome(page);
    await record(page, cdp, 'Panchangam tile', () =>
      measureIn(page, 'newScreen', { selector: '[data-testid="panchangam-date"]' }, () =>
        tap(shown(page).getByRole('button', { name: tileName('Panchangam'), exact: true })),
      ),
    );
    await page.waitForTimeout(2500);
    const dialog = await rpmPickDay(shown(page), RPM_DAY);
    await page.waitForTimeout(1000);
    await record(page, cdp, 'RPM OK', () =>
      measureIn(page, 'rpm', { iso: `-${RPM_DAY}T` }, () =>
        tap(dialog.getByRole('button', { name: PICKER.TAMIL.ok, exact: true })),
      ),
    );
    // back home, then K.P: Calculate → KP chart
    await toHome(page);
    await tap(shown(page).getByRole('button', { name: tileName('KP'), exact: true }));
    await page.waitForTimeout(2500);
    await record(page, cdp, 'Calculate (K.P)', () =>
      measureIn(page, 'newScreen', { selector: '[data-kattam="bordered"]' }, () =>
        tap(shown(page).getByRole('button', { name: 'Calculate', exact: true })),
      ),
    );
  } finally {
    await browser.close();
    server.child.kill();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
