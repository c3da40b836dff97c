/*
 * Drives the address list page through a fake transport and checks which services it calls, in
 * what order, and which cards remain. A shared helper mounts the page over another screen and
 * returns the callback spies; two more find a card by its name and press a button inside it. Tests
 * that need a different reply to a later read replace the fake handler after mounting, since the
 * first read happens as the page appears.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { IntegralAddressListModel } from '@/model/integral/integral_address_list_model';
import { IntegralAddressListPage } from '@/pages/integral/integral_address_list_page';
import { Analytics } from '@/platform/analytics';
import { preferences } from '@/platform/preference_store';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage, wholeText } from '@/test/page_kit';
import { reportedFailures } from '@/test/reported_failures';
import { topOf } from '@/test/route_kit';

/**
 * The page asks for addresses only when logged in, so the tests start with the login preference
 * set.
 */
const kit = pageKit({ preferences: { login: true } });
const { fake } = kit;
const LIST = 'App.IntegralShop.AddressList';
const DEL = 'App.IntegralShop.AddressDel';

const address = (id: number, name: string, fields: Params = {}) => ({
  id,
  name,
  mobile: '13800138000',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  address: `文三路${id}号`,
  is_default: 0,
  ...fields,
});
/**
 * Rows vary on purpose: two are marked default, one mobile is a number, and one city and default
 * flag are null. The page must show all three.
 */
const BOOK = [
  address(301, '王小明', { is_default: 1 }),
  address(302, '李晓雯', { is_default: 1, mobile: 13912345678 }),
  address(303, '陈思远', { is_default: null, city: null }),
];

/**
 * Handlers go in before the page mounts because mounting starts the first read. The page under it
 * gives the list somewhere to return to when a card tap pops it.
 */
async function showList(rows: unknown = BOOK) {
  fake.handlers[LIST] = () => ok(rows);
  fake.handlers[DEL] = () => ok(null);
  const onClick = vi.fn<(model: IntegralAddressListModel) => void>();
  const onDeleted = vi.fn();
  const view = await showPage(<IntegralAddressListPage onClick={onClick} onDeleted={onDeleted} />, {
    over: <p>确认页</p>,
  });
  return { ...view, onClick, onDeleted };
}

/**
 * Name and mobile are separated by four spaces on the card. The edit and delete buttons are not
 * ancestors of that text, so the closest button role is the card itself.
 */
const card = (name: string) =>
  screen.getByText(wholeText(new RegExp(`^${name} {4}`))).closest<HTMLElement>('[role="button"]')!;
/**
 * The search covers only descendants, so the card is never its own match. The button's text starts
 * with two spaces, hence a contains test and not equality.
 */
const inCard = (name: string, button: string) =>
  fireEvent.click(
    [...card(name).querySelectorAll<HTMLElement>('[role="button"]')].find((b) =>
      b.textContent?.includes(button),
    )!,
  );

describe('IntegralAddressListPage', () => {
  it('lists the addresses as cards, "默认地址" on each one marked 1, and reports nothing', async () => {
    const { container } = await showList();
    expect(fake.services()).toEqual([LIST]);
    expect(screen.getByRole('heading', { name: '我的收货地址' })).toBeTruthy();
    expect(screen.getByText(wholeText('李晓雯    13912345678'))).toBeTruthy();
    expect(screen.getByText(wholeText('浙江省 杭州市 西湖区 文三路301号'))).toBeTruthy();
    // A null city still takes its place in the joined address, leaving two spaces between province
    // and district.
    expect(screen.getByText(wholeText('浙江省  西湖区 文三路303号'))).toBeTruthy();
    expect(screen.getAllByText('默认地址')).toHaveLength(2);
    expect(card('陈思远').textContent).not.toContain('默认地址');
    expect(screen.getByRole('button', { name: '新增收货地址' })).toBeTruthy();
    expect(container.textContent).not.toMatch(/undefined|null/);
    expect(Analytics.records).toEqual([]);
  });

  it('hands a tapped card to the opener and closes; its edit and delete buttons do neither', async () => {
    const { nav, onClick } = await showList();
    inCard('李晓雯', '删除');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    inCard('李晓雯', '编辑');
    await screen.findByRole('textbox', { name: '收货人' });
    nav.pop();
    await settle();
    expect(onClick).not.toHaveBeenCalled();
    // Two routes are the screen underneath and the list, so neither small button's tap also
    // reached the card and closed the page.
    expect(nav.routes).toHaveLength(2);

    fireEvent.click(card('李晓雯'));
    await settle();
    expect(onClick).toHaveBeenCalledTimes(1);
    // The reply carried this mobile as a number; the model hands it over as text.
    expect(onClick.mock.calls[0]![0]).toMatchObject({ id: 302, name: '李晓雯', mobile: '13912345678' });
    expect(topOf(nav).getByText('确认页')).toBeTruthy();
  });

  it('deletes on "确认删除" and reads the list again; "取消" sends nothing', async () => {
    const { onDeleted } = await showList();
    inCard('王小明', '删除');
    expect(screen.getByRole('dialog', { name: '确定是否删除收货地址' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(fake.services()).toEqual([LIST]);

    // Set before confirming, so the read that follows the deletion gets the book without address
    // 301.
    fake.handlers[LIST] = () => ok(BOOK.slice(1));
    inCard('王小明', '删除');
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fake.services()).toEqual([LIST, DEL, LIST]);
    expect(fake.paramsOf(DEL)).toEqual([{ id: 301 }]);
    expect(onDeleted).toHaveBeenCalledWith(301);
    expect(screen.queryByText(wholeText(/^王小明 {4}/))).toBeNull();
  });

  it('a refused deletion reads nothing again and keeps the cards', async () => {
    const { onDeleted } = await showList();
    // A non-success reply does not run the deletion's callback, which is what tells the opener and
    // refreshes the list.
    fake.handlers[DEL] = () => ({ ret: 404, msg: '收货地址不存在', data: null });
    inCard('王小明', '删除');
    fireEvent.click(screen.getByRole('button', { name: '确认删除' }));
    await settle();
    expect(fake.services()).toEqual([LIST, DEL]);
    expect(kit.toast).toHaveBeenCalledWith('收货地址不存在');
    expect(onDeleted).not.toHaveBeenCalled();
    expect(card('王小明')).toBeTruthy();
  });

  // The list is read again whenever the pushed page closes, with no check for a save, so both
  // cases expect a second read.
  it.each([
    ['an edit', () => inCard('陈思远', '编辑'), '陈思远'],
    ['an addition', () => fireEvent.click(screen.getByRole('button', { name: '新增收货地址' })), ''],
  ])('reads the list again when the page of %s closes unsaved', async (_case, open, name) => {
    const { nav } = await showList();
    open();
    const field = await screen.findByRole<HTMLInputElement>('textbox', { name: '收货人' });
    expect(field.value).toBe(name);
    // Scoped to the top route so that the edit page's back button is pressed, not one belonging to
    // the list.
    fireEvent.click(topOf(nav).getByRole('button', { name: '返回' }));
    await settle();
    expect(fake.services()).toEqual([LIST, LIST]);
  });

  // Id and default flag must be numbers: the text '302' or '1' drops that row alone, while its
  // neighbour is still shown.
  it.each([
    ['an id as text', [address(301, '王小明'), address(302, '李晓雯', { id: '302' })], ['王小明']],
    [
      'a default flag as text',
      [address(301, '王小明', { is_default: '1' }), address(303, '陈思远')],
      ['陈思远'],
    ],
  ])('after a reload with %s leaves out the address it cannot read', async (_case, rows, names) => {
    const { nav } = await showList();
    fake.handlers[LIST] = () => ok(rows);
    fireEvent.click(screen.getByRole('button', { name: '新增收货地址' }));
    await screen.findByRole('textbox', { name: '收货人' });
    nav.pop();
    await settle();
    expect(fake.services()).toEqual([LIST, LIST]);
    // Matches a name, four spaces and a mobile starting with 1; the part before the first space is
    // the name, giving the cards in order.
    expect(screen.queryAllByText(wholeText(/^\S+ {4}1/)).map((e) => e.textContent?.split(' ')[0])).toEqual(
      names,
    );
  });

  // Both failures come on the second read, when cards are already shown, so a toast replaces the
  // failure view.
  it.each([
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['"data" that is no list', () => ok({ list: BOOK })],
  ])('a reload %s keeps the cards and says so', async (_case, answer) => {
    const { nav } = await showList();
    fake.handlers[LIST] = answer;
    fireEvent.click(screen.getByRole('button', { name: '新增收货地址' }));
    await screen.findByRole('textbox', { name: '收货人' });
    nav.pop();
    await settle();
    expect(fake.services()).toEqual([LIST, LIST]);
    expect(card('王小明')).toBeTruthy();
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
    expect(kit.toast).toHaveBeenCalledWith('刷新失败，请稍后重试');
  });

  it('a first load that is no list shows the failure view, never an empty book', async () => {
    await showList({ list: BOOK });
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    // A reply of the wrong kind is the server's fault, reported as unreadable, not as one of the app.
    expect(reportedFailures()).toEqual([expect.objectContaining({ bug: false })]);
  });

  it('asks nothing when logged out', async () => {
    // Must finish before mounting, because the page checks the login as it starts its first read.
    // Logged out, that read gives an empty list without a request, and the page still offers the
    // add button.
    await (await preferences()).setBool('login', false);
    await showList();
    expect(fake.sent).toEqual([]);
    expect(screen.getByRole('button', { name: '新增收货地址' })).toBeTruthy();
  });
});
