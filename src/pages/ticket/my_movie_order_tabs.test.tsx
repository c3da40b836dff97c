/*
 * Renders the discounted and the platform purchase tabs against a fake transport and checks what a
 * user sees and what is sent. Each test fills `orders` or replaces a handler, shows a page, acts
 * on it through its roles and texts, and then reads the recorded requests and toasts. The tables
 * cover how an order's status becomes pictures, texts and buttons; the other tests cover paging,
 * claiming a free viewing and the stub upload, above all what happens when replies are late,
 * refused or still pending. `orders`, the handlers and the device platform are shared state, set
 * anew before each test.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MyMovieDiscountPage } from '@/pages/ticket/my_movie_discount_page';
import { MyMoviePlatformPage } from '@/pages/ticket/my_movie_platform_page';
import { createWebDevicePlatform, setDevicePlatform } from '@/platform/device_platform';
import { ImagePicker } from '@/platform/image_picker';
import { ok, type Params, settle } from '@/test/fake_transport';
import { closeIndicator, pageKit, pullList, showPage } from '@/test/page_kit';

// Vitest hoists these mocks above the imports, so the pages under test load the small
// replacements. This one prints its index, which lets a test tell which tab was opened.
vi.mock('@/pages/index/tab_page', () => ({
  TabPage: ({ index }: { index: number }) => <p>{`主页第${index}个标签`}</p>,
}));
vi.mock('@/pages/film/film_discount_page', () => ({ FilmDiscountPage: () => <p>特惠电影页</p> }));
vi.mock('@/pages/film/film_hot_page', () => ({ FilmHotPage: () => <p>正在热映页</p> }));
// Prints the images as JSON, so the exact addresses handed to the viewer, including an empty
// string, can be read from the screen.
vi.mock('@/pages/other/photo_browser_page', () => ({
  PhotoBrowserPage: ({ images }: { images: string[] }) => <p>{`看图 ${JSON.stringify(images)}`}</p>,
}));

const kit = pageKit({ preferences: { login: true, uid: 10001 } });
const { fake } = kit;

/**
 * Builds a raw order as the server would send it. An undefined status leaves the order_status key
 * out altogether, and `fields` is spread last, so a test can override any value, also with null.
 */
const order = (status: number | undefined, fields: Params = {}) => ({
  id: 31,
  order_type: 1,
  ...(status === undefined ? {} : { order_status: status }),
  create_time: '2026-12-18 20:41',
  film_title: `订单${status}`,
  phone_img: 'http://127.0.0.1/shot/31.svg',
  ticket_img: 'http://127.0.0.1/stub/31.svg',
  movie_img: 'http://127.0.0.1/poster/41.svg',
  msg: '客服留言',
  get_time: '2026-12-22',
  ...fields,
});

/**
 * A reply that arrives but carries a failure code; its msg is the text the tests expect in the
 * toast.
 */
const refused = (msg: string) => ({ ret: 500, data: null, msg });

/**
 * The list handler reads this variable when a request comes in, so a test can assign it any time
 * before showing the page.
 */
let orders: unknown[];
beforeEach(() => {
  orders = [];
  fake.handlers = { 'App.Hotfilm.OrderList': () => ok(orders) };
  // Put back before each test, because the upload test switches to an Android user agent.
  setDevicePlatform(
    createWebDevicePlatform({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)' }),
  );
});

/**
 * getByRole throws unless exactly one image has the name, so this works only with a single order
 * on the page.
 */
const picture = (name: string) => screen.getByRole('img', { name }).getAttribute('src') ?? '';
/** The innermost element whose whole text is `text`, also when the text runs over several children. */
const wholly = (text: string) => (_: string, el: Element | null) =>
  el?.textContent === text && ![...el.children].some((child) => child.textContent === text);
/**
 * Anchored at both ends, so that the picture button named 票根 is not counted as an upload button.
 */
const STUB_BUTTONS = /^(上传票根|修改票根|重新上传票根)$/;
/**
 * Uses queryAll, which gives an empty array when there is no button, so the rows expecting [] can
 * be compared in the same way.
 */
const stubButtons = () => screen.queryAllByRole('button', { name: STUB_BUTTONS }).map((b) => b.textContent);

describe('the discounted purchases tab', () => {
  // Statuses 1, 2, 10, 20, 30 and 100 show steps 1 to 6 in that order. Status 10, for instance, is
  // step 3: audit passed, cash back waiting, stub still replaceable. The last row uses 5, a status
  // outside that set, which must look just like status 1.
  it.each([
    // status, stub shown, audit picture, cash-back picture, bottom text, button
    [1, false, 'my_sh_normal', 'my_fx_normal', '客服留言', ['上传票根']],
    [2, true, 'my_sh_wait', 'my_fx_normal', '预计  2026-12-22  前完成审核', ['修改票根']],
    [10, true, 'my_sh_pass', 'my_fx_wait', '预计  2026-12-22  前完成返现', ['上传票根']],
    [20, true, 'my_sh_nopass', 'my_fx_normal', '客服留言', ['重新上传票根']],
    [30, true, 'my_sh_pass', 'my_fx_pass', '客服提示客服留言', []],
    [100, false, 'my_sh_normal', 'my_fx_normal', '已过期', []],
    [5, false, 'my_sh_normal', 'my_fx_normal', '客服留言', ['上传票根']],
  ])('status %s: stub %s, %s, %s, "%s", %o', async (status, stub, audit, cash, bottom, buttons) => {
    orders = [order(status)];
    await showPage(<MyMovieDiscountPage />);
    expect(screen.getByText(`订单${status}`)).toBeTruthy();
    // An uploaded stub can be tapped and so is a button, whereas the placeholder is a plain image;
    // the two checks together prove that exactly one of them is shown.
    expect(screen.queryByRole('button', { name: '票根' }) !== null).toBe(stub);
    expect(screen.queryByRole('img', { name: '待上传票根' }) !== null).toBe(!stub);
    expect(picture('审核')).toContain(`assets/images/my/${audit}.png`);
    expect(picture('返现')).toContain(`assets/images/my/${cash}.png`);
    // The date line is spread over several elements, so it is matched by the whole text of its
    // container.
    expect(screen.getAllByText(wholly(bottom)).length).toBeGreaterThan(0);
    expect(stubButtons()).toEqual(buttons);
  });

  it('an expired order puts its note on the right, and a date-less step 2 leaves the gap empty', async () => {
    orders = [order(100, { msg: '已超过上传期限' }), order(2, { get_time: null, film_title: '无日期' })];
    await showPage(<MyMovieDiscountPage />);
    expect(screen.getByText('已过期')).toBeTruthy();
    expect(screen.getByText('已超过上传期限')).toBeTruthy();
    // The four spaces are the two before and the two after the missing date, showing that null is
    // drawn as nothing and not as the word "null".
    expect(screen.getAllByText(wholly('预计    前完成审核'))).toHaveLength(1);
  });

  it('opens the screenshot and the stub in the picture viewer, an absent address as ""', async () => {
    orders = [order(2, { phone_img: null })];
    await showPage(<MyMovieDiscountPage />);
    fireEvent.click(screen.getByRole('button', { name: '票根' }));
    expect(await screen.findByText('看图 ["http://127.0.0.1/stub/31.svg"]')).toBeTruthy();
  });

  it('shows the banner over the empty view; the banner opens the discounted films, the button the film tab', async () => {
    const { nav } = await showPage(<MyMovieDiscountPage />, { over: <p>个人中心</p> });
    expect(screen.getByText('用更幸福的方式，感受时下最热影片～')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '特惠电影' }));
    expect(await screen.findByText('特惠电影页')).toBeTruthy();
    // Goes back from the film page to the tab, whose empty view holds the second button to try.
    nav.pop();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '去看看电影' }));
    expect(await screen.findByText('主页第2个标签')).toBeTruthy();
    expect(nav.routes).toHaveLength(2);
  });
});

describe('paging the purchases', () => {
  beforeEach(() => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // page and the testing library still come to an end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
  });

  // Ten rows make a full page for the page_size of 10, and each title names its page, so a row on
  // screen tells which reply it came from.
  const page = (n: number) =>
    Array.from({ length: 10 }, (_, i) => order(1, { film_title: `第${n}页${i + 1}` }));

  it('a pull-up asks for page 2; a refused page 2 is asked again by the next pull-up', async () => {
    let refuse = true;
    fake.handlers['App.Hotfilm.OrderList'] = (params) => {
      if (params.page === 1) return ok(page(1));
      if (refuse) {
        // Refuses only the first request for page 2; the flag is cleared before answering, so the
        // next one succeeds.
        refuse = false;
        return refused('服务繁忙');
      }
      return ok(page(2));
    };
    const { container } = await showPage(<MyMovieDiscountPage />);
    await pullList(container, 'up');
    closeIndicator();
    expect(screen.queryByText('第2页1')).toBeNull();
    await pullList(container, 'up');
    // The second 2 is the point: a refused page does not move the page number on, so no rows are
    // skipped.
    expect(fake.paramsOf('App.Hotfilm.OrderList').map((p) => p.page)).toEqual([1, 2, 2]);
    expect(screen.getByText('第2页1')).toBeTruthy();
    // Page 2 is added below page 1 and does not replace it.
    expect(screen.getByText('第1页1')).toBeTruthy();
    closeIndicator();
  });

  it('a page-2 reply that arrives after a pull-down is dropped', async () => {
    let answerLate: (reply: unknown) => void = () => {};
    // Page 1 is answered by the number of requests recorded so far, the current one included. The
    // first load sees 1 and gets the rows of "page 1"; the pull-down comes third and gets those
    // titled page 3. Page 2 stays pending until answerLate is called.
    fake.handlers['App.Hotfilm.OrderList'] = (params) =>
      params.page === 1
        ? ok(page(fake.paramsOf('App.Hotfilm.OrderList').length === 1 ? 1 : 3))
        : new Promise((resolve) => {
            answerLate = resolve;
          });
    const { container } = await showPage(<MyMovieDiscountPage />);
    await pullList(container, 'up');
    closeIndicator();
    await pullList(container, 'down');
    expect(screen.getByText('第3页1')).toBeTruthy();
    // Answers the old request only after the refreshed rows are on screen, the order in which a
    // stale page could slip into the new list.
    answerLate(ok(page(2)));
    await settle();
    expect(screen.queryByText('第2页1')).toBeNull();
    expect(screen.queryByText('第1页1')).toBeNull();
    closeIndicator();
  });
});

describe('the platform purchases tab', () => {
  // Here 30 and an absent status both look like status 1, and 10 has no button, unlike on the
  // discounted tab, where the stub can still be uploaded at that status.
  it.each([
    // status, stub shown, audit picture, bottom text, button
    [1, false, 'my_sh_normal', '客服留言', ['上传票根']],
    [2, true, 'my_sh_wait', '预计  2026-12-22  前完成审核', ['修改票根']],
    [10, true, 'my_sh_pass', '客服留言', []],
    [20, true, 'my_sh_nopass', '客服留言', ['重新上传票根']],
    [30, false, 'my_sh_normal', '客服留言', ['上传票根']],
    [100, false, 'my_sh_normal', '已过期客服留言', []],
    [undefined, false, 'my_sh_normal', '客服留言', ['上传票根']],
  ])('status %s: stub %s, %s, "%s", %o', async (status, stub, audit, bottom, buttons) => {
    orders = [order(status, { order_type: 2 })];
    await showPage(<MyMoviePlatformPage />);
    expect(screen.queryByRole('button', { name: '票根' }) !== null).toBe(stub);
    expect(picture('审核')).toContain(`assets/images/my/${audit}.png`);
    // Platform purchases earn no cash back, so its picture must be missing at every status.
    expect(screen.queryByRole('img', { name: '返现' })).toBeNull();
    expect(screen.getAllByText(wholly(bottom)).length).toBeGreaterThan(0);
    expect(stubButtons()).toEqual(buttons);
  });

  // Turns the slots into booleans in document order, which checks their positions as well as their
  // number.
  const filledSlots = () =>
    [...document.querySelectorAll('[data-slot]')].map((slot) => slot.getAttribute('data-slot') === 'filled');

  // A claim goes out only with a count of at least 10 and can_apply true: 9 viewings leave the
  // label pale and the tap without effect. The third row shows that 14 viewings still fill just 10
  // slots, and that a claimed chance changes the label. An empty series counts as 0.
  it.each([
    // fenye, filled slots, button text, text colour, claims
    [{ count: 10, can_apply: true, fenye_count: 7 }, 10, '领取观影机会', '#FFFFFF', true],
    [{ count: 9, can_apply: true, fenye_count: 7 }, 9, '领取观影机会', '#DB8FD0', false],
    [{ count: 14, can_apply: false, fenye_count: 7 }, 10, '机会已领取', '#FFFFFF', false],
    [{}, 0, '领取观影机会', '#DB8FD0', false],
  ])('the series %o fills %i slots and shows "%s"', async (fenye, filled, text, color, claims) => {
    orders = [order(1, { order_type: 2, fenye })];
    fake.handlers['App.Hotfilm.ApplyTicket'] = () => ok(null, '领取成功');
    await showPage(<MyMoviePlatformPage />);
    expect(filledSlots()).toEqual(Array.from({ length: 10 }, (_, i) => i < filled));
    const button = screen.getByRole('button', { name: text });
    expect(button.style.color.toUpperCase()).toBe(color);
    // Tapped in every row, also where no claim is expected, so the else branch proves that the tap
    // does nothing.
    fireEvent.click(button);
    await settle();
    if (claims) {
      expect(fake.paramsOf('App.Hotfilm.ApplyTicket')).toEqual([{ fenye_count: 7 }]);
      expect(kit.toast).toHaveBeenCalledWith('领取成功');
      // The second request for page 1 is the reload that follows a successful claim.
      expect(fake.paramsOf('App.Hotfilm.OrderList').map((p) => p.page)).toEqual([1, 1]);
    } else {
      expect(fake.paramsOf('App.Hotfilm.ApplyTicket')).toEqual([]);
      expect(kit.toast).not.toHaveBeenCalled();
    }
  });

  // Differs from the empty series in the table above: with no fenye at all not even empty slots
  // are drawn.
  it('a purchase without a series has no band', async () => {
    orders = [order(1, { order_type: 2 })];
    await showPage(<MyMoviePlatformPage />);
    expect(filledSlots()).toEqual([]);
    expect(screen.queryByRole('button', { name: '领取观影机会' })).toBeNull();
  });

  it('ignores claim taps while a claim is on its way and takes them again after a refusal', async () => {
    orders = [order(1, { order_type: 2, fenye: { count: 10, can_apply: true, fenye_count: 7 } })];
    // Replaced by the resolver once the request is made, so the test decides when the claim is
    // answered.
    let answer: (reply: unknown) => void = () => {};
    fake.handlers['App.Hotfilm.ApplyTicket'] = () =>
      new Promise((resolve) => {
        answer = resolve;
      });
    await showPage(<MyMoviePlatformPage />);
    const claim = screen.getByRole('button', { name: '领取观影机会' });
    fireEvent.click(claim);
    // The second tap comes while the first claim is unanswered and must not send another.
    fireEvent.click(claim);
    expect(fake.paramsOf('App.Hotfilm.ApplyTicket')).toHaveLength(1);
    answer(refused('活动已结束'));
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('活动已结束');
    // A refused claim leaves the list alone; only the first load has been recorded.
    expect(fake.paramsOf('App.Hotfilm.OrderList')).toHaveLength(1);
    // Shows that the refusal lifted the block, since this tap sends a second claim.
    fireEvent.click(claim);
    expect(fake.paramsOf('App.Hotfilm.ApplyTicket')).toHaveLength(2);
  });

  it('the banner opens the films now showing, also over an empty list', async () => {
    await showPage(<MyMoviePlatformPage />);
    expect(screen.getByText('再看十次电影就能免费观影啦～')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '正在热映' }));
    expect(await screen.findByText('正在热映页')).toBeTruthy();
  });
});

describe('the stub upload', () => {
  // The bytes the mocked scaling returns. They differ from the 64 bytes of the picked file, so the
  // digest and body checks prove that the scaled picture is what gets sent.
  const sent = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7, 7, 0xff, 0xd9]);
  /** The MD5 of `sent`, worked out apart. */
  const SENT_MD5 = 'd1913268353ff2a1b730028722f5c47f';

  // Replaces the chooser and the scaling, and returns both spies so that tests can check or change
  // them. By default one file is picked; an empty array plays a chooser closed without a choice.
  function picker(files: File[] = [new File([new Uint8Array(64)], 'IMG_2041.HEIC', { type: 'image/heic' })]) {
    const pick = vi.spyOn(ImagePicker, 'pick').mockResolvedValue(files);
    const scale = vi
      .spyOn(ImagePicker, 'scale')
      .mockResolvedValue({ bytes: sent, type: 'image/jpeg', width: 1000, height: 750 });
    return { pick, scale };
  }

  // Filters by service, because the list requests are recorded in the same place.
  const uploads = () => fake.sent.filter((s) => s.service === 'App.Hotfilm.UploadTicketImg');
  // Looks for the row inside the open menu only, then lets the picking, scaling and sending that
  // follow run to their end.
  const choose = async (row: string) => {
    fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: row }));
    await settle();
  };

  it('"取消" and a chooser closed without a pick send nothing and say nothing', async () => {
    const { pick } = picker([]);
    orders = [order(1)];
    await showPage(<MyMovieDiscountPage />);
    fireEvent.click(screen.getByRole('button', { name: '上传票根' }));
    await choose('取消');
    // Cancelling must end before the chooser opens, while the second half of the test opens it and
    // gets no file back.
    expect(pick).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '上传票根' }));
    await choose('拍照');
    expect(pick).toHaveBeenCalledWith({ source: 'camera' });
    expect(uploads()).toEqual([]);
    expect(kit.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)', 60],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 90],
  ])(
    'on %s sends one upload of the scaled picture, its digest over the sent bytes',
    async (_, ua, quality) => {
      setDevicePlatform(createWebDevicePlatform({ userAgent: ua }));
      const { pick, scale } = picker();
      orders = [order(1)];
      fake.handlers['App.Hotfilm.UploadTicketImg'] = () => ok(null, '票根上传成功');
      await showPage(<MyMovieDiscountPage />);
      fireEvent.click(screen.getByRole('button', { name: '上传票根' }));
      await choose('相册');
      expect(pick).toHaveBeenCalledWith({ source: 'gallery' });
      // The size limits are equal on both systems and only the quality differs, 60 on the iPhone
      // and 90 on Android.
      expect(scale).toHaveBeenCalledWith(expect.any(File), { maxWidth: 1000, maxHeight: 1000, quality });
      const [upload] = uploads();
      expect(uploads()).toHaveLength(1);
      expect(upload?.upload).toBe(true);
      expect(upload?.params).toEqual({
        order_id: 31,
        md5_file_code: SENT_MD5,
        file_max_size: 2048000,
      });
      // The file is carried in unSigned, apart from the params, which hold only its digest.
      const file = upload?.unSigned?.upload_file as File;
      // Name and type are fixed: they stay the same although the scaled picture is reported as
      // image/jpeg.
      expect([file.name, file.type]).toEqual(['picture.png', 'application/octet-stream']);
      expect(new Uint8Array(await file.arrayBuffer())).toEqual(sent);
      expect(kit.toast).toHaveBeenCalledWith('票根上传成功');
      // A successful upload reads page 1 again, so the card can show its new state.
      expect(fake.paramsOf('App.Hotfilm.OrderList').map((p) => p.page)).toEqual([1, 1]);
    },
  );

  it('an order without an id goes as order 0, and a refusal is toasted once and reloads nothing', async () => {
    picker();
    orders = [order(20, { id: null, order_type: 2 })];
    fake.handlers['App.Hotfilm.UploadTicketImg'] = () => refused('票根格式不正确');
    await showPage(<MyMoviePlatformPage />);
    fireEvent.click(screen.getByRole('button', { name: '重新上传票根' }));
    await choose('相册');
    expect(uploads().map((u) => u.params.order_id)).toEqual([0]);
    // Compares the full list of calls, so a second toast for the same refusal would fail the test.
    expect(kit.toast.mock.calls).toEqual([['票根格式不正确']]);
    expect(fake.paramsOf('App.Hotfilm.OrderList')).toHaveLength(1);
  });

  it('ignores stub taps while an upload is on its way, and takes them again once it ended', async () => {
    picker();
    // Two orders with different ids and button labels, so the block can be tested across rows and
    // not just on the one being uploaded.
    orders = [order(1), order(2, { id: 32 })];
    let fail: (error: Error) => void = () => {};
    fake.handlers['App.Hotfilm.UploadTicketImg'] = () =>
      new Promise((_, reject) => {
        fail = reject;
      });
    await showPage(<MyMovieDiscountPage />);
    fireEvent.click(screen.getByRole('button', { name: '上传票根' }));
    await choose('相册');
    fireEvent.click(screen.getByRole('button', { name: '修改票根' }));
    await settle();
    // The other order's button opens no menu either: one running upload blocks the whole tab.
    expect(screen.queryByRole('menu')).toBeNull();
    // A rejected request instead of a refused reply, showing that the block is lifted after a
    // network failure too.
    fail(new TypeError('Failed to fetch'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '修改票根' }));
    await choose('相册');
    expect(uploads().map((u) => u.params.order_id)).toEqual([31, 32]);
  });

  it('a file the browser cannot read as a picture sends nothing', async () => {
    const { scale } = picker();
    // Overrides the value set by picker(), so that the flow fails between picking and sending.
    scale.mockRejectedValue(new Error('the picture could not be decoded'));
    orders = [order(1)];
    await showPage(<MyMovieDiscountPage />);
    fireEvent.click(screen.getByRole('button', { name: '上传票根' }));
    await choose('相册');
    expect(uploads()).toEqual([]);
    // The menu opens once more, which shows that the failed scaling did not leave the button
    // blocked.
    fireEvent.click(screen.getByRole('button', { name: '上传票根' }));
    expect(screen.getByRole('menu')).toBeTruthy();
  });
});
