/*
 * Renders the elements returned by the FilmItemWidget builders into a simulated DOM and checks
 * what a user would see and tap. Expectations go through visible text, button names and inline
 * styles, so they hold the cards to their output and not to their inner components. Taps are fired
 * on inner text nodes' elements and reach the handlers by bubbling, which is how the tests tell a
 * card-wide tap from one limited to a small control. A small colour helper at the end turns hex
 * values into rgb() form for comparison.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FilmItemWidget } from '@/widget/film/film_item_widget';

// Rendered trees all go into the same document, so one left behind by an earlier test would give
// later text and role lookups a second match, and the getBy queries throw on duplicates.
afterEach(cleanup);

const pictures = (container: HTMLElement) =>
  [...container.querySelectorAll('img')].filter((img) => img.getAttribute('src')?.startsWith('https://'));

describe('FilmItemWidget.item', () => {
  // The three addresses differ, so the three-picture case can prove that the last one is shown and
  // the middle one is skipped.
  const urls = ['https://p.example.com/1.jpg', 'https://p.example.com/2.jpg', 'https://p.example.com/3.jpg'];
  // Rows that show no picture carry a null height that is never compared, because the loop over
  // the found images has nothing to visit. The undefined list checks that an absent list behaves
  // like an empty one.
  it.each([
    { name: 'no picture', list: [], isVideo: false, shown: [], height: null, play: false },
    { name: 'no list at all', list: undefined, isVideo: false, shown: [], height: null, play: false },
    {
      name: 'one picture',
      list: urls.slice(0, 1),
      isVideo: false,
      shown: [urls[0]],
      height: '200px',
      play: false,
    },
    {
      name: 'two pictures',
      list: urls.slice(0, 2),
      isVideo: false,
      shown: [urls[0], urls[1]],
      height: '120px',
      play: false,
    },
    {
      name: 'three pictures',
      list: urls,
      isVideo: false,
      shown: [urls[0], urls[2]],
      height: '120px',
      play: false,
    },
    {
      name: 'a video with three pictures',
      list: urls,
      isVideo: true,
      shown: [urls[0]],
      height: '200px',
      play: true,
    },
    { name: 'a video without pictures', list: [], isVideo: true, shown: [], height: null, play: false },
  ])('with $name shows $shown', ({ list, isVideo, shown, height, play }) => {
    const { container } = render(FilmItemWidget.item('票房盘点', '1小时前', '澄穹观察', { list, isVideo }));
    const imgs = pictures(container);
    expect(imgs.map((img) => img.getAttribute('src'))).toEqual(shown);
    for (const img of imgs) expect(img.style.height).toBe(height);
    // queryByRole gives null where getByRole would throw, so one line covers both the rows with a
    // play mark and the rows without it.
    expect(screen.queryByRole('img', { name: '视频' }) !== null).toBe(play);
    expect(screen.getByText('票房盘点')).toBeTruthy();
    expect(screen.getByText('澄穹观察')).toBeTruthy();
  });

  it('runs click for a tap anywhere on the row and shows absent texts as empty', () => {
    const click = vi.fn();
    // The title is undefined and the source null, the two kinds of absent text. The click lands on
    // the time, a plain span, so the handler can only run through bubbling to the row.
    render(FilmItemWidget.item(undefined, '12-20 09:30', null, { click }));
    fireEvent.click(screen.getByText('12-20 09:30'));
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('FilmItemWidget section parts', () => {
  it('titleWidget shows the more mark only with isMore, and only the mark runs onTap', () => {
    const onTap = vi.fn();
    // Here onTap is passed without isMore: the handler alone must not bring up the mark.
    const { unmount } = render(FilmItemWidget.titleWidget(null, '影视新动态', { onTap }));
    expect(screen.queryByText('•••')).toBeNull();
    fireEvent.click(screen.getByText('影视新动态'));
    expect(onTap).not.toHaveBeenCalled();
    // The first header has to go before the second is rendered, but the mock is kept, so the
    // single call counted at the end covers both headers.
    unmount();
    render(
      FilmItemWidget.titleWidget('assets/images/film/film_chengqiong.png', '小澄新视界', {
        isMore: true,
        onTap,
      }),
    );
    fireEvent.click(screen.getByText('小澄新视界'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('•••'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The undefined row passes an empty options object to reach the default of 8. React turns the
  // plain numbers into pixel lengths.
  it.each([
    [undefined, '8px'],
    [14, '14px'],
  ])('line with height %s is %s high', (height, expected) => {
    render(FilmItemWidget.line(height === undefined ? {} : { height }));
    // An hr element has the implicit role "separator", so the bar needs no text or label to be
    // found.
    expect(screen.getByRole('separator').style.height).toBe(expected);
  });

  it('banner without an address still builds and runs onTap', () => {
    const onTap = vi.fn();
    render(FilmItemWidget.banner(undefined, { onTap }));
    fireEvent.click(screen.getByRole('button', { name: '横幅' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('FilmItemWidget film rows', () => {
  it.each([
    [false, null],
    [true, '25'],
  ])('filmItem with isLove %s shows count %s', (isLove, shown) => {
    render(FilmItemWidget.filmItem('', '星河彼岸', '猫眼评分9.1分', true, { isLove, count: '25' }));
    // Both rows pass a count of 25, so the null in the first row comes from isLove being false and
    // not from a missing count.
    expect(screen.queryByText('25')?.textContent ?? null).toBe(shown);
    expect(screen.getByRole('button', { name: isLove ? '已想看' : '想看' })).toBeTruthy();
  });

  it('filmItem: the badge runs loveClick alone, the buy button the card tap', () => {
    const onTap = vi.fn();
    const loveClick = vi.fn();
    render(FilmItemWidget.filmItem('', '星河彼岸', '', true, { isBuy: true, onTap, loveClick }));
    fireEvent.click(screen.getByRole('button', { name: '想看' }));
    // The pair is [badge calls, card calls]. A badge tap that also bubbled to the card would give
    // [1, 1] here.
    expect([loveClick.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('购票'));
    expect([loveClick.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });

  // The first text contains "明天" and gets the blue chip; the second does not and gets the purple
  // one.
  it.each([
    ['明天上映', 'rgb(106, 147, 246)'],
    ['12月31日上映', 'rgb(212, 82, 194)'],
  ])('filmItem without the button shows the time chip "%s" in %s', (time, color) => {
    render(FilmItemWidget.filmItem('', '深海回声', '', false, { time }));
    expect(screen.queryByText('预售')).toBeNull();
    const chip = screen.getByText(time);
    expect([chip.style.color, chip.style.borderColor].map(normal)).toEqual([color, color]);
  });

  it('hotItem without named arguments: empty heart, no count, no version chip, the pre-sale button, a grey line', () => {
    render(FilmItemWidget.hotItem('', '归途如歌', '类型：', '主演：周远', '猫眼评分', '9.3'));
    expect(screen.getByRole('button', { name: '想看' })).toBeTruthy();
    // The count falls back to "0", but the badge prints it only for a loved film, so no zero may
    // appear.
    expect(screen.queryByText('0')).toBeNull();
    expect(screen.getByText('预售')).toBeTruthy();
    expect(screen.getByText('类型：')).toBeTruthy();
    expect(screen.getByText('9.3')).toBeTruthy();
    // Climbs from the title to the nearest button, which is the row itself; the heart badge is a
    // separate button that does not enclose the title.
    const row = screen.getByText('归途如歌').closest('[role="button"]') as HTMLElement;
    expect(row.style.borderBottom).toBe('1px solid #F7F7F7');
  });

  it('hotItem honours lineSide 0, isHiddenBuy, isHiddenLove and runs click for the row', () => {
    const click = vi.fn();
    // The score is the number 9.3 here and the text "9.3" in the test above; both must print the
    // same.
    render(
      FilmItemWidget.hotItem('', '归途如歌', '', '', '', 9.3, {
        lineSide: 0,
        isHiddenBuy: true,
        isHiddenLove: true,
        ver: 'IMAX',
        click,
      }),
    );
    expect(screen.queryByText('预售')).toBeNull();
    expect(screen.queryByRole('button', { name: '想看' })).toBeNull();
    expect(screen.getByText('IMAX')).toBeTruthy();
    const row = screen.getByText('归途如歌').closest('[role="button"]') as HTMLElement;
    expect(row.style.borderBottom).toBe('0px solid #FFFFFF');
    fireEvent.click(screen.getByText('9.3'));
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('FilmItemWidget discount rows', () => {
  it('discountItem1 shows the amount (0 when absent), the count and "立即抢票", and the whole card taps', () => {
    const click = vi.fn();
    const { unmount } = render(
      FilmItemWidget.discountItem1('', '海上灯塔', {
        des: '猫眼评分 8.8',
        count: '仅剩32张',
        discount: 15,
        click,
      }),
    );
    expect(screen.getByText('15')).toBeTruthy();
    expect(screen.getByText('仅剩32张')).toBeTruthy();
    fireEvent.click(screen.getByText('立即抢票'));
    expect(click).toHaveBeenCalledTimes(1);
    unmount();
    // With no options at all the amount falls back to 0, while the other texts are simply empty.
    render(FilmItemWidget.discountItem1('', '海上灯塔'));
    expect(screen.getByText('0')).toBeTruthy();
  });

  it.each([
    {
      isOver: true,
      shown: ['特惠返现 ¥', '20', '敬请期待下期'],
      hidden: ['电影发烧友福利', '12月24日开抢', '敬请期待'],
    },
    { isOver: false, shown: ['电影发烧友福利', '12月24日开抢', '敬请期待'], hidden: ['20', '敬请期待下期'] },
  ])('discountItem2 with isOver $isOver', ({ isOver, shown, hidden }) => {
    render(
      FilmItemWidget.discountItem2('', '长安烟火', {
        isOver,
        discount: 20,
        count: '12月24日开抢',
        des: ' 12.6',
      }),
    );
    // Shown texts may match a part, hidden texts must match whole. That matters for "敬请期待", which
    // is also the start of "敬请期待下期": a partial search would find it in the closed row, where it is
    // expected to be missing.
    for (const text of shown) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryByRole('img', { name: '已结束' }) !== null).toBe(isOver);
  });
});

describe('FilmItemWidget detail parts', () => {
  it('cover stays 410 high with a long title on one line, and builds without named arguments', () => {
    const title = '一部名字非常非常非常长以至于一行放不下的电影';
    const { container } = render(FilmItemWidget.cover('', '', title, 'Long', '类型', '上映时间/0分钟'));
    expect((container.firstElementChild as HTMLElement).style.height).toBe('410px');
    // The simulated DOM does no real layout, so the one-line rule is checked through the style and
    // not through a measured height.
    expect(screen.getByText(title).style.whiteSpace).toBe('nowrap');
  });

  it('commentItem: only the like control runs onTap, with the active picture when liked', () => {
    const onTap = vi.fn();
    const { container } = render(
      FilmItemWidget.commentItem('', '影迷甲', '3楼', '好看', '2026-12-20', {
        count: '12',
        isLike: true,
        onTap,
      }),
    );
    // Name, floor and content lie outside the like control, so these clicks bubble through the row
    // without meeting a handler.
    for (const text of ['影迷甲', '3楼', '好看']) fireEvent.click(screen.getByText(text));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('12'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Matches the end of the address because the builder puts the app's base path in front of the
    // file name.
    expect(container.querySelector('img[src$="film_detail_like_active.png"]')).toBeTruthy();
  });

  it('commentItem without count shows the like picture and no number', () => {
    const { container } = render(FilmItemWidget.commentItem('', '影迷乙', '1楼', '一般', '昨天'));
    expect(container.querySelector('img[src$="film_detail_like_normal.png"]')).toBeTruthy();
    // The picture adds no text, so an empty textContent proves that no number, not even a zero, is
    // printed.
    expect(screen.getByRole('button', { name: '点赞' }).textContent).toBe('');
  });

  it('actorItem runs click for a tap anywhere and shows an absent role as empty', () => {
    const click = vi.fn();
    render(FilmItemWidget.actorItem('https://p.example.com/a.jpg', '沈一舟', undefined, { click }));
    fireEvent.click(screen.getByText('沈一舟'));
    expect(click).toHaveBeenCalledTimes(1);
  });
});

/** happy-dom keeps colours as written; the browser's rgb() form makes the table readable. */
function normal(color: string): string {
  // Only six-digit hex is converted. Other forms, such as a colour already in rgb(), come back
  // with runs of blanks reduced to one space.
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) return color.replace(/\s+/g, ' ');
  const n = Number.parseInt(hex[1]!, 16);
  // Each shift moves one byte to the low end and the mask cuts it out: #6A93F6 gives 6A = 106, 93
  // = 147 and F6 = 246, so "rgb(106, 147, 246)".
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}
