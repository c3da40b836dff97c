/*
 * Renders the line over preset box sizes and checks how many dashes it draws and the size of the
 * first.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dashes, layOut } from '@/test/lay_out';
import { MyDottedLineWidget } from '@/widget/my_dotted_line_widget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MyDottedLineWidget', () => {
  it.each([
    { axis: 'vertical', width: 6, height: 88, count: 14, dash: ['1.5px', '3px'] },
    { axis: 'vertical', width: 6, height: 5, count: 0, dash: [] },
    { axis: 'horizontal', width: 30, height: 2, count: 5, dash: ['3px', '2px'] },
  ] as const)('$axis over $width x $height holds $count dashes', ({ axis, width, height, count, dash }) => {
    // Set before rendering, as the dash count comes from the measured length: 88 gives 14, 30
    // gives 5, and 5 gives none.
    layOut(width, height);
    const thickness = axis === 'vertical' ? 1.5 : 2;
    const { container } = render(<MyDottedLineWidget thickness={thickness} color="#4B64F5" axis={axis} />);
    const found = dashes(container);
    expect(found).toHaveLength(count);
    // The 5-high case has no dash to measure.
    if (found[0]) expect([found[0].style.width, found[0].style.height]).toEqual(dash);
  });
});
