import { debugLog } from '../debug-log';

/** A JSON object as the server sends it. */
export type JsonObject = Record<string, unknown>;

/** A present value of the wrong JSON type: parsing the whole record fails. */
export class JsonTypeError extends Error {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}" should be ${expected}, got ${actual === null ? 'null' : typeof actual}`);
    this.name = 'JsonTypeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value as an object; anything else (absent, null, a list) gives an empty one. */
export function asObject(value: unknown): JsonObject {
  return isJsonObject(value) ? value : {};
}

/** The value as a list; anything else gives an empty list. */
export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

/**
 * Strict readers: an absent or null key gives `undefined`; a present value of another
 * type throws `JsonTypeError`.
 */
export function optString(json: JsonObject, key: string): string | undefined {
  const v = present(json, key);
  if (v === undefined || typeof v === 'string') return v;
  throw new JsonTypeError(key, 'a text', v);
}

export function optNumber(json: JsonObject, key: string): number | undefined {
  const v = present(json, key);
  if (v === undefined || typeof v === 'number') return v;
  throw new JsonTypeError(key, 'a number', v);
}

/** A whole number; a fractional one is truncated toward zero. */
export function optInt(json: JsonObject, key: string): number | undefined {
  const v = optNumber(json, key);
  return v === undefined ? undefined : Math.trunc(v);
}

export function optBool(json: JsonObject, key: string): boolean | undefined {
  const v = present(json, key);
  if (v === undefined || typeof v === 'boolean') return v;
  throw new JsonTypeError(key, 'a boolean', v);
}

export function optObject(json: JsonObject, key: string): JsonObject | undefined {
  const v = present(json, key);
  if (v === undefined || isJsonObject(v)) return v;
  throw new JsonTypeError(key, 'an object', v);
}

export function optList(json: JsonObject, key: string): unknown[] | undefined {
  const v = present(json, key);
  if (v === undefined || Array.isArray(v)) return v;
  throw new JsonTypeError(key, 'a list', v);
}

/**
 * The members of a list read by `fromJson`. A member that cannot be read (no object, or a key
 * of the wrong kind) is left out and logged, so one bad entry never hides the rest of a list.
 */
export function readMembers<T>(
  list: readonly unknown[],
  where: string,
  fromJson: (item: JsonObject) => T,
): T[] {
  const out: T[] = [];
  list.forEach((item, i) => {
    try {
      if (!isJsonObject(item)) throw new JsonTypeError(`${where}[${i}]`, 'an object', item);
      out.push(fromJson(item));
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      // The kind and the path only, never the answer.
      debugLog(`list member ${where}[${i}] left out:`, error.message);
    }
  });
  return out;
}

/** A list of records; a value that is no list fails, a member that cannot be read is left out. */
export function optRecords<T>(
  json: JsonObject,
  key: string,
  fromJson: (item: JsonObject) => T,
): T[] | undefined {
  const list = optList(json, key);
  return list && readMembers(list, key, fromJson);
}

/**
 * Lenient readers for fields the server sends in varying forms (a number as text, or
 * the reverse): they convert where they can and otherwise give `undefined`.
 */
export function looseString(json: JsonObject, key: string): string | undefined {
  const v = present(json, key);
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return undefined;
}

export function looseNumber(json: JsonObject, key: string): number | undefined {
  const v = present(json, key);
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  return undefined;
}

/** Drops the undefined entries, keeping the key order, for `toJson`. */
export function compact(entries: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) out[k] = v;
  return out;
}
