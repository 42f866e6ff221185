import { defineRecord, field, type RecordType } from '../../core/json/record';
import { optIntList } from './json-lists';

const int = field.truncatedInt;
/** A list of meal-period or similar codes; fractions are cut. */
export const intList = field.custom(optIntList);

/** The keys every form of a set meal shares (the cart's, the detail's, the rankings' and the search's), in wire order up to "specialFood". */
export const foodHeadKeys = {
  id: int,
  shopId: int,
  identifier: field.text,
  name: field.text,
  presentStep: int,
  categoryId: int,
  amount: int,
  subFoodAmount: int,
  quantity: int,
  images: field.texts,
  reserveType: int,
  reserveValue: int,
  reserveTimeType: intList,
  usageInstructions: field.text,
  cancellationPolicyType: int,
  status: int,
  sourceStatus: int,
  freezeSoldOut: int,
  freezeSoldOutTime: int,
  submitAuditTime: int,
  auditTime: int,
  auditorId: int,
  rejectReason: field.text,
  putawayTime: int,
  salesVolume: int,
  creatorId: int,
  createTime: int,
  updateTime: int,
};

/** A set meal on sale (amounts in fen, times in seconds); absent keys are written as null. */
export const Food = defineRecord(
  'Food',
  { ...foodHeadKeys, specialFood: int, headerImage: field.text, timeOut: field.bool },
  { absent: 'null' },
);
export type Food = RecordType<typeof Food>;

/** The set meal inside a menu or cart line: no "specialFood" or "timeOut", with "quantityChoose". */
export const CartLineFood = defineRecord(
  'CartLineFood',
  { ...foodHeadKeys, headerImage: field.text, quantityChoose: int },
  { absent: 'null' },
);
export type CartLineFood = RecordType<typeof CartLineFood>;
