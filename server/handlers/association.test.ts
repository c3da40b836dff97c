/*
 * Calls the community handlers directly with hand-made contexts, with no HTTP layer between.
 * `server()` gives each test a new state and two logged-in sample users, and its helpers read
 * posts and details back so that a change is checked by what a reader sees afterwards. The tests
 * lean on the sample data: topic 101 starts with 14 posts, and posts 1004 and 1010 belong to
 * `owner`.
 */
import { associationHandlers, topicPicks } from '@server/handlers/association';
import { DEMO_USER, SECOND_DEMO_USER, siteHandlers } from '@server/handlers/site';
import { createServerState, storeUpload } from '@server/server_state';
import type { HandlerContext, ServiceReply } from '@server/service_handler';
import { describe, expect, it } from 'vitest';

/**
 * Uploaded pictures get their address from this origin and the contexts carry the same one, so the
 * handlers can tell a picture stored here from an outside address.
 */
const ORIGIN = 'http://127.0.0.1:5173';
type Row = Record<string, unknown>;

/** A server with the two sample users logged in: `owner` wrote some of the sample posts, `other` none. */
async function server() {
  // All contexts of one server share this state, so what one user does shows up for the other.
  const state = createServerState();
  // Called without arguments this is a logged-out request: uid 0 and no token.
  const context = (uid = 0, token = ''): HandlerContext => ({
    uid,
    token,
    state,
    origin: ORIGIN,
    files: [],
    unsigned: [],
  });
  // The session comes from the real login service, so the uid and token in the context are ones
  // the shared state was given at login.
  const logIn = async (mobile: string) => {
    const reply = await siteHandlers['App.Site.Loginx']!({ mobile, pwd: '123456' }, context());
    const data = reply.data as { uid: number; accessToken: string };
    return context(data.uid, data.accessToken);
  };
  const owner = await logIn(DEMO_USER.mobile);
  const other = await logIn(SECOND_DEMO_USER.mobile);
  // Without `as` the call is made logged out. Passing undefined does the same, which lets `posts`
  // and `detail` hand on their own optional context.
  const call = async (
    service: string,
    params: Row,
    as: HandlerContext = context(),
  ): Promise<ServiceReply> => {
    const handler = associationHandlers[service];
    // A misspelt service name throws here, so it can't be mistaken for a refusal by a handler.
    if (!handler) throw new Error(`no handler for ${service}`);
    return handler(params, as);
  };
  const posts = async (as?: HandlerContext, page = 1) =>
    ((await call('App.Association.TopicDetail', { id: 101, page, page_size: 10 }, as)).data as Row)
      .card_list as Row[];
  // The reply's code isn't checked here, so a post expected to be gone has to be asked for through
  // `call`.
  const detail = async (cid: unknown, as?: HandlerContext) =>
    (await call('App.Association.CardDetail', { cid, page: 1, page_size: 10 }, as)).data as {
      info: Row;
      comment_list: Row[];
    };
  // The three bytes are no real picture; the tests only need a stored upload with a full address.
  const upload = () => ORIGIN + storeUpload(state, new Uint8Array([1, 2, 3]), 'image/jpeg');
  return { state, call, owner, other, posts, detail, upload };
}

describe('the community home', () => {
  it('pages the hot topics ten at a time, the first page asked for without parameters', async () => {
    const { call } = await server();
    const first = (await call('App.Association.Index', {})).data as Row;
    expect(first.newer_gift).toEqual({ is_show: 1, url: expect.stringMatching(/^https:\/\//) });
    expect((first.topic_list as Row[]).length).toBe(10);
    const second = (await call('App.Association.Index', { page: 2, page_size: 10 })).data as Row;
    const third = (await call('App.Association.Index', { page: 3, page_size: 10 })).data as Row;
    // 13 topics make pages of 10 and 3, and a page past the end is an empty list, not an error.
    expect([(second.topic_list as Row[]).length, (third.topic_list as Row[]).length]).toEqual([3, 0]);
    expect(new Set((first.topic_list as Row[]).map((t) => t.class_id))).toEqual(new Set([1, 2, 3]));
  });

  it('shows a user the side picked on a two-sided topic, counted in the shares', async () => {
    const { state, call, other } = await server();
    // Reads the topic afresh on each call, so the two checks compare the reply before and after
    // the pick. Topic 20 has to be on the first page to be found.
    const pk = async () =>
      ((await call('App.Association.Index', {}, other)).data as { topic_list: Row[] }).topic_list.find(
        (t) => t.id === 20,
      );
    expect(await pk()).toMatchObject({ chosed_status: false, group: 0, zf_percent: 50 });
    // The pick is written straight into the state, as user id, then topic id, then side.
    topicPicks(state).set(other.uid, new Map([[20, 1]]));
    // Among 301 picks a single one moves an even split by less than a fifth of a point, so the
    // share still reads 50 and the group shows the change.
    expect(await pk()).toMatchObject({ chosed_status: true, group: 1, zf_percent: 50, join_count: 301 });
  });

  it('lists the user topics by "limit" and "page", and a topic with its posts newest first', async () => {
    const { call, posts } = await server();
    const strip = (await call('App.Association.UserTopic', { limit: 10 })).data as Row[];
    expect(strip.map((t) => t.id)).toEqual([101, 102, 103, 104, 105, 106]);
    expect((await call('App.Association.UserTopic', { page: 2, limit: 10 })).data).toEqual([]);
    // The 14 sample posts split into 10 and 4. Newest first means floor 14 opens the first page
    // and floor 1 closes the second.
    const [page1, page2] = [await posts(), await posts(undefined, 2)];
    expect([page1.length, page2.length]).toEqual([10, 4]);
    expect(page1[0]).toMatchObject({ floor: '14楼', tid: 101, is_loved: 0 });
    expect(page2.at(-1)).toMatchObject({ floor: '1楼' });
    expect(await call('App.Association.TopicDetail', { id: 999, page: 1 })).toMatchObject({ ret: 404 });
  });
});

describe('likes, comments and answers', () => {
  // One row per service that needs a session, with the parameters it is called with.
  it.each([
    ['App.Association.CardLike', { tid: 101, cid: 1001, is_check: 0 }],
    ['App.Association.CardComment', { pr_cid: 0, pr_id: 0, cid: 1001, content: '好' }],
    ['App.Association.CardCommentLike', { comment_id: 1, cid: 1002, is_check: 0 }],
    ['App.Association.CardDel', { cid: 1004 }],
    ['App.Association.ComplaintSubmit', { cid: 1001, complaint_id: '其他' }],
    ['App.Association.PublishCard', { content: '好', tid: 101 }],
    ['App.Association.CardEdit', { content: '好', cid: 1004 }],
  ])('%s refuses a request without a session', async (service, params) => {
    const { call } = await server();
    // `toEqual` compares the whole reply, so the data must be null and the message the same for
    // every service.
    expect(await call(service, params)).toEqual({ ret: 401, data: null, msg: '请先登录' });
  });

  it('turns a like of a post and of a comment over for the user only', async () => {
    const { call, other, detail } = await server();
    // The starting count is read from the sample and not written down, so the test survives a
    // change of the sample's likes.
    const before = (await detail(1002, other)).info.card_love_count as number;
    await call('App.Association.CardLike', { tid: 101, cid: 1002, is_check: 0 }, other);
    expect((await detail(1002, other)).info).toMatchObject({ is_card_loved: 1, card_love_count: before + 1 });
    expect((await detail(1002)).info).toMatchObject({ is_card_loved: 0 });
    // The very same request, `is_check` included, takes the like back. The turn therefore depends
    // on what is stored for the user, not on the flag sent.
    await call('App.Association.CardLike', { tid: 101, cid: 1002, is_check: 0 }, other);
    expect((await detail(1002, other)).info).toMatchObject({ is_card_loved: 0, card_love_count: before });

    const [comment] = (await detail(1002, other)).comment_list;
    await call(
      'App.Association.CardCommentLike',
      { comment_id: comment!.comment_id, cid: 1002, is_check: 0 },
      other,
    );
    // The comment is looked up by position again, so a like must not move it in the list.
    expect((await detail(1002, other)).comment_list[0]).toMatchObject({
      is_comment_loved: 1,
      love_count: (comment!.love_count as number) + 1,
    });
  });

  it('puts a new comment first and lets only the post owner answer a comment, once', async () => {
    const { call, owner, other, detail } = await server();
    // 1004 is the owner's post.
    expect(
      await call('App.Association.CardComment', { pr_cid: 0, pr_id: 0, cid: 1004, content: '求片名' }, other),
    ).toMatchObject({ ret: 200 });
    // Newest first puts the comment just written at the head, even for a logged-out reader. An
    // unanswered comment has an empty array as `reply_comment`; once answered, it holds an object.
    const [comment] = (await detail(1004)).comment_list;
    expect(comment).toMatchObject({ content: '求片名', uid: other.uid, reply_comment: [] });
    // An answer names the comment in `pr_cid` and its author in `pr_id`; zeros in both, as above,
    // make a new comment.
    const answer = { pr_cid: comment!.comment_id, pr_id: other.uid, cid: 1004, content: '星河彼岸' };

    // Having written the comment doesn't help: `other` doesn't own the post and may not answer on
    // it.
    expect(await call('App.Association.CardComment', answer, other)).toMatchObject({ ret: 403 });
    // The owner is allowed to answer, but the comment was not written by user 1, so the pair
    // matches nothing.
    expect(await call('App.Association.CardComment', { ...answer, pr_id: 1 }, owner)).toMatchObject({
      ret: 404,
    });
    expect(await call('App.Association.CardComment', answer, owner)).toMatchObject({ ret: 200 });
    expect(await call('App.Association.CardComment', answer, owner)).toMatchObject({ ret: 400 });
    expect((await detail(1004, owner)).comment_list[0]).toMatchObject({
      reply_comment: { content: '星河彼岸', user_name: DEMO_USER.userName },
    });
    // `can_reply` follows the viewer's ownership of the post and stays 1 after the only comment
    // has been answered.
    expect((await detail(1004, owner)).info.can_reply).toBe(1);
    expect((await detail(1004, other)).info.can_reply).toBe(0);
  });

  // Three spaces are not an empty string, so the handler has to look past whitespace, and 201
  // characters is one over the limit.
  it.each([
    ['blank', '   '],
    ['over 200', '长'.repeat(201)],
  ])('refuses a %s comment', async (_name, content) => {
    const { call, other } = await server();
    expect(
      await call('App.Association.CardComment', { pr_cid: 0, pr_id: 0, cid: 1001, content }, other),
    ).toMatchObject({ ret: 400 });
  });
});

describe('publishing, editing, deleting and reporting', () => {
  it('publishes a post with the pictures uploaded here, or none, and refuses an outside address', async () => {
    const { call, other, posts, upload } = await server();
    const [a, b] = [upload(), upload()];
    expect(
      await call(
        'App.Association.PublishCard',
        { content: '新帖', tid: '101', card_pic: `${a}|${b}` },
        other,
      ),
    ).toMatchObject({ ret: 200 });
    // The new post takes the floor after the 14 sample posts. The topic id went in as a string,
    // yet the post is listed under topic 101.
    expect((await posts())[0]).toMatchObject({ card_content: '新帖', card_pic: [a, b], floor: '15楼' });
    expect(await call('App.Association.PublishCard', { content: '无图', tid: '101' }, other)).toMatchObject({
      ret: 200,
    });
    expect((await posts())[0]).toMatchObject({ card_content: '无图', card_pic: [] });

    // The first address is on another host. The second has the right origin but names an upload
    // that was never stored, so matching the origin alone is not enough.
    for (const card_pic of ['https://evil.example.com/x.png', `${ORIGIN}/static/uploads/999.jpg`]) {
      expect(
        await call('App.Association.PublishCard', { content: '坏图', tid: '101', card_pic }, other),
      ).toMatchObject({ ret: 400, msg: '图片地址无效' });
    }
    expect(await call('App.Association.PublishCard', { content: '', tid: '101' }, other)).toMatchObject({
      ret: 400,
    });
    // 220 characters would be too long for a comment, but a post has more room.
    expect(
      await call('App.Association.PublishCard', { content: '字'.repeat(220), tid: '101' }, other),
    ).toMatchObject({ ret: 200 });
    expect(await call('App.Association.PublishCard', { content: '好', tid: '999' }, other)).toMatchObject({
      ret: 404,
    });
  });

  it("edits the owner's post, keeping chosen old pictures beside new ones, and deletes it", async () => {
    const { call, owner, other, detail, posts, upload } = await server();
    const old = (await detail(1010)).info.card_pic as string[];
    // With at least two old pictures, keeping only the first also shows that the rest are dropped.
    expect(old.length).toBeGreaterThan(1);
    const added = upload();
    // `card_pic` is the complete new list, old addresses and new uploads alike, joined by "|".
    const edit = { content: '改过了', cid: '1010', card_pic: `${old[0]}|${added}` };
    // The refused edit runs first; the owner's edit and the check after it then show the only
    // change that was made.
    expect(await call('App.Association.CardEdit', edit, other)).toMatchObject({ ret: 403 });
    expect(await call('App.Association.CardEdit', edit, owner)).toMatchObject({ ret: 200 });
    expect((await detail(1010)).info).toMatchObject({ card_content: '改过了', card_pic: [old[0], added] });

    expect(await call('App.Association.CardDel', { cid: 1010 }, other)).toMatchObject({ ret: 403 });
    expect(await call('App.Association.CardDel', { cid: 1010 }, owner)).toMatchObject({ ret: 200 });
    expect(await call('App.Association.CardDetail', { cid: 1010, page: 1 })).toMatchObject({ ret: 404 });
    expect((await posts()).some((p) => p.cid === 1010)).toBe(false);
  });

  it('offers the reasons by key and takes a report made of their texts', async () => {
    const { call, other } = await server();
    const reasons = (await call('App.Association.ComplaintList', {})).data as Record<string, string>;
    expect(Object.keys(reasons)).toEqual(['1', '2', '3', '4', '5', '6']);
    // A report carries the reason texts joined by commas, not their keys, which is why "1,3" is
    // refused below.
    const texts = `${reasons['1']},${reasons['3']}`;
    expect(
      await call('App.Association.ComplaintSubmit', { cid: 1001, complaint_id: texts }, other),
    ).toMatchObject({
      ret: 200,
    });
    expect(
      await call('App.Association.ComplaintSubmit', { cid: 1001, complaint_id: '1,3' }, other),
    ).toMatchObject({
      ret: 400,
    });
    // The reasons are valid here, so the 404 can only come from the post id 0.
    expect(
      await call('App.Association.ComplaintSubmit', { cid: 0, complaint_id: texts }, other),
    ).toMatchObject({
      ret: 404,
    });
  });
});
