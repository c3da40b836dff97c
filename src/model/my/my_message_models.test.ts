/*
 * Checks that the message models turn loosely shaped server records into typed fields and write
 * them back under the same keys. Each test feeds a plain object to `fromJson`, then inspects the
 * fields, the result of `toJson`, or the `JsonKindError` raised for a value of the wrong kind. Key
 * order is part of the contract, so several tests compare key or entry arrays, which are
 * order-sensitive, where `toEqual` on two objects would ignore order.
 */
import { describe, expect, it } from 'vitest';
import { MyMessageActivityModel } from '@/model/my/my_message_activity_model';
import { MyMessageApartModel } from '@/model/my/my_message_apart_model';
import { MyMessageCommentModel } from '@/model/my/my_message_comment_model';
import { MyMessageSystemModel } from '@/model/my/my_message_system_model';
import { MyMessageTopicModel } from '@/model/my/my_message_topic_model';
import { JsonKindError } from '@/tools/json_reader';

/**
 * The order here is significant: the list is compared as an array with the keys `toJson` produces,
 * so moving a key in the model's output breaks the test.
 */
const COMMENT_KEYS = [
  'head_img',
  'img',
  'type',
  'video',
  'content',
  'my_content',
  'add_time',
  'title',
  'film_data_num',
  'film_data_detail',
  'film_data_unit',
  'str',
  'be_user_name',
  'be_user_img',
  'new_type',
  'film_id',
  'topic_id',
  'class_id',
  'tid',
  'cid',
  'url',
  'name',
];

/**
 * Expected output order for a notice. It holds fifteen keys, including `img` and `filmName`, which
 * the notice test leaves out of its input.
 */
const NOTICE_KEYS = [
  'title',
  'time',
  'url',
  'abstract',
  'img',
  'type',
  'typeName',
  'filmName',
  'isReaded',
  'report_id',
  'report_img',
  'is_must_see',
  'isConfirm',
  'jump_url',
  'film_report_user_id',
];

describe('MyMessageCommentModel', () => {
  it('writes all 22 keys back in order, the absent ones as null', () => {
    const json = MyMessageCommentModel.fromJson({ type: 1 }).toJson();
    expect(Object.keys(json)).toEqual(COMMENT_KEYS);
    // Dropping the nulls leaves a single pair, which proves that the one supplied value survived
    // and that nothing else was filled in with a default.
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([['type', 1]]);
    expect(Object.values(MyMessageCommentModel.fromJson({}).toJson()).every((v) => v === null)).toBe(true);
  });

  // A number becomes its text and a text passes through unchanged, so 8.5 and '8.5' end up the
  // same. Null and an absent value both become undefined.
  it.each([
    [356, '356'],
    [8.5, '8.5'],
    ['8.5', '8.5'],
    [null, undefined],
    [undefined, undefined],
  ])('reads a film figure of %j as %j', (figure, text) => {
    const message = MyMessageCommentModel.fromJson({ film_data_num: figure, film_data_detail: '猫眼评分' });
    expect(message.filmDataNum).toBe(text);
    // With no figure the blank after the detail stays, so the expected line is '猫眼评分 ' with a
    // trailing space.
    expect(message.figureLine).toBe(`猫眼评分 ${text ?? ''}`);
  });

  it('says the figure with the unit the server sends beside it', () => {
    const message = MyMessageCommentModel.fromJson({
      film_data_detail: '想看人数',
      film_data_num: '12.6',
      film_data_unit: '万',
    });
    // The unit follows the figure with no blank between them, unlike the detail before it.
    expect(message.figureLine).toBe('想看人数 12.6万');
  });

  // Only the film figure accepts a number or a text, and even there a boolean is refused. Integer
  // fields take neither digits as text nor a fraction, and `content` takes no number.
  it.each([
    ['a type as text', { type: '3' }],
    ['a fractional id', { film_id: 41.5 }],
    ['a number as content', { content: 12 }],
    ['a figure that is true', { film_data_num: true }],
  ])('rejects %s', (_, json) => {
    expect(() => MyMessageCommentModel.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('MyMessageSystemModel', () => {
  it('reads the text-form keys as text whatever they hold, and writes the fifteen keys back', () => {
    // `img` and `filmName` are left out on purpose, to show that absent text-form keys come back
    // as empty text rather than null.
    const json = {
      title: 2026,
      time: '2026-12-20 10:30',
      url: null,
      abstract: true,
      type: 2,
      typeName: '分账报告',
      isReaded: 1,
      report_id: 1201,
      report_img: '',
      is_must_see: 1,
      isConfirm: 0,
      jump_url: '',
      film_report_user_id: 5701,
    };
    const notice = MyMessageSystemModel.fromJson(json);
    // Traces the text-form rule: 2026 gives '2026', true gives 'true', and both the null `url` and
    // the absent keys give ''.
    expect([notice.title, notice.url, notice.abstract, notice.img, notice.filmName]).toEqual([
      '2026',
      '',
      'true',
      '',
      '',
    ]);
    expect(Object.keys(notice.toJson())).toEqual(NOTICE_KEYS);
    // Later properties win over the spread, so this lists just the keys whose written value
    // differs from the input; the remaining ones must return unchanged.
    expect(notice.toJson()).toEqual({
      ...json,
      title: '2026',
      url: '',
      abstract: 'true',
      img: '',
      filmName: '',
    });
    // The leniency ends at the text-form keys: `isReaded` is read as an integer, so '1' is refused
    // instead of converted.
    expect(() => MyMessageSystemModel.fromJson({ isReaded: '1' })).toThrow(JsonKindError);
  });
});

describe('the hub, activity and topic records', () => {
  it('round-trip a captured element key for key', () => {
    const marker = {
      type: 2,
      id: 2,
      title: '评论',
      hotpoint: 1,
      isShowTip: 1,
      tipNumber: '12',
      tipTitle: '',
      tipTime: '2026-12-20',
      isMustSee: 0,
      tipContent: '',
    };
    // Comparing entries checks values and key order in one step.
    expect(Object.entries(MyMessageApartModel.fromJson(marker).toJson())).toEqual(Object.entries(marker));
    const activity = {
      id: 801,
      img: 'http://127.0.0.1/a.svg',
      type: '已入选',
      title: '超前观影会',
      status: 2,
      process: [{ name: '报名成功', time: '12-18 14:20' }],
      url: 'https://www.example.com/a/1',
    };
    expect(MyMessageActivityModel.fromJson(activity).toJson()).toEqual(activity);
    // An activity without steps omits `process` altogether, unlike the comment record, which
    // writes absent keys as null.
    expect(Object.keys(MyMessageActivityModel.fromJson({ id: 1 }).toJson())).not.toContain('process');
    const topic = {
      id: 11,
      class_id: 2,
      topic_name: '续集',
      topic_desc: '情怀',
      is_relation_film: 0,
      pk_button: '',
      chosed_status: true,
      group: 1,
      zf_button: '该拍',
      ff_button: '不该拍',
      zf_percent: 60,
      topic_time: '12-18',
      index_pic: '',
      moban_style: 2,
      skin_color: 0,
      join_count: 520,
      skin_img: '',
    };
    // The topic model drops `is_prize_discuss` from what its parent class writes, so that key
    // would show up here as an extra entry if the removal were lost.
    expect(Object.entries(MyMessageTopicModel.fromJson(topic).toJson())).toEqual(Object.entries(topic));
  });

  // Each row holds a function, so the read runs inside `expect` and its exception is caught there,
  // not while the table is being built.
  it.each([
    ['a marker count as a number', () => MyMessageApartModel.fromJson({ tipNumber: 12 })],
    ['a step that is no map', () => MyMessageActivityModel.fromJson({ process: ['报名成功'] })],
    ['a picked side as 1', () => MyMessageTopicModel.fromJson({ chosed_status: 1 })],
  ])('rejects %s', (_, read) => {
    expect(read).toThrow(JsonKindError);
  });
});
