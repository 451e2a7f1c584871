import { describe, expect, it } from 'vitest';
import { divisionTable, lordTupleOf, requireLordTuple } from './lordchain';

// An independent, deliberately naive rendering of the division rule: the
// table built with plain arrays and scanned from the start.
const YEARS = [7, 20, 6, 10, 7, 18, 16, 19, 17];
const LORDS = ['கேது', 'சுக்', 'சூரி', 'சந்', 'செவ்', 'ராகு', 'குரு', 'சனி', 'புத'];
function referenceTable(): { ends: number[]; texts: string[] } {
  const ends: number[] = [];
  const texts: string[] = [];
  let sum = 0;
  for (let i = 0; i < 9; i++)
    for (let a = 0; a < 9; a++) {
      const j = (i + a) % 9;
      for (let b = 0; b < 9; b++) {
        const k = (j + b) % 9;
        for (let c = 0; c < 9; c++) {
          const l = (k + c) % 9;
          sum += (((((YEARS[j] * 13.333333333333334) / 120) * YEARS[k]) / 120) * YEARS[l]) / 120;
          ends.push(sum);
          texts.push([LORDS[i], LORDS[j], LORDS[k], LORDS[l]].join(' '));
        }
      }
    }
  return { ends, texts };
}
const reference = referenceTable();
function linearLords(x: number): string {
  const r = x % 120;
  const p = r < 0 ? r + 120 : r;
  for (let n = 0; n < reference.ends.length; n++) if (reference.ends[n] >= p) return reference.texts[n];
  return '';
}

/** The four lords as one comparable text; "" where there are none. */
function lordsText(x: number): string {
  return lordTupleOf(x)?.join(' ') ?? '';
}

const f64 = new Float64Array(1);
const bits = new BigInt64Array(f64.buffer);
/** The neighbouring double above (+1) or below (-1) a positive finite x. */
function nextAfter(x: number, direction: 1 | -1): number {
  f64[0] = x;
  bits[0] += BigInt(direction);
  return f64[0];
}

describe('lordTupleOf', () => {
  it.each([
    [0, 'கேது கேது கேது கேது'],
    [0.05, 'கேது கேது சுக் சுக்'],
    // 40/3 in double precision lies just past the last Ketu-star division (…332)
    [13.333333333333334, 'சுக் சுக் சுக் சுக்'],
    [200, 'ராகு செவ் சந் சூரி'],
    [359.99, 'புத சனி குரு ராகு'],
  ])('%f gives %s', (x, chain) => {
    expect(lordsText(x)).toBe(chain);
  });

  it.each([
    [10, 130, 250],
    [0.125, 120.125, 240.125],
    [59.75, 179.75, 299.75],
    [119.5, 239.5, 359.5],
  ])('repeats every 120° (%f, %f, %f)', (a, b, c) => {
    const chain = lordsText(a);
    expect(chain).not.toBe('');
    expect(lordsText(b)).toBe(chain);
    expect(lordsText(c)).toBe(chain);
  });

  it.each([
    [-10, 110],
    [-0.5, 119.5],
    [-120, 0],
    [-250, 110],
    [370, 10],
  ])('%f is taken as %f within the cycle', (x, same) => {
    expect(lordsText(x)).toBe(lordsText(same));
  });

  it('gives no lords where there is no position', () => {
    expect(lordTupleOf(Number.NaN)).toBeUndefined();
    expect(lordTupleOf(Number.POSITIVE_INFINITY)).toBeUndefined();
  });

  it('ends its last division a hair above 120, so the very end of the cycle still finds one', () => {
    const { ends, chains } = divisionTable();
    const texts = chains.map((c) => c.join(' '));
    expect(ends.length).toBe(6561);
    expect(ends[ends.length - 1]).toBeGreaterThan(120);
    expect(ends[ends.length - 1]).toBeLessThan(120 + 1e-11);
    expect(texts[texts.length - 1]).toBe('புத சனி குரு ராகு');
    expect(lordsText(nextAfter(120, -1))).toBe('புத சனி குரு ராகு');
    // a negative number too small to survive the remainder lands on 120 itself
    expect(lordsText(-1e-300)).toBe('புத சனி குரு ராகு');
  });

  it('holds, bit for bit, the end points of the naive build, strictly increasing', () => {
    const { ends, chains } = divisionTable();
    const texts = chains.map((c) => c.join(' '));
    expect(Array.from(ends)).toEqual(reference.ends);
    expect(texts).toEqual(reference.texts);
    for (let n = 1; n < ends.length; n++) expect(ends[n]).toBeGreaterThan(ends[n - 1]);
  });

  it('agrees with a linear scan on every end point and its neighbours', () => {
    const { ends, chains } = divisionTable();
    const texts = chains.map((c) => c.join(' '));
    const mismatches: string[] = [];
    for (let n = 0; n < ends.length; n++) {
      const e = ends[n];
      // a position on an end point belongs to the division ending there (the
      // last end point lies past 120 and so is never reached from inside the cycle)
      if (e < 120 && lordsText(e) !== texts[n]) mismatches.push(`on end ${n}`);
      for (const x of [e, nextAfter(e, 1), nextAfter(e, -1)]) {
        if (lordsText(x) !== linearLords(x)) mismatches.push(`at ${x}`);
      }
      if (n + 1 < ends.length && e < 120 && lordsText(nextAfter(e, 1)) !== texts[n + 1]) {
        mismatches.push(`after end ${n}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it('agrees with a linear scan across the whole zodiac and beyond', () => {
    const mismatches: number[] = [];
    for (let n = 0; n < 5000; n++) {
      const x = -400 + n * 0.16318 + Math.sin(n) * 0.01;
      if (lordsText(x) !== linearLords(x)) mismatches.push(x);
    }
    for (const x of [0, 120, 240, 360, 13.333333333333332, 13.333333333333334, 119.99999999999999]) {
      if (lordsText(x) !== linearLords(x)) mismatches.push(x);
    }
    expect(mismatches).toEqual([]);
  });
});

describe('requireLordTuple', () => {
  it('gives the four lords in order: star, sub, sub-sub, sub-sub-sub', () => {
    expect(requireLordTuple(200)).toEqual(['ராகு', 'செவ்', 'சந்', 'சூரி']);
    expect(requireLordTuple(-10)).toEqual(requireLordTuple(110));
  });

  it('fails when the longitude has no chain', () => {
    expect(() => requireLordTuple(Number.NaN)).toThrow(/NaN/);
  });
});
