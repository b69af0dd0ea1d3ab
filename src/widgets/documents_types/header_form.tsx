/*
 * Turns the header form model into an ordered list of row descriptions and leaves the drawing to
 * `FormFields`. Text and date rows receive the model's controllers directly, while choices and the
 * check box show a value and report changes through the model's actions. The component is an
 * observer, so a change to a value it reads builds the rows again. The kind decides which rows
 * exist, and the order in which they are added is the order on screen.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DatePeriod } from '../date_field/date_field';
import { FormFields, type FormField, type FormRow } from '../form_fields/form_fields';
import { digitsOnly } from '../input_filters';
import type { HeaderFormModel } from './header_form_model';

/**
 * The header form of a stock document, laid out by its kind: number, date (and the payment date
 * beside it), currency, party, warehouses, description and the active box.
 */
export const HeaderForm = observer(function HeaderForm({ form }: { form: HeaderFormModel }) {
  // Only the dates picked while this form is shown are compared.
  const [period] = useState(() => new DatePeriod());
  // Both are fixed when the model is built, so the set of rows does not change while the same form
  // is shown.
  const { kind, lists } = form;

  // The period is handed over only when the kind has a second date; otherwise this date has
  // nothing to be compared with.
  const firstDate: FormField = {
    label: 'firstDate',
    required: true,
    input: {
      kind: 'date',
      controller: form.firstDatacontraller,
      period: kind.secondDate ? { period, side: 'first', refused: 'empty' } : undefined,
    },
  };
  const secondDate: FormField = {
    label: 'secondDate',
    required: true,
    input: {
      kind: 'date',
      controller: form.secondDateContraller,
      period: { period, side: 'second', refused: 'empty' },
    },
  };

  // An entry that is itself an array puts its fields side by side in one row, as with the two
  // dates.
  const rows: FormRow[] = [
    {
      label: 'numberOfDocument',
      required: true,
      input: {
        kind: 'text',
        controller: form.documentNumberContraller,
        keyboard: 'numeric',
        formatters: [digitsOnly],
      },
    },
    kind.secondDate ? [firstDate, secondDate] : firstDate,
    {
      label: 'selectCurrency',
      required: true,
      input: {
        kind: 'choice',
        entries: lists.currencyNames,
        value: form.selectedCurrency,
        shows: 'listed',
        onChange: (entry) => form.chooseCurrency(entry),
      },
    },
  ];
  // A kind without a party gets no such row, and the warehouses then follow the currency directly.
  if (kind.party) {
    rows.push({
      label: kind.party.label,
      required: kind.party.mark,
      input: {
        kind: 'choice',
        entries: lists.contragentNames,
        value: form.selectedContragent,
        shows: 'asIs',
        onChange: (entry) => form.chooseContragent(entry),
      },
    });
  }
  form.warehouses.forEach((choice, index) =>
    rows.push({
      label: choice.field.label,
      required: choice.field.mark,
      input: {
        kind: 'choice',
        entries: lists.warehouseNames,
        value: choice.selected,
        shows: 'listed',
        // The index ties the row to its entry in `form.warehouses`, where the model looks it up
        // again, so both must use the same order.
        onChange: (entry) => form.chooseWarehouse(index, entry),
      },
    }),
  );
  rows.push(
    {
      label: 'description',
      input: { kind: 'text', controller: form.descriptionContraller },
    },
    {
      label: 'actived',
      input: {
        kind: 'check',
        checked: form.activedBox,
        // Goes through the action rather than setting the box, because `aktiv`, the value that is
        // sent, has to change with it.
        onChange: (checked) => form.setActived(checked),
      },
    },
  );

  return <FormFields rows={rows} />;
});
