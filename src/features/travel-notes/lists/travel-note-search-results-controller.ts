import { reportBehavior } from '../../../core/analytics/report-behavior';
import { PagedListController } from '../../../core/state/paged-list-controller';
import type { TravelNoteListItem } from '../../../shared/records/travel-note-list-item';
import { searchTravelNotes } from './api';

export const SearchUpdateIds = {
  field: 'headInfo',
  body: 'dataList',
  history: 'searchInfo',
  results: 'listInfoLike',
} as const;

/** The behaviour event of a submitted keyword: a search (type 3) among travel notes (item type 3). */
const SEARCH_BEHAVIOUR = { type: 3, itemType: 3, itemSubType: 0 } as const;

/**
 * The travel-note search: the field's text, the submitted keyword, whether the body shows the
 * history or the results, and the pages of results for the keyword.
 */
export class TravelNoteSearchResultsController extends PagedListController<TravelNoteListItem> {
  /** The field's text, as typed or filled by a chip. */
  text = '';
  /** The keyword of the last "搜索". */
  keyword = '';
  showHistory = true;

  /** Bumped by every search from page 1: the answer of an older keyword is dropped. */
  private generation = 0;

  constructor() {
    // The results come on screen only through "搜索", which has just asked page 1 itself.
    super(false);
    this.trackLoadState = true;
  }

  setText(text: string): void {
    this.text = text;
  }

  /** "搜索": a keyword shows the results once they answer; an empty field searches everything under the history. */
  submitSearch(): Promise<void> {
    this.page = 1;
    this.keyword = this.text;
    if (this.keyword !== '') {
      this.showHistory = false;
      reportBehavior(
        '0',
        this.keyword,
        SEARCH_BEHAVIOUR.type,
        1,
        SEARCH_BEHAVIOUR.itemType,
        SEARCH_BEHAVIOUR.itemSubType,
        Date.now(),
      );
    } else {
      this.showHistory = true;
    }
    return this.search();
  }

  /** The field's clear button: back to the history. */
  clear(): void {
    this.text = '';
    this.keyword = '';
    this.showHistory = true;
    this.update([SearchUpdateIds.body, SearchUpdateIds.history]);
  }

  /** A history chip fills the field; nothing is sent until "搜索". */
  chooseKeyword(keyword: string): void {
    this.keyword = keyword;
    this.text = keyword;
    this.showHistory = true;
    this.update([SearchUpdateIds.field, SearchUpdateIds.body]);
  }

  /** The result list's pull-down (page 1) and load-more; nothing while the history is shown. */
  loadList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.finishRefresh();
    }
    return this.showHistory ? Promise.resolve() : this.search();
  }

  async search(): Promise<void> {
    const firstPage = this.page <= 1;
    if (firstPage) this.generation += 1;
    const generation = this.generation;
    const answer = await searchTravelNotes(this.page, this.keyword);
    if (generation !== this.generation || this.isClosed) return;
    if (answer) {
      // Emptied only now, so the old results stay on screen while the new ones load.
      this.takePage(answer.list ?? [], firstPage);
    } else {
      // A failed search leaves the results as they were; a failed next page can be retried.
      this.finishRefresh();
      if (!firstPage) this.refreshController.loadFailed();
    }
    this.update([SearchUpdateIds.body, SearchUpdateIds.results]);
  }
}
