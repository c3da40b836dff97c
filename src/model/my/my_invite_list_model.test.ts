/*
 * Checks two paged lists, the people a user invited and the customers of an agent, against
 * captured pages. Each page has one full row and one with only an id and a name, so a single round
 * trip covers both present and absent values. Bad values are placed at the page, row and film
 * levels, and each must fail the whole read.
 */
import { describe, expect, it } from 'vitest';
import { MyInviteCustomerModel } from '@/model/my/my_invite_customer_model';
import { MyInviteListModel } from '@/model/my/my_invite_list_model';
import { JsonKindError } from '@/tools/json_reader';

/**
 * "count" is 12 though the page holds two rows: it is read as sent and not derived from the list.
 */
const invitePage = {
  count: 12,
  list: [
    {
      inviteUid: 30001,
      userName: '林晓雨',
      customerName: '老林',
      mobile: '138****5678',
      headImg: 'https://img.example.com/a.png',
      addTime: '2025-09-01',
      lastLoginTime: '2026-06-28',
    },
    { inviteUid: 30002, userName: '陈思远' },
  ],
};

const customerPage = {
  count: 2,
  isNew: 1,
  list: [
    {
      uid: 30003,
      userName: '王梓涵',
      headImg: 'https://img.example.com/w.png',
      mobile: '136****2222',
      birthday: '1995-07-21',
      regDate: '2025-08-14',
      latLoginTime: '2026-06-24 19:30',
      isNew: 0,
      films: [{ isNew: 0, filmName: '长安烟火', total: '12.00万元' }],
    },
    { uid: 30004, userName: '赵一鸣' },
  ],
};

describe('the invitation records', () => {
  it('reads a captured page and writes it back in key order, without "list" when there is none', () => {
    const model = MyInviteListModel.fromJson(invitePage);
    expect(model.count).toBe(12);
    expect(model.list?.map((row) => [row.inviteUid, row.customerName ?? null])).toEqual([
      [30001, '老林'],
      [30002, null],
    ]);
    // The sparse row gains null for its five unsent keys, so what is written is fuller than what
    // was read.
    expect(model.toJson()).toEqual({
      list: [
        invitePage.list[0],
        {
          inviteUid: 30002,
          userName: '陈思远',
          customerName: null,
          mobile: null,
          headImg: null,
          addTime: null,
          lastLoginTime: null,
        },
      ],
      count: 12,
    });
    expect(Object.keys(model.list![0]!.toJson())).toEqual(Object.keys(invitePage.list[0]!));
    // Without a list the key is dropped, while the missing count is still written as null.
    expect(MyInviteListModel.fromJson({}).toJson()).toEqual({ count: null });
  });

  it.each([
    ['a text "count"', { count: '3' }],
    ['a text "inviteUid"', { list: [{ inviteUid: '30001' }] }],
    ['a number name', { list: [{ userName: 13800138000 }] }],
    ['a row that is no map', { list: ['林晓雨'] }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => MyInviteListModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('the customers', () => {
  it('reads a captured page with its films, keeping the last-login key as spelled', () => {
    const model = MyInviteCustomerModel.fromJson(customerPage);
    const [first, second] = model.list!;
    expect(first?.latLoginTime).toBe('2026-06-24 19:30');
    expect(first?.films?.map((film) => [film.filmName, film.total])).toEqual([['长安烟火', '12.00万元']]);
    expect(second?.films).toBeUndefined();
    // The second customer gets null for six unsent scalars but no "films" key, since an absent
    // list is left out and not written as null.
    expect(model.toJson()).toEqual({
      count: 2,
      isNew: 1,
      list: [
        customerPage.list[0],
        {
          uid: 30004,
          userName: '赵一鸣',
          headImg: null,
          mobile: null,
          birthday: null,
          regDate: null,
          latLoginTime: null,
          isNew: null,
        },
      ],
    });
  });

  // The bad figure lies two lists deep, in a film of a customer, and its error must still pass
  // through both list reads. Its number is refused, not turned into text.
  it.each([
    ['a text "count"', { count: '2' }],
    ['a text "uid"', { list: [{ uid: '30003' }] }],
    ['a number figure', { list: [{ films: [{ total: 120000 }] }] }],
    ['"films" that is no list', { list: [{ films: { filmName: '长安烟火' } }] }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => MyInviteCustomerModel.fromJson(json)).toThrow(JsonKindError);
  });
});
