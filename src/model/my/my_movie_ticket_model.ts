import { type JsonMap, orNull, readBool, readInt, readRecord, readString } from '@/tools/json_reader';

/** One free-viewing application (an element of "list" in the reply of "App.Hotfilm.ApplyList"). */
export class MyMovieApplyModel {
  lookTime?: string;
  city?: string;
  cinema?: string;
  /** 0 under review, 1 passed, 10 not passed, 100 used. */
  applyStatus?: number;
  applyTime?: string;
  remark?: string;
  /** The viewing-code picture; present (even empty) once the code is issued. */
  qrcode?: string;
  qrcodeTime?: number;
  failType?: number;
  name?: string;
  img?: string;
  getTimeType?: number;
  getTime?: string;

  static fromJson(json: JsonMap): MyMovieApplyModel {
    const apply = new MyMovieApplyModel();
    apply.lookTime = readString(json, 'look_time');
    apply.city = readString(json, 'city');
    apply.cinema = readString(json, 'cinema');
    apply.applyStatus = readInt(json, 'apply_status');
    apply.applyTime = readString(json, 'apply_time');
    apply.remark = readString(json, 'remark');
    apply.qrcode = readString(json, 'qrcode');
    apply.qrcodeTime = readInt(json, 'qrcode_time');
    apply.failType = readInt(json, 'fail_type');
    apply.name = readString(json, 'name');
    apply.img = readString(json, 'img');
    apply.getTimeType = readInt(json, 'get_time_type');
    apply.getTime = readString(json, 'get_time');
    return apply;
  }

  toJson(): JsonMap {
    return {
      look_time: orNull(this.lookTime),
      city: orNull(this.city),
      cinema: orNull(this.cinema),
      apply_status: orNull(this.applyStatus),
      apply_time: orNull(this.applyTime),
      remark: orNull(this.remark),
      qrcode: orNull(this.qrcode),
      qrcode_time: orNull(this.qrcodeTime),
      fail_type: orNull(this.failType),
      name: orNull(this.name),
      img: orNull(this.img),
      get_time_type: orNull(this.getTimeType),
      get_time: orNull(this.getTime),
    };
  }
}

/**
 * Where an application stands: 1 under review, 2 passed without a code yet, 3 code issued, 4 used, 5 not
 * passed. An absent or unknown status reads as under review.
 */
export function applyStep(apply: MyMovieApplyModel): 1 | 2 | 3 | 4 | 5 {
  switch (apply.applyStatus ?? 0) {
    case 1:
      return apply.qrcode === undefined ? 2 : 3;
    case 100:
      return 4;
    case 10:
      return 5;
    default:
      return 1;
  }
}

/** The ten-purchase series a platform purchase counts towards. */
export class Fenye {
  /** Purchases counted so far in the series. */
  count?: number;
  /** The series' free viewing can be claimed now. */
  canApply?: boolean;
  /** The series' id, sent back when claiming. */
  fenyeCount?: number;

  static fromJson(json: JsonMap): Fenye {
    const fenye = new Fenye();
    fenye.count = readInt(json, 'count');
    fenye.canApply = readBool(json, 'can_apply');
    fenye.fenyeCount = readInt(json, 'fenye_count');
    return fenye;
  }

  toJson(): JsonMap {
    return {
      count: orNull(this.count),
      can_apply: orNull(this.canApply),
      fenye_count: orNull(this.fenyeCount),
    };
  }
}

/** One ticket purchase, discounted (film type 1) or through the platform (film type 2). */
export class MyMovieOrderModel {
  id?: number;
  orderType?: number;
  orderReturnCash?: string;
  orderStatus?: number;
  createTime?: string;
  filmTitle?: string;
  /** The purchase screenshot. */
  phoneImg?: string;
  /** The uploaded ticket stub. */
  ticketImg?: string;
  vodMoney?: number;
  movieImg?: string;
  /** The service's note on the order. */
  msg?: string;
  checkImg?: string;
  /** The date by which the audit or the cash back is expected. */
  getTime?: string;
  fenye?: Fenye;

  static fromJson(json: JsonMap): MyMovieOrderModel {
    const order = new MyMovieOrderModel();
    order.id = readInt(json, 'id');
    order.orderType = readInt(json, 'order_type');
    order.orderReturnCash = readString(json, 'order_return_cash');
    order.orderStatus = readInt(json, 'order_status');
    order.createTime = readString(json, 'create_time');
    order.filmTitle = readString(json, 'film_title');
    order.phoneImg = readString(json, 'phone_img');
    order.ticketImg = readString(json, 'ticket_img');
    order.vodMoney = readInt(json, 'vod_money');
    order.movieImg = readString(json, 'movie_img');
    order.msg = readString(json, 'msg');
    order.checkImg = readString(json, 'check_img');
    order.getTime = readString(json, 'get_time');
    order.fenye = readRecord(json, 'fenye', Fenye.fromJson);
    return order;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: orNull(this.id),
      order_type: orNull(this.orderType),
      order_return_cash: orNull(this.orderReturnCash),
      order_status: orNull(this.orderStatus),
      create_time: orNull(this.createTime),
      film_title: orNull(this.filmTitle),
      phone_img: orNull(this.phoneImg),
      ticket_img: orNull(this.ticketImg),
      vod_money: orNull(this.vodMoney),
      movie_img: orNull(this.movieImg),
      msg: orNull(this.msg),
      check_img: orNull(this.checkImg),
      get_time: orNull(this.getTime),
    };
    if (this.fenye) json.fenye = this.fenye.toJson();
    return json;
  }
}

/** Film type of the discounted purchases in "App.Hotfilm.OrderList". */
export const DISCOUNT_FILM_TYPE = 1;
/** Film type of the platform purchases. */
export const PLATFORM_FILM_TYPE = 2;

const DISCOUNT_STEPS: Readonly<Record<number, number>> = { 1: 1, 2: 2, 10: 3, 20: 4, 30: 5, 100: 6 };
const PLATFORM_STEPS: Readonly<Record<number, number>> = { 1: 1, 2: 2, 10: 3, 20: 4, 100: 5 };

/**
 * The progress step of a discounted purchase: 1 bought, 2 stub uploaded, 3 audit passed, 4 audit refused,
 * 5 cash back done, 6 expired. Any other status is step 1.
 */
export function discountStep(order: MyMovieOrderModel): number {
  return DISCOUNT_STEPS[order.orderStatus ?? 0] ?? 1;
}

/**
 * The progress step of a platform purchase: 1 bought, 2 stub uploaded, 3 audit passed, 4 audit refused,
 * 5 expired. Any other status (30 among them) is step 1.
 */
export function platformStep(order: MyMovieOrderModel): number {
  return PLATFORM_STEPS[order.orderStatus ?? 0] ?? 1;
}
