/*
 * Drives the customer list page against a fake transport and checks both what it sends and what it
 * draws. A test fills `replies`, or swaps a handler when it must hold a reply back, then mounts
 * the page through `open` and reads the requests back with `fake.paramsOf`. The first request
 * leaves as the page mounts, so the replies have to be in place before `open`. The second group
 * puts the remark dialog on top of the same setup and follows a name from the field to the request
 * and back to the card.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyCustomerListPage } from '@/pages/my/invite/my_customer_list_page';
import { Analytics } from '@/platform/analytics';
import { ok, type Params, settle } from '@/test/fake_transport';
import { closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

/**
 * The kit's preferences stand for a user who is already logged in, so the page can be mounted
 * directly with no login step.
 */
const kit = pageKit({ preferences: { login: true, uid: 19003 } });
const { fake } = kit;

/**
 * `fields` is spread last, so a test can add films or replace a default. The name derives from the
 * uid, `customer(7)` giving "客户7", which lets a test recognise a row by its text.
 */
const customer = (uid: number, fields: Params = {}) => ({
  uid,
  userName: `客户${uid}`,
  mobile: '138****8000',
  birthday: '1992-03-14',
  regDate: '2025-09-01',
  latLoginTime: '2026-06-28 21:30',
  ...fields,
});

/** The reply of one request, by type and page; a missing one answers an empty page. */
let replies: Record<string, unknown>;
beforeEach(() => {
  // A new map for every test keeps one test's replies from answering another's requests. The
  // handler looks into it when a request arrives, so entries added after this hook still count.
  replies = {};
  // The whole handler table is assigned anew, which also drops a handler that an earlier test
  // replaced.
  fake.handlers = {
    'App.User.MyCustomer': (params) => ok(replies[`${params.type}:${params.page}`] ?? { count: 0, list: [] }),
    'App.User.UpdateCustomerName': () => ok(null),
  };
});

/**
 * The underlying page in `over` gives the list something to sit on, and `settle` lets the first
 * reply reach the screen before the test looks at it.
 */
async function open(index = 0) {
  const view = await showPage(<MyCustomerListPage index={index} />, { over: <p>邀请管理</p> });
  await settle();
  return view;
}

const selectTab = async (name: string) => {
  fireEvent.click(screen.getByRole('tab', { name }));
  await settle();
};

describe('MyCustomerListPage', () => {
  it('opens on "全部" with page 1 of type 0, the count and the cards of the reply', async () => {
    replies['0:1'] = { count: 12, isNew: 1, list: [customer(1), customer(2)] };
    await open();
    // Comparing the complete list of requests also proves that the two tabs not shown load nothing
    // at opening.
    expect(fake.paramsOf('App.User.MyCustomer')).toEqual([{ page: 1, page_size: 10, type: 0 }]);
    expect(screen.getByRole('tab', { name: '全部', selected: true })).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('客户1')).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '我的客户列表界面' });
  });

  it('reads a tab again from page 1 on every switch, and sends nothing for the tab shown', async () => {
    await open();
    // This taps the tab already shown. Had it sent a request, the expected list would hold [0, 1]
    // twice before [2, 1].
    await selectTab('全部');
    await selectTab('意向');
    await selectTab('全部');
    expect(fake.paramsOf('App.User.MyCustomer').map((p) => [p.type, p.page])).toEqual([
      [0, 1],
      [2, 1],
      [0, 1],
    ]);
  });

  it('pages "已投" on its own: pull-ups ask for pages 2 and 3 of type 1', async () => {
    // The fake clock advances along with real time, so awaited work still finishes while the pull
    // gestures run on controlled timers.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    replies['1:1'] = { count: 30, list: [customer(1)] };
    replies['1:2'] = { count: 30, list: [customer(2)] };
    const { container } = await open(1);
    await pullList(container, 'up');
    closeIndicator();
    await pullList(container, 'up');
    expect(fake.paramsOf('App.User.MyCustomer').map((p) => [p.type, p.page])).toEqual([
      [1, 1],
      [1, 2],
      [1, 3],
    ]);
    // Page 3 has no prepared reply and so answers an empty list; the row from page 2 has to
    // survive that.
    expect(screen.getByText('客户2')).toBeTruthy();
  });

  it('never shows a reply of the tab left behind, nor its count', async () => {
    // The reply for type 0 stays pending until the test calls `answer`, which lets it arrive after
    // the tab has been left.
    let answer: (reply: unknown) => void = () => {};
    fake.handlers['App.User.MyCustomer'] = (params) =>
      params.type === 0
        ? new Promise((resolve) => (answer = resolve))
        : ok({ count: 4, list: [customer(7)] });
    await open();
    await selectTab('意向');
    // This request is still the newest of type 0, so its 99 and its row are accepted, but into the
    // slot and the list of tab 0. The screen shows tab 2 with its own 4.
    answer(ok({ count: 99, list: [customer(1)] }));
    await settle();
    expect(screen.getByText('客户7')).toBeTruthy();
    expect(screen.queryByText('客户1')).toBeNull();
    expect(screen.queryByText('99')).toBeNull();
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('a tab switched to shows only its own count: none of the tab before while it loads, nor after it failed', async () => {
    replies['0:1'] = { count: 12, list: [customer(1)] };
    let answer: (reply: unknown) => void = () => {};
    let fail: () => void = () => {};
    // Only type 1 is held back. Each request for it makes a new promise and points `answer` and
    // `fail` at that one.
    fake.handlers['App.User.MyCustomer'] = (params) =>
      params.type === 0
        ? ok(replies['0:1'])
        : new Promise((resolve, reject) => {
            answer = resolve;
            fail = () => reject(new Error('connection reset'));
          });
    await open();
    expect(screen.getByText('12')).toBeTruthy();
    await selectTab('已投');
    expect(screen.queryByText('12')).toBeNull();
    expect(screen.getByText('-')).toBeTruthy();
    fail();
    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('12')).toBeNull();
    // The click has to come before `answer` is called: the retry reassigns it, while the earlier
    // one belongs to a promise already rejected, which can no longer be resolved.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    answer(ok({ count: 6, list: [customer(7)] }));
    expect(await screen.findByText('客户7')).toBeTruthy();
    expect(screen.getByText('6')).toBeTruthy();
    await selectTab('全部');
    expect(screen.getByText('12')).toBeTruthy();
  });

  it.each([
    ['no count', { list: [customer(1)] }, '客户1'],
    ['a reply that is no map', [customer(1)], '加载失败，请稍后重试'],
  ])('with %s shows no count, never a 0', async (_, reply, shown) => {
    // The two cases take different ways to the dash. A map without a count still yields its row,
    // whereas a bare array is refused as a whole and leads to the failure view.
    replies['0:1'] = reply;
    await open();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('shows the empty view for a tab without customers', async () => {
    // Type 2 has no prepared reply here, so the default empty page answers.
    await open(2);
    expect(screen.getByText('暂无数据哦～')).toBeTruthy();
  });

  it('colours the cards by position mod 3 and draws film lines only for customers with films', async () => {
    // Four customers are needed to see the colours wrap: position 3 gives 3 mod 3 = 0, the first
    // colour again. Customers 2 and 3 cover an empty film list and a missing one.
    replies['0:1'] = {
      count: 4,
      list: [
        customer(1, { films: [{ filmName: '星河彼岸', total: '5.00万元' }] }),
        customer(2, { films: [] }),
        customer(3),
        customer(4),
      ],
    };
    await open();
    const cards = screen.getAllByRole('article');
    // The patterns accept hex and rgb because a DOM may rewrite a colour when it is read back from
    // the style.
    expect(cards.map((card) => card.style.background)).toEqual([
      expect.stringMatching(/#E9EBEB|rgb\(233, 235, 235\)/i),
      expect.stringMatching(/#ECE4D3|rgb\(236, 228, 211\)/i),
      expect.stringMatching(/#E2E7EC|rgb\(226, 231, 236\)/i),
      expect.stringMatching(/#E9EBEB|rgb\(233, 235, 235\)/i),
    ]);
    expect(within(cards[0]!).getByText('5.00万元')).toBeTruthy();
    expect(cards.filter((card) => within(card).queryByText(/万元/))).toHaveLength(1);
    expect(within(cards[0]!).getByText(/生日\s*1992-03-14/)).toBeTruthy();
  });
});

describe('the remark name of a customer', () => {
  // `at` picks the pencil by card position, and a `text` of null leaves the field untouched, which
  // differs from typing something blank.
  const rename = async (text: string | null, at = 0) => {
    fireEvent.click(screen.getAllByRole('button', { name: /修改备注/ })[at]!);
    await settle();
    if (text !== null)
      fireEvent.change(screen.getByPlaceholderText('请输入备注'), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
  };

  // This runs after the outer hook, which has just emptied `replies`; two rows let a test rename
  // one that is not the first.
  beforeEach(() => {
    replies['0:1'] = { count: 2, list: [customer(1), customer(2)] };
  });

  it('sends the uid and the name, and the card shows the name at once without a reload', async () => {
    await open();
    await rename('王总', 1);
    expect(fake.paramsOf('App.User.UpdateCustomerName')).toEqual([{ customerUid: 2, name: '王总' }]);
    expect(screen.getByText('王总')).toBeTruthy();
    expect(screen.queryByText('客户2')).toBeNull();
    // One list request means the new name came from changing the row in place.
    expect(fake.paramsOf('App.User.MyCustomer')).toHaveLength(1);
  });

  it.each([
    ['nothing typed', null],
    ['blanks only', '  '],
  ])('refuses %s with a toast and sends nothing', async (_, text) => {
    await open();
    await rename(text);
    expect(kit.toast).toHaveBeenCalledWith('备注名不能为空');
    expect(fake.paramsOf('App.User.UpdateCustomerName')).toEqual([]);
  });

  it("says the server's 20-character rule before sending and keeps the dialog with its text", async () => {
    await open();
    // Twenty characters and one more make 21, the shortest name over the limit.
    const long = `${'备'.repeat(20)}注`;
    await rename(long);
    expect(kit.toast).toHaveBeenCalledWith('备注名不能超过20个字');
    expect(fake.paramsOf('App.User.UpdateCustomerName')).toEqual([]);
    const field = screen.getByPlaceholderText<HTMLInputElement>('请输入备注');
    expect(field.value).toBe(long);

    // Twenty characters, with blanks around them that the server removes, go through.
    fireEvent.change(field, { target: { value: ` ${'备'.repeat(20)} ` } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The name goes out as typed, 22 characters with its two blanks; only the length check leaves
    // them out of account.
    expect(fake.paramsOf('App.User.UpdateCustomerName')).toEqual([
      { customerUid: 1, name: ` ${'备'.repeat(20)} ` },
    ]);
    expect(screen.queryByPlaceholderText('请输入备注')).toBeNull();
  });

  it('opens the dialog again with a name the server did not take', async () => {
    fake.handlers['App.User.UpdateCustomerName'] = () => ({
      ret: 400,
      msg: '备注名不能包含表情',
      data: null,
    });
    await open();
    await rename('王总😀');
    expect(kit.toast).toHaveBeenCalledWith('备注名不能包含表情');
    expect(screen.getByPlaceholderText<HTMLInputElement>('请输入备注').value).toBe('王总😀');
    // The card is rewritten only once the server has accepted, so a refusal leaves the old name.
    expect(screen.getByText('客户1')).toBeTruthy();

    fake.handlers['App.User.UpdateCustomerName'] = () => ok(null);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // The second request repeats uid and name, so the reopened dialog still belongs to the same
    // customer.
    expect(fake.paramsOf('App.User.UpdateCustomerName')).toEqual([
      { customerUid: 1, name: '王总😀' },
      { customerUid: 1, name: '王总😀' },
    ]);
    expect(screen.queryByPlaceholderText('请输入备注')).toBeNull();
    expect(screen.getByText('王总😀')).toBeTruthy();
  });
});
