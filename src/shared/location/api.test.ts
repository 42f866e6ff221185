import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '../../../mock/envelope';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { freshRequestLayer } from '../../core/net/net-test-kit';
import { Storage, StorageKeys } from '../../core/storage/storage';
import { saveOssInfo } from '../upload/oss-info';
import { listCities, listCitiesByShortCode } from './api';
import { getRegionTree, regeoQuery, reverseGeocode } from './place-api';
import { CityTreeResult } from './records/city-tree';
import { isRegeoSuccess, regeoCityText, RegeoAddressComponent } from './records/regeo-result';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../core/net/toasts', async (original) => ({
  ...(await original<typeof import('../../core/net/toasts')>()),
  showCenterToast: toast,
  errorToastOnFailure: (_code: unknown, message: string) => toast(message),
}));

beforeEach(async () => {
  toast.mockClear();
  await freshRequestLayer();
});

describe('listCities', () => {
  it('keeps the raw data of the full city list under "CityList", and only of that query', async () => {
    const all = await listCities(-1, '', 0, 2);
    expect(all.list?.length).toBeGreaterThan(10);
    expect(Storage.readJson(StorageKeys.cityList)?.list).toHaveLength(all.list?.length ?? -1);

    await Storage.remove(StorageKeys.cityList);
    const found = await listCities(-1, '深', 0, 2);
    expect(found.list?.map((c) => c.name)).toEqual(['深圳市']);
    expect(Storage.readJson(StorageKeys.cityList)).toBeUndefined();
    expect(requestLog().at(-1)?.query).toEqual({
      page: '-1',
      sortType: '1',
      orderField: 'first',
      type: '2',
      name: '深',
      parentId: '0',
    });
  });

  it('answers an empty list after the toast when the request fails', async () => {
    mockServer.use(http.get('*/dict/city', () => new HttpResponse(null, { status: 500 })));
    const result = await listCities(-1, '', 0, 2);
    expect(result.list).toBeUndefined();
    expect(toast).toHaveBeenCalled();
  });
});

describe('listCitiesByShortCode', () => {
  it('answers the province, city and district of a district code', async () => {
    const result = await listCitiesByShortCode('440305');
    expect(result?.list?.map((a) => [a.type, a.name])).toEqual([
      [1, '广东省'],
      [2, '深圳市'],
      [3, '南山区'],
    ]);
  });

  it('shows the message of a non-zero code and answers nothing', async () => {
    mockServer.use(http.get('*/dict/city/multi/short-code', () => fail(500, '地区服务繁忙')));
    await expect(listCitiesByShortCode('0')).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith('地区服务繁忙');
  });
});

describe('reverseGeocode', () => {
  it('writes the longitude first and sends only the query, none of the backend headers', async () => {
    const result = await reverseGeocode(regeoQuery(22.533, 113.9304));
    const sent = requestLog().at(-1);
    expect(sent?.path).toBe('/v3/geocode/regeo');
    expect(sent?.query).toEqual({ key: 'e4c70b9a2f5d1836c9a0e7f4b2d81c53', location: '113.9304,22.533' });
    for (const header of ['token', 'sign', 'version', 'gray', 'env'])
      expect(sent?.headers).not.toHaveProperty(header);
    expect(isRegeoSuccess(result)).toBe(true);
    expect(result.regeocode?.formatted_address).toBe('广东省深圳市南山区粤海街道科苑南路3099号');
    expect(result.regeocode?.addressComponent?.adcode).toBe('440305');
  });

  it('keeps a city that arrives as an empty list a list', async () => {
    const result = await reverseGeocode(regeoQuery(39.9175, 116.4187));
    const component = result.regeocode?.addressComponent;
    expect(component?.city).toEqual([]);
    expect(component && regeoCityText(component)).toBe('[]');
    expect(component && RegeoAddressComponent.toJson(component).city).toEqual([]);
    expect(component?.province).toBe('北京市');
  });

  it('answers an empty result after the toast when the service cannot be reached', async () => {
    mockServer.use(http.get('*/v3/geocode/regeo', () => HttpResponse.error()));
    const result = await reverseGeocode(regeoQuery(22.5, 113.9));
    expect(result.status).toBeUndefined();
    expect(toast).toHaveBeenCalled();
  });
});

describe('getRegionTree', () => {
  it('reads the whole tree file from its CDN address', async () => {
    await saveOssInfo({ ossCdnDomain: 'http://localhost:8787', baseDir: 'B' });
    const tree = CityTreeResult.fromJson((await getRegionTree()) ?? {});
    expect(requestLog().at(-1)?.path).toBe('//config/amapCityTree.json');
    expect(tree.list.map((p) => p.name)).toContain('广东省');
    expect(tree.list.find((p) => p.name === '台湾省')?.children).toEqual([]);
  });

  it('answers nothing after the toast when the file cannot be read', async () => {
    await saveOssInfo({ ossCdnDomain: 'http://localhost:8787' });
    mockServer.use(http.get(/amapCityTree\.json$/, () => new HttpResponse(null, { status: 404 })));
    await expect(getRegionTree()).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalled();
  });
});
