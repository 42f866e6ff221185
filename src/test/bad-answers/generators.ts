// Generated malformed answers: JSON values of every wrong kind, records with their keys
// missing, null or of another type, and whole answers that are not the envelope at all.
import fc from 'fast-check';
import type { JsonObject } from '../../core/json/json-reader';

const LONG_TEXT = '长'.repeat(3_000);
const NON_BMP_TEXT = '𠀀😀𝄞'.repeat(50);

/** Single values a parser might trip over. */
export const oddScalar: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(
    null,
    true,
    false,
    0,
    -1,
    1,
    1.5,
    -0.25,
    2 ** 53 + 2,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
    1e21,
    '',
    ' ',
    '0',
    '1',
    '-7',
    '12.5',
    '1e400',
    'null',
    'undefined',
    'NaN',
    'abc',
    '2027-01-02 10:00:00',
    'https://',
    '/',
    LONG_TEXT,
    NON_BMP_TEXT,
  ),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ unit: 'binary', maxLength: 12 }),
);

/**
 * JSON values drawn toward the shapes records read: objects whose keys come from `keys` (the
 * keys the app's records declare), lists with null and odd members, and odd scalars.
 */
export function oddJson(keys: readonly string[]): fc.Arbitrary<unknown> {
  const key =
    keys.length > 0
      ? fc.oneof({ weight: 9, arbitrary: fc.constantFrom(...keys) }, fc.string({ maxLength: 6 }))
      : fc.string();
  const { value } = fc.letrec<{ value: unknown; object: JsonObject; list: unknown[] }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      { weight: 4, arbitrary: oddScalar },
      { weight: 2, arbitrary: tie('object') },
      { weight: 1, arbitrary: tie('list') },
    ),
    object: fc.dictionary(key, tie('value'), { maxKeys: 12, noNullPrototype: true }),
    list: fc.array(fc.oneof(tie('object'), tie('value'), fc.constant(null)), { maxLength: 5 }),
  }));
  return value;
}

/** A record's own keys, each missing, null or of a generated odd kind. */
export function oddRecord(ownKeys: readonly string[], allKeys: readonly string[]): fc.Arbitrary<JsonObject> {
  const value = oddJson(allKeys);
  if (ownKeys.length === 0)
    return fc.dictionary(fc.constantFrom(...allKeys), value, { maxKeys: 8, noNullPrototype: true });
  return fc.record(Object.fromEntries(ownKeys.map((k) => [k, value])), {
    requiredKeys: [],
    noNullPrototype: true,
  }) as fc.Arbitrary<JsonObject>;
}

/** One answer of the backend, as data, so a failing case prints what was sent. */
export type BadAnswer =
  | { kind: 'envelope'; status: number; body: JsonObject }
  | { kind: 'text'; status: number; contentType: string; text: string }
  | { kind: 'dropped' };

const HTML_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502</h1></body></html>';

const envelopeCode = fc.constantFrom<unknown>(0, 0, 0, 200, '0', '200', 500, 401, -1, 1, null, 'x', 1.5);

function envelope(keys: readonly string[]): fc.Arbitrary<JsonObject> {
  return fc.record(
    {
      code: envelopeCode,
      data: oddJson(keys),
      message: fc.oneof(fc.constantFrom<unknown>('x', '', null, 7, ['x']), fc.string({ maxLength: 8 })),
      exe_time: fc.constantFrom<unknown>('3ms', null, 3),
    },
    { requiredKeys: ['code'], noNullPrototype: true },
  );
}

/** A body that was cut off: never valid JSON. */
function truncated(keys: readonly string[]): fc.Arbitrary<string> {
  return fc.tuple(envelope(keys), fc.double({ min: 0, max: 1, noNaN: true })).map(([body, at]) => {
    const text = JSON.stringify(body);
    return text.slice(0, Math.max(1, Math.floor(text.length * at)) - 1) + '{';
  });
}

/**
 * Whole answers: the envelope with odd "code" and "data", bodies that are not JSON objects,
 * HTTP failures and a dropped connection.
 */
export function badAnswer(keys: readonly string[]): fc.Arbitrary<BadAnswer> {
  const json = 'application/json';
  return fc.oneof(
    {
      weight: 8,
      arbitrary: envelope(keys).map((body): BadAnswer => ({ kind: 'envelope', status: 200, body })),
    },
    {
      weight: 2,
      arbitrary: fc
        .tuple(fc.constantFrom(500, 502, 503, 401, 403, 404), envelope(keys))
        .map(([status, body]): BadAnswer => ({ kind: 'envelope', status, body })),
    },
    fc.constantFrom<BadAnswer>(
      { kind: 'text', status: 200, contentType: 'text/html', text: HTML_PAGE },
      { kind: 'text', status: 500, contentType: 'text/html', text: HTML_PAGE },
      { kind: 'text', status: 200, contentType: json, text: '' },
      { kind: 'text', status: 200, contentType: json, text: 'null' },
      { kind: 'text', status: 200, contentType: json, text: '[]' },
      { kind: 'text', status: 200, contentType: json, text: '"ok"' },
      { kind: 'text', status: 200, contentType: json, text: '0' },
      { kind: 'dropped' },
    ),
    truncated(keys).map((text): BadAnswer => ({ kind: 'text', status: 200, contentType: json, text })),
  );
}

/** Answers that are failures however the endpoint reads them: each must end in its fallback. */
export function isBrokenAnswer(answer: BadAnswer): boolean {
  if (answer.kind === 'dropped') return true;
  if (answer.status < 200 || answer.status > 299) return true;
  if (answer.kind === 'envelope') return false;
  try {
    const body: unknown = JSON.parse(answer.text);
    return body === null || typeof body !== 'object' || Array.isArray(body);
  } catch {
    return true;
  }
}
