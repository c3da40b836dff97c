import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntegralBanner, IntegralFooterModel, IntegralRecommend } from '@/model/integral/integral_mpdel';
import { countdownParts, IntegralItemWidget } from '@/widget/integral/integral_item_widget';

afterEach(cleanup);

const show = (row: ReactNode) => render(<div>{row}</div>);
const sale = (fields: Record<string, unknown>) =>
  IntegralRecommend.fromJson({
    top_text: '限时秒杀',
    title: '观影双人套票',
    value: 990,
    url: 'https://www.example.com/g/9',
    ...fields,
  });
const goods = (fields: Record<string, unknown>) =>
  IntegralFooterModel.fromJson({
    title: '电影兑换券',
    value: 500,
    num: 20,
    url: 'https://www.example.com/g/57',
    ...fields,
  });

describe('the flash-sale row', () => {
  it.each([
    [3725, ['01', '02', '05']],
    [59, ['00', '00', '59']],
    [3600, ['01', '00', '00']],
    [3599, ['00', '59', '59']],
    [90000, ['25', '00', '00']],
    [360000, ['100', '00', '00']],
    [0, ['00', '00', '00']],
    [undefined, ['00', '00', '00']],
    [-5, ['00', '00', '00']],
  ])('end time %j counts as %j', (endTime, parts) => {
    expect(countdownParts(endTime)).toEqual(parts);
  });

  it('shows the first entry counting down on the left and the last on the right, and hands over their addresses', () => {
    const onTapLeft = vi.fn();
    const onTapRight = vi.fn();
    show(
      IntegralItemWidget.hotItem(
        [
          sale({ end_time: 3725 }),
          sale({ top_text: '中间的', url: 'x' }),
          sale({ top_text: '热门推荐', value: undefined, url: undefined }),
        ],
        { onTapLeft, onTapRight },
      ),
    );
    expect(screen.getAllByTestId('time-box').map((b) => b.textContent)).toEqual(['01', '02', '05']);
    expect(screen.queryByText('中间的')).toBeNull();
    expect(screen.getByText('0积分')).toBeTruthy();
    fireEvent.click(screen.getByText('立即兑换'));
    fireEvent.click(screen.getByText('热门推荐'));
    expect(onTapLeft.mock.calls).toEqual([['https://www.example.com/g/9']]);
    expect(onTapRight.mock.calls).toEqual([['']]);
  });

  it('a single entry shows no row', () => {
    const { container } = show(IntegralItemWidget.hotItem([sale({})]));
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });
});

describe('the goods card', () => {
  it.each([
    ['no stock', { num: 0 }],
    ['stock absent', { num: undefined }],
  ])('with %s shows 售罄 and the grey button, and still takes a tap', (_case, fields) => {
    const onTap = vi.fn();
    show(IntegralItemWidget.listItem(goods(fields), { onTap }));
    expect(screen.getByText('售罄')).toBeTruthy();
    expect(screen.getByTestId('exchange').style.color).toMatch(/#666666|rgb\(102, 102, 102\)/i);
    fireEvent.click(screen.getByTestId('exchange'));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    [1200, '积分1200'],
    [0, null],
    [undefined, null],
  ])('a former price of %j shows %j struck through', (oldValue, shown) => {
    show(IntegralItemWidget.listItem(goods({ old_value: oldValue })));
    const struck = [...document.querySelectorAll<HTMLElement>('span')].find(
      (s) => s.style.textDecoration === 'line-through',
    );
    expect(struck?.textContent ?? null).toBe(shown);
  });

  it.each([
    ['热卖', true],
    ['   ', false],
    ['/n', false],
    [undefined, false],
  ])('the label %j shows a tag: %s', (label, tagged) => {
    show(IntegralItemWidget.listItem(goods({ label })));
    const tag = label?.trim() ? screen.queryByText(label) : null;
    expect(tag !== null).toBe(tagged);
    expect(screen.queryByText('售罄')).toBeNull();
  });
});

describe('the balance row and the banner', () => {
  it('reads "我的积分  --" while logged out, whatever the balance', () => {
    show(IntegralItemWidget.integralItem(undefined, '1280', { isLogin: false }));
    // Both blanks are there, and the row's white space keeps them on screen.
    const row = screen.getByText('我的积分  --', { normalizer: (t) => t });
    expect(['pre', 'pre-wrap', 'break-spaces']).toContain(getComputedStyle(row).whiteSpace);
    expect(screen.queryByText('1280')).toBeNull();
    cleanup();
    show(IntegralItemWidget.integralItem(undefined, '1280', { isLogin: true }));
    expect(screen.getByText('1280')).toBeTruthy();
  });

  it('a banner without an address hands over the empty text', () => {
    const onIndexChanged = vi.fn();
    show(
      IntegralItemWidget.banner(
        [IntegralBanner.fromJson({ title: '新年兑好礼', img: 'https://img.example.com/b.jpg' })],
        {
          onIndexChanged,
        },
      ),
    );
    fireEvent.click(screen.getByRole('button', { name: '新年兑好礼' }));
    expect(onIndexChanged.mock.calls).toEqual([['']]);
  });
});
