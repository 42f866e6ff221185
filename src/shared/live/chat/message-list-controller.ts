import { Controller } from '../../../core/state/controller';
import type { LiveChat, LiveChatMessage, LiveChatMessageListener } from '../../../platform/livechat/livechat';
import { isGiftMessage } from './live-kit';

export interface ShownEntry {
  key: string;
  message: LiveChatMessage;
  /** Slides in; only the last entry of a batch and the user's own do. */
  animate: boolean;
}

export const FLUSH_INTERVAL_MS = 800;
export const MAX_SHOWN = 200;

/** Messages moved per tick for a backlog of n: about a twentieth of it, at least one. */
export function batchSize(n: number): number {
  return Math.ceil(n / (n > 10 ? 20 : 10));
}

/**
 * The chat list's buffers: messages wait in `pending` and move in on an 800 ms beat, a few at a
 * time, so a busy room stays readable; while the viewer reads back they wait in `unread` instead.
 */
export class LiveChatMessageListController extends Controller {
  shown: ShownEntry[] = [];
  waiting: LiveChatMessage[] = [];
  unread: LiveChatMessage[] = [];
  away = false;
  atNewest = true;
  /** Asks the view to jump to the newest entry. */
  jumpRequests = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private serial = 0;
  private readonly listener: LiveChatMessageListener = {
    onRecvNewMessage: (message) => this.receive(message),
  };

  constructor(
    private readonly chat: LiveChat,
    private readonly groupId: string,
    private readonly notice: LiveChatMessage,
  ) {
    super();
  }

  /** Starts listening to the room; its owner calls `init()`. */
  override onInit(): void {
    this.chat.addAdvancedMsgListener(this.listener);
  }

  /** The notice heads the list once the list has been drawn. */
  showNotice(): void {
    if (this.shown.length > 0 && this.shown[0]?.message === this.notice) return;
    this.shown.unshift(this.entry(this.notice, true));
    this.update(['list']);
  }

  receive(message: LiveChatMessage): void {
    if (message.groupID !== this.groupId || isGiftMessage(message)) return;
    this.addMessage(message);
  }

  addMessage(message: LiveChatMessage): void {
    if (this.away) {
      this.stopTimer();
      this.unread.push(message);
      this.update(['chip']);
      return;
    }
    this.waiting.push(message);
    this.timer ??= setInterval(() => this.tick(), FLUSH_INTERVAL_MS);
  }

  echoOwnMessage(message: LiveChatMessage): void {
    this.flushUnread();
    this.shown.push(this.entry(message, true));
    this.update(['list']);
  }

  flushUnread(): void {
    if (this.unread.length === 0) return;
    for (const message of this.unread) this.shown.push(this.entry(message, false));
    this.unread = [];
    this.jumpRequests++;
    this.update(['list', 'chip']);
  }

  /** The distance from the newest entry (0 at the bottom). */
  onScroll(offset: number): void {
    if (offset > 0 && this.atNewest && !this.away) {
      this.away = true;
      this.atNewest = false;
      this.update(['chip']);
    } else if (offset === 0 && this.away && !this.atNewest) {
      this.away = false;
      this.atNewest = true;
      if (this.unread.length > 0) this.flushUnread();
      else this.update(['chip']);
      // Messages still pending wait for the next one to restart the beat.
    }
  }

  get unreadChip(): string | undefined {
    if (!this.away || this.unread.length === 0) return undefined;
    return this.unread.length > 99 ? '99+' : `${this.unread.length}条新消息`;
  }

  tick(): void {
    if (this.waiting.length === 0) {
      this.stopTimer();
      return;
    }
    if (this.shown.length > MAX_SHOWN) {
      const head = this.shown[0]?.message === this.notice ? 1 : 0;
      this.shown.splice(head, this.shown.length - MAX_SHOWN);
    }
    const moving = this.waiting.splice(0, batchSize(this.waiting.length));
    moving.forEach((message, i) => this.shown.push(this.entry(message, i === moving.length - 1)));
    this.update(['list']);
  }

  dispose(): void {
    this.chat.removeAdvancedMsgListener(this.listener);
    this.stopTimer();
    this.waiting = [];
    this.unread = [];
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private entry(message: LiveChatMessage, animate: boolean): ShownEntry {
    return { key: `e${++this.serial}`, message, animate };
  }
}
