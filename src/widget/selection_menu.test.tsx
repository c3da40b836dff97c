/*
 * Opens the selection menu with context-menu events and touches, then checks which buttons it
 * offers and what they do to the text, the selection and the clipboard. `show` renders the form
 * and lets the labels load; a test sets its selection before `pressMenu`, because the buttons are
 * worked out when the menu opens. The clipboard mocks and `languages` are shared by the tests and
 * set again before each one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelectionMenu } from '@/widget/selection_menu';

const writeText = vi.fn<(text: string) => Promise<void>>();
const readText = vi.fn<() => Promise<string>>();
let languages: string[];

beforeEach(() => {
  languages = ['zh-CN'];
  // The getter reads the variable at call time, so a test can assign `languages` after this hook,
  // provided it does so before rendering: the menu loads its labels once, on mount.
  vi.spyOn(navigator, 'languages', 'get').mockImplementation(() => languages);
  // `configurable` lets the hook define the property again for the next test; without it the
  // second definition would throw.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText, readText }, configurable: true });
  writeText.mockReset().mockResolvedValue(undefined);
  readText.mockReset().mockResolvedValue('');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A phone field kept in React state, as the login pages keep theirs. */
function Form({ initial, onText }: { initial: string; onText?: (text: string) => void }) {
  const [text, setText] = useState(initial);
  return (
    <>
      <input
        aria-label="手机号"
        maxLength={11}
        value={text}
        onChange={(event) => {
          // The input is controlled, so a menu edit lasts only if its input event reaches this
          // handler and updates the state.
          setText(event.currentTarget.value);
          onText?.(event.currentTarget.value);
        }}
      />
      <p>影片简介：一部关于电影人的纪录片</p>
      <p style={{ userSelect: 'none' }}>不可选的标签</p>
      <button type="button">提交</button>
      <SelectionMenu />
    </>
  );
}

async function show(initial = '13800138000', onText?: (text: string) => void) {
  render(<Form initial={initial} onText={onText} />);
  // The labels arrive through a promise and the menu draws nothing without them, so pending
  // promises are given a chance to settle here.
  await act(async () => {});
  return screen.getByRole('textbox', { name: '手机号' }) as HTMLInputElement;
}

/** A context-menu gesture on `target`; answers whether the browser's own menu was kept away. */
function pressMenu(target: Element): boolean {
  // The event must bubble to reach the menu's listener on the document, and must be cancelable for
  // `defaultPrevented` to become true.
  const event = new MouseEvent('contextmenu', {
    bubbles: true,
    cancelable: true,
    clientX: 120,
    clientY: 300,
  });
  act(() => {
    target.dispatchEvent(event);
  });
  return event.defaultPrevented;
}

const items = () => screen.queryAllByRole('menuitem').map((b) => b.textContent);

describe('SelectionMenu labels', () => {
  it.each([
    [['zh-CN'], ['剪切', '复制', '粘贴', '选择全部']],
    [
      ['zh-TW', 'en-US'],
      ['剪切', '复制', '粘贴', '选择全部'],
    ],
    [['en-GB'], ['Cut', 'Copy', 'Paste', 'Select all']],
    [['fr-FR'], ['Cut', 'Copy', 'Paste', 'Select all']],
  ])('for a device in %j reads %j', async (preferred, labels) => {
    languages = preferred;
    const field = await show();
    // Part of the text is selected, so all four buttons apply: cut and copy need a selection, and
    // select all needs something left to select.
    field.setSelectionRange(3, 7);
    expect(pressMenu(field)).toBe(true);
    expect(items()).toEqual(labels);
  });
});

describe('SelectionMenu on a text field', () => {
  it('cuts the selection to the clipboard and tells the field', async () => {
    const onText = vi.fn();
    const field = await show('13800138000', onText);
    field.setSelectionRange(0, 3);
    pressMenu(field);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '剪切' })));
    expect(writeText).toHaveBeenCalledWith('138');
    expect(field.value).toBe('00138000');
    // Shows that React's change handler ran, not merely that the element's value changed.
    expect(onText).toHaveBeenLastCalledWith('00138000');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('keeps the text when the clipboard refuses the cut', async () => {
    // The cut waits for the clipboard write before it removes anything, so a rejection leaves the
    // field as it was and only closes the menu.
    writeText.mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const field = await show();
    field.setSelectionRange(0, 3);
    pressMenu(field);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '剪切' })));
    expect(field.value).toBe('13800138000');
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('pastes over the selection, no longer than the field allows', async () => {
    readText.mockResolvedValue('80001234');
    const onText = vi.fn();
    const field = await show('1380013', onText);
    // A bare caret at the end rules out cut and copy. The paste has room for 11 - 7 = 4
    // characters, so only "8000" of the clipboard text goes in.
    field.setSelectionRange(7, 7);
    pressMenu(field);
    expect(items()).toEqual(['粘贴', '选择全部']);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '粘贴' })));
    expect(field.value).toBe('13800138000');
    expect(onText).toHaveBeenLastCalledWith('13800138000');
  });

  it('cuts a paste at the field limit by whole characters, never halving an emoji', async () => {
    // The emoji takes two UTF-16 units, making this text three long, while the field has room for
    // 4 - 2 = 2. A plain cut at two would keep half the emoji, so only the first character is
    // pasted.
    readText.mockResolvedValue('好😀');
    render(
      <>
        <textarea aria-label="内容" maxLength={4} defaultValue="ab" />
        <SelectionMenu />
      </>,
    );
    await act(async () => {});
    const field = screen.getByRole('textbox', { name: '内容' }) as HTMLTextAreaElement;
    field.setSelectionRange(2, 2);
    pressMenu(field);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '粘贴' })));
    expect(field.value).toBe('ab好');
  });

  it('selects all and stays open with the buttons that now apply', async () => {
    const field = await show();
    field.setSelectionRange(2, 2);
    pressMenu(field);
    expect(items()).toEqual(['粘贴', '选择全部']);
    // Select all reopens the menu at the same point with its buttons worked out again: cut and
    // copy now apply, and select all goes because 0 to 11 is the whole text.
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '选择全部' })));
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 11]);
    expect(items()).toEqual(['剪切', '复制', '粘贴']);
  });

  it('offers neither cut nor copy in a password field', async () => {
    render(
      <>
        <input aria-label="密码" type="password" defaultValue="secret12" />
        <SelectionMenu />
      </>,
    );
    await act(async () => {});
    const field = screen.getByLabelText('密码') as HTMLInputElement;
    // The whole value is selected, which also removes select all, so paste is the one button left.
    field.setSelectionRange(0, 8);
    pressMenu(field);
    expect(items()).toEqual(['粘贴']);
  });
});

describe('SelectionMenu on plain text', () => {
  it('copies the selected text and offers select all', async () => {
    await show();
    const text = screen.getByText('影片简介：一部关于电影人的纪录片');
    // Outside a field the menu reads the window's selection, so the test builds one with a range.
    const range = document.createRange();
    range.selectNodeContents(text);
    window.getSelection()!.removeAllRanges();
    window.getSelection()!.addRange(range);
    expect(pressMenu(text)).toBe(true);
    expect(items()).toEqual(['复制', '选择全部']);
    await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: '复制' })));
    expect(writeText).toHaveBeenCalledWith('影片简介：一部关于电影人的纪录片');
  });

  it('leaves text that cannot be selected, and the labels of controls, to the browser', async () => {
    await show();
    expect(pressMenu(screen.getByText('不可选的标签'))).toBe(false);
    expect(pressMenu(screen.getByRole('button', { name: '提交' }))).toBe(false);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('opens on a long press where no context-menu event comes, but not when the finger moves', async () => {
    // Fake timers must be in place before the touch starts, or the long-press timer would run on
    // the real clock.
    vi.useFakeTimers();
    await show();
    const text = screen.getByText('影片简介：一部关于电影人的纪录片');
    const touch = (x: number) => ({ clientX: x, clientY: 300, identifier: 0, target: text });

    fireEvent.touchStart(text, { touches: [touch(100)] });
    // A move of 40 px exceeds the 10 px allowance and cancels the press, so passing the 500 ms
    // mark opens nothing.
    fireEvent.touchMove(text, { touches: [touch(140)] });
    act(() => vi.advanceTimersByTime(600));
    expect(screen.queryByRole('menu')).toBeNull();

    fireEvent.touchStart(text, { touches: [touch(100)] });
    act(() => vi.advanceTimersByTime(600));
    expect(items()).toContain('选择全部');

    // A pointer press outside the menu closes it.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
