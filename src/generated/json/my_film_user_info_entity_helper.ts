/*
 * Moves a user's film profile between a JSON map and an existing record. Each member goes through
 * readField with its current value as the fallback, so filling the same record again from a
 * partial map changes only the members whose keys carry a usable value. Writing gives the keys
 * back, with null for a member that was never set.
 */
import {
  asInt,
  asReal,
  asText,
  asTextList,
  orNull,
  readField,
} from '@/generated/json/base/json_field_helper';
import type { MyFilmUserInfoEntity } from '@/model/my/my_film_user_info_entity';
import type { JsonMap } from '@/tools/json_reader';

export function myFilmUserInfoEntityFromJson(
  data: MyFilmUserInfoEntity,
  json: JsonMap,
): MyFilmUserInfoEntity {
  data.id = readField(json, 'id', asInt, data.id);
  data.uid = readField(json, 'uid', asInt, data.uid);
  data.sex = readField(json, 'sex', asInt, data.sex);
  data.age = readField(json, 'age', asInt, data.age);
  data.birthday = readField(json, 'birthday', asText, data.birthday);
  data.province = readField(json, 'province', asText, data.province);
  data.city = readField(json, 'city', asText, data.city);
  data.likeType = readField(json, 'like_type', asInt, data.likeType);
  data.filmRate = readField(json, 'film_rate', asText, data.filmRate);
  // An empty array does replace the former list, since only undefined falls back; [3, null]
  // becomes ["3", null], and a lone text is not taken.
  data.likeStar = readField(json, 'like_star', asTextList, data.likeStar);
  data.likeFilmType = readField(json, 'like_film_type', asTextList, data.likeFilmType);
  data.likeTvType = readField(json, 'like_tv_type', asTextList, data.likeTvType);
  data.addTime = readField(json, 'add_time', asInt, data.addTime);
  data.editTime = readField(json, 'edit_time', asInt, data.editTime);
  // asReal keeps the fraction, so 2.7 stays 2.7 where asInt would give 2.
  data.num = readField(json, 'num', asReal, data.num);
  return data;
}

export function myFilmUserInfoEntityToJson(entity: MyFilmUserInfoEntity): JsonMap {
  return {
    id: orNull(entity.id),
    uid: orNull(entity.uid),
    sex: orNull(entity.sex),
    age: orNull(entity.age),
    birthday: orNull(entity.birthday),
    province: orNull(entity.province),
    city: orNull(entity.city),
    like_type: orNull(entity.likeType),
    film_rate: orNull(entity.filmRate),
    like_star: orNull(entity.likeStar),
    like_film_type: orNull(entity.likeFilmType),
    like_tv_type: orNull(entity.likeTvType),
    add_time: orNull(entity.addTime),
    edit_time: orNull(entity.editTime),
    num: orNull(entity.num),
  };
}
