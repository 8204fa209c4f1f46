/** Local dates and times as the area servers write them: "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss". */

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local day `offsetDays` from `now`. */
export function localDay(offsetDays = 0, now: Date = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offsetDays);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Now, as the area servers write times: "yyyy-MM-dd HH:mm:ss", local time. */
export function nowDateTime(now: Date = new Date()): string {
  return `${localDay(0, now)} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`;
}

/** The first day of a time filter's period ("1" today, "2" this week from Monday, "3" this month); null for none. */
export function periodStart(timeType: string, now: Date): string | null {
  if (timeType === '1') return localDay(0, now);
  if (timeType === '2') return localDay(-((now.getDay() + 6) % 7), now);
  if (timeType === '3') return localDay(1 - now.getDate(), now);
  return null;
}

/** A time of the local day `offsetDays` from `now`; `time` is "HH:mm:ss". */
export function localDateTime(offsetDays: number, time: string, now: Date = new Date()): string {
  return `${localDay(offsetDays, now)} ${time}`;
}
