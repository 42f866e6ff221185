// Every page kind the app registers, opened once with the arguments its openers pass, draws
// under the development guard (a view drawing a controller nobody initialised throws) with the
// demo backend answering: a page that fails to draw shows its failure view, which fails here.
import { act, cleanup, render, screen } from '@testing-library/react';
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
import { saveAccessToken } from '../core/session/login-state';
import { UserEntity } from '../core/session/user-entity';
import { registry } from '../core/state/registry';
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

const FAILED = '页面出错';
const checkIn = new Date(2026, 11, 28);
const checkOut = new Date(2026, 11, 29);
const liveRoom = () =>
  LiveRoom.fromJson({ id: 31, anchorId: 7, groupId: '@TGS#live31', status: 1, playUrl: { flv: 'live.flv' } });
const note = () => TravelNote.fromJson({ id: 1, title: '西湖边的慢时光', type: 1, cover: 'cover.png' });
const housing = () => HousingResource.fromJson({ id: 301, shopId: 501, name: '山居民宿集·溪谷木屋' });
const anchor = () => AnchorProfile.fromJson({ id: 7, name: '主播1' });
const goods = () => GoodsDetail.fromJson({ id: 9204 });
const area = () => AreaItem.fromJson({ id: 1, name: '杭州市', code: '330100' });
const search = {
  lat1: 30.25,
  lng1: 120.16,
  name: '杭州市',
  code: '330100',
  startTime: checkIn,
  endTime: checkOut,
};
const orderDetail = { ID: '9201', source: 2 };

/** Plausible arguments of each kind, as its openers pass them; every registered kind needs its row. */
const ARGS: { [K in PageKind]?: PageKindArgs[K] } = {
  LoginPage: {},
  InterestTagPage: {},
  AgreementsPage: {},
  SettingsPage: {},
  ProfileEditPage: {},
  ProfileTextEditPage: {
    isNickName: true,
    userModel: UserEntity.fromJson({ id: 10086, nickname: '山间小住' }),
  },
  BlockManagementPage: {},
  BlockedAuthorsPage: {},
  BlockedTravelNotesPage: {},
  BrowseHistoryPage: {},
  MerchantApplyPage: {},
  MerchantApplySubmittedPage: {},
  FollowedAnchorsPage: {},
  BankChooserPage: {},
  CustomerServiceChatPage: {
    peerImUserId: 'cs_1',
    conversationId: '',
    cardPayload: [],
    extraText: '',
    shopId: '501',
    platformFlag: 0,
  },
  SendGoodsSheet: { shopId: '501', onPicked: () => undefined },
  SendOrderSheet: { shopId: '501', onPicked: () => undefined },
  HousingDetailPage: {
    housingId: 301,
    listIndex: -1,
    shopId: '501',
    startTime: checkIn,
    endTime: checkOut,
    from: '1',
  },
  RelatedHousingDetailPage: { shopId: '301', startTime: checkIn, endTime: checkOut },
  HousingAlbumPage: { model: housing() },
  HousingBookingPage: {
    model: housing(),
    shopId: '301',
    startTime: checkIn,
    endTime: checkOut,
    from: '1',
    fromId: '',
    liveRoomId: '',
    liveProductId: '',
  },
  OccupierListPage: {},
  OccupierEditPage: {},
  HousingDateRangeSheet: { checkIn, checkOut },
  HousingSearchPage: { cityCode: '330100', cityId: 1, cityName: '杭州市' },
  HousingSearchResultsPage: { ...search, mode: 0 },
  FeaturedHousingResultsPage: { ...search, mode: 1 },
  GoodsDetailPage: { goodId: '9204', productType: '0' },
  NestedGoodsDetailPage: { goodId: '9204', productType: '0', relShopId: '' },
  OrderConfirmSheet: { goods: goods(), isGov: 0, relShopId: '' },
  GoodsListPage: { categoryId: '1', keyword: '', kind: 0 },
  ShippingAddressListPage: { chosenAddress: null },
  ShippingAddressFormPage: { address: ShippingAddress.fromJson({ id: 1, name: '张三' }) },
  LogisticsTracePage: { orderId: '9201', government: 0 },
  GoodsSearchResultPage: {},
  MerchantStorePage: { shopId: '501', model: null },
  FoodHomePage: { lat1: '30.25', lng1: '120.16', cityId: 1, modelAddress: area(), addressNames: '西湖区' },
  FoodShopPage: { shopId: '62', entry: 0 },
  FoodDetailPage: { foodId: '6201' },
  FoodCartSheet: { shopId: '62', sumQuantity: 0, sumAmount: 0, onChanged: () => undefined },
  FoodOrderConfirmPage: { shopId: '62', idList: [1] },
  FoodSearchPage: {},
  FoodLocationPage: { lat1: '30.25', lng1: '120.16', code: '330100', address: '西湖区' },
  MyOrdersPage: {},
  HousingFeeDetailPage: { kind: 1, modelProduct: GoodsOrder.fromJson({ id: 9201 }) },
  AfterSaleApplyPage: { orderId: '9201', reapply: 0, orderKind: 2 },
  AfterSaleDetailPage: { orderId: '9201', reapply: 0, orderKind: 2 },
  HousingOrderDetailPage: orderDetail,
  GoodsOrderDetailPage: { ...orderDetail, governmentFlag: 0 },
  FoodOrderPage: orderDetail,
  FoodCancelSheet: { orderId: '9201' },
  FoodReturnItemsPage: { orderId: '9201' },
  FoodAfterSalePage: { orderId: '9201', lines: [FoodOrderItem.fromJson({ id: 1, quantity: 1 })] },
  FoodRefundDetailPage: { orderId: '9201', orderStatus: 6, commonRefunds: true },
  PayPage: { orderId: '9201', payHousing: 1, source: 2, govFlag: 0 },
  PayResultPage: { orderId: '9201', kind: 1, govFlag: 0, id: '9201', source: 2, type: 1 },
  LivePagerPage: { id: '31', liveRoom: liveRoom() },
  FeedLiveRoomPage: {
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
  LiveWatchPage: {
    groupId: '@TGS#live31',
    roomId: '31',
    imAppId: 0,
    imAccount: '',
    imToken: '',
    pullUrl: '',
    liveRoom: liveRoom(),
  },
  AnchorCertificationPage: {},
  AnchorAuditStatusPage: { type: 2, reason: '' },
  LivePermissionStoppedPage: {},
  AnchorCentrePage: { models: anchor() },
  LiveRoomProductSheet: { title: '山居清晨直播', roomId: '31', anchorId: '7', viewerMode: true },
  LiveProductLibraryPage: { selectedCount: 0 },
  LiveStatisticsPage: {},
  LiveSessionStatisticsPage: { id: '31' },
  LivePlaybackPage: { id: '31' },
  AnchorLiveRoomPage: { profile: anchor() },
  TravelNoteDetailPage: { modelMeTravel: note() },
  TravelNoteVideoPage: { note: note(), index: 0 },
  VideoFeedPage: { index: 0, id: '1', travelNote: note() },
  MixedFeedPage: { id: '1', mixed: true },
  TravelNoteCentrePage: {},
  TravelNoteSearchPage: {},
  PublishImageNotePage: {},
  TravelNoteBoundHousingPage: {},
  TravelNoteHousingSearchPage: {},
  LocationChooserPage: {},
  VideoPreviewPage: { videoFile: null, item: note() },
  PublishVideoNotePage: { imageUrl: 'video/1.mp4' },
  ReportTravelNotePage: { noteId: '1' },
  ReportFinishPage: {},
  CityPickerPage: {},
  RegionPickerPage: {},
  ChoosePositionSheet: { latitude: 30.25, longitude: 120.16 },
  LocationMapPage: { latitude: '30.25', longitude: '120.16', dName: '西湖区', name: '西湖' },
  WebPage: { url: 'about:blank', title: '用户协议' },
  NoticeWebPage: { title: '系统通知' },
  MenuWebPage: { url: 'about:blank' },
};

registerPageKindsLater(() => import('./register-pages'));
await pageKindsReady();
const kinds = registeredPageKinds();

beforeEach(async () => {
  await freshRequestLayer();
  saveAccessToken('acc-1');
  setRequestToken('acc-1');
  installVideoPlayerFactory((source) => new FakeVideoPlayer(source));
  // No storage address is known here, so a video's first frame is asked on the test window's own
  // origin: answered here, it does not reach the network after its test.
  mockServer.use(http.get('*/video/:file', () => new HttpResponse(null, { status: 404 })));
});

afterEach(() => {
  cleanup();
  registry.reset();
  resetPageStack();
  installVideoPlayerFactory(undefined);
});

/** Opens the kind in a fresh page host; resolves with the errors its pages' boundaries caught. */
async function openUnderGuard<K extends PageKind>(kind: K, args: PageKindArgs[K]): Promise<unknown[]> {
  const failures: unknown[] = [];
  render(<PageHost root={null} failureView={<p>{FAILED}</p>} />, {
    onCaughtError: (error) => failures.push(error),
  });
  preloadPageKind(kind);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  await act(async () => void openPage(kind, args as never));
  // A page's chunk loads on a busy shared machine too: seconds, not waitFor's one.
  await vi.waitFor(() => expect(document.querySelector('.page-layer-loading')).toBeNull(), {
    timeout: 15_000,
  });
  return failures;
}

describe('every page kind', () => {
  it('has arguments for each registered kind, and the app registers every kind of the table', () => {
    expect(kinds.filter((kind) => !(kind in ARGS))).toEqual([]);
    expect(Object.keys(ARGS).filter((kind) => !kinds.includes(kind as PageKind))).toEqual([]);
  });

  it.each(kinds)(
    '%s draws',
    async (kind) => {
      const failures = await openUnderGuard(kind, ARGS[kind] as never);
      // Long enough for the first answers and what they draw (a live room's chat once joined).
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
      expect(failures).toEqual([]);
      expect(screen.queryByText(FAILED)).toBeNull();
    },
    30_000,
  );

  it("draws the anchor's room once live, with its chat", async () => {
    // Anchor 10's room is still running on the demo backend: the page goes straight to live.
    saveAccessToken('demo-token-anchor-live');
    setRequestToken('demo-token-anchor-live');
    const failures = await openUnderGuard('AnchorLiveRoomPage', {
      profile: AnchorProfile.fromJson({ id: 10, name: '林小满' }),
    });
    expect(await screen.findByPlaceholderText('说点啥...', undefined, { timeout: 3000 })).toBeInTheDocument();
    expect(failures).toEqual([]);
    expect(screen.queryByText(FAILED)).toBeNull();
  });
});
