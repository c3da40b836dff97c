/*
 * Tests how the user-centre record is read, written and refused. One sample reply, with some menu
 * entries and project values left out, drives the reading and writing tests. Smaller inputs then
 * show what an absent part becomes and that one wrong value at any tested depth makes the read
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { MyUserCenterModel } from '@/model/my/my_user_center_model';
import { JsonKindError } from '@/tools/json_reader';

/**
 * Two of the four menu entries are given, and the second project has just an id and a name, so
 * this sample covers full and sparse records together.
 */
const reply = {
  isIosOnlineCheck: 0,
  isThirdLogin: 1,
  isNewOrderStatus: 0,
  isNewProjectSupportStatus: 1,
  isNewHotFilm: 0,
  navigate: {
    my_message: { title: '我的消息', img_url: 'https://img.example.com/m.png' },
    my_wallet: { title: '我的余额', img_url: 'https://img.example.com/w.png' },
  },
  xiaocheng_img: 'https://img.example.com/xiaocheng.png',
  newer_gift: { is_show: 1, url: 'https://m.example.com/gift' },
  film_list: [
    {
      id: 7,
      name: '归途如歌',
      img: 'https://img.example.com/p/7.jpg',
      total: '300万',
      url: 'https://m.example.com/project/7',
      title: '第二期收益已发放',
      status: '回款中',
    },
    { id: 8, name: '长夜' },
  ],
};

describe('MyUserCenterModel', () => {
  it('reads a captured reply, nested records and the project list in order', () => {
    const model = MyUserCenterModel.fromJson(reply);
    expect(model.isThirdLogin).toBe(1);
    expect(model.isNewProjectSupportStatus).toBe(1);
    expect(model.navigate?.myWallet?.title).toBe('我的余额');
    expect(model.navigate?.myTicket).toBeUndefined();
    expect(model.navigate?.myInvite).toBeUndefined();
    expect(model.xiaochengImg).toBe('https://img.example.com/xiaocheng.png');
    expect(model.newerGift?.url).toBe('https://m.example.com/gift');
    // The second project has no status, which reads as undefined; `?? null` turns it into a value
    // the expected rows can spell out.
    expect(model.filmList?.map((f) => [f.id, f.name, f.status ?? null])).toEqual([
      [7, '归途如歌', '回款中'],
      [8, '长夜', null],
    ]);
  });

  it('writes its keys in field order, nested parts only when present', () => {
    const json = MyUserCenterModel.fromJson(reply).toJson();
    expect(Object.keys(json)).toEqual([
      'isIosOnlineCheck',
      'isThirdLogin',
      'isNewOrderStatus',
      'isNewProjectSupportStatus',
      'isNewHotFilm',
      'navigate',
      'xiaocheng_img',
      'newer_gift',
      'film_list',
    ]);
    // A direct comparison works here because both menu entries carry both of their keys. The
    // project list would not match its input, since its sparse row gains nulls when written.
    expect(json.navigate).toEqual(reply.navigate);
    // This project was read from two keys but writes seven: a row's absent values are written as
    // null instead of being dropped.
    expect(Object.keys((json.film_list as object[])[1]!)).toEqual([
      'id',
      'name',
      'img',
      'total',
      'url',
      'title',
      'status',
    ]);
    // An empty model shows the two rules side by side: the five flags and the picture become null,
    // while the menu, the gift and the project list leave no key.
    expect(new MyUserCenterModel().toJson()).toEqual({
      isIosOnlineCheck: null,
      isThirdLogin: null,
      isNewOrderStatus: null,
      isNewProjectSupportStatus: null,
      isNewHotFilm: null,
      xiaocheng_img: null,
    });
  });

  it('leaves absent parts empty: no list at all without "film_list", a gift without "is_show"', () => {
    const model = MyUserCenterModel.fromJson({ newer_gift: { url: 'https://m.example.com/gift' } });
    expect(model.filmList).toBeUndefined();
    expect(model.navigate).toBeUndefined();
    // An absent "is_show" must stay distinct from 0, as 0 is the value that hides the banner.
    expect(model.newerGift?.isShow).toBeUndefined();
  });

  // The faults sit at the top level, in list rows and two records deep in the menu; in each case
  // the error reaches the outermost fromJson.
  it.each([
    ['a text id in a project', { film_list: [{ id: '12' }] }],
    ['a project that is no map', { film_list: ['归途如歌'] }],
    ['"film_list" that is no list', { film_list: { id: 1 } }],
    ['a text flag', { isThirdLogin: '1' }],
    ['a real flag', { isNewHotFilm: 1.5 }],
    ['a number picture address', { xiaocheng_img: 3 }],
    ['a gift that is no map', { newer_gift: true }],
    ['a menu entry with a number title', { navigate: { my_ticket: { title: 1 } } }],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => MyUserCenterModel.fromJson(json)).toThrow(JsonKindError);
  });
});
