/*
 * Draws the parts of a live room: the top bar with anchor panel and member strip, the product
 * entry, the pinned product, the like heart and the ended notice. Most of them read their data
 * straight from one shared controller while rendering, and `useUpdate` with an id such as
 * 'TopInfo' ties a part to the controller's updates. Actions go back to the controller, to a
 * callback from the caller or to the product sheet. Sizes that differ between rooms travel as a
 * `LiveRoomFlavour`.
 */
import { useState, type ReactNode } from 'react';
import { useUpdate } from '../../../core/state/hooks';
import type { LiveChatMessage } from '../../../platform/livechat/livechat';
import { PinnedProductCard } from '../product-views';
import { openLiveRoomProductSheet } from '../open-product-sheet';
import { mediaUrl } from '../../upload/oss-info';
import { AssetImageView } from '../../views/asset-image-view';
import { du } from '../../views/design-units';
import { NetworkImageView } from '../../views/network-image-view';
import type { LiveRoomControllerBase } from './live-room-controller-base';
import { isRoomControlMessage } from './room-control';
import './live-room-views.css';

/**
 * An empty url counts as missing too, and both branches keep the same size and class, so the
 * layout doesn't shift.
 */
function Avatar({ url, size }: { url: string | undefined; size: number }) {
  return url ? (
    <NetworkImageView
      url={mediaUrl(url)}
      width={size}
      height={size}
      placeholderImage="heard_image"
      className="live-room-avatar"
    />
  ) : (
    <AssetImageView name="heard_image" width={size} height={size} className="live-room-avatar" />
  );
}

/** What the viewer rooms draw differently in the shared top bar (pixels). */
export interface LiveRoomFlavour {
  /**
   * Half of it is also the corner radius, which keeps the panel's ends round: 34 gives 17.
   */
  panelHeight: number;
  /** How far below the bar's top the anchor panel sits; at the bar's bottom when absent. */
  panelTop?: number;
  nameSize: number;
  nameBold: boolean;
  avatarSize: number;
  /**
   * Smaller than `avatarSize` in both flavours, so neighbours overlap: 24 wide at a step of 8
   * leaves 16 covered.
   */
  avatarStep: number;
  avatarTop: number;
}

/** The pager and watch rooms (and the anchor's own room). */
export const ROOM_FLAVOUR: LiveRoomFlavour = {
  panelHeight: 34,
  nameSize: 12,
  nameBold: false,
  avatarSize: 24,
  avatarStep: 8,
  avatarTop: 6,
};
/** The live room inside the mixed feed. */
export const FEED_ROOM_FLAVOUR: LiveRoomFlavour = {
  panelHeight: 30,
  panelTop: 18,
  nameSize: 11,
  nameBold: true,
  avatarSize: 30,
  avatarStep: 14,
  avatarTop: 0,
};

export function AnchorPanel({
  controller,
  name,
  avatar,
  flavour = ROOM_FLAVOUR,
}: {
  controller: LiveRoomControllerBase;
  name?: string;
  avatar?: string;
  flavour?: LiveRoomFlavour;
}) {
  // The like total and follow state are read from the controller, not from props, so their changes
  // show through this update.
  useUpdate(controller, 'userInfoLeft');
  // Tested against undefined, so a `panelTop` of 0 would still pin the panel to the bar's top.
  const placed =
    flavour.panelTop === undefined ? {} : { alignSelf: 'flex-start', marginTop: flavour.panelTop };
  return (
    <div
      className="live-anchor-panel"
      style={{ height: flavour.panelHeight, borderRadius: flavour.panelHeight / 2, ...placed }}
    >
      <Avatar url={avatar} size={28} />
      <div className="live-anchor-names">
        <span
          className="live-anchor-name"
          style={{ fontSize: flavour.nameSize, fontWeight: flavour.nameBold ? 700 : 400 }}
        >
          {name || '你是一个有个性的人'}
        </span>
        <span className="live-anchor-likes">
          {controller.likeTotal === undefined ? '' : `${controller.likeTotal}赞`}
        </span>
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
export function OnlineMemberStrip({
  controller,
  flavour = ROOM_FLAVOUR,
}: {
  controller: LiveRoomControllerBase;
  flavour?: LiveRoomFlavour;
}) {
  const { avatarSize, avatarStep, avatarTop } = flavour;
  // Three members in the default flavour get right offsets 16, 8 and 0 and z-indices 0, 1 and 2;
  // the strip is 24 + 6 = 30 high. The index in the key keeps keys unique when a user is listed
  // twice.
  return (
    <div className="live-member-strip" style={{ height: du(avatarSize + avatarTop) }}>
      {controller.members.map((member, i) => (
        <span
          key={`${member.userID}-${i}`}
          className="live-member"
          style={{
            right: du((controller.members.length - 1 - i) * avatarStep),
            top: du(avatarTop),
            width: du(avatarSize),
            height: du(avatarSize),
            zIndex: i,
          }}
        >
          <Avatar url={member.faceUrl} size={avatarSize} />
        </span>
      ))}
    </div>
  );
}

export function LiveRoomTopBar({
  controller,
  anchor,
  onClose,
  flavour,
}: {
  controller: LiveRoomControllerBase;
  anchor: ReactNode;
  onClose: () => void;
  /**
   * Reaches only the member strip; `anchor` comes ready-made, so the caller gives its panel the
   * matching flavour. When absent, the strip falls back to its own default.
   */
  flavour?: LiveRoomFlavour;
}) {
  // Redraws the member strip as well, which reads `controller.members` without an update id of its
  // own. A count of 0 is still shown; only undefined hides it.
  useUpdate(controller, 'userInfoRight');
  return (
    <div className="live-top-bar">
      {anchor}
      <span className="live-top-gap" />
      <OnlineMemberStrip controller={controller} flavour={flavour} />
      {controller.onlineCount === undefined ? null : (
        <span className="live-online">{controller.onlineCount}</span>
      )}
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
  /**
   * A function rather than a value, so a redraw by 'hasProduct' asks for the current state even
   * when the parent has not rendered again.
   */
  onSale: () => boolean;
  title: string;
  viewerMode?: boolean;
}) {
  useUpdate(controller, 'hasProduct');
  if (!onSale()) return null;
  // The room and anchor ids are read from the controller at the click, not at render, so the sheet
  // gets the ids of that moment.
  return (
    <button
      type="button"
      className="live-product-entry"
      aria-label="直播商品"
      onClick={() =>
        void openLiveRoomProductSheet({
          title,
          roomId: controller.roomId,
          anchorId: controller.anchorId,
          viewerMode,
        })
      }
    >
      <AssetImageView name="product_sale_image" width={34} height={34} />
    </button>
  );
}

export function PinnedProductSlot({
  controller,
  room,
}: {
  controller: LiveRoomControllerBase;
  room: { anchorId?: number; id?: number };
}) {
  useUpdate(controller, 'TopInfo');
  // Only the first pinned product is drawn; an empty list gives undefined here and the slot
  // disappears.
  const product = controller.pinnedProducts[0];
  if (!product) return null;
  // Double clicks and presses on the card stop here, so gesture handlers on the surrounding room
  // don't also react to them. Single clicks still bubble.
  return (
    <div
      className="live-pinned-slot"
      onDoubleClick={(event) => event.stopPropagation()}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <PinnedProductCard
        product={product}
        onAction={(p, kind) => controller.openLiveProduct(p, kind, room)}
      />
    </div>
  );
}

/**
 * The title is the same for every ending; only a forced stop adds the reason line.
 */
export function LiveRoomEndedView({ forcedStop }: { forcedStop: boolean }) {
  return (
    <div className="live-ended">
      <AssetImageView name="live_broadcast_image" width={185} height={151} />
      <p className="live-ended-title">本场直播已结束</p>
      {forcedStop ? <p className="live-ended-reason">原因：您已被强制停止，原因涉及敏感画面</p> : null}
    </div>
  );
}

export function LiveLikeHeart({
  controller,
  point,
}: {
  controller: LiveRoomControllerBase;
  point: { x: number; y: number };
}) {
  useUpdate(controller, 'giveALike');
  // Picked once per mount from 1 to 4, so redraws keep the same picture: a random 0.6 gives 1 +
  // floor(2.4) = 3. Hiding the heart keeps the pick, because the component stays mounted.
  const [variant] = useState(() => 1 + Math.floor(Math.random() * 4));
  if (!controller.heartVisible) return null;
  return (
    <span
      className="live-like-heart"
      style={{ left: point.x, top: point.y + 88 }}
      data-testid="live-like-heart"
    >
      <AssetImageView name={`live_like_image${variant}`} width={40} height={40} />
    </span>
  );
}

/** The chat shows none of the server's room-control messages. */
export function hideRoomControlMessages(message: LiveChatMessage, defaultEntry: ReactNode): ReactNode {
  // Without a type list the viewer types apply: "1", "2" and "3" are hidden, while a "4" keeps its
  // default entry.
  return isRoomControlMessage(message) ? null : defaultEntry;
}
