// Core timings: `npm run bench`. Add a section by appending to SECTIONS.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { Temporal } from 'temporal-polyfill';
import { lordTupleOf } from '../src/core/kp/lordchain';
import { initSweph } from '../src/core/services/swe_service';
import { KRISHNAMURTI } from '../src/core/model/ayanamsa';
import { InputViewModel } from '../src/core/viewmodels/input_viewmodel';
import { runAll, type BenchSection } from './harness';
import {
  calculateDashaPeriods,
  getBirthDasha,
  getCurrentDasha,
  moonLongitudeOf,
  type DashaTree,
} from '../src/core/dasha/dasha';
import { InputScreenFrom, LANGUAGES_E, TabScreenFrom } from '../src/core/model/enums';
import { computeNatalSnapshot } from '../src/core/reading/reading';
import type { NatalSnapshot } from '../src/core/model/horoscope';
import { presentAshtakavargaTab } from '../src/core/presenters/ashtakavargatab';
import { INITIAL_DRILL_DOWN, presentDashaPuthi } from '../src/core/presenters/dashaputhi';
import { presentDashavarkaTab } from '../src/core/presenters/dashavarkatab';
import { presentDateTab } from '../src/core/presenters/datetab';
import { presentDetailsTab } from '../src/core/presenters/detailstab';
import { presentJathagamTab } from '../src/core/presenters/jathagamtab';
import { presentCuspLords, presentKpChart, presentPlanetLords, presentSignifications } from '../src/core/presenters/kp';
import { resultTabTitles } from '../src/core/presenters/resulttabs';
import { systemClock } from '../src/core/time/time';
import { PlaceIndex, type PlaceRecord } from '../src/core/places/places';
import { computeDay } from '../src/core/muhurtham/day';
import { computeMonth } from '../src/core/muhurtham/month';
import { computeCalendarMonth } from '../src/core/calendar/calendarmonth';
import { DEFAULT_CALENDAR_AYANAMSA } from '../src/core/calendar/calendarayanamsa';
import { presentCalendarGrid } from '../src/core/presenters/calendarmonth';
import { nextCivilDate, offsetMinutesOfHours } from '../src/core/muhurtham/daytime';
import { presentMonthGrid, presentMuhurthamDay } from '../src/core/presenters/muhurtham';

// The benchmark is an edge: it reads the device clock once and passes the reading in.
const NOW = systemClock.nowLocal();
const ZONE = systemClock.timeZone();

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
  await computeNatalSnapshot(births[next++ % births.length].entry(InputScreenFrom.Jathagam, KRISHNAMURTI));
}

let x = 0;
let sink = 0;

let snapshots: NatalSnapshot[] = [];

// A place list of 60000 (a whole country's), indexed and typed into letter by letter: "p" … "place 123".
const manyPlaces: PlaceRecord[] = Array.from({ length: 60000 }, (_, i) => ({
  name: `Place ${i} Nagar`,
  state: 's',
  country: 'c',
  timezone: '5.5',
}));
const PLACE_KEYSTROKES = ['p', 'pl', 'pla', 'plac', 'place', 'place ', 'place 1', 'place 12', 'place 123'];
let trees: DashaTree[] = [];

/** Everything the result screen and the KP screen draw for one chart, every tab once. */
function allPresenters(s: NatalSnapshot, tree: DashaTree): number {
  const lang = LANGUAGES_E.TAMIL;
  const birthBalance = getBirthDasha(tree.mahadashas, s.birthDateTime, ZONE);
  const currentBalance = getCurrentDasha(tree.mahadashas, NOW, ZONE);
  let n = resultTabTitles(lang).length;
  n += presentDateTab(
    {
      positions: s.positions,
      gender: s.gender,
      name: s.name,
      moment: s.birthDateTime,
      currentBalance,
      birthBalance,
      from: TabScreenFrom.Jathagam,
    },
    lang,
    NOW,
  ).length;
  n += presentDetailsTab(
    {
      positions: s.positions,
      moment: s.birthDateTime,
      sunrise: s.sunrise,
      sunset: s.sunset,
      currentBalance,
      birthBalance,
      nakshatraTimings: s.nakshatraTimings,
      from: TabScreenFrom.Jathagam,
    },
    lang,
  ).length;
  n += presentJathagamTab(s.positions, s.cusps, lang).length;
  n += presentDashaPuthi(tree, INITIAL_DRILL_DOWN, lang, ZONE, 0).rows.length;
  n += presentAshtakavargaTab(s.positions, lang).bhinnaCharts.length;
  n += presentDashavarkaTab(s.positions).length;
  n += presentKpChart(s.positions, s.cusps).length;
  n += presentCuspLords(s.cusps, lang).rows.length;
  n += presentPlanetLords(s.positions, lang).rows.length;
  n += presentSignifications(s.positions, s.cusps, lang).rows.length;
  return n;
}

// The day-panchangam screen: a new day at a place with its rows, and a month grid, on ever new dates.
const MUHURTHAM_PLACE = { lat: 13.0827, lon: 80.2707, offset: offsetMinutesOfHours(5.5), ayanamsa: KRISHNAMURTI };
let muhurthamDate = { year: 2024, month: 1, day: 1 };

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
    name: 'lordTupleOf',
    run: (n) => {
      for (let i = 0; i < n; i++) {
        x = (x + 7.123456789) % 360;
        sink += lordTupleOf(x)?.length ?? 0;
      }
    },
    batchSize: 10_000,
    batches: 50,
    goalMs: 0.002,
  },
  {
    name: 'dasha tree (7380 periods)',
    run: (n) => {
      for (let i = 0; i < n; i++) {
        const s = snapshots[next++ % snapshots.length];
        sink += calculateDashaPeriods(s.birthDateTime, moonLongitudeOf(s.positions), ZONE).mahadashas.length;
      }
    },
    batchSize: 10,
    batches: 60,
    // a build that made date objects per period would take tens of milliseconds
    goalMs: 5,
  },
  {
    name: 'place index + 9 keystrokes',
    run: (n) => {
      for (let i = 0; i < n; i++) {
        const index = new PlaceIndex(manyPlaces);
        for (const q of PLACE_KEYSTROKES) sink += index.suggest(q).length;
      }
    },
    batchSize: 1,
    batches: 20,
    goalMs: 500,
  },
  {
    name: 'all presenters, result and KP screens',
    run: (n) => {
      for (let i = 0; i < n; i++) {
        const k = next++ % snapshots.length;
        sink += allPresenters(snapshots[k], trees[k]);
      }
    },
    batchSize: 10,
    batches: 60,
  },
  {
    name: 'dasha tree + all presenters',
    run: (n) => {
      for (let i = 0; i < n; i++) {
        const s = snapshots[next++ % snapshots.length];
        sink += allPresenters(s, calculateDashaPeriods(s.birthDateTime, moonLongitudeOf(s.positions), ZONE));
      }
    },
    batchSize: 10,
    batches: 60,
    goalMs: 5,
  },
  {
    name: 'muhurtham day + its rows',
    run: (n) => {
      for (let i = 0; i < n; i++) {
        muhurthamDate = nextCivilDate(muhurthamDate, 37);
        const day = computeDay({ ...MUHURTHAM_PLACE, date: muhurthamDate });
        sink += presentMuhurthamDay(day, LANGUAGES_E.TAMIL).length;
      }
    },
    batchSize: 5,
    batches: 40,
    goalMs: 20,
  },
  {
    name: 'muhurtham month view',
    run: (n) => {
      for (let i = 0; i < n; i++) {
        muhurthamDate = nextCivilDate(muhurthamDate, 37);
        const days = computeMonth({ ...MUHURTHAM_PLACE, year: muhurthamDate.year, month: muhurthamDate.month });
        sink += presentMonthGrid(days, LANGUAGES_E.TAMIL).weeks.length;
      }
    },
    batchSize: 1,
    batches: 30,
    goalMs: 400,
  },
  {
    // the Tamil calendar's month: every day's marks and muhurtham, and the grid with its legend and list
    name: 'calendar month with its marks',
    run: (n) => {
      for (let i = 0; i < n; i++) {
        muhurthamDate = nextCivilDate(muhurthamDate, 37);
        const days = computeCalendarMonth({
          ...MUHURTHAM_PLACE,
          ayanamsa: DEFAULT_CALENDAR_AYANAMSA,
          year: muhurthamDate.year,
          month: muhurthamDate.month,
        });
        sink += presentCalendarGrid(days, LANGUAGES_E.TAMIL).markedDays.length;
      }
    },
    batchSize: 1,
    batches: 30,
    goalMs: 400,
  },
];

await initSweph();
snapshots = [];
for (const vm of births.slice(0, 20))
  snapshots.push(await computeNatalSnapshot(vm.entry(InputScreenFrom.Jathagam, KRISHNAMURTI)));
trees = snapshots.map((s) => calculateDashaPeriods(s.birthDateTime, moonLongitudeOf(s.positions), ZONE));
await runAll(SECTIONS);
if (sink < 0) console.log(sink);
