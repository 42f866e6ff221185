import { describe, expect, it } from 'vitest';
import { seedDemoConversations } from './demo-conversations';
import { FakeCustomerServiceIm } from './fake-im';

/*
 * The demo's conversations belong to the fixture user's IM account: another account signed in
 * to the same stand-in sees none of them, and what it chats stays its own.
 */

const FIXTURE_ACCOUNT = '7100231';
const OTHER_ACCOUNT = '80010087';

/**
 * The history query names the fixture account's conversation whoever signs in, so an empty result
 * for the other account shows that knowing the id is not enough.
 */
async function signedIn(im: FakeCustomerServiceIm, account: string) {
  await im.login(account, 'demo-im-token');
  const conversations = await im.getAllConversationList();
  return {
    peers: conversations.map((c) => c.userID),
    unread: await im.totalUnreadCount(),
    history: (
      await im.getAdvancedHistoryMessageList({
        conversationID: `si_${FIXTURE_ACCOUNT}_shop25_a`,
        count: 20,
        startClientMsgID: '',
        lastMinSeq: 0,
      })
    ).messageList.map((m) => m.textElem?.content),
  };
}

describe('the demo conversations by IM account', () => {
  // Peers come in seeding order; unread is 1 (platform) + 0 + 2 (shop25_a), given as text.
  it.each([
    [
      FIXTURE_ACCOUNT,
      {
        peers: ['server_platform_001', 'shop601_a', 'shop25_a'],
        unread: '3',
        history: ['可以提前入住吗？', '可以的，中午十二点后就能入住。', '到了古城门口给我们打电话就好。'],
      },
    ],
    [OTHER_ACCOUNT, { peers: [], unread: '0', history: [] }],
  ])('shows account %s its own', async (account, own) => {
    const im = new FakeCustomerServiceIm();
    seedDemoConversations(im);
    expect(await signedIn(im, account)).toEqual(own);
  });

  it('keeps a chat another account starts from the fixture account, and the other way round', async () => {
    const im = new FakeCustomerServiceIm();
    seedDemoConversations(im);
    await im.login(OTHER_ACCOUNT, 'demo-im-token');
    // No conversation with shop25_a belongs to this account yet, so the send makes
    // si_80010087_shop25_a beside the seeded si_7100231_shop25_a.
    await im.sendMessage(await im.createTextMessage('有空房吗？'), 'shop25_a');
    expect((await im.getAllConversationList()).map((c) => c.latestMsg?.textElem?.content)).toEqual([
      '有空房吗？',
    ]);

    const fixture = await signedIn(im, FIXTURE_ACCOUNT);
    expect(fixture.peers).toEqual(['server_platform_001', 'shop601_a', 'shop25_a']);
    expect(fixture.history).not.toContain('有空房吗？');
    expect((await signedIn(im, OTHER_ACCOUNT)).peers).toEqual(['shop25_a']);
  });
});
