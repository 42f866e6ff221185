import { DatePicker } from 'antd-mobile';
import dayjs from 'dayjs';
import { useState } from 'react';
import type { PageProps } from '../../../core/nav/page-kinds';
import { popPage } from '../../../core/nav/page-stack';
import { useObservable, usePageController, useUpdate } from '../../../core/state/hooks';
import { yuanText } from '../../../shared/records/money';
import { addressLine } from '../../../shared/records/shipping-address';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AppText } from '../../../shared/views/app-text';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { ClearableTextField } from '../../../shared/views/clearable-text-field';
import { DESIGN_WIDTH, du } from '../../../shared/views/design-units';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import { openPhotoPreview } from '../../../shared/views/photo-preview-page';
import { OrderConfirmController, OrderConfirmIds, OrderKind, sheetHeight, twoDecimals, type OrderConfirmArgs } from './order-confirm-controller';
import './order-confirm-sheet.css';

type Props = { order: OrderConfirmController };

const LAST_PICK_UP_DAY = new Date(2055, 11, 31);

function Tabs({ order }: Props) {
  const titles = order.isGov ? ['物流订单'] : ['物流订单', '提货订单'];
  return (
    <div className="order-sheet-tabs" role="tablist">
      {titles.map((title, kind) => (
        <button key={title} type="button" role="tab" aria-selected={order.kind === kind} className="order-sheet-tab" onClick={() => order.setKind(kind)}>
          {title}
          <span className="order-sheet-tab-bar" />
        </button>
      ))}
    </div>
  );
}

function AddressBlock({ order }: Props) {
  useUpdate(order, OrderConfirmIds.addressInfo);
  const address = order.address;
  return (
    <button type="button" className="order-sheet-address" onClick={() => void order.chooseAddress()} aria-label="收货地址">
      <AssetImageView name="address_image" width={18} height={18} />
      {address ? (
        <span className="order-sheet-address-text">
          <AppText text={`${address.receiver ?? ''}  ${address.mobile ?? ''}`} fontSize={14} fontWeight={600} color="#222" />
          <AppText text={addressLine(address)} fontSize={12} color="#666" maxLines={2} />
        </span>
      ) : (
        <span className="order-sheet-address-text">
          <AppText text="请选择收货地址" fontSize={14} color="#999" />
        </span>
      )}
      <AssetImageView name="ic_more" width={12} height={12} />
    </button>
  );
}

function PickUpRows({ order }: Props) {
  const name = useObservable(order.pickUpName);
  const phone = useObservable(order.pickUpPhone);
  const date = useObservable(order.pickUpDate);
  const [picking, setPicking] = useState(false);
  return (
    <div className="order-sheet-pick-up">
      <div className="order-sheet-row">
        <span className="order-sheet-label">提货地址</span>
        <AppText text={order.goods.shop?.address ?? ''} fontSize={13} color="#333" maxLines={2} />
      </div>
      <div className="order-sheet-row">
        <span className="order-sheet-label">提货人</span>
        <ClearableTextField value={name} onChange={(t) => order.pickUpName.set(t)} hintText="请输入提货人" ariaLabel="提货人" maxLength={55} />
      </div>
      <div className="order-sheet-row">
        <span className="order-sheet-label">联系电话</span>
        <ClearableTextField value={phone} onChange={(t) => order.pickUpPhone.set(t)} hintText="请输入联系电话" ariaLabel="联系电话" maxLength={11} inputMode="tel" />
      </div>
      <button type="button" className="order-sheet-row order-sheet-date" onClick={() => setPicking(true)}>
        <span className="order-sheet-label">提货日期</span>
        <AppText text={date === '' ? '请选择提货日期' : date} fontSize={14} color={date === '' ? '#999' : '#333'} />
      </button>
      <DatePicker
        visible={picking}
        min={new Date()}
        max={LAST_PICK_UP_DAY}
        onClose={() => setPicking(false)}
        onConfirm={(value) => order.pickUpDate.set(`${dayjs(value).format('YYYY-MM-DD')} `)}
      />
    </div>
  );
}

function SkuCards({ order }: Props) {
  const previews = order.skus.map((sku) => [sku.name ?? '', sku.preview ?? ''] as const);
  return (
    <div className="order-sheet-skus" role="radiogroup" aria-label="规格">
      {order.skus.map((sku, i) => (
        <div key={`${i}:${sku.id ?? ''}`} role="radio" aria-checked={i === order.skuIndex} aria-label={sku.name ?? ''} tabIndex={0} className={`order-sheet-sku${i === order.skuIndex ? ' order-sheet-sku-chosen' : ''}`} onClick={() => order.chooseSku(i)}>
          <span className="order-sheet-sku-picture">
            <NetworkImageView url={mediaUrl(sku.preview ?? '')} placeholderImage="apply_finsh_image" />
            <button
              type="button"
              className="order-sheet-sku-max"
              aria-label="查看大图"
              onClick={(e) => {
                e.stopPropagation();
                void openPhotoPreview(previews, i);
              }}
            >
              <AssetImageView name="max_image" width={16} height={16} />
            </button>
          </span>
          <AppText text={sku.name ?? ''} fontSize={12} color="#333" maxLines={1} />
          <AppText text={`¥${yuanText((order.from === '2' ? sku.livePrice : sku.amount) ?? 0)}`} fontSize={12} color="#e0342b" />
        </div>
      ))}
    </div>
  );
}

function Amounts({ order }: Props) {
  const a = order.amounts;
  const delivery = order.kind === OrderKind.delivery;
  const plainTotal = !delivery && order.sku?.isLiveProduct === 1;
  return (
    <div className="order-sheet-amounts">
      <div className="order-sheet-row">
        <span className="order-sheet-label">商品金额</span>
        <span className="order-sheet-value">¥{yuanText(a.unit)}</span>
      </div>
      {delivery && (
        <div className="order-sheet-row">
          <span className="order-sheet-label">运费</span>
          <span className="order-sheet-value">
            ¥{yuanText(a.freight)}
            {a.freeShipping && <span className="order-sheet-note">(原运费{yuanText(a.baseFreight)}元，已满足包邮条件)</span>}
          </span>
        </div>
      )}
      <div className="order-sheet-row order-sheet-total">
        <span className="order-sheet-label">合计</span>
        <span className="order-sheet-total-value" aria-label="合计金额">
          ¥{plainTotal ? yuanText(a.total) : twoDecimals(a.total)}
        </span>
        <span className="order-sheet-struck">¥{yuanText(a.struckTotal)}</span>
      </div>
    </div>
  );
}

function PayButton({ order }: Props) {
  useUpdate(order, OrderConfirmIds.playSubmit);
  return (
    <button type="button" className={`order-sheet-pay${order.cityCheckPassed ? '' : ' order-sheet-pay-off'}`} onClick={() => void order.submit()}>
      立即支付
    </button>
  );
}

function Sheet({ order }: Props) {
  useUpdate(order, OrderConfirmIds.sheet);
  // Drawn in design pixels, so the screen width of the formula is the design width.
  const height = sheetHeight(order.skus.length, order.kind, DESIGN_WIDTH);
  return (
    <div className="order-sheet" role="dialog" aria-label="确认订单" style={{ height: du(height) }}>
      <button type="button" className="order-sheet-close" aria-label="关闭" onClick={() => popPage()}>
        <AssetImageView name="close_x" width={16} height={16} />
      </button>
      <Tabs order={order} />
      <div className="order-sheet-scroll">
        {order.kind === OrderKind.delivery ? (
          <>
            <AddressBlock order={order} />
            <div className="order-sheet-row">
              <span className="order-sheet-label">配送方式</span>
              <AppText text={order.deliverTypeText} fontSize={13} color="#333" />
            </div>
          </>
        ) : (
          <PickUpRows order={order} />
        )}
        <SkuCards order={order} />
        <div className="order-sheet-row">
          <span className="order-sheet-label">购买数量</span>
          <span className="order-sheet-stepper">
            <button type="button" aria-label="减少" onClick={() => order.minus()}>
              −
            </button>
            <span aria-label="数量">{order.quantity}</span>
            <button type="button" aria-label="增加" onClick={() => order.plus()}>
              +
            </button>
          </span>
        </div>
        <Amounts order={order} />
      </div>
      <PayButton order={order} />
    </div>
  );
}

/** The goods order confirmation over a goods detail: delivery or pick-up, SKU, quantity, amounts, "立即支付". */
export default function OrderConfirmSheet({ args }: PageProps<OrderConfirmArgs>) {
  const order = usePageController(() => new OrderConfirmController(args));
  return (
    <div className="order-sheet-backdrop" onClick={(e) => e.target === e.currentTarget && popPage()}>
      <Sheet order={order} />
    </div>
  );
}
