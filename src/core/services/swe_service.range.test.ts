// Moments outside the shipped ephemeris files: refused before the library is
// asked, and never answered from the library's analytical fallback.
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { KRISHNAMURTI } from '../model/ayanamsa';
import { Temporal } from 'temporal-polyfill';
import {
  __getBindingsForTest,
  __setBindingsForTest,
  computeAscendant,
  computeLongitudes,
  getAllCusps,
  sunEventOfLocalDate,
  initSweph,
  julianDayUT,
  SE_CALC_RISE,
  SwissEphError,
  type SweBindings,
} from './swe_service';
import { nakshatraTimingsAt } from '../reading/reading';
import { scriptedBindings } from '../../../tests/support/swe_test_bindings';
import {
  EPHEMERIS_END_JD,
  EPHEMERIS_FIRST_JD,
  UNSUPPORTED_DATE_MESSAGE,
  UnsupportedDateError,
} from '../time/supportedrange';
import { InputError } from '../utils/inputerror';

const pdt = (s: string) => Temporal.PlainDateTime.from(s);
const SEFLG_SWIEPH = 2;
const SIDEREAL_FLAGS = 2 | 65536 | 256;
const BODIES = [0, 1, 2, 3, 4, 5, 6, 10];

/** The loaded library, recording which functions the service reaches. */
function recordingLibrary(): string[] {
  const real = __getBindingsForTest() as SweBindings;
  const calls: string[] = [];
  __setBindingsForTest({
    ...real,
    calcUt: (...a) => (calls.push('calcUt'), real.calcUt(...a)),
    housesEx: (...a) => (calls.push('housesEx'), real.housesEx(...a)),
    riseTrans: (...a) => (calls.push('riseTrans'), real.riseTrans(...a)),
  });
  return calls;
}

beforeAll(() => initSweph());
afterEach(() => __setBindingsForTest(null));

describe('the window the ephemeris files answer for', () => {
  const flagsAt = (jd: number, body: number) =>
    (__getBindingsForTest() as SweBindings).calcUt(jd, body, SIDEREAL_FLAGS, new Float64Array(6));

  it('every body comes from the files at both ends of the window', () => {
    for (const jd of [EPHEMERIS_FIRST_JD, EPHEMERIS_END_JD - 1e-6]) {
      for (const body of BODIES) expect(flagsAt(jd, body) & SEFLG_SWIEPH, `body ${body} at ${jd}`).toBe(SEFLG_SWIEPH);
    }
  });

  it('the library falls back silently just before 1800, which is why the window is needed', () => {
    const ret = flagsAt(julianDayUT(pdt('1799-12-31T12:00')), 1);
    expect(ret).toBeGreaterThanOrEqual(0); // no failure reported …
    expect(ret & SEFLG_SWIEPH).toBe(0); // … but not from the files
  });
});

describe('moments outside the files', () => {
  it.each([
    ['1799-12-31T23:59', 'the last minute before 1800'],
    ['1800-01-01T00:30', 'the first hour, where light time reaches before the files'],
    ['2400-01-08T00:00', 'a week past 2399'],
    ['3003-04-28T15:00', 'where the library would fail for a missing file'],
    ['0999-06-01T12:00', 'a year before 1000'],
  ])('%s (%s): every operation refuses it without asking the library', async (text) => {
    const t = pdt(text);
    const calls = recordingLibrary();
    const refusals: Promise<unknown>[] = [
      computeLongitudes(t, KRISHNAMURTI),
      computeAscendant(t, 10, 77, KRISHNAMURTI),
      getAllCusps(t, 10, 77, KRISHNAMURTI),
      nakshatraTimingsAt(t, KRISHNAMURTI),
      (async () => sunEventOfLocalDate(t.toPlainDate(), 5.5, SE_CALC_RISE, 10, 77))(),
    ];
    for (const p of refusals) {
      await expect(p).rejects.toBeInstanceOf(UnsupportedDateError);
      await expect(p).rejects.toBeInstanceOf(InputError);
      await expect(p).rejects.toThrow(UNSUPPORTED_DATE_MESSAGE);
    }
    expect(calls).toEqual([]);
  });

  it('a nakshatra search that would reach back before the files is refused, not finished by the fallback', async () => {
    // The Moon's current star began before 1800 for this moment.
    await expect(nakshatraTimingsAt(pdt('1800-01-01T03:00'), KRISHNAMURTI)).rejects.toBeInstanceOf(
      UnsupportedDateError,
    );
  });

  it('the search of a birth at the very end of 2399 still runs on the files', async () => {
    const calls = recordingLibrary();
    const t = await nakshatraTimingsAt(pdt('2399-12-31T23:59'), KRISHNAMURTI);
    expect(Temporal.PlainDateTime.compare(t.end!, pdt('2399-12-31T23:59'))).toBe(1);
    expect(calls.length).toBeGreaterThan(1);
  });
});

describe('an answer the library did not take from its files', () => {
  it('is a failure with the library text even inside the window', async () => {
    const fallback = SIDEREAL_FLAGS & ~SEFLG_SWIEPH; // what the library returns when it used its own method
    __setBindingsForTest(
      scriptedBindings({ calc: () => ({ ret: fallback | 4, longitude: 12, error: 'using Moshier eph.' }) }),
    );
    const p = computeLongitudes(pdt('2000-01-01T00:00'), KRISHNAMURTI);
    await expect(p).rejects.toThrow(new SwissEphError('using Moshier eph.'));
    await expect(nakshatraTimingsAt(pdt('2000-01-01T00:00'), KRISHNAMURTI)).rejects.toBeInstanceOf(SwissEphError);
  });
});
