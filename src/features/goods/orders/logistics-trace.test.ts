/*
 * Checks the trace helpers with small tables and the controller against the mock server. The setup
 * builds a fresh request layer, then starts recording toasts and request paths in two shared
 * variables that the loading tests read back. The teardown removes the listener and the fake
 * clipboard, so one test's recording does not leak into the next.
 */
import { http, HttpResponse } from 'msw';
import { api, fail } from '../../../../mock/envelope';
import { mockServer } from '../../../../mock/node';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { installClipboard } from '../../../platform/clipboard';
import { FakeClipboard } from '../../../platform/clipboard/fake-clipboard';
import { dotCount, LogisticsTraceController, stagePicture, timeParts } from './logistics-trace-controller';

const TOKEN = 'demo-token-10086-1';
let toasts: unknown[];
let requests: string[];

beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  toasts = captureToasts();
  requests = [];
  // The callback reads the shared variable when it runs, so a listener left over from an earlier
  // test would add the same path to the new array a second time.
  mockServer.events.on('request:start', ({ request }) => requests.push(new URL(request.url).pathname));
});
afterEach(() => {
  mockServer.events.removeAllListeners();
  installClipboard(undefined);
});

describe('stage pictures', () => {
  it.each([
    [1, ['placed_order']],
    [3, ['transit_image', 'materials_imageed', 'placed_ordered']],
    [5, ['signed_image', 'deliveryed', 'transportationed', 'materials_imageed', 'placed_ordered']],
    [6, [undefined, 'signed_image', 'deliveryed', 'transportationed', 'materials_imageed', 'placed_ordered']],
  ])('%i groups, top to bottom', (count, pictures) => {
    // Asks for positions 0 to count - 1, so the whole column is compared, including the top of six
    // groups, which has no picture.
    expect(Array.from({ length: count }, (_, a) => stagePicture(count, a))).toEqual(pictures);
  });
});

describe('rows', () => {
  it.each([
    [13, false, 2],
    [13, true, 3],
    [12, true, 2],
    [14, false, 3],
    [0.5, false, 1],
  ])('a content %f high, group row %s: %i dots', (height, inGroupRow, dots) => {
    // The heights sit on both sides of a step: a single row goes from 2 to 3 dots between 13 and
    // 14, a group row already between 12 and 13.
    expect(dotCount(height, '快件已揽收', inGroupRow)).toBe(dots);
  });

  it('an empty content gets no dots', () => {
    expect(dotCount(40, '', true)).toBe(0);
  });

  it.each([
    ['2024-05-01 13:45:10', { date: '2024-05-01', clock: '13:45' }],
    ['2024-05-01', { date: '2024-05-01', clock: '' }],
    [undefined, { date: '', clock: '' }],
  ])('time %s', (time, parts) => {
    expect(timeParts(time)).toEqual(parts);
  });

  it('a row keeps the dots it measured first, whatever is drawn in between', () => {
    const controller = new LogisticsTraceController('1', 0);
    expect(controller.dotsFor('0:0', () => 3)).toBe(3);
    expect(controller.dotsFor('1:0', () => 5)).toBe(5);
    // The second measurement would give 9, but the stored 3 wins. The "1:0" call in between shows
    // that more than the latest key is remembered.
    expect(controller.dotsFor('0:0', () => 9)).toBe(3);
  });
});

describe('loading the trace', () => {
  it('reads the ordinary route and shows courier and tracking number', async () => {
    const controller = new LogisticsTraceController('9106', 0);
    await controller.loadTrace();
    // Comparing the whole array also proves that loading sends a single request.
    expect(requests).toEqual(['/goods-order/trace/9106']);
    expect([controller.items.length, controller.headerText]).toEqual([3, 'ABC SF1234567890']);
  });

  it('a government order reads its own route', async () => {
    const controller = new LogisticsTraceController('9105', 1);
    await controller.loadTrace();
    expect(requests).toEqual(['/gov/goods-order/trace/9105']);
  });

  it.each([
    ['a refused code, silently', () => fail(404, '暂无物流信息'), 0],
    ['a failed request, with its toast', () => HttpResponse.text('x', { status: 500 }), 1],
  ])('%s gives the empty trace', async (_name, answer, toastCount) => {
    mockServer.use(http.get(api('/goods-order/trace/:id'), answer));
    const controller = new LogisticsTraceController('9106', 0);
    await controller.loadTrace();
    // Both failures leave the same empty state and differ in the toast count alone. The header is
    // one blank, the separator between two empty texts.
    expect([controller.trace, controller.items, controller.headerText, toasts.length]).toEqual([
      {},
      [],
      ' ',
      toastCount,
    ]);
  });

  it('"复制" copies the tracking number, an empty one too', async () => {
    const clipboard = new FakeClipboard();
    installClipboard(clipboard);
    const controller = new LogisticsTraceController('9106', 0);
    // Copying before the load is deliberate: the number is still empty, so the first toast carries
    // none, while the second names the loaded one.
    await controller.copyTrackingNumber();
    await controller.loadTrace();
    await controller.copyTrackingNumber();
    expect(toasts).toEqual(['复制快递单号成功', '复制快递单号SF1234567890成功']);
  });
});
