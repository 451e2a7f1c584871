import { describe, expect, it } from 'vitest';
import type { PadaNumber, StarNumber } from '../porutham/starpada';
import { beginsWithSyllable, foldLatin, givenNameWord, SYLLABLES, syllableOf, syllablesOfStar } from './syllables';

const sp = (star: number, pada: number) => ({ star: star as StarNumber, pada: pada as PadaNumber });

describe('the star-pada syllables', () => {
  it('has one syllable for each of the 108 star-padas, in order, each with its English letters', () => {
    expect(SYLLABLES).toHaveLength(108);
    SYLLABLES.forEach((s, i) => {
      expect([s.star, s.pada]).toEqual([Math.floor(i / 4) + 1, (i % 4) + 1]);
      expect(s.tamil).toMatch(/^[\u0B80-\u0BFF]{1,2}$/);
      expect(s.latin).toMatch(/^[a-z]{1,4}$/);
    });
  });

  it.each([
    // rows as the Tamil table gives them, and where it differs from other tables
    [1, ['சு', 'சே', 'சோ', 'ல']], // Ashwini: ல, short
    [3, ['அ', 'இ', 'உ', 'எ']], // Krittika: எ
    [4, ['ஒ', 'வ', 'வி', 'வு']], // Rohini: ஒ, வ
    [6, ['கு', 'க', 'ஞ', 'ச']], // Thiruvathirai: ஞ in the third pada
    [10, ['மா', 'மி', 'மு', 'மே']],
    [13, ['பு', 'ஷ', 'ந', 'ட']],
    [24, ['கோ', 'ஸ', 'ஸி', 'ஸு']],
    [26, ['து', 'த', 'ச', 'ஞ']], // Uthirattathi in the padas' order du, tha, jha, ña
    [27, ['தே', 'தோ', 'ச', 'சி']],
  ])('star %i reads %j', (star, tamil) => {
    expect(syllablesOfStar(star as StarNumber).map((s) => s.tamil)).toEqual(tamil);
  });

  it('finds a star-pada’s syllable', () => {
    expect(syllableOf(sp(1, 1))).toMatchObject({ tamil: 'சு', latin: 'chu' });
    expect(syllableOf(sp(27, 4))).toMatchObject({ tamil: 'சி', latin: 'chi' });
    expect(syllableOf(sp(22, 4))).toMatchObject({ tamil: 'கா' });
  });
});

describe('whether a name begins with a syllable', () => {
  it.each([
    ['Suresh', sp(1, 1), true], // சு written su
    ['Chudar', sp(1, 1), true], // or chu
    ['Lakshmi', sp(1, 4), true], // ல
    ['Laavanya', sp(1, 4), true], // long or short alike
    ['R. Kumar', sp(6, 1), true], // the initial is passed over: Kumar begins with கு
    ['Gunasekaran', sp(6, 1), true], // க written g
    ['Kamala', sp(6, 1), false],
    ['Geetha', sp(23, 2), true], // கி: gee folds to gi
    ['Deepa', sp(25, 4), true], // தி written di
    ['Thilak', sp(16, 1), true], // தி written thi
    ['Anand', sp(3, 1), true], // அ
    ['Arun', sp(3, 3), false], // not உ
    ['Gnanam', sp(6, 3), true], // ஞ written gn
    ['Vasanth', sp(4, 2), true], // வ
    ['Vimal', sp(4, 2), false],
    ['Saravanan', sp(24, 2), true], // ஸ written s
    ['Swetha', sp(24, 2), false], // s, but not sa
  ])('%s and %o: %s', (name, starPada, begins) => {
    expect(beginsWithSyllable(name, syllableOf(starPada))).toBe(begins);
  });

  it('folds English letters for comparing: capitals, signs and long vowels', () => {
    expect(foldLatin('Aaruthra-Devi')).toBe('aruthradevi');
    expect(foldLatin('Geetha Soorya')).toBe('githasurya');
  });

  it('reads the first syllable from the given name, not an initial', () => {
    expect(givenNameWord('R. Kumar')).toBe('Kumar');
    expect(givenNameWord('S.P. Balasubrahmanyam')).toBe('Balasubrahmanyam');
    expect(givenNameWord('Kumar R')).toBe('Kumar');
    expect(givenNameWord('A. B.')).toBe('A');
    expect(givenNameWord('')).toBe('');
  });
});
