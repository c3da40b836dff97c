import { type JsonMap, orNull, readInt, readRecord, readString, readStrings } from '@/tools/json_reader';

/** The outside partner of a project: its logo and a line of text. */
export class OutSide {
  logo?: string;
  detail?: string;

  static fromJson(json: JsonMap): OutSide {
    const outSide = new OutSide();
    outSide.logo = readString(json, 'logo');
    outSide.detail = readString(json, 'detail');
    return outSide;
  }

  toJson(): JsonMap {
    return { logo: orNull(this.logo), detail: orNull(this.detail) };
  }
}

/** The item of a project card's related-item row; no reply carries one yet, so the row stays away. */
export interface ProduceRelatedItem {
  img?: string;
  title?: string;
}

/** One house production project, as the productions page and the search read it. */
export class MyProduceProjectModel {
  id?: number;
  name?: string;
  shortName?: string;
  filmDataType?: number;
  filmDataDetail?: string;
  labels?: string[];
  description?: string;
  wonderful?: string;
  advantage?: string;
  showTime?: string;
  director?: string;
  performer?: string;
  produce?: string;
  filmBgImg?: string;
  img?: string;
  recommendImg?: string;
  /** 0 or absent: the red status badge; anything else the blue one. */
  isRun?: number;
  /** 0: the card's lower part is the outside line; anything else (or absent) the introduction. */
  filmCategory?: number;
  url?: string;
  outSide?: OutSide;
  look?: string[];
  des?: string;
  filmId?: number;
  progress?: string;
  /** Not read from the record: see `ProduceRelatedItem`. */
  relatedItem?: ProduceRelatedItem;

  static fromJson(json: JsonMap): MyProduceProjectModel {
    const model = new MyProduceProjectModel();
    model.id = readInt(json, 'id');
    model.name = readString(json, 'name');
    model.shortName = readString(json, 'short_name');
    model.filmDataType = readInt(json, 'film_data_type');
    model.filmDataDetail = readString(json, 'film_data_detail');
    model.labels = readStrings(json, 'labels');
    model.description = readString(json, 'description');
    model.wonderful = readString(json, 'wonderful');
    model.advantage = readString(json, 'advantage');
    model.showTime = readString(json, 'show_time');
    model.director = readString(json, 'director');
    model.performer = readString(json, 'performer');
    model.produce = readString(json, 'produce');
    model.filmBgImg = readString(json, 'film_bg_img');
    model.img = readString(json, 'img');
    model.recommendImg = readString(json, 'recommend_img');
    model.isRun = readInt(json, 'is_run');
    model.filmCategory = readInt(json, 'film_category');
    model.url = readString(json, 'url');
    model.outSide = readRecord(json, 'out_side', OutSide.fromJson);
    model.look = readStrings(json, 'look');
    model.des = readString(json, 'des');
    model.filmId = readInt(json, 'film_id');
    model.progress = readString(json, 'progress');
    return model;
  }

  /** Every key in order, absent ones as null; "out_side" only when there is one. */
  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      name: orNull(this.name),
      short_name: orNull(this.shortName),
      film_data_type: orNull(this.filmDataType),
      film_data_detail: orNull(this.filmDataDetail),
      labels: this.labels === undefined ? null : [...this.labels],
      description: orNull(this.description),
      wonderful: orNull(this.wonderful),
      advantage: orNull(this.advantage),
      show_time: orNull(this.showTime),
      director: orNull(this.director),
      performer: orNull(this.performer),
      produce: orNull(this.produce),
      film_bg_img: orNull(this.filmBgImg),
      img: orNull(this.img),
      recommend_img: orNull(this.recommendImg),
      is_run: orNull(this.isRun),
      film_category: orNull(this.filmCategory),
      url: orNull(this.url),
    };
    if (this.outSide !== undefined) json.out_side = this.outSide.toJson();
    json.look = this.look === undefined ? null : [...this.look];
    json.des = orNull(this.des);
    json.film_id = orNull(this.filmId);
    json.progress = orNull(this.progress);
    return json;
  }
}
