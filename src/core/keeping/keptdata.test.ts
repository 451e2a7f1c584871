import { describe, expect, it } from 'vitest';
import { PERSON, saved } from '../../../tests/support/keepfixtures';
import { LANGUAGES_E } from '../model/enums';
import { starPada } from '../porutham/starpada';
import type { SavedPair } from './pair';
import {
  KEPT_FILE_FORMAT,
  NO_IDENTITY_TEXTS,
  readKeptFile,
  readKeptSettings,
  writeKeptFile,
  type KeptData,
} from './keptdata';

const DATA: KeptData = {
  settings: { language: LANGUAGES_E.ENGLISH, charts: [3, 9], ayanamsa: 'lahiri' },
  identity: { ...NO_IDENTITY_TEXTS, practitioner: 'ஜோ. முருகன்', web: 'Web: murugan.example' },
  people: [saved('a'), saved('b', { name: 'லட்சுமி', note: 'client 12', latitudeText: '-33.86' })],
  pairs: [
    pair('p1', { bride: { kind: 'person', personId: 'b' }, note: 'லட்சுமி – Kumar, 2026' }),
    pair('p2', { groom: { kind: 'star', starPada: starPada(22, 2) } }),
  ],
};

/** A pair of this id: the bride b, the groom a, unless told otherwise. */
function pair(id: string, over: Partial<SavedPair> = {}): SavedPair {
  return {
    id,
    bride: { kind: 'person', personId: 'b' },
    groom: { kind: 'person', personId: 'a' },
    note: '',
    savedAtMs: 7,
    ...over,
  };
}

const fileWith = (change: Record<string, unknown>) =>
  JSON.stringify({ ...JSON.parse(writeKeptFile(DATA, 5)), ...change });

describe('the export file', () => {
  it('reads back exactly what was written, Tamil texts and all', () => {
    const text = writeKeptFile(DATA, 1_700_000_000_000);
    expect(readKeptFile(text)).toEqual({ ok: true, data: DATA });
    expect(JSON.parse(text)).toMatchObject({ format: KEPT_FILE_FORMAT, version: 2, exportedAtMs: 1_700_000_000_000 });
  });

  it('reads a version 1 file, written before pairs, as its people with no pairs', () => {
    const { pairs: _p, ...v1 } = JSON.parse(writeKeptFile(DATA, 5));
    const reading = readKeptFile(JSON.stringify({ ...v1, version: 1 }));
    expect(reading).toEqual({ ok: true, data: { ...DATA, pairs: [] } });
    // a version 1 file knows nothing of pairs: a pairs list in it is not read
    expect(readKeptFile(JSON.stringify({ ...v1, version: 1, pairs: 'x' }))).toEqual(reading);
  });

  it.each([
    ['plain text', 'hello', 'foreign'],
    ['a PDF', '%PDF-1.7\n', 'foreign'],
    ['another app’s JSON', JSON.stringify({ format: 'other', people: [] }), 'foreign'],
    ['a JSON array', '[]', 'foreign'],
    ['a later version', fileWith({ version: 3 }), 'version'],
    ['a version that is a text', fileWith({ version: '2' }), 'version'],
    ['an earlier version', fileWith({ version: 0 }), 'version'],
    ['a cut-off file', writeKeptFile(DATA, 5).slice(0, 200), 'damaged'],
    [
      'one person with a bad date',
      fileWith({ people: [saved('a'), { ...saved('b'), birthDateText: '32-01-1990' }] }),
      'damaged',
    ],
    ['a person without an id', fileWith({ people: [{ ...PERSON, savedAtMs: 1 }] }), 'damaged'],
    ['an id twice', fileWith({ people: [saved('a'), saved('a', { name: 'Other' })] }), 'damaged'],
    ['no people list', fileWith({ people: {} }), 'damaged'],
    ['an unknown chart switch', fileWith({ settings: { language: 'TAMIL', charts: [13] } }), 'damaged'],
    [
      'an ayanamsa the Thirukkanitham mode does not offer',
      fileWith({ settings: { language: 'TAMIL', charts: [], ayanamsa: 'surya-siddhanta' } }),
      'damaged',
    ],
    ['an identity line that is no text', fileWith({ identity: { practitioner: 5 } }), 'damaged'],
    ['a version 2 file without its pairs list', fileWith({ pairs: undefined }), 'damaged'],
    [
      'a pair whose person is not in the file',
      fileWith({ pairs: [pair('p1', { bride: { kind: 'person', personId: 'z' } })] }),
      'damaged',
    ],
    [
      'a pair with a star out of range',
      fileWith({ pairs: [pair('p1', { groom: { kind: 'star', starPada: { star: 28, pada: 1 } } as never })] }),
      'damaged',
    ],
    [
      'a pair with pada 0',
      fileWith({ pairs: [pair('p1', { groom: { kind: 'star', starPada: { star: 3, pada: 0 } } as never })] }),
      'damaged',
    ],
    ['a pair side of no kind', fileWith({ pairs: [pair('p1', { bride: { personId: 'a' } as never })] }), 'damaged'],
    ['a pair id twice', fileWith({ pairs: [pair('p1'), pair('p1', { note: 'again' })] }), 'damaged'],
    ['a pair without a save time', fileWith({ pairs: [{ ...pair('p1'), savedAtMs: 'now' }] }), 'damaged'],
    ['a pair note too long', fileWith({ pairs: [pair('p1', { note: 'x'.repeat(201) })] }), 'damaged'],
    ['a pair that is no record', fileWith({ pairs: ['p1'] }), 'damaged'],
  ])('refuses %s as %s', (_what, text, reason) => {
    expect(readKeptFile(text)).toEqual({ ok: false, reason });
  });
});

describe("the calendar's kept settings", () => {
  const base = { language: LANGUAGES_E.TAMIL, charts: [] };
  const place = { placeText: 'Madurai', latitudeText: '9.919', longitudeText: '78.11953', timeZoneText: '5.5' };
  it.each([
    ['kept before the calendar had its own (Lahiri then, no place)', base, {}],
    [
      'its ayanamsa and place with the zone',
      { ...base, calendarAyanamsa: 'raman', calendarPlace: { ...place, zone: 'Asia/Kolkata' } },
      { calendarAyanamsa: 'raman', calendarPlace: { ...place, zone: 'Asia/Kolkata' } },
    ],
    [
      'an ayanamsa outside the list and a place that does not read are left out',
      { ...base, calendarAyanamsa: 'surya-siddhanta', calendarPlace: { ...place, latitudeText: 9.9 } },
      {},
    ],
    ['a place text far too long is left out', { ...base, calendarPlace: { ...place, placeText: 'x'.repeat(500) } }, {}],
  ])('%s', (_, raw, expected) => {
    expect(readKeptSettings(raw)).toEqual({ ...base, ayanamsa: 'krishnamurti', ...expected });
  });
});
