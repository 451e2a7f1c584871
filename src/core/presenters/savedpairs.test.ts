import { describe, expect, it } from 'vitest';
import { saved } from '../../../tests/support/keepfixtures';
import type { SavedPair } from '../keeping/pair';
import { GENDER_E, LANGUAGES_E } from '../model/enums';
import { starPada } from '../porutham/starpada';
import { pairSideLine, pairTitle } from './savedpairs';

const people = [
  saved('m', { name: 'Meena ', gender: GENDER_E.FEMALE, placeText: 'Chennai' }),
  saved('k', { placeText: '' }),
];
const pair: SavedPair = {
  id: 'p',
  bride: { kind: 'person', personId: 'm' },
  groom: { kind: 'star', starPada: starPada(22, 2) },
  note: '',
  savedAtMs: 1,
};

describe('a saved pair in the list', () => {
  it.each([
    [LANGUAGES_E.TAMIL, 'Meena – திருவோணம் 2', 'மணமகள்: 30-04-1995 09:30 · Chennai'],
    [LANGUAGES_E.ENGLISH, 'Meena – Shravana 2', 'Bride: 30-04-1995 09:30 · Chennai'],
  ])('in %s reads "%s"', (language, title, brideLine) => {
    expect(pairTitle(pair, people, language)).toBe(title);
    expect(pairSideLine('bride', pair.bride, people, language)).toBe(brideLine);
  });

  it('gives a star side its star, pada and rasi, and a person without a place no dot', () => {
    expect(pairSideLine('groom', pair.groom, people, LANGUAGES_E.ENGLISH)).toMatch(
      /^Groom: Star Shravana, pada 2, rasi Capricorn$/,
    );
    expect(pairSideLine('groom', { kind: 'person', personId: 'k' }, people, LANGUAGES_E.ENGLISH)).toBe(
      'Groom: 30-04-1995 09:30',
    );
  });
});
