/*
 * Tests the play count text and the video grid: when the next page is requested, and what a tap
 * does. The fake transport answers with four videos per page, and single tests replace a handler
 * to hold back, empty or refuse a reply. Reaching the end of the grid is simulated by setting the
 * scroller's sizes by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAboutVideoPage, playCountText } from '@/pages/my/about/my_about_video_page';
import { listScroller, ok, settle } from '@/test/fake_transport';
import { analyticsEvents, closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

const VIDEOS = 'App.Video.VideoClassIndex';
const PLAY = 'App.Video.VideoPlay';

/**
 * Page 1, position 0 has video_id 100, the number the play request is later checked for.
 */
const video = (page: number, i: number, fields: Record<string, unknown> = {}) => ({
  title: `视频${page}-${i}`,
  img: 'https://p.example.com/v.jpg',
  plays: 10,
  date: '12-20',
  video: `https://v.example.com/${page}/${i}.webm`,
  video_id: page * 100 + i,
  ...fields,
});

const kit = pageKit();
const { fake } = kit;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fake.handlers = {
    [VIDEOS]: (params) => ok(Array.from({ length: 4 }, (_, i) => video(Number(params.page), i))),
    [PLAY]: () => ok(null),
  };
});

/** Scrolls the grid to its end. */
function scrollToEnd(container: HTMLElement) {
  // The test DOM does no layout, so the sizes are defined here. The end lies at 1200 - 700 = 500,
  // the offset set below.
  const scroller = listScroller(container);
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 1200 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 700 });
  act(() => {
    scroller.scrollTop = 500;
    fireEvent.scroll(scroller);
  });
}

describe('playCountText', () => {
  // 9999 is the last count shown in full, and 10000 the first to be shortened.
  it.each([
    [undefined, '0'],
    [9999, '9999'],
    [10000, '9999+'],
    [123456, '9999+'],
  ])('shows %s plays as %s', (plays, shown) => {
    expect(playCountText(plays)).toBe(shown);
  });
});

describe('MyAboutVideoPage', () => {
  it('asks for 20 of class 3, then the next page once at the end of the grid however long it is held', async () => {
    let answer: (reply: unknown) => void = () => {};
    const { container } = await showPage(<MyAboutVideoPage />);
    expect(fake.paramsOf(VIDEOS)).toEqual([{ classId: 3, page: 1, count: 20 }]);

    // Keeps the reply to page 2 open until the test calls answer, so the repeated scrolls all fall
    // within one running request.
    fake.handlers[VIDEOS] = () => new Promise((resolve) => (answer = resolve));
    for (const _ of [1, 2, 3]) scrollToEnd(container);
    expect(fake.paramsOf(VIDEOS).map((p) => p.page)).toEqual([1, 2]);

    answer(ok([video(2, 0)]));
    await settle();
    expect(screen.getByText('视频2-0')).toBeTruthy();
    // An empty page stops the loading until a pull down.
    fake.handlers[VIDEOS] = () => ok([]);
    // This scroll asks for page 3 and gets no rows; the next one must therefore ask for nothing.
    scrollToEnd(container);
    await settle();
    scrollToEnd(container);
    expect(fake.paramsOf(VIDEOS).map((p) => p.page)).toEqual([1, 2, 3]);

    fake.handlers[VIDEOS] = (params) => ok([video(Number(params.page), 0)]);
    // Back to the top of the list before it is pulled down.
    listScroller(container).scrollTop = 0;
    await pullList(container, 'down');
    closeIndicator();
    scrollToEnd(container);
    await settle();
    // The pull down starts at page 1 and also allows loading at the end again, hence the second
    // request for page 2.
    expect(fake.paramsOf(VIDEOS).map((p) => p.page)).toEqual([1, 2, 3, 1, 2]);
  });

  it('a tap counts the play, reports it and opens the player; an accepted play adds one', async () => {
    // The first video goes from 9999 to 10000 and shows as "9999+". The second has no count, is
    // shown as 0 and becomes 1.
    fake.handlers[VIDEOS] = () =>
      ok([video(1, 0, { plays: 9999 }), video(1, 1, { plays: undefined, video: '' })]);
    const { nav } = await showPage(<MyAboutVideoPage />);
    expect(screen.getByText('9999')).toBeTruthy();

    fireEvent.click(screen.getByText('视频1-0'));
    await settle();
    expect(fake.paramsOf(PLAY)).toEqual([{ video_id: 100 }]);
    expect(screen.getByText('9999+')).toBeTruthy();
    expect(nav.routes).toHaveLength(2);
    // Closes the player, so that the route count after the second tap shows whether another one
    // was opened.
    nav.pop();
    await settle();

    // No video to open: still counted and reported, no player.
    fireEvent.click(screen.getByText('视频1-1'));
    await settle();
    expect(fake.paramsOf(PLAY).at(-1)).toEqual({ video_id: 101 });
    expect(screen.getByText('1')).toBeTruthy();
    expect(nav.routes).toHaveLength(1);
    expect(analyticsEvents()).toEqual([
      { kind: 'event', id: 'myAboutVideoItem', label: '视频1-0' },
      { kind: 'event', id: 'myAboutVideoItem', label: '视频1-1' },
    ]);
  });

  it('a refused play keeps the count and opens the player all the same', async () => {
    fake.handlers[PLAY] = () => ({ ret: 400, data: null, msg: '视频不存在' });
    const { nav } = await showPage(<MyAboutVideoPage />);
    fireEvent.click(screen.getByText('视频1-0'));
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('视频不存在');
    // All four videos keep their 10 plays; a counted one would show 11.
    expect(screen.getAllByText('10')).toHaveLength(4);
    expect(nav.routes).toHaveLength(2);
  });
});
