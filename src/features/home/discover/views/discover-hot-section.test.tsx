/*
 * Renders hot sections from records parsed out of plain JSON and checks which sections show, what
 * the cards write and which page a tap puts on the page stack. Before each test the request layer
 * is set up anew with a small dictionary and a guest id, toasts are caught in an array, and the
 * pages a card can open are registered as empty components. The tests then go through two helpers:
 * one renders a single section and returns its "更多" mock, the other reads the top of the page
 * stack. After each test the stack is emptied and the page kinds are taken out again, since both
 * are shared between tests.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toast } from 'antd-mobile';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../../../../mock/node';
import { registerPageKind, unregisterPageKind } from '../../../../core/nav/page-kinds';
import { pageStack, resetPageStack } from '../../../../core/nav/page-stack';
import { freshRequestLayer } from '../../../../core/net/net-test-kit';
import { StorageKeys } from '../../../../core/storage/storage';
import { HotSectionKind, LIVE_ROOM_AUTH_FAILED_TEXT } from '../discover-navigation';
import { FindData } from '../records/find-data';
import { DiscoverHotSection, lineationText } from './discover-hot-section';
import { showsEmptyNotice, visibleHotSections } from './find-view';

/** The pages the discover tab opens, as stand-ins. */
const DISCOVER_PAGES = [
  'HousingDetailPage',
  'GoodsDetailPage',
  'TravelNoteVideoPage',
  'TravelNoteDetailPage',
  'LiveWatchPage',
  'TravelNoteCentrePage',
  'FeaturedHousingResultsPage',
  'GoodsListPage',
] as const;

/**
 * Two entries share code 1 on purpose: a lookup that took the first match would print "合租" and
 * fail the homestay test.
 */
const enumInfo = JSON.stringify({
  rentalMode: [
    { name: 1, label: '合租' },
    { name: 1, label: '整租' },
  ],
});

/** Texts cut at any character carry zero-width spaces between characters. */
function shown(text: string) {
  // Only a span without child elements matches. An outer element has the same text content as the
  // span inside it, and getByText throws when more than one element matches.
  return (_: string, el: Element | null) =>
    el?.tagName === 'SPAN' && el.children.length === 0 && el.textContent?.replace(/\u200b/g, '') === text;
}

/**
 * For tests in which the stay plays no part.
 */
const noStay = () => ({ start: new Date(0), end: new Date(0) });

/**
 * The data passes through FindData.fromJson, so the cards get records built as in the app, and a
 * key the record does not know would not reach them.
 */
function section(kind: HotSectionKind, data: Record<string, unknown>, stay = noStay) {
  const onMore = vi.fn();
  render(<DiscoverHotSection kind={kind} findData={FindData.fromJson(data)} onMore={onMore} stay={stay} />);
  return onMore;
}

/**
 * Texts of the toasts shown so far in the running test; beforeEach replaces the array.
 */
let toasts: string[];

beforeEach(async () => {
  await freshRequestLayer({ [StorageKeys.enumInfo]: enumInfo, [StorageKeys.guestInfo]: '4021' });
  toasts = [];
  // Toast.show takes either a bare string or props with a content, so both forms are reduced to
  // text. The returned object keeps the close function that callers of the real one may use.
  vi.spyOn(Toast, 'show').mockImplementation((props) => {
    toasts.push(String(typeof props === 'string' ? props : props.content));
    return { close: () => undefined };
  });
  // The components render null because the tests look only at the stack's entries, not at what a
  // page draws.
  for (const kind of DISCOVER_PAGES) registerPageKind(kind, async () => ({ default: () => null }));
});

afterEach(() => {
  resetPageStack();
  for (const kind of DISCOVER_PAGES) unregisterPageKind(kind);
});

/**
 * Undefined while the stack is empty, which is how the tests tell that a tap opened nothing.
 */
function topPage() {
  return pageStack.entries().at(-1);
}

describe('which sections show', () => {
  // Builds n bare entries with ids 1 to n; only the length of a list decides whether its section
  // shows.
  const list = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  // Expected numbers are section kinds in display order: 0 live rooms, 1 travel notes, 2
  // homestays, 3 goods. The rows with one entry per list pin the middle case, where neither a
  // section nor the notice appears.
  it.each([
    { name: 'all empty', data: {}, sections: [], notice: true },
    { name: 'empty lists', data: { live: [], goods: [] }, sections: [], notice: true },
    { name: 'one live room only', data: { live: list(1) }, sections: [], notice: false },
    {
      name: 'lists of one each',
      data: { live: list(1), travelogue: list(1), housingResource: list(1), goods: list(1) },
      sections: [],
      notice: false,
    },
    { name: 'two live rooms', data: { live: list(2) }, sections: [HotSectionKind.live], notice: false },
    {
      name: 'all four',
      data: { live: list(2), travelogue: list(3), housingResource: list(2), goods: list(5) },
      sections: [0, 1, 2, 3],
      notice: false,
    },
    {
      name: 'goods and notes',
      data: { travelogue: list(2), goods: list(2), live: [] },
      sections: [1, 3],
      notice: false,
    },
  ])('$name', ({ data, sections, notice }) => {
    const find = FindData.fromJson(data);
    expect(visibleHotSections(find)).toEqual(sections);
    expect(showsEmptyNotice(find)).toBe(notice);
  });
});

describe('DiscoverHotSection', () => {
  it('has no "更多" for live rooms; the others call back with their title and kind', async () => {
    section(HotSectionKind.live, { live: [{ id: 1 }, { id: 2 }] });
    // The search stays within the live section's region, because a second section is rendered into
    // the same document below. That one then holds the only "更多" button, so getByRole finds
    // exactly one.
    expect(within(screen.getByRole('region', { name: '热门直播' })).queryByText('更多')).toBeNull();
    const onMore = section(HotSectionKind.goods, { goods: [{ id: 1 }, { id: 2 }] });
    await userEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onMore).toHaveBeenCalledWith('热门购物', HotSectionKind.goods);
  });

  // The counts 9 and 10 lie on either side of the threshold. Live rooms take theirs from
  // productClickCount, travel notes from favoriteCount.
  it.each([
    {
      kind: HotSectionKind.live,
      data: {
        live: [
          { id: 1, userNickname: '主播甲', productClickCount: 9 },
          { id: 2, userNickname: '主播乙', productClickCount: 10 },
        ],
      },
    },
    {
      kind: HotSectionKind.travelNote,
      data: {
        travelogue: [
          { id: 1, authorNickname: '主播甲', favoriteCount: 9 },
          { id: 2, authorNickname: '主播乙', favoriteCount: 10 },
        ],
      },
    },
  ])('shows a count only from 10 on (kind $kind)', ({ kind, data }) => {
    section(kind, data);
    expect(screen.queryByText('9')).toBeNull();
    expect(screen.getByText('10')).toBeInTheDocument();
  });

  it('writes the homestay facts and prices', () => {
    section(HotSectionKind.housing, {
      housingResource: [
        {
          id: 1,
          rentalMode: 1,
          area: '80',
          bedroom: 2,
          habitableNum: 4,
          price: 39800,
          lineationPrice: 15800,
          name: '洱海边小院',
        },
        { id: 2, rentalMode: 9, area: '60', habitableNum: 2, name: '古城小屋' },
      ],
    });
    // The last matching dictionary entry names the mode.
    expect(screen.getByText(shown('整租 80 m²｜2居室｜宜住4人'))).toBeInTheDocument();
    // Code 9 is not in the dictionary, so the label is empty and the line begins with the space
    // that follows it; the missing bedroom count is written as 0.
    expect(screen.getByText(shown(' 60 m²｜0居室｜宜住2人'))).toBeInTheDocument();
    expect(screen.getByText('¥398.0')).toBeInTheDocument();
    expect(screen.getByText('¥158.0')).toBeInTheDocument();
    // "¥158.0" has six characters, and 6 × 6.5 gives 39.
    expect(lineationText(15800)).toEqual({ text: '¥158.0', lineWidth: 39 });
  });

  it('shows goods from their price with the order mark, which opens nothing', async () => {
    section(HotSectionKind.goods, {
      goods: [
        { id: 7, amount: 9900 },
        { id: 8, amount: 100 },
      ],
    });
    expect(screen.getByText('¥99.0')).toBeInTheDocument();
    expect(screen.getAllByText('起')).toHaveLength(2);
    // The mark lies inside the card, so without its stopped propagation this tap would reach the
    // card and open the goods. The later tap on the price shows that the same card does open.
    await userEvent.click(screen.getAllByText('订')[0] as HTMLElement);
    expect(topPage()).toBeUndefined();
    await userEvent.click(screen.getByText('¥99.0'));
    expect(topPage()).toMatchObject({
      kind: 'GoodsDetailPage',
      args: { goodId: '7', productType: '0' },
      duration: 10,
    });
  });

  // The stay function returns these very dates, and the page's arguments must carry them with
  // their time of day, 23:30, unchanged.
  it('opens a homestay for the stay read at the tap', async () => {
    const start = new Date(2024, 5, 1, 23, 30);
    const end = new Date(2024, 5, 2, 23, 30);
    section(
      HotSectionKind.housing,
      {
        housingResource: [
          { id: 8001, name: '洱海边小院' },
          { id: 8002, name: '古城小屋' },
        ],
      },
      () => ({ start, end }),
    );
    await userEvent.click(screen.getByText(shown('洱海边小院')));
    expect(topPage()).toMatchObject({
      kind: 'HousingDetailPage',
      duration: 10,
      args: {
        shopId: '8001',
        startTime: start,
        endTime: end,
        from: '1',
        fromId: '',
        liveRoomId: '',
        liveProductId: '',
      },
    });
  });

  it.each([
    { type: 1, kind: 'TravelNoteVideoPage' },
    { type: 2, kind: 'TravelNoteDetailPage' },
  ])('opens a note of type $type on its page', async ({ type, kind }) => {
    // The second note has no title, so the lookup by title can only hit the first.
    section(HotSectionKind.travelNote, {
      travelogue: [{ id: 31, type, title: '环洱海', favoriteCount: 3, cover: 'C/a.jpg' }, { id: 32 }],
    });
    await userEvent.click(screen.getByText(shown('环洱海')));
    expect(topPage()?.kind).toBe(kind);
    if (kind === 'TravelNoteDetailPage') {
      const copy = topPage()?.args.modelMeTravel as { id?: number; title?: string; favoriteCount?: number };
      expect(copy).toMatchObject({ id: 31, title: '环洱海' });
      // Only what the detail page reloads by is copied.
      expect(copy.favoriteCount).toBeUndefined();
    }
  });

  const rooms = {
    live: [
      { id: 501, groupId: '@TGS#a501', title: '洱海直播', playUrl: { rtmp: 'rtmp://pull/501' } },
      { id: 502 },
    ],
  };

  // The page is pushed only after the credentials request has answered, hence the wait. The
  // account name ends in 4021, the guest id stored in beforeEach.
  it('fetches fresh guest IM credentials, then opens the live room', async () => {
    section(HotSectionKind.live, rooms);
    await userEvent.click(screen.getByText(shown('洱海直播')));
    await vi.waitFor(() => expect(topPage()?.kind).toBe('LiveWatchPage'));
    expect(topPage()?.args).toMatchObject({
      groupId: '@TGS#a501',
      roomId: '501',
      imAppId: 1400586213,
      imAccount: 'guest_4021',
      imToken: 'eJwtzEELgjAYgOF-demo-usersig',
      pullUrl: 'rtmp://pull/501',
    });
  });

  it.each([
    {
      name: 'a refused authorisation',
      // This answer arrives with HTTP status 200 and reports the refusal only in its body's code;
      // the other case fails by the HTTP status itself. Both must end in the same toast.
      answer: () => HttpResponse.json({ code: 500, data: null, message: '游客信息错误' }),
    },
    { name: 'a failed request', answer: () => new HttpResponse(null, { status: 502 }) },
  ])('on $name shows a toast and opens no room', async ({ answer }) => {
    mockServer.use(http.get('*/auth/im', answer));
    section(HotSectionKind.live, rooms);
    await userEvent.click(screen.getByText(shown('洱海直播')));
    // Waiting for the toast first matters: checked right after the tap, the empty stack would
    // prove nothing, as the request would still be running.
    await vi.waitFor(() => expect(toasts).toContain(LIVE_ROOM_AUTH_FAILED_TEXT));
    expect(topPage()).toBeUndefined();
  });
});
