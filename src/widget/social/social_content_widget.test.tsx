/*
 * Renders the post card, comment row, topic header and prize row through the methods of
 * `SocialContentWidget` and checks what lands in the DOM. The methods are called as plain
 * functions and their elements handed to `render`; no page or provider is set up around them. The
 * context is `undefined` except where a tap on a picture has to push a route. Table-driven cases
 * cover the forms and the picture counts, while mock callbacks show which part of a card answers a
 * tap.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/config/navigator';
import type { BuildContext } from '@/config/navigator_view';
import { SocialContentWidget } from '@/widget/social/social_content_widget';

// `screen` searches the whole document body, so a tree left over from an earlier case could make
// `getByText` find two matches and throw.
afterEach(cleanup);

/**
 * Distinct picture addresses numbered from 0: `urls(3)` ends in 0.jpg, 1.jpg and 2.jpg.
 */
const urls = (n: number) => Array.from({ length: n }, (_, i) => `https://p.example.com/${i}.jpg`);
/**
 * Gives null when the card drew no grid, which the case without pictures relies on.
 */
const grid = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('[data-testid="post-pictures"]');

describe('SocialContentWidget.topicItem', () => {
  // Columns: picture count, grid columns, cell ratio, inline width. An empty width means that the
  // grid sets none and fills the card; four pictures are the one case with a width.
  it.each([
    [1, '1fr', '2 / 1', ''],
    [2, 'repeat(3, 1fr)', '1 / 1', ''],
    [3, 'repeat(3, 1fr)', '1 / 1', ''],
    [4, 'repeat(2, 1fr)', '1 / 1', 'calc((100% - 16px) / 3 * 2 + 8px)'],
    [5, 'repeat(3, 1fr)', '1 / 1', ''],
    [9, 'repeat(3, 1fr)', '1 / 1', ''],
  ])('lays %s pictures out in columns %s with cells of %s', (count, columns, ratio, width) => {
    const { container } = render(SocialContentWidget.topicItem(undefined, { images: urls(count) }));
    const pictures = grid(container)!;
    expect(pictures.style.gridTemplateColumns).toBe(columns);
    expect(pictures.style.width).toBe(width);
    // Searching inside the grid keeps the card's like button out of the count.
    const cells = within(pictures).getAllByRole('button');
    expect(cells).toHaveLength(count);
    expect(cells[0]!.style.aspectRatio).toBe(ratio);
  });

  it('has no grid and no text row without pictures and text', () => {
    /** The rows of the post card shown for this text. */
    const rows = (content: string) => {
      // Unmounted before returning, because the helper runs twice in one case.
      const { container, unmount } = render(
        SocialContentWidget.topicItem(undefined, { images: [], content }),
      );
      // Copied into an array so that `map` and `toHaveLength` work on it; the row nodes keep their
      // text after the unmount.
      const shown = [...container.firstElementChild!.children];
      expect(grid(container)).toBeNull();
      unmount();
      return shown;
    };
    const withText = rows('正文');
    expect(withText.map((row) => row.textContent)).toContain('正文');
    // With text the card has four rows (head, text, topic, actions); an empty text takes away
    // exactly one.
    expect(rows('')).toHaveLength(withText.length - 1);
  });

  it.each([
    [0, false, '点赞', '评论'],
    [12, true, '12点赞', '3点评'],
  ])('with %s likes (liked %s) reads "%s" and "%s"', (likes, isLike, likeText, commentText) => {
    // The comment count follows from the like text: 0 in the first row of the table, 3 in the
    // second.
    render(
      SocialContentWidget.topicItem(undefined, { likes, isLike, comments: likeText === '点赞' ? 0 : 3 }),
    );
    const like = screen.getByText(likeText);
    // `getByText` trims before it compares, so the space between icon and label has to be checked
    // on the raw `textContent`.
    expect(like.textContent).toBe(` ${likeText}`);
    expect(like.style.color).toBe(isLike ? '#DA5AC2' : '#666666');
    expect(screen.getByText(commentText).textContent).toBe(`${commentText} `);
  });

  it('runs likeClick for the like and tapClick for the rest, the comment count included', () => {
    const tapClick = vi.fn();
    const likeClick = vi.fn();
    render(
      SocialContentWidget.topicItem(undefined, { name: '光屿', likes: 5, comments: 2, tapClick, likeClick }),
    );
    // The like sits inside the tappable card, so a count of 0 for `tapClick` proves that the tap
    // does not reach the card as well.
    fireEvent.click(screen.getByText('5点赞'));
    expect([likeClick.mock.calls.length, tapClick.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByText('2点评'));
    fireEvent.click(screen.getByText('光屿'));
    expect([likeClick.mock.calls.length, tapClick.mock.calls.length]).toEqual([1, 2]);
  });

  it('opens the photo browser at the tapped picture, not the card', () => {
    const navigator = new Navigator<React.ReactNode>();
    // A real navigator, so the pushed viewer can be seen as one entry in `routes`.
    const context: BuildContext = { navigator, route: undefined };
    const tapClick = vi.fn();
    render(SocialContentWidget.topicItem(context, { images: urls(3), tapClick }));
    // Labels count from 1, so this is the picture at index 1.
    fireEvent.click(screen.getByRole('button', { name: '图片 2' }));
    expect(tapClick).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
  });

  // Heights are lines times 22 px: 3 × 22 = 66 for the list and own-post forms, 100 × 22 = 2200
  // for the detail form.
  it.each([
    { form: 'list', flags: {}, height: '66px', author: true, actions: true },
    { form: 'detail', flags: { isDetail: true }, height: '2200px', author: true, actions: false },
    { form: 'me', flags: { isMe: true }, height: '66px', author: false, actions: false },
  ])(
    'in $form form cuts the text at $height; author $author, actions $actions',
    ({ flags, height, author, actions }) => {
      render(
        SocialContentWidget.topicItem(undefined, {
          ...flags,
          name: '光屿',
          floor: '3楼',
          time: '12-20',
          topic: '观影日记',
          content: '第一行\n第二行',
        }),
      );
      // A pattern, since the element's text holds both lines of the content.
      expect(screen.getByText(/第一行/).style.maxHeight).toBe(height);
      expect(screen.queryByText('光屿') !== null).toBe(author);
      expect(screen.queryByText('点赞') !== null).toBe(actions);
      // Floor, topic and time are expected in all three forms, though the own-post form places
      // floor and time elsewhere.
      expect(screen.getByText('3楼')).toBeTruthy();
      expect(screen.getByText('观影日记')).toBeTruthy();
      expect(screen.getByText('12-20')).toBeTruthy();
    },
  );

  // Detail form drops the like action, and no pictures are given, so a button found here could
  // only be the card itself.
  it('in detail form without tapClick has no tap of its own', () => {
    render(SocialContentWidget.topicItem(undefined, { isDetail: true, content: '正文' }));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('SocialContentWidget.commentItem', () => {
  // An answer wins over the right to reply: 回复 needs both an empty answer and `canReply`.
  it.each([
    ['an answer', { replyContent: '谢谢', canReply: true }, true, false],
    ['an answer, no rights', { replyContent: '谢谢', canReply: false }, true, false],
    ['no answer, rights', { replyContent: '', canReply: true }, false, true],
    ['no answer, no rights', { replyContent: '', canReply: false }, false, false],
  ])('with %s shows 楼主 %s and 回复 %s', (_name, options, owner, reply) => {
    render(SocialContentWidget.commentItem('', '爆米花', '10分钟前', { content: '同感', ...options }));
    expect(screen.queryByText('楼主') !== null).toBe(owner);
    expect(screen.queryByText('谢谢') !== null).toBe(owner);
    expect(screen.queryByText('回复') !== null).toBe(reply);
  });

  // Neither `likes` nor `canReply` is passed, so the case also rests on their defaults of 0 and
  // true.
  it('shows a count of 0, and runs its two callbacks', () => {
    const likeClick = vi.fn();
    const replyClick = vi.fn();
    render(SocialContentWidget.commentItem('', '爆米花', '', { likeClick, replyClick }));
    fireEvent.click(screen.getByText('0'));
    fireEvent.click(screen.getByText('回复'));
    expect([likeClick.mock.calls.length, replyClick.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('SocialContentWidget.headItem and infoItem', () => {
  it('draws the header below the status bar and 48, in its colour or indigo', () => {
    const { container } = render(
      SocialContentWidget.headItem(undefined, '#D43D8D', '', '有奖 | 观影日记', '说明', '12-01', '14楼'),
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.padding).toContain('calc(env(safe-area-inset-top) + 48px)');
    expect(box.style.background).toBe('#D43D8D');
    expect(screen.getByText('有奖 | 观影日记')).toBeTruthy();
    cleanup();
    // A null colour takes the default indigo.
    const plain = render(SocialContentWidget.headItem(undefined, null, '', '', '', '', ''));
    expect((plain.container.firstElementChild as HTMLElement).style.background).toBe('#3F51B5');
  });

  it('shows a labelled value', () => {
    render(SocialContentWidget.infoItem('活动时间', '2026-12-01 - '));
    expect(screen.getByText('• 活动时间')).toBeTruthy();
    // The value ends in a space, which `getByText` trims from the element's text; the expected
    // string is therefore written without it.
    expect(screen.getByText('2026-12-01 -')).toBeTruthy();
  });
});
