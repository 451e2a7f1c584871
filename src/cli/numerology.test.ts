// The numerology tool through its main(): the output object, a Tamil name, the star options, bad input.
import { describe, expect, it } from 'vitest';
import { main } from './numerology';
import { runToolMain } from '../../tests/support/toolrun';

const run = (args: string[]) => runToolMain(main, args);

describe('numerology tool', () => {
  it('prints one JSON line with the numbers, planets, agreement, suggestions and all syllables', async () => {
    const r = await run(['--name', 'R. Kumar', '--date', '30-04-1995', '--lang', 'ENGLISH']);
    expect(r).toMatchObject({ status: 0, stderr: '' });
    expect(r.stdout.trim().split('\n')).toHaveLength(1);
    const out = JSON.parse(r.stdout);
    expect(out).toMatchObject({
      name: 'R. Kumar',
      birthNumber: 3,
      destinyNumber: 4,
      nameTotal: 17,
      nameNumber: 8,
      planets: { birth: 'Jupiter', destiny: 'Rahu', name: 'Saturn' },
      agreement: { name: 'neutral', destiny: 'agrees' },
    });
    expect(out.suggestions).toHaveLength(10);
    expect(out.syllables).toHaveLength(108);
  });

  it('names the planets in Tamil by default and counts a Tamil name on its English letters', async () => {
    const out = JSON.parse((await run(['--name', 'முருகன்', '--date', '10-01-2000'])).stdout);
    expect(out).toMatchObject({ name: 'Murugan', nameTotal: 27, nameNumber: 9, birthNumber: 1 });
    // 10-01-2000: the 10th gives 1; 1+0+0+1+2+0+0+0 = 4
    expect(out.planets).toEqual({ birth: 'சூரியன்', destiny: 'ராகு', name: 'செவ்வாய்' });
    expect(out.suggestions).toEqual([]);
  });

  it('gives the star’s syllables, the given pada first; a star by its name too', async () => {
    const byNumber = JSON.parse(
      (await run(['--name', 'Kumar', '--date', '30-04-1995', '--star', '6', '--pada=3'])).stdout,
    );
    expect(byNumber.syllables).toEqual([
      { star: 6, pada: 3, tamil: 'ஞ', latin: 'gna' },
      { star: 6, pada: 1, tamil: 'கு', latin: 'ku' },
      { star: 6, pada: 2, tamil: 'க', latin: 'gha' },
      { star: 6, pada: 4, tamil: 'ச', latin: 'cha' },
    ]);
    const byName = JSON.parse((await run(['--name', 'Kumar', '--date', '30-04-1995', '--star', 'ardra'])).stdout);
    expect(byName.syllables.map((s: { pada: number }) => s.pada)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    { args: ['--date', '30-04-1995'], says: '--name is needed' },
    { args: ['--name', 'Kumar'], says: '--date is needed' },
    { args: ['--name', '1234', '--date', '30-04-1995'], says: '--name "1234" has no letters A to Z' },
    { args: ['--name', 'Kumar', '--date', '30-4-1995'], says: '--date "30-4-1995" is not in the form dd-MM-yyyy' },
    { args: ['--name', 'Kumar', '--date', '30-02-1995'], says: 'is not a calendar date' },
    { args: ['--name', 'Kumar', '--date', '01-01-1800'], says: 'is outside 02-01-1800 to 31-12-2399' },
    { args: ['--name', 'Kumar', '--date', '30-04-1995', '--pada', '2'], says: '--star is needed with --pada' },
    { args: ['--name', 'Kumar', '--date', '30-04-1995', '--star', '28'], says: 'star number 1 to 27' },
    { args: ['--name', 'Kumar', '--date', '30-04-1995', '--star', '1', '--pada', '5'], says: 'pada 1 to 4' },
    { args: ['--name', 'Kumar', '--date', '30-04-1995', '--lang', 'FRENCH'], says: '--lang must be one of' },
    { args: ['--name', 'Kumar', '--date', '30-04-1995', '--gender', 'MALE'], says: 'unknown option "--gender"' },
  ])('exits 2 with one line: $says', async ({ args, says }) => {
    const r = await run(args);
    expect(r.status).toBe(2);
    expect(r.stdout).toBe('');
    expect(r.stderr.split('\n')).toEqual([expect.stringContaining(says), '']);
    expect(r.stderr.startsWith('numerology: ')).toBe(true);
  });

  it('quotes a bad value escaped and cut short', async () => {
    const r = await run(['--name', `\u001b[31;${'9'.repeat(100)}`, '--date', '30-04-1995']);
    expect(r.status).toBe(2);
    expect(r.stderr).not.toContain('\u001b');
    expect(r.stderr).toContain('\\x1b[31;');
    expect(r.stderr).toContain('(105 characters)');
  });

  it('prints the usage for --help', async () => {
    const r = await run(['--help']);
    expect(r).toMatchObject({ status: 0, stderr: '' });
    expect(r.stdout).toMatch(/^usage: numerology --name TEXT --date dd-MM-yyyy/);
  });
});
