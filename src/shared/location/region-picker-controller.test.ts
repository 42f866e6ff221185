import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../mock/node';
import { freshRequestLayer } from '../../core/net/net-test-kit';
import { saveOssInfo } from '../upload/oss-info';
import { RegionPickerController, regionLetterColumn } from './region-picker-controller';

vi.mock('../../core/net/toasts', async (original) => ({
  ...(await original<typeof import('../../core/net/toasts')>()),
  showCenterToast: vi.fn(),
  errorToastOnFailure: vi.fn(),
}));

async function loaded(): Promise<RegionPickerController> {
  const c = new RegionPickerController();
  await c.load();
  return c;
}

const names = (c: RegionPickerController) => c.shown.map((n) => n.name);
const tabs = (c: RegionPickerController) => c.tabs.map((t) => t.title);

beforeEach(async () => {
  await freshRequestLayer();
  await saveOssInfo({ ossCdnDomain: 'http://localhost:8787' });
});

describe('RegionPickerController', () => {
  it('goes province → city → district and saves the joined names with the three ids', async () => {
    const c = await loaded();
    expect(names(c)).toEqual(['北京市', '广东省', '浙江省', '台湾省']);
    expect(tabs(c)).toEqual(['选择地区']);
    c.choose(1);
    expect(tabs(c)).toEqual(['广东省', '选择地区']);
    expect(names(c)).toEqual(['广州市', '深圳市']);
    const onSaved = vi.fn();
    expect(c.save(onSaved)).toBe(false);
    c.choose(1);
    expect(names(c)).toEqual(['福田区', '南山区', '宝安区']);
    c.choose(1);
    expect(tabs(c)).toEqual(['广东省', '深圳市', '南山区']);
    expect(c.save(onSaved)).toBe(true);
    expect(onSaved).toHaveBeenCalledWith('广东省深圳市南山区', [440000, 440300, 440305]);
  });

  it('reopens the province level: the tab reads "选择地区", provinces are listed, later tabs are gone', async () => {
    const c = await loaded();
    c.choose(1);
    c.choose(1);
    c.reopen(0);
    expect(tabs(c)).toEqual(['选择地区']);
    expect(names(c)).toEqual(['北京市', '广东省', '浙江省', '台湾省']);
    expect(c.isChosen(c.cities[1])).toBe(false);
  });

  it('reopening the city level right after a province keeps two tabs and lists the cities again', async () => {
    const c = await loaded();
    c.choose(2);
    c.reopen(1);
    expect(tabs(c)).toEqual(['浙江省', '选择地区']);
    expect(names(c)).toEqual(['杭州市', '宁波市']);
  });

  it('does not save a district level that was reopened', async () => {
    const c = await loaded();
    c.choose(0);
    c.choose(0);
    c.choose(2);
    c.reopen(2);
    const onSaved = vi.fn();
    expect(c.save(onSaved)).toBe(false);
    expect(onSaved).not.toHaveBeenCalled();
    c.choose(0);
    expect(c.save(onSaved)).toBe(true);
    expect(onSaved).toHaveBeenCalledWith('北京市北京市东城区', [110000, 110100, 110101]);
  });

  it('lists nothing under a province without children', async () => {
    const c = await loaded();
    c.choose(3);
    expect(tabs(c)).toEqual(['台湾省', '选择地区']);
    expect(c.shown).toEqual([]);
  });

  it('stays empty when the tree cannot be loaded', async () => {
    mockServer.use(http.get(/amapCityTree\.json$/, () => HttpResponse.text('<html>', { status: 502 })));
    const c = await loaded();
    expect(c.shown).toEqual([]);
    expect(c.save(vi.fn())).toBe(false);
  });

  it('shows each letter only on its first row', async () => {
    const c = await loaded();
    c.choose(1);
    c.choose(1);
    expect(regionLetterColumn(c.shown)).toEqual(['F', 'N', 'B']);
    c.reopen(0);
    expect(regionLetterColumn([...c.shown, c.shown[0]])).toEqual(['B', 'G', 'Z', 'T', '']);
  });
});
