import { formatTimestamp } from '../../../core/time/date-format';
import type { CardResource } from '../../../shared/customer-service/cards';
import type { GoodsDetail } from '../../../shared/records/goods-detail';
import type { HousingListItem } from '../../../shared/records/housing-list-item';
import { yuanText } from '../../../shared/records/money';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../shared/views/network-image-view';
import './card-views.css';

/** Shown for a card or a listing without a name. */
export const PLACEHOLDER_NAME = '北京博物馆北京博物馆北北京博物馆北物馆…';

function CardPicture({ path, size }: { path: string | undefined; size: number }) {
  if (!path)
    return <AssetImageView name="no_image" width={size} height={size} className="chat-card-picture" />;
  return (
    <NetworkImageView
      url={mediaUrl(path)}
      width={size}
      height={size}
      fit="cover"
      placeholderImage="apply_finsh_image"
      className="chat-card-picture"
    />
  );
}

const priceText = (fen: number | undefined) => `¥${yuanText(fen)}`;
const stayDate = (seconds: number | undefined) => formatTimestamp((seconds ?? 0) * 1000, 'MM月dd日');

interface CardViewProps {
  resource: CardResource;
  /** 0 the listing or goods layout, 1 the order layout. */
  orderFlag: 0 | 1;
  onTap: (resource: CardResource) => void;
}

function ListingLayout({ resource, onTap }: Omit<CardViewProps, 'orderFlag'>) {
  return (
    <div className="chat-card" role="button" onClick={() => onTap(resource)}>
      <CardPicture path={resource.headImg?.[0]} size={80} />
      <div className="chat-card-column">
        <span className="chat-card-name">{resource.name ?? PLACEHOLDER_NAME}</span>
        <span className="chat-card-intro">{resource.intro ?? ''}</span>
        <span className="chat-card-price">{priceText(resource.amount)}</span>
      </div>
    </div>
  );
}

function OrderLayout({ resource, onTap, stay }: Omit<CardViewProps, 'orderFlag'> & { stay: boolean }) {
  const tap = () => onTap(resource);
  return (
    <div className="chat-card chat-card-order" role="button" onClick={tap}>
      <span className="chat-card-identifier">订单编号{resource.identifier ?? ''}</span>
      <span className="chat-card-status">{resource.orderStatusName ?? ''}</span>
      <div className="chat-card-body">
        <CardPicture path={resource.headImg?.[0]} size={80} />
        <div className="chat-card-column">
          <span className="chat-card-name">{resource.name ?? PLACEHOLDER_NAME}</span>
          <span className="chat-card-intro">
            {stay
              ? `${stayDate(resource.orderCheckInTime)} — ${stayDate(resource.orderCheckOutTime)}`
              : (resource.intro ?? '')}
          </span>
          <span className="chat-card-price">{priceText(resource.amount)}</span>
        </div>
      </div>
      <div className="chat-card-foot">
        {stay && <span className="chat-card-nightly">点击查看每晚价格</span>}
        <span className="chat-card-view-order">查看订单</span>
      </div>
    </div>
  );
}

/** A homestay ("HouseCard") or a homestay order ("HouseOrderCard") in the message list. */
export function HousingCardMessageView({ resource, orderFlag, onTap }: CardViewProps) {
  return orderFlag === 1 ? (
    <OrderLayout resource={resource} onTap={onTap} stay />
  ) : (
    <ListingLayout resource={resource} onTap={onTap} />
  );
}

/** A goods item ("GoodsCard") or a goods order ("GoodsOrderCard") in the message list. */
export function GoodsCardMessageView({ resource, orderFlag, onTap }: CardViewProps) {
  return orderFlag === 1 ? (
    <OrderLayout resource={resource} onTap={onTap} stay={false} />
  ) : (
    <ListingLayout resource={resource} onTap={onTap} />
  );
}

/** The goods the chat is about, with the SKU it was opened with. */
export function ChatGoodsInfoCard({
  goods,
  skuIndex,
  onTap,
}: {
  goods: GoodsDetail;
  skuIndex: number;
  onTap: (goods: GoodsDetail) => void;
}) {
  const sku = goods.skuList?.[skuIndex];
  return (
    <div className="chat-info-card" role="button" aria-label="咨询的商品" onClick={() => onTap(goods)}>
      <CardPicture path={goods.headerImageUrl} size={70} />
      <div className="chat-card-column">
        <span className="chat-card-name">{goods.name ?? PLACEHOLDER_NAME}</span>
        <span className="chat-card-intro">{sku?.name ?? ''}</span>
        <span className="chat-card-price">{priceText(sku?.amount)}</span>
      </div>
    </div>
  );
}

/** The homestay the chat is about, with "立即预订" and the struck list price. */
export function ChatHousingInfoCard({
  housing,
  onTap,
}: {
  housing: HousingListItem;
  onTap: (housing: HousingListItem) => void;
}) {
  const listPrice = `原价¥${yuanText(housing.lineationPrice)}`;
  const first = housing.image?.[0];
  return (
    <div className="chat-info-card" role="button" aria-label="咨询的民宿" onClick={() => onTap(housing)}>
      <CardPicture path={typeof first === 'string' ? first : undefined} size={70} />
      <div className="chat-info-column">
        <span className="chat-card-name">{housing.name ?? PLACEHOLDER_NAME}</span>
        <span className="chat-card-intro">
          {`${housing.rentalMode ?? ''} ${housing.area ?? ''} m²｜${housing.bedroom ?? ''}居室｜宜住${housing.habitableNum ?? 0}人`}
        </span>
        <span className="chat-info-prices">
          <span className="chat-card-price">{priceText(housing.price)}</span>
          <span className="chat-info-list-price">
            {listPrice}
            <span className="chat-info-strike" style={{ width: listPrice.length * 8 }} />
          </span>
        </span>
        <span className="chat-info-book">立即预订</span>
      </div>
    </div>
  );
}
