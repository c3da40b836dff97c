import { type JsonMap, orNull, readInt, readRecords, readString } from '@/tools/json_reader';

/**
 * The region records of "assets/json/address.json". A value of the wrong kind (a text for "id", a number
 * for a name) fails the whole read, so a broken file loads nothing.
 */

export class AddressDistrict {
  id?: number;
  area?: string;
  areaid?: string;
  cityid?: string;
  lng?: string;
  lat?: string;

  static fromJson(json: JsonMap): AddressDistrict {
    const d = new AddressDistrict();
    d.id = readInt(json, 'id');
    d.area = readString(json, 'area');
    d.areaid = readString(json, 'areaid');
    d.cityid = readString(json, 'cityid');
    d.lng = readString(json, 'lng');
    d.lat = readString(json, 'lat');
    return d;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      area: orNull(this.area),
      areaid: orNull(this.areaid),
      cityid: orNull(this.cityid),
      lng: orNull(this.lng),
      lat: orNull(this.lat),
    };
  }
}

export class AddressCity {
  id?: number;
  city?: string;
  cityid?: string;
  provinceid?: string;
  lng?: string;
  lat?: string;
  /** Unset when the file has no "district". */
  district?: AddressDistrict[];

  static fromJson(json: JsonMap): AddressCity {
    const c = new AddressCity();
    c.id = readInt(json, 'id');
    c.city = readString(json, 'city');
    c.cityid = readString(json, 'cityid');
    c.provinceid = readString(json, 'provinceid');
    c.lng = readString(json, 'lng');
    c.lat = readString(json, 'lat');
    c.district = readRecords(json, 'district', AddressDistrict.fromJson);
    return c;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      city: orNull(this.city),
      cityid: orNull(this.cityid),
      provinceid: orNull(this.provinceid),
      lng: orNull(this.lng),
      lat: orNull(this.lat),
    };
    if (this.district) json.district = this.district.map((d) => d.toJson());
    return json;
  }
}

export class AddressProvince {
  id?: number;
  provinceid?: string;
  province?: string;
  lng?: string;
  lat?: string;
  /** Unset when the file has no "cities". */
  cities?: AddressCity[];

  static fromJson(json: JsonMap): AddressProvince {
    const p = new AddressProvince();
    p.id = readInt(json, 'id');
    p.provinceid = readString(json, 'provinceid');
    p.province = readString(json, 'province');
    p.lng = readString(json, 'lng');
    p.lat = readString(json, 'lat');
    p.cities = readRecords(json, 'cities', AddressCity.fromJson);
    return p;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      provinceid: orNull(this.provinceid),
      province: orNull(this.province),
      lng: orNull(this.lng),
      lat: orNull(this.lat),
    };
    if (this.cities) json.cities = this.cities.map((c) => c.toJson());
    return json;
  }
}

/** What the region picker reports: the records under its wheels (absent where a list is empty). */
export class Address {
  constructor(
    readonly province: AddressProvince | undefined,
    readonly city: AddressCity | undefined,
    readonly district: AddressDistrict | undefined,
  ) {}
}

/** How many wheels the region picker shows. */
export const AddressPickerMode = {
  province: 'province',
  provinceAndCity: 'provinceAndCity',
  provinceCityAndDistrict: 'provinceCityAndDistrict',
} as const;
export type AddressPickerMode = (typeof AddressPickerMode)[keyof typeof AddressPickerMode];
