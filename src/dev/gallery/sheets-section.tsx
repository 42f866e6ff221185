/*
 * Builds a table of named openers for the app's sheets and dialogs and draws one button for each.
 * Some entries call a feature's own open function, some open a page by its string name, and the
 * rest push an element through `sheet`. The bare `pages` imports bind no names and run only for
 * their side effects; they belong with the pages opened by string, so they should not be dropped
 * as unused. Callbacks are mostly the shared no-op, so what is picked in a sheet goes nowhere.
 */
import { createElement, type ReactElement } from 'react';
import { openPage, pushPage } from '../../core/nav/page-stack';
import { askLoginConsent } from '../../features/account/login/login-consent-dialog';
import { GenderPickerSheet } from '../../features/account/profile/views/gender-picker-sheet';
import { OccupationPickerSheet } from '../../features/account/profile/views/occupation-picker-sheet';
import { Occupation } from '../../features/account/profile/records/occupation';
import '../../features/food/orders/pages';
import { buildMealDays } from '../../features/food/orders/meal-days';
import { openMealTimePicker } from '../../features/food/orders/meal-time-picker';
import '../../features/goods/orders/pages';
import PeoplePickerSheet from '../../features/home/views/people-picker-sheet';
import '../../features/housing/booking/pages';
import IdentityTypePicker from '../../features/housing/booking/occupiers/identity-type-picker';
import { openBookingNotes, openRoomDetail } from '../../features/housing/detail/detail-panels';
import { HousingCancelReasonDialog } from '../../features/housing/order-detail/housing-cancel-reason-dialog';
import '../../features/live/hosting/pages';
import { CloseLiveDialog } from '../../features/live/hosting/live-room/close-live-dialog';
import '../../features/messaging/chat/pages';
import { openHeadingEditorSheet } from '../../features/travel-notes/editor/note-heading-editor-sheet';
import { chooseTravelNoteType } from '../../features/travel-notes/editor/travel-note-type-chooser';
import { openMerchantShowcase } from '../../features/travel-notes/video/views/merchant-showcase-sheet';
import { openRefundReasonSheet } from '../../shared/after-sale/refund-reason-sheet';
import '../../shared/location/pages';
import { openChoosePosition, openRegionPicker } from '../../shared/location/location-page-kinds';
import { GoodsDetail } from '../../shared/records/goods-detail';
import { ReserveTimeOption } from '../../shared/records/food-reserve';
import { HousingOrder } from '../../shared/records/housing-order';
import { HousingRoom } from '../../shared/records/housing-resource';
import { HousingSearchForm } from '../../shared/records/housing-search-form';
import { openVisibilitySheet } from '../../shared/travel-notes/views/visibility-sheet';
import { showAppDialog } from '../../shared/views/app-dialog';
import { showConfirmDialog, ConfirmDialogKind } from '../../shared/views/confirm-dialog';
import { openDatePickerSheet } from '../../shared/views/date-picker-sheet';
import { openPhotoPickerSheet } from '../../shared/views/photo-picker-sheet';

/**
 * Shared by `sheet` and the entries that open a page by name, so both routes use the same overlay
 * setting and duration.
 */
const SHEET = { overlay: true, duration: 200 } as const;
const nothing = () => undefined;

/**
 * For sheets that are plain components rather than named pages. The promise from pushPage is
 * deliberately ignored, as no entry waits for an answer.
 */
function sheet(element: ReactElement): void {
  void pushPage(element, {}, SHEET);
}

const occupations = [
  Occupation.fromJson({ id: 7, name: '设计师' }),
  Occupation.fromJson({ id: 8, name: '教师' }),
];
/**
 * One product with two variants, whose `goodsId` must equal the product's `id`. The amounts fall
 * around `freeShippingAmount`: one small box is 1750 and two make exactly 3500, while a single
 * large box at 3300 stays below it. The same id, 9209, is passed to the merchant showcase entry.
 */
const peach = GoodsDetail.fromJson({
  id: 9209,
  shopId: 21,
  name: '宾川红心桃 礼盒装 6枚',
  skuList: [
    { id: 92091, goodsId: 9209, name: '6枚装', amount: 1750, quantity: 51, lineationPrice: 2000 },
    { id: 92092, goodsId: 9209, name: '12枚装', amount: 3300, quantity: 8, lineationPrice: 3800 },
  ],
  shippingConfig: { baseFreight: 600, freeShippingAmount: 3500 },
});
/**
 * Read once when the module loads, so a gallery left open past midnight keeps the old date until
 * it is reloaded.
 */
const today = new Date();
/**
 * Built from calendar fields, so the day rolls over by itself: on 31 January, day 32 becomes 1
 * February. The result is local midnight, while `today` keeps its time of day.
 */
const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);

/**
 * Every sheet and dialog of the app, each opened from a button named after it, with small
 * records of its own (those that load their lists ask the demo backend): the browser test
 * measures each one over a faked home-bar inset.
 */
export const gallerySheets: readonly { name: string; open: () => void }[] = [
  { name: '选择图片', open: () => void openPhotoPickerSheet(nothing) },
  { name: '提示弹窗', open: () => void showAppDialog(1, nothing, { text: '确定要退出吗？' }) },
  { name: '确认弹窗', open: () => void showConfirmDialog(ConfirmDialogKind.removeListing) },
  { name: '登录协议', open: () => void askLoginConsent() },
  { name: '选择地区', open: () => void openRegionPicker() },
  { name: '选择位置', open: () => void openChoosePosition(30.259, 120.13) },
  { name: '退款原因', open: () => void openRefundReasonSheet(3500, nothing) },
  { name: '谁可以看', open: () => void openVisibilitySheet() },
  {
    name: '确认订单',
    // `relShopId` is the text form of the product's `shopId` of 21, so the two should change
    // together.
    open: () => void openPage('OrderConfirmSheet', { goods: peach, isGov: 0, relShopId: '21' }, SHEET),
  },
  {
    name: '选择职业',
    // The assertion holds because the list above is a literal with two entries; emptying it would
    // pass undefined as the preselected occupation.
    open: () =>
      sheet(
        createElement(OccupationPickerSheet, {
          occupations,
          preselected: occupations[0]!,
          onPicked: nothing,
        }),
      ),
  },
  { name: '选择性别', open: () => sheet(createElement(GenderPickerSheet, { gender: 1, onPicked: nothing })) },
  {
    name: '选择日期',
    // Months count from 0 in this constructor, so the range runs from 31 December 1925 to 31
    // December 2025 and opens on 3 May 1994.
    open: () =>
      void openDatePickerSheet({
        label: '选择生日',
        title: '选择生日',
        min: new Date(1925, 11, 31),
        max: new Date(2025, 11, 31),
        initial: new Date(1994, 4, 3),
      }),
  },
  {
    name: '就餐时间',
    // The days are built at each press, unlike `today`, so they are current when the sheet opens.
    // In both periods `validateHour` lies one hour before `startHour`: 10 and 11 for lunch, 16 and
    // 17 for dinner.
    open: () =>
      void openMealTimePicker({
        days: buildMealDays(),
        periods: [
          ReserveTimeOption.fromJson({
            label: '午餐',
            value: 1,
            startHour: 11,
            validateHour: 10,
            endHour: 14,
          }),
          ReserveTimeOption.fromJson({
            label: '晚餐',
            value: 2,
            startHour: 17,
            validateHour: 16,
            endHour: 21,
          }),
        ],
        day: 0,
        period: 0,
        onChosen: nothing,
      }),
  },
  {
    name: '购物车',
    open: () =>
      void openPage(
        'FoodCartSheet',
        { shopId: '31', sumQuantity: 0, sumAmount: 0, onChanged: nothing },
        SHEET,
      ),
  },
  { name: '取消订单确认', open: () => void openPage('FoodCancelSheet', { orderId: '1' }, SHEET) },
  {
    name: '房间详情',
    // Called without `void` or the `sheet` helper, as is the booking notes entry below; both
    // helpers are handed only their content and take care of opening themselves.
    open: () =>
      openRoomDetail(
        HousingRoom.fromJson({ id: 1, name: '湖景大床房', area: '35', description: '推窗见湖。' }),
      ),
  },
  {
    name: '预定须知',
    open: () =>
      openBookingNotes([
        ['入住时间', '14:00以后'],
        ['退房时间', '12:00以前'],
      ]),
  },
  {
    name: '取消原因',
    open: () =>
      sheet(
        createElement(HousingCancelReasonDialog, {
          order: HousingOrder.fromJson({ id: 1, orderAmount: 38800 }),
          onConfirm: nothing,
        }),
      ),
  },
  { name: '入住人', open: () => void openPage('OccupierListPage', {}, SHEET) },
  { name: '新增入住人', open: () => void openPage('OccupierEditPage', { editing: false }, SHEET) },
  {
    name: '证件类型',
    // `chosen` repeats the first type as a separate object, so it equals that entry by content but
    // not by reference. Here `name` is a number and `label` is the text.
    open: () =>
      sheet(
        createElement(IdentityTypePicker, {
          types: [
            { name: 1, label: '身份证' },
            { name: 2, label: '护照' },
          ],
          chosen: { name: 1, label: '身份证' },
          onSave: nothing,
        }),
      ),
  },
  {
    name: '选择时间',
    // Passes the two dates computed at load, giving a stay from today to tomorrow.
    open: () => void openPage('HousingDateRangeSheet', { checkIn: today, checkOut: tomorrow }, SHEET),
  },
  {
    name: '发送商品',
    open: () => void openPage('SendGoodsSheet', { shopId: '21', onPicked: nothing }, SHEET),
  },
  {
    name: '发送订单',
    open: () => void openPage('SendOrderSheet', { shopId: '21', onPicked: nothing }, SHEET),
  },
  {
    name: '入住人数',
    // `chosenIndex` is a position in `peopleOptions`, not a head count: index 0 is the option
    // whose value is 1.
    open: () =>
      sheet(
        createElement(PeoplePickerSheet, {
          form: HousingSearchForm.fromJson({
            peopleOptions: [
              { value: 1, label: '1人' },
              { value: 2, label: '2人' },
              { value: 3, label: '3人' },
            ],
          }),
          chosenIndex: 0,
          onChoose: nothing,
        }),
      ),
  },
  { name: '关闭直播', open: () => sheet(createElement(CloseLiveDialog, { onAnswer: nothing })) },
  {
    name: '直播商品',
    open: () =>
      void openPage(
        'LiveRoomProductSheet',
        { title: '直播商品', roomId: '1', anchorId: '1', viewerMode: true },
        SHEET,
      ),
  },
  { name: '游记类型', open: () => void chooseTravelNoteType() },
  { name: '游记标题', open: () => void openHeadingEditorSheet('西湖一日') },
  { name: '商家橱窗', open: () => void openMerchantShowcase([9209]) },
];

/**
 * The name is both the button text and the React key, so names in the table must stay unique.
 * `open` is passed directly as the click handler; the event it receives is ignored because the
 * openers take no parameters.
 */
export function SheetsSection() {
  return (
    <div className="gallery-sheets">
      {gallerySheets.map(({ name, open }) => (
        <button key={name} type="button" onClick={open}>
          {name}
        </button>
      ))}
    </div>
  );
}
