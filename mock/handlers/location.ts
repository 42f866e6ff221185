/*
 * Answers the demo's location and upload requests with msw handlers. The place and dictionary
 * routes read the query, filter the fixture tables, sort and page the matches and turn them into
 * the backend's JSON; reverse geocoding picks the nearest district and wraps it in the map
 * service's own answer format. The fixture tables are shared by the requests and must not be
 * changed, so sorting works on copies. Uploads are the one thing that leaves state behind: a PUT
 * that passes its checks fills the object map, from which the CDN route and storedObject read
 * under the same key.
 */
import { createHmac } from 'node:crypto';
import { http, HttpResponse } from 'msw';
import { sessionState } from '../db';
import { api, fail, ok } from '../envelope';
import {
  CITIES,
  PLACES,
  REGION_TREE,
  distanceKm,
  type CityFixture,
  type DistrictFixture,
  type PoiFixture,
} from './location-fixtures';
import { ossConfigFixture } from './startup';
import { asksVideoSnapshot, videoSnapshot } from './video-snapshot';

/*
 * Places, the city dictionary, the region tree on the storage CDN, the map vendor's
 * reverse geocoding, and the object storage itself: it checks each upload's signature
 * and temporary token as the real service does and keeps the object, so the CDN address
 * of the stored path shows it afterwards.
 */

/** The map web-service key the app is built with by default; any other is refused. */
export const DEMO_MAP_WEB_SERVICE_KEY = 'e4c70b9a2f5d1836c9a0e7f4b2d81c53';

/**
 * Epoch milliseconds shared by all dictionary entries; being fixed, they keep the answers the same
 * from run to run.
 */
const CREATED = 1672502400000;
const UPDATED = 1704038400000;

// ---- city dictionary -------------------------------------------------------------

function provinceJson(c: CityFixture) {
  // Works from any city of the province, since each carries the province's fields. The path of a
  // top-level entry is just its own id.
  return {
    id: c.provinceId,
    name: c.provinceName,
    code: `${c.provinceId}000000`,
    parentId: 0,
    shortCode: String(c.provinceId),
    type: 1,
    first: c.provinceFirst,
    path: String(c.provinceId),
    createTime: CREATED,
    updateTime: UPDATED,
  };
}

/**
 * The path lists the ids from the province down, "440000,440300" for 深圳市. The centre area is the
 * city's first district, so a city without districts would throw here.
 */
function cityJson(c: CityFixture) {
  return {
    id: c.id,
    name: c.name,
    code: `${c.id}000000`,
    parentId: c.provinceId,
    shortCode: String(c.id),
    type: 2,
    first: c.first,
    cityCode: c.cityCode,
    provinceCode: c.provinceId,
    centerAreaId: c.districts[0].id,
    path: `${c.provinceId},${c.id}`,
    latitude: c.latitude,
    longitude: c.longitude,
    createTime: CREATED,
    updateTime: UPDATED,
  };
}

/**
 * Takes the city too, because the district fixture knows neither its parent nor its province: 南山区
 * gets the path "440000,440300,440305".
 */
function districtJson(c: CityFixture, district: DistrictFixture) {
  return {
    id: district.id,
    name: district.name,
    code: `${district.id}000000`,
    parentId: c.id,
    shortCode: String(district.id),
    type: 3,
    first: district.first,
    cityCode: c.cityCode,
    provinceCode: c.provinceId,
    path: `${c.provinceId},${c.id},${district.id}`,
    latitude: String(district.latitude),
    longitude: String(district.longitude),
    createTime: CREATED,
    updateTime: UPDATED,
  };
}

/**
 * Shared by the dictionary and the nearby search; input tips are not paged.
 */
const PAGE_SIZE = 10;

/**
 * Pages count from 1, and a missing parameter means page 1. Page 3 of the 24 cities is slice(20,
 * 30) and holds the last four; a page past the end is empty.
 */
function page<T>(list: T[], pageText: string | null): T[] {
  const n = Number(pageText ?? '1');
  // -1 asks for the whole list, and has to be tested before the next line, which would turn it
  // into an empty page.
  if (n === -1) return list;
  if (!Number.isInteger(n) || n < 1) return [];
  return list.slice((n - 1) * PAGE_SIZE, n * PAGE_SIZE);
}

/**
 * Picks the level by type, then filters by name, sorts and pages, in that order, so pages are cut
 * from the sorted matches. Any type other than 1 or 3 lists cities.
 */
function listAreas(query: URLSearchParams) {
  const type = query.get('type') ?? '2';
  // A missing parent becomes 0. Text that is no number becomes NaN, which equals nothing, so
  // cities and districts then come out empty.
  const parentId = Number(query.get('parentId') ?? '0');
  const name = (query.get('name') ?? '').trim();
  let list: Record<string, unknown>[];
  if (type === '1') {
    const seen = new Set<number>();
    // add returns the set itself, which counts as true, so a province passes the first time and is
    // recorded in the same step. 广州市 and 深圳市 thus give one entry for 广东省.
    list = CITIES.filter((c) => !seen.has(c.provinceId) && seen.add(c.provinceId)).map(provinceJson);
  } else if (type === '3') {
    // Districts need their city as parent; without one the parent is 0, no city matches and the
    // list is empty.
    list = CITIES.filter((c) => c.id === parentId).flatMap((c) =>
      c.districts.map((dist) => districtJson(c, dist)),
    );
  } else {
    // Parent 0 lists the cities of all provinces, 440000 just 广州市 and 深圳市.
    list = CITIES.filter((c) => parentId === 0 || c.provinceId === parentId).map(cityJson);
  }
  if (name) list = list.filter((a) => String(a.name).includes(name));
  // "orderField" first, ascending: the dictionary's own order.
  list.sort((a, b) => String(a.first).localeCompare(String(b.first)) || Number(a.id) - Number(b.id));
  return page(list, query.get('page'));
}

/**
 * Gives the chain from the province down to the code: three entries for 440305, two for 440300. A
 * province code such as 440000 is not looked up and gives an empty list, as an unknown code does.
 */
function areasOfShortCode(code: string) {
  for (const c of CITIES) {
    if (String(c.id) === code) return [provinceJson(c), cityJson(c)];
    const district = c.districts.find((dist) => String(dist.id) === code);
    if (district) return [provinceJson(c), cityJson(c), districtJson(c, district)];
  }
  return [];
}

// ---- places ------------------------------------------------------------------------

function cityOfDistrict(districtId: number): { city: CityFixture; district: DistrictFixture } | undefined {
  for (const city of CITIES) {
    const district = city.districts.find((dist) => dist.id === districtId);
    if (district) return { city, district };
  }
  return undefined;
}

/**
 * A municipality's city name is left out of the district text because it repeats the province:
 * 天安门广场 gets "北京市东城区", while 西湖风景名胜区 gets "浙江省杭州市西湖区".
 */
function placeJson(p: PoiFixture) {
  const where = cityOfDistrict(p.districtId);
  return {
    id: p.id,
    name: p.name,
    address: p.address,
    district: where
      ? `${where.city.provinceName}${where.city.municipality ? '' : where.city.name}${where.district.name}`
      : '',
    adcode: String(p.districtId),
    typecode: p.typecode,
    city: where?.city.name ?? '',
    latitude: String(p.latitude),
    longitude: String(p.longitude),
  };
}

function position(query: URLSearchParams): { lat: number; lng: number } | undefined {
  const lat = Number(query.get('latitude') ?? '');
  const lng = Number(query.get('longitude') ?? '');
  // The raw texts are tested as well, because Number('') is 0 and a missing coordinate would
  // otherwise pass as a point on the equator or the prime meridian. The text "0" is accepted.
  if (!query.get('latitude') || !query.get('longitude') || !Number.isFinite(lat) || !Number.isFinite(lng))
    return undefined;
  return { lat, lng };
}

function byDistance(places: PoiFixture[], at: { lat: number; lng: number } | undefined): PoiFixture[] {
  if (!at) return places;
  // Copied first, since sort works in place and the nearby search hands in PLACES itself.
  return [...places].sort(
    (a, b) =>
      distanceKm(at.lat, at.lng, a.latitude, a.longitude) -
      distanceKm(at.lat, at.lng, b.latitude, b.longitude),
  );
}

// ---- reverse geocoding ---------------------------------------------------------------

function nearestDistrict(lat: number, lng: number) {
  let best: { city: CityFixture; district: DistrictFixture; km: number } | undefined;
  for (const city of CITIES) {
    for (const district of city.districts) {
      const km = distanceKm(lat, lng, district.latitude, district.longitude);
      // The strict comparison keeps the earlier district of CITIES on a tie.
      if (!best || km < best.km) best = { city, district, km };
    }
  }
  // Some district is nearest to any point on Earth, so the limit is what makes the open sea or
  // another country count as not found. Exactly 60 km is already too far.
  return best && best.km < 60 ? best : undefined;
}

function regeo(location: string) {
  // The service writes longitude first, "100.267638,25.606486", the reverse of distanceKm's
  // arguments.
  const [lng, lat] = location.split(',').map(Number);
  const found = Number.isFinite(lat) && Number.isFinite(lng) ? nearestDistrict(lat, lng) : undefined;
  if (!found) {
    // Open sea or abroad: the service answers success with empty lists.
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        addressComponent: {
          city: [],
          province: [],
          adcode: [],
          district: [],
          towncode: [],
          streetNumber: { number: [], direction: [], distance: [], street: [] },
          country: [],
          township: [],
          businessAreas: [[]],
          building: { name: [], type: [] },
          neighborhood: { name: [], type: [] },
          citycode: [],
        },
        formatted_address: [],
      },
    };
  }
  const { city, district } = found;
  // For a municipality the city is an empty list rather than a text, so readers must accept both
  // types; the formatted address leaves the city out as well.
  const cityName = city.municipality ? [] : city.name;
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      addressComponent: {
        city: cityName,
        province: city.provinceName,
        adcode: String(district.id),
        district: district.name,
        towncode: `${district.id}001000`,
        streetNumber: {
          number: district.number,
          location: `${district.longitude},${district.latitude}`,
          direction: '东',
          distance: '12.5',
          street: district.street,
        },
        country: '中国',
        township: district.township,
        businessAreas: [],
        building: { name: [], type: [] },
        neighborhood: { name: [], type: [] },
        citycode: district.citycode,
      },
      formatted_address: `${city.provinceName}${city.municipality ? '' : city.name}${district.name}${district.township}${district.street}${district.number}`,
    },
  };
}

// ---- object storage ------------------------------------------------------------------

interface StoredObject {
  /**
   * Taken from the upload; the CDN route sends it back and decides by it whether a video snapshot
   * can be asked for.
   */
  contentType: string;
  bytes: Uint8Array;
}

/**
 * Keys carry no leading slash: the upload cuts it off the path, and both readers strip it before
 * they look.
 */
const stored = sessionState(() => new Map<string, StoredObject>());

/** What the storage stand-in holds under an object key. */
export function storedObject(key: string): StoredObject | undefined {
  return stored().get(key.replace(/^\/+/, ''));
}

/**
 * Builds the storage service's XML error. Code and message are inserted as they are, so they must
 * not contain markup characters.
 */
function ossError(status: number, code: string, message: string): Response {
  return new HttpResponse(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`,
    {
      status,
      headers: { 'Content-Type': 'application/xml' },
    },
  );
}

/**
 * Recomputes the Authorization header that the upload should carry, from the request's own headers
 * and the fixture's key pair. Any difference in method, headers, bucket or key changes the digest.
 */
function expectedAuthorization(request: Request, bucket: string, key: string): string {
  const settings = ossConfigFixture('');
  const headers = request.headers;
  // Headers gives its names in lower case, so the prefix test is enough. Sorting by name makes the
  // text independent of the order in which they were sent.
  const ossHeaders = [...headers.keys()]
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${(headers.get(name) ?? '').trim()}\n`)
    .join('');
  // The order of these lines is part of the signature, and a missing header still takes up an
  // empty line. Each x-oss header ends in its own line break, so the bucket and key follow on a
  // new line.
  const text = [
    request.method,
    headers.get('content-md5') ?? '',
    headers.get('content-type') ?? '',
    headers.get('x-oss-date') ?? headers.get('date') ?? '',
    `${ossHeaders}/${bucket}/${key}`,
  ].join('\n');
  const signature = createHmac('sha1', settings.accessKeySecret).update(text).digest('base64');
  return `OSS ${settings.accessKeyId}:${signature}`;
}

const BUCKET = ossConfigFixture('').bucket;
/**
 * The bucket is the first label of the host name, and at least one character must follow the
 * slash, so a request without an object key doesn't match.
 */
const BUCKET_HOST = new RegExp(`^https?://${BUCKET}\\.[^/]+/.+`);

/**
 * Checks time, token, signature and overwriting in this order, and the first failure decides the
 * error code. The body is read and stored after all four have passed, so a refused upload leaves
 * the map unchanged.
 */
async function putObject(request: Request): Promise<Response> {
  const url = new URL(request.url);
  // The key is decoded before it is signed and stored, so names with escaped characters are
  // compared and found in their plain form.
  const key = decodeURIComponent(url.pathname.slice(1));
  const settings = ossConfigFixture('');
  const date = Date.parse(request.headers.get('x-oss-date') ?? request.headers.get('date') ?? '');
  // A missing or unreadable date parses to NaN and is refused like a clock that is off. Fifteen
  // minutes either way are allowed.
  if (!Number.isFinite(date) || Math.abs(Date.now() - date) > 15 * 60_000) {
    return ossError(
      403,
      'RequestTimeTooSkewed',
      'The difference between the request time and the current time is too large.',
    );
  }
  if (request.headers.get('x-oss-security-token') !== settings.securityToken) {
    return ossError(403, 'InvalidSecurityToken', 'The security token you provided is invalid.');
  }
  if (request.headers.get('authorization') !== expectedAuthorization(request, BUCKET, key)) {
    return ossError(
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match the signature you provided.',
    );
  }
  // Without this header set to exactly "true", a second upload to the same key replaces the first.
  if (request.headers.get('x-oss-forbid-overwrite') === 'true' && stored().has(key)) {
    return ossError(
      409,
      'FileAlreadyExists',
      'The object you specified already exists and can not be overwritten.',
    );
  }
  const bytes = new Uint8Array(await request.arrayBuffer());
  stored().set(key, {
    contentType: request.headers.get('content-type') ?? 'application/octet-stream',
    bytes,
  });
  // The tag is the byte length in hexadecimal, "FF" for 255 bytes, so different contents of equal
  // length share a tag.
  return new HttpResponse(null, {
    status: 200,
    headers: { ETag: `"${bytes.length.toString(16).toUpperCase()}"` },
  });
}

// ---- routes --------------------------------------------------------------------------

export const locationHandlers = [
  http.get(api('/map/assistant/inputtips'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const keyword = (query.get('keywords') ?? '').trim();
    // An empty keyword has to stop here, because includes('') is true for every place.
    if (!keyword) return ok({ total: 0, list: [] });
    const found = byDistance(
      PLACES.filter((p) => p.name.includes(keyword) || p.address.includes(keyword)),
      position(query),
    );
    return ok({ total: found.length, list: found.map(placeJson) });
  }),

  http.get(api('/map/place/around'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    const at = position(query);
    // The place service needs a centre; without one it finds nothing.
    if (!at) return ok({ total: 0, list: [] });
    const keyword = (query.get('keywords') ?? '').trim();
    // The keyword is optional here. Places at exactly 30 km still count, and sorting comes before
    // paging, so page 1 holds the nearest ones.
    const near = byDistance(PLACES, at).filter(
      (p) =>
        distanceKm(at.lat, at.lng, p.latitude, p.longitude) <= 30 && (!keyword || p.name.includes(keyword)),
    );
    // The total counts all matches, not those on the page.
    return ok({ total: near.length, list: page(near, query.get('page')).map(placeJson) });
  }),

  http.get(api('/dict/city/multi/short-code'), ({ request }) => {
    const code = new URL(request.url).searchParams.get('shortCode') ?? '';
    // Malformed text is an error, whereas a well-formed but unknown code gets a normal answer with
    // an empty list.
    if (!/^\d+$/.test(code)) return fail(400, '地区编码格式错误');
    return ok({ list: areasOfShortCode(code) });
  }),

  http.get(api('/dict/city'), ({ request }) => ok({ list: listAreas(new URL(request.url).searchParams) })),

  // The region tree lives on the CDN as "/config/amapCityTree.json"; its display address
  // carries a doubled slash, which the demo server turns into a host named "config". Before the
  // storage address is known (a page opened alone in a test) it is asked on the backend's own host.
  http.get(/\/config\/amapCityTree\.json$/, () => HttpResponse.json(REGION_TREE)),

  http.get(api('/v3/geocode/regeo'), ({ request }) => {
    const query = new URL(request.url).searchParams;
    // The map service reports errors in the body, with status '0' and HTTP 200, so a client can't
    // tell them by the HTTP status.
    if (query.get('key') !== DEMO_MAP_WEB_SERVICE_KEY) {
      return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
    }
    const location = query.get('location') ?? '';
    // Two plain decimals with a comma and no space. The pattern doesn't limit the range; a point
    // far from the known districts gets the empty answer of regeo.
    if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(location)) {
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
    }
    return HttpResponse.json(regeo(location));
  }),

  http.put(BUCKET_HOST, ({ request }) => putObject(request)),

  // Stored objects on the CDN: the stored path below the CDN domain.
  http.get(/\/B\/[^?]+/, ({ request }) => {
    // Brings the path into the form putObject stored it under; without the decoding, escaped names
    // would not be found.
    const key = decodeURIComponent(new URL(request.url).pathname).replace(/^\/+/, '');
    const object = stored().get(key);
    // Returning nothing makes msw go on to the next matching handler, which matters because the
    // pattern fits any address with "/B/" in it.
    if (!object) return undefined;
    // The snapshot is answered for stored videos alone, and so after the lookup.
    if (object.contentType.startsWith('video/') && asksVideoSnapshot(request)) return videoSnapshot();
    return new HttpResponse(object.bytes, {
      status: 200,
      headers: { 'Content-Type': object.contentType, 'Cache-Control': 'max-age=86400' },
    });
  }),
];
