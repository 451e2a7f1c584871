// Browsing the dasha tree one level at a time: the state is the path of lords
// chosen so far (mahadasha, bhukti, antara), and the list shown is always the
// list of the tree that the path designates.
import type { DashaPeriod, DashaTree } from './dasha';

export interface DrillDownState {
  /** 0 to 3 lord names: mahadasha, bhukti, antara. */
  readonly path: readonly string[];
}

/** The deepest level (sukshmas) is shown with three lords chosen. */
export const DEEPEST_PATH_LENGTH = 3;

export const INITIAL_DRILL_DOWN: DrillDownState = Object.freeze({ path: Object.freeze([]) as readonly string[] });

/** A tapped row: one level down, except at the sukshmas where nothing happens. */
export function _onPeriodSelected(state: DrillDownState, lord: string): DrillDownState {
  if (state.path.length >= DEEPEST_PATH_LENGTH) return state;
  return { path: [...state.path, lord] };
}

/** Back: one level up; nothing happens at the mahadashas. */
export function _goBack(state: DrillDownState): DrillDownState {
  if (state.path.length === 0) return state;
  return { path: state.path.slice(0, -1) };
}

/** The periods a path designates; empty when the path names a lord the tree lacks. */
export function shownPeriods(tree: DashaTree, path: readonly string[]): readonly DashaPeriod[] {
  const [m = '', b = '', a = ''] = path;
  switch (path.length) {
    case 0:
      return tree.mahadashas;
    case 1:
      return tree.bhuktis.get(m) ?? [];
    case 2:
      return tree.antaras.get(m)?.get(b) ?? [];
    case 3:
      return tree.sukshmas.get(m)?.get(b)?.get(a) ?? [];
    default:
      return [];
  }
}
