import { describe, expect, it } from 'vitest';
import { LANGUAGES_E } from '../model/enums';
import type { PadaNumber, StarNumber } from '../porutham/starpada';
import { latinNameOf, numerologyJson, numerologyView, readNumerology, syllableRows, syllablesFor } from './numerology';

const sp = (star: number, pada: number) => ({ star: star as StarNumber, pada: pada as PadaNumber });
const inputs = (typedName: string, dateText: string, starPada = null as ReturnType<typeof sp> | null) => ({
  typedName,
  latinOverride: null,
  dateText,
  starPada,
});

describe('numerology view', () => {
  it('shows the three numbers with their planets, in both languages', () => {
    const en = numerologyView(inputs('R. Kumar', '30-04-1995'), LANGUAGES_E.ENGLISH);
    expect(en.numbers.map((r) => [r.label, r.value, r.planet])).toEqual([
      ['Birth number', '3', 'Jupiter'],
      ['Destiny number', '4', 'Rahu'],
      ['Name number', '17 → 8', 'Saturn'],
    ]);
    const ta = numerologyView(inputs('R. Kumar', '30-04-1995'), LANGUAGES_E.TAMIL);
    expect(ta.numbers.map((r) => [r.label, r.planet])).toEqual([
      ['பிறவி எண்', 'குரு'],
      ['விதி எண்', 'ராகு'],
      ['பெயர் எண்', 'சனி'],
    ]);
  });

  it('says how the name number stands with the birth and destiny numbers, in one factual line each', () => {
    const v = numerologyView(inputs('R. Kumar', '30-04-1995'), LANGUAGES_E.ENGLISH);
    expect(v.agreements).toEqual([
      {
        key: 'name',
        agreement: 'neutral',
        text: 'Name number 8 (Saturn) with birth number 3 (Jupiter): neutral (Saturn is neutral to Jupiter)',
      },
      {
        key: 'destiny',
        agreement: 'agrees',
        text: 'Name number 8 (Saturn) with destiny number 4 (Rahu): agrees (both read as Saturn)',
      },
    ]);
    const ta = numerologyView(inputs('R. Kumar', '30-04-1995'), LANGUAGES_E.TAMIL);
    expect(ta.agreements[0].text).toBe('பெயர் எண் 8 (சனி), பிறவி எண் 3 (குரு): நடுநிலை (குரு – சனி: சமம்)');
    // Rahu and Ketu are named as themselves and read as Saturn and Mars
    // Ravi: R2 A1 V6 I1 = 10, 1
    const rahu = numerologyView(inputs('Ravi', '04-01-2000'), LANGUAGES_E.ENGLISH);
    expect(rahu.agreements[0].text).toBe(
      'Name number 1 (Sun) with birth number 4 (Rahu): does not agree (Sun is an enemy of Saturn)',
    );
  });

  it('offers agreeing spellings when the name does not agree, and says why when there are none', () => {
    const v = numerologyView(inputs('R. Kumar', '30-04-1995'), LANGUAGES_E.ENGLISH);
    expect(v.suggestions[0]).toMatchObject({
      name: 'R. Kumara',
      total: 18,
      number: 9,
      planet: 'Mars',
      changesText: '1 change',
    });
    expect(v.suggestionsNote).toBeNull();
    const agrees = numerologyView(inputs('Murugan', '10-01-2000'), LANGUAGES_E.ENGLISH);
    expect(agrees.suggestions).toEqual([]);
    expect(agrees.suggestionsNote).toBe('The name number already agrees with the birth number.');
  });

  it('counts a Tamil-script name on its English letters, or on the letters the user wrote', () => {
    const offered = numerologyView(inputs('முருகன்', '10-01-2000'), LANGUAGES_E.TAMIL);
    expect(offered.latinName).toBe('Murugan');
    expect(offered.numbers[2].value).toBe('27 → 9');
    const edited = numerologyView({ ...inputs('முருகன்', '10-01-2000'), latinOverride: 'Muruganh' }, LANGUAGES_E.TAMIL);
    expect(edited.numbers[2].value).toBe('32 → 5');
    // an English name ignores a leftover correction of a Tamil one
    expect(latinNameOf('Kumar', 'Something')).toBe('Kumar');
  });

  it('shows no numbers while the date or the name cannot be read, and says what is wrong with the name', () => {
    for (const date of ['', '30-04', '31-02-1995', '01-01-1800', '30/04/1995']) {
      const v = numerologyView(inputs('Kumar', date), LANGUAGES_E.ENGLISH);
      expect(v.numbers).toEqual([]);
      expect(v.nameProblem).toBeNull();
    }
    expect(readNumerology('Kumar', '31-02-1995')).toEqual({ ok: false, name: null, date: 'calendar' });
    expect(readNumerology('...', '30-04-1995')).toEqual({ ok: false, name: 'noLetters', date: null });
    expect(numerologyView(inputs('123', '30-04-1995'), LANGUAGES_E.ENGLISH).nameProblem).toBe(
      'The name needs letters A to Z.',
    );
    // a name not typed yet is no fault
    expect(numerologyView(inputs(' ', '30-04-1995'), LANGUAGES_E.ENGLISH).nameProblem).toBeNull();
  });

  it('leads with the given pada’s syllable and marks the spellings that begin with it', () => {
    // Thiruvathirai 1: கு (ku), and Kumar begins with it
    const v = numerologyView(inputs('R. Kumar', '30-04-1995', sp(6, 1)), LANGUAGES_E.ENGLISH);
    expect(v.lead).toEqual({
      text: 'Ardra, pada 1: கு (ku)',
      nameLine: 'The name begins with this syllable.',
      begins: true,
    });
    expect(v.suggestions.every((s) => s.begins)).toBe(true);
    expect(v.beginsMark).toBe('begins with கு');
    // Magha 1 (மா): none of Kumar's spellings begin with it
    const other = numerologyView(inputs('R. Kumar', '30-04-1995', sp(10, 1)), LANGUAGES_E.TAMIL);
    expect(other.lead?.begins).toBe(false);
    expect(other.lead?.text).toBe('மகம், 1-ஆம் பாதம்: மா (maa)');
    expect(other.suggestions.some((s) => s.begins)).toBe(false);
    // without a star, nothing leads and nothing is marked
    const none = numerologyView(inputs('R. Kumar', '30-04-1995'), LANGUAGES_E.ENGLISH);
    expect([none.lead, none.beginsMark]).toEqual([null, null]);
    expect(none.suggestions.some((s) => s.begins)).toBe(false);
  });

  it('lists all 27 stars’ syllables, the given star first with its pada marked', () => {
    const rows = syllableRows(sp(10, 3), LANGUAGES_E.ENGLISH);
    expect(rows).toHaveLength(27);
    expect(rows[0].star).toBe(10);
    expect(rows[0].cells.map((c) => c.given)).toEqual([false, false, true, false]);
    expect(rows.slice(1).map((r) => r.star)).toEqual([...Array(27).keys()].map((i) => i + 1).filter((s) => s !== 10));
    expect(rows.slice(1).every((r) => r.cells.every((c) => !c.given))).toBe(true);
    expect(syllableRows(null, LANGUAGES_E.TAMIL)[0]).toMatchObject({ star: 1, starName: 'அஸ்வினி' });
  });
});

describe('numerology JSON', () => {
  it('holds the documented keys in order', () => {
    const out = numerologyJson('R. Kumar', { day: 30, month: 4, year: 1995 }, null, null, LANGUAGES_E.ENGLISH);
    expect(Object.keys(out)).toEqual([
      'name',
      'birthNumber',
      'destinyNumber',
      'nameTotal',
      'nameNumber',
      'planets',
      'agreement',
      'suggestions',
      'syllables',
    ]);
    expect(out).toMatchObject({
      name: 'R. Kumar',
      birthNumber: 3,
      destinyNumber: 4,
      nameTotal: 17,
      nameNumber: 8,
      planets: { birth: 'Jupiter', destiny: 'Rahu', name: 'Saturn' },
      agreement: { name: 'neutral', destiny: 'agrees' },
    });
    expect((out.suggestions as unknown[])[0]).toEqual({ name: 'R. Kumara', total: 18, number: 9 });
    expect(out.syllables).toHaveLength(108);
  });

  it('gives a star’s four syllables, the given pada first', () => {
    expect(syllablesFor(sp(10, 3), 10 as StarNumber).map((s) => s.pada)).toEqual([3, 1, 2, 4]);
    expect(syllablesFor(null, 10 as StarNumber).map((s) => s.pada)).toEqual([1, 2, 3, 4]);
  });
});
