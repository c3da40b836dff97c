import { type JsonMap, orNull, readInt, readString } from '@/tools/json_reader';

/** Customer types of the user record. */
export const CustomerType = { ordinary: 0, agent: 1, vip: 2 } as const;

/**
 * The logged-in user's record ("App.User.Getuserinfo"): names, avatar, points, balance, linked accounts,
 * e-mail state, customer type and the profile state. Read by the personal centre and the invitation pages.
 */
export class MyUserInfoModel {
  uid?: number;
  code?: string;
  mobile?: string;
  userName?: string;
  realName?: string;
  headImg?: string;
  email?: string;
  /** The wallet balance in yuan, as the server writes it ("12.50"). */
  cash?: string;
  /** 1 when a pay password is set. */
  isSetPayPwd?: number;
  addTime?: number;
  lastLoginTime?: number;
  /** 1 when a QQ account is linked. */
  isSetQqOpenId?: number;
  /** 1 when a WeChat account is linked. */
  isSetWxOpenId?: number;
  /** The referrer's invitation code the user has bound. */
  bindCode?: string;
  userConnectFrom?: string;
  integralTotal?: number;
  /** Exactly 0 while the bound address is not verified. */
  isEmailVerified?: number;
  /** 0 ordinary user, 1 agent with customers, 2 VIP (`CustomerType`). */
  customerType?: number;
  freeTicketNum?: number;
  /** Address of the invitation QR picture. */
  qrcode?: string;
  /** The invitation share page. */
  shareUrl?: string;
  /** 2 when the viewing-preference profile is complete. */
  hasInfo?: number;

  static fromJson(json: JsonMap): MyUserInfoModel {
    const user = new MyUserInfoModel();
    user.uid = readInt(json, 'uid');
    user.code = readString(json, 'code');
    user.mobile = readString(json, 'mobile');
    user.userName = readString(json, 'userName');
    user.realName = readString(json, 'realName');
    user.headImg = readString(json, 'headImg');
    user.email = readString(json, 'email');
    user.cash = readString(json, 'cash');
    user.isSetPayPwd = readInt(json, 'isSetPayPwd');
    user.addTime = readInt(json, 'addTime');
    user.lastLoginTime = readInt(json, 'lastLoginTime');
    user.isSetQqOpenId = readInt(json, 'isSetQqOpenId');
    user.isSetWxOpenId = readInt(json, 'isSetWxOpenId');
    user.bindCode = readString(json, 'bindCode');
    user.userConnectFrom = readString(json, 'userConnectFrom');
    user.integralTotal = readInt(json, 'integralTotal');
    user.isEmailVerified = readInt(json, 'isEmailVerified');
    user.customerType = readInt(json, 'customerType');
    user.freeTicketNum = readInt(json, 'freeTicketNum');
    user.qrcode = readString(json, 'qrcode');
    user.shareUrl = readString(json, 'share_url');
    user.hasInfo = readInt(json, 'hasInfo');
    return user;
  }

  toJson(): JsonMap {
    return {
      uid: orNull(this.uid),
      freeTicketNum: orNull(this.freeTicketNum),
      isEmailVerified: orNull(this.isEmailVerified),
      code: orNull(this.code),
      mobile: orNull(this.mobile),
      userName: orNull(this.userName),
      realName: orNull(this.realName),
      headImg: orNull(this.headImg),
      addTime: orNull(this.addTime),
      lastLoginTime: orNull(this.lastLoginTime),
      cash: orNull(this.cash),
      isSetQqOpenId: orNull(this.isSetQqOpenId),
      isSetWxOpenId: orNull(this.isSetWxOpenId),
      isSetPayPwd: orNull(this.isSetPayPwd),
      bindCode: orNull(this.bindCode),
      userConnectFrom: orNull(this.userConnectFrom),
      integralTotal: orNull(this.integralTotal),
      email: orNull(this.email),
      customerType: orNull(this.customerType),
      qrcode: orNull(this.qrcode),
      share_url: orNull(this.shareUrl),
      hasInfo: orNull(this.hasInfo),
    };
  }
}
