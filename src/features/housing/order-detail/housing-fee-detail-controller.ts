import { Controller } from '../../../core/state/controller';
import { getHousingOrderPrice } from '../../../shared/housing/api';
import type { PageKindArgs } from '../../../core/nav/page-kinds';
import type { GoodsOrder } from '../../../shared/records/goods-order';
import { HousingOrderPrice } from '../../../shared/records/housing-order-price';

export type HousingFeeDetailArgs = PageKindArgs['HousingFeeDetailPage'];

/** "费用明细": the price the order page held, replaced by the server's once it arrives. */
export class HousingFeeDetailController extends Controller {
  static readonly contentId = 'infoAll';
  orderId = '';
  price: HousingOrderPrice = {};
  goodsOrder: GoodsOrder = {};

  constructor(private readonly args: HousingFeeDetailArgs) {
    super();
  }

  override onInit(): void {
    if (this.args.id !== undefined) this.orderId = this.args.id;
    if (this.args.priceModels !== undefined) {
      this.price = this.args.priceModels;
      void this.loadPrice();
    }
    if (this.args.modelProduct !== undefined) this.goodsOrder = this.args.modelProduct;
  }

  /** A failed request keeps the price that came with the page. */
  async loadPrice(): Promise<void> {
    const price = await getHousingOrderPrice(this.orderId);
    if (!price || this.isClosed) return;
    this.price = price;
    this.update([HousingFeeDetailController.contentId]);
  }
}
