// What leaves for the crash server carries no request's query or fragment: the user's position,
// search words and ids ride in them. Events, breadcrumbs and traced spans are walked whole, so a
// field the crash-reporting library adds later is covered too.

/** Fields that hold nothing but a query, a fragment or an answer body. */
const DROPPED_KEYS = new Set([
  'query_string',
  'http.query',
  'url.query',
  'http.fragment',
  'url.fragment',
  'response_body',
]);

/** An absolute address, or a path, up to its query or fragment. */
const ADDRESS_WITH_QUERY = /((?:[a-z][a-z\d+.-]*:\/\/|\/)[^\s?#]*)[?#]\S*/gi;

/** The text with the query and fragment cut off every address in it. */
export function withoutQueries(text: string): string {
  return text.replace(ADDRESS_WITH_QUERY, '$1');
}

function scrubbed(value: unknown): unknown {
  if (typeof value === 'string') return withoutQueries(value);
  if (Array.isArray(value)) return value.map(scrubbed);
  if (value === null || typeof value !== 'object') return value;
  const kept: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    if (!DROPPED_KEYS.has(key)) kept[key] = scrubbed(inner);
  }
  return kept;
}

/** A copy of an event, breadcrumb or span without queries, fragments or answer bodies. */
export function withoutRequestDetails<T extends object>(record: T): T {
  return scrubbed(record) as T;
}
