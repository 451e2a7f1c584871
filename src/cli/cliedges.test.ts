// The tool at the edges of its environment: a reader that goes away, the TZ
// variable, hostile or huge values in error lines.
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { errorLine, ERROR_LINE_MAX } from './errorline';
import { main } from './horoscope';
import { main as panchangamMain } from './panchangam';
import { main as poruthamMain } from './porutham';
import { runToolMain, spawnTool } from '../../tests/support/toolrun';
import { zoneOfTZ } from './timezone';
import { UsageError } from './args';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const TOOL = `"${process.execPath}" --import tsx src/cli/horoscope.ts`;
const NOW = ['--now', '2024-01-15T10:20:30'];

const run = (args: string[], env: Record<string, string | undefined> = {}) => spawnTool('horoscope', args, env);

/** The tool's exit status and its stderr when its stdout reader stops after `bytes`. */
function intoHead(bytes: number) {
  const r = spawnSync(
    'bash',
    ['-c', `${TOOL} ${NOW.join(' ')} | head -c ${bytes} >/dev/null; exit \${PIPESTATUS[0]}`],
    {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, TZ: 'Asia/Kolkata' },
    },
  );
  return { status: r.status, stderr: r.stderr };
}

describe('a closed pipe', () => {
  it.each([0, 100])('a reader that stops after %i bytes ends the tool quietly with status 0', (bytes) => {
    expect(intoHead(bytes)).toEqual({ status: 0, stderr: '' });
  });
});

describe('the TZ variable', () => {
  it('an empty TZ means UTC', () => {
    const empty = run(NOW, { TZ: '' });
    const utc = run(NOW, { TZ: 'UTC' });
    expect(empty.status).toBe(0);
    expect(empty.stderr).toBe('');
    expect(empty.stdout).toBe(utc.stdout);
    // and it is not the zone of another device
    expect(JSON.parse(empty.stdout).rulingLords).not.toEqual(JSON.parse(run(NOW).stdout).rulingLords);
  });

  it.each(['Mars/Base', 'IST-5:30', 'Asia/Kolkata\u001b[2J'])('TZ %j is bad input: exit 2, one escaped line', (tz) => {
    const r = run(NOW, { TZ: tz });
    expect(r.status).toBe(2);
    expect(r.stdout).toBe('');
    expect(r.stderr).toMatch(/^horoscope: TZ ".*" is not a known time zone\n$/);
    expect(r.stderr).not.toContain('\u001b');
  });

  it.each([
    [undefined, undefined],
    ['', 'UTC'],
    ['UTC', 'UTC'],
    [':Asia/Kolkata', 'Asia/Calcutta'],
    ['/usr/share/zoneinfo/Europe/Paris', 'Europe/Paris'],
  ])('zoneOfTZ(%j) is %j', (tz, zone) => {
    expect(zoneOfTZ(tz)).toBe(zone);
  });

  it('zoneOfTZ refuses a name the runtime would quietly read as UTC', () => {
    expect(() => zoneOfTZ('Nowhere/Special')).toThrow(new UsageError('TZ "Nowhere/Special" is not a known time zone'));
  });
});

describe('error lines', () => {
  it('a value with ESC and CR is escaped, and the line is still one line', () => {
    const r = run(['--date', '\u001b]0;owned\u0007\r31-12-1999', ...NOW]);
    expect(r.status).toBe(2);
    expect(r.stderr).toBe('horoscope: Birth date "\\x1b]0;owned\\x07\\r31-12-1999" is not in the form dd-MM-yyyy\n');
  });

  it.each([
    [
      ['--date', '\u202e5991-40-03', ...NOW],
      'horoscope: Birth date "\\u{202e}5991-40-03" is not in the form dd-MM-yyyy\n',
    ],
    [['--\u2066lat\u2069'], 'horoscope: unknown option "--\\u{2066}lat\\u{2069}"\n'],
    [['--mode', 'kp\u200b'], 'horoscope: --mode must be one of jathagam, vakkiyam, kp, not "kp\\u{200b}"\n'],
    [
      ['--now', '\ufeff2024-01-15T10:20:30'],
      'horoscope: --now must be a date-time yyyy-MM-ddTHH:mm:ss, not "\\u{feff}2024-01-15T10:20:30"\n',
    ],
  ])('bidirectional and invisible characters are escaped: %#', (args, line) => {
    const r = run(args);
    expect(r.status).toBe(2);
    expect(r.stderr).toBe(line);
  });

  it.each([
    [
      ['--date', '01-01-1800', ...NOW],
      'horoscope: Birth date "01-01-1800": the first supported date is 2 January 1800\n',
    ],
    [
      ['--now', '1800-01-01T12:00:00'],
      'horoscope: --now "1800-01-01T12:00:00": the first supported date is 2 January 1800\n',
    ],
  ])('%j: the line names the field and the first supported date', (args, line) => {
    const r = run(args);
    expect(r.status).toBe(2);
    expect(r.stderr).toBe(line);
  });

  it('an option name with control characters is escaped too', () => {
    const r = run(['--\u001bc']);
    expect(r.stderr).toBe('horoscope: unknown option "--\\x1bc"\n');
  });

  it('a 100 kB argument through a real process gives a short line', () => {
    const r = run(['--tz', '9'.repeat(100_000), ...NOW]);
    expect(r.status).toBe(2);
    expect(r.stderr.length).toBeLessThan(200);
    expect(r.stderr).toMatch(/^horoscope: Time zone "9{60}"… \(100000 characters\) is not a number\n$/);
  });

  it('a 1 MB argument (beyond what exec passes) gives a short line', async () => {
    const out: string[] = [];
    const err: string[] = [];
    const status = await main(
      ['--name', 'n'.repeat(1 << 20), '--date', 'd'.repeat(1 << 20)],
      (t) => out.push(t),
      (t) => err.push(t),
    );
    expect(status).toBe(2);
    expect(out).toEqual([]);
    expect(err).toHaveLength(1);
    expect(err[0]).toBe(
      `horoscope: Birth date "${'d'.repeat(60)}"… (1048576 characters) is not in the form dd-MM-yyyy\n`,
    );
  });

  it('errorLine folds line breaks, escapes the rest and bounds the length of any other message', () => {
    expect(errorLine('SwissEph file not found\n using Moshier eph.;\u001b[0m ')).toBe(
      'SwissEph file not found using Moshier eph.;\\x1b[0m',
    );
    expect(errorLine('read \u202egnp.exe\u200d')).toBe('read \\u{202e}gnp.exe\\u{200d}');
    const long = errorLine('e'.repeat(10_000));
    expect(Array.from(long)).toHaveLength(ERROR_LINE_MAX);
    expect(long.endsWith('…')).toBe(true);
  });
});

describe('an out-of-range number in every command', () => {
  // one quoting rule for every outside value: escaped, at most 60 characters, the length said when cut
  const SPACES = ' '.repeat(300);
  const LONG = `95${' '.repeat(498)}`; // 500 characters
  const cut = (v: string) => `"${Array.from(v).slice(0, 60).join('')}"… (${Array.from(v).length} characters)`;
  const HOROSCOPE = ['--date', '01-01-1990', '--time', '10:00', '--lat', '10', '--lon', '77', '--tz', '5.5', ...NOW];
  const DAY = ['--date', '02-02-2022', '--lat', '10', '--lon', '77', '--tz', '5.5'];
  const GROOM = ['--groom-star', '1', '--groom-pada', '1'];
  const BRIDE = ['--bride-date', '01-01-1995', '--bride-time', '10:00', '--bride-lon', '77', '--bride-tz', '5.5'];
  const tools = { horoscope: main, panchangam: panchangamMain, porutham: poruthamMain };

  const PAIR = [...BRIDE, '--bride-lat', '10', ...GROOM];
  it.each([
    {
      tool: 'horoscope',
      base: HOROSCOPE,
      option: '--lat',
      value: `95${SPACES}`,
      says: `Latitude ${cut(`95${SPACES}`)} is outside -90 to 90`,
    },
    {
      tool: 'horoscope',
      base: HOROSCOPE,
      option: '--lon',
      value: `-181${SPACES}`,
      says: `Longitude ${cut(`-181${SPACES}`)} is outside -180 to 180`,
    },
    {
      tool: 'horoscope',
      base: HOROSCOPE,
      option: '--tz',
      value: '  14.5\t',
      says: 'Time zone "  14.5\\t" is outside -12 to 14',
    },
    {
      tool: 'panchangam',
      base: DAY,
      option: '--lat',
      value: `95${SPACES}`,
      says: `Latitude ${cut(`95${SPACES}`)} is outside -90 to 90`,
    },
    {
      tool: 'panchangam',
      base: DAY,
      option: '--tz',
      value: `15${SPACES}`,
      says: `Time zone ${cut(`15${SPACES}`)} is outside -12 to 14`,
    },
    {
      tool: 'porutham',
      base: PAIR,
      option: '--bride-lat',
      value: LONG,
      says: `bride: Latitude ${cut(LONG)} is outside -90 to 90`,
    },
    {
      tool: 'porutham',
      base: PAIR,
      option: '--bride-lon',
      value: `200${SPACES}`,
      says: `bride: Longitude ${cut(`200${SPACES}`)} is outside -180 to 180`,
    },
    {
      tool: 'porutham',
      base: PAIR,
      option: '--bride-tz',
      value: `-13${SPACES}`,
      says: `bride: Time zone ${cut(`-13${SPACES}`)} is outside -12 to 14`,
    },
  ] as const)('$tool $option gives one short quoted line', async ({ tool, base, option, value, says }) => {
    const args = [...base.filter((_, i) => base[i - 1] !== option && base[i] !== option), option, value];
    const r = await runToolMain(tools[tool], args);
    expect(r.status).toBe(2);
    expect(r.stdout).toBe('');
    expect(r.stderr).toBe(`${tool}: ${says}\n`);
  });
});

describe('polar latitudes', () => {
  it('the notice goes to stderr as one line and the JSON on stdout is the same object', () => {
    const polar = run(['--lat', '70', ...NOW]);
    expect(polar.status).toBe(0);
    expect(polar.stderr).toBe(
      'Placidus houses do not exist at this latitude; equal-quadrant (Porphyry) cusps are shown\n',
    );
    const out = JSON.parse(polar.stdout);
    expect(out.cusps).toHaveLength(13);
    expect(out.cusps.every((c: unknown) => typeof c === 'number')).toBe(true);
    expect(Object.keys(out)).toEqual(Object.keys(JSON.parse(run(NOW).stdout)));
  });

  it('a latitude with Placidus houses writes nothing to stderr', () => {
    expect(run(['--lat', '-66', ...NOW]).stderr).toBe('');
  });
});
