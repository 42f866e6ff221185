import { compact, optInt, optRecords, optString, type JsonObject } from '../../core/json/json-reader';
import { recordsToJson } from './json-lists';

/** One goods category of the top-listing answers. */
export class GoodsCategory {
  id?: number;
  status?: number;
  sort?: number;
  parentId?: number;
  level?: number;
  shopId?: number;
  operatorId?: number;
  createTime?: number;
  updateTime?: number;
  shortName?: string;
  name?: string;
  icon?: string;

  static fromJson(json: JsonObject): GoodsCategory {
    const c = new GoodsCategory();
    c.id = optInt(json, 'id');
    c.status = optInt(json, 'status');
    c.sort = optInt(json, 'sort');
    c.parentId = optInt(json, 'parentId');
    c.level = optInt(json, 'level');
    c.shopId = optInt(json, 'shopId');
    c.operatorId = optInt(json, 'operatorId');
    c.createTime = optInt(json, 'createTime');
    c.updateTime = optInt(json, 'updateTime');
    c.shortName = optString(json, 'shortName');
    c.name = optString(json, 'name');
    c.icon = optString(json, 'icon');
    return c;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      status: this.status,
      sort: this.sort,
      parentId: this.parentId,
      level: this.level,
      shopId: this.shopId,
      operatorId: this.operatorId,
      createTime: this.createTime,
      updateTime: this.updateTime,
      shortName: this.shortName,
      name: this.name,
      icon: this.icon,
    });
  }
}

export class GoodsCategoryList {
  list?: GoodsCategory[];

  static fromJson(json: JsonObject): GoodsCategoryList {
    const l = new GoodsCategoryList();
    l.list = optRecords(json, 'list', GoodsCategory.fromJson);
    return l;
  }

  toJson(): JsonObject {
    return compact({ list: recordsToJson(this.list) });
  }
}
