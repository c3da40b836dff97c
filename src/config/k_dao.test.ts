/*
 * Exercises `KDao` against a fake transport that records each call and leaves it pending until the
 * test settles it. Setup puts that transport, the initial base address and silent spies in place
 * before every test, because `KDao` is one shared object whose state would otherwise leak. A test
 * starts a service call, looks at what reached the transport, answers or rejects it, and then
 * checks callbacks, toasts and reported failures. The later groups cover measuring before sending,
 * the service table and the domain lookup.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { appSettings } from '@/config/app_settings';
import { KDao, type Transport } from '@/config/k_dao';
import { KDialog } from '@/config/k_dialog';
import { NativeRouter } from '@/config/native_router';
import { type ServiceEntry, type ServiceName, serviceTable } from '@/config/service_table';
import { Analytics } from '@/platform/analytics';
import {
  type RequestOptions,
  RequestTooLargeError,
  UnsendableTextError,
  type UploadOptions,
} from '@/request/http_request';
import { reportedFailures } from '@/test/reported_failures';
import { firstScreenShown, holdUntilFirstScreen } from '@/tools/after_first_screen';
import { asJsonMap, readInt } from '@/tools/json_reader';

type Kind = 'request' | 'uploadFile' | 'domainRequest';

/**
 * One recorded transport call. `baseUrl` is the address the transport was built with, and
 * `resolve` and `reject` settle the very promise `KDao` is waiting on. `options` joins the request
 * and upload shapes so that one type serves all three operations.
 */
interface Call {
  kind: Kind;
  baseUrl: string;
  path: string;
  options: (RequestOptions & UploadOptions) | undefined;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/** Every transport call waits here until the test answers it. */
let calls: Call[] = [];

/**
 * Stands in for the transport factory. Each operation only records its arguments and returns a
 * promise that stays pending, so a test decides when and in which order replies arrive. It has no
 * `overflow` operation; the measuring tests add their own.
 */
const fakeTransport = (baseUrl: string): Transport => {
  const record =
    (kind: Kind) =>
    (path: string, options?: RequestOptions & UploadOptions): Promise<unknown> =>
      new Promise((resolve, reject) => {
        calls.push({ kind, baseUrl, path, options, resolve, reject });
      });
  return {
    request: record('request'),
    uploadFile: record('uploadFile'),
    domainRequest: record('domainRequest'),
  };
};

/**
 * Throws when nothing was recorded, so a test that never reached the transport fails with that
 * reason and not with an error about undefined.
 */
function lastCall(): Call {
  const call = calls.at(-1);
  if (!call) throw new Error('no transport call was made');
  return call;
}

/**
 * A timer callback runs after the promise callbacks already queued, and after those they queue in
 * turn, so one flush carries a settled reply through a chain of plain promise steps.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default is evaluated at each use, so without a second argument the newest call is answered.
 * Tests with several open calls pass the one they mean.
 */
async function answer(reply: unknown, call: Call = lastCall()): Promise<void> {
  call.resolve(reply);
  await flush();
}

/**
 * Read while the module loads, before the first setup replaces the transport, so it holds the real
 * one for the teardown to put back.
 */
const defaultTransport = KDao.transport;
let toast: MockInstance<typeof KDialog.toast>;
let debug: MockInstance<typeof console.debug>;

beforeEach(() => {
  calls = [];
  KDao.transport = fakeTransport;
  KDao.domain = appSettings.initialBaseUrl;
  // The stub draws nothing and keeps the arguments, which is how the tests learn what a user would
  // have been told.
  toast = vi.spyOn(KDialog, 'toast').mockImplementation(() => {});
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  Analytics.clearRecords();
});

// Restoring mocks undoes the spies but not plain assignments, so the transport and the domain have
// to be put back by hand.
afterEach(() => {
  KDao.transport = defaultTransport;
  KDao.domain = appSettings.initialBaseUrl;
  vi.restoreAllMocks();
});

describe('outcome rule', () => {
  // Success needs the number 200: the text "200" is a refusal, while 200.0 in JSON parses to the
  // same number as 200. A success runs `block` instead of `callBack` under `isNullBack`. A reply
  // that is no JSON object runs no action, even with `isNullBack` set, and a refusal shows its
  // `msg` when there is one, a number being turned into text.
  it.each([
    { name: 'ret 200', reply: { ret: 200, data: { a: 1 } }, nullBack: false, ran: 'callBack', shown: null },
    { name: 'ret 200.0', reply: JSON.parse('{"ret":200.0}'), nullBack: false, ran: 'callBack', shown: null },
    {
      name: 'ret 200 with isNullBack',
      reply: { ret: 200, msg: '好' },
      nullBack: true,
      ran: 'block',
      shown: null,
    },
    {
      name: 'ret as text "200"',
      reply: { ret: '200', msg: '失败' },
      nullBack: false,
      ran: 'failBack',
      shown: '失败',
    },
    { name: 'ret absent', reply: { msg: '参数错误' }, nullBack: false, ran: 'failBack', shown: '参数错误' },
    {
      name: 'refusal under isNullBack',
      reply: { ret: 400, msg: '已发送' },
      nullBack: true,
      ran: 'failBack',
      shown: '已发送',
    },
    { name: 'msg empty', reply: { ret: 400, msg: '' }, nullBack: false, ran: 'failBack', shown: null },
    { name: 'msg absent', reply: { ret: 400 }, nullBack: false, ran: 'failBack', shown: null },
    { name: 'msg null', reply: { ret: 400, msg: null }, nullBack: false, ran: 'failBack', shown: null },
    { name: 'msg a number', reply: { ret: 400, msg: 1024 }, nullBack: false, ran: 'failBack', shown: '1024' },
    { name: 'null reply', reply: null, nullBack: false, ran: 'nothing', shown: null },
    { name: 'list reply', reply: [{ ret: 200 }], nullBack: false, ran: 'nothing', shown: null },
    { name: 'text reply', reply: 'ok', nullBack: true, ran: 'nothing', shown: null },
  ])('$name runs $ran and toasts $shown', async ({ reply, nullBack, ran, shown }) => {
    // Plain requests and uploads must follow the same rule, so each case runs through both.
    for (const operation of ['commonRequest', 'commonUpload'] as const) {
      // Both operations share one spy within a test, so the first one's toast must not be counted
      // for the second.
      toast.mockClear();
      const block = vi.fn();
      const callBack = vi.fn();
      const failBack = vi.fn();
      KDao[operation]('?service=App.Test.Call', { block, callBack, failBack, isNullBack: nullBack });
      await answer(reply);

      expect(block).toHaveBeenCalledTimes(ran === 'block' ? 1 : 0);
      expect(callBack).toHaveBeenCalledTimes(ran === 'callBack' ? 1 : 0);
      if (ran === 'callBack') expect(callBack).toHaveBeenCalledWith(reply);
      if (ran === 'block') expect(block).toHaveBeenCalledWith();
      expect(failBack).toHaveBeenCalledTimes(ran === 'failBack' ? 1 : 0);
      // A toast call with an empty or absent text counts as showing nothing, so such calls are
      // filtered out here. Where a text is expected, the check is strict: exactly one call with
      // exactly that argument.
      if (shown === null) expect(toast.mock.calls.filter(([text]) => text)).toEqual([]);
      else expect(toast.mock.calls).toEqual([[shown]]);
    }
  });

  // The two refusals run one after the other into the same list, so the list proves both the order
  // within the first call and that the second toasts with no `failBack` to run.
  it('runs failBack before the toast, and a refusal without failBack only toasts', async () => {
    const order: string[] = [];
    toast.mockImplementation((text) => order.push(`toast ${text}`));
    KDao.commonRequest('?service=App.Test.Call', {
      callBack: vi.fn(),
      failBack: () => order.push('failBack'),
    });
    await answer({ ret: 500, msg: '服务器繁忙' });
    KDao.commonRequest('?service=App.Test.Call', { callBack: vi.fn() });
    await answer({ ret: 500, msg: '请稍后再试' });
    expect(order).toEqual(['failBack', 'toast 服务器繁忙', 'toast 请稍后再试']);
  });

  // The domain changes between the start of the call and its answer. The recorded address must
  // still be the first one, so a lookup finishing midway does not redirect a call already under
  // way.
  it('builds the transport on the base address current when the call starts', async () => {
    KDao.domain = 'https://one.example/';
    const callBack = vi.fn();
    KDao.commonRequest('?service=App.Test.Call', { callBack, params: { a: 1 } });
    KDao.domain = 'https://two.example/';
    expect(lastCall()).toMatchObject({
      kind: 'request',
      baseUrl: 'https://one.example/',
      path: '?service=App.Test.Call',
    });
    await answer({ ret: 200 });
    expect(callBack).toHaveBeenCalledOnce();
  });

  // Answering the second call first shows that calls are not queued behind one another; a page
  // cannot count on replies coming in the order it asked.
  it('runs the actions in the order the replies arrive', async () => {
    const order: string[] = [];
    KDao.commonRequest('?service=App.Test.First', { callBack: () => order.push('first') });
    KDao.commonRequest('?service=App.Test.Second', { callBack: () => order.push('second') });
    const [first, second] = calls;
    await answer({ ret: 200 }, second);
    await answer({ ret: 200 }, first);
    expect(order).toEqual(['second', 'first']);
  });

  // Faults the user can act on, a request that is too long or an unsendable text, are toasted. The
  // others stay silent for a call not marked as started by the user and are reported instead.
  // `thrown` marks the case where the transport throws before it returns a promise.
  it.each([
    { name: 'a network failure', fault: new TypeError('Failed to fetch'), thrown: false, shown: [] },
    {
      name: 'a transport that throws at once',
      fault: new Error('broken transport'),
      thrown: true,
      shown: [],
    },
    {
      name: 'a request too long for one RSA block',
      fault: new RequestTooLargeError(),
      thrown: false,
      shown: [['请求内容过长，无法发送']],
    },
    {
      name: 'a text holding half a character',
      fault: new UnsendableTextError(),
      thrown: false,
      shown: [['内容含有无法发送的字符，请修改后重试']],
    },
  ])('after $name runs no action', async ({ fault, thrown, shown }) => {
    if (thrown) {
      // The spread keeps the other two operations, while `request` throws synchronously. No call
      // gets recorded then, which is why the rejection further down is skipped for this case.
      KDao.transport = (baseUrl) => ({
        ...fakeTransport(baseUrl),
        request: () => {
          throw fault;
        },
      });
    }
    const callBack = vi.fn();
    const failBack = vi.fn();
    const whenDone = vi.fn();
    KDao.commonRequest('?service=App.Test.Call', {
      callBack,
      failBack,
      whenDone,
      params: { mobile: '13800000000' },
    });
    if (!thrown) lastCall().reject(fault);
    // Waits for `whenDone` because it runs last; once it has been heard, the checks that no action
    // ran can no longer pass merely by being too early.
    await vi.waitFor(() => expect(whenDone).toHaveBeenCalledOnce());
    expect(callBack).not.toHaveBeenCalled();
    expect(failBack).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual(shown);
    if (shown.length === 0) {
      expect(reportedFailures()).toEqual([{ bug: false, message: `service call lost: ${fault.message}` }]);
    }
    // The report names the fault, never what was sent.
    for (const args of debug.mock.calls) expect(args.join(' ')).not.toContain('13800000000');
    expect(JSON.stringify(Analytics.records)).not.toContain('13800000000');
  });

  // The reply itself was fine, so `whenDone` still hears "answered", and no network toast appears
  // although the call is marked `userStarted`. The second call is answered afterwards to show that
  // the fault stays within its own call.
  it('reports a throwing callBack as a bug of its own call, never as a network failure', async () => {
    // Silenced because the log is expected here, and kept as a spy so its text and error can be
    // checked below.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const whenDone = vi.fn();
    const other = vi.fn();
    const fault = new Error('page went away');
    KDao.commonRequest('?service=App.Test.Call', {
      userStarted: true,
      callBack: () => {
        throw fault;
      },
      whenDone,
    });
    KDao.commonRequest('?service=App.Test.Other', { callBack: other });
    const [first, second] = calls;
    await answer({ ret: 200 }, first);
    await answer({ ret: 200 }, second);
    expect(other).toHaveBeenCalledOnce();
    expect(whenDone).toHaveBeenCalledWith('answered');
    expect(toast).not.toHaveBeenCalled();
    expect(reportedFailures()).toEqual([
      { bug: true, message: "a service call's callBack threw: page went away" },
    ]);
    // Logged where a developer sees it, with its stack.
    expect(error).toHaveBeenCalledWith("a service call's callBack threw: page went away", fault);
    // The error is created in this test, so its stack names this file; finding that name shows the
    // original stack was recorded.
    expect(Analytics.records.at(-1)).toMatchObject({ stack: expect.stringContaining('k_dao.test.ts') });
  });
});

describe('measuring a request before it is sent', () => {
  // `measured` lists what the transport was asked to measure. `overflow` is what it answers: the
  // number of bytes too many, or an error to make the measuring itself fail.
  let measured: { params: unknown; upload: boolean | undefined }[];
  let overflow: number | Error;

  // Runs after the file's general setup, so this transport replaces the plain fake. It still
  // records calls, which lets the tests tell a call that was stopped from one that was sent.
  beforeEach(() => {
    measured = [];
    overflow = 0;
    KDao.transport = (baseUrl) => ({
      ...fakeTransport(baseUrl),
      overflow: async (params, options) => {
        measured.push({ params, upload: options?.upload });
        if (overflow instanceof Error) throw overflow;
        return overflow;
      },
    });
  });

  // Measuring has to see the final params. For `appFilmComment` that includes the `comment_type`
  // 10 which the method adds; measured without it, a request would seem shorter than it is. The
  // `upload` flag goes along to the transport as well.
  it.each([
    {
      name: 'appFilmComment',
      params: { content: '好看', film_id: 3 },
      sent: { content: '好看', film_id: 3, comment_type: 10 },
      upload: false,
    },
    { name: 'updateMutImg', params: { md5_file_code: '[]' }, sent: { md5_file_code: '[]' }, upload: true },
    { name: 'updateName', params: { userName: '光屿' }, sent: { userName: '光屿' }, upload: false },
  ] as const)(
    'asks the transport about $name as the method would send it',
    async ({ name, params, sent, upload }) => {
      overflow = 5;
      // Passes a copy, so that anything added to the params on the way cannot change the table's
      // own object.
      expect(await KDao.requestOverflow(name, { ...params })).toBe(5);
      expect(measured).toEqual([{ params: sent, upload }]);
    },
  );

  // The card service is sent without encryption, so the block limit does not apply: the answer is
  // 0 and the transport is never asked. When measuring fails, the request counts as fitting and
  // the failure is reported without a toast, so a broken measurement does not stop the user.
  it('counts a service that travels in clear as fitting, and one it cannot measure too', async () => {
    overflow = 5;
    expect(await KDao.requestOverflow('appAssociationPublishCard', { content: '长'.repeat(2000) })).toBe(0);
    expect(measured).toEqual([]);
    overflow = new Error('public key missing');
    expect(await KDao.fits('updateName', { userName: '光屿' }, { 昵称: '光屿' })).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(reportedFailures()).toEqual([{ bug: false, message: 'measuring a request: public key missing' }]);
  });

  // Ten characters of three bytes each with 6 bytes too many need two removed. In the second case
  // the overflow is 0, so the lone surrogate alone is what holds the call back, and the message
  // names the field.
  it.each([
    ['too long', 6, '新'.repeat(10), '昵称过长，请删减2个字'],
    ['holding half a character', 0, '新\uD83D', '昵称含有无法发送的字符，请修改后重试'],
  ])(
    'sends nothing for typed texts %s: names the field, then runs whenDone once',
    async (_label, over, text, said) => {
      overflow = over;
      const callBack = vi.fn();
      const whenDone = vi.fn();
      // Giving `typed` is what asks for the check before sending; its key is the field name that
      // appears in the toast.
      KDao.updateName({ params: { userName: text }, typed: { 昵称: text }, callBack, whenDone });
      await vi.waitFor(() => expect(whenDone).toHaveBeenCalled());
      expect(calls).toEqual([]);
      expect(toast.mock.calls).toEqual([[said]]);
      expect(callBack).not.toHaveBeenCalled();
      expect(whenDone).toHaveBeenCalledOnce();
    },
  );

  // Here the overflow is 0, so the call goes out after the measuring, which is asynchronous and
  // therefore waited for. The caller's own params object must arrive, not a copy, and `whenDone`
  // has to wait for the reply rather than for the measuring.
  it('sends typed texts that fit as any other call', async () => {
    const params = { userName: '光屿' };
    const whenDone = vi.fn();
    KDao.updateName({ params, typed: { 昵称: '光屿' }, callBack: () => {}, whenDone });
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(lastCall()).toMatchObject({ kind: 'request', path: '?service=App.User.Updatename' });
    expect(lastCall().options?.params).toBe(params);
    expect(whenDone).not.toHaveBeenCalled();
    await answer({ ret: 200 });
    expect(whenDone).toHaveBeenCalledOnce();
    expect(toast.mock.calls.filter(([text]) => text)).toEqual([]);
  });
});

describe('whenDone', () => {
  // Each case settles the same pending call in a different way. A page can release a busy state in
  // `whenDone` alone, since it comes exactly once and after any `callBack`.
  it.each([
    ['a success', (c: Call) => c.resolve({ ret: 200 })],
    ['a refusal', (c: Call) => c.resolve({ ret: 500, msg: '失败' })],
    ['an unreadable reply', (c: Call) => c.resolve(null)],
    ['a transport failure', (c: Call) => c.reject(new TypeError('Failed to fetch'))],
    ['a request too large', (c: Call) => c.reject(new RequestTooLargeError())],
  ])('runs once after %s, after the outcome', async (_name, end) => {
    const order: string[] = [];
    KDao.appFilmTicketApply({
      params: { film_id: '1' },
      callBack: () => order.push('callBack'),
      whenDone: () => order.push('done'),
    });
    end(lastCall());
    await vi.waitFor(() => expect(order).toContain('done'));
    expect(order.filter((o) => o === 'done')).toHaveLength(1);
    expect(order.at(-1)).toBe('done');
  });
});

describe('calls a user started', () => {
  const lost = (c: Call) => c.reject(new TypeError('Failed to fetch'));
  // `appIntegralAddressAdd` is called without `userStarted` and still toasts a lost call, so this
  // service counts as started by a tap on its own. A refusal shows the server's text, while lost
  // and unreadable replies share one general text; `whenDone` tells them apart by the outcome
  // name.
  it.each([
    { name: 'a success', end: (c: Call) => c.resolve({ ret: 200 }), outcome: 'answered', shown: [] },
    {
      name: 'a refusal',
      end: (c: Call) => c.resolve({ ret: 500, msg: '地址已满' }),
      outcome: 'refused',
      shown: [['地址已满']],
    },
    { name: 'a lost call', end: lost, outcome: 'lost', shown: [['网络异常，请稍后重试']] },
    {
      name: 'an unreadable reply',
      end: (c: Call) => c.resolve('<html>'),
      outcome: 'unreadable',
      shown: [['网络异常，请稍后重试']],
    },
    {
      name: 'a request too large',
      end: (c: Call) => c.reject(new RequestTooLargeError()),
      outcome: 'tooLarge',
      shown: [['请求内容过长，无法发送']],
    },
  ])('a tap: $name toasts $shown and whenDone hears "$outcome"', async ({ end, outcome, shown }) => {
    const whenDone = vi.fn();
    KDao.appIntegralAddressAdd({ params: { name: '赵一鸣' }, callBack: () => {}, whenDone });
    end(lastCall());
    await flush();
    expect(toast.mock.calls.filter(([text]) => text)).toEqual(shown);
    expect(whenDone.mock.calls).toEqual([[outcome]]);
  });

  // `readInt` throws because 'x' is no whole number. That error blames the reply, so the outcome
  // turns from answered to "unreadable" and is not reported as a bug, unlike the ordinary error
  // thrown by a `callBack` in the test of the outcome rule.
  it('a success whose data the page cannot read is told like a lost call', async () => {
    const whenDone = vi.fn();
    KDao.appFilmTicketApply({
      params: { film_id: '1' },
      callBack: (reply) => readInt(asJsonMap(reply.data), 'id'),
      whenDone,
    });
    await answer({ ret: 200, data: { id: 'x' } });
    expect(toast.mock.calls).toEqual([['网络异常，请稍后重试']]);
    expect(whenDone.mock.calls).toEqual([['unreadable']]);
    expect(reportedFailures()).toEqual([
      { bug: false, message: 'reply unreadable: "id" should be a whole number, not string' },
    ]);
  });

  // A read is silent by default and toasts a loss once the caller sets `userStarted`.
  // `appAboutVideoPlay` stays silent without the flag too.
  it.each([
    {
      name: 'a background read',
      call: () => KDao.appFilmDetail({ params: { id: 1 }, callBack: () => {} }),
      shown: [],
    },
    {
      name: 'a read the user tapped',
      call: () => KDao.appIntegralOrderConfirm({ params: { id: 1 }, callBack: () => {}, userStarted: true }),
      shown: [['网络异常，请稍后重试']],
    },
    {
      name: 'a quiet service',
      call: () => KDao.appAboutVideoPlay({ params: { id: 1 }, callBack: () => {} }),
      shown: [],
    },
  ])('$name that is lost toasts $shown', async ({ call, shown }) => {
    call();
    lost(lastCall());
    await flush();
    expect(toast.mock.calls.filter(([text]) => text)).toEqual(shown);
  });
});

describe('updateUser', () => {
  // The reward text shows only when `has_get` is the number 1 and `str` is there; the text "1"
  // does not count. Whatever `data` holds, even a list or nothing, the success still reaches
  // `callBack` with the whole reply.
  it.each([
    { name: 'has_get 1', data: { has_get: 1, str: '完善资料获得10积分' }, shown: [['完善资料获得10积分']] },
    { name: 'has_get as text "1"', data: { has_get: '1', str: '完善资料获得10积分' }, shown: [] },
    { name: 'has_get 0', data: { has_get: 0, str: '完善资料获得10积分' }, shown: [] },
    { name: 'has_get 1 without str', data: { has_get: 1 }, shown: [] },
    { name: 'data absent', data: undefined, shown: [] },
    { name: 'data a list', data: [1], shown: [] },
  ])('$name: toasts $shown, then callBack gets the reply', async ({ data, shown }) => {
    const order: string[] = [];
    // Leaves out calls without a text, so the order list holds only toasts that would show
    // something.
    toast.mockImplementation((text) => {
      if (text) order.push('toast');
    });
    const callBack = vi.fn(() => order.push('callBack'));
    const params = { field: 'sex', value: '1' };
    KDao.updateUser({ params, callBack });
    expect(lastCall()).toMatchObject({ path: '?service=App.UserInfo.UpdateInfo', options: { params } });
    const reply = { ret: 200, data };
    await answer(reply);
    expect(toast.mock.calls.filter(([text]) => text)).toEqual(shown);
    expect(callBack).toHaveBeenCalledWith(reply);
    expect(order).toEqual(shown.length ? ['toast', 'callBack'] : ['callBack']);
  });

  // The refused reply carries a full reward in `data` on purpose: the reward must be ignored,
  // leaving `msg` as the single toast.
  it('on refusal shows "msg" and never runs callBack', async () => {
    const callBack = vi.fn();
    KDao.updateUser({ params: { field: 'sex', value: '1' }, callBack });
    await answer({ ret: 401, msg: '请先登录', data: { has_get: 1, str: '完善资料获得10积分' } });
    expect(callBack).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['请先登录']]);
  });
});

describe('service table', () => {
  const names = Object.keys(serviceTable) as ServiceName[];
  const entries: [ServiceName, ServiceEntry][] = names.map((name) => [name, serviceTable[name]]);

  // The count is fixed, so adding or removing a service means changing it here too. Comparing the
  // set's size with the same number catches two methods that point at one service. In the name
  // pattern, digits may appear in the operation but not in the module.
  it('holds the 122 services, each under its own "App.<Module>.<Operation>" name', () => {
    expect(names).toHaveLength(122);
    const services = entries.map(([, entry]) => entry.service);
    expect(new Set(services).size).toBe(122);
    for (const service of services) expect(service).toMatch(/^App\.[A-Z][A-Za-z]*\.[A-Z][A-Za-z0-9]*$/);
    expect(services).toEqual(
      expect.arrayContaining([
        'App.Setting.Getinfo',
        'App.Site.Loginx',
        'App.Association.Hottopic',
        'App.Film.GetTrailerlist',
        'App.Common.Getloginbgvideoinfo',
      ]),
    );
  });

  it('gives every method its own path and transport operation', () => {
    for (const [name, entry] of entries) {
      // Emptied in every round, so the length check below speaks of one method only; the name
      // passed to `expect` tells which method failed.
      calls = [];
      const method = KDao[name] as (options: { callBack: () => void }) => void;
      method({ callBack: () => {} });
      expect(calls, name).toHaveLength(1);
      expect(lastCall().path, name).toBe(`?service=${entry.service}`);
      expect(lastCall().kind, name).toBe(entry.upload ? 'uploadFile' : 'request');
      // With no params from the caller none are made up, not even by the methods that write a
      // `comment_type` of their own.
      expect(lastCall().options?.params, name).toBeUndefined();
    }
    expect(KDao.appFilmDetail.name).toBe('appFilmDetail');
  });

  it.each([
    { method: 'appAssociationCardEdit', kind: 'request', isEncryption: false },
    { method: 'appAssociationPublishCard', kind: 'request', isEncryption: false },
    { method: 'appAssociationCardDetail', kind: 'request', isEncryption: true },
    { method: 'updateImg', kind: 'request', isEncryption: true },
    { method: 'updateMutImg', kind: 'uploadFile', isEncryption: undefined },
    { method: 'updateTic', kind: 'uploadFile', isEncryption: undefined },
  ] as const)('$method goes as $kind with isEncryption $isEncryption', ({ method, kind, isEncryption }) => {
    const params = { content: '正文' };
    const unSignParams = { file: 'data:image/png;base64,AAAA' };
    // The methods accept different option types, so the cast lets one set of options be tried on
    // each of them.
    const call = KDao[method] as (options: object) => void;
    call({ params, unSignParams, callBack: () => {} });
    expect(lastCall().kind).toBe(kind);
    expect(lastCall().options?.params).toBe(params);
    expect(lastCall().options?.isEncryption).toBe(isEncryption);
    // The expectation comes from the table's own flag: a service without it must drop the unsigned
    // params even though the caller gave them.
    const passesUnsigned = (serviceTable[method] as ServiceEntry).unSignParams === true;
    expect(lastCall().options?.unSignParams).toBe(passesUnsigned ? unSignParams : undefined);
  });

  it('passes unSignParams on for the picture services only', () => {
    const unSignParams = { file: 'AAAA' };
    KDao.updateImg({ params: { type: 1 }, unSignParams, callBack: () => {} });
    expect(lastCall().options?.unSignParams).toBe(unSignParams);
    KDao.updateTic({ params: { order_id: 7 }, unSignParams, callBack: () => {} });
    expect(lastCall().options?.unSignParams).toBe(unSignParams);
  });

  // The value is written into the caller's object itself, replacing a `comment_type` already
  // there, as the 2 becoming 10 shows. A caller that reuses its params will therefore find it
  // changed. Without params nothing is created to hold it.
  it.each([
    { method: 'appFilmComment', params: { content: '好看', film_id: 3 } },
    { method: 'appFilmCommentLove', params: { comment_id: 9, comment_type: 2 } },
  ] as const)('$method writes "comment_type" 10 into the caller\'s own params', ({ method, params }) => {
    // Copied because the method writes into it, which would otherwise alter the table's case.
    const own: Record<string, unknown> = { ...params };
    KDao[method]({ params: own, callBack: () => {} });
    expect(lastCall().options?.params).toBe(own);
    expect(own).toEqual({ ...params, comment_type: 10 });
    KDao[method]({ callBack: () => {} });
    expect(lastCall().options?.params).toBeUndefined();
  });

  it.each([
    {
      name: 'isNullBack success',
      method: 'appSiteSend',
      reply: { ret: 200, data: { x: 1 } },
      ran: 'callBack',
      shown: [],
    },
    {
      name: 'isNullBack refusal',
      method: 'appSiteSend',
      reply: { ret: 0, msg: '发送太频繁' },
      ran: 'nothing',
      shown: [['发送太频繁']],
    },
    {
      name: 'errorBack success',
      method: 'appIntegralCreateOrder',
      reply: { ret: 200 },
      ran: 'callBack',
      shown: [],
    },
    {
      name: 'errorBack refusal',
      method: 'appIntegralCreateOrder',
      reply: { ret: 0, msg: '积分不足' },
      ran: 'failure',
      shown: [['积分不足']],
    },
    {
      name: 'failBack refusal',
      method: 'appAssociationPublishCard',
      reply: { ret: 0, msg: '内容违规' },
      ran: 'failure',
      shown: [['内容违规']],
    },
    {
      name: 'failBack upload refusal',
      method: 'updateMutImg',
      reply: { ret: 0, msg: '图片过大' },
      ran: 'failure',
      shown: [['图片过大']],
    },
  ] as const)('$name of $method', async ({ method, reply, ran, shown }) => {
    const callBack = vi.fn();
    const failure = vi.fn();
    const call = KDao[method] as (options: object) => void;
    // The same spy is given under both names because services differ in which one they take. For
    // `appSiteSend` it must stay unused altogether: its refusal only toasts.
    call({ params: {}, callBack, failBack: failure, errorBack: failure });
    await answer(reply);
    expect(callBack).toHaveBeenCalledTimes(ran === 'callBack' ? 1 : 0);
    // An isNullBack method never hands the reply to its caller.
    if (ran === 'callBack') expect(callBack).toHaveBeenCalledWith();
    expect(failure).toHaveBeenCalledTimes(ran === 'failure' ? 1 : 0);
    expect(toast.mock.calls).toEqual(shown);
  });

  // The cast gets an option past the types that this method does not offer. It is dropped without
  // an error, and the refusal is still toasted.
  it('ignores a failBack given to a method that does not take one', async () => {
    const failBack = vi.fn();
    const call = KDao.appFilmDetail as (options: object) => void;
    call({ params: { film_id: 1 }, callBack: () => {}, failBack });
    await answer({ ret: 0, msg: '影片不存在' });
    expect(failBack).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([['影片不存在']]);
  });

  // Reads may be answered from the cache. Logins, codes, orders and other calls that change
  // something on the server may not, since a cached success would hide that nothing was done. The
  // strict comparison also demands an explicit false; a flag left undefined fails.
  it.each([
    { method: 'appFilmDetail', read: true },
    { method: 'appFilmHotList', read: true },
    { method: 'appSearchResult', read: true },
    { method: 'appUserGetUserInfo', read: true },
    { method: 'getConfig', read: true },
    { method: 'appSiteLoginBySms', read: false },
    { method: 'appSiteLoginByPass', read: false },
    { method: 'appSiteLoginConnect', read: false },
    { method: 'appSiteSend', read: false },
    { method: 'appSiteRegister', read: false },
    { method: 'appSiteUpdatePass', read: false },
    { method: 'setPayPwd', read: false },
    { method: 'appSavePolicyStatus', read: false },
    { method: 'updateName', read: false },
    { method: 'updateUser', read: false },
    { method: 'appFilmTicketApply', read: false },
    { method: 'topicComment', read: false },
    { method: 'appAssociationCardLike', read: false },
    { method: 'socialPick', read: false },
    { method: 'appAssociationPublishCard', read: false },
    { method: 'appIntegralAddressDel', read: false },
    { method: 'appUserBindConnect', read: false },
    { method: 'usrLogOut', read: false },
    { method: 'appActivitySign', read: false },
    { method: 'appIntegralCreateOrder', read: false },
    { method: 'updateImg', read: false },
  ] as const)('$method may be answered from the cache: $read', ({ method, read }) => {
    const call = KDao[method] as (options: object) => void;
    call({ callBack: () => {} });
    expect(lastCall().options?.cacheable).toBe(read);
  });
});

describe('getActiveDomain', () => {
  const D = 'https://api.example.com/';
  let saveBaseUrl: ReturnType<typeof vi.fn>;
  let order: string[];

  // The fake host notes the domain in force at the moment it is told, so the order list proves
  // that `KDao.domain` was set first.
  beforeEach(() => {
    order = [];
    saveBaseUrl = vi.fn(async (map: Record<string, unknown>) => {
      order.push(`saveBaseUrl ${String(map.url)} with domain ${KDao.domain}`);
      return '';
    });
    // The double cast is needed because the fake offers only `saveBaseUrl`, the one method these
    // tests expect to be used.
    vi.spyOn(NativeRouter, 'getInstance').mockReturnValue({ saveBaseUrl } as unknown as NativeRouter);
  });

  const fallback = () => appSettings.fallbackBaseUrl;
  const unchanged = () => appSettings.initialBaseUrl;

  // Three results are possible. A usable address is taken and passed to the host. An answer that
  // is an object but gives no usable address, be it a wrong code, an empty text, a number or a
  // script address, leads to the fallback. A failed lookup, or an answer that is null or a list,
  // leaves the domain as it was. The host is told in the first case only.
  it.each([
    { name: 'code 0 with a domain', answer: { code: 0, data: { domain: D } }, domain: () => D, told: true },
    { name: 'code 1', answer: { code: 1 }, domain: fallback, told: false },
    { name: 'code as text "0"', answer: { code: '0', data: { domain: D } }, domain: fallback, told: false },
    { name: 'code 0 with empty data', answer: { code: 0, data: {} }, domain: fallback, told: false },
    { name: 'code 0 without data', answer: { code: 0 }, domain: fallback, told: false },
    {
      name: 'code 0 with an empty domain',
      answer: { code: 0, data: { domain: '' } },
      domain: fallback,
      told: false,
    },
    { name: 'code 0 with a number', answer: { code: 0, data: { domain: 7 } }, domain: fallback, told: false },
    {
      name: 'code 0 with a script address',
      answer: { code: 0, data: { domain: 'javascript:alert(1)//' } },
      domain: fallback,
      told: false,
    },
    { name: 'no code', answer: {}, domain: fallback, told: false },
    { name: 'a null answer', answer: null, domain: unchanged, told: false },
    { name: 'a list answer', answer: [{ code: 0 }], domain: unchanged, told: false },
    { name: 'a failed lookup', answer: new Error('offline'), domain: unchanged, told: false },
  ])('$name', async ({ answer: lookupAnswer, domain, told }) => {
    const callBack = vi.fn(() => order.push(`callBack with domain ${KDao.domain}`));
    KDao.getActiveDomain({ callBack });
    expect(lastCall()).toMatchObject({
      kind: 'domainRequest',
      baseUrl: appSettings.lookupEndpoint,
      path: '?v=400&t=0',
    });
    // Nothing has been answered yet, so a callback at this point would let the app start on an
    // address not yet decided.
    expect(callBack).not.toHaveBeenCalled();

    if (lookupAnswer instanceof Error) lastCall().reject(lookupAnswer);
    else lastCall().resolve(lookupAnswer);
    await flush();

    expect(KDao.domain).toBe(domain());
    // The callback comes once in every case, failures included, so a start that waits for it
    // cannot hang on a settled lookup.
    expect(callBack).toHaveBeenCalledOnce();
    expect(order).toEqual(
      told
        ? [`saveBaseUrl ${D} with domain ${D}`, `callBack with domain ${D}`]
        : [`callBack with domain ${domain()}`],
    );
  });

  // A plain http address is taken only when the page itself came over http; an https page, a file
  // page and a run with no location refuse it and use the fallback. The scheme is compared without
  // regard to case, and the address is kept exactly as the server wrote it.
  it.each([
    { page: 'https:', domain: 'http://api.example.com/', taken: false },
    { page: 'https:', domain: 'HTTPS://api.example.com/', taken: true },
    { page: 'http:', domain: 'http://127.0.0.1:5173/api/', taken: true },
    { page: 'file:', domain: 'http://api.example.com/', taken: false },
    { page: null, domain: 'http://api.example.com/', taken: false },
  ])('on a $page page the address $domain is taken: $taken', async ({ page, domain, taken }) => {
    // `Analytics` and mock restoring do not touch stubbed globals, so the finally block removes
    // this one even when the call fails.
    vi.stubGlobal('location', page === null ? undefined : { protocol: page, origin: 'https://app.example' });
    try {
      KDao.getActiveDomain({ callBack: () => {} });
      await answer({ code: 0, data: { domain } });
    } finally {
      vi.unstubAllGlobals();
    }
    expect(KDao.domain).toBe(taken ? domain : appSettings.fallbackBaseUrl);
    expect(saveBaseUrl.mock.calls).toEqual(taken ? [[{ url: domain }]] : []);
  });

  // The host must be told at once even while work is being held back for the first screen. The
  // hold is shared module state, so it is released in the finally block to keep it from reaching
  // later tests.
  it('tells the host before the callback while the first screen is on its way', async () => {
    holdUntilFirstScreen();
    try {
      KDao.getActiveDomain({ callBack: () => order.push(`callBack with domain ${KDao.domain}`) });
      await answer({ code: 0, data: { domain: D } });
    } finally {
      firstScreenShown();
    }
    expect(order).toEqual([`saveBaseUrl ${D} with domain ${D}`, `callBack with domain ${D}`]);
  });

  it('survives a throwing callBack and a host that fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the recording fake from the setup with one that rejects, like a page running
    // without a host.
    saveBaseUrl.mockRejectedValue(new Error('no host'));
    KDao.getActiveDomain({
      callBack: () => {
        throw new Error('splash closed');
      },
    });
    await answer({ code: 0, data: { domain: D } });
    expect(KDao.domain).toBe(D);
    // The two failures surface at different moments, so the check waits until both are there. The
    // throwing callback is reported as a bug and the failing host is not, and neither one undoes
    // the new domain.
    await vi.waitFor(() => expect(reportedFailures()).toHaveLength(2));
    expect(reportedFailures()).toEqual([
      { bug: true, message: "the lookup's callBack threw: splash closed" },
      { bug: false, message: 'saveBaseUrl: no host' },
    ]);
  });
});
