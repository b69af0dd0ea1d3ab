import type { TextEditingValue, TextInputFormatter } from '../store/text_controller';

/** Refuses an edit whose text has more than one dot or too many places after its dot. */
export class DecimalTextInputFormatter implements TextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const parts = newValue.text.split('.');
    if (parts.length === 1) return newValue;
    if (parts.length > 2) return oldValue;
    return (parts[1] ?? '').length > this.decimalRange ? oldValue : newValue;
  }
}

const leadingNumber = /^\d+[,.]?\d{0,4}/;

/**
 * Keeps only the leading number of the text (digits, at most one comma or dot, at most four
 * places after it); goes before `DecimalTextInputFormatter` in every numeric field.
 */
export const numericInputFilter: TextInputFormatter = {
  formatEditUpdate(_oldValue, newValue) {
    const kept = leadingNumber.exec(newValue.text)?.[0] ?? '';
    if (kept === newValue.text) return newValue;
    const clamp = (offset: number): number => Math.min(offset, kept.length);
    return {
      text: kept,
      selection: { start: clamp(newValue.selection.start), end: clamp(newValue.selection.end) },
    };
  },
};

/** The most significant digits a double holds exactly, whatever their decimal text. */
const EXACT_DIGITS = 15;

const significantDigits = (text: string): number =>
  text.replace(/\D/g, '').replace(/^0+/, '').length;

/**
 * Refuses an edit that gives the number more significant digits than a double holds exactly, so
 * that no typed value is rounded on its way to the server; leading zeros do not count. A longer
 * number that was computed into the field can still be shortened.
 */
export const exactDigitsFormatter: TextInputFormatter = {
  formatEditUpdate(oldValue, newValue) {
    const digits = significantDigits(newValue.text);
    return digits > EXACT_DIGITS && digits > significantDigits(oldValue.text) ? oldValue : newValue;
  },
};

/**
 * The input of every price, count, sum and percentage: the leading number, at most four
 * decimals, at most fifteen significant digits.
 */
export const decimalInputFormatters: readonly TextInputFormatter[] = [
  numericInputFilter,
  new DecimalTextInputFormatter(4),
  exactDigitsFormatter,
];
