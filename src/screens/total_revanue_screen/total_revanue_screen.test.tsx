// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { LoadingState } from '../../store/loading_state/loading_state';
import { TotalRevanueState } from '../../store/total_revanue_state/total_revanue_state';
import { onDemoShopDay, reportRequests, scrollToEnd } from '../../test/report_test';
import { renderScreen, screenTest } from '../../test/screen_test';
import { openViruchka } from './total_revanue_loaders';
import { TotalRevanueScreen } from './total_revanue_screen';

const shop = screenTest();
const store = () => locator.get(TotalRevanueState);

// Each test starts as a user would: the main page lies under the report, and openViruchka has
// already read the first page of cheques. That first request is the one `asked` cuts off.
beforeEach(async () => {
  onDemoShopDay();
  act(() => router.reset(new Routes.MainRoute()));
  act(() => router.push(new Routes.TotalRevanueRoute()));
  // As the last leaving of the screen left them.
  const { chequeNumber, shiftNumber, orderKey, waiterName } = store();
  for (const field of [chequeNumber, shiftNumber, orderKey, waiterName]) field.setValue('');
  await openViruchka();
});

// Brings the real timers back, so that a clock replaced for one test does not carry over into the
// next.
afterEach(() => vi.useRealTimers());

/** The requests since the screen opened. */
const asked = () => reportRequests(shop(), '/viruchkaman').slice(1);

/**
 * The body of a request with no filter and no sort key, from the first of the month to the demo
 * day. A test passes just the fields it expects to differ; they are spread last and so replace the
 * defaults. The order of the keys matters, as the bodies are compared as text.
 */
const body = (fields: Partial<Record<string, string>> = {}) =>
  JSON.stringify({
    waiter_name: '',
    order_by: '',
    data_s: '01.12.2026',
    data_e: '21.12.2026',
    chequenumber: '',
    n_smena: '',
    ...fields,
  });

const table = () => screen.getByRole('table', { name: 'Выручка' });
/**
 * The total's label and its figure share one status element; the figure is its last child.
 */
const total = (label: string) => screen.getByRole('status', { name: label }).lastChild?.textContent;
const dialog = () => screen.getByRole('dialog', { name: 'Фильтр' });
/** Taps the dialog's "filter" and waits for the dialog to close. */
async function filter(): Promise<void> {
  // The page has a button of the same name, which opens the dialog, so the search is kept inside
  // the dialog.
  await act(async () => fireEvent.click(within(dialog()).getByRole('button', { name: 'Фильтр' })));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/** A cheque as the server writes it, with the totals of the selection. */
const cheque = (number: string, totals: string, items = '') =>
  `{"chequenumber":"${number}","saleprice":1500,"paidamount":1500,"paidamountcard":0,` +
  `"waiter_name":"Арам Григорян","paymentdate":"2026-12-21T10:00:00",${totals}` +
  `${items === '' ? '' : `,"items":${items}`}}`;

describe('the revenue report', () => {
  it('shows the totals that the last cheque read carries, "0" for one it lacks', async () => {
    renderScreen(<TotalRevanueScreen />);
    // The figures are in the order cash, cashless, sum: 62240.00 + 60788.00 = 123028.00.
    expect([total('Наличные'), total('Безналичные'), total('Всего')]).toEqual([
      '62240.00',
      '60788.00',
      '123028.00',
    ]);
    // The second page brings two cheques. Cheque 91 comes last and has no "amount", so the sum
    // must show "0" and not the "1.00" of cheque 90 before it.
    shop().faults.add('/viruchkaman?limit=30&page=2', {
      body: `[${cheque('90', '"amount":"1.00","amountcard":"2.00","amountpaid":"3.00"')},${cheque('91', '"amountcard":"5.00","amountpaid":"6.00"')}]`,
    });
    scrollToEnd(table());
    // 30 cheques of the first page and the 2 added ones make 32. Waiting for this count makes sure
    // that the totals are read after the second page has arrived.
    await waitFor(() => expect(store().listOfViruchka).toHaveLength(32));
    expect([total('Наличные'), total('Безналичные'), total('Всего')]).toEqual([
      '6.00',
      '5.00',
      '0',
    ]);
  });

  it('shows a cheque whole number sums with ".0" and sorts the cash column by "paidamount"', async () => {
    renderScreen(<TotalRevanueScreen />);
    // Row 0 is the header, so index 1 is the first cheque.
    const first = within(table()).getAllByRole('row')[1] as HTMLElement;
    expect(
      within(first)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['1', '6480.0', '2026-12-01T16:02:00', '0.0', '6480.0', 'Арам Григорян']);
    fireEvent.click(within(table()).getByRole('columnheader', { name: 'Наличные' }));
    // The column titled cash sorts by another name, "paidamount", and the sorted list is asked for
    // from page 1 again.
    await waitFor(() => expect(asked()).toEqual([`1 ${body({ order_by: 'paidamount' })}`]));
  });

  it.each([
    { lines: 'no lines', items: '[]' },
    { lines: 'an absent list of lines', items: '' },
  ])('opens a cheque with $lines as "еmptyCheque"', async ({ items }) => {
    // With '[]' the cheque carries an empty list, with '' the "items" key is left out altogether.
    // Both have to end in the same message.
    shop().faults.add('/viruchkaman', { body: `[${cheque('7', '"amount":"1.00"', items)}]` });
    // The first page was read before the answer was replaced, so the list is emptied and read once
    // more to get cheque 7.
    store().clearListOfViruchka();
    await store().getRevanue(new LoadingState());
    renderScreen(<TotalRevanueScreen />);
    fireEvent.click(within(table()).getByRole('button', { name: '7' }));
    expect(await screen.findByText('В чеке нет товаров')).toBeTruthy();
  });

  it("opens a cheque's lines in their order, a marked line red in every cell", async () => {
    // The name goes out with the next request, so the list has to be cleared and read again before
    // the screen is drawn.
    store().waiterName.setValue('Мариам Акопян');
    store().clearListOfViruchka();
    await store().getRevanue(new LoadingState());
    renderScreen(<TotalRevanueScreen />);
    fireEvent.click(within(table()).getByRole('button', { name: '31' }));
    const lines = within(await screen.findByRole('dialog', { name: 'Номер чека' }));
    const rows = lines.getAllByRole('row').slice(1);
    // A row's text is its four cells run together: code 1004, the name, quantity 3.0 and price
    // 450.0.
    expect(rows.map((row) => row.textContent)).toEqual([
      '1004Мацун 0.5 л3.0450.0',
      '1019Лимонад Тархун 0.5 л1.0270.0',
    ]);
    // The colour is read from the element inside the cell, or from the cell itself if it has no
    // child element.
    const colours = (row: HTMLElement) =>
      within(row)
        .getAllByRole('cell')
        .map((cell) => getComputedStyle(cell.firstElementChild ?? cell).color);
    // A set with a single colour proves that the cells of the row agree; one cell of another
    // colour would add a second member.
    expect(new Set(colours(rows[0] as HTMLElement))).toEqual(new Set(['rgb(76, 76, 76)']));
    expect(new Set(colours(rows[1] as HTMLElement))).toEqual(new Set(['rgb(244, 67, 54)']));
  });

  it('filters by cashier, shift and cheque number, digits only, "notSelected" sent as ""', async () => {
    renderScreen(<TotalRevanueScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
    const cashier = within(dialog()).getByRole('combobox', { name: 'Выберите кассира' });
    expect(cashier.textContent).toBe('Не выбрано');
    // Filters once with nothing chosen, to see what the unselected cashier becomes in the request.
    await filter();
    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
    // The Material UI select opens its list on mouse down, so a click event would not do here.
    fireEvent.mouseDown(within(dialog()).getByRole('combobox', { name: 'Выберите кассира' }));
    const listbox = within(await screen.findByRole('listbox'));
    expect(listbox.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Не выбрано',
      'Администратор Магазина',
      'Ануш Петросян',
      'Арам Григорян',
      'Мариам Акопян',
    ]);
    act(() => fireEvent.click(listbox.getByRole('option', { name: 'Мариам Акопян' })));
    // The letter is dropped while typing, "1a2" becoming "12"; in the same way "3.1" becomes "31"
    // in the next field.
    fireEvent.change(within(dialog()).getByRole('textbox', { name: 'Номер смены' }), {
      target: { value: '1a2' },
    });
    fireEvent.change(within(dialog()).getByRole('textbox', { name: 'Номер чека' }), {
      target: { value: '3.1' },
    });
    await filter();
    // The first request comes from the untouched dialog and has an empty waiter_name; the second
    // carries the three filled fields.
    expect(asked()).toEqual([
      `1 ${body()}`,
      `1 ${body({ waiter_name: 'Мариам Акопян', chequenumber: '31', n_smena: '12' })}`,
    ]);
    expect(screen.getByText('Данные не найдены')).toBeTruthy();
  });

  it('resets the filter and the sort key; leaving it empties all six fields', async () => {
    renderScreen(<TotalRevanueScreen />);
    fireEvent.click(within(table()).getByRole('columnheader', { name: 'Кассир' }));
    await waitFor(() => expect(asked()).toHaveLength(1));
    // These two are set straight in the store and send no request, so the reset is what makes the
    // second one.
    store().waiterName.setValue('Арам Григорян');
    store().startDate.setValue('05.12.2026');
    fireEvent.click(screen.getByRole('button', { name: 'Фильтр' }));
    await act(async () =>
      fireEvent.click(within(dialog()).getByRole('button', { name: 'Сбросить фильтр' })),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The second body is the plain one: the sort key and the cashier are gone, and the start date
    // is back from 05.12 to 01.12.
    expect(asked()).toEqual([`1 ${body({ order_by: 'waiter_name' })}`, `1 ${body()}`]);

    // Filled again after the reset, so that leaving the screen has something to empty.
    store().orderKey.setValue('saleprice');
    store().chequeNumber.setValue('5');
    fireEvent.click(screen.getByRole('button', { name: 'Главная' }));
    const { startDate, endDate, chequeNumber, shiftNumber, orderKey, waiterName } = store();
    // Leaving differs from the reset button in the dates, which end up empty and not at the
    // current month.
    expect(
      [startDate, endDate, chequeNumber, shiftNumber, orderKey, waiterName].map((f) => f.text),
    ).toEqual(['', '', '', '', '', '']);
    expect(router.topPage?.route.routeName).toBe('MainRoute');
  });
});
