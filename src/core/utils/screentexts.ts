// The texts of the screens' common controls beyond the result tabs' labels:
// the on-screen back control, the running-period mark of the dasha list, the
// KP tables' legend and the notices that say an action has finished. A
// catalogue of its own, in both languages, read like the main one.
import { LANGUAGES_E } from '../model/enums';

type Bilingual = readonly [english: string, tamil: string];

const TEXTS = {
  pdfShare: ['Share', 'பகிர்'],
  runningPeriod: ['Running now', 'நடப்பில்'],
  kpLegendTitle: ['What the labels mean', 'சுருக்கங்களின் பொருள்'],
  kpLegendHouse: ['the house the body occupies', 'கிரகம் அமர்ந்த பாவம்'],
  kpLegendStar: ['the cusps of which it is the star lord', 'நட்சத்திர அதிபதியாக உள்ள பாவங்கள்'],
  kpLegendSub: ['the cusps of which it is the sub lord', 'உப அதிபதியாக உள்ள பாவங்கள்'],
  kpLegendSubSub: ['the cusps of which it is the sub-sub lord', 'உப உப அதிபதியாக உள்ள பாவங்கள்'],
  exported: ['Exported: {name}', 'ஏற்றுமதி செய்யப்பட்டது: {name}'],
  exportFailed: ['The export could not be made', 'ஏற்றுமதி செய்ய முடியவில்லை'],
} as const satisfies Record<string, Bilingual>;

export type ScreenTextName = keyof typeof TEXTS;

/** One of these texts in the screen's language. */
export function st(name: ScreenTextName, language: LANGUAGES_E): string {
  return TEXTS[name][language === LANGUAGES_E.ENGLISH ? 0 : 1];
}

/** One of these texts with each {name} replaced by its value. */
export function stFill(name: ScreenTextName, language: LANGUAGES_E, values: Readonly<Record<string, string>>): string {
  return st(name, language).replace(/\{(\w+)\}/g, (whole, key: string) => values[key] ?? whole);
}
