import { compact, optBool, optInt, optString, type JsonObject } from '../../core/json/json-reader';

/** The short goods record of the home, discover and goods lists. Money in fen. */
export class GoodsSummary {
  id?: number;
  shopId?: number;
  identifier?: string;
  name?: string;
  /** Stored path of the main picture. */
  headerImageUrl?: string;
  /** Price, fen. */
  amount?: number;
  /** Struck-through list price, fen. */
  lineationPrice?: number;
  shopName?: string;
  shopLogoUrl?: string;
  shopSwitch?: number;
  isCollected?: boolean;
  /** Number sold. */
  salesVolume?: number;
  historyTag?: string;

  /** Reads all 13 keys. Throws `JsonTypeError` on a value of the wrong JSON type. */
  static fromJson(json: JsonObject): GoodsSummary {
    const goods = GoodsSummary.fromFindJson(json);
    goods.historyTag = optString(json, 'historyTag');
    return goods;
  }

  /** The entries of the "/find" answer: every key except "historyTag", which stays absent. */
  static fromFindJson(json: JsonObject): GoodsSummary {
    const goods = new GoodsSummary();
    goods.id = optInt(json, 'id');
    goods.shopId = optInt(json, 'shopId');
    goods.identifier = optString(json, 'identifier');
    goods.name = optString(json, 'name');
    goods.headerImageUrl = optString(json, 'headerImageUrl');
    goods.amount = optInt(json, 'amount');
    goods.lineationPrice = optInt(json, 'lineationPrice');
    goods.shopName = optString(json, 'shopName');
    goods.shopLogoUrl = optString(json, 'shopLogoUrl');
    goods.shopSwitch = optInt(json, 'shopSwitch');
    goods.isCollected = optBool(json, 'isCollected');
    goods.salesVolume = optInt(json, 'salesVolume');
    return goods;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      shopId: this.shopId,
      identifier: this.identifier,
      name: this.name,
      headerImageUrl: this.headerImageUrl,
      amount: this.amount,
      lineationPrice: this.lineationPrice,
      shopName: this.shopName,
      shopLogoUrl: this.shopLogoUrl,
      shopSwitch: this.shopSwitch,
      isCollected: this.isCollected,
      salesVolume: this.salesVolume,
      historyTag: this.historyTag,
    });
  }
}
