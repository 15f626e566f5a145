/** Cells of the picker's grids are this far apart. */
export const GRID_GAP = 4;

/**
 * The grid's width and columns for the available width: 3 columns below 500, else 4; the grid takes at most
 * 70 % of the width, clamped to 450 to 550 (on a phone: the whole width).
 */
export function galleryGrid(available: number): { columns: number; width: number; cell: number } {
  const columns = available < 500 ? 3 : 4;
  const width = Math.min(available, Math.min(Math.max(available * 0.7, 450), 550));
  const cell = Math.max(0, (width - GRID_GAP * (columns - 1)) / columns);
  return { columns, width, cell };
}
