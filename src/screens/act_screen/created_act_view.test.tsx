// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { isActAndOrderLoading } from '../../store/act_and_order_loading';
import { ActState } from '../../store/act_state/act_state';
import { CreatedCurrencys } from '../../store/created_currencys/created_currencys';
import { closeErrorDialog } from '../../test/group_book_test';
import {
  chooseIn,
  filterSheet,
  firstCell,
  openFilterSheet,
  press,
  rowWith,
  shownRows,
  textboxIn,
} from '../../test/record_list_test';
import { renderRoute, topRouteName } from '../../test/route_test';
import { renderScreen, screenTest } from '../../test/screen_test';
import { openAct as openActList } from './act_loaders';
import { CreatedActView } from './created_act_view';
import { FilterAct } from './filter_act_dialog';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

/**
 * `shop` is a function and is called again at each use, so a test reaches the request log and the
 * faults through the call, never through a saved object.
 */
const shop = screenTest();
let log: ConsoleLines;

beforeEach(async () => {
  // Leaves a single `MainRoute` entry; the tests that end on `MainRoute`, or on one entry, count
  // from this.
  router.reset(new Routes.MainRoute());
  // The acts opened are traced as they are answered.
  log = expectConsole({
    error: ['opening the record failed', 'deleting the record failed', "the filter's"],
    debug: 'any',
  });
  // The filter lives in static fields, so without the reset the values typed by one test would
  // reach the requests of the next.
  FilterAct.reset();
  // What the drawer's entry leaves, with the period of the seeded acts in place of today.
  await openActList();
  FilterAct.firstDatacontraller.setValue('01.12.2026');
  await FilterAct.readList();
  // Drops the requests of the setup itself, so that `sent()` holds just what the test caused and
  // can be compared as a whole.
  shop().requests.clear();
  // Vitest runs a function returned from `beforeEach` after the test, as its teardown.
  return () => vi.restoreAllMocks();
});

const showList = () => renderScreen(<CreatedActView />);

/**
 * Gives each request as its path, a space and the raw body. The bodies are compared as text, so
 * the order of the JSON keys matters too.
 */
const sent = () =>
  shop()
    .requests.list()
    .map((request) => `${request.path} ${request.body}`);

const TITLE = 'Акты';
const rows = () => shownRows(TITLE);
/**
 * Finds a row by its first column, the document number, which is not the act's id: act "3" has the
 * id 15.
 */
const rowOf = (number: string) => rowWith(TITLE, { 0: number });

function fillSheet(scope: HTMLElement): void {
  fireEvent.change(textboxIn(scope, 'Номер документа'), { target: { value: '5' } });
  fireEvent.change(textboxIn(scope, 'Дата с'), { target: { value: '02.12.2026' } });
  fireEvent.change(textboxIn(scope, 'Дата по'), { target: { value: '21.12.2026' } });
  chooseIn(scope, 'Выберите контрагента', 'Yerevan Dairy LLC');
  chooseIn(scope, 'Название статьи затрат', 'Транспорт');
}

/**
 * Stops at the second question and returns it. Nothing has been sent by then, so a test can still
 * add a fault before it presses "Удалить" there.
 */
async function deleteRow(number: string): Promise<HTMLElement> {
  fireEvent.contextMenu(firstCell(rowOf(number)));
  await press('Удалить', await screen.findByRole('dialog', { name: 'Удалить документ?' }));
  return screen.findByRole('dialog', { name: 'Вы уверены?' });
}

describe('the act table', () => {
  // The given values are spread last, so an explicit null replaces the default instead of being
  // skipped.
  const row = (values: Record<string, unknown>) => ({
    id: 1,
    typ_d: 24,
    n_dok: '7',
    data_d: '2026-12-03T00:00:00',
    kodpost: 1,
    kontname: 'Кафе Ереван',
    srok_oplati: '2026-12-10T00:00:00',
    kod_zat: 2,
    name: 'Транспорт',
    prim: '',
    ...values,
  });

  // The last second of 31 December must stay on that day, with no shift to the next one, and text
  // that cannot be read as a date is shown as it came.
  it.each([
    ['a whole row', {}, ['7', 'Кафе Ереван', '03.12.2026', 'Транспорт']],
    [
      'a row without any text',
      { n_dok: null, kontname: null, data_d: null, name: null },
      ['Не выбрано', 'Не выбрано', 'Не выбрано', 'Не выбрано'],
    ],
    [
      'a date with its time',
      { data_d: '2026-12-31T23:59:59' },
      ['7', 'Кафе Ереван', '31.12.2026', 'Транспорт'],
    ],
    ['a date that is no date', { data_d: '31/12' }, ['7', 'Кафе Ереван', '31/12', 'Транспорт']],
  ])('shows %s, a missing value as "notSelected"', async (_case, values, shown) => {
    shop().faults.add('/aktopen', { body: JSON.stringify([row(values)]) });
    await FilterAct.readList();
    showList();
    expect(rows()).toEqual([shown]);
  });

  it("lists the acts of the filter in the server's order, with no update button", () => {
    showList();
    expect(rows().map((cells) => cells[0])).toEqual(['1', '2', '3', '4', '5']);
    expect(screen.queryByRole('button', { name: 'Обновить' })).toBeNull();
  });
});

describe('opening an act', () => {
  it('reads the books afresh, then the act, and shows it on the act screen over the list', async () => {
    renderRoute(new Routes.CreatedActViewRoute());
    await screen.findByRole('table', { name: 'Акты' }, { timeout: 5000 });
    fireEvent.click(firstCell(rowOf('3')));
    await waitFor(() => expect(topRouteName()).toBe('InnerContentOfActRoute'));
    expect(sent().map((request) => request.split(' ')[0])).toEqual([
      '/zatrat',
      '/kontragent',
      '/valyutaadd',
      '/openaktorder',
    ]);
    // The body carries the id, not the number shown in the row. The acts come after the three
    // books, since the act is read last.
    expect(sent()[3]).toBe('/openaktorder {"id":15}');
    // The exact list also proves that no short name is left over from an earlier read, because a
    // repeated entry would make it longer.
    expect([...locator.get(CreatedCurrencys).currencyShortNames]).toEqual([
      'notSelected',
      'USD',
      'RUB',
      'Карта',
      'Долг',
      'AMD',
    ]);
    const field = await screen.findByRole<HTMLInputElement>('textbox', { name: '*Сумма' });
    expect(field.value).toBe('48500.0');
    // Entries of other kinds are left out, which also narrows the type so that `route` can be
    // read. Both pages must remain, the list under the act.
    const pages = router.entries.flatMap((entry) => (entry.kind === 'page' ? [entry.route] : []));
    expect(pages.map((route) => route.routeName)).toEqual([
      'CreatedActViewRoute',
      'InnerContentOfActRoute',
    ]);
  });

  it('after a failure shows the error, opens nothing and keeps the act held before', async () => {
    const before = locator.get(ActState).actInfoForCreate;
    showList();
    shop().faults.add('/openaktorder', { status: 404, body: '{"errors":"05"}' });
    fireEvent.click(firstCell(rowOf('3')));
    await closeErrorDialog('Не найдено');
    // `showList` draws the view without navigating, so `MainRoute` on top means that the failed
    // opening pushed nothing.
    expect([topRouteName(), locator.get(ActState).actInfoForCreate]).toEqual(['MainRoute', before]);
    expect(log.lines('error')).toEqual(['opening the record failed badResponse (status 404)']);
  });
  it('left while the act is read: the act screen does not open by itself when it comes', async () => {
    renderRoute(new Routes.CreatedActViewRoute());
    await screen.findByRole('table', { name: 'Акты' }, { timeout: 5000 });
    // Holds the answer back for 200 ms, so that the list is left while the act is still on its
    // way.
    shop().faults.add('/openaktorder', { delayMs: 200 });
    fireEvent.click(firstCell(rowOf('3')));
    act(() => router.back());
    // The act is stored even though the list was left; `openAct` checks `from.isOpen` just after
    // that, before it navigates.
    await waitFor(() => expect(locator.get(ActState).actInfoForCreate?.id).toBe(15));
    // A navigation that must not happen cannot be waited for, so this gives a wrong one 50 ms to
    // show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([topRouteName(), router.entries.length]).toEqual(['MainRoute', 1]);
  });
});

describe('deleting an act', () => {
  it("sends the act filter's values with the id, under the shared flag, and shows the answer", async () => {
    FilterAct.secondDateContraller.setValue('31.12.2026');
    FilterAct.choices.set({ zatratname: 'Транспорт' });
    showList();
    const question = await deleteRow('2');
    // Has to be added before the press; the delay keeps the request pending long enough to see the
    // flag raised.
    shop().faults.add('/aktdelete', { delayMs: 150 });
    await press('Удалить', question);
    expect(isActAndOrderLoading.isLoading).toBe(true);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // A single request is expected: the new rows come from the answer to the delete, with no
    // `/aktopen` after it.
    expect(sent()).toEqual([
      '/aktdelete {"id":14,"n_dok":"","data_s":"01.12.2026","data_e":"31.12.2026",' +
        '"kontname":"","zatratname":"Транспорт"}',
    ]);
    // Of the five acts, "2" and "5" have the expense item "Транспорт"; with "2" deleted, "5" alone
    // is left under the filter.
    expect([rows(), isActAndOrderLoading.isLoading]).toEqual([
      [['5', 'Yerevan Dairy LLC', '21.12.2026', 'Транспорт']],
      false,
    ]);
  });

  it('empties the table when the answer is empty', async () => {
    // Set without a reload, so all five rows are still shown. Once act "2" is deleted no act
    // matches the number, and the answer is empty.
    FilterAct.documentNumberContraller.setValue('2');
    showList();
    await press('Удалить', await deleteRow('2'));
    // Waits for the table itself first, so that no rows means an empty table and not a missing
    // one.
    await waitFor(() => expect(screen.queryByRole('table')).toBeTruthy());
    await waitFor(() => expect(rows()).toEqual([]));
  });

  it('after a failure shows the error, lowers the shared flag and keeps the list', async () => {
    showList();
    shop().faults.add('/aktdelete', { drop: true });
    await press('Удалить', await deleteRow('2'));
    await closeErrorDialog('Нет связи с сервером');
    expect([isActAndOrderLoading.isLoading, rows().length]).toEqual([false, 5]);
    expect(log.lines('error')).toEqual(['deleting the record failed connectionError']);
  });
});

describe('the act filter', () => {
  // Kept as text in the order in which the keys are sent. The delete case cuts off the opening
  // brace with `slice(1)` and puts `{"id":17,` in its place.
  const filled =
    '{"n_dok":"5","data_s":"02.12.2026","data_e":"21.12.2026","kontname":"Yerevan Dairy LLC",' +
    '"zatratname":"Транспорт"}';

  it.each([
    ['"filter"', async () => press('Фильтр', filterSheet()), `/aktopen ${filled}`],
    [
      'the delete after the sheet is dismissed',
      async () => {
        // Closes the sheet without "Фильтр". The fields have already written to `FilterAct`, so
        // the delete must still send all five values.
        act(() => router.back());
        await press('Удалить', await deleteRow('5'));
      },
      `/aktdelete {"id":17,${filled.slice(1)}`,
    ],
    [
      '"resetFilter"',
      async () => press('Сбросить фильтр', filterSheet()),
      '/aktopen {"n_dok":"","data_s":"","data_e":"","kontname":"","zatratname":""}',
    ],
  ])('%s sends the values of the sheet exactly', async (_case, send, body) => {
    showList();
    fillSheet(await openFilterSheet());
    await send();
    await waitFor(() => expect(sent()).toEqual([body]));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows "notSelected" in both drop-downs until a name is chosen, and sends it as ""', async () => {
    showList();
    const shown = await openFilterSheet();
    expect(
      within(shown)
        .getAllByRole('combobox')
        .map((box) => box.textContent),
    ).toEqual(['Не выбрано', 'Не выбрано']);
    // Choosing a name and then going back shows that "notSelected" is stored again and that
    // `requestValues` turns it into an empty text.
    chooseIn(shown, 'Название статьи затрат', 'Аренда');
    chooseIn(shown, 'Название статьи затрат', 'Не выбрано');
    await press('Фильтр', shown);
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toBe(
      '/aktopen {"n_dok":"","data_s":"01.12.2026","data_e":"","kontname":"","zatratname":""}',
    );
  });

  it('"filter" shows the answer without emptying the list first, and closes the sheet', async () => {
    showList();
    const shown = await openFilterSheet();
    chooseIn(shown, 'Название статьи затрат', 'Транспорт');
    shop().faults.add('/aktopen', { delayMs: 150 });
    await press('Фильтр', shown);
    // The answer is still held back here, so the five old rows must be in place; the two matching
    // ones replace them later.
    expect(rows()).toHaveLength(5);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Фильтр' })).toBeNull());
    expect(rows().map((cells) => cells[0])).toEqual(['2', '5']);
  });

  // The last value is the start date expected after the failure. The reset clears the filter
  // before it reads the list, so a failed read leaves it empty, while "filter" keeps 01.12.2026.
  it.each([
    ['"filter"', 'Фильтр', '01.12.2026'],
    ['"resetFilter"', 'Сбросить фильтр', ''],
  ])(
    'after a failed %s shows the error, keeps the list and the sheet',
    async (_case, button, from) => {
      showList();
      const shown = await openFilterSheet();
      shop().faults.add('/aktopen', { status: 500, body: '{"errors":"06"}' });
      await press(button, shown);
      await closeErrorDialog('Ошибка сервера');
      expect(within(shown).getByRole('button', { name: button }).ariaBusy).toBe('false');
      expect([rows().length, FilterAct.firstDatacontraller.text]).toEqual([5, from]);
      // Compares the element itself, so a sheet that was closed and opened again would not pass.
      expect(filterSheet()).toBe(shown);
      expect(log.lines('error')).toEqual([expect.stringMatching(/^the filter's \w+ failed /)]);
    },
  );
});
