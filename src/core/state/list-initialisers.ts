import { Observable } from './observable';
import type { PagedListController } from './paged-list-controller';

/*
 * Constructor bodies that several paged-list controllers share. Each sets the controller's
 * own fields, then the list's initial values (page 1, no items, no more pages, load-state
 * tracking off), so a page opened again starts from scratch.
 */

type AnyPagedList = PagedListController<unknown>;

function initPagedList(controller: AnyPagedList): void {
  controller.hasMore = false;
  controller.page = 1;
  controller.items = [];
  controller.trackLoadState = false;
}

/** A list whose own state is one flag: true until the first answer (placeholder rows meanwhile). */
export interface SingleFlagListState {
  firstLoad: boolean;
}

export function initSingleFlagController(controller: AnyPagedList & SingleFlagListState): void {
  controller.firstLoad = true;
  initPagedList(controller);
}

/** A keyword search over a paged list: the search box's text, the keyword last searched, a flag and a counter. */
export interface KeywordListState {
  searchInput: Observable<string>;
  keyword: string;
  /** True until the first load starts. */
  showPlaceholders: boolean;
  /** Counts the requests sent, so only the newest answer is taken. */
  requestSeq: number;
}

export function initKeywordController(controller: AnyPagedList & KeywordListState): void {
  controller.keyword = '';
  controller.showPlaceholders = true;
  controller.requestSeq = 0;
  controller.searchInput = new Observable('');
  initPagedList(controller);
}
