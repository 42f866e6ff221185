/*
 * Checks that the seeded messenger and the demo backend agree about shops and times. The first
 * block takes conversation ids, either from a logged-in fake messenger or built from `staffShops`,
 * and follows each over HTTP to an account, its shop and that shop's staff list. The second block
 * moves a faked clock and compares what repeated visits or loads return, so the clock must be set
 * before each seed or request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { conversationAccountId } from '../src/features/messaging/chat/conversation-account';
import { FakeCustomerServiceIm } from '../src/platform/im/fake-im';
import { demoConversationsTime, seedDemoConversations } from '../src/platform/im/demo-conversations';
import { singleChatConversationId } from '../src/platform/im/im';
import { DEMO_OWN_IM_USER_ID, staffShops } from './handlers/messaging';

/*
 * The demo's customer-service chats tell one story: a conversation opened from the message
 * centre (no shop, no peer) finds its shop through the account its id names, and that is the
 * shop of the staff member its row shows; the centre's rows keep their times from visit to visit,
 * and a notice that names a season was sent in it.
 */

type Json = Record<string, unknown>;

const BASE = 'http://localhost:8790';

async function data(path: string): Promise<{ code: number; data: Json }> {
  return (await (await fetch(`${BASE}${path}`)).json()) as { code: number; data: Json };
}

/**
 * A missing id or peer becomes an empty string, so such a row stays in the list to be checked
 * instead of dropping out.
 */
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
    // Ids containing "server" are left out because the staff-to-shop rule is not applied to them.
    // The length check then keeps the loop from passing on an empty list.
    const shopChats = (await conversationsOf()).filter(([id]) => !id.includes('server'));
    expect(shopChats.length).toBeGreaterThan(0);
    for (const [id, staff] of shopChats) {
      const account = await data(`/customer-service/${conversationAccountId(id)}`);
      expect(account.code, `${id}: its account`).toBe(0);
      const shopId = account.data.shopId;
      expect(shopId, `${id}: the shop of ${staff}`).toBe(staffShops.get(staff));
      // This closes the circle: the shop reached from the id must in turn list the same staff
      // member.
      const staffList = (await data(`/customer-service?shopId=${String(shopId)}`)).data.list as Json[];
      expect(
        staffList.map((s) => s.imUserId),
        `${id}: shop ${String(shopId)}'s staff`,
      ).toContain(staff);
    }
  });
});

describe("the demo world: the message centre's times", () => {
  // Without this, the faked Date would stay in force for the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Each row's time as the centre answers it, a while after the last visit. */
  async function visit(minutesLater: number): Promise<unknown[]> {
    // The clock is already faked, so the steps add up: visits of 0, 18 and 3 minutes happen at 0,
    // 18 and 21 minutes after the start.
    vi.setSystemTime(Date.now() + minutesLater * 60_000);
    const res = await fetch(`${BASE}/message/entrance`, { headers: { token: 'demo-token-centre-times' } });
    const list = ((await res.json()) as { data: { list: Json[] } }).data.list;
    return list.map((entrance) => [entrance.name, entrance.time]);
  }

  it('a notice shows one time at every visit', async () => {
    // Only Date is faked; real timers keep running, so the network requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    const first = await visit(0);
    expect(first.length).toBeGreaterThan(1);
    expect(await visit(18)).toEqual(first);
    expect(await visit(3)).toEqual(first);
  });

  it('a conversation shows one time at every load of the app', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // The map outlives each load while the messenger is built anew, so a time can stay the same
    // only through what was stored here.
    const storage = new Map<string, string>();
    const browser = {
      getItem: (key: string) => storage.get(key) ?? null,
      setItem: (key: string, value: string) => void storage.set(key, value),
    } as Storage;
    const load = async (minutesLater: number) => {
      vi.setSystemTime(Date.now() + minutesLater * 60_000);
      const im = new FakeCustomerServiceIm();
      seedDemoConversations(im, demoConversationsTime(browser));
      await im.login(DEMO_OWN_IM_USER_ID, 'demo-im-token');
      return (await im.getAllConversationList()).map((c) => [c.userID, c.latestMsgSendTime]);
    };
    const first = await load(0);
    expect(first.length).toBeGreaterThan(0);
    expect(await load(18)).toEqual(first);
  });

  /** The season of a time in Unix seconds, in China's time. */
  const seasonOf = (seconds: number) =>
    ['冬', '冬', '春', '春', '春', '夏', '夏', '夏', '秋', '秋', '秋', '冬'][
      new Date((seconds + 8 * 3600) * 1000).getUTCMonth()
    ];

  // The starts fall in winter, summer and spring. `seasonOf` adds eight hours and reads the UTC
  // month, which makes it independent of the machine's time zone: 28 February 2027 20:00 UTC
  // becomes 1 March 04:00, index 2, 春.
  it.each(['2026-12-28T12:00:00Z', '2026-06-15T12:00:00Z', '2027-03-20T12:00:00Z'])(
    'a notice that names a season was sent in it (a session begun %s)',
    async (start) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(start));
      // The session name contains the start time, so each case asks under a session of its own.
      const res = await fetch(`${BASE}/message/entrance`, {
        headers: { token: 'demo-token-notice-seasons', 'x-demo-session': `notice-seasons-${start}` },
      });
      const list = ((await res.json()) as { data: { list: Json[] } }).data.list;
      // Rows whose title and content name no season yield an empty array and vanish in the
      // flattening.
      const named = list.flatMap((entrance) => {
        const text = `${String(entrance.title ?? '')}${String(entrance.content ?? '')}`;
        const season = /([春夏秋冬])季/.exec(text)?.[1];
        return season ? [[entrance.name, season, seasonOf(Number(entrance.time))]] : [];
      });
      // Comparing the mismatches with an empty list makes a failure print each offending row with
      // both seasons.
      expect(named.filter(([, season, sent]) => season !== sent)).toEqual([]);
    },
  );
});
