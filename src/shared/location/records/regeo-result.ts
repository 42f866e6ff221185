import { compact, optObject, optString, type JsonObject } from '../../../core/json/json-reader';

/** A value the web service sends in varying forms, kept as it came. */
function anyValue(json: JsonObject, key: string): unknown {
  const v = json[key];
  return v === null ? undefined : v;
}

export class RegeoStreetNumber {
  number?: unknown;
  location?: unknown;
  direction?: unknown;
  distance?: unknown;
  street?: unknown;

  static fromJson(json: JsonObject): RegeoStreetNumber {
    const s = new RegeoStreetNumber();
    s.number = anyValue(json, 'number');
    s.location = anyValue(json, 'location');
    s.direction = anyValue(json, 'direction');
    s.distance = anyValue(json, 'distance');
    s.street = anyValue(json, 'street');
    return s;
  }

  toJson(): JsonObject {
    return compact({
      number: this.number,
      location: this.location,
      direction: this.direction,
      distance: this.distance,
      street: this.street,
    });
  }
}

export class RegeoBuilding {
  name?: unknown;
  type?: unknown;

  static fromJson(json: JsonObject): RegeoBuilding {
    const b = new RegeoBuilding();
    b.name = anyValue(json, 'name');
    b.type = anyValue(json, 'type');
    return b;
  }

  toJson(): JsonObject {
    return compact({ name: this.name, type: this.type });
  }
}

export class RegeoNeighborhood {
  name?: unknown[];
  type?: unknown[];

  static fromJson(json: JsonObject): RegeoNeighborhood {
    const n = new RegeoNeighborhood();
    // The service sends an empty list where there is no neighbourhood and a text where there is.
    const name = anyValue(json, 'name');
    const type = anyValue(json, 'type');
    n.name = name === undefined ? undefined : Array.isArray(name) ? name : [name];
    n.type = type === undefined ? undefined : Array.isArray(type) ? type : [type];
    return n;
  }

  toJson(): JsonObject {
    return compact({ name: this.name, type: this.type });
  }
}

/** Text fields of the address component arrive as "" or as an empty list when unknown. */
function textOrList(json: JsonObject, key: string): string | undefined {
  const v = anyValue(json, key);
  if (Array.isArray(v)) return v.length === 0 ? '' : v.map(String).join('');
  return optString(json, key);
}

export class RegeoAddressComponent {
  /** A text, or an empty list where the place has no city level (then the province stands in). */
  city?: unknown;
  province?: string;
  adcode?: string;
  district?: string;
  towncode?: string;
  streetNumber?: RegeoStreetNumber;
  country?: string;
  township?: string;
  businessAreas?: unknown;
  building?: RegeoBuilding;
  neighborhood?: RegeoNeighborhood;
  citycode?: string;

  /** The city as text: a list becomes its JSON text ("[]"), as the records are read elsewhere. */
  get cityText(): string {
    if (typeof this.city === 'string') return this.city;
    if (this.city === undefined) return '';
    return JSON.stringify(this.city);
  }

  static fromJson(json: JsonObject): RegeoAddressComponent {
    const c = new RegeoAddressComponent();
    c.city = anyValue(json, 'city');
    c.province = textOrList(json, 'province');
    c.adcode = textOrList(json, 'adcode');
    c.district = textOrList(json, 'district');
    c.towncode = textOrList(json, 'towncode');
    const street = optObject(json, 'streetNumber');
    c.streetNumber = street ? RegeoStreetNumber.fromJson(street) : undefined;
    c.country = textOrList(json, 'country');
    c.township = textOrList(json, 'township');
    c.businessAreas = anyValue(json, 'businessAreas');
    const building = optObject(json, 'building');
    c.building = building ? RegeoBuilding.fromJson(building) : undefined;
    const neighborhood = optObject(json, 'neighborhood');
    c.neighborhood = neighborhood ? RegeoNeighborhood.fromJson(neighborhood) : undefined;
    c.citycode = textOrList(json, 'citycode');
    return c;
  }

  toJson(): JsonObject {
    return compact({
      city: this.city,
      province: this.province,
      adcode: this.adcode,
      district: this.district,
      towncode: this.towncode,
      streetNumber: this.streetNumber?.toJson(),
      country: this.country,
      township: this.township,
      businessAreas: this.businessAreas,
      building: this.building?.toJson(),
      neighborhood: this.neighborhood?.toJson(),
      citycode: this.citycode,
    });
  }
}

export class Regeocode {
  addressComponent?: RegeoAddressComponent;
  /** Named as the service names it: pages that read the answer as a map find the same key. */
  formatted_address?: string;

  static fromJson(json: JsonObject): Regeocode {
    const r = new Regeocode();
    const component = optObject(json, 'addressComponent');
    r.addressComponent = component ? RegeoAddressComponent.fromJson(component) : undefined;
    // An empty list where the service found no address.
    r.formatted_address = textOrList(json, 'formatted_address');
    return r;
  }

  toJson(): JsonObject {
    return compact({ addressComponent: this.addressComponent?.toJson(), formatted_address: this.formatted_address });
  }
}

/** The reverse-geocoding answer of the map web service, read from the whole body. */
export class RegeoResult {
  /** "1" on success. */
  status?: string;
  regeocode?: Regeocode;
  info?: string;
  infocode?: string;

  get isSuccess(): boolean {
    return this.status === '1';
  }

  static fromJson(json: JsonObject): RegeoResult {
    const r = new RegeoResult();
    r.status = optString(json, 'status');
    const regeocode = optObject(json, 'regeocode');
    r.regeocode = regeocode ? Regeocode.fromJson(regeocode) : undefined;
    r.info = optString(json, 'info');
    r.infocode = optString(json, 'infocode');
    return r;
  }

  toJson(): JsonObject {
    return compact({ status: this.status, regeocode: this.regeocode?.toJson(), info: this.info, infocode: this.infocode });
  }
}

