/**
 * Update ids of the home page's regions, by what they redraw. The values are the ones the
 * page's regions have always been updated by; some (the top categories, the address, the
 * area record) have no view listening yet.
 */
export const HomeUpdateIds = {
  /** The whole list with its load state. */
  feed: 'dataList',
  /** The feed's cards. */
  feedCards: 'listInfoLike',
  /** The menu row's pictures. */
  menuPictures: 'listSlide',
  /** The menu entries and shop row. */
  menuEntries: 'listRemind',
  topCategories: 'topTeam',
  /** The search panel and the compact bar. */
  searchPanel: 'headInfo',
  /** Both keyword fields. */
  keyword: 'keyword',
  locationNotice: 'isShowReminds',
  address: 'addressInfo',
  areaRecord: 'dataListPerson',
} as const;
