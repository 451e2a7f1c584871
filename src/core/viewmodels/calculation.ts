// The two actions of the birth-data screen as plain steps, apart from React:
// set the sidereal mode, ask the view model for the natal results one after
// another, and give up quietly if the screen went away meanwhile. The CLI and
// the benchmark compute through the same steps.
import { InputScreenFrom } from '../model/enums';
import type { CuspList, NatalSnapshot, PlanetPositionTable } from '../model/horoscope';
import {
  SE_SIDM_KRISHNAMURTI,
  SE_SIDM_KRISHNAMURTI_VP291,
  SE_SIDM_LAHIRI,
  SE_SIDM_RAMAN,
  SE_SIDM_SURYASIDDHANTA,
  setSiderealMode,
} from '../services/swe_service';
import type { InputViewModel } from './input_viewmodel';

/** Ayanamsa keys and the sidereal modes they select. */
export const ayanamsaTable: ReadonlyMap<string, number> = new Map([
  ['lahiri', SE_SIDM_LAHIRI],
  ['raman', SE_SIDM_RAMAN],
  ['krishnamurti', SE_SIDM_KRISHNAMURTI],
  ['krishnamurti vp291', SE_SIDM_KRISHNAMURTI_VP291],
  ['kp newcomb', SE_SIDM_KRISHNAMURTI],
  ['Surya Diddhanta', SE_SIDM_SURYASIDDHANTA],
]);

/** Sets the sidereal mode of the view model's ayanamsa key; an unknown key is a failure. */
export function setSweSiderealMode(key: string, setMode: (mode: number) => void = setSiderealMode): void {
  const mode = ayanamsaTable.get(key);
  if (mode === undefined) throw new Error(`Unknown ayanamsa "${key}"`);
  setMode(mode);
}

/**
 * The natal snapshot as Calculate computes it: the Krishnamurti mode (Surya
 * Siddhanta for Vakkiyam), then the six view-model steps in order.
 */
export async function computeNatalSnapshot(
  vm: InputViewModel,
  from: InputScreenFrom,
  setMode: (mode: number) => void = setSiderealMode,
): Promise<NatalSnapshot> {
  setSweSiderealMode(vm.ayanamsaKey, setMode);
  if (from === InputScreenFrom.Vakkiyam) setMode(SE_SIDM_SURYASIDDHANTA);
  const positions = await vm.calculate();
  const cusps = await vm.getAllCusps();
  const birthDateTime = vm.selectedBirthDateTime;
  const sunrise = await vm.getSunRiseTime();
  const sunset = await vm.getSunSetTime();
  const nakshatraTimings = await vm.getNakshatraTimings();
  return { positions, cusps, birthDateTime, gender: vm.gender, name: vm.name, sunrise, sunset, nakshatraTimings };
}

export type CalculateOutcome =
  | { kind: 'result'; snapshot: NatalSnapshot }
  | { kind: 'kp'; positions: PlanetPositionTable; cusps: CuspList }
  | { kind: 'closed' };

/**
 * Calculate: the Krishnamurti mode (Surya Siddhanta for Vakkiyam), then the
 * six view-model steps in order. Throws on any failure; 'closed' when the
 * screen was closed while the steps ran.
 */
export async function runCalculate(
  vm: InputViewModel,
  from: InputScreenFrom,
  isOpen: () => boolean,
  setMode: (mode: number) => void = setSiderealMode,
): Promise<CalculateOutcome> {
  const snapshot = await computeNatalSnapshot(vm, from, setMode);
  if (!isOpen()) return { kind: 'closed' };
  if (from === InputScreenFrom.KP) return { kind: 'kp', positions: snapshot.positions, cusps: snapshot.cusps };
  return { kind: 'result', snapshot };
}

export type PdfOutcome =
  | {
      kind: 'jathagamPdf';
      positions: PlanetPositionTable;
      cusps: CuspList;
      birthDateTime: NatalSnapshot['birthDateTime'];
      name: string;
      place: string;
    }
  | { kind: 'kpPdf' }
  | { kind: 'closed' };

/**
 * Get PDF: always the Krishnamurti mode, then positions, cusps and the birth
 * moment. Throws on any failure; 'closed' when the screen went away meanwhile.
 */
export async function runGetPdf(
  vm: InputViewModel,
  from: InputScreenFrom,
  placeText: string,
  isOpen: () => boolean,
  setMode: (mode: number) => void = setSiderealMode,
): Promise<PdfOutcome> {
  setSweSiderealMode(vm.ayanamsaKey, setMode);
  const positions = await vm.calculate();
  const cusps = await vm.getAllCusps();
  const birthDateTime = vm.selectedBirthDateTime;
  if (!isOpen()) return { kind: 'closed' };
  if (from === InputScreenFrom.Jathagam) {
    return { kind: 'jathagamPdf', positions, cusps, birthDateTime, name: vm.name, place: placeText };
  }
  return { kind: 'kpPdf' };
}
