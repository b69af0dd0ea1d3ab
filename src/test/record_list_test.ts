import { act, fireEvent, screen, within } from '@testing-library/react';

/**
 * The table of a list screen, found by its name. It is read also while a sheet or a dialog hides
 * it from the accessibility tree; a list page still fading out of an earlier test is passed over.
 */
export const listTable = (name: string): HTMLElement =>
  screen.queryByRole('table', { name }) ?? screen.getByRole('table', { name, hidden: true });

/** The rows of the table under its header. */
export const tableRows = (name: string): HTMLElement[] =>
  within(listTable(name)).getAllByRole('row', { hidden: true }).slice(1);

const cellTexts = (row: HTMLElement): (string | null)[] =>
  within(row)
    .queryAllByRole('cell', { hidden: true })
    .map((cell) => cell.textContent);

/** The texts of the table's rows, top to bottom. */
export const shownRows = (name: string): (string | null)[][] => tableRows(name).map(cellTexts);

/** The first row whose cells show the texts at the columns given. */
export const rowWith = (name: string, cells: Record<number, string>): HTMLElement =>
  tableRows(name).find((row) => {
    const texts = cellTexts(row);
    return Object.entries(cells).every(([column, text]) => texts[Number(column)] === text);
  }) as HTMLElement;

export const firstCell = (row: HTMLElement): HTMLElement =>
  within(row).getAllByRole('cell', { hidden: true })[0] as HTMLElement;

export const press = (name: string, scope: HTMLElement = document.body): Promise<void> =>
  act(async () => {
    fireEvent.click(within(scope).getByRole('button', { name }));
  });

export const filterSheet = (): HTMLElement => screen.getByRole('dialog', { name: 'Фильтр' });

/** Taps the bar's filter icon and gives the sheet it opens. */
export async function openFilterSheet(): Promise<HTMLElement> {
  await press('Фильтр');
  return filterSheet();
}

/** Picks an entry of a drop-down, which closes it. */
export function chooseIn(scope: HTMLElement, dropDown: string, entry: string): void {
  fireEvent.mouseDown(within(scope).getByRole('combobox', { name: dropDown }));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: entry }));
}

export const textboxIn = (scope: HTMLElement, name: string): HTMLInputElement =>
  within(scope).getByRole<HTMLInputElement>('textbox', { name });
