import { describe, expect, it } from 'vitest';
import { LANGUAGES_E } from '../model/enums';
import { derivePlanetPosition, LAGNA, MOON, SUN } from '../model/horoscope';
import { chartsJson, presentJathagamTab } from './jathagamtab';

const CUSPS = [0, 20, 50, 80, 110, 140, 170, 200, 230, 260, 290, 320, 350];
const positions = new Map([
  [SUN, derivePlanetPosition(45.5)],
  [MOON, derivePlanetPosition(21)],
  [LAGNA, derivePlanetPosition(22)],
]);

describe('charts tab', () => {
  it.each([
    [LANGUAGES_E.ENGLISH, ['Rasi', 'Amsa', 'Bavaga']],
    [LANGUAGES_E.TAMIL, ['ராசி', 'அம்சம்', 'பாவகம்']],
    // a language the catalogue does not know falls back to the fixed Tamil titles
    ['KLINGON' as LANGUAGES_E, ['ராசி', 'அம்சம்', 'பாவகம்']],
  ])('titles the three charts in %s', (language, titles) => {
    const tab = presentJathagamTab(positions, CUSPS, language);
    expect(tab.map((c) => c.id)).toEqual(['rasi', 'amsa', 'bhava']);
    expect(tab.map((c) => c.title)).toEqual(titles);
  });

  it('draws the same cells in either language', () => {
    const english = presentJathagamTab(positions, CUSPS, LANGUAGES_E.ENGLISH).map((c) => c.cells);
    const tamil = presentJathagamTab(positions, CUSPS, LANGUAGES_E.TAMIL).map((c) => c.cells);
    expect(english).toEqual(tamil);
    for (const cells of english) expect(cells).toHaveLength(12);
  });

  it('still draws the Rasi and Amsa charts and an empty Bhava chart before any cusps exist', () => {
    const [rasi, amsa, bhava] = presentJathagamTab(positions, [], LANGUAGES_E.TAMIL);
    expect(rasi.cells[1]).toEqual([`${SUN} 15.50°`]);
    expect(amsa.cells.flat().filter((l) => l !== '')).toHaveLength(3);
    expect(bhava.cells).toEqual(Array.from({ length: 12 }, () => []));
  });
});

describe('chartsJson', () => {
  it('joins each cell with line breaks and leaves no trailing break', () => {
    const json = chartsJson(positions, CUSPS);
    expect(json.rasi[0]).toBe(`${MOON} 21.00°\n${LAGNA} 22.00°`);
    expect(json.rasi[1]).toBe(`${SUN} 15.50°`);
    expect(json.rasi[2]).toBe('');
    // all three lie in house I (20° … 50°), drawn in the sign of cusp I
    expect(json.bhava[0]).toBe(`${SUN}\n${MOON}\n${LAGNA}\nI-20° 00′ 00″`);
    expect(json.bhava[1]).toBe('II-50° 00′ 00″');
    expect(json.bhava[2]).toBe('III-80° 00′ 00″');
    // an Amsa cell without bodies is four empty lines
    expect(json.amsa[0]).toBe('\n\n\n');
    expect(json.amsa[6]).toBe(`${MOON} 1° 00′ 00″\n${LAGNA} 2° 00′ 00″\n\n`);
  });

  it('gives twelve empty Bhava texts without cusps', () => {
    expect(chartsJson(positions, []).bhava).toEqual(Array<string>(12).fill(''));
  });
});
