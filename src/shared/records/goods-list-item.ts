// Goods entries of a shop's goods grid and of a shop's recommendations. Money in fen.
import { defineRecord, field, type RecordType } from '../../core/json/record';

const int = field.truncatedInt;

/** The SKU a grid entry carries: the first 14 keys of a goods SKU, then "lineationPrice". */
export const GoodsListSku = defineRecord(
  'GoodsListSku',
  {
    id: int,
    goodsId: int,
    identifier: field.text,
    name: field.text,
    /** Stored path of the SKU picture. */
    preview: field.text,
    sort: int,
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
  },
  { absent: 'null' },
);
export type GoodsListSku = RecordType<typeof GoodsListSku>;

/** The keys shared with the daily low-price entries, in their order ("id" … "amount"). */
export const goodsListItemHead = {
  id: int,
  presentStep: int,
  firstCategoryId: int,
  shopId: int,
  identifier: field.text,
  name: field.text,
  headerImageUrl: field.text,
  /** One text here (an array in the goods detail). */
  photoAlbum: field.text,
  property: field.text,
  content: field.text,
  status: int,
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
  promise: field.list,
  notDeliverCity: field.list,
  secondCategoryId: int,
  /** Price shown on the card, fen. */
  amount: int,
} as const;

export const GoodsListItem = defineRecord(
  'GoodsListItem',
  {
    ...goodsListItemHead,
    skuName: field.text,
    salesVolume: int,
    sku: field.record(GoodsListSku),
    shopName: field.text,
    shopLogoUrl: field.text,
    shopSwitch: int,
    isCollected: field.bool,
    /** Fen. */
    lineationPrice: int,
  },
  { absent: 'null' },
);
export type GoodsListItem = RecordType<typeof GoodsListItem>;

/** "/gov/goods/shop": one page of a shop's goods grid. */
export const ShopGoodsList = defineRecord(
  'ShopGoodsList',
  { list: field.records(GoodsListItem) },
  { absent: 'null' },
);
export type ShopGoodsList = RecordType<typeof ShopGoodsList>;

/** One recommendation: "productType" 3 is government goods. */
export const RecommendedProduct = defineRecord(
  'RecommendedProduct',
  { productType: int, product: field.record(GoodsListItem) },
  { absent: 'null' },
);
export type RecommendedProduct = RecordType<typeof RecommendedProduct>;

/** "/gov/goods/shop/recommend". */
export const ShopRecommendList = defineRecord(
  'ShopRecommendList',
  { list: field.records(RecommendedProduct) },
  { absent: 'null' },
);
export type ShopRecommendList = RecordType<typeof ShopRecommendList>;
