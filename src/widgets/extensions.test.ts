/*
 * Checks two fallbacks, for a dialog title and for a missing list, and that a given value comes
 * back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { DialogName, ListNullCheck } from './extensions';

describe('DialogName.dialogName', () => {
  // The single blank stays a blank, so text is not trimmed before the check.
  it.each([
    ['', 'newCategory'],
    [' ', ' '],
    ['XL', 'XL'],
    ['newCategory', 'newCategory'],
  ])('of %j is %j', (text, title) => {
    expect(DialogName.dialogName(text)).toBe(title);
  });
});

describe('ListNullCheck.nullCheck', () => {
  it.each([null, undefined])('of %s is a new empty list each time', (missing) => {
    const first = ListNullCheck.nullCheck<number>(missing);
    const second = ListNullCheck.nullCheck<number>(missing);
    expect(first).toEqual([]);
    // Equality alone would pass for one shared array, where a push by one caller would show up in
    // another's list.
    expect(first).not.toBe(second);
  });

  it('hands back the list itself when there is one', () => {
    const list = ['S', 'M'];
    // Identity, not equality, so returning a copy fails here.
    expect(ListNullCheck.nullCheck(list)).toBe(list);
  });
});
