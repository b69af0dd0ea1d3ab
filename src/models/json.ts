import { LosslessNumber, parse as parseLossless } from 'lossless-json';

/**
 * A decoded JSON value. Numbers whose lexeme a plain `number` would misreport stay as
 * `LosslessNumber`: whole values written with a fraction or an exponent (`1.0`, `2e3`), which an
 * integer field must refuse, and integers beyond the exactly representable range.
 */
export type JsonValue =
  null | boolean | number | string | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber };

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber)
  );
}

/** A floating value as the server expects it: always with a decimal point or an exponent. */
export function jsonFloat(value: number): LosslessNumber | null {
  if (!Number.isFinite(value)) return null;
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/**
 * A number value that a plain `number` would misreport: a whole value written with a fraction or an
 * exponent, or a long integer. Value position only: after ":", "," or "[" and before ",", "}" or "]",
 * which also keeps it out of object keys.
 */
const EXACT_NUMBER =
  /([:,[]\s*)(-?(?:0|[1-9]\d*)(?:\.0+|(?:\.\d+)?[eE][+-]?\d+)|-?[1-9]\d{15,})(?=\s*[,}\]])/g;

function needsLexeme(lexeme: string): boolean {
  const value = Number(lexeme);
  return /[.eE]/.test(lexeme) ? Number.isInteger(value) : !Number.isSafeInteger(value);
}

function restoreMarked(value: JsonValue): JsonValue {
  if (typeof value === 'string') {
    return value.charCodeAt(0) === 0 ? new LosslessNumber(value.slice(1)) : value;
  }
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = restoreMarked(value[i] as JsonValue);
    return value;
  }
  if (value !== null && typeof value === 'object' && !(value instanceof LosslessNumber)) {
    for (const key in value) value[key] = restoreMarked(value[key] as JsonValue);
  }
  return value;
}

function parseExactly(text: string): JsonValue {
  const parseNumber = (lexeme: string) =>
    needsLexeme(lexeme) ? new LosslessNumber(lexeme) : Number(lexeme);
  return parseLossless(text, null, parseNumber) as JsonValue;
}

/**
 * Parses JSON text, keeping the lexemes that `JsonValue` describes. The common answer has none of
 * them and goes to the native parser as it is. Otherwise each such number value is turned into a
 * marked string ("\u0000" and the lexeme) for the native parser and restored afterwards. A match
 * inside a string cannot slip through: the inserted quote ends that string and leaves a backslash
 * outside any string, which no JSON text allows, so such text, text that already holds an escaped
 * NUL and a bare top-level number take the slower exact parser.
 * Throws `SyntaxError` on malformed text.
 */
export function parseJson(text: string): JsonValue {
  const first = text.trimStart().charCodeAt(0);
  if (first === 45 || (first >= 48 && first <= 57)) return parseExactly(text);
  let marked = '';
  let last = 0;
  EXACT_NUMBER.lastIndex = 0;
  for (let match = EXACT_NUMBER.exec(text); match; match = EXACT_NUMBER.exec(text)) {
    const [, before = '', lexeme = ''] = match;
    if (!needsLexeme(lexeme)) continue;
    const start = match.index + before.length;
    // Concatenation builds a rope that the parser flattens once, faster here than a join.
    marked += text.slice(last, start) + '"\\u0000' + lexeme + '"';
    last = start + lexeme.length;
  }
  if (last === 0) return JSON.parse(text) as JsonValue;
  if (text.includes('\\u0000')) return parseExactly(text);
  try {
    return restoreMarked(JSON.parse(marked + text.slice(last)) as JsonValue);
  } catch (error) {
    if (error instanceof SyntaxError) return parseExactly(text);
    throw error;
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
      return Number.isFinite(value) ? String(value) : 'null';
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
