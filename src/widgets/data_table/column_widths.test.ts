/*
 * Checks how a table's width is shared among its columns, from plain numbers and without a canvas.
 * `columnWidths` and `leastWidths` run over tables of cases whose results are rounded before
 * comparison, as the shares are fractions. `widestWord` gets a fake font that logs each text it
 * measures, so the tests can check both the width found and how few measurements it took.
 */
import { describe, expect, it } from 'vitest';
import { columnWidths, leastWidths, widestWord } from './column_widths';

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
    // In the second case each column first gets 400 / 4 = 100. The last lacks 30 and the others
    // have 70 to spare each, 210 together, so each gives 30 / 210 of its 70, which is 10, and ends
    // at 90. In the third case 50 is missing but 10 is spare, so the table grows to 240.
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
    // In the third case the headers take 120 of 400 and leave 280. The smallest wishes are served
    // first: 20 and 30 fit their shares, and the remaining 230 goes to the column asking 9960,
    // giving 40 + 230 = 270.
    expect(leastWidths(headers, cells, tableWidth).map((width) => Math.round(width))).toEqual(
      expected,
    );
  });
});

/**
 * A font of 10 px characters where some pairs stand closer or wider, and where "ffi" is drawn as
 * one narrow sign, as a shaper may: what the canvas would measure.
 */
function fakeFont(pairs: Record<string, number>) {
  const measured: string[] = [];
  const measureText = (text: string) => {
    measured.push(text);
    const characters = [...text];
    let width = characters.length * 10;
    for (let i = 1; i < characters.length; i++) {
      width += pairs[`${characters[i - 1]}${characters[i]}`] ?? 0;
    }
    // No pair reveals this narrowing, so estimates miss it: "offices" is estimated at 70 but
    // measures 58. "abcdef", estimated at 60, then stands above the widest measured and has to be
    // measured too.
    return width - (text.match(/ffi/g)?.length ?? 0) * 12;
  };
  return { measureText, measured, known: { characters: new Map(), pairs: new Map() } };
}

describe('the widest word of a column', () => {
  it.each([
    ['is the longest word where no pair is spaced', ['ab abcd', 'abc'], {}, 40],
    [
      'holds a pair set wider, which makes a shorter word the widest',
      ['xxxx', 'aWa'],
      { aW: 15, Wa: 15 },
      60,
    ],
    [
      'holds pairs set closer, which makes a longer word narrower',
      ['AVAVA', 'abcd'],
      { AV: -5, VA: -5 },
      40,
    ],
    ['is measured whole where the shaper draws more than pairs', ['offices', 'abcdef'], {}, 60],
    ['is 0 for no words', ['', ' '], {}, 0],
  ])('%s', (_, texts, pairs, expected) => {
    const font = fakeFont(pairs);
    expect(widestWord(texts, font.measureText, font.known)).toBe(expected);
  });

  it('measures one whole word of thousands of codes of one length, and each pair once', () => {
    const font = fakeFont({});
    const codes = Array.from({ length: 5_000 }, (_, i) => `48500${String(i).padStart(8, '0')}`);
    expect(widestWord(codes, font.measureText, font.known)).toBe(130);
    // Characters and pairs are measured as texts of one or two characters, so anything longer is a
    // whole word.
    const whole = font.measured.filter((text) => [...text].length > 2);
    expect(whole).toHaveLength(1);
    // Ten digits, and their pairs: the font's widths serve the next column too.
    expect(font.measured.length).toBeLessThanOrEqual(10 + 100 + 1);
    // Clears the log but keeps `known`. The codes have already met each digit and neighbouring
    // pair of the next word, so its estimate needs no new measurement.
    font.measured.length = 0;
    expect(widestWord(['12345678901234'], font.measureText, font.known)).toBe(140);
    expect(font.measured).toEqual(['12345678901234']);
  });
});
