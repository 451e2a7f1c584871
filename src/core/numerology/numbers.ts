// The three numbers: the birth number (the day of the month), the destiny
// number (every digit of the date) and the name number (the letters' total),
// each reduced to a single digit 1 to 9 by adding its digits again and again.
import { countedLetters, nameTotal } from './letters';

/** A single-digit number 1 … 9. */
export type NumerologyNumber = number & { readonly __unit: 'numerology 1…9' };

/** The sum of the decimal digits of a whole number 0 or more. */
export function digitSum(n: number): number {
  if (!Number.isInteger(n) || n < 0) throw new RangeError(`${n} is not a whole number 0 or more`);
  let sum = 0;
  for (let rest = n; rest > 0; rest = Math.floor(rest / 10)) sum += rest % 10;
  return sum;
}

/** A whole number 1 or more reduced to 1 … 9 by adding its digits until one is left. */
export function reduceToDigit(n: number): NumerologyNumber {
  if (!Number.isInteger(n) || n < 1) throw new RangeError(`${n} is not a whole number 1 or more`);
  let r = n;
  while (r > 9) r = digitSum(r);
  return r as NumerologyNumber;
}

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The day of the month, reduced: the 29th gives 2 + 9 = 11, then 2. */
export function birthNumber(date: CalendarDate): NumerologyNumber {
  return reduceToDigit(date.day);
}

/** Every digit of the date as dd-MM-yyyy added, then reduced: 30-04-1995 gives 31, then 4. */
export function destinyNumber(date: CalendarDate): NumerologyNumber {
  return reduceToDigit(digitSum(date.day) + digitSum(date.month) + digitSum(date.year));
}

export interface NameNumber {
  /** The compound total of the letters, shown as it is. */
  readonly total: number;
  readonly number: NumerologyNumber;
}

/** A name's compound total and its number, or null for a name without a letter A to Z. */
export function nameNumber(name: string): NameNumber | null {
  if (countedLetters(name) === 0) return null;
  const total = nameTotal(name);
  return { total, number: reduceToDigit(total) };
}
