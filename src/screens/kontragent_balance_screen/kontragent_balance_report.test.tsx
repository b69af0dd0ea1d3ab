// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addMonths, setDate } from 'date-fns';
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { prefetchErrorDialog } from '../../error_handler/error_handler';
import { locator } from '../../locator';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { KontBalanceState } from '../../store/kont_balance_state/kont_balance_state';
import { errorDialogs, filterSheet } from '../../test/filter_sheet_for_tests';
import { fieldMessage } from '../../test/field_message';
import { renderScreen, screenTest } from '../../test/screen_test';
import { formatDate } from '../../utils/dates';
import { kontragentBalanceFilter as values } from './kontragent_balance_filter_values';
import { KontragentBalanceReport } from './kontragent_balance_report';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

const shop = screenTest();
let log: ConsoleLines;

beforeAll(async () => {
  // The calendar is fetched with its first opening; fetched here, no test waits for it.
  await import('../../widgets/date_field/date_picker_dialog');
  // As the app does once its first page is up, so that an error dialog is drawn when it opens.
  prefetchErrorDialog();
  // The prefetch above is not awaited, so this import makes sure the dialog's module is there
  // before the first test starts.
  await import('../../error_handler/error_dialog');
});

// The filter values are one object for the whole module and outlive each sheet and screen, so what
// one test typed or picked would reach the next without this reset.
beforeEach(async () => {
  log = expectConsole({ error: ['request failed'] });
  const contragents = locator.get(ContragentState);
  // The names are built from the loaded counterparties, so the load has to end first;
  // openKontragentBalance keeps the same order.
  await contragents.getContragents();
  contragents.getContragentNames();
  // Drops the request for the counterparties, so that the tests count only what the report itself
  // asks for.
  shop().requests.clear();
  values.resetFilter();
  // resetFilter leaves "" as the counterparty; null is the value the filter starts with.
  values.choose(null);
  // Takes away any earlier report, in one action so that observers see a single change.
  runInAction(() => {
    const store = locator.get(KontBalanceState);
    store.kontDocsList = [];
    store.nachostatok = null;
    store.summaitems = null;
    store.endostatok = null;
  });
});

/**
 * An open sheet hides the report behind it from the accessibility tree; "hidden" lets the lines be
 * read in that state as well.
 */
const line = (label: string) =>
  screen.getByRole('status', { name: label, hidden: true }).textContent;
/**
 * The first row is the table's header and is cut off, so a report without documents gives an empty
 * list.
 */
const shownBalance = () => ({
  opening: line('Начальный остаток'),
  sum: line('Всего'),
  closing: line('Конечный остаток'),
  rows: screen
    .getAllByRole('row', { hidden: true })
    .slice(1)
    .map((row) => row.textContent),
});
/**
 * Bodies as raw text, so the comparisons also fix the order of the keys.
 */
const balanceRequests = () =>
  shop()
    .requests.list()
    .filter((request) => request.path === '/balansekont')
    .map((request) => request.body);

function typeDates(start: string, end: string): void {
  filterSheet.type('Дата с', start);
  filterSheet.type('Дата по', end);
}

describe('the counterparty balance', () => {
  it('opens with nothing asked for and "null" for both balances and the sum', () => {
    renderScreen(<KontragentBalanceReport />);
    expect(shownBalance()).toEqual({
      opening: 'Начальный остатокnull',
      sum: 'Всегоnull',
      closing: 'Конечный остатокnull',
      rows: [],
    });
    // The setup cleared the request list, so an empty one means that drawing the screen sends
    // nothing.
    expect(shop().requests.list()).toEqual([]);
  });

  it('asks for a counterparty found by part of its name over the typed period', async () => {
    renderScreen(<KontragentBalanceReport />);
    filterSheet.open();
    // The start is typed with commas and must reach the server with points.
    typeDates('01,12,2026', '21.12.2026');
    // "ереван" in small letters is enough to find "Кафе Ереван": the search takes part of a name
    // and ignores case.
    await filterSheet.search('Выберите контрагента', 'ереван', 'Кафе Ереван');
    await filterSheet.tap('Фильтр');
    expect(balanceRequests()).toEqual([
      '{"name":"Кафе Ереван","data_s":"01.12.2026","data_e":"21.12.2026"}',
    ]);
    // The figures agree with each other: 13250.0 and -13250.0 add up to 0.0, so the closing
    // balance equals the opening one, 8500.5.
    expect(shownBalance()).toEqual({
      opening: 'Начальный остаток8500.5',
      sum: 'Всего0.0',
      closing: 'Конечный остаток8500.5',
      rows: ['Расходная накладная13250.0', 'Приходный кассовый ордер-13250.0'],
    });
  });

  // The two balances are written differently: a whole opening balance keeps its decimal, 1500 as
  // "1500.0", while a whole closing balance drops it, 1500.0 and 1.5e3 both as "1500". The bodies
  // are raw strings because JSON.stringify would write 1500.0 as 1500 and lose the form under
  // test. They also lack "items", and the second lacks "sumitems", yet the report must still be
  // drawn.
  it.each([
    [
      'a whole closing balance written with a point',
      '{"nachost":1500,"endost":1500.0,"sumitems":0}',
      ['1500.0', '1500'],
    ],
    ['one with an exponent', '{"nachost":-2.5,"endost":1.5e3}', ['-2.5', '1500']],
  ])('shows %s and keeps the report', async (_, body, [opening, closing]) => {
    shop().faults.add('/balansekont', { body });
    renderScreen(<KontragentBalanceReport />);
    filterSheet.open();
    await filterSheet.tap('Фильтр');
    expect([line('Начальный остаток'), line('Конечный остаток')]).toEqual([
      `Начальный остаток${opening}`,
      `Конечный остаток${closing}`,
    ]);
  });

  it('draws only the rows in view of a balance of 5,000 documents', async () => {
    const items = Array.from(
      { length: 5000 },
      (_, index) => `{"tip":"Док ${index}","amount":${index}.5}`,
    );
    shop().faults.add('/balansekont', {
      body: `{"nachost":1,"endost":2,"sumitems":3,"items":[${items.join(',')}]}`,
    });
    renderScreen(<KontragentBalanceReport />);
    filterSheet.open();
    await filterSheet.tap('Фильтр');
    const rows = shownBalance().rows;
    // The store holds all 5000 documents. The first row reads "Док 00.5" because the name "Док 0"
    // and the amount 0.5 stand in neighbouring cells with nothing between them.
    expect([locator.get(KontBalanceState).kontDocsList.length, rows[0]]).toEqual([
      5000,
      'Док 00.5',
    ]);
    // The bound is loose on purpose of layout: it need only be far below 5000 to show that rows
    // out of view are not in the document.
    expect(rows.length).toBeLessThan(100);
  });

  it('empties the filter on "resetFilter" without asking, and keeps the report on screen', async () => {
    renderScreen(<KontragentBalanceReport />);
    filterSheet.open();
    typeDates('01.12.2026', '21.12.2026');
    await filterSheet.search('Выберите контрагента', 'Арарат', 'ООО Арарат Фуд');
    await filterSheet.tap('Фильтр');
    const report = shownBalance();
    // "filter" closed the sheet, so it has to be opened again before the reset can be tapped.
    filterSheet.open();
    await filterSheet.tap('Сбросить фильтр');
    // Still the one request from "filter"; the reset has sent none.
    expect(balanceRequests()).toHaveLength(1);
    expect(shownBalance()).toEqual(report);
    filterSheet.open();
    expect(
      ['Дата с', 'Дата по', 'Выберите контрагента'].map(
        (name) =>
          (
            within(filterSheet.get()).getByLabelText(name, {
              selector: 'input',
            }) as HTMLInputElement
          ).value,
      ),
    ).toEqual(['', '', '']);
    // The emptied filter is a valid one: an empty counterparty and period are sent as "" and not
    // left out.
    await filterSheet.tap('Фильтр');
    expect(balanceRequests().at(-1)).toBe('{"name":"","data_s":"","data_e":""}');
  });

  it('refuses a period end that is no day, and "resetFilter" still empties it', async () => {
    renderScreen(<KontragentBalanceReport />);
    filterSheet.open();
    typeDates('01.12.2026', '32.12.2026');
    // The sheet is expected to stay open here, since the next line reads the refused field inside
    // it.
    await act(async () => fireEvent.click(filterSheet.button('Фильтр')));
    const end = within(filterSheet.get()).getByRole('textbox', { name: 'Дата по' });
    // Three things at once: the field says why it is refused, nothing is sent, and the text
    // "32.12.2026" never reaches the filter's values.
    expect([fieldMessage(end), balanceRequests(), values.secondDatecontraller.text]).toEqual([
      'Неверная дата: введите её как ДД.ММ.ГГГГ',
      [],
      '',
    ]);
    // "resetFilter" must work although a field is invalid, otherwise a mistyped date would block
    // the very action that clears it.
    await filterSheet.tap('Сбросить фильтр');
    expect(values.firstDatecontraller.text).toBe('');
    expect(balanceRequests()).toEqual([]);
  });

  it('keeps the sheet and the report after a failed request, asked for once however often tapped', async () => {
    renderScreen(<KontragentBalanceReport />);
    filterSheet.open();
    await filterSheet.search('Выберите контрагента', 'Кафе', 'Кафе Ереван');
    // The delay keeps the first request running while the second tap arrives; with an instant
    // answer the test could not tell whether the second tap was held back.
    shop().faults.add('/balansekont', { status: 400, body: '{"errors":"05"}', delayMs: 50 });
    await act(async () => {
      fireEvent.click(filterSheet.button('Фильтр'));
      fireEvent.click(filterSheet.button('Фильтр'));
    });
    await waitFor(() => expect(errorDialogs()).toEqual(['notFound']));
    expect(balanceRequests()).toHaveLength(1);
    expect(log.lines('error')).toEqual(['request failed badResponse (status 400)']);
    const dialog = screen.getByRole('dialog', { name: 'Не найдено' });
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: 'Готово' })));
    // Closing the error dialog leads back to the sheet with the report untouched, here still the
    // "null" of a report never loaded.
    expect(filterSheet.get()).toBeTruthy();
    expect(shownBalance().closing).toBe('Конечный остатокnull');
  });

  it('leaves a sheet opened again alone when the request of the one swiped away ends', async () => {
    renderScreen(<KontragentBalanceReport />);
    filterSheet.open();
    // Long enough for the first sheet to be closed and a second one opened before the answer
    // comes.
    shop().faults.add('/balansekont', { delayMs: 100 });
    fireEvent.click(filterSheet.button('Фильтр'));
    fireEvent.keyDown(filterSheet.get(), { key: 'Escape' });
    await filterSheet.closed();
    filterSheet.open();
    // The answer still fills the report although its sheet is gone; only the closing of a sheet
    // must not carry over to the new one.
    await waitFor(() => expect(shownBalance().closing).toBe('Конечный остаток-306889.5'));
    expect(filterSheet.get()).toBeTruthy();
  });

  it('compares a date with the other end picked in an earlier opening of the sheet', async () => {
    renderScreen(<KontragentBalanceReport />);
    filterSheet.open();
    // The picked day is kept with the filter's values and not with the sheet, so closing the sheet
    // does not forget it.
    await filterSheet.pick('Дата по', 10);
    fireEvent.keyDown(filterSheet.get(), { key: 'Escape' });
    await filterSheet.closed();
    filterSheet.open();
    // The 15th of the next month is later than the 10th of this one, so the pick is refused and
    // the start date stays empty.
    await filterSheet.pick('Дата с', 15, 1);
    const refusal = await screen.findByRole('dialog', {
      name: 'Первая дата не может быть позже второй',
    });
    await act(async () => fireEvent.click(within(refusal).getByRole('button', { name: 'Готово' })));
    expect(values.firstDatecontraller.text).toBe('');
  });

  // Each way ends with an open sheet and an empty end date, which is where the shared test goes
  // on.
  it.each([
    {
      how: 'by "resetFilter"',
      empty: async () => {
        // The reset closes the sheet, so it is opened again for the next pick.
        await filterSheet.tap('Сбросить фильтр');
        filterSheet.open();
      },
    },
    {
      how: 'by a tap whose picker is cancelled',
      empty: async () => {
        const log = expectConsole({ debug: ['Date is not selected'] });
        // The tap itself empties the field, and cancelling the picker does not bring the old date
        // back.
        fireEvent.click(within(filterSheet.get()).getByRole('textbox', { name: 'Дата по' }));
        const dialog = await screen.findByRole('dialog', { name: 'Выберите дату' });
        await act(async () =>
          fireEvent.click(within(dialog).getByRole('button', { name: 'Отмена' })),
        );
        expect(log.lines('debug')).toEqual(['Date is not selected']);
      },
    },
  ])('forgets a picked end date once its field is emptied $how', async ({ empty }) => {
    renderScreen(<KontragentBalanceReport />);
    filterSheet.open();
    await filterSheet.pick('Дата по', 10);
    await empty();
    // The same pick that is refused while the 10th is remembered; it goes through only if the end
    // date was forgotten along with its text.
    await filterSheet.pick('Дата с', 15, 1);
    expect(screen.queryByRole('dialog', { name: /Первая дата/ })).toBeNull();
    // Computed from the current day, because the picker opens on the current month: a run in
    // December expects the 15th of January.
    expect(values.firstDatecontraller.text).toBe(
      formatDate(setDate(addMonths(setDate(new Date(), 1), 1), 15)),
    );
  });
});
