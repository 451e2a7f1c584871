// The first syllables of names for each star's pada (நாம நட்சத்திர
// எழுத்துக்கள்), in Tamil script and in English letters, and whether a name
// begins with one.
//
// The table follows the Tamil baby-name table of "குழந்தைப் பெயர் வழிகாட்டி"
// (http://learntamilastrology.blogspot.com, 11 May 2014) for the stars it
// shows: Ashwini ends with ல, Krittika with எ and Rohini begins ஒ, வ (short
// vowels, where other tables lengthen them), and the third pada of
// Thiruvathirai is ஞ (JNA), not ங, which begins no Tamil name. The order of
// the padas is that of the Sanskrit syllable tables (agyat.one and
// astromangal.in name-letter tables, astroshri.com): Thiruvathirai ku, gha,
// ña, chha, and Uthirattathi du, tha, jha, ña (the order astrothoughts.in
// gives beside the Tamil star names), so its padas read து, த, ச, ஞ.
import { NAKSHATRA_COUNT } from '../model/zodiac';
import { PADAS_PER_STAR, type PadaNumber, type StarNumber, type StarPada } from '../porutham/starpada';
import { at } from '../utils/at';

export interface Syllable {
  readonly star: StarNumber;
  readonly pada: PadaNumber;
  /** In Tamil script: "சு". */
  readonly tamil: string;
  /** In English letters, as the tables write it: "chu". */
  readonly latin: string;
}

/** Per star, from Ashwini: each pada's syllable as [tamil, latin]. */
const ROWS: readonly (readonly (readonly [string, string])[])[] = [
  [
    ['சு', 'chu'],
    ['சே', 'che'],
    ['சோ', 'cho'],
    ['ல', 'la'],
  ],
  [
    ['லி', 'li'],
    ['லு', 'lu'],
    ['லே', 'le'],
    ['லோ', 'lo'],
  ],
  [
    ['அ', 'a'],
    ['இ', 'i'],
    ['உ', 'u'],
    ['எ', 'e'],
  ],
  [
    ['ஒ', 'o'],
    ['வ', 'va'],
    ['வி', 'vi'],
    ['வு', 'vu'],
  ],
  [
    ['வே', 've'],
    ['வோ', 'vo'],
    ['கா', 'kaa'],
    ['கி', 'ki'],
  ],
  [
    ['கு', 'ku'],
    ['க', 'gha'],
    ['ஞ', 'gna'],
    ['ச', 'cha'],
  ],
  [
    ['கே', 'ke'],
    ['கோ', 'ko'],
    ['ஹ', 'ha'],
    ['ஹி', 'hi'],
  ],
  [
    ['ஹு', 'hu'],
    ['ஹே', 'he'],
    ['ஹோ', 'ho'],
    ['டா', 'daa'],
  ],
  [
    ['டி', 'di'],
    ['டு', 'du'],
    ['டே', 'de'],
    ['டோ', 'do'],
  ],
  [
    ['மா', 'maa'],
    ['மி', 'mi'],
    ['மு', 'mu'],
    ['மே', 'me'],
  ],
  [
    ['மோ', 'mo'],
    ['டா', 'taa'],
    ['டி', 'ti'],
    ['டு', 'tu'],
  ],
  [
    ['டே', 'te'],
    ['டோ', 'to'],
    ['பா', 'paa'],
    ['பி', 'pi'],
  ],
  [
    ['பு', 'pu'],
    ['ஷ', 'sha'],
    ['ந', 'na'],
    ['ட', 'tha'],
  ],
  [
    ['பே', 'pe'],
    ['போ', 'po'],
    ['ரா', 'raa'],
    ['ரி', 'ri'],
  ],
  [
    ['ரு', 'ru'],
    ['ரே', 're'],
    ['ரோ', 'ro'],
    ['தா', 'thaa'],
  ],
  [
    ['தி', 'thi'],
    ['து', 'thu'],
    ['தே', 'the'],
    ['தோ', 'tho'],
  ],
  [
    ['நா', 'naa'],
    ['நி', 'ni'],
    ['நு', 'nu'],
    ['நே', 'ne'],
  ],
  [
    ['நோ', 'no'],
    ['யா', 'yaa'],
    ['யி', 'yi'],
    ['யு', 'yu'],
  ],
  [
    ['யே', 'ye'],
    ['யோ', 'yo'],
    ['பா', 'baa'],
    ['பி', 'bi'],
  ],
  [
    ['பு', 'bu'],
    ['த', 'dha'],
    ['ப', 'pha'],
    ['ட', 'da'],
  ],
  [
    ['பே', 'be'],
    ['போ', 'bo'],
    ['ஜா', 'jaa'],
    ['ஜி', 'ji'],
  ],
  [
    ['ஜு', 'ju'],
    ['ஜே', 'je'],
    ['ஜோ', 'jo'],
    ['கா', 'khaa'],
  ],
  [
    ['க', 'ga'],
    ['கி', 'gi'],
    ['கு', 'gu'],
    ['கே', 'ge'],
  ],
  [
    ['கோ', 'go'],
    ['ஸ', 'sa'],
    ['ஸி', 'si'],
    ['ஸு', 'su'],
  ],
  [
    ['ஸே', 'se'],
    ['ஸோ', 'so'],
    ['தா', 'daa'],
    ['தி', 'di'],
  ],
  [
    ['து', 'du'],
    ['த', 'tha'],
    ['ச', 'jha'],
    ['ஞ', 'nya'],
  ],
  [
    ['தே', 'de'],
    ['தோ', 'do'],
    ['ச', 'cha'],
    ['சி', 'chi'],
  ],
];

/** All 108 syllables in star-pada order. */
export const SYLLABLES: readonly Syllable[] = Object.freeze(
  ROWS.flatMap((row, s) =>
    row.map(([tamil, latin], p) =>
      Object.freeze({ star: (s + 1) as StarNumber, pada: (p + 1) as PadaNumber, tamil, latin }),
    ),
  ),
);

if (SYLLABLES.length !== NAKSHATRA_COUNT * PADAS_PER_STAR) throw new Error('the syllable table is not 27 × 4');

/** The syllable of one star-pada. */
export function syllableOf({ star, pada }: StarPada): Syllable {
  return at(SYLLABLES, (star - 1) * PADAS_PER_STAR + (pada - 1), `star ${star} pada ${pada}`);
}

/** The four syllables of a star, first pada first. */
export function syllablesOfStar(star: StarNumber): readonly Syllable[] {
  return SYLLABLES.slice((star - 1) * PADAS_PER_STAR, star * PADAS_PER_STAR);
}

// How a Tamil consonant is written at the start of a name in English letters
// (ச as "ch" or "s", ட and த as "t", "th", "d" or "dh", ப as "p" or "b" …).
const ONSETS: Readonly<Record<string, readonly string[]>> = {
  க: ['k', 'g', 'kh', 'gh'],
  ங: ['ng', 'n'],
  ச: ['ch', 's', 'c', 'j'],
  ஞ: ['gn', 'nj', 'ny'],
  ட: ['t', 'd', 'th', 'dh'],
  த: ['th', 't', 'd', 'dh'],
  ந: ['n'],
  ப: ['p', 'b', 'ph', 'bh'],
  ம: ['m'],
  ய: ['y'],
  ர: ['r'],
  ல: ['l'],
  வ: ['v', 'w'],
  ஜ: ['j'],
  ஷ: ['sh', 's'],
  ஸ: ['s', 'sh'],
  ஹ: ['h'],
};

/** The vowel of a sign (none: the inherent a) or an independent vowel, as English letters after folding. */
const VOWELS: Readonly<Record<string, readonly string[]>> = {
  '': ['a'],
  'ா': ['a'],
  'ி': ['i'],
  'ீ': ['i'],
  'ு': ['u'],
  'ூ': ['u'],
  'ெ': ['e'],
  'ே': ['e'],
  'ை': ['ai'],
  'ொ': ['o'],
  'ோ': ['o'],
  'ௌ': ['au'],
  அ: ['a'],
  ஆ: ['a'],
  இ: ['i', 'e'],
  ஈ: ['i', 'e'],
  உ: ['u'],
  ஊ: ['u'],
  எ: ['e'],
  ஏ: ['e'],
  ஐ: ['ai'],
  ஒ: ['o'],
  ஓ: ['o'],
};

/** English letters folded for comparing beginnings: lower case, letters only, long vowels as short (aa a, ee i, oo u). */
export function foldLatin(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z]/g, '')
    .replace(/aa+/g, 'a')
    .replace(/ee+|ii+/g, 'i')
    .replace(/oo+|uu+/g, 'u');
}

/** The folded English beginnings a syllable is written with ("சு": chu, su, cu, ju). */
export function syllableBeginnings(s: Syllable): readonly string[] {
  const first = s.tamil.charAt(0);
  const onsets = ONSETS[first];
  const vowels = onsets ? VOWELS[s.tamil.slice(1)] : VOWELS[s.tamil];
  if (!vowels) return [foldLatin(s.latin)];
  const out = new Set<string>([foldLatin(s.latin)]);
  for (const o of onsets ?? ['']) for (const v of vowels) out.add(foldLatin(o + v));
  return [...out];
}

/**
 * The word of a name its first syllable is read from: the first word of two
 * letters or more that is not an initial (a word followed by a dot), so
 * "R. Kumar" begins with Kumar; a name of initials only, with its first.
 */
export function givenNameWord(name: string): string {
  const words = name.match(/[A-Za-z]+\.?/g) ?? [];
  const given = words.find((w) => !w.endsWith('.') && w.length >= 2);
  return (given ?? words[0] ?? '').replace(/\.$/, '');
}

/** Whether a name (in English letters) begins with the syllable, however its consonant and vowel length are written. */
export function beginsWithSyllable(name: string, s: Syllable): boolean {
  const word = foldLatin(givenNameWord(name));
  return word !== '' && syllableBeginnings(s).some((b) => word.startsWith(b));
}
