/*
 * Tests the two send sheets against a mock server, partly through bare controllers and partly
 * through the rendered sheets. A test replaces the server's handler, loads a page, then compares
 * the query sent, the rows shown, the paging state and the toasts. The module-level toasts array
 * is set again before each test, so a test compares it whole. Rendered tests reach the sheet's own
 * controller through the registry when they need another page without scrolling.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { saveAccessToken } from '../../../../core/session/login-state';
import { registry } from '../../../../core/state/registry';
import { SendGoodsSheetController, SendOrderSheetController } from './sheet-controllers';
import { SendGoodsSheet, SendOrderSheet } from './send-sheets';

/**
 * Builds the server's JSON answer. Code 0 with data is a success; the refusals below use a
 * non-zero code with null data, and their message is what must end up as the toast.
 */
const envelope = (data: unknown, code = 0, message = '') =>
  HttpResponse.json({ code, data, message, exe_time: '' });

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  toasts = captureToasts();
});
afterEach(() => vi.restoreAllMocks());

describe('send sheets', () => {
  // The comparison is exact about shopId: a platform chat's order query must lack the key, while
  // the goods query must carry it even when it is an empty string.
  it.each([
    [
      'the order sheet of a platform chat sends no shopId',
      () => new SendOrderSheetController(''),
      '/merge-order',
      { pageSize: '10', page: '1' },
    ],
    [
      'the order sheet of a shop chat sends it',
      () => new SendOrderSheetController('25'),
      '/merge-order',
      { pageSize: '10', page: '1', shopId: '25' },
    ],
    [
      'the goods sheet always sends shopId',
      () => new SendGoodsSheetController(''),
      '/merge-product',
      { pageSize: '10', page: '1', shopId: '' },
    ],
  ])('%s', async (_name, make, path, query) => {
    await make().loadList(true);
    // Takes the latest logged request for the path, so earlier entries for the same path do not
    // matter.
    expect(
      requestLog()
        .filter((r) => r.path === path)
        .at(-1)?.query,
    ).toEqual(query);
  });

  it('a page of ten and then an empty one end the paging; a pull-down starts again at page 1', async () => {
    let answered = 0;
    mockServer.use(
      http.get('*/merge-product', () => {
        // Counts the requests so that the first gets ten rows and later ones none, whatever page
        // they ask for.
        answered += 1;
        return envelope({
          list:
            answered === 1
              ? Array.from({ length: 10 }, (_, i) => ({ productType: 2, goodsDetail: { id: i } }))
              : [],
          total: 10,
        });
      }),
    );
    const sheet = new SendGoodsSheetController('25');
    await sheet.loadList(true);
    // page already names the next request: after page 1 it is 2. A full page of ten leaves hasMore
    // true although total is 10 too, so here the end shows only with the empty page.
    expect([sheet.shownItems.length, sheet.hasMore, sheet.page]).toEqual([10, true, 2]);
    await sheet.loadList(false);
    expect([sheet.shownItems.length, sheet.hasMore]).toEqual([10, false]);
    // Makes the next request count as the first again and get ten rows. Ending with 10 rows rather
    // than 20 proves that the pull-down replaced the old ones.
    answered = 0;
    await sheet.loadList(true);
    expect([sheet.shownItems.length, sheet.page]).toEqual([10, 2]);
  });

  it('after an empty last page the order sheet shows "没有更多数据了"', async () => {
    mockServer.use(
      http.get('*/merge-order', ({ request }) => {
        // Answers by the page asked for: one order on page 1, an empty list on any other.
        const page = new URL(request.url).searchParams.get('page');
        const order = {
          orderType: 4,
          goodsDetail: { id: 2, identifier: 'G2', orderAmount: 12800, goods: { name: '桂花糕' } },
        };
        return envelope({ list: page === '1' ? [order] : [] });
      }),
    );
    render(<SendOrderSheet args={{ shopId: '', onPicked: () => undefined }} />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(1));
    // The sheet creates its controller itself, so the test looks it up in the registry. The call
    // runs inside act because it redraws the mounted sheet.
    await act(() => registry.find(SendOrderSheetController)!.loadList(false));
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeInTheDocument());
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('a refusal shows its message and counts as an empty page', async () => {
    mockServer.use(http.get('*/merge-order', () => envelope(null, 5, '订单服务繁忙')));
    const sheet = new SendOrderSheetController('');
    await sheet.loadList(true);
    // Nothing is shown, paging has ended, and there is exactly one toast, with the server's own
    // words.
    expect([sheet.shownItems, sheet.hasMore, toasts]).toEqual([[], false, ['订单服务繁忙']]);
  });

  // Four records give three rows, since the government order draws none. Amounts are in hundredths
  // of a yuan: 30000 shows as 300.0, and the goods order adds its shipping, 12800 + 1000 = 13800,
  // shown as 138.0. The food order has no goodsDetail, so its total is 0.0.
  it('draws a homestay order, goods orders (food too, from an empty goods record), and no row for government goods', async () => {
    mockServer.use(
      http.get('*/merge-order', () =>
        envelope({
          list: [
            {
              orderType: 1,
              housingResourceDetail: {
                id: 1,
                identifier: 'H1',
                status: 6,
                orderAmount: 30000,
                housingResourceData: { name: '云上小院' },
              },
            },
            {
              orderType: 4,
              goodsDetail: {
                id: 2,
                identifier: 'G2',
                logistics: 1,
                orderAmount: 12800,
                shippingAmount: 1000,
                goods: { name: '桂花糕' },
              },
            },
            { orderType: 7, govGoodsDetail: { id: 3, identifier: 'P3' } },
            { orderType: 10, foodDetail: { id: 4 } },
          ],
        }),
      ),
    );
    render(<SendOrderSheet args={{ shopId: '', onPicked: () => undefined }} />);
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(3));
    // The card writes two spaces before the amount; the normalizer folds them into one before
    // matching. The grey class comes from status 6.
    expect(screen.getByText('合计 ¥300.0', { normalizer: (t) => t.replace(/\s+/g, ' ') })).toHaveClass(
      'sheet-card-price-grey',
    );
    expect(screen.getByText('¥138.0')).toBeInTheDocument();
    expect(screen.getByText('¥0.0')).toBeInTheDocument();
    expect(screen.queryByText('订单编号P3')).toBeNull();
  });

  describe('a sheet without rows says why', () => {
    const goods = { productType: 2, goodsDetail: { id: 7, name: '鲜花饼', amount: 3800 } };
    // Each row gives the shop id, the first answer, the text shown and the toasts. The wording of
    // a network failure's toast is left open; any string will do.
    it.each([
      ['no shop id, nothing found', '', () => envelope({ list: [], total: 0 }), '亲，暂无数据哦~', []],
      ['an empty answer', '601', () => envelope({ list: [] }), '亲，暂无数据哦~', []],
      [
        'a refusal, an empty page',
        '',
        () => envelope(null, 400, '缺少店铺参数'),
        '亲，暂无数据哦~',
        ['缺少店铺参数'],
      ],
      ['a failed request', '601', () => HttpResponse.error(), '数据加载失败~', [expect.any(String)]],
    ])('%s', async (_name, shopId, answer, shown, toasted) => {
      // Holds back the first answer until the loading text has been seen; otherwise the answer
      // could replace that text before the test looks for it.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      let calls = 0;
      mockServer.use(
        http.get('*/merge-product', async () => {
          calls += 1;
          // Just the first request waits. Later ones return one product at once, so its name on
          // screen proves that the tap sent a new request.
          if (calls === 1) await held;
          return calls === 1 ? answer() : envelope({ list: [goods] });
        }),
      );
      render(<SendGoodsSheet args={{ shopId, onPicked: () => undefined }} />);
      await screen.findByText('正在加载中...');
      release();
      await screen.findByText(shown);
      // Compared before the tap, so these toasts belong to the first request alone.
      expect(toasts).toEqual(toasted);
      // A tap on the message asks again.
      await act(async () => screen.getByText(shown).click());
      await screen.findByText('鲜花饼');
    });
  });
});
