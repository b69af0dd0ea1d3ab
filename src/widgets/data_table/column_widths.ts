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
 * A font's measured widths, by code point: of its characters, and of the spacing of the pairs
 * of them met next to each other.
 */
export interface FontWidths {
  readonly characters: Map<number, number>;
  readonly pairs: Map<number, number>;
}

/** Each font's widths, measured once. */
const fontWidths = new Map<string, FontWidths>();

/**
 * How far past the widest measured word another word's estimate may stand and still not be
 * measured: an estimate holds every pair's own spacing, and the cells keep a pixel of rounding.
 */
const SHAPING_SLACK_PX = 0.5;

/** One past the largest code point: a pair of them makes one key. */
const CODE_POINTS = 0x110000;

/**
 * The width of the widest word among `texts`, with `measureText` giving a text's width in the
 * font of `known`. Each word is first estimated from its characters and the spacing of each
 * pair of them, measured once per font; then only the words whose estimate stands above the
 * widest measured are measured whole. A column of thousands of codes of one length, whose
 * estimates tie, measures one of them.
 */
export function widestWord(
  texts: Iterable<string>,
  measureText: (text: string) => number,
  known: FontWidths,
): number {
  const { characters, pairs } = known;
  const characterWidth = (code: number) => {
    let width = characters.get(code);
    if (width === undefined) {
      characters.set(code, (width = measureText(String.fromCodePoint(code))));
    }
    return width;
  };
  const pairSpacing = (first: number, second: number, widths: number) => {
    const pair = first * CODE_POINTS + second;
    let spacing = pairs.get(pair);
    if (spacing === undefined) {
      spacing = measureText(String.fromCodePoint(first, second)) - widths;
      pairs.set(pair, spacing);
    }
    return spacing;
  };
  const estimates = new Map<string, number>();
  let top = '';
  let topEstimate = -1;
  for (const text of texts) {
    // Codes and sums, most cells, have no space to split at.
    for (const word of /\s/.test(text) ? text.split(/\s+/) : [text]) {
      if (estimates.has(word)) continue;
      let sum = 0;
      let before = -1;
      let beforeWidth = 0;
      for (let i = 0; i < word.length; i++) {
        const code = word.codePointAt(i) as number;
        if (code > 0xffff) i++;
        const width = characterWidth(code);
        sum += width;
        if (before >= 0) sum += pairSpacing(before, code, beforeWidth + width);
        before = code;
        beforeWidth = width;
      }
      estimates.set(word, sum);
      if (sum > topEstimate) {
        top = word;
        topEstimate = sum;
      }
    }
  }
  if (topEstimate <= SHAPING_SLACK_PX) return 0;
  // The widest estimate first: after it, few words stand above what it measures.
  let widest = measureText(top);
  for (const [word, estimate] of estimates) {
    if (estimate > widest + SHAPING_SLACK_PX && word !== top) {
      widest = Math.max(widest, measureText(word));
    }
  }
  return widest;
}

/**
 * The width of the longest word among `texts` in the page's font at `fontSize`; 0 where nothing
 * measures (`widestWord`).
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
  let known = fontWidths.get(context.font);
  if (!known) fontWidths.set(context.font, (known = { characters: new Map(), pairs: new Map() }));
  return widestWord(
    typeof texts === 'string' ? [texts] : texts,
    (text) => context.measureText(text).width,
    known,
  );
}
