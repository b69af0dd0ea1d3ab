import { describe, expect, it } from 'vitest';
import { columnWidths, leastWidths } from './column_widths';

describe('the widths of a table of columns', () => {
  it.each([
    ['are shared by weight when every header fits', [1, 2, 1], [40, 40, 40], 400, [100, 200, 100]],
    [
      'widen a narrow column with room taken from the others in proportion to their room',
      [1, 1, 1, 1],
      [30, 30, 30, 130],
      400,
      [90, 90, 90, 130],
    ],
    ['grow the table when the others have no room to give', [1, 1], [90, 150], 200, [90, 150]],
    ['give none below a column’s own least width', [3, 1], [260, 100], 400, [300, 100]],
  ])('%s', (_, weights, least, tableWidth, expected) => {
    const widths = columnWidths(weights, least, tableWidth);
    expect(widths.map((width) => Math.round(width))).toEqual(expected);
  });
});

describe('the least widths of the columns', () => {
  it.each([
    [
      'take the cells’ longest words where the table has room',
      [40, 40, 40],
      [30, 110, 60],
      400,
      [40, 110, 60],
    ],
    [
      'share what is left above the headers evenly where both ask for more',
      [40, 40],
      [340, 240],
      280,
      [140, 140],
    ],
    [
      'give a column that asks less than its share all it asks, and the rest to the long word',
      [40, 40, 40],
      [10_000, 70, 60],
      400,
      [270, 70, 60],
    ],
    ['keep the headers’ own when nothing is left', [200, 200], [900, 300], 300, [200, 200]],
  ])('%s', (_, headers, cells, tableWidth, expected) => {
    expect(leastWidths(headers, cells, tableWidth).map((width) => Math.round(width))).toEqual(
      expected,
    );
  });
});
