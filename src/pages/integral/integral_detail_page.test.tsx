/*
 * Checks the points ledger against a fake transport: the figure at the top, the rows and their
 * colours, and the order in which pages are asked for. Each test sets the history reply first and
 * then renders, since the first page is requested on mount. Pull gestures are simulated on the
 * rendered container, and the recorded page numbers tell what the paging did.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IntegralDetailPage } from '@/pages/integral/integral_detail_page';
import { Analytics } from '@/platform/analytics';
import { preferences } from '@/platform/preference_store';
import { ok, settle } from '@/test/fake_transport';
import { closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

const kit = pageKit({ preferences: { login: true } });
const { fake } = kit;
const HISTORY = 'App.IntegralShop.IntegralHistory';

/**
 * The value is left untyped so that a test can send signed text such as '+20' or a bare number
 * such as 15.
 */
const row = (title: string, value: unknown, time = '2026-12-20 08:00') => ({ title, value, add_time: time });
/**
 * The page numbers in the order they were asked for, which shows skipped, repeated and restarted
 * pages in one list.
 */
const pages = () => fake.paramsOf(HISTORY).map((p) => p.page);
const points = (text: string) => screen.getByText(`${text}积分`);

describe('IntegralDetailPage', () => {
  it('shows the points and the first page, each row coloured by its sign', async () => {
    fake.handlers[HISTORY] = () =>
      ok({
        my_integral_value: 320,
        list: [row('每日签到', '+20'), row('兑换：电影兑换券', '-100'), row('活动奖励', 15)],
      });
    await showPage(<IntegralDetailPage />);
    expect(fake.paramsOf(HISTORY)).toEqual([{ page: 1, page_size: 10 }]);
    expect(screen.getByText('320')).toBeTruthy();
    // Accepts the colour as hex or as rgb, since a DOM may report either form: D4, 52 and C2 are
    // 212, 82 and 194.
    expect(points('+20').style.color).toMatch(/#D452C2|rgb\(212, 82, 194\)/i);
    expect(points('-100').style.color).toMatch(/#333333|rgb\(51, 51, 51\)/i);
    // A number without a sign is drawn like a spent one, because the plus sign in the text is what
    // earns the other colour.
    expect(points('15').style.color).toMatch(/#333333|rgb\(51, 51, 51\)/i);
    expect(screen.getByRole('heading', { name: '积分明细', level: 2 })).toBeTruthy();
    expect(Analytics.records).toContainEqual({ kind: 'pageStart', name: '积分商品详情界面' });
  });

  it('waits for its first page with no figure and no rows; a failed one has the failure view and its retry', async () => {
    fake.handlers[HISTORY] = () => new Promise(() => {});
    const { unmount } = await showPage(<IntegralDetailPage />);
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    // No digit anywhere means that the page does not claim 0 points while it is still waiting.
    expect(screen.queryAllByText(/\d/)).toEqual([]);
    // The first page is removed so that the queries below find just the second one.
    unmount();

    fake.handlers[HISTORY] = () => Promise.reject(new TypeError('Failed to fetch'));
    await showPage(<IntegralDetailPage />);
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryAllByText(/\d/)).toEqual([]);
    fake.handlers[HISTORY] = () => ok({ my_integral_value: 320, list: [row('每日签到', '+5')] });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByText('320')).toBeTruthy();
    expect(screen.getByText('每日签到')).toBeTruthy();
  });

  it('asks pages 2, 3 and 4 on three pull-ups, also after an empty page, and drops a late page after a pull-down', async () => {
    // The faked clock keeps moving along with real time, so waits that depend on timers still come
    // to an end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    let late: (reply: unknown) => void = () => {};
    // Page 2 is empty to show that paging goes on past it, and page 4 is held back to be answered
    // later.
    fake.handlers[HISTORY] = (params) => {
      if (params.page === 4) return new Promise((resolve) => (late = resolve));
      return ok({ my_integral_value: 320, list: params.page === 2 ? [] : [row(`第${params.page}页`, '+5')] });
    };
    const { container } = await showPage(<IntegralDetailPage />);
    for (let i = 0; i < 3; i++) {
      await pullList(container, 'up');
      closeIndicator();
    }
    expect(pages()).toEqual([1, 2, 3, 4]);
    expect(screen.getByText('第3页')).toBeTruthy();

    await pullList(container, 'down');
    // Page 4 answers after the refresh has started over. Its points differ too, 1 against 320, so
    // the check below also shows that its figure was dropped with its row.
    late(ok({ my_integral_value: 1, list: [row('迟到的一页', '+1')] }));
    await settle();
    expect(pages()).toEqual([1, 2, 3, 4, 1]);
    expect(screen.queryByText('迟到的一页')).toBeNull();
    expect(screen.queryByText('第3页')).toBeNull();
    expect(screen.getByText('第1页')).toBeTruthy();
    expect(screen.getByText('320')).toBeTruthy();
  });

  it('a refused pull-down keeps the rows and the points', async () => {
    fake.handlers[HISTORY] = () => ok({ my_integral_value: 320, list: [row('每日签到', '+5')] });
    const { container } = await showPage(<IntegralDetailPage />);
    // Swapped after the first load, so the refusal hits the refresh while rows are already on
    // screen.
    fake.handlers[HISTORY] = () => ({ ret: 500, msg: '服务繁忙', data: null });
    await pullList(container, 'down');
    expect(screen.getByText('每日签到')).toBeTruthy();
    expect(screen.getByText('320')).toBeTruthy();
    expect(kit.toast).toHaveBeenCalledWith('服务繁忙');
  });

  it('a page without a list or points shows nothing new, and empty fields show nothing rather than null', async () => {
    // A reply with no points and one row whose only field is null. The row still appears, as "0积分"
    // with an empty title and time.
    fake.handlers[HISTORY] = () => ok({ list: [{ value: null }] });
    const { container } = await showPage(<IntegralDetailPage />);
    expect(screen.getByText('0积分')).toBeTruthy();
    expect(container.textContent).not.toContain('null');
  });

  it('asks nothing when logged out and shows no figure; 积分规则 opens the rules page', async () => {
    // Written before the render, because each page request starts with the login check.
    await (await preferences()).setBool('login', false);
    await showPage(<IntegralDetailPage />);
    expect(fake.sent).toEqual([]);
    expect(screen.queryAllByText(/\d/)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '积分规则' }));
    await settle();
    expect(kit.openedUrls()).toEqual(['http://127.0.0.1/api/IntegralShop/goodsRuleRender']);
  });
});
