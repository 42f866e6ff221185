import { useState, type ReactNode } from 'react';
import { useUpdate } from '../../../core/state/hooks';
import type { LiveChatMessage } from '../../../platform/livechat/livechat';
import { PinnedProductCard } from '../product-views';
import { openLiveRoomProductSheet } from '../open-product-sheet';
import { mediaUrl } from '../../upload/oss-info';
import { AssetImageView } from '../../views/asset-image-view';
import { NetworkImageView } from '../../views/network-image-view';
import type { LiveRoomControllerBase } from './live-room-controller-base';
import { isRoomControlMessage } from './room-control';
import './live-room-views.css';

function Avatar({ url, size }: { url: string | undefined; size: number }) {
  return url ? (
    <NetworkImageView url={mediaUrl(url)} width={size} height={size} placeholderImage="heard_image" className="live-room-avatar" />
  ) : (
    <AssetImageView name="heard_image" width={size} height={size} className="live-room-avatar" />
  );
}

export function AnchorPanel({ controller, name, avatar }: { controller: LiveRoomControllerBase; name?: string; avatar?: string }) {
  useUpdate(controller, 'userInfoLeft');
  return (
    <div className="live-anchor-panel">
      <Avatar url={avatar} size={28} />
      <div className="live-anchor-names">
        <span className="live-anchor-name">{name || '你是一个有个性的人'}</span>
        <span className="live-anchor-likes">{`${controller.likeTotal}赞`}</span>
      </div>
      <button
        type="button"
        className={controller.followed ? 'live-follow live-follow-on' : 'live-follow'}
        onClick={() => void controller.toggleFollow(controller.anchorId)}
      >
        {controller.followed ? '已关注' : '关注'}
      </button>
    </div>
  );
}

/** The last member at the right, each earlier one a step further left and under it. */
export function OnlineMemberStrip({ controller }: { controller: LiveRoomControllerBase }) {
  return (
    <div className="live-member-strip">
      {controller.members.map((member, i) => (
        <span key={`${member.userID}-${i}`} className="live-member" style={{ right: `calc(var(--u) * ${(controller.members.length - 1 - i) * 8})`, zIndex: i }}>
          <Avatar url={member.faceUrl} size={24} />
        </span>
      ))}
    </div>
  );
}

export function LiveRoomTopBar({ controller, anchor, onClose }: { controller: LiveRoomControllerBase; anchor: ReactNode; onClose: () => void }) {
  useUpdate(controller, 'userInfoRight');
  return (
    <div className="live-top-bar">
      {anchor}
      <span className="live-top-gap" />
      <OnlineMemberStrip controller={controller} />
      <span className="live-online">{controller.onlineCount}</span>
      <button type="button" className="live-close" aria-label="关闭直播间" onClick={onClose}>
        <AssetImageView name="close_x" width={18} height={18} color="#fff" />
      </button>
    </div>
  );
}

/** Shown while the room has products on sale; opens the room's product sheet (the anchor's without `viewerMode`). */
export function ProductSaleEntry({
  controller,
  onSale,
  title,
  viewerMode = true,
}: {
  controller: LiveRoomControllerBase;
  onSale: () => boolean;
  title: string;
  viewerMode?: boolean;
}) {
  useUpdate(controller, 'hasProduct');
  if (!onSale()) return null;
  return (
    <button
      type="button"
      className="live-product-entry"
      aria-label="直播商品"
      onClick={() => void openLiveRoomProductSheet({ title, roomId: controller.roomId, anchorId: controller.anchorId, viewerMode })}
    >
      <AssetImageView name="product_sale_image" width={34} height={34} />
    </button>
  );
}

export function PinnedProductSlot({ controller, room }: { controller: LiveRoomControllerBase; room: { anchorId?: number; id?: number } }) {
  useUpdate(controller, 'TopInfo');
  const product = controller.pinnedProducts[0];
  if (!product) return null;
  return (
    <div className="live-pinned-slot" onDoubleClick={(event) => event.stopPropagation()} onPointerDown={(event) => event.stopPropagation()}>
      <PinnedProductCard product={product} onAction={(p, kind) => controller.openLiveProduct(p, kind, room)} />
    </div>
  );
}

export function LiveRoomEndedView({ forcedStop }: { forcedStop: boolean }) {
  return (
    <div className="live-ended">
      <AssetImageView name="live_broadcast_image" width={185} height={151} />
      <p className="live-ended-title">本场直播已结束</p>
      {forcedStop ? <p className="live-ended-reason">原因：您已被强制停止，原因涉及敏感画面</p> : null}
    </div>
  );
}

export function LiveLikeHeart({ controller, point }: { controller: LiveRoomControllerBase; point: { x: number; y: number } }) {
  useUpdate(controller, 'giveALike');
  const [variant] = useState(() => 1 + Math.floor(Math.random() * 4));
  if (!controller.heartVisible) return null;
  return (
    <span className="live-like-heart" style={{ left: point.x, top: point.y + 88 }} data-testid="live-like-heart">
      <AssetImageView name={`live_like_image${variant}`} width={40} height={40} />
    </span>
  );
}

/** The chat shows none of the server's room-control messages. */
export function hideRoomControlMessages(message: LiveChatMessage, defaultEntry: ReactNode): ReactNode {
  return isRoomControlMessage(message) ? null : defaultEntry;
}
