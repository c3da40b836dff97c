/*
 * Checks the box fitting by exact sizes: both orientations, no enlarging, rounding, and 1 x 5000,
 * whose width of 0.2 becomes 1.
 */
import { describe, expect, it } from 'vitest';
import { fitInside } from '@/platform/image_picker';

describe('fitInside', () => {
  it.each([
    [2000, 1500, 1000, 1000, 1000, 750],
    [1500, 2000, 1000, 1000, 750, 1000],
    [800, 600, 1000, 1000, 800, 600],
    [3000, 1000, 400, 800, 400, 133],
    [1, 5000, 1000, 1000, 1, 1000],
  ])('%i x %i in %i x %i gives %i x %i', (w, h, mw, mh, ew, eh) => {
    expect(fitInside(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});
