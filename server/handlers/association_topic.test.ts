/*
 * Checks the community's classic topic handlers (topic pages, replies, picks, votes and likes) by
 * calling them directly with a hand-made context. server() logs both sample users in through the
 * site's login handler and returns small callers bound to one state. Because the users' contexts
 * share that state, what one user does can be read back as the other or without a login. Steps
 * within a test build on the ones before them, so their order matters.
 */
import { associationHandlers } from '@server/handlers/association';
import { associationTopicHandlers } from '@server/handlers/association_topic';
import { DEMO_USER, SECOND_DEMO_USER, siteHandlers } from '@server/handlers/site';
import { createServerState } from '@server/server_state';
import type { HandlerContext, ServiceReply } from '@server/service_handler';
import { describe, expect, it } from 'vitest';

type Row = Record<string, unknown>;

/** A server with the two sample users logged in. */
async function server() {
  // Created anew per server() call, so picks, votes and replies made in one test can't shift the
  // counts another expects.
  const state = createServerState();
  const context = (uid = 0, token = ''): HandlerContext => ({
    uid,
    token,
    state,
    origin: 'http://127.0.0.1:5173',
    files: [],
    unsigned: [],
  });
  const logIn = async (mobile: string) => {
    const reply = await siteHandlers['App.Site.Loginx']!({ mobile, pwd: '123456' }, context());
    const data = reply.data as { uid: number; accessToken: string };
    return context(data.uid, data.accessToken);
  };
  const one = await logIn(DEMO_USER.mobile);
  const two = await logIn(SECOND_DEMO_USER.mobile);
  const call = async (
    service: string,
    params: Row,
    as: HandlerContext = context(),
  ): Promise<ServiceReply> => {
    // The topic handlers are looked up first, then the general community ones, so one caller
    // reaches both Hottopic and Index. A misspelt service throws, whereas a handler's refusal is
    // an ordinary reply with its code in ret.
    const handler = associationTopicHandlers[service] ?? associationHandlers[service];
    if (!handler) throw new Error(`no handler for ${service}`);
    return handler(params, as);
  };
  // Without `as`, undefined is passed on and call falls back to its anonymous context.
  const topic = async (id: number, as?: HandlerContext) =>
    (await call('App.Association.Hottopic', { topic_id: String(id) }, as)).data as Row;
  const replies = async (id: number, page = 1, as?: HandlerContext) =>
    (
      (await call('App.Association.CommentList', { class_id: 2, topic_id: id, page, page_size: 10 }, as))
        .data as Row
    ).list as Row[];
  return { call, one, two, topic, replies, anonymous: context() };
}

describe('the classic topics', () => {
  it('answers each kind of topic with its own fields, the prize rules on a prize topic', async () => {
    const { topic } = await server();
    // Read without a login, so the uid is 0, the side is 0 and chosed_status is false.
    expect(await topic(11)).toMatchObject({
      class_id: 2,
      zf_button: '该拍',
      chosed_status: false,
      is_prize_discuss: 1,
    });
    expect((await topic(11)).prize_rule).not.toBe('');
    const vote = await topic(12);
    expect(vote).toMatchObject({ class_id: 1, chosed_status: false, pick_view: [] });
    expect((vote.view_point as Row[]).map((o) => o.view_name)).toEqual([
      '星河彼岸',
      '归途如歌',
      '长夜将明',
      '山海之间',
    ]);
    // Class 3 is neither PK nor vote, so topicJson returns the common fields alone; without a
    // prize the rule is an empty string, not a missing field.
    expect(await topic(13)).toMatchObject({ class_id: 3, is_prize_discuss: 0, prize_rule: '' });
    expect(await topic(13)).not.toHaveProperty('view_point');
  });

  it('refuses an unknown topic', async () => {
    const { call } = await server();
    expect((await call('App.Association.Hottopic', { topic_id: '999' })).ret).toBe(404);
    expect((await call('App.Association.CommentList', { topic_id: 'x', page: 1 })).ret).toBe(404);
  });

  it('pages the replies ten at a time, newest first', async () => {
    const { replies } = await server();
    // An odd topic id outside the vote class gets one sample reply per entry of OPINIONS, here 13:
    // ten, then three, then an empty list past the end.
    const [first, second, third] = [await replies(11), await replies(11, 2), await replies(11, 3)];
    expect([first.length, second.length, third.length]).toEqual([10, 3, 0]);
    expect(Number(first[0]!.id)).toBeGreaterThan(Number(first[1]!.id));
    // Comparing the keys as a list pins their order too, so reordering the fields in replyJson
    // fails here.
    expect(Object.keys(first[0]!)).toEqual([
      'uid',
      'like',
      'addtime',
      'user_name',
      'class_id',
      'is_recommend',
      'id',
      'is_loved',
      'topic_id',
      'content',
      'group',
      'head_img',
    ]);
  });
});

describe('picks and votes', () => {
  it('takes a side once, shows it to its user alone and counts it on the community home', async () => {
    const { call, one, two, topic } = await server();
    const pick = (group: unknown, as = one) =>
      call('App.Association.PickView', { class_id: 2, topic_id: 20, group }, as);
    // Side 3 is refused before anything is stored, so the next pick is still the user's first.
    // That one sends the side as a string, which intOf reads as 1.
    expect((await pick(3)).ret).toBe(400);
    expect((await pick('1')).ret).toBe(200);
    expect((await pick(2)).msg).toBe('你已经选择过了');
    expect(await topic(20, one)).toMatchObject({ chosed_status: true, group: 1, zf_percent: 50 });
    expect(await topic(20, two)).toMatchObject({ chosed_status: false, group: 0 });
    // User two asks although user one picked, so the count has to include other users' picks.
    const home = (await call('App.Association.Index', {}, two)).data as { topic_list: Row[] };
    expect(home.topic_list.find((t) => t.id === 20)).toMatchObject({ join_count: 301 });
  });

  it("takes a vote of the topic's own options once and marks them for the voter", async () => {
    const { call, one, two, topic } = await server();
    const vote = (pick_view: string, as = one) =>
      call('App.Association.PickView', { class_id: 1, topic_id: 12, pick_view }, as);
    // Option ids are the topic id times ten plus the position, so topic 12 has 121 to 124. No
    // option, a repeated one, an unknown one and a malformed one are refused whole, leaving no
    // vote behind.
    for (const odd of ['', '121,121', '121,999', '12a']) expect((await vote(odd)).ret).toBe(400);
    expect((await vote('122,121')).ret).toBe(200);
    expect((await vote('123')).msg).toBe('你已经投过票了');
    const mine = await topic(12, one);
    // pick_view keeps the order the voter sent, while view_point below stays in the topic's own
    // option order.
    expect(mine).toMatchObject({ chosed_status: true, pick_view: ['122', '121'] });
    expect((mine.view_point as Row[]).map((o) => o.is_chosed)).toEqual([true, true, false, false]);
    expect(await topic(12, two)).toMatchObject({ chosed_status: false });
  });

  it('refuses picks without a user, of the wrong class and on a discussion', async () => {
    const { call, one, anonymous } = await server();
    expect(
      (await call('App.Association.PickView', { class_id: 2, topic_id: 11, group: 1 }, anonymous)).ret,
    ).toBe(401);
    // Topic 11 is of class 2; the class is compared before the side is looked at, so a valid group
    // doesn't help.
    expect((await call('App.Association.PickView', { class_id: 1, topic_id: 11, group: 1 }, one)).ret).toBe(
      400,
    );
    expect((await call('App.Association.PickView', { class_id: 3, topic_id: 13 }, one)).ret).toBe(400);
  });
});

describe('likes and replies', () => {
  it("turns a user's like of a reply over and answers the new count and state", async () => {
    const { call, one, replies } = await server();
    const [first] = await replies(13);
    const like = () => call('App.Association.CommentLike', { comment_id: first!.id, is_check: 0 }, one);
    // Both likes send the same is_check; the stored set of likers alone decides the direction, so
    // the second call takes the first one back.
    expect((await like()).data).toEqual({ love_count: Number(first!.like) + 1, status: 'set_loved' });
    expect((await replies(13, 1, one))[0]).toMatchObject({ is_loved: 1 });
    expect((await like()).data).toEqual({ love_count: first!.like, status: 'set_unlove' });
    // Sample reply ids start at 5001, so 1 names no reply.
    expect((await call('App.Association.CommentLike', { comment_id: 1, is_check: 0 }, one)).ret).toBe(404);
  });

  it('adds a reply on the side its user picked, whatever the request says, first in the list', async () => {
    const { call, one, replies } = await server();
    // The request claims side 2 by default while the user picks side 1 below, which shows whose
    // word counts.
    const comment = (content: string, group = '2') =>
      call('App.Association.Comment', { class_id: '2', topic_id: '11', content, group }, one);
    expect((await comment('还没选边')).msg).toBe('请先选择支持的一方');
    await call('App.Association.PickView', { class_id: 2, topic_id: 11, group: 1 }, one);
    // One character over the limit of 50; each of these is a single UTF-16 unit.
    expect(await comment('好'.repeat(51))).toMatchObject({ ret: 400, msg: '输入内容过长，请重新编辑' });
    expect(await comment('  ')).toMatchObject({ ret: 400, msg: '内容不能为空' });
    expect(await comment('续集要有新意')).toMatchObject({ ret: 200, msg: '发表成功' });
    expect((await replies(11))[0]).toMatchObject({ content: '续集要有新意', group: 1, like: 0 });
  });

  it('lets only voters reply on a vote topic, and anyone logged in on a discussion', async () => {
    const { call, one, anonymous } = await server();
    // class_id stays '1' even for the discussion topic 13: Comment takes the class from the topic
    // found, not from the request.
    const comment = (topic_id: string, as = one) =>
      call('App.Association.Comment', { class_id: '1', topic_id, content: '说两句', group: '' }, as);
    expect((await comment('12')).msg).toBe('请先投票哦');
    await call('App.Association.PickView', { class_id: 1, topic_id: 12, pick_view: '121' }, one);
    expect((await comment('12')).ret).toBe(200);
    expect((await comment('13')).ret).toBe(200);
    expect((await comment('13', anonymous)).ret).toBe(401);
  });
});
