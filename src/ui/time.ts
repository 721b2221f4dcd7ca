const MINUTE_MS = 60_000;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** The relative time text of a comment written at `timeMs` (milliseconds since the epoch). */
export function getFormattedTime(timeMs: number): string {
  const age = Date.now() - timeMs;
  const minutes = Math.trunc(age / MINUTE_MS);
  if (minutes < 1) return '刚刚';
  if (minutes <= 60) return `${minutes}分钟前`;
  const hours = Math.trunc(age / HOUR_MS);
  if (hours <= 24) return `${hours}小时前`;
  const days = Math.trunc(age / DAY_MS);
  if (days <= 5) return `${days}天前`;
  const date = new Date(timeMs);
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}
