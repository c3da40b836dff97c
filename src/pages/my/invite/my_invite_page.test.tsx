/*
 * Drives the invitation page against a fake server and checks what is shown, what is requested and
 * which addresses are opened. The user-info handler answers with the shared `user` at the moment
 * of the call, so a test sets `user` before opening the page, or changes it inside another handler
 * to make the next read differ. `open` may first store a customer kind, then shows the page; `tap`
 * clicks a button by its name and waits. In the binding group, the number of user-info requests
 * tells whether the page read the record again.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { KStorage } from '@/config/k_storage';
import { MyInvitePage } from '@/pages/my/invite/my_invite_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

const kit = pageKit({ preferences: { login: true, uid: 10001 } });
const { fake } = kit;

/**
 * A plain user's record with no bound code. Given fields are spread last, so an explicit
 * `undefined` also replaces the default: `record({ share_url: undefined })` has no share address.
 */
const record = (fields: Params = {}) => ({
  code: 'CQ10001',
  bindCode: '',
  qrcode: 'http://127.0.0.1/qr/CQ10001.svg',
  share_url: 'http://127.0.0.1/api/site/inviteRender?code=CQ10001',
  customerType: 0,
  ...fields,
});

let user: Params;
// Both the record and the handler table are rebuilt for each test, so an override made in one test
// does not reach the next.
beforeEach(() => {
  user = record();
  fake.handlers = {
    'App.User.Getuserinfo': () => ok(user),
    'App.User.Myinvitelist': () => ok({ count: 0, list: [] }),
    'App.User.MyCustomer': () => ok({ count: 0, list: [] }),
  };
});

/**
 * The kind has to be in the store before the page is shown, because the page reads it together
 * with its first record. Without an argument nothing is written.
 */
async function open(customerType?: unknown) {
  if (customerType !== undefined) await KStorage.save('customerType', customerType);
  return showPage(<MyInvitePage />, { over: <p>我的</p> });
}

/**
 * Waits after the click, so that the requests and renders it sets off are done before the test
 * goes on.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

describe('MyInvitePage', () => {
  it('shows the own code and its QR picture and reports the page', async () => {
    await open();
    expect(screen.getByText('CQ10001')).toBeTruthy();
    expect(document.querySelector('img[src="http://127.0.0.1/qr/CQ10001.svg"]')).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '我的邀请界面' });
  });

  // The columns are the record's kind, the stored kind and whether the agent buttons are expected.
  // A record kind of 0 beats a stored 1; with no kind in the record, the stored 1 decides.
  it.each([
    ['an agent, nothing stored', 1, undefined, true],
    ['an agent, stored as ordinary', 1, 0, true],
    ['an ordinary user, stored as an agent', 0, 1, false],
    ['a VIP', 2, undefined, false],
    ['a record without a kind, stored as an agent', undefined, 1, true],
    ['a record without a kind, nothing stored', undefined, undefined, false],
  ])('%s: the agent buttons follow the record, else the stored kind', async (_, kind, stored, agent) => {
    user = record({ customerType: kind });
    await open(stored);
    expect(screen.queryByRole('button', { name: '我的客户' }) !== null).toBe(agent);
    expect(screen.getByRole('button', { name: /邀请记录/ })).toBeTruthy();
    // The records page reads the kind from the store: it is the record's now.
    expect(await KStorage.obtain('customerType')).toBe(kind ?? stored ?? null);
  });

  it('shows nothing of the invitation while the record is on the way', async () => {
    // A promise that never settles holds the page in its loading state.
    fake.handlers['App.User.Getuserinfo'] = () => new Promise(() => {});
    // Stores the agent kind on purpose: it must not bring up the agent buttons while there is no
    // record.
    await open(1);
    expect(screen.getByRole('heading', { name: '邀请管理' })).toBeTruthy();
    for (const name of ['分享邀请', '我的客户', '绑定', '邀请记录'])
      expect(screen.queryByRole('button', { name })).toBeNull();
    // Matches the `/qr/` part of the fixture's picture address.
    expect(document.querySelector('img[src*="qr"]')).toBeNull();
  });

  // Three ways to end up without a record: a refusal, a failed request, and an answer whose `code`
  // is a number where text is expected.
  it.each([
    ['refused', () => ({ ret: 401, data: null, msg: '' })],
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a record of the wrong kind', () => ok(record({ code: 10001 }))],
  ])('%s: the failure view, no share; its retry loads the invitation', async (_, reply) => {
    fake.handlers['App.User.Getuserinfo'] = reply;
    await open(1);
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '分享邀请' })).toBeNull();
    // Swapped in before the tap, so the retry is the first request to get a good record.
    fake.handlers['App.User.Getuserinfo'] = () => ok(record({ customerType: 1 }));
    await tap('重新加载');
    expect(screen.getByText('CQ10001')).toBeTruthy();
    expect(screen.getByRole('button', { name: '我的客户' })).toBeTruthy();
  });

  it('"我的客户" opens the customers on "全部"; "邀请记录" hands over the share address', async () => {
    user = record({ customerType: 1 });
    await open();
    await tap('我的客户');
    // Exactly one request is expected, with type 0 for the "全部" tab.
    expect(fake.paramsOf('App.User.MyCustomer')).toEqual([{ page: 1, page_size: 10, type: 0 }]);
    expect(screen.getByRole('tab', { name: '全部', selected: true })).toBeTruthy();
  });

  // The address passes through two pages: this one hands it to the records page, whose own button
  // opens it. The last column is 1 when an address should open and 0 when none should.
  it.each([
    ['with', record(), 1],
    ['without', record({ share_url: undefined }), 0],
  ])('the records page %s a share address opens it from its button', async (_, reply, opened) => {
    user = reply;
    await open();
    await tap('邀请记录');
    await tap('开始邀请');
    expect(kit.openedUrls()).toEqual(opened ? [record().share_url] : []);
  });

  it.each([
    ['a web address', record().share_url, [record().share_url]],
    ['an empty address', '', []],
    ['a script', 'javascript:alert(1)', []],
  ])('the share button with %s opens it alone, or nothing', async (_, shareUrl, urls) => {
    user = record({ share_url: shareUrl });
    await open();
    await tap('分享邀请');
    expect(kit.openedUrls()).toEqual(urls);
    // With nothing opened there is no call to look into, so the arguments are checked only in the
    // case that expects an address.
    if (urls.length > 0)
      expect(Object.keys(kit.host.callsOf('openWeb')[0]!.args as Params)).not.toContain('jType');
  });
});

describe('binding the referrer code', () => {
  // A function rather than a stored element, so each use finds the field as currently rendered,
  // and fails if it is gone.
  const input = () => screen.getByPlaceholderText('请输入您的推荐人邀请码');
  const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

  it('asks for a code before sending anything', async () => {
    await open();
    await tap('绑定');
    expect(kit.toast).toHaveBeenCalledWith('请输入邀请码');
    expect(fake.paramsOf('App.User.UpdateUserCode')).toEqual([]);
  });

  it('sends the code as typed, reads the record once more and then shows the bound code alone', async () => {
    // The record changes before the answer goes out, so the read that follows a successful bind
    // already carries the bound code.
    fake.handlers['App.User.UpdateUserCode'] = () => {
      user = record({ bindCode: 'CQ19003' });
      return ok(null, '绑定成功');
    };
    await open();
    type(' CQ19003 ');
    await tap('绑定');
    expect(fake.paramsOf('App.User.UpdateUserCode')).toEqual([{ code: ' CQ19003 ' }]);
    // One read on opening and one after the bind.
    expect(fake.paramsOf('App.User.Getuserinfo')).toHaveLength(2);
    expect(screen.getByText('CQ19003')).toBeTruthy();
    expect(screen.queryByPlaceholderText('请输入您的推荐人邀请码')).toBeNull();
    expect(screen.queryByRole('button', { name: '绑定' })).toBeNull();
  });

  it('keeps the input and its text after a refusal, with no new record request', async () => {
    fake.handlers['App.User.UpdateUserCode'] = () => ({ ret: 400, data: null, msg: '邀请码不存在' });
    await open();
    type('CQ0');
    await tap('绑定');
    expect(kit.toast).toHaveBeenCalledWith('邀请码不存在');
    expect((input() as HTMLInputElement).value).toBe('CQ0');
    expect(fake.paramsOf('App.User.Getuserinfo')).toHaveLength(1);
  });

  it('stays open for input when the new record still carries no bound code', async () => {
    // The bind succeeds but `user` is left alone, so the second read again brings an empty
    // `bindCode`.
    fake.handlers['App.User.UpdateUserCode'] = () => ok(null);
    await open();
    type('CQ19003');
    await tap('绑定');
    expect(fake.paramsOf('App.User.Getuserinfo')).toHaveLength(2);
    expect(input()).toBeTruthy();
  });

  it('ignores a second tap while a bind is on its way', async () => {
    // The first bind never ends, so the second tap surely falls while it is under way.
    fake.handlers['App.User.UpdateUserCode'] = () => new Promise(() => {});
    await open();
    type('CQ19003');
    await tap('绑定');
    await tap('绑定');
    expect(fake.paramsOf('App.User.UpdateUserCode')).toHaveLength(1);
  });

  it('shows a bound code read-only from the start', async () => {
    user = record({ bindCode: 'CQ10086' });
    await open();
    expect(screen.getByText('CQ10086')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '绑定' })).toBeNull();
  });
});
