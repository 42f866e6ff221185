import { optString, type JsonObject } from '../../../core/json/json-reader';
import { defineRecord, field, type RecordType } from '../../../core/json/record';

/** A value the web service sends in varying forms, kept as it came. */
const anyValue = field.custom((json: JsonObject, key: string): unknown => {
  const v = json[key];
  return v === null ? undefined : v;
});

/** The service sends an empty list where there is no neighbourhood and a text where there is. */
const valueAsList = field.custom((json: JsonObject, key: string): unknown[] | undefined => {
  const v = anyValue.read(json, key);
  return v === undefined ? undefined : Array.isArray(v) ? v : [v];
});

/** Text fields of the address component arrive as "" or as an empty list when unknown. */
const textOrList = field.custom((json: JsonObject, key: string): string | undefined => {
  const v = anyValue.read(json, key);
  if (Array.isArray(v)) return v.length === 0 ? '' : v.map(String).join('');
  return optString(json, key);
});

export const RegeoStreetNumber = defineRecord('RegeoStreetNumber', {
  number: anyValue,
  location: anyValue,
  direction: anyValue,
  distance: anyValue,
  street: anyValue,
});
export type RegeoStreetNumber = RecordType<typeof RegeoStreetNumber>;

export const RegeoBuilding = defineRecord('RegeoBuilding', {
  name: anyValue,
  type: anyValue,
});
export type RegeoBuilding = RecordType<typeof RegeoBuilding>;

export const RegeoNeighborhood = defineRecord('RegeoNeighborhood', {
  name: valueAsList,
  type: valueAsList,
});
export type RegeoNeighborhood = RecordType<typeof RegeoNeighborhood>;

export const RegeoAddressComponent = defineRecord('RegeoAddressComponent', {
  /** A text, or an empty list where the place has no city level (then the province stands in). */
  city: anyValue,
  province: textOrList,
  adcode: textOrList,
  district: textOrList,
  towncode: textOrList,
  streetNumber: field.record(RegeoStreetNumber),
  country: textOrList,
  township: textOrList,
  businessAreas: anyValue,
  building: field.record(RegeoBuilding),
  neighborhood: field.record(RegeoNeighborhood),
  citycode: textOrList,
});
export type RegeoAddressComponent = RecordType<typeof RegeoAddressComponent>;

/** The city as text: a list becomes its JSON text ("[]"), as the records are read elsewhere. */
export function regeoCityText(component: RegeoAddressComponent): string {
  if (typeof component.city === 'string') return component.city;
  if (component.city === undefined) return '';
  return JSON.stringify(component.city);
}

export const Regeocode = defineRecord('Regeocode', {
  addressComponent: field.record(RegeoAddressComponent),
  /** Named as the service names it: pages that read the answer as a map find the same key. An empty list where the service found no address. */
  formatted_address: textOrList,
});
export type Regeocode = RecordType<typeof Regeocode>;

/** The reverse-geocoding answer of the map web service, read from the whole body. */
export const RegeoResult = defineRecord('RegeoResult', {
  /** "1" on success. */
  status: field.text,
  regeocode: field.record(Regeocode),
  info: field.text,
  infocode: field.text,
});
export type RegeoResult = RecordType<typeof RegeoResult>;

export function isRegeoSuccess(result: RegeoResult): boolean {
  return result.status === '1';
}
