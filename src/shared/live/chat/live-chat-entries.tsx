import type { CSSProperties, ReactNode } from 'react';
import type { LiveChatMessage } from '../../../platform/livechat/livechat';
import { AssetImageView } from '../../views/asset-image-view';
import { NetworkImageView } from '../../views/network-image-view';
import { lu } from './chat-units';
import {
  giftInfo,
  giftPictureUrl,
  isGiftMessage,
  levelColour,
  messageDisplayName,
  messageEntryText,
  messageLevel,
} from './live-kit';

function LevelIcon() {
  return (
    <svg className="live-chat-level-icon" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#fff" d="M6 3h12l4 6-10 12L2 9z" />
    </svg>
  );
}

/** The level pill; levels are shown as their senders wrote them, as text only. */
export function LiveChatLevelPill({ level }: { level: string }) {
  return (
    <span className="live-chat-level" style={{ background: levelColour(level) }}>
      <LevelIcon />
      <span className="live-chat-level-text">{level}</span>
    </span>
  );
}

/** The sender's level from the message's data, or nothing. */
export function LiveChatLevelBadge({ message }: { message: LiveChatMessage }) {
  const level = messageLevel(message);
  return level === undefined ? null : <LiveChatLevelPill level={level} />;
}

/** A gift's picture; one that cannot load shows the app's failed-picture mark, never the browser's. */
export function LiveChatGiftPicture({
  url,
  className,
  style,
}: {
  url: string;
  className: string;
  style?: CSSProperties;
}) {
  return (
    <NetworkImageView
      url={url}
      fit="contain"
      showPlaceholder={false}
      className={className}
      style={style}
      errorView={
        <AssetImageView name="no_data_images" fit="contain" style={{ width: '100%', height: '100%' }} />
      }
    />
  );
}

export function LiveChatMessageEntry({
  message,
  levelBadgeBuilder,
}: {
  message: LiveChatMessage;
  levelBadgeBuilder?: (message: LiveChatMessage) => ReactNode;
}) {
  const name = messageDisplayName(message);
  const picture = isGiftMessage(message) ? giftPictureUrl(giftInfo(message).giftUrl) : undefined;
  return (
    <div className="live-chat-bubble live-chat-message">
      {levelBadgeBuilder ? levelBadgeBuilder(message) : <LiveChatLevelBadge message={message} />}
      {name ? <span className="live-chat-name">{`${name}: `}</span> : null}
      <span className="live-chat-text">{messageEntryText(message)}</span>
      {picture ? (
        <LiveChatGiftPicture
          url={picture}
          className="live-chat-gift-picture"
          style={{ width: lu(40), height: lu(40) }}
        />
      ) : null}
    </div>
  );
}

export function LiveChatNoticeEntry({ text }: { text: string }) {
  return <div className="live-chat-bubble live-chat-notice">{text}</div>;
}
