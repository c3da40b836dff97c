/*
 * Drives the project page through rendered taps and pulls, then checks what it asked of a fake
 * transport, what it opened in the host and what it showed. The request handlers answer from two
 * tables rebuilt before each test, so a test changes the server's answers by editing a table
 * before it opens the page. The first group covers the two lists and their loading; the second
 * covers bills: signing, opening and tag colour. The tests of the delayed reload switch to fake
 * timers once the page is open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KStorage } from '@/config/k_storage';
import { MyProjectPage } from '@/pages/my/project/my_project_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { analyticsEvents, closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

/**
 * The uid and token stored here come back in the arguments of the signing page, so the two places
 * must change together.
 */
const kit = pageKit({ preferences: { login: true, uid: 19005, accessToken: 'token-19005' } });
const { fake } = kit;

const SIGN = 'http://127.0.0.1/dev/sign?ticket=abc';

const project = (id: number, fields: Params = {}) => ({
  id,
  name: `项目${id}`,
  img: '',
  total: '100万',
  url: `http://127.0.0.1/api/site/projectRender?id=${id}`,
  newest: '第二期收益已发放',
  progress: [
    { time: '2026-05-20', title: '第二期收益已发放' },
    { time: '2025-06-01', title: '项目立项' },
  ],
  ...fields,
});

/**
 * `id` and `report_id` differ on purpose: a signing call that carried 3 instead of 12 would show
 * which field was used. The default `isConfirm` of 0 makes the bill one still to sign.
 */
const bill = (fields: Params = {}) => ({
  id: 3,
  report_id: 12,
  title: '2024年第四季度分账报告',
  date: '2025-01-15',
  isConfirm: 0,
  status_text: '待签署',
  jump_url: 'http://127.0.0.1/static/bill/12',
  ...fields,
});

/**
 * Rows by page number. The handlers look these up at request time, so a reassigned table takes
 * effect too; a page without an entry answers with an empty list.
 */
let projects: Record<number, unknown>;
let films: Record<number, unknown>;
beforeEach(() => {
  projects = { 1: [project(1)] };
  films = { 1: [{ filmName: '星河彼岸', report: [bill()] }] };
  fake.handlers = {
    'App.User.Myinvestment': (params) => ok(projects[params.page as number] ?? []),
    'App.User.Filmreport': (params) => ok(films[params.page as number] ?? []),
    'App.Signature.GetAuthUrl': () => ok({ url: SIGN }),
  };
});

async function open(index: number) {
  const view = await showPage(<MyProjectPage index={index} />, { over: <p>我的</p> });
  await settle();
  return view;
}

const segment = async (name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }));
  await settle();
};
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('MyProjectPage', () => {
  it('opens the bills with index 1 and asks for the projects only when their segment is tapped', async () => {
    await open(1);
    expect(fake.sent.map((s) => [s.service, s.params])).toEqual([
      ['App.User.Filmreport', { page: 1, count: 10 }],
    ]);
    expect(screen.getByText('星河彼岸')).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '项目支持界面' });
    // This taps the tab already shown: its list holds a film, so no request goes out. The next tap
    // finds the projects empty and loads them.
    await segment('账单');
    await segment('项目');
    expect(fake.paramsOf('App.User.Myinvestment')).toEqual([{ page: 1, count: 10, isRecommend: 0 }]);
    expect(screen.getByText('项目1')).toBeTruthy();
    // A tab that holds entries is shown as it was left.
    await segment('账单');
    expect(fake.sent).toHaveLength(2);
  });

  it('with nobody logged in asks for nothing and shows the empty view', async () => {
    // Must come before the page opens, since the first tab loads on mount.
    await KStorage.save('login', false);
    await open(0);
    await segment('账单');
    expect(fake.sent).toEqual([]);
    expect(screen.getByText('及时关注，耐心收获～')).toBeTruthy();
  });

  it('reads an empty tab again each time it is shown', async () => {
    projects = {};
    await open(0);
    expect(screen.getByText('及时关注，耐心收获～')).toBeTruthy();
    await segment('账单');
    await segment('项目');
    expect(fake.paramsOf('App.User.Myinvestment')).toHaveLength(2);
  });

  it('pulls up the following pages with "count" 10; an empty page is asked for again', async () => {
    // The fake clock keeps moving with real time, so waits inside the helpers still end without
    // being advanced by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    projects[2] = [project(2)];
    const { container } = await open(0);
    await pullList(container, 'up');
    closeIndicator();
    await pullList(container, 'up');
    expect(fake.paramsOf('App.User.Myinvestment').map((p) => [p.page, p.count])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
    ]);
    expect(screen.getByText('项目2')).toBeTruthy();
  });

  it('opens a project page only when its address passes the check', async () => {
    projects[1] = [project(1), project(2, { url: 'javascript:alert(1)' }), project(3, { url: undefined })];
    await open(0);
    // The two refused addresses are tapped first; the single opened address at the end then proves
    // that neither of them got through.
    await tap('项目2');
    await tap('项目3');
    await tap('项目1');
    expect(kit.openedUrls()).toEqual([project(1).url]);
    expect(analyticsEvents()).toEqual([]);
  });

  it('the toggle shows the timeline without opening the project', async () => {
    projects[1] = [project(1), project(2, { progress: undefined })];
    await open(0);
    expect(screen.queryByText('项目立项')).toBeNull();
    // Both projects start collapsed, so two buttons share this name and the first is project 1's.
    // Once it is open, the name is unique and finds project 2, whose toggle works even without any
    // progress.
    fireEvent.click(screen.getAllByRole('button', { name: '展开进度' })[0]!);
    await settle();
    expect(screen.getByText('项目立项')).toBeTruthy();
    expect(screen.getByRole('button', { name: '收起进度' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '展开进度' }));
    await settle();
    expect(screen.getAllByRole('button', { name: '收起进度' })).toHaveLength(2);
    expect(kit.openedUrls()).toEqual([]);
  });
});

describe('signing a bill', () => {
  it('asks for the address with the text type, opens it with the bill and reloads 2 s after the host answers', async () => {
    await open(1);
    // Switched on after the first load has settled, but before the tap, so that the 2 s reload
    // timer is created on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '2024年第四季度分账报告' }));
    // Advancing by 0 ms lets the pending promises run while leaving the reload delay untouched.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(fake.paramsOf('App.Signature.GetAuthUrl')).toEqual([{ type: '0' }]);
    const [call] = kit.host.callsOf('openWeb');
    // `toEqual` ignores the order of keys, which is why the order gets its own check below.
    expect(call?.args).toEqual({
      url: SIGN,
      jType: 'sign',
      onlyClose: true,
      hideShare: true,
      bill_id: '12',
      isBill: true,
      uid: 19005,
      token: 'token-19005',
      neteaseToken: '',
    });
    // "url" first, then the signing parameters, then the user fields.
    expect(Object.keys(call!.args as Params)).toEqual([
      'url',
      'jType',
      'onlyClose',
      'hideShare',
      'bill_id',
      'isBill',
      'uid',
      'token',
      'neteaseToken',
    ]);
    // 1900 ms is just short of the 2000 ms delay, so still one request; the further 200 ms reach
    // 2100 and bring the second.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1900);
    });
    expect(fake.paramsOf('App.User.Filmreport')).toHaveLength(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(200);
    });
    expect(fake.paramsOf('App.User.Filmreport')).toEqual([
      { page: 1, count: 10 },
      { page: 1, count: 10 },
    ]);
  });

  it('reloads the tab shown when the 2 s are up', async () => {
    await open(1);
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: '2024年第四季度分账报告' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // The projects are requested once by this tap, as their list is empty, and once more by the
    // timer, which looks up the shown tab when it fires. The bills stay at their first request.
    fireEvent.click(screen.getByRole('tab', { name: '项目' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(fake.paramsOf('App.User.Filmreport')).toHaveLength(1);
    expect(fake.paramsOf('App.User.Myinvestment')).toHaveLength(2);
  });

  it.each([
    ['without a bill id', bill({ report_id: undefined }), '账单信息不完整，暂时无法签署'],
    ['with a signing address that fails the check', bill(), '签署页面打开失败，请稍后重试'],
  ])('a bill to sign %s opens nothing and says why', async (_, report, said) => {
    films[1] = [{ filmName: '星河彼岸', report: [report] }];
    // Set for both rows, though without a bill id the address is never requested.
    fake.handlers['App.Signature.GetAuthUrl'] = () => ok({ url: 'javascript:alert(1)' });
    await open(1);
    await tap('2024年第四季度分账报告');
    expect(kit.openedUrls()).toEqual([]);
    expect(kit.toast.mock.calls).toEqual([[said]]);
    if (report.report_id === undefined) expect(fake.paramsOf('App.Signature.GetAuthUrl')).toEqual([]);
  });

  it.each([
    ['signed', 1],
    ['unmarked', undefined],
  ])('a %s bill opens its own page, closing only and without a share', async (_, isConfirm) => {
    // An explicit `undefined` overrides the default 0 in the spread, so the unmarked bill really
    // has no mark. The page signs on exactly 0, so this one opens its own page.
    films[1] = [{ filmName: '星河彼岸', report: [bill({ isConfirm })] }];
    await open(1);
    await tap('2024年第四季度分账报告');
    expect(fake.paramsOf('App.Signature.GetAuthUrl')).toEqual([]);
    expect(kit.host.callsOf('openWeb')[0]?.args).toMatchObject({
      url: 'http://127.0.0.1/static/bill/12',
      onlyClose: true,
      hideShare: true,
    });
    // `toMatchObject` tolerates extra keys, so the absence of the signing parameter has to be
    // checked separately.
    expect(kit.host.callsOf('openWeb')[0]?.args).not.toHaveProperty('jType');
  });

  it.each([
    ['signed', 1, '#D8D8D8'],
    ['to sign', 0, '#F1303D'],
    ['unmarked', undefined, '#F1303D'],
  ])('a %s bill wears its tag in %s', async (_, isConfirm, colour) => {
    // The status text stays the same in all three rows, so the colour can follow from `isConfirm`
    // alone: 1 gives grey, 0 and a missing mark give red.
    films[1] = [{ filmName: '星河彼岸', report: [bill({ isConfirm })] }];
    await open(1);
    expect(screen.getByText('待签署').style.background.toUpperCase()).toBe(colour);
  });
});
