import { describe, expect, it } from 'vitest';
import { MAX_TEXT_LENGTH, readPersonEntry } from '../keeping/person';
import { KEPT_NAME_PREFIX, keptNameLine, keptNameOf, noteWithKeptName } from './keptname';

describe('the chosen name in the note', () => {
  const line = keptNameLine('R. Kumara', 18, 9);

  it('is added as the last line, or replaces the line kept before', () => {
    expect(noteWithKeptName('', line)).toBe('எண் கணிதம்: R. Kumara (18, 9)');
    expect(noteWithKeptName('அப்பா', line)).toBe('அப்பா\nஎண் கணிதம்: R. Kumara (18, 9)');
    const once = noteWithKeptName('அப்பா', keptNameLine('R. Kumar', 17, 8))!;
    expect(noteWithKeptName(once, line)).toBe('அப்பா\nஎண் கணிதம்: R. Kumara (18, 9)');
    expect(keptNameOf(noteWithKeptName(once, line)!)).toBe('R. Kumara');
    expect(keptNameOf('அப்பா')).toBeNull();
  });

  it('is refused when the note would outgrow a kept person, so the person still reads', () => {
    const long = 'x'.repeat(MAX_TEXT_LENGTH - 10);
    expect(noteWithKeptName(long, line)).toBeNull();
    const fits = noteWithKeptName('x'.repeat(MAX_TEXT_LENGTH - line.length - 1), line)!;
    expect(fits.length).toBe(MAX_TEXT_LENGTH);
    const person = {
      name: 'Kumar',
      gender: 'MALE',
      birthDateText: '30-04-1995',
      birthTimeText: '09:30',
      placeText: '',
      latitudeText: '10.98333',
      longitudeText: '77.3',
      timeZoneText: '5.5',
      note: fits,
    };
    expect(readPersonEntry(person).note).toBe(fits);
    expect(fits.endsWith(`${KEPT_NAME_PREFIX}R. Kumara (18, 9)`)).toBe(true);
  });
});
