/*
 * Checks the floor page of a topic: reading and writing back, refusal of wrong kinds, and the
 * turning over of a like on a post. One full reply serves the round trip, and the other cases use
 * maps with just the keys they need.
 */
import { describe, expect, it } from 'vitest';
import { SocialCardList, SocialTopicContentModel } from '@/model/social/social_topic_content_model';
import { JsonKindError } from '@/tools/json_reader';

/** A page of "App.Association.TopicDetail" (trimmed to one post). */
const topicData = {
  info: {
    id: 3,
    topic_name: '我的观影日记',
    stime: '2026-12-01',
    etime: '2026-12-31',
    is_prize_discuss: 1,
    topic_des: '记录每一次走进影院',
    topic_floor: '128',
    prize_rule: '每周抽取三位',
    prize_type: '私信领取',
    topic_pic: 'http://127.0.0.1/p.svg',
    topic_time: '12-01 至 12-31',
    banner_bg: 'D43D8D',
    url: 'https://www.example.com/topic/3',
  },
  card_count: 1,
  card_list: [
    {
      head_img: 'http://127.0.0.1/h.svg',
      user_name: '光屿影迷',
      cid: 21,
      tid: 3,
      card_content: '今天二刷了',
      card_pic: ['http://127.0.0.1/1.jpg', 'http://127.0.0.1/2.jpg'],
      card_love_count: 5,
      card_comment_count: 2,
      floor: '1楼',
      card_addtime: '1小时前',
      is_loved: 0,
      topic_name: '我的观影日记',
    },
  ],
};

describe('SocialTopicContentModel', () => {
  it('reads the floor reply and writes it back key for key', () => {
    const model = SocialTopicContentModel.fromJson(topicData);
    expect(model.info?.topicDes).toBe('记录每一次走进影院');
    expect(model.cardList?.[0]?.cardAddtime).toBe('1小时前');
    // Works as a plain comparison only because the sample sends every key the models know; one
    // left out of a post would come back as null.
    expect(model.toJson()).toEqual(topicData);
  });

  it('keeps "info" and "card_list" out of its writing when absent, and an empty list as a list', () => {
    // A count of 0 must be written as 0, not as null.
    expect(SocialTopicContentModel.fromJson({ card_count: 0 }).toJson()).toEqual({ card_count: 0 });
    expect(SocialTopicContentModel.fromJson({ card_list: [] }).cardList).toEqual([]);
    expect(SocialCardList.fromJson({ card_pic: null }).cardPic).toBeUndefined();
  });

  // Wrong kinds are refused at any depth, even for one element of the picture list.
  it.each([
    ['a post id as text', { card_list: [{ cid: '21' }] }],
    ['a picture list holding a number', { card_list: [{ card_pic: [1] }] }],
    ['the header colour as a number', { info: { banner_bg: 0xd43d8d } }],
    ['"info" as a list', { info: [] }],
  ])('refuses the reply for %s', (_name, json) => {
    expect(() => SocialTopicContentModel.fromJson(json)).toThrow(JsonKindError);
  });

  // Columns are the mark and count before, then after. In the last row both are absent and count
  // as 0, which gives 1 and 1.
  it.each([
    [0, 5, 1, 6],
    [1, 5, 0, 4],
    [undefined, undefined, 1, 1],
  ])(
    'turns a like over: is_loved %s with %s likes gives %s with %s',
    (loved, count, nextLoved, nextCount) => {
      const post = SocialCardList.fromJson({ cid: 21, is_loved: loved, card_love_count: count });
      const next = post.toggledLike();
      // The id is compared as well, to show that untouched fields are carried into the new post.
      expect([next.isLoved, next.cardLoveCount, next.cid]).toEqual([nextLoved, nextCount, 21]);
      // toggledLike returns a new object, so the original must keep its old mark.
      expect(post.isLoved).toBe(loved);
    },
  );
});
