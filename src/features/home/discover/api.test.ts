/*
 * Checks the three discover endpoints against a mock server: what they send, what they return and
 * which toasts they show. Each test gets a fresh request layer and an empty toast list, then
 * either uses the standard mock answers or replaces one path through answer(). The failure cases
 * matter most here, because the endpoints resolve with an empty record or list and do not reject,
 * so the toast is the only visible difference between them.
 */
import { Toast } from 'antd-mobile';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { Regions } from '../../../../mock/handlers/cards';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { freshRequestLayer, goOffline } from '../../../core/net/net-test-kit';
import { findSlideshow, getFindData, getRegionHomepage } from './api';
import { FindData } from './records/find-data';

let toasts: string[];

beforeEach(async () => {
  await freshRequestLayer({ accessToken: 'tok-7' });
  toasts = [];
  // Toasts are recorded and not drawn. Toast.show accepts a plain string or a props object, so
  // both forms are reduced to their text.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
});

function answer(path: string, body: JsonBodyType) {
  // The leading wildcard matches any host, and http.all any method. The query is ignored, which is
  // why tests using this helper can pass an arbitrary areaId such as 9.
  mockServer.use(http.all(`*${path}`, () => HttpResponse.json(body)));
}

const dali = { provinceId: Regions.dali.provinceId, cityId: Regions.dali.cityId };

describe('getRegionHomepage', () => {
  it('asks for the district with the stored token and no signature', async () => {
    const page = await getRegionHomepage({ ...dali, areaId: Regions.dali.areaId });
    expect(page.id).toBe(21);
    expect(page.housingResource).toHaveLength(6);
    const sent = requestLog().at(-1);
    expect(sent?.path).toBe('/housing-resource/region-homepage');
    // Comparing the key array also fixes the order of the parameters, which the object comparison
    // after it would not notice.
    expect(Object.keys(sent?.query ?? {})).toEqual(['provinceId', 'cityId', 'areaId']);
    // The ids go in as numbers but are logged as strings, since they travel in the URL.
    expect(sent?.query).toEqual({ provinceId: '530000', cityId: '532900', areaId: '532901' });
    expect(sent?.headers.token).toBe('tok-7');
    expect(sent?.headers).not.toHaveProperty('sign');
    expect(toasts).toEqual([]);
  });

  it.each([
    { name: 'no "id": the district has no home page', body: { code: 0, data: { regionId: 1 } }, toasts: [] },
    { name: 'no "data" at all', body: { code: 0, data: null }, toasts: [] },
    {
      name: 'another code shows its message',
      body: { code: 500, data: { id: 3 }, message: '区域主页维护中' },
      toasts: ['区域主页维护中'],
    },
    {
      name: 'an unreadable record',
      body: { code: 0, data: { id: 3, images: 'a.jpg' } },
      toasts: ['获取数据失败~'],
    },
  ])('$name', async ({ body, toasts: expected }) => {
    answer('/housing-resource/region-homepage', body);
    const page = await getRegionHomepage({ ...dali, areaId: 9 });
    // The code 500 case carries an id of 3 in its data, so an undefined id proves that data sent
    // with a failing code is dropped.
    expect(page.id).toBeUndefined();
    expect(page.images).toBeUndefined();
    expect(toasts).toEqual(expected);
  });

  it('completes with an empty record after the failure toast when offline', async () => {
    goOffline();
    const page = await getRegionHomepage({ ...dali, areaId: 9 });
    expect(page.id).toBeUndefined();
    // Only the number of toasts is fixed, not the wording. One toast shows that the failure is
    // reported once although several paths can complete the request.
    expect(toasts).toHaveLength(1);
  });

  it('keeps "historyTag" of its goods and leaves "isCollected" off its homestays', async () => {
    answer('/housing-resource/region-homepage', {
      code: 0,
      data: {
        id: 4,
        housingResource: [{ id: 1, isCollected: true }],
        goods: [{ id: 2, historyTag: '热卖' }],
      },
    });
    const page = await getRegionHomepage({ ...dali, areaId: 9 });
    // The field was sent as true, so undefined means the region record ignores it. The find record
    // below treats the same two fields the other way round.
    expect(page.housingResource?.[0]?.isCollected).toBeUndefined();
    expect(page.goods?.[0]?.historyTag).toBe('热卖');
  });
});

describe('getFindData and findSlideshow', () => {
  it('reads the find lists with their own rules', async () => {
    answer('/find', {
      code: 0,
      data: {
        live: [{ id: 1 }],
        housingResource: [{ id: 2, isCollected: true }],
        goods: [{ id: 3, historyTag: '热卖' }],
      },
    });
    const data = await getFindData(dali);
    expect(data.live?.[0]?.id).toBe(1);
    // A list absent from the answer stays undefined and does not become an empty array.
    expect(data.travelogue).toBeUndefined();
    expect(data.housingResource?.[0]?.isCollected).toBe(true);
    expect(data.goods?.[0]?.historyTag).toBeUndefined();
  });

  it('asks with the province and city', async () => {
    const data = await getFindData(dali);
    expect(data.live?.length).toBeGreaterThanOrEqual(2);
    expect(requestLog().at(-1)).toMatchObject({
      path: '/find',
      query: { provinceId: '530000', cityId: '532900' },
    });
  });

  it.each([
    {
      name: 'another code',
      body: { code: 500, data: { live: [{ id: 1 }] }, message: '稍后再试' },
      toasts: [],
    },
    {
      name: 'rooms that are no list',
      body: { code: 0, data: { live: { id: 1 } } },
      toasts: ['获取数据失败~'],
    },
  ])('find: $name gives an empty record', async ({ body, toasts: expected }) => {
    answer('/find', body);
    // Going through toJson shows that no field at all was filled, including the live list that
    // came with code 500.
    expect(FindData.toJson(await getFindData(dali))).toEqual({});
    expect(toasts).toEqual(expected);
  });

  it('find: a room with a latitude sent as a number is left out, the others show', async () => {
    // One unreadable room costs only that room. A live value that is not a list, as in the table
    // above, fails the whole record and shows a toast.
    answer('/find', { code: 0, data: { live: [{ id: 1, latitude: 39.8 }, { id: 2 }] } });
    expect((await getFindData(dali)).live?.map((room) => room.id)).toEqual([2]);
    expect(toasts).toEqual([]);
  });

  it.each([
    {
      name: 'the slides in order',
      body: { code: 0, data: { list: [{ image: 'a.jpg' }, { image: 'b.jpg', url: 'x' }] } },
      images: ['a.jpg', 'b.jpg'],
    },
    { name: 'no list', body: { code: 0, data: {} }, images: [] },
    {
      name: 'another code, silently',
      body: { code: 3, data: { list: [{ image: 'a.jpg' }] }, message: '无' },
      images: [],
    },
    {
      name: 'a list that is not an array',
      body: { code: 0, data: { list: { image: 'a.jpg' } } },
      images: [],
    },
  ])('slideshow: $name', async ({ body, images }) => {
    answer('/slideshow/find', body);
    expect((await findSlideshow()).map((s) => s.image)).toEqual(images);
    // Silence is required only for the failing code. The malformed list comes with code 0, so just
    // its empty result is checked.
    if (body.code !== 0) expect(toasts).toEqual([]);
  });
});
