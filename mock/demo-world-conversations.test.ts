import { describe, expect, it } from 'vitest';
import { conversationAccountId } from '../src/features/messaging/chat/conversation-account';
import { FakeCustomerServiceIm } from '../src/platform/im/fake-im';
import { seedDemoConversations } from '../src/platform/im/demo-conversations';
import { singleChatConversationId } from '../src/platform/im/im';
import { DEMO_OWN_IM_USER_ID, staffShops } from './handlers/messaging';

/*
 * The demo's customer-service chats tell one story: a conversation opened from the message
 * centre (no shop, no peer) finds its shop through the account its id names, and that is the
 * shop of the staff member its row shows.
 */

type Json = Record<string, unknown>;

const BASE = 'http://localhost:8790';

async function data(path: string): Promise<{ code: number; data: Json }> {
  return (await (await fetch(`${BASE}${path}`)).json()) as { code: number; data: Json };
}

async function seededConversations(): Promise<[string, string][]> {
  const im = new FakeCustomerServiceIm();
  seedDemoConversations(im);
  await im.login(DEMO_OWN_IM_USER_ID, 'demo-im-token');
  return (await im.getAllConversationList()).map((c) => [c.conversationID ?? '', c.userID ?? '']);
}

/** The first chat with each shop's staff member, as its conversation is then named. */
const startedConversations = (): [string, string][] =>
  [...staffShops]
    .filter(([, shopId]) => shopId !== 0)
    .map(([staff]) => [singleChatConversationId(DEMO_OWN_IM_USER_ID, staff), staff]);

describe('the demo world: customer-service conversations', () => {
  it.each([
    ['the message centre’s conversations', seededConversations],
    ['a first chat with each shop’s staff', async () => startedConversations()],
  ])('%s open the shop of the staff member they are with', async (_where, conversationsOf) => {
    const shopChats = (await conversationsOf()).filter(([id]) => !id.includes('server'));
    expect(shopChats.length).toBeGreaterThan(0);
    for (const [id, staff] of shopChats) {
      const account = await data(`/customer-service/${conversationAccountId(id)}`);
      expect(account.code, `${id}: its account`).toBe(0);
      const shopId = account.data.shopId;
      expect(shopId, `${id}: the shop of ${staff}`).toBe(staffShops.get(staff));
      const staffList = (await data(`/customer-service?shopId=${String(shopId)}`)).data.list as Json[];
      expect(
        staffList.map((s) => s.imUserId),
        `${id}: shop ${String(shopId)}'s staff`,
      ).toContain(staff);
    }
  });
});
