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
import { LIVE_ROOM_NOTICE, noticeMessage, type LiveChatRoomCallbacks, type LiveChatRoomConfig } from './live-chat-room-config';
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
  joined = false;
  /** The join was refused or got no answer in time: the room goes on without its chat. */
  joinFailed = false;
  profile: LiveChatUserProfile | undefined;
  readonly list: LiveChatMessageListController;
  readonly gifts: LiveChatGiftBannersController;
  readonly members: LiveChatMemberEntryController;
  /** The sends one after the other: a text submitted while the previous one goes out waits its turn. */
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
    this.gifts = new LiveChatGiftBannersController(chat, room.groupId, (m) => this.list.addMessage(m), isLandscape);
    this.members = new LiveChatMemberEntryController(chat, room.groupId);
  }

  /** Initialises the SDK, logs in without waiting, and reads the user's profile. */
  async start(): Promise<void> {
    this.chat.addAdvancedMsgListener(this.messageListener);
    this.chat.addGroupListener(this.groupListener);
    this.list.start();
    this.gifts.start();
    this.members.start();
    // SDK logs carry the user id and signature: development builds only.
    await this.chat.init(this.room.appId, { logging: !config.isProduction }, {});
    if (this.disposed) return;
    void this.chat.login(this.room.userId, this.room.userSig);
    void this.readProfile();
  }

  /** Joins when the overlay is first shown; the chat shows once the join answers 0. */
  async join(): Promise<void> {
    if (this.joinStarted) return;
    this.joinStarted = true;
    const result = await this.chat.joinGroup(this.room.groupId, 'hello');
    if (this.disposed) return;
    if (result.code === 0) this.joined = true;
    else this.joinFailed = true;
    this.update(['joined']);
  }

  /** Sends the text as typed (blanks too, never an empty one), after every text submitted before it. */
  send(text: string): Promise<void> {
    if (text === '') return this.sendQueue;
    this.sendQueue = this.sendQueue.then(() => this.sendNow(text));
    return this.sendQueue;
  }

  private async sendNow(text: string): Promise<void> {
    if (this.disposed) return;
    try {
      const created = await this.chat.createTextMessage(text);
      if (this.disposed) return;
      if (created.code !== 0 || !created.data) {
        showShortCenterToast(SEND_FAILED);
        return;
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
      const sent = await this.chat.sendMessage({
        id: created.data.id,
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

  dispose(): void {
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
