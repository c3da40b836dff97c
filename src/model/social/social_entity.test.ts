/*
 * Checks that the community home reply and a user topic survive being read into models and written
 * back, and that a value of the wrong kind is refused. The shared sample pairs a topic with every
 * key and one with three keys; small inline maps cover missing parts and wrong kinds.
 */
import { describe, expect, it } from 'vitest';
import { SocialEntity } from '@/model/social/social_entity';
import { SocialTopicCustomModel } from '@/model/social/social_topic_custom_model';
import { JsonKindError } from '@/tools/json_reader';

/** A first page of "App.Association.Index" as the server sends it (one topic of each kind). */
const indexData = {
  newer_gift: { is_show: 1, url: 'https://www.example.com/gift.html' },
  team_list: [{ tname: '影评小组', tid: '7' }],
  page: 1,
  topic_list: [
    {
      id: 11,
      class_id: 2,
      topic_name: '续集该不该拍？',
      topic_desc: '经典电影要不要拍续集',
      is_relation_film: 0,
      pk_button: '',
      chosed_status: true,
      group: 1,
      zf_button: '该拍',
      ff_button: '不该拍',
      zf_percent: 60,
      topic_time: '12-20 至 12-31',
      index_pic: 'http://127.0.0.1/a.svg',
      moban_style: 2,
      skin_color: 0,
      join_count: 1234,
      skin_img: 'http://127.0.0.1/b.svg',
      is_prize_discuss: 1,
    },
    { id: 12, class_id: 1, topic_name: '年度最佳' },
  ],
};

describe('SocialEntity', () => {
  it('reads the home reply and writes every topic key back in order', () => {
    const entity = SocialEntity.fromJson(indexData);
    expect(entity.newerGift?.isShow).toBe(1);
    expect(entity.teamList?.[0]?.tid).toBe('7');
    const [pk, vote] = entity.topicList ?? [];
    expect(pk?.chosedStatus).toBe(true);
    expect(pk?.mobanStyle).toBe(2);
    // Absent must stay undefined, because false would mean the user has not taken a side.
    expect(vote?.chosedStatus).toBeUndefined();

    const json = entity.toJson();
    expect(Object.keys(json)).toEqual(['newer_gift', 'team_list', 'page', 'topic_list']);
    // The first topic sends all eighteen keys, so its output must equal its input with no added
    // nulls.
    expect((json.topic_list as unknown[])[0]).toEqual(indexData.topic_list[0]);
    // toEqual ignores key order on objects, so the order is checked on the list of keys. The
    // second topic sent three keys and still writes eighteen.
    expect(Object.keys((json.topic_list as Record<string, unknown>[])[1]!)).toEqual(
      Object.keys(indexData.topic_list[0]!),
    );
    expect((json.topic_list as Record<string, unknown>[])[1]!.zf_percent).toBeNull();
  });

  it('leaves the parts absent, not empty, when the reply has none, and always writes "page"', () => {
    // An explicit null must read just like a missing key.
    const entity = SocialEntity.fromJson({ newer_gift: null });
    expect(entity.topicList).toBeUndefined();
    expect(entity.newerGift).toBeUndefined();
    expect(entity.toJson()).toEqual({ page: null });
    expect(SocialEntity.fromJson({ topic_list: [] }).topicList).toEqual([]);
  });

  // Each row holds a single wrong value inside an otherwise acceptable map, so nothing else can
  // cause the error.
  it.each([
    ['a team id as a number', { team_list: [{ tid: 7 }] }],
    ['"is_show" as the text "1"', { newer_gift: { is_show: '1' } }],
    ['"chosed_status" as 1', { topic_list: [{ chosed_status: 1 }] }],
    ['a share with a fraction', { topic_list: [{ zf_percent: 60.5 }] }],
    ['the topics as a map', { topic_list: { id: 1 } }],
    ['a topic that is a text', { topic_list: ['续集'] }],
  ])('refuses the whole reply for %s', (_name, json) => {
    expect(() => SocialEntity.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('SocialTopicCustomModel', () => {
  it('reads a user topic and writes its six keys in order, absent ones as null', () => {
    // "class_id" is left out on purpose, to show it coming back as null.
    const topic = SocialTopicCustomModel.fromJson({
      id: 3,
      topic_name: '我的观影日记',
      topic_thumb: 'http://127.0.0.1/t.svg',
      topic_floor: '128楼',
      is_prize_discuss: 1,
    });
    expect(topic.toJson()).toEqual({
      id: 3,
      class_id: null,
      topic_name: '我的观影日记',
      topic_thumb: 'http://127.0.0.1/t.svg',
      topic_floor: '128楼',
      is_prize_discuss: 1,
    });
    // The number 128 is refused, though the text '128楼' was read above.
    expect(() => SocialTopicCustomModel.fromJson({ topic_floor: 128 })).toThrow(JsonKindError);
  });
});
