// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { addDays, setDate } from 'date-fns';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { OborotVedomState } from '../../store/oborot_vedom_state/oborot_vedom_state';
import { errorDialogs, filterSheet } from '../../test/filter_sheet_for_tests';
import { scrollToEnd } from '../../test/report_test';
import { renderScreen, screenTest } from '../../test/screen_test';
import { formatDate } from '../../utils/dates';
import { openOborotVedom } from './oborot_vedom_loaders';
import { oborotVedomFilter as values } from './oborot_vedom_filter_values';
import { OborotVedomScreen } from './oborot_vedom_screen';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

const shop = screenTest();
/**
 * Assigned anew before every test, so that the lines a test expects are compared with its own log.
 */
let log: ConsoleLines;

beforeAll(async () => {
  // The calendar is fetched with its first opening; fetched here, no test waits for it.
  await import('../../widgets/date_field/date_picker_dialog');
});

beforeEach(async () => {
  log = expectConsole({
    error: ['request failed'],
    info: ['dropped, its screen was left:'],
  });
  await openOborotVedom();
  // Whatever loading the pick lists has sent is dropped here, so that a test counts its requests
  // from zero and the first one can expect none.
  shop().requests.clear();
  // The filter values and the row list live outside the screen and would carry over from one test
  // to the next.
  values.resetFilter();
  locator.get(OborotVedomState).clearOborotVedomList();
  act(() => router.reset(new Routes.OborotVedomRoute()));
});

/** The bodies of the turnover requests sent, as objects, with the page of each. */
const requests = (): Record<string, string | null>[] =>
  shop()
    .requests.list()
    .filter((request) => request.path.startsWith('/oborotvedomost'))
    .map((request) => ({
      page: new URLSearchParams(request.path.split('?')[1]).get('page'),
      ...(JSON.parse(request.body) as Record<string, string>),
    }));

/**
 * An open sheet or dialog can take the page behind it out of the accessibility tree; with "hidden"
 * the table is found then too.
 */
const table = () => screen.getByRole('table', { name: 'Оборотная ведомость', hidden: true });
const headers = () =>
  within(table())
    .getAllByRole('columnheader', { hidden: true })
    .map((header) => header.getAttribute('aria-label'));
/**
 * The first row holds the headers and is cut off, so a table without data gives an empty list.
 */
const rowTexts = () =>
  within(table())
    .queryAllByRole('row', { hidden: true })
    .slice(1)
    .map((row) =>
      within(row)
        .getAllByRole('cell', { hidden: true })
        .map((cell) => cell.textContent),
    );

async function chooseIn(label: string, option: string): Promise<void> {
  // A Material UI select opens on mouse down, not on click. Its list is rendered outside the
  // sheet, which is why the next line looks for it on the whole screen.
  fireEvent.mouseDown(within(filterSheet.get()).getByRole('combobox', { name: label }));
  const listbox = await screen.findByRole('listbox');
  act(() => fireEvent.click(within(listbox).getByRole('option', { name: option })));
}

describe('the turnover sheet', () => {
  it('opens with its thirteen headers alone and asks for nothing', () => {
    renderScreen(<OborotVedomScreen />);
    expect(headers()).toEqual([
      'Наименование',
      'Ед. изм.',
      'Остаток на начало',
      'Приход',
      'Расход',
      'Возврат от покупателя',
      'Перемещение',
      'Возврат поставщику',
      'Списание',
      'Инвентаризация',
      'Остаток на конец',
      'Штрихкод',
      'Код',
    ]);
    expect(rowTexts()).toEqual([]);
    // Opening the screen sends nothing; the rows wait for a search from the sheet or a tap on a
    // header.
    expect(shop().requests.list()).toEqual([]);
  });

  it('asks for a product found by typing part of its name, with the period and warehouse', async () => {
    renderScreen(<OborotVedomScreen />);
    filterSheet.open();
    // Typed with commas, the date is expected with dots in the request: "01,12,2026" goes out as
    // "01.12.2026".
    filterSheet.type('Дата с', '01,12,2026');
    await chooseIn('Склад', 'Основной склад');
    await filterSheet.search('Товары', 'армян', 'Лаваш армянский');
    await filterSheet.tap('Поиск');
    const filter = {
      order_by: '',
      data_s: '01.12.2026',
      data_e: '',
      category_name: '',
      name: 'Лаваш армянский',
      skl1name: 'Основной склад',
    };
    // A first page that fits on the screen is followed by the next at once.
    await waitFor(() =>
      expect(requests()).toEqual([
        { page: '1', ...filter },
        { page: '2', ...filter },
      ]),
    );
    // The quantities follow the column order and add up: 40 at the start, plus 60 received, minus
    // 3 sold, with a transfer of -20 that carries its own sign, leave 77 at the end.
    expect(rowTexts()).toEqual([
      [
        'Лаваш армянский',
        'шт',
        ...['40.0', '60.0', '3.0', '0.0', '-20.0', '0.0', '0.0', '0.0', '77.0'],
        '4850001000028',
        '1002',
      ],
    ]);
  });

  it('sorts by four headers from page 1, and the sheet then asks in the server order', async () => {
    renderScreen(<OborotVedomScreen />);
    filterSheet.open();
    await filterSheet.tap('Поиск');
    await waitFor(() => expect(requests()).toHaveLength(2));
    // A page holds up to 20 rows, so 36 are a full first page and 16 rows of the second.
    expect(locator.get(OborotVedomState).oborotVedomList).toHaveLength(36);
    // A quantity header does not sort. Were this tap to send a request, the third one in the list
    // below would not be the one for "barcode".
    fireEvent.click(within(table()).getByRole('columnheader', { name: 'Остаток на конец' }));
    fireEvent.click(within(table()).getByRole('columnheader', { name: 'Штрихкод' }));
    await waitFor(() => expect(requests()).toHaveLength(3));
    // Page 1 of the new order replaces the 36 rows instead of adding to them, which leaves 20.
    await waitFor(() => expect(rowTexts()).toHaveLength(20));
    // The page fetched by scrolling must keep the sort key of the header tapped before it.
    scrollToEnd(table());
    await waitFor(() => expect(requests()).toHaveLength(4));
    filterSheet.open();
    // A search from the sheet empties the sort key, so its requests go out with an empty
    // "order_by" although "barcode" was in force.
    await filterSheet.tap('Поиск');
    await waitFor(() => expect(requests().length).toBeGreaterThanOrEqual(5));
    // Page 2 of the last search may or may not have been sent by now, so the expected list is cut
    // to the number of requests: with five of them, its last pair is left out.
    expect(requests().map(({ page, order_by }) => [page, order_by])).toEqual(
      [
        ['1', ''],
        ['2', ''],
        ['1', 'barcode'],
        ['2', 'barcode'],
        ['1', ''],
        ['2', ''],
      ].slice(0, requests().length),
    );
    expect(rowTexts()[0]?.[0]).toBe('Хлеб Матнакаш');
  });

  it('asks for the next page when scrolled to the end of a table longer than the screen', async () => {
    renderScreen(<OborotVedomScreen />);
    filterSheet.open();
    await filterSheet.tap('Поиск');
    await waitFor(() => expect(requests()).toHaveLength(2));
    // Page 2 brought fewer rows than a full page, yet reaching the end of the table still asks for
    // page 3.
    scrollToEnd(table());
    await waitFor(() => expect(requests()).toHaveLength(3));
    expect(requests()[2]?.page).toBe('3');
  });

  it('resets the filter to every warehouse, group and product, and asks again', async () => {
    renderScreen(<OborotVedomScreen />);
    filterSheet.open();
    await chooseIn('Группы товаров', 'Напитки');
    await chooseIn('Склад', 'Склад на Абовяна');
    await filterSheet.search('Товары', 'сок', 'Сок абрикосовый 1 л');
    await filterSheet.tap('Поиск');
    filterSheet.open();
    await filterSheet.tap('Сбросить фильтр');
    // Each of the two actions leads to two requests, page 1 and the page that follows it at once,
    // which makes four.
    await waitFor(() => expect(requests()).toHaveLength(4));
    expect(
      requests().map(({ page, category_name, name, skl1name }) => [
        page,
        category_name,
        name,
        skl1name,
      ]),
    ).toEqual([
      ['1', 'Напитки', 'Сок абрикосовый 1 л', 'Склад на Абовяна'],
      ['2', 'Напитки', 'Сок абрикосовый 1 л', 'Склад на Абовяна'],
      ['1', '', '', ''],
      ['2', '', '', ''],
    ]);
    expect(locator.get(OborotVedomState).oborotVedomList).toHaveLength(36);
    // Both fields show the same caption but come to it from different values: the reset writes
    // "notSelected" for the warehouse and null for the group, which its picker receives as an
    // empty string.
    filterSheet.open();
    expect(within(filterSheet.get()).getByRole('combobox', { name: 'Склад' }).textContent).toBe(
      'Не выбрано',
    );
    expect(
      within(filterSheet.get()).getByRole('combobox', { name: 'Группы товаров' }).textContent,
    ).toBe('Не выбрано');
  });

  it('keeps the sheet open and the rows after a failed search, asking once however often tapped', async () => {
    renderScreen(<OborotVedomScreen />);
    filterSheet.open();
    await filterSheet.tap('Поиск');
    await waitFor(() => expect(requests()).toHaveLength(2));
    const before = rowTexts();
    filterSheet.open();
    // The delay keeps the answer away long enough for the second tap to meet a request that is
    // still running.
    shop().faults.add('/oborotvedomost', { status: 400, body: '{"errors":"05"}', delayMs: 50 });
    // Both clicks share one act, so no answer can come between them.
    await act(async () => {
      fireEvent.click(filterSheet.button('Поиск'));
      fireEvent.click(filterSheet.button('Поиск'));
    });
    await waitFor(() => expect(errorDialogs()).toEqual(['notFound']));
    // Two requests come from the first search and one from the double tap; a fourth would mean
    // that the second tap was sent as well.
    expect(requests()).toHaveLength(3);
    expect(filterSheet.get()).toBeTruthy();
    // Rows are replaced only when page 1 arrives, so a failed request leaves them as they were.
    expect(rowTexts()).toEqual(before);
    expect(log.lines('error')).toEqual(['request failed badResponse (status 400)']);
  });

  // The two cases fail at different points: the first is refused by its status, the second arrives
  // but its body cannot be read as rows. Each has its own dialog key and log line.
  it.each([
    [
      'an "errors" answer',
      { status: 400, body: '{"errors":"05"}' },
      'notFound',
      'request failed badResponse (status 400)',
    ],
    [
      'an answer that is no list of rows',
      { body: '{}' },
      'serverError',
      'request failed [OborotVedomModel]: expected a list',
    ],
  ])(
    'shows the error dialog for %s to a header tap, and the table again',
    async (_, fault, key, logged) => {
      // Unlike a search, a header tap has no sheet to pass its failure to: the view catches it and
      // shows the dialog itself.
      renderScreen(<OborotVedomScreen />);
      filterSheet.open();
      await filterSheet.tap('Поиск');
      await waitFor(() => expect(requests()).toHaveLength(2));
      const before = rowTexts();
      // The fault is added only after a good search, so that there are rows on screen to compare
      // with afterwards.
      shop().faults.add('/oborotvedomost', fault);
      await act(async () =>
        fireEvent.click(within(table()).getByRole('columnheader', { name: 'Наименование' })),
      );
      await waitFor(() => expect(errorDialogs()).toEqual([key]));
      expect(rowTexts()).toEqual(before);
      expect(log.lines('error')).toEqual([logged]);
    },
  );

  it.each([
    ['comes', { delayMs: 200 }],
    ['fails', { delayMs: 200, status: 400, body: '{"errors":"05"}' }],
  ])(
    'left while a page is on its way, whose answer %s: no rows come back, no dialog',
    async (_, fault) => {
      renderScreen(<OborotVedomScreen />);
      // The path names page 2, so page 1 is answered normally and only the page after it is held
      // back.
      shop().faults.add('/oborotvedomost?limit=20&page=2', fault);
      filterSheet.open();
      await filterSheet.tap('Поиск');
      await waitFor(() => expect(requests()).toHaveLength(2));
      fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
      // Waiting 400 ms outlasts the delay of 200 ms, so the late answer has come before the checks
      // run; without the wait they would pass too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
      expect([locator.get(OborotVedomState).oborotVedomList, errorDialogs()]).toEqual([[], []]);
      // Only a failure that comes late is written down as dropped.
      expect(log.lines('info')).toEqual(
        'status' in fault
          ? ['dropped, its screen was left: TransportError: badResponse (status 400)']
          : [],
      );
    },
  );

  it('forgets its rows and filter when left, but a date picked before is compared until emptied', async () => {
    renderScreen(<OborotVedomScreen />);
    filterSheet.open();
    // The end date is the 10th of this month. The start date tried later is the 15th of the next
    // month, which is after it in any month.
    await filterSheet.pick('Дата по', 10);
    await chooseIn('Склад', 'Склад на Абовяна');
    await filterSheet.tap('Поиск');
    // Picked in an earlier opening of the sheet, the end date still counts.
    filterSheet.open();
    await filterSheet.pick('Дата с', 15, 1);
    await screen.findByRole('dialog', { name: 'Первая дата не может быть позже второй' });
    await act(async () =>
      fireEvent.click(
        within(
          screen.getByRole('dialog', { name: 'Первая дата не может быть позже второй' }),
        ).getByRole('button', { name: 'Готово' }),
      ),
    );
    // The refused start date is not written into its field.
    expect(values.firstDatecontraller.text).toBe('');
    fireEvent.keyDown(filterSheet.get(), { key: 'Escape' });
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(router.topPage?.route).toBeInstanceOf(Routes.MainRoute);
    expect(locator.get(OborotVedomState).oborotVedomList).toEqual([]);
    // Leaving resets the shared filter: dates become empty, while the warehouse gets
    // "notSelected", which stands for every warehouse.
    expect([values.secondDatecontraller.text, values.selectedWarehouse.text]).toEqual([
      '',
      'notSelected',
    ]);
    // The end date is gone from its field, so a later start date is taken.
    cleanup();
    // The new screen has a view of its own but uses the same filter object, so this part shows
    // that the reset reached the comparison of dates too.
    renderScreen(<OborotVedomScreen />);
    filterSheet.open();
    await filterSheet.pick('Дата с', 15, 1);
    // Adding 32 days to the first of a month lands in the next month whatever its length: 1
    // January gives 2 February, 1 February gives 4 or 5 March. The day is then set to 15.
    expect(values.firstDatecontraller.text).toBe(
      formatDate(setDate(addDays(setDate(new Date(), 1), 32), 15)),
    );
  });
});
