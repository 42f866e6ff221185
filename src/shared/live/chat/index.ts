export { LiveChatRoom, LiveChatTopBarOnly, type LiveChatRoomProps } from './live-chat-room';
export {
  LIVE_ROOM_NOTICE,
  LiveChatRoomController,
  type LiveChatAnchorInfo,
  type LiveChatRoomCallbacks,
  type LiveChatRoomConfig,
  type LiveChatRoomCustomViews,
  type LiveChatRoomData,
  type LiveChatRoomOptions,
} from './live-chat-room-config';
export { LiveChatLevelBadge, LiveChatMessageEntry, LiveChatNoticeEntry } from './live-chat-entries';
export {
  buildUserLevelData,
  isGiftMessage,
  isLiveKitMessage,
  liveKitCommand,
  liveKitCommandInfo,
  liveKitEnvelope,
  messageDisplayName,
} from './live-kit';
