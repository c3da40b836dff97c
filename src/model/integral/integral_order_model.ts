import { type JsonMap, orNull, readBool, readInt, readRecord, readString } from '@/tools/json_reader';

/** The goods of an exchange, with the points to pay and the user's own. */
export class Goods {
  title?: string;
  subTitle?: string;
  /** Points shown under the goods' name. */
  value?: number;
  label?: string;
  img?: string;
  count?: number;
  /** Points to pay. */
  totalValue?: number;
  /** 1: an address is required; 2: nothing is sent, no address block; any other: an address is optional. */
  type?: number;
  /** The delivery fee, shown as it comes. */
  fee?: string;
  /** The user's points. */
  myIntegralValue?: number;

  static fromJson(json: JsonMap): Goods {
    const goods = new Goods();
    goods.title = readString(json, 'title');
    goods.subTitle = readString(json, 'sub_title');
    goods.value = readInt(json, 'value');
    goods.label = readString(json, 'label');
    goods.img = readString(json, 'img');
    goods.count = readInt(json, 'count');
    goods.totalValue = readInt(json, 'total_value');
    goods.type = readInt(json, 'type');
    goods.fee = readString(json, 'fee');
    goods.myIntegralValue = readInt(json, 'my_integral_value');
    return goods;
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      sub_title: orNull(this.subTitle),
      value: orNull(this.value),
      label: orNull(this.label),
      img: orNull(this.img),
      count: orNull(this.count),
      total_value: orNull(this.totalValue),
      type: orNull(this.type),
      fee: orNull(this.fee),
      my_integral_value: orNull(this.myIntegralValue),
    };
  }
}

/** The delivery address an exchange names, the whole address in one line. */
export class DefaultAddress {
  name?: string;
  mobile?: string;
  address?: string;
  id?: number;
  /**
   * For an address picked from the address book, its parts as `address` joins them, so each can be shown
   * apart from the others; never read from or written to the server's record.
   */
  parts?: readonly string[];

  static fromJson(json: JsonMap): DefaultAddress {
    const address = new DefaultAddress();
    address.name = readString(json, 'name');
    address.mobile = readString(json, 'mobile');
    address.address = readString(json, 'address');
    address.id = readInt(json, 'id');
    return address;
  }

  toJson(): JsonMap {
    return {
      name: orNull(this.name),
      mobile: orNull(this.mobile),
      address: orNull(this.address),
      id: orNull(this.id),
    };
  }
}

/** The confirmation of an exchange ("App.IntegralShop.OrderConfirm"): the goods and the default address. */
export class IntegralOrderModel {
  goods?: Goods;
  defaultAddress?: DefaultAddress;
  flag?: boolean;

  static fromJson(json: JsonMap): IntegralOrderModel {
    const model = new IntegralOrderModel();
    model.goods = readRecord(json, 'goods', Goods.fromJson);
    model.defaultAddress = readRecord(json, 'defaultAddress', DefaultAddress.fromJson);
    model.flag = readBool(json, 'flag');
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.goods) json.goods = this.goods.toJson();
    if (this.defaultAddress) json.defaultAddress = this.defaultAddress.toJson();
    json.flag = orNull(this.flag);
    return json;
  }

  /** Enough points for the goods: only when both counts are there, equal points being enough. */
  get canBuy(): boolean {
    const total = this.goods?.totalValue;
    const mine = this.goods?.myIntegralValue;
    return total !== undefined && mine !== undefined && mine >= total;
  }
}
