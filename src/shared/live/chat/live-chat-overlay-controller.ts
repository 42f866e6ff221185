import { config } from '../../../core/config';
import { debugLog } from '../../../core/debug-log';
import { showShortCenterToast } from '../../../core/net/toasts';
import { Controller } from '../../../core/state/controller';
import type {
  LiveChat,
  LiveChatGroupListener,
  LiveChatMessage,
  LiveChatMessageListener,
  LiveChatUserProfile,
} from '../../../platform/livechat/livechat';
import { LiveChatGiftBannersController } from './gift-banners-controller';
import { buildUserLevelData } from './live-kit';
import {
  LIVE_ROOM_NOTICE,
  noticeMessage,
  type LiveChatRoomCallbacks,
  type LiveChatRoomConfig,
} from './live-chat-room-config';
import { LiveChatMemberEntryController } from './member-entry-controller';
import { LiveChatMessageListController } from './message-list-controller';

const SEND_TEXTS: Record<number, string> = {
  80001: '不符合平台要求，请您重新编辑信息',
  10017: '已被平台禁止直播聊天权限。',
};
const SEND_FAILED = '消息发送失败';

/**
 * The overlay's own talk with the room's group: set-up, join, the user's profile, sending, and
 * the parts that listen to the room. Answers that come after the overlay closed are dropped.
 */
export class LiveChatOverlayController extends Controller {
  /** Set once the join answers 0; a refused join, or one without an answer in time, leaves the room without its chat. */
  joined = false;
  profile: LiveChatUserProfile | undefined;
  readonly list: LiveChatMessageListController;
  readonly gifts: LiveChatGiftBannersController;
  readonly members: LiveChatMemberEntryController;
  /** The sends one after the other: a text submitted while the previous one goes out is sent after it. */
  private sendQueue: Promise<void> = Promise.resolve();
  private disposed = false;
  private joinStarted = false;
  private readonly messageListener: LiveChatMessageListener = {
    onRecvNewMessage: (message) => this.callbacks.onNewMessage?.(message),
  };
  private readonly groupListener: LiveChatGroupListener = {
    onMemberEnter: (groupID, members) => {
      if (groupID === this.room.groupId) this.callbacks.onMemberEnter?.(members);
    },
  };

  constructor(
    private readonly chat: LiveChat,
    private readonly room: LiveChatRoomConfig,
    private readonly callbacks: LiveChatRoomCallbacks,
    isLandscape: () => boolean,
  ) {
    super();
    this.list = new LiveChatMessageListController(chat, room.groupId, noticeMessage(LIVE_ROOM_NOTICE));
    this.gifts = new LiveChatGiftBannersController(
      chat,
      room.groupId,
      (m) => this.list.addMessage(m),
      isLandscape,
    );
    this.members = new LiveChatMemberEntryController(chat, room.groupId);
  }

  /** Starts the room's chat and joins its group as the overlay first shows. */
  override onInit(): void {
    void this.start();
    void this.join();
  }

  /** Initialises the SDK, logs in without waiting, and reads the user's profile. */
  async start(): Promise<void> {
    this.chat.addAdvancedMsgListener(this.messageListener);
    this.chat.addGroupListener(this.groupListener);
    this.list.init();
    this.gifts.init();
    this.members.init();
    // SDK logs carry the user id and signature: development builds only.
    await this.chat.init(this.room.appId, { logging: !config.isProduction }, {});
    if (this.disposed) return;
    void this.chat.login(this.room.userId, this.room.userSig);
    void this.readProfile();
  }

  /** Joins once; the chat shows once the join answers 0. */
  async join(): Promise<void> {
    if (this.joinStarted) return;
    this.joinStarted = true;
    const result = await this.chat.joinGroup(this.room.groupId, 'hello');
    if (this.disposed) return;
    if (result.code !== 0) return;
    this.joined = true;
    this.update(['joined']);
  }

  /**
   * Shows the text as typed (blanks too, never an empty one) as soon as it is created, and sends
   * it after every text submitted before it: a send that hangs holds back the later sends (until
   * the chat's time limit), never the later texts on screen.
   */
  async send(text: string): Promise<void> {
    if (text === '' || this.disposed) return;
    const outgoing = this.createOwnMessage(text);
    const previous = this.sendQueue;
    const sent = outgoing.then(async (created) => {
      await previous;
      if (created) await this.sendNow(created);
    });
    this.sendQueue = sent;
    await sent;
  }

  /** The echo of the text in the list; undefined when it could not be made. */
  private async createOwnMessage(
    text: string,
  ): Promise<{ id: string; message: LiveChatMessage } | undefined> {
    try {
      const created = await this.chat.createTextMessage(text);
      if (this.disposed) return undefined;
      if (created.code !== 0 || !created.data) {
        showShortCenterToast(SEND_FAILED);
        return undefined;
      }
      const message: LiveChatMessage = {
        ...created.data.message,
        groupID: this.room.groupId,
        userID: this.profile?.userID ?? '',
        nickName: this.profile?.nickName ?? '',
        cloudCustomData: buildUserLevelData(this.profile),
        isSelf: true,
      };
      this.list.echoOwnMessage(message);
      return { id: created.data.id, message };
    } catch (error) {
      debugLog('live chat message not created', error);
      if (!this.disposed) showShortCenterToast(SEND_FAILED);
      return undefined;
    }
  }

  private async sendNow({ id, message }: { id: string; message: LiveChatMessage }): Promise<void> {
    if (this.disposed) return;
    try {
      const sent = await this.chat.sendMessage({
        id,
        receiver: '',
        groupID: this.room.groupId,
        priority: 'normal',
        cloudCustomData: message.cloudCustomData,
      });
      if (this.disposed || sent.code === 0) return;
      showShortCenterToast(SEND_TEXTS[sent.code] ?? SEND_FAILED);
    } catch (error) {
      debugLog('live chat send failed', error);
      if (!this.disposed) showShortCenterToast(SEND_FAILED);
    }
  }

  override onClose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.chat.removeAdvancedMsgListener(this.messageListener);
    this.chat.removeGroupListener(this.groupListener);
    this.list.dispose();
    this.gifts.dispose();
    this.members.dispose();
    void this.chat.quitGroup(this.room.groupId);
  }

  private async readProfile(): Promise<void> {
    const user = await this.chat.getLoginUser();
    if (this.disposed || user.code !== 0 || !user.data) return;
    const infos = await this.chat.getUsersInfo([user.data]);
    if (this.disposed || infos.code !== 0) return;
    this.profile = infos.data?.[0];
  }
}
