import { compact, optInt, optObject, optRecords, optString, type JsonObject } from '../../core/json/json-reader';
import { optIntList, recordsToJson } from './json-lists';

/** A shop as the home's and the food home's shop lists carry it. */
export class ShopSummary {
  id?: number;
  shopApplyId?: number;
  status?: number;
  logoUrl?: string;
  shopName?: string;
  foodShopName?: string;
  totalSales?: number;
  totalSalesText?: string;
  describe?: string;
  disableDetail?: string;
  creatorId?: number;
  createTime?: number;
  updateTime?: number;
  freezeStartTime?: number;
  freezeEndTime?: number;
  provinceId?: number;
  cityId?: number;
  areaId?: number;
  phone?: string;
  distance?: number;
  latitude?: string;
  longitude?: string;
  address?: string;
  cover?: string;
  reserveTimeType?: number[];
  productType?: number[];

  static fromJson(json: JsonObject): ShopSummary {
    const s = new ShopSummary();
    s.id = optInt(json, 'id');
    s.shopApplyId = optInt(json, 'shopApplyId');
    s.status = optInt(json, 'status');
    s.logoUrl = optString(json, 'logoUrl');
    s.shopName = optString(json, 'shopName');
    s.foodShopName = optString(json, 'foodShopName');
    s.totalSales = optInt(json, 'totalSales');
    s.totalSalesText = optString(json, 'totalSalesText');
    s.describe = optString(json, 'describe');
    s.disableDetail = optString(json, 'disableDetail');
    s.creatorId = optInt(json, 'creatorId');
    s.createTime = optInt(json, 'createTime');
    s.updateTime = optInt(json, 'updateTime');
    s.freezeStartTime = optInt(json, 'freezeStartTime');
    s.freezeEndTime = optInt(json, 'freezeEndTime');
    s.provinceId = optInt(json, 'provinceId');
    s.cityId = optInt(json, 'cityId');
    s.areaId = optInt(json, 'areaId');
    s.phone = optString(json, 'phone');
    s.distance = optInt(json, 'distance');
    s.latitude = optString(json, 'latitude');
    s.longitude = optString(json, 'longitude');
    s.address = optString(json, 'address');
    s.cover = optString(json, 'cover');
    s.reserveTimeType = optIntList(json, 'reserveTimeType');
    s.productType = optIntList(json, 'productType');
    return s;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      shopApplyId: this.shopApplyId,
      status: this.status,
      logoUrl: this.logoUrl,
      shopName: this.shopName,
      foodShopName: this.foodShopName,
      totalSales: this.totalSales,
      totalSalesText: this.totalSalesText,
      describe: this.describe,
      disableDetail: this.disableDetail,
      creatorId: this.creatorId,
      createTime: this.createTime,
      updateTime: this.updateTime,
      freezeStartTime: this.freezeStartTime,
      freezeEndTime: this.freezeEndTime,
      provinceId: this.provinceId,
      cityId: this.cityId,
      areaId: this.areaId,
      phone: this.phone,
      distance: this.distance,
      latitude: this.latitude,
      longitude: this.longitude,
      address: this.address,
      cover: this.cover,
      reserveTimeType: this.reserveTimeType,
      productType: this.productType,
    });
  }
}

/** One product shown on a shop card. Money in fen. */
export class ShopProduct {
  /** 1 homestay, 2 food, 3 government goods. */
  productType?: number;
  id?: number;
  identifier?: string;
  name?: string;
  headerImageUrl?: string;
  amount?: number;
  lineationPrice?: number;

  static fromJson(json: JsonObject): ShopProduct {
    const p = new ShopProduct();
    p.productType = optInt(json, 'productType');
    p.id = optInt(json, 'id');
    p.identifier = optString(json, 'identifier');
    p.name = optString(json, 'name');
    p.headerImageUrl = optString(json, 'headerImageUrl');
    p.amount = optInt(json, 'amount');
    p.lineationPrice = optInt(json, 'lineationPrice');
    return p;
  }

  toJson(): JsonObject {
    return compact({
      productType: this.productType,
      id: this.id,
      identifier: this.identifier,
      name: this.name,
      headerImageUrl: this.headerImageUrl,
      amount: this.amount,
      lineationPrice: this.lineationPrice,
    });
  }
}

/** A shop with a few of its products. */
export class ShopProductsEntry {
  shop?: ShopSummary;
  product?: ShopProduct[];

  static fromJson(json: JsonObject): ShopProductsEntry {
    const e = new ShopProductsEntry();
    const shop = optObject(json, 'shop');
    e.shop = shop === undefined ? undefined : ShopSummary.fromJson(shop);
    e.product = optRecords(json, 'product', ShopProduct.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return compact({ shop: this.shop?.toJson(), product: recordsToJson(this.product) });
  }
}

/** A page of shops ("/shop/product", "/shop/food"). */
export class ShopListPage {
  list?: ShopProductsEntry[];
  total?: number;

  static fromJson(json: JsonObject): ShopListPage {
    const page = new ShopListPage();
    page.list = optRecords(json, 'list', ShopProductsEntry.fromJson);
    page.total = optInt(json, 'total');
    return page;
  }

  toJson(): JsonObject {
    return compact({ list: recordsToJson(this.list), total: this.total });
  }
}
