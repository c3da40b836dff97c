/*
 * Exercises the comment sheet over a plain page in a real `Navigator`, with the page's part played
 * by a callback that records the text and returns `taken`. The sheet closes only after that
 * promise resolves to true, so tests set `taken` before they send and let promises run before they
 * look at `nav.routes`. Two routes mean the sheet is open, one that it closed.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { KDialog } from '@/config/k_dialog';
import { Navigator } from '@/config/navigator';
import { NavigatorView } from '@/config/navigator_view';
import { FilmCommentWidget } from '@/widget/film/film_comment_widget';

let nav: Navigator<ReactNode>;
let sentTexts: string[];
/** What the page answers for each text handed on: taken, or left in the sheet. */
let taken: Promise<boolean>;
let toast: MockInstance<typeof KDialog.toast>;

beforeEach(() => {
  sentTexts = [];
  taken = Promise.resolve(true);
  toast = vi.spyOn(KDialog, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function open() {
  nav = new Navigator<ReactNode>();
  void nav.push(() => <p>电影详情</p>);
  // The sheet closes itself after handing the text on; record the stack as the callback saw it.
  const routesAtCallback: number[] = [];
  // The callback reads `taken` when it is called, so a test can assign a new answer between two
  // sends.
  void nav.push(
    () => (
      <FilmCommentWidget
        callback={(text) => {
          sentTexts.push(text);
          routesAtCallback.push(nav.routes.length);
          return taken;
        }}
      />
    ),
    { kind: 'dialog' },
  );
  render(<NavigatorView navigator={nav} mirrorHistory={false} transitionMs={0} />);
  const field = screen.getByRole('textbox', { name: '评论' }) as HTMLTextAreaElement;
  // The array itself is returned while still empty; the callback fills it later.
  return { field, routesAtCallback };
}

/**
 * The name has to match in full, so this throws while the button reads "发送中…". The busy button is
 * looked up separately.
 */
const send = () => fireEvent.click(screen.getByRole('button', { name: '发送' }));

describe('FilmCommentWidget', () => {
  it('opens empty and focused, with its hint and a limit of 200 characters', () => {
    const { field } = open();
    expect(field.value).toBe('');
    expect(document.activeElement).toBe(field);
    expect(field.placeholder).toBe('评论一下…');
    expect(field.maxLength).toBe(200);
  });

  // Spaces and line breaks alone count as no comment.
  it.each(['', '   ', ' \n \n'])('refuses %j with "评论内容不能为空" and stays open', (text) => {
    const { field } = open();
    fireEvent.change(field, { target: { value: text } });
    send();
    expect(toast).toHaveBeenCalledWith('评论内容不能为空');
    expect(sentTexts).toEqual([]);
    expect(nav.routes).toHaveLength(2);
  });

  it('hands the text on exactly as typed, then closes', async () => {
    const { field, routesAtCallback } = open();
    fireEvent.change(field, { target: { value: ' 好 ' } });
    send();
    // Lets the resolved answer reach the sheet, which closes only then.
    await act(async () => {});
    expect(sentTexts).toEqual([' 好 ']);
    // The page was told while the sheet was still open: 2 routes at the call, 1 after the answer.
    expect(routesAtCallback).toEqual([2]);
    expect(nav.routes).toHaveLength(1);
  });

  it('says the text is on its way and holds every tap until the answer; not taken, it stays with its text', async () => {
    // Receives the resolver, so the send stays under way until the test answers.
    let answer: (value: boolean) => void = () => {};
    taken = new Promise((resolve) => (answer = resolve));
    const { field } = open();
    fireEvent.change(field, { target: { value: '长'.repeat(150) } });
    send();
    await act(async () => {});
    const busy = screen.getByRole('button', { name: '发送中…' });
    expect(busy.hasAttribute('disabled')).toBe(true);
    // Three attempts during the send: a second tap on the button, the done key, and a tap outside
    // the box. None may send again or close the sheet.
    fireEvent.click(busy);
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(field.closest('.k-nav-content')!.firstElementChild!);
    expect(sentTexts).toHaveLength(1);
    expect(nav.routes).toHaveLength(2);
    await act(async () => answer(false));
    expect(nav.routes).toHaveLength(2);
    // All 150 characters, within the limit of 200, are still there to be sent again.
    expect(field.value).toBe('长'.repeat(150));
    taken = Promise.resolve(true);
    send();
    await act(async () => {});
    expect(sentTexts).toHaveLength(2);
    expect(nav.routes).toHaveLength(1);
  });

  it('closes without sending on the keyboard done key or a tap outside the field and its box', () => {
    const first = open();
    fireEvent.change(first.field, { target: { value: '好看' } });
    fireEvent.keyDown(first.field, { key: 'Enter' });
    expect(nav.routes).toHaveLength(1);
    // Removes the first tree, as the lookup of the field in `open` fails when two match.
    cleanup();

    const second = open();
    fireEvent.change(second.field, { target: { value: '好看' } });
    fireEvent.click(second.field);
    expect(nav.routes).toHaveLength(2);
    // The strip of "发送" is part of the field's box: a tap there keeps the sheet and its keyboard.
    second.field.blur();
    // The button's parent is the strip, so this tap lands beside "发送" and sends nothing.
    fireEvent.click(screen.getByRole('button', { name: '发送' }).parentElement!);
    expect(nav.routes).toHaveLength(2);
    // Means something only because the field was blurred first: the tap brought the focus back.
    expect(document.activeElement).toBe(second.field);
    fireEvent.click(second.field.closest('.k-nav-content')!.firstElementChild!);
    expect(nav.routes).toHaveLength(1);
    expect(sentTexts).toEqual([]);
  });
});
