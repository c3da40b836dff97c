import type { JsonConvert } from '@/generated/json/base/json_convert_content';
import {
  myFilmTypeEntityFromJson,
  myFilmTypeEntityToJson,
} from '@/generated/json/my_film_type_entity_helper';
import type { JsonMap } from '@/tools/json_reader';

/** One option of a named option list ("App.UserInfo.GetConfig"). */
export class MyFilmTypeEntity implements JsonConvert<MyFilmTypeEntity> {
  /** What the pages send when the option is chosen. */
  key?: number;
  /** The label as shown. */
  value?: string;
  /** Address of the option's picture. */
  img?: string;

  fromJson(json: JsonMap): MyFilmTypeEntity {
    return myFilmTypeEntityFromJson(this, json);
  }

  toJson(): JsonMap {
    return myFilmTypeEntityToJson(this);
  }
}
