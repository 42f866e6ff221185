/*
 * Builds the Me page's sample records once, when the module loads, by laying each entry's own
 * fields over a set of defaults. Notes draw their ids from a shared counter, so the order in which
 * the lists are evaluated decides which note has which id and picture. Homestays and goods have
 * fixed ids, which the favourites and the history lists refer to; the handlers in me.ts join those
 * ids with the records and add the labels and favourite marks. Note histories hold the records
 * themselves.
 */
import { searchHousingFixtures } from './housing-fixtures';
import { mePicturePath } from './me-pictures';

/* The Me page's fixtures: own travel notes by list, favourites and the browse history. */

type Json = Record<string, unknown>;

/** 2024-05-01 00:00 in seconds, the base of the fixtures' times. */
const T0 = 1714492800;
/**
 * Moves the base time by whole days, in seconds: day(1) is 1714492800 + 86400 = 1714579200, the
 * start of 2 May.
 */
const day = (n: number) => T0 + n * 86400;

/**
 * Gives the paragraphs as a JSON string, not an array, so a reader of textContent has to parse it.
 * Each paragraph becomes one block with an empty image.
 */
function body(...paragraphs: string[]): string {
  return JSON.stringify(paragraphs.map((context) => ({ type: '1', context, image: '' })));
}

/**
 * Shared by all notes in this module. The own lists are evaluated first and take 5001 to 5014,
 * then the browse history takes 5015 to 5018. Adding or moving a note shifts the ids of those
 * after it.
 */
let nextNoteId = 5001;

/**
 * Completes a note from the few fields that set it apart. The given fields are spread last, so
 * they win over the defaults; the cover and video paths are built from the counter's id before
 * that.
 */
function note(fields: Json): Json {
  const id = nextNoteId++;
  // Read ahead of the record because other defaults depend on it. Type 1 gets a video path and
  // null text, as note 5002 does with video-5002.mp4; the default type 2 gets sample text and an
  // empty video.
  const type = (fields.type as number | undefined) ?? 2;
  return {
    id,
    title: '',
    cover: mePicturePath('note', id),
    district: '西湖区',
    textContent: type === 2 ? body('清晨的湖面很安静，推开窗就是远山。') : null,
    locationName: '杭州西湖',
    video: type === 1 ? 'S/me-demo/video-' + id + '.mp4' : '',
    latitude: '30.2590',
    longitude: '120.1300',
    cityText: '杭州市',
    provinceId: 330000,
    cityId: 330100,
    areaId: 330106,
    visibilityRange: 1,
    type,
    authorId: 10086,
    submitTime: day(1),
    auditTime: day(2),
    auditStatus: 2,
    status: 2,
    createTime: day(1),
    updateTime: day(2),
    views: 0,
    favoriteCount: 0,
    collectionCount: 0,
    online: 1,
    hasProduct: 0,
    favorites: false,
    collections: false,
    hrIdList: [],
    authorNickname: '山间小住',
    authorAvatar: mePicturePath('avatar', 1),
    address: '浙江省杭州市西湖区北山街',
    ...fields,
  };
}

/** The seven own-note lists by route. */
export const ownNoteLists: Record<string, Json[]> = {
  '/travelogue/list/everyone-visibility': [
    note({ title: '西湖边的慢时光', views: 1286, favoriteCount: 96 }),
    note({ title: '莫干山竹林里的一晚', type: 1, views: 3420, favoriteCount: 210 }),
    note({ title: '乌镇夜游指南', views: 842, favoriteCount: 37 }),
    note({ title: '千岛湖环湖骑行', type: 1, views: 517 }),
  ],
  '/travelogue/list/rejected': [
    note({ title: '民宿探店：隐于山间', auditStatus: 3, createTime: day(12), rejectionReason: '图片不清晰' }),
  ],
  '/travelogue/list/collection': [
    note({
      title: '大理洱海日出',
      authorId: 20011,
      authorNickname: '云上行者',
      views: 5621,
      collections: true,
    }),
    note({
      title: '丽江古城小巷',
      type: 1,
      authorId: 20012,
      authorNickname: '小鹿',
      views: 2310,
      collections: true,
    }),
  ],
  '/travelogue/list/favorite': [
    note({
      title: '厦门鼓浪屿一日',
      authorId: 20013,
      authorNickname: '海边的风',
      views: 4102,
      favorites: true,
    }),
    note({
      title: '青岛啤酒节打卡',
      type: 1,
      authorId: 20014,
      authorNickname: '阿远',
      views: 1900,
      favorites: true,
    }),
    note({ title: '黄山云海', authorId: 20015, authorNickname: '徒步的猫', views: 3377, favorites: true }),
  ],
  '/travelogue/list/draft': [
    note({
      title: '安吉云上草原（草稿）',
      status: 1,
      auditStatus: 0,
      hrIdList: [301, 302],
      hasProduct: 1,
      views: 0,
    }),
    note({
      title: '竹海听风（视频草稿）',
      type: 1,
      status: 1,
      auditStatus: 0,
      hrIdList: [4001, 4002],
      hasProduct: 1,
      views: 0,
    }),
  ],
  '/travelogue/list/myself-visibility': [note({ title: '写给自己的旅行日记', visibilityRange: 2, views: 3 })],
  '/travelogue/list/audit': [note({ title: '绍兴鲁迅故里', auditStatus: 1, views: 0 })],
};

/** A favourite homestay; each has a shop of its own (ids from 40), unless its fields name one. */
function housing(id: number, fields: Json): Json {
  // The fields come last and override any default, including the shop id worked out here: 302
  // gives 40 + 2 = 42. The header picture is seeded with the same id, so it stays the same between
  // starts.
  return {
    id,
    identifier: `HR${id}`,
    shopId: 40 + (id % 100),
    provinceId: 330000,
    cityId: 330100,
    rentalMode: 1,
    type: 1,
    status: 2,
    habitableNum: 4,
    roomNum: 2,
    bedNum: 2,
    bedroom: 2,
    area: '86',
    deposit_required: 0,
    cancellation_policy_type: 2,
    headerImageUrl: mePicturePath('housing', id),
    latitude: '30.2590',
    longitude: '120.1300',
    ...fields,
  };
}

/**
 * Favourites and browse history look records up here by id, so an id used in initialFavourites or
 * housingHistory should have its entry in this list. For 301, the empty object keeps the defaults
 * if the search fixtures have no such homestay.
 */
export const housingFixtures: Json[] = [
  // The Hangzhou search's first homestay, as that search shows it.
  housing(301, searchHousingFixtures.find((h) => h.id === 301) ?? {}),
  housing(302, {
    name: '莫干山竹林景观大床房',
    price: 39900,
    lineationPrice: 45900,
    fullAddress: '湖州市德清县莫干山镇',
    shopName: '竹里山居',
  }),
  housing(303, {
    name: '乌镇水乡临河三居',
    price: 62800,
    lineationPrice: 69900,
    fullAddress: '嘉兴市桐乡市乌镇西栅',
    shopName: '枕水人家',
  }),
  housing(304, {
    name: '千岛湖湖景loft',
    price: 35800,
    lineationPrice: 42800,
    fullAddress: '杭州市淳安县千岛湖镇',
    shopName: '湖光民宿',
  }),
  housing(305, {
    name: '安吉云上草原木屋',
    price: 52800,
    lineationPrice: 60000,
    fullAddress: '湖州市安吉县天荒坪镇',
    shopName: '云上木屋',
  }),
];

/**
 * Goods share two shops by the parity of their id: 801 and 803 fall to shop 71, 802 and 804 to
 * shop 70. Keep the shopName given in the fields in mind when changing this, as it is set
 * separately.
 */
function goods(id: number, fields: Json): Json {
  // Both picture fields use the same drawing, goods-801.svg for id 801. The entry's own fields are
  // spread last and win over these defaults.
  return {
    id,
    presentStep: 2,
    firstCategoryId: 3,
    secondCategoryId: 31,
    shopId: 70 + (id % 2),
    identifier: `G${id}`,
    headerImageUrl: mePicturePath('goods', id),
    photoAlbum: mePicturePath('goods', id),
    property: '',
    content: '',
    status: 2,
    deliverType: 1,
    sourceStatus: 1,
    createTime: day(3),
    updateTime: day(4),
    promise: [1, 2],
    notDeliverCity: [],
    ...fields,
  };
}

/**
 * The ids are referred to by initialFavourites and goodsHistory, so renumbering an entry means
 * changing those lists as well.
 */
export const goodsFixtures: Json[] = [
  goods(801, {
    name: '西湖龙井明前特级 250g',
    amount: 19900,
    lineationPrice: 25900,
    shopName: '龙井茶社',
    salesVolume: 1320,
  }),
  goods(802, {
    name: '安吉白茶礼盒',
    amount: 12850,
    lineationPrice: 16800,
    shopName: '安吉茶园',
    salesVolume: 568,
  }),
  goods(803, {
    name: '手工桂花糕 6枚装',
    amount: 3900,
    lineationPrice: 4900,
    shopName: '杭城老字号',
    salesVolume: 2045,
  }),
  goods(804, {
    name: '莫干山竹编果篮',
    amount: 8800,
    lineationPrice: 10800,
    shopName: '竹里山居',
    salesVolume: 96,
  }),
];

/** Favourites of the demo user at server start, by product type. */
export const initialFavourites = { housing: [301, 303, 305], goods: [801, 803] };

/** Browse history, newest first, with the server's "seen" label. */
export const housingHistory: [number, string][] = [
  [302, '最近'],
  [301, '最近'],
  [304, '一周前'],
  [303, '一个月前'],
  [305, '一个月前'],
];

/**
 * Pairs of goods id and label; me.ts replaces the id with the record from goodsFixtures. The order
 * here is the order shown, after any goods opened since the start.
 */
export const goodsHistory: [number, string][] = [
  [802, '最近'],
  [801, '一周前'],
  [804, '一周前'],
  [803, '一个月前'],
];

/**
 * Kept without labels so that fixtureNoteById can search the plain records. They are created after
 * ownNoteLists, which gives them ids 5015 to 5018; the second one, 5016, is a video note with
 * products attached.
 */
const historyNotes = [
  note({
    title: '杭州三天两晚攻略',
    authorId: 20016,
    authorNickname: '旅行的豆豆',
    views: 6120,
    favoriteCount: 321,
  }),
  note({
    title: '雨中的灵隐寺',
    type: 1,
    authorId: 20017,
    authorNickname: '山风',
    views: 2210,
    favoriteCount: 88,
    hrIdList: [4003, 4005],
    hasProduct: 1,
  }),
  note({
    title: '桐庐富春江露营',
    authorId: 20018,
    authorNickname: '野营家',
    views: 1034,
    favoriteCount: 45,
  }),
  note({
    title: '舟山海鲜一条街',
    type: 1,
    authorId: 20019,
    authorNickname: '吃货小分队',
    views: 4410,
    favoriteCount: 260,
  }),
];

/**
 * Holds the note objects themselves, unlike the id pairs of the other two histories, because note
 * ids come from the counter. The indexes must stay within historyNotes: the casts would hide a
 * missing record from the type checker.
 */
export const travelNoteHistory: [Json, string][] = [
  [historyNotes[0] as Json, '最近'],
  [historyNotes[1] as Json, '最近'],
  [historyNotes[2] as Json, '一周前'],
  [historyNotes[3] as Json, '一个月前'],
];

/** The anchor record of the demo user: never applied (id 0). */
export const anchorFixture: Json = { id: 0 };

/**
 * The name and the picture are each given under two keys with equal values, so change both keys of
 * a pair together.
 */
export const platformStaff: Json = {
  id: 1,
  imUserId: 'server_platform_001',
  nickname: '平台客服小塔',
  nickName: '平台客服小塔',
  avatar: mePicturePath('avatar', 2),
  avatarUrl: mePicturePath('avatar', 2),
};

/** A note of the fixtures by its id (own lists and the browse history), for the single-note answer. */
export function fixtureNoteById(id: string): Json | undefined {
  // Joins the lists anew on each call. The shared counter gives every note here its own id, so the
  // order of joining does not affect which one is found.
  const all = [...Object.values(ownNoteLists).flat(), ...historyNotes];
  // Compares as text because the id arrives as a string: "5001" finds the first note, "05001"
  // finds none. The result is the fixture object itself, not a copy, so changing it would change
  // the lists too.
  return all.find((n) => String(n.id) === id);
}
