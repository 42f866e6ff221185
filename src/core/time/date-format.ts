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

/** A token of the pattern and the text it becomes. */
type Rewrite = [token: string, value: string];

/**
 * The tokens a pattern rewrites: the year only when it holds "yy" (four digits when it holds "yyyy");
 * for every other field the long token when the pattern holds it (a single one next to it stays text),
 * otherwise the short one as the plain number.
 */
function rewritesOf(pattern: string, date: Date): Rewrite[] {
  const day = dayjs(date);
  const rewrites: Rewrite[] = [];
  if (pattern.includes('yyyy')) rewrites.push(['yyyy', day.format('YYYY')]);
  else if (pattern.includes('yy')) rewrites.push(['yy', day.format('YY')]);
  for (const field of FIELDS) {
    if (!pattern.includes(field.short)) continue;
    if (pattern.includes(field.long)) rewrites.push([field.long, day.format(field.padded)]);
    // dayjs has no plain millisecond token.
    else rewrites.push([field.short, field.plain ? day.format(field.plain) : String(date.getMilliseconds())]);
  }
  return rewrites;
}

/**
 * Writes a date by pattern with the tokens yyyy/yy, M/MM, d/dd, H/HH, m/mm, s/ss, S/SSS, in local time.
 * Every other character is copied as it stands (brackets too): only the tokens' values go through dayjs,
 * never the pattern's text, so none of it is read as a dayjs token or literal.
 */
export function formatDateTime(date: Date, pattern: string): string {
  const rewrites = rewritesOf(pattern, date);
  let text = '';
  for (let at = 0; at < pattern.length;) {
    const rewrite = rewrites.find(([token]) => pattern.startsWith(token, at));
    if (rewrite) {
      text += rewrite[1];
      at += rewrite[0].length;
    } else {
      text += pattern[at];
      at += 1;
    }
  }
  return text;
}

export function formatDate(date: Date, pattern: string = DEFAULT_DATE_PATTERN): string {
  return formatDateTime(date, pattern);
}

/** Formats a time given in milliseconds since the epoch. */
export function formatTimestamp(millis: number, pattern: string = DEFAULT_DATE_PATTERN): string {
  return formatDateTime(new Date(millis), pattern);
}
