/*
 * Exercises the contract list page against a fake transport: which requests each tab sends, which
 * cards come out, and what a tap opens. Replies are kept in a shared table keyed by status and
 * page, which is emptied before each test and read at the moment of a request. A test therefore
 * fills the table, opens the page and then drives tabs or pulls, and it may change a reply between
 * two requests.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyContractList } from '@/pages/my/contract/my_contract_list';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { analyticsEvents, closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

const kit = pageKit({ preferences: { login: true, uid: 19003 } });
const { fake } = kit;

/**
 * The page takes the names from this reply but asks by tab position. The fourth entry's 40 is thus
 * never requested, which the fourth-tab test relies on.
 */
const TABS = [
  { name: '已完成', status: 30 },
  { name: '签署中', status: 1 },
  { name: '已驳回', status: 20 },
  { name: '已关闭', status: 40 },
];

/**
 * The overrides are spread last, so they win over the defaults. The film name doubles as the
 * card's accessible name, which is how the tests find a card: id 1 gives '影片1'.
 */
const contract = (id: number, fields: Params = {}) => ({
  id,
  film_name: `影片${id}`,
  number: `CQHT-${id}`,
  url: `http://127.0.0.1/api/site/contractRender?id=${id}`,
  status: 1,
  is_post: 1,
  reject_reason: '材料不全',
  my_sign_time: '2025-03-18',
  ...fields,
});

/** The contracts of each status requested, by page. */
let replies: Record<string, unknown>;
// A key such as '30:2' means status 30, page 2. A key that was not filled answers with an empty
// page, not with an error.
beforeEach(() => {
  replies = {};
  fake.handlers = {
    'App.Signature.GetUserSignContractType': () => ok(TABS),
    'App.Signature.UserSignContractList': (params) => ok(replies[`${params.status}:${params.page}`] ?? []),
  };
});

async function open() {
  const view = await showPage(<MyContractList />, { over: <p>合约专区</p> });
  await settle();
  return view;
}

const selectTab = async (name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }));
  await settle();
};
/**
 * Throws when no card or more than one has the name, so calling it is already a check; absence is
 * tested with queryByRole.
 */
const card = (name: string) => screen.getByRole('button', { name });

describe('MyContractList', () => {
  it.each([
    ['已完成', 30, '查看详情 >'],
    ['签署中', 1, '继续签署>'],
    ['已驳回', 20, '已被驳回'],
  ])('"%s" asks for status %i and builds its cards with "%s"', async (tab, status, line) => {
    // The card kind follows the status asked for, not the contract's own.
    replies[`${status}:1`] = [contract(1, { status: 1 })];
    await open();
    // The finished tab is selected from the start, so tapping it would send no request.
    if (tab !== '已完成') await selectTab(tab);
    // The last request is compared because the other tabs are reached only after the opening
    // request for status 30.
    expect(fake.paramsOf('App.Signature.UserSignContractList').at(-1)).toEqual({
      status,
      page: 1,
      page_size: 10,
    });
    expect(within(card('影片1')).getByText(line)).toBeTruthy();
    // The sample contract has is_post 1 and a reject reason in every case, so these two checks
    // prove that the card kind, not the data, decides what is shown.
    expect(within(card('影片1')).queryByText('申请邮寄纸质合同') !== null).toBe(status === 30);
    expect(within(card('影片1')).queryByText('【驳回理由】') !== null).toBe(status === 20);
  });

  it.each([
    [1, '继续签署>'],
    [10, '请耐心等待审核结果...'],
    [0, null],
  ])('a signing card of a contract in status %i says %s', async (status, line) => {
    replies['1:1'] = [contract(1, { status })];
    await open();
    await selectTab('签署中');
    // Collects whichever of the two lines is present, so status 0 has to yield an empty list:
    // neither line may appear.
    const texts = ['继续签署>', '请耐心等待审核结果...'].filter((text) =>
      within(card('影片1')).queryByText(text),
    );
    expect(texts).toEqual(line === null ? [] : [line]);
  });

  it('opens on the finished contracts before the tab names arrive, and reports the page', async () => {
    // A promise that never settles keeps the tab names pending for the whole test, while the list
    // request is still answered.
    fake.handlers['App.Signature.GetUserSignContractType'] = () => new Promise(() => {});
    replies['30:1'] = [contract(1, { is_post: 0, is_com: 1 })];
    await open();
    expect(fake.paramsOf('App.Signature.UserSignContractList')).toEqual([
      { status: 30, page: 1, page_size: 10 },
    ]);
    expect(within(card('影片1')).getByText('查看详情 >')).toBeTruthy();
    expect(within(card('影片1')).queryByText('申请邮寄纸质合同')).toBeNull();
    expect(card('影片1').querySelector('img[src$="ic_mine_contract_qiye_logo.png"]')).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '我的合约界面' });
  });

  it('drops a late reply of the tab left behind: the third tab shows only its own cards', async () => {
    let answer: (reply: unknown) => void = () => {};
    // The reply for status 30 is held back until its resolver is called below, after the rejected
    // tab has loaded contract 2.
    fake.handlers['App.Signature.UserSignContractList'] = (params) =>
      params.status === 30 ? new Promise((resolve) => (answer = resolve)) : ok([contract(2)]);
    await open();
    await selectTab('已驳回');
    answer(ok([contract(1)]));
    await settle();
    expect(within(card('影片2')).getByText('已被驳回')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '影片1' })).toBeNull();
  });

  it('a fourth tab shows no cards and asks for nothing; the selected tab sends nothing again', async () => {
    replies['30:1'] = [contract(1)];
    await open();
    await selectTab('已完成');
    await selectTab('已关闭');
    expect(screen.getByRole('tab', { name: '已关闭', selected: true })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '影片1' })).toBeNull();
    // The single request is the opening one: choosing the selected tab again changes no state, and
    // position 3 has no status to ask for.
    expect(fake.paramsOf('App.Signature.UserSignContractList')).toHaveLength(1);
  });

  it('a pull-up asks for the next page and appends it; an empty page is asked for again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    replies['30:1'] = [contract(1)];
    replies['30:2'] = [contract(2)];
    const { container } = await open();
    await pullList(container, 'up');
    closeIndicator();
    await pullList(container, 'up');
    closeIndicator();
    await pullList(container, 'up');
    // Opening asks for page 1 and the first pull for page 2. Page 3 comes back empty, so the page
    // number does not advance and the last pull asks for 3 again.
    expect(fake.paramsOf('App.Signature.UserSignContractList').map((p) => p.page)).toEqual([1, 2, 3, 3]);
    expect(screen.getAllByRole('button', { name: /^影片/ })).toHaveLength(2);
  });

  it('a refused or unreadable refresh leaves the cards as they were', async () => {
    replies['30:1'] = [contract(1)];
    const { container } = await open();
    // The status is now text where the entity holds a number, which makes the reply unreadable;
    // contract 1 must survive it.
    replies['30:1'] = [contract(3, { status: '30' })];
    await pullList(container, 'down');
    expect(card('影片1')).toBeTruthy();
  });

  it.each([
    ['a web address', contract(1).url, [contract(1).url], false],
    ['no address', null, [], true],
    ['an address that fails the check', 'javascript:alert(1)', [], true],
  ])(
    'a card with %s opens it with the signing type alone, or says the address is missing',
    async (_, url, urls, toast) => {
      replies['30:1'] = [contract(1, { url })];
      await open();
      // The tap lands on the mailing strip inside the card and bubbles up to the card itself,
      // which opens the contract.
      fireEvent.click(within(card('影片1')).getByText('申请邮寄纸质合同'));
      await settle();
      expect(kit.openedUrls()).toEqual(urls);
      if (urls.length > 0) {
        // The address and the identity fields are taken out, so the comparison fails if any
        // parameter besides jType is sent.
        const {
          url: _url,
          uid: _uid,
          token: _token,
          neteaseToken: _net,
          ...rest
        } = kit.host.callsOf('openWeb')[0]!.args as Params;
        expect(rest).toEqual({ jType: 'sign' });
      }
      expect(kit.toast.mock.calls.some(([text]) => text === '地址为空，请联系客服')).toBe(toast);
      expect(analyticsEvents()).toEqual([]);
    },
  );
});
