/*
 * Exercises signing, contracts, bills and projects across several handler tables that work on one
 * server state. Tests call services through call() and play the user's part on the signing page
 * with confirm(), then list contracts or bills again to see the effect. The state and the partner
 * user's session are module variables replaced before each test, and the helpers read them at the
 * moment they run. The last group opens bill and contract pages by address alone, without passing
 * a session.
 */
import { CONTRACT_PAGE, contractHandlers, contractPages } from '@server/handlers/contract';
import { noticeHandlers } from '@server/handlers/notice';
import { projectHandlers } from '@server/handlers/project';
import { billsOf, signatureHandlers, signaturePages } from '@server/handlers/signature';
import {
  INVESTOR_DEMO_USER,
  PARTNER_DEMO_USER,
  PROSPECT_DEMO_USER,
  siteHandlers,
} from '@server/handlers/site';
import { userHandlers } from '@server/handlers/user';
import { createServerState, type ServerState } from '@server/server_state';
import type { ServiceReply } from '@server/service_handler';
import { beforeEach, describe, expect, it } from 'vitest';

const ORIGIN = 'http://127.0.0.1:5173';
/**
 * Merged into one table so that a test can move between services; if two tables held the same
 * service name, the later spread would win.
 */
const handlers = {
  ...siteHandlers,
  ...userHandlers,
  ...signatureHandlers,
  ...contractHandlers,
  ...projectHandlers,
  ...noticeHandlers,
};
let state: ServerState;
let session: { uid: number; token: string };

/**
 * The default for `who` is evaluated on each call, so it picks up the session the current
 * beforeEach made. A service name missing from the table fails as a TypeError, not as a refusal.
 */
async function call(service: string, params: Record<string, unknown> = {}, who = session) {
  const context = { ...who, state, origin: ORIGIN, files: [], unsigned: [] };
  return (await handlers[service]!(params, context)) as ServiceReply;
}

/**
 * Returns the new session without touching the shared one, so a test can act as a second user next
 * to the partner.
 */
async function logIn(sample: { mobile: string; password: string }) {
  const { data } = await call(
    'App.Site.Loginx',
    { mobile: sample.mobile, pwd: sample.password },
    { uid: 0, token: '' },
  );
  const { uid, accessToken } = data as { uid: number; accessToken: string };
  return { uid, token: accessToken };
}

/** Confirms the signing page at `url`, as its form does, for the bill it is handed if any. */
function confirm(url: string, billId?: number) {
  const address = new URL(url);
  // Added to the query of the issued address; without a bill id the address is posted just as the
  // service gave it.
  if (billId !== undefined) address.searchParams.set('bill_id', String(billId));
  return signaturePages.reply({ method: 'POST', url: address, state });
}

const urlOf = (reply: ServiceReply) => (reply.data as { url: string }).url;
type Contract = Record<string, unknown>;
const contracts = async (status: number, page = 1, who = session) =>
  (await call('App.Signature.UserSignContractList', { status, page, page_size: 10 }, who)).data as Contract[];

beforeEach(async () => {
  // The state has to be replaced before the login, because call() hands the current state to the
  // login handler and the session must belong to the new one.
  state = createServerState();
  session = await logIn(PARTNER_DEMO_USER);
});

describe('the contracts', () => {
  it('names the tabs in the order finished, signing, rejected', async () => {
    const tabs = (await call('App.Signature.GetUserSignContractType')).data as { status: number }[];
    expect(tabs.map((tab) => tab.status)).toEqual([30, 1, 20]);
  });

  // The tab for status 1 also holds the contract with status 10, so the tab number and a
  // contract's own status can differ. Status 10 is the one whose url is null.
  it.each([
    [30, [30, 30]],
    [1, [1, 10]],
    [20, [20]],
  ])('lists status %i as %j, with a page for all but the one under review', async (status, statuses) => {
    const listed = await contracts(status);
    expect(listed.map((c) => c.status)).toEqual(statuses);
    expect(listed.map((c) => c.url === null)).toEqual(statuses.map((s) => s === 10));
    // With ten to a page and two contracts at most, page 2 is empty and not an error.
    expect(await contracts(status, 2)).toEqual([]);
  });

  it('adds a signed personal contract to the finished ones, with its page', async () => {
    // Type 0 gives the personal signing page; posting it is what creates the finished contract,
    // which then comes first in its tab.
    confirm(urlOf(await call('App.Signature.GetAuthUrl', { type: 0 })));
    const [signed] = await contracts(30);
    expect(signed).toMatchObject({ status: 30, is_com: 0, my_sign_time: expect.stringMatching(/^\d{4}-/) });
    const page = contractPages.reply({ method: 'GET', url: new URL(String(signed!.url)), state });
    expect(page.status).toBe(200);
    expect(contractPages.owns(CONTRACT_PAGE)).toBe(true);
  });

  it('verifies a company once its authorisation is signed, then issues its signing page', async () => {
    // Order matters here: the check is refused until the page for type 1 has been confirmed. The
    // successful check then carries a signing address of its own, and confirming that second page
    // yields the company contract.
    expect(await call('App.Signature.ComCheckInfo')).toMatchObject({ ret: 400 });
    confirm(urlOf(await call('App.Signature.GetAuthUrl', { type: 1 })));
    const verified = await call('App.Signature.ComCheckInfo');
    expect(verified.ret).toBe(200);
    confirm(urlOf(verified));
    expect((await contracts(30))[0]).toMatchObject({ is_com: 1 });
  });

  it.each([
    'App.Signature.ComCheckInfo',
    'App.Signature.GetUserSignContractType',
    'App.Signature.UserSignContractList',
    'App.User.Filmreport',
  ])('%s asks for a login', async (service) => {
    // The explicit empty session overrides the default, which would otherwise call as the
    // logged-in partner.
    expect(await call(service, {}, { uid: 0, token: '' })).toMatchObject({ ret: 401 });
  });
});

describe('the projects and their bills', () => {
  it('answers the bills in blocks per film; a signed bill comes back confirmed', async () => {
    const films = (await call('App.User.Filmreport', { page: 1, count: 10 })).data as {
      filmName: string;
      report: Contract[];
    }[];
    expect(films.map((film) => film.filmName)).toEqual(['星河彼岸', '长安烟火', '海上灯塔']);
    // Taken from the first film on purpose, since the later request reads back one film block
    // only.
    const toSign = films[0]!.report.find((bill) => bill.isConfirm === 0)!;
    expect(toSign).toMatchObject({
      status_text: '待签署',
      jump_url: expect.stringContaining('/static/bill/'),
    });
    // The signing page comes from the same service as for a personal contract; the bill id added
    // by confirm() is what ties the signature to this bill.
    confirm(urlOf(await call('App.Signature.GetAuthUrl', { type: '0' })), toSign.report_id as number);
    // count pages film blocks, not bills, so 1 still returns the first film with its whole report.
    const again = (await call('App.User.Filmreport', { page: 1, count: 1 })).data as typeof films;
    expect(again).toHaveLength(1);
    expect(again[0]!.report.find((bill) => bill.report_id === toSign.report_id)).toMatchObject({
      isConfirm: 1,
    });
  });

  it('leave a VIP who supports no project without projects, bills or project notices', async () => {
    const prospect = await logIn(PROSPECT_DEMO_USER);
    // Supplies page 1 to each service, while the page size differs by name: count for the user
    // services, page_size for the notices.
    const data = async (service: string, params: Record<string, unknown>) =>
      (await call(service, { page: 1, ...params }, prospect)).data;
    expect((await data('App.User.Getuserinfo', {})) as Contract).toMatchObject({ customerType: 2 });
    expect(await data('App.User.Myinvestment', { count: 10, isRecommend: 0 })).toEqual([]);
    expect(await data('App.User.Filmreport', { count: 10 })).toEqual([]);
    expect(await data('App.Notice.ProjectNotice', { page_size: 10 })).toEqual([]);
  });

  it("pages a VIP's projects with their timelines, and recommends projects to anyone", async () => {
    const vip = await logIn(INVESTOR_DEMO_USER);
    const projects = (await call('App.User.Myinvestment', { page: 1, count: 10, isRecommend: 0 }, vip))
      .data as Contract[];
    expect(projects).toHaveLength(3);
    expect(projects[0]).toMatchObject({ newest: expect.any(String), progress: expect.any(Array) });
    // Sent as the partner and without paging, unlike the VIP's own list above.
    const recommended = (await call('App.User.Myinvestment', { isRecommend: 1 })).data as Contract[];
    expect(recommended.length).toBeGreaterThan(2);
    // Checks names and order together; a recommended project has no timeline fields.
    expect(Object.keys(recommended[0]!)).toEqual(['id', 'name', 'abstract', 'img', 'url']);
  });
});

describe('the pages of bills and contracts', () => {
  type Who = typeof session;
  const pagesOf = {
    // Bills are nested per film and get flattened into one list of addresses; contracts are taken
    // from the finished tab, where each sample has a page.
    bill: async (who: Who) =>
      (
        (await call('App.User.Filmreport', { page: 1, count: 10 }, who)).data as { report: Contract[] }[]
      ).flatMap((film) => film.report.map((bill) => String(bill.jump_url))),
    contract: async (who: Who) => (await contracts(30, 1, who)).map((contract) => String(contract.url)),
  };
  // Chooses the page handler by the path and passes no user, so the address alone decides between
  // 200 and 404.
  const open = (address: string) =>
    (address.includes('/static/bill/') ? signaturePages : contractPages).reply({
      method: 'GET',
      url: new URL(address),
      state,
    }).status;

  it.each(['bill', 'contract'] as const)("open a %s only by its owner's own address", async (kind) => {
    const other = await logIn(INVESTOR_DEMO_USER);
    const own = await pagesOf[kind](session);
    const others = await pagesOf[kind](other);
    // With fewer than two addresses the uniqueness check at the end would prove nothing.
    expect(own.length).toBeGreaterThan(1);
    expect(own.map(open)).toEqual(own.map(() => 200));
    // Both have the same samples, each under addresses of their own.
    expect(own.filter((address) => others.includes(address))).toEqual([]);
    // Compares just the last 32 characters, so two pages that differ only in an earlier part of
    // the address would fail.
    expect(new Set(own.map((address) => address.slice(-32))).size).toBe(own.length);
  });

  // The addresses are functions because this table is built while the tests are being collected,
  // before beforeEach has set the state and session they read.
  it.each([
    ['a bill by its number', () => `${ORIGIN}/static/bill/${billsOf(state, session.uid)[0]!.reportId}`],
    ['a contract by its number', () => `${ORIGIN}${CONTRACT_PAGE}?id=801`],
    ['a contract by a made-up key', () => `${ORIGIN}${CONTRACT_PAGE}?key=${'0'.repeat(32)}`],
  ])('refuse %s', (_label, address) => {
    expect(open(address())).toBe(404);
  });

  it("refuse a bill's key on the contract page", async () => {
    // The last path segment of a bill's address is its key. The bill page accepts it, but as the
    // contract page's key it must find nothing.
    const [bill] = await pagesOf.bill(session);
    expect(open(`${ORIGIN}${CONTRACT_PAGE}?key=${bill!.split('/').at(-1)}`)).toBe(404);
  });
});
