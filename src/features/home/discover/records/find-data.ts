import { optRecords } from '../../../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../../../core/json/record';
import { GoodsSummary } from '../../../../shared/records/goods-summary';
import { LiveRoom } from '../../../../shared/records/live-room';
import { TravelNote } from '../../../../shared/records/travel-note';
import { RegionHousingSummary } from './region-housing-summary';

const liveRooms = field.custom(
  (json, key) => optRecords(json, key, LiveRoom.fromJson),
  (list: LiveRoom[]) => list.map((room) => LiveRoom.toJson(room)),
);

/** The find answer's homestays carry "isCollected". */
const findHousing = field.custom(
  (json, key) => optRecords(json, key, RegionHousingSummary.fromFindJson),
  (list: RegionHousingSummary[]) => list.map((h) => RegionHousingSummary.toJson(h)),
);

/** The find answer's goods have no "historyTag". */
const findGoods = field.custom(
  (json, key) => optRecords(json, key, GoodsSummary.fromFindJson),
  (list: GoodsSummary[]) => list.map((g) => GoodsSummary.toJson(g)),
);

/** What is hot near the user: live rooms, travel notes, homestays and goods. */
export const FindData = defineRecord('FindData', {
  live: liveRooms,
  travelogue: field.records(TravelNote),
  housingResource: findHousing,
  goods: findGoods,
});
export type FindData = RecordType<typeof FindData>;
