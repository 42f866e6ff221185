import { compact, looseNumber, optInt, optNumber, optString, type JsonObject } from '../../core/json/json-reader';

/**
 * A travel note the user blocked, as the block list carries it. Only what the block list
 * shows is kept; the answer's other keys are left alone.
 */
export class MaskedTravelNote {
  id?: number;
  title?: string;
  /** Stored object path or address of the cover picture. */
  cover?: string;
  favoriteCount?: number;
  authorId?: number;

  static fromJson(json: JsonObject): MaskedTravelNote {
    const n = new MaskedTravelNote();
    n.id = optInt(json, 'id');
    n.title = optString(json, 'title');
    n.cover = optString(json, 'cover');
    // Counts sometimes arrive as text.
    n.favoriteCount = looseNumber(json, 'favoriteCount');
    n.authorId = optNumber(json, 'authorId');
    return n;
  }

  toJson(): JsonObject {
    return compact({ id: this.id, title: this.title, cover: this.cover, favoriteCount: this.favoriteCount, authorId: this.authorId });
  }
}
