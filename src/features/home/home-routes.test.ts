/*
 * Checks the mapping from a tap on the home page to the page it opens, by calling the route
 * builders directly and comparing the returned kind, arguments and transition time. One controller
 * over a bare location stub is shared by the whole file, so a test that depends on menu data, the
 * top category or the keyword sets it first. Login is a switchable flag behind a mocked module.
 * Records are built with their own `fromJson`, so the builders get parsed records rather than raw
 * JSON.
 */
import type { PageKindArgs } from '../../core/nav/page-kinds';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeController } from './home-controller';
import type { HomeLocationPort } from './home-location-port';
import {
  contentItemRoute,
  goodsItemRoute,
  housingItemRoute,
  menuEntryRoute,
  searchRoute,
  shopEntryRoute,
} from './home-routes';
import { HomeSlideshowData } from './records/home-records';
import { RecommendItem } from '../../shared/records/recommend-item';
import { ShopProduct } from '../../shared/records/shop-list-page';
import { GoodsCategory } from '../../shared/records/goods-category';

/**
 * `vi.mock` is moved above the imports, so the flag its factory reads has to be created through
 * `vi.hoisted` to exist by then. It is an object because the tests change `value` after the mock
 * has captured it.
 */
const loggedIn = vi.hoisted(() => ({ value: false }));
vi.mock('../../core/session/login-state', async (original) => ({
  ...(await original<object>()),
  isLoggedIn: () => loggedIn.value,
}));

/**
 * Coordinates are texts here; the food page test below expects them to arrive unchanged, as '25.6'
 * and '100.2'.
 */
const place = {
  provinceId: 530000,
  cityId: 532900,
  areaId: 532901,
  areaName: '大理市',
  latitude: '25.6',
  longitude: '100.2',
  lastLocation: undefined,
};
/**
 * Only `place` is supplied, hence the cast: a controller path that calls a method of the location
 * port would throw in these tests.
 */
const home = new HomeController({ place } as unknown as HomeLocationPort);
const item = (json: Record<string, unknown>) => RecommendItem.fromJson(json);

// Puts the flag back to logged out, so the login-page row further down doesn't depend on which
// test ran before it.
afterEach(() => {
  loggedIn.value = false;
});

describe('feed taps', () => {
  it('a homestay opens its detail page with the panel stay, built with its id and no list row', () => {
    // The id goes out twice: as the number 301 in `housingId` and as the text '301' in `shopId`.
    // The stay dates are compared with the controller's own, so the test holds on whatever day it
    // runs.
    const route = housingItemRoute(home, item({ resourceType: 5, resource: { id: 301 } }));
    expect(route).toEqual({
      kind: 'HousingDetailPage',
      args: {
        housingId: 301,
        listIndex: -1,
        shopId: '301',
        startTime: home.checkInDate,
        endTime: home.checkOutDate,
        from: '1',
        fromId: '',
        liveRoomId: '',
        liveProductId: '',
      },
      duration: 10,
    });
  });

  it('goods open the ordinary goods detail', () => {
    expect(goodsItemRoute(item({ resourceType: 9, resource: { id: 7 } }))).toMatchObject({
      kind: 'GoodsDetailPage',
      args: { goodId: '7' },
      duration: 10,
    });
  });

  it.each([
    { type: 6, kind: 'LivePagerPage', args: { id: '9' } },
    { type: 4, kind: 'LivePagerPage', args: { id: '9' } },
    { type: 3, kind: 'VideoFeedPage', args: { index: 0, id: '9' } },
    { type: 7, kind: 'VideoFeedPage', args: { index: 0, id: '9' } },
    { type: 8, kind: 'MixedFeedPage', args: { id: '9' } },
  ])('content of type $type opens $kind', ({ type, kind, args }) => {
    const route = contentItemRoute(
      item({
        resourceType: type,
        resource: { id: 9, title: '洱海', anchorId: 7.0, groupId: '@g', playUrl: { rtmp: 'rtmp://x' } },
      }),
    );
    // Optional chaining is needed because the builder may return undefined; a missing route then
    // fails here as a wrong kind instead of throwing.
    expect(route?.kind).toBe(kind);
    expect(route?.args).toMatchObject(args);
    // Content pages leave `duration` out, which gives them the default slide, unlike the 10 ms of
    // the goods and homestay cards.
    expect(route?.duration).toBeUndefined();
  });

  it('a live room carries its room record and a note its travel note', () => {
    const live = contentItemRoute(
      item({
        resourceType: 6,
        resource: { id: 9, anchorId: 7, groupId: '@g', playUrl: { rtmp: 'rtmp://x' }, title: '直播' },
      }),
    );
    expect((live?.args as PageKindArgs['LivePagerPage']).liveRoom).toMatchObject({
      id: 9,
      anchorId: 7,
      groupId: '@g',
      title: '直播',
      playUrl: { rtmp: 'rtmp://x' },
    });
    const note = contentItemRoute(
      item({ resourceType: 2, resource: { id: 4, title: '游记', hrIdList: [1, '2'], favoriteCount: 3 } }),
    );
    expect(note?.kind).toBe('TravelNoteDetailPage');
    expect((note?.args as PageKindArgs['TravelNoteDetailPage']).modelMeTravel).toMatchObject({
      id: 4,
      title: '游记',
      hrIdList: [1, '2'],
    });
    // The JSON had a `favoriteCount` of 3, but the detail page gets the short form of the note,
    // which leaves counts out. The cast only lets the test read the field.
    expect(
      ((note?.args as PageKindArgs['TravelNoteDetailPage']).modelMeTravel as { favoriteCount?: number })
        .favoriteCount,
    ).toBeUndefined();
  });
});

describe('menu entries', () => {
  it('open the web link when the slideshow data has one', () => {
    home.menuData = HomeSlideshowData.fromJson({
      products: { url: 'https://h5.tamsel.cn/goods', image: 'a.png' },
    });
    expect(menuEntryRoute(home, '好物优选')).toEqual({
      kind: 'MenuWebPage',
      args: { url: 'https://h5.tamsel.cn/goods', flag: false },
      duration: 10,
    });
  });

  it('without a link open the app pages', () => {
    // Replaces the menu data of the test before. The homestay entry has an empty link and the
    // goods entry is missing altogether; both must fall through to the app's own pages.
    home.menuData = HomeSlideshowData.fromJson({ housingResource: { url: '' } });
    home.firstTopCategory = GoodsCategory.fromJson({ id: 11 });
    expect(menuEntryRoute(home, '精选民宿')).toMatchObject({
      kind: 'FeaturedHousingResultsPage',
      args: { mode: 1, code: '0', peopleNum: -1 },
    });
    expect(menuEntryRoute(home, '好物优选')).toMatchObject({
      kind: 'GoodsListPage',
      args: { categoryId: '11', kind: 1 },
      duration: 10,
    });
    expect(menuEntryRoute(home, '游记中心')).toEqual({
      kind: 'TravelNoteCentrePage',
      args: {},
      duration: 10,
    });
    expect(menuEntryRoute(home, '餐饮')).toMatchObject({
      kind: 'FoodHomePage',
      args: { lat1: '25.6', lng1: '100.2', cityId: 532900, addressNames: '全国' },
    });
  });
});

describe('shop entries', () => {
  // Without an argument the record has no `productType` at all, which is different from one with
  // an unknown type such as 9.
  const product = (productType?: number) =>
    ShopProduct.fromJson(productType === undefined ? {} : { productType });

  // The first row shows that kind 1 wins over the product type: type 2 would lead to the login
  // page under kind 2, yet kind 1 still opens the store.
  it.each([
    { kind: 1, type: 2, route: 'MerchantStorePage' },
    { kind: 2, type: 1, route: 'MerchantStorePage' },
    { kind: 2, type: 3, route: 'MerchantStorePage' },
    { kind: 2, type: 2, route: 'LoginPage' },
    { kind: 2, type: 9, route: undefined },
  ])('kind $kind, product type $type → $route', ({ kind, type, route }) => {
    expect(shopEntryRoute(61, kind, product(type))?.kind).toBe(route);
  });

  it('a food product opens the food shop for a logged-in user', () => {
    loggedIn.value = true;
    expect(shopEntryRoute(62, 2, product(2))).toEqual({
      kind: 'FoodShopPage',
      args: { shopId: '62', entry: 0 },
      duration: 10,
    });
    expect(shopEntryRoute(61, 1, product())?.args).toEqual({ shopId: '61', model: null });
  });
});

describe('search', () => {
  it('sends the ten arguments with mode 0', () => {
    home.setKeyword('洱海');
    const route = searchRoute(home);
    expect(route.kind).toBe('HousingSearchResultsPage');
    // Ten search arguments plus `mode` make eleven names. Comparing the keys also catches an
    // argument that is present but undefined, and sorting makes the order of the object
    // irrelevant.
    expect(Object.keys(route.args).sort()).toEqual([
      'choosePeople',
      'code',
      'endTime',
      'lat1',
      'lng1',
      'minPeople',
      'mode',
      'modelAddress',
      'name',
      'peopleNum',
      'startTime',
    ]);
    expect(route.args).toMatchObject({ mode: 0, name: '洱海' });
  });
});
