/**
 * The date label of a message time: "9:05" today, "昨天", "星期一" in the same week, "3月5日" in the
 * same year, "2015年3月5日" before. The same-week test counts whole days since 1970 in UTC, weeks
 * from Sunday to Sunday (1970-01-01 was a Thursday), as the rest of the system counts them.
 */
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const;
const DAY_MS = 86_400_000;

const weekOf = (ms: number) => Math.floor((Math.floor(ms / DAY_MS) + 4) / 7);

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** A time in ms (a number or digit text); "" for a value that is no time. */
export function timec(time: number | string, now: Date = new Date()): string {
  const ms = typeof time === 'number' ? time : /^\s*\d{1,15}\s*$/.test(time) ? Number(time) : Number.NaN;
  if (!Number.isFinite(ms)) return '';
  const t = new Date(Math.trunc(ms));
  if (Number.isNaN(t.getTime())) return '';
  if (t.getFullYear() !== now.getFullYear()) return `${t.getFullYear()}年${t.getMonth() + 1}月${t.getDate()}日`;
  if (sameDay(t, now)) return `${t.getHours()}:${String(t.getMinutes()).padStart(2, '0')}`;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(t, yesterday)) return '昨天';
  if (weekOf(t.getTime()) === weekOf(now.getTime())) return `星期${WEEKDAYS[t.getDay()]}`;
  return `${t.getMonth() + 1}月${t.getDate()}日`;
}
