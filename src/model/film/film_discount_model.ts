import { type JsonMap, orNull, readInt, readRecord, readRecords, readString } from '@/tools/json_reader';

/** An offer still to come (an element of "discountFilm"). */
export class DiscountFilm {
  ver?: string;
  rt?: string;
  filmId?: number;
  title?: string;
  showst?: number;
  dif?: number;
  ticketTimeStart?: number;
  ticketStr?: string;
  ticketStatus?: number;
  lookPonit?: string;
  img?: string;
  isRun?: number;
  money?: number;
  ticketSumNum?: number;
  filmDataNum?: string;
  filmDataDetail?: string;
  filmDataUnit?: string;

  static fromJson(json: JsonMap): DiscountFilm {
    const film = new DiscountFilm();
    film.ver = readString(json, 'ver');
    film.rt = readString(json, 'rt');
    film.filmId = readInt(json, 'film_id');
    film.title = readString(json, 'title');
    film.showst = readInt(json, 'showst');
    film.dif = readInt(json, 'dif');
    film.ticketTimeStart = readInt(json, 'ticket_time_start');
    film.ticketStr = readString(json, 'ticket_str');
    film.ticketStatus = readInt(json, 'ticket_status');
    film.lookPonit = readString(json, 'look_ponit');
    film.img = readString(json, 'img');
    film.isRun = readInt(json, 'is_run');
    film.money = readInt(json, 'money');
    film.ticketSumNum = readInt(json, 'ticket_sum_num');
    film.filmDataNum = readString(json, 'film_data_num');
    film.filmDataDetail = readString(json, 'film_data_detail');
    film.filmDataUnit = readString(json, 'film_data_unit');
    return film;
  }

  toJson(): JsonMap {
    return {
      ver: orNull(this.ver),
      rt: orNull(this.rt),
      film_id: orNull(this.filmId),
      title: orNull(this.title),
      showst: orNull(this.showst),
      dif: orNull(this.dif),
      ticket_time_start: orNull(this.ticketTimeStart),
      ticket_str: orNull(this.ticketStr),
      ticket_status: orNull(this.ticketStatus),
      look_ponit: orNull(this.lookPonit),
      img: orNull(this.img),
      is_run: orNull(this.isRun),
      money: orNull(this.money),
      ticket_sum_num: orNull(this.ticketSumNum),
      film_data_num: orNull(this.filmDataNum),
      film_data_detail: orNull(this.filmDataDetail),
      film_data_unit: orNull(this.filmDataUnit),
    };
  }
}

/** An offer of today (an element of "discountFilmOk"). */
export class DiscountFilmOk {
  preferential?: number;
  ver?: string;
  rt?: string;
  filmId?: number;
  title?: string;
  showst?: number;
  dif?: number;
  ticketStr?: string;
  ticketStatus?: number;
  filmDataNum?: string;
  filmDataDetail?: string;
  filmDataUnit?: string;
  lookPonit?: string;
  img?: string;
  isRun?: number;
  money?: number;
  ticketSumNum?: number;

  static fromJson(json: JsonMap): DiscountFilmOk {
    const film = new DiscountFilmOk();
    film.preferential = readInt(json, 'preferential');
    film.ver = readString(json, 'ver');
    film.rt = readString(json, 'rt');
    film.filmId = readInt(json, 'film_id');
    film.title = readString(json, 'title');
    film.showst = readInt(json, 'showst');
    film.dif = readInt(json, 'dif');
    film.ticketStr = readString(json, 'ticket_str');
    film.ticketStatus = readInt(json, 'ticket_status');
    film.filmDataNum = readString(json, 'film_data_num');
    film.filmDataDetail = readString(json, 'film_data_detail');
    film.filmDataUnit = readString(json, 'film_data_unit');
    film.lookPonit = readString(json, 'look_ponit');
    film.img = readString(json, 'img');
    film.isRun = readInt(json, 'is_run');
    film.money = readInt(json, 'money');
    film.ticketSumNum = readInt(json, 'ticket_sum_num');
    return film;
  }

  toJson(): JsonMap {
    return {
      preferential: orNull(this.preferential),
      ver: orNull(this.ver),
      rt: orNull(this.rt),
      film_id: orNull(this.filmId),
      title: orNull(this.title),
      showst: orNull(this.showst),
      dif: orNull(this.dif),
      ticket_str: orNull(this.ticketStr),
      ticket_status: orNull(this.ticketStatus),
      film_data_num: orNull(this.filmDataNum),
      film_data_detail: orNull(this.filmDataDetail),
      film_data_unit: orNull(this.filmDataUnit),
      look_ponit: orNull(this.lookPonit),
      img: orNull(this.img),
      is_run: orNull(this.isRun),
      money: orNull(this.money),
      ticket_sum_num: orNull(this.ticketSumNum),
    };
  }
}

/** The banner of the offers. */
export class HotFilmTehui {
  img?: string;
  url?: string;

  static fromJson(json: JsonMap): HotFilmTehui {
    const banner = new HotFilmTehui();
    banner.img = readString(json, 'img');
    banner.url = readString(json, 'url');
    return banner;
  }

  toJson(): JsonMap {
    return { img: orNull(this.img), url: orNull(this.url) };
  }
}

/** The "data" of "App.Hotfilm.FilmPre": offers to come, offers of today and their banner. */
export class FilmDiscountModel {
  discountFilm?: DiscountFilm[];
  discountFilmOk?: DiscountFilmOk[];
  hotFilmTehui?: HotFilmTehui;

  static fromJson(json: JsonMap): FilmDiscountModel {
    const model = new FilmDiscountModel();
    model.discountFilm = readRecords(json, 'discountFilm', DiscountFilm.fromJson);
    model.discountFilmOk = readRecords(json, 'discountFilmOk', DiscountFilmOk.fromJson);
    model.hotFilmTehui = readRecord(json, 'hot_film_tehui', HotFilmTehui.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const map: JsonMap = {};
    if (this.discountFilm !== undefined) map.discountFilm = this.discountFilm.map((film) => film.toJson());
    if (this.discountFilmOk !== undefined)
      map.discountFilmOk = this.discountFilmOk.map((film) => film.toJson());
    if (this.hotFilmTehui !== undefined) map.hot_film_tehui = this.hotFilmTehui.toJson();
    return map;
  }
}
