import { optInt, optObject, optRecords, type JsonObject } from '../../core/json/json-reader';

/**
 * A product bound to a live room: a homestay when `liveProduct.type` is 1, goods otherwise.
 * The nested maps are kept as the server sent them; live hosting reads what it needs.
 */
export class LiveProductBinding {
  /** The id of its live product. */
  liveProductId?: number;
  liveProduct?: JsonObject;
  /** For a homestay: its summary (its "id"). */
  housingResource?: JsonObject;
  /** For goods: the sold SKU ("id" the SKU id, "goodsId" the goods id). */
  goods?: JsonObject;

  static fromJson(json: JsonObject): LiveProductBinding {
    const b = new LiveProductBinding();
    b.liveProductId = optInt(json, 'liveProductId');
    b.liveProduct = optObject(json, 'liveProduct');
    b.housingResource = optObject(json, 'housingResource');
    b.goods = optObject(json, 'goods');
    return b;
  }

  /** 1 a homestay, anything else goods. */
  get productType(): number | undefined {
    const type = this.liveProduct?.type;
    return typeof type === 'number' ? type : undefined;
  }

  get isHousing(): boolean {
    return this.productType === 1;
  }

  toJson(): JsonObject {
    return {
      liveProductId: this.liveProductId ?? null,
      liveProduct: this.liveProduct ?? null,
      housingResource: this.housingResource ?? null,
      goods: this.goods ?? null,
    };
  }
}

/** {"list": [LiveProductBinding]}; the list may be absent. */
export class LiveProductBindingList {
  list?: LiveProductBinding[];

  static fromJson(json: JsonObject): LiveProductBindingList {
    const l = new LiveProductBindingList();
    l.list = optRecords(json, 'list', LiveProductBinding.fromJson);
    return l;
  }

  toJson(): JsonObject {
    return this.list ? { list: this.list.map((b) => b.toJson()) } : {};
  }
}
