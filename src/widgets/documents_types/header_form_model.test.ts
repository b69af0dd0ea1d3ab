/*
 * Exercises the header form model without rendering anything: a header is loaded, inputs are
 * changed, and the result is read back from the model or from the header it would send. The
 * fixtures hold duplicate names on purpose, since the kinds differ in which record of a name gives
 * the code. Each form is built anew, but all of them share one set of pick lists, which therefore
 * must not be changed by a test.
 */
import { describe, expect, it } from 'vitest';
import { NaklInfoItemsModel } from '../../models/nakl_info_items_model/nakl_info_items_model';
import { WarehouseModel } from '../../models/warehouse_model/warehouse_model';
import type { StockKindCode } from '../../store/document_kinds';
import { stockKind } from './stock_kinds';
import { HeaderFormModel, pickListsFor, type PickLists } from './header_form_model';

/**
 * Codes 2 and 3 share a name, so the code that results tells whether the first or the last match
 * was taken.
 */
const warehouses = [
  new WarehouseModel({ cod: 1, name: 'Основной склад' }),
  new WarehouseModel({ cod: 2, name: 'Склад' }),
  new WarehouseModel({ cod: 3, name: 'Склад' }),
];

/**
 * The last "ООО Север" has a code that is no whole number, while the earlier one has 5; this shows
 * whether the lookup falls back to an earlier match.
 */
const books = {
  currencyNames: ['notSelected', 'AMD', 'USD'],
  contragentNames: ['notSelected', 'Кафе Ереван', 'ООО Север'],
  contragents: [
    { name: 'Кафе Ереван', kod: '4' },
    { name: 'ООО Север', kod: '5' },
    { name: 'ООО Север', kod: 'С-7' },
  ],
  warehouseNames: ['notSelected', 'Основной склад', 'Склад'],
  warehouses,
};

/**
 * Built as for a document without lines, so "notSelected" stays on offer.
 */
const lists: PickLists = pickListsFor(false, books);

/**
 * Loads a form from a small valid header. The given fields are spread last, so a test can override
 * the id or `aktiv` as well.
 */
function formOf(typ_d: StockKindCode, header: Partial<NaklInfoItemsModel> = {}): HeaderFormModel {
  const kind = stockKind(typ_d);
  if (!kind) throw new Error(`${typ_d} is a stock kind`);
  return new HeaderFormModel(kind, lists).load(
    new NaklInfoItemsModel({ id: 9, typ_d, aktiv: 1, ...header }),
  );
}

/**
 * Reads the sides from the header that is sent rather than from the choices, so the rule that an
 * unused side goes as 0 and "" is covered too.
 */
const sentSides = (form: HeaderFormModel) => {
  const { skl1, skl1name, skl2, skl2name } = form.header();
  return { skl1, skl1name, skl2, skl2name };
};

describe('a loaded header form', () => {
  it.each([
    [
      'a side without a warehouse takes the first one, code and name together',
      15,
      { skl1: 0, skl1name: null },
      { skl1: 1, skl1name: 'Основной склад', skl2: 0, skl2name: '' },
    ],
    [
      'a code of 0 with the name "" is no warehouse either',
      16,
      { skl2: 0, skl2name: '' },
      { skl1: 0, skl1name: '', skl2: 1, skl2name: 'Основной склад' },
    ],
    [
      'a code with no name is not kept half',
      19,
      { skl1: 3, skl1name: null },
      { skl1: 1, skl1name: 'Основной склад', skl2: 0, skl2name: '' },
    ],
    [
      'a warehouse held keeps its code and name',
      17,
      { skl2: 3, skl2name: 'Склад' },
      { skl1: 0, skl1name: '', skl2: 3, skl2name: 'Склад' },
    ],
    [
      'an internal transfer defaults only its receiving warehouse',
      18,
      { skl1: 0, skl1name: '', skl2: 0, skl2name: '' },
      { skl1: 1, skl1name: 'Основной склад', skl2: 0, skl2name: '' },
    ],
  ] as const)('%s', (_, kind, header, sides) => {
    // Code and name are replaced as a pair. In the kind 19 case the code 3 is not zero, but the
    // missing name is enough to make the side count as empty, so it becomes code 1 with that
    // warehouse's name.
    expect(sentSides(formOf(kind, header))).toEqual(sides);
  });

  it('reads the ISO dates as dd.MM.yyyy and a description "null" as empty', () => {
    const form = formOf(16, {
      data_d: '2026-12-04T00:00:00',
      srok_oplati: '2026-12-19',
      prim: 'null',
    });
    expect([
      form.firstDatacontraller.text,
      form.secondDateContraller.text,
      form.descriptionContraller.text,
    ]).toEqual(['04.12.2026', '19.12.2026', '']);
    // The date goes out in the dotted form it was shown in, not in the ISO form it was loaded
    // from. The description makes a round trip: "null" is loaded as empty, and empty is sent as
    // "null" again.
    expect([form.header().srok_oplati, form.header().prim]).toEqual(['19.12.2026', 'null']);
    // Kind 18 loads the payment date but sends an empty one.
    expect(formOf(18, { srok_oplati: '2026-12-19' }).header().srok_oplati).toBe('');
  });

  it('ticks the active box for aktiv 1 only, and two taps bring box and aktiv back', () => {
    const form = formOf(15, { aktiv: 1 });
    form.setActived(false);
    expect([form.activedBox, form.header().aktiv]).toEqual([false, 0]);
    form.setActived(true);
    expect([form.activedBox, form.header().aktiv]).toEqual([true, 1]);
    // A value other than 1 is not kept: 2 leaves the box unticked, and 0 is sent.
    expect(formOf(15, { aktiv: 2 }).header().aktiv).toBe(0);
  });

  it('starts with "notSelected" as party when the header has none, which goes as 0 and ""', () => {
    // The code 4 is loaded without a name. The missing name decides, so the code must not go out
    // alone.
    const form = formOf(20, { kodpost: 4, namepost: null });
    expect(form.selectedContragent).toBe('notSelected');
    expect([form.header().kodpost, form.header().namepost]).toEqual([0, '']);
  });
});

describe('a choice in a header form', () => {
  it.each([
    ['the later of two warehouses of a name, in the kinds with one warehouse', 17, 0, 'Склад', 3],
    ['a name no warehouse has keeps the code', 17, 0, 'Нет такого', 1],
    ['the earlier of two, in the internal transfer', 18, 1, 'Склад', 2],
    ['code 0 for a name no warehouse has, in the internal transfer', 18, 1, 'Нет такого', 0],
  ] as const)('gives %s', (_, kind, index, name, cod) => {
    // Both sides start with code 1, so a kept code shows as 1 and can be told from a lookup that
    // gives 0.
    const form = formOf(kind, {
      skl1: 1,
      skl1name: 'Основной склад',
      skl2: 1,
      skl2name: 'Основной склад',
    });
    form.chooseWarehouse(index, name);
    // "Склад" matches codes 2 and 3: kind 17 takes the last, 3, and this side of kind 18 the
    // first, 2. With no match, kind 17 keeps its 1 and kind 18 falls to 0.
    expect(form.warehouses[index]?.cod).toBe(cod);
  });

  it.each([
    ['takes the code of the counterparty with the name', 'Кафе Ереван', 4],
    ['takes the last of two, none when its code is no whole number', 'ООО Север', null],
    ['keeps the code for a name none has', 'notSelected', 8],
  ])('of a counterparty %s', (_, name, kodpost) => {
    // No record has the code 8, so finding it afterwards means that the loaded code was kept.
    const form = formOf(15, { kodpost: 8, namepost: 'Старый' });
    form.chooseContragent(name);
    // For "ООО Север" the last record decides alone: its code cannot be read as a number, so the
    // result is null and neither the earlier 5 nor the loaded 8.
    expect(form.kodpost).toBe(kodpost);
  });
});

describe('a header that cannot be sent', () => {
  it.each([
    ['has no id', { id: null }, {}, 'documentHasNoId'],
    ['has the id 0, which would create a second document', { id: 0 }, {}, 'documentHasNoId'],
    ['has a day that does not exist', {}, { first: '31.02.2026' }, 'wrongDate'],
    ['has a day of a year that has no 29 February', {}, { first: '29.02.2027' }, 'wrongDate'],
    ['has a payment date that is no date', {}, { second: '12.2026' }, 'wrongDate'],
    ['has no date at all: sent as ""', {}, { first: '', second: '' }, undefined],
    ['has real dates', {}, { first: '28.02.2026', second: '01.03.2026' }, undefined],
    [
      'has real dates without leading zeros',
      {},
      { first: '1.2.2026', second: '9.12.2026' },
      undefined,
    ],
  ] as const)('%s', (_, header, dates: { first?: string; second?: string }, refusal) => {
    // Both dates start out valid, so a refusal comes from the one thing the case changes. An id in
    // the case replaces the default 9.
    const form = formOf(15, { ...header, data_d: '2026-12-04', srok_oplati: '2026-12-04' });
    // Compared with undefined, because an empty string is a case of its own: it clears the field.
    if (dates.first !== undefined) form.firstDatacontraller.setValue(dates.first);
    if (dates.second !== undefined) form.secondDateContraller.setValue(dates.second);
    // The id is checked first and 0 counts as missing. Kind 15 has both of its dates checked; 2027
    // is not a leap year, so 29.02.2027 is refused, while 1.2.2026 passes without zeros.
    expect(form.refusal()).toBe(refusal);
  });
});

describe('the pick lists of a form', () => {
  it('leave "notSelected" out of their own copies for a document with lines', () => {
    // A Set works here because the names may be any iterable; the copies come back as arrays.
    const names = new Set(['notSelected', 'AMD']);
    const copies = pickListsFor(true, { ...books, currencyNames: names });
    expect(copies.currencyNames).toEqual(['AMD']);
    expect(copies.contragentNames).toEqual(['Кафе Ереван', 'ООО Север']);
    expect(copies.warehouseNames).toEqual(['Основной склад', 'Склад']);
    // The source still holds "notSelected": the filter ran on a copy, so other forms that use the
    // same list keep the entry.
    expect([...names]).toEqual(['notSelected', 'AMD']);
    expect(pickListsFor(false, books).currencyNames).toEqual(['notSelected', 'AMD', 'USD']);
  });
});
