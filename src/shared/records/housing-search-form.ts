import { compact, optInt, optObject, optRecords, optString, type JsonObject } from '../../core/json/json-reader';
import { recordsToJson } from './json-lists';

/** A sort order of the housing search; "name" is its numeric code. */
export class SortOption {
  name?: number;
  label?: string;

  static fromJson(json: JsonObject): SortOption {
    const o = new SortOption();
    o.name = optInt(json, 'name');
    o.label = optString(json, 'label');
    return o;
  }

  toJson(): JsonObject {
    return compact({ name: this.name, label: this.label });
  }
}

/** A guest-count or bedroom option. For guests, "type" 1 is an exact count and 5 a minimum. */
export class SearchFormOption {
  value?: number;
  label?: string;
  type?: number;

  static fromJson(json: JsonObject): SearchFormOption {
    const o = new SearchFormOption();
    o.value = optInt(json, 'value');
    o.label = optString(json, 'label');
    o.type = optInt(json, 'type');
    return o;
  }

  toJson(): JsonObject {
    return compact({ value: this.value, label: this.label, type: this.type });
  }
}

export class PriceSliderRange {
  min?: number;
  max?: number;
  step?: number;
  unlimited?: string;

  static fromJson(json: JsonObject): PriceSliderRange {
    const r = new PriceSliderRange();
    r.min = optInt(json, 'min');
    r.max = optInt(json, 'max');
    r.step = optInt(json, 'step');
    r.unlimited = optString(json, 'unlimited');
    return r;
  }

  toJson(): JsonObject {
    return compact({ min: this.min, max: this.max, step: this.step, unlimited: this.unlimited });
  }
}

export class PriceOption {
  value?: number;
  label?: string;
  type?: number;
  min?: number;
  max?: number;

  static fromJson(json: JsonObject): PriceOption {
    const o = new PriceOption();
    o.value = optInt(json, 'value');
    o.label = optString(json, 'label');
    o.type = optInt(json, 'type');
    o.min = optInt(json, 'min');
    o.max = optInt(json, 'max');
    return o;
  }

  toJson(): JsonObject {
    return compact({ value: this.value, label: this.label, type: this.type, min: this.min, max: this.max });
  }
}

export class Facility {
  id?: number;
  name?: string;
  path?: string;
  type?: number;

  static fromJson(json: JsonObject): Facility {
    const f = new Facility();
    f.id = optInt(json, 'id');
    f.name = optString(json, 'name');
    f.path = optString(json, 'path');
    f.type = optInt(json, 'type');
    return f;
  }

  toJson(): JsonObject {
    return compact({ id: this.id, name: this.name, path: this.path, type: this.type });
  }
}

export class FacilityGroup {
  label?: string;
  list?: Facility[];

  static fromJson(json: JsonObject): FacilityGroup {
    const g = new FacilityGroup();
    g.label = optString(json, 'label');
    g.list = optRecords(json, 'list', Facility.fromJson);
    return g;
  }

  toJson(): JsonObject {
    return compact({ label: this.label, list: recordsToJson(this.list) });
  }
}

/** A dictionary value offered as a filter: sent back by "id", shown by "name". */
export class DictionaryEntry {
  id?: number;
  name?: string;
  status?: number;
  createTime?: number;
  updateTime?: number;
  dictionaryCategoryId?: number;

  static fromJson(json: JsonObject): DictionaryEntry {
    const e = new DictionaryEntry();
    e.id = optInt(json, 'id');
    e.name = optString(json, 'name');
    e.status = optInt(json, 'status');
    e.createTime = optInt(json, 'createTime');
    e.updateTime = optInt(json, 'updateTime');
    e.dictionaryCategoryId = optInt(json, 'dictionaryCategoryId');
    return e;
  }

  toJson(): JsonObject {
    return compact({
      id: this.id,
      name: this.name,
      status: this.status,
      createTime: this.createTime,
      updateTime: this.updateTime,
      dictionaryCategoryId: this.dictionaryCategoryId,
    });
  }
}

export class RenovationDateOption {
  label?: string;
  min?: number;
  max?: number;

  static fromJson(json: JsonObject): RenovationDateOption {
    const o = new RenovationDateOption();
    o.label = optString(json, 'label');
    o.min = optInt(json, 'min');
    o.max = optInt(json, 'max');
    return o;
  }

  toJson(): JsonObject {
    return compact({ label: this.label, min: this.min, max: this.max });
  }
}

/** The filter options the server offers for the housing search ("/housing-resource/search/form"). */
export class HousingSearchForm {
  sort?: SortOption[];
  peopleOptions?: SearchFormOption[];
  bedroomOptions?: SearchFormOption[];
  priceSlider?: PriceSliderRange;
  priceOptions?: PriceOption[];
  facilityList?: FacilityGroup[];
  decoratingStyleList?: DictionaryEntry[];
  typeList?: DictionaryEntry[];
  renovationTypeList?: DictionaryEntry[];
  hrTagList?: DictionaryEntry[];
  renovationDateList?: RenovationDateOption[];

  static fromJson(json: JsonObject): HousingSearchForm {
    const f = new HousingSearchForm();
    f.sort = optRecords(json, 'sort', SortOption.fromJson);
    f.peopleOptions = optRecords(json, 'peopleOptions', SearchFormOption.fromJson);
    f.bedroomOptions = optRecords(json, 'bedroomOptions', SearchFormOption.fromJson);
    const slider = optObject(json, 'priceSlider');
    f.priceSlider = slider === undefined ? undefined : PriceSliderRange.fromJson(slider);
    f.priceOptions = optRecords(json, 'priceOptions', PriceOption.fromJson);
    f.facilityList = optRecords(json, 'facilityList', FacilityGroup.fromJson);
    f.decoratingStyleList = optRecords(json, 'decoratingStyleList', DictionaryEntry.fromJson);
    f.typeList = optRecords(json, 'typeList', DictionaryEntry.fromJson);
    f.renovationTypeList = optRecords(json, 'renovationTypeList', DictionaryEntry.fromJson);
    f.hrTagList = optRecords(json, 'hrTagList', DictionaryEntry.fromJson);
    f.renovationDateList = optRecords(json, 'renovationDateList', RenovationDateOption.fromJson);
    return f;
  }

  toJson(): JsonObject {
    return compact({
      sort: recordsToJson(this.sort),
      peopleOptions: recordsToJson(this.peopleOptions),
      bedroomOptions: recordsToJson(this.bedroomOptions),
      priceSlider: this.priceSlider?.toJson(),
      priceOptions: recordsToJson(this.priceOptions),
      facilityList: recordsToJson(this.facilityList),
      decoratingStyleList: recordsToJson(this.decoratingStyleList),
      typeList: recordsToJson(this.typeList),
      renovationTypeList: recordsToJson(this.renovationTypeList),
      hrTagList: recordsToJson(this.hrTagList),
      renovationDateList: recordsToJson(this.renovationDateList),
    });
  }
}
