import { JsonTypeError, optList, type JsonObject } from '../../core/json/json-reader';

/** A list of whole numbers: each element must be a JSON number and is truncated toward zero. */
export function optIntList(json: JsonObject, key: string): number[] | undefined {
  return optList(json, key)?.map((item, i) => {
    if (typeof item !== 'number') throw new JsonTypeError(`${key}[${i}]`, 'a number', item);
    return Math.trunc(item);
  });
}

/** A list of texts: each element must be a JSON string. */
export function optStringList(json: JsonObject, key: string): string[] | undefined {
  return optList(json, key)?.map((item, i) => {
    if (typeof item !== 'string') throw new JsonTypeError(`${key}[${i}]`, 'a text', item);
    return item;
  });
}

/** `toJson` of a list of records, absent when the list is. */
export function recordsToJson<T extends { toJson(): JsonObject }>(
  list: readonly T[] | undefined,
): JsonObject[] | undefined {
  return list?.map((item) => item.toJson());
}
