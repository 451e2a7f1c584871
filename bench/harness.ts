// A small benchmark harness: each section times batches of calls and reports
// the median time per call. Sections run in the order they are added.

export interface BenchSection {
  name: string;
  /** Runs one batch of `batchSize` calls (or one measured sample when timed externally). */
  run: (batchSize: number) => unknown | Promise<unknown>;
  batchSize?: number;
  batches?: number;
  warmupBatches?: number;
  /** Budget per call, in milliseconds; reported beside the median. */
  goalMs?: number;
  /** When set, `run` returns its own sample in milliseconds per call instead of being timed here. */
  selfTimed?: boolean;
}

export interface BenchResult {
  name: string;
  medianMs: number;
  samples: number;
  goalMs?: number;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const n = s.length;
  return n % 2 ? s[(n - 1) / 2] : (s[n / 2 - 1] + s[n / 2]) / 2;
}

export function formatDuration(ms: number): string {
  if (ms >= 1) return `${ms.toFixed(2)} ms`;
  if (ms >= 0.001) return `${(ms * 1000).toFixed(2)} µs`;
  return `${(ms * 1e6).toFixed(1)} ns`;
}

export async function runSection(s: BenchSection): Promise<BenchResult> {
  const batchSize = s.batchSize ?? 1;
  const batches = s.batches ?? 50;
  for (let i = 0; i < (s.warmupBatches ?? 5); i++) await s.run(batchSize);
  const samples: number[] = [];
  for (let i = 0; i < batches; i++) {
    if (s.selfTimed) {
      samples.push(Number(await s.run(batchSize)));
    } else {
      const t0 = performance.now();
      await s.run(batchSize);
      samples.push((performance.now() - t0) / batchSize);
    }
  }
  return { name: s.name, medianMs: median(samples), samples: samples.length, goalMs: s.goalMs };
}

export function report(r: BenchResult): string {
  const goal =
    r.goalMs === undefined ? '' : `  goal < ${formatDuration(r.goalMs)}: ${r.medianMs < r.goalMs ? 'met' : 'MISSED'}`;
  return `${r.name.padEnd(34)} median ${formatDuration(r.medianMs).padStart(10)} (${r.samples} samples)${goal}`;
}

export async function runAll(
  sections: readonly BenchSection[],
  out: (line: string) => void = console.log,
): Promise<BenchResult[]> {
  const results: BenchResult[] = [];
  for (const s of sections) {
    const r = await runSection(s);
    results.push(r);
    out(report(r));
  }
  return results;
}
