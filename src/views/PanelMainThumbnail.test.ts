import { describe, expect, it } from 'vitest';
import { gridMinHeight } from './PanelMainThumbnail';

describe('grid height rule', () => {
  it.each<[number, number, number | null]>([
    // cells, height of the first drawn cell, least content height with 38-pixel toolbars
    [6, 100, 314],
    [7, 100, 314],
    [8, 100, 414],
    [9, 90, 384],
    [1, 100, 114],
    [0, 100, null],
    [5, 0, null],
  ])('%d cells of %d pixels -> %s', (cells, row, min) => {
    expect(gridMinHeight(cells, row, 38)).toBe(min);
  });
});
