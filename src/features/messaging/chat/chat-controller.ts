import { debugLog } from '../../../core/debug-log';
import type { JsonObject } from '../../../core/json/json-reader';
import { showCenterToast } from '../../../core/net/toasts';
import { getImToken } from '../../../core/session/im-credentials';
import { BaseController } from '../../../core/state/base-controller';
import { DAY_MS } from '../../../core/time/stay-days';
import { customerServiceIm } from '../../../platform/im';
import { singleChatConversationId, type ImConversation, type ImMessage } from '../../../platform/im/im';
import {
  getCustomerServicePlatformConfig,
  getPlatformCustomerService,
  getShopCustomerService,
  platformConfigValue,
  saveCustomerServiceRecord,
  sendCustomerServiceMsg,
} from '../../../shared/customer-service/api';
import {
  cardContextText,
  cardMessageText,
  goodsOpeningCard,
  greetingBody,
  housingCard,
  isCardMessage,
  saveCardContext,
  type CardMessageMap,
} from '../../../shared/customer-service/cards';
import type { CustomerServiceStaff } from '../../../shared/customer-service/customer-service-staff';
import { getHousingResource } from '../../../shared/housing/api';
import { secondsUntil } from '../../../shared/orders/countdown';
import { GoodsDetail } from '../../../shared/records/goods-detail';
import { HousingResourcePage } from '../../../shared/records/housing-list-item';
import type { HousingResource } from '../../../shared/records/housing-resource';
import { checkPictureAllowed } from '../../../shared/upload/picture-check';
import { signInCustomerServiceIm } from '../im/sign-in';
import { sentBeforeToday } from '../time-texts';
import { getCustomerServiceAccount, getCustomerServiceAuth, getCustomerServiceShopConfig, getGoodsForCard, searchHousingByIds } from './api';
import { formatBanCountdown } from './ban';

export const ChatIds = {
  page: 'message_conversation',
  list: 'conversation_list',
  topBar: 'conversation_topBar',
  banner: 'stopTime',
  input: 'edit_message_input',
  housingInfo: 'housingInfo',
  housingRight: 'housingRight',
  panel: 'emoji_picker',
  timer: 'timmer',
  notice: 'isShowReminds',
} as const;

/** The moderation's refusal text, and what the user is told. */
const REFUSED_CONTENT = '不合规的消息内容';
export const REFUSED_CONTENT_TEXT = '不符合平台要求，请您重新编辑信息';
const SEND_FAILED_TEXT = '发送失败';
const CARD_DELAY_MS = 1000;
const HISTORY_PAGE = 20;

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
  serviceSwitch = '1';
  openingCardQueued = 0;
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
  goods: GoodsDetail = {};
  housingResource: HousingResource | undefined;
  housingList: HousingResourcePage = {};
  readonly stayStart = new Date();
  readonly stayEnd = new Date(Date.now() + DAY_MS);
  /** Shown while the camera/album permission is asked. */
  permissionNoticeShown = false;
  private readonly initialConversationId: string;
  private banTimer: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private historyLoads = 0;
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

  /** The page's start: the ban check and the sign-in, neither awaited. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.checkBan();
    void this.signIn();
  }

  onClose(): void {
    if (this.banTimer !== undefined) clearInterval(this.banTimer);
    this.banTimer = undefined;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /** Runs `run` after `ms` unless the page has closed meanwhile. */
  private later(ms: number, run: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isClosed) void run();
    }, ms);
    this.timers.add(timer);
  }

  async signIn(): Promise<void> {
    const token = await getImToken();
    if (this.isClosed || token.userID === undefined) return;
    this.ownImUserId = token.userID;
    this.imToken = token.token ?? '';
    if (!(await signInCustomerServiceIm(this.ownImUserId, this.imToken)) || this.isClosed) return;
    this.setImListeners();
    await this.open();
  }

  /** The chat's listeners; they replace the message centre's until it signs in again. */
  setImListeners(): void {
    const im = customerServiceIm();
    im.setListener('user', { onSelfInfoUpdated: (info) => debugLog('IM own info', info.userID), onUserStatusChanged: () => debugLog('IM user status') });
    im.setListener('advancedMessage', {
      onRecvNewMessage: () => void this.loadHistory(),
      onRecvOfflineNewMessage: (m) => debugLog('IM offline message', m.clientMsgID),
    });
    im.setListener('sendProgress', { onProgress: (id, progress) => debugLog('IM send progress', id, progress) });
    im.setListener('conversation', {
      onConversationChanged: () => debugLog('IM conversations changed'),
      onTotalUnreadMessageCountChanged: (n) => debugLog('IM unread', n),
      onSyncServerFinish: () => void this.loadHistory(),
    });
    im.setListener('customBusiness', {});
    im.setListener('friend', {});
    im.setListener('group', {});
  }

  async open(): Promise<void> {
    const id = this.initialConversationId || singleChatConversationId(this.ownImUserId, this.peerImUserId);
    await this.openConversation(id);
  }

  async openConversation(id: string): Promise<void> {
    this.conversationId = id;
    if (!this.shopId && !this.peerImUserId && !isPlatformId(id)) {
      const parts = id.split('_');
      const account = parts.length >= 4 ? (parts[2] ?? '') : '';
      // No account, no lookup: "/customer-service/" alone is the staff list.
      if (account) {
        const shopId = (await getCustomerServiceAccount(account)).shopId;
        if (this.isClosed) return;
        this.shopId = shopId === undefined ? '' : String(shopId);
      }
    }
    const platform = isPlatformId(this.peerImUserId) || (!this.peerImUserId && isPlatformId(id));
    const staffList = platform ? await getPlatformCustomerService() : await getShopCustomerService(this.shopId);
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
      if (!isPlatformId(id)) this.later(CARD_DELAY_MS, () => (this.goodsChat ? this.startWithGoods(staff) : this.startWithHousing(staff)));
      else void this.postGreeting(staff);
      return;
    }
    const conversation = found[0]!;
    this.conversation = conversation;
    const latest = conversation.latestMsg;
    if (latest) this.peerImUserId = String((latest.recvID === this.ownImUserId ? latest.sendID : latest.recvID) ?? '');
    else if (conversation.userID) this.peerImUserId = conversation.userID;
    if (sentBeforeToday(conversation.latestMsgSendTime ?? 0)) void this.postGreeting(staff);
    await this.loadHistory();
    this.prepareOpeningCard();
  }

  prepareOpeningCard(): void {
    if (!this.conversationId) return;
    if (!isPlatformId(this.conversationId)) this.later(CARD_DELAY_MS, () => (this.goodsChat ? this.resumeWithGoods() : this.resumeWithHousing()));
    else void this.loadPlatformSwitch();
  }

  async startWithGoods(staff: CustomerServiceStaff): Promise<void> {
    const data = await getGoodsForCard(String(this.cardPayload[0] ?? ''));
    if (!data || this.isClosed) return;
    this.takeGoods(data);
    this.queueOpeningCard(data, 'GoodsCard');
    void this.postGreeting(staff);
    this.update([ChatIds.housingInfo, ChatIds.housingRight]);
    this.saveCardContext();
  }

  async startWithHousing(staff: CustomerServiceStaff): Promise<void> {
    if (this.cardPayload.length === 0) {
      void this.postGreeting(staff);
      this.update([ChatIds.housingInfo]);
      return;
    }
    const data = await searchHousingByIds(this.cardPayload);
    if (this.isClosed) return;
    if (!data) this.shopId = '';
    else {
      this.queueOpeningCard(data, 'HouseCard');
      void this.postGreeting(staff);
      this.takeHousingList(data);
      const first = this.housingList.list?.[0];
      if (first) {
        this.shopId = first.shopId === undefined ? '' : String(first.shopId);
        if (this.conversationId) this.saveCardContext();
      }
    }
    this.update([ChatIds.housingInfo, ChatIds.housingRight]);
  }

  async resumeWithGoods(): Promise<void> {
    const data = await getGoodsForCard(String(this.cardPayload[0] ?? ''));
    if (this.isClosed) return;
    if (data) {
      this.takeGoods(data);
      this.saveCardContext();
      this.queueOpeningCard(data, 'GoodsCard');
    }
    await this.saveRecordWhenDue(this.goods.shopId === undefined ? '' : String(this.goods.shopId));
    this.update([ChatIds.housingInfo, ChatIds.housingRight]);
  }

  async resumeWithHousing(): Promise<void> {
    if (this.cardPayload.length > 0) {
      const data = await searchHousingByIds(this.cardPayload);
      if (this.isClosed) return;
      if (data) {
        this.takeHousingList(data);
        const first = this.housingList.list?.[0];
        if (first) {
          this.shopId = first.shopId === undefined ? '' : String(first.shopId);
          this.saveCardContext();
          void this.loadChatHousingResource();
          void this.loadShopSwitch(this.shopId);
          this.queueOpeningCard(data, 'HouseCard');
        }
      }
      await this.saveRecordWhenDue(this.shopId);
    }
    this.update([ChatIds.housingInfo, ChatIds.housingRight, ChatIds.panel]);
  }

  /** The service record, when the conversation's latest message is neither a text nor a picture. */
  private async saveRecordWhenDue(shopId: string): Promise<void> {
    const latest = this.conversation?.latestMsg;
    if (latest && (latest.pictureElem || latest.textElem)) return;
    await saveCustomerServiceRecord({
      targetImUserId: String(this.conversation?.userID ?? ''),
      sessionId: String(this.conversation?.conversationID ?? ''),
      shopId,
    });
  }

  private takeGoods(data: JsonObject): void {
    try {
      this.goods = GoodsDetail.fromJson(data);
    } catch {
      this.goods = {};
    }
    this.shopId = this.goods.shopId === undefined ? '' : String(this.goods.shopId);
  }

  private takeHousingList(data: JsonObject): void {
    try {
      this.housingList = HousingResourcePage.fromJson(data);
    } catch {
      this.housingList = {};
    }
  }

  /** The chat's homestay, by the first listing's own id (its shop id would load another homestay). */
  async loadChatHousingResource(): Promise<void> {
    const first = this.housingList.list?.[0];
    if (!first) return;
    const resource = await getHousingResource(String(first.id), { from: '1' });
    if (this.isClosed || !resource) return;
    this.housingResource = resource;
    this.update([ChatIds.housingRight]);
  }

  queueOpeningCard(data: JsonObject, type: 'GoodsCard' | 'HouseCard'): void {
    if (this.openingCardQueued !== 0) return;
    this.openingCardQueued = 1;
    this.later(CARD_DELAY_MS, () => this.sendOpeningCard(data, type));
  }

  async sendOpeningCard(data: JsonObject, type: 'GoodsCard' | 'HouseCard'): Promise<void> {
    const k = this.goodsChat && this.cardPayload.length >= 3 ? this.skuIndex : 0;
    let card: CardMessageMap | undefined;
    if (type === 'GoodsCard') card = goodsOpeningCard(data, k, this.orderId);
    else {
      const first = readFirstListing(data);
      card = first ? housingCard(first, this.orderId) : undefined;
    }
    if (!card) return;
    await this.sendCard(card);
  }

  private async sendCard(card: CardMessageMap): Promise<void> {
    const message = await customerServiceIm().createCustomMessage(cardMessageText(card), '', '');
    await this.sendMessage(message);
  }

  async postGreeting(staff: CustomerServiceStaff): Promise<boolean> {
    const answer = await sendCustomerServiceMsg(greetingBody(this.peerImUserId, this.ownImUserId, staff));
    if (!this.isClosed) await this.loadHistory();
    return answer;
  }

  saveCardContext(): void {
    saveCardContext(this.conversationId, this.shopId, cardContextText(this.cardPayload, this.orderId));
  }

  async loadPlatformSwitch(): Promise<void> {
    this.takeSwitch(await getCustomerServicePlatformConfig());
  }

  async loadShopSwitch(shopId: string): Promise<void> {
    this.takeSwitch(await getCustomerServiceShopConfig(shopId));
  }

  private takeSwitch(config: JsonObject | null): void {
    const value = platformConfigValue(config, 'CustomerServiceSwitch');
    if (value !== undefined) this.serviceSwitch = value;
  }

  /** The newest page; overlapping loads show only the latest started one, a failed one keeps the list. */
  async loadHistory(): Promise<void> {
    const load = ++this.historyLoads;
    const im = customerServiceIm();
    try {
      const found = await im.getMultipleConversation([this.conversationId]);
      if (found.length === 0 || this.isClosed || load !== this.historyLoads) return;
      const conversation = found[0]!;
      const page = await im.getAdvancedHistoryMessageList({ conversationID: this.conversationId, startClientMsgID: '', count: HISTORY_PAGE, lastMinSeq: 0 });
      if (this.isClosed || load !== this.historyLoads) return;
      this.conversation = conversation;
      const messages = page.messageList;
      this.allMessages = [...messages];
      this.shownMessages = messages.filter((m) => !m.customElem || isCardMessage(m));
      this.startMessage = messages[0];
      this.lastMinSeq = messages.length - 1;
      this.displayMessages = [...this.shownMessages].reverse();
      this.historyLoaded = true;
      this.update([ChatIds.list, ChatIds.topBar]);
      const ids = messages.map((m) => String(m.clientMsgID ?? ''));
      await im.markMessagesAsReadByMsgID(String(conversation.conversationID ?? this.conversationId), ids);
    } catch (error) {
      debugLog('IM history failed', error instanceof Error ? error.name : typeof error);
    }
  }

  /** The page before the start message; its custom messages (cards too) are not shown. */
  async loadOlderHistory(): Promise<void> {
    const start = this.startMessage;
    if (!start) return;
    const load = this.historyLoads;
    try {
      const page = await customerServiceIm().getAdvancedHistoryMessageList({
        conversationID: this.conversationId,
        startClientMsgID: String(start.clientMsgID ?? ''),
        count: HISTORY_PAGE,
        lastMinSeq: this.lastMinSeq,
      });
      // A newer load has replaced the lists meanwhile: this page no longer joins them.
      if (this.isClosed || load !== this.historyLoads || this.startMessage !== start) return;
      const older = page.messageList;
      if (older.length === 0) return;
      this.allMessages = [...older, ...this.allMessages];
      this.shownMessages = [...older.filter((m) => !m.customElem), ...this.shownMessages];
      this.startMessage = older[0];
      this.lastMinSeq = this.allMessages.length - 1;
      this.displayMessages = [...this.shownMessages].reverse();
      this.update([ChatIds.list]);
    } catch (error) {
      debugLog('IM older history failed', error instanceof Error ? error.name : typeof error);
    }
  }

  /**
   * Sends to the peer unless banned; then opens the conversation again and reloads the
   * history, also after a failure. Resolves to the refusal text when the send failed.
   */
  async sendMessage(message: ImMessage): Promise<string | undefined> {
    if (this.banFlag === 1) return undefined;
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

  /** Sends a text; resolves false when it did not go out (the page then puts it back in the box). */
  async sendText(text: string): Promise<boolean> {
    if (!this.ownImUserId) {
      showCenterToast(SEND_FAILED_TEXT);
      return false;
    }
    const message = await customerServiceIm().createTextMessage(text);
    const failure = await this.sendMessage(message);
    if (failure === undefined) return true;
    if (!failure.includes(REFUSED_CONTENT)) showCenterToast(failure || SEND_FAILED_TEXT);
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
    this.later(CARD_DELAY_MS, () => this.sendCard(card));
  }

  /**
   * The ban: a start without an end keeps the user banned without countdown; an end already
   * past, or no start, lifts nothing and bans nothing.
   */
  async checkBan(): Promise<void> {
    const auth = await getCustomerServiceAuth();
    if (!auth || this.isClosed) return;
    const begin = auth.banBeginTime;
    if (begin === undefined || begin === null || String(begin) === '0') return;
    const end = auth.banEndTime;
    if (end === undefined || end === null) {
      this.setBanned(1);
      return;
    }
    const seconds = secondsUntil(String(end));
    if (seconds <= 0) {
      if (this.banTimer === undefined) this.setBanned(0);
      return;
    }
    this.setBanned(1);
    this.startBanCountdown(seconds);
  }

  private setBanned(flag: 0 | 1): void {
    if (this.banFlag === flag) return;
    this.banFlag = flag;
    this.update([ChatIds.list, ChatIds.banner, ChatIds.input]);
  }

  startBanCountdown(seconds: number): void {
    if (seconds <= 0) return;
    if (this.banTimer !== undefined) clearInterval(this.banTimer);
    this.update([ChatIds.timer]);
    let remaining = seconds;
    this.banTimer = setInterval(() => {
      if (remaining < 1) {
        clearInterval(this.banTimer);
        this.banTimer = undefined;
        this.setBanned(0);
        this.banFlag = 0;
      } else {
        this.banFlag = 1;
        remaining -= 1;
        this.banCountdownText = formatBanCountdown(remaining);
        this.update([ChatIds.banner]);
      }
      this.update([ChatIds.timer]);
    }, 1000);
  }

  /** The conversation's name for the title bar. */
  get title(): string {
    return this.historyLoaded ? (this.conversation?.showName ?? '') : '';
  }
}

function readFirstListing(data: JsonObject) {
  try {
    return HousingResourcePage.fromJson(data).list?.[0];
  } catch {
    return undefined;
  }
}
