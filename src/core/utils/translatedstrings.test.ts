import { describe, expect, it } from 'vitest';
import { SURYA_SIDDHANTA, THIRUKKANITHAM_AYANAMSAS } from '../model/ayanamsa';
import { GENDER_E, LANGUAGES_E } from '../model/enums';
import {
  lookupName,
  TextCatalogue,
  tr,
  trFill,
  type LocalizedNameTable,
  type TextEntryName,
} from './translatedstrings';

const { ENGLISH, TAMIL } = LANGUAGES_E;

/** The catalogue's name tables (lord, sign, star, day... names by key), gender aside. */
const NAME_TABLES = [
  'planetNames',
  'zodiacNames',
  'nakshatraNamesNames',
  'weekDayNames',
  'thithiNames',
  'yogamNames',
  'karanamNames',
  'patchamNames',
  'tamilMonthNames',
  'samvatsaraNames',
  'gowriNames',
] as const;

/** The tables keyed by the matching core's own keys. */
const KEYED_TABLES = [
  'poruthamNames',
  'poruthamResultNames',
  'verdictNames',
  'ganaNames',
  'yoniNames',
  'rajjuNames',
  'relationNames',
  'chevvaiReferenceNames',
  'ayanamsaNames',
] as const;

describe('text catalogue', () => {
  it('gives every text entry both languages, non-empty', () => {
    const names = Object.keys(TextCatalogue);
    const tables: string[] = [...NAME_TABLES, ...KEYED_TABLES, 'genderString'];
    const entries = names.filter((n) => !tables.includes(n)) as TextEntryName[];
    for (const e of entries) {
      expect(Object.keys(TextCatalogue[e])).toEqual([ENGLISH, TAMIL]);
      expect(tr(e, ENGLISH).length).toBeGreaterThan(0);
      expect(tr(e, TAMIL).length).toBeGreaterThan(0);
    }
  });

  it('gives every text entry the same {placeholders} in both languages', () => {
    const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    const tables: string[] = [...NAME_TABLES, ...KEYED_TABLES, 'genderString'];
    const entries = Object.keys(TextCatalogue).filter((n) => !tables.includes(n)) as TextEntryName[];
    for (const e of entries) expect(placeholders(tr(e, TAMIL)), e).toEqual(placeholders(tr(e, ENGLISH)));
  });

  it('date and dateTitle carry identical texts', () => {
    for (const l of [ENGLISH, TAMIL]) expect(tr('date', l)).toBe(tr('dateTitle', l));
  });

  it('builds an entry once and shares it', () => {
    expect(TextCatalogue.planetNames).toBe(TextCatalogue.planetNames);
    expect(TextCatalogue.nameTitle).toBe(TextCatalogue.nameTitle);
  });

  it.each([
    ['thithiNames', TAMIL, '15', 'பௌர்ணமி'],
    ['thithiNames', TAMIL, '30', 'அமாவாசை'],
    ['thithiNames', ENGLISH, '15', 'Pournami'],
    ['thithiNames', ENGLISH, '30', 'Amavasya'],
    ['planetNames', ENGLISH, 'Moon', 'Moon'],
    ['planetNames', TAMIL, 'Moon', 'சந்திரன்'],
    ['patchamNames', ENGLISH, '1', 'Waxing Moon'],
    ['patchamNames', ENGLISH, '2', 'Waning Moon'],
    ['patchamNames', TAMIL, '2', 'தேய்பிறை'],
    ['karanamNames', TAMIL, '11', 'கிம்ஸ்துக்னம்'],
    ['yogamNames', ENGLISH, '27', 'Vaidhriti'],
    ['nakshatraNamesNames', TAMIL, 'Purva Phalguni', 'பூரம்'],
    ['weekDayNames', TAMIL, 'Thursday', 'வியாழன்'],
    ['zodiacNames', TAMIL, 'Pisces', 'மீனம்'],
  ] as const)('%s in %s for %s yields %s', (table, lang, key, expected) => {
    expect(lookupName(TextCatalogue[table], lang, key)).toBe(expected);
  });

  it('thithi 16 to 29 repeat 1 to 14 in both languages', () => {
    for (const l of [ENGLISH, TAMIL])
      for (let n = 1; n <= 14; n++)
        expect(lookupName(TextCatalogue.thithiNames, l, String(n + 15))).toBe(
          lookupName(TextCatalogue.thithiNames, l, String(n)),
        );
  });

  it.each([
    ['planetNames', 'Ascendant'],
    ['thithiNames', '0'],
    ['thithiNames', '31'],
    ['thithiNames', '01'],
    ['yogamNames', '0'],
    ['karanamNames', '12'],
  ] as const)('%s lacks %s in both languages, and the lookup reads the key itself', (table, key) => {
    for (const l of [ENGLISH, TAMIL]) {
      expect(TextCatalogue[table][l].has(key)).toBe(false);
      expect(lookupName(TextCatalogue[table], l, key)).toBe(key);
    }
  });

  it('reads no key at all as an empty text', () => {
    const sign = [] as string[];
    expect(lookupName(TextCatalogue.zodiacNames, TAMIL, sign[12])).toBe('');
  });

  it('name tables keep the same keys in the same order on both sides', () => {
    for (const table of NAME_TABLES) {
      const t = TextCatalogue[table];
      expect([...t[ENGLISH].keys()]).toEqual([...t[TAMIL].keys()]);
    }
    expect(TextCatalogue.zodiacNames[ENGLISH].size).toBe(12);
    expect(TextCatalogue.nakshatraNamesNames[ENGLISH].size).toBe(27);
    expect([...TextCatalogue.planetNames[ENGLISH].keys()]).toEqual([
      'Sun',
      'Moon',
      'Mars',
      'Mercury',
      'Jupiter',
      'Venus',
      'Saturn',
      'Rahu',
      'Ketu',
    ]);
  });

  it('keyed tables name every key in both languages, in one order', () => {
    for (const table of KEYED_TABLES) {
      const t = TextCatalogue[table] as LocalizedNameTable<string>;
      expect([...t[ENGLISH].keys()], table).toEqual([...t[TAMIL].keys()]);
      for (const l of [ENGLISH, TAMIL]) for (const v of t[l].values()) expect(v.length).toBeGreaterThan(0);
    }
  });

  it('names every ayanamsa of the code in both languages', () => {
    for (const a of [...THIRUKKANITHAM_AYANAMSAS, SURYA_SIDDHANTA]) {
      for (const l of [ENGLISH, TAMIL]) expect(lookupName(TextCatalogue.ayanamsaNames, l, a.name), a.name).toBeTruthy();
    }
  });

  it('gender names are keyed by the gender', () => {
    expect(lookupName(TextCatalogue.genderString, ENGLISH, GENDER_E.MALE)).toBe('Male');
    expect(lookupName(TextCatalogue.genderString, TAMIL, GENDER_E.FEMALE)).toBe('பெண்');
  });
});

describe('trFill', () => {
  it('fills every placeholder in either language and leaves unknown ones as written', () => {
    expect(trFill('numberRangeHint', ENGLISH, { min: '−90', max: '90' })).toBe('Enter a number between −90 and 90');
    expect(trFill('numberRangeHint', TAMIL, { min: '−90', max: '90' })).toBe('−90 முதல் 90 வரை ஒரு எண்ணை உள்ளிடவும்');
    expect(trFill('numberRangeHint', ENGLISH, { min: '0' })).toBe('Enter a number between 0 and {max}');
  });
});
