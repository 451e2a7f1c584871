// The matching tool through its main(): output keys, birth data, bad input.
import { describe, expect, it } from 'vitest';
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
