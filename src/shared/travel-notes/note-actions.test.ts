import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../mock/node';
import { requestLog } from '../../../mock/request-log';
import { captureToasts, freshRequestLayer } from '../../core/net/net-test-kit';
import { setRequestToken } from '../../core/net/request-state';
import { appEventBus } from '../../core/state/event-bus';
import { MaskingChangedEvent } from '../../core/state/events';
import { TravelNote } from '../records/travel-note';
import * as overlay from '../views/loading-indicator/loading-overlay';
import {
  browseTravelNote,
  collectTravelNote,
  getTravelNote,
  likeTravelNote,
  maskTravelNoteAndNotify,
  maskUserAndNotify,
  setTravelNotePrivate,
  setTravelNotePublic,
  uncollectTravelNote,
  unlikeTravelNote,
} from './note-actions';

const TOKEN = 'demo-token-10086-1';

let toasts: unknown[];
let masked: MaskingChangedEvent[];
let stopListening: () => void;
beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  toasts = captureToasts();
  masked = [];
  stopListening = appEventBus.on(MaskingChangedEvent, (e) => masked.push(e));
});
afterEach(() => {
  stopListening();
  vi.restoreAllMocks();
});

const refused = () => HttpResponse.json({ code: 1, message: '操作太频繁' });
const broken = () => new HttpResponse('{"code":0,', { headers: { 'content-type': 'application/json' } });
const serverError = () => HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 });

describe('getTravelNote', () => {
  it('reads the note of code 0', async () => {
    const note = await getTravelNote('1001');
    expect([note.id, note.type, note.hrIdList]).toEqual([1001, 2, [4001, 4002]]);
    expect(requestLog().at(-1)?.path).toBe('/travelogue/1001');
  });

  it.each([
    ['a refusal, quietly', refused, 0],
    ['an HTTP 500, with its toast', serverError, 1],
    ['broken JSON, with its toast', broken, 1],
    [
      'a text where a number belongs, with its toast',
      () => HttpResponse.json({ code: 0, data: { id: 'x' } }),
      1,
    ],
  ])('gives an empty note on %s', async (_name, answer, toastCount) => {
    mockServer.use(http.get('*/travelogue/:id', answer));
    const note = await getTravelNote('1001');
    expect(TravelNote.toJson(note).id).toBeNull();
    expect(note.title).toBeUndefined();
    expect(toasts).toHaveLength(toastCount);
  });
});

describe('toggles and visibility', () => {
  const cases = [
    ['like', 'post', '/travelogue/7/favorite', () => likeTravelNote('7', false)],
    ['unlike', 'patch', '/travelogue/7/favorite/cancel', () => unlikeTravelNote('7')],
    ['collect', 'post', '/travelogue/7/collection', () => collectTravelNote('7')],
    ['uncollect', 'patch', '/travelogue/7/collection/cancel', () => uncollectTravelNote('7')],
    ['browse', 'patch', '/travelogue/7/browse', () => browseTravelNote('7')],
  ] as const;

  it.each(cases)('%s sends %s %s without a body and is true on code 0', async (_name, verb, path, call) => {
    expect(await call()).toBe(true);
    const sent = requestLog().at(-1);
    expect([sent?.method.toLowerCase(), sent?.path]).toEqual([verb, path]);
  });

  it.each(cases)(
    '%s is false on a refusal, and after a toast on a failure',
    async (_name, verb, path, call) => {
      mockServer.use(http[verb](`*${path}`, refused));
      expect(await call()).toBe(false);
      expect(toasts).toEqual([]);
      mockServer.use(http[verb](`*${path}`, () => HttpResponse.error()));
      expect(await call()).toBe(false);
      expect(toasts).toHaveLength(1);
    },
  );

  it('an empty id still sends the request', async () => {
    // The demo backend's routes want an id: this one answers here, so the request does not reach the network.
    const sent: string[] = [];
    mockServer.use(
      http.post('*/travelogue//favorite', ({ request }) => {
        sent.push(new URL(request.url).pathname);
        return HttpResponse.json({ code: 0, data: null });
      }),
    );
    await likeTravelNote('', false);
    expect(sent).toEqual(['/travelogue//favorite']);
  });

  it.each([
    ['without the flag, no overlay', false, 0],
    ['with the flag, the overlay', true, 1],
  ])('like %s, dismissed also after a failure', async (_name, withLoading, shown) => {
    const show = vi.spyOn(overlay, 'showLoading');
    const hide = vi.spyOn(overlay, 'hideLoading');
    mockServer.use(http.post('*/travelogue/:id/favorite', () => HttpResponse.error()));
    expect(await likeTravelNote('7', withLoading)).toBe(false);
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([shown, shown]);
  });

  it.each([
    ['public', setTravelNotePublic, '/travelogue/1/everyone'],
    ['private', setTravelNotePrivate, '/travelogue/1/myself'],
  ])(
    "making the own note %s is accepted; another's is refused with its message",
    async (_name, call, path) => {
      expect(await call('1')).toBe(true);
      expect(requestLog().at(-1)?.path).toBe(path);
      expect(await call('1001')).toBe(false);
      expect(toasts).toEqual(['只能修改自己的游记']);
    },
  );
});

describe('blocking', () => {
  it('a note: "屏蔽成功" and the event with an empty user id', async () => {
    expect(await maskTravelNoteAndNotify('1001')).toBe(true);
    expect(requestLog().at(-1)?.body).toEqual({ travelogueId: '1001' });
    expect(masked).toEqual([new MaskingChangedEvent('1001', '', false)]);
    expect(toasts).toEqual(['屏蔽成功']);
  });

  it('an author: "屏蔽成功" and the event with an empty note id', async () => {
    expect(await maskUserAndNotify('301')).toBe(true);
    expect(requestLog().at(-1)?.body).toEqual({ targetUserId: '301' });
    expect(masked).toEqual([new MaskingChangedEvent('', '301', true)]);
    expect(toasts).toEqual(['屏蔽成功']);
  });

  it.each([
    [
      'a refused note block shows nothing',
      '*/masking-travelogue/masking',
      () => maskTravelNoteAndNotify('1'),
      [],
    ],
    [
      'a refused author block shows the message',
      '*/masking-user/masking',
      () => maskUserAndNotify('1'),
      ['操作太频繁'],
    ],
  ])('%s and posts no event', async (_name, route, call, shown) => {
    mockServer.use(http.patch(route, refused));
    expect(await call()).toBe(false);
    expect(masked).toEqual([]);
    expect(toasts).toEqual(shown);
  });

  it('a failed block posts no event, and the overlay goes away', async () => {
    const hide = vi.spyOn(overlay, 'hideLoading');
    mockServer.use(http.patch('*/masking-user/masking', () => HttpResponse.error()));
    expect(await maskUserAndNotify('1')).toBe(false);
    expect(masked).toEqual([]);
    expect(hide).toHaveBeenCalled();
  });
});
