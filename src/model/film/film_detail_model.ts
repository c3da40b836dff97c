import {
  type JsonMap,
  orNull,
  readBool,
  readInt,
  readRecords,
  readString,
  readStrings,
} from '@/tools/json_reader';

/** The data fields of a record class, each optional (a record may be built with any of them absent). */
type FieldsOf<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

/** One cast member of a film. */
export class PerformerList {
  /** The part played. */
  readonly role?: string;
  readonly name?: string;
  /** Photo address. */
  readonly headImg?: string;

  constructor(fields: FieldsOf<PerformerList> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): PerformerList {
    return new PerformerList({
      role: readString(json, 'role'),
      name: readString(json, 'name'),
      headImg: readString(json, 'head_img'),
    });
  }

  toJson(): JsonMap {
    return { role: orNull(this.role), name: orNull(this.name), head_img: orNull(this.headImg) };
  }
}

/** The film record of "App.Hotfilm.FilmDetail"; every field may be absent, the screen supplies defaults. */
export class FilmDetailModel {
  /** Address of the seat-purchase web page. */
  readonly filmUrl?: string;
  readonly filmId?: number;
  readonly title?: string;
  readonly shortName?: string;
  readonly startTime?: string;
  /** Poster. */
  readonly img?: string;
  /** Backdrop of the header. */
  readonly filmBgImg?: string;
  readonly typeStr?: string;
  readonly openAddress?: string;
  /** Running time. */
  readonly overTimeStr?: string;
  /** Stills. */
  readonly photos?: string[];
  readonly filmDataNum?: string;
  readonly filmDataDetail?: string;
  readonly filmDataUnit?: string;
  readonly filmDataLogo?: string;
  readonly company?: string;
  readonly isSelf?: number;
  readonly filmType?: number;
  readonly filmMoney?: number;
  /** Synopsis. */
  readonly introduce?: string;
  readonly performerList?: PerformerList[];
  readonly isRun?: number;
  /** The user has marked the film want-to-see. */
  readonly isClick?: boolean;
  /** How many users are interested. */
  readonly clickNum?: number;
  /** Avatars of interested users. */
  readonly commentImgList?: string[];
  /** Showing state: 1 want-to-see bar, 3 and above the ticket bar, otherwise no bar. */
  readonly showst?: number;
  /** Free tickets still open to application. */
  readonly freeTicketNum?: number;

  constructor(fields: FieldsOf<FilmDetailModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): FilmDetailModel {
    return new FilmDetailModel({
      filmUrl: readString(json, 'film_url'),
      filmId: readInt(json, 'film_id'),
      title: readString(json, 'title'),
      shortName: readString(json, 'short_name'),
      startTime: readString(json, 'start_time'),
      img: readString(json, 'img'),
      filmBgImg: readString(json, 'film_bg_img'),
      typeStr: readString(json, 'type_str'),
      openAddress: readString(json, 'open_address'),
      overTimeStr: readString(json, 'over_time_str'),
      photos: readStrings(json, 'photos'),
      filmDataNum: readString(json, 'film_data_num'),
      filmDataDetail: readString(json, 'film_data_detail'),
      filmDataUnit: readString(json, 'film_data_unit'),
      filmDataLogo: readString(json, 'film_data_logo'),
      company: readString(json, 'company'),
      isSelf: readInt(json, 'is_self'),
      filmType: readInt(json, 'film_type'),
      filmMoney: readInt(json, 'film_money'),
      introduce: readString(json, 'introduce'),
      performerList: readRecords(json, 'performer_list', PerformerList.fromJson),
      isRun: readInt(json, 'is_run'),
      isClick: readBool(json, 'is_click'),
      clickNum: readInt(json, 'click_num'),
      commentImgList: readStrings(json, 'comment_img_list'),
      showst: readInt(json, 'showst'),
      freeTicketNum: readInt(json, 'free_ticket_num'),
    });
  }

  /** Every key in reading order; "performer_list" only when the record holds a cast. */
  toJson(): JsonMap {
    const json: JsonMap = {
      film_url: orNull(this.filmUrl),
      film_id: orNull(this.filmId),
      title: orNull(this.title),
      short_name: orNull(this.shortName),
      start_time: orNull(this.startTime),
      img: orNull(this.img),
      film_bg_img: orNull(this.filmBgImg),
      type_str: orNull(this.typeStr),
      open_address: orNull(this.openAddress),
      over_time_str: orNull(this.overTimeStr),
      photos: orNull(this.photos),
      film_data_num: orNull(this.filmDataNum),
      film_data_detail: orNull(this.filmDataDetail),
      film_data_unit: orNull(this.filmDataUnit),
      film_data_logo: orNull(this.filmDataLogo),
      company: orNull(this.company),
      is_self: orNull(this.isSelf),
      film_type: orNull(this.filmType),
      film_money: orNull(this.filmMoney),
      introduce: orNull(this.introduce),
    };
    if (this.performerList !== undefined) json.performer_list = this.performerList.map((p) => p.toJson());
    json.is_run = orNull(this.isRun);
    json.is_click = orNull(this.isClick);
    json.click_num = orNull(this.clickNum);
    json.comment_img_list = orNull(this.commentImgList);
    json.showst = orNull(this.showst);
    json.free_ticket_num = orNull(this.freeTicketNum);
    return json;
  }
}
