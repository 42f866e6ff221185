import { defineRecord, field, type RecordType } from '../../../core/json/record';

/** One goods favourite of the Me page. Numbers are kept as integers; `amount` is the price in fen. */
export const FavouriteGoods = defineRecord(
  'FavouriteGoods',
  {
    id: field.truncatedInt,
    presentStep: field.truncatedInt,
    firstCategoryId: field.truncatedInt,
    shopId: field.truncatedInt,
    identifier: field.text,
    name: field.text,
    headerImageUrl: field.text,
    photoAlbum: field.text,
    property: field.text,
    content: field.text,
    status: field.truncatedInt,
    deliverType: field.truncatedInt,
    freezeSoldOut: field.truncatedInt,
    freezeSoldOutTime: field.truncatedInt,
    submitAuditTime: field.truncatedInt,
    auditTime: field.truncatedInt,
    auditorId: field.truncatedInt,
    rejectReason: field.text,
    creatorId: field.truncatedInt,
    putawayTime: field.truncatedInt,
    sourceStatus: field.truncatedInt,
    createTime: field.truncatedInt,
    updateTime: field.truncatedInt,
    promise: field.list,
    notDeliverCity: field.list,
    secondCategoryId: field.truncatedInt,
    amount: field.truncatedInt,
    isCollected: field.bool,
  },
  // All 28 keys are written, absent ones as null.
  { absent: 'null' },
);
export type FavouriteGoods = RecordType<typeof FavouriteGoods>;

/** The goods favourites answer: one page of favourites and the server's totals (`productIds` goes unused). */
export const FavouriteGoodsPage = defineRecord('FavouriteGoodsPage', {
  productIds: field.truncatedInts,
  total: field.truncatedInt,
  list: field.records(FavouriteGoods),
});
export type FavouriteGoodsPage = RecordType<typeof FavouriteGoodsPage>;
