/*
 * Draws one chat message as a row with an optional time label, an avatar and a content bubble.
 * `MessageItem` decides whose message it is by comparing the sender with the user's own id, and
 * `Content` picks a picture, text or card view in that order. Text is measured on a canvas first
 * so that a long one gets a fixed width to wrap in. Taps on a card go up through `onCard`, while a
 * picture opens itself.
 */
import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { ImMessage } from '../../../platform/im/im';
import { CardType, readCardMessage, type CardResource } from '../../../shared/customer-service/cards';
import { mediaUrl } from '../../../shared/upload/oss-info';
import { AssetImageView } from '../../../shared/views/asset-image-view';
import { CircleAvatarImage } from '../../../shared/views/circle-avatar-image';
import { duToPx } from '../../../shared/views/design-units';
import { formatChatMessageTime } from '../time-texts';
import { openMessagePicture } from './card-taps';
import { GoodsCardMessageView, HousingCardMessageView } from './card-views';

/** Text bubbles wrap beyond the screen width less this. */
const BUBBLE_MARGIN = 120;
const TEXT_FONT = 15;

/** A text wider than the limit wraps within it; one exactly at the limit keeps its width. */
export function bubbleWidth(textWidth: number, screenWidth: number): number | undefined {
  // On a 375 screen the limit is 375 - 120 = 255, so a text of 256 gets 255 and one of 255 gets no
  // fixed width.
  const limit = screenWidth - BUBBLE_MARGIN;
  return textWidth > limit ? limit : undefined;
}

/**
 * One canvas context is kept for all measurements, so a list of messages does not create a canvas
 * for each text.
 */
let measuring: CanvasRenderingContext2D | null | undefined;
function oneLineWidth(text: string): number {
  measuring ??= typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  // Without a canvas the width counts as 0, which leaves the bubble at its natural size.
  if (!measuring) return 0;
  measuring.font = `${duToPx(TEXT_FONT)}px sans-serif`;
  return measuring.measureText(text).width;
}

function TextBubble({ text, own }: { text: string; own: boolean }) {
  const width = bubbleWidth(oneLineWidth(text), typeof window === 'undefined' ? 375 : window.innerWidth);
  return (
    <div
      className={`chat-bubble${own ? ' chat-bubble-own' : ''}`}
      style={width === undefined ? undefined : { width }}
    >
      {text}
    </div>
  );
}

function PictureBubble({ address }: { address: string }) {
  const [loaded, setLoaded] = useState(false);
  const img = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    // A cached picture can be complete by the time the row mounts; checking before paint avoids a
    // flash of the loading mark. `complete` is also true for a picture that failed, hence the test
    // of its natural width.
    if (img.current?.complete && img.current.naturalWidth > 0) setLoaded(true);
  }, []);
  return (
    <button
      type="button"
      className="chat-picture"
      aria-label="查看图片"
      onClick={() => openMessagePicture(address)}
    >
      {!loaded && (
        <span className="chat-picture-loading">
          <AssetImageView name="ic_message_loading" width={24} height={24} />
        </span>
      )}
      <img
        ref={img}
        src={address}
        alt=""
        className={loaded ? 'chat-picture-img' : 'chat-picture-img chat-picture-img-loading'}
        onLoad={() => setLoaded(true)}
      />
    </button>
  );
}

export interface MessageItemProps {
  message: ImMessage;
  ownImUserId: string;
  showTime: boolean;
  /**
   * Must be the same function between renders, or the memoised rows all draw again.
   */
  onCard: (type: string | undefined, resource: CardResource) => void;
}

function CardContent({ message, onCard }: Pick<MessageItemProps, 'message' | 'onCard'>) {
  const card = readCardMessage(message);
  if (!card) return null;
  const resource = card.resource ?? {};
  // Adds the card's type to the tap, since the card views pass back only a resource.
  const tap = (r: CardResource) => onCard(card.type, r);
  switch (card.type) {
    case CardType.house:
    case CardType.houseOrder:
      return (
        <HousingCardMessageView
          resource={resource}
          orderFlag={card.type === CardType.houseOrder ? 1 : 0}
          onTap={tap}
        />
      );
    case CardType.goods:
    case CardType.goodsOrder:
      return (
        <GoodsCardMessageView
          resource={resource}
          orderFlag={card.type === CardType.goodsOrder ? 1 : 0}
          onTap={tap}
        />
      );
    // A card of another type draws nothing, though its row and avatar still show.
    default:
      return null;
  }
}

function Content({
  message,
  own,
  onCard,
}: {
  message: ImMessage;
  own: boolean;
  onCard: MessageItemProps['onCard'];
}) {
  const picture = message.pictureElem?.sourcePicture?.url;
  // The user's own picture address is used as it stands; one from the other side goes through
  // `mediaUrl`.
  if (picture) return <PictureBubble address={own ? picture : mediaUrl(picture)} />;
  const text = message.textElem?.content;
  // An own empty text still gets a bubble. An empty one from the other side falls through to the
  // card check.
  if (message.textElem && (own || (text ?? '') !== '')) return <TextBubble text={text ?? ''} own={own} />;
  if (message.customElem) return <CardContent message={message} onCard={onCard} />;
  return null;
}

/**
 * One message: its time label when due, the avatar and the bubble on the sender's side. Kept
 * while its props stay, so a page of older history draws only the new rows.
 */
export const MessageItem = memo(function MessageItem({
  message,
  ownImUserId,
  showTime,
  onCard,
}: MessageItemProps) {
  // A message without a sender counts as '', so it lands on the other side unless the own id is
  // empty too.
  const own = (message.sendID ?? '') === ownImUserId;
  const face = message.senderFaceUrl ?? '';
  return (
    <div className="chat-item" data-testid="chat-message">
      {showTime && <div className="chat-time">{formatChatMessageTime(message.createTime ?? 0)}</div>}
      <div className={`chat-row${own ? ' chat-row-own' : ''}`}>
        <CircleAvatarImage url={face ? mediaUrl(face) : ''} size={40} />
        <div className="chat-content">
          <Content message={message} own={own} onCard={onCard} />
        </div>
      </div>
    </div>
  );
});
