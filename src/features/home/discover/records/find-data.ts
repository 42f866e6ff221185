import { compact, optRecords, type JsonObject } from '../../../../core/json/json-reader';
import { GoodsSummary } from '../../../../shared/records/goods-summary';
import { recordsToJson } from '../../../../shared/records/json-lists';
import { LiveRoom } from '../../../../shared/records/live-room';
import { TravelNote } from '../../../../shared/records/travel-note';
import { RegionHousingSummary } from './region-housing-summary';

/** What is hot near the user: live rooms, travel notes, homestays and goods. */
export class FindData {
  live?: LiveRoom[];
  travelogue?: TravelNote[];
  housingResource?: RegionHousingSummary[];
  goods?: GoodsSummary[];

  static fromJson(json: JsonObject): FindData {
    const data = new FindData();
    data.live = optRecords(json, 'live', LiveRoom.fromJson);
    data.travelogue = optRecords(json, 'travelogue', TravelNote.fromJson);
    data.housingResource = optRecords(json, 'housingResource', RegionHousingSummary.fromFindJson);
    data.goods = optRecords(json, 'goods', GoodsSummary.fromFindJson);
    return data;
  }

  toJson(): JsonObject {
    return compact({
      live: recordsToJson(this.live),
      travelogue: recordsToJson(this.travelogue),
      housingResource: recordsToJson(this.housingResource),
      goods: this.goods?.map((g) => GoodsSummary.toJson(g)),
    });
  }
}
