// Every page kind of the app with the arguments its openers pass, in one table. A feature
// that builds or opens a page adds its row here (also before the page exists: until its
// feature registers it, opening it opens nothing). Keys are exactly what the openers send.
import type { UserEntity } from '../core/session/user-entity';
import type { ChoosePositionConfirm, ChosenPosition } from './location/choose-position-controller';
import type { AreaItem } from './location/records/area-item';
import type { PoiTip } from './location/records/poi-tip';
import type { RegionSaved } from './location/region-picker-controller';
import type { AnchorProfile } from './records/anchor-profile';
import type { GoodsDetail } from './records/goods-detail';
import type { ShippingAddress } from './records/shipping-address';
import type { HousingDayPrices } from './records/housing-day-prices';
import type { HousingResource } from './records/housing-resource';
import type { Occupier } from './records/occupier';
import type { LiveRoom } from './records/live-room';
import type { RecommendItem } from './records/recommend-item';
import type { TravelNote } from './records/travel-note';
import type { HousingOrderPrice } from './records/housing-order-price';
import type { GoodsOrder } from './records/goods-order';
import type { HousingListItem } from './records/housing-list-item';
import type { MergedOrderGoodsDetail, MergedOrderHousingDetail } from './records/merged-order';
import type { MergedProductGoods } from './records/merged-product';
import type { FoodOrderItem } from './records/food-order-item';

/** The home's housing search: its ten arguments, handed on to the results pages. */
export interface HousingSearchArgs {
  lat1: number;
  lng1: number;
  peopleNum?: number;
  minPeople?: number;
  choosePeople?: number;
  name: string;
  code: string | number;
  modelAddress?: AreaItem;
  startTime: Date;
  endTime: Date;
}

/** A goods detail: the goods, its kind ("1" a government-run shop's) and where it was opened from. */
export interface GoodsDetailArgs {
  goodId: string | number | undefined;
  productType: string;
  /** The grid position the page was opened from, for the favourite event. */
  indexChoose?: number;
  relShopId?: string;
  /** From a live room: the SKU, "from" "2", the anchor id, the room id and the live product id. */
  from?: string;
  skuId?: string | number;
  fromId?: string;
  liveRoomId?: string;
  liveProductId?: string;
}

/** The arguments of an order's detail page. */
export interface OrderDetailArgs {
  ID: string;
  /** 1 placed just now, 2 opened from a list or the payment result, 3 from a notice. */
  source: number;
  /** A notice sends 2. */
  sourceold?: number;
}

export interface WebPageArgs {
  url: string;
  title: string;
  /** True paints the title bar and the page #f5f5f5, false white. */
  grey?: boolean;
}

export interface NoticeWebPageArgs {
  /** Absent loads an empty page. */
  url?: string;
  /** The message-centre entrance's name; it also decides the notice type the page script asks for. */
  title: string;
  flag?: boolean;
}

export interface MenuWebPageArgs {
  url: string;
  flag?: boolean;
}

export type LocationMapArgs = {
  latitude: string;
  longitude: string;
  /** The address shown under the name and handed to navigation. */
  dName: string;
  name: string;
};

/** What the region sheet hands back when it closes with "保存". */
export interface SavedRegion {
  text: string;
  ids: number[];
}

declare module '../core/nav/page-kinds' {
  interface PageKindArgs {
    // Account
    LoginPage: NoPageArgs;
    InterestTagPage: NoPageArgs;
    AgreementsPage: NoPageArgs;
    SettingsPage: NoPageArgs;
    ProfileEditPage: NoPageArgs;
    ProfileTextEditPage: {
      isNickName?: boolean;
      /** The opener's own user record; a successful save writes the new text into it. */
      userModel?: UserEntity;
    };
    BlockManagementPage: NoPageArgs;
    BlockedAuthorsPage: NoPageArgs;
    BlockedTravelNotesPage: NoPageArgs;
    BrowseHistoryPage: NoPageArgs;
    MerchantApplyPage: NoPageArgs;
    MerchantApplySubmittedPage: { url?: string };
    FollowedAnchorsPage: NoPageArgs;
    /** The bank list with its search; hands back the tapped bank's "accountBank". */
    BankChooserPage: NoPageArgs;
    CustomerServiceChatPage: {
      peerImUserId: string;
      conversationId: string;
      cardPayload: unknown[];
      extraText: string;
      shopId: string;
      platformFlag: number;
      /** The Me page's platform chat sends 2. */
      chooseSelectType?: number;
    };
    /** The chat's "商品" sheet: kind 1 hands back the homestay, kind 2 the goods (the other an empty record). */
    SendGoodsSheet: {
      shopId: string;
      onPicked: (kind: number, housing: HousingListItem, goods: MergedProductGoods) => void;
    };
    /** The chat's "订单" sheet: kind 1 a homestay order, kind 2 a goods order (the other an empty record). */
    SendOrderSheet: {
      shopId: string;
      onPicked: (
        kind: number,
        housingOrder: MergedOrderHousingDetail,
        goodsOrder: MergedOrderGoodsDetail,
      ) => void;
    };

    // Housing
    HousingDetailPage: {
      /** The homestay's id, and its row in the opener's list (-1 when not opened from a list). */
      housingId: number | undefined;
      listIndex: number;
      index?: number;
      shopId: string;
      startTime: Date;
      endTime: Date;
      /** "1" an ordinary booking. */
      from?: string;
      fromId?: string;
      liveRoomId?: string;
      liveProductId?: string;
    };
    /** A listing inside a detail page; it opens `HousingDetailPage` again for its own listings. */
    RelatedHousingDetailPage: { shopId: string; startTime: Date; endTime: Date };
    /** The album of one homestay. */
    HousingAlbumPage: { model: HousingResource };
    /** The order fill-in page; the totals it prices are written into `model`, the opener's record. */
    HousingBookingPage: {
      model: HousingResource;
      shopId: string;
      startTime: Date;
      endTime: Date;
      from: string;
      fromId: string;
      liveRoomId: string;
      liveProductId: string;
    };
    /** The user's occupiers, with the booking's choice marked. */
    OccupierListPage: {
      onChosen?: (occupier: Occupier, index: number) => void;
      chosenIndex?: number;
      chosen?: Occupier;
    };
    /** Adds (`editing` false) or edits one occupier; `onDone` gets the saved record. */
    OccupierEditPage: {
      onDone?: (occupier: Occupier) => void;
      occupier?: Occupier;
      editing?: boolean;
      typeCode?: number;
    };
    HousingDateRangeSheet: {
      onConfirm?: (checkIn: Date, checkOut: Date, available: boolean) => void;
      dayPrices?: HousingDayPrices;
      /** "1" ordinary booking, "2" from a live room. */
      from?: string;
      checkIn: Date;
      checkOut: Date;
      /** The day of the first day-price entry; the current moment when absent. */
      firstDay?: Date;
    };
    /** The keyword search of one city; its picks come back as `SearchLocationChangedEvent`s. */
    HousingSearchPage: { cityCode: string; cityId: number; cityName: string };
    /** `mode` 0: the home's search. */
    HousingSearchResultsPage: HousingSearchArgs & { mode: number };
    /** `mode` 1: the featured homestays. */
    FeaturedHousingResultsPage: Partial<HousingSearchArgs> & { mode: number };

    // Goods and shops
    GoodsDetailPage: GoodsDetailArgs;
    /** The goods detail opened from a goods detail's grids; the two kinds alternate. */
    NestedGoodsDetailPage: { goodId: string; productType: string; relShopId: string };
    /** The goods order confirmation, laid over a goods detail. */
    OrderConfirmSheet: {
      goods: GoodsDetail;
      /** 1: goods of a government-run shop. */
      isGov: number;
      relShopId: string;
      skuIndex?: number;
      from?: string;
      fromId?: string;
      liveProductId?: string;
      liveRoomId?: string;
    };
    GoodsListPage: { categoryId: string; keyword: string; kind: number };
    /** The user's delivery addresses; hands back the chosen one (none when it was deleted). */
    ShippingAddressListPage: { chosenAddress: ShippingAddress | null };
    /** A new address (none) or one to edit; hands back true once saved. */
    ShippingAddressFormPage: { address: ShippingAddress | null };
    /** "物流进度" of a goods order; `government` not 0 for a government-run shop's order. */
    LogisticsTracePage: { orderId: string; government: number };
    GoodsSearchResultPage: NoPageArgs;
    /** The detail pages pass their homestay or goods as "model"; the storefront does not read it. */
    MerchantStorePage: { shopId: string; model: HousingResource | GoodsDetail | null };

    // Food
    FoodHomePage: {
      lat1?: string;
      lng1?: string;
      cityId: number;
      modelAddress: AreaItem;
      addressNames: string;
    };
    FoodShopPage: {
      /** Decimal text. */
      shopId: string;
      /** 1 when opened right after an add to the cart: the cart sheet opens once loaded. */
      entry: number;
    };
    FoodDetailPage: { foodId: string };
    /** It calls `onChanged` after each change made in it. */
    FoodCartSheet: {
      shopId: string;
      sumQuantity: number;
      sumAmount: number;
      onChanged: (sumQuantity: number, sumAmount: number, isCheck: number, foodId: number) => void;
    };
    FoodOrderConfirmPage: { shopId: string; idList: number[] };
    FoodSearchPage: NoPageArgs;
    FoodLocationPage: { lat1: string; lng1: string; code: string; address: string };

    // Orders
    MyOrdersPage: { chooseSelectType?: number };
    /** Kind 0 a homestay order with its held price ("priceModels", reloaded), any other kind a goods order. */
    HousingFeeDetailPage: {
      kind: number;
      id?: string;
      priceModels?: HousingOrderPrice;
      modelProduct?: GoodsOrder;
    };
    /** The after-sale of one order: re-apply flag 0 or 1, order kind 1 for a homestay order. */
    AfterSaleApplyPage: { orderId: string; reapply: number; orderKind: number };
    AfterSaleDetailPage: { orderId: string; reapply: number; orderKind: number };
    HousingOrderDetailPage: OrderDetailArgs;
    GoodsOrderDetailPage: OrderDetailArgs & { governmentFlag: number };
    FoodOrderPage: OrderDetailArgs;
    /** The preview and confirmation of a food order's cancellation; hands back 1 once confirmed. */
    FoodCancelSheet: { orderId: string };
    /** The choice of a food order's lines for an after-sale. */
    FoodReturnItemsPage: { orderId: string };
    /** The after-sale application for the chosen lines (possibly none). */
    FoodAfterSalePage: { orderId: string; lines: FoodOrderItem[] };
    /** The refunded lines of an order; the status picks the refund (6) or the cancellation detail. */
    FoodRefundDetailPage: { orderId: string; orderStatus: number; commonRefunds: boolean };
    /** Every order flow opens the payment page with exactly these arguments. */
    PayPage: {
      orderId: string;
      /** 0 homestay, 1 goods, 2 food. */
      payHousing: number;
      /** 1 the order was placed just now, 2 opened from a list or an order page. */
      source: number;
      /** Goods: 0 an ordinary order, any other value a government-run shop's. */
      govFlag: number;
      /** The opener's route map; the four values above win over it. */
      route?: { id?: string; source?: number; payHousing?: number };
    };
    PayResultPage: {
      orderId: string;
      /** 0 homestay, 1 goods, 2 food. */
      kind: number;
      govFlag: number;
      id: string;
      source: number;
      /** 1 paid, 2 not confirmed yet. */
      type: number;
    };

    // Live
    LivePagerPage: { id: string; liveRoom: LiveRoom };
    /** A live room as one page of the mixed feed (its IM values from the guest authorisation in memory). */
    FeedLiveRoomPage: {
      roomId: string;
      pullUrl: string;
      groupId: string;
      imAppId: number;
      imAccount: string;
      imToken: string;
      item: RecommendItem;
    };
    LiveWatchPage: {
      groupId: string;
      roomId: string;
      imAppId: number;
      imAccount: string;
      imToken: string;
      pullUrl: string;
      liveRoom: LiveRoom;
    };
    /** `application`: the rejected application to correct; none for a new one. */
    AnchorCertificationPage: { application?: AnchorProfile };
    /** `type` 1 just submitted, 2 under review, 3 rejected with its reason. */
    AnchorAuditStatusPage: { type: number; reason: string };
    LivePermissionStoppedPage: NoPageArgs;
    AnchorCentrePage: { models: AnchorProfile };
    /** A room's products: the anchor pins them (`viewerMode` false), viewers buy them. */
    LiveRoomProductSheet: { title: string; roomId: string; anchorId: string; viewerMode: boolean };
    /** `selectedCount`: the products in the anchor's selection when it opens. */
    LiveProductLibraryPage: { selectedCount: number };
    /** `chooseSelectType`: the period tab to open on (0 今日 … 3 全部累积). */
    LiveStatisticsPage: { chooseSelectType?: number };
    /** `id`: the session's live room id. */
    LiveSessionStatisticsPage: { id: string };
    /** `id`: the session's live room id. */
    LivePlaybackPage: { id: string };
    AnchorLiveRoomPage: { profile: AnchorProfile };

    // Travel notes
    TravelNoteDetailPage: { modelMeTravel: TravelNote };
    TravelNoteVideoPage: { note: TravelNote; index: number };
    VideoFeedPage: { index: number; id: string; travelNote: TravelNote };
    MixedFeedPage: { id: string; mixed: boolean };
    TravelNoteCentrePage: NoPageArgs;
    TravelNoteSearchPage: NoPageArgs;
    /** A draft from the Me page with {"index": 0}; nothing for a new note. */
    PublishImageNotePage: { note?: TravelNote; index?: number };
    /** The listings bound to the note being written (kept under "shopList"). */
    TravelNoteBoundHousingPage: NoPageArgs;
    /** The name search over all listings that adds to "shopList". */
    TravelNoteHousingSearchPage: NoPageArgs;
    /** "添加位置": hands back the chosen place, or "不显示位置" as a place without a longitude. */
    LocationChooserPage: NoPageArgs;
    /** A new video note hands over the picked file; a draft opens with none and itself as "item". */
    VideoPreviewPage: { videoFile: File | null; item?: TravelNote };
    /** The uploaded video's key under "imageUrl"; a draft goes on with its note. */
    PublishVideoNotePage: { imageUrl: string; note?: TravelNote };
    /** `noteId`: the reported note's id as text. */
    ReportTravelNotePage: { noteId: string };
    ReportFinishPage: NoPageArgs;

    // Location
    CityPickerPage: NoPageArgs;
    RegionPickerPage: { onSaved?: RegionSaved };
    ChoosePositionSheet: { latitude: number; longitude: number; onConfirm?: ChoosePositionConfirm };
    LocationMapPage: LocationMapArgs;

    // Web pages
    WebPage: WebPageArgs;
    NoticeWebPage: NoticeWebPageArgs;
    MenuWebPage: MenuWebPageArgs;
  }

  interface PageKindResults {
    LoginPage: boolean;
    BankChooserPage: string;
    InterestTagPage: boolean;
    SettingsPage: boolean;
    CityPickerPage: AreaItem;
    RegionPickerPage: SavedRegion;
    ChoosePositionSheet: ChosenPosition;
    FoodLocationPage: PoiTip;
    LocationChooserPage: PoiTip;
    FoodCancelSheet: number;
    ShippingAddressListPage: ShippingAddress | null;
    ShippingAddressFormPage: boolean;
  }
}
