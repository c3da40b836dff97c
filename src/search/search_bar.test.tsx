/*
 * Renders the search bar with a real controller and drives it with DOM events, checking the field,
 * the clear button and the calls to `onChanged`. An edit by the user goes from the field into the
 * controller and out to `onChanged`, while text set on the controller reaches the field alone. The
 * clear button follows reported edits, not the text itself, which is why some tests expect it to
 * disagree with the field.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchBar, type SearchBarProps, TextEditingController } from '@/search/search_bar';

// Unmounts the bar after each test; `getByRole` throws when a second field matches.
afterEach(cleanup);

function show(props: Partial<SearchBarProps> = {}) {
  const controller = new TextEditingController();
  const onChanged = vi.fn();
  // `props` is spread last, so an `onChanged` or `controller` passed in would replace the one
  // returned here.
  render(<SearchBar controller={controller} onChanged={onChanged} {...props} />);
  const field = screen.getByRole<HTMLInputElement>('textbox', { name: '搜索' });
  return { controller, onChanged, field };
}
/**
 * The query form gives null instead of throwing, so a test can assert that the button is absent.
 */
const clearButton = () => screen.queryByRole('button', { name: '清除' });

describe('SearchBar', () => {
  it('reports each edit and shows the clear button while there is text', () => {
    const { onChanged, field } = show();
    // The bar focuses its field in a mount effect, which `render` has already flushed.
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'a' } });
    expect(clearButton()).toBeTruthy();
    fireEvent.change(field, { target: { value: '' } });
    expect(clearButton()).toBeNull();
    expect(onChanged.mock.calls).toEqual([['a'], ['']]);
  });

  it('the clear button empties the field, hides itself and reports the empty text', () => {
    const { onChanged, field, controller } = show();
    fireEvent.change(field, { target: { value: '星河' } });
    fireEvent.click(clearButton()!);
    expect(controller.text).toBe('');
    expect(field.value).toBe('');
    expect(clearButton()).toBeNull();
    expect(onChanged.mock.calls).toEqual([['星河'], ['']]);
  });

  it('text the owner sets or clears is shown but neither reported nor moves the clear button', () => {
    const { onChanged, field, controller } = show();
    // The controller changes outside any React event, so `act` is needed to have the new text
    // rendered before the checks.
    act(() => {
      controller.text = 'abc';
    });
    expect(field.value).toBe('abc');
    expect(clearButton()).toBeNull();
    fireEvent.change(field, { target: { value: 'a' } });
    act(() => controller.clear());
    expect(field.value).toBe('');
    // Clearing through the controller skips the code that shows or hides the button, so it stays
    // from the edit to "a" although the field is empty.
    expect(clearButton()).toBeTruthy();
    expect(onChanged.mock.calls).toEqual([['a']]);
  });

  it('the keyboard action only closes the keyboard', () => {
    const { onChanged, field } = show();
    fireEvent.change(field, { target: { value: 'a' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(document.activeElement).not.toBe(field);
    // The one call comes from the edit; Enter blurs the field and adds none.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('reports nothing while pinyin is composed, then the committed text once', () => {
    const { onChanged, field } = show();
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'xing' } });
    fireEvent.change(field, { target: { value: 'xing he' } });
    fireEvent.change(field, { target: { value: '星河' } });
    expect(onChanged).not.toHaveBeenCalled();
    // The end of the composition itself reports the field's value, which is the first expected
    // call. An edit right after it counts only if its text differs, as `星河彼` does.
    fireEvent.compositionEnd(field);
    // Some browsers follow the end of a composition with an ordinary edit of the same text.
    fireEvent.change(field, { target: { value: '星河' } });
    fireEvent.change(field, { target: { value: '星河彼' } });
    expect(onChanged.mock.calls).toEqual([['星河'], ['星河彼']]);
  });

  it.each([
    [{ hideLeft: true, hideRight: false }, false, true],
    [{ hideLeft: false, hideRight: true }, true, false],
  ])('with %j shows the arrow %s and "取消" %s', (flags, arrow, cancel) => {
    const leftButtonClick = vi.fn();
    const rightButtonClick = vi.fn();
    show({ ...flags, leftButtonClick, rightButtonClick });
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(arrow);
    expect(screen.queryByRole('button', { name: '取消' }) !== null).toBe(cancel);
    // Each row hides one side, so `arrow` also tells which button is left to click and which mock
    // must have been called once.
    fireEvent.click(screen.getByRole('button', { name: arrow ? '返回' : '取消' }));
    expect((arrow ? leftButtonClick : rightButtonClick).mock.calls).toHaveLength(1);
  });

  it('opens with its default text and no clear button, and shows no hint without one', () => {
    // The default text is set on the controller, not typed, so it fills the field without a report
    // or a clear button.
    const { field, onChanged } = show({ defaultText: 'abc' });
    expect(field.value).toBe('abc');
    expect(field.placeholder).toBe('');
    expect(clearButton()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
