import { Controller } from '../../../core/state/controller';
import type { LiveChat, LiveChatMessage, LiveChatMessageListener } from '../../../platform/livechat/livechat';
import { isBannerGift, isGiftMessage, isMalformedGift } from './live-kit';

/** 1 s in, 1 s stay, 0.8 s out. */
export const GIFT_BANNER_MS = 2800;

/**
 * Gifts of kinds 2 and 3 queue for the banner slots (two in portrait, one in landscape); each
 * banner frees its slot for the next gift when it has left. Other gifts go to the list.
 */
export class LiveChatGiftBannersController extends Controller {
  queue: LiveChatMessage[] = [];
  slots: (LiveChatMessage | undefined)[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly listener: LiveChatMessageListener = {
    onRecvNewMessage: (message) => this.receive(message),
  };

  constructor(
    private readonly chat: LiveChat,
    private readonly groupId: string,
    private readonly toList: (message: LiveChatMessage) => void,
    private readonly isLandscape: () => boolean,
  ) {
    super();
  }

  /** Starts listening to the room; its owner calls `init()`. */
  override onInit(): void {
    this.chat.addAdvancedMsgListener(this.listener);
  }

  get maxSlots(): number {
    return this.isLandscape() ? 1 : 2;
  }

  get slotsInUse(): number {
    return this.slots.filter((s) => s !== undefined).length;
  }

  receive(message: LiveChatMessage): void {
    if (message.groupID !== this.groupId || !isGiftMessage(message) || isMalformedGift(message)) return;
    if (!isBannerGift(message)) {
      this.toList(message);
      return;
    }
    this.queue.push(message);
    if (this.slotsInUse < this.maxSlots) this.showNext();
  }

  dispose(): void {
    this.chat.removeAdvancedMsgListener(this.listener);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.queue = [];
  }

  private showNext(slot?: number): void {
    const message = this.queue.shift();
    if (!message) return;
    let index = slot ?? this.slots.findIndex((s) => s === undefined);
    if (index < 0) index = this.slots.length;
    this.slots[index] = message;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.slots[index] = undefined;
      if (this.slotsInUse < this.maxSlots) this.showNext(index);
      this.update(['gifts']);
    }, GIFT_BANNER_MS);
    this.timers.add(timer);
    this.update(['gifts']);
  }
}
