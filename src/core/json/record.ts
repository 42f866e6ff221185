// A record is declared once, as a table of its keys in their wire order with each key's kind.
// Its TypeScript type, a strict `fromJson` and a `toJson` in table order all follow from that table.
import {
  isJsonObject,
  JsonTypeError,
  optBool,
  optList,
  optInt,
  optNumber,
  optObject,
  optRecords,
  optString,
  readMembers,
  type JsonObject,
} from './json-reader';

/** How one key is read from and written to JSON. `read` gives undefined for absent or null. */
export interface FieldKind<T, Required extends boolean = false> {
  readonly required: Required;
  /** What `toJson` writes when the key is absent, where the key differs from its record. */
  readonly absent?: 'null' | 'omit';
  read(json: JsonObject, key: string): T | undefined;
  write(value: T): unknown;
}

type Shape = Record<string, FieldKind<unknown, boolean>>;
type ValueOf<F> = F extends FieldKind<infer T, boolean> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** A key whose kind keeps no value (`checkedOnly`): it has no place in the record type. */
type Unkept<F> = [ValueOf<F>] extends [never] ? true : false;

/** The record type a table declares: required keys as they are, every other kept key optional. */
export type RecordOf<S extends Shape> = Simplify<
  { [K in keyof S as S[K] extends FieldKind<unknown, true> ? K : never]: ValueOf<S[K]> } & {
    [
      K in keyof S as S[K] extends FieldKind<unknown, true> ? never : Unkept<S[K]> extends true ? never : K
    ]?: ValueOf<S[K]>;
  }
>;

export interface RecordCodec<T> {
  /** The record's name, for failure messages. */
  readonly name: string;
  /** The keys in their declared order. */
  readonly keys: readonly string[];
  /** Throws `JsonTypeError` when a present value has the wrong kind or a required key is missing. */
  fromJson(json: JsonObject): T;
  /** The answer's "data" as this record; anything but an object fails. */
  fromData(data: unknown): T;
  /** The answer's "data" as a list of this record; only data that is no list fails, a member that cannot be read is left out. */
  listFromData(data: unknown): T[];
  /** Every declared key in order; absent ones dropped or written as null, as the record declares. */
  toJson(value: T): JsonObject;
}

/** The record type of a codec: `export type Foo = RecordType<typeof Foo>`. */
export type RecordType<C> = C extends RecordCodec<infer T> ? T : never;

export interface RecordOptions {
  /** What `toJson` writes for an absent key: nothing (the default) or null. */
  absent?: 'omit' | 'null';
}

const registered: RecordCodec<unknown>[] = [];

/** Every record declared so far, for the generated-answer tests. */
export function registeredRecords(): readonly RecordCodec<unknown>[] {
  return registered;
}

export function defineRecord<S extends Shape>(
  name: string,
  shape: S,
  options: RecordOptions = {},
): RecordCodec<RecordOf<S>> {
  const keys = Object.keys(shape);
  const writeNull = options.absent === 'null';
  const codec: RecordCodec<RecordOf<S>> = {
    name,
    keys,
    fromJson(json) {
      const out: Record<string, unknown> = {};
      for (const key of keys) {
        const kind = shape[key]!;
        const value = kind.read(json, key);
        if (value === undefined) {
          if (kind.required) throw new JsonTypeError(key, 'present', json[key]);
          continue;
        }
        out[key] = value;
      }
      return out as RecordOf<S>;
    },
    fromData(data) {
      if (!isJsonObject(data)) throw new JsonTypeError('data', 'an object', data);
      return codec.fromJson(data);
    },
    listFromData(data) {
      if (!Array.isArray(data)) throw new JsonTypeError('data', 'a list', data);
      return readMembers(data, `${name} data`, codec.fromJson);
    },
    toJson(value) {
      const out: JsonObject = {};
      const source = value as Record<string, unknown>;
      for (const key of keys) {
        const v = source[key];
        if (v === undefined || v === null) {
          if ((shape[key]!.absent ?? (writeNull ? 'null' : 'omit')) === 'null') out[key] = null;
          continue;
        }
        out[key] = shape[key]!.write(v);
      }
      return out;
    },
  };
  registered.push(codec as RecordCodec<unknown>);
  return codec;
}

function kind<T>(
  read: (json: JsonObject, key: string) => T | undefined,
  write: (value: T) => unknown = (v) => v,
): FieldKind<T> {
  return { required: false, read, write };
}

function wholeNumber(json: JsonObject, key: string): number | undefined {
  const v = optNumber(json, key);
  if (v === undefined || Number.isInteger(v)) return v;
  throw new JsonTypeError(key, 'an integer', v);
}

function truncatedList(json: JsonObject, key: string): number[] | undefined {
  return optList(json, key)?.map((item, i) => {
    if (typeof item !== 'number') throw new JsonTypeError(`${key}[${i}]`, 'a number', item);
    return Math.trunc(item);
  });
}

const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const WHOLE_NUMBER_TEXT = /^[+-]?\d+$/;

/** The number a numeric text holds; "1e400" matches the pattern but is none (read as Infinity, it would be written back as null). */
function finiteNumberOf(text: string, pattern: RegExp): number | undefined {
  if (!pattern.test(text)) return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

function numberOrText(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return v;
  const n = typeof v === 'string' ? finiteNumberOf(v, NUMERIC_TEXT) : undefined;
  if (n === undefined) throw new JsonTypeError(key, 'a number or its text', v);
  return n;
}

function intOrText(json: JsonObject, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  const n = typeof v === 'string' ? finiteNumberOf(v, WHOLE_NUMBER_TEXT) : undefined;
  if (n === undefined) throw new JsonTypeError(key, 'an integer or its text', v);
  return n;
}

function textOrNumber(json: JsonObject, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  throw new JsonTypeError(key, 'a text or a number', v);
}

function flag(json: JsonObject, key: string): boolean | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  if (v === 0 || v === 1) return v === 1;
  throw new JsonTypeError(key, '0, 1 or a boolean', v);
}

function texts(json: JsonObject, key: string): string[] | undefined {
  const list = optList(json, key);
  return list?.map((item, i) => {
    if (typeof item !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

function textMembers(json: JsonObject, key: string): string[] | undefined {
  return optList(json, key)?.filter((item): item is string => typeof item === 'string');
}

/** The kinds a key can have. Each reads absent or null as undefined and fails on a value of another kind. */
export const field = {
  /** A JSON text. */
  text: kind(optString),
  /** A text, or a number kept as its decimal text. */
  textOrNumber: kind(textOrNumber),
  /** A whole JSON number; a fraction fails. */
  int: kind(wholeNumber),
  /** Any JSON number, its fraction cut off toward zero. */
  truncatedInt: kind(optInt),
  /** A list of JSON numbers, each with its fraction cut off. */
  truncatedInts: kind(truncatedList),
  /** Any JSON number. */
  number: kind(optNumber),
  /** A number, or a text that holds one (read as the number, written back as the number). */
  numberOrText: kind(numberOrText),
  /** A whole number, or its decimal text (an id the server sends either way). */
  intOrText: kind(intOrText),
  /** A JSON boolean. */
  bool: kind(optBool),
  /** 0/1 or true/false, read as a boolean and written back as 1 or 0. */
  flag: kind(flag, (v: boolean) => (v ? 1 : 0)),
  /** A JSON object kept as it came. */
  map: kind(optObject),
  /** A JSON list kept as it came. */
  list: kind(optList),
  /** A list of texts. */
  texts: kind(texts),
  /** A list of which only the text members are kept; members of any other kind are dropped. */
  textsDroppingOthers: kind(textMembers),
  /** A nested record. */
  record<T>(codec: RecordCodec<T>): FieldKind<T> {
    return kind(
      (json, key) => {
        const v = optObject(json, key);
        return v === undefined ? undefined : codec.fromJson(v);
      },
      (v) => codec.toJson(v),
    );
  },
  /** A list of nested records; a member that cannot be read is left out, a value that is no list fails. */
  records<T>(codec: RecordCodec<T>): FieldKind<T[]> {
    return kind(
      (json, key) => optRecords(json, key, codec.fromJson),
      (list) => list.map((v) => codec.toJson(v)),
    );
  },
  /**
   * A list of nested records read whole: one member that cannot be read fails it. For lists
   * whose members stand by their place or are added up (a price calendar), where leaving one
   * out would shift the others or understate a total.
   */
  wholeRecords<T>(codec: RecordCodec<T>): FieldKind<T[]> {
    return kind(
      (json, key) =>
        optList(json, key)?.map((item, i) => {
          if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object', item);
          return codec.fromJson(item);
        }),
      (list) => list.map((v) => codec.toJson(v)),
    );
  },
  /** A key read and written by its own rule. */
  custom<T>(
    read: (json: JsonObject, key: string) => T | undefined,
    write: (value: T) => unknown = (v) => v,
  ): FieldKind<T> {
    return kind(read, write);
  },
} as const;

/** The same kind, but the record fails when the key is absent or null. */
export function required<T>(base: FieldKind<T, boolean>): FieldKind<T, true> {
  return { ...base, required: true };
}

/** The same kind, but `toJson` writes null when the key is absent, whatever its record declares. */
export function nullWhenAbsent<T>(base: FieldKind<T>): FieldKind<T> {
  return { ...base, absent: 'null' };
}

/** The same kind, but `toJson` leaves the key out when absent, also in a record that writes null. */
export function omittedWhenAbsent<T>(base: FieldKind<T>): FieldKind<T> {
  return { ...base, absent: 'omit' };
}

/**
 * A key the answer carries and nothing reads: its value is checked by `base` (a value of
 * another kind fails the record) but not kept, so the record type has no such key.
 */
export function checkedOnly(base: FieldKind<unknown, boolean>): FieldKind<never> {
  return {
    required: false,
    // The record's values never hold the key, so it is never written, not even as null.
    absent: 'omit',
    read(json, key) {
      base.read(json, key);
      return undefined;
    },
    write: () => undefined,
  };
}

/**
 * The same kind, but a value of another kind reads as absent instead of refusing the whole
 * record (records whose keys stand each on their own, such as an order shown field by field).
 */
export function lenient<T>(base: FieldKind<T, boolean>): FieldKind<T> {
  return {
    ...base,
    required: false,
    read(json, key) {
      try {
        return base.read(json, key);
      } catch (error) {
        if (error instanceof JsonTypeError) return undefined;
        throw error;
      }
    },
  };
}

/** Every kind of a table made `lenient`. */
export function lenientKeys<S extends Shape>(shape: S): { [K in keyof S]: FieldKind<ValueOf<S[K]>> } {
  const out: Record<string, FieldKind<unknown>> = {};
  for (const [key, kind] of Object.entries(shape)) out[key] = lenient(kind);
  return out as { [K in keyof S]: FieldKind<ValueOf<S[K]>> };
}
