/** What the exam office works out from its score rows: averages, extremes and rates, as text. */

/** At most two decimals, none that are zero ("85.33", "86.5", "90"). */
export function figure(n: number): string {
  return String(Math.round(n * 100) / 100);
}

export function average(scores: readonly number[]): string {
  return figure(scores.reduce((a, b) => a + b, 0) / scores.length);
}

/** The share of scores at or above `bound`, in percent with two decimals ("33.33"). */
export function rate(scores: readonly number[], bound: number): string {
  return ((scores.filter((s) => s >= bound).length / scores.length) * 100).toFixed(2);
}

export const EXCELLENT_FROM = 90;
export const PASS_FROM = 60;
