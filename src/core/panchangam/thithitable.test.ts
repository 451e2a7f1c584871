import { afterEach, describe, expect, it } from 'vitest';
import { assetStore, onLoadFailure, setAssetStore, type AssetStore, type LoadFailure } from '../services/assetstore';
import {
  _loadCSV,
  elongation,
  getThithiPatchamKarnam,
  parseThithiTable,
  THITHI_TABLE_ASSET,
  type ThithiTableRow,
} from './thithitable';

const HEADER = 'SLMLDIFFSTART,SLMLDIFFSTOP,PATCHAM,THITHI,KARNAM';
const BODY = ['0,6,1,1,11', '6,12,1,1,1', '12,18,1,2,2'];
const EXPECTED: ThithiTableRow[] = [
  { SLMLDIFFSTART: 0, SLMLDIFFSTOP: 6, PATCHAM: 1, THITHI: 1, KARNAM: 11 },
  { SLMLDIFFSTART: 6, SLMLDIFFSTOP: 12, PATCHAM: 1, THITHI: 1, KARNAM: 1 },
  { SLMLDIFFSTART: 12, SLMLDIFFSTOP: 18, PATCHAM: 1, THITHI: 2, KARNAM: 2 },
];

describe('parseThithiTable', () => {
  it.each([
    ['LF', '\n'],
    ['CR LF', '\r\n'],
    ['CR', '\r'],
  ])('reads %s line endings, with or without a final terminator', (_name, eol) => {
    const lines = [HEADER, ...BODY];
    expect(parseThithiTable(lines.join(eol) + eol)).toEqual(EXPECTED);
    expect(parseThithiTable(lines.join(eol))).toEqual(EXPECTED);
  });

  it('reads mixed line endings in one text', () => {
    expect(parseThithiTable(`${HEADER}\r\n${BODY[0]}\n${BODY[1]}\r${BODY[2]}`)).toEqual(EXPECTED);
  });

  it('skips the first line even when it looks like data', () => {
    expect(parseThithiTable(['0,6,2,30,10', ...BODY].join('\n'))).toEqual(EXPECTED);
  });

  it('ignores fields past the fifth', () => {
    expect(parseThithiTable(`${HEADER}\n0,6,1,1,11,extra,more`)).toEqual([EXPECTED[0]]);
  });

  it.each([
    ['', []],
    [HEADER, []],
    [`${HEADER}\n`, []],
  ])('gives no rows for a text without data lines (%j)', (text, expected) => {
    expect(parseThithiTable(text)).toEqual(expected);
  });

  // Any bad line fails the whole read, wherever it stands: no partial table.
  it.each([
    ['a line with four fields', '6,12,1,1'],
    ['a word as the lower bound', 'six,12,1,1,1'],
    ['a word as the upper bound', '6,twelve,1,1,1'],
    ['an empty lower bound', ',12,1,1,1'],
    ['a blank upper bound', '6, ,1,1,1'],
    ['a hexadecimal bound', '0x6,12,1,1,1'],
    ['an infinite bound', '6,Infinity,1,1,1'],
    ['a bound with trailing text', '6deg,12,1,1,1'],
  ])('fails entirely on %s', (_name, bad) => {
    expect(parseThithiTable([HEADER, BODY[0], bad, BODY[2]].join('\n'))).toEqual([]);
    expect(parseThithiTable([HEADER, BODY[0], BODY[2], bad].join('\n'))).toEqual([]);
  });

  it('fails entirely on an empty line between rows', () => {
    expect(parseThithiTable([HEADER, BODY[0], '', BODY[2]].join('\n'))).toEqual([]);
    expect(parseThithiTable([HEADER, BODY[0], '', BODY[2]].join('\r\n'))).toEqual([]);
  });

  it('keeps a row whose integer columns do not parse, with those columns absent', () => {
    const [row] = parseThithiTable(`${HEADER}\n0,6,x,1.0,`);
    expect(row).toEqual({ SLMLDIFFSTART: 0, SLMLDIFFSTOP: 6 });
    expect('PATCHAM' in row).toBe(false);
    expect('THITHI' in row).toBe(false);
    expect('KARNAM' in row).toBe(false);
    // the lookup then gives 0 for each
    expect(getThithiPatchamKarnam([row], 0, 3)).toEqual({ patcham: 0, thithi: 0, karnam: 0 });
  });
});

describe('_loadCSV', () => {
  const original = assetStore();
  afterEach(() => setAssetStore(original));

  function storeWith(read: (name: string) => Promise<string>): AssetStore {
    return { readText: read, readBytes: () => Promise.reject(new Error('not used')) };
  }

  it('reads and parses the table asset by its name', async () => {
    const asked: string[] = [];
    setAssetStore(
      storeWith(async (name) => {
        asked.push(name);
        return [HEADER, ...BODY].join('\r\n');
      }),
    );
    expect(await _loadCSV()).toEqual(EXPECTED);
    expect(asked).toEqual([THITHI_TABLE_ASSET]);
    expect(THITHI_TABLE_ASSET).toBe('assets/thithiPatchamKarnam.csv');
  });

  it.each([
    ['cannot be read', () => Promise.reject(new Error('missing')), /missing/],
    ['is malformed', async () => `${HEADER}\n0,6,1,1,11\n6,12`, /no readable rows/],
    ['holds only its header', async () => HEADER, /no readable rows/],
  ])('gives the empty table, and reports why, when the asset %s', async (_, read, why) => {
    const failures: LoadFailure[] = [];
    const stop = onLoadFailure((f) => failures.push(f));
    setAssetStore(storeWith(read));
    try {
      expect(await _loadCSV()).toEqual([]);
    } finally {
      stop();
    }
    expect(failures).toHaveLength(1);
    expect(failures[0].asset).toBe(THITHI_TABLE_ASSET);
    expect(String(failures[0].error)).toMatch(why);
  });

  it('reports nothing when the table loads', async () => {
    const failures: LoadFailure[] = [];
    const stop = onLoadFailure((f) => failures.push(f));
    setAssetStore(storeWith(async () => [HEADER, ...BODY].join('\n')));
    try {
      expect(await _loadCSV()).toEqual(EXPECTED);
    } finally {
      stop();
    }
    expect(failures).toEqual([]);
  });
});

describe('elongation', () => {
  it.each([
    [350, 10, 20],
    [10, 350, 340],
    [0, 0, 0],
    [123.5, 123.5, 0],
    [0, 359.5, 359.5],
  ])('Sun %f, Moon %f → %f', (sun, moon, d) => {
    expect(elongation(sun, moon)).toBe(d);
  });

  it('stays below 360 for a Moon a hair behind the Sun', () => {
    for (const tiny of [1e-9, 1e-13, 1e-15, 1e-300]) {
      const d = elongation(200 + tiny, 200);
      expect(d).toBeGreaterThanOrEqual(0);
      expect(d).toBeLessThan(360);
    }
  });
});

describe('getThithiPatchamKarnam', () => {
  const rows: ThithiTableRow[] = [
    { SLMLDIFFSTART: 0, SLMLDIFFSTOP: 12, PATCHAM: 1, THITHI: 1, KARNAM: 5 },
    { SLMLDIFFSTART: 12, SLMLDIFFSTOP: 24, PATCHAM: 1, THITHI: 2, KARNAM: 6 },
    { SLMLDIFFSTART: 20, SLMLDIFFSTOP: 30, PATCHAM: 2, THITHI: 9, KARNAM: 9 }, // overlaps the row above
  ];

  it.each([
    [0, 0, 1],
    [0, 11.99, 1],
    [0, 12, 2], // on a row's upper bound: the next row
    [350, 10, 2], // elongation 20: the first of the two overlapping rows
    [0, 24, 9],
    [0, 29.9, 9],
  ])('Sun %f, Moon %f → thithi %i', (sun, moon, thithi) => {
    expect(getThithiPatchamKarnam(rows, sun, moon).thithi).toBe(thithi);
  });

  it('gives zeros outside every row and for the empty table', () => {
    expect(getThithiPatchamKarnam(rows, 0, 30)).toEqual({ patcham: 0, thithi: 0, karnam: 0 });
    expect(getThithiPatchamKarnam([], 0, 5)).toEqual({ patcham: 0, thithi: 0, karnam: 0 });
  });

  it('counts a missing bound as 0', () => {
    // rows built from data other than the CSV may lack a bound
    const noStart = { SLMLDIFFSTOP: 10, PATCHAM: 1, THITHI: 3, KARNAM: 4 } as unknown as ThithiTableRow;
    const noStop = { SLMLDIFFSTART: 0, PATCHAM: 2, THITHI: 7, KARNAM: 8 } as unknown as ThithiTableRow;
    expect(getThithiPatchamKarnam([noStart], 0, 0)).toEqual({ patcham: 1, thithi: 3, karnam: 4 });
    expect(getThithiPatchamKarnam([noStop], 0, 0)).toEqual({ patcham: 0, thithi: 0, karnam: 0 });
  });
});
