/*
 * Drives the tag-picking page against a fake server: tests set the option list or the handlers,
 * show the page over a placeholder route, tap tiles by accessible name and read back the
 * parameters of the calls sent. The option list and save reply sit in shared variables refilled
 * before each test; the default handlers read them when called, so a test can swap them before
 * show().
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { SeriesTypeChange } from '@/pages/my/setting/series_type_change';
import { ok, type Params, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

const kit = pageKit();
const { fake } = kit;

const option = (key: number, value: string, isSelected = 0): Params => ({
  key,
  value,
  img: `https://img.example.com/${key}.png`,
  is_selected: isSelected,
});

let options: Params[];
let saveReply: unknown;

beforeEach(() => {
  options = [
    option(4, '科幻', 1),
    option(9, '悬疑', 1),
    option(2, '喜剧'),
    option(5, '动作'),
    option(7, '动画'),
  ];
  saveReply = ok({ has_get: 0 });
  // A new handler table for each test, so a reply replaced in one test does not carry over to the
  // next.
  fake.handlers = {
    'App.UserInfo.GetUserConfig': () => ok(options),
    'App.UserInfo.UpdateInfo': () => saveReply,
  };
});

const show = (fType?: string) => showPage(<SeriesTypeChange fType={fType} />, { over: <p>资料页</p> });
/**
 * The name is matched by its beginning, so no label may begin with another one: beside a tile
 * "类型10", "类型1" would match twice and getByRole would throw.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const done = () => screen.getByRole('button', { name: /^完成选择/ });
/**
 * Lists pressed tiles in page order, not in the order chosen, and throws when none is pressed, so
 * it cannot assert an empty choice.
 */
const chosen = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('SeriesTypeChange', () => {
  it('opens with the server’s marks, and saves the choice in the order chosen, then closes', async () => {
    const { nav } = await show('1');
    expect(fake.paramsOf('App.UserInfo.GetUserConfig')).toEqual([{ config_name: 'film_type_config' }]);
    expect(screen.getByRole('heading', { name: '选择喜欢的电影类型' })).toBeTruthy();
    expect(chosen()).toEqual(['科幻', '悬疑']);
    expect(done().textContent).toBe('完成选择  (已选择2/5)');
    fireEvent.click(tile('科幻'));
    fireEvent.click(tile('喜剧'));
    fireEvent.click(tile('科幻'));
    fireEvent.click(done());
    await settle();
    // The choice starts as 4, 9; dropping 4 leaves 9, adding 2 gives 9, 2, and taking 4 again puts
    // it last. List order would give 4|9|2 and sorting 2|4|9, so this value proves the order of
    // tapping.
    expect(fake.paramsOf('App.UserInfo.UpdateInfo')).toEqual([{ field: 'like_film_type', value: '9|2|4' }]);
    // Only the placeholder is left; while the page is open there are two routes.
    expect(nav.routes).toHaveLength(1);
  });

  it('a sixth tag is refused with a toast; a chosen one still leaves', async () => {
    options = [1, 2, 3, 4, 5, 6].map((k) => option(k, `类型${k}`, k <= 5 ? 1 : 0));
    await show('1');
    fireEvent.click(tile('类型6'));
    expect(kit.toast).toHaveBeenCalledWith('最多只能添加5个标签哦～');
    expect(done().textContent).toContain('(已选择5/5)');
    // The limit stops additions only: removing 3 brings the count to 4, so 6 now fits.
    fireEvent.click(tile('类型3'));
    fireEvent.click(tile('类型6'));
    expect(chosen()).toEqual(['类型1', '类型2', '类型4', '类型5', '类型6']);
  });

  it('with fType "2" asks for the TV types under 选择喜欢的电视剧类型 and saves like_tv_type', async () => {
    await show('2');
    expect(fake.paramsOf('App.UserInfo.GetUserConfig')).toEqual([{ config_name: 'tv_type_config' }]);
    expect(screen.getByRole('heading', { name: '选择喜欢的电视剧类型' })).toBeTruthy();
    expect(screen.getByText('点击选择你喜欢的电视剧类型')).toBeTruthy();
    // Saved without a tap on any tile: the server's marks alone count as the choice.
    fireEvent.click(done());
    await settle();
    expect(fake.paramsOf('App.UserInfo.UpdateInfo')).toEqual([{ field: 'like_tv_type', value: '4|9' }]);
  });

  it('with nothing chosen the button sends nothing', async () => {
    options = [option(3, '爱情')];
    await show('1');
    fireEvent.click(done());
    // No settle() is needed, since a save is recorded during the click itself, as the double-tap
    // test also relies on.
    expect(fake.paramsOf('App.UserInfo.UpdateInfo')).toEqual([]);
  });

  it('waits for its tiles under the app bar, with no button', async () => {
    fake.handlers['App.UserInfo.GetUserConfig'] = () => new Promise(() => {});
    await show('1');
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^完成选择/ })).toBeNull();
  });

  // Each answer is a function, so `options` is read when the page asks; when this table is built,
  // beforeEach has not filled it yet.
  it.each([
    ['a list that is no array', () => ok({ list: options })],
    ['a lost call', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a refusal', () => ({ ret: 500, data: null, msg: '服务繁忙' })],
  ])('after %s shows the failure view and no button; its retry shows the tiles', async (_case, answer) => {
    fake.handlers['App.UserInfo.GetUserConfig'] = answer;
    await show('1');
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^完成选择/ })).toBeNull();
    // The good reply has to be in place before the tap, because the retry calls the handler again.
    fake.handlers['App.UserInfo.GetUserConfig'] = () => ok(options);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(chosen()).toEqual(['科幻', '悬疑']);
    fireEvent.click(done());
    await settle();
    expect(fake.paramsOf('App.UserInfo.UpdateInfo')).toEqual([{ field: 'like_film_type', value: '4|9' }]);
  });

  it('ignores taps while its save is under way, and a refused save keeps the page to try again', async () => {
    let answer: (reply: unknown) => void = () => {};
    // Keeps the resolver, so the save stays pending until the test calls answer().
    fake.handlers['App.UserInfo.UpdateInfo'] = () => new Promise((resolve) => (answer = resolve));
    const { nav } = await show('1');
    fireEvent.click(done());
    fireEvent.click(done());
    expect(fake.paramsOf('App.UserInfo.UpdateInfo')).toHaveLength(1);
    answer({ ret: 400, msg: '所选类型不存在', data: null });
    await settle();
    expect(kit.toast).toHaveBeenCalledWith('所选类型不存在');
    expect(nav.routes).toHaveLength(2);
    // The refusal has ended the first save, so this tap gets through and makes the second call.
    fireEvent.click(done());
    expect(fake.paramsOf('App.UserInfo.UpdateInfo')).toHaveLength(2);
  });
});
