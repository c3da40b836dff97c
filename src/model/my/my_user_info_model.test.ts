/*
 * Tests the flat user record in three ways: a full reply survives reading and writing unchanged, a
 * nearly empty one still writes the complete set of keys, and values of the wrong kind make the
 * read throw.
 */
import { describe, expect, it } from 'vitest';
import { MyUserInfoModel } from '@/model/my/my_user_info_model';
import { JsonKindError } from '@/tools/json_reader';

/**
 * Doubles as the expected output of toJson, so it has to list every key the model writes; a key
 * missing here would come back as null and fail the comparison.
 */
const reply = {
  uid: 10001,
  code: 'CQ10001',
  mobile: '13812345678',
  userName: '张三',
  realName: '',
  headImg: 'https://img.example.com/head/10001.jpg',
  email: 'zhangsan@example.com',
  cash: '12.50',
  isSetPayPwd: 1,
  addTime: 1766700000,
  lastLoginTime: 1766790000,
  isSetQqOpenId: 0,
  isSetWxOpenId: 1,
  bindCode: 'CQ10000',
  userConnectFrom: 'wechat',
  integralTotal: 30,
  isEmailVerified: 0,
  customerType: 2,
  freeTicketNum: 3,
  qrcode: 'https://img.example.com/qr/10001.png',
  share_url: 'https://m.example.com/invite?code=CQ10001',
  hasInfo: 1,
};

describe('MyUserInfoModel', () => {
  it('reads every key of a captured reply, camelCase and snake_case alike', () => {
    const user = MyUserInfoModel.fromJson(reply);
    expect(user.userName).toBe('张三');
    expect(user.cash).toBe('12.50');
    expect(user.shareUrl).toBe('https://m.example.com/invite?code=CQ10001');
    expect(user.isSetWxOpenId).toBe(1);
    expect(user.customerType).toBe(2);
    expect(user.hasInfo).toBe(1);
    // Read back through the writer: nothing lost, nothing renamed.
    expect(user.toJson()).toEqual(reply);
  });

  it('writes the 22 keys in the server order, absent ones as null', () => {
    const json = MyUserInfoModel.fromJson({ userName: '张三' }).toJson();
    // Order needs its own check, as toEqual ignores it. The written order is not that of the
    // sample above: "freeTicketNum" comes second here but near the end there.
    expect(Object.keys(json)).toEqual([
      'uid',
      'freeTicketNum',
      'isEmailVerified',
      'code',
      'mobile',
      'userName',
      'realName',
      'headImg',
      'addTime',
      'lastLoginTime',
      'cash',
      'isSetQqOpenId',
      'isSetWxOpenId',
      'isSetPayPwd',
      'bindCode',
      'userConnectFrom',
      'integralTotal',
      'email',
      'customerType',
      'qrcode',
      'share_url',
      'hasInfo',
    ]);
    // Of the 22 values 21 are null, so filtering them out must leave the one name that was given.
    expect(Object.values(json).filter((v) => v !== null)).toEqual(['张三']);
  });

  // Nothing is converted to fit: cash passes as "12.50" but not as 12.5, and a customer type
  // passes as 2 but not as "2".
  it.each([
    ['cash as a number', { cash: 12.5 }],
    ['a text customer type', { customerType: '2' }],
    ['a real points total', { integralTotal: 30.5 }],
    ['a number mobile', { mobile: 13812345678 }],
    ['a flag as true', { isEmailVerified: false }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => MyUserInfoModel.fromJson(json)).toThrow(JsonKindError);
  });
});
