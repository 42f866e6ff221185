import { compact, optInt, optNumber, optString, type JsonObject } from '../../../../core/json/json-reader';

/** One topic a user may like; its id is what gets bound. */
export class InterestTag {
  id?: number;
  name?: string;
  /** The list asks for status 1 (enabled). */
  status?: number;
  createTime?: number;
  updateTime?: number;

  static fromJson(json: JsonObject): InterestTag {
    const tag = new InterestTag();
    tag.id = optInt(json, 'id');
    tag.name = optString(json, 'name');
    tag.status = optInt(json, 'status');
    tag.createTime = optNumber(json, 'createTime');
    tag.updateTime = optNumber(json, 'updateTime');
    return tag;
  }

  toJson(): JsonObject {
    return compact({ id: this.id, name: this.name, status: this.status, createTime: this.createTime, updateTime: this.updateTime });
  }
}
