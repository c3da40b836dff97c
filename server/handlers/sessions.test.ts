import { serviceTable } from '@server/handlers/service_table';
import { DEMO_USER, SECOND_DEMO_USER } from '@server/handlers/site';
import type { HandlerContext, ServiceReply } from '@server/service_handler';
import { handlerCaller } from '@server/test_client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Every service of the table against a request that names a user it has no session of: the uid of the
 * sample user, with no token, with another user's token, or with a token of the right form that was never
 * given out. Each is answered as a logged-out request is, and none changes anything the user then sees.
 */

/** A number no account has. */
const UNKNOWN_MOBILE = '13912345678';

/**
 * What each service is called with: values that get it past its own checks when the user is logged in, so a
 * service that skipped the session check would act for the user. The rest take the paging fields alone.
 */
/** A delivery address as the address forms send it. */
const ADDRESS = {
  name: '代收人',
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: '文三路1号',
  is_default: 1,
};

const PARAMS: Record<string, Record<string, unknown>> = {
  'App.Association.TopicDetail': { id: 101 },
  'App.Association.CardDetail': { cid: 1004 },
  'App.Association.CardLike': { cid: 1002 },
  'App.Association.CardComment': { cid: 1002, content: '同感', pr_cid: 0 },
  'App.Association.CardCommentLike': { cid: 1002, comment_id: 1 },
  // The sample user's own posts.
  'App.Association.CardDel': { cid: 1010 },
  'App.Association.CardEdit': { cid: 1004, content: '代改的帖子', card_pic: '' },
  'App.Association.ComplaintSubmit': { cid: 1002, complaint_id: '垃圾广告' },
  'App.Association.PublishCard': { tid: 101, content: '代发的帖子', card_pic: '' },
  'App.Association.CommentList': { topic_id: 11 },
  'App.Association.Hottopic': { topic_id: 11 },
  'App.Association.PickView': { topic_id: 11, class_id: 2, group: 1 },
  'App.Association.CommentLike': { topic_id: 11, comment_id: 5013 },
  'App.Association.Comment': { topic_id: 11, content: '代发的观点' },
  'App.Common.Consultation': { content: '反馈', contact: '13800138000', imgs: '', from: 'test' },
  'App.Signature.GetAuthUrl': { type: 1 },
  'App.Hotfilm.FilmDetail': { film_id: '41' },
  'App.Hotfilm.FilmComment': { film_id: '41' },
  'App.Hotfilm.CommentAdd': { film_id: '41', content: '代发的评论', comment_type: 10 },
  'App.Hotfilm.CommentLove': { comment_id: 1, comment_type: 10 },
  'App.Hotfilm.SetLove': { video_id: '41' },
  'App.Hotfilm.Apply': { film_id: '41', city: '杭州', cinema: '西湖影城', look_time: '2027-01-01 10:00' },
  'App.Hotfilm.OrderList': { film_type: 1 },
  'App.Hotfilm.UploadTicketImg': { order_id: 101 },
  'App.Hotfilm.ApplyTicket': { fenye_count: 7 },
  'App.Site.PolicyStatus': { mec_id: 'device-1' },
  'App.Site.SavePolicyStatus': { mec_id: 'device-1' },
  'App.IntegralShop.OrderConfirm': { id: 57 },
  'App.IntegralShop.CreateOrder': { id: 57, num: 1, address_id: 301 },
  'App.IntegralShop.AddressAdd': ADDRESS,
  'App.IntegralShop.AddressEdit': { id: 301, ...ADDRESS },
  'App.IntegralShop.AddressDel': { id: 302 },
  'App.User.UpdateUserCode': { code: 'CQ19001' },
  'App.User.Updateinvitename': { inviteUid: 10002, inviteName: '代改的备注' },
  'App.User.UpdateCustomerName': { customerUid: 10002, name: '代改的备注' },
  'App.Notice.IntegralOrderDetail': { id: 9001 },
  'App.Notice.TicketDetail': { ticket_id: 5001 },
  'App.Site.SendForLogin': { mobile: DEMO_USER.mobile },
  'App.Site.Send': { mobile: UNKNOWN_MOBILE },
  'App.Site.Sends': { mobile: '13912345679' },
  'App.Site.Sendx': { mobile: '13912345670' },
  'App.Site.Loginbysms': { mobile: UNKNOWN_MOBILE, verify: '000000' },
  'App.Site.Loginx': { mobile: UNKNOWN_MOBILE, pwd: 'abc123' },
  'App.Site.Updatepwd': { mobile: UNKNOWN_MOBILE, pwd: 'abc123', verify: '000000' },
  'App.Site.CheckUserConnect': { openid: 'wx-unknown' },
  'App.User.Updateusermobile': { mobile: UNKNOWN_MOBILE, verify: '000000' },
  'App.User.Updatename': { userName: '代改的昵称' },
  'App.UserInfo.GetConfig': { config_name: 'film_type_config' },
  'App.UserInfo.GetUserConfig': { config_name: 'film_type_config' },
  'App.UserInfo.UpdateInfo': { field: 'sex', value: '1' },
  'App.User.VerifyMail': { email: 'forged@example.com' },
  'App.User.UploadImg': { type: 'png' },
  'App.User.BindConnect': { openid: 'wx-forged', type: 1 },
  'App.User.Updateuserpaypwd': { payPwd: '123456', oldPayPwd: '' },
  'App.Video.VideoPlay': { video_id: 300 },
  // The words of the two-sided topic, whose side the user picks above.
  'App.Search.SearchAll': { keyword: '续集' },
  'App.Search.SearchHotTopic': { keyword: '续集' },
  'App.Search.SearchIng': { keyword: '续集' },
};

const paramsOf = (service: string) => ({ page: 1, page_size: 10, count: 10, ...PARAMS[service] });

/** The services that end or replace the calling user's session, kept apart so the user's view stays readable. */
const ENDS_SESSION = new Set(['App.Site.Logout']);

/** Random names (of uploads, signing tickets) differ from one server state to the next: not compared. */
function comparable(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value ?? null).replace(/[0-9a-f]{16,}/g, '<random>'));
}

/** Both runs see the same clock, so what they store and answer at a time is alike. */
const RUN_AT = new Date('2026-12-22T10:00:00+08:00');

type Forgery = (victim: HandlerContext, other: HandlerContext) => HandlerContext;

const FORGERIES: [string, Forgery][] = [
  ['no token', (victim) => ({ ...victim, token: '' })],
  ["another user's token", (victim, other) => ({ ...victim, token: other.token })],
  ['a token never given out', (victim) => ({ ...victim, token: 'f'.repeat(victim.token.length) })],
];

const services = Object.keys(serviceTable);

/**
 * One server state with both sample users logged in. The sample user first calls every service itself (so
 * it has want-to-see marks, a side picked, comments, addresses...), then every service is called once as
 * `asCaller`, then the sample user reads (and acts) again; each in table order.
 */
async function run(asCaller: (victim: HandlerContext, other: HandlerContext) => HandlerContext) {
  vi.setSystemTime(RUN_AT);
  const caller = handlerCaller(serviceTable);
  const victim = await caller.logIn(DEMO_USER);
  const other = await caller.logIn(SECOND_DEMO_USER);
  const asVictim = async () => {
    const answers = new Map<string, ServiceReply>();
    for (const service of services) {
      if (!ENDS_SESSION.has(service))
        answers.set(service, await caller.call(service, paramsOf(service), victim));
    }
    return answers;
  };
  await asVictim();
  const as = asCaller(victim, other);
  const replies = new Map<string, ServiceReply>();
  for (const service of services) replies.set(service, await caller.call(service, paramsOf(service), as));
  return { replies, seen: await asVictim() };
}

const loggedOut = (victim: HandlerContext): HandlerContext => ({ ...victim, uid: 0, token: '' });

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

/** The services whose two answers differ. */
function differing(expected: Map<string, unknown>, actual: Map<string, unknown>): string[] {
  const text = (value: unknown) => JSON.stringify(comparable(value));
  return [...expected.keys()].filter((service) => text(actual.get(service)) !== text(expected.get(service)));
}

describe("a request naming a user without that user's session", () => {
  // Each case calls every service four times over, which takes seconds on a busy machine.
  it.each(FORGERIES)(
    'with %s is answered as logged out, by every service',
    async (_label, forge) => {
      const expected = await run(loggedOut);
      const forged = await run(forge);
      expect(differing(expected.replies, forged.replies)).toEqual([]);
      // Nothing the user reads afterwards differs from what a logged-out caller leaves.
      expect(differing(expected.seen, forged.seen)).toEqual([]);
    },
    30_000,
  );
});
