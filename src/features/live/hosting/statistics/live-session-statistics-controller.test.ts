import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestLog } from '../../../../../mock/request-log';
import { freshRequestLayer } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { registry } from '../../../../core/state/registry';
import { LiveProductBinding } from '../../../../shared/records/live-product-binding';
import { LiveSessionStatisticsController } from './live-session-statistics-controller';
import { tradeRowContent } from './views/live-product-trade-row';
import { sessionTimeText } from './views/live-session-header-card';

const TOKEN = 'demo-token-anchor-unit';

beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
});

afterEach(() => registry.reset());

describe('LiveSessionStatisticsController.load', () => {
  it('reads the figures, then the products, and redraws once', async () => {
    const c = registry.put(new LiveSessionStatisticsController());
    const redraws: string[][] = [];
    const update = c.update.bind(c);
    c.update = (ids) => {
      redraws.push([...(ids ?? [])]);
      update(ids);
    };
    await c.load('701');
    expect(requestLog().map((r) => r.path)).toEqual([
      '/live-room/statistics/701',
      '/live-room/product/list/701',
    ]);
    expect(requestLog()[1]?.query).toEqual({ top: 'false' });
    expect([c.statistics.liveTime, c.items.length]).toEqual([5400, 6]);
    expect(redraws.filter((ids) => ids.includes('dataListOrder'))).toHaveLength(1);
  });
});

describe('the session views', () => {
  it('writes the start as date and time and the end as time only', () => {
    const start = new Date(2024, 5, 10, 23, 30).getTime() / 1000;
    expect(sessionTimeText({ createTime: start, stopTime: start + 5400 })).toBe(
      '开播时间:2024-06-10 23:30～ 01:00',
    );
  });

  it.each([
    [
      'housing (type 1)',
      { liveProduct: { type: 1 }, housingResource: { name: '溪谷木屋', headerImageUrl: 'S/a.svg' } },
      { picture: 'S/a.svg', name: '溪谷木屋' },
    ],
    ['housing without its homestay', { liveProduct: { type: 1 } }, { picture: undefined, name: '' }],
    [
      'goods (type 2) as name(SKU)',
      { liveProduct: { type: 2 }, goods: { name: 'B', preview: 'S/g.svg', goods: { name: 'A' } } },
      { picture: 'S/g.svg', name: 'A(B)' },
    ],
    [
      'goods of another type',
      { liveProduct: { type: 3 }, goods: { name: 'B', goods: { name: 'A' } } },
      { picture: undefined, name: 'A(B)' },
    ],
    ['goods without names', { liveProduct: { type: 2 } }, { picture: undefined, name: '()' }],
    ['no live product: goods', {}, { picture: undefined, name: '()' }],
  ])('a trade row of %s', (_name, json, content) => {
    expect(tradeRowContent(LiveProductBinding.fromJson(json))).toEqual(content);
  });
});
