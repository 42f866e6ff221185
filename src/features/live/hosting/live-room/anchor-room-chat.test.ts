/*
 * Tests how the anchor room gets its chat running on the fake chat and the mocked backend: when
 * guest credentials are fetched anew, how many message listeners a repeated join leaves, and what
 * a refused login leaves behind. The kit builds a new fake chat before each test, so its recorded
 * calls start empty.
 */
import { requestLog } from '../../../../../mock/request-log';
import { Storage, StorageKeys } from '../../../../core/storage/storage';
import { chat, liveRoom, NEW_ANCHOR, room, setUpAnchorRoom, toasts } from './anchor-room-test-kit';

setUpAnchorRoom();

describe('the chat', () => {
  const store = (expire: number) =>
    void Storage.writeJson(StorageKeys.imUserInfo, {
      expire,
      account: 'guest_old',
      token: 'old-sig',
      appId: 7,
    });
  const guestAuths = () => requestLog().filter((r) => r.path === '/auth/im');

  // Expiry is compared in whole epoch seconds: 5 seconds ago gives a difference of at least 5, so
  // one fetch; 3600 ahead gives a negative one, so guest_old stays.
  it.each([
    ['missing', undefined, 1, 'guest_'],
    ['expired', Math.floor(Date.now() / 1000) - 5, 1, 'guest_'],
    ['valid', Math.floor(Date.now() / 1000) + 3600, 0, 'guest_old'],
  ])('an IM authorisation that is %s', async (_name, expire, fetched, account) => {
    if (expire !== undefined) store(expire);
    const c = room(NEW_ANCHOR);
    await c.prepareChat();
    expect(guestAuths()).toHaveLength(fetched);
    expect(c.imUserId.startsWith(account)).toBe(true);
    await vi.waitFor(() => expect(chat.callsOf('login')).toEqual([[c.imUserId, c.imUserSig]]));
  });

  it('keeps one listener after a second join, with the IM already logged in', async () => {
    const c = await liveRoom();
    const logins = chat.callsOf('login').length;
    await c.joinChat();
    expect(chat.messageListenerCount).toBe(1);
    expect(chat.callsOf('login')).toHaveLength(logins);
    c.onClose();
    expect(chat.messageListenerCount).toBe(0);
  });

  it('a refused IM login shows "加入失败" and leaves the room without a listener', async () => {
    // Any code but 0 counts as a refusal.
    chat.setNextCode('login', 6014);
    const c = room(NEW_ANCHOR);
    await c.joinChat();
    expect(toasts).toEqual(['加入失败']);
    expect([chat.messageListenerCount, c.chatReady, c.chatFailed]).toEqual([0, false, true]);
  });
});
