import { roundHalfAwayFromZero } from '../time/time';

/**
 * Degrees, minutes and seconds of a longitude: 123° 04′ 05″. Seconds are
 * rounded half away from zero and carried, so 0.99999° reads 1° 00′ 00″
 * rather than 0° 59′ 60″.
 */
export function dms(x: number): string {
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
  return `${d}° ${String(m).padStart(2, '0')}′ ${String(s).padStart(2, '0')}″`;
}
