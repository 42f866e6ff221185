import { debugLog } from '../../../core/debug-log';
import { showCenterToast } from '../../../core/net/toasts';
import { getImToken } from '../../../core/session/im-credentials';
import { BaseController } from '../../../core/state/base-controller';
import { DAY_MS } from '../../../core/time/stay-days';
import { customerServiceIm } from '../../../platform/im';
import { singleChatConversationId, type ImConversation, type ImMessage } from '../../../platform/im/im';
import {
  getPlatformCustomerService,
  getShopCustomerService,
  sendCustomerServiceMsg,
} from '../../../shared/customer-service/api';
import { cardMessageText, greetingBody, type CardMessageMap } from '../../../shared/customer-service/cards';
import type { CustomerServiceStaff } from '../../../shared/customer-service/customer-service-staff';
import type { GoodsDetail } from '../../../shared/records/goods-detail';
import type { HousingResourcePage } from '../../../shared/records/housing-list-item';
import type { HousingResource } from '../../../shared/records/housing-resource';
import { checkPictureAllowed } from '../../../shared/upload/picture-check';
import { IM_UNREACHABLE_TEXT, signInCustomerServiceIm } from '../im/sign-in';
import { sentBeforeToday } from '../time-texts';
import { getCustomerServiceAccount } from './api';
import { ChatBanWatch } from './ban';
import { ChatHistory } from './chat-history';
import { ChatIds } from './chat-update-ids';
import { setChatImListeners } from './chat-im-listeners';
import { conversationAccountId } from './conversation-account';
import { CARD_DELAY_MS, ChatSubject } from './chat-subject';
import { PageTimers } from './page-timers';

/** The moderation's refusal text, and what the user is told. */
const REFUSED_CONTENT = '不合规的消息内容';
export const REFUSED_CONTENT_TEXT = '不符合平台要求，请您重新编辑信息';
const SEND_FAILED_TEXT = '发送失败';

export interface ChatStart {
  peerImUserId: string;
  conversationId: string;
  cardPayload: readonly unknown[];
  /** The order the chat is about; empty otherwise. */
  orderId: string;
  shopId: string;
}

const isPlatformId = (id: string) => id.includes('server');

/**
 * One conversation between the user and a shop's or the platform's service staff: the
 * sign-in, the staff, the opening card and greeting, the history, the sends and the ban.
 * The subject and its opening card, the history, the ban and the IM listeners live in their
 * own modules beside this one; the operations below hand over to them.
 */
export class CustomerServiceChatController extends BaseController {
  banFlag = 0;
  banCountdownText = '';
  shopId: string;
  orderId: string;
  cardPayload: readonly unknown[];
  peerImUserId: string;
  conversationId: string;
  ownImUserId = '';
  imToken = '';
  goodsChat: 0 | 1;
  skuIndex = 0;
  conversation: ImConversation | undefined;
  allMessages: ImMessage[] = [];
  shownMessages: ImMessage[] = [];
  /** Newest first: what the list draws. Empty until a history load finds the conversation. */
  displayMessages: ImMessage[] = [];
  /** True once a history load has found the conversation. */
  historyLoaded = false;
  startMessage: ImMessage | undefined;
  lastMinSeq = 0;
  readonly stayStart = new Date();
  readonly stayEnd = new Date(Date.now() + DAY_MS);
  /** Shown while the camera/album permission is asked. */
  permissionNoticeShown = false;
  /** The IM sign-in was refused or got no answer in time: the page says so and offers a retry. */
  imUnavailable = false;
  private signedIn = false;
  /** The sign-in under way; a text sent meanwhile waits for it. */
  private signing: Promise<void> | undefined;
  private readonly initialConversationId: string;
  private readonly timers = new PageTimers(() => this.isClosed);
  private readonly subject = new ChatSubject(this, this.timers);
  private readonly history = new ChatHistory(this);
  private readonly ban = new ChatBanWatch(this);
  private started = false;

  constructor(start: ChatStart) {
    super();
    this.shopId = start.shopId;
    this.orderId = start.orderId;
    this.peerImUserId = start.peerImUserId;
    this.conversationId = start.conversationId;
    this.initialConversationId = start.conversationId;
    this.cardPayload = [...start.cardPayload];
    this.goodsChat = this.cardPayload.length >= 2 ? 1 : 0;
    if (this.cardPayload.length >= 3) this.skuIndex = Math.trunc(Number(this.cardPayload[2])) || 0;
  }

  get goods(): GoodsDetail {
    return this.subject.goods;
  }

  get housingList(): HousingResourcePage {
    return this.subject.housingList;
  }

  get housingResource(): HousingResource | undefined {
    return this.subject.housingResource;
  }

  get serviceSwitch(): string {
    return this.subject.serviceSwitch;
  }

  /** The page's start: the ban check and the sign-in, neither awaited. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.checkBan();
    void this.signIn();
  }

  onClose(): void {
    this.ban.stop();
    this.timers.clear();
  }

  signIn(): Promise<void> {
    this.signing ??= this.signInOnce().finally(() => {
      this.signing = undefined;
    });
    return this.signing;
  }

  /** After the service could not be reached: one more sign-in. */
  retrySignIn(): void {
    if (!this.imUnavailable) return;
    this.imUnavailable = false;
    this.update([ChatIds.list]);
    void this.signIn();
  }

  private async signInOnce(): Promise<void> {
    const token = await getImToken();
    if (this.isClosed || token.userID === undefined) return;
    this.ownImUserId = token.userID;
    this.imToken = token.token ?? '';
    const signedIn = await signInCustomerServiceIm(this.ownImUserId, this.imToken);
    if (this.isClosed) return;
    if (!signedIn) {
      // The page draws the failure with its retry in place of the list; a toast would only repeat it.
      this.imUnavailable = true;
      this.update([ChatIds.list]);
      return;
    }
    this.signedIn = true;
    this.setImListeners();
    await this.open();
  }

  /** The chat's listeners; they replace the message centre's until it signs in again. */
  setImListeners(): void {
    setChatImListeners(() => void this.loadHistory());
  }

  async open(): Promise<void> {
    const id = this.initialConversationId || singleChatConversationId(this.ownImUserId, this.peerImUserId);
    await this.openConversation(id);
  }

  async openConversation(id: string): Promise<void> {
    this.conversationId = id;
    if (!this.shopId && !this.peerImUserId && !isPlatformId(id)) {
      const account = conversationAccountId(id);
      // No account, no lookup: "/customer-service/" alone is the staff list.
      if (account) {
        const shopId = (await getCustomerServiceAccount(account)).shopId;
        if (this.isClosed) return;
        this.shopId = shopId === undefined ? '' : String(shopId);
      }
    }
    const platform = isPlatformId(this.peerImUserId) || (!this.peerImUserId && isPlatformId(id));
    const staffList = platform
      ? await getPlatformCustomerService()
      : await getShopCustomerService(this.shopId);
    if (this.isClosed) return;
    const staff: CustomerServiceStaff = staffList.list?.[0] ?? {};
    let found: ImConversation[];
    try {
      found = await customerServiceIm().getMultipleConversation([id]);
    } catch (error) {
      debugLog('IM conversation query failed', error instanceof Error ? error.name : typeof error);
      return;
    }
    if (this.isClosed) return;
    if (found.length === 0) {
      if (!isPlatformId(id)) this.timers.later(CARD_DELAY_MS, () => this.subject.startWith(staff));
      else void this.postGreeting(staff);
      return;
    }
    const conversation = found[0]!;
    this.conversation = conversation;
    const latest = conversation.latestMsg;
    if (latest)
      this.peerImUserId = String((latest.recvID === this.ownImUserId ? latest.sendID : latest.recvID) ?? '');
    else if (conversation.userID) this.peerImUserId = conversation.userID;
    if (sentBeforeToday(conversation.latestMsgSendTime ?? 0)) void this.postGreeting(staff);
    await this.loadHistory();
    this.prepareOpeningCard();
  }

  prepareOpeningCard(): void {
    if (!this.conversationId) return;
    if (!isPlatformId(this.conversationId)) this.timers.later(CARD_DELAY_MS, () => this.subject.resume());
    else void this.subject.loadPlatformSwitch();
  }

  async sendCard(card: CardMessageMap): Promise<void> {
    const message = await customerServiceIm().createCustomMessage(cardMessageText(card), '', '');
    await this.sendMessage(message);
  }

  async postGreeting(staff: CustomerServiceStaff): Promise<boolean> {
    const answer = await sendCustomerServiceMsg(greetingBody(this.peerImUserId, this.ownImUserId, staff));
    if (!this.isClosed) await this.loadHistory();
    return answer;
  }

  /** The newest page; overlapping loads show only the latest started one, a failed one keeps the list. */
  loadHistory(): Promise<void> {
    return this.history.loadNewest();
  }

  /** The page before the start message; its custom messages (cards too) are not shown. */
  loadOlderHistory(): Promise<void> {
    return this.history.loadOlder();
  }

  /**
   * Sends to the peer unless banned; then opens the conversation again and reloads the
   * history, also after a failure. Resolves to the refusal text when the send failed.
   */
  async sendMessage(message: ImMessage): Promise<string | undefined> {
    if (this.banFlag === 1) return undefined;
    if (!this.signedIn) {
      if (!this.imUnavailable) showCenterToast(IM_UNREACHABLE_TEXT);
      return IM_UNREACHABLE_TEXT;
    }
    void this.checkBan();
    let failure: string | undefined;
    try {
      await customerServiceIm().sendMessage(message, this.peerImUserId, '', false);
    } catch (error) {
      failure = error instanceof Error ? error.message : String(error);
      if (failure.includes(REFUSED_CONTENT)) showCenterToast(REFUSED_CONTENT_TEXT);
    }
    if (this.isClosed) return failure;
    await this.open();
    await this.loadHistory();
    return failure;
  }

  /** Sends a text (after a sign-in under way); resolves false when it did not go out (the page then puts it back in the box). */
  async sendText(text: string): Promise<boolean> {
    // A text typed before the IM token has come waits for the sign-in, which says itself how it went.
    await this.signing;
    if (!this.ownImUserId) {
      showCenterToast(SEND_FAILED_TEXT);
      return false;
    }
    const message = await customerServiceIm().createTextMessage(text);
    const failure = await this.sendMessage(message);
    if (failure === undefined) return true;
    if (!failure.includes(REFUSED_CONTENT) && failure !== IM_UNREACHABLE_TEXT)
      showCenterToast(failure || SEND_FAILED_TEXT);
    return false;
  }

  /** A picked picture, after the on-device check; `path` is what the IM sends it from. */
  async sendPicture(file: Blob, path: string): Promise<void> {
    if (!(await checkPictureAllowed(file, () => undefined)) || this.isClosed) return;
    const message = await customerServiceIm().createImageMessageFromFullPath(path);
    await this.sendMessage(message);
  }

  /** A card picked in a sheet, sent a second later (nothing when the page closes first). */
  sendCardLater(card: CardMessageMap): void {
    this.timers.later(CARD_DELAY_MS, () => this.sendCard(card));
  }

  /** The ban as the server tells it; a ban with an end counts down until it lifts. */
  checkBan(): Promise<void> {
    return this.ban.check();
  }

  startBanCountdown(seconds: number): void {
    this.ban.startCountdown(seconds);
  }

  /** The conversation's name for the title bar. */
  get title(): string {
    return this.historyLoaded ? (this.conversation?.showName ?? '') : '';
  }
}
