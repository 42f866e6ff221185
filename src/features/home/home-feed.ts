import {
  LikeCollectSubject,
  type LikeCollectChangedEvent,
  type MaskingChangedEvent,
} from '../../core/state/events';
import { ListLoadState } from '../../core/state/list-load-state';
import type { RefreshController } from '../../core/state/refresh-controller';
import { Storage, StorageKeys } from '../../core/storage/storage';
import { listRecommendGeneral, listRecommendLive } from './api';
import { HomeUpdateIds } from './home-update-ids';
import type { RecommendItem } from '../../shared/records/recommend-item';

/** The personalised-recommendation flag as last read from storage (1 on). */
export let recommendSetting = 0;

export function readRecommendSetting(): number {
  recommendSetting = Storage.readInt(StorageKeys.recommend);
  return recommendSetting;
}

/** What the feed works on: the home's paged list of cards. */
export interface FeedHost {
  items: RecommendItem[];
  page: number;
  loadState: ListLoadState | undefined;
  readonly isClosed: boolean;
  readonly refreshController: RefreshController;
  appendPage(page: readonly RecommendItem[]): void;
  update(ids?: readonly string[]): void;
}

/** Joins one page of both feeds, shuffles it uniformly (Fisher–Yates) and appends it. */
export function mergeRecommendFeeds(
  controller: FeedHost,
  general: readonly RecommendItem[],
  live: readonly RecommendItem[],
  random: () => number = Math.random,
): void {
  const page = [...general, ...live];
  for (let i = page.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [page[i], page[j]] = [page[j] as RecommendItem, page[i] as RecommendItem];
  }
  controller.appendPage(page);
  controller.update([HomeUpdateIds.feed, HomeUpdateIds.menuEntries, HomeUpdateIds.feedCards]);
}

function text(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

/**
 * The two pagers of the merged feed (the general feed and the live feed, each with its own
 * page, falling back to its last page in sort 1 once it is finished) and the load in flight.
 */
export class HomeFeedPager {
  generalFinished = false;
  liveFinished = false;
  livePage = 1;
  /** Whether a feed answer has been handled since the start: before that no empty note shows. */
  answered = false;
  /** The feed load in flight; a load-more meanwhile starts nothing. */
  private inFlight: Promise<void> | undefined;
  /** Bumped by each refresh so an answer of an older load is dropped. */
  private generation = 0;

  constructor(private readonly host: FeedHost) {}

  get isLoading(): boolean {
    return this.inFlight !== undefined;
  }

  get load(): Promise<void> | undefined {
    return this.inFlight;
  }

  /** Back to the first page of both feeds; the list empties. */
  restart(): void {
    this.generation += 1;
    this.generalFinished = false;
    this.liveFinished = false;
    this.host.page = 1;
    this.livePage = 1;
    this.host.items = [];
    this.host.update([HomeUpdateIds.feedCards]);
  }

  /** One page of both feeds, asked side by side and merged. */
  loadPage(): Promise<void> {
    const generation = this.generation;
    const load = this.fetchPage(generation).finally(() => {
      if (this.inFlight !== load) return;
      this.inFlight = undefined;
      this.answered = true;
      this.host.update([HomeUpdateIds.feedCards]);
    });
    this.inFlight = load;
    return load;
  }

  private async fetchPage(generation: number): Promise<void> {
    const host = this.host;
    const generalPage = this.generalFinished ? host.page - 1 : host.page;
    const generalSort = this.generalFinished ? 1 : 2;
    const livePage = this.liveFinished ? this.livePage - 1 : this.livePage;
    const liveSort = this.liveFinished ? 1 : 2;
    const [general, live] = await Promise.all([
      listRecommendGeneral(generalPage, generalSort),
      listRecommendLive(livePage, liveSort),
    ]);
    if (generation !== this.generation || host.isClosed) return;
    if (!general || !live) {
      this.failed();
      return;
    }
    mergeRecommendFeeds(host, general.list ?? [], live.list ?? []);
    if (general.finish === true && !this.generalFinished) {
      this.generalFinished = true;
      host.page = 2;
    }
    if (live.finish === true && !this.liveFinished) {
      this.liveFinished = true;
      this.livePage = 2;
    } else {
      this.livePage += 1;
    }
  }

  /** Nothing is appended and both pagers stay: the footer fails, an empty list shows the failure and its retry. */
  private failed(): void {
    const host = this.host;
    host.refreshController.finishRefresh(true);
    host.refreshController.loadFailed();
    if (host.items.length === 0) host.loadState = ListLoadState.errorWithRetry;
    host.update([HomeUpdateIds.feed, HomeUpdateIds.feedCards]);
  }
}

/** A like or collect of a travel note elsewhere, written into its cards. */
export function applyLikeCollect(items: readonly RecommendItem[], event: LikeCollectChangedEvent): boolean {
  if (event.subject !== LikeCollectSubject.travelNote) return false;
  for (const item of items) {
    const resource = item.resource;
    if (!resource || text(resource.id) !== event.id) continue;
    resource.collections = event.collected;
    resource.isCollected = event.collected;
    resource.favoriteCount = event.likeCount;
    resource.favorites = event.liked;
  }
  return true;
}

/** One masked note leaves the feed (its first match); a masked author takes all their notes. */
export function withoutMasked(items: readonly RecommendItem[], event: MaskingChangedEvent): RecommendItem[] {
  let kept = [...items];
  if (event.byUser) {
    kept = kept.filter((item) => text(item.resource?.authorId) !== event.userId);
  } else {
    const at = kept.findIndex((item) => text(item.resource?.id) === event.travelNoteId);
    if (at >= 0) kept.splice(at, 1);
  }
  return kept;
}
