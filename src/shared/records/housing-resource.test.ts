import { JsonTypeError } from '../../core/json/json-reader';
import { emptyHousingResource, HousingResource, HousingRoomList } from './housing-resource';
import { OrderHousingResource } from './order-housing-resource';

describe('HousingResource', () => {
  it('an empty object has every field absent and both totals 0', () => {
    const empty = HousingResource.fromJson({});
    expect(empty).toEqual({ lineationPrice: 0, amount: 0 });
    expect(emptyHousingResource()).toEqual(empty);
  });

  it.each([
    ['id', 12.9, 12],
    ['amount', 12.5, 12.5],
    ['lineationPrice', 99.9, 99.9],
    ['depositAmount', 20000.7, 20000],
  ])('%s of %s reads %s', (key, sent, read) => {
    expect(HousingResource.fromJson({ [key]: sent })[key as keyof HousingResource]).toBe(read);
  });

  it.each([
    ['a text for an integer', { id: '12' }],
    ['an object for a list', { tagIdList: {} }],
    ['rooms that are no list', { roomDetailList: 3 }],
  ])('%s makes the record unreadable', (_name, json) => {
    expect(() => HousingResource.fromJson(json)).toThrow(JsonTypeError);
  });

  it('leaves out a room that is not an object and keeps the others', () => {
    expect(HousingResource.fromJson({ roomDetailList: [3, { id: 2 }] }).roomDetailList).toEqual([{ id: 2 }]);
  });

  it('reads rooms with their beds and pictures; an empty list stays empty, null absent', () => {
    const parsed = HousingResource.fromJson({
      roomDetailList: [
        {
          id: 1,
          name: '主卧',
          bed: [{ type: 1, length: '1.8', width: 2, typeText: '大床' }],
          image: [{ url: 'a.png', main: 1 }],
        },
        { id: 2 },
      ],
    });
    expect(parsed.roomDetailList?.[0]?.bed?.[0]).toEqual({
      type: 1,
      length: 1.8,
      width: 2,
      typeText: '大床',
    });
    expect(parsed.roomDetailList?.[1]?.bed).toBeUndefined();
    expect(HousingResource.fromJson({ roomDetailList: [] }).roomDetailList).toEqual([]);
    expect(HousingResource.fromJson({ roomDetailList: null }).roomDetailList).toBeUndefined();
  });

  it('writes its 85 keys in the declared order, absent ones as null', () => {
    const keys = Object.keys(HousingResource.toJson(HousingResource.fromJson({ id: 1 })));
    expect(keys).toHaveLength(85);
    expect([keys[40], keys[41], keys[46], keys[47], keys[48], keys[83], keys[84]]).toEqual([
      'extraGuestsPrice',
      'shopSwitch',
      'isCollected',
      'shopLogo',
      'shopDescribe',
      'lineationPrice',
      'amount',
    ]);
    expect(HousingResource.toJson(emptyHousingResource()).name).toBeNull();
  });

  it('the room answer reads its list', () => {
    expect(HousingRoomList.fromJson({ list: [{ id: 7, habitableNum: 2.4 }] }).list).toEqual([
      { id: 7, habitableNum: 2 },
    ]);
    expect(HousingRoomList.fromJson({}).list).toBeUndefined();
  });
});

describe('OrderHousingResource', () => {
  it('an empty object leaves all 78 fields absent, lineationPrice included', () => {
    expect(OrderHousingResource.fromJson({})).toEqual({});
    expect(OrderHousingResource.keys).toHaveLength(78);
  });

  it('truncates lineationPrice and writes it 30th, shopSwitch 42nd', () => {
    const parsed = OrderHousingResource.fromJson({ lineationPrice: 99.9, shopSwitch: 1 });
    expect(parsed.lineationPrice).toBe(99);
    const keys = Object.keys(OrderHousingResource.toJson(parsed));
    expect([keys[29], keys[41], keys[77]]).toEqual(['lineationPrice', 'shopSwitch', 'shopName']);
  });
});
