// What the home screen's ruling-lords panel shows, as plain data: the chosen
// moment, the two buttons and the result area for the state of the last
// calculation. The React panel renders exactly this.
import { Temporal } from 'temporal-polyfill';
import { type LANGUAGES_E } from '../model/enums';
import type { LordTuple, RulingLords } from '../kp/lordchain';
import { formatHms, formatIsoDate } from '../time/time';
import { lookupName, TextCatalogue, tr } from '../utils/translatedstrings';

/** The state of the last calculation of the ruling lords. */
export type RulingLordsState =
  | { status: 'pending' }
  | { status: 'failed'; description: string }
  | { status: 'finished'; lords: RulingLords | null | undefined };

export type RulingLordsResultView =
  | { kind: 'progress' }
  | { kind: 'error'; text: string }
  | { kind: 'empty'; text: string }
  | { kind: 'table'; header: string[]; rows: string[][] };

export interface RulingLordsPanelView {
  /** `date` + " : " + yyyy-MM-dd */
  dateText: string;
  /** `time` + " : " + HH:mm:ss */
  timeText: string;
  nowLabel: string;
  rpmLabel: string;
  result: RulingLordsResultView;
}

/** The range of the "RPM" date picker. */
export const RPM_FIRST_DATE = Temporal.PlainDate.from('1900-01-01');
export const RPM_LAST_DATE = Temporal.PlainDate.from('2100-01-01');

const MISSING = '-';

/** The description shown after "Error: " for whatever a calculation threw. */
export function describeFailure(e: unknown): string {
  if (e instanceof Error) return e.message;
  return String(e);
}

/** The moment picked with "RPM": the picked date at the picked hour and minute, seconds 0. */
export function rpmPickedMoment(date: Temporal.PlainDate, hour: number, minute: number): Temporal.PlainDateTime {
  return date.toPlainDateTime({ hour, minute, second: 0 });
}

/** The four cells of a chain: star, sub, sub-sub, sub-sub-sub; "-" for a missing chain or member. */
function lordCells(chain: LordTuple | undefined): string[] {
  const c: readonly (string | undefined)[] = chain ?? [];
  return [c[0], c[1], c[2], c[3]].map((v) => (v === undefined || v === '' ? MISSING : v));
}

function resultView(state: RulingLordsState, language: LANGUAGES_E): RulingLordsResultView {
  switch (state.status) {
    case 'pending':
      return { kind: 'progress' };
    case 'failed':
      return { kind: 'error', text: `Error: ${state.description}` };
    case 'finished': {
      const lords = state.lords;
      if (lords === null || lords === undefined) return { kind: 'empty', text: 'No data available' };
      return {
        kind: 'table',
        header: [
          tr('planetTitle', language),
          tr('nakshatraLordShort', language),
          tr('subLordShort', language),
          tr('subSubLordShort', language),
          tr('subSubSubLordShort', language),
        ],
        rows: [
          [tr('laknamTitle', language), ...lordCells(lords.get('Lagnam'))],
          [lookupName(TextCatalogue.planetNames, language, 'Moon'), ...lordCells(lords.get('Santhiran'))],
        ],
      };
    }
  }
}

export function presentRulingLords(
  selectedDateTime: Temporal.PlainDateTime,
  state: RulingLordsState,
  language: LANGUAGES_E,
): RulingLordsPanelView {
  return {
    dateText: `${tr('date', language)} : ${formatIsoDate(selectedDateTime)}`,
    timeText: `${tr('time', language)} : ${formatHms(selectedDateTime)}`,
    nowLabel: 'Now',
    rpmLabel: 'RPM',
    result: resultView(state, language),
  };
}
