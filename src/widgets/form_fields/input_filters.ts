import type { TextInputFormatter } from '../text_controller';

/** Drops every typed or pasted character that `allowed` does not match; the cursor follows. */
export function allowOnly(allowed: RegExp): TextInputFormatter {
  const test = new RegExp(allowed.source, allowed.flags.replace('g', ''));
  return {
    formatEditUpdate(_oldValue, newValue) {
      const kept = [...newValue.text].filter((char) => test.test(char)).join('');
      if (kept === newValue.text) return newValue;
      const keptBefore = (offset: number) =>
        [...newValue.text.slice(0, offset)].filter((char) => test.test(char)).length;
      return {
        text: kept,
        selection: {
          start: keptBefore(newValue.selection.start),
          end: keptBefore(newValue.selection.end),
        },
      };
    },
  };
}

/** Keeps the first `length` characters of an edit. */
export function maxLength(length: number): TextInputFormatter {
  return {
    formatEditUpdate(_oldValue, newValue) {
      const chars = [...newValue.text];
      if (chars.length <= length) return newValue;
      const text = chars.slice(0, length).join('');
      const end = Math.min(newValue.selection.end, text.length);
      return { text, selection: { start: Math.min(newValue.selection.start, end), end } };
    },
  };
}

/** A document number: digits only. */
export const digitsOnly = allowOnly(/[0-9]/);

/** A typed date: digits, dots and commas (a comma becomes a dot after the edit). */
export const dateCharacters = allowOnly(/[0-9.,]/);
