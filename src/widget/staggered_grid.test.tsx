/*
 * Checks the masonry placement as plain numbers, then the CSS lengths the rendered grid derives
 * from it. The table cases run `placeTiles` on four columns and compare [column, row] pairs and
 * the total height. The render case compares inline styles as strings, because the lengths stay
 * symbolic in the cell variable.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { placeTiles, StaggeredGrid } from '@/widget/staggered_grid';

/**
 * Each argument is the height of one two-column tile; their order matters, as a tile is placed
 * against those before it.
 */
const two = (...cells: number[]) => cells.map((c) => ({ span: 2, cells: c }));

describe('placeTiles', () => {
  it.each([
    [
      'equal tiles alternate left and right',
      two(2, 2, 2, 2),
      [
        [0, 0],
        [2, 0],
        [0, 2],
        [2, 2],
      ],
      4,
    ],
    // The tall first tile keeps the left pair busy: the next two stack on the right.
    [
      'a tall tile lets two short ones pass it',
      two(6, 2, 2, 2),
      [
        [0, 0],
        [2, 0],
        [2, 2],
        [2, 4],
      ],
      6,
    ],
    [
      'the left of two equal pairs wins',
      two(2, 4, 2, 2),
      [
        [0, 0],
        [2, 0],
        [0, 2],
        [0, 4],
      ],
      6,
    ],
    [
      'one-column tiles fill the lowest column',
      [1, 3, 1, 1, 1].map((cells) => ({ span: 1, cells })),
      [
        [0, 0],
        [1, 0],
        [2, 0],
        [3, 0],
        [0, 1],
      ],
      3,
    ],
  ])('%s', (_name, tiles, expected, rows) => {
    // Heights 2, 4, 2 fill all four columns to 4, so the last 2 meets a tie, takes column 0 at row
    // 4 and ends at 6.
    const { placements, rows: height } = placeTiles(tiles, 4);
    expect(placements.map((p) => [p.column, p.row])).toEqual(expected);
    expect(height).toBe(rows);
  });

  it('an empty grid has no height', () => {
    expect(placeTiles([], 4)).toEqual({ placements: [], rows: 0 });
  });
});

describe('StaggeredGrid', () => {
  it('sizes each tile in cells plus the gaps between them and places it by the columns it follows', () => {
    render(
      <StaggeredGrid
        crossAxisCount={4}
        mainAxisSpacing={8}
        crossAxisSpacing={15}
        label="观点"
        tiles={[
          { key: 'a', span: 2, cells: 4, child: 'A' },
          { key: 'b', span: 2, cells: 2, child: 'B' },
          { key: 'c', span: 2, cells: 2, child: 'C' },
        ]}
      />,
    );
    const [a, b, c] = screen.getAllByRole('listitem');
    // Four cells enclose three row gaps: 3 * 8 = 24px.
    expect(a!.style.height).toBe('calc(4 * var(--staggered-cell) + 24px)');
    expect(b!.style.left).toBe('calc(2 * calc(var(--staggered-cell) + 15px))');
    // Tile c lands under b, where 2 cells are filled against 4 on the left. Two rows above it
    // bring two gaps, 2 * 8 = 16px.
    expect(c!.style.top).toBe('calc(2 * var(--staggered-cell) + 16px)');
    expect(screen.getByRole('list', { name: '观点' }).style.height).toBe(
      'calc(4 * var(--staggered-cell) + 24px)',
    );
  });
});
