/*
 * Checks the cards that `SocialItemWidget` builds by rendering each one into a test document and
 * reading back its texts, picture addresses and segment widths. The topic card gets the closest
 * look: which button each `type` brings, how `progress` becomes two shares, and which callback a
 * tap reaches. The tile and news row tests cover their texts, pictures and taps. Queries through
 * `screen` search the whole document, so a card must be unmounted before the next one is rendered.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SocialItemWidget } from '@/widget/social/social_item_widget';

// Without this, a card left by one test would still match the next test's queries, and `getByText`
// throws on two matches.
afterEach(cleanup);

/**
 * Takes the bar's direct child spans in document order, first side then second. Without a bar the
 * list is empty, which is how the test below proves that no shares are drawn.
 */
const segments = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>('[data-testid="topic-progress"] > span'),
];

describe('SocialItemWidget.topicItem', () => {
  // `getByText` compares the whole trimmed text. So " 参与讨论" with its leading space is found, and
  // "不赞同" doesn't count as "赞同".
  it.each([
    { type: 0, shown: '参与讨论', absent: ['赞同', '查看双方理由'] },
    { type: 1, shown: '赞同', absent: ['参与讨论', '我要投票', '查看双方理由'] },
    { type: 2, shown: '我要投票', absent: ['赞同', '查看双方理由'] },
    { type: 3, shown: '查看双方理由', absent: ['赞同', '参与讨论'] },
  ])('type $type shows "$shown"', ({ type, shown, absent }) => {
    const { container } = render(SocialItemWidget.topicItem('续集', '说说看', { type, progress: 60 }));
    expect(screen.getByText(shown)).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    // Only a picked two-sided topic shows the shares, whatever progress is given.
    expect(segments(container)).toHaveLength(type === 3 ? 2 : 0);
  });

  // The second share is 100 minus the held first one: 130 is cut to 100 and leaves 0. A side with
  // 0% keeps its segment, so two widths are expected in each case.
  it.each([
    [60, '60% 甲', '乙 40%', ['60%', '40%']],
    [0, '0% 甲', '乙 100%', ['0%', '100%']],
    [100, '100% 甲', '乙 0%', ['100%', '0%']],
    [130, '100% 甲', '乙 0%', ['100%', '0%']],
  ])('with progress %s captions "%s" and "%s" over segments of %j', (progress, first, second, widths) => {
    const { container } = render(
      SocialItemWidget.topicItem('续集', '', { type: 3, progress, left: '甲', right: '乙' }),
    );
    expect(screen.getByText(first)).toBeTruthy();
    expect(screen.getByText(second)).toBeTruthy();
    expect(segments(container).map((s) => s.style.width)).toEqual(widths);
  });

  // The defaults come from `??`, which replaces null and undefined but keeps an empty string.
  it('labels absent side names "赞同" and "不赞同", and empty ones as empty', () => {
    render(SocialItemWidget.topicItem('续集', '', { type: 1 }));
    expect(screen.getByRole('button', { name: '赞同' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '不赞同' })).toBeTruthy();
    cleanup();
    render(SocialItemWidget.topicItem('续集', '', { type: 1, left: '', right: '' }));
    expect(screen.queryByText('赞同')).toBeNull();
    expect(screen.queryByText('不赞同')).toBeNull();
  });

  // The four texts are the two side buttons, the title and the participant count. A side button
  // sits inside the card and both lead to `tapClick`, so a tap that also reached the card would
  // count twice.
  it.each(['该拍', '不该拍', '续集该不该拍', '1234'])(
    'a tap on "%s" runs tapClick once and never click',
    (text) => {
      const tapClick = vi.fn();
      const click = vi.fn();
      render(
        SocialItemWidget.topicItem('续集该不该拍', '', {
          type: 1,
          left: '该拍',
          right: '不该拍',
          count: 1234,
          tapClick,
          click,
        }),
      );
      fireEvent.click(screen.getByText(text));
      expect(tapClick).toHaveBeenCalledTimes(1);
      expect(click).not.toHaveBeenCalled();
    },
  );

  it('draws the light template over its skin and the dark one over the topic picture', () => {
    const srcs = (container: HTMLElement) =>
      [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    const light = render(
      SocialItemWidget.topicItem('续集', '', {
        isLight: true,
        backgroundImage: 'https://s/skin.png',
        image: 'https://s/pic.png',
      }),
    );
    // Document order is also paint order here, the later picture lying on top. The slice drops the
    // icon of the default type 0 button, which follows as a third image.
    expect(srcs(light.container).slice(0, 2)).toEqual(['https://s/skin.png', 'https://s/pic.png']);
    cleanup();
    const dark = render(
      SocialItemWidget.topicItem('续集', '', {
        isLight: false,
        backgroundImage: 'https://s/skin.png',
        image: 'https://s/pic.png',
      }),
    );
    expect(srcs(dark.container)).not.toContain('https://s/skin.png');
    expect(srcs(dark.container)[0]).toBe('https://s/pic.png');
    // Only the end is matched, since `socialAsset` puts the base path in front.
    expect(srcs(dark.container)[1]).toMatch(/social_topic_bg\.png$/);
  });

  it('shows the prize badge, the time and the participants', () => {
    render(SocialItemWidget.topicItem('续集', '', { isPrize: true, time: '12-20', count: 1234 }));
    expect(screen.getByText('有奖讨论')).toBeTruthy();
    expect(screen.getByText('12-20')).toBeTruthy();
    expect(screen.getByText('1234')).toBeTruthy();
    expect(screen.getByText('人已参与')).toBeTruthy();
  });
});

describe('SocialItemWidget.floorItem', () => {
  it('shows the picture under a dark layer with its texts, and the prize badge outside the tap', () => {
    const tapClick = vi.fn();
    const { container } = render(
      SocialItemWidget.floorItem('https://s/t.png', '观影日记', '14楼', { isPrize: true, tapClick }),
    );
    expect(screen.getByText('观影日记')).toBeTruthy();
    expect(screen.getByText('14楼')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://s/t.png');
    // The badge is a sibling of the tappable tile, so its click doesn't bubble through the tile.
    // `fireEvent` dispatches straight to the element and ignores the `pointerEvents: 'none'`
    // around it.
    fireEvent.click(screen.getByText('有奖讨论'));
    expect(tapClick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('观影日记'));
    expect(tapClick).toHaveBeenCalledTimes(1);
  });

  it('as the more tile shows its own picture and no texts, even when given some', () => {
    const tapClick = vi.fn();
    const { container } = render(
      SocialItemWidget.floorItem('https://s/t.png', '观影日记', '14楼', { isMore: true, tapClick }),
    );
    expect(screen.queryByText('观影日记')).toBeNull();
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/social_topic_list_more\.png$/);
    // The tile's image has an empty `alt`, so the button's name has to come from its label.
    fireEvent.click(screen.getByRole('button', { name: '更多话题' }));
    expect(tapClick).toHaveBeenCalledTimes(1);
  });
});

describe('SocialItemWidget.newsItem', () => {
  it('shows title, time and picture, and runs click for a tap', () => {
    const click = vi.fn();
    const { container } = render(
      SocialItemWidget.newsItem('票房盘点', '1小时前', 'https://s/n.png', { click }),
    );
    // `getByRole` throws on several matches, so this also holds the row to a single button.
    const row = screen.getByRole('button');
    expect(within(row).getByText('1小时前')).toBeTruthy();
    expect(container.querySelector('img')?.getAttribute('src')).toBe('https://s/n.png');
    fireEvent.click(screen.getByText('票房盘点'));
    expect(click).toHaveBeenCalledTimes(1);
  });
});
