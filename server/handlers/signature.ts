import { randomBytes } from 'node:crypto';
import type { OutgoingReply } from '@server/api_server';
import { keyedRecord, ownerKey } from '@server/handlers/owner_pages';
import type { PageCall } from '@server/handlers/page_table';
import { sessionUser, supportsProjects } from '@server/handlers/site';
import type { ServerState } from '@server/server_state';
import { type HandlerContext, ok, refuse, type ServiceTable } from '@server/service_handler';
import { stateSlot } from '@server/state_slot';

/**
 * Electronic signing on the development server: the bills (film reports) of the projects a user
 * supports, the contracts a user has signed, and a signing page standing in for the signing platform.
 *
 * "App.Signature.GetAuthUrl" answers the address of the signing page with a ticket for the user. The
 * page confirms by posting back to its own address; the bill it signs is named by "bill_id" on its
 * address (the simulated host hands a signing page its "bill_id" that way). Without a bill it signs the
 * contract of the ticket's type (0 personal, 1 the company's authorisation, 2 the company contract).
 */

export const SIGN_PAGE_PATH = '/dev/sign';
export const BILL_PAGE_PATH = '/static/bill/';

/** One bill: a film report addressed to one user. */
export interface Bill {
  /** The record's own id. */
  readonly id: number;
  /** The report, named "report_id" in the project pages. */
  readonly reportId: number;
  /** The user's copy of the report, named "film_report_user_id" in the project notices. */
  readonly filmReportUserId: number;
  readonly filmName: string;
  readonly title: string;
  /** "YYYY-MM-DD". */
  readonly date: string;
  signed: boolean;
}

interface Ticket {
  uid: number;
  type: number;
}

interface SigningState {
  bills: Map<number, Bill[]>;
  contracts: Map<number, Set<number>>;
  tickets: Map<string, Ticket>;
  nextId: number;
}

const signingOf = stateSlot<SigningState>(() => ({
  bills: new Map(),
  contracts: new Map(),
  tickets: new Map(),
  nextId: 1,
}));

const SAMPLE_BILLS: readonly { filmName: string; title: string; date: string; signed: boolean }[] = [
  { filmName: '星河彼岸', title: '2024年第四季度分账报告', date: '2025-01-15', signed: false },
  { filmName: '星河彼岸', title: '2024年第三季度分账报告', date: '2024-10-15', signed: true },
  { filmName: '长安烟火', title: '首映期票房分账报告', date: '2024-12-20', signed: false },
  { filmName: '长安烟火', title: '项目立项确认书', date: '2024-06-01', signed: true },
  { filmName: '海上灯塔', title: '年度收益分配报告', date: '2024-11-30', signed: true },
];

/** The bills of a user, newest first; every user who supports projects starts with the same sample set. */
export function billsOf(state: ServerState, uid: number): Bill[] {
  const signing = signingOf(state);
  let bills = signing.bills.get(uid);
  if (!bills) {
    bills = (supportsProjects(uid) ? SAMPLE_BILLS : []).map((sample) => {
      const id = signing.nextId++;
      return { id, reportId: 1200 + id, filmReportUserId: 5700 + id, ...sample };
    });
    signing.bills.set(uid, bills);
  }
  return bills;
}

/** The address of a bill's own page, for its owner only (see owner_pages). */
export function billPage(state: ServerState, origin: string, uid: number, bill: Bill): string {
  return `${origin}${BILL_PAGE_PATH}${ownerKey(state, { kind: 'bill', uid, id: bill.reportId })}`;
}

/** The contract types (0 personal, 1 company) the user has signed. */
export function signedContracts(state: ServerState, uid: number): ReadonlySet<number> {
  return signingOf(state).contracts.get(uid) ?? new Set();
}

/** What each ticket type signs: the personal contract, the company's authorisation, the company contract. */
const TICKET_TYPES: Record<number, string> = { 0: '个人合约', 1: '企业认证授权', 2: '企业合约' };

/** The address of a signing page for the user, with a ticket of one of `TICKET_TYPES`. */
export function signingUrl(context: HandlerContext, uid: number, type: number): string {
  const ticket = randomBytes(12).toString('hex');
  signingOf(context.state).tickets.set(ticket, { uid, type });
  return `${context.origin}${SIGN_PAGE_PATH}?ticket=${ticket}`;
}

/** A value the app sends as a number or as its text. */
function whole(value: unknown): number | undefined {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : undefined;
}

export const signatureHandlers: ServiceTable = {
  'App.Signature.GetAuthUrl': (params, context) => {
    const user = sessionUser(context);
    if (!user) return refuse(401, '请先登录');
    const type = whole(params.type);
    if (type !== 0 && type !== 1) return refuse(400, '签署类型错误');
    return ok({ url: signingUrl(context, user.uid, type) });
  },
};

function escapeHtml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function html(title: string, body: string, status = 200): OutgoingReply {
  const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font:15px/1.7 sans-serif;margin:0;padding:20px;color:#333}h1{font-size:19px;margin:0 0 12px}
.box{background:#F7F7F7;border-radius:8px;padding:14px 16px;margin:12px 0}
button{width:100%;height:46px;border:0;border-radius:23px;background:#4B64F5;color:#fff;font-size:16px}
.done{color:#1A9A4A;font-weight:bold}</style></head><body>${body}</body></html>`;
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page };
}

function findBill(state: ServerState, uid: number, id: number): Bill | undefined {
  return billsOf(state, uid).find((b) => b.reportId === id || b.filmReportUserId === id);
}

function signPage(call: PageCall): OutgoingReply {
  const { url, state } = call;
  const ticketText = url.searchParams.get('ticket') ?? '';
  const ticket = signingOf(state).tickets.get(ticketText);
  if (!ticket) return html('签署链接已失效', '<h1>签署链接已失效</h1><p>请返回应用重新发起签署。</p>', 404);
  const billId = whole(url.searchParams.get('bill_id') ?? undefined);
  const bill = billId === undefined ? undefined : findBill(state, ticket.uid, billId);
  if (billId !== undefined && !bill) return html('账单不存在', '<h1>账单不存在</h1>', 404);
  const what = bill
    ? `<div class="box"><div>${escapeHtml(bill.filmName)}</div><strong>${escapeHtml(bill.title)}</strong><div>${bill.date}</div></div>`
    : `<div class="box"><strong>${TICKET_TYPES[ticket.type] ?? '合约'}</strong><div>澄穹光屿项目支持协议</div></div>`;
  if (call.method === 'POST') {
    if (bill) bill.signed = true;
    else {
      const signing = signingOf(state);
      const types = signing.contracts.get(ticket.uid) ?? new Set<number>();
      types.add(ticket.type);
      signing.contracts.set(ticket.uid, types);
    }
    signingOf(state).tickets.delete(ticketText);
    return html('签署完成', `<h1>电子签署</h1>${what}<p class="done">签署完成，请关闭页面返回应用。</p>`);
  }
  const action = `${SIGN_PAGE_PATH}?${url.searchParams.toString()}`;
  return html(
    '电子签署',
    `<h1>电子签署</h1>${what}<p>请确认以上内容无误后签署。本页为开发服务器模拟的签署页面。</p>
<form method="post" action="${escapeHtml(action)}"><button type="submit">确认签署</button></form>`,
  );
}

/** A bill's page, opened by its owner's key; a bill number or another key finds nothing. */
function billPageReply(call: PageCall): OutgoingReply {
  const owned = keyedRecord(call.state, 'bill', call.url.pathname.slice(BILL_PAGE_PATH.length));
  const bill = owned && billsOf(call.state, owned.uid).find((b) => b.reportId === owned.id);
  if (!bill) return html('账单不存在', '<h1>账单不存在</h1>', 404);
  return html(
    bill.title,
    `<h1>${escapeHtml(bill.title)}</h1><div class="box"><div>${escapeHtml(bill.filmName)}</div><div>${bill.date}</div><div>${bill.signed ? '已签署' : '待签署'}</div></div><p>本期分账明细以正式报告为准。</p>`,
  );
}

/** The signing page (which posts its confirmation back to itself) and the bills' own pages. */
export const signaturePages = {
  owns: (pathname: string) => pathname === SIGN_PAGE_PATH || pathname.startsWith(BILL_PAGE_PATH),
  acceptsForms: true as const,
  reply: (call: PageCall) => (call.url.pathname === SIGN_PAGE_PATH ? signPage(call) : billPageReply(call)),
};
