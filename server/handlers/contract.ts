import type { OutgoingReply } from '@server/api_server';
import { filmPoster, sampleFilm } from '@server/handlers/film_samples';
import { keyedRecord, ownerKey } from '@server/handlers/owner_pages';
import type { PageCall } from '@server/handlers/page_table';
import { signedContracts, signingUrl } from '@server/handlers/signature';
import { withUser } from '@server/handlers/user';
import type { ServerState } from '@server/server_state';
import { type HandlerContext, ok, refuse, type ServiceTable } from '@server/service_handler';
import { stateSlot } from '@server/state_slot';

/**
 * The contracts of the development server: the company verification before a company signs, the tabs of
 * the contract list and the contracts by status. Every user has the same sample contracts, one of each
 * kind, and the contracts signed on the signing page (the signing module's) join the finished ones.
 */

export const CONTRACT_PAGE = '/api/site/contractRender';

/** The status of a contract: being signed (to continue, or under review), rejected, finished. */
const Status = { signing: 1, review: 10, rejected: 20, finished: 30 } as const;

/** The signing page types: 0 personal, 1 the company's authorisation (its verification), 2 company. */
const Ticket = { personal: 0, authorisation: 1, company: 2 } as const;

const MAX_PAGE_SIZE = 50;

interface Contract {
  id: number;
  number: string;
  filmId: string;
  filmName: string;
  isCom: number;
  status: number;
  signTime: string;
  rejectReason: string;
  isPost: number;
  /** Whether the contract has a page of its own. */
  hasPage: boolean;
}

const SAMPLE_CONTRACTS: readonly Contract[] = [
  {
    id: 801,
    number: 'CQHT-2025-0187 个人项目支持协议',
    filmId: '41',
    filmName: '星河彼岸',
    isCom: 0,
    status: Status.finished,
    signTime: '2025-03-18',
    rejectReason: '',
    isPost: 1,
    hasPage: true,
  },
  {
    id: 802,
    number: 'CQHT-2025-0266 企业联合出品协议',
    filmId: '45',
    filmName: '长安烟火',
    isCom: 1,
    status: Status.finished,
    signTime: '2025-08-02',
    rejectReason: '',
    isPost: 0,
    hasPage: true,
  },
  {
    id: 803,
    number: 'CQHT-2026-0031 个人项目支持协议',
    filmId: '47',
    filmName: '海上灯塔',
    isCom: 0,
    status: Status.signing,
    signTime: '',
    rejectReason: '',
    isPost: 0,
    hasPage: true,
  },
  {
    // Under review: it has no page to open until the review ends.
    id: 804,
    number: 'CQHT-2026-0058 个人项目支持协议',
    filmId: '42',
    filmName: '归途如歌',
    isCom: 0,
    status: Status.review,
    signTime: '',
    rejectReason: '',
    isPost: 0,
    hasPage: false,
  },
  {
    id: 805,
    number: 'CQHT-2026-0072 企业项目支持协议',
    filmId: '43',
    filmName: '暗河追凶',
    isCom: 1,
    status: Status.rejected,
    signTime: '',
    rejectReason: '营业执照照片不清晰，请重新上传后再次提交。',
    isPost: 0,
    hasPage: true,
  },
];

function today(): string {
  return new Date(Date.now() + 8 * 3_600_000).toISOString().slice(0, 10);
}

/** When this server first saw each signed contract, by "uid:type". */
const signedOnOf = stateSlot(() => new Map<string, string>());

/** The contracts the user signed on the signing page, as finished contracts. */
function signedByUser(state: ServerState, uid: number): Contract[] {
  const held = signedOnOf(state);
  const types = signedContracts(state, uid);
  return [Ticket.company, Ticket.personal]
    .filter((type) => types.has(type))
    .map((type) => {
      const key = `${uid}:${type}`;
      if (!held.has(key)) held.set(key, today());
      const company = type === Ticket.company;
      return {
        id: 900 + type,
        number: `CQHT-${uid}-${type} ${company ? '企业项目支持协议' : '个人项目支持协议'}`,
        filmId: '41',
        filmName: '澄穹光屿项目支持协议',
        isCom: company ? 1 : 0,
        status: Status.finished,
        signTime: held.get(key)!,
        rejectReason: '',
        isPost: 1,
        hasPage: true,
      };
    });
}

function contractsOf(state: ServerState, uid: number): Contract[] {
  return [...signedByUser(state, uid), ...SAMPLE_CONTRACTS];
}

/** A whole number the app sends as a number or as its text; `fallback` for anything else. */
function whole(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : fallback;
}

/** The tab a contract is listed under: being signed covers both signing states. */
function listedUnder(contract: Contract, status: number): boolean {
  if (status === Status.signing)
    return contract.status === Status.signing || contract.status === Status.review;
  return contract.status === status;
}

/** The address of a contract's own page, for its owner only (see owner_pages). */
function contractPageUrl(context: HandlerContext, uid: number, contract: Contract): string {
  const key = ownerKey(context.state, { kind: 'contract', uid, id: contract.id });
  return `${context.origin}${CONTRACT_PAGE}?key=${key}`;
}

function record(context: HandlerContext, uid: number, contract: Contract) {
  const film = sampleFilm(contract.filmId);
  return {
    number: contract.number,
    my_sign_time: contract.signTime,
    is_com: contract.isCom,
    des: '',
    film_img: film ? filmPoster(film) : '',
    film_name: contract.filmName,
    id: contract.id,
    reject_reason: contract.rejectReason,
    url: contract.hasPage ? contractPageUrl(context, uid, contract) : null,
    status: contract.status,
    is_closed: 0,
    is_post: contract.isPost,
  };
}

export const contractHandlers: ServiceTable = {
  /** A company signs once its authorisation (step one) is signed; until then the check is refused. */
  'App.Signature.ComCheckInfo': withUser((_params, context, user) => {
    if (!signedContracts(context.state, user.uid).has(Ticket.authorisation))
      return refuse(400, '企业尚未完成认证，请先完成流程一');
    return ok({ url: signingUrl(context, user.uid, Ticket.company) });
  }),

  'App.Signature.GetUserSignContractType': withUser(() =>
    ok([
      { name: '已完成', status: Status.finished },
      { name: '签署中', status: Status.signing },
      { name: '已驳回', status: Status.rejected },
    ]),
  ),

  'App.Signature.UserSignContractList': withUser((params, context, user) => {
    const status = whole(params.status, Status.finished);
    const page = Math.max(1, whole(params.page, 1));
    const size = Math.min(MAX_PAGE_SIZE, Math.max(1, whole(params.page_size, 10)));
    const listed = contractsOf(context.state, user.uid).filter((contract) => listedUnder(contract, status));
    return ok(
      listed.slice((page - 1) * size, page * size).map((contract) => record(context, user.uid, contract)),
    );
  }),
};

function escapeHtml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

const STATUS_TEXT: Record<number, string> = {
  [Status.signing]: '待继续签署',
  [Status.review]: '审核中',
  [Status.rejected]: '已驳回',
  [Status.finished]: '已完成',
};

function html(title: string, body: string, status = 200): OutgoingReply {
  const page = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font:15px/1.7 sans-serif;margin:0;padding:20px;color:#333}h1{font-size:19px;margin:0 0 12px}
.box{background:#F7F7F7;border-radius:8px;padding:14px 16px;margin:12px 0}</style></head><body>${body}</body></html>`;
  return { status, headers: { 'content-type': 'text/html; charset=utf-8' }, body: page };
}

/** A contract's own page, opened by its owner's key: what it is and where it stands. */
function contractPage({ url, state }: PageCall): OutgoingReply {
  const owned = keyedRecord(state, 'contract', url.searchParams.get('key') ?? '');
  const contract = owned && contractsOf(state, owned.uid).find((c) => c.id === owned.id && c.hasPage);
  if (!contract) return html('合约不存在', '<h1>合约不存在</h1>', 404);
  return html(
    contract.number,
    `<h1>${escapeHtml(contract.number)}</h1><div class="box"><div>${escapeHtml(contract.filmName)}</div><div>状态：${STATUS_TEXT[contract.status] ?? ''}</div></div><p>本页为开发服务器提供的示例合约，正式内容由签约平台提供。</p>`,
  );
}

/** The contracts' own pages. */
export const contractPages = {
  owns: (pathname: string) => pathname === CONTRACT_PAGE,
  reply: contractPage,
};
