import type { CSSProperties, ReactNode } from 'react';

/** One tile of a staggered grid: how many columns it spans and how many cells high it is. */
export interface StaggeredTile {
  key: string | number;
  span: number;
  /** Height in cells; a cell is as high as one column is wide. */
  cells: number;
  child: ReactNode;
}

export interface StaggeredPlacement {
  column: number;
  /** Cells above the tile in its columns (the row gaps between them come on top). */
  row: number;
}

/**
 * Masonry placement: each tile in turn goes to the columns whose free space begins highest (the leftmost
 * of equals). Heights are counted in cells, each followed by one row gap, so the comparison does not
 * depend on the width the grid gets.
 */
export function placeTiles(
  tiles: readonly Pick<StaggeredTile, 'span' | 'cells'>[],
  crossAxisCount: number,
): { placements: StaggeredPlacement[]; rows: number } {
  const filled = new Array<number>(crossAxisCount).fill(0);
  const placements = tiles.map(({ span, cells }) => {
    const width = Math.min(Math.max(1, span), crossAxisCount);
    let column = 0;
    let row = Number.POSITIVE_INFINITY;
    for (let c = 0; c + width <= crossAxisCount; c++) {
      const start = Math.max(...filled.slice(c, c + width));
      if (start < row) {
        row = start;
        column = c;
      }
    }
    for (let c = column; c < column + width; c++) filled[c] = row + cells;
    return { column, row };
  });
  return { placements, rows: Math.max(0, ...filled) };
}

export interface StaggeredGridProps {
  crossAxisCount: number;
  /** Between rows. */
  mainAxisSpacing: number;
  /** Between columns. */
  crossAxisSpacing: number;
  tiles: readonly StaggeredTile[];
  label?: string;
}

/**
 * A staggered grid: columns share the width, a cell is as high as a column is wide, and a tile n cells high
 * is n cells plus the n − 1 row gaps between them. Sizes follow the width by CSS alone (container units),
 * so nothing is measured.
 */
export function StaggeredGrid({
  crossAxisCount,
  mainAxisSpacing,
  crossAxisSpacing,
  tiles,
  label,
}: StaggeredGridProps) {
  const { placements, rows } = placeTiles(tiles, crossAxisCount);
  const cell = 'var(--staggered-cell)';
  const length = (cells: number, gaps: number) => `calc(${cells} * ${cell} + ${gaps * mainAxisSpacing}px)`;
  const column = `calc(${cell} + ${crossAxisSpacing}px)`;
  return (
    <div style={{ containerType: 'inline-size' }}>
      <ul
        aria-label={label}
        style={
          {
            '--staggered-cell': `calc((100cqw - ${(crossAxisCount - 1) * crossAxisSpacing}px) / ${crossAxisCount})`,
            position: 'relative',
            margin: 0,
            padding: 0,
            listStyle: 'none',
            height: rows > 0 ? length(rows, rows - 1) : 0,
          } as CSSProperties
        }
      >
        {tiles.map((tile, i) => {
          const { column: c, row } = placements[i]!;
          const span = Math.min(Math.max(1, tile.span), crossAxisCount);
          return (
            <li
              key={tile.key}
              data-cells={tile.cells}
              style={{
                position: 'absolute',
                left: c === 0 ? 0 : `calc(${c} * ${column})`,
                top: length(row, row),
                width: `calc(${span} * ${cell} + ${(span - 1) * crossAxisSpacing}px)`,
                height: length(tile.cells, Math.max(0, tile.cells - 1)),
                // Tiles far off screen are laid out but not painted.
                contentVisibility: 'auto',
              }}
            >
              {tile.child}
            </li>
          );
        })}
      </ul>
    </div>
  );
}
