import { PagedListController } from '../../core/state/paged-list-controller';

export interface GalleryRow {
  id: number;
  title: string;
}

const CITIES = ['杭州', '成都', '三亚', '大理', '厦门', '青岛', '西安', '丽江', '桂林', '苏州'];

/** A paged list over made-up rows: pages of `pageSize` after `delayMs`, `pages` of them. */
export class GalleryListController extends PagedListController<GalleryRow> {
  constructor(
    private readonly pageSize: number,
    private readonly pages: number,
    private readonly delayMs: number,
    private readonly empty = false,
  ) {
    super(true);
    this.trackLoadState = true;
  }

  /** Pull-down loads so far, shown above the rows so a test can see a refresh happen. */
  refreshes = 0;

  async loadList(refresh: boolean): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.refreshes += 1;
    }
    const page = this.page;
    await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    const rows: GalleryRow[] = [];
    if (!this.empty && page <= this.pages) {
      for (let i = 0; i < this.pageSize; i += 1) {
        const id = (page - 1) * this.pageSize + i + 1;
        rows.push({ id, title: `${CITIES[id % CITIES.length]}民宿 第${id}号` });
      }
    }
    this.appendPage(rows);
  }
}
