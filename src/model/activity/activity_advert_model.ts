/*
 * Turns the home advert's reply into typed objects and back. ActivityAdvertModel.fromJson hands
 * the nested record to Activity.fromJson, and a value of the wrong kind throws instead of being
 * skipped. On the way back an absent advert gives an empty map, while an absent member inside an
 * advert is written as null.
 */
import { type JsonMap, orNull, readInt, readRecord, readString } from '@/tools/json_reader';

/** The home advert. */
export class Activity {
  type?: number;
  id?: number;
  /** The advert picture; shown only when it is a web address. */
  coverImg?: string;
  /** The page a tap on the picture opens. */
  url?: string;
  isReaded?: number;
  isForcedViewing?: number;
  coverImgWidth?: number;
  coverImgHeight?: number;

  /**
   * Passed to readRecord as a bare function, so it builds by class name and must not rely on
   * `this`.
   */
  static fromJson(json: JsonMap): Activity {
    const activity = new Activity();
    activity.type = readInt(json, 'type');
    activity.id = readInt(json, 'id');
    activity.coverImg = readString(json, 'coverImg');
    activity.url = readString(json, 'url');
    activity.isReaded = readInt(json, 'isReaded');
    activity.isForcedViewing = readInt(json, 'isForcedViewing');
    activity.coverImgWidth = readInt(json, 'coverImgWidth');
    activity.coverImgHeight = readInt(json, 'coverImgHeight');
    return activity;
  }

  toJson(): JsonMap {
    return {
      type: orNull(this.type),
      id: orNull(this.id),
      coverImg: orNull(this.coverImg),
      url: orNull(this.url),
      isReaded: orNull(this.isReaded),
      isForcedViewing: orNull(this.isForcedViewing),
      coverImgWidth: orNull(this.coverImgWidth),
      coverImgHeight: orNull(this.coverImgHeight),
    };
  }
}

/** The reply of "App.Common.GetHomePop": an advert, or none. */
export class ActivityAdvertModel {
  activity?: Activity;

  static fromJson(json: JsonMap): ActivityAdvertModel {
    const model = new ActivityAdvertModel();
    model.activity = readRecord(json, 'activity', Activity.fromJson);
    return model;
  }

  toJson(): JsonMap {
    // A null or absent "activity" leaves the member undefined, so {} is written rather than a null
    // key.
    return this.activity ? { activity: this.activity.toJson() } : {};
  }
}
