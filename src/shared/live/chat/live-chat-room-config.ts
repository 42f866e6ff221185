import type { ReactNode } from 'react';
import { Controller } from '../../../core/state/controller';
import {
  LiveChatElemType,
  liveChatMessage,
  type LiveChatGroupMember,
  type LiveChatMessage,
} from '../../../platform/livechat/livechat';

/** Passed by every host; the overlay itself reads none of them. */
export interface LiveChatRoomOptions {
  first: boolean;
  second: boolean;
  third: boolean;
}

export interface LiveChatRoomConfig {
  appId: number;
  userId: string;
  userSig: string;
  options: LiveChatRoomOptions;
  avatarBaseUrl: string;
  groupId: string;
}

export interface LiveChatRoomCustomViews {
  /** Shown at the right end of the top bar. */
  topView: ReactNode;
  /** Replaces a list entry's default view (never the notice's). */
  messageItemBuilder?: (message: LiveChatMessage, defaultEntry: ReactNode) => ReactNode;
  /** Replaces a gift banner's default content. */
  giftItemBuilder?: (message: LiveChatMessage) => ReactNode;
  /** Replaces an entry's default level badge. */
  levelBadgeBuilder?: (message: LiveChatMessage) => ReactNode;
  /** Items at the right end of the bottom bar. */
  bottomItemsBuilder: () => ReactNode[];
}

export interface LiveChatAnchorInfo {
  name: string;
  avatarUrl: string;
  first: number;
  second: number;
}

export interface LiveChatRoomData {
  flag: boolean;
  anchorInfo: LiveChatAnchorInfo;
  notice: string;
}

export interface LiveChatRoomCallbacks {
  onMemberEnter?(members: LiveChatGroupMember[]): void;
  /** Every new message, of any group. */
  onNewMessage?(message: LiveChatMessage): void;
}

export type LiveChatRoomAction = 'normal';

/** The host's handle on the overlay; hosts keep it at `normal`. */
export class LiveChatRoomController extends Controller {
  action: LiveChatRoomAction = 'normal';
  texts: [string, string, string] = ['', '', ''];
}

/** The room notice every host shows first in the chat, word for word. */
export const LIVE_ROOM_NOTICE =
  '欢迎来到本直播间Tamsel严禁未成年够买,违法违规,色情低俗,抽烟,酗酒等人身伤害内容,如在直播过程中主出现不当方式诱导,脱离平台交易,请谨慎判断,以防人身财产损失,理性消费,谨防诈骗';

export function noticeMessage(notice: string): LiveChatMessage {
  return liveChatMessage({ elemType: LiveChatElemType.notice, text: notice, id: 'notice' });
}
