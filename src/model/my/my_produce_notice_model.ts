/*
 * Holds a trailer record that `fromJson` fills from a server map and `toJson` writes back under
 * the same eleven keys. Keys that were absent stay undefined in the model and come out as null, so
 * the written map has a fixed shape.
 */
import { type JsonMap, orNull, readInt, readString, readStrings } from '@/tools/json_reader';

/** One trailer of the house productions. */
export class MyProduceNoticeModel {
  id?: number;
  title?: string;
  addTime?: string;
  des?: string;
  url?: string;
  filmUrl?: string;
  img?: string;
  director?: string;
  performer?: string;
  showTitle?: string;
  labels?: string[];

  static fromJson(json: JsonMap): MyProduceNoticeModel {
    const model = new MyProduceNoticeModel();
    model.id = readInt(json, 'id');
    model.title = readString(json, 'title');
    // The keys of this record are camel case, unlike the snake case of the project record, so the
    // field and key names coincide.
    model.addTime = readString(json, 'addTime');
    model.des = readString(json, 'des');
    model.url = readString(json, 'url');
    model.filmUrl = readString(json, 'filmUrl');
    model.img = readString(json, 'img');
    model.director = readString(json, 'director');
    model.performer = readString(json, 'performer');
    model.showTitle = readString(json, 'showTitle');
    model.labels = readStrings(json, 'labels');
    return model;
  }

  toJson(): JsonMap {
    // `labels` is spread into a new array, so changing the written map's list leaves the model's
    // own untouched.
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      addTime: orNull(this.addTime),
      des: orNull(this.des),
      url: orNull(this.url),
      filmUrl: orNull(this.filmUrl),
      img: orNull(this.img),
      director: orNull(this.director),
      performer: orNull(this.performer),
      showTitle: orNull(this.showTitle),
      labels: this.labels === undefined ? null : [...this.labels],
    };
  }
}
