import { appEventBus } from '../../../core/state/event-bus';
import { OrderListChangedEvent } from '../../../core/state/events';
import { initKeywordController } from '../../../core/state/list-initialisers';
import type { Observable } from '../../../core/state/observable';
import { PagedListController } from '../../../core/state/paged-list-controller';
import { listBanks } from './api';
import type { Bank } from './bank-records';

export const BANK_LIST_ID = 'dataListOrder';

/**
 * The searchable, paged bank list behind the bank chooser: set a keyword with `search`,
 * pull to refresh, scroll for more. Only the newest request's answer is taken, so a slow
 * answer for an older keyword cannot replace the current one.
 */
export class BankListController extends PagedListController<Bank> {
  /** The chooser's search box; its text becomes the keyword on submit. */
  searchInput!: Observable<string>;
  /** The bank name last searched for. */
  keyword!: string;
  /** True until the first load starts; the chooser shows placeholder rows meanwhile. */
  showPlaceholders!: boolean;
  requestSeq!: number;
  private unsubscribe: (() => void) | undefined;

  constructor() {
    super();
    initKeywordController(this);
    this.trackLoadState = true;
  }

  onInit(): void {
    this.unsubscribe = appEventBus.on(OrderListChangedEvent, () => void this.refreshList(true));
  }

  onClose(): void {
    this.unsubscribe?.();
  }

  loadList(refresh: boolean): Promise<void> {
    return this.refreshList(refresh);
  }

  refreshList(reset: boolean): Promise<void> {
    if (reset) this.page = 1;
    return this.loadBanks();
  }

  /** Searches anew for `keyword` from the first page. */
  search(keyword: string): Promise<void> {
    this.keyword = keyword;
    return this.refreshList(true);
  }

  async loadBanks(): Promise<void> {
    this.showPlaceholders = false;
    const seq = ++this.requestSeq;
    const page = this.page;
    const answer = await listBanks(page, this.keyword);
    if (seq !== this.requestSeq || this.isClosed) return;
    if (!answer) return this.failPage();
    const first = page <= 1;
    if (first) this.finishRefresh();
    this.takePage(answer.list ?? [], first);
    this.update([BANK_LIST_ID]);
  }
}
