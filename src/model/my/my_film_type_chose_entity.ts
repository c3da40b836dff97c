import type { JsonConvert } from '@/generated/json/base/json_convert_content';
import {
  myFilmTypeChoseEntityFromJson,
  myFilmTypeChoseEntityToJson,
} from '@/generated/json/my_film_type_chose_entity_helper';
import type { JsonMap } from '@/tools/json_reader';

/** One option with the user's choice ("App.UserInfo.GetUserConfig", and the hot stars). */
export class MyFilmTypeChoseEntity implements JsonConvert<MyFilmTypeChoseEntity> {
  key?: number;
  value?: string;
  img?: string;
  /** "is_selected": 1 when the user has chosen the option. */
  isSelected?: number;

  fromJson(json: JsonMap): MyFilmTypeChoseEntity {
    return myFilmTypeChoseEntityFromJson(this, json);
  }

  toJson(): JsonMap {
    return myFilmTypeChoseEntityToJson(this);
  }
}
