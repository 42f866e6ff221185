import type { ReactNode } from 'react';
import { useUpdate } from '../../../core/state/hooks';
import type { LiveChatMessage } from '../../../platform/livechat/livechat';
import type { LiveChatGiftBannersController } from './gift-banners-controller';
import { LiveChatGiftPicture, LiveChatLevelPill } from './live-chat-entries';
import { giftBannerKey, giftInfo, giftPictureUrl, levelColour } from './live-kit';
import type { LiveChatMemberEntryController } from './member-entry-controller';

function LiveChatGiftBanner({
  message,
  giftItemBuilder,
}: {
  message: LiveChatMessage;
  giftItemBuilder?: (m: LiveChatMessage) => ReactNode;
}) {
  const gift = giftInfo(message);
  const picture = giftPictureUrl(gift.giftUrl);
  return (
    <div className="live-chat-gift-banner">
      {giftItemBuilder ? (
        giftItemBuilder(message)
      ) : (
        <>
          {message.faceUrl ? (
            <img className="live-chat-gift-avatar" src={message.faceUrl} alt="" />
          ) : (
            <span className="live-chat-gift-avatar" />
          )}
          <span className="live-chat-gift-column">
            <span className="live-chat-gift-sender">{message.nickName || message.userID}</span>
            <span className="live-chat-gift-name">{`送出${gift.giftName}`}</span>
          </span>
          {picture ? (
            <LiveChatGiftPicture url={picture} className="live-chat-gift-banner-picture" />
          ) : (
            <span className="live-chat-gift-banner-picture" />
          )}
          <span className="live-chat-gift-x">X</span>
          <span className="live-chat-gift-count">{gift.giftCount}</span>
        </>
      )}
    </div>
  );
}

/** Slot 0 lowest, slot 1 above it. */
export function LiveChatGiftBanners({
  controller,
  giftItemBuilder,
}: {
  controller: LiveChatGiftBannersController;
  giftItemBuilder?: (m: LiveChatMessage) => ReactNode;
}) {
  useUpdate(controller, 'gifts');
  return (
    <div
      className="live-chat-gifts"
      style={{ height: `calc(var(--lcu) * ${controller.maxSlots === 2 ? 144 : 68})` }}
    >
      {controller.slots.map((message, slot) =>
        message ? (
          <div
            key={giftBannerKey(message)}
            className="live-chat-gift-slot"
            style={{ bottom: `calc(var(--lcu) * ${slot * 76})` }}
          >
            <LiveChatGiftBanner message={message} giftItemBuilder={giftItemBuilder} />
          </div>
        ) : null,
      )}
    </div>
  );
}

export function LiveChatMemberEntryBanner({ controller }: { controller: LiveChatMemberEntryController }) {
  useUpdate(controller, 'member');
  const banner = controller.banner;
  return (
    <div className="live-chat-member-line">
      {banner ? (
        <div
          key={banner.key}
          className="live-chat-member-banner"
          style={
            banner.level !== undefined
              ? { background: `color-mix(in srgb, ${levelColour(banner.level)} 40%, transparent)` }
              : undefined
          }
        >
          {banner.level !== undefined ? <LiveChatLevelPill level={banner.level} /> : null}
          <span className="live-chat-member-name">{banner.name}</span>
          <span className="live-chat-member-enter">进入直播间</span>
        </div>
      ) : null}
    </div>
  );
}
