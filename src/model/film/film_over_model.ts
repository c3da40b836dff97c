import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** A closed offer (an element of the "data" list of "App.Hotfilm.FilmClose"). */
export class FilmOverModel {
  ver?: string;
  filmId?: number;
  title?: string;
  showst?: number;
  ticketStatus?: number;
  filmDataNum?: string;
  filmDataDetail?: string;
  filmDataUnit?: string;
  lookPonit?: string;
  img?: string;
  isRun?: number;
  money?: number;
  ticketSumNum?: number;

  static fromJson(json: JsonMap): FilmOverModel {
    const film = new FilmOverModel();
    film.ver = readString(json, 'ver');
    film.filmId = readInt(json, 'film_id');
    film.title = readString(json, 'title');
    film.showst = readInt(json, 'showst');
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
      ver: orNull(this.ver),
      film_id: orNull(this.filmId),
      title: orNull(this.title),
      showst: orNull(this.showst),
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
