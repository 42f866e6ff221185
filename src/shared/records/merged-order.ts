import { optInt, optObject, optRecords, optString, type JsonObject } from '../../core/json/json-reader';

/** Kind codes of "orderType". */
export const MergedOrderType = { housing: 1, goods: 4, govGoods: 7, food: 10 } as const;

/**
 * One order of any kind in the merged order lists. The kind's detail map stays as the
 * server sent it until the order list reads it.
 */
export class MergedOrder {
  orderId?: number;
  orderType?: number;
  status?: number;
  shopId?: number;
  buyerId?: number;
  identifier?: string;
  productId?: number;
  productName?: string;
  paymentTime?: number;
  paymentMethod?: number;
  createTime?: number;
  updateTime?: number;
  goodsDetail?: JsonObject;
  govGoodsDetail?: JsonObject;
  foodDetail?: JsonObject;
  housingResourceDetail?: JsonObject;

  static fromJson(json: JsonObject): MergedOrder {
    const o = new MergedOrder();
    o.orderId = optInt(json, 'orderId');
    o.orderType = optInt(json, 'orderType');
    o.status = optInt(json, 'status');
    o.shopId = optInt(json, 'shopId');
    o.buyerId = optInt(json, 'buyerId');
    o.identifier = optString(json, 'identifier');
    o.productId = optInt(json, 'productId');
    o.productName = optString(json, 'productName');
    o.paymentTime = optInt(json, 'paymentTime');
    o.paymentMethod = optInt(json, 'paymentMethod');
    o.createTime = optInt(json, 'createTime');
    o.updateTime = optInt(json, 'updateTime');
    o.goodsDetail = optObject(json, 'goodsDetail');
    o.govGoodsDetail = optObject(json, 'govGoodsDetail');
    o.foodDetail = optObject(json, 'foodDetail');
    o.housingResourceDetail = optObject(json, 'housingResourceDetail');
    return o;
  }

  toJson(): JsonObject {
    return {
      orderId: this.orderId ?? null,
      orderType: this.orderType ?? null,
      status: this.status ?? null,
      shopId: this.shopId ?? null,
      buyerId: this.buyerId ?? null,
      identifier: this.identifier ?? null,
      productId: this.productId ?? null,
      productName: this.productName ?? null,
      paymentTime: this.paymentTime ?? null,
      paymentMethod: this.paymentMethod ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      goodsDetail: this.goodsDetail ?? null,
      govGoodsDetail: this.govGoodsDetail ?? null,
      foodDetail: this.foodDetail ?? null,
      housingResourceDetail: this.housingResourceDetail ?? null,
    };
  }
}

/** One page of a merged order list. */
export class MergedOrderPage {
  list?: MergedOrder[];
  total?: number;

  static fromJson(json: JsonObject): MergedOrderPage {
    const p = new MergedOrderPage();
    p.list = optRecords(json, 'list', MergedOrder.fromJson);
    p.total = optInt(json, 'total');
    return p;
  }

  toJson(): JsonObject {
    return { list: this.list?.map((o) => o.toJson()) ?? null, total: this.total ?? null };
  }
}
