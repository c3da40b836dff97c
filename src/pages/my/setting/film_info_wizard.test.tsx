import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '@/config/application';
import { Routes } from '@/config/routes';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';
import { routeNames, topOf, withAppRoutes } from '@/test/route_kit';

// Vitest hoists this above the imports, so the home route shows this one paragraph, and finding
// its text proves that the wizard has arrived.
vi.mock('@/pages/index/home_page', () => ({ HomePage: () => <p>首页</p> }));

const kit = pageKit();
const { fake } = kit;
withAppRoutes();

/**
 * With an empty `img` the grid draws no picture, and the tile's button is found by its label.
 */
const type = (key: number, value: string): Params => ({ key, value, img: '' });
/**
 * The reply to a save. The handler calls it through a closure at request time, so a test can
 * assign another one even after the page is open.
 */
let answer: (params: Params) => unknown;

beforeEach(() => {
  answer = () => ok({ has_get: 0 });
  fake.handlers = {
    'App.UserInfo.UpdateInfo': (params) => answer(params),
    'App.UserInfo.GetConfig': (params) =>
      ok(
        params.config_name === 'tv_type_config'
          ? [type(1, '都市'), type(2, '古装')]
          : [1, 2, 5, 8, 9, 11].map((k) => type(k, `类型${k}`)),
      ),
  };
});

/** The wizard opened by path over the last registration page, as registration opens it. */
async function open(path: string) {
  // The opener stays on the stack as '/', which lets a test tell a replaced step from one pushed
  // on top.
  const view = await showPage(<p>注册页</p>);
  act(() => {
    void Application.router.navigateTo(path);
  });
  // The step's code loads on first use; a bar without a title stands meanwhile, so the step is there once
  // a heading names it.
  await topOf(view.nav).findAllByRole('heading', { name: /\S/ }, { timeout: 10_000 });
  // Gives a request the step itself starts, such as the list of types, time to be answered.
  await settle();
  return view;
}

const saves = () => fake.paramsOf('App.UserInfo.UpdateInfo');
/**
 * Only the beginning is matched, as the step label follows it. The button is looked up anew for
 * each use because the top page changes along the way.
 */
const next = (nav: Awaited<ReturnType<typeof open>>['nav']) =>
  topOf(nav).getByRole('button', { name: /^下一步/ });
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await settle();
}

describe('the steps', () => {
  it('gender: a fresh "下一步" asks for a choice; the last choice is sent and the next step replaces the page', async () => {
    const { nav } = await open(Routes.film_info_gender);
    await tap(next(nav));
    expect(kit.toast).toHaveBeenCalledWith('请选择性别！');
    expect(saves()).toEqual([]);
    // The second tap replaces the first, so "1" is saved and not "2".
    fireEvent.click(topOf(nav).getByRole('button', { name: '女' }));
    fireEvent.click(topOf(nav).getByRole('button', { name: '男' }));
    expect(next(nav).textContent).toBe('下一步(1/4)');
    await tap(next(nav));
    expect(saves()).toEqual([{ field: 'sex', value: '1' }]);
    // Two routes, not three: the birthday step stands in the place of the gender step.
    expect(routeNames(nav)).toEqual(['/', Routes.film_info_birth]);
  });

  it('birthday: the row fills in today and a cancelled picker keeps it; a confirmed one gives the last day of the range', async () => {
    const { nav } = await open(Routes.film_info_birth);
    await tap(next(nav));
    expect(kit.toast).toHaveBeenCalledWith('请选择生日！');
    fireEvent.click(topOf(nav).getByRole('button', { name: '生日' }));
    // Opening the row has already filled in today, and cancelling does not take it back, so the
    // next tap has a value to save.
    fireEvent.click(topOf(nav).getByRole('button', { name: '取消' }));
    const today = new Date();
    await tap(next(nav));
    // Month and day go out without a leading zero, as in `2020-3-31`.
    expect(saves()).toEqual([
      { field: 'birthday', value: `${today.getFullYear()}-${today.getMonth() + 1}-${today.getDate()}` },
    ]);

    // Unmounts the first wizard, so the second one begins without a birthday.
    cleanup();
    const again = await open(Routes.film_info_birth);
    fireEvent.click(topOf(again.nav).getByRole('button', { name: '生日' }));
    fireEvent.click(topOf(again.nav).getByRole('button', { name: '确定' }));
    expect(topOf(again.nav).getByRole('button', { name: '生日' }).textContent).toBe('2020年3月31日');
    await tap(next(again.nav));
    expect(saves().at(-1)).toEqual({ field: 'birthday', value: '2020-3-31' });
  });

  it('both kinds: (3/5), then film types at (4/5), TV types at (5/5), then home with nothing to go back to', async () => {
    const { nav } = await open(Routes.film_info_series);
    await tap(next(nav));
    expect(kit.toast).toHaveBeenCalledWith('请选择喜欢的类型！');
    fireEvent.click(topOf(nav).getByRole('button', { name: '都喜欢' }));
    expect(next(nav).textContent).toBe('下一步(3/5)');
    await tap(next(nav));
    expect(nav.top?.name).toBe(`${Routes.film_info_film_type}?fType=3&series=3`);
    // The type step is another page whose code may still be loading, hence the search with a
    // timeout.
    expect(
      await topOf(nav).findByRole('heading', { name: '选择喜欢的电影类型' }, { timeout: 5000 }),
    ).toBeTruthy();
    // The title can stand before the options have come, but the button comes with them.
    await settle();
    expect(next(nav).textContent).toBe('下一步(4/5)');
    await tap(topOf(nav).getByRole('button', { name: '类型8' }));
    await tap(next(nav));
    expect(nav.top?.name).toBe(`${Routes.film_info_film_type}?fType=2&series=4`);
    // The same route is open again, yet it has asked for the other list, which shows that the new
    // `fType` took effect.
    expect(fake.paramsOf('App.UserInfo.GetConfig').at(-1)).toEqual({ config_name: 'tv_type_config' });
    expect(topOf(nav).getByRole('heading', { name: '选择喜欢的电视剧类型' })).toBeTruthy();
    expect(next(nav).textContent).toBe('下一步(5/5)');
    await tap(topOf(nav).getByRole('button', { name: '古装' }));
    await tap(next(nav));
    // Three separate saves, one per step. Types go out by key: '类型8' as 8 and '古装' as 2.
    expect(saves()).toEqual([
      { field: 'like_type', value: '3' },
      { field: 'like_film_type', value: '8' },
      { field: 'like_tv_type', value: '2' },
    ]);
    expect(await screen.findByText('首页', {}, { timeout: 5000 })).toBeTruthy();
    // The registration page is gone as well, because `goHome` clears the stack.
    expect(routeNames(nav)).toEqual([Routes.home]);
  });

  it('types: five at most, saved in the order chosen; a tapped tag leaves and frees a place', async () => {
    const { nav } = await open(`${Routes.film_info_film_type}?fType=1&series=1`);
    expect(next(nav).textContent).toBe('下一步(4/4)');
    await tap(next(nav));
    expect(kit.toast).toHaveBeenCalledWith('请选择喜欢的类型！');
    // 8, 2, 5, 1 and 9 fill the five places, so 11 is the one refused.
    for (const k of [8, 2, 5, 1, 9, 11])
      fireEvent.click(topOf(nav).getByRole('button', { name: `类型${k}` }));
    expect(kit.toast).toHaveBeenLastCalledWith('最多只能添加5个标签哦～');
    // Taking out 1, 9 and 2 leaves 8 and 5.
    for (const k of [1, 9, 2]) fireEvent.click(topOf(nav).getByRole('button', { name: `类型${k}` }));
    // Tapped again, 9 joins at the end: the result is 8|5|9, neither the grid's order nor the
    // place 9 had before.
    fireEvent.click(topOf(nav).getByRole('button', { name: '类型9' }));
    await tap(next(nav));
    expect(saves()).toEqual([{ field: 'like_film_type', value: '8|5|9' }]);
    expect(routeNames(nav)).toEqual([Routes.home]);
  });
});

describe('saving', () => {
  it('ignores taps while a save is on its way; a refusal keeps the page and its choice', async () => {
    let release: (reply: unknown) => void = () => {};
    // The reply is held back until the test calls `release`, so the save stays on its way for as
    // long as needed.
    answer = () => new Promise((resolve) => (release = resolve));
    const { nav } = await open(Routes.film_info_gender);
    fireEvent.click(topOf(nav).getByRole('button', { name: '男' }));
    // Two taps with no wait between them; the second meets the `saving` flag, which the first has
    // set synchronously.
    fireEvent.click(next(nav));
    fireEvent.click(next(nav));
    expect(saves()).toHaveLength(1);
    release({ ret: 400, msg: '请选择性别', data: null });
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('请选择性别');
    expect(routeNames(nav)).toEqual(['/', Routes.film_info_gender]);
    // The next try is made without choosing again, so it shows both that the choice survived and
    // that the flag was lowered after the refusal. This reply also brings a text, which is
    // expected as a toast.
    answer = () => ok({ has_get: 1, str: '完善资料获得10积分' });
    await tap(next(nav));
    expect(kit.toast).toHaveBeenLastCalledWith('完善资料获得10积分');
    expect(nav.top?.name).toBe(Routes.film_info_birth);
  });

  it('an option list that is no list shows the failure view and no button; its retry shows the tiles', async () => {
    // Set before opening, since the step asks for its options as soon as it is shown.
    fake.handlers['App.UserInfo.GetConfig'] = () => ok(null);
    const { nav } = await open(`${Routes.film_info_film_type}?fType=1&series=1`);
    expect(topOf(nav).getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(topOf(nav).queryByRole('button', { name: /^下一步/ })).toBeNull();
    fake.handlers['App.UserInfo.GetConfig'] = () => ok([type(1, '剧情')]);
    await tap(topOf(nav).getByRole('button', { name: '重新加载' }));
    // The tiles carry `aria-pressed`, so an unpressed button stands for an option not chosen yet.
    expect(topOf(nav).queryAllByRole('button', { pressed: false }).length).toBeGreaterThan(0);
    expect(next(nav)).toBeTruthy();
  });
});

describe('leaving early', () => {
  it.each([Routes.film_info_gender, Routes.film_info_birth])('back on %s goes home at once', async (path) => {
    const { nav } = await open(path);
    // A back request: `FilmInfoStep` runs the step's `onBack` and refuses the pop itself.
    act(() => {
      nav.maybePop();
    });
    expect(await screen.findByText('首页', {}, { timeout: 5000 })).toBeTruthy();
    expect(routeNames(nav)).toEqual([Routes.home]);
  });

  it.each([Routes.film_info_series, `${Routes.film_info_film_type}?fType=2&series=4`])(
    'back on %s shows the notice first, and its "我知道了" goes home',
    async (path) => {
      const { nav } = await open(path);
      act(() => {
        nav.maybePop();
      });
      expect(screen.getByText('稍后记得完善个人资料哦，期待与你相遇。路径：我的-设置-个人资料')).toBeTruthy();
      act(() => {
        nav.maybePop();
      });
      // The opener, the step and the notice make three. The second back request has neither closed
      // the notice nor put another one on top.
      expect(nav.routes).toHaveLength(3);
      await tap(screen.getByRole('button', { name: '我知道了' }));
      expect(await screen.findByText('首页', {}, { timeout: 5000 })).toBeTruthy();
      expect(routeNames(nav)).toEqual([Routes.home]);
    },
  );

  it('"稍后再完善" shows the notice on the like-type step, and on a type step returns to the opener', async () => {
    const { nav } = await open(Routes.film_info_series);
    fireEvent.click(topOf(nav).getByRole('button', { name: '稍后再完善' }));
    expect(screen.getByRole('dialog', { name: '完善个人资料提示' })).toBeTruthy();

    cleanup();
    const again = await open(`${Routes.film_info_film_type}?fType=1&series=1`);
    fireEvent.click(topOf(again.nav).getByRole('button', { name: '稍后再完善' }));
    // Here the button pops the page instead of showing the notice, so only the opener is left.
    expect(routeNames(again.nav)).toEqual(['/']);
    // Leaving early on either step sends no answer.
    expect(saves()).toEqual([]);
  });
});
