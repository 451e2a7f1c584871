import { describe, expect, it } from 'vitest';
import { LANGUAGES_E } from '../model/enums';
import { NUMEROLOGY_TEXTS, ntFill } from './numerologytexts';

const placeholders = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('numerology texts', () => {
  it('have both languages, the Tamil side in Tamil, and the same placeholders on both sides', () => {
    for (const [name, text] of Object.entries(NUMEROLOGY_TEXTS)) {
      expect(text[LANGUAGES_E.ENGLISH].trim(), name).not.toBe('');
      expect(text[LANGUAGES_E.TAMIL], name).toMatch(/[\u0B80-\u0BFF]|^\{\w+\} → \{\w+\}$/);
      expect(placeholders(text[LANGUAGES_E.TAMIL]), name).toEqual(placeholders(text[LANGUAGES_E.ENGLISH]));
    }
  });

  it('fill their placeholders and leave an unknown one as it is', () => {
    expect(ntFill('compoundValue', LANGUAGES_E.ENGLISH, { total: '39', number: '3' })).toBe('39 → 3');
    expect(ntFill('starFromChart', LANGUAGES_E.TAMIL, {})).toBe('{name} ஜாதகப்படி');
  });
});
