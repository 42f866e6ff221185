import { PagedListController } from '../../../core/state/paged-list-controller';
import type { MaskedTravelNote } from '../../../shared/records/masked-travel-note';
import { hideLoading, showLoading } from '../../../shared/views/loading-indicator';
import { listBlockedAuthors, listBlockedTravelNotes, unblockAuthor, unblockTravelNote } from './api';
import type { BlockedAuthor } from './records/blocked-pages';

export const BLOCKED_LIST_ID = 'infoList';

/** The loading overlay covers the page while `run` waits, so a second unblock cannot start. */
async function withLoading<T>(run: () => Promise<T>): Promise<T> {
  showLoading();
  try {
    return await run();
  } finally {
    hideLoading();
  }
}

/** "屏蔽作者管理": the blocked authors, ten a page, with placeholders until the first answer. */
export class BlockedAuthorsController extends PagedListController<BlockedAuthor> {
  firstLoad = true;

  async loadList(refresh: boolean): Promise<void> {
    if (refresh) this.page = 1;
    await this.loadPage();
  }

  async loadPage(): Promise<void> {
    const page = this.page;
    const answer = await listBlockedAuthors(page);
    if (this.isClosed) return;
    this.firstLoad = false;
    if (!answer) return this.failPage();
    this.takePage(answer.list ?? [], page <= 1);
    this.update([BLOCKED_LIST_ID]);
  }

  async unblock(id: string): Promise<boolean> {
    const ok = await withLoading(() => unblockAuthor(id));
    if (!ok || this.isClosed) return ok;
    this.items = this.items.filter((a) => String(a.id) !== id);
    this.update([BLOCKED_LIST_ID]);
    return true;
  }
}

/** "屏蔽游记": the blocked travel notes in a grid, ten a page. */
export class BlockedTravelNotesController extends PagedListController<MaskedTravelNote> {
  async loadList(refresh: boolean): Promise<void> {
    if (refresh) this.page = 1;
    await this.loadPage();
  }

  async loadPage(): Promise<void> {
    const page = this.page;
    const answer = await listBlockedTravelNotes(page);
    if (this.isClosed) return;
    if (!answer) return this.failPage();
    this.takePage(answer.list ?? [], page <= 1);
    this.update([BLOCKED_LIST_ID]);
  }

  async unblock(note: MaskedTravelNote): Promise<boolean> {
    const ok = await withLoading(() => unblockTravelNote(String(note.id ?? '')));
    if (!ok || this.isClosed) return ok;
    this.items = this.items.filter((n) => n !== note);
    this.update([BLOCKED_LIST_ID]);
    return true;
  }
}
