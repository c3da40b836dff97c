/*
 * Runs the favourite stars page against a small fake server whose state lives in the variables
 * below. A save rewrites `held` and the next profile read answers from it, so the chips seen after
 * a save are those the server took. Tests act on the page, let its requests settle, then compare
 * the values sent with the chips, the toasts and the typed field.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FavoriteStar } from '@/pages/my/setting/favorite_star';
import { ok, settle } from '@/test/fake_transport';
import { pageKit, showPage } from '@/test/page_kit';

const kit = pageKit();
const { fake } = kit;

/** What the server holds; a save that it takes replaces it. */
let held: (string | null)[];
/**
 * A message here makes saves fail with it and leaves `held` as it was; null lets them through.
 */
let refuse: string | null;
/**
 * Saves waiting for their answer while `hold` is true, oldest first. Calling an entry answers that
 * save; its argument is ignored.
 */
let pending: ((reply: unknown) => void)[];
let hold: boolean;

// The handlers read these variables when a request is answered, so a test can change them after
// the page is shown.
beforeEach(() => {
  held = ['A'];
  refuse = null;
  pending = [];
  hold = false;
  fake.handlers = {
    'App.UserInfo.GetInfo': () => ok({ like_star: held }),
    'App.UserInfo.GetConfig': () =>
      ok([
        { key: 1, value: '沈一舟' },
        { key: 2, value: 'A' },
      ]),
    'App.UserInfo.UpdateInfo': (params) => {
      const answer = () => {
        if (refuse) return { ret: 400, msg: refuse, data: null };
        // Splitting "" would give one nameless star, so the empty value is turned into an empty
        // list by itself.
        held = params.value === '' ? [] : String(params.value).split('|');
        return ok({ has_get: 0 });
      };
      if (!hold) return answer();
      // The answer is worked out on release, not on sending, so `held` stays unchanged while a
      // save waits.
      return new Promise((resolve) => pending.push(() => resolve(answer())));
    },
  };
});

const show = () => showPage(<FavoriteStar />, { over: <p>资料页</p> });
const saved = () => fake.paramsOf('App.UserInfo.UpdateInfo').map((p) => p.value);
const field = () => screen.getByPlaceholderText('请输入明星的名称') as HTMLInputElement;
const addButton = () => screen.getByRole('button', { name: '添加' });
/**
 * Uses the query form so that a page without chips gives an empty array instead of throwing.
 */
const chips = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

/**
 * Adding measures the list, saves it and reads it again, all asynchronously, so the checks must
 * wait for `settle`.
 */
async function typeAndAdd(name: string) {
  fireEvent.change(field(), { target: { value: name } });
  fireEvent.click(addButton());
  await settle();
}

describe('FavoriteStar', () => {
  it('adding a typed name sends the whole list with it last, then shows the list read again', async () => {
    await show();
    expect(fake.services()).toEqual(['App.UserInfo.GetInfo', 'App.UserInfo.GetConfig']);
    expect(fake.paramsOf('App.UserInfo.GetConfig')).toEqual([{ config_name: 'star_config' }]);
    await typeAndAdd('B');
    expect(saved()).toEqual(['A|B']);
    expect(fake.services().at(-1)).toBe('App.UserInfo.GetInfo');
    expect(chips()).toEqual(['A', 'B']);
    expect(field().value).toBe('');
  });

  it('removing the last name sends "" and shows the empty note', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: '删除A' }));
    await settle();
    expect(saved()).toEqual(['']);
    expect(screen.getByText('还没有添加你喜欢的明星')).toBeTruthy();
  });

  it('a hot star joins the list once; a name already there, an empty field or a name with "|" sends nothing', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: '沈一舟' }));
    await settle();
    // A second tap on the same star, then "添加" with nothing typed: both stop before a request. The
    // typed "A" below is a duplicate too, and stays in the field because only a save clears it.
    fireEvent.click(screen.getByRole('button', { name: '沈一舟' }));
    fireEvent.click(addButton());
    await typeAndAdd('A');
    expect(field().value).toBe('A');
    await typeAndAdd('张|三');
    expect(kit.toast).toHaveBeenCalledWith('明星名称不能包含“|”');
    expect(saved()).toEqual(['A|沈一舟']);
  });

  it('a refused save shows its message and the server’s list again, not the unsaved chip; the name stays typed', async () => {
    await show();
    refuse = '最多只能添加30位明星';
    await typeAndAdd('很长的名字');
    expect(kit.toast).toHaveBeenCalledWith('最多只能添加30位明星');
    expect(chips()).toEqual(['A']);
    expect(field().value).toBe('很长的名字');
  });

  it('says the server’s 20-character rule before sending and keeps the name typed', async () => {
    await show();
    await typeAndAdd('星'.repeat(21));
    expect(kit.toast).toHaveBeenCalledWith('明星名称不能超过20个字');
    expect(saved()).toEqual([]);
    expect(field().value).toBe('星'.repeat(21));
    // Twenty characters is the longest name that passes, so both sides of the limit are covered.
    await typeAndAdd('星'.repeat(20));
    expect(saved()).toEqual([`A|${'星'.repeat(20)}`]);
    expect(field().value).toBe('');
  });

  it('changes made while a save is on its way are sent one after another, the last list last', async () => {
    // With answers held back, B is sent at once while C and D wait. Only the newest waiting list
    // is kept: "A|B|C" is replaced by "A|B|C|D", so three additions make two requests.
    hold = true;
    await show();
    await typeAndAdd('B');
    await typeAndAdd('C');
    await typeAndAdd('D');
    expect(saved()).toEqual(['A|B']);
    pending.shift()!(null);
    await settle();
    expect(saved()).toEqual(['A|B', 'A|B|C|D']);
    pending.shift()!(null);
    await settle();
    expect(chips()).toEqual(['A', 'B', 'C', 'D']);
    expect(held).toEqual(['A', 'B', 'C', 'D']);
  });

  it('a null name from the server is no chip, and "取消" closes the page without sending', async () => {
    held = ['A', null];
    const { nav } = await show();
    expect(chips()).toEqual(['A']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(nav.routes).toHaveLength(1);
    expect(saved()).toEqual([]);
  });

  it('keeps a name the saved list has no room for in the field, unsent; a hot star then finds the list full', async () => {
    // The whole list travels in one request: here 20 bytes of it at most.
    fake.overflow = (params) => Math.max(0, new TextEncoder().encode(String(params.value)).length - 20);
    await show();
    // "A|" takes 2 bytes and eight characters of 3 bytes take 24, together 26. That is 6 over the
    // 20 allowed, hence two characters to cut.
    await typeAndAdd('新'.repeat(8));
    expect(kit.toast).toHaveBeenCalledWith('明星名称过长，请删减2个字');
    expect(field().value).toBe('新'.repeat(8));
    expect(chips()).toEqual(['A']);
    // Now any list other than "A" is too long. A hot star is not typed text the user could
    // shorten, so the message asks for removals instead.
    fake.overflow = (params) => (params.value === 'A' ? 0 : 5);
    fireEvent.click(screen.getByRole('button', { name: '沈一舟' }));
    await settle();
    expect(kit.toast).toHaveBeenLastCalledWith('喜欢的明星已经很多了，请先删除几位再添加');
    expect(saved()).toEqual([]);
    expect(chips()).toEqual(['A']);
  });
});

describe('FavoriteStar loading', () => {
  it('waits for the stars under the app bar, claiming none', async () => {
    // A promise that never settles keeps the page in its loading state. The empty note must not
    // show then, as nothing is known about the stars yet.
    fake.handlers['App.UserInfo.GetInfo'] = () => new Promise(() => {});
    await show();
    expect(await screen.findByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('还没有添加你喜欢的明星')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });

  it('lost stars show the failure view, whose retry shows them', async () => {
    fake.handlers['App.UserInfo.GetInfo'] = () => Promise.reject(new TypeError('Failed to fetch'));
    await show();
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    // The working handler is put back before the retry, which reads the stars again.
    fake.handlers['App.UserInfo.GetInfo'] = () => ok({ like_star: held });
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(chips()).toEqual(['A']);
  });

  // The second case is a successful answer holding an object where a list is expected; it must
  // count as a failure just like a lost request.
  it.each([
    ['lost', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['no list', () => ok({ list: [] })],
  ])('hot stars %s have their own failure view and retry; the user’s stars stand', async (_case, answer) => {
    fake.handlers['App.UserInfo.GetConfig'] = answer;
    await show();
    expect(chips()).toEqual(['A']);
    expect(screen.getByText('加载失败，请稍后重试')).toBeTruthy();
    fake.handlers['App.UserInfo.GetConfig'] = () => ok([{ key: 1, value: '沈一舟' }]);
    // The user's stars have loaded, so the only retry button on the page is that of the hot stars.
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getByRole('button', { name: '沈一舟' })).toBeTruthy();
  });
});
