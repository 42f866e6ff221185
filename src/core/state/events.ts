/** Posted after an order is cancelled; lists that take "chooseSelectType" reload on it. */
export class OrderListChangedEvent {}

/** The same event under its other name. */
export const ListRefreshEvent = OrderListChangedEvent;

/** The customer-service IM's unread count may have changed. */
export class UnreadCountChangedEvent {}

/** The same event under its other name: the main frame re-reads the IM's unread total. */
export const UnreadCountRefreshEvent = UnreadCountChangedEvent;

/** The user accepted the privacy consent. */
export class ConsentAcceptedEvent {
  constructor(readonly fromStartup: boolean = false) {}
}

/**
 * A push notification or message arrived while a user is logged in; the message centre, when
 * it is open, reloads its entrances.
 */
export class PushNoticeReceivedEvent {}

/** A notice page closed by its back button; the message centre reloads its entrances and conversations. */
export class MessageCentreRefreshEvent {}

/** A user has just logged in on the login page; the Me page reloads its lists. */
export class LoggedInEvent {}

/** A login ended (a logout, a cancelled account, an expired login): what the account saw must go. */
export class LoggedOutEvent {}

/** The stored personalised-recommendation setting ("Recommend") may have changed; the home feed re-reads it. */
export class RecommendSettingChangedEvent {}

/** The profile editor saved an introduction or a nickname (the other one is empty). */
export class ProfileChangedEvent {
  constructor(
    readonly bio: string,
    readonly nickname: string,
  ) {}
}

/** The housing detail page changed a favourite; `position` is the list index it was opened from. */
export class HousingCollectChangedEvent {
  constructor(
    readonly collected: boolean,
    readonly position: number,
    /** The housing id as text. */
    readonly id: string,
  ) {}
}

/** The goods detail page changed a favourite; `position` is the list index it was opened from. */
export class GoodsCollectChangedEvent {
  constructor(
    readonly collected: boolean,
    readonly position: number,
    /** The goods id as text. */
    readonly id: string,
  ) {}
}

/** What a `LikeCollectChangedEvent` is about. */
export const LikeCollectSubject = { travelNote: 'travelNote', housing: 'housing' } as const;
export type LikeCollectSubject = (typeof LikeCollectSubject)[keyof typeof LikeCollectSubject];

/**
 * A travel note was liked or collected (or the reverse). `collectCount` is -1 when not given.
 * The homestay detail posts it too, marked as a homestay, so lists of notes leave it alone.
 */
export class LikeCollectChangedEvent {
  constructor(
    /** The note (or homestay) id as text. */
    readonly id: string,
    readonly liked: boolean,
    readonly likeCount: number,
    readonly collected: boolean,
    readonly collectCount: number = -1,
    readonly subject: LikeCollectSubject = LikeCollectSubject.travelNote,
  ) {}
}

/** A travel note (or, with `byUser`, every note of one author) was masked; lists drop it. */
export class MaskingChangedEvent {
  constructor(
    /** The note id as text. */
    readonly travelNoteId: string,
    /** The author's user id as text. */
    readonly userId: string,
    readonly byUser: boolean,
  ) {}
}

/** An order detail page saw its order change status; my orders updates the matching card. */
export class OrderStatusChangedEvent {
  constructor(
    readonly orderId: string,
    readonly status: number,
  ) {}
}

/** A cart line removed or changed outside the shop page: its food's quantity and the cart's new totals (fen). */
export class FoodCartChangedEvent {
  constructor(
    readonly foodId: number,
    readonly quantity: number,
    readonly sumQuantity: number,
    readonly sumAmount: number,
  ) {}
}

/** A food's quantity in the cart changed outside the shop page (0 once removed). */
export class FoodCartQuantityEvent {
  constructor(
    readonly foodId: number,
    readonly quantity: number,
  ) {}
}

/** The cart of a shop was cleared; `lines` are its lines as last loaded (the food's id is what counts). */
export class FoodCartSyncEvent {
  constructor(readonly lines: readonly { readonly food?: { readonly id?: number } }[]) {}
}

/** The filter of the housing search's city-wide suggestion row (lists of codes and ids). */
export interface SearchTagFilter {
  rentalMode?: number;
  typeList?: number[];
  renovationTypeList?: number[];
  decoratingStyleList?: number[];
  hrTagList?: number[];
  facilityIdList?: number[];
}

/** The city-wide suggestion of a typed word: its filter and how many listings match. */
export interface SearchTag {
  filter?: SearchTagFilter;
  total?: number;
}

/** What a `SearchLocationChangedEvent` picked. */
export const SearchPickKind = {
  keywordTag: 0,
  listing: 1,
  place: 2,
  recommendedListing: 3,
  keyboardSearch: 4,
} as const;

/**
 * A word, listing or place picked on the housing search page (or a search typed on a food
 * page, kind 4); the housing results page applies it to its search.
 */
export class SearchLocationChangedEvent {
  constructor(
    readonly keyword: string,
    /** The picked listing's id; -1 when none. */
    readonly housingResourceId: number,
    readonly kind: number,
    readonly latitude: string,
    readonly longitude: string,
    readonly tag: SearchTag | undefined,
    /** 1 when the entry came from the other-city list, else -1. */
    readonly otherCity: number,
    /** The other city's id as decimal text; empty otherwise. */
    readonly cityId: string,
  ) {}
}

/** A live room's pinned products changed (pinned or unpinned from its product sheet). */
export class LiveProductsChangedEvent {}
