import { compact, optInt, optRecords, optString, type JsonObject } from '../../../../core/json/json-reader';
import { GoodsSummary } from '../../../../shared/records/goods-summary';
import { optIntList, optStringList, recordsToJson } from '../../../../shared/records/json-lists';
import { RegionHousingSummary } from './region-housing-summary';

/** The page the platform prepares for one district. Without "id" the district has none. */
export class RegionHomepage {
  id?: number;
  /** The district it belongs to. */
  regionId?: number;
  /** Stored picture paths of the carousel, in order. */
  images?: string[];
  /** Stored path or address of the region video. */
  video?: string;
  cover?: string;
  title?: string;
  description?: string;
  type?: number;
  status?: number;
  createTime?: number;
  updateTime?: number;
  housingResourceIds?: number[];
  /** The district's featured homestays, in order. */
  housingResource?: RegionHousingSummary[];
  /** The district's featured goods, in order. */
  goods?: GoodsSummary[];
  /** Layout of the region view: 1 and 2 have their own, anything else the default. */
  templateId?: number;

  static fromJson(json: JsonObject): RegionHomepage {
    const page = new RegionHomepage();
    page.id = optInt(json, 'id');
    page.regionId = optInt(json, 'regionId');
    page.images = optStringList(json, 'images');
    page.video = optString(json, 'video');
    page.cover = optString(json, 'cover');
    page.title = optString(json, 'title');
    page.description = optString(json, 'description');
    page.type = optInt(json, 'type');
    page.status = optInt(json, 'status');
    page.createTime = optInt(json, 'createTime');
    page.updateTime = optInt(json, 'updateTime');
    page.housingResourceIds = optIntList(json, 'housingResourceIds');
    page.housingResource = optRecords(json, 'housingResource', RegionHousingSummary.fromJson);
    page.goods = optRecords(json, 'goods', GoodsSummary.fromJson);
    page.templateId = optInt(json, 'templateId');
    return page;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      regionId: this.regionId,
      images: this.images,
      video: this.video,
      cover: this.cover,
      title: this.title,
      description: this.description,
      type: this.type,
      status: this.status,
      createTime: this.createTime,
      updateTime: this.updateTime,
      housingResourceIds: this.housingResourceIds,
      housingResource: recordsToJson(this.housingResource),
      goods: this.goods?.map((g) => GoodsSummary.toJson(g)),
      templateId: this.templateId,
    });
  }
}
