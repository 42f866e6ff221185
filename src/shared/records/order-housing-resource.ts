import { defineRecord, field, type RecordType } from '../../core/json/record';
import {
  housingListKeys,
  housingPlaceKeys,
  housingPriceKeys,
  housingStayTimeKeys,
  housingTextKeys,
} from './housing-resource-keys';

/**
 * The copy of a homestay carried inside an order ("housingResourceData" of a housing order).
 * Its keys mean what they mean in `HousingResource`, in their own order; every key may be
 * absent, `lineationPrice` included, and it is a truncated integer here.
 */
export const OrderHousingResource = defineRecord(
  'OrderHousingResource',
  {
    ...housingPlaceKeys,
    /** Fen. */
    lineationPrice: field.truncatedInt,
    ...housingPriceKeys,
    shopSwitch: field.truncatedInt,
    ...housingStayTimeKeys,
    cancellationPolicyType: field.truncatedInt,
    ...housingListKeys,
    ...housingTextKeys,
    shopName: field.text,
  },
  { absent: 'null' },
);
export type OrderHousingResource = RecordType<typeof OrderHousingResource>;
