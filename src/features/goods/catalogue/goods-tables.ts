// Names shared by the goods catalogue pages: update ids with readable keys holding their specified values, sort codes.

/** Update ids of the goods home. */
export const GoodsHomeUpdateIds = {
  list: 'dataList',
  gridLikes: 'listInfoLike',
  header: 'topTeam',
  keywordBar: 'headInfo',
  tags: 'infoTag',
} as const;

/** Update ids of the goods list page. */
export const GoodsListUpdateIds = {
  list: 'dataList',
  gridLikes: 'listInfoLike',
  pinnedBlock: 'screenInfo',
  keywordBar: 'headInfo',
} as const;

/** Update ids of the goods search page and its panel. */
export const GoodsSearchUpdateIds = {
  keywordBox: 'headInfo',
  body: 'dataList',
  gridLikes: 'listInfoLike',
  panel: 'searchInfo',
  historyPanel: 'infoSearch',
  history: 'historyList',
  tags: 'TagList',
} as const;

/** Update ids of the goods detail pages. */
export const GoodsDetailUpdateIds = {
  heart: 'collector_info',
  body: 'infoAll',
  pictureCounter: 'infoTag',
  skuPanel: 'infoSelect',
  shopGoods: 'infoHome',
  list: 'infoBands',
  bottomBar: 'infoBoom',
  orderSheet: 'infoPlace',
} as const;

/** "order" of "/goods/search": 精选, 销量, price up, price down. */
export const GoodsOrder = { featured: '3', sales: '1', priceUp: '5', priceDown: '6' } as const;
export type GoodsOrder = (typeof GoodsOrder)[keyof typeof GoodsOrder];

/** The sort tabs of the goods list, in their order: label and whether it carries direction arrows. */
export const GOODS_SORT_TABS: readonly { label: string; arrows: boolean }[] = [
  { label: '精选', arrows: false },
  { label: '销量', arrows: false },
  { label: '价格', arrows: true },
];

/** The sort code of a tab and, for the price tab, its direction (true: up, cheapest first). */
export function sortOrderOf(index: number, direction: boolean): GoodsOrder {
  if (index === 2) return direction ? GoodsOrder.priceUp : GoodsOrder.priceDown;
  return index === 1 ? GoodsOrder.sales : GoodsOrder.featured;
}
