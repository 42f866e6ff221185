import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../../mock/node';
import { requestLog } from '../../../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { saveAccessToken } from '../../../../core/session/login-state';
import { appEventBus } from '../../../../core/state/event-bus';
import { LiveProductsChangedEvent } from '../../../../core/state/events';
import { LiveRoomProductListController } from './live-room-product-list-controller';

const opened: { kind: string; args: Record<string, unknown> }[] = [];
vi.mock('../../../../core/nav/page-stack', () => ({
  popPage: vi.fn(),
  openPage: vi.fn((kind: string, args: Record<string, unknown>) => {
    opened.push({ kind, args });
    return Promise.resolve(undefined);
  }),
}));

const A = { id: 1, liveProductId: 11, liveProduct: { type: 1 }, housingResource: { id: 301 } };
const B = { id: 2, liveProductId: 12, liveProduct: { type: 2 }, goods: { id: 5601, goodsId: 560 } };
const C = { id: 3, liveProductId: 13 };

function room(all: object[], top: object[]): void {
  mockServer.use(
    http.get('*/live-room/product/list/:id', ({ request }) =>
      HttpResponse.json({
        code: 0,
        data: { list: new URL(request.url).searchParams.get('top') === 'true' ? top : all },
        message: '',
        exe_time: '',
      }),
    ),
  );
}

async function loaded(viewerMode = false): Promise<LiveRoomProductListController> {
  const c = new LiveRoomProductListController({ title: '', roomId: '31', anchorId: '9', viewerMode });
  await c.loadPinned();
  await vi.waitFor(() => expect(c.items.length + c.pinnedProducts.length).toBeGreaterThan(0));
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  toasts = captureToasts();
  opened.length = 0;
});

describe('the room product sheet', () => {
  it.each([
    ['B pinned', [A, B, C], [B], [1, 3], [1, 3], 2],
    ['none pinned', [A, B, C], [], [1, 2, 3], [1, 2, 3], undefined],
    ['two pinned', [A, B, C], [B, C], [1, 3], [1, 3], 2],
    ['a pinned one the list lacks', [A, C], [B], [1, 3], [1, 2], 0],
  ])(
    '%s: list ids %o numbered %o, pinned row numbered %s',
    async (_name, all, top, ids, numbers, pinnedNumber) => {
      room(all, top);
      const c = await loaded();
      expect(c.items.map((p) => p.id)).toEqual(ids);
      expect(c.items.map((_p, i) => c.rowNumber(i))).toEqual(numbers);
      expect(c.pinnedProducts[0] ? c.pinIndex + 1 : undefined).toBe(pinnedNumber);
    },
  );

  it('an empty room is empty only once its list has answered', async () => {
    room([], []);
    const c = new LiveRoomProductListController({ title: '', roomId: '31', anchorId: '9', viewerMode: true });
    expect(c.isEmpty).toBe(false);
    await c.loadPinned();
    await vi.waitFor(() => expect(c.isEmpty).toBe(true));
  });

  it.each([
    [0, 1, []],
    [400, 0, ['商品已下架']],
  ])('pinning answered %i posts %i events and toasts %o', async (code, events, toastTexts) => {
    room([A, B, C], []);
    mockServer.use(
      http.patch('*/live-room/product/top', () =>
        HttpResponse.json({ code, data: null, message: code ? '商品已下架' : 'ok', exe_time: '' }),
      ),
    );
    let posted = 0;
    const off = appEventBus.on(LiveProductsChangedEvent, () => (posted += 1));
    const c = await loaded();
    await c.changePin('2', true);
    await new Promise((r) => setTimeout(r, 0));
    off();
    expect(posted).toBe(events);
    expect(toasts).toEqual(toastTexts);
  });

  it.each([
    [
      'a homestay',
      A,
      'HousingDetailPage',
      { shopId: '301', from: '2', fromId: '9', liveRoomId: '31', liveProductId: '11' },
    ],
    [
      'goods',
      B,
      'GoodsDetailPage',
      {
        goodId: 560,
        productType: '0',
        skuId: 5601,
        from: '2',
        fromId: '9',
        liveRoomId: '31',
        liveProductId: '12',
      },
    ],
  ])(
    'buying %s opens its detail page with the live arguments and a stay fixed at first use',
    async (_name, product, kind, args) => {
      room([A, B], []);
      const c = await loaded(true);
      c.act(
        c.items.find((p) => p.id === product.id)!,
        3,
      );
      c.act(
        c.items.find((p) => p.id === product.id)!,
        3,
      );
      expect(opened[0]).toMatchObject({ kind, args });
      if (kind === 'HousingDetailPage') {
        const [first, second] = opened.map((o) => o.args);
        expect(second?.startTime).toBe(first?.startTime);
        expect((first?.endTime as Date).getTime() - (first?.startTime as Date).getTime()).toBe(86_400_000);
      }
    },
  );

  it('the pinned row buys only for viewers', async () => {
    room([A, B], [A]);
    const anchor = await loaded(false);
    anchor.act(anchor.pinnedProducts[0]!, 3, true);
    expect(opened).toHaveLength(0);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('viewer mode %s asks for the room statistics %i times', async (viewerMode, asked) => {
    room([A], []);
    const c = new LiveRoomProductListController({ title: '', roomId: '31', anchorId: '9', viewerMode });
    const statistics = vi.spyOn(c, 'loadRoomStatistics');
    c.onInit();
    // The products show; the anchor's statistics card fills once its answer is in.
    await vi.waitFor(() => expect(c.items).toHaveLength(1));
    await statistics.mock.results[0]?.value;
    expect(requestLog().filter((r) => r.path === '/live-room/statistics/31')).toHaveLength(asked);
    if (!viewerMode) expect([c.statistics.title, c.statistics.orderAmount]).toEqual(['山居清晨直播', 123456]);
  });
});
