/*
 * Reads a page of film events into slides and two event lists that share one event type, and
 * writes it back under the server's key names. The time members are read in text form, so a number
 * is accepted there, while the other members insist on their kind and a mismatch throws for the
 * whole page. A scalar that is absent is written as null, but an absent list is left out of the
 * map altogether.
 */
import { type JsonMap, orNull, readInt, readRecords, readString, readTextForm } from '@/tools/json_reader';

/** One slide of a film-event list's carousel. */
export class ActivityBanner {
  id?: number;
  title?: string;
  img?: string;
  url?: string;

  static fromJson(json: JsonMap): ActivityBanner {
    const banner = new ActivityBanner();
    banner.id = readInt(json, 'id');
    banner.title = readString(json, 'title');
    banner.img = readString(json, 'img');
    banner.url = readString(json, 'url');
    return banner;
  }

  toJson(): JsonMap {
    return { id: orNull(this.id), title: orNull(this.title), img: orNull(this.img), url: orNull(this.url) };
  }
}

/** One film event of a film-event list, running or past. */
export class ActivityList {
  id?: number;
  aid?: number;
  title?: string;
  img?: string;
  logoImg?: string;
  shareImg?: string;
  url?: string;
  timeDistance?: string;
  startTime?: string;
  endTime?: string;
  num?: number;
  type?: number;
  viewTime?: string;
  viewAddress?: string;
  resetNum?: number;
  /** 0 not started, 1 open, 2 closed; absent counts as open. */
  status?: number;

  /**
   * Handed over as a bare function for both now_list and old_list, so it must keep working without
   * `this`.
   */
  static fromJson(json: JsonMap): ActivityList {
    const event = new ActivityList();
    event.id = readInt(json, 'id');
    event.aid = readInt(json, 'aid');
    event.title = readString(json, 'title');
    event.img = readString(json, 'img');
    event.logoImg = readString(json, 'logo_img');
    event.shareImg = readString(json, 'share_img');
    event.url = readString(json, 'url');
    // readTextForm takes numbers too: an end_time of 20261220 is held as "20261220". viewTime is
    // read this way as well, but viewAddress must be a text.
    event.timeDistance = readTextForm(json, 'time_distance');
    event.startTime = readTextForm(json, 'start_time');
    event.endTime = readTextForm(json, 'end_time');
    event.num = readInt(json, 'num');
    event.type = readInt(json, 'type');
    event.viewTime = readTextForm(json, 'view_time');
    event.viewAddress = readString(json, 'view_address');
    // A reset_num sent as text, such as "8", throws here and the page is not built.
    event.resetNum = readInt(json, 'reset_num');
    event.status = readInt(json, 'status');
    return event;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      aid: orNull(this.aid),
      title: orNull(this.title),
      img: orNull(this.img),
      logo_img: orNull(this.logoImg),
      share_img: orNull(this.shareImg),
      url: orNull(this.url),
      time_distance: orNull(this.timeDistance),
      start_time: orNull(this.startTime),
      end_time: orNull(this.endTime),
      num: orNull(this.num),
      type: orNull(this.type),
      view_time: orNull(this.viewTime),
      view_address: orNull(this.viewAddress),
      reset_num: orNull(this.resetNum),
      status: orNull(this.status),
    };
  }
}

/** One page of "App.FilmFestival.Index": the slides, the running events and a page of past ones. */
export class ActivityFilmModel {
  /**
   * Undefined means the reply had null or no such list; an empty array means it had one with
   * nothing in it, and toJson keeps the difference.
   */
  banner?: ActivityBanner[];
  nowList?: ActivityList[];
  oldList?: ActivityList[];

  static fromJson(json: JsonMap): ActivityFilmModel {
    const model = new ActivityFilmModel();
    model.banner = readRecords(json, 'banner', ActivityBanner.fromJson);
    model.nowList = readRecords(json, 'now_list', ActivityList.fromJson);
    model.oldList = readRecords(json, 'old_list', ActivityList.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // An empty array is truthy, so [] is still written as []; only undefined drops the key.
    if (this.banner) json.banner = this.banner.map((b) => b.toJson());
    if (this.nowList) json.now_list = this.nowList.map((e) => e.toJson());
    if (this.oldList) json.old_list = this.oldList.map((e) => e.toJson());
    return json;
  }
}
