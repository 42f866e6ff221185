import { http } from 'msw';
import { sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import { isValidSign, requestTokenOf } from './core';
import { withHomestayHeart } from './favourite-store';
import {
  DALI,
  HANGZHOU,
  recommendedHousing,
  searchHousingFixtures,
  type FixtureHousing,
} from './housing-fixtures';

/*
 * The housing search: the signed general search over the fixture homestays (filtered by
 * name, city, district, picked ids, guests, rental mode and prices; sorted by price or by
 * distance), the live suggestions of a few words, the suggestion groups of a city and the
 * recommended homestays that fill a short answer.
 */

const PAGE_SIZE = 10;

/** The benchmark's switch: this many copies of the fixtures answer every search (1 normally). */
const switches = sessionState(() => ({ copies: 1 }));

/** The fixtures repeated `copies` times, each copy with its own ids. */
function copiesOf(list: FixtureHousing[]): FixtureHousing[] {
  const { copies } = switches();
  if (copies === 1) return list;
  return Array.from({ length: copies }, (_, c) => list.map((h) => ({ ...h, id: h.id + c * 100_000 }))).flat();
}

function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** Listing ids as numbers; the travel-note editor sends the ids it stored, as texts. */
function idsOf(value: unknown): number[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((v) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v))
    .filter((v): v is number => typeof v === 'number');
}

function price(h: FixtureHousing): number {
  return typeof h.price === 'number' ? h.price : 0;
}

function distanceTo(h: FixtureHousing, lat: number, lng: number): number {
  return Math.hypot(Number(h.latitude) - lat, Number(h.longitude) - lng);
}

/** The homestays one search body asks for, in the order it asks. */
export function searchFixtureHousing(body: Record<string, unknown>): FixtureHousing[] {
  const name = typeof body.name === 'string' ? body.name : '';
  const cityId = numberOf(body.cityId);
  const areaId = numberOf(body.areaId);
  const ids = idsOf(body.hrIdList);
  const min = numberOf(body.minAmount);
  const max = numberOf(body.maxAmount);
  const rentalMode = numberOf(body.rentalMode);
  const exact = numberOf(body.peopleNum);
  const atLeast = numberOf(body.minPeople);
  // Picked listings may be recommended ones, which no other search lists.
  const pool =
    ids.length > 0 ? [...searchHousingFixtures, ...recommendedHousing] : copiesOf(searchHousingFixtures);
  let list = pool.filter(
    (h) =>
      (name === '' || String(h.name ?? '').includes(name)) &&
      (cityId === undefined || h.cityId === cityId) &&
      (areaId === undefined || h.areaId === areaId) &&
      (ids.length === 0 || ids.includes(h.id)) &&
      (min === undefined || price(h) >= min) &&
      (max === undefined || price(h) <= max) &&
      (rentalMode === undefined || h.rentalMode === rentalMode) &&
      (exact === undefined || h.habitableNum === exact) &&
      (atLeast === undefined || Number(h.habitableNum) >= atLeast),
  );
  if (body.orderField === 'id') list = [...list].sort((a, b) => Number(a.id) - Number(b.id));
  const sort = numberOf(body.sort);
  if (sort === 2) list = [...list].sort((a, b) => price(a) - price(b));
  if (sort === 3) list = [...list].sort((a, b) => price(b) - price(a));
  const lat = Number(body.latitude);
  const lng = Number(body.longitude);
  if (sort === 4 && Number.isFinite(lat) && Number.isFinite(lng))
    list = [...list].sort((a, b) => distanceTo(a, lat, lng) - distanceTo(b, lat, lng));
  return list;
}

/** A fixture homestay as the suggestions carry it. */
function suggestedListing(h: FixtureHousing, word: string): Record<string, unknown> {
  return {
    id: h.id,
    cityId: h.cityId,
    areaId: h.areaId,
    name: h.name ?? null,
    bedroom: h.bedroom,
    price: h.price,
    lineationPrice: h.lineationPrice,
    cityText: h.cityText,
    areaText: h.areaText,
    latitude: h.latitude,
    longitude: h.longitude,
    highlight: { name: [word] },
  };
}

function place(
  name: string,
  city: { cityId: number; cityText: string },
  areaText: string,
  latitude: string,
  longitude: string,
  tag: string,
) {
  return {
    id: `P${name.length}${latitude.slice(-3)}`,
    name,
    latitude,
    longitude,
    cityId: city.cityId,
    cityText: city.cityText,
    areaText,
    tag,
  };
}

const daliCity = { cityId: DALI.cityId, cityText: DALI.cityText };
const hangzhouCity = { cityId: HANGZHOU.cityId, cityText: HANGZHOU.cityText };

/** The live suggestions of a typed word in a city. */
function transitionOf(keyword: string, cityId: number): Record<string, unknown> {
  if (keyword.includes('山居')) {
    return {
      tag: { total: 0 },
      currentCity: [],
      otherCity: [],
      recommend: recommendedHousing.slice(0, 5).map((h) => suggestedListing(h, '')),
    };
  }
  const inCity = searchHousingFixtures.filter(
    (h) => h.cityId === cityId && String(h.name ?? '').includes(keyword),
  );
  const elsewhere = searchHousingFixtures.filter(
    (h) => h.cityId !== cityId && String(h.name ?? '').includes(keyword),
  );
  const places =
    keyword.includes('洱海') || keyword.includes('湖')
      ? [
          place('洱海公园', daliCity, '大理市', '25.612300', '100.268900', '景点'),
          place('洱海生态廊道', daliCity, '大理市', '25.701200', '100.182300', '骑行'),
        ]
      : [];
  const otherPlaces = keyword.includes('湖')
    ? [place('西湖风景名胜区', hangzhouCity, '西湖区', '30.242000', '120.148000', '5A景区')]
    : [];
  const own = cityId === DALI.cityId ? places : [];
  return {
    tag: {
      filter: {
        rentalMode: 1,
        typeList: [2],
        decoratingStyleList: [3],
        hrTagList: [],
        renovationTypeList: [],
        facilityIdList: [],
      },
      total: inCity.length,
    },
    currentCity: [
      ...inCity.slice(0, 6).map((h) => ({ mergeType: 1, housingResource: suggestedListing(h, keyword) })),
      ...own.map((spot) => ({ mergeType: 2, spot })),
    ],
    otherCity: [
      ...elsewhere.slice(0, 3).map((h) => ({ mergeType: 1, housingResource: suggestedListing(h, keyword) })),
      ...otherPlaces.map((spot) => ({ mergeType: 2, spot })),
    ],
    recommend: [],
  };
}

/** The four suggestion groups of a city. */
function historyOf(cityId: number): Record<string, unknown> {
  if (cityId === HANGZHOU.cityId) {
    return {
      history: [{ id: 11, keyword: '西湖' }],
      recommend: ['灵隐寺', '龙井村'],
      cityList: [
        { id: 330106, name: '西湖区' },
        { id: 330102, name: '上城区' },
      ],
      scenicSpotList: [{ name: '西湖风景名胜区' }, { name: '西溪湿地' }],
    };
  }
  return {
    history: [
      { id: 1, keyword: '洱海' },
      { id: 2, keyword: '古城' },
    ],
    recommend: ['双廊', '喜洲古镇', '海景房'],
    cityList: [{ id: 532901, name: '大理市' }],
    scenicSpotList: [{ name: '崇圣寺三塔' }, { name: '洱海公园' }, { name: '苍山洗马潭' }],
  };
}

/** Two pages of scenic spots for the demo city (any code but Hangzhou's), one for Hangzhou. */
const DALI_SPOTS = [
  ['崇圣寺三塔', '100.147200', '25.710300'],
  ['洱海公园', '100.268900', '25.612300'],
  ['苍山洗马潭', '100.132000', '25.653000'],
  ['喜洲古镇', '100.132700', '25.851400'],
  ['双廊古镇', '100.194200', '25.910200'],
  ['大理古城', '100.163600', '25.693300'],
  ['蝴蝶泉', '100.106700', '25.903600'],
  ['小普陀', '100.236900', '25.781000'],
  ['南诏风情岛', '100.214300', '25.904300'],
  ['天龙八部影视城', '100.143000', '25.670000'],
  ['才村码头', '100.217100', '25.668300'],
  ['磻溪S湾', '100.195500', '25.786400'],
].map(([name, longitude, latitude]) => ({
  name,
  longitude,
  latitude,
  pcode: '530000',
  citycode: '0872',
  adcode: '532901',
}));
const HANGZHOU_SPOTS = [
  ['西湖风景名胜区', '120.148000', '30.242000'],
  ['西溪湿地', '120.063500', '30.270300'],
].map(([name, longitude, latitude]) => ({
  name,
  longitude,
  latitude,
  pcode: '330000',
  citycode: '0571',
  adcode: '330106',
}));

export const housingHandlers = [
  http.get(api('/map/scenic/spot'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const page = Math.max(1, Number(query.get('page') ?? '1'));
    const size = Number(query.get('pageSize') ?? PAGE_SIZE) || PAGE_SIZE;
    const code = query.get('cityCode') ?? '';
    const spots = code === '0571' || code === '330100' ? HANGZHOU_SPOTS : DALI_SPOTS;
    return ok({ total: spots.length, list: spots.slice((page - 1) * size, page * size) });
  }),

  http.post(api('/housing-resource/search'), async ({ request }) => {
    // The app signs with its stored access token; the header may carry the request's copy.
    if (!isValidSign(request.headers.get('sign'), requestTokenOf(request))) return fail(403, '签名校验失败');
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const page = Math.max(1, Number(body.page ?? 1));
    const size = Number(body.pageSize ?? PAGE_SIZE) || PAGE_SIZE;
    const found = searchFixtureHousing(body);
    return ok({
      total: found.length,
      list: found.slice((page - 1) * size, page * size).map(withHomestayHeart),
    });
  }),

  // A switch of the demo backend itself (not a backend route): the benchmark asks for long answers.
  http.get(api('/__mock/housing/search-copies'), ({ request }) => {
    const n = Number(new URL(request.url).searchParams.get('copies') ?? '1');
    switches().copies = Number.isInteger(n) ? Math.min(Math.max(n, 1), 40) : 1;
    return ok({ copies: switches().copies });
  }),

  http.get(api('/housing-resource/search/transition'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    return ok(transitionOf(query.get('keyword') ?? '', Number(query.get('cityId') ?? '-1')));
  }),

  http.get(api('/housing-resource/search/history'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    return ok(historyOf(Number(query.get('cityId') ?? '-1')));
  }),

  http.get(api('/recommend/transition'), ({ request }) => {
    const size = Number(new URL(request.url).searchParams.get('size') ?? '25');
    return ok({ total: recommendedHousing.length, list: recommendedHousing.slice(0, size) });
  }),
];
