import dayjs from 'dayjs';

export const DEFAULT_DATE_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** One field of the pattern language: its short and long token and what dayjs writes for each. */
interface Field {
  short: string;
  long: string;
  plain: string;
  padded: string;
}

const FIELDS: readonly Field[] = [
  { short: 'M', long: 'MM', plain: 'M', padded: 'MM' },
  { short: 'd', long: 'dd', plain: 'D', padded: 'DD' },
  { short: 'H', long: 'HH', plain: 'H', padded: 'HH' },
  { short: 'm', long: 'mm', plain: 'm', padded: 'mm' },
  { short: 's', long: 'ss', plain: 's', padded: 'ss' },
  { short: 'S', long: 'SSS', plain: '', padded: 'SSS' },
];

/** A token of the pattern and the dayjs format it becomes. */
type Rewrite = [token: string, dayjsFormat: string];

/**
 * The tokens a pattern rewrites: the year only when it holds "yy" (four digits when it holds "yyyy");
 * for every other field the long token when the pattern holds it (a single one next to it stays text),
 * otherwise the short one as the plain number.
 */
function rewritesOf(pattern: string, date: Date): Rewrite[] {
  const rewrites: Rewrite[] = [];
  if (pattern.includes('yyyy')) rewrites.push(['yyyy', 'YYYY']);
  else if (pattern.includes('yy')) rewrites.push(['yy', 'YY']);
  for (const field of FIELDS) {
    if (!pattern.includes(field.short)) continue;
    if (pattern.includes(field.long)) rewrites.push([field.long, field.padded]);
    // dayjs has no plain millisecond token: the number goes in as text.
    else rewrites.push([field.short, field.plain || `[${date.getMilliseconds()}]`]);
  }
  return rewrites;
}

/** Writes a date by pattern with the tokens yyyy/yy, M/MM, d/dd, H/HH, m/mm, s/ss, S/SSS, in local time. */
export function formatDateTime(date: Date, pattern: string): string {
  const rewrites = rewritesOf(pattern, date);
  let format = '';
  let text = '';
  for (let at = 0; at < pattern.length;) {
    const rewrite = rewrites.find(([token]) => pattern.startsWith(token, at));
    if (rewrite) {
      if (text) format += `[${text}]`;
      text = '';
      format += rewrite[1];
      at += rewrite[0].length;
    } else {
      text += pattern[at];
      at += 1;
    }
  }
  if (text) format += `[${text}]`;
  return dayjs(date).format(format);
}

export function formatDate(date: Date, pattern: string = DEFAULT_DATE_PATTERN): string {
  return formatDateTime(date, pattern);
}

/** Formats a time given in milliseconds since the epoch. */
export function formatTimestamp(millis: number, pattern: string = DEFAULT_DATE_PATTERN): string {
  return formatDateTime(new Date(millis), pattern);
}
