/** Local dates and times as the area servers write them: "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss". */

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local day `offsetDays` from `now`. */
export function localDay(offsetDays = 0, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** A time of the local day `offsetDays` from `now`; `time` is "HH:mm:ss". */
export function localDateTime(offsetDays: number, time: string, now: Date = new Date()): string {
  return `${localDay(offsetDays, now)} ${time}`;
}
