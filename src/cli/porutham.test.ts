// The matching tool through its main(): output keys, birth data, bad input.
import { mkdtemp, readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readPdf } from '../../tests/pdf/pdftext.mjs';
import { LANGUAGES_E } from '../core/model/enums';
import { buildHoroscopeJson } from './horoscopejson';
import { main } from './porutham';
import { runToolMain } from '../../tests/support/toolrun';

const run = (args: string[]) => runToolMain(main, args);

const STARS = ['--bride-star', '10', '--bride-pada', '1', '--groom-star', '22', '--groom-pada', '2'];

describe('porutham tool', () => {
  it('prints one JSON object with the documented keys for two star-padas', async () => {
    const r = await run([...STARS, '--lang', 'ENGLISH']);
    expect(r).toMatchObject({ status: 0, stderr: '' });
    expect(r.stdout.trim().split('\n')).toHaveLength(1);
    const out = JSON.parse(r.stdout);
    expect(Object.keys(out)).toEqual(['bride', 'groom', 'poruthams', 'score', 'verdict', 'couple']);
    expect(out.poruthams).toHaveLength(10);
    expect(['good', 'average', 'notRecommended']).toContain(out.verdict);
  });

  it('takes a star by its English name too', async () => {
    const byName = await run([
      '--bride-star',
      'magha',
      '--bride-pada',
      '1',
      '--groom-star',
      'Shravana',
      '--groom-pada=2',
    ]);
    expect(byName.stdout).toBe((await run(STARS)).stdout);
  });

  it('finds the star and pada of a birth as the horoscope tool does, and adds Chevvai for it', async () => {
    const birth = { date: '12-03-1996', time: '06:15', lat: '13.08333', lon: '80.28333', tz: '5.5' };
    const r = await run([
      ...['--bride-date', birth.date, '--bride-time', birth.time, '--bride-lat', birth.lat],
      ...['--bride-lon', birth.lon, '--bride-tz', birth.tz, '--groom-star', '4', '--groom-pada', '3'],
    ]);
    expect(r.status).toBe(0);
    const out = JSON.parse(r.stdout);
    const horoscope = await buildHoroscopeJson({ ...birth, mode: 'jathagam', lang: LANGUAGES_E.ENGLISH });
    const moon = (horoscope.positions as Record<string, { nakshatra: number; longitudeInDouble: number }>)['சந்'];
    expect(out.bride.star).toBe(moon.nakshatra + 1);
    const quarter = Math.floor((moon.longitudeInDouble % (40 / 3)) / (10 / 3)) + 1;
    expect(out.bride.pada).toBe(quarter);
    expect(out.bride.rasi).toBe(Math.floor(moon.longitudeInDouble / 30) + 1);
    expect(Object.keys(out.chevvai)).toEqual(['bride']);
    expect(Object.keys(out.chevvai.bride)).toEqual(['lagna', 'moon', 'venus']);
  });

  // Worked by hand from the two charts' signs (the horoscope tool's positions):
  // bride, Chennai 12-03-1996 06:15: Lagna, Mars and the Sun in Kumbam, Moon
  // in Viruchigam, Venus in Mesham, Jupiter in Dhanusu, Saturn and Ketu in
  // Meenam, Rahu in Kanni. Mars: houses 1, 4, 11; the 4th from the Moon is a
  // dosham, cancelled by Mars in Kumbam. Rahu 8th and Ketu 2nd from the
  // Lagna, Jupiter does not reach Kanni (its 10th): dosham. Points: Mars 2,
  // Saturn 2, Sun 2, Rahu 1, Ketu 2 = 9.
  // groom, the default place 02-07-1992 21:40: Lagna Kumbam, Moon Kadagam,
  // Venus, the Sun and Ketu in Mithunam, Mars in Mesham, Jupiter in Simham,
  // Saturn in Magaram, Rahu in Dhanusu. Mars: houses 3, 10, 11: none. Points:
  // Mars 0, Saturn 3, Sun 2, Rahu 1, Ketu 2 = 8, fewer than the bride's.
  const BRIDE_BIRTH = ['--bride-date', '12-03-1996', '--bride-time', '06:15', '--bride-lat', '13.08'];
  const BRIDE_PLACE = ['--bride-lon', '80.27', '--bride-tz', '5.5', '--bride-name', 'Meena'];
  const GROOM_BIRTH = ['--groom-date', '02-07-1992', '--groom-time', '21:40', '--groom-name', 'Kumar'];

  it('adds the chart checks and the couple for two births, as worked by hand', async () => {
    const r = await run([...BRIDE_BIRTH, ...BRIDE_PLACE, ...GROOM_BIRTH, '--lang', 'ENGLISH']);
    expect(r.status).toBe(0);
    const out = JSON.parse(r.stdout);
    expect(Object.keys(out)).toEqual([
      'bride',
      'groom',
      'poruthams',
      'score',
      'verdict',
      'chevvai',
      'dosham',
      'couple',
    ]);
    expect(out.dosham.chevvai).toEqual({
      bride: { houses: { lagna: 1, moon: 4, venus: 11 }, cancelledBy: ['simhamKumbam'], verdict: 'cancelled' },
      groom: { houses: { lagna: 3, moon: 10, venus: 11 }, cancelledBy: [], verdict: 'none' },
    });
    expect(out.dosham.rahuKetu.bride).toMatchObject({
      houses: { lagna: { rahu: 8, ketu: 2 }, moon: { rahu: 11, ketu: 5 } },
      cancelledBy: [],
      verdict: 'dosham',
      fromMoon: { verdict: 'none' },
    });
    expect(out.dosham.rahuKetu.groom.verdict).toBe('none');
    const totals = (side: { rows: { body: string; total: number }[] }) => side.rows.map((x) => [x.body, x.total]);
    expect(totals(out.dosham.balance.bride)).toEqual([
      ['mars', 2],
      ['saturn', 2],
      ['sun', 2],
      ['rahu', 1],
      ['ketu', 2],
    ]);
    expect(totals(out.dosham.balance.groom)).toEqual([
      ['mars', 0],
      ['saturn', 3],
      ['sun', 2],
      ['rahu', 1],
      ['ketu', 2],
    ]);
    expect([out.dosham.balance.bride.total, out.dosham.balance.groom.total, out.dosham.balance.holds]).toEqual([
      9,
      8,
      false,
    ]);
    expect(out.couple.verdict).toBe('notRecommended');
    expect(out.couple.reasons.map((x: { part: string; verdict: string }) => [x.part, x.verdict])).toEqual([
      ['poruthams', out.verdict],
      ['chevvai', 'good'],
      ['balance', 'notRecommended'],
    ]);
  });

  it('gives the couple with a side by star, and the chart parts need birth data', async () => {
    const out = JSON.parse((await run([...BRIDE_BIRTH, '--groom-star', '4', '--groom-pada', '3'])).stdout);
    expect(out.dosham).toBeUndefined();
    expect(out.couple.reasons.map((x: { verdict: string }) => x.verdict).slice(1)).toEqual([
      'needsBirthData',
      'needsBirthData',
    ]);
    expect(out.couple.verdict).toBe(out.verdict);
  });

  it('writes the match report with --pdf: one page, the names and verdict in Tamil', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'porutham-'));
    const file = join(dir, 'report.pdf');
    const r = await run([
      ...BRIDE_BIRTH,
      ...BRIDE_PLACE,
      ...GROOM_BIRTH,
      '--pdf',
      file,
      '--now',
      '2027-01-04T10:00:00',
    ]);
    expect(r.status).toBe(0);
    const doc = await readPdf(new Uint8Array(await readFile(file)));
    expect(doc.pages).toBe(1);
    const text = doc.text.replace(/\s+/g, '');
    for (const t of ['Meena', 'Kumar', 'பரிந்துரைக்கப்படவில்லை', 'தோஷம்நிவர்த்தி', '04/01/202710:00:00'])
      expect(text).toContain(t);
    expect((await run([...STARS, '--pdf', join(dir, 'no', 'such', 'dir.pdf')])).stderr).toContain('cannot write --pdf');
  });

  it.each([
    { args: [], says: 'the bride needs --bride-star and --bride-pada' },
    { args: ['--bride-star', '1', '--bride-pada', '1'], says: 'the groom needs' },
    {
      args: ['--bride-star', '0', '--bride-pada', '1', '--groom-star', '1', '--groom-pada', '1'],
      says: 'star number 1 to 27',
    },
    { args: ['--bride-star', '1', '--bride-pada', '5', '--groom-star', '1', '--groom-pada', '1'], says: 'pada 1 to 4' },
    {
      args: ['--bride-star', 'Pluto', '--bride-pada', '1', '--groom-star', '1', '--groom-pada', '1'],
      says: 'star name',
    },
    { args: [...STARS, '--bride-date', '01-01-1990'], says: 'cannot be given together' },
    { args: ['--bride-date', '01-01-1990', '--groom-star', '1', '--groom-pada', '1'], says: '--bride-time is needed' },
    { args: ['--bride-tz', '5.5', '--groom-star', '1', '--groom-pada', '1'], says: '--bride-date is needed' },
    { args: [...STARS, '--ayanamsa', 'tropical'], says: '--ayanamsa must be one of' },
    { args: [...STARS, '--lang', 'FRENCH'], says: '--lang must be one of' },
    { args: [...STARS, '--star', '1'], says: 'unknown option' },
    {
      args: ['--bride-date', '31-02-1990', '--bride-time', '10:00', '--groom-star', '1', '--groom-pada', '1'],
      says: 'bride: Birth date "31-02-1990" is not a calendar date',
    },
    {
      args: [
        '--groom-date',
        '01-01-1990',
        '--groom-time',
        '10:00',
        '--groom-lat',
        '95',
        '--bride-star',
        '1',
        '--bride-pada',
        '1',
      ],
      says: 'groom: Latitude "95" is outside -90 to 90',
    },
  ])('exits 2 with one line for $says', async ({ args, says }) => {
    const r = await run(args);
    expect(r.status).toBe(2);
    expect(r.stdout).toBe('');
    expect(r.stderr.startsWith('porutham: ')).toBe(true);
    expect(r.stderr).toContain(says);
    expect(r.stderr.trimEnd().split('\n')).toHaveLength(1);
  });

  it('prints the usage for --help', async () => {
    const r = await run(['--help']);
    expect(r.status).toBe(0);
    expect(r.stdout).toMatch(/^usage: porutham/);
  });
});
