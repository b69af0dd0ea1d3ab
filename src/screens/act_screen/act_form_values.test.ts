/*
 * Exercises the act form's values directly, with no screen rendered: how an opened act turns into
 * shown texts, how a picked name finds its code, which gaps block a save, and what record goes
 * out. The form tests build a form of their own from one shared act, overriding just the fields
 * the case is about, so no case depends on what an earlier one typed. The expected values follow
 * the route of the data: load, then a pick or a typed text, then the check or the record.
 */
import { describe, expect, it } from 'vitest';
import { ActModel } from '../../models/act_model/act_model';
import { SpentModel } from '../../models/spent_model/spent_model';
import { ActFormValues, sumText } from './act_form_values';
import { expectConsole } from '../../test/console_lines';

/**
 * Two items share id 2 on purpose: the lookup by id runs from the end of the list, so id 2 must
 * give "Доставка", not "Транспорт".
 */
const spentList = [
  new SpentModel({ id: 1, name: 'Аренда' }),
  new SpentModel({ id: 2, name: 'Транспорт' }),
  new SpentModel({ id: 2, name: 'Доставка' }),
];

const opened = new ActModel({
  id: 14,
  n_dok: '2',
  data_d: '2026-12-06T00:00:00',
  typ_d: 24,
  summa: 12.5,
  id_osn: 0,
  t_osn: 0,
  prim: 'Доставка товара',
  kodpost: 1,
  namepost: 'ООО Арарат Фуд',
  val: 'AMD',
  aktiv: 0,
  kurs: 0,
  summa_val: 0,
  kodzatrat: 1,
  namezatrat: 'Аренда',
  srok_oplati: '2026-12-13T00:00:00',
});

/**
 * The overrides are spread after the shared act, so an explicit null replaces the stored value and
 * reaches the form as null.
 */
function loaded(act: Partial<ActModel> = {}): ActFormValues {
  const form = new ActFormValues();
  form.load(new ActModel({ ...opened, ...act }), spentList);
  return form;
}

const shown = (form: ActFormValues) => ({
  number: form.documentNumberContraller.text,
  date: form.firstDatacontraller.text,
  sum: form.summaContraller.text,
  description: form.descriptionContraller.text,
  currency: form.actCurrency,
  contragent: form.actContragent,
  spent: form.actSpent,
  aktiv: form.actAktiv,
});

describe('opening the act form', () => {
  it('shows the act: its date as a day, its sum in full, its expense item by id', () => {
    expect(shown(loaded())).toEqual({
      number: '2',
      date: '06.12.2026',
      sum: '12.5',
      description: 'Доставка товара',
      currency: 'AMD',
      contragent: 'ООО Арарат Фуд',
      spent: 'Аренда',
      aktiv: 0,
    });
  });

  // Each case names just the value it changes and `toMatchObject` ignores the rest; the full set
  // is compared once, in the test above.
  it.each([
    ['a whole sum keeps its ".0"', { summa: 1500 }, { sum: '1500.0' }],
    ['a new act shows 0.0', { summa: 0 }, { sum: '0.0' }],
    ['an act without a number shows an empty number', { n_dok: null }, { number: '' }],
    ['a note "null" shows empty', { prim: 'null' }, { description: '' }],
    ['no note shows empty', { prim: null }, { description: '' }],
    ['no currency shows "notSelected"', { val: null }, { currency: 'notSelected' }],
    ['no counterparty shows "notSelected"', { namepost: null }, { contragent: 'notSelected' }],
    ['an empty counterparty stays empty', { namepost: '' }, { contragent: '' }],
    ['an expense item id that no item has', { kodzatrat: 0 }, { spent: 'notSelected' }],
    ['an id two items have gives the later one', { kodzatrat: 2 }, { spent: 'Доставка' }],
    ['an active act', { aktiv: 1 }, { aktiv: 1 }],
    ['an act without its flag counts as inactive', { aktiv: null }, { aktiv: 0 }],
  ])('%s', (_, act, expected) => {
    expect(shown(loaded(act))).toMatchObject(expected);
  });
});

describe('the picks of the act form', () => {
  const contragents = [
    { name: 'Кафе Ереван', kod: '4' },
    { name: 'ООО Север', kod: '5' },
    { name: 'Кафе Ереван', kod: '9' },
    { name: 'Без кода', kod: 'x' },
  ];

  // The loaded act has counterparty code 1, which is why an unknown name ends with 1: the name is
  // replaced while the code stays.
  it.each([
    ['the later of two with the name', 'Кафе Ереван', 9],
    ['a name none has keeps the code', 'notSelected', 1],
    ['a code that is no whole number as none', 'Без кода', null],
  ])('a counterparty: %s', (_, name, kodpost) => {
    expectConsole({ debug: 'any' });
    const form = loaded();
    form.chooseContragent(name, contragents);
    expect([form.actContragent, form.actKodpost]).toEqual([name, kodpost]);
  });

  it.each([
    ['the later of two with the name', 'Транспорт', 9],
    ['a name none has keeps the id', 'notSelected', 1],
  ])('an expense item: %s', (_, name, kodzatrat) => {
    const form = loaded();
    // The added item repeats the name "Транспорт" with id 9 after the one with id 2, so a search
    // that stopped at the first match would give 2.
    form.chooseSpent(name, [...spentList, new SpentModel({ id: 9, name: 'Транспорт' })]);
    expect([form.actSpent, form.actKodzatrat]).toEqual([name, kodzatrat]);
  });
});

describe('the check of an act before it is sent', () => {
  it.each<[string, (form: ActFormValues) => void]>([
    ['an empty number', (form) => form.documentNumberContraller.setValue('')],
    ['an empty date', (form) => form.firstDatacontraller.setValue('')],
    ['an empty sum', (form) => form.summaContraller.setValue('')],
    ['no currency', (form) => form.chooseCurrency('notSelected')],
    ['no counterparty', (form) => (form.actContragent = undefined)],
    ['a counterparty "notSelected"', (form) => (form.actContragent = 'notSelected')],
    ['an empty counterparty', (form) => (form.actContragent = '')],
    ['no expense item', (form) => form.chooseSpent('notSelected', spentList)],
  ])('refuses %s', (_, change) => {
    const form = loaded();
    // The form must pass before the change, so that the refusal afterwards can come from nothing
    // but the one value changed.
    expect(form.refused).toBe(false);
    change(form);
    expect(form.refused).toBe(true);
  });

  it('lets an act without a description through', () => {
    const form = loaded({ prim: null });
    expect(form.refused).toBe(false);
  });
});

describe('the act that a save sends', () => {
  it("is the form with the opened act's key, payment date and active flag", () => {
    const form = loaded();
    // The half-typed "12." is parsed to the number 12. The date, by contrast, goes out as the
    // dotted text in the field, although the opened act held an ISO one.
    form.summaContraller.setValue('12.');
    form.firstDatacontraller.setValue('07.12.2026');
    form.descriptionContraller.setValue('');
    // Only what the form changed differs from the opened act; its active flag stays 0.
    const expected = new ActModel({ ...opened, data_d: '07.12.2026', summa: 12, prim: '' });
    expect(String(form.record(opened))).toBe(String(expected));
  });

  // A null sum becomes an empty text, which the required-value check then refuses, whereas a sum
  // of zero shows as "0.0" and passes.
  it.each([
    [12.5, '12.5'],
    [0.0001, '0.0001'],
    [null, ''],
  ])('writes the sum %s as "%s"', (summa, text) => {
    expect(sumText(summa)).toBe(text);
  });
});
