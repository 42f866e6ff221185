import { describe, expect, it } from 'vitest';
import { FreightConfig, GoodsDetail, GoodsSku } from './goods-detail';

describe('goods detail records', () => {
  it('cut integer fractions and tell an absent SKU list from an empty one', () => {
    expect(GoodsSku.fromJson({ id: 12.9, amount: 1999.5 })).toEqual({ id: 12, amount: 1999 });
    expect(GoodsDetail.fromJson({ id: 1 }).skuList).toBeUndefined();
    expect(GoodsDetail.fromJson({ id: 1, skuList: [] }).skuList).toEqual([]);
    expect(GoodsDetail.keys).toHaveLength(37);
  });

  it('write every key in order, absent ones as null', () => {
    expect(FreightConfig.toJson(FreightConfig.fromJson({ shopId: 4 }))).toEqual({
      id: null,
      shopId: 4,
      baseFreight: null,
      freeShippingAmount: null,
      freightCityList: null,
    });
  });

  it('read promise codes as integers and fail a text among them', () => {
    expect(GoodsDetail.fromJson({ promise: [1, 2.7] }).promise).toEqual([1, 2]);
    expect(() => GoodsDetail.fromJson({ promise: ['1'] })).toThrow();
  });
});
