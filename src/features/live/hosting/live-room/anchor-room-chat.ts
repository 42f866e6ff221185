import { showCenterToast } from '../../../../core/net/toasts';
import { readGuestId } from '../../../../core/session/guest';
import { getGuestImAuth, type ImAuthorization } from '../../../../core/session/im-credentials';
import type { LiveChat } from '../../../../platform/livechat/livechat';

export const JOIN_FAILED_TEXT = '加入失败';

/** Fresh guest chat credentials once the stored ones' expiry (epoch seconds) has passed; undefined while they hold. */
export function renewedGuestImAuth(stored: ImAuthorization): Promise<ImAuthorization> | undefined {
  if (Math.floor(Date.now() / 1000) - (stored.expire ?? 0) < 1) return undefined;
  return getGuestImAuth(String(readGuestId()));
}

/** Who logs in, read when the login goes (the credentials may be renewed meanwhile). */
export interface ChatLoginHost {
  readonly imUserId: string;
  readonly imUserSig: string;
  readonly isClosed: boolean;
}

/** The IM login when not logged in yet; false when the page closed meanwhile or the login was refused (after its toast). */
export async function logInLiveChat(chat: LiveChat, host: ChatLoginHost): Promise<boolean> {
  const status = await chat.getLoginStatus();
  if (host.isClosed) return false;
  if (status.data === 1) return true;
  const login = await chat.login(host.imUserId, host.imUserSig);
  if (host.isClosed) return false;
  if (login.code !== 0) {
    showCenterToast(JOIN_FAILED_TEXT);
    return false;
  }
  return true;
}
