/*
 * Draws the order confirmation bottom sheet from one controller, made by the page component and
 * handed down to the blocks. Taps and typed text go to that controller, and changes come back by
 * update id: Sheet listens for the layout as a whole, the address, amounts and pay button listen
 * for ids of their own, and the pick-up rows read observables. The tabs and SKU cards hold no
 * subscription, so they change when Sheet redraws. The order kind decides the upper block, the SKU
 * grouping, the freight line and the sheet height. Sizes are in design pixels and go through du()
 * for inline styles.
 */
import type { PageProps } from '../../../core/nav/page-kinds';
import { popPage } from '../../../core/nav/page-stack';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { yuanText } from '../../../shared/records/money';
import { addressLine } from '../../../shared/records/shipping-address';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AppText } from '../../../shared/views/app-text';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { BottomSheet } from '../../../shared/views/bottom-sheet';
import { ClearableTextField } from '../../../shared/views/clearable-text-field';
import { openDatePickerSheet } from '../../../shared/views/date-picker-sheet';
import { DESIGN_WIDTH, du } from '../../../shared/views/design-units';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import { openPhotoPreview } from '../../../shared/views/photo-preview-page';
import {
  OrderConfirmController,
  OrderConfirmIds,
  OrderKind,
  pickUpDateRange,
  sheetHeight,
  twoDecimals,
  type OrderConfirmArgs,
} from './order-confirm-controller';
import './order-confirm-sheet.css';

/**
 * The blocks take the controller itself rather than plain values, so that each can subscribe to
 * its own update id and call the controller's actions directly.
 */
type Props = { order: OrderConfirmController };

/** The sheet is drawn in design pixels: the screen width of its measures is the design width. */
const W = DESIGN_WIDTH;
/**
 * Three cards and the two gaps of 10 between them fill a row exactly: 3 × CARD + 20 = W - 24, the
 * row width set in SkuRows. A change to the gap or the row width has to be made here too.
 */
const CARD = (W - 44) / 3;
const HEADER_HEIGHT = 48;

/** Left and right tab widths: 2/3 and 1/3 of the width, the pick-up tab 35/375 of it wider when chosen. */
export function tabWidths(kind: number, width: number): [number, number] {
  // The shift is taken from the left tab and given to the right one, so the two still add up to
  // the full width. For a width of 375 the pair is 250 and 125 for delivery, and 215 and 160 for
  // pick-up.
  const shift = kind === OrderKind.pickUp ? (35 / 375) * width : 0;
  return [(2 / 3) * width - shift, width / 3 + shift];
}

/**
 * The header: a plain title for a gov order, otherwise the two kind tabs. The gov header has no
 * tabs, so the kind cannot be switched from it, and it carries its own close button because Sheet
 * leaves out the outer one in that case.
 */
function Tabs({ order }: Props) {
  if (order.isGov) {
    return (
      <div className="order-sheet-header order-sheet-header-gov">
        <AppText text="物流订单" fontSize={16} fontWeight={600} color="#333" />
        <button
          type="button"
          className="order-sheet-close-inline"
          aria-label="关闭"
          onClick={() => popPage()}
        >
          <AssetImageView name="close_x" width={16} height={16} />
        </button>
      </div>
    );
  }
  const widths = tabWidths(order.kind, W);
  const pictures = ['Rectangle_left', 'Rectangle_right'];
  // A tab's position in the title list is also the kind passed to setKind and the index into
  // widths and pictures. The titles, the pictures and the OrderKind numbers must therefore keep
  // the same order.
  return (
    <div className="order-sheet-header" role="tablist">
      {['物流订单', '提货订单'].map((title, kind) => {
        // Only the chosen tab draws a background picture, stretched to the tab's current width,
        // which differs between the two kinds.
        const chosen = order.kind === kind;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={chosen}
            className="order-sheet-tab"
            style={{ width: du(widths[kind]!) }}
            onClick={() => order.setKind(kind)}
          >
            {chosen && (
              <AssetImageView
                name={pictures[kind]!}
                width={widths[kind]}
                height={HEADER_HEIGHT}
                fit="fill"
                className="order-sheet-tab-picture"
              />
            )}
            <span className="order-sheet-tab-title">{title}</span>
          </button>
        );
      })}
    </div>
  );
}

function AddressBlock({ order }: Props) {
  // The address is read straight from the controller, not from an observable, so this subscription
  // is what redraws the block by itself once another address is chosen.
  useUpdate(order, OrderConfirmIds.addressInfo);
  // The choice below rests on the receiver and not on the address object: an address with an empty
  // receiver still shows the prompt to fill one in. A missing mobile is drawn as empty text.
  const address = order.address;
  return (
    <button
      type="button"
      className="order-sheet-address"
      onClick={() => void order.chooseAddress()}
      aria-label="收货地址"
    >
      {address?.receiver ? (
        <span className="order-sheet-address-text">
          <span className="order-sheet-line">
            <AssetImageView name="address_image" width={16} height={16} />
            <AppText
              text={`${address.receiver} ${address.mobile ?? ''}`}
              fontSize={15}
              fontWeight={600}
              color="#222"
            />
          </span>
          <AppText text={`地址：${addressLine(address)}`} fontSize={12} color="#666" maxLines={2} />
        </span>
      ) : (
        <span className="order-sheet-address-text">
          <AppText text="请填写收货地址" fontSize={15} color="#333" />
        </span>
      )}
      <AssetImageView name="ic_more" width={12} height={12} />
    </button>
  );
}

/**
 * Contact and date inputs of a pick-up order. Their text lives in the controller's observables and
 * not in component state, so it outlasts this block being removed when the user switches to
 * delivery and back.
 */
function PickUpRows({ order }: Props) {
  const name = useObservable(order.pickUpName);
  const phone = useObservable(order.pickUpPhone);
  const date = useObservable(order.pickUpDate);
  const pickDate = async () => {
    // The range is worked out at the tap, so a sheet left open past midnight offers days counted
    // from the new date.
    const chosen = await openDatePickerSheet({ label: '提货日期', ...pickUpDateRange(new Date()) });
    // A picker closed without a choice leaves the earlier date as it was.
    if (chosen) order.setPickUpDay(chosen);
  };
  return (
    <div className="order-sheet-pick-up">
      <span className="order-sheet-line">
        <AssetImageView name="address_image" width={16} height={16} />
        <AppText text="提货地址" fontSize={15} fontWeight={600} color="#222" />
      </span>
      <AppText
        text={`地址：${order.goods.shop?.address ?? ''}`}
        fontSize={12}
        color="#666"
        maxLines={2}
        className="order-sheet-shop-address"
      />
      <div className="order-sheet-divider" />
      <div className="order-sheet-input">
        <span className="order-sheet-input-label">提货人 </span>
        <ClearableTextField
          value={name}
          onChange={(t) => order.pickUpName.set(t)}
          hintText="请输入姓名"
          ariaLabel="提货人"
          maxLength={55}
        />
      </div>
      <div className="order-sheet-input">
        <span className="order-sheet-input-label">联系电话</span>
        <ClearableTextField
          value={phone}
          onChange={(t) => order.pickUpPhone.set(t)}
          hintText="请填写电话号码"
          ariaLabel="联系电话"
          maxLength={11}
          inputMode="tel"
        />
      </div>
      <button type="button" className="order-sheet-input order-sheet-date" onClick={() => void pickDate()}>
        <span className="order-sheet-input-label">提货日期</span>
        <AppText
          text={date === '' ? '请选择提货日期' : date}
          fontSize={14}
          color={date === '' ? '#999' : '#333'}
          className="order-sheet-date-text"
        />
        <AssetImageView name="ic_more" width={12} height={12} />
      </button>
    </div>
  );
}

/**
 * One selectable SKU. Its price is livePrice when the order's from is the string '2' and amount
 * otherwise, with 0 standing in for a missing price.
 */
function SkuCard({ order, index }: Props & { index: number }) {
  // The index comes from SkuRows, which counts over this same array in the same render, so the
  // entry exists.
  const sku = order.skus[index]!;
  const chosen = index === order.skuIndex;
  // A gap after every card but the third of each group of three.
  const gap = index % 3 === 2 ? 0 : 10;
  // The card is a div with a radio role because it contains the enlarge button, and HTML does not
  // allow one button inside another.
  return (
    <div
      role="radio"
      aria-checked={chosen}
      aria-label={sku.name ?? ''}
      tabIndex={0}
      className={`order-sheet-sku${chosen ? ' order-sheet-sku-chosen' : ''}`}
      style={{ width: du(CARD), height: du(CARD + 47), marginRight: du(gap) }}
      onClick={() => order.chooseSku(index)}
    >
      <NetworkImageView
        url={mediaUrl(sku.preview ?? '')}
        width={CARD}
        height={CARD}
        fit="cover"
        placeholderImage="apply_finsh_image"
        className="order-sheet-sku-picture"
      />
      <button
        type="button"
        className="order-sheet-sku-max"
        aria-label="查看大图"
        onClick={(e) => {
          // Without this the click would bubble to the card and choose the SKU a second time, as
          // the handler already chooses it below.
          e.stopPropagation();
          // The preview is not awaited, so the SKU is chosen at once and not after the preview
          // closes. The list holds one name and picture pair, hence the start index 0.
          void openPhotoPreview([[sku.name ?? '', sku.preview ?? '']], 0);
          order.chooseSku(index);
        }}
      >
        <AssetImageView name="max_image" width={18} height={18} />
      </button>
      <span className="order-sheet-sku-band">
        <AppText text={sku.name ?? ''} fontSize={12} color="#333" maxLines={2} ellipsis />
        <AppText
          text={`¥${yuanText((order.from === '2' ? sku.livePrice : sku.amount) ?? 0)}`}
          fontSize={12}
          color="#e0342b"
        />
      </span>
    </div>
  );
}

/** Delivery: the first three SKUs, then a row of the rest; pick-up: one row of all of them. Rows past the width scroll sideways. */
function SkuRows({ order }: Props) {
  // Rows carry positions in the full SKU list, not the SKUs themselves, because chooseSku and the
  // chosen mark both work with that position.
  const indexes = order.skus.map((_, i) => i);
  // Five SKUs give [0, 1, 2] and [3, 4] for delivery, and [0, 1, 2, 3, 4] for pick-up. With three
  // or fewer, the empty second delivery row is dropped, so it takes up no height.
  const rows =
    order.kind === OrderKind.delivery
      ? [indexes.slice(0, 3), indexes.slice(3)].filter((r) => r.length > 0)
      : [indexes];
  return (
    <div role="radiogroup" aria-label="规格">
      {rows.map((row, r) => (
        <div key={r} className="order-sheet-sku-row" style={{ width: du(W - 24), height: du(CARD + 47) }}>
          {row.map((i) => (
            <SkuCard key={`${i}:${order.skus[i]?.id ?? ''}`} order={order} index={i} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Has its own update id, so a change of the submit state can redraw the button without the amounts
 * around it.
 */
function PayButton({ order }: Props) {
  useUpdate(order, OrderConfirmIds.playSubmit);
  // This sets only the colour. A delivery order whose city check has not passed shows the off
  // style, yet the button is not disabled and a tap still reaches submit(), which has to deal with
  // that case.
  const red = order.kind === OrderKind.pickUp || order.cityCheckPassed;
  // While a submit is in flight the button is disabled, so a second tap does not call submit()
  // again.
  const busy = order.submitFlight.busy;
  return (
    <button
      type="button"
      className={`order-sheet-pay${red ? '' : ' order-sheet-pay-off'}${busy ? ' order-sheet-pay-busy' : ''}`}
      disabled={busy}
      aria-busy={busy}
      onClick={() => void order.submit()}
    >
      立即支付
    </button>
  );
}

/** The quantity, amounts and bottom bar: the only part a quantity tap redraws. */
function AmountBlock({ order }: Props) {
  useUpdate(order, OrderConfirmIds.amounts);
  // Read once per render, so the unit price, freight, total and struck total shown together come
  // from the same calculation.
  const a = order.amounts;
  const delivery = order.kind === OrderKind.delivery;
  // A pick-up order of a live product prints its total through yuanText; every other order,
  // delivery of a live product included, goes through twoDecimals.
  const plainTotal = !delivery && order.sku?.isLiveProduct === 1;
  // With no SKU or no stock figure this is 0, so the plus button takes the off style. At quantity
  // 1 with a stock of 1 both steppers look off. The style does not disable them: taps still call
  // minus() and plus().
  const stock = order.sku?.quantity ?? 0;
  // Kept in a variable because the strike line is sized from its length, at 6.5 design pixels a
  // character: a six-character text gets a line of 39.
  const struck = `¥${yuanText(a.struckTotal)}`;
  return (
    <div className="order-sheet-amounts">
      <div className="order-sheet-amount-row">
        <span className="order-sheet-amount-label">数量</span>
        <span className="order-sheet-stepper">
          <button
            type="button"
            aria-label="减少"
            className={order.quantity <= 1 ? 'order-sheet-step-off' : ''}
            onClick={() => order.minus()}
          >
            −
          </button>
          <span aria-label="数量">{order.quantity}</span>
          <button
            type="button"
            aria-label="增加"
            className={order.quantity < stock ? '' : 'order-sheet-step-off'}
            onClick={() => order.plus()}
          >
            +
          </button>
        </span>
      </div>
      <div className="order-sheet-amount-row">
        <span className="order-sheet-amount-label">商品金额</span>
        {/* Only the freight line carries "¥". */}
        <span className="order-sheet-value" aria-label="商品金额数值">
          {yuanText(a.unit)}
        </span>
      </div>
      {delivery && (
        <div className="order-sheet-amount-row">
          <span className="order-sheet-amount-label">
            运费
            {a.freeShipping && (
              <span className="order-sheet-note">(原运费{yuanText(a.baseFreight)}元，已满足包邮条件)</span>
            )}
          </span>
          <span className="order-sheet-value" aria-label="运费金额">
            ¥{a.freight > 0 ? yuanText(a.freight) : '0'}
          </span>
        </div>
      )}
      <div className="order-sheet-divider" />
      <div className="order-sheet-bar">
        <span className="order-sheet-total">
          <span className="order-sheet-amount-label">合计</span>
          <span className="order-sheet-total-value" aria-label="合计金额">
            ¥{plainTotal ? yuanText(a.total) : twoDecimals(a.total)}
          </span>
          <span className="order-sheet-struck">
            {struck}
            <i className="order-sheet-struck-line" style={{ width: du(struck.length * 6.5) }} />
          </span>
        </span>
        <PayButton order={order} />
      </div>
    </div>
  );
}

function Sheet({ order }: Props) {
  // Switching the kind or choosing a SKU must reach this subscription, since the tabs and cards
  // are redrawn from here.
  useUpdate(order, OrderConfirmIds.sheet);
  // The height follows the SKU count and the kind, since delivery can need a second card row and
  // the two kinds have different upper blocks.
  const height = sheetHeight(order.skus.length, order.kind, W);
  return (
    <BottomSheet
      label="确认订单"
      mask="rgb(0 0 0 / 50%)"
      className="order-sheet"
      style={{ height: du(height) }}
    >
      {!order.isGov && (
        <button type="button" className="order-sheet-close" aria-label="关闭" onClick={() => popPage()}>
          <AssetImageView name="close_x" width={22} height={22} />
        </button>
      )}
      <Tabs order={order} />
      <div className="order-sheet-body">
        {order.kind === OrderKind.delivery ? (
          <>
            <AddressBlock order={order} />
            <div className="order-sheet-divider" />
            <span className="order-sheet-line">
              <AssetImageView name="guarantee_image" width={16} height={16} />
              <AppText text={order.deliverTypeText} fontSize={13} color="#333" />
            </span>
          </>
        ) : (
          <PickUpRows order={order} />
        )}
        <AppText
          text="样式选择"
          fontSize={15}
          fontWeight={600}
          color="#222"
          className="order-sheet-heading"
        />
        <SkuRows order={order} />
        <AmountBlock order={order} />
      </div>
    </BottomSheet>
  );
}

/** The goods order confirmation over a goods detail: delivery or pick-up, SKU, quantity, amounts, "立即支付". */
export default function OrderConfirmSheet({ args }: PageProps<OrderConfirmArgs>) {
  // The controller is built from the page's arguments here, one level above Sheet, so the hooks in
  // Sheet and its blocks have a controller from their first render.
  const order = usePageController(() => new OrderConfirmController(args));
  return <Sheet order={order} />;
}
