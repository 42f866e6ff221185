import { compact, optBool, optInt, optNumber, optObject, optRecords, optString, type JsonObject } from '../../../core/json/json-reader';
import { recordsToJson } from '../../../shared/records/json-lists';
import { RecommendResource } from '../../../shared/records/recommend-resource';
import { SlideshowEntry } from './slideshow-entry';

function optEntry(json: JsonObject, key: string): SlideshowEntry | undefined {
  const value = optObject(json, key);
  return value === undefined ? undefined : SlideshowEntry.fromJson(value);
}

/** One entry of a recommend feed. */
export class RecommendItem {
  /** Compared in text form: "2", "3", "4", "6", "7", "8" content, "9" goods, else housing. */
  resourceType?: number;
  resource?: RecommendResource;
  subResourceType?: number;
  sort?: number;
  finish?: boolean;

  static fromJson(json: JsonObject): RecommendItem {
    const item = new RecommendItem();
    item.resourceType = optInt(json, 'resourceType');
    const resource = optObject(json, 'resource');
    item.resource = resource === undefined ? undefined : RecommendResource.fromJson(resource);
    item.subResourceType = optInt(json, 'subResourceType');
    item.sort = optInt(json, 'sort');
    item.finish = optBool(json, 'finish');
    return item;
  }

  toJson(): JsonObject {
    return compact({
      resourceType: this.resourceType,
      resource: this.resource?.toJson(),
      subResourceType: this.subResourceType,
      sort: this.sort,
      finish: this.finish,
    });
  }
}

/** One page of the general or the live feed. */
export class RecommendPage {
  total?: number;
  list?: RecommendItem[];
  /** The feed has run out for the current sort. */
  finish?: boolean;

  static fromJson(json: JsonObject): RecommendPage {
    const page = new RecommendPage();
    page.total = optInt(json, 'total');
    page.list = optRecords(json, 'list', RecommendItem.fromJson);
    page.finish = optBool(json, 'finish');
    return page;
  }

  toJson(): JsonObject {
    return compact({ total: this.total, list: recordsToJson(this.list), finish: this.finish });
  }
}

/** Pictures and links of the home menu entries. */
export class HomeSlideshowData {
  travelogueCenter?: SlideshowEntry;
  slideshow?: SlideshowEntry[];
  data?: SlideshowEntry[];
  housingResource?: SlideshowEntry;
  products?: SlideshowEntry;

  static fromJson(json: JsonObject): HomeSlideshowData {
    const d = new HomeSlideshowData();
    d.travelogueCenter = optEntry(json, 'travelogueCenter');
    d.slideshow = optRecords(json, 'slideshow', SlideshowEntry.fromJson);
    d.data = optRecords(json, 'data', SlideshowEntry.fromJson);
    d.housingResource = optEntry(json, 'housingResource');
    d.products = optEntry(json, 'products');
    return d;
  }

  toJson(): JsonObject {
    return compact({
      travelogueCenter: this.travelogueCenter?.toJson(),
      slideshow: recordsToJson(this.slideshow),
      data: recordsToJson(this.data),
      housingResource: this.housingResource?.toJson(),
      products: this.products?.toJson(),
    });
  }
}

/** The city the server proposes when no location is known; the ids stay the numbers sent. */
export class DefaultCity {
  provinceId?: number;
  areaId?: number;
  cityId?: number;
  provinceCode?: string;
  cityCode?: string;
  provinceName?: string;
  cityName?: string;
  areaName?: string;
  areaLatitude?: string;
  areaLongitude?: string;

  static fromJson(json: JsonObject): DefaultCity {
    const c = new DefaultCity();
    c.provinceId = optNumber(json, 'provinceId');
    c.areaId = optNumber(json, 'areaId');
    c.cityId = optNumber(json, 'cityId');
    c.provinceCode = optString(json, 'provinceCode');
    c.cityCode = optString(json, 'cityCode');
    c.provinceName = optString(json, 'provinceName');
    c.cityName = optString(json, 'cityName');
    c.areaName = optString(json, 'areaName');
    c.areaLatitude = optString(json, 'areaLatitude');
    c.areaLongitude = optString(json, 'areaLongitude');
    return c;
  }

  toJson(): JsonObject {
    return compact({
      provinceId: this.provinceId,
      cityId: this.cityId,
      provinceCode: this.provinceCode,
      provinceName: this.provinceName,
      cityCode: this.cityCode,
      cityName: this.cityName,
      areaId: this.areaId,
      areaName: this.areaName,
      areaLongitude: this.areaLongitude,
      areaLatitude: this.areaLatitude,
    });
  }
}
