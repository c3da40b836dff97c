import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** The session a log-in, registration or account binding answers with in "data". */
export class MyLoginModel {
  neteaseToken?: string;
  uid?: number;
  mobile?: string;
  userName?: string;
  headImg?: string;
  accessToken?: string;
  connectUrl?: string;

  /** A value of the wrong kind (say "uid" as text) throws, so a half-read session is never stored. */
  static fromJson(json: JsonMap): MyLoginModel {
    const model = new MyLoginModel();
    model.neteaseToken = readString(json, 'neteaseToken');
    model.uid = readInt(json, 'uid');
    model.mobile = readString(json, 'mobile');
    model.userName = readString(json, 'userName');
    model.headImg = readString(json, 'headImg');
    model.accessToken = readString(json, 'accessToken');
    model.connectUrl = readString(json, 'connectUrl');
    return model;
  }

  toJson(): JsonMap {
    return {
      neteaseToken: orNull(this.neteaseToken),
      uid: orNull(this.uid),
      mobile: orNull(this.mobile),
      userName: orNull(this.userName),
      headImg: orNull(this.headImg),
      accessToken: orNull(this.accessToken),
      connectUrl: orNull(this.connectUrl),
    };
  }
}
