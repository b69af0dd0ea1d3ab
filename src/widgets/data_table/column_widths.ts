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

let measure: CanvasRenderingContext2D | null | undefined;

/** The width of the longest word of `text` in the page's font at `fontSize`; 0 where nothing measures. */
export function longestWordWidth(text: string, fontSize: number): number {
  if (measure === undefined) {
    try {
      measure = document.createElement('canvas').getContext('2d');
    } catch {
      measure = null;
    }
  }
  if (!measure) return 0;
  measure.font = `${fontSize}px ${getComputedStyle(document.body).fontFamily}`;
  const context = measure;
  return Math.max(0, ...text.split(/\s+/).map((word) => context.measureText(word).width));
}
