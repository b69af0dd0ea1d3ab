// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../locator';
import { router } from '../../../router/router';
import { RouterView } from '../../../route_table/router_view';
import { Routes } from '../../../router/routes';
import { topRouteName } from '../../../test/route_test';
import { fieldMessage } from '../../../test/field_message';
import { screenTest } from '../../../test/screen_test';
import { isActAndOrderLoading } from '../../../store/act_and_order_loading';
import { CashOrderState } from '../../../store/cash_order_state/cash_order_state';
import { dialogLoadingState } from '../../../store/loading_state/loading_state';
import { today } from '../../../utils/dates';
import { createCashOrder } from './rko_pko_loaders';
import { newCashOrder } from '../../../store/new_records';
import { FilterRkoPko } from './filter_rko_pko_document';
import { expectConsole, type ConsoleLines } from '../../../test/console_lines';

/**
 * Drives the cash-order screen through the real router and checks the exact request texts it
 * sends, where the user ends up and what the form still shows. Most tests create an order, open
 * its form, fill it in and leave by one of the ways in the table of leavings; the request log is
 * emptied once the order exists, so the comparisons see only what the leaving sent. Faults added
 * to the server delay, refuse or drop a request to test failures. The filter and the router are
 * shared between tests, so both are set anew before use.
 */
const shop = screenTest();
/**
 * Replaced before each test, so the lines a test reads from it are those of that test alone.
 */
let log: ConsoleLines;

// The filter object outlives a test, and its values go into the list and delete requests compared
// below, so all of them are set here. The error lines named are those that the failure tests
// provoke on purpose.
beforeEach(() => {
  log = expectConsole({
    error: ['saving the cash order failed', 'deleting the cash order failed', 'loading failed'],
  });
  FilterRkoPko.documentNumberContraller.setValue('');
  FilterRkoPko.firstDatacontraller.setValue('01.12.2026');
  FilterRkoPko.secondDateContraller.setValue('31.12.2026');
  // In a request "pko" becomes "пко", while "notSelected" and undefined both become an empty
  // string, as the expected bodies below show.
  FilterRkoPko.choices.set({ kontname: 'notSelected', documentType: 'pko', kassname: undefined });
});

type Kind = 21 | 22;

/**
 * Creates a new order of the kind as the menu does, and opens it over the cash-order list; the
 * requests are logged from then on.
 */
async function openNewOrder(kind: Kind): Promise<void> {
  // The list has to lie under the order's page, because back and the form's own save pop that page
  // and must land on it.
  act(() => router.reset(new Routes.RkoPkoList()));
  render(<RouterView />);
  // A main screen of the test before, fading out, empties the currency names as it is drawn.
  await waitFor(() => expect(router.leaving).toEqual([]));
  // The order is created before its page opens, since the form takes its values from an existing
  // order. The log is cleared in between, or the creation's request would head each list of sent
  // requests.
  await createCashOrder(kind);
  shop().requests.clear();
  act(() => router.navigate(new Routes.DocumentTypeDraw(kind, kind === 21 ? 'pko' : 'rko')));
  await screen.findByRole('textbox', { name: /Номер документа$/ });
}

/**
 * Path and body are joined as raw text, so a comparison also covers the order of the keys and the
 * way numbers are written, such as 0.0, which parsing the body would lose.
 */
const sent = () =>
  shop()
    .requests.list()
    .map((request) => `${request.path} ${request.body}`);
/**
 * The pattern is tied to the end of the name only, so a label with something written before it is
 * still found.
 */
const field = (label: string) => screen.getByRole('textbox', { name: new RegExp(`${label}$`) });
const type = (label: string, value: string) =>
  fireEvent.change(field(label), { target: { value } });
/**
 * The async act waits for the promise work that the click starts. The button is looked for inside
 * the given element, because a page and a dialog over it can both have a button of the same name,
 * such as "Сохранить".
 */
const tap = (name: string, within_: HTMLElement = document.body) =>
  act(async () => fireEvent.click(within(within_).getByRole('button', { name })));
/**
 * Waits for the dialog to appear, and fails if it does not.
 */
const dialog = (name: string) => screen.findByRole('dialog', { name });

/**
 * The drop-down opens on mouse down, not on click, and its options are drawn outside the field, so
 * they are looked up from the whole screen. The wait for the list to go matters: while it is open,
 * the rest of the page is hidden from queries by role, and the next field would not be found.
 */
async function choose(label: string, option: string): Promise<void> {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: new RegExp(`${label}$`) }));
  const listbox = await screen.findByRole('listbox');
  act(() => fireEvent.click(within(listbox).getByRole('option', { name: option })));
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

/**
 * A drop-down has no input value to read by role, so its visible text is taken: the chosen entry,
 * or "Не выбрано".
 */
const shown = (label: string) =>
  screen.getByRole('combobox', { name: new RegExp(`${label}$`) }).textContent;

/**
 * Fills in what the body of a save expects. The sum is typed with a comma: "250,75" is kept as
 * "250.75" and sent as the number 250.75. Leaving out the counterparty gives an order that lacks
 * just that one required value.
 */
async function fillIn({ withContragent = true } = {}): Promise<void> {
  type('Номер документа', '7');
  type('Дата', '05.12.2026');
  await choose('Валюта', 'USD');
  if (withContragent) await choose('Выберите контрагента', 'Кафе Ереван');
  await choose('Тип кассы', 'Мобильный терминал');
  type('Примечание', 'Размен');
  type('Сумма', '250,75');
}

/** Answers the question that back or home asks. */
async function answer(way: 'Назад' | 'Главная', button: 'Сохранить' | 'Удалить') {
  // The question appears only after the tap, so its button is pressed inside the dialog once that
  // is found; the form behind has a "Сохранить" of its own.
  await tap(way);
  await tap(button, await dialog('Сохранить документ?'));
}

/**
 * Deleting takes a second dialog, which the "Удалить" of the first one opens; nothing is sent
 * before this tap.
 */
async function confirmDelete(): Promise<void> {
  await tap('Удалить', await dialog('Вы уверены?'));
}

/**
 * The body of a save after the form is filled in. The id is 24, not the 0 sent at creation, so the
 * save changes the created order. The codes 4 and 2 were never typed: they follow from the names
 * chosen for the counterparty and the station type.
 */
const saved = (kind: Kind) =>
  `/openkassaorg {"id":24,"n_dok":"7","data_d":"05.12.2026","typ_d":${kind},"summa":250.75,` +
  '"id_osn":0,"t_osn":0,"kodpost":4,"namepost":"Кафе Ереван","prim":"Размен","aktiv":1,' +
  '"val":"USD","kurs":0.0,"pr_kassa":0.0,"summa_v":0.0,"id_vidkas":2}';
/**
 * The list is read under the filter set before each test, so the kind stays "пко" even after an
 * order of kind 22 is saved.
 */
const listUnderFilter =
  '/kassaorgorder {"n_dok":"","data_s":"01.12.2026","data_e":"31.12.2026","tip_name":"пко",' +
  '"kontname":"","kassname":""}';
/**
 * Leaving by back deletes under the current filter: the same values as for reading the list, with
 * the order's id put first.
 */
const deletedUnderFilter =
  '/kassaorgdelete {"id":24,"n_dok":"","data_s":"01.12.2026","data_e":"31.12.2026",' +
  '"tip_name":"пко","kontname":"","kassname":""}';
/**
 * Leaving by home passes an empty filter to the delete, and each value is then sent as an empty
 * string instead of being left out.
 */
const deletedUnderNone =
  '/kassaorgdelete {"id":24,"n_dok":"","data_s":"","data_e":"","tip_name":"","kontname":"",' +
  '"kassname":""}';

/** The ways a cash order is saved or deleted as its screen is left. */
const leave = {
  "the form's save": () => tap('Сохранить'),
  "the back question's save": () => answer('Назад', 'Сохранить'),
  "the home question's save": () => answer('Главная', 'Сохранить'),
  "the back question's delete": async () => {
    // Both dialogs have a button "Удалить", so the first must be answered before the confirmation
    // is looked for.
    await answer('Назад', 'Удалить');
    await confirmDelete();
  },
  "the home question's delete": async () => {
    // Goes through the same two dialogs as back does; what differs is the filter sent and the
    // screen reached.
    await answer('Главная', 'Удалить');
    await confirmDelete();
  },
};

// These comparisons fix the complete bodies and their order, so an additional, missing or
// reordered request fails them.
describe('the requests of a cash order', () => {
  // Nothing is rendered here, as the creation does not need the form. The remark goes out as the
  // text "null", which the form turns into an empty field on opening.
  it.each([21, 22] as const)('of kind %i are created as the menu builds them', async (kind) => {
    act(() => router.reset(new Routes.RkoPkoList()));
    await createCashOrder(kind);
    // Other requests are filtered out, so the test speaks only of the creation and expects exactly
    // one.
    expect(sent().filter((request) => request.startsWith('/openkassaorg'))).toEqual([
      `/openkassaorg {"id":0,"n_dok":"","data_d":"${today()}","typ_d":${kind},"summa":0.0,` +
        '"id_osn":0,"t_osn":0,"kodpost":0,"namepost":"","prim":"null","aktiv":1,"val":"AMD",' +
        '"kurs":0.0,"pr_kassa":0.0,"summa_v":0.0,"id_vidkas":0}',
    ]);
  });

  // The one uneven pair is the save from the home question: kind 21 reads the list again, kind 22
  // does not. From the form or the back question both kinds read it. A delete sends its own
  // request and no list request after it.
  it.each<[keyof typeof leave, Kind, string[], string]>([
    ["the form's save", 21, [saved(21), listUnderFilter], 'RkoPkoList'],
    ["the form's save", 22, [saved(22), listUnderFilter], 'RkoPkoList'],
    ["the back question's save", 21, [saved(21), listUnderFilter], 'RkoPkoList'],
    ["the back question's save", 22, [saved(22), listUnderFilter], 'RkoPkoList'],
    ["the home question's save", 21, [saved(21), listUnderFilter], 'MainRoute'],
    ["the home question's save", 22, [saved(22)], 'MainRoute'],
    ["the back question's delete", 21, [deletedUnderFilter], 'RkoPkoList'],
    ["the back question's delete", 22, [deletedUnderFilter], 'RkoPkoList'],
    ["the home question's delete", 21, [deletedUnderNone], 'MainRoute'],
    ["the home question's delete", 22, [deletedUnderNone], 'MainRoute'],
  ])('of %s of kind %i are exactly these, then the page is left', async (way, kind, bodies, to) => {
    await openNewOrder(kind);
    await fillIn();
    await leave[way]();
    // The page is left only after the requests have succeeded, so waiting for the new route makes
    // the log complete before it is compared.
    await waitFor(() => expect(topRouteName()).toBe(to));
    expect(sent()).toEqual(bodies);
    // No question or confirmation may stay open over the page that was reached.
    expect(router.entries.filter((entry) => entry.kind === 'overlay')).toEqual([]);
  });
});

describe('the cash-order form', () => {
  // The rules work while typing, so the kept text is read straight after the change. Surplus
  // decimals are cut and not rounded: "1.23456" gives "1.2345", where rounding would give
  // "1.2346".
  it.each([
    ['a comma of the sum as a dot', 'Сумма', '12,5', '12.5'],
    ['no fifth decimal of the sum', 'Сумма', '1.23456', '1.2345'],
    ['no letters in the sum', 'Сумма', '1a', '1'],
    ['only the digits of the number', 'Номер документа', '1a2', '12'],
    ['a comma of the date as a dot', 'Дата', '05,12,2026', '05.12.2026'],
  ])('takes %s', async (_, label, typed, kept) => {
    await openNewOrder(22);
    type(label, typed);
    expect((field(label) as HTMLInputElement).value).toBe(kept);
  });

  it.each<[keyof typeof leave, Kind]>([
    ["the form's save", 21],
    ["the home question's save", 22],
  ])(
    'refuses a date that is no day from %s (kind %i), saying so under the field',
    async (way, kind) => {
      await openNewOrder(kind);
      await fillIn();
      // The text has the right form and 2025 is no leap year, so only a check against the calendar
      // refuses it. All other values are filled in, which keeps the "fill in all fields" message
      // out of the way.
      type('Дата', '29.02.2025');
      await leave[way]();
      // The home question closes itself after the refusal; with the form's own save there is no
      // dialog and the wait ends at once.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect([topRouteName(), fieldMessage(field('Дата')), sent()]).toEqual([
        'DocumentTypeDraw',
        'Неверная дата: введите её как ДД.ММ.ГГГГ',
        [],
      ]);
    },
  );

  // A sum of zero counts as a value and is shown, while a missing sum would leave the field empty.
  // The tap clears it so that typing does not add to "0.0".
  it('opens a new order with the sum 0.0, which a tap empties', async () => {
    await openNewOrder(22);
    expect((field('Сумма') as HTMLInputElement).value).toBe('0.0');
    fireEvent.click(field('Сумма'));
    expect((field('Сумма') as HTMLInputElement).value).toBe('');
  });

  it('shows and sends a stored currency that the pick list lacks, and refuses an unknown station type', async () => {
    await openNewOrder(22);
    // The open form has already taken its values, so the page is removed and opened again to make
    // it read the order created next.
    cleanupPage();
    await locator
      .get(CashOrderState)
      .createCahsOrderDocument(newCashOrder(22, '05.12.2026', 'EUR'));
    shop().requests.clear();
    act(() => router.navigate(new Routes.DocumentTypeDraw(22, 'rko')));
    await screen.findByRole('textbox', { name: /Номер документа$/ });
    // The currency is shown as stored, but the station type is looked up by its id and falls back
    // to "not selected" when no type has that id.
    expect([shown('Валюта'), shown('Тип кассы')]).toEqual(['EUR', 'Не выбрано']);
    // With the counterparty chosen, the station type is the only required value still lacking, so
    // the refusal below can come from nothing else.
    await choose('Выберите контрагента', 'Кафе Ереван');
    await tap('Сохранить');
    await tap('Готово', await dialog('Заполните все обязательные поля'));
    expect(sent()).toEqual([]);

    await choose('Тип кассы', 'Стационарная касса');
    await tap('Сохранить');
    await waitFor(() => expect(topRouteName()).toBe('RkoPkoList'));
    // The save comes first and the list request after it, so the first entry is the one holding
    // the currency.
    expect(sent()[0]).toContain('"val":"EUR"');
  });

  // An empty counterparty name counts as not chosen, just like "notSelected", so the order is
  // refused before anything is sent.
  it("refuses a new order's empty counterparty, and keeps what was entered", async () => {
    await openNewOrder(21);
    await fillIn({ withContragent: false });
    expect(shown('Выберите контрагента')).toBe('Не выбрано');
    await tap('Сохранить');
    await tap('Готово', await dialog('Заполните все обязательные поля'));
    expect([sent(), (field('Сумма') as HTMLInputElement).value]).toEqual([[], '250.75']);
    expect(topRouteName()).toBe('DocumentTypeDraw');
  });

  it('saves once however often "save" is tapped', async () => {
    await openNewOrder(22);
    await fillIn();
    // The delay keeps the first save running while the second tap arrives; without it the first
    // might be over by then.
    shop().faults.add('/openkassaorg', { delayMs: 150 });
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(topRouteName()).toBe('RkoPkoList'));
    expect(sent()).toEqual([saved(22), listUnderFilter]);
  });

  it('stays with what was entered after a failed save, and its spinner stops', async () => {
    await openNewOrder(22);
    await fillIn();
    // The code "05" in the answer is shown as "Не найдено". The failure ends the save before the
    // list is read and before the page is closed.
    shop().faults.add('/openkassaorg', { status: 500, body: '{"errors":"05"}' });
    await tap('Сохранить');
    await tap('Готово', await dialog('Не найдено'));
    expect([topRouteName(), isActAndOrderLoading.isLoading]).toEqual(['DocumentTypeDraw', false]);
    expect((field('Номер документа') as HTMLInputElement).value).toBe('7');
    expect(log.lines('error')).toEqual(['saving the cash order failed badResponse (status 500)']);
    expect(screen.getByRole('button', { name: 'Сохранить' }).getAttribute('aria-busy')).toBe(
      'false',
    );
  });
});

describe('leaving the cash-order screen', () => {
  it('asks on the system back, and a tap outside the question keeps the page', async () => {
    await openNewOrder(21);
    // With the order's page on top, the system back asks instead of popping it. The second back
    // closes only the question and stands for a tap outside it.
    act(() => router.back());
    const question = await dialog('Сохранить документ?');
    // The dialog's element is kept from before, so the wait below ends when that very dialog has
    // left the document.
    act(() => router.back());
    await waitFor(() => expect(question.isConnected).toBe(false));
    expect([topRouteName(), sent()]).toEqual(['DocumentTypeDraw', []]);
  });

  it("asks nothing while the form's save runs, which then closes the page", async () => {
    await openNewOrder(21);
    await fillIn();
    // The save must still be running when back is tapped, because the question is held off only
    // for that time.
    shop().faults.add('/openkassaorg', { delayMs: 150 });
    fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    await tap('Назад');
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(topRouteName()).toBe('RkoPkoList'));
    // A single page entry is left: the order's page was popped once, and no question remained.
    expect(router.entries.map((entry) => entry.kind)).toEqual(['page']);
  });

  it('closes the question too when the refusal is done, keeping what was entered', async () => {
    await openNewOrder(22);
    // The opened order brings a number with it, so it has to be emptied to make the order
    // incomplete.
    type('Номер документа', '');
    type('Примечание', 'Черновик');
    await answer('Назад', 'Сохранить');
    // The question waits behind the refusal and closes only after this tap, so both dialogs are
    // gone afterwards.
    await tap('Готово', await dialog('Заполните все обязательные поля'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([topRouteName(), sent()]).toEqual(['DocumentTypeDraw', []]);
    expect((field('Примечание') as HTMLInputElement).value).toBe('Черновик');
  });

  // The last value tells whether the question is still open after the error has been dismissed:
  // back closes it, home leaves it for another try.
  it.each([
    ['back', 'Назад', false],
    ['home', 'Главная', true],
  ] as const)(
    'after a failed save from the %s question shows the error, then keeps the page',
    async (_, way, questionStays) => {
      await openNewOrder(22);
      await fillIn();
      shop().faults.add('/openkassaorg', { status: 400, body: '{"errors":"name exists"}' });
      await answer(way, 'Сохранить');
      await tap('Готово', await dialog('Такое название уже есть'));
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Сохранить документ?' }) !== null).toBe(
          questionStays,
        ),
      );
      expect(topRouteName()).toBe('DocumentTypeDraw');
      expect(dialogLoadingState.isLoading).toBe(false);
      expect(log.lines('error')).toEqual(['saving the cash order failed badResponse (status 400)']);
    },
  );

  it('shows a failed delete, stops its spinner and keeps the confirmation for a retry', async () => {
    await openNewOrder(21);
    // The fault hits one request only, so the second confirmation below gets through without its
    // being removed. Nothing is filled in, as a delete does not check the form.
    shop().faults.add('/kassaorgdelete', { drop: true });
    await answer('Главная', 'Удалить');
    await confirmDelete();
    await tap('Готово', await dialog('Нет связи с сервером'));
    await waitFor(() => expect(dialogLoadingState.isLoading).toBe(false));
    expect(topRouteName()).toBe('DocumentTypeDraw');
    expect(log.lines('error')).toEqual(['deleting the cash order failed connectionError']);
    // Answers the same confirmation again; the first question is not asked anew. Two requests in
    // the log show that the retry was really sent.
    await confirmDelete();
    await waitFor(() => expect(topRouteName()).toBe('MainRoute'));
    expect(sent().map((request) => request.split(' ')[0])).toEqual([
      '/kassaorgdelete',
      '/kassaorgdelete',
    ]);
  });

  it('"cancle" in the confirmation keeps the page without asking again', async () => {
    await openNewOrder(21);
    await answer('Назад', 'Удалить');
    // Cancelling leads back to the page itself and not to the first question, so no dialog at all
    // may remain.
    await tap('Отмена', await dialog('Вы уверены?'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect([topRouteName(), sent()]).toEqual(['DocumentTypeDraw', []]);
  });
});

describe("the drawer's new cash orders", () => {
  // Goes the user's way through the menu instead of calling the creation, so the wiring of the
  // entries is tested too. The entry stands in a group that has to be opened first.
  async function openEntry(entry: string): Promise<void> {
    act(() => router.reset(new Routes.MainRoute()));
    render(<RouterView />);
    // The main screen's code is fetched first, which a busy machine can take a while for.
    fireEvent.click(await screen.findByRole('button', { name: 'Меню' }, { timeout: 5000 }));
    fireEvent.click(await screen.findByRole('button', { name: 'Кассовые ордера' }));
    fireEvent.click(await screen.findByRole('button', { name: entry }));
  }

  it.each([
    ['Приходный кассовый ордер', 21],
    ['Расходный кассовый ордер', 22],
  ])('"%s" creates an order of kind %i and opens it under its name', async (entry, kind) => {
    await openEntry(entry);
    await screen.findByRole('textbox', { name: /Номер документа$/ }, { timeout: 5000 });
    expect(within(screen.getByRole('banner')).getByText(entry)).toBeTruthy();
    // The log is not cleared on this way, so the creation is searched for among the requests. The
    // comma after the kind makes the whole number match.
    expect(sent().find((request) => request.startsWith('/openkassaorg'))).toContain(
      `"typ_d":${kind},`,
    );
  });

  it('shows a failed creation and leaves the main screen where it was', async () => {
    // The creation fails before the order's page is opened, so the main screen must stay on top
    // with no menu or spinner left over it.
    shop().faults.add('/openkassaorg', { status: 400, body: '{"errors":"name exists"}' });
    await openEntry('Приходный кассовый ордер');
    await tap('Готово', await dialog('Такое название уже есть'));
    expect(topRouteName()).toBe('MainRoute');
    expect(router.entries.filter((entry) => entry.kind === 'overlay')).toEqual([]);
    expect(log.lines('error')).toEqual(['loading failed badResponse (status 400)']);
  });
});

/** Takes the cash-order screen away, back to the list under it. */
function cleanupPage(): void {
  // A pop skips the question that the system back would ask.
  act(() => router.pop());
}
