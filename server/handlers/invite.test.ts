/*
 * Exercises the invitation services and the share page without an HTTP server. Service requests go
 * through `call`, which looks the service up in the merged handler table and joins the given
 * session with the current `state`. `logIn` and `register` use the same path to obtain a session,
 * which the test then passes to later calls as the acting user. The state is replaced before each
 * test, so sessions have to be obtained inside the test that uses them.
 */
import { INVITE_PAGE, inviteHandlers, invitePages } from '@server/handlers/invite';
import {
  DEMO_USER,
  PARTNER_DEMO_USER,
  SECOND_DEMO_USER,
  SMS_DEV_PATH,
  siteHandlers,
  siteStaticReply,
} from '@server/handlers/site';
import { userHandlers } from '@server/handlers/user';
import { createServerState, type ServerState } from '@server/server_state';
import type { ServiceReply } from '@server/service_handler';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const ORIGIN = 'http://127.0.0.1:5173';
/**
 * When two tables hold the same service name, the one spread later wins.
 */
const handlers = { ...siteHandlers, ...userHandlers, ...inviteHandlers };
let state: ServerState;

interface Session {
  uid: number;
  token: string;
}

/**
 * Stands in when a call passes no session: logging in and registering happen before there is one,
 * and the login checks below expect it to be turned away with 401.
 */
const ANONYMOUS: Session = { uid: 0, token: '' };

async function call(service: string, params: Record<string, unknown> = {}, session = ANONYMOUS) {
  // `state` is read at the moment of the call, so the helpers follow the replacement made in
  // `beforeEach`.
  const context = { ...session, state, origin: ORIGIN, files: [], unsigned: [] };
  // A mistyped service name throws here instead of giving a refusal, because the `!` only silences
  // the type check. The `await` accepts handlers that answer directly as well as those that return
  // a promise.
  return (await handlers[service]!(params, context)) as ServiceReply;
}

async function logIn(sample: { mobile: string; password: string }): Promise<Session> {
  const { data } = await call('App.Site.Loginx', { mobile: sample.mobile, pwd: sample.password });
  const { uid, accessToken } = data as { uid: number; accessToken: string };
  return { uid, token: accessToken };
}

/** A fresh account, registered with `code` as its referrer's code when given. */
async function register(mobile: string, code = ''): Promise<Session> {
  // The order matters: the message must be requested before the development page can show its code
  // for this number, and registration needs that code as `verify`.
  await call('App.Site.Sends', { mobile });
  const sms = siteStaticReply(state, new URL(`${ORIGIN}${SMS_DEV_PATH}?mobile=${mobile}`));
  const verify = JSON.parse(String(sms.body)).code as string;
  const { data } = await call('App.Site.Register', { mobile, pwd: 'abc123', code, verify });
  const { uid, accessToken } = data as { uid: number; accessToken: string };
  return { uid, token: accessToken };
}

const rows = (reply: ServiceReply) => (reply.data as { list: Record<string, unknown>[] }).list;

beforeEach(() => {
  state = createServerState();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('binding a referrer code', () => {
  it('binds once: the record then carries the code and the referrer lists the user first', async () => {
    const demo = await logIn(DEMO_USER);
    const fresh = await register('13512340000');
    // The handler trims the blanks around the code before looking it up, and stores the owner's
    // uid rather than the text.
    expect(await call('App.User.UpdateUserCode', { code: ' CQ10001 ' }, fresh)).toMatchObject({ ret: 200 });
    expect((await call('App.User.Getuserinfo', {}, fresh)).data).toMatchObject({ bindCode: 'CQ10001' });
    const page = await call('App.User.Myinvitelist', { page: 1 }, demo);
    // A count of 1 also shows that this owner has no sample invitees; with the twelve samples it
    // would be 13.
    expect(page.data).toMatchObject({ count: 1 });
    // The mask keeps the first three and last four of eleven digits, so 13512340000 becomes
    // 135****0000. `customerName` is null until a remark is set.
    expect(rows(page)[0]).toMatchObject({ inviteUid: fresh.uid, mobile: '135****0000', customerName: null });
    // The check for an existing binding comes before the lookup, so this answer doesn't depend on
    // whether CQ19001 belongs to anyone.
    expect(await call('App.User.UpdateUserCode', { code: 'CQ19001' }, fresh)).toMatchObject({
      ret: 400,
      msg: '您已绑定过邀请码',
    });
  });

  // `own` and `invitee` are markers, not codes: the real ones contain uids that exist only after
  // registration, so the test body fills them in.
  it.each([
    ['no code', '', '请输入邀请码'],
    ['an unknown code', 'CQ0', '邀请码不存在'],
    ['the own code', 'own', '不能绑定自己的邀请码'],
    ['the code of someone the user invited', 'invitee', '不能绑定您邀请的好友的邀请码'],
  ])('refuses %s', async (_, code, msg) => {
    const fresh = await register('13512340001');
    // Registering with this code makes `fresh` the invitee's referrer. When `fresh` then offers
    // the invitee's code, the walk up the chain starts at the invitee, reaches `fresh` and is
    // refused.
    const invitee = await register('13512340002', `CQ${fresh.uid}`);
    const given = code === 'own' ? `CQ${fresh.uid}` : code === 'invitee' ? `CQ${invitee.uid}` : code;
    expect(await call('App.User.UpdateUserCode', { code: given }, fresh)).toMatchObject({ ret: 400, msg });
  });

  it.each([
    'App.User.UpdateUserCode',
    'App.User.Myinvitelist',
    'App.User.Updateinvitename',
    'App.User.MyCustomer',
    'App.User.UpdateCustomerName',
  ])('%s asks for a login', async (service) => {
    // The same parameters serve all five services although some need others: the login is checked
    // first, so the answer is 401 and not a complaint about a missing field.
    expect(await call(service, { page: 1 })).toMatchObject({ ret: 401, msg: '请先登录' });
  });
});

describe('the invitation records and the customers', () => {
  it("pages an agent's invitees ten at a time with the count of all", async () => {
    const agent = await logIn(PARTNER_DEMO_USER);
    const first = await call('App.User.Myinvitelist', { page: 1 }, agent);
    const second = await call('App.User.Myinvitelist', { page: 2 }, agent);
    // The count is taken before paging. Twelve invitees at ten a page leave rows 0 to 9 on page 1
    // and rows 10 and 11 on page 2.
    expect((first.data as { count: number }).count).toBe(12);
    expect([rows(first).length, rows(second).length]).toEqual([10, 2]);
    expect(rows(first)[0]).toMatchObject({ addTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
  });

  it('keeps one remark per invitee: the records show it apart, the customers in place of the name', async () => {
    const agent = await logIn(PARTNER_DEMO_USER);
    const [someone] = rows(await call('App.User.Myinvitelist', { page: 1 }, agent));
    const uid = someone!.inviteUid;
    expect(
      await call('App.User.Updateinvitename', { inviteUid: uid, inviteName: ' 林总 ' }, agent),
    ).toMatchObject({
      ret: 200,
    });
    // The remark comes back trimmed and beside `userName`, which keeps the invitee's own name.
    expect(rows(await call('App.User.Myinvitelist', { page: 1 }, agent))[0]).toMatchObject({
      userName: someone!.userName,
      customerName: '林总',
    });
    // Both renaming services write to the same map of the agent's remarks, so this replaces 林总
    // instead of adding a second name.
    await call('App.User.UpdateCustomerName', { customerUid: uid, name: '林董' }, agent);
    const customers = rows(await call('App.User.MyCustomer', { page: 1, page_size: 10, type: 0 }, agent));
    expect(customers.find((c) => c.uid === uid)).toMatchObject({ userName: '林董' });
  });

  // The blank name is refused before the uid is looked at. The second case therefore carries a
  // valid name, so that it reaches the membership check.
  it.each([
    ['a blank name', { inviteUid: 30001, inviteName: '  ' }, '备注名不能为空'],
    ['someone not invited', { inviteUid: DEMO_USER.uid, inviteName: '张三' }, '该用户不在您的邀请列表中'],
  ])('refuses a remark with %s', async (_, params, msg) => {
    const agent = await logIn(PARTNER_DEMO_USER);
    // Only the message is compared, because the two refusals differ in `ret`: 400 for the blank
    // name, 404 for the stranger.
    expect(await call('App.User.Updateinvitename', params, agent)).toMatchObject({ msg });
  });

  it('splits the customers into invested and prospective, and lists customers for agents only', async () => {
    const agent = await logIn(PARTNER_DEMO_USER);
    const count = async (type: number) =>
      ((await call('App.User.MyCustomer', { page: 1, page_size: 50, type }, agent)).data as { count: number })
        .count;
    const [all, invested, prospective] = [await count(0), await count(1), await count(2)];
    // A customer is invested with at least one film and prospective with none, so the two kinds
    // never overlap or leave a gap; the samples split 6 and 6 out of 12.
    expect(invested + prospective).toBe(all);
    expect(invested).toBeGreaterThan(0);
    // A page size of 50, the largest the handler grants, puts the invested customers on one page,
    // so the check on `films` sees them all.
    const investedRows = rows(await call('App.User.MyCustomer', { page: 1, page_size: 50, type: 1 }, agent));
    expect(investedRows.every((c) => (c.films as unknown[]).length > 0)).toBe(true);
    const ordinary = await logIn(SECOND_DEMO_USER);
    expect(await call('App.User.MyCustomer', { page: 1, page_size: 10, type: 0 }, ordinary)).toMatchObject({
      ret: 403,
    });
  });
});

describe('the share page', () => {
  it('shows the poster of a known code only', () => {
    const page = (code: string) =>
      invitePages.reply({ method: 'GET', url: new URL(`${ORIGIN}${INVITE_PAGE}?code=${code}`), state });
    expect(page('CQ10001').status).toBe(200);
    // This text is the picture's `alt`, which is written only when the code has an owner.
    expect(String(page('CQ10001').body)).toContain('邀请海报');
    // A code without an owner gets a fixed notice with status 404; the page doesn't repeat the
    // code it was given.
    expect(page('<script>').status).toBe(404);
  });
});
