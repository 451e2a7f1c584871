import { describe, expect, it } from 'vitest';
import { PERSON } from '../../../tests/support/keepfixtures';
import { GENDER_E, InputScreenFrom } from '../model/enums';
import type { StarPada } from '../porutham/starpada';
import { decodeChartLink, encodeChartLink, encodeMatchLink, type ChartLink, type MatchLink } from './chartlink';

const LINK: ChartLink = { system: InputScreenFrom.Vakkiyam, person: { ...PERSON, note: '' } };
const good = encodeChartLink(LINK);
/** The fragment with one field set to another value, or left out (null). */
const edited = (fragment: string, name: string, value: string | null) => {
  const p = new URLSearchParams(fragment);
  if (value === null) p.delete(name);
  else p.set(name, value);
  return p.toString();
};
const withParam = (name: string, value: string | null) => edited(good, name, value);

describe('a chart as a link', () => {
  it.each([
    ['the default entry', LINK],
    [
      'a Tamil name, a place with "&" and "#", south and west',
      {
        system: InputScreenFrom.Jathagam,
        person: {
          ...LINK.person,
          name: 'லட்சுமி & co #2',
          placeText: 'A&B #1 = x',
          gender: GENDER_E.FEMALE,
          latitudeText: '-33.86',
          longitudeText: '-70.6',
          timeZoneText: '-3.5',
        },
      },
    ],
    ['a KP chart', { system: InputScreenFrom.KP, person: LINK.person }],
  ])('reads back %s exactly, with or without the "#"', (_what, link) => {
    const fragment = encodeChartLink(link as ChartLink);
    expect(decodeChartLink(fragment)).toEqual({ kind: 'chart', link });
    expect(decodeChartLink(`#${fragment}`)).toEqual({ kind: 'chart', link });
    expect(fragment.startsWith('chart=1&')).toBe(true);
  });

  it('keeps the note out of the link', () => {
    expect(encodeChartLink({ ...LINK, person: { ...LINK.person, note: 'client 12' } })).not.toContain('client');
  });

  it.each(['', '#'])('takes the empty fragment %j as no link', (fragment) => {
    expect(decodeChartLink(fragment)).toEqual({ kind: 'none' });
  });

  it.each([
    ['a later version', withParam('chart', '2')],
    ['a much later version', withParam('chart', '417')],
  ])('calls %s a future link', (_what, fragment) => {
    expect(decodeChartLink(fragment)).toEqual({ kind: 'unreadable', reason: 'future' });
  });

  it.each([
    ['some other fragment', '#section-2'],
    ['no version', withParam('chart', null)],
    ['version 0', withParam('chart', '0')],
    ['a version that is no whole number', withParam('chart', '1.5')],
    ['a stray percent sign', `${good}%`],
    ['a field left out', withParam('tz', null)],
    ['a field twice', `${good}&d=01-01-2000`],
    ['an unknown field', `${good}&x=1`],
    ['an unknown system', withParam('m', 'X')],
    ['an unknown gender', withParam('g', 'X')],
    ['an empty name', withParam('n', '')],
    ['a date that is no calendar date', withParam('d', '29-02-1995')],
    ['a time in another form', withParam('t', '9:30')],
    ['a latitude past the pole', withParam('lat', '91')],
    ['a longitude in words', withParam('lon', 'seventy')],
    ['an offset past -12', withParam('tz', '-13')],
    ['a year before 1800', withParam('d', '01-01-1799')],
    ['a name too long', withParam('n', 'x'.repeat(201))],
  ])('refuses %s as malformed', (_what, fragment) => {
    expect(decodeChartLink(fragment)).toEqual({ kind: 'unreadable', reason: 'malformed' });
  });
});

const BRIDE = { ...PERSON, name: 'மீனா & #1', gender: GENDER_E.FEMALE, note: '', latitudeText: '-13.08' };
const GROOM = { ...PERSON, note: '' };
const MATCH: MatchLink = { bride: { kind: 'birth', person: BRIDE }, groom: { kind: 'birth', person: GROOM } };
const BY_STAR: MatchLink = {
  bride: { kind: 'star', starPada: { star: 27, pada: 4 } as StarPada },
  groom: { kind: 'birth', person: GROOM },
};
const goodMatch = encodeMatchLink(MATCH);
const starMatch = encodeMatchLink(BY_STAR);

describe('a matching as a link', () => {
  it.each([
    ['two people by birth data', MATCH],
    ['a bride by star and pada', BY_STAR],
    [
      'both by star and pada',
      {
        bride: { kind: 'star', starPada: { star: 1, pada: 1 } },
        groom: { kind: 'star', starPada: { star: 14, pada: 3 } },
      },
    ],
  ])('reads back %s exactly', (_what, link) => {
    const fragment = encodeMatchLink(link as MatchLink);
    expect(fragment.startsWith('match=1&')).toBe(true);
    expect(decodeChartLink(`#${fragment}`)).toEqual({ kind: 'match', link });
  });

  it('gives each side its own gender, whatever the person carried', () => {
    const swapped = encodeMatchLink({
      bride: { kind: 'birth', person: { ...BRIDE, gender: GENDER_E.MALE } },
      groom: MATCH.groom,
    });
    const reading = decodeChartLink(swapped);
    expect(reading.kind === 'match' && reading.link.bride.kind === 'birth' && reading.link.bride.person.gender).toBe(
      GENDER_E.FEMALE,
    );
  });

  it('still reads a single-chart link beside it', () => {
    expect(decodeChartLink(good)).toEqual({ kind: 'chart', link: LINK });
  });

  it.each([
    ['a later version', edited(goodMatch, 'match', '2')],
    ['a much later version with other fields', `match=30&x=1`],
  ])('calls %s a future link', (_what, fragment) => {
    expect(decodeChartLink(fragment)).toEqual({ kind: 'unreadable', reason: 'future' });
  });

  it.each([
    ['version 0', edited(goodMatch, 'match', '0')],
    ['a version that is no whole number', edited(goodMatch, 'match', '1.0')],
    ['a chart version beside it', `${goodMatch}&chart=1`],
    ['no groom', edited(goodMatch, 'g', null)],
    ['an unknown way of entry', edited(goodMatch, 'b', 'X')],
    ['a birth side with a field left out', edited(goodMatch, 'gtz', null)],
    ['a birth side with a star field too', `${goodMatch}&bs=3`],
    ['an unknown field', `${goodMatch}&x=1`],
    ['a field twice', `${goodMatch}&gd=01-01-2000`],
    ['an empty name', edited(goodMatch, 'bn', '')],
    ['a date that is no calendar date', edited(goodMatch, 'gd', '31-04-1995')],
    ['a latitude past the pole', edited(goodMatch, 'blat', '-90.5')],
    ['an offset past +14', edited(goodMatch, 'gtz', '14.5')],
    ['a year before 1800', edited(goodMatch, 'bd', '01-01-1799')],
    ['star 0', edited(starMatch, 'bs', '0')],
    ['star 28', edited(starMatch, 'bs', '28')],
    ['pada 5', edited(starMatch, 'bq', '5')],
    ['a star with a leading zero', edited(starMatch, 'bs', '07')],
    ['a star in words', edited(starMatch, 'bs', 'Revati')],
    ['a star side with no pada', edited(starMatch, 'bq', null)],
    ['a star side with a birth field too', `${starMatch}&bn=x`],
  ])('refuses %s as malformed', (_what, fragment) => {
    expect(decodeChartLink(fragment)).toEqual({ kind: 'unreadable', reason: 'malformed' });
  });
});
