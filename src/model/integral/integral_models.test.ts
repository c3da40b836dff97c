import { describe, expect, it } from 'vitest';
import { IntegralDetailsModel, Lists } from '@/model/integral/integral_details_model';
import { IntegralFooterModel, IntegralHeaderModel } from '@/model/integral/integral_mpdel';
import { IntegralSignDoneModel, IntegralSignInModel } from '@/model/integral/integral_sign_in_model';
import { JsonKindError } from '@/tools/json_reader';

describe('the mall records', () => {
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
    expect(JSON.stringify(IntegralHeaderModel.fromJson(header).toJson())).toBe(JSON.stringify(header));
    expect(JSON.stringify(IntegralFooterModel.fromJson(goods).toJson())).toBe(JSON.stringify(goods));
    expect(IntegralHeaderModel.fromJson({}).toJson()).toEqual({ integral_value: null, history: null });
  });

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
    expect(IntegralSignInModel.fromJson({}).toJson()).not.toHaveProperty('other');
    expect(() => IntegralSignInModel.fromJson({ my_integral_total: 1280 })).toThrow(JsonKindError);
    expect(() => IntegralSignInModel.fromJson({ has_signed: 0 })).toThrow(JsonKindError);
  });
});

describe('the ledger records', () => {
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
    expect(() => IntegralDetailsModel.fromJson({ my_integral_value: '320' })).toThrow(JsonKindError);
  });
});
