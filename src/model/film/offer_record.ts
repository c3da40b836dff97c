import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/**
 * The fields of the cinema offers (to come, of today, closed): one key and one kind per field, the same in
 * every offer record. Each record holds some of them, in an order of its own.
 */
const KEYS = {
  preferential: ['preferential', readInt],
  ver: ['ver', readString],
  rt: ['rt', readString],
  filmId: ['film_id', readInt],
  title: ['title', readString],
  showst: ['showst', readInt],
  dif: ['dif', readInt],
  ticketTimeStart: ['ticket_time_start', readInt],
  ticketStr: ['ticket_str', readString],
  ticketStatus: ['ticket_status', readInt],
  filmDataNum: ['film_data_num', readString],
  filmDataDetail: ['film_data_detail', readString],
  filmDataUnit: ['film_data_unit', readString],
  lookPonit: ['look_ponit', readString],
  img: ['img', readString],
  isRun: ['is_run', readInt],
  money: ['money', readInt],
  ticketSumNum: ['ticket_sum_num', readInt],
} as const;

export type OfferField = keyof typeof KEYS;

/** The offer fields `F`, each absent or of its key's kind. */
export type OfferFields<F extends OfferField> = {
  [K in F]?: NonNullable<ReturnType<(typeof KEYS)[K][1]>>;
};

/**
 * The base of an offer record holding `fields` in that order: its typed fields, and `toJson`, which writes
 * their keys in that order, an absent value as null.
 */
export function OfferRecord<F extends OfferField>(fields: readonly F[]) {
  abstract class Offer {
    toJson(): JsonMap {
      const record = this as OfferFields<F>;
      const json: JsonMap = {};
      for (const field of fields) json[KEYS[field][0]] = orNull(record[field]);
      return json;
    }
  }
  return Offer as abstract new () => Offer & OfferFields<F>;
}

/** Fills `record` from the reply's keys of `fields`; a value of the wrong kind fails the whole read. */
export function readOffer<F extends OfferField, R extends OfferFields<F>>(
  record: R,
  fields: readonly F[],
  json: JsonMap,
): R {
  const target = record as Record<F, unknown>;
  for (const field of fields) {
    const [key, read] = KEYS[field];
    target[field] = read(json, key);
  }
  return record;
}
