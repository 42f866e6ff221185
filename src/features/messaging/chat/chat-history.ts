import { debugLog } from '../../../core/debug-log';
import { customerServiceIm } from '../../../platform/im';
import type { ImConversation, ImMessage } from '../../../platform/im/im';
import { isCardMessage } from '../../../shared/customer-service/cards';
import { ChatIds } from './chat-update-ids';

const HISTORY_PAGE = 20;

/** The conversation's message lists, kept where the list and the title bar read them. */
export interface HistoryHost {
  readonly conversationId: string;
  conversation: ImConversation | undefined;
  allMessages: ImMessage[];
  shownMessages: ImMessage[];
  /** Newest first: what the list draws. Empty until a history load finds the conversation. */
  displayMessages: ImMessage[];
  /** True once a history load has found the conversation. */
  historyLoaded: boolean;
  startMessage: ImMessage | undefined;
  lastMinSeq: number;
  readonly isClosed: boolean;
  update(ids?: readonly string[]): void;
}

/** The conversation's history: the newest page, and older pages before its start message. */
export class ChatHistory {
  private loads = 0;

  constructor(private readonly host: HistoryHost) {}

  /** The newest page; overlapping loads show only the latest started one, a failed one keeps the list. */
  async loadNewest(): Promise<void> {
    const host = this.host;
    const load = ++this.loads;
    const im = customerServiceIm();
    try {
      const found = await im.getMultipleConversation([host.conversationId]);
      if (found.length === 0 || host.isClosed || load !== this.loads) return;
      const conversation = found[0]!;
      const page = await im.getAdvancedHistoryMessageList({
        conversationID: host.conversationId,
        startClientMsgID: '',
        count: HISTORY_PAGE,
        lastMinSeq: 0,
      });
      if (host.isClosed || load !== this.loads) return;
      host.conversation = conversation;
      const messages = page.messageList;
      host.allMessages = [...messages];
      host.shownMessages = messages.filter((m) => !m.customElem || isCardMessage(m));
      host.startMessage = messages[0];
      host.lastMinSeq = messages.length - 1;
      host.displayMessages = [...host.shownMessages].reverse();
      host.historyLoaded = true;
      host.update([ChatIds.list, ChatIds.topBar]);
      const ids = messages.map((m) => String(m.clientMsgID ?? ''));
      await im.markMessagesAsReadByMsgID(String(conversation.conversationID ?? host.conversationId), ids);
    } catch (error) {
      debugLog('IM history failed', error instanceof Error ? error.name : typeof error);
    }
  }

  /** The page before the start message; its custom messages (cards too) are not shown. */
  async loadOlder(): Promise<void> {
    const host = this.host;
    const start = host.startMessage;
    if (!start) return;
    const load = this.loads;
    try {
      const page = await customerServiceIm().getAdvancedHistoryMessageList({
        conversationID: host.conversationId,
        startClientMsgID: String(start.clientMsgID ?? ''),
        count: HISTORY_PAGE,
        lastMinSeq: host.lastMinSeq,
      });
      // A newer load has replaced the lists meanwhile: this page no longer joins them.
      if (host.isClosed || load !== this.loads || host.startMessage !== start) return;
      const older = page.messageList;
      if (older.length === 0) return;
      host.allMessages = [...older, ...host.allMessages];
      host.shownMessages = [...older.filter((m) => !m.customElem), ...host.shownMessages];
      host.startMessage = older[0];
      host.lastMinSeq = host.allMessages.length - 1;
      host.displayMessages = [...host.shownMessages].reverse();
      host.update([ChatIds.list]);
    } catch (error) {
      debugLog('IM older history failed', error instanceof Error ? error.name : typeof error);
    }
  }
}
