// The whole Ashtakavarga of one position table as plain data (the CLI prints it).
import { computeAshtakavarga } from './pipeline';
import { countsOf, type AshtakaPositions, type PlanetSignCounts } from './signs';

/** Rows keyed by the English planet names Sun … Saturn, each twelve counts Aries to Pisces. */
export type CountTableJson = Record<string, number[]>;

export interface AshtakavargaJson {
  bhinna: CountTableJson;
  sarva: number[];
  trikona: CountTableJson;
  ekadhipatya: CountTableJson;
  /** [rasi, graha, combined] per planet. */
  pindas: Record<string, [number, number, number]>;
}

function tableJson(table: PlanetSignCounts): CountTableJson {
  const out: CountTableJson = {};
  for (const [planet, row] of table) out[planet] = countsOf(row);
  return out;
}

export function ashtakavargaJson(positions: AshtakaPositions): AshtakavargaJson {
  const a = computeAshtakavarga(positions);
  const pindas: Record<string, [number, number, number]> = {};
  for (const [planet, p] of a.pindas) pindas[planet] = [p.rasi, p.graha, p.combined];
  return {
    bhinna: tableJson(a.bhinna),
    sarva: countsOf(a.sarva),
    trikona: tableJson(a.trikona),
    ekadhipatya: tableJson(a.ekadhipatya),
    pindas,
  };
}
