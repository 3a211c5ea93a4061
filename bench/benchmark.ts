// What every benchmark returns, and the statistics they share. `npm run bench` (scripts/bench.ts)
// runs the benchmarks of this folder and prints their results.

export interface BenchResult {
  /** The measured figure and its target, both in `unit`; the figure must not exceed the target. */
  figure: number;
  target: number;
  /** The figure must reach the target instead (a rate). */
  atLeast?: boolean;
  /** The figure must stay strictly under the target. */
  below?: boolean;
  unit: string;
  detail: string;
}

export interface Benchmark {
  name: string;
  run(): Promise<BenchResult> | BenchResult;
}

export function meetsTarget(result: BenchResult): boolean {
  if (result.atLeast === true) return result.figure >= result.target;
  if (result.below === true) return result.figure < result.target;
  return result.figure <= result.target;
}

export function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
