/*
 * Tests the decision whether to use, install or give up on a Chromium, without touching the real
 * system. A fake machine stands behind the same interface as the real one: it keeps a set of
 * executable paths, records the commands and log lines, and lets a pretended install add the
 * browser. The tests then compare the exit status, the commands in order and the lines printed.
 */
import { describe, expect, it } from 'vitest';
import { DEBIAN_CHROMIUM, ensureChromium, type Machine } from './ensure-chromium';

interface Setup {
  chromiumPath?: string;
  present?: string[];
  root?: boolean;
  /** Exit status of each apt-get step; installing puts /usr/bin/chromium in place unless installs is false. */
  apt?: { update?: number; install?: number; installs?: boolean };
}

/**
 * The set of files is read at each check, not copied beforehand, so a browser added by the install
 * step is found by the check that follows it.
 */
function machine({ chromiumPath, present = [], root = true, apt = {} }: Setup) {
  const files = new Set(present);
  const runs: { command: string; args: string[]; frontend?: string }[] = [];
  const lines: string[] = [];
  const m: Machine = {
    env: { PATH: '/usr/local/bin:/usr/bin:/bin', CHROMIUM_PATH: chromiumPath },
    executable: (p) => files.has(p),
    isRoot: () => root,
    run(command, args, env) {
      // Recorded before the status is worked out, so a step that fails still shows up in runs.
      runs.push({ command, args, frontend: env.DEBIAN_FRONTEND });
      const status = args[0] === 'update' ? (apt.update ?? 0) : (apt.install ?? 0);
      if (args[0] === 'install' && status === 0 && apt.installs !== false) files.add(DEBIAN_CHROMIUM);
      return status;
    },
    log: (line) => lines.push(line),
  };
  return { m, runs, lines };
}

/**
 * The fake PATH lists /usr/local/bin, /usr/bin and /bin; the search finds this path in the second
 * folder, and the commands are expected to use it in full.
 */
const APT = '/usr/bin/apt-get';

describe('ensureChromium', () => {
  // An existing browser settles the matter before root or apt-get is looked at, which is why the
  // last case passes with neither.
  it.each<[string, Setup]>([
    ["Debian's Chromium is there", { present: [DEBIAN_CHROMIUM, APT] }],
    [
      'CHROMIUM_PATH names a browser, Debian has none',
      { chromiumPath: '/opt/chrome/chrome', present: ['/opt/chrome/chrome', APT] },
    ],
    [
      'CHROMIUM_PATH names a browser, as a user without apt-get',
      { chromiumPath: '/opt/chrome/chrome', present: ['/opt/chrome/chrome'], root: false },
    ],
  ])('goes on without installing anything when %s', (_, setup) => {
    const { m, runs, lines } = machine(setup);
    expect(ensureChromium(m)).toBe(0);
    expect(runs).toEqual([]);
    expect(lines).toEqual([]);
  });

  it('as root with apt-get, updates the package lists, installs chromium unattended, then goes on', () => {
    const { m, runs, lines } = machine({ present: [APT] });
    expect(ensureChromium(m)).toBe(0);
    // The update has to come before the install, and both must carry the noninteractive setting so
    // that no package question can halt the run.
    expect(runs).toEqual([
      { command: APT, args: ['update'], frontend: 'noninteractive' },
      { command: APT, args: ['install', '-y', 'chromium'], frontend: 'noninteractive' },
    ]);
    // The one line announces the install; success itself prints nothing more.
    expect(lines).toHaveLength(1);
  });

  // In the last case Debian's browser is present and still the result is 1, because a
  // CHROMIUM_PATH that is set is never passed over in favour of the default.
  it.each<[string, Setup, RegExp]>([
    ['not root', { present: [APT], root: false }, /apt-get install chromium.*CHROMIUM_PATH/],
    ['no apt-get', { present: [] }, /apt-get install chromium.*CHROMIUM_PATH/],
    ['apt-get only in a folder off PATH', { present: ['/opt/apt/apt-get'] }, /apt-get install chromium.*CHROMIUM_PATH/],
    // installing Debian's package would not help: the tests use CHROMIUM_PATH
    [
      'CHROMIUM_PATH names nothing',
      { chromiumPath: '/opt/none/chrome', present: [APT, DEBIAN_CHROMIUM] },
      /CHROMIUM_PATH \(\/opt\/none\/chrome\)/,
    ],
  ])('fails at once with one line, installing nothing, when %s', (_, setup, line) => {
    const { m, runs, lines } = machine(setup);
    expect(ensureChromium(m)).toBe(1);
    expect(runs).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  });

  // A non-zero status ends the loop, so a failed update means no install is tried. In the third
  // case both commands return 0, and only the final look for the file reveals the failure.
  it.each<[string, Setup, string[][]]>([
    ['the package lists cannot be updated', { present: [APT], apt: { update: 100 } }, [['update']]],
    ['the install fails', { present: [APT], apt: { install: 100 } }, [['update'], ['install', '-y', 'chromium']]],
    [
      'the package brings no /usr/bin/chromium',
      { present: [APT], apt: { installs: false } },
      [['update'], ['install', '-y', 'chromium']],
    ],
  ])('fails with a line saying how to get it when %s', (_, setup, steps) => {
    const { m, runs, lines } = machine(setup);
    expect(ensureChromium(m)).toBe(1);
    expect(runs.map((r) => r.args)).toEqual(steps);
    // The announcement of the install is logged first, so the advice is in the last line.
    expect(lines.at(-1)).toMatch(/CHROMIUM_PATH/);
  });
});
