// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NaklInfoItemsModel } from '../../models/nakl_info_items_model/nakl_info_items_model';
import { WarehouseModel } from '../../models/warehouse_model/warehouse_model';
import type { StockKindCode } from '../../store/document_kinds';
import { stockKind } from './stock_kinds';
import { initI18nForTests } from '../../test/i18n_for_tests';
import { HeaderForm } from './header_form';
import { HeaderFormModel, pickListsFor } from './header_form_model';

// The expected labels are translated texts, so the translations have to be loaded before the first
// form is rendered.
beforeAll(() => initI18nForTests());
afterEach(cleanup);

/**
 * Renders the form for one kind with a header that has a party and a currency but no warehouse,
 * and returns the model so that a test can compare the controls with what they wrote. `hasLines`
 * decides whether "notSelected" stays in the lists.
 */
function renderForm(typ_d: StockKindCode, hasLines = false) {
  const kind = stockKind(typ_d);
  // `stockKind` can come back empty, so the throw narrows the type and stops a wrong code early
  // with a clear message.
  if (!kind) throw new Error(`${typ_d} is a stock kind`);
  const lists = pickListsFor(hasLines, {
    currencyNames: ['notSelected', 'AMD'],
    contragentNames: ['notSelected', 'Кафе Ереван'],
    contragents: [{ name: 'Кафе Ереван', kod: '4' }],
    warehouseNames: ['notSelected', 'Основной склад'],
    warehouses: [new WarehouseModel({ cod: 1, name: 'Основной склад' })],
  });
  // `load` returns the model itself, so the form is filled before it is first rendered.
  const form = new HeaderFormModel(kind, lists).load(
    new NaklInfoItemsModel({ id: 9, typ_d, namepost: 'Кафе Ереван', val: 'AMD', aktiv: 1 }),
  );
  render(<HeaderForm form={form} />);
  return form;
}

/** The labels of the fields, top to bottom. */
const labels = () => [...document.querySelectorAll('label')].map((label) => label.textContent);

describe('the header form', () => {
  it.each([
    [
      15,
      [
        '* Номер документа',
        '* Дата',
        '* Срок оплаты',
        '* Валюта',
        '* Поставщик',
        '* Склад',
        'Примечание',
        'Активен',
      ],
    ],
    [
      16,
      [
        '* Номер документа',
        '* Дата',
        '* Валюта',
        '* Покупатель',
        '*Склад',
        'Примечание',
        'Активен',
      ],
    ],
    [
      17,
      [
        '* Номер документа',
        '* Дата',
        '* Валюта',
        '* Покупатель',
        '* Склад',
        'Примечание',
        'Активен',
      ],
    ],
    [
      18,
      [
        '* Номер документа',
        '* Дата',
        '* Валюта',
        '* Склад-отправитель',
        '* Склад-получатель',
        'Примечание',
        'Активен',
      ],
    ],
    [
      19,
      [
        '* Номер документа',
        '* Дата',
        '* Валюта',
        '*Покупатель',
        '* Склад',
        'Примечание',
        'Активен',
      ],
    ],
    [
      20,
      [
        '* Номер документа',
        '* Дата',
        '* Валюта',
        '* Поставщик',
        '* Склад',
        'Примечание',
        'Активен',
      ],
    ],
  ] as const)('of kind %i shows its fields with their marks', (kind, expected) => {
    renderForm(kind);
    // The comparison covers order, count and the exact mark, including whether a space follows the
    // asterisk. Kind 15 has eight labels because of its payment date; kind 18 has two warehouses
    // and no party.
    expect(labels()).toEqual(expected);
  });

  it('takes digits only into the number', () => {
    const form = renderForm(15);
    fireEvent.change(screen.getByRole('textbox', { name: '*Номер документа' }), {
      target: { value: 'a1b2' },
    });
    // The filter drops the letters and keeps the digits in order, so "a1b2" reaches the controller
    // as "12".
    expect(form.documentNumberContraller.text).toBe('12');
  });

  it('of a document with lines offers no "notSelected" and writes a choice at once', async () => {
    const form = renderForm(17, true);
    // A Material UI select opens on mouse down, not on click. The accessible name matched here has
    // no space after the asterisk, unlike the label text in the table above.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: '*Склад' }));
    // The options are rendered outside the form's own elements once the select opens, so the list
    // is awaited and then searched by itself.
    const listbox = await screen.findByRole('listbox');
    expect(
      within(listbox)
        .getAllByRole('option')
        .map((option) => option.textContent),
    ).toEqual(['Основной склад']);
    fireEvent.click(within(listbox).getByRole('option', { name: 'Основной склад' }));
    // The control passes on just the name; the code 1 is looked up by the model in the warehouse
    // records, so both must be right together.
    expect([form.warehouses[0]?.selected, form.warehouses[0]?.cod]).toEqual(['Основной склад', 1]);
    // The party loaded from the header must still be shown after another field was changed.
    expect(screen.getByRole('combobox', { name: '*Покупатель' }).textContent).toBe('Кафе Ереван');
  });
});
