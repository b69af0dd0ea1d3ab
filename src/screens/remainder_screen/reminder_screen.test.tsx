// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { dialogLoadingState, LoadingState } from '../../store/loading_state/loading_state';
import { RemainderItemsState } from '../../store/remainder_items_state/remainder_items_state';
import { onDemoShopDay, reportRequests } from '../../test/report_test';
import { renderScreen, screenTest } from '../../test/screen_test';
import { getReminder } from './remainder_loaders';
import { ReminderScreen } from './reminder_screen';

const shop = screenTest();
/**
 * Looks the store up at each call, and the screen does the same through the locator, so values set
 * here are the ones it shows.
 */
const store = () => locator.get(RemainderItemsState);

// Each test starts on the report page with an empty sort key, empty filters and one request
// already made by getReminder. That is why the tests below wait for a second request after a sort
// and skip the first one when they compare.
beforeEach(async () => {
  onDemoShopDay();
  act(() => router.reset(new Routes.MainRoute()));
  act(() => router.push(new Routes.ReminderRoute()));
  // As the last leaving of the screen left it, but for the sort key.
  store().orderKey.setValue('');
  for (const field of [store().name, store().warehouseName]) field.setValue('');
  store().setCategoryName('');
  await getReminder();
});

// Puts the real clock back after each test, so a faked one can't leak into the next.
afterEach(() => vi.useRealTimers());

/**
 * Each entry is the page number, a space and the JSON text of the request, as in "1 {...}".
 */
const asked = () => reportRequests(shop(), '/ostatok');

/**
 * Requests are compared as text, so the order of the fields counts. A field that is overridden
 * keeps its first place, since the spread replaces the value and doesn't move the key.
 */
const body = (fields: Partial<Record<string, string>> = {}) =>
  JSON.stringify({
    order_by: '',
    data_e: '21.12.2026',
    category_name: '',
    name: '',
    sklname: '',
    ...fields,
  });

const table = () => screen.getByRole('table', { name: 'Остатки' });
const dialog = () => screen.getByRole('dialog', { name: 'Фильтр' });
/**
 * The index follows the column order: 0 is the name, 2 and 3 are the two sums, 4 is the quantity
 * and 7 is the warehouse.
 */
const cells = (row: HTMLElement) => within(row).getAllByRole('cell');

/** A remainder row as the server writes it. */
const row = (quantity: number, extra = '') =>
  `{"kod_tov":"1","barcode":"2","name":"Хлеб","ed_izm":"шт","quantity":${quantity},` +
  `"price_o_r":350,"price_s":240,"sumseb":100.5,"sumprod":200${extra}}`;

/**
 * Replaces the server's answer, loads it into the store, and renders only then. The header is also
 * a row of the table, so slice(1) leaves just the data rows.
 */
async function showRows(...rows: string[]): Promise<HTMLElement[]> {
  // An array in a template is joined with commas, so two row texts become a valid JSON list.
  shop().faults.add('/ostatok', { body: `{"sumseb":"1","sumprod":"2","items":[${rows}]}` });
  store().clearRemainderList();
  // A LoadingState of its own keeps this load from changing the shared one that the screen reads.
  await store().getRemainder(new LoadingState());
  renderScreen(<ReminderScreen />);
  return within(table()).getAllByRole('row').slice(1);
}

describe('the remainders report', () => {
  it('shows a whole quantity with ".0", and a row without a warehouse as "notSelected"', async () => {
    const [first, second] = await showRows(
      row(12, ',"sklname":"Основной склад"'),
      row(0.001, ',"sklname":"null"'),
    );
    // 12 becomes "12.0" and 200 becomes "200.0", while 100.5 stays as it is. The barcode "2" and
    // the code "1" differ, so swapped columns would fail here.
    expect(cells(first as HTMLElement).map((cell) => cell.textContent)).toEqual([
      'Хлеб',
      'шт',
      '100.5',
      '200.0',
      '12.0',
      '350.0',
      '240.0',
      'Основной склад',
      '2',
      '1',
    ]);
    // This row carries the four letters "null" as its warehouse, not a JSON null, and must still
    // read as not selected.
    expect(cells(second as HTMLElement)[7]?.textContent).toBe('Не выбрано');
  });

  // The cases stand around the boundary: zero itself is red, and the smallest quantity above it is
  // not.
  it.each([
    { quantity: 0, red: true },
    { quantity: -1.5, red: true },
    { quantity: 0.001, red: false },
  ])('writes a row with a quantity of $quantity in red: $red', async ({ quantity, red }) => {
    const [only] = await showRows(row(quantity));
    const texts = cells(only as HTMLElement).map(
      // A word stands in its cell, a longer text in an element of its own.
      (cell) => getComputedStyle(cell.querySelector('span, div') ?? cell).color,
    );
    const sums = texts.slice(2, 4);
    // The set folds the colours of all cells together, so equality with a set of one proves that
    // no cell differs.
    if (red) expect(new Set(texts)).toEqual(new Set(['rgb(244, 67, 54)']));
    else {
      expect(texts).not.toContain('rgb(244, 67, 54)');
      expect(sums).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    }
    const backgrounds = cells(only as HTMLElement)
      .slice(2, 4)
      .map((cell) => cell.style.background);
    // The sums keep their backgrounds whether the row is red or not; only the text colour changes.
    expect(backgrounds).toEqual(['rgb(105, 240, 174)', 'rgb(64, 196, 255)']);
  });

  it('spins over an empty table while loading, but not while resetting', () => {
    act(() => store().clearRemainderList());
    // Only the reset flag is up here, so the table must show its empty text and no spinner.
    act(() => locator.get(LoadingState).startResetLoading());
    renderScreen(<ReminderScreen />);
    expect(screen.getByText('Данные не найдены')).toBeTruthy();
    act(() => locator.get(LoadingState).startLoading());
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // This state comes from the locator and is shared, so both flags are lowered again when the
    // test is done with them.
    act(() => {
      locator.get(LoadingState).stopLoading();
      locator.get(LoadingState).stopResetLoading();
    });
  });

  it('filters by warehouse; a reset puts the day back to today and keeps the sort', async () => {
    renderScreen(<ReminderScreen />);
    fireEvent.click(within(table()).getByRole('columnheader', { name: 'Сумма себестоимости' }));
    // The first request came from the setup and the second from the click on the header.
    await waitFor(() => expect(asked()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
    // The date is typed with commas, and the request expected below carries it with dots.
    fireEvent.change(within(dialog()).getByRole('textbox', { name: 'Дата' }), {
      target: { value: '15,12,2026' },
    });
    fireEvent.mouseDown(within(dialog()).getByRole('combobox', { name: 'Выберите склады' }));
    // The options are looked for on the whole screen, because the open list isn't inside the
    // dialog element.
    const listbox = within(await screen.findByRole('listbox'));
    act(() => fireEvent.click(listbox.getByRole('option', { name: 'Склад на Абовяна' })));
    await act(async () =>
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Фильтр' })),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // One header and 16 rows are left for this warehouse.
    expect(within(table()).getAllByRole('row')).toHaveLength(17);

    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
    await act(async () =>
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Сбросить фильтр' })),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // After the setup's request come the sort, the filter and the reset. The last body equals the
    // first: the day and the warehouse are back, and order_by is still "sumseb".
    expect(asked().slice(1)).toEqual([
      `1 ${body({ order_by: 'sumseb' })}`,
      `1 ${body({ order_by: 'sumseb', data_e: '15.12.2026', sklname: 'Склад на Абовяна' })}`,
      `1 ${body({ order_by: 'sumseb' })}`,
    ]);
    expect(dialogLoadingState.isLoadingReset).toBe(false);
  });

  it('is opened again with today, no warehouse, group or product, and the last sort', async () => {
    renderScreen(<ReminderScreen />);
    fireEvent.click(within(table()).getByRole('columnheader', { name: 'Цена закупки' }));
    await waitFor(() => expect(asked()).toHaveLength(2));
    // Writes the filters straight into the store, as a user's choice would leave them, without
    // sending a request.
    store().warehouseName.setValue('Основной склад');
    store().name.setValue('Сыр');
    store().endDate.setValue('01.12.2026');
    fireEvent.click(screen.getByRole('button', { name: 'Главная' }));
    // Leaving has emptied the filters, and this call sets the day, so only the sort key "price_s"
    // is left of the earlier visit.
    await getReminder();
    expect(asked().at(-1)).toBe(`1 ${body({ order_by: 'price_s' })}`);
  });
});
