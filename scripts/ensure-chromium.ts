// Run before the browser tests: makes sure there is a Chromium for them.
// The browser is the one at CHROMIUM_PATH when that is set, else Debian's
// /usr/bin/chromium. When neither is there and this machine can install
// Debian's package (apt-get is present and we are root), it is installed;
// otherwise the run stops at once with one line saying how to get it. A browser
// is never downloaded from anywhere else.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const DEBIAN_CHROMIUM = '/usr/bin/chromium';

/** What the decision looks at and does, passed in so that tests need no real machine. */
export interface Machine {
  env: Record<string, string | undefined>;
  /** An executable file is at path. */
  executable(path: string): boolean;
  isRoot(): boolean;
  /** Runs a command with inherited output; resolves to its exit status. */
  run(command: string, args: string[], env: Record<string, string | undefined>): number;
  log(line: string): void;
}

/** The first executable called name on PATH, or undefined. */
export function onPath(name: string, machine: Pick<Machine, 'env' | 'executable'>): string | undefined {
  for (const dir of (machine.env.PATH ?? '').split(delimiter)) {
    if (dir && machine.executable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

const HOW = `install Debian's package with \`apt-get install chromium\` (as root), or set CHROMIUM_PATH to a Chromium`;

/** Finds or installs Chromium; returns the exit status for the test command (0: go on). */
export function ensureChromium(machine: Machine): number {
  const named = machine.env.CHROMIUM_PATH;
  if (named) {
    if (machine.executable(named)) return 0;
    // installing Debian's package would not help: the tests would still use CHROMIUM_PATH
    machine.log(
      `No Chromium at CHROMIUM_PATH (${named}): point it at a Chromium, or unset it and \`apt-get install chromium\`.`,
    );
    return 1;
  }
  if (machine.executable(DEBIAN_CHROMIUM)) return 0;

  const aptGet = onPath('apt-get', machine);
  if (!aptGet || !machine.isRoot()) {
    machine.log(`No Chromium at ${DEBIAN_CHROMIUM} for the browser tests: ${HOW}.`);
    return 1;
  }
  machine.log(`No Chromium at ${DEBIAN_CHROMIUM}: installing Debian's chromium package for the browser tests.`);
  const env = { ...machine.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const status = machine.run(aptGet, args, env);
    if (status !== 0) {
      machine.log(`\`apt-get ${args.join(' ')}\` failed (status ${status}): ${HOW}.`);
      return 1;
    }
  }
  if (machine.executable(DEBIAN_CHROMIUM)) return 0;
  machine.log(
    `Debian's chromium package is installed but ${DEBIAN_CHROMIUM} is still missing: set CHROMIUM_PATH to a Chromium.`,
  );
  return 1;
}

export function thisMachine(): Machine {
  return {
    env: process.env,
    executable(path) {
      try {
        accessSync(path, constants.X_OK);
        return true;
      } catch {
        return false;
      }
    },
    isRoot: () => process.getuid?.() === 0,
    run(command, args, env) {
      const r = spawnSync(command, args, { env, stdio: 'inherit' });
      return r.status ?? 1;
    },
    log: (line) => console.error(line),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(ensureChromium(thisMachine()));
}
