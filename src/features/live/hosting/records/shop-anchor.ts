import { isJsonObject, JsonTypeError, optList, type JsonObject } from '../../../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../../../core/json/record';

/** One merchant bound to the anchor for directed live streams. */
export const ShopAnchor = defineRecord(
  'ShopAnchor',
  {
    id: field.number,
    shopId: field.number,
    anchorId: field.number,
    status: field.number,
    operatorId: field.number,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
    shopName: field.text,
  },
  { absent: 'null' },
);
export type ShopAnchor = RecordType<typeof ShopAnchor>;

/** Written even when absent (as null); the other keys only when present. */
const ALWAYS_WRITTEN = new Set(['id', 'status', 'createTime', 'updateTime']);

export function shopAnchorToJson(anchor: ShopAnchor): JsonObject {
  return Object.fromEntries(
    Object.entries(ShopAnchor.toJson(anchor)).filter(
      ([key, value]) => value !== null || ALWAYS_WRITTEN.has(key),
    ),
  );
}

/** {"list": [ShopAnchor]}; "list" is written only when present. */
export const ShopAnchorList = defineRecord('ShopAnchorList', {
  list: field.custom(
    (json, key) =>
      optList(json, key)?.map((item, i) => {
        if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${i}]`, 'an object', item);
        return ShopAnchor.fromJson(item);
      }),
    (list: ShopAnchor[]) => list.map(shopAnchorToJson),
  ),
});
export type ShopAnchorList = RecordType<typeof ShopAnchorList>;
