/*
 * Pins the activity home's reading and writing against one full sample reply. The round trip
 * compares JSON text, so section order, key order and explicit nulls all count. Smaller cases
 * change one field of the sample card or send a broken reply, to show which members take several
 * kinds and which fail the reading.
 */
import { describe, expect, it } from 'vitest';
import { ActivityHomeList, ActivityModel, PorcelainBanner } from '@/model/activity/activity_model';
import { JsonKindError } from '@/tools/json_reader';

/**
 * Its film_id and film_type are already texts, because a number would be written back as text and
 * break the round trip.
 */
const card = {
  id: 7,
  title: '《长夜将尽》首映礼',
  sub_title: '影迷专享',
  button: '立即报名',
  type: 1,
  identification: 'film_detail',
  img: 'https://img.example.com/7.jpg',
  url: 'https://www.example.com/activity/7',
  film_type: '2',
  logo_img: 'https://img.example.com/7-logo.jpg',
  reset_num: 12,
  num: 100,
  end_time: '2026-12-30',
  des: '签到即送观影券',
  film_id: '57',
  isAllowShare: 1,
  status: 1,
  has_end: 0,
  time_distance: '3天',
};

/**
 * The banner's film_id is a number where the card's is a text. The null moreText and moreUrl are
 * needed: those sections write both keys even when unset.
 */
const reply = {
  banner: [
    {
      id: 1,
      title: '冬日观影季',
      type: 2,
      img: 'https://img.example.com/b1.jpg',
      url: 'https://www.example.com/b1',
      film_type: 1,
      film_id: 57,
      identification: 'film',
      isAllowShare: 0,
    },
  ],
  film_festival: { title: '心随影动', list: [card] },
  premiere: { title: '为你首映', list: [] },
  porcelainBanner: {
    title: '圈友福利',
    moreText: '更多',
    moreUrl: 'https://www.example.com/more',
    list: [card],
  },
  entertainment: { title: '小澄有礼', moreText: null, moreUrl: null, list: [card] },
  integral_shop: {
    title: '积分商城',
    moreText: null,
    moreUrl: null,
    bg_img: 'https://img.example.com/bg.jpg',
    list: [card],
  },
};

describe('ActivityModel', () => {
  it('reads the home reply and writes every key back in order', () => {
    const model = ActivityModel.fromJson(reply);
    expect(model.banner?.[0]?.filmId).toBe(57);
    expect(model.porcelainBanner?.moreText).toBe('更多');
    expect(model.integralShop?.bgImg).toBe('https://img.example.com/bg.jpg');
    expect(model.premiere?.list).toEqual([]);
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(reply));
  });

  it('leaves out what the reply leaves out', () => {
    // A section with a null title still counts as present, so it is written; sections that were
    // not sent are left out.
    const model = ActivityModel.fromJson({ film_festival: { title: null } });
    expect(model.banner).toBeUndefined();
    expect(model.toJson()).toEqual({ film_festival: { title: null } });
    expect(PorcelainBanner.fromJson({}).toJson()).toEqual({ title: null, moreText: null, moreUrl: null });
  });

  it.each([
    ['a number "film_type"', { film_type: 3 }, 'filmType', '3'],
    ['a number "time_distance"', { time_distance: 15 }, 'timeDistance', '15'],
    ['a text "time_distance"', { time_distance: '剩2天' }, 'timeDistance', '剩2天'],
    ['a number "film_id"', { film_id: 57 }, 'filmId', '57'],
    ['an absent "film_id"', { film_id: undefined }, 'filmId', undefined],
    ['a null "time_distance"', { time_distance: null }, 'timeDistance', undefined],
  ] as const)('a card with %s holds %s as %j', (_case, fields, member, expected) => {
    // The spread puts the case's field over the card's own, so an undefined film_id hides the "57"
    // and stands for an absent key.
    expect(ActivityHomeList.fromJson({ ...card, ...fields })[member]).toBe(expected);
  });

  // The first two kinds would pass elsewhere: a card's film_id takes a number or a text, and
  // ActivityList takes a numeric end_time.
  it.each([
    ['a banner "film_id" as text', { banner: [{ film_id: '12' }] }],
    ['a card "end_time" as a number', { premiere: { list: [{ end_time: 20261230 }] } }],
    ['a list element that is no object', { entertainment: { list: ['x'] } }],
    ['a section that is a list', { premiere: [] }],
  ])('fails the whole reply on %s', (_case, json) => {
    expect(() => ActivityModel.fromJson(json)).toThrow(JsonKindError);
  });
});
