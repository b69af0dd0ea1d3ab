/**
 * A number as the screens write it: its shortest decimal text, a whole number with one decimal
 * (2 is "2.0", 12.5 stays "12.5"); a number too large for fixed notation keeps its own text.
 */
export const decimalText = (value: number): string =>
  Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
