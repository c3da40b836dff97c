import { MyFilmTypeChoseEntity } from '@/model/my/my_film_type_chose_entity';
import { MyFilmTypeEntity } from '@/model/my/my_film_type_entity';
import { MyFilmUserInfoEntity } from '@/model/my/my_film_user_info_entity';
import { isJsonMap, type JsonMap } from '@/tools/json_reader';

/**
 * What every profile record gives: `fromJson` fills the record and returns it, `toJson` writes every key.
 * The records implement it, and each hands over to its own reader and writer in generated/json/.
 */
export interface JsonConvert<T> {
  fromJson(json: JsonMap): T;
  toJson(): JsonMap;
}

const RECORDS: Readonly<Record<string, () => JsonConvert<unknown>>> = {
  MyFilmUserInfoEntity: () => new MyFilmUserInfoEntity(),
  MyFilmTypeEntity: () => new MyFilmTypeEntity(),
  MyFilmTypeChoseEntity: () => new MyFilmTypeChoseEntity(),
};

/** One record of the kind `name` read from `value`; null for an unknown kind or a value that is no map. */
function recordOf(name: string, value: unknown): unknown {
  const make = Object.hasOwn(RECORDS, name) ? RECORDS[name] : undefined;
  if (!make || !isJsonMap(value)) return null;
  return make().fromJson(value);
}

const LIST_TYPE = /^List<(.+)>$/;

export const JsonConvert = {
  /**
   * The records in a reply's "data": for "List<Name>" and an array, one record per element in order; for a
   * bare name, one record read from the value. Only the three profile records are known: any other name,
   * and so a list type asked of a value that is no array, gives null, as does a record asked of a value that
   * is no map. A list element that is no map is left out.
   */
  fromJsonAsT<T>(type: string, json: unknown): T | null {
    const list = LIST_TYPE.exec(type);
    if (list && Array.isArray(json)) {
      const name = list[1]!;
      if (!Object.hasOwn(RECORDS, name)) return null;
      return json.map((element) => recordOf(name, element)).filter((record) => record !== null) as T;
    }
    return recordOf(type, json) as T | null;
  },

  /** As `fromJsonAsT`, for a screen's reading: a value that gives no record is a failed reading (it throws). */
  readAsT<T>(type: string, json: unknown): T {
    const record = JsonConvert.fromJsonAsT<T>(type, json);
    if (record === null) throw new TypeError(`"data" gives no ${type}`);
    return record;
  },
};
