/*
 * Runs the message handlers and the notice pages directly as functions, with no HTTP server
 * between. Each test gets a new server state, logs in through the login service to obtain a
 * session context, and passes that context to handlers from several modules. Those handlers meet
 * only in the shared state, so signing a bill, toggling a want-to-see mark or publishing a card
 * there shows up in a later listing. Order matters within a test, because opening a list can
 * itself change what the next call answers.
 */
import { associationHandlers } from '@server/handlers/association';
import { associationNoticeHandlers } from '@server/handlers/association_notice';
import { hotfilmDetailHandlers } from '@server/handlers/hotfilm_detail';
import { NOTICE_PAGE_PATH, noticeHandlers, noticePages } from '@server/handlers/notice';
import { billPage, billsOf } from '@server/handlers/signature';
import { DEMO_USER, siteHandlers, VIP_DEMO_USER } from '@server/handlers/site';
import { createServerState, type ServerState } from '@server/server_state';
import type { HandlerContext, ServiceTable } from '@server/service_handler';
import { beforeEach, describe, expect, it } from 'vitest';

const ORIGIN = 'http://127.0.0.1:5173';
let state: ServerState;
let anonymous: HandlerContext;

beforeEach(() => {
  // Read flags, signed bills and want-to-see marks are kept per state object, so a new one stops a
  // test from seeing what an earlier one read or signed.
  state = createServerState();
  anonymous = { uid: 0, token: '', state, origin: ORIGIN, files: [], unsigned: [] };
});

async function logIn(user: { mobile: string; password: string }): Promise<HandlerContext> {
  const login = await siteHandlers['App.Site.Loginx']!(
    { mobile: user.mobile, pwd: user.password },
    anonymous,
  );
  const { uid, accessToken } = login.data as { uid: number; accessToken: string };
  // The copy still points to the same `state` as `anonymous`, so two users logged in within one
  // test share one server.
  return { ...anonymous, uid, token: accessToken };
}

type Row = Record<string, unknown>;

async function call(table: ServiceTable, service: string, params: Row, context: HandlerContext) {
  const reply = await table[service]!(params, context);
  // Asserts success before the data is cast to rows, so a refusal fails here with its code; tests
  // that expect a refusal must call the table directly.
  expect(reply.ret).toBe(200);
  return reply.data as Row[];
}

const notice = (service: string, params: Row, context: HandlerContext) =>
  call(noticeHandlers, service, params, context);

describe('the message services', () => {
  // The cases come from the tables' own keys, so a service added to either one is checked for its
  // session guard without editing this list.
  it.each([
    ...Object.keys(noticeHandlers).map((service) => [service, noticeHandlers] as const),
    ...Object.keys(associationNoticeHandlers).map((service) => [service, associationNoticeHandlers] as const),
  ])('%s refuses a request without a session', async (service, table) => {
    // A real user's uid with an empty token: the uid alone must not count as a session.
    const reply = await table[service]!({ page: 1, page_size: 10 }, { ...anonymous, uid: DEMO_USER.uid });
    expect([reply.ret, reply.msg]).toEqual([401, '请先登录']);
  });

  // Totals must lie between 10 and 20, since two pages of ten are fetched. ProjectNotice's 13, for
  // example, are the eight news items plus the user's five bills.
  it.each([
    ['App.Notice.OfficialNotice', 13],
    ['App.Notice.ProjectNotice', 13],
    ['App.Notice.ActivityFilmList', 12],
    ['App.Notice.CommentList', 14],
    ['App.Notice.ClickList', 16],
    ['App.Notice.LoveLookList', 11],
  ])('%s answers %i rows over two pages', async (service, total) => {
    const session = await logIn(DEMO_USER);
    const first = await notice(service, { page: 1, page_size: 10 }, session);
    const second = await notice(service, { page: 2, page_size: 10 }, session);
    expect([first.length, first.length + second.length]).toEqual([10, total]);
  });

  it('marks seven kinds; the reminder of unsigned bills goes to a VIP only, the counts drop once read', async () => {
    const vip = await logIn(VIP_DEMO_USER);
    const ordinary = await logIn(DEMO_USER);
    const markers = await notice('App.Notice.Index', {}, vip);
    expect(markers.map((m) => m.title)).toEqual([
      '项目公告',
      '评论',
      '赞',
      '想看',
      '话题',
      '我的订单',
      '观影活动',
    ]);
    expect([markers[0]!.isMustSee, markers[1]!.tipNumber, markers[2]!.tipNumber]).toEqual([1, '5', '12']);
    expect(markers[0]!.tipContent).toMatch(/等2份分账报告待您签署/);
    // This user has unsigned bills too, so the 0 comes from the customer type and not from an
    // empty list.
    expect((await notice('App.Notice.Index', {}, ordinary))[0]!.isMustSee).toBe(0);

    // Called for its side effect: opening the list, whatever the page, marks the comments as read.
    // Index itself marks nothing.
    await notice('App.Notice.CommentList', { page: 1 }, vip);
    // Relies on `billsOf` returning the stored bills, so that setting `signed` here is visible to
    // the handler.
    for (const bill of billsOf(state, vip.uid)) bill.signed = true;
    const after = await notice('App.Notice.Index', {}, vip);
    expect([after[0]!.isMustSee, after[0]!.hotpoint, after[1]!.tipNumber, after[1]!.hotpoint]).toEqual([
      0,
      0,
      '0',
      0,
    ]);
    // The likes list was never opened, so its count stays: the two read flags are independent.
    expect(after[2]!.tipNumber).toBe('12');
  });

  it('lists the notices to be seen first, the bills to sign among them, and a signed bill with its page and no must-see tag', async () => {
    const session = await logIn(DEMO_USER);
    const bills = billsOf(state, session.uid);
    const rows = await notice('App.Notice.ProjectNotice', { page: 1, page_size: 10 }, session);
    // Ids are taken before anything is signed, so this list stays fixed when a bill changes below.
    const unsigned = bills.filter((b) => !b.signed).map((b) => b.filmReportUserId);
    // The two bills to sign and the one piece of news to be seen lead the list.
    expect(rows.slice(0, 3).map((r) => r.is_must_see)).toEqual([1, 1, 1]);
    expect(rows.filter((r) => r.isConfirm === 0).map((r) => [r.film_report_user_id, r.is_must_see])).toEqual(
      unsigned.map((id) => [id, 1]),
    );
    bills.find((b) => b.filmReportUserId === unsigned[0])!.signed = true;
    // Once signed, the bill loses its lead and sorts by age among the other rows; a page of 20
    // holds all 13, wherever it lands.
    const again = await notice('App.Notice.ProjectNotice', { page: 1, page_size: 20 }, session);
    const signed = again.find((r) => r.film_report_user_id === unsigned[0])!;
    expect([signed.isConfirm, signed.is_must_see, signed.url]).toEqual([
      1,
      0,
      billPage(state, ORIGIN, session.uid, bills.find((b) => b.filmReportUserId === unsigned[0])!),
    ]);
    // Plain notices carry no bill.
    expect(again.filter((r) => r.report_id === 0).every((r) => r.film_report_user_id === 0)).toBe(true);
  });

  it('lists the wanted films; taking a mark back drops the film, and other users keep their own marks', async () => {
    const session = await logIn(DEMO_USER);
    const other = await logIn(VIP_DEMO_USER);
    const all = async (context: HandlerContext) =>
      (await notice('App.Notice.LoveLookList', { page: 1, page_size: 50 }, context)).map((f) => f.film_id);
    const wanted = await all(session);
    expect(wanted).toHaveLength(11);
    // SetLove toggles, so calling it on a film already wanted removes the mark. The first listing
    // had to come before this, because it is what sets the sample marks.
    await hotfilmDetailHandlers['App.Hotfilm.SetLove']!({ video_id: String(wanted[0]) }, session);
    expect(await all(session)).toEqual(wanted.slice(1));
    // The other user's first listing happens only here and sets that user's own sample marks, so
    // the film removed above is still present.
    expect(await all(other)).toEqual(wanted);
    // Listing again sets no mark a second time.
    expect(await all(session)).toEqual(wanted.slice(1));
  });

  it('answers the hot topics and the posts of the user alone, a new post first', async () => {
    const session = await logIn(DEMO_USER);
    const topics = await call(associationNoticeHandlers, 'App.Association.NoticeTopic', { page: 2 }, session);
    expect(topics.map((t) => t.class_id).every((c) => [1, 2, 3].includes(c as number))).toBe(true);
    expect(topics.length).toBe(3);
    const posts = async (context: HandlerContext) =>
      call(associationNoticeHandlers, 'App.Association.NoticeUserTopic', { page: 1, page_size: 50 }, context);
    const before = await posts(session);
    expect(before.length).toBeGreaterThan(0);
    expect(before.every((p) => typeof p.topic_name === 'string' && p.topic_name !== '')).toBe(true);
    await associationHandlers['App.Association.PublishCard']!(
      { tid: 102, content: '新写的观影日记' },
      session,
    );
    expect((await posts(session))[0]!.card_content).toBe('新写的观影日记');
    // The sample posts and the new card belong to the first user, so another user on the same
    // state gets an empty list, not an error.
    expect(await posts(await logIn(VIP_DEMO_USER))).toEqual([]);
  });
});

describe('the notices pages', () => {
  const reply = (path: string) =>
    noticePages.reply({ method: 'GET', url: new URL(`${ORIGIN}${NOTICE_PAGE_PATH}${path}`), state });

  // The 404 rows fail for different reasons: `official/99` is well formed but past the last
  // notice, `elsewhere/1` has an unknown kind, and `official/x` does not match the digits the path
  // pattern requires. Indexes start at 0, so `project/7` is the eighth and last news item.
  it.each([
    ['official/0', 200, '澄穹光屿 2.0 版本上线'],
    ['activity/2', 200, '主创见面会'],
    ['article/1', 200, '零重力镜头'],
    ['project/7', 200, '项目收益分配说明'],
    ['official/99', 404, 'Not Found'],
    ['elsewhere/1', 404, 'Not Found'],
    ['official/x', 404, 'Not Found'],
  ])('%s answers %i', (path, status, text) => {
    const page = reply(path);
    expect(page.status).toBe(status);
    expect(String(page.body)).toContain(text);
  });
});
