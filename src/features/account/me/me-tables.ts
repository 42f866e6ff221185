/** Which list the Me page grid shows. */
export const ListKind = {
  publicNotes: 0,
  rejectedNotes: 1,
  collectedNotes: 2,
  likedNotes: 3,
  drafts: 4,
  privateNotes: 5,
  notesUnderAudit: 6,
  housingFavourites: 7,
  goodsFavourites: 8,
} as const;
export type ListKind = (typeof ListKind)[keyof typeof ListKind];

export interface MeTab {
  icon: string;
  label: string;
}

/** The main tab row; a tap on index i selects list kind i (收藏 starts on the collected notes). */
export const MAIN_TABS: readonly MeTab[] = [
  { icon: 'sort_image', label: '已公开' },
  { icon: 'sort_image', label: '未公开' },
  { icon: 'sort_image', label: '收藏' },
  { icon: 'sort_image', label: '喜欢' },
];

export const MainTab = { public: 0, hidden: 1, collection: 2, liked: 3 } as const;

/** The second row under 未公开, with the list kind of each item. */
export const HIDDEN_NOTE_TABS: readonly (MeTab & { kind: ListKind })[] = [
  { icon: 'sort_image', label: '未通过', kind: ListKind.rejectedNotes },
  { icon: 'sort_image', label: '审核中', kind: ListKind.notesUnderAudit },
  { icon: 'sort_image', label: '草稿', kind: ListKind.drafts },
  { icon: 'sort_image', label: '仅自己', kind: ListKind.privateNotes },
];

/** The second row under 收藏, with the list kind of each item. */
export const COLLECTION_TABS: readonly (MeTab & { kind: ListKind })[] = [
  { icon: 'me_travel', label: '游记', kind: ListKind.collectedNotes },
  { icon: 'me_housing', label: '民宿', kind: ListKind.housingFavourites },
  { icon: 'me_product', label: '商品', kind: ListKind.goodsFavourites },
];

/** Entry labels, as `MePageController.openEntry` takes them. */
export const Entry = {
  merchantApply: '入驻平台',
  merchantLive: '商家直播',
  browseHistory: '浏览记录',
  followedAnchors: '我的关注',
  allOrders: '全部订单',
  pendingPayment: '待支付',
  pendingConfirmation: '待确认',
} as const;
export type Entry = (typeof Entry)[keyof typeof Entry];

export const ORDER_ENTRIES: readonly MeTab[] = [
  { icon: 'order_all_image', label: Entry.allOrders },
  { icon: 'wait_pay', label: Entry.pendingPayment },
  { icon: 'wait_user', label: Entry.pendingConfirmation },
  { icon: 'follow_me_image', label: Entry.followedAnchors },
];

export const MERCHANT_BENEFITS: readonly MeTab[] = [
  { icon: 'me_high_quality', label: '优质客源' },
  { icon: 'me_promotion', label: '推广引流' },
  { icon: 'me_live_streaming_person', label: '直播获客' },
];

export const FEATURE_ENTRIES: readonly (MeTab & { subtitle: string })[] = [
  { icon: 'me_browsing_image', label: Entry.browseHistory, subtitle: '看过的民宿/商品' },
  { icon: 'me_live_streaming', label: Entry.merchantLive, subtitle: '民宿主推广引流' },
];

/** The "chooseSelectType" of the order lists each order entry opens. */
export const ORDER_LIST_TYPES: Readonly<Partial<Record<Entry, number>>> = {
  [Entry.allOrders]: 0,
  [Entry.pendingPayment]: 1,
  [Entry.pendingConfirmation]: 2,
};

/** Redraw ids of the Me page. */
export const MeUpdateIds = {
  dataList: 'dataList',
  userInfo: 'userInfo',
  tabBlock: 'chooseType3',
  tabHeader: 'chooseType',
  tabRows: 'chooseType2',
  secondRow: 'chooseTypes',
  grid: 'listInfoLike',
  permissionNote: 'isShowReminds',
  me: 'me',
} as const;

/** The note the overlay shows while the system asks for a permission. */
export const PERMISSION_NOTES: Readonly<Record<number, { title: string; text: string }>> = {
  0: { title: '相机相册权限使用明细', text: '为了帮您实现分享照片、保存照片、保存视频、拍摄等功能。' },
  1: { title: '语音权限使用说明', text: '为了帮您实现直播时能清晰听到声音功能' },
  // The merchant-live entry asks for the location first; it explains that one like the other location notices.
  2: { title: '定位限使用明细', text: '为了帮您实现准确定位当前位置，推荐合适商品、视频等功能' },
};

export const PermissionNoteKind = { camera: 0, microphone: 1, location: 2 } as const;
