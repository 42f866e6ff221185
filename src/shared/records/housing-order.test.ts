import { JsonTypeError } from '../../core/json/json-reader';
import { HousingOrder, HousingOrderResource } from './housing-order';

describe('HousingOrder', () => {
  it('has its 70 keys and its resource copy 78, in table order', () => {
    expect(HousingOrder.keys).toHaveLength(70);
    expect(HousingOrderResource.keys).toHaveLength(78);
    expect([HousingOrder.keys[0], HousingOrder.keys[28], HousingOrder.keys[69]]).toEqual([
      'id',
      'housingResourceData',
      'isRefundApply',
    ]);
  });

  it('cuts fractions, and writes every key back with null for the absent ones', () => {
    const order = HousingOrder.fromJson({
      status: 2.9,
      orderAmount: 12800,
      housingResourceData: null,
      canCancel: true,
    });
    expect([order.status, order.orderAmount, order.housingResourceData]).toEqual([2, 12800, undefined]);
    const json = HousingOrder.toJson(order);
    expect(Object.keys(json)).toEqual(HousingOrder.keys);
    expect([json.housingResourceData, json.identifier, json.canCancel]).toEqual([null, null, true]);
  });

  it('reads back what it wrote', () => {
    const json = HousingOrder.toJson(
      HousingOrder.fromJson({
        id: 5,
        identifier: 'HO1',
        housingResourceData: { id: 3, tagText: ['安静'], shopLogo: 'logo.png' },
      }),
    );
    expect(HousingOrder.toJson(HousingOrder.fromJson(json))).toEqual(json);
  });

  it('reads a resource copy that has "shopSwitch" instead of "shopLogo"', () => {
    const copy = HousingOrderResource.fromJson({ id: 3, shopSwitch: 1 });
    expect(copy).toEqual({ id: 3 });
  });

  it.each([
    ['a text in an integer field', { orderAmount: '128' }],
    ['a number in a text field', { identifier: 7 }],
    ['a list for the resource copy', { housingResourceData: [] }],
  ])('fails on %s', (_, json) => {
    expect(() => HousingOrder.fromJson(json)).toThrow(JsonTypeError);
  });
});
