import { describe, expect, it } from 'vitest';
import { LANGUAGES_E } from '../model/enums';
import { tr } from '../utils/translatedstrings';
import { resultTabTitles } from './resulttabs';

// a language the catalogue does not carry
const OTHER = 'FRENCH' as LANGUAGES_E;

describe('resultTabTitles', () => {
  it.each([
    [LANGUAGES_E.ENGLISH, ['Date', 'Detail', 'Horoscope', 'Dasha Puthi', 'Ashta Varka', 'Dasha Varka']],
    [LANGUAGES_E.TAMIL, ['தேதி', 'விபரம்', 'ஜாதகம்', 'தசா புத்தி', 'அஷ்ட வர்க்கம்', 'தச வர்க்கம்']],
    [OTHER, ['தேதி', 'விபரம்', 'ஜாதகம்', 'தசா புத்தி', 'அஷ்ட வர்க்கம்', 'தசா வர்க்கங்கள்']],
  ])('in %s', (lang, titles) => {
    expect(resultTabTitles(lang)).toEqual(titles);
  });
});

describe('tr', () => {
  it.each([
    [LANGUAGES_E.ENGLISH, 'Laknam'],
    [LANGUAGES_E.TAMIL, 'லக்னம்'],
    [OTHER, 'லக்னம்'],
  ])('reads the entry in %s, else its Tamil text', (lang, text) => {
    expect(tr('laknamTitle', lang)).toBe(text);
  });
});
