// The Tamil calendar tool: its shape, its marks and its refusals.
import { describe, expect, it } from 'vitest';
import { main } from './calendar';
import { runToolMain } from '../../tests/support/toolrun';

const CHENNAI = ['--lat', '13.0827', '--lon', '80.2707', '--tz', '5.5'];

describe('calendar tool', () => {
  it('prints the month in the agreed shape, Lahiri by default, with the marks and muhurtham days', async () => {
    const r = await runToolMain(main, ['--month', '01-2022', ...CHENNAI, '--lang', 'ENGLISH']);
    expect(r.status).toBe(0);
    expect(r.stderr).toBe('');
    const out = JSON.parse(r.stdout);
    expect(Object.keys(out)).toEqual(['month', 'ayanamsa', 'place', 'days']);
    expect(out.month).toBe('01-2022');
    expect(out.ayanamsa).toBe('lahiri');
    expect(out.place).toEqual({ lat: 13.0827, lon: 80.2707, tz: 5.5 });
    expect(out.days).toHaveLength(31);
    const pongal = out.days[13];
    expect(Object.keys(pongal)).toEqual(['date', 'weekday', 'tamilDate', 'thithi', 'nakshatra', 'marks', 'muhurtham']);
    expect(pongal).toMatchObject({ date: '2022-01-14', weekday: 5, tamilDate: { month: 10, day: 1 } });
    expect(pongal.marks).toEqual(['month-start', 'pongal']);
    expect(out.days[12].marks).toContain('vaikunta-ekadasi');
    // a published muhurtham day (23 January 2022, waning, Uthiram)
    expect(out.days[22].muhurtham).toEqual({ paksham: 'theipirai' });
    expect(out.days[22].nakshatra).toEqual({ number: 12, name: expect.any(String) });
  });

  it('takes another ayanamsa of the Thirukkanitham list and names it', async () => {
    const r = await runToolMain(main, ['--month', '04-2025', ...CHENNAI, '--ayanamsa', 'krishnamurti']);
    expect(r.status).toBe(0);
    expect(JSON.parse(r.stdout).ayanamsa).toBe('krishnamurti');
  });

  it.each([
    [['--month', '13-2022', ...CHENNAI], '--month must be a month MM-yyyy, not "13-2022"'],
    [['--month', '2022-01', ...CHENNAI], '--month must be a month MM-yyyy, not "2022-01"'],
    [['--month', '01-2022', '--lat', '95', '--lon', '80', '--tz', '5.5'], 'Latitude "95" is outside -90 to 90'],
    [['--month', '01-2022', '--lat', '13'], '--lon is required'],
    [['--month', '01-2022', ...CHENNAI, '--ayanamsa', 'vakkiyam'], 'vakkiyam'],
    // the first and last months of the files need days outside them
    [['--month', '02-1800', ...CHENNAI], '--month "02-1800": the calendar is given for months from 03-1800 to 11-2399'],
    [['--month', '12-2399', ...CHENNAI], '--month "12-2399": the calendar is given for months from 03-1800 to 11-2399'],
    [['--month', '01-2400', ...CHENNAI], '--month "01-2400": the calendar is given for months from 03-1800 to 11-2399'],
  ])('refuses %j with status 2 and one line', async (args, message) => {
    const r = await runToolMain(main, args);
    expect(r.status).toBe(2);
    expect(r.stdout).toBe('');
    expect(r.stderr.trim().split('\n')).toHaveLength(1);
    expect(r.stderr).toContain(message);
    expect(r.stderr.startsWith('calendar: ')).toBe(true);
  });

  it.each([
    ['03-1800', ['--lat', '10', '--lon', '77', '--tz', '5.5']],
    ['03-1800', ['--lat', '60', '--lon', '-170', '--tz', '-12']],
    ['11-2399', ['--lat', '-45', '--lon', '170', '--tz', '14']],
  ])('gives the edge month %s at %j', async (month, place) => {
    const r = await runToolMain(main, ['--month', month, ...place]);
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
    expect(JSON.parse(r.stdout).days).toHaveLength(month.startsWith('03') ? 31 : 30);
  });
});
