import { debugLog } from '../../../core/debug-log';
import { INSTANT_TRANSITION_MS, openPage } from '../../../core/nav/page-stack';
import { mainTab, MainTabIndex } from '../../../core/nav/main-tab';
import { showCenterToast } from '../../../core/net/toasts';
import { ConsentFlag, consentFlag, writeConsentFlag } from '../../../core/session/consent';
import { getImToken, type ImToken } from '../../../core/session/im-credentials';
import { isLoggedIn } from '../../../core/session/login-state';
import { appEventBus } from '../../../core/state/event-bus';
import {
  ConsentAcceptedEvent,
  LoggedInEvent,
  LoggedOutEvent,
  MessageCentreRefreshEvent,
  PushNoticeReceivedEvent,
  UnreadCountRefreshEvent,
} from '../../../core/state/events';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { customerServiceIm } from '../../../platform/im';
import type { ImConversation } from '../../../platform/im/im';
import {
  getCustomerServicePlatformConfig,
  getPlatformCustomerService,
} from '../../../shared/customer-service/api';
import { cardContextOrderId, readCardContext } from '../../../shared/customer-service/cards';
import { DialogKind, showAppDialog } from '../../../shared/views/app-dialog';
import { openNoticeWebPage } from '../../../shared/web/web-pages';
import { requireLogin } from '../../../shared/web/require-login';
import { IM_UNREACHABLE_TEXT, signInCustomerServiceIm } from '../im/sign-in';
import { getMessageEntrances } from './api';
import { isPlatformConversation, orderConversations } from './conversation-rows';
import type { MessageEntrance } from './message-entrance';

export const CentreIds = {
  dataList: 'dataList',
  chooseTypes: 'chooseTypes',
  chooseType: 'chooseType',
} as const;

/** Shown when the platform has no service staff to talk to. */
export const NO_PLATFORM_STAFF_TEXT = '在线客服已关闭，请用其他方式沟通';
/** Shown once when the IM could not list the conversations. */
export const CONVERSATIONS_FAILED_TEXT = '会话列表加载失败，请稍后重试';

/** One row of the list: an entrance or a conversation. */
export type CentreRow =
  | { entrance: MessageEntrance; conversation?: undefined }
  | { entrance?: undefined; conversation: ImConversation };

/**
 * The 消息 tab: the notice entrances and then the customer-service IM conversations, both
 * drawn from the base's items (the rows). Entrance and conversation loads may overlap (refreshes, events, pushes, the
 * IM listener): only the latest started load of each shows, and a failed one keeps the rows.
 */
export class MessageCentreController extends PagedListController<CentreRow> {
  entrances: MessageEntrance[] = [];
  conversations: ImConversation[] = [];
  /** Five placeholder rows until the first entrance answer (also a failed one). */
  loading = true;
  /** The first platform staff member's IM user id; empty until the staff answer names one. */
  platformServiceImId = '';
  imToken: ImToken = {};
  ownImUserId = '';
  imTokenText = '';
  private entranceLoads = 0;
  private conversationLoads = 0;
  private staffLoad: Promise<void> | undefined;
  private started = false;
  /** The sign-in under way: the tab, the page start and the notices may all ask at once. */
  private signingIn: Promise<void> | undefined;
  private readonly offs: (() => void)[] = [];

  onInit(): void {
    this.offs.push(appEventBus.on(MessageCentreRefreshEvent, () => void this.refresh()));
    this.offs.push(appEventBus.on(PushNoticeReceivedEvent, () => void this.loadEntrances()));
    // The rows belong to one account: a logout drops them, a login loads the new account's.
    this.offs.push(appEventBus.on(LoggedOutEvent, () => this.forgetAccount()));
    this.offs.push(appEventBus.on(LoggedInEvent, () => void this.refresh()));
    const tab = mainTab();
    if (tab) {
      this.offs.push(
        tab.subscribe((index) => {
          if (index === MainTabIndex.messages && isLoggedIn()) void this.loginIm();
        }),
      );
    }
  }

  onClose(): void {
    for (const off of this.offs.splice(0)) off();
  }

  /** The page's start: the IM sign-in and the platform staff, neither awaited. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.loginIm();
    void this.loadPlatformStaff();
  }

  loadList(): Promise<void> {
    return this.refresh();
  }

  async refresh(): Promise<void> {
    this.finishRefresh();
    void this.loadPlatformStaff();
    await this.loadEntrances();
  }

  async loadEntrances(): Promise<void> {
    const load = ++this.entranceLoads;
    const answer = await getMessageEntrances();
    if (this.isClosed || load !== this.entranceLoads) return;
    this.loading = false;
    // A refused or failed load has toasted; the rows shown stay.
    if (answer) this.entrances = answer.list ?? [];
    this.rebuildRows();
    this.setIdle();
    this.update([CentreIds.chooseTypes, CentreIds.chooseType, CentreIds.dataList]);
    if (this.imToken.token) void this.loginIm();
  }

  /** Signs in to the customer-service IM (only with consent) and lists the conversations; one sign-in at a time. */
  loginIm(): Promise<void> {
    this.signingIn ??= this.signInAndList().finally(() => {
      this.signingIn = undefined;
    });
    return this.signingIn;
  }

  private async signInAndList(): Promise<void> {
    if (consentFlag() !== ConsentFlag.accepted) return;
    const token = await getImToken();
    if (this.isClosed) return;
    this.imToken = token;
    if (token.userID === undefined) return;
    this.setImListeners();
    this.ownImUserId = token.userID;
    this.imTokenText = token.token ?? '';
    if (!(await signInCustomerServiceIm(this.ownImUserId, this.imTokenText))) {
      // The notices still show; the conversations wait for the next visit of the tab.
      if (!this.isClosed) showCenterToast(IM_UNREACHABLE_TEXT);
      return;
    }
    await this.loadConversations();
  }

  /** The centre's listeners; a chat replaces them with its own until the centre signs in again. */
  setImListeners(): void {
    const im = customerServiceIm();
    im.setListener('user', { onSelfInfoUpdated: (info) => debugLog('IM own info updated', info.userID) });
    im.setListener('advancedMessage', { onRecvNewMessage: (m) => debugLog('IM new message', m.clientMsgID) });
    im.setListener('sendProgress', {});
    im.setListener('customBusiness', {});
    im.setListener('friend', {});
    im.setListener('group', {});
    im.setListener('conversation', { onConversationChanged: () => void this.loadConversations() });
  }

  async loadConversations(): Promise<void> {
    const load = ++this.conversationLoads;
    appEventBus.post(new UnreadCountRefreshEvent());
    const im = customerServiceIm();
    let ordered: ImConversation[];
    try {
      const all = await im.getAllConversationList();
      const users = all.length > 0 ? await im.getUsersInfoWithCache(all.map((c) => c.userID ?? '')) : [];
      ordered = orderConversations(all, users);
    } catch (error) {
      debugLog('IM conversations failed', error instanceof Error ? error.name : typeof error);
      if (!this.isClosed && load === this.conversationLoads) showCenterToast(CONVERSATIONS_FAILED_TEXT);
      return;
    }
    if (this.isClosed || load !== this.conversationLoads) return;
    this.conversations = ordered;
    this.rebuildRows();
    this.update([CentreIds.dataList]);
  }

  /** The platform's first staff member (logged in only); loads at the same time share one request. */
  loadPlatformStaff(): Promise<void> {
    if (!isLoggedIn()) return Promise.resolve();
    this.staffLoad ??= (async () => {
      const imUserId = (await getPlatformCustomerService()).list?.[0]?.imUserId;
      if (imUserId) this.platformServiceImId = imUserId;
      await getCustomerServicePlatformConfig();
    })().finally(() => {
      this.staffLoad = undefined;
    });
    return this.staffLoad;
  }

  /** Back to the placeholders, with nothing of the account that left; answers still on the way are dropped. */
  private forgetAccount(): void {
    this.entranceLoads += 1;
    this.conversationLoads += 1;
    this.entrances = [];
    this.conversations = [];
    this.items = [];
    this.loading = true;
    this.imToken = {};
    this.ownImUserId = '';
    this.imTokenText = '';
    this.update([CentreIds.chooseTypes, CentreIds.chooseType, CentreIds.dataList]);
  }

  /** Entrances first, then conversations; none while the placeholders show. */
  private rebuildRows(): void {
    if (this.loading) return;
    this.items = [
      ...this.entrances.map((entrance) => ({ entrance })),
      ...this.conversations.map((conversation) => ({ conversation })),
    ];
  }

  openEntrance(entrance: MessageEntrance): void {
    if (!requireLogin()) return;
    const url = entrance.url ?? '';
    // A notice opens only a web address; anything else in "url" stays closed.
    if (!/^https?:\/\//i.test(url)) return;
    void openNoticeWebPage({ url, title: entrance.name ?? '', flag: false }, INSTANT_TRANSITION_MS);
  }

  openConversation(conversation: ImConversation): void {
    const id = conversation.conversationID ?? '';
    const context = readCardContext(id);
    const platform = context === '' || isPlatformConversation(id);
    if (!requireLogin()) return;
    void openPage('CustomerServiceChatPage', {
      peerImUserId: '',
      conversationId: id,
      cardPayload: [],
      extraText: platform ? '' : cardContextOrderId(context),
      shopId: '',
      platformFlag: platform ? 1 : 0,
      chooseSelectType: 2,
    });
  }

  /** The service icon: the platform's chat with consent (waiting for the staff when none is held), else the consent dialog. */
  async onServiceIcon(): Promise<void> {
    if (consentFlag() !== ConsentFlag.accepted) {
      void showAppDialog(DialogKind.privacyConsent, (accepted) => answerConsent(accepted), {
        text: '推送权限',
      });
      return;
    }
    if (!this.platformServiceImId) await this.loadPlatformStaff();
    if (this.isClosed) return;
    if (!this.platformServiceImId) {
      showCenterToast(NO_PLATFORM_STAFF_TEXT);
      return;
    }
    void openPage('CustomerServiceChatPage', {
      peerImUserId: this.platformServiceImId,
      conversationId: '',
      cardPayload: [],
      extraText: '',
      shopId: '',
      platformFlag: 1,
      chooseSelectType: 2,
    });
  }
}

/** Declining stores 2; accepting stores 1 and starts the services that wait for consent. */
function answerConsent(accepted: boolean): void {
  if (!accepted) {
    writeConsentFlag(ConsentFlag.declined);
    return;
  }
  writeConsentFlag(ConsentFlag.accepted);
  appEventBus.post(new ConsentAcceptedEvent());
}
