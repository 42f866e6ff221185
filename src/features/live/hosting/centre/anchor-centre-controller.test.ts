import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../../mock/node';
import { freshRequestLayer, captureToasts } from '../../../../core/net/net-test-kit';
import { setRequestToken } from '../../../../core/net/request-state';
import { saveAccessToken } from '../../../../core/session/login-state';
import { saveOssInfo } from '../../../../shared/upload/oss-info';
import { AnchorProfile } from '../../../../shared/records/anchor-profile';
import { bindPreLiveProduct } from '../../../../shared/live/api';
import { AnchorCentreController } from './anchor-centre-controller';

const opened: string[] = [];
let onTop: string | undefined;
vi.mock('../../../../core/nav/page-stack', () => ({
  canOpenPage: (kind: string) => kind !== onTop,
  openPage: vi.fn((kind: string) => {
    opened.push(kind);
    return Promise.resolve(undefined);
  }),
}));

beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('tok en&1');
  setRequestToken('tok en&1');
  captureToasts();
  opened.length = 0;
  onTop = undefined;
});

function centre(): AnchorCentreController {
  return new AnchorCentreController(AnchorProfile.fromJson({ id: 9, identifier: 'AN20240009' }));
}

describe('the anchor centre', () => {
  it('reads the figures and the selection', async () => {
    const c = centre();
    await Promise.all([c.loadStatistics('9'), c.loadProducts()]);
    expect(c.statistics).toEqual({ sumTime: 5400, sumAmount: 10000, sumExposure: 0 });
    expect(c.items).toEqual([]);
    await bindPreLiveProduct('77');
    await c.loadProducts();
    expect(c.items.map((i) => i.liveProductId)).toEqual([77]);
  });

  it('reloads the selection after a menu page closes, only when it opened', async () => {
    const c = centre();
    await bindPreLiveProduct('77');
    onTop = 'LiveProductLibraryPage';
    await c.openMenu('直播品库');
    expect(c.items).toEqual([]);
    onTop = undefined;
    await c.openMenu('直播品库');
    expect(opened).toEqual(['LiveProductLibraryPage']);
    expect(c.items).toHaveLength(1);
  });

  it('a selection that cannot be read says so with nothing shown, and keeps the rows it shows', async () => {
    const c = centre();
    const fail = () =>
      mockServer.use(
        http.get('*/live-room-before-product', () => new HttpResponse(null, { status: 500 }), { once: true }),
      );
    fail();
    await c.loadProducts();
    expect([c.selectionFailed, c.items]).toEqual([true, []]);
    await bindPreLiveProduct('77');
    await c.loadProducts();
    expect([c.selectionFailed, c.items.length]).toEqual([false, 1]);
    fail();
    await c.loadProducts();
    expect([c.selectionFailed, c.items.length]).toEqual([false, 1]);
  });

  it('encodes every value of the personal page address', async () => {
    await saveOssInfo({ ossCdnDomain: 'https://cdn.example.com/a b' });
    const url = new URL(centre().personalPageUrl());
    expect(url.pathname).toBe('/web-view/live/person');
    expect(url.search).toBe(
      '?anchorId=9&token=tok%20en%261&userId=&ossBaseUrl=https%3A%2F%2Fcdn.example.com%2Fa%20b',
    );
  });

  it('reads the selection again after a refused removal', async () => {
    const c = centre();
    await bindPreLiveProduct('77');
    await c.loadProducts();
    await c.unbindProduct('999');
    expect(c.items).toHaveLength(1);
  });
});
