import { openPage, popUntil } from '../../../../core/nav/page-stack';
import { ApiService } from '../../../../core/net/api-service';
import { PagedListController } from '../../../../core/state/paged-list-controller';
import { getUserAnchorDetail } from '../../../../shared/live/anchor-api';
import { requireLogin } from '../../../../shared/web/require-login';

/** 1 just submitted, 2 under review, 3 rejected. */
export const AuditStatusType = { submitted: 1, underReview: 2, rejected: 3 } as const;

/** The return route of the order flows that lead back to my orders. */
const RETURN_TO_ORDERS = 2;

/** The status page's button and back steps; its paging is not used. */
export class AnchorAuditStatusController extends PagedListController<never> {
  type: number = AuditStatusType.submitted;
  private opening = false;

  constructor(type: number) {
    super(false);
    this.type = type;
  }

  async loadList(): Promise<void> {}

  get buttonLabel(): string {
    return this.type === AuditStatusType.submitted ? '回到我的页面' : '修改资料';
  }

  /** "回到我的页面" leaves every page above the root; "修改资料" opens the form with the current application. */
  async tapButton(): Promise<void> {
    if (this.type === AuditStatusType.submitted) {
      popUntil();
      return;
    }
    if (this.opening) return;
    this.opening = true;
    try {
      const profile = await getUserAnchorDetail();
      // Without a loaded record there is nothing to correct: the form would update "/anchor/".
      if (this.isClosed || !profile.id) return;
      if (requireLogin()) void openPage('AnchorCertificationPage', { application: profile });
    } finally {
      this.opening = false;
    }
  }

  /** The back arrow: to my orders when an order flow led here, else to the root; never past it. */
  goBack(): void {
    popUntil(ApiService.instance.returnRoute === RETURN_TO_ORDERS ? 'MyOrdersPage' : undefined);
  }
}
