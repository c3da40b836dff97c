import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** Goods sent to a delivery address; any other type needs no delivery. */
export const MAIL_TYPE_DELIVERED = 1;

/**
 * One points-mall exchange order: a row of "App.Notice.IntegralOrder" and the whole of
 * "App.Notice.IntegralOrderDetail".
 */
export class MyOrderMailDetailModel {
  id?: number;
  img?: string;
  title?: string;
  subTitle?: string;
  /** Points price of one item. */
  value?: number;
  num?: number;
  /** 1 goods sent to an address; absent counts as 2. */
  type?: number;
  /** 0 waiting to be sent; any other value sent. */
  status?: number;
  logistics?: string;
  logisticsCode?: string;
  tip?: string;
  orderNo?: string;
  addTime?: string;
  totalIntegral?: number;
  name?: string;
  mobile?: string;
  address?: string;

  static fromJson(json: JsonMap): MyOrderMailDetailModel {
    const order = new MyOrderMailDetailModel();
    order.id = readInt(json, 'id');
    order.img = readString(json, 'img');
    order.title = readString(json, 'title');
    order.subTitle = readString(json, 'sub_title');
    order.value = readInt(json, 'value');
    order.num = readInt(json, 'num');
    order.type = readInt(json, 'type');
    order.status = readInt(json, 'status');
    order.logistics = readString(json, 'logistics');
    order.logisticsCode = readString(json, 'logistics_code');
    order.tip = readString(json, 'tip');
    order.orderNo = readString(json, 'order_no');
    order.addTime = readString(json, 'add_time');
    order.totalIntegral = readInt(json, 'total_integral');
    order.name = readString(json, 'name');
    order.mobile = readString(json, 'mobile');
    order.address = readString(json, 'address');
    return order;
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      img: orNull(this.img),
      title: orNull(this.title),
      sub_title: orNull(this.subTitle),
      value: orNull(this.value),
      num: orNull(this.num),
      type: orNull(this.type),
      status: orNull(this.status),
      logistics: orNull(this.logistics),
      logistics_code: orNull(this.logisticsCode),
      tip: orNull(this.tip),
      order_no: orNull(this.orderNo),
      add_time: orNull(this.addTime),
      total_integral: orNull(this.totalIntegral),
      name: orNull(this.name),
      mobile: orNull(this.mobile),
      address: orNull(this.address),
    };
  }

  /** Not yet sent (an absent status counts as 0). */
  get waiting(): boolean {
    return (this.status ?? 0) === 0;
  }

  /** The carrier, one blank, the tracking number; absent parts empty. */
  get carrierLine(): string {
    return `${this.logistics ?? ''} ${this.logisticsCode ?? ''}`;
  }
}
