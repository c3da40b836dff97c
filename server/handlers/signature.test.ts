/*
 * Walks a signing from end to end without a running server: the sample user logs in by password,
 * the service hands out an address with a ticket, and that address goes straight to the page's
 * reply function. The three share one server state, which is rebuilt before each test, so tickets
 * and signatures left by one test cannot reach the next.
 */
import { billsOf, signatureHandlers, signaturePages, signedContracts } from '@server/handlers/signature';
import { DEMO_USER, siteHandlers } from '@server/handlers/site';
import { createServerState, type ServerState } from '@server/server_state';
import type { HandlerContext } from '@server/service_handler';
import { beforeEach, describe, expect, it } from 'vitest';

const ORIGIN = 'http://127.0.0.1:5173';
let state: ServerState;
let session: HandlerContext;

beforeEach(async () => {
  state = createServerState();
  const anonymous = { uid: 0, token: '', state, origin: ORIGIN, files: [], unsigned: [] };
  const login = await siteHandlers['App.Site.Loginx']!(
    { mobile: DEMO_USER.mobile, pwd: DEMO_USER.password },
    anonymous,
  );
  const { uid, accessToken } = login.data as { uid: number; accessToken: string };
  session = { ...anonymous, uid, token: accessToken };
});

async function signingAddress(type: unknown): Promise<URL> {
  const reply = await signatureHandlers['App.Signature.GetAuthUrl']!({ type }, session);
  expect(reply.ret).toBe(200);
  return new URL((reply.data as { url: string }).url);
}

const page = (method: string, url: URL) => signaturePages.reply({ method, url, state });

describe('electronic signing', () => {
  it('signs the bill the page is handed, by either of its ids, once confirmed', async () => {
    // `billsOf` returns the stored objects, not copies, so `signed` below shows what the page
    // wrote.
    const bill = billsOf(state, session.uid).find((b) => !b.signed)!;
    const url = await signingAddress('0');
    // With a bill named, the POST signs that bill; without this line it would sign the type 0
    // contract instead.
    url.searchParams.set('bill_id', String(bill.filmReportUserId));
    expect(page('GET', url).status).toBe(200);
    expect(bill.signed).toBe(false);
    page('POST', url);
    expect(bill.signed).toBe(true);
    // A ticket is good once.
    expect(page('GET', url).status).toBe(404);
  });

  it('signs the contract of the ticket type when the page names no bill', async () => {
    page('POST', await signingAddress(1));
    expect([...signedContracts(state, session.uid)]).toEqual([1]);
  });

  it.each([
    ['no session', { uid: 0, token: '' }, { type: 0 }, 401],
    ['a stale token', { token: 'x' }, { type: 0 }, 401],
    ['an unknown type', {}, { type: 5 }, 400],
  ])('refuses with %s', async (_, change, params, ret) => {
    // `change` overrides only the fields it names, so the stale token case keeps the right uid.
    const reply = await signatureHandlers['App.Signature.GetAuthUrl']!(params, { ...session, ...change });
    expect(reply.ret).toBe(ret);
  });
});
