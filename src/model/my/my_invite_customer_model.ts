import { type JsonMap, orNull, readInt, readRecords, readString } from '@/tools/json_reader';

/** One film line of a customer: the title and the figure the server formats. */
export class Films {
  isNew?: number;
  filmName?: string;
  total?: string;

  static fromJson(json: JsonMap): Films {
    const film = new Films();
    film.isNew = readInt(json, 'isNew');
    film.filmName = readString(json, 'filmName');
    film.total = readString(json, 'total');
    return film;
  }

  toJson(): JsonMap {
    return { isNew: orNull(this.isNew), filmName: orNull(this.filmName), total: orNull(this.total) };
  }
}

/** One customer of an agent. */
export class CustomerList {
  /** The customer's user id, sent as "customerUid" when renaming. */
  uid?: number;
  userName?: string;
  headImg?: string;
  mobile?: string;
  birthday?: string;
  regDate?: string;
  /** The last login time; the key is spelled so by the server. */
  latLoginTime?: string;
  isNew?: number;
  films?: Films[];

  static fromJson(json: JsonMap): CustomerList {
    const customer = new CustomerList();
    customer.uid = readInt(json, 'uid');
    customer.userName = readString(json, 'userName');
    customer.headImg = readString(json, 'headImg');
    customer.mobile = readString(json, 'mobile');
    customer.birthday = readString(json, 'birthday');
    customer.regDate = readString(json, 'regDate');
    customer.latLoginTime = readString(json, 'latLoginTime');
    customer.isNew = readInt(json, 'isNew');
    customer.films = readRecords(json, 'films', Films.fromJson);
    return customer;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      uid: orNull(this.uid),
      userName: orNull(this.userName),
      headImg: orNull(this.headImg),
      mobile: orNull(this.mobile),
      birthday: orNull(this.birthday),
      regDate: orNull(this.regDate),
      latLoginTime: orNull(this.latLoginTime),
      isNew: orNull(this.isNew),
    };
    if (this.films) json.films = this.films.map((film) => film.toJson());
    return json;
  }
}

/** One page of an agent's customers ("App.User.MyCustomer"): how many in all, and the rows. */
export class MyInviteCustomerModel {
  count?: number;
  isNew?: number;
  list?: CustomerList[];

  static fromJson(json: JsonMap): MyInviteCustomerModel {
    const model = new MyInviteCustomerModel();
    model.count = readInt(json, 'count');
    model.isNew = readInt(json, 'isNew');
    model.list = readRecords(json, 'list', CustomerList.fromJson);
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = { count: orNull(this.count), isNew: orNull(this.isNew) };
    if (this.list) json.list = this.list.map((customer) => customer.toJson());
    return json;
  }
}
