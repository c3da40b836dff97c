import { fireEvent, screen, within } from '@testing-library/react';
import { expect } from 'vitest';

/** A text of `length` different characters, so a cut shows where it falls. */
export const distinctText = (length: number) =>
  Array.from({ length }, (_, i) => String.fromCharCode(0x4e00 + i)).join('');

/** Queries within the grid tile of a topic page that shows `text`. */
export const tileShowing = (text: string) => within(screen.getByText(text).closest('li')!);

/** How a reply tile should draw a reply: the characters it keeps, whether "..." follows, its font size, and
 *  its height in cells once unfolded (null: too short to fold). */
export interface TileCase {
  length: number;
  shown: number;
  cut: boolean;
  size: string;
  cells: string | null;
}

/**
 * Checks the tile of a reply of `content` against its case: the text it shows folded, at which size, in a
 * tile 2 cells high, and for a long reply the height and whole text once unfolded. Answers the fold toggle,
 * or null when the tile has none.
 */
export function expectReplyTile(content: string, { shown, cut, size, cells }: TileCase): HTMLElement | null {
  const paragraph = screen.getByText(content.slice(0, shown) + (cut ? '...' : ''));
  expect(paragraph.style.fontSize).toBe(size);
  const item = paragraph.closest('li')!;
  expect(item.getAttribute('data-cells')).toBe('2');
  const toggle = within(item).queryByRole('button', { name: '展开' });
  if (cells === null) {
    expect(toggle).toBeNull();
    return null;
  }
  fireEvent.click(toggle!);
  expect(item.getAttribute('data-cells')).toBe(cells);
  expect(screen.getByText(content)).toBeTruthy();
  return toggle;
}
