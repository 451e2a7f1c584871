// The day-panchangam tool: its keys, its local times and its refusals.
import { describe, expect, it } from 'vitest';
import { main } from './panchangam';
import { runToolMain, spawnTool } from '../../tests/support/toolrun';

const runMain = (args: string[]) => runToolMain(main, args);

const DELHI = ['--lat', '28.6139', '--lon', '77.2090', '--tz', '5.5', '--ayanamsa', 'lahiri'];
const LOCAL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/;
const minutes = (t: string) => Date.parse(`${t}:00Z`) / 60_000;

describe('panchangam tool', () => {
  it('prints exactly the keys of a day, as a process with exit 0 and nothing on stderr', () => {
    const r = spawnTool('panchangam', ['--date', '24-01-2022', ...DELHI, '--lang', 'ENGLISH']);
    expect(r.status).toBe(0);
    expect(r.stderr).toBe('');
    expect(r.stdout.trim().split('\n')).toHaveLength(1);
    const out = JSON.parse(r.stdout);
    expect(Object.keys(out)).toEqual([
      'date',
      'weekday',
      'sunrise',
      'sunset',
      'nextSunrise',
      'moonrise',
      'moonset',
      'thithi',
      'nakshatra',
      'yogam',
      'karanam',
      'rahuKalam',
      'yamagandam',
      'kuligai',
      'abhijit',
      'gowri',
      'hora',
      'nightGowri',
      'soolam',
      'chandrashtamam',
      'tamilDate',
    ]);
    expect(out.date).toBe('2022-01-24');
    expect(out.weekday).toBe(1);
  });

  it('covers sunrise to the next sunrise with limbs in time order, in local times at the offset', async () => {
    const out = JSON.parse((await runMain(['--date', '31-12-2020', ...DELHI, '--lang', 'ENGLISH'])).stdout);
    for (const key of ['thithi', 'nakshatra', 'yogam', 'karanam'] as const) {
      const list = out[key] as { number: number; name: string; start: string; end: string }[];
      expect(minutes(list[0].start)).toBeLessThanOrEqual(minutes(out.sunrise));
      expect(minutes(list.at(-1)!.end)).toBeGreaterThanOrEqual(minutes(out.nextSunrise));
      list.forEach((l, i) => {
        expect(l.start).toMatch(LOCAL);
        expect(l.name.length).toBeGreaterThan(0);
        if (i > 0) expect(l.start).toBe(list[i - 1].end);
      });
    }
    expect(out.thithi[0]).toMatchObject({ number: 16, name: 'Prathama' });
    expect(out.karanam.map((k: { number: number }) => k.number)).toEqual([32, 33, 34]);
    expect(out.gowri).toHaveLength(8);
    expect(out.hora).toHaveLength(24);
    expect(out.hora[0]).toMatchObject({ lord: 'Jupiter', start: out.sunrise });
    expect(out.hora[12].start).toBe(out.sunset);
    // the night's Gowri parts run from sunset to the next sunrise; Thursday's soolam is south, with oil
    expect(out.nightGowri).toHaveLength(8);
    expect(out.nightGowri[0].start).toBe(out.sunset);
    expect(out.nightGowri[7].end).toBe(out.nextSunrise);
    expect(out.nightGowri.map((g: { name: string }) => g.name).slice(0, 2)).toEqual(['Amirtham', 'Visham']);
    expect(out.soolam).toEqual({ direction: 'south', remedy: 'oil' });
    expect(out.gowri[0].start).toBe(out.sunrise);
    expect(out.gowri[7].end).toBe(out.sunset);
    expect(out.chandrashtamam.map((c: { rasi: number }) => c.rasi)).toEqual([8, 9]);
    expect(out.tamilDate).toEqual({ year: 'Sarvari', month: 9, day: 16 });
  });

  it('shifts every time with the offset and names in Tamil by default', async () => {
    const india = JSON.parse((await runMain(['--date', '31-12-2020', ...DELHI])).stdout);
    const utc = ['--date', '31-12-2020', '--lat', '28.6139', '--lon', '77.2090', '--tz', '0', '--ayanamsa', 'lahiri'];
    const atUtc = JSON.parse((await runMain(utc)).stdout);
    expect(minutes(india.sunset) - minutes(atUtc.sunset)).toBe(330);
    expect(india.tamilDate.year).toBe('சார்வரி');
    expect(india.hora[0].lord).toBe('Jupiter');
  });

  it('gives null moon times and sunrise-based parts where the Sun does not rise', async () => {
    const out = JSON.parse(
      (await runMain(['--date', '21-06-2024', '--lat', '78.22', '--lon', '15.65', '--tz', '2'])).stdout,
    );
    expect([out.sunrise, out.sunset, out.nextSunrise]).toEqual([null, null, null]);
    expect([out.rahuKalam, out.yamagandam, out.kuligai, out.abhijit]).toEqual([null, null, null, null]);
    expect(out.gowri).toEqual([]);
    expect(out.thithi.length).toBeGreaterThan(0);
  });

  // The day's events by the place's civil date, wherever they fall on its
  // clock: 12 hours east of UT at longitude 0 the Sun rises in the evening and
  // sets the next morning, and the day is not a polar one.
  it('finds sunset and the next sunrise after a sunrise that falls in the evening', async () => {
    const at = (tz: string) => ['--date', '24-01-2022', '--lat', '10', '--lon', '0', '--tz', tz, '--lang', 'ENGLISH'];
    const out = JSON.parse((await runMain(at('12'))).stdout);
    const utc = JSON.parse((await runMain(at('0'))).stdout);
    expect(out.sunrise).toBe('2022-01-24T18:22');
    expect(minutes(out.sunrise) - minutes(utc.sunrise)).toBe(12 * 60);
    expect(minutes(out.sunset)).toBeGreaterThan(minutes(out.sunrise));
    expect(out.sunset.slice(0, 10)).toBe('2022-01-25');
    expect(minutes(out.nextSunrise) - minutes(out.sunrise)).toBeGreaterThan(23 * 60);
    expect(minutes(out.nextSunrise) - minutes(out.sunrise)).toBeLessThan(25 * 60);
    expect(out.rahuKalam).not.toBeNull();
    expect(out.abhijit).not.toBeNull();
    expect(out.gowri).toHaveLength(8);
    expect(out.hora).toHaveLength(24);
    expect(out.hora[12].start).toBe(out.sunset);
  });

  // The Tamil month in force in early January 1800 began at a sunset of
  // December 1799; the limbs in force on 2 January began before the files.
  it.each(['-12', '5.5', '14'])('gives the days from 3 January 1800 at offset %s', async (tz) => {
    const months = [];
    for (const date of ['03-01-1800', '10-01-1800', '15-01-1800']) {
      const r = await runMain(['--date', date, '--lat', '10', '--lon', '77', '--tz', tz]);
      expect(r.stderr).toBe('');
      expect(r.status).toBe(0);
      months.push(JSON.parse(r.stdout).tamilDate.month);
    }
    expect(months).toEqual([9, 9, 10]); // மார்கழி, then தை
  });

  // 1 January used to be told that 2 January was the first day, which is refused too
  it.each(['01-01-1800', '02-01-1800'])(
    'refuses %s naming the field, quoting the value and saying the first day',
    async (date) => {
      const r = await runMain(['--date', date, '--lat', '10', '--lon', '77', '--tz', '5.5']);
      expect(r.status).toBe(2);
      expect(r.stderr).toBe(
        `panchangam: --date "${date}": the day's panchangam is given from 3 January 1800 ` +
          '(the limbs in force on 2 January began before the ephemeris files)\n',
      );
    },
  );

  it.each([
    [['--lat', '28', '--lon', '77', '--tz', '5.5'], /--date is required/],
    [['--date', '2022-01-24', '--lat', '28', '--lon', '77', '--tz', '5.5'], /--date must be a calendar date/],
    [['--date', '29-02-2023', '--lat', '28', '--lon', '77', '--tz', '5.5'], /"29-02-2023"/],
    [['--date', '01-01-2022', '--lat', 'north', '--lon', '77', '--tz', '5.5'], /Latitude "north" is not a number/],
    [['--date', '01-01-2022', '--lat', '28', '--lon', '77', '--tz', '15'], /Time zone "15" is outside/],
    [['--date', '01-01-2022', '--lat', '28', '--lon', '77', '--tz', '5.5', '--ayanamsa', 'fagan'], /--ayanamsa/],
    [['--date', '01-01-2022', '--lat', '28', '--lon', '77', '--tz', '5.5', '--lang', 'HINDI'], /--lang/],
    [
      ['--date', '01-01-2500', '--lat', '28', '--lon', '77', '--tz', '5.5'],
      /given for dates from 03-01-1800 to 31-12-2399/,
    ],
    [
      ['--date', '31-12-1799', '--lat', '28', '--lon', '77', '--tz', '5.5'],
      /given for dates from 03-01-1800 to 31-12-2399/,
    ],
    [['--date', '01-01-2022', '--time', '10:00'], /unknown option "--time"/],
  ])('refuses %j with status 2 and one line', async (args, message) => {
    const r = await runMain(args);
    expect(r.status).toBe(2);
    expect(r.stdout).toBe('');
    expect(r.stderr).toMatch(message);
    expect(r.stderr.startsWith('panchangam: ')).toBe(true);
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
  });
});
