/*
 * Renders the cards of `ActivityItemWidget` and checks the texts, styles and taps a user would
 * meet. The film-event table runs `listItem1` through combinations of status, count and time, with
 * texts that must and must not appear. The other cards are checked for picture side, tile colours
 * and taps reaching the caller. Every test draws through `show`.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IntegralShop } from '@/model/activity/activity_model';
import { ActivityItemWidget } from '@/widget/activity/activity_item_widget';

// A card left over from an earlier test would make `getByText` throw, since it accepts exactly one
// match.
afterEach(cleanup);

const show = (card: ReactNode) => render(<div>{card}</div>);

describe('the film-event card', () => {
  // With status 1 and count 0 `details` is true, so the link text replaces the button; status 2
  // does so whatever the count; status 0 keeps its button even at count 0.
  it.each<{
    name: string;
    status: number;
    count: number;
    time: string | undefined;
    shown: string[];
    absent: string[];
  }>([
    {
      name: 'open with places',
      status: 1,
      count: 5,
      time: '2020-10-01',
      shown: ['剩余5个名额', '报名截止2020-10-01', '立即参与'],
      absent: ['查看详情>>'],
    },
    {
      name: 'open without places',
      status: 1,
      count: 0,
      time: '2020-10-01',
      shown: ['剩余0个名额', '查看详情>>'],
      absent: ['立即参与'],
    },
    {
      name: 'closed',
      status: 2,
      count: 5,
      time: '2020-10-01',
      shown: ['剩余5个名额', '查看详情>>'],
      absent: ['立即参与'],
    },
    {
      name: 'not started',
      status: 0,
      count: 200,
      time: '3天',
      shown: ['距离开始 3天', '共200个名额', '即将开始'],
      absent: ['查看详情>>', '剩余200个名额'],
    },
    {
      name: 'not started, no time left',
      status: 0,
      count: 200,
      time: '0',
      shown: ['即将开始'],
      absent: ['距离开始 0'],
    },
    {
      name: 'not started, time absent',
      status: 0,
      count: 0,
      time: undefined,
      shown: ['共0个名额', '即将开始'],
      absent: ['距离开始 '],
    },
  ])('$name', ({ status, count, time, shown, absent }) => {
    show(
      ActivityItemWidget.listItem1('https://img.example.com/p.jpg', '青年导演见面会', time, count, {
        status,
      }),
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('an empty time text before sign-up still shows the countdown tag, with nothing after it', () => {
    // Only an absent time or '0' suppresses the countdown tag; the empty text is neither, so the
    // tag is drawn.
    show(ActivityItemWidget.listItem1('', '见面会', '', 10, { status: 0 }));
    expect(screen.getByTestId('countdown-tag').textContent).toBe('距离开始 ');
  });

  it('an ended event has a grey places tag, and a tap anywhere reaches the caller', () => {
    const onTap = vi.fn();
    // No status is passed, so it defaults to 1 and the button still shows; `light: false` changes
    // only the tag's background.
    show(ActivityItemWidget.listItem1('', '见面会', '2020-10-01', 3, { light: false, onTap }));
    const tag = screen.getByTestId('places-tag');
    expect(tag.style.background).toBe('#D8D8D8');
    fireEvent.click(tag);
    fireEvent.click(screen.getByText('立即参与'));
    // Tag and button have no handlers of their own; both clicks bubble to the card's single tap
    // target, hence two calls.
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('the other cards', () => {
  it('gift cards of types 0, 1 and 2: the first picture on the left, the others on the right', () => {
    show(
      [0, 1, 2].map((type) => (
        <div key={type}>{ActivityItemWidget.listItem3('', `礼${type}`, '描述', '去看看', { type })}</div>
      )),
    );
    expect(screen.getAllByTestId('gift-card').map((c) => c.dataset.picture)).toEqual([
      'left',
      'right',
      'right',
    ]);
  });

  it('a welfare card shows its texts and hands its tap over', () => {
    const click = vi.fn();
    show(ActivityItemWidget.listItem2('', '会员专享', '每周一场', '立即领取', { click }));
    expect(screen.getByText('立即领取')).toBeTruthy();
    // The pattern matches part of the text, so the no-break spaces `padded` puts around the title
    // do not matter.
    fireEvent.click(screen.getByText(/会员专享/));
    expect(click).toHaveBeenCalledOnce();
  });

  it('five mall tiles take the three colours of their places, then the fourth twice; no section draws nothing', () => {
    const section = IntegralShop.fromJson({
      bg_img: 'https://img.example.com/bg.jpg',
      list: [1, 2, 3, 4, 5].map((n) => ({ title: `好礼${n}` })),
    });
    show(ActivityItemWidget.listItem4(section));
    // The fifth tile has index 4, and Math.min(4, 3) = 3 gives it the fourth colour again.
    expect(screen.getAllByTestId('mall-tile').map((t) => t.style.background)).toEqual([
      '#EF6262',
      '#F3D148',
      '#4875FF',
      '#4B64F5',
      '#4B64F5',
    ]);
    cleanup();
    const { container } = show(ActivityItemWidget.listItem4(undefined));
    // `listItem4` returns null here, so the wrapper div from `show` is still there but has no
    // children.
    expect(container.firstElementChild?.childElementCount).toBe(0);
  });
});
