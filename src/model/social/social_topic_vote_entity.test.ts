/*
 * Takes a vote topic with two options through reading and writing, and checks values and key order
 * for the topic and for an option. Scalars and lists are treated differently when absent: scalars
 * come back as null, while the two lists are left out. The remaining cases put one wrong value at
 * a time into the good sample and expect JsonKindError.
 */
import { describe, expect, it } from 'vitest';
import { SocialTopicVoteEntity } from '@/model/social/social_topic_vote_entity';
import { JsonKindError } from '@/tools/json_reader';

/** A vote topic as "App.Association.Hottopic" sends it, in the record's key order. */
const vote = {
  is_relation_film: 0,
  topic_pic: 'http://127.0.0.1/t.svg',
  topic_recommend: 0,
  view_point: [
    {
      id: 121,
      is_chosed: true,
      view_pic: 'http://127.0.0.1/o1.svg',
      view_name: '星河彼岸',
      pick_percent: 32,
    },
    {
      id: 122,
      is_chosed: false,
      view_pic: 'http://127.0.0.1/o2.svg',
      view_name: '归途如歌',
      pick_percent: 68,
    },
  ],
  class_id: 1,
  topic_name: '2026年度你最喜欢的国产片',
  chosed_status: true,
  id: 12,
  topic_time: '12-10 至 12-30',
  is_show: 1,
  pick_view: ['121'],
  topic_desc: '为心中的年度佳片投上一票',
  is_prize_discuss: 0,
  prize_rule: '',
  stime: '',
  etime: '',
  prize_type: '',
};

describe('SocialTopicVoteEntity', () => {
  it('reads a vote topic with its options and writes every key back in order', () => {
    const topic = SocialTopicVoteEntity.fromJson(vote);
    expect(topic.viewPoint?.map((o) => [o.id, o.isChosed, o.pickPercent])).toEqual([
      [121, true, 32],
      [122, false, 68],
    ]);
    const json = topic.toJson();
    expect(json).toEqual(vote);
    expect(Object.keys(json)).toEqual(Object.keys(vote));
    // The option has a toJson of its own, so its key order is checked apart from the topic's.
    expect(Object.keys((json.view_point as Record<string, unknown>[])[0]!)).toEqual(
      Object.keys(vote.view_point[0]!),
    );
  });

  it('from an empty object gives null scalars and no option list, and writes no list keys', () => {
    const topic = SocialTopicVoteEntity.fromJson({});
    expect(topic.viewPoint).toBeUndefined();
    const json = topic.toJson();
    // The key itself must be gone; a null here would break the difference between no list and an
    // empty one.
    expect(json).not.toHaveProperty('view_point');
    expect(json).not.toHaveProperty('pick_view');
    expect(Object.values(json).every((value) => value === null)).toBe(true);
    // The full sample has 17 keys; without the two lists 15 remain.
    expect(Object.keys(json)).toHaveLength(15);
  });

  it('keeps an empty option list empty', () => {
    // An empty array is truthy in JavaScript, so toJson's presence check still writes it.
    expect(SocialTopicVoteEntity.fromJson({ view_point: [] }).toJson().view_point).toEqual([]);
  });

  it.each([
    ['a fractional share', { view_point: [{ id: 1, pick_percent: 33.5 }] }],
    ['an option id sent as text', { view_point: [{ id: '12' }] }],
    ['an option that is no object', { view_point: [12] }],
    ['a vote mark sent as a number', { chosed_status: 1 }],
    ['a picked option that is no text', { pick_view: [121] }],
  ])('refuses %s', (_name, odd) => {
    // The faulty options stand alone in their lists, because readRecords throws when no element
    // can be read but drops a bad one that has a readable neighbour.
    expect(() => SocialTopicVoteEntity.fromJson({ ...vote, ...odd })).toThrow(JsonKindError);
  });
});
