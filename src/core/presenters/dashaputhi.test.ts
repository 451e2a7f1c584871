import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { TAMIL_LORDS_FROM_SATURN } from '../../../tests/support/fixtures';
import { calculateDashaPeriods } from '../dasha/dasha';
import { LANGUAGES_E } from '../model/enums';
import { localToEpochMicros } from '../time/time';
import {
  INITIAL_DRILL_DOWN,
  _getTitle,
  _goBack,
  _onPeriodSelected,
  presentDashaPuthi,
  shownPeriods,
  type DrillDownState,
} from './dashaputhi';

const { ENGLISH, TAMIL } = LANGUAGES_E;
const IST = 'Asia/Kolkata';
const tree = calculateDashaPeriods(Temporal.PlainDateTime.from('1990-12-20T10:30'), 100, IST);
/** The present moment of these tests: in Ketu's mahadasha (2017 to 2024). */
const NOW = localToEpochMicros(Temporal.PlainDateTime.from('2020-03-15T12:00'), IST);
const BLUE = '#0404BF';
const RED = '#7E1C21';

const walk = (...lords: string[]): DrillDownState => lords.reduce(_onPeriodSelected, INITIAL_DRILL_DOWN);

describe('drill-down headings and colours', () => {
  it.each([
    [[], 'Dasha', 'தசா', BLUE],
    [['Saturn'], 'Saturn Dasha Bhukthi', 'சனி தசா புத்தி', RED],
    [['Saturn', 'Mercury'], 'Saturn-Mercury Antara', 'சனி-புதன் அந்தரம்', BLUE],
    [['Saturn', 'Mercury', 'Ketu'], 'Saturn-Mercury-Ketu Sukshma', 'சனி-புதன்-கேது சூட்சமம்', RED],
  ])('path %j: "%s" / "%s"', (path, english, tamil, colour) => {
    const state = walk(...path);
    expect(_getTitle(state, ENGLISH)).toBe(english);
    expect(_getTitle(state, TAMIL)).toBe(tamil);
    const view = presentDashaPuthi(tree, state, ENGLISH, IST, NOW);
    expect(view).toMatchObject({
      title: english,
      levelColor: colour,
      listKey: path.join('-'),
      backEnabled: path.length > 0,
    });
  });
});

describe('drill-down rows', () => {
  it('lists the mahadashas with their local dates', () => {
    const view = presentDashaPuthi(tree, INITIAL_DRILL_DOWN, ENGLISH, IST, NOW);
    expect(view.rows).toHaveLength(9);
    expect(view.rows.slice(0, 3)).toEqual([
      { lord: 'Saturn', title: 'Saturn', subtitle: '1981-06-20 to 2000-06-20', running: false },
      { lord: 'Mercury', title: 'Mercury', subtitle: '2000-06-20 to 2017-06-20', running: false },
      { lord: 'Ketu', title: 'Ketu', subtitle: '2017-06-20 to 2024-06-20', running: true },
    ]);
    const tamil = presentDashaPuthi(tree, INITIAL_DRILL_DOWN, TAMIL, IST, NOW);
    expect(tamil.rows.map((r) => r.title)).toEqual(TAMIL_LORDS_FROM_SATURN);
    // the lord handed back on a tap stays the tree's name
    expect(tamil.rows.map((r) => r.lord)).toEqual(tree.mahadashas.map((p) => p.planet));
  });

  it.each([[['Venus']], [['Venus', 'Moon']], [['Rahu', 'Rahu', 'Sun']]])(
    'shows the list the path %j designates',
    (path) => {
      const view = presentDashaPuthi(tree, walk(...path), ENGLISH, IST, NOW);
      const periods = shownPeriods(tree, path);
      expect(periods).toHaveLength(9);
      expect(view.rows.map((r) => r.lord)).toEqual(periods.map((p) => p.planet));
      expect(view.rows[0].lord).toBe(path[path.length - 1]);
    },
  );

  it('shows the last bhukti ending with its mahadasha', () => {
    const mahas = presentDashaPuthi(tree, INITIAL_DRILL_DOWN, ENGLISH, IST, NOW).rows;
    expect(mahas.find((r) => r.lord === 'Venus')!.subtitle).toBe('2024-06-20 to 2044-06-20');
    const bhuktis = presentDashaPuthi(tree, walk('Venus'), ENGLISH, IST, NOW).rows;
    expect(bhuktis[0].subtitle.startsWith('2024-06-20 to ')).toBe(true);
    expect(bhuktis[8]).toMatchObject({ lord: 'Ketu', subtitle: expect.stringMatching(/ to 2044-06-20$/) });
  });

  it('marks the one period holding the present moment at every level, and none below a period that is not running', () => {
    const running = (state: DrillDownState, now = NOW) =>
      presentDashaPuthi(tree, state, ENGLISH, IST, now)
        .rows.filter((r) => r.running)
        .map((r) => r.lord);
    // walk down the running periods: each level marks exactly one, the next step down
    let state = INITIAL_DRILL_DOWN;
    const chain: string[] = [];
    for (let level = 0; level < 4; level++) {
      const marked = running(state);
      expect(marked).toHaveLength(1);
      chain.push(marked[0]);
      if (level < 3) state = _onPeriodSelected(state, marked[0]);
    }
    expect(chain[0]).toBe('Ketu');
    // the marked period really holds the moment, at the deepest level too
    const sukshma = shownPeriods(tree, chain.slice(0, 3)).find((p) => p.planet === chain[3])!;
    expect(sukshma.start <= NOW && NOW < sukshma.end).toBe(true);
    // a mahadasha that is not running marks none of its bhuktis
    expect(running(walk('Saturn'))).toEqual([]);
    // a period's start belongs to it, its end to the next one
    const venus = tree.mahadashas.find((p) => p.planet === 'Venus')!;
    expect(running(INITIAL_DRILL_DOWN, venus.start)).toEqual(['Venus']);
    expect(running(INITIAL_DRILL_DOWN, venus.start - 1)).toEqual(['Ketu']);
    // before the first period or after the last nothing runs
    expect(running(INITIAL_DRILL_DOWN, tree.mahadashas[0].start - 1)).toEqual([]);
  });

  it('shows nothing for a path the tree does not hold', () => {
    expect(presentDashaPuthi(tree, walk('Saturn', 'Pluto'), ENGLISH, IST, NOW).rows).toEqual([]);
  });
});

describe('drill-down navigation', () => {
  it('ignores a tap at the sukshmas', () => {
    const deepest = walk('Saturn', 'Mercury', 'Ketu');
    expect(_onPeriodSelected(deepest, 'Venus')).toBe(deepest);
    expect(deepest.path).toEqual(['Saturn', 'Mercury', 'Ketu']);
  });

  it('ignores Back at the mahadashas', () => {
    expect(_goBack(INITIAL_DRILL_DOWN)).toBe(INITIAL_DRILL_DOWN);
    expect(presentDashaPuthi(tree, INITIAL_DRILL_DOWN, ENGLISH, IST, NOW).backEnabled).toBe(false);
  });

  it('returns to the same mahadashas after going down and back three times', () => {
    const start = presentDashaPuthi(tree, INITIAL_DRILL_DOWN, ENGLISH, IST, NOW);
    let state = INITIAL_DRILL_DOWN;
    for (let round = 0; round < 3; round++) {
      const keys: string[] = [];
      for (const pick of [3, 5, 8]) {
        const lord = presentDashaPuthi(tree, state, ENGLISH, IST, NOW).rows[pick].lord;
        state = _onPeriodSelected(state, lord);
        keys.push(presentDashaPuthi(tree, state, ENGLISH, IST, NOW).listKey);
      }
      expect(keys[2].split('-')).toHaveLength(3);
      expect(keys[1]).toBe(keys[2].split('-').slice(0, 2).join('-'));
      for (let up = 0; up < 3; up++) state = _goBack(state);
    }
    expect(state.path).toEqual([]);
    expect(presentDashaPuthi(tree, state, ENGLISH, IST, NOW)).toEqual(start);
  });

  it('leaves the earlier state untouched', () => {
    const one = walk('Moon');
    const two = _onPeriodSelected(one, 'Mars');
    expect(one.path).toEqual(['Moon']);
    expect(_goBack(two)).toEqual(one);
    expect(INITIAL_DRILL_DOWN.path).toEqual([]);
  });
});
