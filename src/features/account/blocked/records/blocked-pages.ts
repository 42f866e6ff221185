import { compact, optInt, optRecords, optString, type JsonObject } from '../../../../core/json/json-reader';
import { MaskedTravelNote } from '../../../../shared/records/masked-travel-note';

/** An author the user blocked. */
export class BlockedAuthor {
  id?: number;
  nickname?: string;
  /** Stored object path or address of the avatar. */
  avatar?: string;

  static fromJson(json: JsonObject): BlockedAuthor {
    const a = new BlockedAuthor();
    a.id = optInt(json, 'id');
    a.nickname = optString(json, 'nickname');
    a.avatar = optString(json, 'avatar');
    return a;
  }

  toJson(): JsonObject {
    return compact({ id: this.id, nickname: this.nickname, avatar: this.avatar });
  }
}

/** One page of "/masking-user". */
export class BlockedAuthorPage {
  list?: BlockedAuthor[];
  total?: number;

  static fromJson(json: JsonObject): BlockedAuthorPage {
    const p = new BlockedAuthorPage();
    p.list = optRecords(json, 'list', BlockedAuthor.fromJson);
    p.total = optInt(json, 'total');
    return p;
  }
}

/** One page of "/masking-travelogue". */
export class BlockedTravelNotePage {
  list?: MaskedTravelNote[];
  total?: number;

  static fromJson(json: JsonObject): BlockedTravelNotePage {
    const p = new BlockedTravelNotePage();
    p.list = optRecords(json, 'list', MaskedTravelNote.fromJson);
    p.total = optInt(json, 'total');
    return p;
  }
}
