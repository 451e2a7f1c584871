// Dasha drill-down tab: the periods of one level of the tree with their dates,
// a heading naming the path, and Back to climb one level.
import type { DashaTree } from '../dasha/dasha';
import { shownPeriods, type DrillDownState } from '../dasha/drilldown';
import { type LANGUAGES_E } from '../model/enums';
import { epochMicrosToLocal, formatIsoDate } from '../time/time';
import { TextCatalogue, lookupName, tr } from '../utils/translatedstrings';
import { at } from '../utils/at';

export { _goBack, _onPeriodSelected, shownPeriods, INITIAL_DRILL_DOWN, type DrillDownState } from '../dasha/drilldown';

/** Mahadashas and antaras in blue, bhuktis and sukshmas in dark red. */
export const LEVEL_COLORS: readonly string[] = Object.freeze(['#0404BF', '#7E1C21', '#0404BF', '#7E1C21']);

export interface DashaPuthiRow {
  lord: string;
  title: string;
  /** "yyyy-MM-dd to yyyy-MM-dd", local dates. */
  subtitle: string;
  /** The period holding the present moment (start ≤ now < end), marked as the PDF marks it. */
  running: boolean;
}

export interface DashaPuthiView {
  title: string;
  backEnabled: boolean;
  levelColor: string;
  /** Identifies the list shown: the path joined with "-"; a change plays the slide. */
  listKey: string;
  rows: DashaPuthiRow[];
}

/** A lord's display name; the tree's English name when the catalogue has none. */
export function lordTitle(lord: string, language: LANGUAGES_E): string {
  return lookupName(TextCatalogue.planetNames, language, lord);
}

/** The heading for the current path, e.g. "Saturn Dasha Bhukthi" or "Saturn-Mercury-Ketu Sukshma". */
export function _getTitle(state: DrillDownState, language: LANGUAGES_E): string {
  const lords = state.path.map((l) => lordTitle(l, language)).join('-');
  const dasha = tr('dasha', language);
  switch (state.path.length) {
    case 0:
      return dasha;
    case 1:
      return `${lords} ${dasha} ${tr('bhukthi', language)}`;
    case 2:
      return `${lords} ${tr('antara', language)}`;
    default:
      return `${lords} ${tr('sukshma', language)}`;
  }
}

/**
 * What the tab shows for a state of the drill-down; dates are local to
 * `zone`, the device's zone. `now` (epoch microseconds) marks the running
 * period at every level: the one row whose period holds it, which at a
 * level below a period that is not running is none.
 */
export function presentDashaPuthi(
  tree: DashaTree,
  state: DrillDownState,
  language: LANGUAGES_E,
  zone: string,
  now: number,
): DashaPuthiView {
  const level = Math.min(state.path.length, LEVEL_COLORS.length - 1);
  const date = (us: number) => formatIsoDate(epochMicrosToLocal(us, zone));
  return {
    title: _getTitle(state, language),
    backEnabled: state.path.length > 0,
    levelColor: at(LEVEL_COLORS, level),
    listKey: state.path.join('-'),
    rows: shownPeriods(tree, state.path).map((p) => ({
      lord: p.planet,
      title: lordTitle(p.planet, language),
      subtitle: `${date(p.start)} to ${date(p.end)}`,
      running: p.start <= now && now < p.end,
    })),
  };
}
