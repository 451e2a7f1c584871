// Tamil script to English letters, the way Tamil names are commonly written
// on documents (முருகன் Murugan, கீதா Geetha, செந்தில் Senthil): the numbers
// are counted on English letters, so a name typed in Tamil is offered in
// them, for the user to correct. Long ஆ, ஏ and ஓ are written a, e and o as
// most names write them (ஆனந்த் Ananth), long ஈ and ஊ as ee and oo (பூஜா
// Pooja); க, ட, ப and ச take their voiced sound between vowels and after a
// nasal as Tamil speech gives it (முருகன், வடிவேல், அம்பிகா, அஞ்சலி).
import { at } from '../utils/at';

const VIRAMA = '\u0BCD';

const INDEPENDENT_VOWELS: Readonly<Record<string, string>> = {
  அ: 'a',
  ஆ: 'a',
  இ: 'i',
  ஈ: 'ee',
  உ: 'u',
  ஊ: 'oo',
  எ: 'e',
  ஏ: 'e',
  ஐ: 'ai',
  ஒ: 'o',
  ஓ: 'o',
  ஔ: 'au',
};

const VOWEL_SIGNS: Readonly<Record<string, string>> = {
  'ா': 'a',
  'ி': 'i',
  'ீ': 'ee',
  'ு': 'u',
  'ூ': 'oo',
  'ெ': 'e',
  'ே': 'e',
  'ை': 'ai',
  'ொ': 'o',
  'ோ': 'o',
  'ௌ': 'au',
  // the length mark of ௌ written apart
  'ௗ': 'u',
};

/** Each consonant's plain sound (word-initial, doubled or after a hard consonant). */
const CONSONANTS: Readonly<Record<string, string>> = {
  க: 'k',
  ங: 'n',
  ச: 's',
  ஞ: 'nj',
  ட: 't',
  ண: 'n',
  த: 'th',
  ந: 'n',
  ப: 'p',
  ம: 'm',
  ய: 'y',
  ர: 'r',
  ல: 'l',
  வ: 'v',
  ழ: 'zh',
  ள: 'l',
  ற: 'r',
  ன: 'n',
  ஜ: 'j',
  ஷ: 'sh',
  ஸ: 's',
  ஹ: 'h',
};

const NASALS = new Set(['ங', 'ஞ', 'ண', 'ந', 'ம', 'ன']);

/** One Tamil letter as read: a consonant (with its vowel, or none), an independent vowel, or anything else. */
type Letter =
  | { kind: 'consonant'; c: string; vowel: string | null }
  | { kind: 'vowel'; v: string }
  | { kind: 'other'; text: string };

function lettersOf(text: string): Letter[] {
  const out: Letter[] = [];
  const chars = Array.from(text.normalize('NFC'));
  for (let i = 0; i < chars.length; i++) {
    const ch = at(chars, i);
    if (CONSONANTS[ch] !== undefined) {
      const next = chars[i + 1];
      if (next === VIRAMA) {
        out.push({ kind: 'consonant', c: ch, vowel: null });
        i++;
      } else if (next !== undefined && VOWEL_SIGNS[next] !== undefined) {
        let vowel = VOWEL_SIGNS[next];
        i++;
        // ொ, ோ and ௌ may come as the two-part sequences ெ + ா, ே + ா, ெ + ௗ
        if ((next === 'ெ' || next === 'ே') && (chars[i + 1] === 'ா' || chars[i + 1] === 'ௗ')) {
          vowel = chars[i + 1] === 'ா' ? 'o' : 'au';
          i++;
        }
        out.push({ kind: 'consonant', c: ch, vowel });
      } else out.push({ kind: 'consonant', c: ch, vowel: 'a' });
    } else if (INDEPENDENT_VOWELS[ch] !== undefined) out.push({ kind: 'vowel', v: INDEPENDENT_VOWELS[ch] });
    else if (ch === 'ஃ') continue;
    else out.push({ kind: 'other', text: ch });
  }
  return out;
}

/** The plain Latin sound of a consonant; every consonant letter made by `lettersOf` has one. */
function plainSound(c: string): string {
  const sound = CONSONANTS[c];
  if (sound === undefined) throw new RangeError(`Not a Tamil consonant: ${c}`);
  return sound;
}

/** The sound of consonant `k` of `letters`, from what stands before and after it. */
function consonantSound(letters: readonly Letter[], k: number): string {
  const l = letters[k] as Extract<Letter, { kind: 'consonant' }>;
  const prev = letters[k - 1];
  const prevConsonant = prev?.kind === 'consonant' && prev.vowel === null ? prev.c : null;
  const afterVowel =
    prev !== undefined && (prev.kind === 'vowel' || (prev.kind === 'consonant' && prev.vowel !== null));
  const next = letters[k + 1];
  // a doubled consonant keeps its plain sound (கண்ணன் Kannan, சுப்பு Suppu,
  // பிச்சை Pichchai); a doubled த் த is written once, "th" (முத்து Muthu)
  if (l.vowel === null && next?.kind === 'consonant' && next.c === l.c) {
    if (l.c === 'த') return '';
    if (l.c === 'ச') return 'ch';
    // ற்ற is said "tr" (வெற்றி Vetri)
    if (l.c === 'ற') return 't';
    return plainSound(l.c);
  }
  // a hard consonant without its vowel is not voiced (கார்த்திக் Karthik, லட்சுமி Latchumi)
  if (l.vowel === null && (l.c === 'க' || l.c === 'ட' || l.c === 'ப')) return plainSound(l.c);
  if (prevConsonant === l.c && l.c !== 'த') return l.c === 'ச' ? 'ch' : plainSound(l.c);
  switch (l.c) {
    case 'க':
      if (prevConsonant === 'ங') return 'g';
      return afterVowel || (prevConsonant !== null && prevConsonant !== 'ட' && prevConsonant !== 'ற') ? 'g' : 'k';
    case 'ங':
      return next?.kind === 'consonant' && next.c === 'க' ? 'n' : 'ng';
    case 'ச':
      if (prevConsonant === 'ஞ') return 'j';
      if (prevConsonant === 'ட' || prevConsonant === 'ற' || prevConsonant === 'த') return 'ch';
      return 's';
    case 'ஞ':
      return prev === undefined || prev.kind === 'other' ? 'gn' : 'n';
    case 'ட':
      return afterVowel || (prevConsonant !== null && NASALS.has(prevConsonant)) ? 'd' : 't';
    case 'ப':
      return prevConsonant !== null && NASALS.has(prevConsonant) ? 'b' : 'p';
    case 'ற':
      // ன்ற is said "ndr" (நன்றி nandri)
      return prevConsonant === 'ன' ? 'dr' : 'r';
    default:
      return plainSound(l.c);
  }
}

/** Whether a text holds any Tamil letter. */
export function hasTamilScript(text: string): boolean {
  return /[\u0B80-\u0BFF]/.test(text);
}

/** A Tamil-script name in English letters, each word capitalised; anything not Tamil is kept as it is. */
export function transliterateTamil(text: string): string {
  // ஸ்ரீ, the honorific, is written Sri
  const letters = lettersOf(text.normalize('NFC').replace(/ஸ்ரீ/g, '\u0000'));
  let out = '';
  for (let k = 0; k < letters.length; k++) {
    const l = at(letters, k);
    if (l.kind === 'other') out += l.text === '\u0000' ? 'sri' : l.text;
    else if (l.kind === 'vowel') out += l.v;
    else {
      out += consonantSound(letters, k) + (l.vowel ?? '');
    }
  }
  return out.replace(/[A-Za-z]+/g, (w) => w.charAt(0).toUpperCase() + w.slice(1));
}
