import { isLoggedIn } from '../../../core/session/login-state';
import { Controller } from '../../../core/state/controller';
import type { GoodsCategory } from '../../../shared/records/goods-category';
import { getGoodsSearchHistory, listSubTopSecondCategories } from './api';
import { GoodsSearchIds } from './goods-tables';

/** The search panel's words: the user's history (logged in only) and the hot second-level tags. */
export class GoodsSearchHistoryController extends Controller {
  tags: GoodsCategory[] = [];
  history: string[] = [];
  /** The chip tapped last; it shows selected. */
  selectedLabel: string | undefined;

  override onInit(): void {
    void this.loadHistoryAndTags();
  }

  async loadHistoryAndTags(): Promise<void> {
    if (isLoggedIn()) {
      const history = await getGoodsSearchHistory();
      if (this.isClosed) return;
      this.history = history;
      this.update([GoodsSearchIds.historyList]);
    }
    const tags = await listSubTopSecondCategories();
    if (!tags || this.isClosed) return;
    this.tags = tags.list ?? [];
    this.update([GoodsSearchIds.tagList]);
  }

  select(label: string): void {
    this.selectedLabel = label;
    this.update([GoodsSearchIds.infoSearch, GoodsSearchIds.historyList, GoodsSearchIds.tagList]);
  }
}
