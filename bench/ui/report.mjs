// Figures of the UI benchmark: median and worst per path and speed, checked
// against the goals, and the size of the JavaScript the first screen needs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const cell = (x) => (x === undefined ? '' : `${Math.round(x)}`);
const pad = (s, n, right = false) => (right ? String(s).padStart(n) : String(s).padEnd(n));

/** One row per path: median and worst at each speed, or why it was not measured. */
export function figuresTable(paths, bySpeed) {
  const speeds = Object.keys(bySpeed);
  const head = ['path', ...speeds.flatMap((s) => [`${s} median`, `${s} worst`]), 'runs', 'goal ≥4×', ''];
  const rows = paths.map((p) => {
    const cols = [p.title];
    let na;
    let runs = [];
    let meets = true;
    for (const s of speeds) {
      const r = bySpeed[s][p.id];
      if (r.na || r.times.length === 0) {
        na = r.na ?? 'not measured';
        cols.push('', '');
        continue;
      }
      runs.push(r.times.length);
      const med = median(r.times);
      cols.push(cell(med), cell(Math.max(...r.times)));
      const goal = s === '1×' ? p.goal / 2 : p.goal;
      if (med > goal) meets = false;
    }
    cols.push(runs.join('/'), `${p.goal}`, na ? `not available (${na})` : meets ? 'ok' : 'SLOW');
    return cols;
  });
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (r) =>
    r
      .map((c, i) => pad(c, widths[i], i > 0 && i < head.length - 1))
      .join('  ')
      .trimEnd();
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** The scripts index.html loads up front: the entry module and its preloaded imports. */
function firstScreenScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const refs = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1]);
  return [...new Set(refs)].map((r) => r.replace(/^\.?\//, ''));
}

/** gzip size of the JavaScript index.html loads, and of all the JavaScript a cold start fetched (`fetched`: paths under dist/). */
export function scriptSizes(dist, fetched) {
  const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  const kb = (files) => files.reduce((n, f) => n + gz(f), 0) / 1024;
  const entry = firstScreenScripts(dist).filter((f) => !f.startsWith('wasm/'));
  const loaded = fetched.filter((f) => f.endsWith('.js') && !f.startsWith('wasm/') && f !== 'sw.js');
  return [
    `first-screen JavaScript, gzip: ${kb(entry).toFixed(1)} KB in ${entry.length} file(s) loaded by index.html   goal ≤ 300 KB`,
    `                               ${kb(loaded).toFixed(1)} KB in ${loaded.length} file(s) fetched by the time the home screen is idle (the ephemeris wasm and data aside)`,
  ].join('\n');
}
