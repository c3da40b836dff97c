/*
 * Renders the activity page against a fake transport and checks what a user would see, what was
 * requested, which links were opened and which analytics events were recorded. Tests install a
 * handler for the index service, show the page, then drive it with taps, pulls or scrolling. A
 * handler can be exchanged in mid-test to change the next reply or to hold one back. The last
 * group checks the app bar's look as a pure function of the scroll offset.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ActivityDetailPage } from '@/pages/activity/activity_detail_page';
import { Analytics } from '@/platform/analytics';
import { listScroller, ok, type Params, settle } from '@/test/fake_transport';
import { analyticsEvents, closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';
import { barLook } from '@/widget/activity/activity_list_frame';

const kit = pageKit();
const { fake } = kit;
const INDEX = 'App.FilmFestival.Index';

/**
 * The given fields are spread last, so a test overrides just what it needs, for example the
 * status.
 */
const event = (title: string, fields: Params = {}) => ({
  title,
  logo_img: `https://img.example.com/${title}.jpg`,
  url: `https://www.example.com/${title}`,
  end_time: '2026-12-30',
  time_distance: '3天',
  num: 80,
  reset_num: 6,
  status: 1,
  ...fields,
});

const slides = [
  { title: '冬日影展', img: 'https://img.example.com/s1.jpg', url: 'https://www.example.com/s1' },
  { title: '青年影像周', img: 'https://img.example.com/s2.jpg', url: 'https://www.example.com/s2' },
  { title: '经典修复', img: 'https://img.example.com/s3.jpg', url: '' },
];

/**
 * Pages 1 and 2 carry one past event named after the page number; from page 3 on the past list is
 * empty. The running events are repeated in each page unless overridden.
 */
const page = (n: number, fields: Params = {}) => ({
  banner: slides,
  now_list: [event('正在报名的见面会'), event('即将开始的点映', { status: 0 })],
  old_list: n <= 2 ? [event(`往期活动${n}`, { status: 2 })] : [],
  ...fields,
});

const titles = () => screen.queryAllByRole('heading', { level: 1 }).map((h) => h.textContent);
/**
 * Returns the section headings in document order, so one comparison covers both which are shown
 * and how they are arranged.
 */
const sections = (container: HTMLElement) =>
  [...container.querySelectorAll('span')]
    .map((s) => s.textContent)
    .filter((t) => t === '正在进行' || t === '往期精彩');

describe('ActivityDetailPage', () => {
  // Type 7 shows that a type other than 1 gets the same name as type 2.
  it.each([
    [1, '心随影动'],
    [2, '为你首映'],
    [7, '为你首映'],
  ])('type %d is "%s" in its title and page name, and is sent to the server', async (type, name) => {
    fake.handlers[INDEX] = () => ok(page(1));
    await showPage(<ActivityDetailPage type={type} />);
    expect(titles()).toContain(name);
    // Comparing the whole list also proves that opening the page sends a single request.
    expect(fake.paramsOf(INDEX)).toEqual([{ page: 1, page_size: 10, type }]);
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name });
  });

  it('lists the running events, the divider and the past ones, and reports taps by section', async () => {
    fake.handlers[INDEX] = () => ok(page(1));
    const { container } = await showPage(<ActivityDetailPage type={2} />);
    expect(sections(container)).toEqual(['正在进行', '往期精彩']);
    // getByText fails on several matches, so this also shows that one event alone has the
    // countdown, although the three share the same time_distance.
    expect(screen.getByText('距离开始 3天')).toBeTruthy();
    // A past event shows its places tag in grey and its closed state.
    expect(screen.getAllByTestId('places-tag').at(-1)?.style.background).toBe('#D8D8D8');
    expect(screen.getAllByText('查看详情>>')).toHaveLength(1);

    fireEvent.click(screen.getByText('正在报名的见面会'));
    fireEvent.click(screen.getByText('往期活动1'));
    await settle();
    // The event id is the page name joined to the section heading, '为你首映' + '正在进行', and the label
    // is the title of the tapped event.
    expect(analyticsEvents()).toEqual([
      { kind: 'event', id: '为你首映正在进行', label: '正在报名的见面会' },
      { kind: 'event', id: '为你首映往期精彩', label: '往期活动1' },
    ]);
    expect(kit.openedUrls()).toEqual([
      'https://www.example.com/正在报名的见面会',
      'https://www.example.com/往期活动1',
    ]);
  });

  it('without running events shows the past ones straight under the carousel', async () => {
    fake.handlers[INDEX] = () => ok(page(1, { now_list: [] }));
    const { container } = await showPage(<ActivityDetailPage type={1} />);
    // With an empty running list its heading goes as well, and the divider checked below has
    // nothing to separate.
    expect(sections(container)).toEqual(['往期精彩']);
    expect(container.querySelector('hr')).toBeNull();
  });

  it('pages on through empty pages, drops a page a pull-down overtook, and takes the running list of each reply', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Starts as a no-op and is replaced by the resolver of the held reply once page 3 is
    // requested, so the test decides when that reply arrives.
    let answerLate: (reply: unknown) => void = () => {};
    fake.handlers[INDEX] = (params) => {
      if (params.page === 3) return new Promise((resolve) => (answerLate = resolve));
      // The undefined overrides the default running list, giving a second page without "now_list".
      return ok(page(params.page as number, params.page === 2 ? { now_list: undefined } : {}));
    };
    const { container } = await showPage(<ActivityDetailPage type={1} />);
    await pullList(container, 'up');
    // The running list is replaced by that of the newest reply, so page 2 clears it, while the
    // past event of page 2 is shown.
    expect(screen.queryByText('正在报名的见面会')).toBeNull();
    expect(screen.getByText('往期活动2')).toBeTruthy();
    closeIndicator();
    // Page 3 is held again; the pull-down's request for page 1 gets the content of page(4), which
    // has no past events.
    fake.handlers[INDEX] = (params) =>
      params.page === 3 ? new Promise((r) => (answerLate = r)) : ok(page(4));
    await pullList(container, 'up');
    closeIndicator();
    await pullList(container, 'down');
    // Page 3 is answered after the pull-down has already reloaded page 1, so its event belongs to
    // an outdated list and must not appear.
    answerLate(ok(page(3, { old_list: [event('迟到的一页')] })));
    await settle();
    expect(screen.queryByText('迟到的一页')).toBeNull();
    // The final 1 shows that the pull-down began again at the first page and that the late reply
    // set off no further request.
    expect(fake.paramsOf(INDEX).map((p) => p.page)).toEqual([1, 2, 3, 1]);
  });

  it('a refused pull-down keeps the past list and shows the server text', async () => {
    fake.handlers[INDEX] = () => ok(page(1));
    const { container } = await showPage(<ActivityDetailPage type={1} />);
    // Exchanged after the first load, so the refusal meets a page that already has content.
    fake.handlers[INDEX] = () => ({ ret: 500, msg: '服务繁忙', data: null });
    await pullList(container, 'down');
    expect(screen.getByText('往期活动1')).toBeTruthy();
    // The full-page failure text must stay away while there is a list to show; the server's
    // message goes to a toast.
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
    expect(kit.toast).toHaveBeenCalledWith('服务繁忙');
  });

  it('one slide has one long mark; its tap opens the slide without an event', async () => {
    fake.handlers[INDEX] = () => ok(page(1, { banner: [slides[0]], old_list: [] }));
    await showPage(<ActivityDetailPage type={1} />);
    const marks = screen.getAllByTestId('page-mark');
    expect(marks.map((m) => m.style.width)).toEqual(['20px']);
    expect(screen.getByText('冬日影展')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '轮播图' }));
    await settle();
    expect(kit.openedUrls()).toEqual(['https://www.example.com/s1']);
    // Slides differ from the event rows here: the link opens, but nothing is reported.
    expect(analyticsEvents()).toEqual([]);
  });

  it('the app bar follows the scroll: half grey at 50', async () => {
    fake.handlers[INDEX] = () => ok(page(1));
    const { container } = await showPage(<ActivityDetailPage type={1} />);
    const scroller = listScroller(container);
    scroller.scrollTop = 50;
    // Setting scrollTop in the test DOM does not notify the page, so the scroll event is fired by
    // hand.
    fireEvent.scroll(scroller);
    const title = screen.getByRole('heading', { name: '心随影动' });
    // Accepts both notations because a DOM may turn a hex colour into rgb().
    expect(title.style.color).toMatch(/#7F7F7F|rgb\(127, 127, 127\)/i);
    expect(title.parentElement?.dataset.brightness).toBe('light');
  });
});

// Opacity is the offset divided by 100, held between 0 and 1, so 250 gives 1 and -20 gives 0. The
// title fades from white to black with the fraction cut off: at 50 a channel is 255 × 0.5 = 127.5,
// so 127 or 7F; at 25 it is 191.25, so 191 or BF. Brightness is still dark at 0.25 and already
// light at 0.5.
describe('barLook', () => {
  it.each([
    [0, 0, '#FFFFFF', 'dark'],
    [50, 0.5, '#7F7F7F', 'light'],
    [100, 1, '#000000', 'light'],
    [250, 1, '#000000', 'light'],
    [-20, 0, '#FFFFFF', 'dark'],
    [25, 0.25, '#BFBFBF', 'dark'],
  ])('offset %d: opacity %d, title %s, %s brightness', (offset, opacity, color, brightness) => {
    expect(barLook(offset)).toEqual({ opacity, color, brightness });
  });
});
