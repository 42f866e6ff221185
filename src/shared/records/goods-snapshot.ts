import { defineRecord, field, type RecordType } from '../../core/json/record';

// Goods as an order carries them: the goods at order time with the SKU that was bought.
// Every number is an integer (fractions dropped); money is in fen. Absent keys are written as null.

/** One SKU of ordered goods: an entry of "skuList", or "buySku". */
export const PurchasedSku = defineRecord(
  'PurchasedSku',
  {
    id: field.truncatedInt,
    goodsId: field.truncatedInt,
    identifier: field.text,
    /** The SKU's label. */
    name: field.text,
    /** Stored path of the SKU picture. */
    preview: field.text,
    sort: field.truncatedInt,
    status: field.truncatedInt,
    freezeSoldOut: field.truncatedInt,
    /** Stock. */
    quantity: field.truncatedInt,
    /** Price in fen. */
    amount: field.truncatedInt,
    freezeSoldOutTime: field.truncatedInt,
    putawayTime: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
  },
  { absent: 'null' },
);
export type PurchasedSku = RecordType<typeof PurchasedSku>;

/** Physical and food attributes of ordered goods ("property"). */
export const GoodsAttributes = defineRecord(
  'GoodsAttributes',
  {
    weight: field.truncatedInt,
    volume: field.truncatedInt,
    width: field.truncatedInt,
    length: field.truncatedInt,
    /** Height. */
    high: field.truncatedInt,
    /** Net weight. */
    suttle: field.truncatedInt,
    /** Code of the "goodsShell" list. */
    shell: field.truncatedInt,
    shelfLife: field.truncatedInt,
    standardNumber: field.text,
    /** Code of the "goodsPackType" list. */
    packType: field.truncatedInt,
    dateInProduced: field.truncatedInt,
    /** Code of the "goodsStorageType" list. */
    storageType: field.truncatedInt,
    foodLicenseKey: field.text,
    descriptions: field.text,
    /** Place of origin. */
    provinceId: field.truncatedInt,
    cityId: field.truncatedInt,
    areaId: field.truncatedInt,
  },
  { absent: 'null' },
);
export type GoodsAttributes = RecordType<typeof GoodsAttributes>;

/** The goods inside an order ("goods" of merged and goods orders). */
export const GoodsSnapshot = defineRecord(
  'GoodsSnapshot',
  {
    /** Id of this goods record: a text here, unlike every other goods id. */
    id: field.text,
    goodsId: field.truncatedInt,
    firstCategoryId: field.truncatedInt,
    secondCategoryId: field.truncatedInt,
    shopId: field.truncatedInt,
    /** Goods number. */
    identifier: field.text,
    name: field.text,
    /** Stored path of the cover picture. */
    headerImageUrl: field.text,
    photoAlbum: field.texts,
    property: field.record(GoodsAttributes),
    /** Stored paths of the description pictures. */
    content: field.texts,
    /** Codes of the "goodsGoodsPromise" list. */
    promise: field.truncatedInts,
    /** Ids of the cities not delivered to. */
    notDeliverCity: field.truncatedInts,
    /** Code of the "goodsDeliverType" list. */
    deliverType: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
    /** The goods' SKUs at order time. */
    skuList: field.records(PurchasedSku),
    /** The SKU that was bought. */
    buySku: field.record(PurchasedSku),
  },
  { absent: 'null' },
);
export type GoodsSnapshot = RecordType<typeof GoodsSnapshot>;
