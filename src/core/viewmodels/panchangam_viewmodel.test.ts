import { describe, expect, it, vi } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { PanchangamKocharamType } from '../model/enums';
import type { CuspList, PlanetPositionTable, SunTime } from '../model/horoscope';
import { KRISHNAMURTI, LAHIRI, SURYA_SIDDHANTA, type Ayanamsa } from '../model/ayanamsa';
import type { BirthEntry } from '../reading/birthentry';
import { positionsOf, SAMPLE_CUSPS, SAMPLE_LONGITUDES } from '../../../tests/support/fixtures';
import { PanchangamViewModel, type MomentComputations } from './panchangam_viewmodel';

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

interface Call<T> extends Deferred<T> {
  /** The date and time of the entry each computation was given, as dd-MM-yyyy and HH:mm. */
  date: string;
  time: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Computations that wait until the test lets them finish, recording the
 * date and time of the entry each was given. A sunrise is finished with its
 * text, "N/A" for none.
 */
class HeldComputations implements MomentComputations {
  readonly sunrises: Call<string>[] = [];
  readonly positionCalls: Call<PlanetPositionTable>[] = [];
  readonly cuspCalls: Call<CuspList>[] = [];
  readonly ayanamsas: Ayanamsa[] = [];

  private hold<T>(list: Call<T>[], entry: BirthEntry): Promise<T> {
    const d = deferred<T>();
    const t = entry.local;
    list.push({ ...d, date: `${pad(t.day)}-${pad(t.month)}-${t.year}`, time: `${pad(t.hour)}:${pad(t.minute)}` });
    return d.promise;
  }
  sunrise(entry: BirthEntry): Promise<SunTime> {
    return this.hold(this.sunrises, entry).then((t) => (t === 'N/A' ? null : Temporal.PlainTime.from(t)));
  }
  positions(entry: BirthEntry): Promise<PlanetPositionTable> {
    this.ayanamsas.push(entry.ayanamsa);
    return this.hold(this.positionCalls, entry);
  }
  cusps(entry: BirthEntry): Promise<CuspList> {
    return this.hold(this.cuspCalls, entry);
  }
}

/** Lets every pending promise callback run. */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

const NOW = Temporal.PlainDateTime.from('2024-05-10T12:34:56');
const tableAt = (shift: number) => positionsOf(SAMPLE_LONGITUDES.map((l) => (l + shift) % 360));

function setUp(type: PanchangamKocharamType) {
  const held = new HeldComputations();
  const log = vi.fn<(line: string) => void>();
  let ayanamsa: Ayanamsa = KRISHNAMURTI;
  const vm = new PanchangamViewModel(type, NOW, { compute: held, log, ayanamsa: () => ayanamsa });
  /** What the last calculation of the app used, from now on. */
  const calculatedWith = (a: Ayanamsa) => (ayanamsa = a);
  const redraws = vi.fn();
  vm.addListener(redraws);
  /** Finishes results computation `i` with a table shifted by `shift` degrees. */
  const finishResults = async (i: number, shift: number) => {
    held.positionCalls[i].resolve(tableAt(shift));
    await flush();
    held.cuspCalls.at(-1)!.resolve(SAMPLE_CUSPS.map((c) => c + shift));
    await flush();
  };
  return { held, log, vm, redraws, finishResults, calculatedWith };
}

describe('PanchangamViewModel: panchangam mode', () => {
  it('opens at 06:00 of today, then moves to the sunrise and shows the sky at the sunrise', async () => {
    const { held, vm, finishResults } = setUp(PanchangamKocharamType.Panchangam);
    void vm.open();
    expect(vm.sunriseTime).toEqual({ hour: 6, minute: 0 });
    expect([held.sunrises[0].date, held.positionCalls[0].date, held.positionCalls[0].time]).toEqual([
      '10-05-2024',
      '10-05-2024',
      '06:00',
    ]);

    held.sunrises[0].resolve('06:01');
    await flush();
    expect(vm.sunriseTime).toEqual({ hour: 6, minute: 1 });
    expect(vm.selectedDateTime.toString()).toBe('2024-05-10T06:01:00');
    expect(held.positionCalls[1].time).toBe('06:01');

    // the computation for 06:00 ends last, but the one for the sunrise started later and wins
    await finishResults(1, 1);
    await finishResults(0, 0);
    expect(vm.positions).toEqual(tableAt(1));
    expect(vm.cusps).toEqual(SAMPLE_CUSPS.map((c) => c + 1));
  });

  it('RPM: a later date wins over an earlier one whose computations end afterwards', async () => {
    const { held, vm, finishResults } = setUp(PanchangamKocharamType.Panchangam);
    void vm.open();
    held.sunrises[0].resolve('06:01');
    await flush();
    await finishResults(1, 0);

    void vm.pickDate(Temporal.PlainDate.from('2030-01-15')); // sunrise 1, results 2
    expect(vm.selectedDateTime.toString()).toBe('2030-01-15T06:01:00');
    void vm.pickDate(Temporal.PlainDate.from('2031-07-01')); // sunrise 2, results 3 (4 once its sunrise is known)
    expect(held.sunrises.map((s) => s.date)).toEqual(['10-05-2024', '15-01-2030', '01-07-2031']);

    held.sunrises[2].resolve('05:58');
    await flush();
    await finishResults(4, 31);
    // now the first choice's sunrise and results end: they must not replace the second choice
    held.sunrises[1].resolve('06:40');
    await flush();
    await finishResults(2, 30);
    expect(held.positionCalls).toHaveLength(5);
    expect(held.positionCalls[4]).toMatchObject({ date: '01-07-2031', time: '05:58' });
    expect(vm.selectedDateTime.toString()).toBe('2031-07-01T05:58:00');
    expect(vm.sunriseTime).toEqual({ hour: 5, minute: 58 });
    expect(vm.positions).toEqual(tableAt(31));
    expect(vm.resultsFor?.toString()).toBe('2031-07-01T05:58:00');
  });

  it('tells a new date’s sunrise once with the results for it, or alone when those fail', async () => {
    const { held, vm, redraws, finishResults } = setUp(PanchangamKocharamType.Panchangam);
    void vm.open();
    held.sunrises[0].resolve('06:01');
    await flush();
    await finishResults(1, 0);

    void vm.pickDate(Temporal.PlainDate.from('2030-01-15'));
    redraws.mockClear();
    held.sunrises[1].resolve('06:40');
    await flush();
    // the sunrise is stored, but the screen is redrawn only once its results are in
    expect(vm.sunriseTime).toEqual({ hour: 6, minute: 40 });
    expect(redraws).not.toHaveBeenCalled();
    await finishResults(3, 30);
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(vm.resultsFor?.toString()).toBe('2030-01-15T06:40:00');

    void vm.pickDate(Temporal.PlainDate.from('2030-01-16'));
    held.sunrises[2].resolve('06:41');
    await flush();
    redraws.mockClear();
    held.positionCalls[5].reject(new Error('out of range'));
    await flush();
    // the results stay those of the 15th, and the moment shown is the 16th's sunrise
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(vm.selectedDateTime.toString()).toBe('2030-01-16T06:41:00');
    expect(vm.positions).toEqual(tableAt(30));
  });

  it('a failed sunrise writes one diagnostic line and keeps the time; "N/A" keeps it silently', async () => {
    const { held, vm, log } = setUp(PanchangamKocharamType.Panchangam);
    void vm.open();
    held.sunrises[0].resolve('06:01');
    await flush();

    void vm.pickDate(Temporal.PlainDate.from('2030-01-15'));
    held.sunrises[1].reject(new Error('swe_rise_trans failed'));
    await flush();
    expect(log.mock.calls).toEqual([['Error calculating sunrise time: swe_rise_trans failed']]);
    expect(vm.sunriseTime).toEqual({ hour: 6, minute: 1 });
    expect(vm.selectedDateTime.toString()).toBe('2030-01-15T06:01:00');

    void vm.pickDate(Temporal.PlainDate.from('2030-01-16'));
    held.sunrises[2].resolve('N/A');
    await flush();
    expect(log).toHaveBeenCalledTimes(1);
    expect(vm.selectedDateTime.toString()).toBe('2030-01-16T06:01:00');
    // no further computation for a sunrise that was not found
    expect(held.positionCalls).toHaveLength(4);
  });
});

describe('PanchangamViewModel: transit mode', () => {
  it('computes for the chosen moment without its seconds; the sunrise leaves the moment alone', async () => {
    const { held, vm, finishResults, redraws } = setUp(PanchangamKocharamType.Kocharam);
    void vm.open();
    expect(held.positionCalls[0].time).toBe('12:34');
    held.sunrises[0].resolve('06:01');
    await flush();
    expect(vm.selectedDateTime).toEqual(NOW);
    expect(vm.sunriseTime).toEqual({ hour: 6, minute: 1 });
    expect(held.positionCalls[1]).toMatchObject({ date: '10-05-2024', time: '12:34' });
    await finishResults(1, 2);
    expect(vm.positions).toEqual(tableAt(2));
    expect(redraws).toHaveBeenCalled();

    void vm.pickDateTime(Temporal.PlainDate.from('1900-01-01'), 23, 59);
    expect(vm.selectedDateTime.toString()).toBe('1900-01-01T23:59:00');
    expect(held.positionCalls[2]).toMatchObject({ date: '01-01-1900', time: '23:59' });
    // later changes of the moment do not compute the sunrise again
    expect(held.sunrises).toHaveLength(1);
  });

  it('"Now" after a slow RPM: the later action wins whichever ends first', async () => {
    const { held, vm, finishResults } = setUp(PanchangamKocharamType.Kocharam);
    void vm.open();
    held.sunrises[0].resolve('06:01');
    await flush();
    await finishResults(1, 0);

    void vm.pickDateTime(Temporal.PlainDate.from('2000-02-29'), 8, 15); // results 2
    const later = Temporal.PlainDateTime.from('2024-05-10T13:00:05');
    void vm.updateToNow(later); // results 3
    await finishResults(3, 5);
    await finishResults(2, 9);
    expect(vm.selectedDateTime).toEqual(later);
    expect(vm.positions).toEqual(tableAt(5));
    expect(vm.resultsFor?.toString()).toBe('2024-05-10T13:00:00');
  });

  it('a failed computation keeps the previous results', async () => {
    const { held, vm, finishResults } = setUp(PanchangamKocharamType.Kocharam);
    void vm.open();
    await finishResults(0, 3);

    void vm.updateToNow(Temporal.PlainDateTime.from('2024-05-11T00:00:00'));
    held.positionCalls[1].reject(new Error('out of range'));
    await flush();
    expect(vm.positions).toEqual(tableAt(3));

    void vm.updateToNow(Temporal.PlainDateTime.from('2024-05-12T00:00:00'));
    held.positionCalls[2].resolve(tableAt(7));
    await flush();
    held.cuspCalls[1].reject(new Error('houses failed'));
    await flush();
    expect(vm.positions).toEqual(tableAt(3));
    expect(vm.cusps).toEqual(SAMPLE_CUSPS.map((c) => c + 3));
  });

  it('after closing, late computations neither store nor redraw', async () => {
    const { held, vm, redraws } = setUp(PanchangamKocharamType.Kocharam);
    void vm.open();
    vm.dispose();
    held.positionCalls[0].resolve(tableAt(1));
    held.sunrises[0].resolve('06:01');
    await flush();
    expect(held.cuspCalls).toHaveLength(0);
    expect(vm.positions).toBeUndefined();
    expect(redraws).not.toHaveBeenCalled();
  });
});

describe('PanchangamViewModel: the ayanamsa', () => {
  it('each results computation uses the ayanamsa of the last calculation at the time it starts', async () => {
    const { held, vm, calculatedWith } = setUp(PanchangamKocharamType.Kocharam);
    void vm.open();
    calculatedWith(SURYA_SIDDHANTA);
    void vm.updateToNow(NOW.add({ hours: 1 }));
    calculatedWith(LAHIRI);
    void vm.pickDateTime(NOW.toPlainDate(), 5, 30);
    await flush();
    expect(held.ayanamsas).toEqual([KRISHNAMURTI, SURYA_SIDDHANTA, LAHIRI]);
  });
});
