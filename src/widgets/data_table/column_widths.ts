/**
 * The columns' widths: shared out by weight over the table's width, yet none narrower than its
 * least width (the longest word of its header) while the other columns can give up the room;
 * when they cannot, the table grows and scrolls sideways.
 */
export function columnWidths(
  weights: readonly number[],
  least: readonly number[],
  tableWidth: number,
): number[] {
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  const widths = weights.map((weight) => (total > 0 ? (tableWidth * weight) / total : 0));
  const floor = (index: number) => least[index] ?? 0;
  const missing = widths.reduce((sum, width, index) => sum + Math.max(0, floor(index) - width), 0);
  if (missing === 0) return widths;
  const spare = widths.reduce((sum, width, index) => sum + Math.max(0, width - floor(index)), 0);
  // Each column with room gives in proportion to its room, never below its own least width.
  const given = Math.min(1, missing / (spare || 1));
  return widths.map((width, index) =>
    width < floor(index) ? floor(index) : width - (width - floor(index)) * given,
  );
}

/**
 * The least widths of the columns: each header's longest word, and room for the longest word of
 * the column's cells as far as the table's width allows. Where the cells' words ask for more
 * than the table has, what is left above the headers' needs is shared out evenly, the columns
 * that ask less than their share getting all they ask: one very long name is cut with an
 * ellipsis, the short words of the other columns (codes, sums) stay whole.
 */
export function leastWidths(
  headers: readonly number[],
  cells: readonly number[],
  tableWidth: number,
): number[] {
  const asked = headers.map((header, index) => Math.max(0, (cells[index] ?? 0) - header));
  let room = Math.max(0, tableWidth - headers.reduce((sum, header) => sum + header, 0));
  const given = asked.map(() => 0);
  const fewestFirst = [...asked.entries()].sort(([, a], [, b]) => a - b);
  fewestFirst.forEach(([column, more], place) => {
    given[column] = Math.min(more, room / (fewestFirst.length - place));
    room -= given[column] ?? 0;
  });
  return headers.map((header, index) => header + (given[index] ?? 0));
}

let measure: CanvasRenderingContext2D | null | undefined;

/**
 * The width of the longest word among `texts` in the page's font at `fontSize`; 0 where nothing
 * measures. A word met again is measured once.
 */
export function longestWordWidth(texts: string | Iterable<string>, fontSize: number): number {
  if (measure === undefined) {
    try {
      measure = document.createElement('canvas').getContext('2d');
    } catch {
      measure = null;
    }
  }
  if (!measure) return 0;
  measure.font = `${fontSize}px ${getComputedStyle(document.body).fontFamily}`;
  const seen = new Set<string>();
  let widest = 0;
  for (const text of typeof texts === 'string' ? [texts] : texts) {
    for (const word of text.split(/\s+/)) {
      if (seen.has(word)) continue;
      seen.add(word);
      widest = Math.max(widest, measure.measureText(word).width);
    }
  }
  return widest;
}
