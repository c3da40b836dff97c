import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** One contract of the user. */
export class MyContractDetailEntity {
  number?: string;
  /** The signing date, stamped on a finished card. */
  mySignTime?: string;
  /** 1 for a company contract. */
  isCom?: number;
  des?: string;
  filmImg?: string;
  filmName?: string;
  id?: number;
  rejectReason?: string;
  /** The contract's own web page; absent when it has none. */
  url?: string;
  /** While signing: 1 to be continued, 10 under review. */
  status?: number;
  isClosed?: number;
  /** 1 when a paper copy can be asked for by post. */
  isPost?: number;

  static fromJson(json: JsonMap): MyContractDetailEntity {
    const contract = new MyContractDetailEntity();
    contract.number = readString(json, 'number');
    contract.mySignTime = readString(json, 'my_sign_time');
    contract.isCom = readInt(json, 'is_com');
    contract.des = readString(json, 'des');
    contract.filmImg = readString(json, 'film_img');
    contract.filmName = readString(json, 'film_name');
    contract.id = readInt(json, 'id');
    contract.rejectReason = readString(json, 'reject_reason');
    contract.url = readString(json, 'url');
    contract.status = readInt(json, 'status');
    contract.isClosed = readInt(json, 'is_closed');
    contract.isPost = readInt(json, 'is_post');
    return contract;
  }

  toJson(): JsonMap {
    return {
      number: orNull(this.number),
      my_sign_time: orNull(this.mySignTime),
      is_com: orNull(this.isCom),
      des: orNull(this.des),
      film_img: orNull(this.filmImg),
      film_name: orNull(this.filmName),
      id: orNull(this.id),
      reject_reason: orNull(this.rejectReason),
      url: orNull(this.url),
      status: orNull(this.status),
      is_closed: orNull(this.isClosed),
      is_post: orNull(this.isPost),
    };
  }
}
