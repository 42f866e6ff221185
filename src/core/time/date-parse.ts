import dayjs from 'dayjs';

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** Milliseconds since the epoch of an ISO 8601 date or date-time text, or `undefined`. */
export function parseDateMillis(text: string): number | undefined {
  const trimmed = text.trim();
  if (!ISO_DATE.test(trimmed)) return undefined;
  const hasZone = /(?:Z|[+-]\d{2}:?\d{2})$/.test(trimmed) && trimmed.length > 10;
  const parsed = hasZone ? dayjs(new Date(trimmed.replace(' ', 'T'))) : dayjs(trimmed);
  return parsed.isValid() ? parsed.valueOf() : undefined;
}
