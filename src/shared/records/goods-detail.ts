// The goods record of the goods detail pages, with its SKUs, shop and freight settings. Money in fen.
import { JsonTypeError, optList } from '../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../core/json/record';

const int = field.truncatedInt;

/** A list of integers, each number's fraction cut off. */
const ints = field.custom<number[]>((json, key) =>
  optList(json, key)?.map((item, i) => {
    if (typeof item !== 'number') throw new JsonTypeError(`${key}[${i}]`, 'a number', item);
    return Math.trunc(item);
  }),
);

export const GoodsSku = defineRecord(
  'GoodsSku',
  {
    id: int,
    goodsId: int,
    identifier: field.text,
    /** The SKU's label. */
    name: field.text,
    /** Stored path of the SKU picture. */
    preview: field.text,
    sort: int,
    /** Code of "goodsSkuStatus". */
    status: int,
    freezeSoldOut: int,
    /** Stock. */
    quantity: int,
    /** Price, fen. */
    amount: int,
    freezeSoldOutTime: int,
    putawayTime: int,
    createTime: int,
    updateTime: int,
    /** Struck-through list price, fen. */
    lineationPrice: int,
    /** 1: sold in a live room at "livePrice". */
    isLiveProduct: int,
    /** Fen. */
    livePrice: int,
  },
  { absent: 'null' },
);
export type GoodsSku = RecordType<typeof GoodsSku>;

/** "from" of goods opened from a live room. */
export const FROM_LIVE_ROOM = '2';

/**
 * What one unit of a SKU costs where the goods was opened: its "livePrice" inside a live room
 * ("from" "2"), else its "amount". The detail page and the order sheet both price by it, so a
 * buyer is never shown a price the order does not charge.
 */
export function skuUnitPrice(sku: GoodsSku | undefined, from: string): number {
  return (from === FROM_LIVE_ROOM ? sku?.livePrice : sku?.amount) ?? 0;
}

export const GoodsShop = defineRecord(
  'GoodsShop',
  {
    id: int,
    logoUrl: field.text,
    shopName: field.text,
    describe: field.text,
    phone: field.text,
    /** The pick-up address of pick-up orders. */
    address: field.text,
    province: field.text,
    city: field.text,
    county: field.text,
    shopSwitch: int,
  },
  { absent: 'null' },
);
export type GoodsShop = RecordType<typeof GoodsShop>;

export const FreightConfig = defineRecord(
  'FreightConfig',
  {
    id: int,
    shopId: int,
    /** Fen. */
    baseFreight: int,
    /** Fen; goods totals below it pay "baseFreight". */
    freeShippingAmount: int,
    freightCityList: ints,
  },
  { absent: 'null' },
);
export type FreightConfig = RecordType<typeof FreightConfig>;

export const GoodsShippingAddress = defineRecord(
  'GoodsShippingAddress',
  {
    id: int,
    receiver: field.text,
    mobile: field.text,
    address: field.text,
    provinceText: field.text,
    cityText: field.text,
    areaText: field.text,
  },
  { absent: 'null' },
);
export type GoodsShippingAddress = RecordType<typeof GoodsShippingAddress>;

export const GoodsPropertyItem = defineRecord(
  'GoodsPropertyItem',
  { text: field.text, name: field.text },
  { absent: 'null' },
);
export type GoodsPropertyItem = RecordType<typeof GoodsPropertyItem>;

export const NotDeliverCity = defineRecord(
  'NotDeliverCity',
  { id: int, name: field.text },
  { absent: 'null' },
);
export type NotDeliverCity = RecordType<typeof NotDeliverCity>;

/** "/goods/{id}" and "/gov/goods/{id}": 37 keys. */
export const GoodsDetail = defineRecord(
  'GoodsDetail',
  {
    id: int,
    /** Code of "goodsPresentStep". */
    presentStep: int,
    firstCategoryId: int,
    shopId: int,
    identifier: field.text,
    name: field.text,
    headerImageUrl: field.text,
    /** Album picture paths, kept as they came. */
    photoAlbum: field.list,
    /** Description picture paths, kept as they came. */
    content: field.list,
    status: int,
    /** Code of "goodsDeliverType". */
    deliverType: int,
    freezeSoldOut: int,
    freezeSoldOutTime: int,
    submitAuditTime: int,
    auditTime: int,
    auditorId: int,
    rejectReason: field.text,
    creatorId: int,
    putawayTime: int,
    sourceStatus: int,
    createTime: int,
    updateTime: int,
    /** Codes of "goodsGoodsPromise". */
    promise: ints,
    notDeliverCity: ints,
    secondCategoryId: int,
    firstCategoryText: field.text,
    secondCategoryText: field.text,
    notDeliverCityList: field.records(NotDeliverCity),
    shopName: field.text,
    shopLogoUrl: field.text,
    /** 1: the shop's customer service is on. */
    shopSwitch: int,
    /** Empty: off the shelf. */
    skuList: field.records(GoodsSku),
    propertyList: field.records(GoodsPropertyItem),
    shippingAddress: field.record(GoodsShippingAddress),
    shippingConfig: field.record(FreightConfig),
    shop: field.record(GoodsShop),
    isCollected: field.bool,
  },
  { absent: 'null' },
);
export type GoodsDetail = RecordType<typeof GoodsDetail>;

/** A picture path of a raw list entry: texts as they are, anything else as its text form. */
export function picturePath(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (entry === null || entry === undefined) return '';
  return typeof entry === 'number' || typeof entry === 'boolean' ? String(entry) : '';
}
