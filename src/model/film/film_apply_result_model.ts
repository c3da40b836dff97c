import { type JsonMap, orNull, readString, readStrings } from '@/tools/json_reader';

type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** The free-ticket application that "App.Hotfilm.Apply" answers with. */
export class FilmApplyResultModel {
  /** Film poster. */
  readonly img?: string;
  readonly title?: string;
  readonly applyTime?: string;
  readonly lookTime?: string;
  readonly city?: string;
  readonly cinema?: string;
  /** Parts of the note; the result page shows the first and the last. */
  readonly remarkTag?: string[];

  constructor(fields: FieldsOf<FilmApplyResultModel> = {}) {
    Object.assign(this, fields);
  }

  /**
   * A missing "remark_tag" reads as absent like any other field: the application was made, so its result
   * must still show (only a value of the wrong kind fails the read).
   */
  static fromJson(json: JsonMap): FilmApplyResultModel {
    return new FilmApplyResultModel({
      img: readString(json, 'img'),
      title: readString(json, 'title'),
      applyTime: readString(json, 'apply_time'),
      lookTime: readString(json, 'look_time'),
      city: readString(json, 'city'),
      cinema: readString(json, 'cinema'),
      remarkTag: readStrings(json, 'remark_tag'),
    });
  }

  toJson(): JsonMap {
    return {
      img: orNull(this.img),
      title: orNull(this.title),
      apply_time: orNull(this.applyTime),
      look_time: orNull(this.lookTime),
      city: orNull(this.city),
      cinema: orNull(this.cinema),
      remark_tag: orNull(this.remarkTag),
    };
  }
}
