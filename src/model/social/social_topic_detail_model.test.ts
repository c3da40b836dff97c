/*
 * Feeds a sample card-detail reply through SocialTopicDetailModel and back to JSON. The sample
 * pairs a comment whose answer is an object with one whose answer is an empty list, the two shapes
 * the reader must tell apart. Further cases cover absent or null parts, and values of the wrong
 * kind, which must end in JsonKindError.
 */
import { describe, expect, it } from 'vitest';
import { SocialDetailCommentList, SocialTopicDetailModel } from '@/model/social/social_topic_detail_model';
import { JsonKindError } from '@/tools/json_reader';

/** A page of "App.Association.CardDetail": the post, one answered comment and one without answer. */
const detailData = {
  info: {
    id: 21,
    card_add_time: '2026-12-20 12:00',
    user_name: '光屿影迷',
    head_img: 'http://127.0.0.1/h.svg',
    card_comment_count: 2,
    card_love_count: 5,
    topic_floor: '1楼',
    card_content: '今天二刷了',
    card_pic: ['http://127.0.0.1/1.jpg'],
    is_card_loved: 0,
    topic_name: '我的观影日记',
    can_reply: 1,
    url: 'https://www.example.com/card/21',
  },
  comment_list: [
    {
      uid: 10001,
      head_img: 'http://127.0.0.1/a.svg',
      user_name: '爆米花不加糖',
      comment_id: 7,
      cid: 21,
      content: '同感',
      add_time: '10分钟前',
      love_count: 3,
      is_comment_loved: 1,
      reply_comment: { user_name: '光屿影迷', head_img: '', content: '谢谢', add_time: '5分钟前' },
    },
    { uid: 19001, comment_id: 8, cid: 21, content: '求推荐', reply_comment: [] },
  ],
};

describe('SocialTopicDetailModel', () => {
  it('reads the post and its comments and writes them back', () => {
    const model = SocialTopicDetailModel.fromJson(detailData);
    expect(model.info?.canReply).toBe(1);
    expect(model.commentList?.[0]?.replyComment?.content).toBe('谢谢');
    expect(model.commentList?.[1]?.replyComment).toBeUndefined();
    const json = model.toJson();
    expect(json.info).toEqual(detailData.info);
    // Just the first comment is compared: the second leaves keys out and has [] as its answer, and
    // toJson would write those as null.
    expect((json.comment_list as unknown[])[0]).toEqual(detailData.comment_list[0]);
  });

  it('reads absent pictures as none and leaves absent parts out', () => {
    const model = SocialTopicDetailModel.fromJson({ info: { card_pic: null } });
    // A null "card_pic" becomes [], so it would be written back as [] and not as null.
    expect(model.info?.cardPic).toEqual([]);
    expect(model.commentList).toBeUndefined();
    // The keys are compared by name because toEqual on the whole object would overlook a
    // "comment_list" key set to undefined.
    expect(Object.keys(model.toJson())).toEqual(['info']);
  });

  it.each([
    ['an empty list', []],
    ['null', null],
    ['a number', 0],
    ['a text', ''],
  ])('takes a "reply_comment" of %s as no answer', (_name, value) => {
    // The answer is read without a kind check and used only if it is a JSON map, so these values
    // give undefined where other fields would throw.
    expect(SocialDetailCommentList.fromJson({ reply_comment: value }).replyComment).toBeUndefined();
  });

  it.each([
    ['a like count as text', { info: { card_love_count: '5' } }],
    ['"info" as a list', { info: [] }],
    ['a commenter id as text', { comment_list: [{ uid: '10001' }] }],
    ['an answer with a number for its text', { comment_list: [{ reply_comment: { content: 1 } }] }],
  ])('refuses the reply for %s', (_name, json) => {
    // The faulty comments stand alone in their lists on purpose: readRecords drops an unreadable
    // element beside a readable one and throws when none can be read.
    expect(() => SocialTopicDetailModel.fromJson(json)).toThrow(JsonKindError);
  });
});
