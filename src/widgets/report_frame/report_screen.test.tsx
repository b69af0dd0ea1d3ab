// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import type { RemainderItemsModel } from '../../models/remainder_items_model/remainder_items_model';
import { CreatedProducts } from '../../store/created_products/created_products';
import { dialogLoadingState, LoadingState } from '../../store/loading_state/loading_state';
import { RemainderItemsState } from '../../store/remainder_items_state/remainder_items_state';
import { WarehouseState } from '../../store/warehouse_state/warehouse_state';
import { reportRequests, scrollToEnd } from '../../test/report_test';
import { renderScreen, screenTest } from '../../test/screen_test';
import { REPORT_RED, reportNumber } from './report_cells';
import { groupPicker, productSearch, warehousePicker } from './report_fields';
import { declareReport, ReportScreen } from './report_screen';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

/**
 * Runs ReportScreen on one declared report against a demo server, checking what is drawn, what the
 * store holds and which requests went out. The report, its paging object and the store fields are
 * shared by the tests, so the setup puts them back and reads page 1 before each test. A test then
 * renders the screen, acts through headers, scrolling or the filter dialog, and compares the
 * requests as "page body" strings. Faults added on the server delay or fail chosen answers, which
 * makes spinners, error handling and late answers observable.
 */
const shop = screenTest();
let log: ConsoleLines;
/**
 * A function rather than a constant, so the store is looked up when a callback of the report runs,
 * not while the module loads.
 */
const store = () => locator.get(RemainderItemsState);

/** A report over the demo shop's 36 remainders, 20 a page, with the frame's filter fields. */
const report = declareReport<RemainderItemsModel>({
  title: 'reminder',
  rows: () => store().remainderList,
  // Only the page is passed on; the sort key and the filter values go out from the store's own
  // fields, which is why the tests check them in the request body.
  load: (loading, page) => store().getRemainder(loading, { page }),
  clear: () => store().clearRemainderList(),
  orderKey: () => store().orderKey,
  columns: [
    { header: 'name', sortKey: 'name', cell: (row) => row.name },
    { header: 'quantity', sortKey: 'quantity', cell: (row) => reportNumber(row.quantity) },
  ],
  fixedColumns: 1,
  minWidth: 300,
  // Undefined leaves the row to the alternating greys, so only a quantity of 0 or below overrides
  // them.
  rowColour: (row) => (row.quantity <= 0 ? REPORT_RED : undefined),
  totals: [
    { label: 'summaSeb', value: () => store().totalSumSeb },
    { label: 'summaProd', value: () => store().totalSumProd },
  ],
  filter: {
    // The screen's own spinners read the registered LoadingState, so a filter request that raises
    // this separate state does not turn the report body into a spinner.
    loading: () => dialogLoadingState,
    heightDivisor: 2.2,
    fields: () => [
      warehousePicker(store().warehouseName),
      groupPicker(store().categoryName, (caption) => store().setCategoryName(caption)),
      productSearch(store().name),
    ],
    resetValues: () => {
      store().warehouseName.setValue('');
      // A non-empty date sets the reset request apart from the very first read, whose filter
      // fields are all empty.
      store().endDate.setValue('21.12.2026');
    },
  },
  // The end date and the sort key are not put back here, so the setup has to empty both itself.
  leave: () => {
    store().warehouseName.setValue('');
    store().name.setValue('');
    store().setCategoryName('');
  },
});

// The warehouses are awaited before their names are taken, because getWarehouseNames is not
// awaited itself. The fields, the paging and the rows must all be put back before the last read,
// or that read would carry the filter or order of the test before.
beforeEach(async () => {
  log = expectConsole({ info: ['list request failed:'] });
  const warehouses = locator.get(WarehouseState);
  warehouses.clearWarehouseNames();
  await warehouses.getWarehouse();
  warehouses.getWarehouseNames();
  await locator.get(CreatedProducts).getProducts();
  report.leave();
  // Calling leave on the declaration empties only the store's fields. The view that joins it with
  // the paging exists only inside a rendered screen, so the paging is told separately.
  report.paging.left();
  store().orderKey.setValue('');
  store().endDate.setValue('');
  store().clearRemainderList();
  // This read gets a LoadingState of its own, so it raises no flag that the screen shows. It is
  // also the first request in the list, the one that asked() drops.
  await store().getRemainder(new LoadingState());
});

/** The requests since the screen opened. */
const asked = () => reportRequests(shop(), '/ostatok').slice(1);

/**
 * Bodies are compared as text, so the key order matters. Spreading the overrides last changes
 * values but keeps each key in its place: sklname stays at the end even when it is given.
 */
const body = (fields: Partial<Record<string, string>> = {}) =>
  JSON.stringify({ order_by: '', data_e: '', category_name: '', name: '', sklname: '', ...fields });

const table = () => screen.getByRole('table', { name: 'Остатки' });
const bodyRows = () => within(table()).getAllByRole('row').slice(1);
/**
 * Cell 1 is the quantity column. The element holding the digits is returned instead of the cell,
 * since the tests read the text colour from it.
 */
const quantityText = (row: HTMLElement) =>
  within(within(row).getAllByRole('cell')[1] as HTMLElement).getByText(/\d/);
/**
 * The status holds label and value with nothing between them, so the expected strings run both
 * together.
 */
const total = (label: string) => screen.getByRole('status', { name: label }).textContent;
const filterIcon = () => screen.getByRole('button', { name: 'Фильтр' });
const dialog = () => screen.getByRole('dialog', { name: 'Фильтр' });

async function choose(label: RegExp, entry: string): Promise<void> {
  // A Material UI select opens on mouse down, not on click. Its list is rendered outside the
  // dialog, hence the search through the whole screen below.
  fireEvent.mouseDown(within(dialog()).getByRole('combobox', { name: label }));
  const listbox = await screen.findByRole('listbox');
  act(() => fireEvent.click(within(listbox).getByRole('option', { name: entry })));
}

describe('a report screen', () => {
  it('shows the rows read before it opened in alternating greys, and the totals', () => {
    renderScreen(<ReportScreen report={report} />);
    expect(
      within(table())
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['Наименование', 'Количество']);
    expect(bodyRows()).toHaveLength(20);
    const colours = bodyRows()
      .slice(0, 3)
      .map((row) => getComputedStyle(quantityText(row)).color);
    expect(colours).toEqual(['rgb(76, 76, 76)', 'rgb(117, 117, 117)', 'rgb(76, 76, 76)']);
    expect([total('Сумма себестоимости'), total('Сумма продажи')]).toEqual([
      'Сумма себестоимости377026.00',
      'Сумма продажи537352.00',
    ]);
    expect(screen.getByTestId('FilterAltOffIcon')).toBeTruthy();
  });

  it.each([
    { flags: 'no flag', raise: () => undefined, shows: 'dataNotFound' },
    { flags: 'loading', raise: () => locator.get(LoadingState).startLoading(), shows: 'spinner' },
    {
      flags: 'reset loading',
      // The report leaves spinsWhileResetting undefined, and only an explicit false stops the
      // reset flag from spinning an empty body.
      raise: () => locator.get(LoadingState).startResetLoading(),
      shows: 'spinner',
    },
  ])('without rows shows $shows while $flags is raised, and no totals', ({ raise, shows }) => {
    act(() => store().clearRemainderList());
    act(raise);
    renderScreen(<ReportScreen report={report} />);
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    if (shows === 'spinner') expect(screen.getByRole('progressbar')).toBeTruthy();
    else expect(screen.getByText('Данные не найдены')).toBeTruthy();
    // The flags belong to the registered state, not to the rendered screen, so they are lowered by
    // hand before the next case.
    act(() => {
      locator.get(LoadingState).stopLoading();
      locator.get(LoadingState).stopResetLoading();
    });
  });

  it('reads the next page when scrolled to its end, with a spinner row meanwhile', async () => {
    renderScreen(<ReportScreen report={report} />);
    // Without the delay the answer could arrive before the spinner row is ever seen.
    shop().faults.add('/ostatok?limit=20&page=2', { delayMs: 100 });
    scrollToEnd(table());
    await waitFor(() => expect(within(table()).getByRole('progressbar')).toBeTruthy());
    // The table draws 30 rows while the store holds 36, so the number of drawn rows does not tell
    // how many were read.
    await waitFor(() => expect(bodyRows()).toHaveLength(30));
    expect(within(table()).queryByRole('progressbar')).toBeNull();
    // Reaching the end can ask through the scroll or through the last row in view; exactly one
    // request for page 2 may result.
    expect(asked()).toEqual([`2 ${body()}`]);
    expect(store().remainderList).toHaveLength(36);
  });

  it('sorts from page 1 by the key of the header tapped, each tap asking again', async () => {
    renderScreen(<ReportScreen report={report} />);
    scrollToEnd(table());
    await waitFor(() => expect(store().remainderList).toHaveLength(36));
    for (let tap = 0; tap < 2; tap++) {
      fireEvent.click(within(table()).getByRole('columnheader', { name: 'Количество' }));
      // The scroll already made one request, so the first tap brings the count to 2 and the second
      // to 3. Waiting inside the loop keeps the taps from overlapping.
      await waitFor(() => expect(asked()).toHaveLength(2 + tap));
    }
    // Going from 36 rows back to 20 shows that page 1 replaced the rows instead of being added to
    // them.
    await waitFor(() => expect(store().remainderList).toHaveLength(20));
    expect(asked().slice(1)).toEqual([
      `1 ${body({ order_by: 'quantity' })}`,
      `1 ${body({ order_by: 'quantity' })}`,
    ]);
    // A stock of nothing is red.
    const first = quantityText(bodyRows()[0] as HTMLElement);
    expect([first.textContent, getComputedStyle(first).color]).toEqual(['0.0', 'rgb(244, 67, 54)']);
  });

  it('filters from page 1 and shows the filter in force, then resets', async () => {
    renderScreen(<ReportScreen report={report} />);
    fireEvent.click(filterIcon());
    // No group chosen reads "notSelected", which is what the request sends.
    expect(within(dialog()).getByRole('combobox', { name: 'Группы товаров' }).textContent).toBe(
      'Не выбрано',
    );
    await choose(/Выберите склады/, 'Склад на Абовяна');
    await act(async () =>
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Фильтр' })),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // All 16 matches fit on one page, and the request list below shows that no page 2 was asked
    // for.
    expect(bodyRows()).toHaveLength(16);
    expect(screen.getByTestId('FilterAltIcon')).toBeTruthy();

    fireEvent.click(filterIcon());
    await act(async () =>
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Сбросить фильтр' })),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByTestId('FilterAltOffIcon')).toBeTruthy();
    // The reset sends an empty warehouse and the date from resetValues, so the values are put back
    // before the request is built.
    expect(asked()).toEqual([
      `1 ${body({ sklname: 'Склад на Абовяна' })}`,
      `1 ${body({ data_e: '21.12.2026' })}`,
    ]);
    expect(dialogLoadingState.isLoading || dialogLoadingState.isLoadingReset).toBe(false);
  });

  it('closes the filter dialog when its request fails, and shows the error over the screen', async () => {
    renderScreen(<ReportScreen report={report} />);
    // This failure ends with an empty table and no dialog at all, unlike the 400 with an error
    // code below.
    shop().faults.add('/ostatok', { status: 500, body: '[]' });
    fireEvent.click(filterIcon());
    await act(async () =>
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Фильтр' })),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Данные не найдены')).toBeTruthy();

    shop().faults.add('/ostatok', { status: 400, body: '{"errors":"05"}' });
    fireEvent.click(filterIcon());
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Фильтр' }));
    const error = await screen.findByRole('dialog', { name: 'Не найдено' });
    // The error dialog may appear while the filter is still closing, so the test waits until it is
    // the only one left.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toEqual([error]));
    expect(dialogLoadingState.isLoading).toBe(false);
    expect(log.lines('info')).toEqual([
      'list request failed: []',
      'list request failed: {"errors":"05"}',
    ]);
  });

  it('suggests the products found for the text typed, and takes the one chosen', async () => {
    renderScreen(<ReportScreen report={report} />);
    fireEvent.click(filterIcon());
    const field = within(dialog()).getByRole('combobox', { name: 'Поиск товара по названию' });
    fireEvent.change(field, { target: { value: 'сыр' } });
    expect(store().name.text).toBe('сыр');
    const suggestions = await screen.findAllByRole('option');
    expect(suggestions.map((option) => option.textContent)).toEqual(['Сыр Лори', 'Сыр Чанах']);
    fireEvent.click(suggestions[1] as HTMLElement);
    expect(store().name.text).toBe('Сыр Чанах');
    fireEvent.change(field, { target: { value: '' } });
    // Emptying the field also sends a search, with an empty query.
    await waitFor(() => expect(shop().requests.list().at(-1)?.path).toBe('/searchman?q='));
    expect(store().name.text).toBe('');
  });

  it('suggests only what the latest text found, however the answers arrive', async () => {
    renderScreen(<ReportScreen report={report} />);
    fireEvent.click(filterIcon());
    const field = within(dialog()).getByRole('combobox', { name: 'Поиск товара по названию' });
    // The first text's answer is held for 300 ms so that it would land after the second's. The
    // path must be encoded, as it is in the request.
    shop().faults.add(`/searchman?q=${encodeURIComponent('с')}`, { delayMs: 300 });
    fireEvent.change(field, { target: { value: 'с' } });
    fireEvent.change(field, { target: { value: 'сок' } });
    expect((await screen.findAllByRole('option')).map((option) => option.textContent)).toEqual([
      'Сок абрикосовый 1 л',
    ]);
    // 400 ms outlasts the 300 ms delay, so a late answer would have replaced the suggestions by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Сок абрикосовый 1 л',
    ]);
  });

  it('puts the filter back and starts at page 1 again when it is left', async () => {
    renderScreen(<ReportScreen report={report} />);
    scrollToEnd(table());
    await waitFor(() => expect(store().remainderList).toHaveLength(36));
    store().warehouseName.setValue('Основной склад');
    // Filtering through the paging object needs no dialog; what matters here is the state that the
    // back arrow has to undo.
    await act(() => report.paging.filter(dialogLoadingState));
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect([report.paging.page, report.paging.filtered, store().warehouseName.text]).toEqual([
      1,
      false,
      '',
    ]);
  });
});
