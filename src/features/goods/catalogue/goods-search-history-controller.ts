import { isLoggedIn } from '../../../core/session/login-state';
import { Controller } from '../../../core/state/controller';
import type { GoodsCategory } from '../../../shared/records/goods-category';
import { getGoodsSearchHistory, listSubTopSecondCategories } from './api';
import { GoodsSearchUpdateIds } from './goods-tables';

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
      this.update([GoodsSearchUpdateIds.history]);
    }
    const tags = await listSubTopSecondCategories();
    if (!tags || this.isClosed) return;
    this.tags = tags.list ?? [];
    this.update([GoodsSearchUpdateIds.tags]);
  }

  select(label: string): void {
    this.selectedLabel = label;
    this.update([GoodsSearchUpdateIds.historyPanel, GoodsSearchUpdateIds.history, GoodsSearchUpdateIds.tags]);
  }
}
