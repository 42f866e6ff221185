// Every page kind the app registers, opened once with the arguments its openers pass, and every tab
// of the main frame draws what its row names, under the development guard (a view drawing a
// controller nobody initialised throws) with the demo backend answering: a page that fails to draw
// shows its failure view, and one that draws nothing never shows its text; either fails here.
import {
  act,
  cleanup,
  render,
  screen,
  waitFor,
  within,
  type BoundFunctions,
  type queries,
} from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { mockServer } from '../../mock/node';
import { freshRequestLayer } from '../core/net/net-test-kit';
import {
  pageKindsReady,
  preloadPageKind,
  registeredPageKinds,
  registerPageKindsLater,
  type PageKind,
  type PageKindArgs,
} from '../core/nav/page-kinds';
import { PageHost } from '../core/nav/page-host';
import { openPage, resetPageStack } from '../core/nav/page-stack';
import { setRequestToken } from '../core/net/request-state';
import { readConsentFlag } from '../core/session/consent';
import { saveAccessToken } from '../core/session/login-state';
import { UserEntity } from '../core/session/user-entity';
import { registry } from '../core/state/registry';
import { StorageKeys } from '../core/storage/storage';
import { installVideoPlayerFactory } from '../platform/player';
import { FakeVideoPlayer } from '../platform/player/fake-player';
import { AreaItem } from '../shared/location/records/area-item';
import { AnchorProfile } from '../shared/records/anchor-profile';
import { FoodOrderItem } from '../shared/records/food-order-item';
import { GoodsDetail } from '../shared/records/goods-detail';
import { GoodsOrder } from '../shared/records/goods-order';
import { HousingResource } from '../shared/records/housing-resource';
import { LiveRoom } from '../shared/records/live-room';
import { RecommendItem } from '../shared/records/recommend-item';
import { ShippingAddress } from '../shared/records/shipping-address';
import { TravelNote } from '../shared/records/travel-note';
import '../shared/page-kinds';
import { holdConnectivityTicks } from './app-test-kit';
import { MainFramePage } from './main-frame-page';

/**
 * Drawn by the failure view handed to each page host below. The cases look for its absence, so it
 * must stay a text that a healthy page does not draw.
 */
const FAILED = '页面出错';
/**
 * Months count from zero, so 11 is December: the stay runs from 28 to 29 December 2026, one night.
 * The date-range row relies on this when it looks for 12-28.
 */
const checkIn = new Date(2026, 11, 28);
const checkOut = new Date(2026, 11, 29);
/**
 * A function rather than a constant: each row that calls it gets its own record, so a page that
 * changes its live room cannot alter the arguments of another row.
 */
const liveRoom = () =>
  LiveRoom.fromJson({ id: 31, anchorId: 7, groupId: '@TGS#live31', status: 1, playUrl: { flv: 'live.flv' } });
/**
 * The two video rows look for this very title, so they prove the argument is drawn. The detail row
 * expects a different title, which this record does not hold, so it passes only when the page
 * draws something beyond its argument.
 */
const note = () => TravelNote.fromJson({ id: 1, title: '西湖边的慢时光', type: 1, cover: 'cover.png' });
const housing = () => HousingResource.fromJson({ id: 301, shopId: 501, name: '山居民宿集·溪谷木屋' });
const anchor = () => AnchorProfile.fromJson({ id: 7, name: '主播1' });
/**
 * Just the id is filled in; the confirm sheet's row looks for its pay button and so needs no name
 * or price from here.
 */
const goods = () => GoodsDetail.fromJson({ id: 9204 });
const area = () => AreaItem.fromJson({ id: 1, name: '杭州市', code: '330100' });
/**
 * Shared by both housing result rows, which spread it and add their own mode, 0 or 1. A change
 * here reaches both.
 */
const search = {
  lat1: 30.25,
  lng1: 120.16,
  name: '杭州市',
  code: '330100',
  startTime: checkIn,
  endTime: checkOut,
};

/** What a page must draw: a text (all of an element's own text, or a pattern in it), or a query of its own. */
type Shows = string | RegExp | ((page: BoundFunctions<typeof queries>) => Promise<HTMLElement[]>);

/**
 * K ties the arguments to the page kind, so a page whose argument type changes makes its row fail
 * type checking instead of failing at run time.
 */
interface Row<K extends PageKind> {
  args: PageKindArgs[K];
  shows: Shows;
}

/**
 * A placeholder is an attribute, not text, so the default text query would miss it. The findAll
 * form keeps retrying until something matches and accepts several matches.
 */
const placeholder =
  (text: string): Shows =>
  (page) =>
    page.findAllByPlaceholderText(text);
/**
 * Matches the title attribute, for a page whose frame carries its name there and not as text in
 * the document.
 */
const frameTitled =
  (title: string): Shows =>
  (page) =>
    page.findAllByTitle(title);

/**
 * Each kind with plausible arguments, as its openers pass them, and what it must draw with them once
 * its chunk and first answers are in (its title, or a value from its arguments or the demo backend):
 * a page that draws nothing fails its row. Every registered kind needs its row.
 */
const PAGES: { [K in PageKind]?: Row<K> } = {
  LoginPage: { args: {}, shows: '手机号登录' },
  InterestTagPage: { args: {}, shows: '亲子游' },
  AgreementsPage: { args: {}, shows: 'Tamsel隐私协议' },
  SettingsPage: { args: {}, shows: '屏蔽管理' },
  ProfileEditPage: { args: {}, shows: '个人信息' },
  ProfileTextEditPage: {
    args: {
      isNickName: true,
      userModel: UserEntity.fromJson({ id: 10086, nickname: '山间小住' }),
    },
    shows: '修改个人昵称',
  },
  BlockManagementPage: { args: {}, shows: '屏蔽作者管理' },
  BlockedAuthorsPage: { args: {}, shows: '青山行者' },
  BlockedTravelNotesPage: { args: {}, shows: '屏蔽游记' },
  BrowseHistoryPage: { args: {}, shows: /莫干山竹林景观大床房/ },
  MerchantApplyPage: { args: {}, shows: '商家入驻' },
  MerchantApplySubmittedPage: { args: {}, shows: '您已经提交' },
  FollowedAnchorsPage: { args: {}, shows: '主播1' },
  BankChooserPage: { args: {}, shows: '工商银行' },
  CustomerServiceChatPage: {
    args: {
      peerImUserId: 'cs_1',
      conversationId: '',
      cardPayload: [],
      extraText: '',
      shopId: '501',
      platformFlag: 0,
    },
    shows: placeholder('请输入聊天内容....'),
  },
  SendGoodsSheet: { args: { shopId: '501', onPicked: () => undefined }, shows: '高山云雾茶' },
  SendOrderSheet: { args: { shopId: '501', onPicked: () => undefined }, shows: '发送订单' },
  HousingDetailPage: {
    args: {
      housingId: 101,
      listIndex: -1,
      shopId: '101',
      startTime: checkIn,
      endTime: checkOut,
      from: '1',
    },
    shows: /洱海边·观海庭院/,
  },
  RelatedHousingDetailPage: {
    args: { shopId: '301', startTime: checkIn, endTime: checkOut },
    shows: /西湖边·云栖小院/,
  },
  HousingAlbumPage: { args: { model: housing() }, shows: '相册' },
  HousingBookingPage: {
    args: {
      model: housing(),
      shopId: '301',
      startTime: checkIn,
      endTime: checkOut,
      from: '1',
      fromId: '',
      liveRoomId: '',
      liveProductId: '',
    },
    shows: '山居民宿集·溪谷木屋',
  },
  OccupierListPage: { args: {}, shows: '添加入住人' },
  OccupierEditPage: { args: {}, shows: '证件类型' },
  HousingDateRangeSheet: { args: { checkIn, checkOut }, shows: /12-28/ },
  HousingSearchPage: { args: { cityCode: '330100', cityId: 1, cityName: '杭州市' }, shows: '热门推荐' },
  HousingSearchResultsPage: { args: { ...search, mode: 0 }, shows: '杭州市' },
  FeaturedHousingResultsPage: { args: { ...search, mode: 1 }, shows: '精选民宿' },
  GoodsDetailPage: { args: { goodId: '9204', productType: '0' }, shows: /墨红玫瑰花冠茶/ },
  NestedGoodsDetailPage: {
    args: { goodId: '9204', productType: '0', relShopId: '' },
    shows: /墨红玫瑰花冠茶/,
  },
  OrderConfirmSheet: { args: { goods: goods(), isGov: 0, relShopId: '' }, shows: '立即支付' },
  GoodsListPage: { args: { categoryId: '1', keyword: '', kind: 0 }, shows: '销量' },
  ShippingAddressListPage: { args: { chosenAddress: null }, shows: '新增收货地址' },
  ShippingAddressFormPage: {
    args: { address: ShippingAddress.fromJson({ id: 1, name: '张三' }) },
    shows: '详细地址',
  },
  LogisticsTracePage: { args: { orderId: '9201', government: 0 }, shows: '物流进度' },
  GoodsSearchResultPage: { args: {}, shows: '鲜花饼' },
  MerchantStorePage: { args: { shopId: '501', model: null }, shows: '民宿介绍' },
  FoodHomePage: {
    args: { lat1: '30.25', lng1: '120.16', cityId: 1, modelAddress: area(), addressNames: '西湖区' },
    shows: '西湖区',
  },
  FoodShopPage: { args: { shopId: '62', entry: 0 }, shows: /喜洲粑粑老店/ },
  FoodDetailPage: { args: { foodId: '6201' }, shows: '破酥粑粑套餐' },
  FoodCartSheet: {
    args: { shopId: '62', sumQuantity: 0, sumAmount: 0, onChanged: () => undefined },
    shows: '清空购物车',
  },
  FoodOrderConfirmPage: { args: { shopId: '62', idList: [1] }, shows: '订单确认' },
  FoodSearchPage: { args: {}, shows: '三道茶' },
  FoodLocationPage: {
    args: { lat1: '30.25', lng1: '120.16', code: '330100', address: '西湖区' },
    shows: '古城',
  },
  MyOrdersPage: { args: {}, shows: '待支付' },
  HousingFeeDetailPage: {
    args: { kind: 1, modelProduct: GoodsOrder.fromJson({ id: 9201 }) },
    shows: '费用明细',
  },
  AfterSaleApplyPage: { args: { orderId: '9201', reapply: 0, orderKind: 2 }, shows: '申请售后' },
  AfterSaleDetailPage: { args: { orderId: '9201', reapply: 0, orderKind: 2 }, shows: '售后详情' },
  HousingOrderDetailPage: { args: { ID: '9001', source: 1 }, shows: /洱海边·云起小院/ },
  GoodsOrderDetailPage: { args: { ID: '9101', source: 2, governmentFlag: 0 }, shows: /安吉白茶/ },
  FoodOrderPage: { args: { ID: '9201', source: 2 }, shows: '喜洲粑粑老店' },
  FoodCancelSheet: { args: { orderId: '9201' }, shows: '取消订单确认' },
  FoodReturnItemsPage: { args: { orderId: '9201' }, shows: '选择退货商品' },
  FoodAfterSalePage: {
    args: { orderId: '9201', lines: [FoodOrderItem.fromJson({ id: 1, quantity: 1 })] },
    shows: /可退金额/,
  },
  FoodRefundDetailPage: { args: { orderId: '9201', orderStatus: 6, commonRefunds: true }, shows: '退款详情' },
  PayPage: { args: { orderId: '9201', payHousing: 1, source: 2, govFlag: 0 }, shows: '订单支付' },
  PayResultPage: {
    args: { orderId: '9201', kind: 1, govFlag: 0, id: '9201', source: 2, type: 1 },
    shows: '支付成功',
  },
  LivePagerPage: { args: { id: '31', liveRoom: liveRoom() }, shows: /欢迎来到本直播间/ },
  FeedLiveRoomPage: {
    args: {
      roomId: '31',
      pullUrl: '',
      groupId: '@TGS#live31',
      imAppId: 0,
      imAccount: '',
      imToken: '',
      item: RecommendItem.fromJson({
        resourceType: 1,
        resource: { id: 31, groupId: '@TGS#live31', anchorId: 7 },
      }),
    },
    shows: /欢迎来到本直播间/,
  },
  LiveWatchPage: {
    args: {
      groupId: '@TGS#live31',
      roomId: '31',
      imAppId: 0,
      imAccount: '',
      imToken: '',
      pullUrl: '',
      liveRoom: liveRoom(),
    },
    shows: /欢迎来到本直播间/,
  },
  AnchorCertificationPage: { args: {}, shows: '主播认证' },
  AnchorAuditStatusPage: { args: { type: 2, reason: '' }, shows: '认证中，请稍后查看' },
  LivePermissionStoppedPage: { args: {}, shows: '已停止直播权限' },
  AnchorCentrePage: { args: { models: anchor() }, shows: '直播中心' },
  LiveRoomProductSheet: {
    args: { title: '山居清晨直播', roomId: '31', anchorId: '7', viewerMode: true },
    shows: '山居清晨直播',
  },
  LiveProductLibraryPage: { args: { selectedCount: 0 }, shows: '直播品库' },
  LiveStatisticsPage: { args: {}, shows: '山居清晨直播' },
  LiveSessionStatisticsPage: { args: { id: '31' }, shows: '山居清晨直播' },
  LivePlaybackPage: { args: { id: '31' }, shows: '视频回放' },
  AnchorLiveRoomPage: { args: { profile: anchor() }, shows: '开启直播' },
  TravelNoteDetailPage: { args: { modelMeTravel: note() }, shows: '我的大理三日游' },
  TravelNoteVideoPage: { args: { note: note(), index: 0 }, shows: /西湖边的慢时光/ },
  VideoFeedPage: { args: { index: 0, id: '1', travelNote: note() }, shows: /西湖边的慢时光/ },
  MixedFeedPage: { args: { id: '1', mixed: true }, shows: /苍山脚下的清晨/ },
  TravelNoteCentrePage: { args: {}, shows: '游记中心' },
  TravelNoteSearchPage: { args: {}, shows: '丽江古城' },
  PublishImageNotePage: { args: {}, shows: '写游记' },
  TravelNoteBoundHousingPage: { args: {}, shows: '推荐商品' },
  TravelNoteHousingSearchPage: { args: {}, shows: /西湖边·云栖小院/ },
  LocationChooserPage: { args: {}, shows: '不显示位置' },
  VideoPreviewPage: { args: { videoFile: null, item: note() }, shows: '更换视频' },
  PublishVideoNotePage: { args: { imageUrl: 'video/1.mp4' }, shows: '修改封面' },
  ReportTravelNotePage: { args: { noteId: '1' }, shows: '举报' },
  ReportFinishPage: { args: {}, shows: /已经减少此类游记推荐/ },
  CityPickerPage: { args: {}, shows: '鞍山市' },
  RegionPickerPage: { args: {}, shows: '浙江省' },
  ChoosePositionSheet: { args: { latitude: 30.25, longitude: 120.16 }, shows: '选择位置' },
  LocationMapPage: {
    args: { latitude: '30.25', longitude: '120.16', dName: '西湖区', name: '西湖' },
    shows: '西湖',
  },
  WebPage: { args: { url: 'about:blank', title: '用户协议' }, shows: '用户协议' },
  NoticeWebPage: { args: { title: '系统通知' }, shows: '系统通知' },
  MenuWebPage: { args: { url: 'about:blank' }, shows: frameTitled('网页') },
};

// Registration, waiting and reading the list run in this order at module level: it.each below
// needs the finished list while the cases are being collected, which is before any hook runs. Read
// earlier, the list could lack kinds, and those would simply get no case.
registerPageKindsLater(() => import('./register-pages'));
await pageKindsReady();
const kinds = registeredPageKinds();

beforeEach(async () => {
  // The request layer is renewed before the token is set, so the token belongs to the state this
  // case will use. Login state and request state are separate modules, and each is given the same
  // token here.
  await freshRequestLayer();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  // Pages that play video get a fake player built from their source. The factory outlives a case
  // unless removed, which is why the hook after each test installs undefined.
  installVideoPlayerFactory((source) => new FakeVideoPlayer(source));
  // No storage address is known here, so a video's first frame is asked on the test window's own
  // origin: answered here, it does not reach the network after its test.
  mockServer.use(http.get('*/video/:file', () => new HttpResponse(null, { status: 404 })));
});

afterEach(() => {
  // Unmounting goes first: pages still on screen would otherwise have their controllers and the
  // page stack taken away beneath them.
  cleanup();
  registry.reset();
  resetPageStack();
  installVideoPlayerFactory(undefined);
});

/** Opens the kind in a fresh page host; resolves with the errors its pages' boundaries caught. */
async function openUnderGuard<K extends PageKind>(kind: K, args: PageKindArgs[K]): Promise<unknown[]> {
  // The array is returned while the root can still add to it. An error caught during the later
  // waiting therefore shows up in the caller's check, provided the caller checks after
  // expectDrawn.
  const failures: unknown[] = [];
  render(<PageHost root={null} failureView={<p>{FAILED}</p>} />, {
    // React calls this for errors a boundary caught. Without it such an error would show just as
    // the failure view and a console message, and its cause would be missing from the test result.
    onCaughtError: (error) => failures.push(error),
  });
  // Starts loading the page's chunk ahead of the opening, and the zero timeout below gives it one
  // turn of the event loop. A slower chunk is no problem, as expectDrawn waits for the page's
  // content.
  preloadPageKind(kind);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // The void drops whatever openPage returns, so act does not wait on it. The cast is needed
  // because the compiler cannot match a generic kind with its own arguments here.
  await act(async () => void openPage(kind, args as never));
  return failures;
}

/**
 * Waits (as long as a cold chunk and the first answers take on a busy machine: the shared default)
 * until `container` draws what it shows and no page is still loading.
 */
async function expectDrawn(container: HTMLElement, shows: Shows): Promise<void> {
  // Queries are bound to the container, so the same words elsewhere in the document do not satisfy
  // the row.
  const page = within(container);
  // A row with its own query runs that. Otherwise a string must equal an element's whole text,
  // while a pattern may match part of it: /12-28/ accepts a longer date label, but '相册' does not
  // accept a longer heading.
  if (typeof shows === 'function') await shows(page);
  else await page.findAllByText(shows);
  // Looks at the whole document, not just the container. The content is awaited first because a
  // missing loading layer proves little alone: a page that draws nothing has none either.
  await waitFor(() => expect(document.querySelector('.page-layer-loading')).toBeNull());
  // Long enough for what the first answers start (a live room's chat once joined) to fail, if it does.
  await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
}

/**
 * Picks the last layer in document order. It is read before expectDrawn begins to wait, so the
 * opened page's layer must be in the document by the time openUnderGuard resolves; with no layer
 * the result is undefined despite the assertion.
 */
const topLayer = () => [...document.querySelectorAll<HTMLElement>('.page-layer')].at(-1)!;

describe('every page kind', () => {
  // The rows are optional in the table's type, so the compiler does not notice a kind without one.
  // Comparing in both directions catches a new kind that lacks a row and a row whose kind is not
  // registered, and a failure lists the names concerned.
  it('has a row for each registered kind, and the app registers every kind of the table', () => {
    expect(kinds.filter((kind) => !(kind in PAGES))).toEqual([]);
    expect(Object.keys(PAGES).filter((kind) => !kinds.includes(kind as PageKind))).toEqual([]);
  });

  // One case per registered kind, so a broken page fails under its own name and the others still
  // run.
  it.each(kinds)('%s draws', async (kind) => {
    // The assertion leans on the table being complete: for a kind without a row the destructuring
    // throws and this case fails as well.
    const { args, shows } = PAGES[kind]!;
    const failures = await openUnderGuard(kind, args as never);
    await expectDrawn(topLayer(), shows);
    // Checked after the waiting, so errors from the first answers are included. The list catches
    // an error even if the failure view is no longer on screen.
    expect(failures).toEqual([]);
    // queryByText gives null when nothing matches, where getByText would throw, so absence can be
    // asserted.
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  // The same page has a row in the table, which looks for the button that starts a live session.
  // This case covers the branch where the session is already running.
  it("draws the anchor's room once live, with its chat", async () => {
    // Anchor 10's room is still running on the demo backend: the page goes straight to live.
    saveAccessToken('demo-token-anchor-live');
    // Replaces the token the shared hook set, in both places and before the page opens, so that
    // its first requests already go out as this anchor.
    setRequestToken('demo-token-anchor-live');
    const failures = await openUnderGuard('AnchorLiveRoomPage', {
      profile: AnchorProfile.fromJson({ id: 10, name: '林小满' }),
    });
    // The chat's input is recognised by its placeholder; finding it shows the live view, not the
    // start view, was drawn.
    await expectDrawn(topLayer(), placeholder('说点啥...'));
    expect(failures).toEqual([]);
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});

// Holding the ticks fakes setInterval and clearInterval but leaves setTimeout real, so the timed
// pause in expectDrawn still elapses.
describe('every tab of the main frame', () => {
  // The main frame's start-up chain stays out of a case that a busy machine stretches past its first tick.
  holdConnectivityTicks();

  // Consent given at an earlier launch: the consent dialog stays away from the tab bar.
  beforeEach(async () => {
    // The outer hook has already run by now with an empty argument list; this second call starts
    // over with a store that holds the consent flag.
    await freshRequestLayer({ [StorageKeys.consent]: '1' });
    // Has to come after the store is filled, or the stored '1' would not be what is read.
    readConsentFlag();
    // Set again after the second renewal, so the case does not depend on the outer hook's token
    // outliving it.
    saveAccessToken('acc-1');
    setRequestToken('acc-1');
  });

  // Each label is the accessible name of a tab, and the second value is what that tab must draw.
  // Patterns stand where the words are part of a longer text.
  it.each([
    ['首页', /洱海/],
    ['发现', '苍山洱海 · 风花雪月'],
    ['小铺', /墨红玫瑰花冠茶/],
    ['消息', /进行系统升级/],
    ['我的', '全部订单'],
  ])('%s draws', async (label, shows) => {
    const failures: unknown[] = [];
    // The main frame is the host's root here and no page is opened, so the checks look inside the
    // visible tab instead of a page layer.
    render(<PageHost root={<MainFramePage />} failureView={<p>{FAILED}</p>} />, {
      onCaughtError: (error) => failures.push(error),
    });
    // The first tab is clicked like the others, so all rows take the same path.
    await userEvent.click(await screen.findByRole('tab', { name: label }));
    const shown = await waitFor(() => {
      // The selector leaves out tabs marked hidden: text in a tab that is mounted but not shown
      // must not satisfy the row.
      const tab = document.querySelector<HTMLElement>('.main-frame-tab:not(.main-frame-tab-hidden)');
      // Throwing inside waitFor is what makes it try again, so the lines after it run once a
      // visible tab exists.
      expect(tab).not.toBeNull();
      return tab!;
    });
    await expectDrawn(shown, shows);
    // Covers errors caught anywhere under the main frame, including those from a tab other than
    // the one clicked.
    expect(failures).toEqual([]);
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
