/*
 * Checks the decimal input helpers on text and selection together. `comaReplace` writes into a
 * controller, while both formatters are given the old and the new value and return the one to
 * keep.
 */
import { describe, expect, it } from 'vitest';
import { comaReplace } from './change_coma_to_dot';
import { DecimalTextInputFormatter, numericInputFilter } from './demical_check_class';
import { TextController, type TextEditingValue } from '../store/text_controller';

/**
 * With one position the selection is a plain cursor, as `end` falls back to `start`.
 */
const at = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

describe('comaReplace', () => {
  it.each([
    ['1,5', '1.5'],
    ['1,2,3', '1.2.3'],
    ['15', '15'],
    [',', '.'],
    ['', ''],
  ])('writes %j as %j with the cursor at its end', (text, expected) => {
    const controller = new TextController('old text');
    // Starts with a selection inside the text, so a leftover one would fail the check.
    controller.setValue('old text', { start: 1, end: 3 });
    comaReplace(text, controller);
    expect(controller.value).toEqual(at(expected));
  });
});

describe('DecimalTextInputFormatter', () => {
  const formatter = new DecimalTextInputFormatter(4);
  const oldValue = at('12.3456', 3);

  // Only the dot counts as a separator here, so '12,34567' passes. The first row repeats the old
  // text, which is why `toBe` compares objects.
  it.each([
    ['12.3456', true],
    ['12.34567', false],
    ['1.2.3', false],
    ['12,34567', true],
    ['12,3,4', true],
    ['', true],
    ['12.', true],
    ['.', true],
    ['..', false],
    ['abc', true],
  ])('%j is accepted: %s', (text, accepted) => {
    const newValue = at(text, 1);
    const result = formatter.formatEditUpdate(oldValue, newValue);
    // Refusing gives back the old value, cursor included.
    expect(result).toBe(accepted ? newValue : oldValue);
  });
});

describe('numericInputFilter', () => {
  // The text is cut at the first character that does not fit, so '1a2' gives '1', not '12'. A
  // cursor past the cut moves to the new end (8 becomes 7); one before it stays at 3.
  it.each([
    ['12,34567', 8, '12,3456', 7],
    ['12.34567', 3, '12.3456', 3],
    ['1a2', 2, '1', 1],
    ['1,,2', 4, '1,', 2],
    ['1.,2', 4, '1.', 2],
    ['abc', 3, '', 0],
    ['.5', 2, '', 0],
    ['-3', 2, '', 0],
    [' 1', 2, '', 0],
  ])('keeps of %j (cursor %d) only %j (cursor %d)', (text, cursor, kept, keptCursor) => {
    expect(numericInputFilter.formatEditUpdate(at(''), at(text, cursor))).toEqual(
      at(kept, keptCursor),
    );
  });

  it.each(['12,3456', '007', '5.', '', '1.2345'])('leaves %j as it is', (text) => {
    const newValue = at(text, 0, text.length);
    expect(numericInputFilter.formatEditUpdate(at('9'), newValue)).toBe(newValue);
  });
});
