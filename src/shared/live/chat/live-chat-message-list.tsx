import { memo, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useUpdate } from '../../../core/state/hooks';
import { LiveChatElemType, type LiveChatMessage } from '../../../platform/livechat/livechat';
import { LiveChatMessageEntry, LiveChatNoticeEntry } from './live-chat-entries';
import type { LiveChatMessageListController, ShownEntry } from './message-list-controller';

interface Props {
  controller: LiveChatMessageListController;
  messageItemBuilder?: (message: LiveChatMessage, defaultEntry: ReactNode) => ReactNode;
  levelBadgeBuilder?: (message: LiveChatMessage) => ReactNode;
}

function NewMessagesChip({ controller }: { controller: LiveChatMessageListController }) {
  useUpdate(controller, 'chip');
  const chip = controller.unreadChip;
  if (!chip) return null;
  return (
    <button type="button" className="live-chat-chip" onClick={() => controller.flushUnread()}>
      {chip}
    </button>
  );
}

type RowProps = Pick<Props, 'messageItemBuilder' | 'levelBadgeBuilder'> & { entry: ShownEntry };

/** One shown entry; entries never change once shown, so a new message redraws only its own row. */
const ChatEntryRow = memo(function ChatEntryRow({ entry, messageItemBuilder, levelBadgeBuilder }: RowProps) {
  const notice = entry.message.elemType === LiveChatElemType.notice;
  const defaultEntry = notice ? (
    <LiveChatNoticeEntry text={entry.message.text} />
  ) : (
    <LiveChatMessageEntry message={entry.message} levelBadgeBuilder={levelBadgeBuilder} />
  );
  return (
    <div className={entry.animate ? 'live-chat-entry live-chat-entry-in' : 'live-chat-entry'}>
      {notice || !messageItemBuilder ? defaultEntry : messageItemBuilder(entry.message, defaultEntry)}
    </div>
  );
});

/**
 * The chat, newest at the bottom. The list runs bottom-up (column-reverse), so offset 0 is the
 * newest entry and reading back scrolls away from it.
 */
export function LiveChatMessageList({ controller, messageItemBuilder, levelBadgeBuilder }: Props) {
  useUpdate(controller, 'list');
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.showNotice());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const jumps = controller.jumpRequests;
  useLayoutEffect(() => {
    if (jumps > 0 && scroller.current) scroller.current.scrollTop = 0;
  }, [jumps]);

  const entries = [...controller.shown].reverse();
  return (
    <div className="live-chat-list-area">
      <div
        ref={scroller}
        className="live-chat-list"
        onScroll={(event) => controller.onScroll(Math.max(0, Math.round(-event.currentTarget.scrollTop)))}
      >
        {entries.map((entry) => (
          <ChatEntryRow key={entry.key} entry={entry} messageItemBuilder={messageItemBuilder} levelBadgeBuilder={levelBadgeBuilder} />
        ))}
      </div>
      <NewMessagesChip controller={controller} />
    </div>
  );
}
