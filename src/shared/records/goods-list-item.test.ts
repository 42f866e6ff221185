import { describe, expect, it } from 'vitest';
import { GoodsListItem, RecommendedProduct } from './goods-list-item';
import { LowPriceGoodsPage } from './low-price-goods';

describe('goods list records', () => {
  it('keep the key counts and order of the wire', () => {
    expect(GoodsListItem.keys).toHaveLength(35);
    expect(GoodsListItem.keys.slice(26, 30)).toEqual(['amount', 'skuName', 'salesVolume', 'sku']);
    expect(LowPriceGoodsPage.toJson(LowPriceGoodsPage.fromJson({ list: [] }))).toEqual({
      total: null,
      list: [],
    });
  });

  it('cut fractions of integers and keep a single-text album whole', () => {
    const item = GoodsListItem.fromJson({
      id: 12.9,
      amount: 1999.5,
      photoAlbum: 'a.jpg,b.jpg',
      sku: { id: 3.2, amount: 990 },
    });
    expect([item.id, item.amount, item.photoAlbum, item.sku?.id]).toEqual([12, 1999, 'a.jpg,b.jpg', 3]);
  });

  it('reads a low-price entry with its SKU and a recommendation with its goods', () => {
    const page = LowPriceGoodsPage.fromJson({
      total: 1,
      list: [{ id: 5, name: '米线', sku: { preview: 'G/sku.jpg', amount: 1990 } }],
    });
    expect(page.list?.[0]?.sku).toMatchObject({ preview: 'G/sku.jpg', amount: 1990 });
    expect(RecommendedProduct.fromJson({ productType: 3, product: { id: 8 } }).product?.id).toBe(8);
  });
});
