// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../locator';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { DocumentViewState } from '../../store/document_view_state/document_view_state';
import { dialogLoadingState } from '../../store/loading_state/loading_state';
import { NaklInfoState } from '../../store/nakl_info_state/nakl_info_state';
import { closeErrorDialog } from '../../test/group_book_test';
import {
  chooseIn,
  filterSheet,
  firstCell,
  listTable,
  openFilterSheet,
  press,
  rowWith,
  shownRows,
  textboxIn,
} from '../../test/record_list_test';
import { fieldMessage } from '../../test/field_message';
import { renderRoute, topRouteName } from '../../test/route_test';
import { renderScreen, screenTest } from '../../test/screen_test';
import { openDocument as openDocumentList } from './documents_loaders';
import { CreatedDocumentView } from './created_document_view';
import { FilterDocument } from './filter_document_dialog';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

/**
 * Called at each use to reach the running test's server, whose request log and prepared faults the
 * tests below work with.
 */
const shop = screenTest();
let log: ConsoleLines;

/** Waits for what follows an answer of the server, which a loaded machine may give late. */
const settle = (check: () => void) => waitFor(check, { timeout: 5000 });
const documents = () => locator.get(DocumentViewState);

// The order matters: the list is opened first, then the dates are fixed, and the request log is
// emptied last.
beforeEach(async () => {
  // Tests that draw the view without a route expect MainRoute on top, and those that leave the
  // list expect it as the one remaining entry.
  router.reset(new Routes.MainRoute());
  // The documents opened are traced as they are answered.
  log = expectConsole({
    debug: 'any',
    error: [
      'reading the list failed',
      'opening the record failed',
      'deleting the record failed',
      "the filter's",
    ],
  });
  // What the drawer's entry leaves: the pick lists and this month's documents, from 1 December.
  FilterDocument.reset();
  FilterDocument.choices.set({ kontname: undefined, skl1name: undefined, skl2name: undefined });
  // Leaves eleven documents in the store, the count that many tests compare with. The dates are
  // written after it, so requests carry December 2026 whatever day the tests run.
  await openDocumentList();
  FilterDocument.firstDatacontraller.setValue('01.12.2026');
  FilterDocument.secondDateContraller.setValue('31.12.2026');
  // Drops the requests made by opening the list, so that sent() holds just what the test itself
  // causes and can be compared as a whole.
  shop().requests.clear();
  // Vitest runs a function returned from beforeEach after the test; here it takes the spies off
  // again.
  return () => vi.restoreAllMocks();
});

/**
 * Draws the view without pushing a route for it, so the top route stays MainRoute. Tests about
 * navigation use renderRoute instead.
 */
const showList = () => renderScreen(<CreatedDocumentView />);

/**
 * Gives each request as its path, a space and the raw body. Comparing the raw text also pins the
 * order of the JSON keys and the difference between "" and a missing value.
 */
const sent = () =>
  shop()
    .requests.list()
    .map((request) => `${request.path} ${request.body}`);

const TITLE = 'Мои документы';
const table = () => listTable(TITLE);
const documentRows = () => shownRows(TITLE);
/**
 * The keys are cell positions counted from 0: 1 is the document's number and 3 its counterparty.
 */
const rowOf = (number: string, counterparty: string) =>
  rowWith(TITLE, { 1: number, 3: counterparty });

/** Ticks the kinds in the kinds' drop-down, then closes it. */
function chooseKinds(scope: HTMLElement, ...kinds: string[]): void {
  // A Material UI select opens on mouse down; a click event alone would leave it closed.
  fireEvent.mouseDown(within(scope).getByRole('combobox', { name: 'Тип документа' }));
  const listbox = screen.getByRole('listbox');
  // The list box stays open between ticks because this select takes several values, so one
  // reference to it serves the whole loop.
  for (const kind of kinds) fireEvent.click(within(listbox).getByRole('option', { name: kind }));
  // While the drop-down is open, Material UI hides the rest of the page from role queries, so
  // later lookups in the sheet would fail without this.
  fireEvent.keyDown(listbox, { key: 'Escape' });
}

/** Fills every control of the sheet. */
function fillSheet(scope: HTMLElement): void {
  fireEvent.change(textboxIn(scope, 'Номер документа'), { target: { value: '1' } });
  fireEvent.change(textboxIn(scope, 'Дата с'), { target: { value: '02.12.2026' } });
  fireEvent.change(textboxIn(scope, 'Дата по'), { target: { value: '20.12.2026' } });
  chooseIn(scope, 'Выберите контрагента', 'ООО Арарат Фуд');
  // The sheet's one warehouse choice goes out as skl1name; skl2name stays empty in the expected
  // request.
  chooseIn(scope, 'Склад', 'Основной склад');
  // Ticked with р/н first, while the expected request lists п/н first: the order of ticking must
  // not show in what is sent.
  chooseKinds(scope, 'р/н', 'п/н');
  // The box starts ticked, so this click clears it and aktiv is sent as 0.
  fireEvent.click(within(scope).getByRole('checkbox', { name: 'Активен' }));
}

/**
 * Opens the first question through the context-menu event and confirms it. It returns with the
 * second question still to be answered, which callers fetch with secondQuestion().
 */
async function longPress(row: HTMLElement): Promise<void> {
  fireEvent.contextMenu(firstCell(row));
  await press('Удалить', await screen.findByRole('dialog', { name: 'Удалить документ?' }));
}

const secondQuestion = () => screen.findByRole('dialog', { name: 'Вы уверены?' });

describe('the document table', () => {
  // A complete record in the server's form. The given values are spread last, so a case names just
  // the fields it changes, and a null there replaces the default.
  const row = (values: Record<string, unknown>) => ({
    id: 1,
    typ_d: 15,
    tip_name: 'п/н',
    n_dok: '7',
    kodpost: 1,
    kontname: 'Кафе Ереван',
    data_d: '2026-12-03T00:00:00',
    skl1: 1,
    skl1name: 'Основной склад',
    skl2: 2,
    skl2name: 'Склад на Абовяна',
    aktiv: 1,
    ...values,
  });

  // The last two columns show skl2name before skl1name. Missing values differ by column: "-" for
  // the kind, "Не выбрано" for number and date, a single space for the counterparty and the
  // warehouses. A date that cannot be read is shown as it came, so "31/12" stays "31/12".
  it.each([
    [
      'a whole row',
      {},
      ['п/н', '7', '03.12.2026', 'Кафе Ереван', 'Склад на Абовяна', 'Основной склад'],
    ],
    [
      'a row without any text',
      { tip_name: null, n_dok: null, data_d: null, kontname: null, skl1name: null, skl2name: null },
      ['-', 'Не выбрано', 'Не выбрано', ' ', ' ', ' '],
    ],
    [
      'warehouses written "null"',
      { skl1name: 'null', skl2name: 'null' },
      ['п/н', '7', '03.12.2026', 'Кафе Ереван', ' ', ' '],
    ],
    [
      'a date with its time, and one that is no date',
      { data_d: '2026-12-31T23:59:59', n_dok: 'warehouse', kontname: '31/12' },
      ['п/н', 'warehouse', '31.12.2026', '31/12', 'Склад на Абовяна', 'Основной склад'],
    ],
    [
      'a date that is no date',
      { data_d: '31/12' },
      ['п/н', '7', '31/12', 'Кафе Ереван', 'Склад на Абовяна', 'Основной склад'],
    ],
  ])(
    'shows %s as the server sent it, a missing value by its rule',
    async (_case, values, shown) => {
      // Replaces the body of the answer with this one record, so the table must consist of exactly
      // the expected row.
      shop().faults.add('/naklorder', { body: JSON.stringify([row(values)]) });
      // The later date is the first argument. The read finishes before the view is drawn, so the
      // rows can be checked without waiting.
      await documents().getDocument('31.12.2026', '01.12.2026');
      showList();
      expect(documentRows()).toEqual([shown]);
    },
  );

  it("colours only the kind's cell, by the kind", async () => {
    // Six kinds, 15 to 20, have a colour of their own; 21 and null stand for an unknown and a
    // missing kind and must stay uncoloured.
    const kinds = [15, 16, 17, 18, 19, 20, 21, null];
    shop().faults.add('/naklorder', {
      body: JSON.stringify(kinds.map((typ_d, id) => row({ id, typ_d }))),
    });
    await documents().getDocument('31.12.2026', '01.12.2026');
    showList();
    // The first row holds the column headings and is left out.
    const rows = within(table()).getAllByRole('row').slice(1);
    const backgrounds = rows.map((shownRow) =>
      within(shownRow)
        .getAllByRole('cell')
        .map((cell) => cell.style.background),
    );
    expect(backgrounds.map((cells) => cells[0])).toEqual([
      'rgb(173, 232, 164)',
      'rgb(155, 201, 225)',
      'rgb(239, 231, 159)',
      'rgb(167, 167, 167)',
      'rgb(248, 185, 255)',
      'rgb(239, 239, 239)',
      '',
      '',
    ]);
    // The remaining cells of all eight rows are gathered into one set; a single coloured cell
    // among them would add a second member.
    expect(new Set(backgrounds.flatMap((cells) => cells.slice(1)))).toEqual(new Set(['']));
  });

  it('empties the lines of the document held before when it is first shown', async () => {
    // Two lines are loaded first, since an empty store would pass the check below even if the view
    // cleared nothing.
    await locator.get(NaklInfoState).openDocument(6);
    expect(locator.get(NaklInfoState).naklInfoTovars.length).toBe(2);
    showList();
    expect(locator.get(NaklInfoState).naklInfoTovars).toEqual([]);
    // The clearing touches the held document's lines, not the list read before the test.
    expect(documentRows().length).toBe(11);
  });
});

describe('the requests of the list and its filter', () => {
  // What fillSheet must produce, written out as text. The delete case reuses it with its opening
  // brace cut off, so that the id can be put in front.
  const filled =
    '{"n_dok":"1","data_s":"02.12.2026","data_e":"20.12.2026","tip_name":["п/н","р/н"],' +
    '"kontname":"ООО Арарат Фуд","skl1name":"Основной склад","skl2name":"","aktiv":0}';

  // The sheet's values outlive the sheet: after it is dismissed, the update button and the delete
  // still send them. The delete carries the filter next to the id, because its answer is the new
  // list. A reset sends empty values, except aktiv, which returns to 1.
  it.each([
    ['"filter"', async () => press('Фильтр', filterSheet()), `/naklorder ${filled}`],
    [
      'the update button after the sheet is dismissed',
      async () => {
        // The sheet is the router's top entry, so going back closes it and leaves the list in
        // place.
        act(() => router.back());
        await press('Обновить');
      },
      `/naklorder ${filled}`,
    ],
    [
      'the delete after the sheet is dismissed',
      async () => {
        act(() => router.back());
        await longPress(rowOf('2', 'Yerevan Dairy LLC'));
        await press('Удалить', await secondQuestion());
      },
      `/nakldelete {"id":2,${filled.slice(1)}`,
    ],
    [
      '"resetFilter"',
      async () => press('Сбросить фильтр', filterSheet()),
      '/naklorder {"n_dok":"","data_s":"","data_e":"","tip_name":[],"kontname":"",' +
        '"skl1name":"","skl2name":"","aktiv":1}',
    ],
  ])('%s sends the values of the sheet exactly', async (_case, send, body) => {
    showList();
    fillSheet(await openFilterSheet());
    await send();
    // Compares the whole log, so a second request would fail the test as much as a wrong body.
    await settle(() => expect(sent()).toEqual([body]));
  });

  it('refuse a date that is no day: "filter" sends nothing, and later reloads keep the last good one', async () => {
    showList();
    const shown = await openFilterSheet();
    const end = textboxIn(shown, 'Дата по');
    // Typed text and filter value part ways here: the field keeps "12.5.3" for the user to
    // correct, while the filter holds on to 31.12.2026.
    fireEvent.change(end, { target: { value: '12.5.3' } });
    await press('Фильтр', shown);
    expect(fieldMessage(end)).toBe('Неверная дата: введите её как ДД.ММ.ГГГГ');
    expect([end.value, FilterDocument.secondDateContraller.text, sent()]).toEqual([
      '12.5.3',
      '31.12.2026',
      [],
    ]);
    // Dismissed with the wrong text, the sheet leaves the filter as it was for every reload.
    act(() => router.back());
    // Reloads from outside the sheet, which must use the last good date and not the refused text.
    await press('Обновить');
    await settle(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toContain('"data_s":"01.12.2026","data_e":"31.12.2026"');
    // A newly opened sheet is filled from the filter, so both the wrong text and its message are
    // gone.
    const again = await openFilterSheet();
    expect([textboxIn(again, 'Дата по').value, fieldMessage(textboxIn(again, 'Дата по'))]).toEqual([
      '31.12.2026',
      '',
    ]);
    // A day typed in full reaches the filter at once, as the sheet's other values do.
    fireEvent.change(textboxIn(again, 'Дата по'), { target: { value: '15,12,2026' } });
    // The commas are turned into dots, and the value arrives without "filter" being tapped.
    expect(FilterDocument.secondDateContraller.text).toBe('15.12.2026');
  });

  it('send a counterparty chosen and set back to "notSelected" as "", and an unticked box as 0', async () => {
    showList();
    const shown = await openFilterSheet();
    chooseIn(shown, 'Выберите контрагента', 'Кафе Ереван');
    // "Не выбрано" is an entry of the list like the others, but its label must not be sent as a
    // counterparty's name.
    chooseIn(shown, 'Выберите контрагента', 'Не выбрано');
    fireEvent.click(within(shown).getByRole('checkbox', { name: 'Активен' }));
    await press('Фильтр', shown);
    await settle(() => expect(sent()).toHaveLength(1));
    expect(sent()[0]).toContain('"kontname":"","skl1name":"","skl2name":"","aktiv":0}');
  });
});

describe('the update button', () => {
  it('shows a spinner in place of the table and reads the list once however often it is tapped', async () => {
    showList();
    // The delay keeps the request running long enough to see the spinner and to tap a second time.
    // Without it the answer could come before either check.
    shop().faults.add('/naklorder', { delayMs: 150 });
    await press('Обновить');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('table')).toBeNull();
    // This tap falls while the first read runs and must be ignored; the count at the end proves
    // it.
    await press('Обновить');
    await settle(() => expect(documentRows().length).toBe(11));
    expect(sent()).toHaveLength(1);
  });

  it('after a failure shows the error and stops its spinner, the table empty', async () => {
    showList();
    shop().faults.add('/naklorder', { status: 500, body: '{"errors":"06"}' });
    await press('Обновить');
    await closeErrorDialog('Ошибка сервера');
    expect(screen.queryByRole('progressbar')).toBeNull();
    // A failed read leaves no old rows behind, unlike a failed delete, which keeps the list.
    expect(documentRows()).toEqual([]);
    expect(documents().loading).toBe(false);
    expect(log.lines('error')).toEqual(['reading the list failed badResponse (status 500)']);
  });

  it('shows an answer it cannot read as a server error, never silently', async () => {
    showList();
    // Valid JSON of the wrong shape: an object where a list is expected. It fails in decoding
    // rather than in transport, yet the user sees the same message as for a status 500.
    shop().faults.add('/naklorder', { body: '{"rows":[]}' });
    await press('Обновить');
    await closeErrorDialog('Ошибка сервера');
    expect(documents().loading).toBe(false);
    expect(log.lines('error')).toEqual([
      'reading the list failed [NaklViewModel]: expected a list',
    ]);
  });
});

describe('opening a document', () => {
  it('reads it and shows its editor over the list; the list is still under it', async () => {
    renderRoute(new Routes.CreatedDocumentView());
    await screen.findByRole('table', { name: 'Мои документы' }, { timeout: 5000 });
    // This row shows number 1 but has id 6. The request must carry the id, not the number on the
    // screen.
    fireEvent.click(firstCell(rowOf('1', 'Кафе Ереван')));
    await settle(() => expect(topRouteName()).toBe('NewDocumentCreate'));
    expect(sent()).toEqual(['/opennaklorder {"id":6}']);
    // The router's entries also include overlays; just the pages are kept, from the bottom one to
    // the top one.
    const pages = router.entries.flatMap((entry) => (entry.kind === 'page' ? [entry.route] : []));
    expect(pages.map((route) => route.routeName)).toEqual([
      'CreatedDocumentView',
      'NewDocumentCreate',
    ]);
    // The editor's route takes its kind from the document that was opened: code 16 with the name
    // р/н.
    expect(pages[1]?.args).toMatchObject({ documentCode: 16, documentName: 'р/н' });
    expect(locator.get(NaklInfoState).naklInfoItems?.id).toBe(6);
  });

  it('reads once on a double tap, and after a failure shows the error and opens nothing', async () => {
    showList();
    // The delay makes the second click arrive while the first read is still running, so one
    // request shows that it was ignored.
    shop().faults.add('/opennaklorder', { status: 404, body: '{"errors":"05"}', delayMs: 100 });
    const cell = firstCell(rowOf('1', 'Кафе Ереван'));
    fireEvent.click(cell);
    fireEvent.click(cell);
    await closeErrorDialog('Не найдено');
    expect(sent()).toEqual(['/opennaklorder {"id":6}']);
    expect(topRouteName()).toBe('MainRoute');
    expect(log.lines('error')).toEqual(['opening the record failed badResponse (status 404)']);
  });
  // Both outcomes are tried because each has something to open: a document would bring the editor,
  // a failure the error dialog.
  it.each([
    ['comes', { delayMs: 200 }],
    ['fails', { status: 404, body: '{"errors":"05"}', delayMs: 200 }],
  ])(
    'left while the document is read, whose answer %s: opens neither editor nor dialog',
    async (_, fault) => {
      renderRoute(new Routes.CreatedDocumentView());
      await screen.findByRole('table', { name: 'Мои документы' }, { timeout: 5000 });
      shop().faults.add('/opennaklorder', fault);
      fireEvent.click(firstCell(rowOf('1', 'Кафе Ереван')));
      // Leaves the list within the 200 ms before the answer.
      act(() => router.back());
      // Each outcome needs its own sign that the answer has been handled: a failure shows in the
      // console, a success in the store, which takes the document even though the user has left.
      if ('status' in fault) {
        await settle(() =>
          expect(console.error).toHaveBeenCalledWith(
            'opening the record failed',
            expect.anything(),
          ),
        );
      } else {
        await settle(() => expect(locator.get(NaklInfoState).naklInfoItems?.id).toBe(6));
      }
      // Something that must not appear cannot be waited for, so a late editor or dialog gets 50 ms
      // to show itself before the check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect([topRouteName(), router.entries.length]).toEqual(['MainRoute', 1]);
    },
  );
});

describe('leaving the list', () => {
  it.each([
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: 'Назад' }))],
    ['the home icon', () => fireEvent.click(screen.getByRole('button', { name: 'Главная' }))],
    ['the system back', () => router.back()],
  ])('%s shows the main screen in place of the list', async (_case, leave) => {
    renderRoute(new Routes.CreatedDocumentView());
    await screen.findByRole('table', { name: 'Мои документы' }, { timeout: 5000 });
    act(() => leave());
    await settle(() => expect(topRouteName()).toBe('MainRoute'));
    // One page means that the list was replaced; a main screen pushed over it would leave two.
    expect(router.entries.filter((entry) => entry.kind === 'page')).toHaveLength(1);
  });
});

describe('deleting a document', () => {
  it('asks twice, sends once while the spinner shows, and shows the list the server answers', async () => {
    showList();
    await longPress(rowOf('2', 'Yerevan Dairy LLC'));
    const question = await secondQuestion();
    expect(within(question).getByText('Документ будет удалён')).toBeTruthy();
    // Added after the first question, so the slow answer meets the request that the second one
    // sends.
    shop().faults.add('/nakldelete', { delayMs: 150 });
    await press('Удалить', question);
    expect(within(question).getByRole('button', { name: 'Удалить' }).ariaBusy).toBe('true');
    // The button is busy by now. This press must not send a second delete, as the single request
    // below confirms.
    await press('Удалить', question);
    await settle(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sent()).toHaveLength(1);
    // Number and counterparty are joined, as a number alone need not tell one document from
    // another.
    expect(documentRows().map((cells) => cells[1] + ' ' + cells[3])).not.toContain(
      '2 Yerevan Dairy LLC',
    );
    expect(documentRows()).toHaveLength(10);
  });

  // In the first case nothing is done before the cancel, so it meets the first question; in the
  // second, the first question is confirmed. getByRole throws when it finds two dialogs, so the
  // first must be gone once the second is up.
  it.each([
    ['the first', async () => {}],
    ['the second', async () => press('Удалить', screen.getByRole('dialog'))],
  ])('is called off by "cancle" in %s question', async (_case, reach) => {
    showList();
    fireEvent.contextMenu(firstCell(rowOf('2', 'Yerevan Dairy LLC')));
    await reach();
    await press('Отмена', screen.getByRole('dialog'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Nothing was sent and the eleven rows are still there.
    expect([sent(), documentRows().length]).toEqual([[], 11]);
  });

  it('after a failure closes the question, shows the error and keeps the list', async () => {
    showList();
    shop().faults.add('/nakldelete', { status: 500, body: '{"errors":"06"}' });
    await longPress(rowOf('2', 'Yerevan Dairy LLC'));
    await press('Удалить', await secondQuestion());
    await closeErrorDialog('Ошибка сервера');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The shared loading flag has to be lowered after a failure too, or the next question would
    // open with its spinner on.
    expect([dialogLoadingState.isLoading, documentRows().length]).toEqual([false, 11]);
    expect(log.lines('error')).toEqual(['deleting the record failed badResponse (status 500)']);
  });
});

describe('the filter sheet', () => {
  it('offers the pick lists with nothing chosen, every kind by its short name, the box ticked', async () => {
    // Starts from the opposite value, so that the ticked box must come from opening the sheet and
    // not from what was left before.
    FilterDocument.choices.set({ aktiv: 0 });
    showList();
    const shown = await openFilterSheet();
    expect(FilterDocument.choices.aktiv).toBe(1);
    expect(within(shown).getByRole('checkbox', { name: 'Активен' })).toHaveProperty(
      'checked',
      true,
    );
    const dropDowns = within(shown).getAllByRole('combobox');
    // Material UI puts a zero-width space into an empty select to keep its height; it is removed
    // so that "nothing chosen" compares as "".
    expect(dropDowns.map((dropDown) => dropDown.textContent?.replace(/\u200b/g, ''))).toEqual([
      '',
      '',
      '',
    ]);
    fireEvent.mouseDown(within(shown).getByRole('combobox', { name: 'Тип документа' }));
    // The kinds have no "Не выбрано" entry, because several can be ticked and none ticked already
    // means no choice. The warehouses below do have one, in first place.
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'п/н',
      'р/н',
      'спис.',
      'в/т',
      'в/п',
      'в/тпос',
    ]);
    // Closes the first drop-down, or its options would be mixed with those of the next one.
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    fireEvent.mouseDown(within(shown).getByRole('combobox', { name: 'Склад' }));
    expect(screen.getAllByRole('option').map((option) => option.textContent)).toEqual([
      'Не выбрано',
      'Основной склад',
      'Склад на Абовяна',
    ]);
  });

  it('takes digits only as the number', async () => {
    showList();
    const number = textboxIn(await openFilterSheet(), 'Номер документа');
    fireEvent.change(number, { target: { value: '1a2-3' } });
    // The letter and the hyphen are dropped, so "1a2-3" becomes "123" both in the field and in the
    // filter behind it.
    expect([number.value, FilterDocument.documentNumberContraller.text]).toEqual(['123', '123']);
  });

  it('"filter" shows only what the server answers and closes the sheet', async () => {
    showList();
    const shown = await openFilterSheet();
    chooseKinds(shown, 'р/н');
    await press('Фильтр', shown);
    await settle(() => expect(screen.queryByRole('dialog', { name: 'Фильтр' })).toBeNull());
    // Three rows of the chosen kind remain out of the eleven loaded before.
    expect(documentRows().map((cells) => cells[0])).toEqual(['р/н', 'р/н', 'р/н']);
  });

  it('"resetFilter" empties every value, reads the list and closes the sheet', async () => {
    showList();
    const shown = await openFilterSheet();
    fillSheet(shown);
    await press('Сбросить фильтр', shown);
    await settle(() => expect(screen.queryByRole('dialog', { name: 'Фильтр' })).toBeNull());
    // The dates become empty rather than going back to December, and the request is built from
    // these same values.
    expect(FilterDocument.requestValues()).toEqual({
      data_e: '',
      data_s: '',
      n_dok: '',
      tip_name: [],
      kontname: '',
      skl1name: '',
      skl2name: '',
      aktiv: 1,
    });
    expect(documentRows()).toHaveLength(11);
  });

  it.each([
    ['"filter"', 'Фильтр'],
    ['"resetFilter"', 'Сбросить фильтр'],
  ])('after a failed %s shows the error, stays open and works again', async (_case, button) => {
    showList();
    const shown = await openFilterSheet();
    // The fault is used up by one answer, so the second press below reaches a working server
    // without anything being taken back.
    shop().faults.add('/naklorder', { status: 500, body: '{"errors":"06"}' });
    await press(button, shown);
    await closeErrorDialog('Ошибка сервера');
    expect(within(shown).getByRole('button', { name: button }).ariaBusy).toBe('false');
    // The logged word depends on the button pressed, so the pattern accepts any single word in its
    // place.
    expect(log.lines('error')).toEqual([expect.stringMatching(/^the filter's \w+ failed /)]);
    await press(button, shown);
    await settle(() => expect(screen.queryByRole('dialog', { name: 'Фильтр' })).toBeNull());
    expect(documentRows().length).toBeGreaterThan(0);
  });

  it('sends one request while one runs, whichever button is tapped', async () => {
    showList();
    const shown = await openFilterSheet();
    shop().faults.add('/naklorder', { delayMs: 150 });
    await press('Фильтр', shown);
    expect(within(shown).getByRole('button', { name: 'Фильтр' }).ariaBusy).toBe('true');
    await press('Фильтр', shown);
    // The two buttons share one guard: a reset during a running filter neither sends a request nor
    // empties the values, which is why the start date is still there at the end.
    await press('Сбросить фильтр', shown);
    await settle(() => expect(screen.queryByRole('dialog', { name: 'Фильтр' })).toBeNull());
    expect(sent()).toHaveLength(1);
    expect(FilterDocument.firstDatacontraller.text).toBe('01.12.2026');
  });

  it('left with the list while its request runs tells nothing of its failure', async () => {
    renderRoute(new Routes.CreatedDocumentView());
    await screen.findByRole('table', { name: 'Мои документы' }, { timeout: 5000 });
    const shown = await openFilterSheet();
    shop().faults.add('/naklorder', { delayMs: 150, status: 404, body: '{"errors":"05"}' });
    await press('Фильтр', shown);
    // The first step back closes the sheet and the second leaves the list, both before the delayed
    // failure arrives.
    act(() => router.back());
    act(() => router.back());
    // The failure is still logged, which marks the moment from which a dialog could have appeared.
    await settle(() =>
      expect(console.error).toHaveBeenCalledWith("the filter's filter failed", expect.anything()),
    );
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect([topRouteName(), router.entries.length]).toEqual(['MainRoute', 1]);
  });

  it('closed while its request runs stays closed, and what opened above it stays', async () => {
    renderRoute(new Routes.CreatedDocumentView());
    await screen.findByRole('table', { name: 'Мои документы' }, { timeout: 5000 });
    const shown = await openFilterSheet();
    shop().faults.add('/naklorder', { delayMs: 150 });
    await press('Фильтр', shown);
    act(() => router.back());
    // An empty overlay opened where the sheet was. If the finished request closed whatever is on
    // top instead of its own sheet, this one would disappear.
    const question = router.open(() => null);
    await settle(() => expect(sent()).toHaveLength(1));
    // The answer is still put to use: the list under the overlay shows its rows although the sheet
    // that asked is closed.
    await settle(() => expect(documentRows().length).toBe(11));
    expect([question.isOpen, topRouteName()]).toEqual([true, 'CreatedDocumentView']);
    act(() => question.close());
  });
});
