// Core timings: `npm run bench`. Add a section by appending to SECTIONS.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Temporal } from 'temporal-polyfill';
import { _calculateLordsInternal } from '../src/core/kp/lordchain';
import { initSweph, SE_SIDM_KRISHNAMURTI, setSiderealMode } from '../src/core/services/swe_service';
import { InputViewModel } from '../src/core/viewmodels/input_viewmodel';
import { runAll, type BenchSection } from './harness';

const initProbe = fileURLToPath(new URL('./init_probe.ts', import.meta.url));

/** One cold initSweph, in a fresh process so the library really loads each time. */
function coldInitMs(): number {
  const r = spawnSync(process.execPath, ['--import', 'tsx', initProbe], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`init probe failed: ${r.stderr}`);
  return Number(r.stdout.trim());
}

// Birth data spread over many dates and hours, so the library never sees the same moment twice in a row.
const births: InputViewModel[] = Array.from({ length: 97 }, (_, i) => {
  const vm = new InputViewModel();
  const d = Temporal.PlainDate.from('1950-01-01').add({ days: i * 379 });
  vm.birthDateText = `${String(d.day).padStart(2, '0')}-${String(d.month).padStart(2, '0')}-${d.year}`;
  vm.birthTimeText = `${String(i % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}`;
  return vm;
});

let next = 0;
/** One natal calculation, step by step as the Calculate action runs it. */
async function natal(): Promise<void> {
  const vm = births[next++ % births.length];
  await vm.calculate();
  await vm.getAllCusps();
  void vm.selectedBirthDateTime;
  await vm.getSunRiseTime();
  await vm.getSunSetTime();
  await vm.getNakshatraTimings();
}

let x = 0;
let sink = 0;

export const SECTIONS: BenchSection[] = [
  { name: 'initSweph (cold, fresh process)', run: () => coldInitMs(), selfTimed: true, batches: 5, warmupBatches: 0 },
  {
    name: 'natal calculation',
    run: async (n) => {
      for (let i = 0; i < n; i++) await natal();
    },
    batchSize: 20,
    batches: 100,
    goalMs: 1,
  },
  {
    name: '_calculateLordsInternal',
    run: (n) => {
      for (let i = 0; i < n; i++) {
        x = (x + 7.123456789) % 360;
        sink += _calculateLordsInternal(x).length;
      }
    },
    batchSize: 10_000,
    batches: 50,
    goalMs: 0.002,
  },
];

await initSweph();
setSiderealMode(SE_SIDM_KRISHNAMURTI);
await runAll(SECTIONS);
if (sink < 0) console.log(sink);
