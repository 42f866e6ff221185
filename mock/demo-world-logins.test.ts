/*
 * Sends real HTTP requests to the demo server as several logins and compares what they get back.
 * `logIn` turns a phone number into an id and a token, `call` sends a signed request with that
 * token and unwraps the answer, and helpers such as `worldOf`, `ownOf` or `notesOf` gather several
 * lists into one object that `toEqual` can compare. A typical test takes such a snapshot, changes
 * something as one login, then reads the snapshots of that login and of another again. The changes
 * live on the server, so a second login by the same number must still see them. Several tests
 * expect the untagged number to start with nothing although others write to it, so they need
 * server state that is fresh for each test.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { config } from '../src/core/config';
import { DEMO_CAPTCHA, RETURNING_PHONE, UNTAGGED_PHONE } from './handlers/login';
import { DEMO_OWN_IM_USER_ID } from './handlers/messaging';
import { ownNoteLists } from './handlers/me-fixtures';

/*
 * Each login of the demo keeps its own world: the returning user has the fixture orders, history
 * and addresses, the other numbers start with none, and what one login orders, opens or edits no
 * other login sees. A token the demo login did not issue (the tests' own) works on the fixture world.
 */

type Json = Record<string, unknown>;

const BASE = 'http://localhost:8790';
/** A number the demo has never seen: it signs up with the code the demo "sends". */
const NEW_PHONE = '13700001234';

/** The "sign" header the signed lists ask for, as the app makes it for `token`. */
function signFor(token: string): string {
  // The same nonce and timestamp go into the digest and into the readable tail of the header, so a
  // reader that knows the token can recompute the digest. Changing them in one place alone breaks
  // the match.
  const nonce = 'logins-nonce';
  // Whole seconds as text: a clock at 1700000000999 ms gives '1700000000'. It stays a string so
  // that the digest and the JSON hold the same characters.
  const timestamp = String(Math.floor(Date.now() / 1000));
  // The parts are joined by commas in this fixed order. Before login the token is empty but its
  // place stays, so the text reads as tag, nothing, nonce, timestamp with two commas in a row.
  const digest = createHash('md5')
    .update(`${config.signClientTag},${token},${nonce},${timestamp}`)
    .digest('hex');
  // The hex digest is 32 characters and the zeros add 8, so the base64 part begins at index 40.
  return `${digest}00000000${btoa(JSON.stringify({ nonce, timestamp }))}`;
}

/**
 * Signs each request, whether or not its path asks for a signature, so callers need not know which
 * lists are signed. A body needs an explicit `method`, because the default is GET and `fetch`
 * rejects a GET that carries a body.
 */
async function call(path: string, token: string, init: { method?: string; body?: Json } = {}): Promise<Json> {
  const res = await fetch(`${BASE}${path}`, {
    method: init.method ?? 'GET',
    headers: { token, sign: signFor(token), 'content-type': 'application/json' },
    body: init.body && JSON.stringify(init.body),
  });
  const json = (await res.json()) as { code: number; data: unknown; message: string };
  // Success is read from the `code` in the answer, not from the HTTP status. Throwing here makes a
  // failed setup step stop the test with its path and message, instead of showing up later as a
  // puzzling difference between two lists.
  if (json.code !== 0) throw new Error(`${path}: ${json.code} ${json.message}`);
  return json.data as Json;
}

/**
 * What the helpers need to act as a user: `token` goes into the headers, while `id` is used for
 * the profile path and for the expected IM account.
 */
interface Login {
  id: number;
  token: string;
}

/**
 * Makes a fresh login request on each call, so calling it twice for one number tests that data
 * belongs to the account and not to one token.
 */
async function logIn(phone: string): Promise<Login> {
  // The new number asks for its code before it logs in; the other numbers go straight to the login
  // with `DEMO_CAPTCHA`. The request is sent with an empty token because nobody is logged in yet.
  if (phone === NEW_PHONE) await call('/login/captcha', '', { method: 'POST', body: { phone } });
  const user = await call('/login/by-phone', '', {
    method: 'POST',
    body: { phone, captcha: DEMO_CAPTCHA, guestId: 1 },
  });
  return { id: Number(user.id), token: String(user.token) };
}

/**
 * Reads one field from the records of a single page and keeps their order, so a `toEqual` on the
 * result checks the order too. The page sizes below are large so that one page holds the whole
 * list; a longer list would be cut without notice.
 */
const ids = async (path: string, token: string, key = 'id') =>
  ((await call(path, token)).list as Json[]).map((record) => record[key]);
/**
 * Orders are identified by `orderId`, so the default key `id` is replaced here.
 */
const orderIds = (login: Login) => ids('/merge-order?page=1&pageSize=200', login.token, 'orderId');
const historyIds = (login: Login) => ids('/housing-resource/browse-history?page=1&pageSize=50', login.token);
const addressIds = (login: Login) => ids('/shipping-address?page=1&pageSize=50', login.token);
const profile = (login: Login) => call(`/user/${login.id}`, login.token);

describe('the demo world by login', () => {
  /** What a login's 我的 lists: its orders, its homestay history and its addresses. */
  const worldOf = async (login: Login) => ({
    orders: await orderIds(login),
    history: await historyIds(login),
    addresses: await addressIds(login),
  });

  it('gives the returning user and the tests’ own tokens the fixture world, and every other number an empty one', async () => {
    // `worldOf` sends nothing but the token, so the id given here has no effect on the result.
    const fixtures = await worldOf({ id: 10086, token: 'demo-token-logins' });
    // Without this check an empty fixture world would make the returning user's expectation the
    // same as the empty one, and the comparison below would prove nothing.
    expect(Object.values(fixtures).map((list) => list.length > 0)).toEqual([true, true, true]);
    const worlds = [];
    for (const phone of [RETURNING_PHONE, UNTAGGED_PHONE, NEW_PHONE])
      worlds.push({ phone, ...(await worldOf(await logIn(phone))) });
    const empty = { orders: [], history: [], addresses: [] };
    expect(worlds).toEqual([
      { phone: RETURNING_PHONE, ...fixtures },
      { phone: UNTAGGED_PHONE, ...empty },
      { phone: NEW_PHONE, ...empty },
    ]);
  });

  it('keeps what one login orders, opens and edits from every other login, and from its next login too', async () => {
    const returning = await logIn(RETURNING_PHONE);
    const untagged = await logIn(UNTAGGED_PHONE);
    // Taken before the other login writes anything; the last part of the test compares against it.
    const before = await worldOf(returning);

    // Asks for two unpaid orders, which is where the order count of 2 further down comes from.
    await call('/__mock/orders/bulk?count=2&unpaid=1', untagged.token);
    // Opening the detail is enough to put homestay 103 into the browse history, which is later
    // expected to be [103].
    await call('/housing-resource/103', untagged.token);
    await call('/shipping-address', untagged.token, {
      method: 'POST',
      body: { receiver: '周海', mobile: '13912345678', address: '环海西路 8 号', provinceId: 530000 },
    });
    await call(`/user/${untagged.id}`, untagged.token, { method: 'PATCH', body: { nickname: '海边听风' } });
    // The history is left out because the literal [103] below checks it; the orders and addresses
    // are kept since their ids are made by the server and cannot be written down in advance.
    const { orders, addresses } = await worldOf(untagged);
    expect([orders.length, addresses.length]).toEqual([2, 1]);

    // The new login must find the orders, history, address and nickname written under the earlier
    // token.
    const again = await logIn(UNTAGGED_PHONE);
    expect({ ...(await worldOf(again)), nickname: (await profile(again)).nickname }).toEqual({
      orders,
      history: [103],
      addresses,
      nickname: '海边听风',
    });
    // Read with the token from the start of the test, so this also shows that the other logins did
    // not end the returning user's session.
    expect(await worldOf(returning)).toEqual(before);
    expect((await profile(returning)).nickname).toBe('山间小住');
  });

  /** What a login's 我的 and 消息 show of its own: its notes by list, its favourites, notices and IM account. */
  const ownOf = async (login: Login) => ({
    notes: Object.fromEntries(
      await Promise.all(
        Object.keys(ownNoteLists).map(async (route) => [
          route,
          await ids(`${route}?page=1&pageSize=50`, login.token, 'title'),
        ]),
      ),
    ),
    favourites: [
      await ids('/collection?productType=1&page=1&pageSize=50', login.token),
      await ids('/collection?productType=2&page=1&pageSize=50', login.token),
    ],
    notices: await ids('/message/entrance', login.token, 'name'),
    imUserId: ((await call('/login/im-token', login.token)).imInfo as Json).userID,
  });
  // Built from the keys of `ownNoteLists`, so a route added there is expected to be empty for the
  // other numbers without a change here.
  const noNotes = Object.fromEntries(Object.keys(ownNoteLists).map((route) => [route, []]));
  // The two of the four fixture notices that logins without personal messages still get, in the
  // order the server lists them.
  const broadcastNotices = ['系统通知', '活动消息'];

  it('gives only the returning user the fixture notes, favourites, personal notices and IM account', async () => {
    const fixtures = await ownOf({ id: 10086, token: 'demo-token-logins' });
    expect(fixtures.notes['/travelogue/list/everyone-visibility']).toEqual([
      '西湖边的慢时光',
      '莫干山竹林里的一晚',
      '乌镇夜游指南',
      '千岛湖环湖骑行',
    ]);
    // Both favourites lists must hold something, or the empty lists expected of the other numbers
    // would show no difference.
    expect(fixtures.favourites.map((list) => list.length > 0)).toEqual([true, true]);
    expect(fixtures.notices).toEqual(['系统通知', '服务通知', '活动消息', '互动消息']);
    expect(fixtures.imUserId).toBe(DEMO_OWN_IM_USER_ID);

    const returning = await logIn(RETURNING_PHONE);
    expect(await ownOf(returning)).toEqual(fixtures);
    for (const phone of [UNTAGGED_PHONE, NEW_PHONE]) {
      const login = await logIn(phone);
      // The phone number is the assertion's message, so a failure tells which pass of the loop
      // broke. These logins use their own user id as IM account, turned into text: id 7 would be
      // expected as '7'.
      expect(await ownOf(login), phone).toEqual({
        notes: noNotes,
        favourites: [[], []],
        notices: broadcastNotices,
        imUserId: String(login.id),
      });
    }
  });

  it('keeps the notes and favourites one login saves from every other login', async () => {
    const returning = await logIn(RETURNING_PHONE);
    const untagged = await logIn(UNTAGGED_PHONE);
    const before = await ownOf(returning);
    // The status decides the list a saved note lands in: 2 puts it under audit and 1 under draft,
    // as the expectation below checks.
    for (const [title, status] of [
      ['洱海边的第一晚', 2],
      ['还没写完的古城', 1],
    ] as const) {
      await call('/travelogue', untagged.token, {
        method: 'POST',
        body: { title, type: 1, status, hrIdList: [], textContent: '' },
      });
    }
    // Product type 1 goes to the first of the two favourites lists, so 303 is expected there and
    // the second list stays empty.
    await call('/collection', untagged.token, { method: 'POST', body: { productType: '1', productId: 303 } });

    // The note routes that are not compared here are left unchecked for this login; the full
    // snapshot is compared for the returning user alone.
    const own = await ownOf(await logIn(UNTAGGED_PHONE));
    expect({
      audit: own.notes['/travelogue/list/audit'],
      draft: own.notes['/travelogue/list/draft'],
      favourites: own.favourites,
    }).toEqual({ audit: ['洱海边的第一晚'], draft: ['还没写完的古城'], favourites: [[303], []] });
    expect(await ownOf(returning)).toEqual(before);
  });

  // The phone is shown with its first three and last four digits: 13700001234 becomes 137****1234.
  // The number that signs up gets a nickname ending in the same four digits, 用户1234, and an empty
  // bio rather than a missing one.
  it.each([
    [
      RETURNING_PHONE,
      { nickname: '山间小住', phone: '138****6621', bio: '喜欢在周末找一间安静的民宿，看山看海。' },
    ],
    [UNTAGGED_PHONE, { nickname: '海边的风', phone: '139****5678', bio: '' }],
    [NEW_PHONE, { nickname: '用户1234', phone: '137****1234', bio: '' }],
  ])('shows %s its own profile', async (phone, own) => {
    const shown = await profile(await logIn(phone));
    expect({ nickname: shown.nickname, phone: shown.phone, bio: shown.bio }).toEqual(own);
  });

  it('tells the number that never chose interest tags so in its profile, until it chooses', async () => {
    const login = await logIn(UNTAGGED_PHONE);
    // JSON cannot carry `undefined`, so this demands that the field is absent from the answer; a
    // null or a 0 would fail.
    expect((await profile(login)).hasInterestTags).toBeUndefined();
    // The bind request names no user, so the server has to take the account from the token.
    await call('/user/interest-tag/bind', login.token, { method: 'PATCH', body: { interestTagIds: [3] } });
    expect((await profile(login)).hasInterestTags).toBe(1);
  });
});

describe('the demo world by login: what each login pays, follows and keeps in its profile', () => {
  it.each([UNTAGGED_PHONE, NEW_PHONE])(
    'takes the payment notice of an order %s placed, which names the order alone, as paid in its own orders',
    async (phone) => {
      // Both logins are made before the order is placed, so the returning user's list can be read
      // before and after it.
      const login = await logIn(phone);
      const returning = await logIn(RETURNING_PHONE);
      const before = await orderIds(returning);
      await call('/__mock/orders/bulk?count=1&unpaid=1', login.token);
      const pending = () => ids('/merge-order/pending-payment?page=1&pageSize=10', login.token, 'orderId');
      // The id comes from the pending list rather than from the answer of the bulk call. One order
      // was placed, so after its payment this list must be empty.
      const [id] = await pending();
      // The payment is started by the login that owns the order, with the same type '1' the notice
      // repeats.
      await call(`/pay-order/wechat/${String(id)}`, login.token, { method: 'POST', body: { type: '1' } });
      // The provider's notice, as the payment stand-in sends it: no login.
      await call('/__mock/pay/notify', '', { method: 'POST', body: { id: String(id), type: '1' } });
      // Three views are compared at once: the order has left the pending list, its payment detail
      // reports status 1, and the returning user's orders did not change. The notice carries no
      // token, so the owner has to be found from the order id.
      expect({
        pending: await pending(),
        paid: (await call(`/pay-order/pay-detail/${String(id)}?type=1`, login.token)).status,
        returning: await orderIds(returning),
      }).toEqual({ pending: [], paid: 1, returning: before });
    },
  );

  const PROFILE_FIELDS = ['gender', 'birthday', 'provinceName', 'cityName', 'areaName', 'occupationName'];
  // A field missing from the profile stays in the result as a key with the value `undefined`,
  // which `toEqual` treats like an absent key.
  const fieldsOf = (shown: Json) => Object.fromEntries(PROFILE_FIELDS.map((key) => [key, shown[key]]));

  it('gives only the returning user the fixture gender, birthday, region and occupation, and keeps each login’s own', async () => {
    expect(fieldsOf(await profile(await logIn(RETURNING_PHONE)))).toEqual({
      gender: 2,
      birthday: 767966400,
      provinceName: '浙江省',
      cityName: '杭州市',
      areaName: '西湖区',
      occupationName: '设计师',
    });
    const untagged = await logIn(UNTAGGED_PHONE);
    // Expects all six fields to be missing, so a null or an empty string in one of them would
    // fail.
    const none = Object.fromEntries(PROFILE_FIELDS.map((key) => [key, undefined]));
    expect(fieldsOf(await profile(untagged))).toEqual(none);
    expect(fieldsOf(await profile(await logIn(NEW_PHONE)))).toEqual(none);

    // The profile is written with codes and read back as names: area 440305 must come back as 南山区
    // and occupation 3 as 医生.
    await call(`/user/${untagged.id}`, untagged.token, {
      method: 'PATCH',
      body: { gender: 1, birthday: 946728000, areaCode: 440305, occupationId: 3 },
    });
    expect(fieldsOf(await profile(await logIn(UNTAGGED_PHONE)))).toMatchObject({
      gender: 1,
      birthday: 946728000,
      areaName: '南山区',
      occupationName: '医生',
    });
    // `toMatchObject` checks the named fields alone. Two that the other login has just changed are
    // enough to show that the edit did not spill over.
    expect(fieldsOf(await profile(await logIn(RETURNING_PHONE)))).toMatchObject({
      gender: 2,
      occupationName: '设计师',
    });
  });

  /** What a login's 我的关注 lists, by name; its followed rooms on the live tab; the home feed's and 发现's followed anchors. */
  const followsOf = async (login: Login) => {
    // Returns anchor ids, whereas the follow list and the live tab are compared by name.
    const followedIn = (rooms: Json[]) =>
      rooms.filter((room) => room.follows === true).map((room) => room.anchorId);
    // The room data sits under `resource` in this feed, while 发现 answers its rooms directly, so
    // the two are unwrapped differently before `followedIn`.
    const feed = (await call('/recommend?entitiesTypeListt[]=3&page=1&sort=2', login.token)).list as Json[];
    return {
      listed: await ids('/anchor/follows?page=1&pageSize=20', login.token, 'userNickname'),
      rooms: ((await call('/live-room?page=1', login.token)).list as Json[])
        .filter((room) => room.follows === true)
        .map((room) => (room.anchor as Json).name),
      cards: [
        ...followedIn(feed.map((item) => item.resource as Json)),
        ...followedIn((await call('/find?cityId=532900', login.token)).live as Json[]),
      ],
    };
  };

  it('keeps each login’s follows in one list: a room’s 关注 shows in its 我的关注, and 取消关注 removes it from both', async () => {
    const returning = await logIn(RETURNING_PHONE);
    const fixture = await followsOf(returning);
    // The eleven names 主播1 to 主播11, in this order.
    expect(fixture.listed).toEqual(Array.from({ length: 11 }, (_v, i) => `主播${i + 1}`));
    // One followed room on the live tab and none on the cards; cancelling that follow later must
    // empty `rooms`.
    expect([fixture.rooms, fixture.cards]).toEqual([['主播2'], []]);

    const untagged = await logIn(UNTAGGED_PHONE);
    expect(await followsOf(untagged)).toEqual({ listed: [], rooms: [], cards: [] });
    // The first room is taken as it comes, so its anchor id and name are read from the answer
    // rather than written here. The live tab must hold at least one room.
    const room = ((await call('/live-room?page=1', untagged.token)).list as Json[])[0] as Json;
    await call(`/anchor/follows/${String(room.anchorId)}`, untagged.token, { method: 'POST' });
    // A home feed room's anchor and a 发现 room's, by the names their cards show.
    await call('/anchor/follows/701', untagged.token, { method: 'POST' });
    // Followed last, so it must be listed first. The follow order is room, 701, 41 and the list
    // shows the newest first, with the room's anchor at the end. `cards` keeps [701, 41] because
    // it reads the home feed before 发现.
    await call('/anchor/follows/41', untagged.token, { method: 'POST' });
    const name = (room.anchor as Json).name;
    expect(await followsOf(untagged)).toEqual({
      listed: ['苍洱小院主理人', '茶山阿布', name],
      rooms: [name],
      cards: [701, 41],
    });
    expect(await followsOf(returning)).toEqual(fixture);

    await call(`/anchor/follows/${String(room.anchorId)}/cancel`, untagged.token, { method: 'PATCH' });
    // Anchor 8 is the one named 主播2, so the number in a name is not the anchor's id.
    await call('/anchor/follows/8/cancel', returning.token, { method: 'PATCH' });
    expect(await followsOf(untagged)).toEqual({
      listed: ['苍洱小院主理人', '茶山阿布'],
      rooms: [],
      cards: [701, 41],
    });
    // Removing one name from the fixture list leaves ten, and the live tab no longer marks the
    // room.
    expect(await followsOf(returning)).toEqual({
      listed: fixture.listed.filter((n) => n !== '主播2'),
      rooms: [],
      cards: [],
    });
  });
});

describe('the demo world by login: homestay favourites', () => {
  const post = (path: string, login: Login, body: Json) => call(path, login.token, { method: 'POST', body });

  /** The homestay cards a login sees: the Dali results, the home feed, shop 25's storefront and 发现. */
  const cardsOf = async (login: Login): Promise<Record<string, Json[]>> => ({
    results: (await post('/housing-resource/search', login, { cityId: 532900, pageSize: 50 })).list as Json[],
    feed: ((await call('/recommend?general=1&page=1&sort=2', login.token)).list as Json[])
      .filter((item) => item.resourceType === 1)
      .map((item) => item.resource as Json),
    storefront: (await post('/housing-resource/search', login, { shopIdList: [25], page: 1, pageSize: 50 }))
      .list as Json[],
    discover: (await call('/find?cityId=532900', login.token)).housingResource as Json[],
  });

  /** The homestays whose heart is red on each list a login sees, and its 收藏 › 民宿. */
  const heartsOf = async (login: Login): Promise<Record<string, unknown[]>> => ({
    ...Object.fromEntries(
      Object.entries(await cardsOf(login)).map(([place, cards]) => [
        place,
        cards.filter((card) => card.isCollected === true).map((card) => card.id),
      ]),
    ),
    favourites: await ids('/collection?productType=1&page=1&pageSize=50', login.token),
  });
  // Has no `favourites` key, so each expectation must add its own.
  const noHearts = { results: [], feed: [], storefront: [], discover: [] };

  it('shows a login red hearts on the homestays it favoured alone, on every card, its detail and in 收藏', async () => {
    const returning = await logIn(RETURNING_PHONE);
    const fixture = await heartsOf(returning);
    // The returning user has three favourites but no red heart on the four lists, so a heart that
    // appears there later for this login would be a leak.
    expect(fixture).toEqual({ ...noHearts, favourites: [305, 303, 301] });

    const untagged = await logIn(UNTAGGED_PHONE);
    expect(await heartsOf(untagged)).toEqual({ ...noHearts, favourites: [] });
    // One homestay of each list.
    const cards = await cardsOf(untagged);
    // Takes the second card of each list, so each must hold at least two. The four ids must also
    // differ, or the expected favourites would name one homestay twice.
    const favoured = Object.values(cards).map((list) => Number(list[1]?.id));
    // Posted one after another because 收藏 lists the newest first: a, b, c, d must come back as d,
    // c, b, a. Sending them in parallel would leave that order to chance.
    for (const id of favoured) await post('/collection', untagged, { productType: '1', productId: id });

    const again = await logIn(UNTAGGED_PHONE);
    // A homestay favoured from one list may also stand in another, so the expected hearts are
    // found by looking for all favoured ids in each list.
    const listed = (list: Json[]) =>
      list.map((card) => card.id).filter((id) => favoured.includes(Number(id)));
    expect(await heartsOf(again)).toEqual({
      ...Object.fromEntries(Object.entries(cards).map(([place, list]) => [place, listed(list)])),
      favourites: [...favoured].reverse(),
    });
    const detail = async (id: number) => (await call(`/housing-resource/${id}`, again.token)).isCollected;
    expect(await Promise.all(favoured.map(detail))).toEqual(favoured.map(() => true));
    expect(await heartsOf(returning)).toEqual(fixture);

    const [first] = favoured as [number];
    // The same path takes a favourite back when it is called with PATCH instead of POST.
    await call('/collection', again.token, { method: 'PATCH', body: { productType: '1', productId: first } });
    expect({ hearts: (await heartsOf(again)).results, detail: await detail(first) }).toEqual({
      hearts: listed(cards.results as Json[]).filter((id) => id !== first),
      detail: false,
    });
  });
});

describe('the demo world by login: notes read, liked and collected', () => {
  // Reads the first page of one sort, so a note beyond it cannot count as liked or collected in
  // these tests.
  const feedNotes = async (login: Login) =>
    ((await call('/recommend?general=1&page=1&sort=2', login.token)).list as Json[])
      .filter((item) => [2, 3, 7, 8].includes(Number(item.resourceType)))
      .map((item) => item.resource as Json);
  const marked = (notes: Json[], key: string) => notes.filter((n) => n[key] === true).map((n) => n.id);

  /** What a login sees of notes: its 浏览记录 › 游记, 喜欢 and 收藏, and the feed's liked and collected cards. */
  const notesOf = async (login: Login) => {
    // Fetched once, so both marks are read from the same answer.
    const feed = await feedNotes(login);
    return {
      history: await ids('/travelogue/list/browse-history?page=1&pageSize=50', login.token),
      liked: await ids('/travelogue/list/favorite?page=1&pageSize=50', login.token),
      collected: await ids('/travelogue/list/collection?page=1&pageSize=50', login.token),
      feedLiked: marked(feed, 'favorites'),
      feedCollected: marked(feed, 'collections'),
    };
  };
  // The second request is what enters the note in the history. Reading the detail alone must not
  // do so: the test below reads details as the returning user and still expects an unchanged
  // history.
  const open = async (login: Login, id: unknown) => {
    await call(`/travelogue/${String(id)}`, login.token);
    await call(`/travelogue/${String(id)}/browse`, login.token, { method: 'PATCH' });
  };

  it('keeps the notes each login read, liked and collected its own, in its lists, the feed and the details', async () => {
    const returning = await logIn(RETURNING_PHONE);
    const fixture = await notesOf(returning);
    // The product is zero as soon as one of the three lists is empty, so a single check demands
    // that none of them is.
    expect(fixture.history.length * fixture.liked.length * fixture.feedLiked.length).toBeGreaterThan(0);

    const untagged = await logIn(UNTAGGED_PHONE);
    const none = { history: [], liked: [], collected: [], feedLiked: [], feedCollected: [] };
    expect(await notesOf(untagged)).toEqual(none);
    // Notes of the feed the fixture user neither likes nor collected.
    const [read, liked] = (await feedNotes(returning)).filter((n) => n.favorites !== true).map((n) => n.id);
    // Opened in the order read, liked, which the history must show reversed because the latest
    // comes first.
    await open(untagged, read);
    await open(untagged, liked);
    // One note is liked and the other collected, so a mix-up of the two marks would show in every
    // comparison that follows.
    await call(`/travelogue/${String(liked)}/favorite`, untagged.token, { method: 'POST' });
    await call(`/travelogue/${String(read)}/collection`, untagged.token, { method: 'POST' });

    const again = await logIn(UNTAGGED_PHONE);
    expect(await notesOf(again)).toEqual({
      history: [liked, read],
      liked: [liked],
      collected: [read],
      feedLiked: [liked],
      feedCollected: [read],
    });
    const detail = async (login: Login, id: unknown) => {
      const note = await call(`/travelogue/${String(id)}`, login.token);
      return [note.favorites, note.collections];
    };
    // The pairs are [liked, collected], in the order `detail` returns them.
    expect([await detail(again, liked), await detail(again, read)]).toEqual([
      [true, false],
      [false, true],
    ]);
    expect([await detail(returning, liked), await detail(returning, read)]).toEqual([
      [false, false],
      [false, false],
    ]);
    expect(await notesOf(returning)).toEqual(fixture);

    await call(`/travelogue/${String(liked)}/favorite/cancel`, again.token, { method: 'PATCH' });
    await call(`/travelogue/${String(read)}/collection/cancel`, again.token, { method: 'PATCH' });
    // Taking back a like or a collection must leave the history as it was.
    expect(await notesOf(again)).toEqual({ ...none, history: [liked, read] });
  });

  it('counts a like of every login on the note, and lets the fixture user take back a like it had', async () => {
    const returning = await logIn(RETURNING_PHONE);
    // Needs a note on the first page that the fixture user already likes; if there were none, the
    // id would be undefined and the first count would fail.
    const [note] = (await feedNotes(returning)).filter((n) => n.favorites === true);
    const count = async () => (await call(`/travelogue/${String(note?.id)}`, returning.token)).favoriteCount;
    const before = Number(await count());
    await call(`/travelogue/${String(note?.id)}/favorite`, (await logIn(UNTAGGED_PHONE)).token, {
      method: 'POST',
    });
    // The count is shared by all logins while the mark belongs to one. With 10 likes at the start,
    // the other login's like makes 11 and the fixture user's cancel brings it back to 10.
    expect(await count()).toBe(before + 1);
    await call(`/travelogue/${String(note?.id)}/favorite/cancel`, returning.token, { method: 'PATCH' });
    const stillLiked = (await notesOf(returning)).feedLiked.includes(note?.id);
    expect({ count: await count(), stillLiked }).toEqual({ count: before, stillLiked: false });
  });
});
