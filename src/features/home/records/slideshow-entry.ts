import { compact, optString, type JsonObject } from '../../../core/json/json-reader';

/** One slide, or the picture and link of one home menu entry. */
export class SlideshowEntry {
  /** The link. */
  url?: string;
  /** Stored picture path. */
  image?: string;

  static fromJson(json: JsonObject): SlideshowEntry {
    const e = new SlideshowEntry();
    e.url = optString(json, 'url');
    e.image = optString(json, 'image');
    return e;
  }

  toJson(): JsonObject {
    return compact({ url: this.url, image: this.image });
  }
}
