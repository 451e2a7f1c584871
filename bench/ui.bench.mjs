// UI benchmark of the built app (dist/, built first when missing): drives
// Debian's Chromium against `vite preview` on a phone-size page and measures
// what the user waits for, from the input event (a real click or key press,
// its time taken in the page) to the second animation frame after the
// expected change is in the DOM, at normal speed and with the CPU slowed four
// times. Each visit starts cold (fresh context, empty cache, no service
// worker); see bench/ui/paths.mjs for the paths. Then the size of the
// horoscope PDF the browser wrote, and bench/pdf.bench.ts (composing and
// serialising that document in Node).
//
// Run: node bench/ui.bench.mjs [--runs N] [--rates 1,4] [--rate 6] [--json FILE]
//   (--rate N, once or more, names the slowdowns one by one: --rate 6 is a low-cost phone)
//   [--dist DIR] (a build other than dist/; CHROMIUM_PATH overrides /usr/bin/chromium)
//   [--no-node-pdf] (leave out the Node PDF benchmark)
//   [--visits natal,panchangam,muhurtham,porutham,numerology,keeping] (walk only these; the others show as not measured)
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { cliJson, NOW } from '../tests/e2e/lib.mjs';
import { CHROMIUM, root, startPreviewServer } from '../tests/browser/previewserver.mjs';
import { closeVisit, openVisit } from './ui/driver.mjs';
import {
  keepingVisit,
  muhurthamVisit,
  natalVisit,
  numerologyVisit,
  panchangamKpVisit,
  PATHS,
  poruthamVisit,
} from './ui/paths.mjs';
import { figuresTable, scriptSizes } from './ui/report.mjs';

const { values: opts } = parseArgs({
  options: {
    runs: { type: 'string', default: '20' },
    rates: { type: 'string', default: '1,4' },
    rate: { type: 'string', multiple: true },
    json: { type: 'string' },
    dist: { type: 'string' },
    'no-node-pdf': { type: 'boolean', default: false },
    visits: { type: 'string' },
  },
});
const RUNS = Number(opts.runs);
const RATES = (opts.rate?.length ? opts.rate : opts.rates.split(',')).map(Number);
if (RATES.some((r) => !Number.isFinite(r) || r < 1)) {
  console.error(`a CPU slowdown is a number from 1 up: ${opts.rate ?? opts.rates}`);
  process.exit(2);
}
const dist = opts.dist ?? join(root, 'dist');
const VISITS = {
  natal: natalVisit,
  panchangam: panchangamKpVisit,
  muhurtham: muhurthamVisit,
  porutham: poruthamVisit,
  numerology: numerologyVisit,
  keeping: keepingVisit,
};
const unknownVisit = (opts.visits ?? '').split(',').find((v) => v && !(v in VISITS));
if (unknownVisit) {
  console.error(`no visit "${unknownVisit}"; the visits are ${Object.keys(VISITS).join(', ')}`);
  process.exit(2);
}
const WALKS = opts.visits ? opts.visits.split(',').map((v) => VISITS[v]) : Object.values(VISITS);

/** What the panchangam screen's summary must show at the fixed moment: the CLI's summary at that day's sunrise. */
async function panchangamExpectation() {
  const [day, time] = NOW.split('T');
  const date = day.split('-').reverse().join('-');
  const first = await cliJson(['--date', date, '--time', time.slice(0, 5), '--now', NOW]);
  const atSunrise = await cliJson(['--date', date, '--time', first.sunrise, '--now', NOW]);
  return Object.fromEntries(atSunrise.summary);
}

async function main() {
  if (!existsSync(join(dist, 'index.html'))) {
    const built = spawnSync(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (built.status !== 0) process.exit(1);
  }
  const expected = { panchangam: await panchangamExpectation() };
  const server = await startPreviewServer(opts.dist ? { outDir: opts.dist } : {});
  const browser = await chromium.launch({ executablePath: CHROMIUM });
  const bySpeed = {};
  let fetchedAtHome = [];
  const pdfSizes = [];
  const started = Date.now();
  try {
    const notAvailable = {};
    for (const rate of RATES) {
      const results = Object.fromEntries(PATHS.map((p) => [p.id, { times: [], na: notAvailable[p.id] }]));
      // waits scale with the slowdown, less than linearly: most of a wait is for work that never comes
      const timeout = (ms) => Math.round(ms * (1 + (rate - 1) / 2));
      for (let run = 0; run < RUNS; run++) {
        for (const walk of WALKS) {
          const visit = await openVisit(browser, server.url, rate, { timeout });
          try {
            await walk(visit, results, expected);
            if (visit.fetchedAtHome && fetchedAtHome.length === 0) fetchedAtHome = visit.fetchedAtHome;
            if (visit.pdfBytes !== undefined) pdfSizes.push(visit.pdfBytes);
          } catch (e) {
            console.error(`  ${rate}× run ${run + 1} ${walk.name}: ${String(e?.message ?? e).split('\n')[0]}`);
          } finally {
            await closeVisit(visit);
          }
        }
        const progress = `  ${rate}× CPU: ${run + 1}/${RUNS} runs, ${Math.round((Date.now() - started) / 1000)} s`;
        process.stderr.write(process.stderr.isTTY ? `\r${progress}` : `${progress}\n`);
      }
      if (process.stderr.isTTY) process.stderr.write('\n');
      // a path that is not built is not looked for again at the next speed
      for (const [id, r] of Object.entries(results)) if (r.na) notAvailable[id] = r.na;
      bySpeed[`${rate}×`] = results;
    }
  } finally {
    await browser.close();
    server.child.kill();
  }

  console.log('UI benchmark: phone viewport 390×844, headless Chromium, local preview server, every visit cold');
  console.log(
    `ms from the input event to the second animation frame after the change; ${RUNS} runs per speed (cold start: 2 per run)`,
  );
  console.log(`goals at 4× CPU and slower (6×, a low-cost phone); at 1× a path must take at most half its goal\n`);
  console.log(figuresTable(PATHS, bySpeed));
  console.log('');
  console.log(scriptSizes(dist, fetchedAtHome));
  console.log(
    pdfSizes.length === 0
      ? 'jathagam.pdf written in the browser: not measured (Get PDF did not show a page)'
      : `jathagam.pdf written in the browser: ${(Math.max(...pdfSizes) / 1024).toFixed(1)} KB   goal ≤ 300 KB`,
  );
  if (opts.json) writeFileSync(opts.json, JSON.stringify({ runs: RUNS, paths: PATHS, bySpeed, pdfSizes }, null, 1));
  if (!opts['no-node-pdf']) {
    console.log('');
    const node = spawnSync(join(root, 'node_modules/.bin/tsx'), [join(root, 'bench/pdf.bench.ts')], {
      cwd: root,
      stdio: 'inherit',
    });
    if (node.status !== 0) process.exitCode = 1;
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
