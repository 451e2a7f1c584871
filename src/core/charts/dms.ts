import { roundHalfAwayFromZero } from '../time/time';
import { CIRCLE_END, lastArcSecondBelow } from '../utils/displayrounding';

/**
 * Whole degrees, minutes and rounded seconds of a value in degrees. Seconds
 * are rounded half away from zero and carried, so 0.99999° is 1° 0′ 0″ rather
 * than 0° 59′ 60″; a value whose rounding would reach `end` (the end of its
 * range, a longitude's 360° unless given) shows one second short of it.
 */
export function dmsParts(x: number, end: number = CIRCLE_END): [degrees: number, minutes: number, seconds: number] {
  const last = lastArcSecondBelow(end);
  if (roundHalfAwayFromZero(x * 3600) > last)
    return [Math.floor(last / 3600), Math.floor((last % 3600) / 60), last % 60];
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

/** Degrees, minutes and seconds with their marks: 123° 04′ 05″. `end`: see dmsParts. */
export function dms(x: number, end: number = CIRCLE_END): string {
  const [d, m, s] = dmsParts(x, end);
  return `${d}° ${String(m).padStart(2, '0')}′ ${String(s).padStart(2, '0')}″`;
}

/** The printed horoscope's form, without marks: 245.5 gives "245 30 00". */
export function dmsPlain(x: number, end: number = CIRCLE_END): string {
  const [d, m, s] = dmsParts(x, end);
  return `${d} ${String(m).padStart(2, '0')} ${String(s).padStart(2, '0')}`;
}
