// The daily lowest-price goods ("/goods/lowest-price-sku"). Money in fen.
import { defineRecord, field, type RecordType } from '../../core/json/record';
import { goodsListItemHead, GoodsListSku } from './goods-list-item';

/** The first 27 keys of a grid entry, then the SKU that gives its picture and price. */
export const LowPriceGoodsItem = defineRecord(
  'LowPriceGoodsItem',
  { ...goodsListItemHead, sku: field.record(GoodsListSku) },
  { absent: 'null' },
);
export type LowPriceGoodsItem = RecordType<typeof LowPriceGoodsItem>;

export const LowPriceGoodsPage = defineRecord(
  'LowPriceGoodsPage',
  { total: field.truncatedInt, list: field.records(LowPriceGoodsItem) },
  { absent: 'null' },
);
export type LowPriceGoodsPage = RecordType<typeof LowPriceGoodsPage>;
