import type { FakeCustomerServiceIm } from './fake-im';

const DEMO_USER = '7100231';
const HOUR_MS = 3_600_000;
/** Where the browser keeps when it first laid out the demo's conversations. */
const LAID_OUT_AT_KEY = 'demo.conversationsLaidOutAt';

/**
 * When this browser first laid out the demo's conversations (now, the first time): a row keeps
 * its time at every load of the app.
 */
export function demoConversationsTime(storage: Storage | undefined = globalThis.localStorage): number {
  const kept = Number(storage?.getItem(LAID_OUT_AT_KEY));
  if (Number.isInteger(kept) && kept > 0) return kept;
  const now = Date.now();
  storage?.setItem(LAID_OUT_AT_KEY, String(now));
  return now;
}

/**
 * The demo's conversations, the fixture user's own (other accounts have none): the platform's
 * service and two homestay shops, with the staff that the demo backend lists (their pictures
 * are the demo backend's avatars).
 */
export function seedDemoConversations(im: FakeCustomerServiceIm, now: number = Date.now()): void {
  const staff = [
    { userID: 'server_platform_001', nickname: '平台客服小塔', faceURL: 'S/me-demo/avatar-2.svg' },
    { userID: 'shop601_a', nickname: '小院管家', faceURL: 'S/me-demo/avatar-5.svg' },
    { userID: 'shop25_a', nickname: '山居管家', faceURL: 'S/me-demo/avatar-7.svg' },
  ];
  for (const user of staff) im.seedUser(user);
  // The other demo shops' staff, named once a conversation with them starts.
  for (const [userID, nickname] of [
    ['shop601_b', '小院前台'],
    ['goods12_a', '旗舰店客服'],
    ['goods12_b', '旗舰店售后'],
    ['goods21_a', '小铺掌柜'],
    ['goods21_b', '小铺售后'],
    ['shop11_a', '云起小院客服'],
    ['shop35_a', '茶园客服'],
  ] as const) {
    im.seedUser({ userID, nickname, faceURL: 'S/me-demo/avatar-9.svg' });
  }
  const [platform, shop601, shop25] = staff as [(typeof staff)[0], (typeof staff)[0], (typeof staff)[0]];
  im.seedConversation({
    conversationID: `si_${DEMO_USER}_${platform.userID}`,
    userID: platform.userID,
    owner: DEMO_USER,
    unreadCount: 1,
    messages: [
      { fromSelf: true, text: '你好，请问订单可以开发票吗？', createTime: now - 3 * HOUR_MS },
      { text: '您好，可以的，在订单详情里申请即可。', createTime: now - 2 * HOUR_MS },
    ],
  });
  im.seedConversation({
    conversationID: `si_${DEMO_USER}_${shop601.userID}`,
    userID: shop601.userID,
    owner: DEMO_USER,
    messages: [
      { fromSelf: true, text: '请问周末还有房吗？', createTime: now - 26 * HOUR_MS },
      { text: '周六还有一间观景大床房，欢迎入住。', createTime: now - 25 * HOUR_MS },
    ],
  });
  im.seedConversation({
    conversationID: `si_${DEMO_USER}_${shop25.userID}`,
    userID: shop25.userID,
    owner: DEMO_USER,
    unreadCount: 2,
    messages: [
      { fromSelf: true, text: '可以提前入住吗？', createTime: now - 30 * 24 * HOUR_MS },
      { text: '可以的，中午十二点后就能入住。', createTime: now - 30 * 24 * HOUR_MS + 60_000 },
      { text: '到了古城门口给我们打电话就好。', createTime: now - 30 * 24 * HOUR_MS + 120_000 },
    ],
  });
}
