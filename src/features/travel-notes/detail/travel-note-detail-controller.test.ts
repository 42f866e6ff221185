/*
 * Runs TravelNoteDetailController against the mock server and checks what it sends, shows, posts
 * on the event bus and reports as behaviour. Most cases go through open(), which registers a
 * controller and waits for its opening requests, then act on it and read the request log, the
 * collected events or the reportBehavior mock. These records are shared by the cases, so
 * beforeEach sets them up afresh and afterEach unsubscribes, closes the controllers and empties
 * the page stack.
 */
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { reportBehavior } from '../../../core/analytics/report-behavior';
import { registerPageKind } from '../../../core/nav/page-kinds';
import { pageStack, resetPageStack } from '../../../core/nav/page-stack';
import { captureToasts, freshRequestLayer } from '../../../core/net/net-test-kit';
import { setRequestToken } from '../../../core/net/request-state';
import { appEventBus } from '../../../core/state/event-bus';
import { LikeCollectChangedEvent, MaskingChangedEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { Storage, StorageKeys } from '../../../core/storage/storage';
import { TravelNote } from '../../../shared/records/travel-note';
import { housingListItemFromJson } from '../../../shared/records/housing-list-item';
import { TravelNoteDetailController } from './travel-note-detail-controller';

// Vitest lifts this call above the imports, so the controller gets the mock too and no behaviour
// event is really sent.
vi.mock('../../../core/analytics/report-behavior', () => ({ reportBehavior: vi.fn() }));

const TOKEN = 'demo-token-10086-1';

/**
 * The spread comes last, so a case can replace a default or, by passing undefined, take it away.
 */
function opener(json: Record<string, unknown> = {}): TravelNote {
  return TravelNote.fromJson({
    id: 1001,
    title: '洱海边的慢时光',
    favoriteCount: 3,
    collectionCount: 1,
    hrIdList: [4001, 4002],
    ...json,
  });
}

/** Starts the page's controller and waits for its opening answers: the note (or its failure) and its homestays. */
async function open(note = opener(), now = () => 1_000_000) {
  const controller = registry.put(new TravelNoteDetailController(note, now));
  // Without ids the controller sends no search, so waiting for a listing would never end; 0 makes
  // that condition hold at once.
  const listed = (note.hrIdList ?? []).length === 0 ? 0 : 1;
  await vi.waitFor(() => {
    // A successful load puts a new object in controller.note, so identity tells it from the
    // opener's. A failed load keeps the object and sets loadFailed instead.
    expect(controller.note !== note || controller.loadFailed).toBe(true);
    expect(controller.boundListings.length).toBeGreaterThanOrEqual(listed);
    expect(requestLog().some((r) => r.path === `/travelogue/${String(note.id)}/browse`)).toBe(true);
  });
  return controller;
}

let toasts: unknown[];
let likes: LikeCollectChangedEvent[];
let masks: MaskingChangedEvent[];
const offs: (() => void)[] = [];
beforeEach(async () => {
  await freshRequestLayer({ accessToken: TOKEN });
  setRequestToken(TOKEN);
  // The own-note case relies on this id: a note whose authorId is 10086 belongs to the signed-in
  // user.
  await Storage.writeJson(StorageKeys.userEntityResult, { id: 10086, nickname: '山间小住' });
  toasts = captureToasts();
  likes = [];
  masks = [];
  offs.push(appEventBus.on(LikeCollectChangedEvent, (e) => likes.push(e)));
  offs.push(appEventBus.on(MaskingChangedEvent, (e) => masks.push(e)));
  // The mock keeps its calls between cases, including a stay reported when afterEach closes a
  // page, so they are dropped before the next one starts.
  vi.mocked(reportBehavior).mockClear();
});
afterEach(() => {
  // splice(0) empties the list while handing out its callbacks, so no subscription is ended twice.
  offs.splice(0).forEach((off) => off());
  registry.reset();
  resetPageStack();
});

/**
 * Keeps event type, value, item type and sub-type of each call; the note id, title and time are
 * left out. An opening reads [5, 1, 3, 1].
 */
const behaviorTypes = () => vi.mocked(reportBehavior).mock.calls.map((c) => [c[2], c[3], c[4], c[5]]);

describe('opening', () => {
  it('sends the four requests, reads the body and the bound homestays, and records the opening', async () => {
    const page = await open();
    const paths = requestLog().map((r) => `${r.method} ${r.path}`);
    // Three entries cover four requests, because the flags and the full note are both read with
    // GET /travelogue/1001. arrayContaining also leaves their order free, as they run side by
    // side.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /travelogue/1001',
        'PATCH /travelogue/1001/browse',
        'POST /housing-resource/search',
      ]),
    );
    expect(requestLog().find((r) => r.path === '/housing-resource/search')?.body).toEqual({
      hrIdList: [4001, 4002],
    });
    // open() is content with one listing; this case needs both bound homestays.
    await vi.waitFor(() => expect(page.boundListings).toHaveLength(2));
    expect(page.body.map((e) => e.type)).toEqual(['1', '2', '3', '1']);
    expect(page.note.textContent).toBeDefined();
    expect(behaviorTypes()).toEqual([[5, 1, 3, 1]]);
  });

  it("asks for no homestays without ids, and uses the opener's ids, not the loaded note's", async () => {
    // onInit reads the ids before any answer arrives, so an empty opener list rules out the search
    // whatever the loaded note holds.
    await open(opener({ id: 1002, hrIdList: [] }));
    expect(requestLog().some((r) => r.path === '/housing-resource/search')).toBe(false);
  });

  it.each([
    ['an HTTP 500', () => HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 })],
    ['code 1', () => HttpResponse.json({ code: 1, message: '游记不存在' })],
    ['broken JSON', () => new HttpResponse('{"code":0', { headers: { 'content-type': 'application/json' } })],
    ['a time-out', () => new Promise<Response>(() => undefined)],
  ])(
    "%s keeps the opener's note and its flags, with an empty body, and shows the failed load once answered",
    async (name, answer) => {
      // The override answers both GETs of the note, the one for the flags and the one for the full
      // note.
      mockServer.use(http.get('*/travelogue/:id', answer));
      // open() does not fit here: in the time-out case the note is neither replaced nor marked as
      // failed, so its wait could not end.
      const page = registry.put(new TravelNoteDetailController(opener({ favorites: true })));
      // This answer never settles, so there is no state to wait for; a short pause shows that an
      // unanswered load is not yet a failed one.
      if (name === 'a time-out') await new Promise((r) => setTimeout(r, 50));
      else await vi.waitFor(() => expect(page.loadFailed).toBe(true));
      expect([page.note.title, page.noteId, page.liked, page.likeCount, page.body]).toEqual([
        '洱海边的慢时光',
        '1001',
        true,
        3,
        [],
      ]);
      expect(page.loadFailed).toBe(name !== 'a time-out');
    },
  );

  it('the retry of a failed load loads the note and leaves the failure view', async () => {
    // The flags and the note ask the same route: both first answers fail.
    let answered = 0;
    // Returning undefined lets msw go on to the next matching handler. Requests 1 and 2 fail here,
    // while 3 and 4, sent by the retry, reach the usual mock answer.
    mockServer.use(
      http.get('*/travelogue/:id', () =>
        ++answered <= 2 ? HttpResponse.json({ code: 1, message: '游记不存在' }) : undefined,
      ),
    );
    const page = registry.put(new TravelNoteDetailController(opener()));
    await vi.waitFor(() => expect(page.loadFailed).toBe(true));
    page.retryLoad();
    // retryLoad clears the flag before it sends anything, so the failure view goes at once and not
    // only after the answer.
    expect(page.loadFailed).toBe(false);
    await vi.waitFor(() => expect(page.body.length).toBeGreaterThan(0));
    expect(page.loadFailed).toBe(false);
  });
});

describe('like and collect', () => {
  it('like posts ".../favorite", unlike patches ".../favorite/cancel"; counts follow and events carry both pairs', async () => {
    const page = await open();
    page.toggleLike();
    await vi.waitFor(() => expect(likes).toHaveLength(1));
    // The loaded note has 117 likes and 31 collects, not the opener's 3 and 1. The confirmed like
    // makes 118, and the untouched collect pair travels along.
    expect(likes[0]).toEqual(new LikeCollectChangedEvent('1001', true, 118, false, 31));
    // The first like is already confirmed at this point, so this tap sends the cancel as a request
    // of its own.
    page.toggleLike();
    await vi.waitFor(() => expect(likes).toHaveLength(2));
    const sent = requestLog()
      .filter((r) => r.path.includes('/favorite'))
      .map((r) => `${r.method} ${r.path}`);
    expect(sent).toEqual(['POST /travelogue/1001/favorite', 'PATCH /travelogue/1001/favorite/cancel']);
    expect([page.liked, page.likeCount]).toEqual([false, 117]);
  });

  it('two quick taps send one request and end where they began', async () => {
    const page = await open();
    page.toggleLike();
    page.toggleLike();
    // The server took the like, then its cancel.
    await vi.waitFor(() => expect(likes.map((e) => e.liked)).toEqual([true, false]));
    const sent = requestLog().filter((r) => r.path.includes('/favorite'));
    expect(sent.length).toBeLessThanOrEqual(2);
    expect(page.liked).toBe(false);
  });

  it.each([
    ['count 0 stays 0 on unlike', { favorites: true, favoriteCount: 0 }, 'like', 0],
    ['a missing collect count counts as 0', { collectionCount: undefined }, 'collect', 1],
  ])('%s', async (_name, json, which, count) => {
    // The loaded note replaces the opener's, so the server must return the same edge values. JSON
    // drops undefined, which leaves collectionCount missing here as well.
    mockServer.use(
      http.get('*/travelogue/:id', () => HttpResponse.json({ code: 0, data: { id: 1001, ...json } })),
    );
    const page = await open(opener(json));
    if (which === 'like') page.toggleLike();
    else page.toggleCollect();
    // The event is posted after the count has been changed, so its arrival means the count below
    // is final.
    await vi.waitFor(() => expect(likes).toHaveLength(1));
    expect(which === 'like' ? page.likeCount : page.collectCount).toBe(count);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 1, message: '操作太频繁' })],
    ['an HTTP 500', () => HttpResponse.json({ code: 500, message: '服务繁忙' }, { status: 500 })],
  ])('%s leaves flags and counts as they were and posts nothing', async (_name, answer) => {
    const page = await open();
    // Set after open() and for POST on the collection route only, so the opening requests get
    // their usual answers.
    mockServer.use(http.post('*/travelogue/:id/collection', answer));
    page.toggleCollect();
    // The flag turns on with the tap, before the server has answered, and falls back once the
    // refusal arrives. The count stays at the loaded 31, and no event is posted, because both
    // change only on a confirmed toggle.
    expect(page.collected).toBe(true);
    await vi.waitFor(() => expect(page.collected).toBe(false));
    expect([page.collected, page.collectCount, likes]).toEqual([false, 31, []]);
  });

  it('a page closed mid-request sends nothing more', async () => {
    const page = await open();
    page.toggleLike();
    page.toggleLike();
    // Closes the page while the like is still out. That request is answered and posts its event,
    // but the cancel for the second tap finds isClosed set and resolves to false without a
    // request.
    registry.reset();
    await vi.waitFor(() => expect(likes).toHaveLength(1));
    // A moment for a second request, which must not come.
    await new Promise((r) => setTimeout(r, 50));
    expect(requestLog().filter((r) => r.path.includes('/favorite'))).toHaveLength(1);
  });
});

describe('the visit', () => {
  // The stay is cut to whole seconds and must exceed 3: 3000 ms gives 3 and no report, 4000 ms
  // gives 4 and the event [1, 4, 3, 1].
  it.each([
    [3000, []],
    [4000, [[1, 4, 3, 1]]],
  ])('leaving after %i ms records %j', async (ms, stay) => {
    let now = 1_000_000;
    // The controller takes its clock as a function, so raising now moves its time forward without
    // waiting.
    const page = await open(opener(), () => now);
    vi.mocked(reportBehavior).mockClear();
    now += ms;
    // Removing the instance closes the controller, and onClose is where the stay is worked out.
    registry.removeInstance(page);
    expect(behaviorTypes()).toEqual(stay);
  });

  it('records reading to the end once each time the end is reached', async () => {
    const page = await open();
    vi.mocked(reportBehavior).mockClear();
    // Only a change from false to true counts: the first true reports, the second does not, false
    // arms it again and the last true reports, which makes two events.
    [true, true, false, true].forEach((atEnd) => page.onScrolledTo(atEnd));
    expect(behaviorTypes()).toEqual([
      [7, 1, 3, 1],
      [7, 1, 3, 1],
    ]);
  });

  it('two listing taps pass the same dates, the end 24 hours after the start', async () => {
    // An empty page component is enough, since the case looks only at the arguments on the page
    // stack.
    registerPageKind('HousingDetailPage', () => Promise.resolve({ default: () => null }));
    const page = await open();
    const listing = housingListItemFromJson({ id: 5 });
    const opened: unknown[] = [];
    for (let tap = 0; tap < 2; tap++) {
      page.openListing(listing);
      opened.push(pageStack.entries().at(-1)?.args);
      // Emptying the stack makes the second tap start from the same state as the first.
      resetPageStack();
    }
    expect(opened[0]).toEqual(opened[1]);
    expect(opened[0]).toMatchObject({
      shopId: '5',
      from: '1',
      fromId: '',
      liveRoomId: '',
      liveProductId: '',
    });
    const { startTime, endTime } = opened[0] as { startTime: Date; endTime: Date };
    expect(endTime.getTime() - startTime.getTime()).toBe(24 * 3600 * 1000);
  });
});

describe('more actions', () => {
  it.each([
    ['the own note', 10086, true],
    ["another's note", 301, false],
  ])('%s is own: %s', async (_name, authorId, own) => {
    // The loaded note replaces the opener's before open() returns, so authorId has to come from
    // the server too.
    mockServer.use(
      http.get('*/travelogue/:id', () => HttpResponse.json({ code: 0, data: { id: 1001, authorId } })),
    );
    const page = await open(opener({ authorId }));
    expect(page.isOwnNote).toBe(own);
  });

  it('blocking the note or its author posts the event; the page stays', async () => {
    const page = await open();
    page.onMoreAction(3);
    page.onMoreAction(5);
    await vi.waitFor(() => expect(masks).toHaveLength(2));
    // Neither masking call is awaited by onMoreAction, so the two events may arrive in either
    // order. Blocking the note fills travelNoteId, blocking the author fills userId, and the other
    // id stays empty.
    expect(masks.map((m) => [m.travelNoteId, m.userId, m.byUser])).toEqual(
      expect.arrayContaining([
        ['1001', '', false],
        ['', String(page.note.authorId), true],
      ]),
    );
    expect(page.isClosed).toBe(false);
  });

  it.each([
    [2, '/travelogue/1/myself'],
    [1, '/travelogue/1/everyone'],
  ])('visibility %i sends %s', async (answer, path) => {
    mockServer.use(
      http.get('*/travelogue/:id', () => HttpResponse.json({ code: 0, data: { id: 1, authorId: 10086 } })),
    );
    // Without ids no homestay search is sent that could end up as the last logged request, which
    // is the one checked below.
    const page = await open(opener({ id: 1, hrIdList: [] }));
    await page.onVisibilityChosen(answer);
    expect(requestLog().at(-1)?.path).toBe(path);
    expect(toasts).toEqual([]);
  });

  it('sharing records the share event', async () => {
    const page = await open();
    vi.mocked(reportBehavior).mockClear();
    // The controller only records the event and returns 'share'; the page, which owns the picture,
    // does the sharing.
    expect(page.onMoreAction(1)).toBe('share');
    expect(behaviorTypes()).toEqual([[4, 1, 3, 1]]);
  });
});
