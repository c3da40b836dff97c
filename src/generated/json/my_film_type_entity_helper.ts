/*
 * Fills a passed-in record from a JSON map and turns one back into a map, where a member never set
 * is written as null.
 */
import { asInt, asText, orNull, readField } from '@/generated/json/base/json_field_helper';
import type { MyFilmTypeEntity } from '@/model/my/my_film_type_entity';
import type { JsonMap } from '@/tools/json_reader';

export function myFilmTypeEntityFromJson(data: MyFilmTypeEntity, json: JsonMap): MyFilmTypeEntity {
  // A key sent as text, such as "3", is not taken.
  data.key = readField(json, 'key', asInt, data.key);
  data.value = readField(json, 'value', asText, data.value);
  data.img = readField(json, 'img', asText, data.img);
  return data;
}

export function myFilmTypeEntityToJson(entity: MyFilmTypeEntity): JsonMap {
  return { key: orNull(entity.key), value: orNull(entity.value), img: orNull(entity.img) };
}
