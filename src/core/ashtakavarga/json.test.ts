import { describe, expect, it } from 'vitest';
import { ashtakavargaJson } from './json';
import { computeAshtakavarga } from './pipeline';
import { countsOf } from './signs';
import { GENERATED_CHARTS } from '../../../tests/support/testcharts';

const NAMES = ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn'];

describe.each(GENERATED_CHARTS.slice(0, 5))('ashtakavargaJson, generated chart %s', (_, chart) => {
  const json = ashtakavargaJson(chart);
  const a = computeAshtakavarga(chart);

  it('keys every table by the English names Sun … Saturn, twelve counts a row', () => {
    for (const table of [json.bhinna, json.trikona, json.ekadhipatya]) {
      expect(Object.keys(table)).toEqual(NAMES);
      for (const row of Object.values(table)) expect(row).toHaveLength(12);
    }
    expect(Object.keys(json.pindas)).toEqual(NAMES);
  });

  it('carries each stage of the computation', () => {
    expect(json.sarva).toEqual(countsOf(a.sarva));
    expect(json.sarva).toEqual(json.bhinna.Sun.map((_, i) => NAMES.reduce((n, p) => n + json.bhinna[p][i], 0)));
    for (const [planet, row] of a.trikona) expect(json.trikona[planet]).toEqual(countsOf(row));
    for (const [planet, row] of a.ekadhipatya) expect(json.ekadhipatya[planet]).toEqual(countsOf(row));
    for (const [planet, p] of a.pindas) expect(json.pindas[planet]).toEqual([p.rasi, p.graha, p.combined]);
  });

  it('is plain data that survives a round trip through JSON text', () => {
    expect(JSON.parse(JSON.stringify(json))).toEqual(json);
  });
});
