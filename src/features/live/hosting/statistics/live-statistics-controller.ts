import { appEventBus } from '../../../../core/state/event-bus';
import { OrderListChangedEvent } from '../../../../core/state/events';
import { PagedListController } from '../../../../core/state/paged-list-controller';
import { listLiveStatistics } from '../../../../shared/live/api';
import type { LiveSessionStatistics } from '../../../../shared/records/live-session-statistics';

export const LiveStatisticsIds = { tabs: 'chooseType', list: 'dataListOrder' } as const;

/** The period tabs in order; the picture name is carried but the chips do not show it. */
export const PERIOD_TABS = ['今日', '昨日', '近30日', '全部累积'] as const;
/** The "type" each tab sends: today, yesterday, the last 30 days, all time. */
const PERIOD_TYPES = ['1', '2', '3', '4'] as const;

/**
 * "直播统计": the anchor's sessions of one period, page by page. Only the answer to the newest
 * request is taken, so a late answer for an earlier tab cannot replace the current list.
 */
export class LiveStatisticsController extends PagedListController<LiveSessionStatistics> {
  readonly tabs = PERIOD_TABS.map((label) => ({ picture: 'sort_image', label }));
  selectedTab = 0;
  periodType: string = PERIOD_TYPES[0];
  /** True until the first answer: the list shows placeholder rows. */
  firstLoad = true;
  private requestSeq = 0;
  private unsubscribe: (() => void) | undefined;

  constructor(chooseSelectType?: number) {
    super();
    this.trackLoadState = true;
    if (chooseSelectType !== undefined) this.selectedTab = chooseSelectType;
  }

  override onInit(): void {
    this.unsubscribe = appEventBus.on(OrderListChangedEvent, () => void this.refresh(true));
  }

  override onClose(): void {
    this.unsubscribe?.();
  }

  loadList(refresh: boolean): Promise<void> {
    return this.refresh(refresh);
  }

  refresh(reset: boolean): Promise<void> {
    if (reset) this.page = 1;
    return this.loadSessions(this.selectedTab);
  }

  /** A chip's tap, also on the selected chip: that period from page 1. */
  selectPeriod(index: number): Promise<void> {
    this.selectedTab = index;
    this.update([LiveStatisticsIds.tabs]);
    return this.refresh(true);
  }

  async loadSessions(tab: number): Promise<void> {
    const type = PERIOD_TYPES[tab];
    if (type !== undefined) this.periodType = type;
    const seq = ++this.requestSeq;
    const page = this.page;
    const answer = await listLiveStatistics(page, this.periodType);
    if (seq !== this.requestSeq || this.isClosed) return;
    this.firstLoad = false;
    if (answer.list === undefined) {
      // A failed page (or one without a list) keeps what is shown and ends the indicators.
      this.refreshController.finishRefresh(true);
      this.refreshController.loadFailed();
      if (this.items.length === 0) this.setEmpty();
      this.update([LiveStatisticsIds.list]);
      return;
    }
    const first = page <= 1;
    this.takePage(answer.list, first);
    this.update([LiveStatisticsIds.list]);
  }
}
