// The tool as a process: exit status, stdout and stderr.
import { HOROSCOPE_SECTIONS } from './horoscopejson';
import { describe, expect, it } from 'vitest';
import { spawnTool } from '../../tests/support/toolrun';

const run = (args: string[], tz = 'Asia/Kolkata') => spawnTool('horoscope', args, { TZ: tz });

describe('horoscope tool', () => {
  it('prints one JSON object and nothing else, exit 0', () => {
    const r = run(['--now', '2024-01-15T10:20:30', '--name', 'Kumar', '--gender', 'FEMALE', '--lang', 'ENGLISH']);
    expect(r.status).toBe(0);
    expect(r.stderr).toBe('');
    expect(r.stdout.endsWith('}\n')).toBe(true);
    expect(r.stdout.trim().split('\n')).toHaveLength(1);
    const out = JSON.parse(r.stdout);
    // the key order itself is pinned by the output builder's own tests
    expect(Object.keys(out)).toEqual(HOROSCOPE_SECTIONS.map((section) => section.key));
  });

  it('reads --now in the process time zone', () => {
    // 10:20:30 in India is 04:50:30 UTC
    const india = JSON.parse(run(['--now', '2024-01-15T10:20:30'], 'Asia/Kolkata').stdout);
    const utc = JSON.parse(run(['--now', '2024-01-15T04:50:30'], 'UTC').stdout);
    const later = JSON.parse(run(['--now', '2024-01-15T10:20:30'], 'UTC').stdout);
    expect(india.rulingLords).toEqual(utc.rulingLords);
    expect(india.rulingLords).not.toEqual(later.rulingLords);
    expect(india.positions).toEqual(later.positions); // the natal results do not depend on the device zone
  });

  it.each([
    [['--bogus'], /unknown option "--bogus"/],
    [['--gender', 'male'], /--gender must be one of MALE, FEMALE/],
    [['--now', 'yesterday'], /--now must be a date-time/],
    [['--time'], /--time needs a value/],
    [['--date', '31-02-1995'], /Birth date "31-02-1995" is not a calendar date/],
    [['--tz', '5.5x'], /Time zone "5.5x" is not a number/],
    [['--lat', ''], /Latitude "" is not a number/],
    [['--lat', '95'], /Latitude "95" is outside -90 to 90/],
    [['--lon', '-181'], /Longitude "-181" is outside -180 to 180/],
    [['--tz', '14.5'], /Time zone "14.5" is outside -12 to 14/],
    [['--ayanamsa', 'fagan'], /--ayanamsa must be one of krishnamurti, lahiri, raman, kp-vp291, true-chitra/],
  ])('%j: exit 2, one line on stderr, nothing on stdout', (args, message) => {
    const r = run(args);
    expect(r.status).toBe(2);
    expect(r.stdout).toBe('');
    expect(r.stderr).toMatch(message);
    expect(r.stderr.endsWith('\n')).toBe(true);
    expect(r.stderr.trimEnd().split('\n')).toHaveLength(1);
  });

  it.each([
    [['--date', '01-01-9000', '--now', '2024-01-15T10:20:30']],
    [['--date', '28-04-3003', '--time', '20:01', '--now', '2024-01-15T10:20:30']],
    [['--date', '31-12-1799', '--now', '2024-01-15T10:20:30']],
    [['--now', '2400-01-01T00:00:00']],
    [['--now', '1800-01-01T00:30:00']],
  ])('%j lies outside the ephemeris files: exit 2 with the supported range', (args) => {
    const r = run(args);
    expect(r.status).toBe(2);
    expect(r.stdout).toBe('');
    expect(r.stderr).toMatch(
      /^horoscope: .*(dates from 2 January 1800 to 31 December 2399 are supported|the first supported date is 2 January 1800)\n$/,
    );
  });

  it('prints usage for --help', () => {
    const r = run(['--help']);
    expect(r.status).toBe(0);
    expect(r.stdout).toMatch(/^usage: horoscope /);
  });
});
