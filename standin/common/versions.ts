/** App versions such as "02.06.0001": dot-separated numbers, compared part by part. */
export function isVersion(text: string): boolean {
  return /^\d{1,6}(\.\d{1,6}){0,5}$/.test(text);
}

/** Negative when a is older than b, 0 when the same, positive when newer. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}
