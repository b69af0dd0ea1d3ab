// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initI18nForTests } from '../../test/i18n_for_tests';
import { TextController, type TextEditingValue } from '../../store/text_controller';
import { FormFields, missingRequired, type ChoiceInput, type FormRow } from './form_fields';
import { allowOnly, digitsOnly } from '../input_filters';
import { sumInput } from './sum_input';

// Fields are looked up by their Russian labels below, so the translations must be loaded before
// the first render.
beforeAll(() => initI18nForTests());
// Unmounts what a test drew. Several tests draw a drop-down named 'Валюта', and getByRole throws
// when it finds two.
afterEach(cleanup);

/**
 * A drop-down input whose `onChange` does nothing; a test that listens spreads this and puts its
 * own in. `as const` keeps `kind` the literal 'choice', which the FieldInput union needs.
 */
const choice = (
  value: string | null,
  shows: ChoiceInput['shows'],
  entries = ['notSelected', 'AMD'],
) => ({ kind: 'choice', entries, value, shows, onChange: () => undefined }) as const;

describe('the fields of a form', () => {
  it('mark the required ones before their translated labels, with the mark given', () => {
    render(
      <FormFields
        rows={[
          {
            label: 'numberOfDocument',
            required: true,
            input: { kind: 'text', controller: new TextController() },
          },
          [
            {
              label: 'firstDate',
              required: true,
              input: { kind: 'date', controller: new TextController() },
            },
            { label: 'secondDate', input: { kind: 'date', controller: new TextController() } },
          ],
          { label: 'warehouse', required: '*', input: choice('AMD', 'listed') },
        ]}
      />,
    );
    // `true` gives "* " with a space, while the mark '*' is drawn as it stands, hence '*Склад'
    // below. The drop-down has the role combobox, so it is not among these text boxes and is
    // checked apart.
    expect(
      screen
        .getAllByRole('textbox')
        .map((input) => (input as HTMLInputElement).labels?.[0]?.textContent),
    ).toEqual(['* Номер документа', '* Дата', 'Срок оплаты']);
    expect(screen.getByRole('combobox', { name: '*Склад' })).toBeTruthy();
  });

  // Each row gives the value, the `shows` mode, the text expected and, in one row, a list of its
  // own. 'USD' is not in ['notSelected', 'AMD']: 'listed' falls back to 'notSelected', 'asIs' to
  // an empty text, and 'kept' first adds 'USD' to the entries and so finds it.
  it.each([
    ['an entry of the list', 'AMD', 'listed', 'AMD'],
    ['"notSelected" for a value the list lacks', 'USD', 'listed', 'Не выбрано'],
    ['nothing for a value the list lacks, shown as it is', 'USD', 'asIs', ''],
    ['nothing when the list has no "notSelected" either', 'USD', 'listed', '', ['AMD']],
    ['a kept value the list lacks as it is', 'USD', 'kept', 'USD'],
    ['"notSelected" for an empty kept value', '', 'kept', 'Не выбрано'],
  ] as const)('of a drop-down show %s', (_, value, shows, shown, entries?: readonly string[]) => {
    // Rows without a list of their own pass undefined here, which lets the default entries of
    // `choice` apply. The copy turns the table's readonly tuple into the mutable array that
    // `choice` takes.
    render(
      <FormFields
        rows={[{ label: 'selectCurrency', input: choice(value, shows, entries && [...entries]) }]}
      />,
    );
    // The Select draws a zero-width space when it has nothing to show, so that is removed before
    // comparing with ''.
    expect(
      screen.getByRole('combobox', { name: 'Валюта' }).textContent?.replace('\u200b', ''),
    ).toBe(shown);
  });

  it("offer a drop-down's entries translated when they are keys, and report the one chosen", async () => {
    const chosen: string[] = [];
    render(
      <FormFields
        rows={[
          {
            label: 'selectCurrency',
            input: { ...choice(null, 'listed'), onChange: (entry: string) => chosen.push(entry) },
          },
        ]}
      />,
    );
    // The Select opens on mouse down; a click event alone would leave the list closed.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Валюта' }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    // 'notSelected' is a translation key and shows translated; 'AMD' is none and shows as it is.
    expect(options.map((option) => option.textContent)).toEqual(['Не выбрано', 'AMD']);
    act(() => fireEvent.click(options[1] as HTMLElement));
    // What is reported is the entry itself, not its label, so a form never receives translated
    // text.
    expect(chosen).toEqual(['AMD']);
  });

  it('offer a kept value that the list lacks as a last entry of its own', async () => {
    render(<FormFields rows={[{ label: 'selectCurrency', input: choice('USD', 'kept') }]} />);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Валюта' }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    // `offeredEntries` appends 'USD' after the list's own entries, so the order is part of what is
    // checked.
    expect(options.map((option) => option.textContent)).toEqual(['Не выбрано', 'AMD', 'USD']);
  });

  it("draw a long drop-down's entries in view only, and report the one tapped", () => {
    const names = Array.from({ length: 3_000 }, (_, i) => `Покупатель № ${i + 1}`);
    const chosen: string[] = [];
    // jsdom lays nothing out, so the virtual list would measure no height and draw no entries. The
    // mock context gives it 400 pixels with entries of 48, about eight in view.
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 400, itemHeight: 48 }}>
        <FormFields
          rows={[
            {
              label: 'selectContragent',
              input: {
                ...choice(null, 'listed', ['notSelected', ...names]),
                onChange: (entry: string) => chosen.push(entry),
              },
            },
          ]}
        />
      </VirtuosoMockContext.Provider>,
    );
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Выберите контрагента' }));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    // The bound is loose on purpose of the check: some entries beyond the view may be drawn too,
    // but nowhere near all 3001.
    expect(options.length).toBeLessThan(40);
    const shown = options.map((option) => option.textContent);
    expect(shown.slice(0, 2)).toEqual(['Не выбрано', 'Покупатель № 1']);
    expect(shown).not.toContain('Покупатель № 100');
    // Index 0 is 'notSelected', so index 2 is the second customer.
    act(() => fireEvent.click(options[2] as HTMLElement));
    expect(chosen).toEqual(['Покупатель № 2']);
  });

  it('report the ticks of a check box', () => {
    const ticks: boolean[] = [];
    render(
      <FormFields
        rows={[
          {
            label: 'actived',
            input: { kind: 'check', checked: true, onChange: (tick) => ticks.push(tick) },
          },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('checkbox', { name: 'Активен' }));
    // The click reports the opposite of the `checked` prop, here false for true. The box is
    // controlled, so the tick changes only when the form passes a new value.
    expect(ticks).toEqual([false]);
  });
});

describe('missingRequired', () => {
  const text = (value: string) =>
    ({ kind: 'text', controller: new TextController(value) }) as const;
  // The last column is what `missingRequired` must return. A field without `required` is skipped
  // before its input is looked at, any mark such as '*' counts as required, and fields side by
  // side are flattened first, so an empty one inside a row is found too.
  it.each([
    ['all filled', [{ label: 'firstDate', required: true, input: text('01.01.2026') }], false],
    ['an empty required text', [{ label: 'firstDate', required: true, input: text('') }], true],
    ['an empty text that is not required', [{ label: 'description', input: text('') }], false],
    [
      'a required choice of "notSelected"',
      [{ label: 'warehouse', required: '*', input: choice('notSelected', 'listed') }],
      true,
    ],
    [
      'a required choice of none',
      [{ label: 'warehouse', required: true, input: choice(null, 'asIs') }],
      true,
    ],
    [
      'an empty text in a row',
      [
        [
          { label: 'firstDate', input: text('x') },
          { label: 'secondDate', required: true, input: text('') },
        ],
      ],
      true,
    ],
  ] as [string, FormRow[], boolean][])('finds %s: %s', (_, rows, missing) => {
    expect(missingRequired(rows)).toBe(missing);
  });
});

describe('the input filters', () => {
  // An edit with a collapsed cursor, at the end of the text unless given.
  const at = (text: string, cursor = text.length): TextEditingValue => ({
    text,
    selection: { start: cursor, end: cursor },
  });
  it.each([
    ['a1b2', at('12')],
    ['12', at('12')],
    ['', at('')],
  ])('keep only the digits of %j', (typed, kept) => {
    // The old value is a mere filler, since `allowOnly` reads only the new one. For 'a1b2' the
    // cursor goes from 4 to 2, the number of digits before it.
    expect(digitsOnly.formatEditUpdate(at(''), at(typed))).toEqual(kept);
  });

  it('keep the cursor after the same characters it followed', () => {
    // The cursor at 3 follows '1x2', of which '1' and '2' are kept, so it lands at 2, still before
    // the comma.
    expect(allowOnly(/[0-9.,]/).formatEditUpdate(at(''), at('1x2,3', 3))).toEqual({
      text: '12,3',
      selection: { start: 2, end: 2 },
    });
  });
});

describe('a numeric field', () => {
  // Columns: the text before, the text typed, the text left. A refused edit leaves the earlier
  // text whole rather than cutting the new one, as with the thirty pasted digits that leave '7'. A
  // sum already longer than fifteen digits can still be shortened.
  it.each([
    ['fifteen significant digits', '12345678901234', '123456789012345', '123456789012345'],
    ['fifteen with four decimals', '12345678901.234', '12345678901.2345', '12345678901.2345'],
    ['leading zeros, not significant', '0', '0000123456789012345', '0000123456789012345'],
    ['a sixteenth significant digit', '123456789012345', '1234567890123456', '123456789012345'],
    [
      'a sixteenth one after the point',
      '12345678901.2345',
      '123456789012.2345',
      '12345678901.2345',
    ],
    ['thirty digits pasted', '7', '123456789012345678901234567890', '7'],
    [
      'a digit off a longer computed sum',
      '1234567890123456789.0',
      '123456789012345678.0',
      '123456789012345678.0',
    ],
    ['a fifth decimal', '1.2345', '1.23456', '1.2345'],
    ['a comma for the point', '12', '12,5', '12.5'],
    ['an exponent, cut to its leading number', '', '1e5', '1'],
    ['a sign, which these numbers never have', '', '-0', ''],
  ])('%s: %j, then %j typed, leaves %j', (_, before, typed, kept) => {
    const sum = new TextController(before);
    render(<FormFields rows={[{ label: 'summ', input: sumInput(sum) }]} />);
    // The change replaces the whole text at once, as a paste does. No tap is fired, so the `onTap`
    // of `sumInput` does not empty the starting text first.
    fireEvent.change(screen.getByRole('textbox', { name: 'Сумма' }), { target: { value: typed } });
    expect(sum.text).toBe(kept);
  });
});
