import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/json/json-reader';
import { GoodsSnapshot } from './goods-snapshot';

describe('GoodsSnapshot', () => {
  it('keeps the text id beside the integer goods id and reads nested records', () => {
    const g = GoodsSnapshot.fromJson({
      id: '88',
      goodsId: 88.9,
      photoAlbum: ['a.png'],
      promise: [1.5, 2],
      property: { weight: 500.4, shell: 1 },
      skuList: [{ id: 3, amount: 1999.5 }],
      buySku: { id: 3, name: '500g装' },
    });
    expect(g.id).toBe('88');
    expect(g.goodsId).toBe(88);
    expect(g.promise).toEqual([1, 2]);
    expect(g.property?.weight).toBe(500);
    expect(g.skuList?.[0]?.amount).toBe(1999);
    expect(g.buySku?.name).toBe('500g装');
  });

  it('writes the 18 keys in order with nested records as objects', () => {
    const json = GoodsSnapshot.toJson(GoodsSnapshot.fromJson({ name: '普洱茶饼', buySku: { id: 3 } }));
    expect(Object.keys(json)).toEqual([
      'id',
      'goodsId',
      'firstCategoryId',
      'secondCategoryId',
      'shopId',
      'identifier',
      'name',
      'headerImageUrl',
      'photoAlbum',
      'property',
      'content',
      'promise',
      'notDeliverCity',
      'deliverType',
      'createTime',
      'updateTime',
      'skuList',
      'buySku',
    ]);
    expect(json.property).toBeNull();
    expect(json.buySku).toMatchObject({ id: 3, goodsId: null, amount: null });
    expect(Object.keys(json.buySku as object)).toHaveLength(14);
  });

  it.each([
    { name: 'a numeric id', json: { id: 88 } },
    { name: 'a text among the promise codes', json: { promise: [1, '2'] } },
    { name: 'a number among the album paths', json: { photoAlbum: [1] } },
  ])('refuses $name', ({ json }) => {
    expect(() => GoodsSnapshot.fromJson(json)).toThrow(JsonTypeError);
  });
});
