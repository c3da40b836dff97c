import {
  JsonKindError,
  type JsonMap,
  orNull,
  readRecords,
  readString,
  readStrings,
} from '@/tools/json_reader';

/** One city of the region picker's file, with its districts. */
export class City {
  name?: string;
  area: string[] = [];

  /** "area" must be there: a city without it fails the whole file. */
  static fromJson(json: JsonMap): City {
    const city = new City();
    city.name = readString(json, 'name');
    const area = readStrings(json, 'area');
    if (area === undefined) throw new JsonKindError('area', 'a list of texts', json.area);
    city.area = area;
    return city;
  }

  toJson(): JsonMap {
    return { name: orNull(this.name), area: this.area };
  }
}

/** One province of the region picker's file ("assets/location/address.json"). */
export class IntegralAddressModel {
  name?: string;
  /** Absent for a province without cities. */
  city?: City[];

  static fromJson(json: JsonMap): IntegralAddressModel {
    const province = new IntegralAddressModel();
    province.name = readString(json, 'name');
    province.city = readRecords(json, 'city', City.fromJson);
    return province;
  }

  toJson(): JsonMap {
    const json: JsonMap = { name: orNull(this.name) };
    if (this.city) json.city = this.city.map((city) => city.toJson());
    return json;
  }
}
