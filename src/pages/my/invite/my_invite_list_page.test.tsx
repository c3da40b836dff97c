/*
 * Checks the invitation record page through a fake transport, in its agent form and its ordinary
 * one. `open` stores the customer type first and then mounts the page, because the page reads that
 * type as it mounts. Replies come from `pages`, keyed by page number and looked up at request
 * time, so a test can change what a refresh or a retry will get. The last group follows the remark
 * dialog through acceptance, refusal and cancelling.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KStorage } from '@/config/k_storage';
import { MyInviteListPage } from '@/pages/my/invite/my_invite_list_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, pull, settle } from '@/test/fake_transport';
import { closeIndicator, pageKit, pullList, showPage, wholeText } from '@/test/page_kit';

const kit = pageKit({ preferences: { login: true, uid: 10001 } });
const { fake } = kit;
/**
 * Doubles as the page's input and the expected opened address, so the address has to reach the
 * host unchanged.
 */
const SHARE = 'http://127.0.0.1/api/site/inviteRender?code=CQ10001';

/**
 * The defaults hold no `customerName`, so a row has a remark name only where a test supplies one.
 */
const invitee = (inviteUid: number, fields: Params = {}) => ({
  inviteUid,
  userName: `用户${inviteUid}`,
  mobile: '138****8000',
  headImg: '',
  addTime: '2025-09-01',
  lastLoginTime: '2026-06-28',
  ...fields,
});

let pages: Record<number, unknown>;
beforeEach(() => {
  // Only the first invitee has a remark name, which lets a single reply cover both ways an agent's
  // row is written.
  pages = { 1: { count: 2, list: [invitee(1, { customerName: '老林' }), invitee(2)] } };
  fake.handlers = {
    'App.User.Myinvitelist': (params) => ok(pages[params.page as number] ?? { count: 2, list: [] }),
    'App.User.Updateinvitename': () => ok(null),
  };
});

async function open({ agent = false, shareUrl = SHARE } = {}) {
  // The save is awaited before the page mounts; a type stored later would not be seen. Here 1
  // makes the user an agent and 0 does not.
  await KStorage.save('customerType', agent ? 1 : 0);
  const view = await showPage(<MyInviteListPage shareUrl={shareUrl} />, { over: <p>邀请管理</p> });
  await settle();
  return view;
}

/**
 * Several rows carry a button of the same name, so `at` chooses among them in screen order.
 */
const tap = async (name: string | RegExp, at = 0) => {
  fireEvent.click(screen.getAllByRole('button', { name })[at]!);
  await settle();
};

describe('MyInviteListPage', () => {
  it('asks for the page number alone, each pull-up the next page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Page 3 is left without an entry and gets the default empty list, which must not remove the
    // row of page 2.
    pages[2] = { count: 12, list: [invitee(3)] };
    const { container } = await open();
    await pullList(container, 'up');
    closeIndicator();
    await pullList(container, 'up');
    expect(fake.paramsOf('App.User.Myinvitelist')).toEqual([{ page: 1 }, { page: 2 }, { page: 3 }]);
    expect(screen.getByText('用户3')).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '我的邀请列表界面' });
  });

  it.each([
    ['3', { count: 3, list: [invitee(1)] }, '3', '继续邀请'],
    ['0', { count: 0, list: [invitee(1)] }, '0', '开始邀请'],
    ['none', { list: [invitee(1)] }, '-', '开始邀请'],
  ])('a count of %s shows %s and the button %s, whatever the rows', async (_, reply, shown, button) => {
    // The reply has one row in all three cases, never matching the count, so a figure taken from
    // the number of rows would fail. Both 0 and a missing count lead to "开始邀请".
    pages[1] = reply;
    await open();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it.each([
    ['no rows', { count: 0, list: [] }],
    ['no list', { count: 0 }],
  ])('with %s shows the empty view, which cannot be pulled', async (_, reply) => {
    pages[1] = reply;
    await open();
    const none = screen.getByText('和朋友一起谈天说地，畅享福利');
    // A list frame would ask for page 1 again as the finger lets go.
    pull(none, 'down');
    // The one request is the one made at opening, so the pull started nothing.
    expect(fake.paramsOf('App.User.Myinvitelist')).toEqual([{ page: 1 }]);
  });

  it('with a reply that is no record shows the failure view and no count; its retry loads the list', async () => {
    // An empty array is used because it could be mistaken for an empty list, although it is no
    // record.
    pages[1] = [];
    await open();
    expect(screen.queryByText('和朋友一起谈天说地，畅享福利')).toBeNull();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    // The pattern ends in "邀请" and so covers both wordings of the button.
    expect(screen.queryByRole('button', { name: /邀请$/ })).toBeNull();
    // The reply is replaced before the click, since the handler reads `pages` when the retry's
    // request arrives.
    pages[1] = { count: 3, list: [invitee(1)] };
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('用户1')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('waits for its first page under the app bar: no count, no "开始邀请"', async () => {
    // A promise that never settles holds the page in its first load for the whole test.
    fake.handlers['App.User.Myinvitelist'] = () => new Promise(() => {});
    await open();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('-')).toBeNull();
    expect(screen.queryByRole('button', { name: /邀请$/ })).toBeNull();
  });

  it('keeps the rows and the count when a refresh brings a record it cannot read', async () => {
    const { container } = await open();
    // The count is text instead of a number. The whole reply is then discarded, its readable row
    // included, and the former record stays.
    pages[1] = { count: '9', list: [invitee(9)] };
    await pullList(container, 'down');
    expect(screen.getByText('用户1')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });

  it.each([
    ['an agent', true, ['老林(用户1)', '用户2'], 2],
    ['anyone else', false, ['用户1', '用户2'], 0],
  ])('%s sees the names %j and %i pencils', async (_, agent, names, pencils) => {
    await open({ agent });
    // The name and its brackets are spread over several elements, so the match has to be made on
    // the joined text.
    for (const name of names) expect(screen.getByText(wholeText(name))).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: '修改备注' })).toHaveLength(pencils);
    // Ordinary users see the bare date without the label "注册时间：", hence no match for them.
    expect(screen.queryAllByText('注册时间：2025-09-01')).toHaveLength(agent ? 2 : 0);
  });

  // The button is present in both cases; without an address the tap simply opens nothing.
  it.each([
    ['a web address', SHARE, [SHARE]],
    ['no address', '', []],
  ])('the invite button with %s opens it or nothing', async (_, shareUrl, urls) => {
    await open({ shareUrl });
    await tap('继续邀请');
    expect(kit.openedUrls()).toEqual(urls);
  });
});

describe('the remark name', () => {
  const typeRemark = (text: string) =>
    fireEvent.change(screen.getByPlaceholderText('请输入备注'), { target: { value: text } });

  it('sends the typed name and shows it on the row at once, with no new page request', async () => {
    await open({ agent: true });
    // Position 1 is the second row, so the request must carry uid 2. That row had no remark name,
    // so this also covers giving a first one.
    await tap('修改备注', 1);
    expect(screen.getByRole('dialog', { name: '修改备注' })).toBeTruthy();
    typeRemark('小陈');
    await tap('确定');
    expect(screen.queryByRole('dialog', { name: '修改备注' })).toBeNull();
    expect(fake.paramsOf('App.User.Updateinvitename')).toEqual([{ inviteUid: 2, inviteName: '小陈' }]);
    expect(screen.getByText(wholeText('小陈(用户2)'))).toBeTruthy();
    // Still only the opening request: the row was changed in place.
    expect(fake.paramsOf('App.User.Myinvitelist')).toHaveLength(1);
  });

  it.each([
    ['nothing typed', null],
    ['blanks only', '   '],
  ])('refuses %s after closing the dialog', async (_, text) => {
    await open({ agent: true });
    await tap('修改备注');
    if (text !== null) typeRemark(text);
    await tap('确定');
    expect(screen.queryByRole('dialog', { name: '修改备注' })).toBeNull();
    expect(kit.toast).toHaveBeenCalledWith('备注名不能为空');
    expect(fake.paramsOf('App.User.Updateinvitename')).toEqual([]);
  });

  it('starts each dialog empty: text typed in a cancelled one is not sent by the next', async () => {
    await open({ agent: true });
    await tap('修改备注');
    typeRemark('老林');
    await tap('取消');
    await tap('修改备注');
    expect((screen.getByPlaceholderText('请输入备注') as HTMLInputElement).value).toBe('');
    // Confirming the untouched second dialog is the real proof: had the cancelled text survived,
    // "老林" would be sent here instead of the toast appearing.
    await tap('确定');
    expect(kit.toast).toHaveBeenCalledWith('备注名不能为空');
    expect(fake.paramsOf('App.User.Updateinvitename')).toEqual([]);
  });

  it('keeps the old name when the server refuses', async () => {
    fake.handlers['App.User.Updateinvitename'] = () => ({ ret: 400, data: null, msg: '修改失败' });
    await open({ agent: true });
    await tap('修改备注');
    typeRemark('林总');
    await tap('确定');
    expect(kit.toast).toHaveBeenCalledWith('修改失败');
    // The row keeps the remark name it was loaded with, since only an accepted request changes it.
    expect(screen.getByText(wholeText('老林(用户1)'))).toBeTruthy();
  });
});
