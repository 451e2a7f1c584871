// The two actions of the birth-data screen as plain steps, apart from React:
// read the entries once (with the mode's ayanamsa, recorded as the last
// calculation's), compute the reading, and give up quietly if the screen went
// away meanwhile. The CLI and the benchmark compute through the same steps.
import { ayanamsaOfMode, DEFAULT_AYANAMSA, KRISHNAMURTI, type Ayanamsa } from '../model/ayanamsa';
import { InputScreenFrom } from '../model/enums';
import { typedPlaceCoordinates } from '../presenters/placetexts';
import { computeReading, type DeviceNow, type Reading } from '../reading/reading';
import type { CalculationAyanamsa } from '../state/calculationayanamsa';
import { systemClock } from '../time/time';
import type { InputViewModel } from './input_viewmodel';

export type CalculateOutcome = { kind: 'result' | 'kp'; reading: Reading } | { kind: 'closed' };

/** What the two actions are given besides the view model. */
export interface ActionContext {
  /** The Thirukkanitham ayanamsa of the settings. */
  chosen?: Ayanamsa;
  /** Where the action records the ayanamsa it used: the application's record. */
  record: CalculationAyanamsa;
  /** The device's present moment, read by the caller (the system clock by default). */
  now?: DeviceNow;
}

const systemNow = (): DeviceNow => ({ local: systemClock.nowLocal(), zone: systemClock.timeZone() });

/**
 * Calculate: the mode's ayanamsa (the chosen one; Surya Siddhanta for
 * Vakkiyam, Krishnamurti for KP) is recorded, then the entries are read and
 * the reading computed. Throws on any failure (the record stays); 'closed'
 * when the screen was closed meanwhile.
 */
export async function runCalculate(
  vm: InputViewModel,
  from: InputScreenFrom,
  isOpen: () => boolean,
  { chosen = DEFAULT_AYANAMSA, record, now = systemNow() }: ActionContext,
): Promise<CalculateOutcome> {
  record.set(ayanamsaOfMode(from, chosen));
  const reading = await computeReading(vm.entry(from, chosen), now);
  if (!isOpen()) return { kind: 'closed' };
  return { kind: from === InputScreenFrom.KP ? 'kp' : 'result', reading };
}

export type PdfOutcome =
  | {
      kind: 'jathagamPdf';
      reading: Reading;
      place: string;
      /** Beside a place that was typed, not picked: the coordinates the chart is computed for. */
      placeCoordinates?: string;
    }
  | { kind: 'kpPdf' }
  | { kind: 'closed' };

/**
 * The ayanamsa of Get PDF: the chosen one for the Thirukkanitham document;
 * the other tiles show a placeholder page and keep Krishnamurti.
 */
export function pdfAyanamsa(from: InputScreenFrom, chosen: Ayanamsa): Ayanamsa {
  return from === InputScreenFrom.Jathagam ? chosen : KRISHNAMURTI;
}

/**
 * Get PDF: the reading under the PDF's ayanamsa, recorded first. Throws on
 * any failure; 'closed' when the screen went away meanwhile.
 */
export async function runGetPdf(
  vm: InputViewModel,
  from: InputScreenFrom,
  placeText: string,
  isOpen: () => boolean,
  { chosen = DEFAULT_AYANAMSA, record, now = systemNow() }: ActionContext,
): Promise<PdfOutcome> {
  const ayanamsa = pdfAyanamsa(from, chosen);
  record.set(ayanamsa);
  const reading = await computeReading(vm.entry(InputScreenFrom.Jathagam, ayanamsa), now);
  if (!isOpen()) return { kind: 'closed' };
  if (from === InputScreenFrom.Jathagam) {
    const picked = vm.placeIsPicked && vm.placeText === placeText;
    return {
      kind: 'jathagamPdf',
      reading,
      place: placeText,
      ...(picked ? {} : { placeCoordinates: typedPlaceCoordinates(vm) }),
    };
  }
  return { kind: 'kpPdf' };
}
