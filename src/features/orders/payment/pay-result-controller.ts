import { openPage } from '../../../core/nav/page-stack';
import { Controller } from '../../../core/state/controller';
import { returnToOrderOrigin } from '../../../shared/orders/return-to-order-origin';
import { PayKind } from './pay-kinds';
import type { PayResultPageArgs } from './pay-page-args';

export const PayResultIds = { all: 'infoAll' } as const;

/** The payment result: paid (1) or not confirmed yet (2), and where its buttons lead. */
export class PayResultController extends Controller {
  orderId = '';
  type = 1;
  source = 1;

  constructor(private readonly args: PayResultPageArgs) {
    super();
  }

  override onInit(): void {
    this.orderId = this.args.id;
    this.type = this.args.type;
    this.source = this.args.source;
  }

  /** "查看订单": the order's own page, told whether the order was placed just now. */
  viewOrder(): void {
    const source = this.source === 1 ? 1 : 2;
    const ID = this.args.orderId;
    if (this.args.kind === PayKind.goods)
      void openPage('GoodsOrderDetailPage', { ID, source, governmentFlag: this.args.govFlag });
    else if (this.args.kind === PayKind.food) void openPage('FoodOrderPage', { ID, source });
    else void openPage('HousingOrderDetailPage', { ID, source });
  }

  /** The back picture and the system back: where the order flow began. */
  goBack(): void {
    returnToOrderOrigin();
  }
}
