import { Storage, StorageKeys } from '../storage/storage';

export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

function pad2(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/**
 * Rewrites one field: nothing without the short token; every long token padded
 * when the pattern has it; otherwise every short token as the plain number.
 */
function replaceField(pattern: string, short: string, long: string, long_: string, plain: string): string {
  if (!pattern.includes(short)) return pattern;
  if (pattern.includes(long)) return pattern.split(long).join(long_);
  return pattern.split(short).join(plain);
}

/** Writes a date by pattern with the tokens yyyy/yy, M/MM, d/dd, H/HH, m/mm, s/ss, S/SSS. */
export function formatDateTime(date: Date, pattern: string): string {
  let out = pattern;
  if (out.includes('yy')) {
    const year = String(date.getFullYear());
    out = out.includes('yyyy') ? out.split('yyyy').join(year) : out.split('yy').join(year.slice(-2));
  }
  const fields: [string, string, number][] = [
    ['M', 'MM', date.getMonth() + 1],
    ['d', 'dd', date.getDate()],
    ['H', 'HH', date.getHours()],
    ['m', 'mm', date.getMinutes()],
    ['s', 'ss', date.getSeconds()],
  ];
  for (const [short, long, value] of fields) out = replaceField(out, short, long, pad2(value), String(value));
  const ms = date.getMilliseconds();
  return replaceField(out, 'S', 'SSS', String(ms).padStart(3, '0'), String(ms));
}

export function formatDate(date: Date, pattern: string = DEFAULT_DATE_PATTERN): string {
  return formatDateTime(date, pattern);
}

/** Formats a time given in milliseconds since the epoch. */
export function formatTimestamp(millis: number, pattern: string = DEFAULT_DATE_PATTERN): string {
  return formatDateTime(new Date(millis), pattern);
}

/** Server time minus device time, in seconds, as the start-up clock check stored it. */
export function readServerTimeOffset(): number {
  return Storage.readInt(StorageKeys.sysTime);
}

export function nowMillis(): number {
  return Date.now();
}
