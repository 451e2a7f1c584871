import { roundHalfAwayFromZero } from '../time/time';

/**
 * Whole degrees, minutes and rounded seconds of a value in degrees. Seconds
 * are rounded half away from zero and carried, so 0.99999° is 1° 0′ 0″ rather
 * than 0° 59′ 60″.
 */
export function dmsParts(x: number): [degrees: number, minutes: number, seconds: number] {
  let d = Math.floor(x);
  const mPrime = (x - d) * 60;
  let m = Math.floor(mPrime);
  let s = roundHalfAwayFromZero((mPrime - m) * 60);
  if (s >= 60) {
    s -= 60;
    m += 1;
  }
  if (m >= 60) {
    m -= 60;
    d += 1;
  }
  return [d, m, s];
}

/** Degrees, minutes and seconds with their marks: 123° 04′ 05″. */
export function dms(x: number): string {
  const [d, m, s] = dmsParts(x);
  return `${d}° ${String(m).padStart(2, '0')}′ ${String(s).padStart(2, '0')}″`;
}

/** The printed horoscope's form, without marks: 245.5 gives "245 30 00". */
export function dmsPlain(x: number): string {
  const [d, m, s] = dmsParts(x);
  return `${d} ${String(m).padStart(2, '0')} ${String(s).padStart(2, '0')}`;
}
