import { describe, expect, it, vi } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { GENDER_E, InputScreenFrom } from '../model/enums';
import type { InputViewModel } from './input_viewmodel';
import { SAMPLE_CUSPS, positionsOf, SAMPLE_LONGITUDES } from '../../../tests/support/fixtures';
import { ayanamsaTable, runCalculate, runGetPdf, setSweSiderealMode } from './calculation';

vi.mock('../services/swe_service', async (original) => ({
  ...(await original<typeof import('../services/swe_service')>()),
  setSiderealMode: vi.fn(),
}));

/** A view model whose operations log their order; `failAt` makes one of them fail. */
function loggingViewModel(log: string[], failAt?: string, ayanamsaKey = 'krishnamurti'): InputViewModel {
  const step =
    <T>(name: string, value: T) =>
    async () => {
      log.push(name);
      if (name === failAt) throw new Error(`${name} failed`);
      return value;
    };
  return {
    ayanamsaKey,
    gender: GENDER_E.FEMALE,
    name: 'Devi',
    calculate: step('calculate', positionsOf(SAMPLE_LONGITUDES)),
    getAllCusps: step('getAllCusps', SAMPLE_CUSPS),
    get selectedBirthDateTime() {
      log.push('selectedBirthDateTime');
      return Temporal.PlainDateTime.from('1995-04-30T09:30');
    },
    getSunRiseTime: step('getSunRiseTime', '06:01'),
    getSunSetTime: step('getSunSetTime', '18:29'),
    getNakshatraTimings: step('getNakshatraTimings', {}),
  } as unknown as InputViewModel;
}

describe('ayanamsa table', () => {
  it.each([
    ['lahiri', 1],
    ['raman', 3],
    ['krishnamurti', 5],
    ['krishnamurti vp291', 45],
    ['kp newcomb', 5],
    ['Surya Diddhanta', 21],
  ])('%s selects sidereal mode %i', (key, mode) => {
    const set = vi.fn();
    setSweSiderealMode(key, set);
    expect(set.mock.calls).toEqual([[mode]]);
    expect(ayanamsaTable.get(key)).toBe(mode);
  });

  it('fails on a key it does not hold, setting nothing', () => {
    const set = vi.fn();
    expect(() => setSweSiderealMode('Krishnamurti', set)).toThrow(/Unknown ayanamsa/);
    expect(set).not.toHaveBeenCalled();
  });
});

const SIX_STEPS = [
  'calculate',
  'getAllCusps',
  'selectedBirthDateTime',
  'getSunRiseTime',
  'getSunSetTime',
  'getNakshatraTimings',
];

describe('Calculate', () => {
  it.each([
    [InputScreenFrom.Jathagam, [5], 'result'],
    [InputScreenFrom.Vakkiyam, [5, 21], 'result'],
    [InputScreenFrom.KP, [5], 'kp'],
  ] as const)('from %s sets the modes %j before the six steps, in order, and opens %s', async (from, modes, kind) => {
    const log: string[] = [];
    const set = vi.fn((m: number) => log.push(`mode ${m}`));
    const outcome = await runCalculate(loggingViewModel(log), from, () => true, set);
    expect(log).toEqual([...modes.map((m) => `mode ${m}`), ...SIX_STEPS]);
    expect(outcome.kind).toBe(kind);
  });

  it('bundles the results with the view model gender and name into the snapshot', async () => {
    const outcome = await runCalculate(loggingViewModel([]), InputScreenFrom.Jathagam, () => true, vi.fn());
    if (outcome.kind !== 'result') throw new Error(outcome.kind);
    const s = outcome.snapshot;
    expect(s.gender).toBe(GENDER_E.FEMALE);
    expect(s.name).toBe('Devi');
    expect(s.cusps).toBe(SAMPLE_CUSPS);
    expect(s.birthDateTime.toString()).toBe('1995-04-30T09:30:00');
    expect([s.sunrise, s.sunset]).toEqual(['06:01', '18:29']);
    expect([...s.positions.values()].map((p) => p.longitudeInDouble)).toEqual(SAMPLE_LONGITUDES);
  });

  it('the KP screen receives the positions and cusps only', async () => {
    const outcome = await runCalculate(loggingViewModel([]), InputScreenFrom.KP, () => true, vi.fn());
    expect(Object.keys(outcome).sort()).toEqual(['cusps', 'kind', 'positions']);
  });

  it('stops after the steps when the screen was closed meanwhile', async () => {
    const log: string[] = [];
    const outcome = await runCalculate(loggingViewModel(log), InputScreenFrom.Jathagam, () => false, vi.fn());
    expect(outcome).toEqual({ kind: 'closed' });
    expect(log).toEqual(SIX_STEPS);
  });

  it.each(SIX_STEPS.filter((s) => s !== 'selectedBirthDateTime'))(
    'a failing %s ends the action, the mode stays set',
    async (failing) => {
      const log: string[] = [];
      const set = vi.fn();
      await expect(
        runCalculate(loggingViewModel(log, failing), InputScreenFrom.Vakkiyam, () => true, set),
      ).rejects.toThrow(`${failing} failed`);
      expect(log.at(-1)).toBe(failing);
      expect(set.mock.calls).toEqual([[5], [21]]);
    },
  );

  it('a missing ayanamsa key fails before any step', async () => {
    const log: string[] = [];
    await expect(
      runCalculate(loggingViewModel(log, undefined, 'none'), InputScreenFrom.Jathagam, () => true, vi.fn()),
    ).rejects.toThrow();
    expect(log).toEqual([]);
  });
});

describe('Get PDF', () => {
  it.each([InputScreenFrom.Jathagam, InputScreenFrom.Vakkiyam, InputScreenFrom.KP])(
    'from %s sets only the Krishnamurti mode and computes positions, cusps and the birth moment',
    async (from) => {
      const log: string[] = [];
      const set = vi.fn((m: number) => log.push(`mode ${m}`));
      await runGetPdf(loggingViewModel(log), from, 'Salem', () => true, set);
      expect(log).toEqual(['mode 5', 'calculate', 'getAllCusps', 'selectedBirthDateTime']);
    },
  );

  it('hands the horoscope document the place text as typed; the other modes get the KP document', async () => {
    const j = await runGetPdf(loggingViewModel([]), InputScreenFrom.Jathagam, 'Nowhere town', () => true, vi.fn());
    expect(j).toMatchObject({ kind: 'jathagamPdf', name: 'Devi', place: 'Nowhere town' });
    expect(await runGetPdf(loggingViewModel([]), InputScreenFrom.Vakkiyam, 'x', () => true, vi.fn())).toEqual({
      kind: 'kpPdf',
    });
    expect(await runGetPdf(loggingViewModel([]), InputScreenFrom.KP, 'x', () => false, vi.fn())).toEqual({
      kind: 'closed',
    });
  });
});
