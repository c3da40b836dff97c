/*
 * Tests lazily loaded views by mounting them in a real navigator over a home route, with a mocked
 * load function standing for the dynamic import. Cases steer that mock through success, delay and
 * failure, then check what the top route draws and how often the code was asked for. Each case
 * calls lazyPage itself, because the loaded component and the memory of a failure live in that
 * call's closure and would otherwise leak between cases. The last block checks separately how a
 * script address is read from an import error.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent } from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KDialog } from '@/config/k_dialog';
import { Navigator } from '@/config/navigator';
import { NavigatorView, setAppNavigator } from '@/config/navigator_view';
import { failedModuleAddress, lazyPage } from '@/widget/lazy_page';
import { LOAD_FAILED_TEXT, RETRY_TEXT } from '@/widget/load_failure';

let nav: Navigator<ReactNode>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  nav = new Navigator<ReactNode>();
  setAppNavigator(nav);
  // The home route lies under the page being tested, so closing that page leaves exactly one
  // route. The cases that count nav.routes rely on this.
  void nav.push(() => <p>首页</p>, { name: '/' });
  // With no transition time, a pushed or popped route need not be waited for, and the browser
  // history stays out of the test.
  render(<NavigatorView navigator={nav} mirrorHistory={false} transitionMs={0} />);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Clicks skip the pointer-events check, so styles on the layers around a button cannot make
 * user-event refuse the click.
 */
const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
const Hello = ({ name }: { name: string }) => <p>你好，{name}</p>;
const module = { Hello };
/**
 * Built anew on each call, with a script address in the message as a browser would put it.
 */
const offline = () => new TypeError('Failed to fetch dynamically imported module: http://localhost/a.js');

/** The layer of the top route. */
const top = () => within(document.querySelector<HTMLElement>(`[data-route-id="${nav.top?.id}"]`)!);

/**
 * The void keeps the promise of push from being returned to act, so act stays synchronous and the
 * caller sees the first frame, before a pending load can settle.
 */
function open(page: ReactNode) {
  act(() => void nav.push(() => page));
}

describe('lazyPage', () => {
  it('fetches the code once, then draws every later opening in its first frame', async () => {
    const load = vi.fn(async () => module);
    const Page = lazyPage(load, 'Hello');

    open(<Page name="甲" />);
    // The effect has already asked for the code, but its promise settles after this synchronous
    // step, so the first opening is still empty.
    expect(screen.queryByText('你好，甲')).toBeNull();
    expect(await screen.findByText('你好，甲')).toBeTruthy();
    act(() => nav.pop());

    open(<Page name="乙" />);
    // Uses getByText, which does not wait: the component kept from the first opening must be the
    // initial state of the second.
    expect(top().getByText('你好，乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows nothing at first while the code is on its way, then an app bar with the back control', async () => {
    // The opening's effect calls load inside act, which puts the promise's resolver into arrive.
    // By the time the test calls it, the empty default has been replaced.
    let arrive: (m: typeof module) => void = () => {};
    const Page = lazyPage(() => new Promise<typeof module>((resolve) => (arrive = resolve)), 'Hello', {
      title: '设置',
    });

    open(<Page name="甲" />);
    // Checked right after opening, before the 300 ms delay has passed. The find on the next line
    // waits up to a second by default, long enough for the bar to appear.
    expect(top().queryByRole('button', { name: '返回' })).toBeNull();
    expect(await top().findByRole('button', { name: '返回' })).toBeTruthy();
    // No heading yet: a heading on screen says the page (or its failure) is there.
    expect(top().queryByRole('heading')).toBeNull();
    expect(top().queryByText(LOAD_FAILED_TEXT)).toBeNull();

    act(() => arrive(module));
    expect(await top().findByText('你好，甲')).toBeTruthy();
    // The test component draws no bar, so a back button still found here would belong to the
    // loading view.
    expect(top().queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('a page whose code cannot be fetched shows the failure view under its bar; the retry draws the page', async () => {
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(module);
    const Page = lazyPage(load, 'Hello', { title: '设置' });

    open(<Page name="甲" />);
    expect(await top().findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(top().getByRole('heading', { name: '设置' })).toBeTruthy();

    // The retry clears the failed flag, which runs the loading effect again. The rejected promise
    // was already forgotten, so load is called a second time and the page is drawn in the same
    // route.
    await user().click(top().getByRole('button', { name: RETRY_TEXT }));
    expect(await top().findByText('你好，甲')).toBeTruthy();
    expect(top().queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the back control of a page whose code is missing closes it, and the next opening fetches again', async () => {
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(module);
    const Page = lazyPage(load, 'Hello');

    open(<Page name="甲" />);
    await top().findByText(LOAD_FAILED_TEXT);
    await user().click(top().getByRole('button', { name: '返回' }));
    expect(nav.routes).toHaveLength(1);

    // A new mount with the same lazyPage result: the earlier failure must not have been kept as
    // the answer.
    open(<Page name="乙" />);
    expect(await top().findByText('你好，乙')).toBeTruthy();
  });

  it('a retry that fails again keeps the failure view, ready for the next one', async () => {
    // The message holds no address, so the second failure cannot lead to an import under a fresh
    // one and comes straight back to the view.
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValue(new Error('lost'));
    const Page = lazyPage(load, 'Hello');

    open(<Page name="甲" />);
    await top().findByText(LOAD_FAILED_TEXT);
    await user().click(top().getByRole('button', { name: RETRY_TEXT }));
    // Waiting for the second call proves that the button found next belongs to the new failure and
    // not to the first.
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(await top().findByRole('button', { name: RETRY_TEXT })).toBeTruthy();
  });

  it('a dialog whose code cannot be fetched shows the failure view on a card that closes; its retry draws the dialog', async () => {
    // Three answers for three attempts: the first opening fails and is closed, the second opening
    // fails, and its retry succeeds.
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(offline())
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(module);
    const View = lazyPage(load, 'Hello', { title: '每日签到', kind: 'dialog' });

    act(() => KDialog.show(undefined, <View name="甲" />));
    let dialog = await top().findByRole('dialog', { name: '每日签到' });
    expect(within(dialog).getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    await user().click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(nav.routes).toHaveLength(1);

    act(() => KDialog.show(undefined, <View name="甲" />));
    // Looked up again because the first card was removed with its route, and the old element would
    // be detached.
    dialog = await top().findByRole('dialog', { name: '每日签到' });
    await user().click(within(dialog).getByRole('button', { name: RETRY_TEXT }));
    expect(await top().findByText('你好，甲')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a view that shows nothing of its own shows nothing while its code is missing', async () => {
    const load = vi.fn<() => Promise<typeof module>>().mockRejectedValue(offline());
    const View = lazyPage(load, 'Hello', { kind: 'overlay' });

    const { container } = render(<View name="甲" />);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Lets the rejection reach the component's state before the check. Without it, the empty text
    // could merely mean that the code was still on its way.
    await act(async () => {});
    expect(container.textContent).toBe('');
  });

  it('preload fetches the code ahead, and a failed one leaves the next opening to fetch again', async () => {
    const load = vi
      .fn<() => Promise<typeof module>>()
      .mockRejectedValueOnce(offline())
      .mockResolvedValue(module);
    const Page = lazyPage(load, 'Hello');

    // The first preload fails yet resolves, so awaiting it does not throw; the second fetches
    // again and succeeds. The opening then draws at once and the count of load calls stays at two.
    await Page.preload();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(2);
    open(<Page name="甲" />);
    expect(top().getByText('你好，甲')).toBeTruthy();
  });
});

describe('failedModuleAddress', () => {
  const origin = 'https://app.example.com';
  // Each row holds the case name, the thrown value and the expected address. An address comes back
  // only for a script on the given origin, and without its query: "a.js?retry=2" gives "a.js", so
  // a later retry count is not appended to an old one.
  it.each<[string, unknown, string | undefined]>([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: https://app.example.com/assets/a-1x.js'),
      'https://app.example.com/assets/a-1x.js',
    ],
    [
      'Firefox',
      new TypeError('error loading dynamically imported module: https://app.example.com/assets/a-1x.js'),
      'https://app.example.com/assets/a-1x.js',
    ],
    [
      'an address already asked afresh',
      new TypeError(
        'Failed to fetch dynamically imported module: https://app.example.com/assets/a.js?retry=2',
      ),
      'https://app.example.com/assets/a.js',
    ],
    ['Safari, which names none', new TypeError('Importing a module script failed.'), undefined],
    [
      'another site',
      new TypeError('Failed to fetch dynamically imported module: https://cdn.example.net/assets/a.js'),
      undefined,
    ],
    ['a page, not a script', new Error('failed: https://app.example.com/index.html'), undefined],
    ['no error at all', 'offline', undefined],
  ])('%s', (_, error, address) => {
    // The origin is passed in, so the result does not depend on the address the test environment
    // runs under.
    expect(failedModuleAddress(error, origin)).toBe(address);
  });
});
