import { defineRecord, field, type RecordType } from '../../core/json/record';

/*
 * Products sold in live streams (a room's products, the anchor's selection, merchants'
 * offers): every key optional, integers with their fraction cut, absent keys written as null.
 */

export const LiveProduct = defineRecord(
  'LiveProduct',
  {
    id: field.truncatedInt,
    identifier: field.text,
    shopId: field.truncatedInt,
    productId: field.truncatedInt,
    discount: field.truncatedInt,
    /** 1 a homestay; anything else goods. */
    type: field.truncatedInt,
    /** 1 on sale. */
    status: field.truncatedInt,
    operatorId: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
    buyCount: field.truncatedInt,
    sumAmount: field.truncatedInt,
  },
  { absent: 'null' },
);
export type LiveProduct = RecordType<typeof LiveProduct>;

export const LiveProductSkuGoods = defineRecord(
  'LiveProductSkuGoods',
  { name: field.text },
  { absent: 'null' },
);
export type LiveProductSkuGoods = RecordType<typeof LiveProductSkuGoods>;

/** One SKU of a goods item; prices in fen. */
export const LiveProductSku = defineRecord(
  'LiveProductSku',
  {
    id: field.truncatedInt,
    identifier: field.text,
    goodsId: field.truncatedInt,
    name: field.text,
    preview: field.text,
    amount: field.truncatedInt,
    livePrice: field.truncatedInt,
    /** 2 on sale. */
    status: field.truncatedInt,
    type: field.truncatedInt,
    goods: field.record(LiveProductSkuGoods),
  },
  { absent: 'null' },
);
export type LiveProductSku = RecordType<typeof LiveProductSku>;

/** The compact homestay that live products carry; prices in fen. */
export const HousingSummary = defineRecord(
  'HousingSummary',
  {
    id: field.truncatedInt,
    identifier: field.text,
    shopId: field.truncatedInt,
    provinceId: field.truncatedInt,
    cityId: field.truncatedInt,
    areaId: field.truncatedInt,
    neighborhoodId: field.truncatedInt,
    fullAddress: field.text,
    latitude: field.textOrNumber,
    longitude: field.textOrNumber,
    rentalMode: field.truncatedInt,
    type: field.truncatedInt,
    name: field.text,
    headerImageUrl: field.text,
    description: field.text,
    highlightDescription: field.text,
    submitAuditTime: field.truncatedInt,
    auditTime: field.truncatedInt,
    /** 4 listed. */
    status: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
    habitableNum: field.truncatedInt,
    roomNum: field.truncatedInt,
    bedNum: field.truncatedInt,
    area: field.textOrNumber,
    bedroom: field.truncatedInt,
    bathroom: field.truncatedInt,
    livingRoom: field.truncatedInt,
    kitchen: field.truncatedInt,
    study: field.truncatedInt,
    balcony: field.truncatedInt,
    recentPrice: field.truncatedInt,
    livePrice: field.truncatedInt,
  },
  { absent: 'null' },
);
export type HousingSummary = RecordType<typeof HousingSummary>;

/** A product bound to a room, a selection or an offer: a homestay when its live product's type is 1. */
export const LiveProductBinding = defineRecord(
  'LiveProductBinding',
  {
    id: field.truncatedInt,
    liveProductId: field.truncatedInt,
    anchorId: field.truncatedInt,
    shopId: field.truncatedInt,
    status: field.truncatedInt,
    operatorId: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
    liveProduct: field.record(LiveProduct),
    housingResource: field.record(HousingSummary),
    goods: field.record(LiveProductSku),
    isBind: field.bool,
  },
  { absent: 'null' },
);
export type LiveProductBinding = RecordType<typeof LiveProductBinding>;

/** Type 1 is a homestay; anything else (or no live product) goods. */
export function isHousing(binding: LiveProductBinding): boolean {
  return binding.liveProduct?.type === 1;
}

/** {"list": [LiveProductBinding]}; an absent list counts as empty. */
export const LiveProductBindingList = defineRecord(
  'LiveProductBindingList',
  { list: field.records(LiveProductBinding) },
  { absent: 'null' },
);
export type LiveProductBindingList = RecordType<typeof LiveProductBindingList>;
