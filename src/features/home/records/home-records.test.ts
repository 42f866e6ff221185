/*
 * Pins down how the home page's records read server JSON: which numbers are cut to integers, which
 * values stay as sent, and how far one bad value reaches. A wrong type on the page itself fails
 * the whole read, while a bad list entry is dropped and its neighbours survive. Absent and null
 * fields come out undefined, so callers need only one check.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../core/json/json-reader';
import { SearchHistoryData } from '../../../shared/records/search-history-data';
import { ShopListPage } from '../../../shared/records/shop-list-page';
import { DefaultCity, HomeSlideshowData } from './home-records';
import { RecommendItem, RecommendPage } from '../../../shared/records/recommend-item';

describe('RecommendPage', () => {
  it('reads items with their resources; numbers truncated except anchorId', () => {
    const page = RecommendPage.fromJson({
      total: 2,
      finish: false,
      list: [
        {
          resourceType: 9.0,
          resource: { id: 5, price: 12.9, anchorId: 12.5, hrIdList: [1, '2'], amount: 12800 },
        },
        { resourceType: 2 },
      ],
    });
    const [goods, note] = page.list ?? [];
    expect(goods?.resourceType).toBe(9);
    // Routing and author choice compare this type as text, so 9.0 has to read '9'.
    expect(String(goods?.resourceType)).toBe('9');
    // Cut, not rounded: 12.9 gives 12. The anchor id on the next line keeps its fraction.
    expect(goods?.resource?.price).toBe(12);
    expect(goods?.resource?.anchorId).toBe(12.5);
    expect(goods?.resource?.hrIdList).toEqual([1, '2']);
    expect(note?.resource).toBeUndefined();
    // Reading and writing once more must change nothing, so values already truncated stay stable
    // on a second pass.
    expect(RecommendPage.toJson(RecommendPage.fromJson(RecommendPage.toJson(page)))).toEqual(
      RecommendPage.toJson(page),
    );
  });

  // Both faults sit on the page itself, where no single entry could be dropped to save the rest.
  it.each([
    { name: 'a list that is an object', json: { list: {} } },
    { name: 'finish as text', json: { finish: 'true' } },
  ])('fails the whole page on $name', ({ json }) => {
    expect(() => RecommendPage.fromJson(json)).toThrow(JsonTypeError);
  });

  it.each([
    { name: 'a text id', item: { resource: { id: '5' } } },
    { name: 'a numeric coordinate', item: { resource: { latitude: 39.9 } } },
    { name: 'a number', item: 3 },
    { name: 'playUrl as a text', item: { resource: { playUrl: 'rtmp://x' } } },
  ])('leaves out an item with $name and keeps the rest of the page', ({ item }) => {
    // The bad item stands between two good ones, showing that reading goes on after it. `total`
    // stays at the 3 the server sent, so it can exceed the length of the list.
    const page = RecommendPage.fromJson({ list: [{ resourceType: 2 }, item, { resourceType: 9 }], total: 3 });
    expect(page.list?.map((i) => i.resourceType)).toEqual([2, 9]);
    expect(page.total).toBe(3);
  });

  it('keeps the live play addresses', () => {
    const item = RecommendItem.fromJson({
      resourceType: 6,
      resource: { playUrl: { rtmp: 'rtmp://pull/1' } },
    });
    expect(item.resource?.playUrl?.rtmp).toBe('rtmp://pull/1');
  });
});

describe('HomeSlideshowData', () => {
  it('leaves a null entry empty and keeps the others', () => {
    const data = HomeSlideshowData.fromJson({
      travelogueCenter: null,
      products: { url: '', image: 'B/menu/goods.jpg' },
    });
    // Null reads the same as a missing key: `travelogueCenter` was sent as null and `slideshow`
    // not at all, and both are undefined.
    expect(data.travelogueCenter).toBeUndefined();
    expect(data.products?.image).toBe('B/menu/goods.jpg');
    expect(data.slideshow).toBeUndefined();
  });
});

describe('ShopListPage', () => {
  it('reads the integer lists of a shop', () => {
    const page = ShopListPage.fromJson({
      list: [{ shop: { id: 3, reserveTimeType: [1, 2.0], productType: [1, 2] }, product: [] }],
      total: 1,
    });
    expect(page.list?.[0]?.shop?.reserveTimeType).toEqual([1, 2]);
  });

  it('leaves out the shop with a text in "reserveTimeType" and keeps the others', () => {
    // The fault lies two levels down, in the shop's integer list, yet the whole list entry goes,
    // not just the field.
    const page = ShopListPage.fromJson({ list: [{ shop: { reserveTimeType: ['1'] } }, { shop: { id: 4 } }] });
    expect(page.list?.map((entry) => entry.shop?.id)).toEqual([4]);
  });
});

describe('DefaultCity', () => {
  it('keeps the ids as sent and writes its keys in the fixed order', () => {
    const city = DefaultCity.fromJson({
      cityId: 110100.5,
      provinceId: 110000,
      areaId: 110101,
      cityName: '北京市',
      areaLatitude: '39.9',
      areaLongitude: '116.4',
    });
    // These ids are plain numbers, so the fraction survives, unlike the truncated price above.
    expect(city.cityId).toBe(110100.5);
    // The input starts with `cityId`, but the output follows the order of the record's definition.
    // Fields that were not sent, such as `provinceCode`, are left out.
    expect(Object.keys(DefaultCity.toJson(city))).toEqual([
      'provinceId',
      'cityId',
      'cityName',
      'areaId',
      'areaLongitude',
      'areaLatitude',
    ]);
  });
});

describe('SearchHistoryData', () => {
  it('leaves the lists the answer lacks absent', () => {
    // Only `history` is sent. The other lists must be undefined rather than empty arrays, so a
    // caller can tell a list that is absent from one with no entries.
    const data = SearchHistoryData.fromJson({ history: [{ id: 1, keyword: '洱海' }] });
    expect(data.history?.[0]?.keyword).toBe('洱海');
    expect(data.recommend).toBeUndefined();
    expect(data.cityList).toBeUndefined();
    expect(data.scenicSpotList).toBeUndefined();
    expect(data.list).toBeUndefined();
  });
});
