/** Figures of interleaved runs: medians, and the median of the per-run ratios. */
export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

export const ms = (n: number): string => `${n.toFixed(0)} ms`;

/** The verdict on a goal, printed after its figure. */
export const verdict = (met: boolean): string => (met ? 'met' : 'NOT MET');

/** Runs per figure: at least 15, more when BENCH_RUNS asks. */
export const RUNS = Math.max(15, Number(process.env['BENCH_RUNS'] ?? 15) || 15);
