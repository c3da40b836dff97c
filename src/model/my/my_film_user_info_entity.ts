import type { JsonConvert } from '@/generated/json/base/json_convert_content';
import {
  myFilmUserInfoEntityFromJson,
  myFilmUserInfoEntityToJson,
} from '@/generated/json/my_film_user_info_entity_helper';
import type { JsonMap } from '@/tools/json_reader';

/** The viewing-preference profile, the "data" of "App.UserInfo.GetInfo". Every field may be unset. */
export class MyFilmUserInfoEntity implements JsonConvert<MyFilmUserInfoEntity> {
  id?: number;
  uid?: number;
  /** 1 male, 2 female; anything else is not given. */
  sex?: number;
  age?: number;
  /** "1990-3-7". */
  birthday?: string;
  /** Province and city joined by "-" ("北京-北京"). */
  province?: string;
  city?: string;
  /** "like_type": 1 films, 2 TV series, 3 both. */
  likeType?: number;
  /** "film_rate", as the server words it. */
  filmRate?: string;
  /** "like_star". */
  likeStar?: (string | null)[];
  /** "like_film_type". */
  likeFilmType?: (string | null)[];
  /** "like_tv_type". */
  likeTvType?: (string | null)[];
  /** "add_time". */
  addTime?: number;
  /** "edit_time". */
  editTime?: number;
  /** Completeness from 0 to 1, computed by the server. */
  num?: number;

  fromJson(json: JsonMap): MyFilmUserInfoEntity {
    return myFilmUserInfoEntityFromJson(this, json);
  }

  toJson(): JsonMap {
    return myFilmUserInfoEntityToJson(this);
  }
}
