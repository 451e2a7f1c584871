// The ayanamsa of the last Calculate or Get PDF of this run. The screens that
// compute for a moment rather than a birth (the ruling lords of the home
// screen, the panchangam and transit screen) follow the last calculation, and
// use Krishnamurti until there has been one. Held here, as application state,
// so that no ephemeris result depends on what an earlier call left in the
// library. The application root holds one and hands it to the screens.
import { DEFAULT_AYANAMSA, type Ayanamsa } from '../model/ayanamsa';

export class CalculationAyanamsa {
  private last: Ayanamsa = DEFAULT_AYANAMSA;

  get(): Ayanamsa {
    return this.last;
  }

  /** What a Calculate or Get PDF used. */
  set(ayanamsa: Ayanamsa): void {
    this.last = ayanamsa;
  }
}
