/*
 * Maps one film row between server JSON and an object with plain mutable fields. Reading starts
 * from an empty instance and fills it key by key, so a value of the wrong kind throws before any
 * instance is returned. Writing yields the full key set, with null standing for an absent value.
 */
import { type JsonMap, orNull, readBool, readInt, readString } from '@/tools/json_reader';

/** One film of the now-showing list ("App.Hotfilm.FilmList"), also read by the want-to-see messages. */
export class FilmHotModel {
  isLove?: boolean;
  loveCount?: number;
  ver?: string;
  /**
   * Spelled like its JSON key look_ponit, which the reader and the writer both use; a change to
   * the key in one place would break the round trip.
   */
  lookPonit?: string;
  showst?: number;
  category?: string;
  filmId?: number;
  title?: string;
  /**
   * Held as text, for example '9.3'; the reader does not convert a number sent here.
   */
  filmDataNum?: string;
  filmDataDetail?: string;
  filmDataUnit?: string;
  performer?: string;
  isRun?: number;
  startTime?: string;
  img?: string;
  /**
   * Zero is a real value, distinct from absent: 0 is written back as 0, undefined as null.
   */
  preferential?: number;

  static fromJson(json: JsonMap): FilmHotModel {
    const film = new FilmHotModel();
    film.isLove = readBool(json, 'is_love');
    film.loveCount = readInt(json, 'love_count');
    film.ver = readString(json, 'ver');
    film.lookPonit = readString(json, 'look_ponit');
    film.showst = readInt(json, 'showst');
    film.category = readString(json, 'category');
    film.filmId = readInt(json, 'film_id');
    film.title = readString(json, 'title');
    film.filmDataNum = readString(json, 'film_data_num');
    film.filmDataDetail = readString(json, 'film_data_detail');
    film.filmDataUnit = readString(json, 'film_data_unit');
    film.performer = readString(json, 'performer');
    film.isRun = readInt(json, 'is_run');
    film.startTime = readString(json, 'start_time');
    film.img = readString(json, 'img');
    film.preferential = readInt(json, 'preferential');
    return film;
  }

  toJson(): JsonMap {
    // The order of these keys is part of the tested behaviour, so add a new key at its place in
    // the server's row.
    return {
      is_love: orNull(this.isLove),
      love_count: orNull(this.loveCount),
      ver: orNull(this.ver),
      look_ponit: orNull(this.lookPonit),
      showst: orNull(this.showst),
      category: orNull(this.category),
      film_id: orNull(this.filmId),
      title: orNull(this.title),
      film_data_num: orNull(this.filmDataNum),
      film_data_detail: orNull(this.filmDataDetail),
      film_data_unit: orNull(this.filmDataUnit),
      performer: orNull(this.performer),
      is_run: orNull(this.isRun),
      start_time: orNull(this.startTime),
      img: orNull(this.img),
      preferential: orNull(this.preferential),
    };
  }
}
