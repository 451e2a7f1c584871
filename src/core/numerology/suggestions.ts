// Nearby spellings of a name whose number agrees with the birth number: the
// small changes Tamil numerology makes to a name on paper (a doubled letter,
// a vowel made long or short, a final vowel added or dropped, an initial
// written another way), fewest changes first.
import { letterValue } from './letters';
import { nameNumber, reduceToDigit, type NumerologyNumber } from './numbers';
import { agreementOf } from './planets';
import { at } from '../utils/at';

export interface Suggestion {
  readonly name: string;
  readonly total: number;
  readonly number: NumerologyNumber;
  /** How many single changes away from the given spelling. */
  readonly changes: number;
}

/** At most this many suggestions. */
export const MAX_SUGGESTIONS = 10;
/** Spellings are looked for up to this many changes away. */
export const MAX_CHANGES = 3;
/** Longer names are not varied (a page of text is not a name; the work grows with the square of the length). */
export const MAX_VARIED_LENGTH = 60;

const VOWELS = new Set(['a', 'e', 'i', 'o', 'u']);

function isVowel(ch: string | undefined): boolean {
  return ch !== undefined && VOWELS.has(ch.toLowerCase());
}

/** `ch` in the case of the word it goes into: upper case only in a word written all in capitals. */
function inCaseOf(ch: string, word: string): string {
  return word.length >= 2 && word === word.toUpperCase() ? ch.toUpperCase() : ch.toLowerCase();
}

/** No change leaves a word (other than an initial) shorter than this. */
const SHORTEST_WORD = 3;

interface Word {
  readonly start: number;
  readonly end: number;
  /** A word of at most two letters followed by a dot, or a lone letter: an initial. */
  readonly initial: boolean;
}

function wordsOf(s: string): Word[] {
  const out: Word[] = [];
  for (const m of s.matchAll(/[A-Za-z]+/g)) {
    const start = m.index;
    const end = start + m[0].length;
    const initial = m[0].length === 1 || (m[0].length <= 2 && s[end] === '.');
    out.push({ start, end, initial });
  }
  return out;
}

/** A candidate: the text and where its last change was made (later changes are preferred). */
interface Variant {
  readonly text: string;
  /** The first index at which the text differs from the given name. */
  readonly from: number;
}

function splice(s: string, at: number, remove: number, insert: string): string {
  return s.slice(0, at) + insert + s.slice(at + remove);
}

const ASPIRABLE = new Set(['s', 'c', 't', 'd', 'k', 'p', 'b', 'g']);
/** Letters no name writes twice (an h stands for aspiration, not a sound of its own). */
const NEVER_DOUBLED = new Set(['h', 'w', 'x', 'q', 'j']);

/** Every spelling one change away from `s`. */
export function oneChangeAway(s: string): string[] {
  const out: string[] = [];
  for (const w of wordsOf(s)) {
    const word = s.slice(w.start, w.end);
    if (w.initial) {
      // an initial's other forms: with or without its vowel (Ra. R.), with or without an h (S. Sh.)
      const first = at(word, 0);
      if (word.length === 1) {
        if (ASPIRABLE.has(first.toLowerCase())) out.push(splice(s, w.start + 1, 0, 'h'));
        if (!isVowel(first)) out.push(splice(s, w.start + 1, 0, 'a'));
      } else if (at(word, 1).toLowerCase() === 'h' || isVowel(word[1])) out.push(splice(s, w.start + 1, 1, ''));
      continue;
    }
    for (let i = w.start; i < w.end; i++) {
      const ch = at(s, i);
      const lower = ch.toLowerCase();
      const prev = i > w.start ? s[i - 1] : undefined;
      const next = i + 1 < w.end ? s[i + 1] : undefined;
      const sameAsPrev = prev !== undefined && prev.toLowerCase() === lower;
      const sameAsNext = next !== undefined && next.toLowerCase() === lower;
      if (!isVowel(ch)) {
        // a doubled consonant (not the first letter, not three in a row), or a doubled one made single
        if (i > w.start && !sameAsPrev && !sameAsNext && !NEVER_DOUBLED.has(lower))
          out.push(splice(s, i + 1, 0, inCaseOf(ch, word)));
        if (sameAsNext && word.length > SHORTEST_WORD) out.push(splice(s, i, 1, ''));
        continue;
      }
      if (sameAsPrev) continue;
      const long = sameAsNext;
      if (lower === 'a') {
        if (!long) out.push(splice(s, i + 1, 0, inCaseOf('a', word)));
        else if (word.length > SHORTEST_WORD) out.push(splice(s, i + 1, 1, ''));
      }
      // i and ee, u and oo, within a word (not its first letter)
      if (i > w.start) {
        if (lower === 'i' && !long) out.push(splice(s, i, 1, inCaseOf('ee', word)));
        if (lower === 'e' && long) out.push(splice(s, i, 2, inCaseOf('i', word)));
        if (lower === 'u' && !long) out.push(splice(s, i, 1, inCaseOf('oo', word)));
        if (lower === 'o' && long) out.push(splice(s, i, 2, inCaseOf('u', word)));
      }
    }
    // a final a added to a word ending in a consonant, or dropped after one that can end a word
    // a word that is not an initial has two letters at least
    const last = at(s, w.end - 1);
    const beforeLast = at(s, w.end - 2).toLowerCase();
    if (word.length >= SHORTEST_WORD && !isVowel(last)) out.push(splice(s, w.end, 0, inCaseOf('a', word)));
    if (
      word.length > SHORTEST_WORD &&
      last.toLowerCase() === 'a' &&
      !isVowel(beforeLast) &&
      !'hwyv'.includes(beforeLast)
    )
      out.push(splice(s, w.end - 1, 1, ''));
  }
  return out;
}

function firstDifference(a: string, b: string): number {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return i;
}

/**
 * Up to ten spellings near `name` whose number agrees with `birth`, each
 * with its total: fewest changes first, then those whose first change comes
 * latest (a name's beginning, which the star's syllables name, is kept
 * longest), then alphabetically. None when the name already agrees or has no
 * letters.
 */
export function spellingSuggestions(name: string, birth: NumerologyNumber): Suggestion[] {
  const given = nameNumber(name);
  if (given === null || agreementOf(birth, given.number).agreement === 'agrees') return [];
  if (name.length > MAX_VARIED_LENGTH) return [];
  const seen = new Set<string>([name]);
  const found: Suggestion[] = [];
  let level: Variant[] = [{ text: name, from: name.length }];
  for (let changes = 1; changes <= MAX_CHANGES && found.length < MAX_SUGGESTIONS; changes++) {
    const next: Variant[] = [];
    const agreeing: (Suggestion & { from: number })[] = [];
    for (const v of level) {
      for (const text of oneChangeAway(v.text)) {
        if (seen.has(text)) continue;
        seen.add(text);
        const variant = { text, from: Math.min(v.from, firstDifference(name, text)) };
        next.push(variant);
        let total = 0;
        for (const ch of text) total += letterValue(ch);
        const number = reduceToDigit(total);
        if (agreementOf(birth, number).agreement === 'agrees')
          agreeing.push({ name: text, total, number, changes, from: variant.from });
      }
    }
    agreeing.sort((a, b) => b.from - a.from || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    for (const a of agreeing.slice(0, MAX_SUGGESTIONS - found.length))
      found.push({ name: a.name, total: a.total, number: a.number, changes: a.changes });
    level = next;
  }
  return found;
}
