/*
 * Tests the application result page inside a real navigator stack, so its buttons are checked by
 * the routes they leave as well as by what is shown. Each test opens the page through `open` with
 * a model from `record`, and the server transport is replaced for the duration of the test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KDao } from '@/config/k_dao';
import { Navigator } from '@/config/navigator';
import { NavigatorView, setAppNavigator } from '@/config/navigator_view';
import { FilmApplyResultModel } from '@/model/film/film_apply_result_model';
import { FilmApplyResultPage } from '@/pages/film/film_apply_result_page';
import { silentTransport } from '@/test/silent_transport';
// The pages the result page opens come as code of their own on first use. Loaded with the file, a test
// times the page and its first frame, not the first transform of the page's code on a busy machine.
import '@/pages/index/tab_page';
import '@/pages/ticket/my_movie_ticket_page';

/**
 * Read while the module loads, before the first `beforeEach` replaces the transport, so it holds
 * the one to restore.
 */
const realTransport = KDao.transport;
/**
 * Replaced by each `open` call; the navigation tests read its route count afterwards.
 */
let nav: Navigator<ReactNode>;

beforeEach(() => {
  // The main screen's tabs ask the server; those calls never answer here.
  KDao.transport = silentTransport;
});

afterEach(() => {
  // Unmounts first, so requests made while the tree goes away still meet the silent transport.
  cleanup();
  KDao.transport = realTransport;
});

/**
 * Only the remark tags vary between tests; the other fields are fixed so the expected rows can be
 * written out in full.
 */
const record = (remarkTag: string[] | undefined) =>
  new FilmApplyResultModel({
    img: 'https://img.example.com/poster/42.jpg',
    title: '归途如歌',
    applyTime: '2026-12-21 10:00',
    lookTime: '2026-12-25 19:30',
    city: '宁波',
    cinema: 'CGV影城(鄞州IMAX店)',
    remarkTag,
  });

/**
 * Builds three routes, a page, a dialog and the result page on top, so a test can tell clearing
 * the stack from closing one page.
 */
function open(model: FilmApplyResultModel) {
  nav = new Navigator<ReactNode>();
  setAppNavigator(nav);
  void nav.push(() => <p>电影详情</p>);
  void nav.push(() => <p>申请表单</p>, { kind: 'dialog' });
  void nav.push(() => <FilmApplyResultPage model={model} />);
  return render(<NavigatorView navigator={nav} mirrorHistory={false} transitionMs={0} />);
}

describe('FilmApplyResultPage', () => {
  it('repeats the application in the order city, cinema, viewing time, application time', () => {
    const { container } = open(record(['工作人员将与您联系', '请留意短信']));
    expect(screen.getByRole('heading', { name: '申请结果' })).toBeTruthy();
    expect(screen.getByText('您已成功提交!', { exact: false })).toBeTruthy();
    // Rows are recognised by the full-width colon. The times contain an ordinary colon, so "19:30"
    // alone would not match. Comparing the whole array then fixes both the number of rows and
    // their order.
    const rows = [...container.querySelectorAll('span')]
      .map((s) => s.textContent ?? '')
      .filter((t) => t.includes('：'));
    expect(rows).toEqual([
      '所在城市：宁波',
      '影院名称：CGV影城(鄞州IMAX店)',
      '观影时间：2026-12-25 19:30',
      '申请时间：2026-12-21 10:00',
    ]);
  });

  // A single tag is expected twice, once in red and once after it; with no tags only the "注："
  // prefix remains and the red part is empty.
  it.each([
    {
      tags: ['工作人员将与您联系', '请留意短信'],
      red: '工作人员将与您联系',
      note: '注：工作人员将与您联系请留意短信',
    },
    { tags: ['请留意短信'], red: '请留意短信', note: '注：请留意短信请留意短信' },
    { tags: undefined, red: '', note: '注：' },
  ])('shows the note of $tags with the first part in red', ({ tags, red, note }) => {
    open(record(tags));
    // The note is split between the paragraph and its child elements, so the matcher compares the
    // combined text and accepts only the P element.
    const paragraph = screen.getByText(
      (_, element) => element?.tagName === 'P' && element.textContent === note,
    );
    const first = paragraph.querySelector('span')!;
    expect(first.textContent).toBe(red);
    expect(first.style.color).toBe('#F33333');
  });

  it('"返回主页" leaves only the main screen, on the film tab', async () => {
    open(record(['请留意短信']));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回主页' })));
    // Down from the three routes `open` pushed.
    expect(nav.routes).toHaveLength(1);
    // Waits, because the main screen's code is loaded on first use.
    expect(await screen.findByRole('tab', { name: '电影', selected: true })).toBeTruthy();
    expect(screen.queryByText('电影详情')).toBeNull();
  });

  it('"我的电影票" opens the tickets over this page, and back returns here', async () => {
    open(record(['请留意短信']));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '我的电影票' })));
    expect(await screen.findByRole('heading', { name: '我的电影票' })).toBeTruthy();
    // The three opened routes plus the tickets page: it was pushed on top and replaced nothing,
    // which is why one pop returns to the result.
    expect(nav.routes).toHaveLength(4);
    act(() => nav.pop());
    expect(screen.getByRole('heading', { name: '申请结果' })).toBeTruthy();
  });
});
