/*
 * Renders rich text and checks the elements it produces, mostly through their inline styles, and
 * calls the flattening function once directly. The tests rely on the shape the component gives:
 * one outer element with one span per leaf, in the order given. A picture's `img` sits inside such
 * a span, which carries its size, margin and tap handler.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageSpan, RealRichText } from '@/pages/my/real_rich_text';

// `screen` searches the whole document body, so anything left mounted could match a later test's
// query.
afterEach(cleanup);

const coin = 'assets/images/my/my_icon_jifen.png';

describe('RealRichText', () => {
  it('draws the pictures in the flow of the text, in order', () => {
    const { container } = render(
      <RealRichText
        textSpanList={[
          { text: '完善资料，送' },
          new ImageSpan(coin),
          { text: ' 10积分', style: { fontSize: 14, color: '#333333' } },
        ]}
      />,
    );
    const paragraph = container.firstElementChild!;
    expect(paragraph.textContent).toBe('完善资料，送 10积分');
    const [before, picture, after] = [...paragraph.children] as HTMLElement[];
    expect(before!.textContent).toBe('完善资料，送');
    expect(picture!.querySelector('img')!.getAttribute('src')).toBe(`/${coin}`);
    expect(after!.style.color).toBe('#333333');
    expect(after!.textContent).toBe(' 10积分'); // the leading blank is kept
  });

  it.each([
    { name: 'the default size', options: {}, size: ['14px', '14px'], margin: ['0px', '0px', '0px', '0px'] },
    {
      name: 'a margin of 2',
      options: { margin: { left: 2, top: 2, right: 2, bottom: 2 } },
      size: ['14px', '14px'],
      margin: ['2px', '2px', '2px', '2px'],
    },
    {
      name: 'a size of its own',
      options: { imageWidth: 20, imageHeight: 12 },
      size: ['20px', '12px'],
      margin: ['0px', '0px', '0px', '0px'],
    },
  ])('an image span with $name keeps room for the picture plus its margin', ({ options, size, margin }) => {
    const { container } = render(<RealRichText textSpanList={[new ImageSpan(coin, options)]} />);
    // The picture's parent is the room. Its width excludes the margin, so a margin of 2 still
    // reads 14px here and takes 2 + 14 + 2 = 18px of the line.
    const room = container.querySelector('img')!.parentElement!;
    expect([room.style.width, room.style.height]).toEqual(size);
    const { marginLeft, marginTop, marginRight, marginBottom } = room.style;
    expect([marginLeft, marginTop, marginRight, marginBottom]).toEqual(margin);
  });

  it('shows only the children of a span that has children, each with its own style', () => {
    render(
      <RealRichText
        textSpanList={[
          {
            text: '父',
            style: { color: 'red' },
            children: [{ text: '甲', style: { fontWeight: 700 } }, { text: '乙' }],
          },
        ]}
      />,
    );
    expect(screen.queryByText('父', { exact: false })).toBeNull();
    expect(screen.getByText('甲').style.fontWeight).toBe('700');
    // Flattening drops the parent along with its style, so its red reaches neither child.
    expect(screen.getByText('乙').style.color).toBe('');
  });

  it('with an empty list shows nothing', () => {
    // Flattening an empty list yields the wrapping root itself as the single leaf, so one span is
    // drawn, with empty text.
    const { container } = render(<RealRichText textSpanList={[]} />);
    expect(container.textContent).toBe('');
    expect(container.querySelector('img')).toBeNull();
  });

  it('a tap on a picture or a run reaches its recognizer', () => {
    const onImage = vi.fn();
    const onText = vi.fn();
    const { container } = render(
      <RealRichText
        textSpanList={[{ text: '已选', recognizer: onText }, new ImageSpan(coin, { recognizer: onImage })]}
      />,
    );
    // The handler sits on the span around the picture; the click reaches it by bubbling.
    fireEvent.click(container.querySelector('img')!);
    fireEvent.click(screen.getByText('已选'));
    expect(onImage).toHaveBeenCalledTimes(1);
    expect(onText).toHaveBeenCalledTimes(1);
  });

  it('a picture that fails to load keeps its room, empty', () => {
    const { container } = render(
      <RealRichText textSpanList={[new ImageSpan('assets/images/missing.png')]} />,
    );
    const img = container.querySelector('img')!;
    fireEvent.error(img);
    // `visibility` hides the picture but keeps its layout box, and the 14px room is set on the
    // parent, which the error handler leaves alone.
    expect(img.style.visibility).toBe('hidden');
    expect(img.parentElement!.style.width).toBe('14px');
  });

  it('flattens nested spans in order', () => {
    const image = new ImageSpan(coin);
    const leaves = RealRichText.extractAllNestedChildren({
      children: [{ text: 'a' }, { children: [{ text: 'b' }, image, { children: [{ text: 'c' }] }] }],
    });
    // Compares by identity: the picture must come out as the same instance, since rendering
    // recognizes pictures with `instanceof`. Its own empty `children` makes it a leaf.
    expect(leaves.map((span) => (span === image ? '[img]' : span.text))).toEqual(['a', 'b', '[img]', 'c']);
  });
});
