import { describe, expect, it } from 'vitest';
import type { PadaNumber, StarNumber } from '../porutham/starpada';
import { PERSON } from '../../../tests/support/keepfixtures';
import { NumerologyEntries } from './numerologyentries';

const BHARANI_3 = { star: 2 as StarNumber, pada: 3 as PadaNumber };
const MAGHA_1 = { star: 10 as StarNumber, pada: 1 as PadaNumber };

describe('numerology entries', () => {
  it('fill from a person: the name and birth data, then the star their chart gives', () => {
    const e = new NumerologyEntries();
    const fill = e.fillFrom({ ...PERSON, name: ' Kumar ' }, 'p1');
    expect([e.typedName, e.personId, e.birth.birthDateText, e.birth.birthTimeText]).toEqual([
      'Kumar',
      'p1',
      '30-04-1995',
      '09:30',
    ]);
    expect(e.starSource).toEqual({ kind: 'chart', of: 'Kumar', state: 'computing' });
    e.setChartStar(fill, BHARANI_3);
    expect(e.starPada).toEqual(BHARANI_3);
    expect(e.starSource).toEqual({ kind: 'chart', of: 'Kumar', state: 'done' });
  });

  it('drops a chart star that comes after a later fill or a star chosen meanwhile', () => {
    const e = new NumerologyEntries();
    const first = e.fillFrom(PERSON, 'p1');
    const second = e.fillFrom({ ...PERSON, name: 'Devi', birthDateText: '15-06-1990' }, 'p2');
    e.setChartStar(first, BHARANI_3);
    expect(e.starPada).toBeNull();
    e.setStarPada(MAGHA_1);
    e.setChartStar(second, BHARANI_3);
    expect(e.starPada).toEqual(MAGHA_1);
    expect(e.starSource).toEqual({ kind: 'chosen' });
  });

  it('a date typed over the filled one is no longer that chart’s: the star stays, no longer said to be the chart’s', () => {
    const e = new NumerologyEntries();
    const fill = e.fillFrom(PERSON, 'p1');
    e.birth.setBirthDate('30-04-1995');
    expect(e.starSource.kind).toBe('chart');
    e.birth.setBirthDate('01-05-1995');
    expect(e.starSource).toEqual({ kind: 'chosen' });
    // the star still being computed for the old date does not arrive
    e.setChartStar(fill, BHARANI_3);
    expect(e.starPada).toBeNull();
  });

  it('a spelling taken becomes the name, or the English letters of a Tamil one', () => {
    const e = new NumerologyEntries();
    e.setTypedName('Kumar');
    e.useSpelling('Kumara', false);
    expect([e.typedName, e.latinOverride]).toEqual(['Kumara', null]);
    e.setTypedName('முருகன்');
    e.useSpelling('Murugann', true);
    expect([e.typedName, e.latinOverride]).toEqual(['முருகன்', 'Murugann']);
  });
});
