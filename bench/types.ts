// What a named benchmark (bench/<name>.bench.ts) gives the runner.

export interface BenchContext {
  /** The sample server's origin, for benchmarks that fetch from it. */
  sampleOrigin: string;
  /** The same server over HTTPS with HTTP/2 (a throw-away certificate), or "" where it could not start. */
  secureSampleOrigin: string;
}

export interface BenchResult {
  /** The figures, one line each, printed as they are. */
  lines: string[];
  /** Whether every figure meets its limit. */
  ok: boolean;
}

export type Benchmark = (context: BenchContext) => Promise<BenchResult>;

/** The median of some timings. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Milliseconds taken by one call of `run`. */
export function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}
