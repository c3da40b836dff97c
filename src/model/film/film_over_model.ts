import { type OfferField, OfferRecord, readOffer } from '@/model/film/offer_record';
import type { JsonMap } from '@/tools/json_reader';

/** The fields of a closed offer, in the order of its keys. */
const FILM_OVER = [
  'ver',
  'filmId',
  'title',
  'showst',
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

/** A closed offer (an element of the "data" list of "App.Hotfilm.FilmClose"). */
export class FilmOverModel extends OfferRecord(FILM_OVER) {
  static fromJson(json: JsonMap): FilmOverModel {
    return readOffer(new FilmOverModel(), FILM_OVER, json);
  }
}
