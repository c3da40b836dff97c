import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyMessageNoticePage } from '@/pages/my/message/my_message_notice_page';
import { Analytics } from '@/platform/analytics';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

vi.mock('@/pages/my/about/my_product_page', () => ({ MyProductPage: () => <p>澄穹出品页</p> }));

const kit = pageKit({ preferences: { login: true, uid: 10001, accessToken: 't-1' } });
const { fake } = kit;

const LIST = 'App.Notice.ProjectNotice';
const AUTH = 'App.Signature.GetAuthUrl';
const SIGNING = 'https://sign.example.com/dev/sign?ticket=abc';

const notice = (fields: Params = {}) => ({
  title: '《星河彼岸》2024年第四季度分账报告',
  typeName: '分账报告',
  time: '2025-01-15 10:00',
  img: '',
  url: 'https://www.example.com/bill/1201',
  ...fields,
});

let rows: unknown[];
let auth: unknown;
beforeEach(() => {
  rows = [];
  auth = ok({ url: SIGNING });
  fake.handlers = { [LIST]: () => ok(rows), [AUTH]: () => auth };
});

const show = async (list: unknown[]) => {
  rows = list;
  return showPage(<MyMessageNoticePage />, { over: <p>我的消息</p> });
};
const tapTitle = async () => {
  fireEvent.click(screen.getByText('《星河彼岸》2024年第四季度分账报告'));
  await settle();
};
const webCalls = () => kit.host.callsOf('openWeb').map((c) => c.args);
const user = { uid: 10001, token: 't-1', neteaseToken: '' };

describe('MyMessageNoticePage', () => {
  it('loads page 1 first, then reports its page; empty, it leads to the house productions', async () => {
    await show([]);
    expect(screen.getByRole('heading', { name: '项目公告' })).toBeTruthy();
    expect(fake.sent).toEqual([{ service: LIST, params: { page: 1, page_size: 10 } }]);
    expect(Analytics.records).toEqual([{ kind: 'pageStart', name: '我的消息通知界面' }]);
    expect(screen.getByText('我知道，你一定是个爱探索的人')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '去看看项目' }));
    expect(await screen.findByText('澄穹出品页')).toBeTruthy();
  });

  it('asks for nothing while nobody is logged in', async () => {
    setPreferenceStore(createMemoryPreferenceStore({}));
    await show([notice()]);
    expect(fake.sent).toEqual([]);
    expect(screen.getByRole('button', { name: '去看看项目' })).toBeTruthy();
  });

  it.each([
    ['a plain notice without an address', { url: '' }, [], []],
    ['a plain notice with a bare host', { report_id: 0, url: 'www.example.com/n/1' }, [], []],
    ['a plain notice', { report_id: 0 }, [], [{ url: 'https://www.example.com/bill/1201', ...user }]],
    [
      'a bill without a signing state',
      { report_id: 12 },
      [],
      [{ url: 'https://www.example.com/bill/1201', onlyClose: true, hideShare: true, ...user }],
    ],
    [
      'a signed bill',
      { report_id: 12, isConfirm: 1, film_report_user_id: 57 },
      [],
      [{ url: 'https://www.example.com/bill/1201', onlyClose: true, hideShare: true, ...user }],
    ],
    [
      'a signed bill whose address fails the check',
      { report_id: 12, isConfirm: 1, url: 'bill/1201' },
      [],
      [],
    ],
    [
      'a bill to sign',
      { report_id: 12, isConfirm: 0, film_report_user_id: 57 },
      [AUTH],
      [
        {
          url: SIGNING,
          jType: 'sign',
          onlyClose: true,
          hideShare: true,
          bill_id: '57',
          isBill: true,
          ...user,
        },
      ],
    ],
  ])('a tap on %s', async (_, fields, services, opened) => {
    await show([notice(fields)]);
    await tapTitle();
    expect(fake.services().filter((s) => s !== LIST)).toEqual(services);
    expect(webCalls()).toEqual(opened);
    if (services.length > 0) expect(fake.paramsOf(AUTH)).toEqual([{ type: '0' }]);
    expect(kit.toast).not.toHaveBeenCalled();
  });

  it('a tap on a bill to sign without the user copy says why nothing opens', async () => {
    await show([notice({ report_id: 12, isConfirm: 0 })]);
    await tapTitle();
    expect(fake.services().filter((s) => s !== LIST)).toEqual([]);
    expect(webCalls()).toEqual([]);
    expect(kit.toast.mock.calls).toEqual([['账单信息不完整，暂时无法签署']]);
  });

  it.each([
    ['no address', ok({}), '签署页面打开失败，请稍后重试'],
    ['an address that is no web address', ok({ url: 'javascript:alert(1)' }), '签署页面打开失败，请稍后重试'],
    ['a refusal', { ret: 500, data: null, msg: '签署服务繁忙' }, '签署服务繁忙'],
  ])('opens no signing page when GetAuthUrl answers %s, and says why', async (_, answer, said) => {
    auth = answer;
    await show([notice({ report_id: 12, isConfirm: 0, film_report_user_id: 57 })]);
    await tapTitle();
    expect(webCalls()).toEqual([]);
    expect(kit.toast.mock.calls).toEqual([[said]]);
  });

  it('starts again from page 1 when the host answers the signing page, not before', async () => {
    let close: (answer: unknown) => void = () => {};
    kit.host.onCall((call) =>
      call.method === 'openWeb' ? new Promise((resolve) => (close = resolve)) : undefined,
    );
    const page2 = [notice({ title: '第二页' })];
    const first = [...Array.from({ length: 9 }, (_, i) => notice({ title: `公告${i}` }))];
    first.push(notice({ report_id: 12, isConfirm: 0, film_report_user_id: 57 }));
    fake.handlers[LIST] = (params) => ok(params.page === 1 ? first : page2);
    await showPage(<MyMessageNoticePage />);
    await tapTitle();
    expect(fake.paramsOf(LIST)).toEqual([{ page: 1, page_size: 10 }]);
    close('');
    await settle();
    expect(fake.paramsOf(LIST)).toEqual([
      { page: 1, page_size: 10 },
      { page: 1, page_size: 10 },
    ]);
  });

  it('asks for one signing address at a time', async () => {
    let answer: (reply: unknown) => void = () => {};
    fake.handlers[AUTH] = () => new Promise((resolve) => (answer = resolve));
    await show([notice({ report_id: 12, isConfirm: 0, film_report_user_id: 57 })]);
    await tapTitle();
    await tapTitle();
    expect(fake.paramsOf(AUTH)).toHaveLength(1);
    answer(ok({ url: SIGNING }));
    await settle();
    await tapTitle();
    expect(fake.paramsOf(AUTH)).toHaveLength(2);
  });

  it.each([
    ['must see and read', { is_must_see: 1, isReaded: 1 }, true, '#F33333'],
    ['read', { is_must_see: 0, isReaded: 1 }, false, '#4B64F5'],
    ['unread', { isReaded: 0 }, false, '#999999'],
  ])('a notice %s: the tag and the link colour', async (_, fields, tag, color) => {
    await show([notice(fields)]);
    expect(screen.queryByText('必看') !== null).toBe(tag);
    expect(screen.getByText('查看详情').style.color).toBe(color);
  });

  it('draws the picture of a notice that has one and blanks for absent texts', async () => {
    await show([notice({ img: 'http://127.0.0.1/r.svg' }), { typeName: null }]);
    const pictures = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures).toEqual(['http://127.0.0.1/r.svg']);
    expect(screen.getAllByText('查看详情')).toHaveLength(2);
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });
});
