/*
 * Shows one homestay order and turns taps on it into controller calls or newly opened pages. The
 * page makes one HousingOrderDetailController from the route's ID and source and hands it to the
 * title bar's consult entry, the body and the bottom bar. These three hold no state of their own:
 * they read controller.order while rendering and redraw through useUpdate, under separate ids.
 * Paying and opening the homestay sit in plain functions because the status header shares them
 * with the bottom bar and the order card.
 */
import dayjs from 'dayjs';
import { useBackAction } from '../../../core/nav/page-context';
import type { PageKindArgs, PageProps } from '../../../core/nav/page-kinds';
import { INSTANT_PUSH, openPage, pushPage } from '../../../core/nav/page-stack';
import { showCenterToast } from '../../../core/net/toasts';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { clipboard } from '../../../platform/clipboard';
import { launcher } from '../../../platform/launcher';
import { telLink } from '../../../platform/launcher/tel-link';
import { openLocationMap } from '../../../shared/location/location-page-kinds';
import { AppText } from '../../../shared/views/app-text';
import { AppTitleBar } from '../../../shared/views/app-title-bar';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { emptyHousingResource } from '../../../shared/records/housing-resource';
import { LoadFailedView } from '../../../shared/views/load-state-view';
import { HousingPriceBar } from '../booking/views/housing-price-bar';
import { HousingCancelReasonDialog } from './housing-cancel-reason-dialog';
import { HousingOrderDetailController, HousingOrderDetailIds } from './housing-order-detail-controller';
import { OrderStatusHeader } from './views/order-status-header';
import { FeeSection, OccupantSection, OrderCard, OrderInfoSection } from './views/order-sections';
import './housing-order-detail-page.css';

type Props = PageProps<PageKindArgs['HousingOrderDetailPage']>;

/** The homestay's own page, from now to tomorrow. */
function openHousing(controller: HousingOrderDetailController, withLiveFields: boolean): void {
  // The clock is read once, so the end is exactly one day after the start: 3 May 10:00 gives 4 May
  // 10:00. The order's own stay dates are not carried over.
  const now = new Date();
  const id = controller.order.housingResourceId;
  const args = {
    housingId: id,
    listIndex: -1,
    shopId: String(id ?? ''),
    startTime: now,
    endTime: dayjs(now).add(1, 'day').toDate(),
  };
  // The live fields are added for a tap on the order card and left out when the header's button
  // books again.
  void openPage(
    'HousingDetailPage',
    withLiveFields ? { ...args, from: '1', fromId: '', liveRoomId: '', liveProductId: '' } : args,
    INSTANT_PUSH,
  );
}

/**
 * Both the header's pay button and the bottom bar end here, so the two open the same payment with
 * the same arguments.
 */
function pay(controller: HousingOrderDetailController): void {
  void openPage('PayPage', {
    orderId: controller.orderId,
    payHousing: 0,
    source: 2,
    govFlag: 0,
    route: { id: controller.orderId, source: 2, payHousing: 0 },
  });
}

/**
 * The codes are those statusButtons gives its buttons. Code 3, the button showing the write-off
 * number, has no branch here, so tapping it does nothing.
 */
function onStatusAction(controller: HousingOrderDetailController, action: 1 | 2 | 3 | 4): void {
  const order = controller.order;
  if (action === 1) {
    // Opening the dialog cancels nothing. The order is cancelled when the dialog confirms and its
    // reason reaches cancelOrder.
    void pushPage(
      <HousingCancelReasonDialog order={order} onConfirm={(reason) => void controller.cancelOrder(reason)} />,
      {},
      { overlay: true },
    );
  } else if (action === 2) {
    // One argument object serves both pages; isRefundApply decides whether the user sees an
    // existing application or starts a new one.
    const args = { orderId: controller.orderId, reapply: 0, orderKind: 1 };
    void openPage(order.isRefundApply === 1 ? 'AfterSaleDetailPage' : 'AfterSaleApplyPage', args);
  } else if (action === 4) {
    // Code 4 covers three labels: at status 1 it reads 去支付 and pays, while 再次预定 and 重新下单 both lead
    // to the homestay.
    if (order.status === 1) pay(controller);
    else openHousing(controller, false);
  }
}

function ConsultEntry({ controller }: { controller: HousingOrderDetailController }) {
  // The hook has to run before the early return below, since React needs the same hooks on each
  // render even when the entry is hidden.
  useUpdate(controller, HousingOrderDetailIds.consult);
  if (controller.order.shopSwitch !== 1) return null;
  const consult = (event: { stopPropagation: () => void }) => {
    // The button lies inside a div whose own click consults the kept staff member. Without this
    // stop, one tap on the button would start both consultations.
    event.stopPropagation();
    void controller.consultMerchant(
      String(controller.order.shopId ?? ''),
      String(controller.order.housingResourceData?.id ?? ''),
    );
  };
  return (
    <div className="order-detail-consult" onClick={() => controller.consultKeptStaff()}>
      <button type="button" className="order-detail-consult-entry" onClick={consult}>
        <AssetImageView name="service_consult_image" width={20} height={20} />
        <AppText text="咨询商家" fontSize={12} color="#333" />
      </button>
    </div>
  );
}

function Body({ controller }: { controller: HousingOrderDetailController }) {
  useUpdate(controller, HousingOrderDetailIds.all);
  const order = controller.order;
  // A failed load replaces all the sections, so none of them is drawn from an order that did not
  // arrive.
  if (controller.loadFailed)
    return <LoadFailedView text="数据加载失败~" showRetry onClick={() => controller.retry()} />;
  const copy = order.housingResourceData;
  // Missing address parts become empty strings and the rest are joined without separators, so the
  // map never receives the word "undefined".
  const map = () =>
    void openLocationMap({
      name: order.housingResourceName ?? '',
      latitude: copy?.latitude ?? '',
      longitude: copy?.longitude ?? '',
      dName: `${copy?.provinceText ?? ''}${copy?.cityText ?? ''}${copy?.areaText ?? ''}${copy?.fullAddress ?? ''}`,
    });
  const phone = async () => {
    // telLink gives undefined for text that holds no number, such as 暂无. Then, or when the
    // launcher cannot open the link, the tap does nothing.
    const link = telLink(order.shopPhone);
    if (link && (await launcher().canLaunch(link))) await launcher().launch(link);
  };
  const copyNumber = async () => {
    const identifier = order.identifier ?? '';
    // The toast waits for the write to finish, so a rejected write does not announce success.
    await clipboard().writeText(identifier);
    showCenterToast(`复制${identifier}成功`);
  };
  return (
    <main className="order-detail-body">
      <OrderStatusHeader
        order={order}
        verificationCode={controller.verificationCode}
        onAction={(action) => onStatusAction(controller, action)}
      />
      <OrderCard
        order={order}
        onOpenHousing={() => openHousing(controller, true)}
        onMap={map}
        onPhone={() => void phone()}
      />
      <FeeSection
        order={order}
        onFeeDetail={() =>
          void openPage('HousingFeeDetailPage', {
            kind: 0,
            id: controller.orderId,
            priceModels: controller.price,
          })
        }
      />
      <OccupantSection order={order} />
      <OrderInfoSection order={order} onCopy={() => void copyNumber()} />
    </main>
  );
}

function BottomBar({ controller }: { controller: HousingOrderDetailController }) {
  useUpdate(controller, HousingOrderDetailIds.bottom);
  // The bar belongs to status 1, awaiting payment; once the order moves on, the next bottom update
  // removes it.
  if (controller.order.status !== 1) return null;
  return (
    <HousingPriceBar
      onSubmit={() => pay(controller)}
      housing={emptyHousingResource()}
      order={controller.order}
      keepDeposit={false}
      enabled
      payMode
    />
  );
}

/** One homestay order: status and countdown, the stay, fees, occupant and times. */
export default function HousingOrderDetailPage({ args }: Props) {
  const controller = usePageController(() => new HousingOrderDetailController(args.ID, args.source));
  // The platform's back action and the title bar's arrow both go through goBack, so either one
  // lands on the same page and sends the same events.
  useBackAction(() => controller.goBack());
  return (
    <div className="order-detail-page">
      <AppTitleBar
        title=""
        backgroundColor="#f5f5f5"
        leading={<AssetImageView name="back_image" width={24} height={24} alt="返回" />}
        onBack={() => controller.goBack()}
        trailing={<ConsultEntry controller={controller} />}
      />
      <Body controller={controller} />
      <BottomBar controller={controller} />
    </div>
  );
}
