import { type JsonMap, orNull, readInt, readRecords, readString } from '@/tools/json_reader';

/** One person the user invited. */
export class InviteList {
  /** The invitee's user id: the key of a remark update. */
  inviteUid?: number;
  userName?: string;
  /** The remark name the user gave the invitee; absent when none. */
  customerName?: string;
  mobile?: string;
  headImg?: string;
  /** Registration time, formatted by the server. */
  addTime?: string;
  /** Last login time, formatted by the server. */
  lastLoginTime?: string;

  static fromJson(json: JsonMap): InviteList {
    const row = new InviteList();
    row.inviteUid = readInt(json, 'inviteUid');
    row.userName = readString(json, 'userName');
    row.customerName = readString(json, 'customerName');
    row.mobile = readString(json, 'mobile');
    row.headImg = readString(json, 'headImg');
    row.addTime = readString(json, 'addTime');
    row.lastLoginTime = readString(json, 'lastLoginTime');
    return row;
  }

  toJson(): JsonMap {
    return {
      inviteUid: orNull(this.inviteUid),
      userName: orNull(this.userName),
      customerName: orNull(this.customerName),
      mobile: orNull(this.mobile),
      headImg: orNull(this.headImg),
      addTime: orNull(this.addTime),
      lastLoginTime: orNull(this.lastLoginTime),
    };
  }
}

/** One page of the invitation records ("App.User.Myinvitelist"): its invitees and how many there are in all. */
export class MyInviteListModel {
  list?: InviteList[];
  count?: number;

  static fromJson(json: JsonMap): MyInviteListModel {
    const model = new MyInviteListModel();
    model.list = readRecords(json, 'list', InviteList.fromJson);
    model.count = readInt(json, 'count');
    return model;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.list) json.list = this.list.map((row) => row.toJson());
    json.count = orNull(this.count);
    return json;
  }
}
