/*
 * Checks the advert, film-event and gift records by reading a reply, writing it back and
 * comparing. Where texts from JSON.stringify are compared the key order counts too, so those
 * samples list their keys in the order the toJson methods write them. The failure cases expect
 * JsonKindError, which shows that these readers reject a wrong kind rather than skip it.
 */
import { describe, expect, it } from 'vitest';
import { ActivityAdvertModel } from '@/model/activity/activity_advert_model';
import { ActivityFilmModel } from '@/model/activity/activity_film_model';
import { ActivityGiftModel } from '@/model/activity/activity_gift_model';
import { JsonKindError } from '@/tools/json_reader';

const advert = {
  type: 1,
  id: 3,
  coverImg: 'https://img.example.com/pop.png',
  url: 'https://www.example.com/pop',
  isReaded: 0,
  isForcedViewing: 1,
  coverImgWidth: 600,
  coverImgHeight: 800,
};

/**
 * Spread into variants below with one field replaced, so such a variant differs from a good event
 * in that field alone.
 */
const event = {
  id: 1,
  aid: 11,
  title: '青年导演见面会',
  img: 'https://img.example.com/e.jpg',
  logo_img: 'https://img.example.com/e-logo.jpg',
  share_img: 'https://img.example.com/e-share.jpg',
  url: 'https://www.example.com/e/1',
  time_distance: '2天',
  start_time: '2026-12-01',
  end_time: '2026-12-20',
  num: 50,
  type: 1,
  view_time: '2026-12-24 19:30',
  view_address: '宁波万达影城',
  reset_num: 8,
  status: 1,
};

describe('the advert', () => {
  it('reads and writes all eight keys, absent ones as null', () => {
    expect(ActivityAdvertModel.fromJson({ activity: advert }).toJson()).toEqual({ activity: advert });
    const bare = ActivityAdvertModel.fromJson({ activity: { coverImg: 'https://img.example.com/p.png' } });
    // With only the picture given, the other keys must still be written, and in the order of
    // `advert`.
    expect(Object.keys(bare.toJson().activity as object)).toEqual(Object.keys(advert));
    expect(ActivityAdvertModel.fromJson({ activity: null }).toJson()).toEqual({});
  });

  // Each case breaks one kind: a number for a text, a text for a number, and an array where a
  // record is expected.
  it.each([
    ['a number "coverImg"', { activity: { coverImg: 5 } }],
    ['a text "type"', { activity: { type: '1' } }],
    ['an "activity" that is a list', { activity: [] }],
  ])('fails on %s', (_case, json) => {
    expect(() => ActivityAdvertModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('a film-event page', () => {
  it('reads its slides and events and writes only the lists it holds', () => {
    const page = {
      banner: [
        { id: 1, title: '冬日影展', img: 'https://img.example.com/s.jpg', url: 'https://www.example.com/s' },
      ],
      now_list: [event],
      old_list: [],
    };
    const model = ActivityFilmModel.fromJson(page);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(page));
    // A numeric date is no failure here: it is held in text form.
    expect(
      ActivityFilmModel.fromJson({ old_list: [{ ...event, end_time: 20261220 }] }).oldList?.[0]?.endTime,
    ).toBe('20261220');
    // A null list reads as absent, so its key is gone, unlike the empty old_list above, which is
    // kept.
    expect(ActivityFilmModel.fromJson({ now_list: null }).toJson()).toEqual({});
    expect(() => ActivityFilmModel.fromJson({ now_list: [{ ...event, reset_num: '8' }] })).toThrow(
      JsonKindError,
    );
  });
});

describe('the gift page', () => {
  it('reads its pictures and running gifts and writes them back', () => {
    const gift = {
      title: '签到领好礼',
      des: '连签7天送电影票',
      button_text: '去签到',
      img: 'https://img.example.com/g.jpg',
      url: 'https://www.example.com/g',
    };
    const reply = {
      title: '小澄有礼',
      des: '好礼不停，惊喜不断',
      top_imgs: ['https://img.example.com/t1.jpg'],
      in_progress: { title: '正在进行', data: [gift] },
    };
    expect(JSON.stringify(ActivityGiftModel.fromJson(reply).toJson())).toBe(JSON.stringify(reply));
    // Absent page texts and pictures come back as null, but the section gets no `data` key.
    expect(ActivityGiftModel.fromJson({ in_progress: { title: 't' } }).toJson()).toEqual({
      title: null,
      des: null,
      top_imgs: null,
      in_progress: { title: 't' },
    });
    expect(() => ActivityGiftModel.fromJson({ top_imgs: [1] })).toThrow(JsonKindError);
  });
});
