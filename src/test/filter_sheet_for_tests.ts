import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { openErrorDialogKeys } from './error_dialogs';

/** The keys of the error dialogs open; a filter sheet is no error dialog. */
export const errorDialogs = (): string[] =>
  openErrorDialogKeys().filter((key) => key !== undefined);

/** A report's filter sheet in Russian, opened by the bar's filter icon; found under a dialog too. */
export const filterSheet = {
  get: (): HTMLElement => screen.getByRole('dialog', { name: 'Фильтр', hidden: true }),

  button(name: string): HTMLElement {
    return within(filterSheet.get()).getByRole('button', { name });
  },

  open(): void {
    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
  },

  /** Taps a button of the sheet's bar and waits until the sheet has closed. */
  async tap(name: string): Promise<void> {
    await act(async () => fireEvent.click(filterSheet.button(name)));
    await filterSheet.closed();
  },

  closed: () =>
    waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Фильтр', hidden: true })).toBeNull(),
    ),

  /** Types part of a name into a drop-down with a search; checks no entry offered is disabled. */
  async search(label: string, part: string, entry: string): Promise<void> {
    const box = within(filterSheet.get()).getByRole('combobox', { name: label });
    box.focus();
    fireEvent.change(box, { target: { value: part } });
    const listbox = await screen.findByRole('listbox');
    const options = within(listbox).getAllByRole('option');
    expect(options.filter((option) => option.getAttribute('aria-disabled') === 'true')).toEqual([]);
    fireEvent.click(within(listbox).getByRole('option', { name: entry }));
  },

  /** Taps a date field, which empties it, and picks day `day` of the month `months` after this one. */
  async pick(field: string, day: number, months = 0): Promise<void> {
    fireEvent.click(within(filterSheet.get()).getByRole('textbox', { name: field }));
    const dialog = await screen.findByRole('dialog', { name: 'Выберите дату' });
    for (let turn = 0; turn < months; turn += 1) {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Следующий месяц' }));
    }
    fireEvent.click(await within(dialog).findByRole('gridcell', { name: String(day) }));
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Готово' })));
  },

  type(field: string, text: string): void {
    fireEvent.change(within(filterSheet.get()).getByRole('textbox', { name: field }), {
      target: { value: text },
    });
  },
};
