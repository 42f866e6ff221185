import { useState, type FormEvent, type ReactNode } from 'react';
import { useKeyboardHeight } from '../../../core/nav/screen';
import { usePageController, useUpdate } from '../../../core/state/hooks';
import { liveChat } from '../../../platform/livechat';
import { isLandscapeScreen, useLandscape } from './chat-units';
import { LiveChatGiftBanners, LiveChatMemberEntryBanner } from './live-chat-banners';
import { LiveChatMessageList } from './live-chat-message-list';
import { LiveChatOverlayController } from './live-chat-overlay-controller';
import type {
  LiveChatRoomCallbacks,
  LiveChatRoomConfig,
  LiveChatRoomController,
  LiveChatRoomCustomViews,
  LiveChatRoomData,
} from './live-chat-room-config';
import './live-chat.css';

export interface LiveChatRoomProps {
  config: LiveChatRoomConfig;
  customViews: LiveChatRoomCustomViews;
  /** Required of every host; the overlay shows its own notice. */
  data: LiveChatRoomData;
  controller: LiveChatRoomController;
  callbacks: LiveChatRoomCallbacks;
}

function closeKeyboard(target: EventTarget): void {
  if (target instanceof HTMLElement && target.closest('input, button, a, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
}

function ChatInput({ overlay }: { overlay: LiveChatOverlayController }) {
  const [text, setText] = useState('');
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const typed = text;
    if (typed === '') return;
    setText('');
    void overlay.send(typed);
  };
  return (
    <form className="live-chat-input-box" onSubmit={submit}>
      <input
        className="live-chat-input"
        value={text}
        placeholder="说点啥..."
        enterKeyHint="send"
        onChange={(event) => setText(event.target.value)}
      />
      <button type="submit" className="live-chat-send" aria-label="发送">
        发送
      </button>
    </form>
  );
}

/**
 * What a room shows while its chat is not there, still joining or not to be had (login or join
 * refused, or no answer in time): the top bar with the host's view, so the anchor, follow and
 * close stay at hand.
 */
export function LiveChatTopBarOnly({ topView }: { topView: ReactNode }) {
  return (
    <div className="live-chat-room live-chat-room-top-only" data-testid="live-chat-top-bar-only">
      <div className="live-chat-top-bar">
        <div className="live-chat-top-left" />
        <div className="live-chat-top-view">{topView}</div>
      </div>
    </div>
  );
}

/**
 * The chat layer over a live room's video: top bar with the host's view, gift banners, member
 * entries, the message list headed by the room notice, and the text input. Only the top bar
 * until the room's group is joined, and for good when the join failed. The overlay's talk with
 * the group lives as long as this view (one per group: a room switch starts afresh).
 */
export function LiveChatRoom({ config, customViews, controller, callbacks }: LiveChatRoomProps) {
  const overlay = usePageController(
    () => new LiveChatOverlayController(liveChat(), config, callbacks, isLandscapeScreen),
    `live-chat-${config.groupId}`,
  );
  useUpdate(overlay, 'joined');
  useUpdate(controller);
  const landscape = useLandscape();
  const keyboardHeight = useKeyboardHeight();
  const keyboardVisible = keyboardHeight > 0;

  if (!overlay.joined) return <LiveChatTopBarOnly topView={customViews.topView} />;
  const hideMessages = landscape && keyboardVisible;
  return (
    <div
      className={landscape ? 'live-chat-room live-chat-landscape' : 'live-chat-room'}
      style={{ bottom: keyboardHeight }}
      onPointerDown={(event) => closeKeyboard(event.target)}
      data-testid="live-chat-room"
    >
      <div className="live-chat-top-bar">
        <div className="live-chat-top-left" />
        <div className="live-chat-top-view">{customViews.topView}</div>
      </div>
      <div className="live-chat-spacer" />
      <div
        className="live-chat-messages"
        style={hideMessages ? { height: 0, overflow: 'hidden' } : undefined}
      >
        <LiveChatGiftBanners controller={overlay.gifts} giftItemBuilder={customViews.giftItemBuilder} />
        <div className="live-chat-gap" />
        <LiveChatMemberEntryBanner controller={overlay.members} />
        <LiveChatMessageList
          controller={overlay.list}
          messageItemBuilder={customViews.messageItemBuilder}
          levelBadgeBuilder={customViews.levelBadgeBuilder}
        />
      </div>
      <div className="live-chat-bottom-gap" />
      <div className="live-chat-bottom-bar">
        <ChatInput overlay={overlay} />
        <div className="live-chat-bottom-items">{customViews.bottomItemsBuilder()}</div>
      </div>
    </div>
  );
}
