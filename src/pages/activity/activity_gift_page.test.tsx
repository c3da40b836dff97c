/*
 * Renders the gift page on a faked transport and checks which requests it sends, what it lays out,
 * and what its taps report and open. A test puts replies into `fake.handlers` under the service
 * names before the page is shown, because the page starts loading as soon as it mounts. A handler
 * may be swapped later, so that a retry or a pull gets another answer. The builders below supply a
 * full good reply, and a test overrides just the fields it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/config/navigator_view';
import { ActivityGiftPage } from '@/pages/activity/activity_gift_page';
import { Analytics } from '@/platform/analytics';
import { listScroller, ok, type Params, settle, stackWith } from '@/test/fake_transport';
import { analyticsEvents, closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

const kit = pageKit();
/**
 * The transport object is shared with the kit, so tests assign to its `handlers` property and the
 * page's requests see the change.
 */
const { fake } = kit;
const MODEL = 'App.Activity.ChengGiftList';
const PAST = 'App.Activity.OutProgressList';

/**
 * The title also goes into the description, picture and address, so a title used once in a test
 * identifies one card and the address it opens. `fields` is spread last and therefore wins over
 * the defaults.
 */
const gift = (title: string, fields: Params = {}) => ({
  title,
  des: `${title}的说明`,
  button_text: '去看看',
  img: `https://img.example.com/${title}.jpg`,
  url: `https://www.example.com/${title}`,
  ...fields,
});

/**
 * Three header pictures give three page marks. The second running gift has an address without a
 * scheme, which the tap test relies on. Passing a key as `undefined` overrides the default, which
 * is how tests leave out a section or the pictures.
 */
const model = (fields: Params = {}) => ({
  title: '小澄有礼',
  des: '好礼不停，惊喜不断',
  top_imgs: [
    'https://img.example.com/t1.jpg',
    'https://img.example.com/t2.jpg',
    'https://img.example.com/t3.jpg',
  ],
  in_progress: {
    title: '进行中',
    data: [gift('签到有礼'), gift('观影有礼', { url: 'www.example.com/no-scheme' })],
  },
  ...fields,
});

/**
 * Keeps the two section titles in document order and ignores other spans, so comparing with an
 * exact array checks presence, order and absence of duplicates in one go.
 */
const headings = (container: HTMLElement) =>
  [...container.querySelectorAll('span')]
    .map((s) => s.textContent)
    .filter((t) => t === '正在进行' || t === '往期好礼');

describe('ActivityGiftPage', () => {
  it('asks for the gifts, then the first page of past ones, and lays out both sections', async () => {
    fake.handlers[MODEL] = () => ok(model());
    fake.handlers[PAST] = () => ok({ data: [gift('往期好礼一')] });
    const { container } = await showPage(<ActivityGiftPage />);
    // The order comes from the page's hooks: the model's hook stands before the list's, so its
    // request leaves first.
    expect(fake.services()).toEqual([MODEL, PAST]);
    expect(fake.paramsOf(PAST)).toEqual([{ page: 1, page_size: 10 }]);
    expect(screen.getByRole('heading', { name: '小澄有礼' })).toBeTruthy();
    expect(screen.getByText('好礼不停，惊喜不断')).toBeTruthy();
    expect(headings(container)).toEqual(['正在进行', '往期好礼']);
    // The page passes a running card its index (0, then 1), which puts the pictures left, then
    // right. Past cards get no index, and the one here has its picture on the left.
    expect(screen.getAllByTestId('gift-card').map((c) => c.dataset.picture)).toEqual([
      'left',
      'right',
      'left',
    ]);
    expect(screen.getAllByTestId('page-mark')).toHaveLength(3);
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '小澄有礼界面' });
  });

  // The running gifts are missing in two ways, a section left out and a section with an empty
  // list, and the page turns both into an empty array. The dividing line belongs to the running
  // section, so one `hr` is expected only where 正在进行 is shown.
  it.each<[string, Params, unknown, string[]]>([
    ['no running and no past gifts', { in_progress: undefined }, [], []],
    ['two running gifts and no past ones', {}, [], ['正在进行']],
    ['past gifts only', { in_progress: { data: [] } }, [gift('往期好礼一')], ['往期好礼']],
  ])('with %s shows the headings %j', async (_case, fields, past, shown) => {
    fake.handlers[MODEL] = () => ok(model(fields));
    fake.handlers[PAST] = () => ok({ data: past });
    const { container } = await showPage(<ActivityGiftPage />);
    expect(headings(container)).toEqual(shown);
    expect(container.querySelectorAll('hr')).toHaveLength(shown.includes('正在进行') ? 1 : 0);
  });

  it('reports running and past taps apart and opens well-formed addresses only', async () => {
    fake.handlers[MODEL] = () => ok(model());
    fake.handlers[PAST] = () => ok({ data: [gift('往期好礼一')] });
    await showPage(<ActivityGiftPage />);
    for (const title of ['签到有礼', '观影有礼', '往期好礼一']) fireEvent.click(screen.getByText(title));
    await settle();
    // Three taps are reported but two addresses open: the page reports before it calls
    // `openArticle`, so 观影有礼 still counts although its address has no scheme.
    expect(analyticsEvents()).toEqual([
      { kind: 'event', id: '小澄有礼正在进行', label: '签到有礼' },
      { kind: 'event', id: '小澄有礼正在进行', label: '观影有礼' },
      { kind: 'event', id: '小澄有礼往期好礼', label: '往期好礼一' },
    ]);
    expect(kit.openedUrls()).toEqual([
      'https://www.example.com/签到有礼',
      'https://www.example.com/往期好礼一',
    ]);
  });

  it('asks pages 2, 3 and 4 after a first page that held all, and a pull-down rebuilds from page 1', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fake.handlers[MODEL] = () => ok(model());
    // Page 1 holds one gift, fewer than the page size of 10, and later pages are empty. The page
    // number must still move on after an empty reply, which the list's `advanceOnEmpty` option
    // asks for; otherwise page 2 would be requested again and again.
    fake.handlers[PAST] = (params) => ok({ data: params.page === 1 ? [gift('往期好礼一')] : [] });
    const { container } = await showPage(<ActivityGiftPage />);
    for (let i = 0; i < 3; i++) {
      await pullList(container, 'up');
      closeIndicator();
    }
    expect(fake.paramsOf(PAST).map((p) => p.page)).toEqual([1, 2, 3, 4]);
    expect(screen.getAllByText('往期好礼一')).toHaveLength(1);

    await pullList(container, 'down');
    expect(fake.paramsOf(PAST).map((p) => p.page)).toEqual([1, 2, 3, 4, 1]);
    // A refresh asks in the opposite order to the first load, because `onRefresh` calls the list's
    // loader before it reloads the model.
    expect(fake.services().slice(-2)).toEqual([PAST, MODEL]);
    // One copy shows that the refreshed page 1 replaced the old rows instead of being appended to
    // them.
    expect(screen.getAllByText('往期好礼一')).toHaveLength(1);
  });

  const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
  const lost = () => Promise.reject(new TypeError('Failed to fetch'));

  it('a lost model (the header and the running gifts) shows the failure view under a dark title and back arrow, past gifts or not; the retry loads both', async () => {
    fake.handlers[MODEL] = lost;
    fake.handlers[PAST] = () => ok({ data: [gift('往期好礼一')] });
    const { container } = await showPage(<ActivityGiftPage />);
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByText('往期好礼一')).toBeNull();
    expect(screen.getByRole('heading', { name: '小澄有礼' }).style.color).toBe('#000000');

    fake.handlers[MODEL] = () => ok(model());
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(headings(container)).toEqual(['正在进行', '往期好礼']);
    expect(screen.getByText('往期好礼一')).toBeTruthy();
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
  });

  it('lost past gifts say so under their title, beside the running ones, and their retry asks page 1 again', async () => {
    fake.handlers[MODEL] = () => ok(model());
    fake.handlers[PAST] = lost;
    const { container } = await showPage(<ActivityGiftPage />);
    expect(headings(container)).toEqual(['正在进行', '往期好礼']);
    expect(screen.getByText('签到有礼')).toBeTruthy();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();

    fake.handlers[PAST] = () => ok({ data: [gift('往期好礼一')] });
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(fake.paramsOf(PAST).map((p) => p.page)).toEqual([1, 1]);
    expect(screen.getByText('往期好礼一')).toBeTruthy();
    expect(screen.queryByText('加载失败，请稍后重试')).toBeNull();
  });

  it('drops an unreadable past page and a model that is no map', async () => {
    // An array stands where the model's map belongs. The past reply is a map, so it passes the
    // page's own check, but its `data` is a map where rows are expected.
    fake.handlers[MODEL] = () => ok(['x']);
    fake.handlers[PAST] = () => ok({ data: { title: 'x' } });
    const { container } = await showPage(<ActivityGiftPage />);
    expect(headings(container)).toEqual([]);
    expect(screen.queryAllByTestId('page-mark')).toHaveLength(0);
  });

  it('the mark of the picture showing is the long one', async () => {
    // The clock is faked before the first render so that the carousel's timer is created on it;
    // time then moves only by the `advanceTimersByTimeAsync` calls. The first 10 ms let the reply
    // in, and the next 3000 ms turn the carousel to the second picture.
    vi.useFakeTimers();
    fake.handlers[MODEL] = () => ok(model());
    stackWith(<ActivityGiftPage />);
    render(<NavigatorView mirrorHistory={false} transitionMs={0} />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getAllByTestId('page-mark').map((m) => m.style.width)).toEqual(['20px', '4px', '4px']);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.getAllByTestId('page-mark').map((m) => m.style.width)).toEqual(['4px', '20px', '4px']);
  });

  // The cases fit an opacity of 1 - offset / 100 that stops at 0: an offset of 50 gives 0.5, and
  // 300 gives 0 rather than -2.
  it.each([
    [0, '1'],
    [50, '0.5'],
    [100, '0'],
    [300, '0'],
  ])('at a scroll offset of %d the caption over the list shows at opacity %s', async (offset, opacity) => {
    fake.handlers[MODEL] = () => ok(model());
    fake.handlers[PAST] = () => ok({ data: [gift('往期好礼一')] });
    const { container } = await showPage(<ActivityGiftPage />);
    const scroller = listScroller(container);
    scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
    expect(screen.getByText('好礼不停，惊喜不断').style.opacity).toBe(opacity);
  });

  it('without header pictures the line stands in a band of its own at the top of the list, before the cards', async () => {
    fake.handlers[MODEL] = () => ok(model({ top_imgs: undefined }));
    fake.handlers[PAST] = () => ok({ data: [gift('往期好礼一')] });
    const { container } = await showPage(<ActivityGiftPage />);
    const scroller = listScroller(container);
    // The rest array must be empty because the page withholds the frame's caption when it draws
    // the band; passing both would show the line twice.
    const [line, ...others] = screen.getAllByText('好礼不停，惊喜不断');
    expect(others).toEqual([]);
    // It scrolls with the list instead of lying fixed over it, and the first card comes after it.
    expect(scroller.contains(line!)).toBe(true);
    const [firstCard] = screen.getAllByTestId('gift-card');
    // `compareDocumentPosition` returns a bit mask, so the FOLLOWING bit is tested with `&`; it is
    // set when the card comes after the line in the document.
    expect(line!.compareDocumentPosition(firstCard!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    scroller.scrollTop = 50;
    fireEvent.scroll(scroller);
    // The same offset of 50 would give the fixed caption 0.5. The band scrolls away with the list,
    // so it carries no inline opacity at all.
    expect(line!.style.opacity).toBe('');
    expect(screen.queryAllByTestId('page-mark')).toHaveLength(0);
  });
});
