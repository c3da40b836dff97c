/*
 * Pins how the points mall's records read JSON and write it back: which keys return in which
 * order, which absent values become null and which stay out, and which kinds are refused with
 * JsonKindError. Each group takes one family of records, with a full sample for the round trip and
 * small partial maps for the edge cases. The samples are only read, so the cases of a group can
 * share them. Two derived values are checked as well: whether the points suffice for an exchange,
 * and the one-line form of an address.
 */
import { describe, expect, it } from 'vitest';
import { IntegralAddressListModel } from '@/model/integral/integral_address_list_model';
import { City, IntegralAddressModel } from '@/model/integral/integral_address_model';
import { IntegralDetailsModel, Lists } from '@/model/integral/integral_details_model';
import { IntegralFooterModel, IntegralHeaderModel } from '@/model/integral/integral_mpdel';
import { IntegralOrderModel } from '@/model/integral/integral_order_model';
import { IntegralSignDoneModel, IntegralSignInModel } from '@/model/integral/integral_sign_in_model';
import { JsonKindError } from '@/tools/json_reader';

describe('the mall records', () => {
  // Keys stand in the order toJson writes them; since the test compares JSON texts, moving a key
  // here breaks it even when the values are equal.
  const header = {
    banner: [
      { id: 1, title: '新年兑好礼', img: 'https://img.example.com/b.jpg', url: 'https://www.example.com/b' },
    ],
    integral_value: 1280,
    recommend: [
      {
        id: 9,
        top_text: '限时秒杀',
        title: '观影双人套票',
        value: 990,
        recommend_img: 'https://img.example.com/r.jpg',
        end_time: 3725,
        url: 'https://www.example.com/g/9',
      },
    ],
    history: ['138****8000 兑换了 观影双人套票'],
  };
  const goods = {
    id: 57,
    title: '电影兑换券',
    img: 'https://img.example.com/57.jpg',
    value: 500,
    old_value: 800,
    num: 20,
    label: '热卖',
    sub_title: '全国影院通用',
    url: 'https://www.example.com/g/57',
  };

  it('read a home reply and a goods row and write their keys back in order', () => {
    // JSON.stringify writes keys in insertion order, so equal texts prove both values and order,
    // nested records included.
    expect(JSON.stringify(IntegralHeaderModel.fromJson(header).toJson())).toBe(JSON.stringify(header));
    expect(JSON.stringify(IntegralFooterModel.fromJson(goods).toJson())).toBe(JSON.stringify(goods));
    // The absent record lists, banner and recommend, leave no key, while the absent balance and
    // ticker are written as null.
    expect(IntegralHeaderModel.fromJson({}).toJson()).toEqual({ integral_value: null, history: null });
  });

  // Integers are not parsed from text or rounded, and a bad value deep inside, such as an end time
  // of 1.5 in one flash sale, fails the whole header.
  it.each([
    ['a text balance', { integral_value: '1280' }],
    ['a real "end_time"', { recommend: [{ end_time: 1.5 }] }],
    ['a number in the ticker', { history: [1] }],
  ])('refuse %s', (_case, json) => {
    expect(() => IntegralHeaderModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('the sign-in records', () => {
  it('read a status and a result and write them back in order', () => {
    const status = {
      every_day_sign_value: 5,
      other: [{ text: '7天', value: 30 }],
      sign_times: 3,
      has_signed: false,
      img: 'https://img.example.com/sign.jpg',
      my_integral_total: '1280',
    };
    expect(JSON.stringify(IntegralSignInModel.fromJson(status).toJson())).toBe(JSON.stringify(status));
    const done = {
      max: true,
      give_value: 30,
      integral_value: 1315,
      value: 5,
      tip: '连续签到7天，额外获得30积分',
    };
    expect(IntegralSignDoneModel.fromJson(done).toJson()).toEqual(done);
    // An absent list leaves its key out instead of writing null.
    expect(IntegralSignInModel.fromJson({}).toJson()).not.toHaveProperty('other');
    // This total is a text, unlike the integer balance of the mall's home reply, so the number
    // 1280 is refused.
    expect(() => IntegralSignInModel.fromJson({ my_integral_total: 1280 })).toThrow(JsonKindError);
    // A boolean must be a real one: 0 does not pass for false.
    expect(() => IntegralSignInModel.fromJson({ has_signed: 0 })).toThrow(JsonKindError);
  });
});

describe('the ledger records', () => {
  // Numbers turn into their plain text: -100 keeps its minus sign and 20261220 is not formatted as
  // a date. The last row shows that null reads the same as a missing key, giving undefined.
  it.each([
    [
      { title: '每日签到', value: '+5', add_time: '2026-12-20 08:00' },
      ['每日签到', '+5', '2026-12-20 08:00'],
    ],
    [{ title: '兑换商品', value: -100, add_time: 20261220 }, ['兑换商品', '-100', '20261220']],
    [{ title: null }, [undefined, undefined, undefined]],
  ])('a row %j reads as %j', (json, expected) => {
    const row = Lists.fromJson(json);
    expect([row.title, row.value, row.addTime]).toEqual(expected);
  });

  it('reads a page with its points and writes it back', () => {
    const page = {
      my_integral_value: 320,
      list: [{ title: '每日签到', value: '+5', add_time: '2026-12-20 08:00' }],
    };
    expect(IntegralDetailsModel.fromJson(page).toJson()).toEqual(page);
    expect(IntegralDetailsModel.fromJson({}).toJson()).toEqual({ my_integral_value: null });
    // Unlike the texts of a row, the page's balance is not converted: the text "320" is refused.
    expect(() => IntegralDetailsModel.fromJson({ my_integral_value: '320' })).toThrow(JsonKindError);
  });
});

describe('the exchange confirmation record', () => {
  const confirmation = {
    goods: {
      title: '光屿定制帆布袋',
      sub_title: '大容量 可水洗',
      value: 450,
      label: '新品',
      img: 'https://img.example.com/bag.jpg',
      count: 1,
      total_value: 450,
      type: 1,
      fee: '包邮',
      my_integral_value: 1280,
    },
    defaultAddress: {
      name: '王小明',
      mobile: '13800138000',
      address: '浙江省 宁波市 鄞州区 天童南路588号',
      id: 301,
    },
    flag: true,
  };

  it('reads a reply and writes its keys back in order; absent parts stay out, absent goods keys as null', () => {
    // Texts are compared so that the key order of the goods and the address counts too.
    expect(JSON.stringify(IntegralOrderModel.fromJson(confirmation).toJson())).toBe(
      JSON.stringify(confirmation),
    );
    // A null address is treated as a missing one and stays out, as do the missing goods; only the
    // flag is always written.
    expect(IntegralOrderModel.fromJson({ defaultAddress: null }).toJson()).toEqual({ flag: null });
    const goods = IntegralOrderModel.fromJson({ goods: { title: '帆布袋' } }).toJson().goods as Record<
      string,
      unknown
    >;
    // One given title is enough for all ten goods keys to be written, in the order of the full
    // sample.
    expect(Object.keys(goods)).toEqual(Object.keys(confirmation.goods));
    expect(goods.fee).toBeNull();
  });

  // The edge is at equality: 450 points pay for 450, 449 do not. A missing count is not taken as
  // 0, otherwise 450 points against no price would count as enough.
  it.each([
    ['equal points', { total_value: 450, my_integral_value: 450 }, true],
    ['one point short', { total_value: 450, my_integral_value: 449 }, false],
    ['no points to pay', { my_integral_value: 450 }, false],
    ['no points of the user', { total_value: 450 }, false],
  ])('with %s can buy: %s', (_case, goods, canBuy) => {
    expect(IntegralOrderModel.fromJson({ goods }).canBuy).toBe(canBuy);
  });

  // One bad value in the goods, the address or the flag fails the whole confirmation, and an empty
  // list does not pass for an absent address.
  it.each([
    ['a text count of points', { goods: { total_value: '450' } }],
    ['a list for the address', { defaultAddress: [] }],
    ['a text address id', { defaultAddress: { id: '301' } }],
    ['a number for the flag', { flag: 1 }],
  ])('refuses %s', (_case, json) => {
    expect(() => IntegralOrderModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('the delivery address record', () => {
  it('takes the text form of the text fields and writes all eight keys in order', () => {
    // The mobile and the detailed address are given as numbers on purpose, to show that they come
    // out as digits.
    const model = IntegralAddressListModel.fromJson({
      id: 301,
      name: '王小明',
      mobile: 13800138000,
      province: '广东省',
      city: '深圳市',
      area: '南山区',
      address: 1203,
      is_default: 1,
    });
    expect([model.mobile, model.address]).toEqual(['13800138000', '1203']);
    expect(Object.keys(model.toJson())).toEqual([
      'id',
      'name',
      'mobile',
      'province',
      'city',
      'area',
      'address',
      'is_default',
    ]);
    // The four parts are joined by single blanks. With only the detailed address given, the three
    // empty parts before it still bring their blanks, so the text starts with three.
    expect(model.wholeAddress).toBe('广东省 深圳市 南山区 1203');
    // Absent parts show empty, never as the word null.
    expect(IntegralAddressListModel.fromJson({ city: null, address: '科技园' }).wholeAddress).toBe(
      '   科技园',
    );
  });

  // The lenient reading covers the text fields only; the id and the default flag must be integers,
  // so neither "301" nor true is converted.
  it.each([
    ['a text id', { id: '301' }],
    ['a true default flag', { is_default: true }],
  ])('refuses %s', (_case, json) => {
    expect(() => IntegralAddressListModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('the region picker records', () => {
  it('reads a province with its cities and writes it back; a province without cities has none', () => {
    const province = { name: '浙江省', city: [{ name: '杭州市', area: ['上城区', '西湖区'] }] };
    expect(IntegralAddressModel.fromJson(province).toJson()).toEqual(province);
    // A null city list reads as absent, so the key is missing from the result instead of coming
    // back as null.
    expect(IntegralAddressModel.fromJson({ name: '台湾省', city: null }).toJson()).toEqual({
      name: '台湾省',
    });
  });

  // Districts are required, so null counts as missing here and is refused, and one number among
  // the texts fails the whole list.
  it.each([
    ['without "area"', { name: '杭州市' }],
    ['with a null "area"', { name: '杭州市', area: null }],
    ['with a number among the districts', { name: '杭州市', area: ['西湖区', 1] }],
  ])('refuses a city %s', (_case, json) => {
    expect(() => City.fromJson(json)).toThrow(JsonKindError);
  });
});
