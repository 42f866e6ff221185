import { PagedListController } from '../../../../core/state/paged-list-controller';
import { listLiveRecords } from '../api';
import type { LiveRecord } from './live-record';

export const PlaybackIds = { list: 'dataList', grid: 'listInfoLike' } as const;

/** "视频回放": a session's recordings, page by page; only the newest request's answer is taken. */
export class LivePlaybackController extends PagedListController<LiveRecord> {
  roomId = '';
  private requestSeq = 0;

  constructor(args: { id?: string }) {
    super();
    this.trackLoadState = true;
    if (args.id !== undefined) this.roomId = args.id;
  }

  /** A pull-down starts again at page 1; a pull-up loads the next page. */
  loadList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.finishRefresh();
    }
    return this.loadRecords();
  }

  async loadRecords(): Promise<void> {
    const seq = ++this.requestSeq;
    const page = this.page;
    const answer = await listLiveRecords(page, this.roomId);
    if (seq !== this.requestSeq || this.isClosed) return;
    if (answer.list === undefined) {
      // A failed page keeps the tiles shown and ends the load-more indicator.
      this.refreshController.loadFailed();
      if (this.items.length === 0) this.setEmpty();
      this.update([PlaybackIds.list, PlaybackIds.grid]);
      return;
    }
    this.takePage(answer.list, page <= 1);
    this.update([PlaybackIds.list, PlaybackIds.grid]);
  }
}
