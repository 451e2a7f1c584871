// The star and pada of a birth for the numerology screen: the Moon's, from
// the birth data read and computed as the Thirukkanitham Calculate reads and
// computes it.
import type { Ayanamsa } from '../model/ayanamsa';
import { InputScreenFrom } from '../model/enums';
import { MOON } from '../model/zodiac';
import { starPadaOfPosition, type StarPada } from '../porutham/starpada';
import { computePositions } from '../reading/reading';
import type { InputViewModel } from './input_viewmodel';

/** Throws as Calculate does on texts it cannot read. */
export async function chartStarPada(vm: InputViewModel, chosen: Ayanamsa): Promise<StarPada> {
  const positions = await computePositions(vm.entry(InputScreenFrom.Jathagam, chosen));
  const moon = positions.get(MOON);
  if (moon === undefined) throw new Error('the ephemeris gave no Moon');
  return starPadaOfPosition(moon);
}
