import { debugLog } from '../../../core/debug-log';
import { customerServiceIm } from '../../../platform/im';

/** The chat's IM listeners; they replace the message centre's until it signs in again. New messages and a finished sync call `onMessages`. */
export function setChatImListeners(onMessages: () => void): void {
  const im = customerServiceIm();
  im.setListener('user', {
    onSelfInfoUpdated: (info) => debugLog('IM own info', info.userID),
    onUserStatusChanged: () => debugLog('IM user status'),
  });
  im.setListener('advancedMessage', {
    onRecvNewMessage: () => onMessages(),
    onRecvOfflineNewMessage: (m) => debugLog('IM offline message', m.clientMsgID),
  });
  im.setListener('sendProgress', {
    onProgress: (id, progress) => debugLog('IM send progress', id, progress),
  });
  im.setListener('conversation', {
    onConversationChanged: () => debugLog('IM conversations changed'),
    onTotalUnreadMessageCountChanged: (n) => debugLog('IM unread', n),
    onSyncServerFinish: () => onMessages(),
  });
  im.setListener('customBusiness', {});
  im.setListener('friend', {});
  im.setListener('group', {});
}
