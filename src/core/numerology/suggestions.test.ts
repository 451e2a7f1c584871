import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { nameTotal } from './letters';
import { nameNumber, reduceToDigit, type NumerologyNumber } from './numbers';
import { agreementOf } from './planets';
import { MAX_CHANGES, MAX_SUGGESTIONS, oneChangeAway, spellingSuggestions } from './suggestions';

const n = (x: number) => x as NumerologyNumber;

/** The fewest single-character insertions, deletions and substitutions between two texts. */
function editDistance(a: string, b: string): number {
  const d = Array.from({ length: a.length + 1 }, (_, i) => [i, ...new Array<number>(b.length).fill(0)]);
  for (let j = 1; j <= b.length; j++) d[0][j] = j;
  for (let i = 1; i <= a.length; i++)
    for (let j = 1; j <= b.length; j++)
      d[i][j] = Math.min(d[i - 1][j] + 1, d[i][j - 1] + 1, d[i - 1][j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
  return d[a.length][b.length];
}

describe('one change away', () => {
  it.each([
    ['Kumar', ['Kummar', 'Kumaar', 'Koomar', 'Kumarr', 'Kumara']],
    ['Anna', ['Aanna', 'Ana', 'Annaa']],
    ['Devi', ['Devvi', 'Devee']],
    ['Seetha', ['Sitha', 'Seettha', 'Seethaa']],
  ])('%s gives the doubled letter, the vowel length and the final vowel', (name, expected) => {
    const got = oneChangeAway(name);
    for (const e of expected) expect(got).toContain(e);
    // every one is one change of a letter or two (aa, ee, oo) away, and keeps the first letter
    for (const g of got) {
      expect(editDistance(name, g)).toBeLessThanOrEqual(2);
      expect(g[0]).toBe(name[0]);
    }
  });

  it('writes an initial with or without its vowel or h, and leaves the dots and spaces alone', () => {
    expect(oneChangeAway('R. Kumar')).toContain('Ra. Kumar');
    expect(oneChangeAway('S. Devi')).toEqual(expect.arrayContaining(['Sh. Devi', 'Sa. Devi']));
    expect(oneChangeAway('Ra. Kumar')).toContain('R. Kumar');
    expect(oneChangeAway('Th. Ravi')).toContain('T. Ravi');
    // an initial is not doubled or given a final vowel
    expect(oneChangeAway('R. Kumar')).not.toContain('RR. Kumar');
  });

  it('keeps a word written in capitals in capitals, and small letters small', () => {
    expect(oneChangeAway('KUMAR')).toEqual(expect.arrayContaining(['KUMMAR', 'KUMAAR', 'KOOMAR', 'KUMARA']));
    expect(oneChangeAway('Anna')).toContain('Aanna');
    expect(oneChangeAway('Anna')).not.toContain('AAnna');
  });

  it('doubles no h, w, x, q or j', () => {
    expect(oneChangeAway('Suresh')).not.toContain('Sureshh');
    expect(oneChangeAway('Raja')).not.toContain('Rajja');
    expect(oneChangeAway('Suresh')).toContain('Surresh');
  });

  it('never leaves a word shorter than three letters', () => {
    expect(oneChangeAway('Ann')).not.toContain('An');
    expect(oneChangeAway('Raa')).not.toContain('Ra');
  });
});

describe('spelling suggestions', () => {
  it('for R. Kumar born on a 3rd: agreeing spellings, one change first', () => {
    // 17 → 8 (Saturn) is neutral to Jupiter, the 3's planet
    const s = spellingSuggestions('R. Kumar', n(3));
    expect(s.length).toBe(MAX_SUGGESTIONS);
    expect(s.slice(0, 6).map((x) => [x.name, x.total, x.changes])).toEqual([
      ['R. Kumara', 18, 1],
      ['R. Kumarr', 19, 1],
      ['R. Kumaar', 18, 1],
      ['R. Kummar', 21, 1],
      ['R. Koomar', 25, 1],
      ['Ra. Kumar', 18, 1],
    ]);
  });

  it('none for a name that already agrees, or one without letters', () => {
    expect(spellingSuggestions('Murugan', n(1))).toEqual([]); // 9 Mars, a friend of the Sun
    expect(spellingSuggestions('Murugan', n(9))).toEqual([]); // the same number
    expect(spellingSuggestions('...', n(1))).toEqual([]);
  });

  it('every suggestion agrees, carries its own total, is few changes away and is ordered by changes', () => {
    const names = fc.stringMatching(/^([A-Z][a-z]{2,8}|[A-Z]\.)( [A-Z][a-z]{2,8}){0,2}$/);
    fc.assert(
      fc.property(names, fc.integer({ min: 1, max: 9 }), (name, b) => {
        const birth = n(b);
        const s = spellingSuggestions(name, birth);
        const given = nameNumber(name)!;
        if (agreementOf(birth, given.number).agreement === 'agrees') return s.length === 0;
        expect(s.length).toBeLessThanOrEqual(MAX_SUGGESTIONS);
        expect(new Set(s.map((x) => x.name)).size).toBe(s.length);
        for (const x of s) {
          expect(agreementOf(birth, x.number).agreement).toBe('agrees');
          expect(x.total).toBe(nameTotal(x.name));
          expect(x.number).toBe(reduceToDigit(x.total));
          expect(x.changes).toBeGreaterThanOrEqual(1);
          expect(x.changes).toBeLessThanOrEqual(MAX_CHANGES);
          expect(editDistance(name, x.name)).toBeLessThanOrEqual(2 * x.changes);
          expect(x.name).not.toBe(name);
        }
        for (let i = 1; i < s.length; i++) expect(s[i].changes).toBeGreaterThanOrEqual(s[i - 1].changes);
        return true;
      }),
      { numRuns: 200 },
    );
  });

  it('a suggestion is counted at the fewest changes that reach it', () => {
    // "Kumaara" is one change from "Kumaar" and from "Kumara": two changes from "Kumar", not three
    const s = spellingSuggestions('Kumar', n(1));
    const kumaara = s.find((x) => x.name === 'Kumaara');
    if (kumaara) expect(kumaara.changes).toBe(2);
    const all = s.map((x) => x.changes);
    expect(all).toEqual([...all].sort((a, b) => a - b));
  });

  it('does not vary a text far longer than a name', () => {
    expect(spellingSuggestions('Kumar '.repeat(20), n(3))).toEqual([]);
  });
});
