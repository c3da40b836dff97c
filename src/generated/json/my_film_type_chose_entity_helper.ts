/*
 * Fills an existing record from a JSON map and writes it back; a key that is absent, null or of an
 * unusable kind leaves its member as it was.
 */
import { asInt, asText, orNull, readField } from '@/generated/json/base/json_field_helper';
import type { MyFilmTypeChoseEntity } from '@/model/my/my_film_type_chose_entity';
import type { JsonMap } from '@/tools/json_reader';

export function myFilmTypeChoseEntityFromJson(
  data: MyFilmTypeChoseEntity,
  json: JsonMap,
): MyFilmTypeChoseEntity {
  data.key = readField(json, 'key', asInt, data.key);
  data.value = readField(json, 'value', asText, data.value);
  data.img = readField(json, 'img', asText, data.img);
  // The text "1" is not taken, so isSelected stays as it was, while 1.9 gives 1.
  data.isSelected = readField(json, 'is_selected', asInt, data.isSelected);
  return data;
}

export function myFilmTypeChoseEntityToJson(entity: MyFilmTypeChoseEntity): JsonMap {
  return {
    key: orNull(entity.key),
    value: orNull(entity.value),
    img: orNull(entity.img),
    is_selected: orNull(entity.isSelected),
  };
}
