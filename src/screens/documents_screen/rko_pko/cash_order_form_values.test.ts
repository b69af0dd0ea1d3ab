/*
 * Tests the state behind the cash-order form along the path an order takes: `open` fills the
 * fields, the `choose` methods record a pick, `incomplete` checks the form and `record` builds
 * what is sent. A pick keeps a shown name beside a code or id, and many cases turn on what happens
 * to the number when the name matches nothing, or matches twice.
 */
import { describe, expect, it } from 'vitest';
import { CashOrderModel } from '../../../models/cashorders/cash_order_model';
import { StationTypeModel } from '../../../models/station_type_model/station_type_model';
import { CashOrderFormValues } from './cash_order_form_values';
import { ExpendableCashOrder, IncomingCashOreder } from './cash_order_forms';

/**
 * Two entries share a name under the ids 2 and 3, so a pick by that name shows which of them wins.
 */
const stationTypes = [
  new StationTypeModel({ id: 1, name: 'Стационарная касса' }),
  new StationTypeModel({ id: 2, name: 'Мобильный терминал' }),
  new StationTypeModel({ id: 3, name: 'Мобильный терминал' }),
];

/**
 * The codes are texts. One name appears twice, with 5 and then 7, and "A-1" is there as a code
 * that cannot become a number.
 */
const contragents = [
  { name: 'Кафе Ереван', kod: '4' },
  { name: 'ООО Север', kod: '5' },
  { name: 'ООО Север', kod: '7' },
  { name: 'Без кода', kod: 'A-1' },
];

/** A payment order as the server answers a new one. */
const created = new CashOrderModel({
  id: 30,
  n_dok: '4',
  data_d: '2026-12-26T00:00:00',
  typ_d: 22,
  summa: 0,
  prim: 'null',
  kodpost: 0,
  namepost: '',
  val: 'AMD',
  aktiv: 1,
  id_vidkas: 0,
});

function opened(order: Partial<CashOrderModel> = {}): CashOrderFormValues {
  const values = new CashOrderFormValues();
  // The given fields come second and so replace those of `created`; a field given as null replaces
  // its value too.
  values.open(new CashOrderModel({ ...created, ...order }), stationTypes);
  return values;
}

const shown = (values: CashOrderFormValues) => ({
  number: values.documentNumberContraller.text,
  date: values.firstDatacontraller.text,
  sum: values.summaContraller.text,
  description: values.descriptionContraller.text,
  currency: values.orderCurrency,
  contragent: values.orderContragent,
  stationType: values.orderStationType,
  aktiv: values.orderAktiv,
});

describe('a cash-order form opened on an order', () => {
  it('shows a new order with the sum 0.0, the date as a day and no note for "null"', () => {
    // The station type id 0 matches no entry and gives "notSelected", whereas the empty
    // counterparty name stays empty. Only a null name becomes "notSelected", as a case below
    // shows.
    expect(shown(opened())).toEqual({
      number: '4',
      date: '26.12.2026',
      sum: '0.0',
      description: '',
      currency: 'AMD',
      contragent: '',
      stationType: 'notSelected',
      aktiv: 1,
    });
  });

  it.each([
    ['a whole sum with one decimal', { summa: 1500 }, { sum: '1500.0' }],
    ['a sum with its own decimals', { summa: 12.5 }, { sum: '12.5' }],
    ['no sum as an empty field', { summa: null }, { sum: '' }],
    ['a note as it is', { prim: 'Аренда' }, { description: 'Аренда' }],
    ['no note as an empty field', { prim: null }, { description: '' }],
    ['no counterparty as "notSelected"', { namepost: null }, { contragent: 'notSelected' }],
    [
      'the station type of the id, the last of that id',
      { id_vidkas: 2 },
      { stationType: 'Мобильный терминал' },
    ],
    ['an id of no station type as "notSelected"', { id_vidkas: 9 }, { stationType: 'notSelected' }],
    ['an active flag of 2 as 0', { aktiv: 2 }, { aktiv: 0 }],
    ['no active flag as 0', { aktiv: null }, { aktiv: 0 }],
  ])('shows %s', (_, order, expected) => {
    // Only the field named by the case is compared; the others are covered by the test above.
    expect(shown(opened(order))).toMatchObject(expected);
  });
});

describe('a pick in a cash-order form', () => {
  it.each([
    ['the code of the counterparty', 'Кафе Ереван', 4],
    ['the code of the last counterparty of a name', 'ООО Север', 7],
    ['no code for a code that is no whole number', 'Без кода', null],
    ['the code held for "notSelected"', 'notSelected', 11],
    ['the code held for a name that none has', 'ООО Юг', 11],
  ])('of a counterparty keeps %s', (_, name, kodpost) => {
    // No counterparty has the code 11, so finding it afterwards means that the pick left the held
    // code alone. A matching name replaces it, even with null when its code is no whole number.
    const values = opened({ kodpost: 11 });
    values.chooseContragent(name, contragents);
    expect([values.orderContragent, values.orderKodpost]).toEqual([name, kodpost]);
  });

  it.each([
    ['the id of the last station type of a name', 'Мобильный терминал', 3],
    ['the id held for "notSelected"', 'notSelected', 1],
  ])('of a station type keeps %s', (_, name, id) => {
    // Picking "notSelected" changes the name but keeps the id 1, so the id alone cannot tell that
    // nothing is chosen.
    const values = opened({ id_vidkas: 1 });
    values.chooseStationType(name, stationTypes);
    expect([values.orderStationType, values.orderIdVidkas]).toEqual([name, id]);
  });
});

describe('the check of a cash order', () => {
  const filled = () => {
    // A new order has an empty counterparty and no station type, so both are supplied here to make
    // an order that passes. Each refusal below then spoils a single field of it.
    const values = opened({ namepost: 'Кафе Ереван', id_vidkas: 1, summa: 100 });
    return values;
  };

  // The date is checked for being filled, not for being a real day, so "31.02" passes.
  it('passes a filled order, an empty note and a typed date that is no day', () => {
    const values = filled();
    values.descriptionContraller.setValue('');
    values.firstDatacontraller.setValue('31.02');
    expect(values.incomplete).toBe(false);
  });

  // The counterparty and station type are judged by their names: "notSelected" is refused although
  // such a pick keeps the code or id held before.
  it.each([
    [
      'an empty number',
      (values: CashOrderFormValues) => values.documentNumberContraller.setValue(''),
    ],
    ['an empty date', (values: CashOrderFormValues) => values.firstDatacontraller.setValue('')],
    ['an empty sum', (values: CashOrderFormValues) => values.summaContraller.setValue('')],
    ['an empty counterparty', (values: CashOrderFormValues) => (values.orderContragent = '')],
    [
      'the counterparty "notSelected"',
      (values: CashOrderFormValues) => values.chooseContragent('notSelected', contragents),
    ],
    ['no currency', (values: CashOrderFormValues) => (values.orderCurrency = null)],
    [
      'the currency "notSelected"',
      (values: CashOrderFormValues) => values.chooseCurrency('notSelected'),
    ],
    [
      'the station type "notSelected"',
      (values: CashOrderFormValues) => values.chooseStationType('notSelected', stationTypes),
    ],
  ])('refuses %s', (_, change) => {
    const values = filled();
    change(values);
    expect(values.incomplete).toBe(true);
  });

  // With no order the station type stays null and does not become "notSelected", which is kept for
  // an order whose id matches nothing.
  it('refuses everything while no order was opened', () => {
    const values = new CashOrderFormValues();
    values.open(undefined, stationTypes);
    expect([values.incomplete, values.orderId, values.orderStationType]).toEqual([
      true,
      null,
      null,
    ]);
  });
});

describe('the order a save sends', () => {
  it('carries what the form shows, the kind given and a description of "" for "null"', () => {
    // The order is opened as kind 22 and recorded as 21, so the kind sent comes from the argument
    // and not from the order. The flag 2 is sent as 0, and the date goes out in the form the field
    // shows.
    const values = opened({ id_vidkas: 2, aktiv: 2, val: 'RUB' });
    values.documentNumberContraller.setValue('17');
    values.summaContraller.setValue('12.3456');
    values.chooseContragent('ООО Север', contragents);
    // Both sides go through `toJson`, so the comparison is about what would be sent.
    expect(values.record(21).toJson()).toEqual(
      new CashOrderModel({
        id: 30,
        n_dok: '17',
        data_d: '26.12.2026',
        typ_d: 21,
        summa: 12.3456,
        id_osn: 0,
        t_osn: 0,
        prim: '',
        kodpost: 7,
        namepost: 'ООО Север',
        val: 'RUB',
        aktiv: 0,
        kurs: 0,
        summa_v: 0,
        pr_kassa: 0,
        id_vidkas: 2,
      }).toJson(),
    );
  });
});

describe('the two cash-order forms', () => {
  it('keep values of their own', () => {
    // Both forms live at module level and are opened side by side; typing "81" into one must leave
    // the other's "4" as it was. The station type lists are empty because only the numbers matter
    // here.
    IncomingCashOreder.values.open(new CashOrderModel({ ...created, typ_d: 21, n_dok: '8' }), []);
    ExpendableCashOrder.values.open(created, []);
    IncomingCashOreder.values.documentNumberContraller.setValue('81');
    expect(ExpendableCashOrder.values.documentNumberContraller.text).toBe('4');
    expect(IncomingCashOreder.values.documentNumberContraller.text).toBe('81');
  });
});
