/*
 * Maps the activity home's reply to typed sections and back. The sections share one reading step
 * and one writing step in an abstract base, and subclasses add their own keys by overriding
 * headJson and, for the "more" link, readCards. Readers throw on a wrong kind, so one bad card
 * fails the reply. Member order in the toJson methods is the order of the written keys. A scalar
 * that is unset is written as null, while an unset list or section is left out.
 */
import {
  type JsonMap,
  orNull,
  readInt,
  readRecord,
  readRecords,
  readString,
  readTextForm,
} from '@/tools/json_reader';

/** A list written back element by element, or left out when absent. */
const listJson = <T extends { toJson(): JsonMap }>(list: readonly T[] | undefined) =>
  list?.map((e) => e.toJson());

/** One slide of the activity home's carousel. */
export class ActivityHomeBanner {
  id?: number;
  title?: string;
  type?: number;
  img?: string;
  url?: string;
  /**
   * A number here, while the card's filmType and filmId below are texts, so the two kinds of
   * record cannot be swapped without converting.
   */
  filmType?: number;
  filmId?: number;
  identification?: string;
  isAllowShare?: number;

  static fromJson(json: JsonMap): ActivityHomeBanner {
    const banner = new ActivityHomeBanner();
    banner.id = readInt(json, 'id');
    banner.title = readString(json, 'title');
    banner.type = readInt(json, 'type');
    banner.img = readString(json, 'img');
    banner.url = readString(json, 'url');
    banner.filmType = readInt(json, 'film_type');
    banner.filmId = readInt(json, 'film_id');
    banner.identification = readString(json, 'identification');
    banner.isAllowShare = readInt(json, 'isAllowShare');
    return banner;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      type: orNull(this.type),
      img: orNull(this.img),
      url: orNull(this.url),
      film_type: orNull(this.filmType),
      film_id: orNull(this.filmId),
      identification: orNull(this.identification),
      isAllowShare: orNull(this.isAllowShare),
    };
  }
}

/** One card of any section of the activity home. */
export class ActivityHomeList {
  id?: number;
  title?: string;
  subTitle?: string;
  button?: string;
  type?: number;
  /** Where a welfare card leads: "film_detail", "film", "film_hot", "film_discount"; else its "url". */
  identification?: string;
  img?: string;
  url?: string;
  filmType?: string;
  logoImg?: string;
  /** Places left. */
  resetNum?: number;
  /** Places in all. */
  num?: number;
  /** The sign-up deadline, shown as it comes. */
  endTime?: string;
  des?: string;
  filmId?: string;
  isAllowShare?: number;
  /** 0 not started, 1 open, 2 closed; absent counts as open. */
  status?: number;
  /** 0 or absent: the event still runs. */
  hasEnd?: number;
  /** Time left until sign-up opens, shown as it comes. */
  timeDistance?: string;

  static fromJson(json: JsonMap): ActivityHomeList {
    const card = new ActivityHomeList();
    card.id = readInt(json, 'id');
    card.title = readString(json, 'title');
    card.subTitle = readString(json, 'sub_title');
    card.button = readString(json, 'button');
    card.type = readInt(json, 'type');
    card.identification = readString(json, 'identification');
    card.img = readString(json, 'img');
    card.url = readString(json, 'url');
    // Text form lets the server send 3 or "3": both are held as "3". The written value is then a
    // text even when a number came.
    card.filmType = readTextForm(json, 'film_type');
    card.logoImg = readString(json, 'logo_img');
    card.resetNum = readInt(json, 'reset_num');
    card.num = readInt(json, 'num');
    // Strictly a text: 20261230 throws, though timeDistance below takes 15 and holds "15".
    card.endTime = readString(json, 'end_time');
    card.des = readString(json, 'des');
    // The order of reads does not shape the output: has_end is read before status but written
    // after it.
    card.hasEnd = readInt(json, 'has_end');
    card.status = readInt(json, 'status');
    card.timeDistance = readTextForm(json, 'time_distance');
    card.filmId = readTextForm(json, 'film_id');
    card.isAllowShare = readInt(json, 'isAllowShare');
    return card;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      sub_title: orNull(this.subTitle),
      button: orNull(this.button),
      type: orNull(this.type),
      identification: orNull(this.identification),
      img: orNull(this.img),
      url: orNull(this.url),
      film_type: orNull(this.filmType),
      logo_img: orNull(this.logoImg),
      reset_num: orNull(this.resetNum),
      num: orNull(this.num),
      end_time: orNull(this.endTime),
      des: orNull(this.des),
      film_id: orNull(this.filmId),
      isAllowShare: orNull(this.isAllowShare),
      status: orNull(this.status),
      has_end: orNull(this.hasEnd),
      time_distance: orNull(this.timeDistance),
    };
  }
}

/** A titled list of cards; the sections with a "more" link of the server's add its text and address. */
abstract class CardSection {
  title?: string;
  list?: ActivityHomeList[];

  /**
   * Fills this object in place, so a subclass's static fromJson creates the instance first; an
   * override must call this one or the title and list stay unset.
   */
  protected readCards(json: JsonMap): void {
    this.title = readString(json, 'title');
    this.list = readRecords(json, 'list', ActivityHomeList.fromJson);
  }

  /** The keys before "list", in order. */
  protected headJson(): JsonMap {
    return { title: orNull(this.title) };
  }

  /**
   * `headJson` is looked up on the actual section, so a subclass's extra keys come between the
   * title and the list without changing this method.
   */
  toJson(): JsonMap {
    const json = this.headJson();
    // Without this check an absent list would leave a `list` key holding undefined.
    if (this.list) json.list = listJson(this.list);
    return json;
  }
}

/** The film-event section "心随影动". */
export class FilmFestival extends CardSection {
  /**
   * The base is abstract, so the concrete class builds itself here and lets the inherited step
   * fill it.
   */
  static fromJson(json: JsonMap): FilmFestival {
    const section = new FilmFestival();
    section.readCards(json);
    return section;
  }
}

/** The premiere section "为你首映". */
export class Premiere extends CardSection {
  static fromJson(json: JsonMap): Premiere {
    const section = new Premiere();
    section.readCards(json);
    return section;
  }
}

/**
 * Adds the text and address of a "more" link to a section. The two overrides belong together: a
 * key read in one must be written in the other, or it is lost on the way back.
 */
abstract class MoreSection extends CardSection {
  moreText?: string;
  moreUrl?: string;

  protected override readCards(json: JsonMap): void {
    super.readCards(json);
    this.moreText = readString(json, 'moreText');
    this.moreUrl = readString(json, 'moreUrl');
  }

  protected override headJson(): JsonMap {
    // Written out in full instead of spreading the base's result, so a key added to CardSection's
    // headJson would have to be added here too.
    return { title: orNull(this.title), moreText: orNull(this.moreText), moreUrl: orNull(this.moreUrl) };
  }
}

/** The member-welfare section "圈友福利". */
export class PorcelainBanner extends MoreSection {
  static fromJson(json: JsonMap): PorcelainBanner {
    const section = new PorcelainBanner();
    section.readCards(json);
    return section;
  }
}

/** The gift section "小澄有礼". */
export class Entertainment extends MoreSection {
  static fromJson(json: JsonMap): Entertainment {
    const section = new Entertainment();
    section.readCards(json);
    return section;
  }
}

/** The points-mall strip "积分商城". */
export class IntegralShop extends MoreSection {
  /** The strip's background picture. */
  bgImg?: string;

  static fromJson(json: JsonMap): IntegralShop {
    const section = new IntegralShop();
    section.readCards(json);
    // Read after the shared step, which knows nothing of this key; headJson below is its written
    // side.
    section.bgImg = readString(json, 'bg_img');
    return section;
  }

  protected override headJson(): JsonMap {
    // The spread comes first, giving title, moreText, moreUrl, bg_img and then the list from
    // toJson.
    return { ...super.headJson(), bg_img: orNull(this.bgImg) };
  }
}

/** The activity home ("App.Activity.Home"): the carousel and the five sections. */
export class ActivityModel {
  banner?: ActivityHomeBanner[];
  filmFestival?: FilmFestival;
  premiere?: Premiere;
  porcelainBanner?: PorcelainBanner;
  entertainment?: Entertainment;
  integralShop?: IntegralShop;

  static fromJson(json: JsonMap): ActivityModel {
    const model = new ActivityModel();
    // A null or absent list stays undefined, but an element that is no object throws.
    model.banner = readRecords(json, 'banner', ActivityHomeBanner.fromJson);
    model.filmFestival = readRecord(json, 'film_festival', FilmFestival.fromJson);
    model.premiere = readRecord(json, 'premiere', Premiere.fromJson);
    model.porcelainBanner = readRecord(json, 'porcelainBanner', PorcelainBanner.fromJson);
    model.entertainment = readRecord(json, 'entertainment', Entertainment.fromJson);
    model.integralShop = readRecord(json, 'integral_shop', IntegralShop.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty carousel is still written as [], since an array is truthy; undefined drops the key.
    if (this.banner) json.banner = listJson(this.banner);
    if (this.filmFestival) json.film_festival = this.filmFestival.toJson();
    if (this.premiere) json.premiere = this.premiere.toJson();
    if (this.porcelainBanner) json.porcelainBanner = this.porcelainBanner.toJson();
    if (this.entertainment) json.entertainment = this.entertainment.toJson();
    if (this.integralShop) json.integral_shop = this.integralShop.toJson();
    return json;
  }
}
