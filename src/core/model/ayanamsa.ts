// The ayanamsa as a value: the name the settings and the command line use,
// and the Swiss Ephemeris sidereal mode it selects. Every ephemeris call that
// depends on it is given one; nothing is left behind in the library for a
// later caller to inherit.
import { CalculationMode } from './enums';

/** The names as the command line spells them. */
export type AyanamsaName = 'krishnamurti' | 'lahiri' | 'raman' | 'kp-vp291' | 'true-chitra' | 'surya-siddhanta';

export interface Ayanamsa {
  readonly name: AyanamsaName;
  /** The Swiss Ephemeris sidereal mode (SE_SIDM_…). */
  readonly siderealMode: number;
}

function ayanamsa(name: AyanamsaName, siderealMode: number): Ayanamsa {
  return Object.freeze({ name, siderealMode });
}

export const KRISHNAMURTI = ayanamsa('krishnamurti', 5);
export const LAHIRI = ayanamsa('lahiri', 1);
export const RAMAN = ayanamsa('raman', 3);
export const KRISHNAMURTI_VP291 = ayanamsa('kp-vp291', 45);
export const TRUE_CHITRA = ayanamsa('true-chitra', 27);
export const SURYA_SIDDHANTA = ayanamsa('surya-siddhanta', 21);

/** The choices of the Thirukkanitham mode, the default first. */
export const THIRUKKANITHAM_AYANAMSAS: readonly Ayanamsa[] = Object.freeze([
  KRISHNAMURTI,
  LAHIRI,
  RAMAN,
  KRISHNAMURTI_VP291,
  TRUE_CHITRA,
]);

/** The default of the Thirukkanitham mode, and the ayanamsa until the first calculation. */
export const DEFAULT_AYANAMSA = KRISHNAMURTI;

/** A Thirukkanitham choice by its name; undefined for any other text. */
export function thirukkanithamAyanamsaNamed(name: string): Ayanamsa | undefined {
  return THIRUKKANITHAM_AYANAMSAS.find((a) => a.name === name);
}

/**
 * The ayanamsa a calculation of a mode uses: the user's choice for
 * Thirukkanitham, Surya Siddhanta for Vakkiyam, Krishnamurti for KP.
 */
export function ayanamsaOfMode(mode: CalculationMode, chosen: Ayanamsa): Ayanamsa {
  if (mode === CalculationMode.Vakkiyam) return SURYA_SIDDHANTA;
  if (mode === CalculationMode.KP) return KRISHNAMURTI;
  return chosen;
}
