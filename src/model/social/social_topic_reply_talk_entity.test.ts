/*
 * Checks the replies under a topic at three levels: a single reply, a page of them, and the answer
 * to a like. Samples go through fromJson and toJson, and the results are compared by value and,
 * for a single reply, by key order too. The two page classes share one table of tests because they
 * read through the same helper. The like answer's count and mark are the values that liked() puts
 * into a reply.
 */
import { describe, expect, it } from 'vitest';
import {
  SocialTopicReplySimpleList,
  SocialTopicReplyTalkEntity,
} from '@/model/social/social_topic_reply_talk_entity';
import { SocialTopicReplySingleEntity } from '@/model/social/social_topic_single_entity';
import { SocialZanEntity } from '@/model/social/social_zan_entity';
import { JsonKindError } from '@/tools/json_reader';

/** One reply as "App.Association.CommentList" sends it, in the server's key order. */
const reply = {
  uid: 10001,
  like: 12,
  addtime: '2026-12-20 14:05',
  user_name: '光屿影迷',
  class_id: 2,
  is_recommend: 0,
  id: 5003,
  is_loved: 1,
  topic_id: 11,
  content: '续集要有新意才好看',
  group: 1,
  head_img: 'http://127.0.0.1/h.svg',
};

describe('SocialTopicReplySimpleList', () => {
  it('reads a reply and writes it back with "is_loved" last', () => {
    const json = SocialTopicReplySimpleList.fromJson(reply).toJson();
    expect(json).toEqual(reply);
    // Taking "is_loved" out leaves the other eleven keys in the server's order, so the expected
    // order is that rest with "is_loved" added at the end. toEqual above ignores order.
    const { is_loved, ...rest } = reply;
    expect(Object.keys(json)).toEqual([...Object.keys(rest), 'is_loved']);
  });

  it('gives every key back as null from an empty object', () => {
    const json = SocialTopicReplySimpleList.fromJson({}).toJson();
    expect(Object.values(json)).toEqual(new Array(12).fill(null));
  });

  it.each([
    ['an id sent as text', { id: '5003' }],
    ['a fractional like count', { like: 1.5 }],
    ['a name that is a number', { user_name: 7 }],
  ])('refuses %s', (_name, odd) => {
    // One odd value is laid over a good reply, so the error can come from that key alone.
    expect(() => SocialTopicReplySimpleList.fromJson({ ...reply, ...odd })).toThrow(JsonKindError);
  });

  it('takes the count and mark of a like answer in a copy', () => {
    const read = SocialTopicReplySimpleList.fromJson(reply);
    // The count is set, not added: 12 likes become the 8 of the answer.
    const liked = read.liked(8, 0);
    expect([liked.like, liked.isLoved, liked.content]).toEqual([8, 0, reply.content]);
    // The source keeps 12 and 1, because liked() assigns onto a new instance.
    expect([read.like, read.isLoved]).toEqual([12, 1]);
  });
});

// The fromJson functions are passed without their class. That works because they name their
// classes instead of using "this", which would be undefined here.
describe.each([
  ['SocialTopicReplyTalkEntity', SocialTopicReplyTalkEntity.fromJson],
  ['SocialTopicReplySingleEntity', SocialTopicReplySingleEntity.fromJson],
])('%s', (_name, fromJson) => {
  it('reads a page of replies and writes it back', () => {
    const page = { class_id: 2, list: [reply, { ...reply, id: 5004 }] };
    const read = fromJson(page);
    expect(read.list?.map((r) => r.id)).toEqual([5003, 5004]);
    expect(read.toJson()).toEqual(page);
  });

  it('keeps an absent list absent and an empty one empty', () => {
    expect(fromJson({ class_id: 3 }).list).toBeUndefined();
    expect(fromJson({ class_id: 3 }).toJson()).toEqual({ class_id: 3 });
    expect(fromJson({ list: [] }).toJson()).toEqual({ class_id: null, list: [] });
  });

  it('leaves out an element that is no object or does not read; none readable fails the page', () => {
    // With no readable element the whole page throws, so a broken reply is not taken for an empty
    // page.
    expect(() => fromJson({ list: ['x'] })).toThrow(JsonKindError);
    // Of three elements the first is kept; the fractional id and the bare text are dropped without
    // an error.
    expect(fromJson({ list: [reply, { id: 1.5 }, 'x'] }).list).toHaveLength(1);
  });
});

describe('SocialZanEntity', () => {
  it.each([
    ['set_loved', 1],
    ['set_unlove', 0],
    ['anything', 0],
    [undefined, 0],
  ])('status %s marks the reply %d', (status, mark) => {
    // The mark is derived from the status on access, while toJson writes the status as received,
    // so "anything" counts as 0 and is still written as "anything".
    const zan = SocialZanEntity.fromJson({ love_count: 8, status });
    expect(zan.isLoved).toBe(mark);
    expect(zan.toJson()).toEqual({ love_count: 8, status: status ?? null });
  });

  it('refuses a count sent as text', () => {
    expect(() => SocialZanEntity.fromJson({ love_count: '8' })).toThrow(JsonKindError);
  });
});
