/*
 * Checks the two message rows and the quoted item they share through the text, pictures and inline
 * styles they produce. The row builders are plain functions that return elements, so each result
 * goes straight to render or rerender. Expected values depend on the kind number and on flags such
 * as isMe, isTopic and isLike. Queries search the whole document, so a test that renders twice
 * clears the first row in between.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyMessageWidget } from '@/widget/my_message_widget';

afterEach(cleanup);

const me = 'https://img.example.com/me.png';
const other = 'https://img.example.com/other.png';
const poster = 'https://img.example.com/poster.jpg';

const images = (root: ParentNode) => [...root.querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('MyMessageWidget.item1', () => {
  it('shows the comment line, or only a gap for a like', () => {
    const { container, rerender } = render(
      MyMessageWidget.item1(other, '3分钟前', { str: '评论了你', comment: '好看', title: '流浪地球' }),
    );
    expect(screen.getByText('好看')).toBeTruthy();
    expect(screen.getByText('3分钟前')).toBeTruthy();
    // Read from textContent because getByText trims and collapses whitespace, which would hide the
    // two leading spaces.
    expect(container.textContent).toContain('  评论了你');
    // The kind defaults to 1, a text-only box, so the avatar is the only picture.
    expect(images(container)).toEqual([other]);

    rerender(
      MyMessageWidget.item1(other, '3分钟前', {
        str: '赞了你',
        comment: '好看',
        isLike: true,
        title: '流浪地球',
      }),
    );
    // The comment is still passed here; isLike alone swaps it for a 12px gap.
    expect(screen.queryByText('好看')).toBeNull();
    expect(screen.getByText('流浪地球')).toBeTruthy();
  });

  it('a tap anywhere on the row runs click; a row without one does nothing', () => {
    const click = vi.fn();
    render(MyMessageWidget.item1(other, '昨天', { str: '赞了你', title: '标题', click }));
    // The title has no handler of its own; the click bubbles up to the row.
    fireEvent.click(screen.getByText('标题'));
    expect(click).toHaveBeenCalledTimes(1);
    // Without this, two elements would carry the same title and getByText would throw.
    cleanup();
    render(MyMessageWidget.item1(other, '昨天', { title: '标题' }));
    expect(() => fireEvent.click(screen.getByText('标题'))).not.toThrow();
  });
});

describe('MyMessageWidget.item2', () => {
  it.each([
    {
      who: 'the user',
      isMe: true,
      hidden: false,
      bName: '小影',
      avatar: me,
      header: '回复了',
      prefix: '小影：',
    },
    {
      who: 'someone else',
      isMe: false,
      hidden: false,
      bName: '小影',
      avatar: other,
      header: '小影回复了',
      prefix: '我：',
    },
    {
      who: 'the user, name hidden',
      isMe: true,
      hidden: true,
      bName: '小影',
      avatar: me,
      header: '回复了',
      prefix: '',
    },
    {
      who: 'someone else, name hidden',
      isMe: false,
      hidden: true,
      bName: '小影',
      avatar: other,
      header: '小影回复了',
      prefix: '',
    },
    {
      who: 'someone without a name',
      isMe: false,
      hidden: false,
      bName: undefined,
      avatar: other,
      header: '回复了',
      prefix: '我：',
    },
  ])(
    'for $who shows the right avatar, header and quote prefix',
    ({ isMe, hidden, bName, avatar, header, prefix }) => {
      // The first argument is the user's avatar and bHead the other person's; isMe picks between
      // them.
      const { container } = render(
        MyMessageWidget.item2(me, '10:20', {
          bHead: other,
          bName,
          str: '回复了',
          comment: '同感',
          isMe,
          isHiddenBName: hidden,
          title: '片名',
        }),
      );
      expect(images(container)[0]).toBe(avatar);
      // Name and action text are sibling spans, so their parent gives the joined header. Hiding
      // the name empties only the quote prefix: with isMe false the header still reads 小影回复了.
      expect(screen.getByText('回复了').parentElement!.textContent).toBe(header);
      expect(screen.getByText('同感').parentElement!.textContent).toBe(`${prefix}同感`);
    },
  );

  it('isTopic puts the quoted item, on grey, right under the header, with no comment', () => {
    render(MyMessageWidget.item2(me, '10:20', { comment: '同感', isTopic: true, type: 1, title: '话题' }));
    expect(screen.queryByText('同感')).toBeNull();
    // For kind 1 the element holding the title is also the coloured box, so its own background can
    // be read.
    expect(screen.getByText('话题').style.background).toBe('#F7F7F7');
    cleanup();
    render(MyMessageWidget.item2(me, '10:20', { comment: '同感', type: 1, title: '话题' }));
    expect(screen.getByText('话题').style.background).toBe('#FFFFFF');
  });

  it('kind 14 shows the reply line under the header and no quoted item', () => {
    const { container } = render(
      MyMessageWidget.item2(me, '10:20', {
        bHead: other,
        bName: '小影',
        type: 14,
        des: '说得对',
        title: '不应出现',
      }),
    );
    expect(screen.getByText('说得对')).toBeTruthy();
    // Kind 14 has no case of its own in the quoted item, so it falls to the empty default and the
    // title is dropped.
    expect(screen.queryByText('不应出现')).toBeNull();
    expect(images(container)).toEqual([other]);
  });
});

describe('the quoted item', () => {
  it.each([
    { type: 2, width: '64px', height: '64px', play: false },
    { type: 3, width: '64px', height: '64px', play: true },
    { type: 5, width: '113px', height: '64px', play: false },
    { type: 4, width: '65px', height: '88px', play: false },
  ])('kind $type draws a $width x $height picture (play mark: $play)', ({ type, width, height, play }) => {
    const { container } = render(
      MyMessageWidget.item1(other, '', { type, img: poster, title: '影片', des: '评分 9.1', isLike: true }),
    );
    // The pixel size sits on the box around the image, which itself is set to 100%, so the parent
    // is measured.
    const picture = container.querySelector(`img[src="${poster}"]`)!.parentElement!;
    expect([picture.style.width, picture.style.height]).toEqual([width, height]);
    expect(picture.querySelector('svg') !== null).toBe(play);
    expect(screen.getByText('影片')).toBeTruthy();
    // des is passed for every kind, but only kind 4 draws it.
    expect(screen.queryByText('评分 9.1') !== null).toBe(type === 4);
  });

  it('an unknown kind draws nothing', () => {
    const { container } = render(MyMessageWidget.item1(other, '', { type: 9, img: poster, title: '影片' }));
    expect(screen.queryByText('影片')).toBeNull();
    // The poster address is given too, yet only the avatar is left.
    expect(images(container)).toEqual([other]);
  });
});
