const exponentForm = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * The shortest decimal text that reads back as the same number, always in plain digits: where the
 * number's own text has an exponent ("1e+21", "1.5e-7") its digits are written out in full.
 */
export function plainNumber(value: number): string {
  const text = String(value);
  // Most numbers are written without an exponent.
  if (!text.includes('e')) return text;
  const parts = exponentForm.exec(text);
  if (!parts) return text;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] = parts;
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/**
 * A number as the screens write it: its shortest decimal text in plain digits, a whole number
 * with one decimal (2 is "2.0", 12.5 stays "12.5", 1e21 is "1000000000000000000000.0").
 */
export const decimalText = (value: number): string =>
  Number.isInteger(value) ? `${plainNumber(value)}.0` : plainNumber(value);
