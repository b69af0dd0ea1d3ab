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

/** Each font's character widths, measured once. */
const characterWidths = new Map<string, Map<string, number>>();

/**
 * How far a word's own width may stand above the sum of its characters' widths (pairs set
 * closer or wider): words whose sum falls further below the widest measured are not measured.
 */
const PAIR_SPACING = 1.1;

/**
 * The width of the longest word among `texts` in the page's font at `fontSize`; 0 where nothing
 * measures. A word met again is measured once, and a word whose characters add up to well under
 * the widest found is not measured at all: a column of thousands measures a handful.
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
  const context = measure;
  context.font = `${fontSize}px ${getComputedStyle(document.body).fontFamily}`;
  let characters = characterWidths.get(context.font);
  if (!characters) characterWidths.set(context.font, (characters = new Map()));
  const known = characters;
  const characterWidth = (character: string) => {
    let width = known.get(character);
    if (width === undefined) known.set(character, (width = context.measureText(character).width));
    return width;
  };
  const estimates = new Map<string, number>();
  for (const text of typeof texts === 'string' ? [texts] : texts) {
    for (const word of text.split(/\s+/)) {
      if (estimates.has(word)) continue;
      let sum = 0;
      for (const character of word) sum += characterWidth(character);
      estimates.set(word, sum);
    }
  }
  let widest = 0;
  for (const [word, estimate] of [...estimates].sort((a, b) => b[1] - a[1])) {
    if (estimate * PAIR_SPACING <= widest) break;
    widest = Math.max(widest, context.measureText(word).width);
  }
  return widest;
}
