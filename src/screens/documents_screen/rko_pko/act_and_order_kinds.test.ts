/*
 * Checks the look-ups for acts (24) and cash orders (21 and 22), and what they give for other
 * numbers. `actOrOrderKind` answers undefined, `tipColour` falls back on the payment order and
 * `cashOrderFormKind` on the receipt order, so the last two defaults point to opposite kinds.
 */
import { describe, expect, it } from 'vitest';
import {
  actOrOrderKind,
  cashOrderFilterNames,
  cashOrderFormKind,
  sentTipName,
  tipColour,
} from './act_and_order_kinds';

describe('the kinds of act and cash order', () => {
  it.each([
    [24, 'acts'],
    [21, 'pko'],
    [22, 'rko'],
  ] as const)('%i opens its editor titled "%s"', (typ_d, title) => {
    expect(actOrOrderKind(typ_d)?.titleKey).toBe(title);
  });

  it.each([15, 20, 23, 25, null])('%s is no act and no cash order', (typ_d) => {
    expect(actOrOrderKind(typ_d)).toBeUndefined();
  });

  it('the cash-order filter offers payment, receipt, then no kind, sent in Russian or as ""', () => {
    // The pairs are compared as one list, so the order of the filter's entries is held fixed too.
    expect(cashOrderFilterNames.map((name) => [name, sentTipName(name)])).toEqual([
      ['rko', 'рко'],
      ['pko', 'пко'],
      ['notSelected', ''],
    ]);
  });

  it.each([
    ['a receipt order', 21, '#ADE8A4'],
    ['a payment order', 22, '#9BC9E1'],
    ['a row of another kind', 24, '#9BC9E1'],
    ['a row without a kind', null, '#9BC9E1'],
  ])('colours the "tip" cell of %s', (_, typ_d, colour) => {
    expect(tipColour(typ_d)).toBe(colour);
  });

  it.each([
    [22, 22],
    [21, 21],
    [0, 21],
    [24, 21],
  ])('the cash-order screen given %i shows the form of %i', (given, shown) => {
    expect(cashOrderFormKind(given)).toBe(shown);
  });
});
