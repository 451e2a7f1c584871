// The numbers equal a count by hand: each total below was added up letter by
// letter on paper from the Chaldean values (A1 B2 C3 D4 E5 F8 G3 H5 I1 J1 K2
// L3 M4 N5 O7 P8 Q1 R2 S3 T4 U6 V6 W6 X5 Y1 Z7).
import { describe, expect, it } from 'vitest';
import { letterValue, nameTotal } from './letters';
import { birthNumber, destinyNumber, digitSum, nameNumber, reduceToDigit } from './numbers';
import { transliterateTamil } from './transliterate';

describe('letter values', () => {
  it('give the Chaldean value of each letter, in either case, and nothing for other signs', () => {
    const table = 'A1 B2 C3 D4 E5 F8 G3 H5 I1 J1 K2 L3 M4 N5 O7 P8 Q1 R2 S3 T4 U6 V6 W6 X5 Y1 Z7'.split(' ');
    for (const entry of table) {
      expect(letterValue(entry[0])).toBe(Number(entry.slice(1)));
      expect(letterValue(entry[0].toLowerCase())).toBe(Number(entry.slice(1)));
    }
    for (const sign of ['.', ' ', '-', "'", '1', '9', 'é', 'ß', 'அ', '']) expect(letterValue(sign)).toBe(0);
  });
});

describe('names counted by hand', () => {
  it.each([
    // [name as written, hand-counted total, its number]
    ['R. Kumar', 17, 8], // R2 + K2 U6 M4 A1 R2
    ['S.P. Balasubrahmanyam', 53, 8], // S3 P8 + B2 A1 L3 A1 S3 U6 B2 R2 A1 H5 M4 A1 N5 Y1 A1 M4
    ['K.R. Sellappan', 41, 5], // K2 R2 + S3 E5 L3 L3 A1 P8 P8 A1 N5: doubled letters count twice
    ['Anna', 12, 3], // A1 N5 N5 A1
    ['ANNAMALAI', 22, 4], // capitals count as small letters
    ['Lakshmi', 19, 1], // 19, then 10, then 1
    ['Mohammed Ali', 39, 3], // the space counts nothing; 39, 12, 3
    ['Zoë', 14, 5], // ë is no letter A to Z and counts nothing: Z7 O7
    ['  r.  kumar  ', 17, 8], // spaces and dots, wherever they stand
  ])('%s: total %i, number %i', (name, total, number) => {
    expect(nameTotal(name)).toBe(total);
    expect(nameNumber(name)).toEqual({ total, number });
  });

  it.each([
    // [Tamil name, its English letters, hand-counted total, number]
    ['முருகன்', 'Murugan', 27, 9], // M4 U6 R2 U6 G3 A1 N5
    ['செந்தில்', 'Senthil', 26, 8], // S3 E5 N5 T4 H5 I1 L3
    ['பூஜா', 'Pooja', 24, 6], // P8 O7 O7 J1 A1
    ['வெற்றி', 'Vetri', 18, 9], // V6 E5 T4 R2 I1
    ['ரா. முருகன்', 'Ra. Murugan', 30, 3], // the initial ரா. as Ra.: R2 A1 + 27
    ['ஸ்ரீ ராம்', 'Sri Ram', 13, 4], // S3 R2 I1 + R2 A1 M4
  ])('%s, written %s: total %i, number %i', (tamil, latin, total, number) => {
    expect(transliterateTamil(tamil)).toBe(latin);
    expect(nameNumber(transliterateTamil(tamil))).toEqual({ total, number });
  });

  it('a name without a letter A to Z has no number', () => {
    for (const name of ['', '   ', '. .', '123', 'முருகன்']) expect(nameNumber(name)).toBeNull();
  });
});

describe('reducing to one digit', () => {
  it.each([
    [1, 1],
    [9, 9],
    [10, 1],
    [19, 1],
    [29, 2],
    [38, 2],
    [99, 9],
    [199, 1],
    [2025, 9],
  ])('%i reduces to %i', (n, r) => expect(reduceToDigit(n)).toBe(r));

  it('refuses what has no digit to reduce', () => {
    expect(() => reduceToDigit(0)).toThrow(RangeError);
    expect(() => reduceToDigit(1.5)).toThrow(RangeError);
    expect(() => digitSum(-1)).toThrow(RangeError);
  });
});

describe('birth and destiny numbers', () => {
  it.each([
    // [date, birth number (the day), destiny number (every digit of dd-MM-yyyy)]
    [{ day: 30, month: 4, year: 1995 }, 3, 4], // 3+0 ; 3+0+0+4+1+9+9+5 = 31, 4
    [{ day: 29, month: 2, year: 2000 }, 2, 6], // 2+9 = 11, 2 ; 2+9+0+2+2 = 15, 6
    [{ day: 19, month: 9, year: 1999 }, 1, 2], // 1+9 = 10, 1 ; 1+9+9+1+9+9+9 = 47, 11, 2
    [{ day: 1, month: 1, year: 2001 }, 1, 5], // 1 ; 1+1+2+1 = 5
    [{ day: 9, month: 12, year: 1899 }, 9, 3], // 0+9 ; 0+9+1+2+1+8+9+9 = 39, 12, 3
  ])('%o: birth %i, destiny %i', (date, birth, destiny) => {
    expect(birthNumber(date)).toBe(birth);
    expect(destinyNumber(date)).toBe(destiny);
  });
});
