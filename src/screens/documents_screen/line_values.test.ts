/*
 * Pins down the pure rules behind the line editor and the adding of products: how numbers are
 * recomputed and written, when saving is refused, which header field is asked for first, and how a
 * found product becomes a line. The cases are mostly tables whose rows hold the inputs followed by
 * the expected result. Nothing is rendered or requested; the shared `header` factory supplies a
 * complete header from which single cases take values away.
 */
import { decimalText } from '../../utils/decimal_text';
import { describe, expect, it } from 'vitest';
import { jsonFloat } from '../../models/json';
import { NaklInfoItemsModel } from '../../models/nakl_info_items_model/nakl_info_items_model';
import { SearchByNameModel } from '../../models/search_by_name_model/search_by_name_model';
import {
  computedText,
  filledText,
  headerLack,
  newLine,
  recompute,
  refusal,
  totalText,
  type AddingPath,
  type LineField,
} from './line_values';

describe('the numbers of a line', () => {
  // An empty partner counts as 0, so count 3 without a price gives "0.0". The sum needs a count
  // other than 0 to divide by, otherwise the result is `{}` and no field is rewritten. 1.2345 ×
  // 3.3333 is 4.11495885, which rounds to 4.1150 and is written as "4.115".
  it.each([
    // changed, count, price, sum, what is written
    ['count', '3', '2.5', '', { sum: '7.5' }],
    ['price', '3', '2', '', { sum: '6.0' }],
    ['sum', '4', '', '10', { price: '2.5' }],
    ['count', '3', '', '', { sum: '0.0' }],
    ['price', '3', '0.1', '', { sum: '0.3' }],
    ['sum', '3', '', '1', { price: '0.3333' }],
    ['count', '1.2345', '3.3333', '', { sum: '4.115' }],
    ['sum', '0', '5', '10', {}],
    ['sum', '', '5', '10', {}],
    ['count', '', '5', '', {}],
    ['count', '.', '5', '', {}],
  ] as const)('a change of the %s with %s × %s = %s writes %o', (field, count, price, sum, out) => {
    expect(recompute(field as LineField, { count, price, sum })).toEqual(out);
  });

  it('writes a line as the editor opens it, as it computes it, and in the table', () => {
    // An opened line shows whole numbers bare, and null as 0.
    expect([2, 1.5, 120, null].map(filledText)).toEqual(['2', '1.5', '120', '0']);
    // Rounding to four decimals comes first: 2.00004 becomes 2.0000 and is then written "2.0", and
    // the floating-point tail of 0.1 + 0.2 disappears.
    expect([6, 0.1 + 0.2, 2.00004, 1 / 3].map(computedText)).toEqual([
      '6.0',
      '0.3',
      '2.0',
      '0.3333',
    ]);
    // From 1e21 on, JavaScript itself would write an exponent, which these texts must not contain.
    expect([2, 12.5, 0, 1e21].map(decimalText)).toEqual([
      '2.0',
      '12.5',
      '0.0',
      '1000000000000000000000.0',
    ]);
    // Two decimals with at most one zero dropped: 10 goes through "10.00" to "10.0", while 12.25
    // has no zero to lose.
    expect([0, 10, 12.5, 12.25].map(totalText)).toEqual(['0.0', '10.0', '12.5', '12.25']);
  });

  // `undefined` in a row means the usual relation holds: the total reads like the decimal text,
  // and the opened text is the same without its final ".0". The small 1.5e-7 has to differ,
  // because two decimals leave "0.0" of it.
  it.each([
    [1e15, '1000000000000000.0', '1000000000000000.0', '1000000000000000'],
    [1e21, '1000000000000000000000.0', '1000000000000000000000.0', '1000000000000000000000'],
    [4.1152221851852225e30, '4115222185185222500000000000000.0', undefined, undefined],
    [1e300, `1${'0'.repeat(300)}.0`, `1${'0'.repeat(300)}.0`, `1${'0'.repeat(300)}`],
    [0.1 + 0.2, '0.30000000000000004', '0.3', '0.30000000000000004'],
    [1.5e-7, '0.00000015', '0.0', '0.00000015'],
  ])('writes %d in plain digits: %j, total %j, as opened %j', (value, decimal, total, filled) => {
    expect(decimalText(value)).toBe(decimal);
    expect(totalText(value)).toBe(total ?? decimal);
    expect(filledText(value)).toBe(filled ?? decimal.replace(/\.0$/, ''));
    expect(jsonFloat(value).value).toBe(decimal);
  });

  // The unit must match the list exactly: "шт." refuses 1.5, but "Шт" without its dot is not
  // listed and lets it through. The smallest count accepted is 0.0001. Four hundred digits
  // overflow to Infinity, which counts as unreadable.
  it.each([
    [{ count: '', price: '1', sum: '1' }, 'шт', { key: 'incorrectValue', marksCount: true }],
    [{ count: '1', price: '', sum: '1' }, 'кг', { key: 'incorrectValue', marksCount: true }],
    [
      { count: '1.5', price: '2', sum: '3' },
      'шт.',
      { key: 'incorrectValueFor', marksCount: false },
    ],
    [
      { count: '1.5', price: '2', sum: '3' },
      'Հատ\u2024',
      { key: 'incorrectValueFor', marksCount: false },
    ],
    [{ count: '1.5', price: '2', sum: '3' }, 'Шт', undefined],
    [{ count: '0', price: '2', sum: '0' }, 'кг', { key: 'incorrectValue', marksCount: false }],
    [{ count: '0.0001', price: '2', sum: '0.0002' }, 'кг', undefined],
    [{ count: '2.0', price: '2', sum: '4.0' }, 'кг', undefined],
    [{ count: '1', price: '.', sum: '1' }, 'кг', { key: 'incorrectValue', marksCount: false }],
    [
      { count: '1', price: '1'.repeat(400), sum: '1' },
      'кг',
      { key: 'incorrectValue', marksCount: false },
    ],
  ])('"save" with %o in %s refuses with %o', (texts, unit, out) => {
    expect(refusal(texts, unit)).toEqual(out);
  });
});

/**
 * Complete for kind 15, so a case names just what it changes. The `id` of 7 is what the new lines
 * below must carry as `id_d`.
 */
const header = (values: Partial<ConstructorParameters<typeof NaklInfoItemsModel>[0]> = {}) =>
  new NaklInfoItemsModel({
    id: 7,
    typ_d: 15,
    namepost: 'Supplier',
    skl1: 1,
    skl2: 0,
    skl1name: 'Main',
    skl2name: '',
    val: 'AMD',
    data_d: '2026-12-01T00:00:00',
    srok_oplati: '2026-12-10',
    ...values,
  });

describe('what a header lacks on each way of adding', () => {
  // Fails the party, warehouse and currency checks together for kind 15, so the answer shows which
  // one a path asks first.
  const bare = {
    namepost: null,
    skl1: 0,
    skl2: 0,
    skl1name: '',
    skl2name: '',
    val: '',
  } as const;
  // The camera path asks for the currency first, the others last. A warehouse is lacking only when
  // both sides are 0, so `skl1: null` passes. Kind 18 needs no party but a second warehouse name,
  // and the name path alone also wants the first one.
  it.each([
    // kind, header values, typed, camera, name
    [15, bare, 'selectContragent', 'selectCurrency', 'selectContragent'],
    [15, { ...bare, namepost: '' }, 'selectContragent', 'selectCurrency', 'selectContragent'],
    [15, { ...bare, val: 'AMD' }, 'selectContragent', 'selectContragent', 'selectContragent'],
    [15, { ...bare, namepost: 'S' }, 'selectWarehouse', 'selectCurrency', 'selectWarehouseall'],
    [
      15,
      { ...bare, namepost: 'S', val: 'AMD' },
      'selectWarehouse',
      'selectWarehouse',
      'selectWarehouseall',
    ],
    [15, { val: null }, 'selectCurrency', 'selectCurrency', 'selectCurrency'],
    [15, { skl1: null }, undefined, undefined, undefined],
    [
      18,
      { ...bare, skl1: 1, val: 'AMD' },
      'selectSecondWarehouse',
      'selectSecondWarehouse',
      'selectSecondWarehouse',
    ],
    [18, { ...bare, skl2: 2, skl2name: 'B', val: 'AMD' }, undefined, undefined, 'selectWarehouse'],
    [
      18,
      { ...bare, skl1: 1, skl2: 2, skl1name: 'A', skl2name: 'B' },
      'selectCurrency',
      'selectCurrency',
      'selectCurrency',
    ],
    [16, {}, undefined, undefined, undefined],
  ] as const)('kind %i with %o: typed %s, camera %s, name %s', (typ_d, values, ...expected) => {
    const shown = header({ typ_d, ...values });
    const paths: AddingPath[] = ['typed', 'camera', 'name'];
    expect(paths.map((path) => headerLack(path, shown))).toEqual(expected);
  });
});

describe('a found product as a new line', () => {
  // The two prices differ on purpose, so a result reveals which side it was taken from.
  const product = new SearchByNameModel({
    kod_tov: '1014',
    name: 'Cheese',
    ed_izm: 'кг',
    barcode: '4850001000143',
    price_s: 2030,
    price_o_r: 2900,
  });

  // `price` is the purchase price in all three rows. Only `summa_price` depends on the way of
  // adding: for kind 16 it is 2900 by barcode and 2030 by name.
  it.each([
    [
      15,
      true,
      { cena_p: 2030, cena_o: 0, summa_p: 2030, summa_o: 0, price: 2030, summa_price: 2030 },
    ],
    [
      16,
      true,
      { cena_p: 0, cena_o: 2900, summa_p: 0, summa_o: 2900, price: 2030, summa_price: 2900 },
    ],
    [
      16,
      false,
      { cena_p: 0, cena_o: 2900, summa_p: 0, summa_o: 2900, price: 2030, summa_price: 2030 },
    ],
  ])('kind %i, by barcode %s, takes the prices %o', (typ_d, byBarcode, prices) => {
    // Compares the listed fields alone; the zero and blank ones are not checked here.
    expect(newLine(product, header({ typ_d }), byBarcode)).toMatchObject({
      id: 0,
      id_d: 7,
      kol: 1,
      ...prices,
    });
  });

  it('cannot be built without a price of its side', () => {
    const noRetail = new SearchByNameModel({ ...product, price_o_r: null });
    // The retail price is required on the selling side only, so the same product still makes a
    // line for kind 15.
    expect(() => newLine(noRetail, header({ typ_d: 16 }), true)).toThrow('price_o_r');
    expect(newLine(noRetail, header({ typ_d: 15 }), true).cena_p).toBe(2030);
  });
});
