import type { CuspList } from '../model/horoscope';
import { at } from '../utils/at';

/**
 * The Placidus house (1 … 12) that holds a longitude: a house holds its
 * opening cusp, and the house that spans 0° holds both sides of it.
 * 0 when no house holds it (degenerate or missing cusps).
 */
export function calculateAthipathi(cusps: CuspList, x: number): number {
  const last = cusps.length - 1;
  for (let i = 1; i <= last; i++) {
    const start = at(cusps, i, 'cusps');
    const end = at(cusps, i + 1 <= last ? i + 1 : 1, 'cusps');
    if (end >= start) {
      if (start <= x && x < end) return i;
    } else if (x >= start || x < end) {
      return i;
    }
  }
  return 0;
}
