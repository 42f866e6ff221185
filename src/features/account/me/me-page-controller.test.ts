/*
 * Drives the Me page's controller through its public methods and the app's event bus against a
 * mock server, then checks the request log, the controller's fields, the page stack and storage. A
 * test first sets the login state with `startAs`, then builds the controller with `put()`, since
 * the outcome depends on who is logged in. Controller, page stack and page kinds sit in shared
 * state, so they are reset after each test. Loads run in the background, so results are awaited
 * with `vi.waitFor`; where nothing should happen, a short fixed wait comes before the check.
 */
import { http, HttpResponse } from 'msw';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mockServer } from '../../../../mock/node';
import { requestLog } from '../../../../mock/request-log';
import { AppController } from '../../../app/app-controller';
import { unregisterPageKind } from '../../../core/nav/page-kinds';
import { resetPageStack } from '../../../core/nav/page-stack';
import { appEventBus } from '../../../core/state/event-bus';
import { LoggedInEvent, ProfileChangedEvent } from '../../../core/state/events';
import { registry } from '../../../core/state/registry';
import { saveCurrentUser } from '../../../core/session/login-state';
import { Storage, StorageKeys } from '../../../core/storage/storage';
import { UserEntity } from '../../../core/session/user-entity';
import { runNoticeAction } from '../../../shared/web/notice-actions';
import './pages';
import { TravelNote } from '../../../shared/records/travel-note';
import { listRejectedTravelNotes } from './api';
import { MePageController } from './me-page-controller';
import { COLLECTION_TABS, ListKind } from './me-tables';
import { closeTopPage, DEMO_USER, registerStandInPages, requestsTo, startAs, topPage } from './me-test-kit';

const NOTE_PAGES = [
  'TravelNoteDetailPage',
  'TravelNoteVideoPage',
  'PublishImageNotePage',
  'VideoPreviewPage',
] as const;

/**
 * Going through the registry instead of a bare constructor puts the controller within reach of
 * `registry.reset()` in the clean-up. A second call in one test would build a second controller.
 */
function put(): MePageController {
  return registry.put(new MePageController());
}

/** The list requests (own notes and favourites) since the last clear. */
function listRequests() {
  // Favourites come from exactly `/collection`, notes from paths under `/travelogue/list/`; user
  // and customer-service requests are left out. Keeping just path and query lets a test compare
  // with `toEqual` without listing the headers.
  return requestLog()
    .filter((r) => r.path.startsWith('/travelogue/list/') || r.path === '/collection')
    .map((r) => ({ path: r.path, query: r.query }));
}

function clearLog(): void {
  // Empties the log in place, so it depends on `requestLog()` handing out the live array. The cast
  // is there because the length is being written from outside the log's own module.
  (requestLog() as unknown[]).length = 0;
}

// Also runs after tests that registered no note pages, and after the one that has already
// unregistered a kind itself, so unregistering an absent kind has to be harmless.
afterEach(() => {
  registry.reset();
  resetPageStack();
  for (const kind of NOTE_PAGES) unregisterPageKind(kind);
});

describe('MePageController lists', () => {
  beforeEach(async () => {
    await startAs(true);
  });

  // Two kinds are reachable from two rows: rejected notes by main 1 and hidden 0, collected notes
  // by main 2 and collection 0. Query values are texts because they are read back from the URL.
  // Goods favourites ask for 40 rows a page where the other lists ask for 10.
  it.each([
    {
      tap: 'main',
      index: 0,
      kind: ListKind.publicNotes,
      path: '/travelogue/list/everyone-visibility',
      query: { pageSize: '10', page: '1' },
    },
    {
      tap: 'main',
      index: 1,
      kind: ListKind.rejectedNotes,
      path: '/travelogue/list/rejected',
      query: { pageSize: '10', page: '1' },
    },
    {
      tap: 'main',
      index: 2,
      kind: ListKind.collectedNotes,
      path: '/travelogue/list/collection',
      query: { pageSize: '10', page: '1' },
    },
    {
      tap: 'main',
      index: 3,
      kind: ListKind.likedNotes,
      path: '/travelogue/list/favorite',
      query: { pageSize: '10', page: '1' },
    },
    {
      tap: 'hidden',
      index: 0,
      kind: ListKind.rejectedNotes,
      path: '/travelogue/list/rejected',
      query: { pageSize: '10', page: '1' },
    },
    {
      tap: 'hidden',
      index: 1,
      kind: ListKind.notesUnderAudit,
      path: '/travelogue/list/audit',
      query: { pageSize: '10', page: '1' },
    },
    {
      tap: 'hidden',
      index: 2,
      kind: ListKind.drafts,
      path: '/travelogue/list/draft',
      query: { pageSize: '10', page: '1' },
    },
    {
      tap: 'hidden',
      index: 3,
      kind: ListKind.privateNotes,
      path: '/travelogue/list/myself-visibility',
      query: { pageSize: '10', page: '1' },
    },
    {
      tap: 'collection',
      index: 0,
      kind: ListKind.collectedNotes,
      path: '/travelogue/list/collection',
      query: { pageSize: '10', page: '1' },
    },
    {
      tap: 'collection',
      index: 1,
      kind: ListKind.housingFavourites,
      path: '/collection',
      query: { productType: '1', pageSize: '10', page: '1' },
    },
    {
      tap: 'collection',
      index: 2,
      kind: ListKind.goodsFavourites,
      path: '/collection',
      query: { productType: '2', pageSize: '40', page: '1' },
    },
  ])(
    '$tap row item $index selects list kind $kind and asks $path',
    async ({ tap, index, kind, path, query }) => {
      // The second-row taps are made without choosing a main tab first, so the second row has to
      // set the list kind by itself. It also keeps the log at one request, since a main tap would
      // load its own list.
      const me = put();
      if (tap === 'main') me.selectMainTab(index);
      else if (tap === 'hidden') me.selectHiddenNoteTab(index);
      else me.selectCollectionTab(index);

      expect(me.listKind).toBe(kind);
      // A main tap puts the second row back to its first item: main 3 gives `subTab` 0, while
      // hidden 3 gives 3.
      expect(me.subTab).toBe(tap === 'main' ? 0 : index);
      await vi.waitFor(() => expect(listRequests()).toEqual([{ path, query }]));
    },
  );

  it('keeps the main tab while the second row changes, and shows the second row only under 未公开 and 收藏', () => {
    const me = put();
    // The comma expression selects the tab and then reads the getter, so the four answers belong
    // to main tabs 0 to 3 in order.
    expect([0, 1, 2, 3].map((i) => (me.selectMainTab(i), me.showsSecondRow))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    me.selectMainTab(2);
    me.selectCollectionTab(1);
    expect(me.mainTab).toBe(2);
    expect(me.showsFavourites).toBe(true);
  });

  it('fills the grid with the first page of notes and sends the public list signed', async () => {
    const me = put();
    me.refreshList();
    await vi.waitFor(() => expect(me.items.length).toBe(4));
    expect(me.items[0]).toMatchObject({ title: '西湖边的慢时光', views: 1286, favoriteCount: 96 });
    // The pattern is anchored at the start but not at the end: it asks for at least 40 letters or
    // digits and leaves whatever follows unchecked.
    expect(requestsTo('/travelogue/list/everyone-visibility')[0]?.headers.sign).toMatch(/^[0-9a-zA-Z]{40}/);
  });

  it('signs the public list with exactly its four headers; the next request repeats the signature', async () => {
    const me = put();
    me.refreshList();
    await vi.waitFor(() => expect(me.items.length).toBe(4));
    const [list] = requestsTo('/travelogue/list/everyone-visibility');
    const own = ['version', 'token', 'sign', 'gray'];
    // `env` passes the filter although it is not among the four expected names. If it were sent,
    // five names would be compared with four and the check would fail, which is how its absence is
    // proved.
    expect(
      Object.keys(list?.headers ?? {})
        .filter((h) => own.includes(h) || h === 'env')
        .sort(),
    ).toEqual([...own].sort());
    // Four rows are fewer than the ten asked for, yet more loading stays on: a short page does not
    // end the list, an empty one does.
    expect(me.hasMore).toBe(true);
    await listRejectedTravelNotes(1);
    // The second request goes to a different path and skips the controller, so an equal signature
    // shows that it does not vary with the path here.
    expect(requestsTo('/travelogue/list/rejected')[0]?.headers.sign).toBe(list?.headers.sign);
  });

  it('switches loading more off after an empty page', async () => {
    mockServer.use(
      http.get('*/travelogue/list/everyone-visibility', () =>
        HttpResponse.json({ code: 0, data: { list: [] } }),
      ),
    );
    const me = put();
    me.refreshList();
    // The counter moves on to 2 even though page 1 came back empty, which makes it a usable sign
    // that the load has finished before `hasMore` is read.
    await vi.waitFor(() => expect(me.page).toBe(2));
    expect(me.hasMore).toBe(false);
  });

  it('pages on through more than ten drafts, one page at a time, until an empty page', async () => {
    const drafts = Array.from({ length: 12 }, (_, i) => ({ id: 500 + i, type: 2, status: 1 }));
    const asked: number[] = [];
    mockServer.use(
      http.get('*/travelogue/list/draft', ({ request }) => {
        // With 12 drafts, page 1 is `slice(0, 10)` with ten rows, page 2 is `slice(10, 20)` with
        // the last two, and page 3 is empty.
        const page = Number(new URL(request.url).searchParams.get('page'));
        asked.push(page);
        return HttpResponse.json({
          code: 0,
          data: { total: drafts.length, list: drafts.slice((page - 1) * 10, page * 10) },
        });
      }),
    );
    const me = put();
    me.selectMainTab(1);
    me.selectHiddenNoteTab(2);
    // A load-more while page 1 is on its way joins it rather than asking page 1 again.
    await me.loadMore();
    expect(me.items).toHaveLength(10);
    await me.loadMore();
    expect(me.items.map((n) => n.id)).toEqual(drafts.map((d) => d.id));
    await me.loadMore();
    expect(me.hasMore).toBe(false);
    // The empty page 3 has switched loading off, so this call sends nothing and `asked` stops at
    // 3.
    await me.loadMore();
    expect(asked).toEqual([1, 2, 3]);
  });

  it.each([
    {
      list: 'drafts',
      path: '*/travelogue/list/draft',
      select: (me: MePageController) => (me.selectMainTab(1), me.selectHiddenNoteTab(2)),
      shown: (me: MePageController) => me.items,
    },
    {
      list: 'housing favourites',
      path: '*/collection',
      select: (me: MePageController) => (me.selectMainTab(2), me.selectCollectionTab(1)),
      shown: (me: MePageController) => me.housingFavourites,
    },
  ])(
    '$list: a failed later page keeps the rows and its counter with the failed footer; only the retry asks that page again',
    async ({ path, select, shown }) => {
      const rows = Array.from({ length: 12 }, (_, i) => ({ id: 500 + i, type: 2, status: 1 }));
      const asked: number[] = [];
      let failing = true;
      mockServer.use(
        http.get(path, ({ request }) => {
          // `failing` is read on each request, so flipping the flag later lets the same handler
          // answer page 2 properly.
          const query = new URL(request.url).searchParams;
          const page = Number(query.get('page'));
          // "*/collection" also matches the collected notes of the tab passed on the way.
          if (path.endsWith('/draft') || query.has('productType')) asked.push(page);
          if (page === 2 && failing) return new HttpResponse(null, { status: 500 });
          return HttpResponse.json({ code: 0, data: { list: rows.slice((page - 1) * 10, page * 10) } });
        }),
      );
      const me = put();
      select(me);
      await vi.waitFor(() => expect(shown(me)).toHaveLength(10));
      await me.loadMore();
      // After the failure the counter stands at 2, the page still to be fetched, and `hasMore`
      // stays true. Moving the counter on would skip rows 11 and 12 at the retry.
      expect([shown(me).length, me.page, me.hasMore, me.refreshController.footer.value]).toEqual([
        10,
        2,
        true,
        'failed',
      ]);
      // The list's end stays in sight: its checks ask nothing until the footer is tapped.
      await me.loadMore();
      await me.loadMore();
      expect(asked).toEqual([1, 2]);
      failing = false;
      // Two retries at once stand for a double tap on the footer. They have to share one request:
      // `asked` gains a single 2, and the last two rows are not appended twice.
      await Promise.all([me.retryPage(), me.retryPage()]);
      expect(shown(me).map((n) => n.id)).toEqual(rows.map((d) => d.id));
      expect(asked).toEqual([1, 2, 2]);
      expect(me.refreshController.footer.value).not.toBe('failed');
    },
  );

  it('shows the favourites of the chosen type', async () => {
    const me = put();
    me.selectMainTab(2);
    me.selectCollectionTab(1);
    await vi.waitFor(() => expect(me.housingFavourites.map((h) => h.id)).toEqual([305, 303, 301]));
    me.selectCollectionTab(2);
    await vi.waitFor(() => expect(me.goodsFavourites.map((g) => g.id)).toEqual([803, 801]));
    expect(me.goodsFavourites[0]?.isCollected).toBe(true);
  });

  it('drops the answer of a list that was replaced by another selection', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so `release` is set before the handler can wait on
    // the gate. The favourites answer is then held back until the test lets it go.
    const gate = new Promise<void>((r) => (release = r));
    mockServer.use(
      http.get('*/travelogue/list/favorite', async () => {
        await gate;
        return HttpResponse.json({ code: 0, data: { list: [{ id: 1 }, { id: 2 }] }, message: '' });
      }),
    );
    const me = put();
    // The spy still calls the real method; it is there to keep the promise of the first load. It
    // must be in place before the first tab is selected, or `results[0]` would belong to another
    // load.
    const loads = vi.spyOn(me, 'loadTravelNoteTab');
    me.selectMainTab(3);
    me.selectMainTab(0);
    await vi.waitFor(() => expect(me.items.length).toBe(4));
    release();
    // The replaced list's load has had its answer.
    await loads.mock.results[0]?.value;
    // The late answer has two rows, so the count would be 2 if it replaced the public notes and 6
    // if it were appended. Without awaiting the old load first, this could pass merely because the
    // answer had not arrived.
    expect(me.items.length).toBe(4);
  });

  it.each([
    { name: 'an HTTP 500', answer: () => new HttpResponse(null, { status: 500 }), toast: '服务器内部错误' },
    { name: 'broken JSON', answer: () => new HttpResponse('{"code":0,', { status: 200 }), toast: undefined },
    {
      name: 'a list of the wrong type',
      answer: () => HttpResponse.json({ code: 0, data: { list: 'x' } }),
      toast: '获取数据失败~',
    },
  ])('treats $name as an empty list after the toast', async ({ answer, toast }) => {
    const shown = vi.spyOn(Toast, 'show');
    mockServer.use(http.get('*/travelogue/list/everyone-visibility', answer));
    const me = put();
    // One row is put in beforehand, so the empty list at the end proves that the failed load
    // cleared it.
    me.items = [{}];
    me.refreshList();
    await vi.waitFor(() => expect(me.hasMore).toBe(false));
    expect(me.items).toEqual([]);
    // Broken JSON has no toast text in the table, so for that case only the emptied list and
    // `hasMore` are checked.
    if (toast) expect(shown).toHaveBeenCalledWith(expect.objectContaining({ content: toast }));
  });
});

describe('MePageController logged out', () => {
  it('requests nothing, neither lists nor the user', async () => {
    await startAs(false);
    const me = put();
    me.start();
    me.selectMainTab(2);
    me.selectCollectionTab(2);
    // An absent request cannot be waited for, so the test allows 20 ms for one to show up before
    // it reads the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(requestLog()).toEqual([]);
  });
});

describe('MePageController.loadUserInfo', () => {
  beforeEach(async () => {
    await startAs(true);
  });

  it('takes the server user, the platform staff id and the service switch', async () => {
    const me = put();
    await me.loadUserInfo();
    expect(me.user.id).toBe(10086);
    expect(me.user.nickname).toBe('山间小住');
    expect(me.platformServiceImId).toBe('server_platform_001');
    expect(me.customerServiceSwitch).toBe('1');
    // The whole log is compared in order: the user first, then the staff, then the platform
    // config. It also means that `put()` sends nothing by itself here.
    expect(requestLog().map((r) => r.path)).toEqual([
      '/user/10086',
      '/customer-service/platform',
      '/customer-service/get-platform-config',
    ]);
  });

  it('keeps the stored user and asks nothing more when the user request fails', async () => {
    mockServer.use(http.get('*/user/:id', () => new HttpResponse(null, { status: 503 })));
    const me = put();
    await me.loadUserInfo();
    expect(me.user.bio).toBe('喜欢安静的民宿。');
    // The user request comes first and its failure ends the chain, so the staff request is not
    // made.
    expect(requestsTo('/customer-service/platform')).toEqual([]);
  });

  it.each([
    {
      name: 'a refused staff request',
      path: '*/customer-service/platform',
      answer: () => HttpResponse.json({ code: 5, message: 'x' }),
    },
    {
      name: 'an empty staff list',
      path: '*/customer-service/platform',
      answer: () => HttpResponse.json({ code: 0, data: { list: [] } }),
    },
    {
      name: 'a failed staff request',
      path: '*/customer-service/platform',
      answer: () => new HttpResponse(null, { status: 500 }),
    },
  ])('keeps the staff id it had after $name', async ({ path, answer }) => {
    const me = put();
    // An id set beforehand makes an overwrite visible. Unlike a failed user request, a failed
    // staff request does not end the chain: the platform config is still asked for once.
    me.platformServiceImId = 'cs_old';
    mockServer.use(http.get(path, answer));
    await me.loadUserInfo();
    expect(me.platformServiceImId).toBe('cs_old');
    expect(requestsTo('/customer-service/get-platform-config')).toHaveLength(1);
  });

  it('counts a refused platform config as no switch', async () => {
    mockServer.use(
      http.get('*/customer-service/get-platform-config', () => HttpResponse.json({ code: 3, message: 'x' })),
    );
    const me = put();
    await me.loadUserInfo();
    expect(me.customerServiceSwitch).toBeUndefined();
  });

  it('writes a changed introduction into the header and reloads the user', async () => {
    const me = put();
    const redraw = vi.fn();
    me.subscribe('userInfo', redraw);
    // No `start()` is called before this, so a controller that has just been put must already be
    // listening to the bus.
    appEventBus.post(new ProfileChangedEvent('新的简介', ''));
    await vi.waitFor(() => expect(requestsTo('/user/10086')).toHaveLength(1));
    expect(redraw).toHaveBeenCalled();
  });
});

describe('MePageController reloads', () => {
  beforeEach(async () => {
    await startAs(true);
  });

  it('reloads when the main frame shows the Me tab, and after a login', async () => {
    const app = registry.put(new AppController());
    put();
    // Tab 4 shows the Me page. Passing through tab 2 first makes the move to 4 a real change,
    // whichever tab the app starts on.
    app.currentTab.set(2);
    app.currentTab.set(4);
    await vi.waitFor(() => expect(listRequests()).toHaveLength(1));
    appEventBus.post(new LoggedInEvent());
    await vi.waitFor(() => expect(listRequests()).toHaveLength(2));
  });

  // `tabs` holds main tab, list kind and second-row item. Another user starts again at the public
  // notes, `[0, publicNotes, 0]`, while the same user keeps the collection tab's second item, `[2,
  // …, 1]`.
  it.each([
    { login: 'another user', user: { id: 20001, nickname: '海边听风' }, tabs: [0, ListKind.publicNotes, 0] },
    { login: 'the same user again', user: DEMO_USER, tabs: [2, COLLECTION_TABS[1]?.kind, 1] },
  ])('a login of $login: the tabs it opens on', async ({ user, tabs }) => {
    const me = put();
    me.start();
    me.selectMainTab(2);
    me.selectCollectionTab(1);
    // The first user has to be loaded before the next login, so that the controller has somebody
    // to compare the new user with.
    await vi.waitFor(() => expect(me.user.id).toBe(DEMO_USER.id));
    saveCurrentUser(UserEntity.fromJson(user), user);
    appEventBus.post(new LoggedInEvent());
    // The bus delivers in a microtask queued before this one.
    await Promise.resolve();
    // Read after a single microtask and without `waitFor`: the tabs must be settled as soon as the
    // event is handled, not when the server answers.
    expect([me.mainTab, me.listKind, me.subTab]).toEqual(tabs);
    await vi.waitFor(() => expect(me.user.id).toBe(user.id));
  });

  it.each([
    { name: 'a Me page already built', builtFirst: true },
    { name: 'a Me page built afterwards', builtFirst: false },
  ])(
    'the rejected-note notice goes back to 消息 and readies 未公开 › 未通过 on the Me tab, for $name',
    async ({ builtFirst }) => {
      const app = registry.put(new AppController());
      // When the page is built afterwards, `me` stays undefined until after the notice has run, so
      // the chosen tab has to be kept somewhere until a controller exists to take it up.
      let me = builtFirst ? put() : undefined;
      expect(runNoticeAction('showRejectedTravelNotes')).toBe(true);
      await vi.waitFor(() => expect(app.currentTab.value).toBe(3));
      me ??= put();
      expect([me.mainTab, me.listKind, me.subTab]).toEqual([1, ListKind.rejectedNotes, 0]);
      // The user then opens 我的: the list it loads is the rejected notes.
      app.currentTab.set(4);
      await vi.waitFor(() =>
        expect(listRequests()).toEqual([
          { path: '/travelogue/list/rejected', query: { pageSize: '10', page: '1' } },
        ]),
      );
    },
  );
});

describe('MePageController.openNote', () => {
  beforeEach(async () => {
    // The seeded `999` shows whether opening a note touches the stored listings: a draft replaces
    // it, a published note leaves it.
    await startAs(true, { shopList: JSON.stringify(['999']) });
    registerStandInPages(...NOTE_PAGES);
  });

  // Factories give each case its own note. The ids mix a number and a text on purpose, because the
  // stored list must hold texts.
  const imageText = () => TravelNote.fromJson({ id: 1, type: 2, hrIdList: [301, '302'] });
  const video = () => TravelNote.fromJson({ id: 2, type: 1 });

  // List kind and note type together pick the page: a video opens `TravelNoteVideoPage` from the
  // liked notes but `VideoPreviewPage` from the drafts. `args` is a function because the expected
  // arguments contain the very note made inside the test.
  it.each([
    {
      name: 'an image-text note',
      kind: ListKind.publicNotes,
      note: imageText,
      page: 'TravelNoteDetailPage',
      args: (n: TravelNote) => ({ modelMeTravel: n }),
    },
    {
      name: 'a video note',
      kind: ListKind.likedNotes,
      note: video,
      page: 'TravelNoteVideoPage',
      args: (n: TravelNote) => ({ note: n, index: 0 }),
    },
    {
      name: 'an image-text draft',
      kind: ListKind.drafts,
      note: imageText,
      page: 'PublishImageNotePage',
      args: (n: TravelNote) => ({ note: n, index: 0 }),
    },
    {
      name: 'a video draft',
      kind: ListKind.drafts,
      note: video,
      page: 'VideoPreviewPage',
      args: (n: TravelNote) => ({ videoFile: null, item: n }),
    },
  ])('opens $name and reloads the list when it closes', async ({ kind, note, page, args }) => {
    const me = put();
    me.listKind = kind;
    const n = note();
    me.openNote(n);
    expect(topPage()).toEqual({ kind: page, args: args(n) });
    // Cleared while the note page is still open, so the one list request counted afterwards comes
    // from closing it.
    clearLog();
    closeTopPage();
    await vi.waitFor(() => expect(listRequests()).toHaveLength(1));
  });

  it.each([
    {
      name: 'its bound listings as texts',
      note: () => TravelNote.fromJson({ type: 2, hrIdList: [301, '302'] }),
      stored: ['301', '302'],
    },
    { name: 'an empty list when it has none', note: () => TravelNote.fromJson({ type: 1 }), stored: [] },
  ])('stores for a reopened draft $name', ({ note, stored }) => {
    const me = put();
    me.listKind = ListKind.drafts;
    me.openNote(note());
    expect(Storage.readStringList(StorageKeys.shopList)).toEqual(stored);
  });

  it('leaves "shopList" alone for a published note', () => {
    const me = put();
    // A new controller starts on the public notes, so this takes the published branch without
    // setting `listKind`.
    me.openNote(imageText());
    expect(Storage.readShopList()).toEqual(['999']);
  });

  it('does nothing more when the note page cannot open', async () => {
    unregisterPageKind('TravelNoteDetailPage');
    const me = put();
    me.openNote(imageText());
    // The reload belongs to the closing of a note page. No page opened here, so the wait gives a
    // wrongly started reload time to reach the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(topPage()).toBeUndefined();
    expect(listRequests()).toEqual([]);
  });
});
