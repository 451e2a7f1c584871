import { mod } from '../model/horoscope';

/** One navamsa: a ninth of a sign, 30 / 9 in double precision. */
export const NAVAMSA_WIDTH = 3.3333333333333335;

/**
 * The navamsa sign (0 Aries … 11 Pisces) of a body from its sign and its
 * longitude: movable signs count from themselves, fixed signs from the ninth,
 * dual signs from the fifth, which is what rasi × 9 does modulo 12. The sign
 * is taken as given (not from the longitude), so a body whose sign field is
 * missing is read as if it were in Aries.
 */
export function getD9Rasi(rasi: number, longitude: number): number {
  const division = Math.floor(mod(longitude, 30) / NAVAMSA_WIDTH);
  return mod(rasi * 9 + division, 12);
}
