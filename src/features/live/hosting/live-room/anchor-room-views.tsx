/*
 * Draws the parts of the anchor's own room that differ from a plain chat page: the panel with the
 * anchor's name and likes, the view after the live has ended, and the filter that keeps control
 * messages out of the chat. The views read their state from the room's controller and hand taps
 * back to it or to the given callback. Only the panel subscribes to updates itself.
 */
import { useUpdate } from '../../../../core/state/hooks';
import type { LiveChatMessage } from '../../../../platform/livechat/livechat';
import { ANCHOR_CONTROL_TYPES, isRoomControlMessage } from '../../../../shared/live/room/room-control';
import { mediaUrl } from '../../../../shared/upload/oss-info';
import { AssetImageView } from '../../../../shared/views/asset-image-view';
import { NetworkImageView } from '../../../../shared/views/network-image-view';
import { StopType, type AnchorLiveRoomController } from './anchor-live-room-controller';
import type { ReactNode } from 'react';

const NAME_PLACEHOLDER = '你是一个有个性的人';

/** The anchor's own avatar, nickname and like total; no follow button in one's own room. */
export function AnchorRoomPanel({ controller }: { controller: AnchorLiveRoomController }) {
  // The like reports update this id after writing likeTotal; without the subscription the total
  // below would go stale.
  useUpdate(controller, 'userInfoLeft');
  const user = controller.currentUser;
  // Avatar and nickname count as set from two characters on, so a nickname of one character also
  // shows the placeholder.
  const avatar = user.avatar ?? '';
  const nickname = user.nickname ?? '';
  return (
    <div className="live-anchor-panel">
      {avatar.length >= 2 ? (
        <NetworkImageView
          url={mediaUrl(avatar)}
          width={28}
          height={28}
          placeholderImage="heard_image"
          className="live-room-avatar"
        />
      ) : (
        <AssetImageView name="heard_image" width={28} height={28} className="live-room-avatar" />
      )}
      <div className="live-anchor-names anchor-room-names">
        <span className="live-anchor-name">{nickname.length >= 2 ? nickname : NAME_PLACEHOLDER}</span>
        <span className="live-anchor-likes">{`${controller.likeTotal}赞`}</span>
      </div>
    </div>
  );
}

/** The reasons under "本场直播已结束", by the forced-stop flag and the stop type. */
export function endedReasons(forcedStop: boolean, stopType: number): string[] {
  // Both reasons can apply, the forced stop first; with neither, the list is empty and only the
  // title shows. The texts differ, so each can serve as its React key.
  const reasons: string[] = [];
  if (forcedStop) reasons.push('原因：您涉及到了违禁内容，已被强制停播');
  if (stopType === StopType.permissionWithdrawn) reasons.push('原因：直播权限已被禁');
  return reasons;
}

/**
 * Has no subscription of its own: a change of the stop flags shows only when the parent renders
 * again. The cross goes through the controller's requestClose, while the lower button only calls
 * onBackToMe.
 */
export function AnchorEndedView({
  controller,
  onBackToMe,
}: {
  controller: AnchorLiveRoomController;
  onBackToMe: () => void;
}) {
  return (
    <div className="live-ended">
      <button
        type="button"
        className="anchor-ended-close"
        aria-label="关闭"
        onClick={() => void controller.requestClose()}
      >
        <AssetImageView name="close_x" width={18} height={18} color="#fff" />
      </button>
      <AssetImageView name="live_broadcast_image" width={185} height={151} />
      <p className="live-ended-title">本场直播已结束</p>
      {endedReasons(controller.forcedStop, controller.stopType).map((reason) => (
        <p key={reason} className="live-ended-reason">
          {reason}
        </p>
      ))}
      <button type="button" className="anchor-ended-back" onClick={onBackToMe}>
        返回我的页面
      </button>
    </div>
  );
}

/** The chat shows none of the server's room-control messages ("1"–"4"). */
export function hideAnchorRoomControl(message: LiveChatMessage, defaultEntry: ReactNode): ReactNode {
  // Null drops the entry from the list. A message flagged hasRiskContent skips the control check
  // and keeps its default entry.
  return !message.hasRiskContent && isRoomControlMessage(message, ANCHOR_CONTROL_TYPES) ? null : defaultEntry;
}
