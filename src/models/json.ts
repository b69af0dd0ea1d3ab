import { LosslessNumber, parse as parseLossless } from 'lossless-json';
import { plainNumber } from '../utils/decimal_text';

/**
 * A decoded JSON value. Numbers whose lexeme a plain `number` would misreport stay as
 * `LosslessNumber`: whole values written with a fraction or an exponent (`1.0`, `2e3`,
 * `0.99999999999999999`), which an integer field must refuse, values beyond the range of a double
 * (`1e400`), and integers beyond the exactly representable range.
 */
export type JsonValue =
  null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber };

/** A `LosslessNumber` that keeps the value the native parser read, so that none parses it again. */
class ParsedNumber extends LosslessNumber {
  constructor(
    lexeme: string,
    readonly parsed: number,
  ) {
    super(lexeme);
  }
}

/** The value of a lexeme, as a double. */
export const numberOf = (lexeme: LosslessNumber): number =>
  lexeme instanceof ParsedNumber ? lexeme.parsed : Number(lexeme.value);

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber)
  );
}

/**
 * A floating value as the server expects it: always with a decimal point, in plain digits
 * (never an exponent). Throws `TypeError` for NaN and the infinities, which JSON cannot hold.
 */
export function jsonFloat(value: number): LosslessNumber {
  if (!Number.isFinite(value)) throw new TypeError('a number to send must be finite');
  const text = plainNumber(value);
  return new LosslessNumber(text.includes('.') ? text : `${text}.0`);
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const MINUS = 0x2d;
const PLUS = 0x2b;
const COMMA = 0x2c;
const DOT = 0x2e;
const ZERO = 0x30;
const NINE = 0x39;
const COLON = 0x3a;
const LOWER_E = 0x65;
const UPPER_E = 0x45;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;

const isDigit = (code: number) => code >= ZERO && code <= NINE;
const isSpace = (code: number) => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/**
 * True when a plain `number` misreports a lexeme whose value it is: an integer beyond the exactly
 * representable range, or a fraction or exponent whose value is whole or not finite.
 */
function misreports(value: number, integer: boolean): boolean {
  return integer
    ? !Number.isSafeInteger(value)
    : Number.isInteger(value) || !Number.isFinite(value);
}

/** The parsed value and its text disagree: a key given twice left fewer values than the text. */
class Misaligned {}
const MISALIGNED = new Misaligned();

function put(holder: JsonObject, key: string, value: JsonValue): void {
  // Assigning to "__proto__" would set the prototype instead.
  if (key === '__proto__') Object.defineProperty(holder, key, { value });
  else holder[key] = value;
}

/**
 * Walks a value that `JSON.parse` made from `text` and the text itself side by side, value by
 * value, and puts a `LosslessNumber` in place of each number whose lexeme a plain `number`
 * misreports. The parsed value tells what comes next, so a string is passed over by its length
 * (the text's own form is searched only when it holds escapes) and only the numbers' lexemes are
 * read character by character. Most lexemes are decided by their digits alone: a fraction with a
 * non-zero digit and at most 15 significant digits never rounds to a whole value.
 * Throws `MISALIGNED` where the two disagree.
 */
class Lockstep {
  private at = 0;
  /** The next backslash at or after `at`, or the text's length. */
  private backslash = -1;
  /** Prices and quantities repeat: one number a value saves objects and so collections. */
  private readonly wholes = new Map<number, LosslessNumber>();

  constructor(private readonly text: string) {}

  /** The value itself, or the `LosslessNumber` to hold in its place. */
  value(value: JsonValue): JsonValue {
    const code = this.next();
    if (typeof value === 'string') this.string(value.length);
    else if (typeof value === 'number') return this.number(code, value) ?? value;
    else if (typeof value === 'boolean') this.literal(code, value ? 'true' : 'false');
    else if (value === null) this.literal(code, 'null');
    else if (Array.isArray(value)) this.array(value, code);
    else if (code === OPEN_BRACE) this.object(value as JsonObject);
    else throw MISALIGNED;
    return value;
  }

  /** The code of the character at the next token, which the cursor is moved to. */
  private next(): number {
    const { text } = this;
    let { at } = this;
    while (isSpace(text.charCodeAt(at))) at++;
    this.at = at;
    return text.charCodeAt(at);
  }

  private expect(code: number): void {
    if (this.next() !== code) throw MISALIGNED;
    this.at++;
  }

  private literal(code: number, word: string): void {
    if (code !== word.charCodeAt(0)) throw MISALIGNED;
    this.at += word.length;
  }

  /** Passes over a key of `length` characters and its ":". */
  private key(length: number): void {
    const { text } = this;
    this.next();
    const { at } = this;
    const close = at + 1 + length;
    // Mostly written as "key": with no space or escape in it.
    if (text.charCodeAt(close + 1) === COLON && this.noBackslashBefore(close)) {
      if (text.charCodeAt(at) !== QUOTE || text.charCodeAt(close) !== QUOTE) throw MISALIGNED;
      this.at = close + 2;
      return;
    }
    this.string(length);
    this.expect(COLON);
  }

  /** Passes over a string token whose value has `length` characters. */
  private string(length: number): void {
    const { text, at } = this;
    if (text.charCodeAt(at) !== QUOTE) throw MISALIGNED;
    const close = at + 1 + length;
    if (text.charCodeAt(close) === QUOTE && this.noBackslashBefore(close)) this.at = close + 1;
    else this.escapedString();
  }

  /** True when no backslash stands between the cursor and `end`. */
  private noBackslashBefore(end: number): boolean {
    if (this.backslash < this.at) {
      const found = this.text.indexOf('\\', this.at);
      this.backslash = found < 0 ? this.text.length : found;
    }
    return this.backslash > end;
  }

  /** Passes over a string token by finding its closing quote. */
  private escapedString(): void {
    const { text, at } = this;
    for (let quote = text.indexOf('"', at + 1); quote > 0; quote = text.indexOf('"', quote + 1)) {
      let before = quote - 1;
      while (text.charCodeAt(before) === BACKSLASH) before--;
      // An even run of backslashes escapes only itself.
      if (((quote - before) & 1) === 1) {
        this.at = quote + 1;
        return;
      }
    }
    throw MISALIGNED;
  }

  /**
   * Passes over the token of the parsed number `value`; gives the `LosslessNumber` to hold in its
   * place when a plain number misreports the lexeme.
   */
  private number(code: number, value: number): LosslessNumber | undefined {
    const { text } = this;
    const start = this.at;
    let i = start;
    if (code === MINUS) i++;
    else if (!isDigit(code)) throw MISALIGNED;
    const integerStart = i;
    if (text.charCodeAt(i) === ZERO) i++;
    else while (isDigit(text.charCodeAt(i))) i++;
    // Significant digits: a lone 0 before the point has none.
    let digits = text.charCodeAt(integerStart) === ZERO ? 0 : i - integerStart;
    let integer = true;
    let whole = false;
    if (text.charCodeAt(i) === DOT) {
      integer = false;
      const fractionStart = ++i;
      let nonZero = false;
      for (let digit = text.charCodeAt(i); isDigit(digit); digit = text.charCodeAt(++i)) {
        if (digit !== ZERO) nonZero = true;
      }
      digits += i - fractionStart;
      whole = !nonZero;
    }
    const e = text.charCodeAt(i);
    if (e === LOWER_E || e === UPPER_E) {
      const sign = text.charCodeAt(++i);
      if (sign === PLUS || sign === MINUS) i++;
      while (isDigit(text.charCodeAt(i))) i++;
      integer = false;
      whole = false;
      digits = Infinity;
    }
    this.at = i;
    if (!whole) {
      if (digits <= 15 || !misreports(value, integer)) return undefined;
      return new ParsedNumber(text.slice(start, i), value);
    }
    // Whole values written with a fraction, the common case, are shared by value and lexeme.
    const known = this.wholes.get(value);
    if (known?.value.length === i - start && text.startsWith(known.value, start)) return known;
    const number = new ParsedNumber(text.slice(start, i), value);
    this.wholes.set(value, number);
    return number;
  }

  private array(array: JsonValue[], code: number): void {
    if (code !== OPEN_BRACKET) throw MISALIGNED;
    this.at++;
    for (let i = 0; i < array.length; i++) {
      if (i > 0) this.expect(COMMA);
      const item = array[i] as JsonValue;
      const held = this.value(item);
      if (held !== item) array[i] = held;
    }
    this.expect(CLOSE_BRACKET);
  }

  private object(object: JsonObject): void {
    const open = this.at;
    this.at++;
    let first = true;
    for (const key in object) {
      if (first) {
        // The parsed object holds array indices first, in ascending order, not in the text's.
        if (isDigit(key.charCodeAt(0))) {
          this.at = open + 1;
          this.objectInTextOrder(object);
          return;
        }
        first = false;
      } else this.expect(COMMA);
      this.key(key.length);
      const item = object[key] as JsonValue;
      const held = this.value(item);
      if (held !== item) put(object, key, held);
    }
    this.expect(CLOSE_BRACE);
  }

  /** The members of an object in the text's order, each key read from the text. */
  private objectInTextOrder(object: JsonObject): void {
    const { text } = this;
    let members = 0;
    while (this.next() !== CLOSE_BRACE) {
      if (members > 0) this.expect(COMMA);
      if (this.next() !== QUOTE) throw MISALIGNED;
      const start = this.at;
      this.escapedString();
      const raw = text.slice(start + 1, this.at - 1);
      const key = raw.includes('\\') ? (JSON.parse(text.slice(start, this.at)) as string) : raw;
      this.expect(COLON);
      if (!Object.hasOwn(object, key)) throw MISALIGNED;
      const item = object[key] as JsonValue;
      const held = this.value(item);
      if (held !== item) put(object, key, held);
      members++;
    }
    this.at++;
    // A key given twice would be read twice, against its later value both times.
    if (members !== Object.keys(object).length) throw MISALIGNED;
  }
}

function parseExactly(text: string): JsonValue {
  const parseNumber = (lexeme: string) => {
    const value = Number(lexeme);
    return misreports(value, !/[.eE]/.test(lexeme)) ? new LosslessNumber(lexeme) : value;
  };
  // A key given twice keeps its later value, as the native parser does.
  const onDuplicateKey = ({ newValue }: { newValue: unknown }) => newValue;
  return parseLossless(text, null, { parseNumber, onDuplicateKey }) as JsonValue;
}

/**
 * Parses JSON text, keeping the lexemes that `JsonValue` describes, on the native parser: its
 * value and the text are then walked side by side to find those lexemes and put them in place.
 * Text whose parsed value lost some of its values to keys given twice takes the exact parser.
 * Throws `SyntaxError` on malformed text.
 */
export function parseJson(text: string): JsonValue {
  const value = JSON.parse(text) as JsonValue;
  try {
    return new Lockstep(text).value(value);
  } catch (failure) {
    if (failure instanceof Misaligned) return parseExactly(text);
    throw failure;
  }
}

/**
 * Writes a JSON value as compact JSON text. `LosslessNumber`s are written by their lexeme, so
 * floating values keep their decimal point; characters beyond ASCII are written as they are.
 */
export function stringifyJson(value: JsonValue | undefined): string {
  if (value === null || value === undefined) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return Number.isFinite(value) ? plainNumber(value) : 'null';
    case 'string':
      return JSON.stringify(value);
  }
  if (value instanceof LosslessNumber) return value.value;
  if (Array.isArray(value)) return `[${value.map(stringifyJson).join(',')}]`;
  const members: string[] = [];
  for (const key of Object.keys(value)) {
    members.push(`${JSON.stringify(key)}:${stringifyJson(value[key])}`);
  }
  return `{${members.join(',')}}`;
}
