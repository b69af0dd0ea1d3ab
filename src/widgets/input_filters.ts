import type { TextInputFormatter } from '../store/text_controller';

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

/**
 * Like `allowOnly`, but only for what an edit puts in: text already in the field stays as it is,
 * so a stored value with other characters is not stripped when it is edited.
 */
export function allowTyped(allowed: RegExp): TextInputFormatter {
  const test = new RegExp(allowed.source, allowed.flags.replace('g', ''));
  return {
    formatEditUpdate(oldValue, newValue) {
      const before = oldValue.text;
      const after = newValue.text;
      let head = 0;
      while (head < before.length && head < after.length && before[head] === after[head]) head++;
      let tail = 0;
      while (
        tail < before.length - head &&
        tail < after.length - head &&
        before[before.length - 1 - tail] === after[after.length - 1 - tail]
      ) {
        tail++;
      }
      const inserted = after.slice(head, after.length - tail);
      const kept = [...inserted].filter((char) => test.test(char)).join('');
      if (kept === inserted) return newValue;
      const cursor = head + kept.length;
      return {
        text: after.slice(0, head) + kept + after.slice(after.length - tail),
        selection: { start: cursor, end: cursor },
      };
    },
  };
}

/** A document number: digits only. */
export const digitsOnly = allowOnly(/[0-9]/);

/** A typed date: digits, dots and commas (a comma becomes a dot after the edit). */
export const dateCharacters = allowOnly(/[0-9.,]/);
