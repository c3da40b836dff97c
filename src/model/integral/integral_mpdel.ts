/*
 * Reads the replies of the points mall's home page and goods list into typed records and writes
 * them back under the same keys. IntegralHeaderModel is the composite one, passing its carousel
 * and flash sale entries to IntegralBanner and IntegralRecommend; IntegralFooterModel stands alone
 * as a row of goods. A value of the wrong kind throws during reading, so no half-filled record
 * reaches the caller.
 */
import { type JsonMap, orNull, readInt, readRecords, readString, readStrings } from '@/tools/json_reader';

/** One page of the mall's carousel. */
export class IntegralBanner {
  id?: number;
  title?: string;
  img?: string;
  url?: string;

  /**
   * Does not use `this`, so the header can hand it over as a bare callback.
   */
  static fromJson(json: JsonMap): IntegralBanner {
    const banner = new IntegralBanner();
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

/** One flash sale. */
export class IntegralRecommend {
  id?: number;
  topText?: string;
  title?: string;
  /** The price in points. */
  value?: number;
  recommendImg?: string;
  /** Seconds left until the sale ends. */
  endTime?: number;
  url?: string;

  static fromJson(json: JsonMap): IntegralRecommend {
    const sale = new IntegralRecommend();
    sale.id = readInt(json, 'id');
    sale.topText = readString(json, 'top_text');
    sale.title = readString(json, 'title');
    sale.value = readInt(json, 'value');
    sale.recommendImg = readString(json, 'recommend_img');
    // Whole seconds only: 3725 is taken, 1.5 fails the read.
    sale.endTime = readInt(json, 'end_time');
    sale.url = readString(json, 'url');
    return sale;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      top_text: orNull(this.topText),
      title: orNull(this.title),
      value: orNull(this.value),
      recommend_img: orNull(this.recommendImg),
      end_time: orNull(this.endTime),
      url: orNull(this.url),
    };
  }
}

/** The mall home's head ("App.IntegralShop.Home"): carousel, balance, flash sales and the notices. */
export class IntegralHeaderModel {
  banner?: IntegralBanner[];
  /** The user's points. */
  integralValue?: number;
  /** Only the first counts down. */
  recommend?: IntegralRecommend[];
  /** The ticker's lines. */
  history?: string[];

  static fromJson(json: JsonMap): IntegralHeaderModel {
    const header = new IntegralHeaderModel();
    // One bad entry fails the whole header, not just that entry.
    header.banner = readRecords(json, 'banner', IntegralBanner.fromJson);
    header.integralValue = readInt(json, 'integral_value');
    header.recommend = readRecords(json, 'recommend', IntegralRecommend.fromJson);
    header.history = readStrings(json, 'history');
    return header;
  }

  toJson(): JsonMap {
    // The order of the assignments below is the key order of the result, so they cannot be merged
    // or moved freely.
    const json: JsonMap = {};
    // An empty list is truthy in JavaScript, so it is still written; only an absent one is
    // dropped.
    if (this.banner) json.banner = this.banner.map((b) => b.toJson());
    json.integral_value = orNull(this.integralValue);
    if (this.recommend) json.recommend = this.recommend.map((r) => r.toJson());
    // Unlike the two record lists, an absent ticker keeps its key, with null as the value.
    json.history = orNull(this.history);
    return json;
  }
}

/** One goods of the mall's list ("App.IntegralShop.HomeList"). */
export class IntegralFooterModel {
  id?: number;
  title?: string;
  img?: string;
  value?: number;
  /** The former price; 0 or absent: none. */
  oldValue?: number;
  /** Stock left; 0 or absent: sold out. */
  num?: number;
  label?: string;
  subTitle?: string;
  url?: string;

  /**
   * Missing numbers stay undefined here instead of becoming 0, so a reader of the price and stock
   * fields has to handle both.
   */
  static fromJson(json: JsonMap): IntegralFooterModel {
    const goods = new IntegralFooterModel();
    goods.id = readInt(json, 'id');
    goods.title = readString(json, 'title');
    goods.img = readString(json, 'img');
    goods.value = readInt(json, 'value');
    goods.oldValue = readInt(json, 'old_value');
    goods.num = readInt(json, 'num');
    goods.label = readString(json, 'label');
    goods.subTitle = readString(json, 'sub_title');
    goods.url = readString(json, 'url');
    return goods;
  }

  toJson(): JsonMap {
    // All nine keys are written whatever is absent, so a row read from an empty map gives nine
    // nulls.
    return {
      id: orNull(this.id),
      title: orNull(this.title),
      img: orNull(this.img),
      value: orNull(this.value),
      old_value: orNull(this.oldValue),
      num: orNull(this.num),
      label: orNull(this.label),
      sub_title: orNull(this.subTitle),
      url: orNull(this.url),
    };
  }
}
