import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { captureToasts, freshRequestLayer } from '../core/net/net-test-kit';
import { setRequestToken } from '../core/net/request-state';
import { saveAccessToken } from '../core/session/login-state';
import type { PagedListController } from '../core/state/paged-list-controller';
import { BankListController } from '../features/account/bank/bank-list-controller';
import {
  BlockedAuthorsController,
  BlockedTravelNotesController,
} from '../features/account/blocked/blocked-controllers';
import { FollowedAnchorsController } from '../features/live/hosting/follows/followed-anchors-controller';
import { LiveProductLibraryController } from '../features/live/hosting/library/live-product-library-controller';
import {
  SendGoodsSheetController,
  SendOrderSheetController,
} from '../features/messaging/chat/sheets/sheet-controllers';
import { TravelNoteCentreController } from '../features/travel-notes/lists/travel-note-centre-controller';

let toasts: unknown[];
beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('demo-token-anchor');
  setRequestToken('demo-token-anchor');
  toasts = captureToasts();
});

/** Twelve rows, ten a page; the pages in `failing` answer a server error while it holds them. */
function pagedRows(path: string, failing: Set<number>): number[] {
  const asked: number[] = [];
  const rows = Array.from({ length: 12 }, (_, i) => ({
    id: 900 + i,
    anchorId: 900 + i,
    liveProductId: 900 + i,
  }));
  mockServer.use(
    http.get(`*${path}`, ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'));
      asked.push(page);
      if (failing.has(page)) return new HttpResponse(null, { status: 500 });
      return HttpResponse.json({
        code: 0,
        data: { list: rows.slice((page - 1) * 10, page * 10) },
        message: '',
      });
    }),
  );
  return asked;
}

// The paged lists whose pages come through one loader each; every one must tell a page that
// did not arrive from one that arrived empty.
const lists: [string, string, () => PagedListController<unknown>][] = [
  ['我的关注', '/anchor/follows', () => new FollowedAnchorsController()],
  ['直播品库', '/shop-anchor/bind-product-list', () => new LiveProductLibraryController(0)],
  ['屏蔽作者管理', '/masking-user', () => new BlockedAuthorsController()],
  ['屏蔽游记', '/masking-travelogue', () => new BlockedTravelNotesController()],
  ['the bank chooser', '/dict/bank', () => new BankListController()],
  ['the chat sheet of goods', '/merge-product', () => new SendGoodsSheetController('5')],
  ['the chat sheet of orders', '/merge-order', () => new SendOrderSheetController('5')],
  [
    'the travel-note centre',
    '/travelogue/list/merge',
    () => new TravelNoteCentreController(() => Promise.resolve(undefined)),
  ],
];

describe.each(lists)('%s tells a failed page from the end of the list', (_name, path, make) => {
  it('a failed later page keeps the rows and its counter with the failed footer; the retry asks that page again', async () => {
    const failing = new Set([2]);
    const asked = pagedRows(path, failing);
    const list = make();
    await list.loadList(true);
    await list.loadList(false);
    expect([list.items.length, list.page, list.hasMore, list.refreshController.footer.value]).toEqual([
      10,
      2,
      true,
      'failed',
    ]);
    expect(toasts).toEqual(['服务器内部错误']);
    failing.clear();
    await list.loadList(false);
    expect(list.items).toHaveLength(12);
    expect(asked).toEqual([1, 2, 2]);
  });

  it('a failed first page is an empty list after the toast', async () => {
    pagedRows(path, new Set([1]));
    const list = make();
    await list.loadList(true);
    expect([list.items.length, list.hasMore, toasts]).toEqual([0, false, ['服务器内部错误']]);
  });
});
