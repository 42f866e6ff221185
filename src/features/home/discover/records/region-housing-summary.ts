import { compact, optBool, optInt, optString, type JsonObject } from '../../../../core/json/json-reader';
import { optStringList } from '../../../../shared/records/json-lists';

/** The compact homestay record of the region home page and the find answer. Money in fen. */
export class RegionHousingSummary {
  id?: number;
  identifier?: string;
  /** The merchant's shop. */
  shopId?: number;
  provinceId?: number;
  cityId?: number;
  areaId?: number;
  neighborhoodId?: number;
  fullAddress?: string;
  /** Decimal degrees as text. */
  latitude?: string;
  longitude?: string;
  /** Rental-mode code; the label comes from the enum dictionary's "rentalMode" list. */
  rentalMode?: number;
  type?: number;
  name?: string;
  /** Stored path of the main picture. */
  headerImageUrl?: string;
  description?: string;
  highlightDescription?: string;
  submitAuditTime?: number;
  auditTime?: number;
  status?: number;
  createTime?: number;
  updateTime?: number;
  /** Number of guests. */
  habitableNum?: number;
  roomNum?: number;
  bedNum?: number;
  /** Floor area in square metres. */
  area?: string;
  bedroom?: number;
  bathroom?: number;
  livingRoom?: number;
  kitchen?: number;
  study?: number;
  balcony?: number;
  /** Price, fen. */
  price?: number;
  /** Struck-through list price, fen. */
  lineationPrice?: number;
  provinceText?: string;
  cityText?: string;
  areaText?: string;
  neighborhoodText?: string;
  shopName?: string;
  /** Stored picture paths. */
  image?: string[];
  /** Whether the user collected it; only the find answer carries it. */
  isCollected?: boolean;

  /** The region home page's entries: the 39 keys without "isCollected". */
  static fromJson(json: JsonObject): RegionHousingSummary {
    const h = new RegionHousingSummary();
    h.id = optInt(json, 'id');
    h.identifier = optString(json, 'identifier');
    h.shopId = optInt(json, 'shopId');
    h.provinceId = optInt(json, 'provinceId');
    h.cityId = optInt(json, 'cityId');
    h.areaId = optInt(json, 'areaId');
    h.neighborhoodId = optInt(json, 'neighborhoodId');
    h.fullAddress = optString(json, 'fullAddress');
    h.latitude = optString(json, 'latitude');
    h.longitude = optString(json, 'longitude');
    h.rentalMode = optInt(json, 'rentalMode');
    h.type = optInt(json, 'type');
    h.name = optString(json, 'name');
    h.headerImageUrl = optString(json, 'headerImageUrl');
    h.description = optString(json, 'description');
    h.highlightDescription = optString(json, 'highlightDescription');
    h.submitAuditTime = optInt(json, 'submitAuditTime');
    h.auditTime = optInt(json, 'auditTime');
    h.status = optInt(json, 'status');
    h.createTime = optInt(json, 'createTime');
    h.updateTime = optInt(json, 'updateTime');
    h.habitableNum = optInt(json, 'habitableNum');
    h.roomNum = optInt(json, 'roomNum');
    h.bedNum = optInt(json, 'bedNum');
    h.area = optString(json, 'area');
    h.bedroom = optInt(json, 'bedroom');
    h.bathroom = optInt(json, 'bathroom');
    h.livingRoom = optInt(json, 'livingRoom');
    h.kitchen = optInt(json, 'kitchen');
    h.study = optInt(json, 'study');
    h.balcony = optInt(json, 'balcony');
    h.price = optInt(json, 'price');
    h.lineationPrice = optInt(json, 'lineationPrice');
    h.provinceText = optString(json, 'provinceText');
    h.cityText = optString(json, 'cityText');
    h.areaText = optString(json, 'areaText');
    h.neighborhoodText = optString(json, 'neighborhoodText');
    h.shopName = optString(json, 'shopName');
    h.image = optStringList(json, 'image');
    return h;
  }

  /** The find answer's entries: the same keys and "isCollected". */
  static fromFindJson(json: JsonObject): RegionHousingSummary {
    const h = RegionHousingSummary.fromJson(json);
    h.isCollected = optBool(json, 'isCollected');
    return h;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      identifier: this.identifier,
      shopId: this.shopId,
      provinceId: this.provinceId,
      cityId: this.cityId,
      areaId: this.areaId,
      neighborhoodId: this.neighborhoodId,
      fullAddress: this.fullAddress,
      latitude: this.latitude,
      longitude: this.longitude,
      rentalMode: this.rentalMode,
      type: this.type,
      name: this.name,
      headerImageUrl: this.headerImageUrl,
      description: this.description,
      highlightDescription: this.highlightDescription,
      submitAuditTime: this.submitAuditTime,
      auditTime: this.auditTime,
      status: this.status,
      createTime: this.createTime,
      updateTime: this.updateTime,
      habitableNum: this.habitableNum,
      roomNum: this.roomNum,
      bedNum: this.bedNum,
      area: this.area,
      bedroom: this.bedroom,
      bathroom: this.bathroom,
      livingRoom: this.livingRoom,
      kitchen: this.kitchen,
      study: this.study,
      balcony: this.balcony,
      price: this.price,
      lineationPrice: this.lineationPrice,
      provinceText: this.provinceText,
      cityText: this.cityText,
      areaText: this.areaText,
      neighborhoodText: this.neighborhoodText,
      shopName: this.shopName,
      image: this.image,
      isCollected: this.isCollected,
    });
  }
}
