// Serving the built app (dist/) to Debian's Chromium, for the browser tests
// and the UI benchmark: a free loopback port, `vite preview` on it, and the
// browser's path.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

function freePort() {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

/**
 * Starts `vite preview` of dist/ (or of outDir) on a free port of its own, or
 * on the given port; resolves once it answers.
 */
export async function startPreviewServer({ outDir, port: wanted } = {}) {
  // our own free port, so another preview of this project running meanwhile is no obstacle
  const port = wanted ?? (await freePort());
  const args = ['preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'];
  if (outDir) args.push('--outDir', outDir);
  const child = spawn(process.execPath, [join(root, 'node_modules/vite/bin/vite.js'), ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // never leave the server behind, however the script ends
  process.on('exit', () => child.kill());
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGPIPE']) {
    process.on(signal, () => {
      child.kill();
      process.exit(1);
    });
  }
  let log = '';
  child.stdout.on('data', (d) => (log += d));
  child.stderr.on('data', (d) => (log += d));
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) throw new Error(`vite preview ended: ${log}`);
    try {
      const res = await fetch(url);
      if (res.ok) return { child, url };
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error(`vite preview did not start: ${log}`);
}
