/*
 * Drives the whole ticket page, its three tabs included, against a fake transport and checks both
 * what appears and which requests went out. Before each test the two list services are set to
 * answer with empty lists; a test that needs other data replaces a handler before it opens the
 * page. The first group covers loading on first show, the logged-out state, analytics and leaving
 * for the film tab. The second covers the applications tab: its row states, viewing-code dialog,
 * paging, waiting, failure and count.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyMovieTicketPage } from '@/pages/ticket/my_movie_ticket_page';
import { Analytics } from '@/platform/analytics';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preference_store';
import { ok, type Params, settle } from '@/test/fake_transport';
import { closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

// Stands in for the main screen with one line naming the tab index it was given, which is all the
// leaving tests need to read.
vi.mock('@/pages/index/tab_page', () => ({
  TabPage: ({ index }: { index: number }) => <p>{`主页第${index}个标签`}</p>,
}));

/**
 * Tests run logged in unless they swap the preference store themselves, as the logged-out one
 * does.
 */
const kit = pageKit({ preferences: { login: true, uid: 10001 } });
const { fake } = kit;

/**
 * Builds one raw application record. An undefined status leaves `apply_status` out altogether
 * instead of sending it empty, and `fields` is spread last so that a test can override any
 * default, the name included.
 */
const application = (status: number | undefined, fields: Params = {}) => ({
  look_time: '2026-12-25 19:30',
  city: '宁波',
  cinema: '万达影城(鄞州店)',
  ...(status === undefined ? {} : { apply_status: status }),
  apply_time: '2026-12-20 10:12',
  remark: '所选场次已无免费名额',
  name: `影片${status}`,
  img: `http://127.0.0.1/poster/${status}.svg`,
  get_time: '2026-12-22',
  ...fields,
});

/**
 * Both arguments are `unknown` so that a test can also send a malformed count, such as the string
 * '3'.
 */
const applies = (list: unknown, freeTicketNum: unknown = 2) => ok({ freeTicketNum, list });

beforeEach(() => {
  fake.handlers = {
    'App.Hotfilm.ApplyList': () => applies([]),
    'App.Hotfilm.OrderList': () => ok([]),
  };
});

/** The innermost element whose whole text is `text`, also when the text runs over several children. */
const wholly = (text: string) => (_: string, el: Element | null) =>
  el?.textContent === text && ![...el.children].some((child) => child.textContent === text);

const show = () => showPage(<MyMovieTicketPage />, { over: <p>个人中心</p> });
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Panels are picked by tab order, 0 to 2. `hidden: true` keeps the unselected ones in the result;
 * without it the index would shift with the tab on show.
 */
const panel = (i: number) => within(screen.getAllByRole('tabpanel', { hidden: true })[i]!);

describe('MyMovieTicketPage', () => {
  it('opens on its first tab, asks for the applications only and shows the count and the empty view', async () => {
    fake.handlers['App.Hotfilm.ApplyList'] = () => applies([], 3);
    await show();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '电影申请',
      '特惠购票',
      '平台购票',
    ]);
    expect(tab('电影申请').getAttribute('aria-selected')).toBe('true');
    expect(Analytics.records).toEqual([{ kind: 'pageStart', name: '我的电影票界面' }]);
    // Comparing the full list of requests also proves that neither purchase tab has asked for its
    // orders yet.
    expect(fake.sent).toEqual([{ service: 'App.Hotfilm.ApplyList', params: { page: 1, page_size: 10 } }]);
    const apply = panel(0);
    expect(apply.getByText('3')).toBeTruthy();
    expect(apply.getByText('次')).toBeTruthy();
    expect(apply.getByText('可申请免费观影')).toBeTruthy();
    expect(apply.getByText('机会就那么多，怎么能不抓住～')).toBeTruthy();
    expect(apply.queryByText('我的历史申请')).toBeNull();
  });

  it('asks for a purchase tab when it first shows, and never again on later visits', async () => {
    await show();
    fireEvent.click(tab('特惠购票'));
    await settle();
    fireEvent.click(tab('电影申请'));
    fireEvent.click(tab('特惠购票'));
    await settle();
    // The tab was shown twice by now, yet a single request stands here; a reload on each visit
    // would add a second.
    expect(fake.paramsOf('App.Hotfilm.OrderList')).toEqual([{ film_type: 1, page: 1, page_size: 10 }]);
    expect(panel(1).getByText('用更幸福的方式，感受时下最热影片～')).toBeTruthy();
    fireEvent.click(tab('平台购票'));
    await settle();
    expect(fake.paramsOf('App.Hotfilm.OrderList')).toEqual([
      { film_type: 1, page: 1, page_size: 10 },
      { film_type: 2, page: 1, page_size: 10 },
    ]);
    expect(panel(2).getByText('再看十次电影就能免费观影啦～')).toBeTruthy();
    expect(fake.paramsOf('App.Hotfilm.ApplyList')).toHaveLength(1);
  });

  it('while logged out sends nothing, opens no login page and shows every empty view', async () => {
    // Must come before `show()`, so that the page finds no login when it first renders.
    setPreferenceStore(createMemoryPreferenceStore({}));
    await show();
    fireEvent.click(tab('特惠购票'));
    fireEvent.click(tab('平台购票'));
    await settle();
    expect(fake.sent).toEqual([]);
    // No count was named, so none is shown.
    expect(panel(0).queryByText('0')).toBeNull();
    expect(panel(2).getByText('去看看电影')).toBeTruthy();
    expect(screen.queryByText('验证码登录')).toBeNull();
    expect(screen.queryByPlaceholderText('请输入手机号')).toBeNull();
  });

  it('reports the page end once when it closes', async () => {
    const { nav } = await show();
    nav.pop();
    await settle();
    // The exact list catches a second `pageEnd` as well as a missing one.
    expect(Analytics.records).toEqual([
      { kind: 'pageStart', name: '我的电影票界面' },
      { kind: 'pageEnd', name: '我的电影票界面' },
    ]);
  });

  // Both ways out must end alike, so each row supplies only the tap and shares the checks on the
  // routes.
  it.each([
    ['the header picture', () => fireEvent.click(screen.getByRole('button', { name: '去申请' }))],
    ['the empty view', () => fireEvent.click(screen.getByRole('button', { name: '去看看电影' }))],
  ])('%s leaves for the film tab, nothing left to go back to', async (_, tap) => {
    const { nav } = await show();
    tap();
    expect(await screen.findByText('主页第2个标签')).toBeTruthy();
    // the root route and the main screen over it: the ticket centre is gone
    expect(nav.routes).toHaveLength(2);
    expect(screen.queryByRole('tab', { name: '电影申请' })).toBeNull();
  });
});

describe('the applications tab', () => {
  // A missing status and the unlisted 7 are expected to look just like 0, still under review. At
  // status 1 the presence of `qrcode` changes the bottom text from the promised date to the code
  // button.
  it.each([
    // status, fields, badge, bottom text, "已使用"
    [0, {}, null, '预计  2026-12-22  前完成审核', false],
    [undefined, {}, null, '预计  2026-12-22  前完成审核', false],
    [7, {}, null, '预计  2026-12-22  前完成审核', false],
    [1, {}, '审核通过', '预计  2026-12-22  前为您获取观影码', false],
    [1, { qrcode: '' }, '审核通过', '查看观影码', false],
    [100, { qrcode: 'http://127.0.0.1/qr/1.svg' }, null, '查看观影码', true],
    [10, {}, '审核未通过', '所选场次已无免费名额', false],
  ])('status %s %o: badge %s, bottom "%s"', async (status, fields, badge, bottom, used) => {
    fake.handlers['App.Hotfilm.ApplyList'] = () => applies([application(status, fields)]);
    await show();
    const row = panel(0);
    expect(row.getByText('我的历史申请')).toBeTruthy();
    expect(row.getByText(`影片${status}`)).toBeTruthy();
    // The badge is read from the picture's alt text, and an empty array stands for no badge at
    // all.
    expect(row.queryAllByRole('img', { name: /^审核/ }).map((img) => img.getAttribute('alt'))).toEqual(
      badge ? [badge] : [],
    );
    // `wholly` compares the raw `textContent`, so the double spaces around the date count, and the
    // text may be split over several elements.
    expect(row.getAllByText(wholly(bottom))).toHaveLength(1);
    expect(row.queryByText('已使用') !== null).toBe(used);
    // Text queries do not see alt text, so this asks for the refusal in words, besides the badge
    // picture.
    expect(row.queryByText('审核未通过') !== null).toBe(status === 10);
  });

  it('an issued code opens the viewing-code dialog; a used one does not react', async () => {
    fake.handlers['App.Hotfilm.ApplyList'] = () =>
      applies([
        application(1, { qrcode: 'http://127.0.0.1/qr/7.svg', name: '归途如歌' }),
        application(100, { qrcode: 'http://127.0.0.1/qr/8.svg', name: '星河彼岸' }),
      ]);
    const { nav } = await show();
    // Both rows offer a button of the same name, so they are told apart by list order: the issued
    // code first, the used one second.
    const [issued, used] = panel(0).getAllByRole('button', { name: '查看观影码' });
    // The used code is tapped first, while no dialog is open that could hide a wrong reaction.
    fireEvent.click(used!);
    await settle();
    expect(screen.queryByRole('dialog', { name: '取票二维码' })).toBeNull();
    fireEvent.click(issued!);
    const dialog = within(await screen.findByRole('dialog', { name: '取票二维码' }));
    expect(dialog.getByText('归途如歌')).toBeTruthy();
    expect(dialog.getByRole('img', { name: '取票二维码' }).getAttribute('src')).toBe(
      'http://127.0.0.1/qr/7.svg',
    );
    expect(nav.routes.at(-1)?.kind).toBe('dialog');
  });

  it('keeps the readable rows of a page, and a load-more updates the count without touching the rows', async () => {
    // `shouldAdvanceTime` lets the fake clock move along with real time, so awaited steps still
    // finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Page 1 holds a record with nothing but a string status between two good ones, and leaves the
    // count at the default 2. Any later page brings a fourth film and a count of 5.
    fake.handlers['App.Hotfilm.ApplyList'] = (params) =>
      params.page === 1
        ? applies([
            application(0, { name: '第一部' }),
            { apply_status: '1' },
            application(1, { name: '第三部' }),
          ])
        : applies([application(100, { name: '第四部' })], 5);
    const { container } = await show();
    expect(panel(0).getByText('第一部')).toBeTruthy();
    expect(panel(0).getByText('第三部')).toBeTruthy();
    expect(panel(0).getByText('2')).toBeTruthy();
    await pullList(container, 'up');
    expect(fake.paramsOf('App.Hotfilm.ApplyList').map((p) => p.page)).toEqual([1, 2]);
    expect(panel(0).getByText('5')).toBeTruthy();
    // Rows from both pages must be there together: the second page is added to the first and does
    // not replace it.
    expect(['第一部', '第三部', '第四部'].every((name) => panel(0).queryByText(name))).toBe(true);
    closeIndicator();
  });

  it('the applications tab waits for its first reply, with no count and no header', async () => {
    // A promise that never settles holds the tab in its waiting state for as long as the test
    // looks.
    fake.handlers['App.Hotfilm.ApplyList'] = () => new Promise(() => {});
    await show();
    expect(await panel(0).findByRole('progressbar')).toBeTruthy();
    expect(panel(0).queryByText('可申请免费观影')).toBeNull();
  });

  // One case loses the request itself; in the other the reply arrives, but its data is a bare
  // array in place of an object with `freeTicketNum` and `list`.
  it.each([
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['unreadable', () => ok([])],
  ])('applications %s at first show the failure view, whose retry shows the count', async (_case, answer) => {
    fake.handlers['App.Hotfilm.ApplyList'] = answer;
    await show();
    expect(panel(0).getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(panel(0).queryByText('可申请免费观影')).toBeNull();
    // The service recovers only now, after the failure view was seen, so the count of 3 can come
    // from the retry alone.
    fake.handlers['App.Hotfilm.ApplyList'] = () => applies([application(0)], 3);
    fireEvent.click(panel(0).getByRole('button', { name: '重新加载' }));
    await settle();
    expect(panel(0).getByText('3')).toBeTruthy();
    expect(panel(0).getByText('影片0')).toBeTruthy();
  });

  // The count is sent as the string '3': it must neither be converted to 3 nor replaced by 0, and
  // the rows of the same reply must still show.
  it('a count that is no whole number leaves the header as it was, without a made-up 0', async () => {
    fake.handlers['App.Hotfilm.ApplyList'] = () => applies([application(0)], '3');
    await show();
    expect(panel(0).queryByText('0')).toBeNull();
    expect(panel(0).queryByText('3')).toBeNull();
    expect(panel(0).getByText('影片0')).toBeTruthy();
  });
});
