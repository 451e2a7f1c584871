// The chain the Ashtakavarga tab draws: signs → bhinna and sarva → Trikona →
// Ekadhipatya → pindas. Recomputed on every call; nothing is kept.
import { computeBhinnaAshtakavarga, computeSarvashtakavarga } from './ashtakavarga';
import { computePindangalTable, type PindangalRows } from './pindas';
import { computeEagathipathiyaChart, computeThrekonaChart } from './reductions';
import { classicalAshtakaRules } from './rules';
import {
  buildPlanetSignMap,
  type AshtakaPositions,
  type PlanetSignCounts,
  type PlanetSignMap,
  type SignCounts,
} from './signs';

export interface AshtakavargaResult {
  signs: PlanetSignMap;
  bhinna: PlanetSignCounts;
  sarva: SignCounts;
  trikona: PlanetSignCounts;
  ekadhipatya: PlanetSignCounts;
  pindas: PindangalRows;
}

export function computeAshtakavarga(positions: AshtakaPositions): AshtakavargaResult {
  const signs = buildPlanetSignMap(positions);
  const bhinna = computeBhinnaAshtakavarga(signs, classicalAshtakaRules);
  const sarva = computeSarvashtakavarga(signs, classicalAshtakaRules);
  const trikona = computeThrekonaChart(bhinna);
  const ekadhipatya = computeEagathipathiyaChart(positions, trikona);
  const pindas = computePindangalTable(positions, ekadhipatya);
  return { signs, bhinna, sarva, trikona, ekadhipatya, pindas };
}
