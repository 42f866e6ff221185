import { Observable } from '../../core/state/observable';
import { listTopFirstCategories, listTopSecondCategories } from '../../shared/goods/api';
import { GoodsCategory } from '../../shared/records/goods-category';
import { ShopListPage } from '../../shared/records/shop-list-page';
import { getHomeSlideshow, listProductShops } from './api';
import { HomeUpdateIds } from './home-update-ids';
import type { HomeSlideshowData } from './records/home-records';

/** What the menu redraws on. */
export interface MenuHost {
  readonly isClosed: boolean;
  update(ids?: readonly string[]): void;
}

/** The home's menu rows (their pictures and links), the first top goods category and the shop row. */
export class HomeMenu {
  menuData: HomeSlideshowData = {};
  firstTopCategory: GoodsCategory = {};
  readonly shops = new Observable<ShopListPage>({});

  constructor(private readonly host: MenuHost) {}

  async loadMenuData(): Promise<void> {
    const data = await getHomeSlideshow();
    if (this.host.isClosed) return;
    this.menuData = data;
    // Both menu rows read these pictures and links.
    this.host.update([HomeUpdateIds.menuPictures, HomeUpdateIds.menuEntries]);
  }

  /** The first top category (the 好物优选 entry's list); a failed request keeps the old one. */
  async loadTopCategories(): Promise<void> {
    const first = await listTopFirstCategories();
    if (!first) return;
    const category = first.list?.[0];
    if (category) this.firstTopCategory = category;
    const second = await listTopSecondCategories();
    if (!second || this.host.isClosed) return;
    this.host.update([HomeUpdateIds.topCategories]);
  }

  async loadShops(): Promise<void> {
    const shops = await listProductShops();
    if (!this.host.isClosed) this.shops.set(shops);
  }

  /** The shop entries the page shows: at most the first two. */
  get shownShops() {
    return (this.shops.value.list ?? []).slice(0, 2);
  }
}
