// The letter values of name numerology as Tamil numerology reads a name
// written in English letters (the Chaldean values: no letter is worth 9), as
// published for Tamil Nadu at http://www.tamildailycalendar.com/numerology.php
// (1 A I J Q Y, 2 B K R, 3 C G L S, 4 D M T, 5 E H N X, 6 U V W, 7 O Z, 8 F P).
// Spaces, dots and initials count by their letters; any other sign, digit or
// letter outside A to Z counts nothing.

const VALUES: Readonly<Record<string, number>> = Object.freeze({
  A: 1,
  B: 2,
  C: 3,
  D: 4,
  E: 5,
  F: 8,
  G: 3,
  H: 5,
  I: 1,
  J: 1,
  K: 2,
  L: 3,
  M: 4,
  N: 5,
  O: 7,
  P: 8,
  Q: 1,
  R: 2,
  S: 3,
  T: 4,
  U: 6,
  V: 6,
  W: 6,
  X: 5,
  Y: 1,
  Z: 7,
});

/** The value of one character: its letter's value in either case, 0 for anything that is not A to Z. */
export function letterValue(ch: string): number {
  return ch.length === 1 ? (VALUES[ch.toUpperCase()] ?? 0) : 0;
}

/** Whether a character is one of the counted letters A to Z (either case). */
export function isCountedLetter(ch: string): boolean {
  return letterValue(ch) > 0;
}

/** The compound total of a name: its letters' values added. */
export function nameTotal(name: string): number {
  let total = 0;
  for (const ch of name) total += letterValue(ch);
  return total;
}

/** How many counted letters a name has (none: the name has no number). */
export function countedLetters(name: string): number {
  let n = 0;
  for (const ch of name) if (isCountedLetter(ch)) n++;
  return n;
}
