import { describe, expect, it } from 'vitest';
import { LANGUAGES_E } from '../model/enums';
import { derivePlanetPosition, JUPITER, MOON, SUN } from '../model/horoscope';
import { VARGA_TITLES } from '../charts/vargas';
import { presentDashavarkaTab, vargasJson } from './dashavarkatab';

const positions = new Map([
  [SUN, derivePlanetPosition(20)], // Aries, second half: Moon hora
  [MOON, derivePlanetPosition(10)], // Aries, first half: Sun hora
  [JUPITER, derivePlanetPosition(40)], // Taurus, first half: Moon hora
]);

describe('divisional charts tab', () => {
  it('shows all eleven charts in order, D2 taller than the rest', () => {
    const tab = presentDashavarkaTab(positions, LANGUAGES_E.ENGLISH);
    expect(tab.map((c) => c.id)).toEqual(['D2', 'D3', 'D4', 'D5', 'D6', 'D7', 'D8', 'D9', 'D10', 'D11', 'D12']);
    expect(tab.map((c) => c.heightRatio)).toEqual([1.5, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
    for (const chart of tab) {
      expect(chart.title).toBe(VARGA_TITLES[chart.id]);
      expect(chart.cells).toHaveLength(12);
      expect(chart.cells.flat().sort(), chart.id).toEqual([SUN, MOON, JUPITER].sort());
    }
  });

  it('is the same in both languages', () => {
    expect(presentDashavarkaTab(positions, LANGUAGES_E.TAMIL)).toEqual(
      presentDashavarkaTab(positions, LANGUAGES_E.ENGLISH),
    );
  });
});

describe('vargasJson', () => {
  it('puts the two hora texts in Cancer and Leo and nothing elsewhere', () => {
    const d2 = vargasJson(positions).D2;
    expect(d2[3]).toBe(`${SUN}\n${JUPITER}`);
    expect(d2[4]).toBe(MOON);
    expect(d2.filter((_, i) => i !== 3 && i !== 4)).toEqual(Array<string>(10).fill(''));
  });

  it('places each chart by its own mapping, twelve texts per chart', () => {
    const json = vargasJson(positions);
    // Sun at 20° of Aries is in the third decanate (Sagittarius), the Moon at 10° in the second (Leo)
    expect(json.D3[8]).toBe(SUN);
    expect(json.D3[4]).toBe(MOON);
    // in D12 Jupiter at 10° Taurus is division 3 → Leo; Sun at 20° Aries division 7 → Scorpio; Moon division 3 → Cancer
    expect([json.D12[4], json.D12[7], json.D12[3]]).toEqual([JUPITER, SUN, MOON]);
    expect(Object.keys(json)).toEqual(['D2', 'D3', 'D4', 'D5', 'D6', 'D7', 'D8', 'D9', 'D10', 'D11', 'D12']);
    for (const texts of Object.values(json)) expect(texts).toHaveLength(12);
  });
});
