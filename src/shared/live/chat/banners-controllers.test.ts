import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../../core/config';
import { FakeLiveChat } from '../../../platform/livechat/fake-livechat';
import { LiveChatElemType, type LiveChatMessage } from '../../../platform/livechat/livechat';
import { GIFT_BANNER_MS, LiveChatGiftBannersController } from './gift-banners-controller';
import { LiveChatMemberEntryController, MEMBER_BANNER_MS } from './member-entry-controller';

const GROUP = 'room-1';
let chat: FakeLiveChat;

function postGift(type: number, name: string, group = GROUP): void {
  const data = {
    version: 1,
    businessID: config.liveKitBusinessId,
    data: {
      cmd: 'send_gift_message',
      cmdInfo: { type, giftUrl: '', giftCount: 1, giftName: name, giftUnits: '个' },
    },
  };
  chat.postMessage(group, { elemType: LiveChatElemType.custom, customData: JSON.stringify(data) });
}

beforeEach(() => {
  vi.useFakeTimers();
  chat = new FakeLiveChat();
});
afterEach(() => vi.useRealTimers());

describe('the gift banners', () => {
  function banners(landscape: boolean) {
    const toList: LiveChatMessage[] = [];
    const gifts = new LiveChatGiftBannersController(
      chat,
      GROUP,
      (m) => toList.push(m),
      () => landscape,
    );
    gifts.init();
    return {
      gifts,
      toList,
      names: () => gifts.slots.map((m) => (m ? JSON.parse(m.customData).data.cmdInfo.giftName : null)),
    };
  }

  it.each([
    [false, ['A', 'B'], ['C', 'B']],
    [true, ['A'], ['B']],
  ])('landscape %s: three gifts show %o, then %o once the first has left', (landscape, first, next) => {
    const { gifts, names } = banners(landscape);
    postGift(2, 'A');
    vi.advanceTimersByTime(100);
    postGift(3, 'B');
    postGift(2, 'C');
    expect(names()).toEqual(first);
    vi.advanceTimersByTime(GIFT_BANNER_MS - 100);
    expect(names()).toEqual(next);
    gifts.dispose();
  });

  it('sends other kinds to the list and ignores other groups and malformed gifts', () => {
    const { gifts, toList } = banners(false);
    postGift(1, 'A');
    postGift(2, 'B', 'room-2');
    chat.postMessage(GROUP, {
      elemType: LiveChatElemType.custom,
      customData: JSON.stringify({
        version: 'x',
        businessID: config.liveKitBusinessId,
        data: { cmd: 'send_gift_message', cmdInfo: { type: 1 } },
      }),
    });
    expect(toList).toHaveLength(1);
    expect(gifts.slotsInUse).toBe(0);
    gifts.dispose();
    expect(chat.messageListenerCount).toBe(0);
  });
});

describe('the member-entry banner', () => {
  it('announces members one after the other and passes over one whose profile fails', async () => {
    chat.setProfile({ userID: 'a', nickName: 'A', faceUrl: '', customInfo: { level: '5' } });
    chat.setProfile({ userID: 'c', nickName: 'C', faceUrl: '', customInfo: {} });
    const members = new LiveChatMemberEntryController(chat, GROUP);
    members.init();
    chat.enterMembers('room-2', [{ userID: 'z', nickName: 'Z' }]);
    chat.enterMembers(GROUP, [
      { userID: 'a', nickName: 'A', nameCard: '阿甲' },
      { userID: 'b', nickName: 'B' },
      { userID: '', nickName: 'no id' },
      { userID: 'c', nickName: 'C' },
    ]);
    await vi.advanceTimersByTimeAsync(0);
    expect(members.banner).toMatchObject({ name: '阿甲', level: '5' });
    chat.setNextCode('getUsersInfo', 6013);
    await vi.advanceTimersByTimeAsync(MEMBER_BANNER_MS);
    expect(members.banner).toMatchObject({ name: 'C', level: undefined });
    await vi.advanceTimersByTimeAsync(MEMBER_BANNER_MS);
    expect(members.banner).toBeUndefined();
    expect(members.queue).toHaveLength(0);
    expect(chat.callsOf('getUsersInfo')).toEqual([[['a']], [['b']], [['c']]]);
    members.dispose();
  });
});
