/*
 * Drives `TextField` and `TextArea` through simulated typing and composition events, and checks
 * the text shown, the caret and what the owner is told. `Owned` closes the loop for the controlled
 * cases by feeding each reported text back as the value. The composition case fires raw events
 * instead, since it has to look at the field halfway through.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PointerEventsCheckLevel, userEvent } from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { digitsOnly } from '@/tools/use_text_field';
import { TextArea, TextField } from '@/widget/text_field';

// `field` expects exactly one textbox on the page, so a field left mounted by an earlier test
// would make it throw.
afterEach(cleanup);

const user = () => userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });

/** A field whose owner stores what it is told, as the pages do. */
function Owned({ onChange }: { onChange?: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <TextField
      aria-label="验证码"
      value={text}
      filter={digitsOnly}
      maxLength={6}
      onChange={(typed) => {
        // The spy hears the text before it is stored, so it records what the field reported, not
        // what was rendered afterwards.
        onChange?.(typed);
        setText(typed);
      }}
    />
  );
}

const field = () => screen.getByRole<HTMLInputElement>('textbox');

describe('TextField', () => {
  it('keeps the caret where the user typed when it drops a character', async () => {
    render(<Owned />);
    await user().type(field(), '1234');
    // Typing starts between 2 and 3: "a" is dropped and "9" goes in at offset 2, so the caret must
    // end at 3, not jump to the end.
    await user().type(field(), 'a9', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect(field().value).toBe('12934');
    expect(field().selectionStart).toBe(3);
  });

  it('tells the owner of each change once, and of nothing a dropped key left as it was', async () => {
    const told = vi.fn();
    render(<Owned onChange={told} />);
    // Five keys, three reports: "a" and "b" leave the text unchanged and must stay silent.
    await user().type(field(), '1a2b3');
    expect(told.mock.calls.map(([text]) => text)).toEqual(['1', '12', '123']);
  });

  it('shows the owner’s text when the owner keeps its own', async () => {
    render(<TextField aria-label="名称" value="固定" onChange={() => {}} />);
    await user().type(field(), '变');
    expect(field().value).toBe('固定');
  });

  it('leaves a composition alone and applies its limit once it ends', () => {
    const told = vi.fn();
    render(<TextArea aria-label="评论" defaultValue="好看" maxLength={4} onChange={told} />);
    const area = screen.getByRole<HTMLTextAreaElement>('textbox');
    fireEvent.compositionStart(area);
    // Six characters exceed the limit of 4, yet the text must stand until the composition ends.
    fireEvent.input(area, { target: { value: '好看dian' }, isComposing: true });
    expect(area.value).toBe('好看dian');
    expect(told).not.toHaveBeenCalled();
    // Set without an input event, so the end of the composition alone has to pick up the new text
    // and cut it from six characters to the first four.
    area.value = '好看电影真好';
    fireEvent.compositionEnd(area, { data: '电影真好' });
    expect(area.value).toBe('好看电影');
    expect(told).toHaveBeenCalledWith('好看电影');
  });
});
