// The tabs of the natal result screen, in tab order: each tab's title and the
// inputs its presenter takes, all read from one reading. The screen, its
// drafts drawn ahead and the command line go through this one list, so a
// new tab is one more entry here (and its page in the screen).
import type { DashaTree } from '../dasha/dasha';
import { type LANGUAGES_E, TabScreenFrom } from '../model/enums';
import type { CuspList, PlanetPositionTable } from '../model/horoscope';
import type { Reading } from '../reading/reading';
import { tr, type TextEntryName } from '../utils/translatedstrings';
import type { DateTabInputs } from './datetab';
import type { DetailsTabInputs } from './detailstab';

/** What each tab's page is given. */
export interface ResultTabInputs {
  date: DateTabInputs;
  details: DetailsTabInputs;
  horoscope: { positions: PlanetPositionTable; cusps: CuspList; from: TabScreenFrom };
  dasha: { tree: DashaTree };
  ashtakavarga: { positions: PlanetPositionTable };
  vargas: { positions: PlanetPositionTable };
}

export type ResultTabKey = keyof ResultTabInputs;

interface ResultTab<K extends ResultTabKey> {
  readonly key: K;
  readonly title: TextEntryName;
  readonly inputs: (r: Reading) => ResultTabInputs[K];
}

type AnyResultTab = { [K in ResultTabKey]: ResultTab<K> }[ResultTabKey];

const tab = <K extends ResultTabKey>(t: ResultTab<K>): ResultTab<K> => Object.freeze(t);

/** The six tabs, in tab order. */
export const RESULT_TAB_LIST: readonly AnyResultTab[] = Object.freeze([
  tab({
    key: 'date',
    title: 'dateTitle',
    inputs: (r) => ({
      positions: r.positions,
      gender: r.gender,
      name: r.name,
      moment: r.birthDateTime,
      currentBalance: r.currentBalance,
      birthBalance: r.birthBalance,
      from: TabScreenFrom.Jathagam,
      ayanamsa: r.entry.ayanamsa,
    }),
  }),
  tab({
    key: 'details',
    title: 'detailsTitle',
    inputs: (r) => ({
      positions: r.positions,
      moment: r.birthDateTime,
      sunrise: r.sunrise,
      sunset: r.sunset,
      currentBalance: r.currentBalance,
      birthBalance: r.birthBalance,
      nakshatraTimings: r.nakshatraTimings,
      from: TabScreenFrom.Jathagam,
    }),
  }),
  tab({
    key: 'horoscope',
    title: 'horoscopeTitle',
    inputs: (r) => ({ positions: r.positions, cusps: r.cusps, from: TabScreenFrom.Jathagam }),
  }),
  tab({ key: 'dasha', title: 'dashaPuthiTitle', inputs: (r) => ({ tree: r.dashaTree }) }),
  tab({ key: 'ashtakavarga', title: 'ashtakavargaTitle', inputs: (r) => ({ positions: r.positions }) }),
  tab({ key: 'vargas', title: 'dashaVarkaTitle', inputs: (r) => ({ positions: r.positions }) }),
]);

/** The inputs of one tab of a reading. */
export function resultTabInputs<K extends ResultTabKey>(key: K, reading: Reading): ResultTabInputs[K] {
  const t = RESULT_TAB_LIST.find((x) => x.key === key) as ResultTab<K>;
  return t.inputs(reading);
}

/** The catalogue entries of the tab titles, in tab order. */
export const RESULT_TABS: readonly TextEntryName[] = Object.freeze(RESULT_TAB_LIST.map((t) => t.title));

/** The six tab titles, in tab order. */
export function resultTabTitles(language: LANGUAGES_E): string[] {
  return RESULT_TABS.map((entry) => tr(entry, language));
}
