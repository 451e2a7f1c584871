// A sound key of a place name, the same for a name typed in Tamil script and
// for the Latin spellings of the place list, so that a Tamil query can find a
// place that has no Tamil name of its own. Tamil writes no voicing (க is both
// k and g), no aspiration, and Latin spellings of Tamil names vary in vowel
// length, doubling and the letters chosen for one sound (ch, c, s for ச; zh
// and l for ழ; th, t, d for த): the key drops all of that.
import { at } from '../utils/at';

/** Whether the text holds a letter of the Tamil block. */
export function hasTamilScript(text: string): boolean {
  return /[\u0B80-\u0BFF]/.test(text);
}

// Each consonant's sound as the folded key writes it.
const CONSONANTS: Readonly<Record<string, string>> = {
  க: 'k',
  ங: 'n',
  ச: 's',
  ஞ: 'n',
  ட: 't',
  ண: 'n',
  த: 't',
  ந: 'n',
  ப: 'p',
  ம: 'm',
  ய: 'y',
  ர: 'r',
  ல: 'l',
  வ: 'v',
  ழ: 'l',
  ள: 'l',
  ற: 'r',
  ன: 'n',
  ஜ: 's',
  ஷ: 's',
  ஸ: 's',
  ஶ: 's',
  ஹ: '',
};

// Independent vowels, long and short alike.
const VOWELS: Readonly<Record<string, string>> = {
  அ: 'a',
  ஆ: 'a',
  இ: 'i',
  ஈ: 'i',
  உ: 'u',
  ஊ: 'u',
  எ: 'e',
  ஏ: 'e',
  ஐ: 'ai',
  ஒ: 'o',
  ஓ: 'o',
  ஔ: 'au',
  ஃ: 'k',
};

// Vowel signs after a consonant; the pulli (virama) leaves it bare.
const VOWEL_SIGNS: Readonly<Record<string, string>> = {
  '\u0BBE': 'a',
  '\u0BBF': 'i',
  '\u0BC0': 'i',
  '\u0BC1': 'u',
  '\u0BC2': 'u',
  '\u0BC6': 'e',
  '\u0BC7': 'e',
  '\u0BC8': 'ai',
  '\u0BCA': 'o',
  '\u0BCB': 'o',
  '\u0BCC': 'au',
  '\u0BCD': '',
  '\u0BD7': 'au',
};

/**
 * Tamil letters as Latin letters, one sound each, with the inherent "a" of a
 * consonant that carries no vowel sign. Other characters pass unchanged.
 * With `partial`, a consonant at the very end keeps no inherent vowel: while
 * typing மது the text reads மத for a moment, and "mat" still leads on to it.
 */
export function tamilToLatin(text: string, partial = false): string {
  // ற்ற sounds as "tr" (குற்றாலம், Kutralam)
  const chars = [...text.normalize('NFC').replace(/ற்ற/g, 'ட்ர')];
  let out = '';
  for (let i = 0; i < chars.length; i++) {
    const c = at(chars, i);
    const consonant = CONSONANTS[c];
    if (consonant !== undefined) {
      const next = chars[i + 1];
      const sign = next === undefined ? undefined : VOWEL_SIGNS[next];
      if (sign !== undefined) {
        out += consonant + sign;
        i++;
      } else {
        out += consonant + (partial && next === undefined ? '' : 'a');
      }
      continue;
    }
    const vowel = VOWELS[c] ?? VOWEL_SIGNS[c];
    out += vowel ?? c;
  }
  return out;
}

// Latin letters folded to the sounds the Tamil letters above give; a letter
// not listed stays. Aspiration and a written h are not sounds the key keeps;
// e and i stand for each other in the usual spellings (Erode is ஈரோடு).
const LETTER_FOLDS: Readonly<Record<string, string>> = {
  b: 'p',
  d: 't',
  e: 'i',
  f: 'p',
  g: 'k',
  h: '',
  j: 's',
  q: 'k',
  w: 'v',
  z: 's',
};

const VOWELS_LATIN = 'aeiou';

/**
 * A lower-case a-z spelling folded letter by letter in one pass: digraphs
 * first (zh is l; sh and ch are s; c is s before e, i, y and k elsewhere; oo
 * is a long u, as in Ooty and Thoothukudi), then what spellings of one sound
 * differ in: ற்ற written tr or tt between vowels (Kutralam, Kuttalam), ன்ற
 * written ndr or nr, பாளையம் written Palayam; doubled letters and long
 * vowels fold into one.
 */
function foldLatin(letters: string): string {
  // Vellore, Cuddalore: the -ore spelling of ஊர்
  const s = letters.endsWith('ore') ? letters.slice(0, -3) + 'ur' : letters;
  const out: string[] = [];
  const emit = (c: string) => {
    const n = out.length;
    const last = out[n - 1];
    if (c === last) return;
    if (c === 'r' && last === 't' && n >= 2) {
      // "atr" reads "at", "ntr" reads "nr"
      const before = at(out, n - 2);
      if (before === 'n') {
        out[n - 1] = 'r';
        return;
      }
      if (VOWELS_LATIN.includes(before)) return;
    }
    if (c === 'y' && last === 'i' && out[n - 2] === 'a') {
      out[n - 1] = 'y';
      return;
    }
    out.push(c);
  };
  for (let i = 0; i < s.length; i++) {
    const c = at(s, i);
    const next = s[i + 1];
    if (next === 'h' && (c === 'z' || c === 's' || c === 'c')) {
      emit(c === 'z' ? 'l' : 's');
      i++;
    } else if (c === 'c') {
      emit(next === 'e' || next === 'i' || next === 'y' ? 's' : 'k');
    } else if (c === 'o' && next === 'o') {
      emit('u');
      i++;
    } else if (c === 'x') {
      emit('k');
      emit('s');
    } else {
      const folded = LETTER_FOLDS[c] ?? c;
      if (folded !== '') emit(folded);
    }
  }
  return out.join('');
}

/**
 * The sound key of a name in Latin letters, Tamil letters, or both: accents
 * and case dropped, letters only, then folded. Run over the whole place list
 * at the first Tamil query, so it stays a single pass over plain letters.
 */
export function phoneticKey(name: string, partial = false): string {
  let s = hasTamilScript(name) ? tamilToLatin(name, partial) : name;
  // eslint-disable-next-line no-control-regex
  if (/[^\x00-\x7f]/.test(s)) s = s.normalize('NFD');
  return foldLatin(s.toLowerCase().replace(/[^a-z]/g, ''));
}

/**
 * The key of what is being typed. A final enunciative "u" after ட, ற or a
 * doubled consonant (ஈரோடு, written Erode; பட்டுக்கோட்டை) is dropped as
 * well, so the key only widens what it finds.
 */
export function queryKey(query: string): string {
  const key = phoneticKey(query, true);
  return /(?:ட|ற|([\u0B95-\u0BB9])\u0BCD\1)\u0BC1$/u.test(query.normalize('NFC').trimEnd())
    ? key.replace(/u$/, '')
    : key;
}
