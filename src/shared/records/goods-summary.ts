import type { JsonObject } from '../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../core/json/record';

/** The keys of the "/find" answer's goods: every key of the short record but "historyTag". */
const FIND_GOODS_KEYS = {
  id: field.truncatedInt,
  shopId: field.truncatedInt,
  identifier: field.text,
  name: field.text,
  /** Stored path of the main picture. */
  headerImageUrl: field.text,
  /** Price, fen. */
  amount: field.truncatedInt,
  /** Struck-through list price, fen. */
  lineationPrice: field.truncatedInt,
  shopName: field.text,
  shopLogoUrl: field.text,
  shopSwitch: field.truncatedInt,
  isCollected: field.bool,
  /** Number sold. */
  salesVolume: field.truncatedInt,
};

/** The "/find" entries of goods: "historyTag" stays absent. */
const FindGoodsSummary = defineRecord('FindGoodsSummary', FIND_GOODS_KEYS);

const GoodsSummaryRecord = defineRecord('GoodsSummary', { ...FIND_GOODS_KEYS, historyTag: field.text });

/** The short goods record of the home, discover and goods lists. Money in fen. */
export type GoodsSummary = RecordType<typeof GoodsSummaryRecord>;
export const GoodsSummary = Object.assign(GoodsSummaryRecord, {
  fromFindJson: (json: JsonObject): GoodsSummary => FindGoodsSummary.fromJson(json),
});
