/*
 * Renders the dashed line at four laid-out widths and checks how many dashes it draws and how they
 * are styled.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dashes, layOut } from '@/test/lay_out';
import { MySeparator } from '@/widget/my_separator';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MySeparator', () => {
  it.each([
    { width: 19, count: 0 },
    { width: 20, count: 1 },
    { width: 45, count: 2 },
    { width: 375, count: 18 },
  ])('a width of $width holds $count dashes', ({ width, count }) => {
    // The size is set before rendering because the component measures itself in a layout effect.
    // Each dash takes 20, so 375 gives floor(18.75) = 18.
    layOut(width, 1);
    const { container } = render(<MySeparator height={1} color="#D8D8D8" />);
    const found = dashes(container);
    expect(found).toHaveLength(count);
    for (const dash of found) {
      expect(dash.style.width).toBe('10px');
      expect(dash.style.height).toBe('1px');
      expect(dash.style.background).toBe('#D8D8D8');
    }
    // first and last dash at the ends, the rest spread between
    expect((container.firstElementChild as HTMLElement).style.justifyContent).toBe('space-between');
  });
});
