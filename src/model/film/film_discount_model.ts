import { type OfferField, OfferRecord, readOffer } from '@/model/film/offer_record';
import { type JsonMap, orNull, readRecord, readRecords, readString } from '@/tools/json_reader';

/** The fields of an offer to come, in the order of its keys. */
const DISCOUNT_FILM = [
  'ver',
  'rt',
  'filmId',
  'title',
  'showst',
  'dif',
  'ticketTimeStart',
  'ticketStr',
  'ticketStatus',
  'lookPonit',
  'img',
  'isRun',
  'money',
  'ticketSumNum',
  'filmDataNum',
  'filmDataDetail',
  'filmDataUnit',
] as const satisfies readonly OfferField[];

/** The fields of an offer of today, in the order of its keys. */
const DISCOUNT_FILM_OK = [
  'preferential',
  'ver',
  'rt',
  'filmId',
  'title',
  'showst',
  'dif',
  'ticketStr',
  'ticketStatus',
  'filmDataNum',
  'filmDataDetail',
  'filmDataUnit',
  'lookPonit',
  'img',
  'isRun',
  'money',
  'ticketSumNum',
] as const satisfies readonly OfferField[];

/** An offer still to come (an element of "discountFilm"). */
export class DiscountFilm extends OfferRecord(DISCOUNT_FILM) {
  static fromJson(json: JsonMap): DiscountFilm {
    return readOffer(new DiscountFilm(), DISCOUNT_FILM, json);
  }
}

/** An offer of today (an element of "discountFilmOk"). */
export class DiscountFilmOk extends OfferRecord(DISCOUNT_FILM_OK) {
  static fromJson(json: JsonMap): DiscountFilmOk {
    return readOffer(new DiscountFilmOk(), DISCOUNT_FILM_OK, json);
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
