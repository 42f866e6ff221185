import { openPage } from '../../../core/nav/page-stack';
import { BaseController } from '../../../core/state/base-controller';
import { Observable } from '../../../core/state/observable';
import { getFoodOrderItems } from '../../../shared/food/order-api';
import type { FoodOrderItem } from '../../../shared/records/food-order-item';

export const FoodReturnItemsUpdateIds = { lines: 'dataList', content: 'infoAll' } as const;

/** "选择退货商品": the lines of a food order to choose for an after-sale. */
export class FoodReturnItemsController extends BaseController {
  lines: FoodOrderItem[] = [];
  /** In the order they were chosen, each line once. */
  chosen: FoodOrderItem[] = [];
  readonly allSelected = new Observable(false);
  loaded: Promise<void> = Promise.resolve();

  constructor(readonly orderId: string) {
    super();
  }

  override onInit(): void {
    this.loaded = this.load();
  }

  async load(): Promise<void> {
    this.lines = [];
    const reply = await getFoodOrderItems(this.orderId);
    if (this.isClosed) return;
    this.lines = reply.list ?? [];
    this.update([FoodReturnItemsUpdateIds.lines]);
  }

  isChosen(line: FoodOrderItem): boolean {
    return this.chosen.includes(line);
  }

  /** One row's mark flipped. */
  toggle(line: FoodOrderItem, selected: boolean): void {
    if (selected) {
      if (!this.chosen.includes(line)) this.chosen = [...this.chosen, line];
    } else {
      this.chosen = this.chosen.filter((l) => l !== line);
    }
    this.allSelected.set(this.lines.length > 0 && this.chosen.length === this.lines.length);
    this.update([FoodReturnItemsUpdateIds.content]);
  }

  /** "全选": every line once, in list order, or none. */
  selectAll(selected: boolean): void {
    this.allSelected.set(selected);
    this.chosen = selected ? [...this.lines] : [];
    this.update([FoodReturnItemsUpdateIds.content]);
  }

  /** "下一步": the after-sale page with the lines chosen now, also with none. */
  next(): void {
    void openPage('FoodAfterSalePage', { orderId: this.orderId, lines: [...this.chosen] });
  }
}
