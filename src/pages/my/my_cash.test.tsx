/*
 * Shows the cash-out form with different balances and checks it through its labels, as a user
 * would find it. Each test opens a fresh form, acts on it and reads the field, the buttons or the
 * recorded toast and requests.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MyCash } from '@/pages/my/my_cash';
import { pageKit, showPage } from '@/test/page_kit';

const kit = pageKit();

/**
 * A function, so each use looks the field up in the current document.
 */
const field = () => screen.getByLabelText<HTMLInputElement>('提现金额');

describe('MyCash', () => {
  it.each([
    ['12.50', '账户余额 ￥12.50', '12.50'],
    ['0', '账户余额 ￥0', '0'],
    [undefined, '账户余额 ￥--', ''],
  ])('with money %j shows %s and "全部提现" fills %j', async (money, balance, filled) => {
    await showPage(<MyCash money={money} />);
    expect(screen.getByText(balance)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '全部提现' }));
    expect(field().value).toBe(filled);
  });

  // The filter drops characters but does not check the number, so "1..2" stays. In the last row
  // the minus, the full-width 3, the space and the unit all go and only the ASCII 4 is left.
  it.each([
    ['12a.5', '12.5'],
    ['1..2', '1..2'],
    ['-３4 元', '4'],
  ])('typing %j keeps %j', async (typed, kept) => {
    await showPage(<MyCash money="12.50" />);
    fireEvent.change(field(), { target: { value: typed } });
    expect(field().value).toBe(kept);
  });

  it('shows the clear icon while there is an amount; it empties the field', async () => {
    await showPage(<MyCash money="12.50" />);
    // `queryByRole` gives null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field(), { target: { value: '8' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field().value).toBe('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('moves the mark to the chosen account', async () => {
    await showPage(<MyCash money="12.50" />);
    const pressed = () =>
      ['支付宝', '微信'].filter(
        (name) => screen.getByRole('button', { name }).getAttribute('aria-pressed') === 'true',
      );
    expect(pressed()).toEqual(['支付宝']);
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    // The second tap on the same account shows that choosing sets the mark and does not toggle it.
    fireEvent.click(screen.getByRole('button', { name: '微信' }));
    expect(pressed()).toEqual(['微信']);
  });

  it('"提现" always says when a withdrawal is possible and sends nothing', async () => {
    await showPage(<MyCash money="99999" />);
    fireEvent.change(field(), { target: { value: '50' } });
    fireEvent.click(screen.getByRole('button', { name: '提现' }));
    expect(kit.toast).toHaveBeenCalledWith('余额大于10元可提现哦');
    // The entered 50 and the large balance make no difference: no request leaves the form.
    expect(kit.fake.sent).toEqual([]);
  });
});
