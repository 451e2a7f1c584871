// Bhinna (per planet) and sarva (all planets) Ashtakavarga, and the numeric
// rows of the Ashtakavarga grid.
import { type PlanetNameEnum, zodiacAt } from '../model/enums';
import type { AshtakaRules } from './rules';
import {
  ASHTAKA_BODIES,
  ZodiacUtils,
  countsOf,
  sumCounts,
  zodiacIndex,
  type PlanetSignCounts,
  type PlanetSignMap,
  type SignCounts,
} from './signs';

/** Adds one bindu to every sign the contributor's houses reach from the contributor's sign. */
function addBindus(row: SignCounts, contributorSign: number, houses: readonly number[]): void {
  for (const h of houses) {
    const sign = zodiacAt((((contributorSign + h - 1) % 12) + 12) % 12);
    row.set(sign, row.get(sign)! + 1);
  }
}

/**
 * One row per target of the rules, in the order Sun … Saturn. A contributor
 * absent from the sign map gives nothing; the target itself need not be present.
 */
export function computeBhinnaAshtakavarga(signMap: PlanetSignMap, rules: AshtakaRules): PlanetSignCounts {
  const out: PlanetSignCounts = new Map();
  for (const target of ASHTAKA_BODIES) {
    const targetRules = rules.get(target);
    if (targetRules === undefined) continue;
    const row = ZodiacUtils.allZeroMap();
    for (const [contributor, houses] of targetRules) {
      const sign = signMap.get(contributor);
      if (sign === undefined) continue;
      addBindus(row, zodiacIndex(sign), houses);
    }
    out.set(target, row);
  }
  return out;
}

/**
 * The bindus of every target added together, sign by sign. A target's bindus
 * count only when the target and the contributor both have a sign; with all
 * eight bodies present this is the sum of the seven bhinna rows.
 */
export function computeSarvashtakavarga(signMap: PlanetSignMap, rules: AshtakaRules): SignCounts {
  const out = ZodiacUtils.allZeroMap();
  for (const [target, targetRules] of rules) {
    if (!signMap.has(target)) continue;
    for (const [contributor, houses] of targetRules) {
      const sign = signMap.get(contributor);
      if (sign === undefined) continue;
      addBindus(out, zodiacIndex(sign), houses);
    }
  }
  return out;
}

export interface CountsRow {
  planet: PlanetNameEnum;
  /** Twelve counts, Aries to Pisces. */
  counts: number[];
  sum: number;
}

/** The planet rows of a count table with their sums, in the table's order. */
export function countRows(table: PlanetSignCounts): CountsRow[] {
  return [...table].map(([planet, row]) => ({ planet, counts: countsOf(row), sum: sumCounts(row) }));
}

export interface AshtakavargaGridRows {
  rows: CountsRow[];
  /** The sarva counts, Aries to Pisces. */
  totals: number[];
  /** Sum of the twelve sarva counts. */
  grandTotal: number;
}

/** The numbers of the Ashtakavarga grid: seven planet rows, then the sarva row and its sum. */
export function ashtakavargaGridRows(bhinna: PlanetSignCounts, sarva: SignCounts): AshtakavargaGridRows {
  return { rows: countRows(bhinna), totals: countsOf(sarva), grandTotal: sumCounts(sarva) };
}
