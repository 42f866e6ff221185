import { canOpenPage, openPage } from '../../../../core/nav/page-stack';
import { PagedListController } from '../../../../core/state/paged-list-controller';
import { cachedCurrentUser, isLoggedIn, readAccessToken } from '../../../../core/session/login-state';
import { getUserInfo } from '../../../../core/session/user-api';
import type { UserEntity } from '../../../../core/session/user-entity';
import { listPreLiveProducts, unbindPreLiveProduct } from '../../../../shared/live/api';
import type { AnchorProfile } from '../../../../shared/records/anchor-profile';
import type { LiveProductBinding } from '../../../../shared/records/live-product-binding';
import { readOssInfo } from '../../../../shared/upload/oss-info';
import { ownWebPageUrl } from '../../../../shared/web/web-origin';
import { getAnchorStatistics } from '../api';
import type { AnchorStatistics } from '../records/anchor-statistics';

export const CentreMenu = { library: '直播品库', statistics: '直播统计', personal: '个人信息' } as const;

/**
 * The anchor centre: the user, the 30-day figures and the products chosen for the next stream.
 * Pages opened from its menu reload the selection when they close, only when they really opened.
 */
export class AnchorCentreController extends PagedListController<LiveProductBinding> {
  user: UserEntity = {};
  statistics: AnchorStatistics = {};
  /** The selection could not be read and no row is shown. */
  selectionFailed = false;
  private readonly removing = new Set<string>();

  constructor(readonly profile: AnchorProfile) {
    super(false);
  }

  onInit(): void {
    void this.loadProducts();
    void this.loadStatistics(String(this.profile.id ?? ''));
    void this.loadUserInfo();
  }

  async loadList(): Promise<void> {
    await this.loadProducts();
  }

  async loadProducts(): Promise<void> {
    const answer = await listPreLiveProducts();
    // A selection that could not be read (after its toast) keeps the rows shown; with none
    // shown the card says it failed rather than that nothing is chosen.
    this.selectionFailed = !answer && this.items.length === 0;
    if (answer) {
      this.items = [];
      this.page = 1;
      this.appendPage(answer.list ?? []);
    }
    this.update(['infoAll']);
  }

  async loadUserInfo(): Promise<void> {
    this.user = cachedCurrentUser() ?? {};
    this.update(['userInfo']);
    if (!isLoggedIn()) return;
    const user = await getUserInfo();
    if (user) this.user = user;
    this.update(['userInfo']);
  }

  async loadStatistics(anchorId: string): Promise<void> {
    this.statistics = await getAnchorStatistics(anchorId);
    this.update(['IdCard']);
  }

  /** Removes a product; the selection is read again either way, so no row shows a removal that did not happen. */
  async unbindProduct(liveProductId: string): Promise<void> {
    if (this.removing.has(liveProductId)) return;
    this.removing.add(liveProductId);
    try {
      await unbindPreLiveProduct(liveProductId);
      await this.loadProducts();
    } finally {
      this.removing.delete(liveProductId);
    }
  }

  async openMenu(label: string): Promise<void> {
    if (label === CentreMenu.library) {
      if (!canOpenPage('LiveProductLibraryPage')) return;
      await openPage('LiveProductLibraryPage', { selectedCount: this.items.length });
    } else if (label === CentreMenu.statistics) {
      if (!canOpenPage('LiveStatisticsPage')) return;
      await openPage('LiveStatisticsPage', {});
    } else if (label === CentreMenu.personal) {
      if (!canOpenPage('WebPage')) return;
      await openPage('WebPage', { url: this.personalPageUrl(), title: '个人信息', grey: true });
    } else {
      return;
    }
    if (!this.isClosed) await this.loadProducts();
  }

  /** The anchor's web page; every query value encoded. The token rides in the query, where the page reads it. */
  personalPageUrl(): string {
    const domain = readOssInfo()?.ossCdnDomain;
    const query = [
      ['anchorId', String(this.profile.id ?? '')],
      ['token', readAccessToken()],
      ['userId', String(this.user.id ?? cachedCurrentUser()?.id ?? '')],
      ['ossBaseUrl', typeof domain === 'string' ? domain : ''],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
      .join('&');
    return ownWebPageUrl(`/web-view/live/person?${query}`);
  }

  goLive(): void {
    void openPage('AnchorLiveRoomPage', { profile: this.profile });
  }
}
