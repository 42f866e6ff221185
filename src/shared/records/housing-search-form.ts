import { defineRecord, field, type RecordType } from '../../core/json/record';

/** A sort order of the housing search; "name" is its numeric code. */
export const SortOption = defineRecord('SortOption', {
  name: field.truncatedInt,
  label: field.text,
});
export type SortOption = RecordType<typeof SortOption>;

/** A guest-count or bedroom option. For guests, "type" 1 is an exact count and 5 a minimum. */
export const SearchFormOption = defineRecord('SearchFormOption', {
  value: field.truncatedInt,
  label: field.text,
  type: field.truncatedInt,
});
export type SearchFormOption = RecordType<typeof SearchFormOption>;

export const PriceSliderRange = defineRecord('PriceSliderRange', {
  min: field.truncatedInt,
  max: field.truncatedInt,
  step: field.truncatedInt,
  unlimited: field.text,
});
export type PriceSliderRange = RecordType<typeof PriceSliderRange>;

export const PriceOption = defineRecord('PriceOption', {
  value: field.truncatedInt,
  label: field.text,
  type: field.truncatedInt,
  min: field.truncatedInt,
  max: field.truncatedInt,
});
export type PriceOption = RecordType<typeof PriceOption>;

export const Facility = defineRecord('Facility', {
  id: field.truncatedInt,
  name: field.text,
  path: field.text,
  type: field.truncatedInt,
});
export type Facility = RecordType<typeof Facility>;

export const FacilityGroup = defineRecord('FacilityGroup', {
  label: field.text,
  list: field.records(Facility),
});
export type FacilityGroup = RecordType<typeof FacilityGroup>;

/** A dictionary value offered as a filter: sent back by "id", shown by "name". */
export const DictionaryEntry = defineRecord('DictionaryEntry', {
  id: field.truncatedInt,
  name: field.text,
  status: field.truncatedInt,
  createTime: field.truncatedInt,
  updateTime: field.truncatedInt,
  dictionaryCategoryId: field.truncatedInt,
});
export type DictionaryEntry = RecordType<typeof DictionaryEntry>;

export const RenovationDateOption = defineRecord('RenovationDateOption', {
  label: field.text,
  min: field.truncatedInt,
  max: field.truncatedInt,
});
export type RenovationDateOption = RecordType<typeof RenovationDateOption>;

/** The filter options the server offers for the housing search ("/housing-resource/search/form"). */
export const HousingSearchForm = defineRecord('HousingSearchForm', {
  sort: field.records(SortOption),
  peopleOptions: field.records(SearchFormOption),
  bedroomOptions: field.records(SearchFormOption),
  priceSlider: field.record(PriceSliderRange),
  priceOptions: field.records(PriceOption),
  facilityList: field.records(FacilityGroup),
  decoratingStyleList: field.records(DictionaryEntry),
  typeList: field.records(DictionaryEntry),
  renovationTypeList: field.records(DictionaryEntry),
  hrTagList: field.records(DictionaryEntry),
  renovationDateList: field.records(RenovationDateOption),
});
export type HousingSearchForm = RecordType<typeof HousingSearchForm>;
