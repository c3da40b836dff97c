/*
 * Runs the PK topic and the discussion topic through the same round trip, since both are flat
 * records read key by key. The samples list their keys in the order toJson writes them, so they
 * serve as expected value and expected order at once. A last group covers the picked-side flag,
 * which the PK topic alone has of these two.
 */
import { describe, expect, it } from 'vitest';
import { SocialTopicSingleEntity } from '@/model/social/social_topic_single_entity';
import { SocialTopicTalkEntity } from '@/model/social/social_topic_talk_entity';
import { JsonKindError, type JsonMap } from '@/tools/json_reader';

/** A picked PK topic as "App.Association.Hottopic" sends it, in the record's key order. */
const pk = {
  topic_recommend: 0,
  zf_button: '该拍',
  class_id: 2,
  is_show: 1,
  zf_percent: 62,
  is_relation_film: 0,
  topic_pic: 'http://127.0.0.1/t.svg',
  pk_button: '',
  topic_name: '经典电影该不该拍续集？',
  chosed_status: true,
  id: 11,
  topic_time: '12-18 至 12-31',
  topic_desc: '情怀与创新，你站哪一边',
  group: 1,
  ff_button: '不该拍',
  is_prize_discuss: 1,
  prize_rule: '获赞最多的三位得电影券',
  stime: '2026-12-18',
  etime: '2026-12-31',
  prize_type: '站内消息通知领取',
};

/** A discussion topic, in that record's key order. */
const talk = {
  is_relation_film: 0,
  topic_pic: 'http://127.0.0.1/t.svg',
  topic_recommend: 0,
  pk_button: '',
  class_id: 3,
  topic_name: '聊聊让你泪目的电影瞬间',
  id: 13,
  topic_time: '12-01 至 12-31',
  is_show: 1,
  topic_desc: '那些看完久久不能平静的片段',
  is_prize_discuss: 0,
  prize_rule: '',
  stime: '',
  etime: '',
  prize_type: '',
};

// The annotation on fromJson reduces both classes to "reads a map, can write one", so a single
// test body can call either.
describe.each([
  ['SocialTopicSingleEntity', pk, SocialTopicSingleEntity.fromJson],
  ['SocialTopicTalkEntity', talk, SocialTopicTalkEntity.fromJson],
] as const)('%s', (_name, sample, fromJson: (json: JsonMap) => { toJson(): JsonMap }) => {
  it('reads the topic and writes every key back in order', () => {
    const json = fromJson(sample).toJson();
    expect(json).toEqual(sample);
    // Order needs its own check, as toEqual accepts the same keys in another order.
    expect(Object.keys(json)).toEqual(Object.keys(sample));
  });

  it('writes every key as null from an empty object', () => {
    const json = fromJson({}).toJson();
    // Absent scalars are written as null and not left out: 20 keys for the PK topic, 15 for the
    // discussion topic.
    expect(Object.keys(json)).toEqual(Object.keys(sample));
    expect(Object.values(json).every((value) => value === null)).toBe(true);
  });

  it.each([
    ['an id sent as text', { id: '11' }],
    ['a name that is a list', { topic_name: ['x'] }],
    ['a fractional prize mark', { is_prize_discuss: 0.5 }],
  ])('refuses %s', (_odd, odd) => {
    // The odd key replaces the good one in the sample, so nothing else can cause the error.
    expect(() => fromJson({ ...sample, ...odd })).toThrow(JsonKindError);
  });
});

describe('SocialTopicSingleEntity sides', () => {
  it('reads the pick as a truth value only', () => {
    expect(SocialTopicSingleEntity.fromJson(pk).chosedStatus).toBe(true);
    // The text 'true' is refused, not converted.
    expect(() => SocialTopicSingleEntity.fromJson({ chosed_status: 'true' })).toThrow(JsonKindError);
    // An explicit null reads like an absent key and does not throw.
    expect(SocialTopicSingleEntity.fromJson({ chosed_status: null }).chosedStatus).toBeUndefined();
  });
});
