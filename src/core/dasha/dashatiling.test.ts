// Every level of the tree tiles its parent: nine children laid end to end
// from the parent's start to exactly its end, each cut point within half a
// day of the parent's whole-day span shared out by the children's years.
import fc from 'fast-check';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { MICROS_PER_DAY_NUMBER } from '../time/time';
import { calculateDashaPeriods, calculateMahadasha, DASHA_LORDS, type DashaPeriod, type DashaTree } from './dasha';

const IST = 'Asia/Kolkata';
const DAY = MICROS_PER_DAY_NUMBER;
const YEARS = new Map(DASHA_LORDS.map((l) => [l.name, l.years]));
const date = (us: number) =>
  Temporal.Instant.fromEpochNanoseconds(BigInt(us) * 1000n)
    .toZonedDateTimeISO(IST)
    .toPlainDate()
    .toString();
const days = (p: DashaPeriod) => (p.end - p.start) / DAY;

/** Every (parent, its nine children) pair of the tree, at the three sub-levels. */
function families(tree: DashaTree): { level: string; parent: DashaPeriod; children: DashaPeriod[] }[] {
  const out: { level: string; parent: DashaPeriod; children: DashaPeriod[] }[] = [];
  for (const m of tree.mahadashas) {
    const bs = tree.bhuktis.get(m.planet)!;
    out.push({ level: 'bhukti', parent: m, children: bs });
    for (const b of bs) {
      const as = tree.antaras.get(m.planet)!.get(b.planet)!;
      out.push({ level: 'antara', parent: b, children: as });
      for (const a of as) {
        out.push({ level: 'sukshma', parent: a, children: tree.sukshmas.get(m.planet)!.get(b.planet)!.get(a.planet)! });
      }
    }
  }
  return out;
}

/** Where the family breaks the tiling, or null when it holds. */
function tilingFault(parent: DashaPeriod, children: readonly DashaPeriod[]): string | null {
  const span = days(parent);
  if (!Number.isInteger(span)) return `parent span ${span} is not whole days`;
  if (children[0].start !== parent.start) return 'first child does not start with its parent';
  if (children[8].end !== parent.end) return `last child ends ${(children[8].end - parent.end) / DAY} days off`;
  let years = 0;
  for (let k = 0; k < 9; k++) {
    const c = children[k];
    if (k > 0 && c.start !== children[k - 1].end) return `gap before child ${k}`;
    if (!Number.isInteger(days(c)) || days(c) < 0) return `child ${k} lasts ${days(c)} days`;
    years += YEARS.get(c.planet)!;
    const exact = (span * years) / 120;
    const cut = (c.end - parent.start) / DAY;
    if (Math.abs(cut - exact) > 0.5 + 1e-9) return `cut ${k} at ${cut} days, share ${exact}`;
  }
  return null;
}

describe('sub-periods tile their parent', () => {
  it('at every level, for any birth and Moon', () => {
    const birth = fc
      .record({
        y: fc.integer({ min: 1800, max: 2399 }),
        mo: fc.integer({ min: 1, max: 12 }),
        d: fc.integer({ min: 1, max: 28 }),
        h: fc.integer({ min: 0, max: 23 }),
        mi: fc.integer({ min: 0, max: 59 }),
      })
      .map(({ y, mo, d, h, mi }) => Temporal.PlainDateTime.from({ year: y, month: mo, day: d, hour: h, minute: mi }));
    const moon = fc.double({ min: 0, max: 360, maxExcluded: true, noNaN: true });
    fc.assert(
      fc.property(birth, moon, fc.constantFrom(IST, 'Europe/London', 'America/New_York'), (b, l, zone) => {
        const tree = calculateDashaPeriods(b, l, zone);
        for (const f of families(tree)) {
          const fault = tilingFault(f.parent, f.children);
          if (fault) throw new Error(`${f.level} of ${f.parent.planet}: ${fault}`);
        }
      }),
      { numRuns: 60 },
    );
  });

  it('leaves the mahadashas at their own whole-day lengths', () => {
    const lengths = calculateMahadasha(0, 0).map(days);
    expect(lengths).toEqual([2557, 7305, 2192, 3653, 2557, 6575, 5844, 6940, 6209]);
  });

  it('finds a break in a family that drifts from its parent', () => {
    const parent = { planet: 'Moon', start: 0, end: 3653 * DAY };
    const drifting = [
      ['Moon', 304],
      ['Mars', 213],
      ['Rahu', 548],
      ['Jupiter', 487],
      ['Saturn', 578],
      ['Mercury', 517],
      ['Ketu', 213],
      ['Venus', 609],
      ['Sun', 183],
    ] as const;
    let t = 0;
    const children = drifting.map(([planet, d]) => ({ planet, start: t, end: (t += d * DAY) }));
    expect(tilingFault(parent, children)).toMatch(/last child ends -1 days off/);
  });
});

describe('a birth in the Moon mahadasha, Moon at the start of Rohini', () => {
  // Moon mahadasha 1985-08-19 … 1995-08-20; each level rounded on its own
  // used to end the Moon's bhuktis on 08-19 and the Jupiter–Mercury bhukti's
  // last antara (Saturn) on 2027-07-25 though the bhukti ends on 07-27.
  const tree = calculateDashaPeriods(Temporal.PlainDateTime.from('1985-08-19T10:00'), 40, IST);
  const moon = tree.mahadashas[0];
  const juMe = tree.bhuktis.get('Jupiter')!.find((p) => p.planet === 'Mercury')!;
  const juMeAntaras = tree.antaras.get('Jupiter')!.get('Mercury')!;
  const juMeSa = juMeAntaras[8];

  it.each([
    ['the Moon mahadasha', '1985-08-19', '1995-08-20', moon],
    ['its last bhukti (Sun)', '1995-02-18', '1995-08-20', tree.bhuktis.get('Moon')![8]],
    ['the Jupiter–Mercury bhukti', '2025-04-21', '2027-07-27', juMe],
    ['its last antara (Saturn)', '2027-03-18', '2027-07-27', juMeSa],
    // Saturn antara of 131 days: its last sukshma (Jupiter) from round(131 × 104/120) = 114
    [
      'that antara’s last sukshma',
      '2027-07-10',
      '2027-07-27',
      tree.sukshmas.get('Jupiter')!.get('Mercury')!.get('Saturn')![8],
    ],
  ])('%s runs %s … %s', (_label, start, end, period) => {
    expect([date(period.start), date(period.end)]).toEqual([start, end]);
  });

  it.each([
    // the parent's whole days shared by years: round(span × years so far / 120)
    ['Ketu–Ketu', 149, ['Ketu', 'Ketu']], // 2557 × 7/120 = 149.16
    ['Saturn–Mercury–Ketu', 58, ['Saturn', 'Mercury', 'Ketu']], // in a bhukti of 983: 196.6 − 139.26 → 197 − 139
    ['Sun–Sun–Sun–Sun', 0, ['Sun', 'Sun', 'Sun', 'Sun']], // 0.27 of a day: a sukshma may last none
  ])('%s lasts %i days', (_label, expected, path) => {
    const [m, b, a, s] = path;
    const list =
      path.length === 2
        ? tree.bhuktis.get(m)!
        : path.length === 3
          ? tree.antaras.get(m)!.get(b)!
          : tree.sukshmas.get(m)!.get(b)!.get(a)!;
    expect(days(list.find((p) => p.planet === (s ?? a ?? b))!)).toBe(expected);
  });
});
