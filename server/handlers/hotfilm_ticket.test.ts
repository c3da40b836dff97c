/*
 * Drives the ticket, order and application handlers directly, without HTTP, through a merged
 * service table. Before each test a new server state is created and the demo user logs in against
 * it; `call` then builds a context from that state and the session. Requests therefore share state
 * within one test but not between tests, so an upload or a claim made early is visible to later
 * calls of the same test. Most expectations lean on the fixed samples: their ids, their order and
 * how many there are.
 */
import { hotfilmDetailHandlers } from '@server/handlers/hotfilm_detail';
import { hotfilmTicketHandlers } from '@server/handlers/hotfilm_ticket';
import { noticeOrderHandlers } from '@server/handlers/notice_order';
import { DEMO_USER, SECOND_DEMO_USER, siteHandlers } from '@server/handlers/site';
import type { ReceivedFile } from '@server/protocol';
import { createServerState, type ServerState } from '@server/server_state';
import type { HandlerContext, ServiceReply, ServiceTable } from '@server/service_handler';
import { beforeEach, describe, expect, it } from 'vitest';

const ORIGIN = 'http://127.0.0.1:5173';
/**
 * Replaced before each test. `context` reads it when a call is made, so it must be assigned before
 * the first `logIn` or `call`.
 */
let state: ServerState;

interface Session {
  uid: number;
  token: string;
}

/**
 * A null session turns into uid 0 with an empty token, which is how the tests express a request
 * that is not logged in.
 */
const context = (session: Session | null, files: ReceivedFile[] = []): HandlerContext => ({
  uid: session?.uid ?? 0,
  token: session?.token ?? '',
  state,
  origin: ORIGIN,
  files,
  unsigned: [],
});

/**
 * Logs in through the real login handler, so the token is one that the current `state` knows. A
 * session obtained before `state` is replaced would not belong to the new one.
 */
async function logIn(user: { mobile: string; password: string }): Promise<Session> {
  const reply = await siteHandlers['App.Site.Loginx']!(
    { mobile: user.mobile, pwd: user.password },
    context(null),
  );
  const data = reply.data as { uid: number; accessToken: string };
  return { uid: data.uid, token: data.accessToken };
}

const tables: ServiceTable = { ...hotfilmTicketHandlers, ...noticeOrderHandlers, ...hotfilmDetailHandlers };

async function call(
  session: Session | null,
  service: string,
  params: Record<string, unknown> = {},
  files: ReceivedFile[] = [],
): Promise<ServiceReply> {
  const handler = tables[service];
  // Throwing here makes a misspelt or unregistered service fail with its name instead of looking
  // like a refusal.
  if (!handler) throw new Error(`no handler for ${service}`);
  return handler(params, context(session, files));
}

type Row = Record<string, unknown>;
const rows = (reply: ServiceReply) => reply.data as Row[];

/**
 * The first four bytes are what the upload handler compares to recognise a PNG; the trailing 1, 2,
 * 3 are filler, since nothing decodes the picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
/**
 * The declared type is deliberately generic: when the stored upload comes out as image/png, that
 * can only have been derived from the bytes.
 */
const stub = (bytes: Uint8Array = PNG, name = 'upload_file'): ReceivedFile => ({
  name,
  filename: 'picture.png',
  type: 'application/octet-stream',
  bytes,
});

let user: Session;
// The order matters: the login writes its session into the state created on the line before.
beforeEach(async () => {
  state = createServerState();
  user = await logIn(DEMO_USER);
});

describe('movie-ticket and order services of the development server', () => {
  it.each([
    ['App.Hotfilm.ApplyList', { page: 1, page_size: 10 }],
    ['App.Hotfilm.OrderList', { film_type: 1, page: 1, page_size: 10 }],
    ['App.Hotfilm.UploadTicketImg', { order_id: 101 }],
    ['App.Hotfilm.ApplyTicket', { fenye_count: 7 }],
    ['App.Notice.IntegralOrder', { page: 1, page_size: 10 }],
    ['App.Notice.IntegralOrderDetail', { id: 9001 }],
    ['App.Notice.TicketList', { page: 1, page_size: 10 }],
    ['App.Notice.TicketDetail', { ticket_id: 5001 }],
  ])('%s refuses a request without a live session', async (service, params) => {
    expect(await call(null, service, params)).toMatchObject({ ret: 401, msg: '请先登录' });
    // A real uid with a wrong token is refused as well, so knowing the uid alone does not count as
    // a session.
    expect(await call({ uid: user.uid, token: 'stale' }, service, params)).toMatchObject({ ret: 401 });
  });

  it("lists the free viewings and the applications, the user's own from the film page first", async () => {
    expect(
      await call(user, 'App.Hotfilm.Apply', {
        film_id: '44',
        city: '宁波',
        cinema: '万达影城(鄞州店)',
        look_time: '2026-12-28 19:30',
      }),
    ).toMatchObject({ ret: 200 });
    const first = (await call(user, 'App.Hotfilm.ApplyList', { page: 1, page_size: 10 })).data as {
      freeTicketNum: number;
      list: Row[];
    };
    const second = (await call(user, 'App.Hotfilm.ApplyList', { page: 2, page_size: 10 })).data as {
      list: Row[];
    };
    // Still the starting number: filing an application does not use up a free viewing in this
    // count.
    expect(first.freeTicketNum).toBe(2);
    // One own application plus eleven samples makes twelve rows, so the first page is full and two
    // rows are left for the second.
    expect(first.list).toHaveLength(10);
    expect(second.list.length).toBeGreaterThan(0);
    expect(first.list[0]).toMatchObject({ name: '熊猫小队', apply_status: 0, look_time: '2026-12-28 19:30' });
    const all = [...first.list, ...second.list];
    // every state of an application, the code present only once it was issued
    const states = new Set(all.map((a) => `${a.apply_status}${'qrcode' in a ? '+code' : ''}`));
    // The default sort compares text, and "+" comes before "0", which puts "1+code" ahead of "10".
    // Status 1 appears both with and without a code, while 100 appears only with one.
    expect([...states].sort()).toEqual(['0', '1', '1+code', '10', '100+code']);
    expect(all.find((a) => a.apply_status === 10)?.remark).not.toBe('');
  });

  it.each([
    [1, [1, 2, 10, 20, 30, 100]],
    [2, [1, 2, 10, 20, 100]],
  ])('pages the purchases of film type %i through every status', async (filmType, statuses) => {
    const page = async (n: number) =>
      rows(await call(user, 'App.Hotfilm.OrderList', { film_type: filmType, page: n, page_size: 10 }));
    // There are 13 discounted and 12 platform samples, so page two is partly filled and page three
    // must be empty rather than an error or a repeat.
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    expect([one.length, two.length > 0, three.length]).toEqual([10, true, 0]);
    // Comparing sets ignores order and repeats: each listed status must occur at least once and no
    // other may. Platform purchases have no status 30.
    expect(new Set([...one, ...two].map((o) => o.order_status))).toEqual(new Set(statuses));
    expect(new Set([...one, ...two].map((o) => o.order_type))).toEqual(new Set([filmType]));
    expect(await call(user, 'App.Hotfilm.OrderList', { film_type: 3, page: 1 })).toMatchObject({ ret: 400 });
  });

  it('keeps an uploaded stub, puts the order under audit and touches no other user', async () => {
    // Order 101 is the first discounted sample and starts at status 1, one of the steps at which a
    // stub may be uploaded.
    const reply = await call(user, 'App.Hotfilm.UploadTicketImg', { order_id: 101 }, [stub()]);
    expect(reply).toMatchObject({ ret: 200, msg: '票根上传成功，请等待审核' });
    const order = rows(await call(user, 'App.Hotfilm.OrderList', { film_type: 1, page: 1 })).find(
      (o) => o.id === 101,
    )!;
    expect(order.order_status).toBe(2);
    // The row carries an absolute address, so the origin is cut off to leave the path that the
    // upload store returned.
    const path = String(order.ticket_img).slice(ORIGIN.length);
    expect(path).toMatch(/^\/static\/uploads\/[0-9a-f]{32}\.png$/);
    // The last path segment is the key of the upload in the state, which proves that the address
    // in the row leads to the stored bytes.
    expect(state.uploads.get(path.split('/').pop()!)?.type).toBe('image/png');

    // Both users have an order with id 101, because ids repeat across users. The second user's
    // copy must still be at status 1.
    const other = await logIn(SECOND_DEMO_USER);
    const untouched = rows(await call(other, 'App.Hotfilm.OrderList', { film_type: 1, page: 1 })).find(
      (o) => o.id === 101,
    )!;
    expect(untouched.order_status).toBe(1);
  });

  // Each row breaks one condition. Order 105 is discounted at status 30, and 203 is a platform
  // order at status 10, a status at which a discounted order would still accept a stub.
  it.each([
    ['an unknown order', { order_id: 999 }, [stub()], 404],
    ['an order without an id', { order_id: 0 }, [stub()], 404],
    ['an order at cash back done', { order_id: 105 }, [stub()], 400],
    ['an audited platform order', { order_id: 203 }, [stub()], 400],
    ['no file', { order_id: 101 }, [], 400],
    ['a file under another name', { order_id: 101 }, [stub(PNG, 'upload_files[][]')], 400],
    ['two files', { order_id: 101 }, [stub(), stub()], 400],
    ['a file that is no picture', { order_id: 101 }, [stub(new TextEncoder().encode('<html>'))], 400],
  ])('refuses a stub upload for %s', async (_, params, files, ret) => {
    expect(await call(user, 'App.Hotfilm.UploadTicketImg', params, files)).toMatchObject({ ret });
    // Order 101 is checked even when the request named another one: a refusal must come before any
    // field is written.
    const order = rows(await call(user, 'App.Hotfilm.OrderList', { film_type: 1, page: 1 })).find(
      (o) => o.id === 101,
    )!;
    expect(order.order_status).toBe(1);
  });

  it('claims a full series once, adding a free viewing; other series are refused', async () => {
    // Fetches the list anew each time, so a second call shows the effect of a claim. The third
    // series sits on the seventh platform row, so the default page has to reach at least that far.
    const series = async () =>
      rows(await call(user, 'App.Hotfilm.OrderList', { film_type: 2, page: 1 }))
        .map((o) => o.fenye as Row | undefined)
        .filter((f) => f !== undefined);
    expect(await series()).toEqual([
      { count: 3, can_apply: false, fenye_count: 8 },
      { count: 10, can_apply: true, fenye_count: 7 },
      { count: 10, can_apply: false, fenye_count: 6 },
    ]);
    expect(await call(user, 'App.Hotfilm.ApplyTicket', { fenye_count: 7 })).toMatchObject({ ret: 200 });
    expect((await series())[1]).toEqual({ count: 10, can_apply: false, fenye_count: 7 });
    // Series 7 was claimed just now, 6 was claimed in the samples, 8 has only 3 of 10 viewings,
    // and 99 does not exist, hence the different code.
    for (const [fenye, ret] of [
      [7, 400],
      [6, 400],
      [8, 400],
      [99, 404],
    ] as const)
      expect(await call(user, 'App.Hotfilm.ApplyTicket', { fenye_count: fenye })).toMatchObject({ ret });
    const list = (await call(user, 'App.Hotfilm.ApplyList', { page: 1 })).data as { freeTicketNum: number };
    // Two at the start plus one successful claim; the four refused claims must not have added
    // anything.
    expect(list.freeTicketNum).toBe(3);
  });

  it('pages the mall orders and answers each detail, the consignee masked', async () => {
    const first = rows(await call(user, 'App.Notice.IntegralOrder', { page: 1, page_size: 10 }));
    const second = rows(await call(user, 'App.Notice.IntegralOrder', { page: 2, page_size: 10 }));
    expect([first.length, second.length > 0]).toEqual([10, true]);
    const all = [...first, ...second];
    // Type and status are paired because the allowed statuses depend on the type: status 2 is
    // expected for type 1 only.
    expect(new Set(all.map((o) => `${o.type}/${o.status}`))).toEqual(
      new Set(['1/0', '1/1', '1/2', '2/0', '2/1']),
    );
    // An order at status 0 has no tracking code yet, and the field is then an empty string rather
    // than absent.
    expect(all.filter((o) => o.status === 0).every((o) => o.logistics_code === '')).toBe(true);
    const detail = await call(user, 'App.Notice.IntegralOrderDetail', { id: first[1]!.id });
    // The detail must equal the list row field for field, so a field added to only one of them
    // fails here.
    expect(detail.data).toEqual(first[1]);
    expect(all.find((o) => o.type === 1)?.mobile).toBe('138****8000');
    expect(await call(user, 'App.Notice.IntegralOrderDetail', { id: 0 })).toMatchObject({ ret: 404 });
  });

  it('pages the ticket-grab orders and answers each ticket', async () => {
    const first = rows(await call(user, 'App.Notice.TicketList', { page: 1, page_size: 10 }));
    const second = rows(await call(user, 'App.Notice.TicketList', { page: 2, page_size: 10 }));
    expect([first.length, second.length > 0]).toEqual([10, true]);
    // Pins the exact keys and their order: the picture and the notice read below belong to the
    // detail reply and stay out of the list.
    expect(Object.keys(first[0]!)).toEqual(['id', 'name', 'cinema', 'time', 'status']);
    // Only requires that these four texts occur somewhere on the first page; repeats and other
    // statuses are allowed.
    expect(first.map((t) => t.status)).toEqual(
      expect.arrayContaining(['待使用', '待使用（12月24日前有效）', '已使用', '已过期']),
    );
    const ticket = (await call(user, 'App.Notice.TicketDetail', { ticket_id: first[0]!.id })).data as Row;
    // The ticket picture travels inside the reply as an SVG data URI, so showing it takes no
    // further request.
    expect(String(ticket.img)).toMatch(/^data:image\/svg\+xml/);
    expect(ticket.notice).toContain('取票码');
    expect(await call(user, 'App.Notice.TicketDetail', { ticket_id: 0 })).toMatchObject({ ret: 404 });
  });
});
