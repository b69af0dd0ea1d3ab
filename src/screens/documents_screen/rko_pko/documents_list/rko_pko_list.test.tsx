// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../../locator';
import { router } from '../../../../router/router';
import { RouterView } from '../../../../route_table/router_view';
import { Routes } from '../../../../router/routes';
import { CashOrderState } from '../../../../store/cash_order_state/cash_order_state';
import { topRouteName } from '../../../../test/route_test';
import {
  chooseIn,
  firstCell,
  openFilterSheet,
  press,
  rowWith,
  shownRows,
  tableRows,
} from '../../../../test/record_list_test';
import { screenTest } from '../../../../test/screen_test';
import { openRkoPko } from '../rko_pko_loaders';
import { FilterRkoPko } from '../filter_rko_pko_document';
import { expectConsole, type ConsoleLines } from '../../../../test/console_lines';

/**
 * Checks the list of cash orders and its filter sheet against the server's sample orders: what the
 * rows show, what a tap and a long press do, and which requests the filter sends. Tests open the
 * list through one helper, which sets the start date, reads the list and then empties the request
 * log. The filter's values live outside the screen and are shared by the list, the sheet and the
 * delete, so they are reset before each test. Faults replace an answer, delay it or make it fail.
 */
const shop = screenTest();
let log: ConsoleLines;
/**
 * The table is found by this name, both when waiting for the list and when reading its rows.
 */
const TITLE = 'Список кассовых ордеров';
const store = () => locator.get(CashOrderState);

// The start date is not reset here, because opening the list sets it. The entry "the filter's" is
// only the beginning of a message and covers the failures of both of the sheet's buttons.
beforeEach(() => {
  log = expectConsole({ error: ['opening the record failed', "the filter's"] });
  FilterRkoPko.documentNumberContraller.setValue('');
  FilterRkoPko.secondDateContraller.setValue('');
  FilterRkoPko.choices.set({ kontname: undefined, documentType: undefined, kassname: undefined });
});

/** The list as the drawer opens it, then read from the first of December on. */
async function openList(): Promise<void> {
  // The list replaces the main screen instead of lying over it, so it is the only page when a test
  // begins.
  act(() => router.reset(new Routes.MainRoute()));
  await openRkoPko();
  act(() => router.replace(new Routes.RkoPkoList()));
  render(<RouterView />);
  await screen.findByRole('table', { name: TITLE });
  // Set after the list has opened and followed by a new read, so the rows and the filter agree and
  // later requests carry "01.12.2026" as their start.
  FilterRkoPko.firstDatacontraller.setValue('01.12.2026');
  await act(() => FilterRkoPko.readList());
  // The requests made while opening are dropped, so a test sees only its own.
  shop().requests.clear();
}

const sent = () =>
  shop()
    .requests.list()
    .map((request) => `${request.path} ${request.body}`);
/**
 * One array of cell texts for each row, in the order kind, number, date, counterparty, sum.
 */
const cells = () => shownRows(TITLE);
/** The row of the counterparty, or of the sum where the row has none. */
const rowOf = (text: string): HTMLElement =>
  rowWith(TITLE, { 3: text }) ?? rowWith(TITLE, { 4: text });
/**
 * The colour is read from the cell's inline style, which gives it back in the rgb form used below.
 */
const tipColour = (row: HTMLElement) => firstCell(row).style.background;
const dialog = (name: string) => screen.findByRole('dialog', { name });

describe('the cash-order list', () => {
  it('shows each order with its kind on the colour of the kind, its date and its sum', async () => {
    await openList();
    // Receipts and payments are numbered separately, so a number alone does not identify a row.
    // Whole sums are written with ".0".
    expect(cells()).toEqual([
      ['рко', '1', '02.12.2026', 'ООО Арарат Фуд', '28800.0'],
      ['пко', '1', '04.12.2026', 'Кафе Ереван', '13250.0'],
      ['рко', '2', '05.12.2026', 'ИП Саргсян А.', '350000.0'],
      ['пко', '2', '10.12.2026', 'ООО Север', '32000.0'],
      ['пко', '3', '21.12.2026', 'Գրիգորյան Արամ', '6600.0'],
      ['рко', '3', '21.12.2026', 'Yerevan Dairy LLC', '43360.0'],
    ]);
    expect([tipColour(rowOf('ООО Север')), tipColour(rowOf('ООО Арарат Фуд'))]).toEqual([
      'rgb(173, 232, 164)',
      'rgb(155, 201, 225)',
    ]);
  });

  // The first row has a kind number but no kind name: its cell says "not selected" and still gets
  // the colour of kind 21, so the colour follows the number and not the text.
  it('shows "notSelected" for what a row lacks, and a fraction of a sum as it is', async () => {
    await openList();
    shop().faults.add('/kassaorgorder', {
      status: 200,
      body: '[{"id":50,"typ_d":21,"summa":12.5},{"id":51}]',
    });
    // Read through the store, so the made-up rows reach the table without the filter sheet.
    await act(() => store().getCashOrdersByFilter('01.12.2026'));
    const none = 'Не выбрано';
    expect(cells()).toEqual([
      [none, none, none, none, '12.5'],
      [none, none, none, none, none],
    ]);
    // This row has no counterparty, so it is found by its sum.
    expect(tipColour(rowOf('12.5'))).toBe('rgb(173, 232, 164)');
  });

  // The title comes from the row: its kind name if it has one, otherwise the full name for its
  // kind number. In the second case 21 is the order's id and 22 its kind.
  it.each([
    ['its kind name as its title', '[{"id":19,"typ_d":21,"tip_name":"пко","n_dok":"2"}]', 'пко'],
    [
      'the kind as its title without a name',
      '[{"id":21,"typ_d":22,"n_dok":"1"}]',
      'Расходный кассовый ордер',
    ],
  ])('opens a tapped order whole, with %s', async (_, rows, title) => {
    await openList();
    shop().faults.add('/kassaorgorder', { status: 200, body: rows });
    await act(() => store().getCashOrdersByFilter('01.12.2026'));
    fireEvent.click(firstCell(tableRows(TITLE)[0] as HTMLElement));
    await waitFor(() => expect(topRouteName()).toBe('DocumentTypeDraw'));
    await screen.findByRole('textbox', { name: /Номер документа$/ });
    expect(within(screen.getByRole('banner')).getByText(title)).toBeTruthy();
    // The row holds only part of an order, so the whole one is requested by id alone before the
    // page opens.
    expect(sent().at(-1)).toMatch(/^\/openkassaorgorder \{"id":(19|21)\}$/);
  });

  it('says so when an order cannot be read, and stays', async () => {
    await openList();
    // The order is read before its page opens, so a failure leaves the list on top.
    shop().faults.add('/openkassaorgorder', { status: 500, body: '{"errors":"05"}' });
    fireEvent.click(firstCell(rowOf('ООО Север')));
    await press('Готово', await dialog('Не найдено'));
    expect(topRouteName()).toBe('RkoPkoList');
    expect(log.lines('error')).toEqual(['opening the record failed badResponse (status 500)']);
  });

  it('left while an order is read: the order screen does not open by itself when it comes', async () => {
    await openList();
    // The delay leaves time to go back while the order is still on its way.
    shop().faults.add('/openkassaorgorder', { delayMs: 200 });
    fireEvent.click(firstCell(rowOf('ООО Север')));
    act(() => router.back());
    // The answer still reaches the store. The short wait after it gives a late navigation the
    // chance to happen, so that its absence means something.
    await waitFor(() => expect(store().resultCashOrderModel?.id).toBe(19));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([topRouteName(), router.entries.length]).toEqual(['MainRoute', 1]);
  });

  it('deletes a long-pressed order after two questions, under every value of the filter', async () => {
    await openList();
    FilterRkoPko.documentNumberContraller.setValue('2');
    // The station type stays undefined from the reset, and it is sent as an empty string just like
    // the two "notSelected" values.
    FilterRkoPko.choices.set({ documentType: 'notSelected', kontname: 'notSelected' });
    // The context menu event stands for the long press.
    fireEvent.contextMenu(firstCell(rowOf('ООО Север')));
    await press('Удалить', await dialog('Удалить документ?'));
    await press('Удалить', await dialog('Вы уверены?'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent()).toEqual([
      '/kassaorgdelete {"id":19,"n_dok":"2","data_s":"01.12.2026","data_e":"","tip_name":"",' +
        '"kontname":"","kassname":""}',
    ]);
    // Two orders had the number 2 and one was deleted. No list request was sent, so the remaining
    // row comes from the delete itself, under the filter given with it.
    expect(cells().map((row) => row[3])).toEqual(['ИП Саргсян А.']);
  });

  it('leads back, by the arrow or the system back, to the main screen', async () => {
    await openList();
    // The main screen does not lie under the list here, so back has to bring it up and not merely
    // pop a page.
    act(() => router.back());
    await waitFor(() => expect(topRouteName()).toBe('MainRoute'));
  });
});

describe('the cash-order filter', () => {
  const openFilter = openFilterSheet;
  // The filter's own values for the kind, each with the label under which the sheet offers it.
  const kinds = {
    rko: 'Расходный кассовый ордер',
    pko: 'Приходный кассовый ордер',
    notSelected: 'Не выбрано',
  };

  // The kind is sent as its short Cyrillic name, and "not selected" as an empty string.
  it.each([
    ['rko', 'рко'],
    ['pko', 'пко'],
    ['notSelected', ''],
  ] as const)('sends the kind %s as "%s", the list emptied first', async (kind, tip_name) => {
    await openList();
    const sheet = await openFilter();
    chooseIn(sheet, 'Тип документа', kinds[kind]);
    chooseIn(sheet, 'Выберите контрагента', 'ООО Север');
    await press('Фильтр', sheet);
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    expect(sent()).toEqual([
      '/kassaorgorder {"n_dok":"","data_s":"01.12.2026","data_e":"",' +
        `"tip_name":"${tip_name}","kontname":"ООО Север","kassname":""}`,
    ]);
    // The chosen counterparty has a receipt order only, so the kind "rko" leaves no row, while the
    // other two show that one.
    expect(cells().map((row) => row[3])).toEqual(kind === 'rko' ? [] : ['ООО Север']);
  });

  it('resets every value and reads the list under none', async () => {
    await openList();
    FilterRkoPko.documentNumberContraller.setValue('3');
    // Values are set beforehand, so the reset has something to clear.
    FilterRkoPko.choices.set({ documentType: 'rko', kassname: 'Мобильный терминал' });
    const sheet = await openFilter();
    await press('Сбросить фильтр', sheet);
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    expect(sent()).toEqual([
      '/kassaorgorder {"n_dok":"","data_s":"","data_e":"","tip_name":"","kontname":"",' +
        '"kassname":""}',
    ]);
    // A reset writes "notSelected" and not undefined. The choices are spread into a plain object
    // for the comparison.
    expect({ ...FilterRkoPko.choices }).toMatchObject({
      kontname: 'notSelected',
      documentType: 'notSelected',
      kassname: 'notSelected',
    });
    expect(FilterRkoPko.firstDatacontraller.text).toBe('');
    // Without dates or any other condition, all six orders are back.
    expect(cells()).toHaveLength(6);
  });

  it('shows a station type that the pick list lacks as it is, and sends it', async () => {
    await openList();
    // The name is no entry of the pick list, and the sheet must neither drop it nor replace it
    // with "not selected".
    FilterRkoPko.choices.set({ kassname: 'Старая касса' });
    const sheet = await openFilter();
    expect(within(sheet).getByRole('combobox', { name: 'Тип кассы' }).textContent).toBe(
      'Старая касса',
    );
    await press('Фильтр', sheet);
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    expect(sent()[0]).toContain('"kassname":"Старая касса"');
  });

  it.each([
    ['filter', 'Фильтр'],
    ['reset', 'Сбросить фильтр'],
  ])(
    'after a failed %s shows the error, stays, and shows no spinner when opened again',
    async (name, button) => {
      await openList();
      shop().faults.add('/kassaorgorder', { status: 500, body: '{"errors":"06"}' });
      const sheet = await openFilter();
      await press(button, sheet);
      await press('Готово', await dialog('Ошибка сервера'));
      // The sheet closes only after a successful read, so the values can be sent again.
      expect(sheet.isConnected).toBe(true);
      expect(log.lines('error')).toEqual([`the filter's ${name} failed badResponse (status 500)`]);
      act(() => router.back());
      await waitFor(() => expect(sheet.isConnected).toBe(false));
      // The sheet is closed and opened anew to show that the failed request left neither button
      // busy.
      const again = await openFilter();
      expect(
        ['Фильтр', 'Сбросить фильтр'].map((name) =>
          within(again).getByRole('button', { name }).getAttribute('aria-busy'),
        ),
      ).toEqual(['false', 'false']);
    },
  );

  // A choice is stored in the filter as soon as it is made; the button only sends it. Closing the
  // sheet therefore undoes nothing, and the next request carries the new kind.
  it('keeps a kind chosen in a sheet closed without "filter" for the next reload', async () => {
    await openList();
    const sheet = await openFilter();
    chooseIn(sheet, 'Тип документа', kinds.pko);
    act(() => router.back());
    await waitFor(() => expect(sheet.isConnected).toBe(false));
    expect(sent()).toEqual([]);
    expect(FilterRkoPko.requestValues().tip_name).toBe('пко');
  });
});
