/*
 * Turns JSON maps of film and news data into typed records and back, each class pairing a static
 * fromJson with a toJson over the same keys. FilmModel is the outermost record: it hands its
 * nested maps to FilmObject and News, and News hands its list to FilmItem, while toJson walks the
 * same tree. Absent plain values are written as null, but absent record lists and news blocks are
 * left out of the map.
 */
import {
  type JsonMap,
  orNull,
  readBool,
  readInt,
  readRecord,
  readRecords,
  readString,
  readStrings,
  readTextForm,
} from '@/tools/json_reader';

/**
 * The one field of the film records that comes in more than one kind: a text is taken as it is, a number as
 * the text it prints as, anything else (other than absent) as its JSON text. Absent gives the empty text.
 */
function readDataNum(json: JsonMap, key: string): string {
  // The fallback keeps the field a string at all times, so a round trip is not exact: the number
  // 7.9 is written back as the text "7.9", and a missing key comes back as an empty text.
  return readTextForm(json, key) ?? '';
}

/** One news article of the film tab, the news column and the news search. */
export class FilmItem {
  title?: string;
  url?: string;
  img?: string;
  imgs?: string[];
  video?: string;
  des?: string;
  clicks?: number;
  from?: string;
  type?: number;
  showTime?: string;

  /**
   * Names its class rather than using `this`, so News can pass the method on as a bare callback.
   */
  static fromJson(json: JsonMap): FilmItem {
    const item = new FilmItem();
    item.title = readString(json, 'title');
    item.url = readString(json, 'url');
    item.img = readString(json, 'img');
    item.imgs = readStrings(json, 'imgs');
    item.video = readString(json, 'video');
    item.des = readString(json, 'des');
    item.clicks = readInt(json, 'clicks');
    item.from = readString(json, 'from');
    item.type = readInt(json, 'type');
    item.showTime = readString(json, 'show_time');
    return item;
  }

  toJson(): JsonMap {
    // The image list is copied, so a caller changing the returned map leaves the item's own list
    // as it was; an absent list becomes null.
    return {
      title: orNull(this.title),
      url: orNull(this.url),
      img: orNull(this.img),
      imgs: this.imgs === undefined ? null : [...this.imgs],
      video: orNull(this.video),
      des: orNull(this.des),
      clicks: orNull(this.clicks),
      from: orNull(this.from),
      type: orNull(this.type),
      show_time: orNull(this.showTime),
    };
  }
}

/** A news block of the film tab's home reply. */
export class News {
  title?: string;
  moreText?: string;
  moreUrl?: string;
  list?: FilmItem[];

  static fromJson(json: JsonMap): News {
    const news = new News();
    news.title = readString(json, 'title');
    news.moreText = readString(json, 'moreText');
    news.moreUrl = readString(json, 'moreUrl');
    news.list = readRecords(json, 'list', FilmItem.fromJson);
    return news;
  }

  toJson(): JsonMap {
    // The three texts always have a key, null when absent; only `list` may be missing from the
    // map.
    const map: JsonMap = {
      title: orNull(this.title),
      moreText: orNull(this.moreText),
      moreUrl: orNull(this.moreUrl),
    };
    // Only undefined drops the key: an empty list is still written as an empty list.
    if (this.list !== undefined) map.list = this.list.map((item) => item.toJson());
    return map;
  }
}

/** One film of the film tab's strip. */
export class FilmObject {
  preferential?: number;
  isLove?: boolean;
  loveCount?: number;
  lookPonit?: string;
  filmId?: number;
  title?: string;
  ver?: string;
  rt?: string;
  img?: string;
  isRun?: number;
  showst?: number;
  /**
   * Starts as an empty text instead of undefined, which is why toJson writes it without orNull.
   */
  filmDataNum = '';
  filmDataDetail?: string;
  filmDataUnit?: string;

  static fromJson(json: JsonMap): FilmObject {
    const film = new FilmObject();
    film.preferential = readInt(json, 'preferential');
    film.isLove = readBool(json, 'is_love');
    film.loveCount = readInt(json, 'love_count');
    // The key's spelling is the one the offer records use too; it must stay the same here and in
    // toJson.
    film.lookPonit = readString(json, 'look_ponit');
    film.filmId = readInt(json, 'film_id');
    film.title = readString(json, 'title');
    film.ver = readString(json, 'ver');
    film.rt = readString(json, 'rt');
    film.img = readString(json, 'img');
    film.isRun = readInt(json, 'is_run');
    film.showst = readInt(json, 'showst');
    film.filmDataNum = readDataNum(json, 'film_data_num');
    film.filmDataDetail = readString(json, 'film_data_detail');
    film.filmDataUnit = readString(json, 'film_data_unit');
    return film;
  }

  toJson(): JsonMap {
    return {
      preferential: orNull(this.preferential),
      is_love: orNull(this.isLove),
      love_count: orNull(this.loveCount),
      look_ponit: orNull(this.lookPonit),
      film_id: orNull(this.filmId),
      title: orNull(this.title),
      ver: orNull(this.ver),
      rt: orNull(this.rt),
      img: orNull(this.img),
      is_run: orNull(this.isRun),
      showst: orNull(this.showst),
      film_data_num: this.filmDataNum,
      film_data_detail: orNull(this.filmDataDetail),
      film_data_unit: orNull(this.filmDataUnit),
    };
  }
}

/** The "data" of "App.Hotfilm.Index": the films showing and coming and two news blocks. */
export class FilmModel {
  hotFilm?: FilmObject[];
  soonFilm?: FilmObject[];
  news?: News;
  newsDynamic?: News;

  static fromJson(json: JsonMap): FilmModel {
    const model = new FilmModel();
    model.hotFilm = readRecords(json, 'hot_film', FilmObject.fromJson);
    model.soonFilm = readRecords(json, 'soon_film', FilmObject.fromJson);
    model.news = readRecord(json, 'news', News.fromJson);
    model.newsDynamic = readRecord(json, 'news_dynamic', News.fromJson);
    return model;
  }

  toJson(): JsonMap {
    // Starts empty and gains a key only for parts that are there, so a model read from an empty
    // map is written as an empty map.
    const map: JsonMap = {};
    if (this.hotFilm !== undefined) map.hot_film = this.hotFilm.map((film) => film.toJson());
    if (this.soonFilm !== undefined) map.soon_film = this.soonFilm.map((film) => film.toJson());
    if (this.news !== undefined) map.news = this.news.toJson();
    if (this.newsDynamic !== undefined) map.news_dynamic = this.newsDynamic.toJson();
    return map;
  }
}
