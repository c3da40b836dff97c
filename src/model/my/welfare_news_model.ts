/*
 * Maps one charity news item between JSON and a typed object, field by field. Absent keys stay
 * undefined in the object and are written as null, so the output has all seven keys.
 */
import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** One charity news item. */
export class WelfareNewsModel {
  id?: number;
  title?: string;
  img?: string;
  addTime?: string;
  url?: string;
  clicks?: number;
  des?: string;

  static fromJson(json: JsonMap): WelfareNewsModel {
    const model = new WelfareNewsModel();
    model.id = readInt(json, 'id');
    model.title = readString(json, 'title');
    model.img = readString(json, 'img');
    // Read as text, so a numeric timestamp would be refused here.
    model.addTime = readString(json, 'add_time');
    model.url = readString(json, 'url');
    model.clicks = readInt(json, 'clicks');
    model.des = readString(json, 'des');
    return model;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      img: orNull(this.img),
      add_time: orNull(this.addTime),
      url: orNull(this.url),
      clicks: orNull(this.clicks),
      des: orNull(this.des),
    };
  }
}
