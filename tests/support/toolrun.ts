// Running a command-line tool in a test: its main() in the test's process, or
// the tool as a process of its own, collecting what it prints.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { ToolMain } from '../../src/cli/toolmain';

export async function runToolMain(main: ToolMain, args: readonly string[]) {
  let stdout = '';
  let stderr = '';
  const status = await main(
    args,
    (t) => (stdout += t),
    (t) => (stderr += t),
  );
  return { status, stdout, stderr };
}

/** The repository's root, where the tools are started from. */
export const REPO_ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Runs a tool (`src/cli/<tool>.ts`) as its own process, as `npm run` does, in the
 * device zone `TZ` (Asia/Kolkata unless the environment given says otherwise).
 */
export function spawnTool(tool: string, args: readonly string[], env: Record<string, string | undefined> = {}) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', `src/cli/${tool}.ts`, ...args], {
    cwd: REPO_ROOT,
    encoding: 'utf8',
    env: { ...process.env, TZ: 'Asia/Kolkata', ...env },
  });
  return { status: r.status, stdout: r.stdout, stderr: r.stderr };
}
