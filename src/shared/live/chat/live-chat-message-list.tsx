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

/** How long a new entry takes to come in. */
const ENTRY_IN_MS = 200;

/** One shown entry; entries never change once shown, so a new message redraws only its own row. */
const ChatEntryRow = memo(function ChatEntryRow({ entry, messageItemBuilder, levelBadgeBuilder }: RowProps) {
  const notice = entry.message.elemType === LiveChatElemType.notice;
  const defaultEntry = notice ? (
    <LiveChatNoticeEntry text={entry.message.text} />
  ) : (
    <LiveChatMessageEntry message={entry.message} levelBadgeBuilder={levelBadgeBuilder} />
  );
  return (
    <div className="live-chat-entry">
      {notice || !messageItemBuilder ? defaultEntry : messageItemBuilder(entry.message, defaultEntry)}
    </div>
  );
});

/**
 * A new entry comes in as if it grew from nothing at the bottom: the rows start its height lower
 * and rise into place while it fades in. Only transform and opacity move, so the frames of the
 * run need no layout of the list.
 */
function slideIn(rows: HTMLElement, entry: HTMLElement): void {
  if (typeof rows.animate !== 'function') return;
  const timing = { duration: ENTRY_IN_MS, easing: 'ease-out' };
  rows.animate([{ transform: `translateY(${entry.offsetHeight}px)` }, { transform: 'none' }], timing);
  entry.animate([{ opacity: 0 }, { opacity: 1 }], timing);
}

/**
 * The chat, newest at the bottom. The list runs bottom-up (column-reverse), so offset 0 is the
 * newest entry and reading back scrolls away from it.
 */
export function LiveChatMessageList({ controller, messageItemBuilder, levelBadgeBuilder }: Props) {
  useUpdate(controller, 'list');
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const slid = useRef<string | undefined>(undefined);

  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.showNotice());
    return () => cancelAnimationFrame(frame);
  }, [controller]);

  const jumps = controller.jumpRequests;
  useLayoutEffect(() => {
    if (jumps > 0 && scroller.current) scroller.current.scrollTop = 0;
  }, [jumps]);

  // The newest entry animates when its batch says so (the last of a batch, the user's own).
  const newest = controller.shown.at(-1);
  useLayoutEffect(() => {
    const row = rows.current?.firstElementChild;
    if (!rows.current || !newest?.animate || newest.key === slid.current || !(row instanceof HTMLElement))
      return;
    slid.current = newest.key;
    slideIn(rows.current, row);
  }, [newest]);

  const entries = [...controller.shown].reverse();
  return (
    <div className="live-chat-list-area">
      <div
        ref={scroller}
        className="live-chat-list"
        onScroll={(event) => controller.onScroll(Math.max(0, Math.round(-event.currentTarget.scrollTop)))}
      >
        <div ref={rows} className="live-chat-rows">
          {entries.map((entry) => (
            <ChatEntryRow
              key={entry.key}
              entry={entry}
              messageItemBuilder={messageItemBuilder}
              levelBadgeBuilder={levelBadgeBuilder}
            />
          ))}
        </div>
      </div>
      <NewMessagesChip controller={controller} />
    </div>
  );
}
