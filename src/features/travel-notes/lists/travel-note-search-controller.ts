import { isLoggedIn } from '../../../core/session/login-state';
import { Controller } from '../../../core/state/controller';
import { getTravelNoteSearchHistory } from './api';

/** The history shows this many of the user's keywords, newest first. */
export const HISTORY_SHOWN = 6;

export const SearchHistoryUpdateIds = { chips: 'historyList', block: 'infoSearch' } as const;

/** The keywords of the search page's history chips. */
export class TravelNoteSearchController extends Controller {
  historyKeywords: string[] = [];

  /** Run each time the history comes on screen; nobody logged in has no history and asks nothing. */
  async loadHistory(): Promise<void> {
    if (!isLoggedIn()) return;
    const keywords = await getTravelNoteSearchHistory();
    if (this.isClosed) return;
    this.historyKeywords = keywords.slice(0, HISTORY_SHOWN);
    this.update([SearchHistoryUpdateIds.chips]);
  }
}
