// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../demo-server/test-switches';
import type { PageRouteInfo } from '../router/routes';
import { Routes } from '../router/routes';
import { locator } from '../locator';
import { AccessState } from '../store/access_state/access_state';
import { CategoryState } from '../store/category_state/category_state';
import { SpentState } from '../store/spent_state/spent_state';
import { UnitState } from '../store/unit_state/unit_state';
import { WarehouseState } from '../store/warehouse_state/warehouse_state';
import { FilterAct } from './act_screen/filter_act_dialog';
import { FilterDocument } from './documents_screen/filter_document_dialog';
import { FilterRkoPko } from './documents_screen/rko_pko/filter_rko_pko_document';
import { openAct } from './act_screen/act_loaders';
import { openDocument } from './documents_screen/documents_loaders';
import { openRkoPko } from './documents_screen/rko_pko/rko_pko_loaders';
import { SettingsScreenTypes } from '../enums/settings_screen_types';
import { CashStationState } from '../store/cash_station_state/cash_station_state';
import { ServicesPrintState } from '../store/services_print_state/services_print_state';
import { QuickMenuPagesType } from '../enums/quick_menu_pages_type';
import { CreatedUsers } from '../store/created_users/created_users';
import { firstCell, tableRows } from '../test/record_list_test';
import { renderRoute } from '../test/route_test';
import { screenTest } from '../test/screen_test';
import { expectConsole } from '../test/console_lines';

/**
 * Gives the demo server of the running test; an entry in its `faults` replaces the answer of a
 * path.
 */
const shop = screenTest();

/** The two answers with status 200 that no operation can read. */
const unreadable: readonly (readonly [string, Fault])[] = [
  ['a body that is not JSON', { body: 'not json' }],
  ['JSON of another shape', { body: '{"foo":[1,2]}' }],
];

/**
 * Passed to the find queries in place of Testing Library's default wait of one second.
 */
const SLOW = { timeout: 5000 };
/**
 * Bound, because `get` taken off the locator on its own would lose its `this`.
 */
const store = locator.get.bind(locator);

/**
 * Waits for the button and then clicks it inside an async act, so that updates started by the
 * click are applied before the next step. The query fails if two buttons match, so a name that is
 * on the page more than once, such as "Удалить", needs `within_` to narrow the search.
 */
const tap = async (name: string | RegExp, within_: HTMLElement = document.body) => {
  const button = await within(within_).findByRole('button', { name }, SLOW);
  await act(async () => fireEvent.click(button));
};

/** The top dialog, which the open error dialog hides the others behind. */
const dialogNamed = (name: string | RegExp) => screen.findByRole('dialog', { name }, SLOW);

/** Types into the first text field of `container`. */
async function typeInto(container: HTMLElement, text: string): Promise<void> {
  // A change event sets the whole value, so text already in the field is replaced and not added
  // to.
  const [field] = await within(container).findAllByRole('textbox', {}, SLOW);
  fireEvent.change(field as HTMLElement, { target: { value: text } });
}

/**
 * A password input has no ARIA role, so it cannot be found by role as the login field is.
 */
const passwordField = () => document.querySelector('input[type="password"]') as HTMLInputElement;

/** The sign-in form filled with a login the demo shop knows. */
async function signIn(): Promise<void> {
  // This is the step that waits for the form; the password field can then be read without waiting.
  fireEvent.change(await screen.findByRole('textbox', { name: 'Логин' }, SLOW), {
    target: { value: 'admin' },
  });
  fireEvent.change(passwordField(), { target: { value: 'admin' } });
  await tap('Войти');
}

/** What one operation's case does: the page it starts on, then the user's taps. */
interface OperationCase {
  /**
   * Becomes part of the test's name, so it should differ from case to case.
   */
  readonly operation: string;
  /** The path whose answer is spoiled, for `count` requests (1 unless told). */
  readonly path: string;
  /**
   * More than 1 is for a path that is asked again: deleting a user takes 2, so that the reload
   * after it also gets the unreadable body.
   */
  readonly count?: number;
  readonly start: PageRouteInfo;
  /** What the page's store must hold before it is drawn. */
  readonly before?: () => Promise<unknown>;
  /**
   * Has to end with the step that sends the request to `path`, since the test looks for the error
   * dialog right after it.
   */
  readonly run: () => Promise<void>;
  /** What must still be there once the error dialog is closed, such as the typed text. */
  readonly keeps?: () => Promise<void>;
}

/** Opens the drawer of the main screen and taps its entries in turn. */
const drawer =
  (...entries: string[]) =>
  async () => {
    await tap('Меню');
    // One tap is awaited before the next, as an entry may be drawn only once its group is open:
    // drawer('Отчёты', 'Выручка') taps the menu, then the group, then the report.
    for (const entry of entries) await tap(entry);
  };

/** The add form of a reference book: the name is typed and saved. */
const addNamed = (name: string) => async () => {
  await tap('Добавить');
  // Expects a single open dialog; a second one would make this query fail.
  const form = await screen.findByRole('dialog', {}, SLOW);
  await typeInto(form, name);
  // Searched for inside the form, so that a button of the same name on the page cannot be taken
  // instead.
  await tap('Сохранить', form);
};

/** The typed name is still in the form left open under the error dialog. */
const keepsName = (name: string) => async () => {
  // Looks for a field by its current value, so the check works for any form whatever the field's
  // label is.
  expect(await screen.findByDisplayValue(name, {}, SLOW)).toBeTruthy();
};

/** The three-dot menu of a book's entry, then "delete" and the confirmation's "delete". */
const deleteEntry = (entry: string) => async () => {
  const tile = await screen.findByRole('listitem', { name: entry }, SLOW);
  // The search stays inside the tile, because other entries can have a menu button of the same
  // name.
  await tap('Действия', tile);
  await act(async () => fireEvent.click(screen.getByRole('menuitem', { name: 'Удалить' })));
  // The menu item sends nothing by itself here: it opens a confirmation, and the button in that is
  // what starts the request.
  const confirmation = await screen.findByRole('dialog', {}, SLOW);
  await tap('Удалить', confirmation);
};

/** The first row of a list screen's table. */
async function firstRowOf(title: string): Promise<HTMLElement> {
  // tableRows does not wait, so the table must be on the page before its rows are read.
  await screen.findByRole('table', { name: title }, SLOW);
  return firstCell(tableRows(title)[0] as HTMLElement);
}

/** A list as its drawer's entry leaves it, over the month of the seeded records. */
interface ListScreen {
  /**
   * Names the list in the titles of the two cases, while `title` is the accessible name of its
   * table.
   */
  readonly list: string;
  readonly route: PageRouteInfo;
  readonly title: string;
  /**
   * Runs before the page is drawn and must leave at least one record in the store, as both cases
   * act on the first row.
   */
  readonly load: () => Promise<void>;
  /**
   * The path whose answer is spoiled when a record is opened; `remove` is the same for deleting
   * one.
   */
  readonly open: string;
  readonly remove: string;
}

/** Opening and deleting a record of a list, from its row. */
const listCases = ({ list, route, title, load, open, remove }: ListScreen): OperationCase[] => [
  {
    operation: `${list}: open`,
    path: open,
    start: route,
    before: load,
    // A plain click on the first cell opens the record.
    run: async () => {
      const row = await firstRowOf(title);
      await act(async () => fireEvent.click(row));
    },
  },
  {
    operation: `${list}: delete`,
    path: remove,
    start: route,
    before: load,
    run: async () => {
      // A right click starts the deletion. Two questions follow, and both have a button "Удалить",
      // so each dialog is awaited by its own title; otherwise the second tap could land in the
      // first dialog again.
      fireEvent.contextMenu(await firstRowOf(title));
      await tap('Удалить', await dialogNamed('Удалить документ?'));
      await tap('Удалить', await dialogNamed('Вы уверены?'));
    },
  },
];

/** The users' screen, with the lists the drawer's entry reads. */
const usersScreen = new Routes.UsersRoute(QuickMenuPagesType.users);
/**
 * The access types are needed next to the users, since the user form takes its choices from that
 * list.
 */
const loadUsers = async () => {
  await store(CreatedUsers).getCreatedUsers();
  await store(AccessState).getAcessTypes();
};

/**
 * Builds the two cases of a simple reference book, both on the same path. Adding needs no loaded
 * list, so it has no `before`; deleting needs `entry` to be drawn and so loads the list first. The
 * typed name is checked just for adding, because deleting has no text to lose.
 */
const bookCases = (
  book: string,
  start: PageRouteInfo,
  before: () => Promise<unknown>,
  path: string,
  entry: string,
): OperationCase[] => [
  {
    operation: `${book}: add`,
    path,
    start,
    run: addNamed('Новое'),
    keeps: keepsName('Новое'),
  },
  { operation: `${book}: delete`, path, start, before, run: deleteEntry(entry) },
];

/**
 * Each entry runs once for each unreadable answer, so one operation added here gives two tests.
 */
const cases: readonly OperationCase[] = [
  {
    operation: 'sign-in',
    path: '/signinlogin',
    start: new Routes.LoginRoute(),
    run: signIn,
    // After the failure the form must be the same one with both values intact, so that the user
    // can try again without typing.
    keeps: async () => {
      const login = screen.getByRole('textbox', { name: 'Логин' }) as HTMLInputElement;
      expect([login.value, passwordField().value]).toEqual(['admin', 'admin']);
    },
  },
  {
    operation: 'the shop information at sign-in',
    path: '/info',
    start: new Routes.LoginRoute(),
    run: signIn,
  },
  // The reference-book menu: each tile's list load.
  ...(
    [
      ['Товары', '/menuman'],
      ['Типы товаров', '/kattov'],
      ['Единицы измерения', '/edizm'],
      ['Статьи затрат', '/zatrat'],
      ['Склады', '/sklad'],
      ['Типы касс', '/vidkassa'],
      ['Контрагенты', '/kontragent'],
      ['Скидки', '/discountadd'],
      ['Валюты', '/valyutaadd'],
      ['Размеры', '/razmer'],
      ['Цвета', '/color'],
    ] as const
  ).map(([tile, path]) => ({
    operation: `the menu tile ${tile}`,
    path,
    start: new Routes.SettingsRoute(),
    // A string name has to match the whole accessible name, so "Товары" does not also find "Типы
    // товаров".
    run: () => tap(tile),
  })),
  // The drawer's entries that load or create.
  {
    operation: 'the document list',
    path: '/naklorder',
    start: new Routes.MainRoute(),
    run: drawer('Список документов'),
  },
  {
    operation: 'a new cash payment order',
    path: '/openkassaorg',
    start: new Routes.MainRoute(),
    run: drawer('Кассовые ордера', 'Расходный кассовый ордер'),
  },
  {
    operation: 'the cash-order list',
    path: '/kassaorgorder',
    start: new Routes.MainRoute(),
    run: drawer('Список кассовых ордеров'),
  },
  {
    operation: 'a new act',
    path: '/openakt',
    start: new Routes.MainRoute(),
    run: drawer('Создать акт'),
  },
  {
    operation: 'the act list',
    path: '/aktopen',
    start: new Routes.MainRoute(),
    run: drawer('Список актов'),
  },
  {
    operation: 'the remainders',
    path: '/ostatok',
    start: new Routes.MainRoute(),
    run: drawer('Отчёты', 'Остатки'),
  },
  {
    operation: 'the realisation act',
    path: '/aktrealizatsia',
    start: new Routes.MainRoute(),
    run: drawer('Отчёты', 'Акт реализации'),
  },
  {
    operation: 'the revenue',
    path: '/viruchkaman',
    start: new Routes.MainRoute(),
    run: drawer('Отчёты', 'Выручка'),
  },
  {
    operation: 'the sold products',
    path: '/saleproductsman',
    start: new Routes.MainRoute(),
    run: drawer('Отчёты', 'Проданные товары'),
  },
  {
    operation: 'the service printers',
    path: '/servicepechat',
    start: new Routes.MainRoute(),
    run: drawer('Настройки', 'Сервисные принтеры'),
  },
  {
    operation: 'the cash-station servers',
    path: '/cashserver',
    start: new Routes.MainRoute(),
    run: drawer('Настройки', 'Серверы касс'),
  },
  {
    operation: 'the access types',
    path: '/tipdostup',
    start: new Routes.MainRoute(),
    run: drawer('Настройки', 'Типы доступа'),
  },
  {
    operation: 'the users',
    path: '/user',
    start: new Routes.MainRoute(),
    run: drawer('Настройки', 'Пользователи'),
  },
  ...listCases({
    list: 'stock documents',
    route: new Routes.CreatedDocumentView(),
    title: 'Мои документы',
    // Opens the list as the drawer does, then moves the start date to 01.12.2026 and reads again.
    // The date must be set before readList, or the seeded records may fall outside the period and
    // leave no row to act on.
    load: async () => {
      await openDocument();
      FilterDocument.firstDatacontraller.setValue('01.12.2026');
      await FilterDocument.readList();
    },
    open: '/opennaklorder',
    remove: '/nakldelete',
  }),
  ...listCases({
    list: 'acts',
    route: new Routes.CreatedActViewRoute(),
    title: 'Акты',
    // The same three steps as for the stock documents, with the filter of the acts.
    load: async () => {
      await openAct();
      FilterAct.firstDatacontraller.setValue('01.12.2026');
      await FilterAct.readList();
    },
    open: '/openaktorder',
    remove: '/aktdelete',
  }),
  ...listCases({
    list: 'cash orders',
    route: new Routes.RkoPkoList(),
    title: 'Список кассовых ордеров',
    // Again the date goes in between the opening and the second read, here for the cash orders.
    load: async () => {
      await openRkoPko();
      FilterRkoPko.firstDatacontraller.setValue('01.12.2026');
      await FilterRkoPko.readList();
    },
    open: '/openkassaorgorder',
    remove: '/kassaorgdelete',
  }),
  {
    operation: 'users: save',
    path: '/user',
    start: usersScreen,
    before: loadUsers,
    run: async () => {
      const user = await screen.findByText('Арам Григорян', {}, SLOW);
      await act(async () => fireEvent.click(user));
      const form = await screen.findByRole('dialog', {}, SLOW);
      // `exact: false` lets the label match with other text around it, and the selector keeps the
      // match to an input element.
      fireEvent.change(within(form).getByLabelText('ФИО', { exact: false, selector: 'input' }), {
        target: { value: 'Арам Г.' },
      });
      await tap('Сохранить', form);
    },
    keeps: keepsName('Арам Г.'),
  },
  {
    // The delete's answer is not read; the reload after it is.
    operation: 'users: delete, then the reload',
    path: '/user',
    count: 2,
    start: usersScreen,
    before: loadUsers,
    run: async () => {
      // Counted from zero, so this is the third user of the list.
      const row = (await screen.findAllByRole('listitem', {}, SLOW))[2] as HTMLElement;
      await tap('Удалить', row);
      await tap('Удалить', await dialogNamed('Удалить пользователя ?'));
    },
  },
  {
    operation: 'service printers: save',
    path: '/servicepechat',
    start: new Routes.ConfigsRoute(SettingsScreenTypes.printers, SettingsScreenTypes.printers),
    // Both lists are read while the server still answers normally, so the page has printers to
    // edit when it is drawn.
    before: async () => {
      await store(CashStationState).getCashStation();
      await store(ServicesPrintState).getServicesPrint();
    },
    run: async () => {
      // Takes the second printer's button; findAllByRole waits until at least one is there.
      const edit = (await screen.findAllByRole('button', { name: 'Изменить' }, SLOW))[1];
      await act(async () => fireEvent.click(edit as HTMLElement));
      const form = await screen.findByRole('dialog', {}, SLOW);
      await typeInto(form, 'Кухня 2');
      await tap('Сохранить', form);
    },
    keeps: keepsName('Кухня 2'),
  },
  // The books of one name, from their own lists.
  ...bookCases('units', new Routes.UnitRoute(), () => store(UnitState).getUnit(), '/edizm', 'кг'),
  ...bookCases(
    'product types',
    new Routes.CategoryRoute(),
    () => store(CategoryState).getCategory(),
    '/kattov',
    'Услуга',
  ),
  ...bookCases(
    'warehouses',
    new Routes.WarehouseRoute(),
    () => store(WarehouseState).getWarehouse(),
    '/sklad',
    'Основной склад',
  ),
  ...bookCases(
    'expense items',
    new Routes.SpentRoute(),
    () => store(SpentState).getSpent(),
    '/zatrat',
    'Аренда',
  ),
  ...bookCases(
    'access types',
    new Routes.AccessRoute(),
    () => store(AccessState).getAcessTypes(),
    '/tipdostup',
    'Кассир',
  ),
  {
    operation: 'station types: add',
    path: '/vidkassa',
    start: new Routes.StationTypeRoute(),
    run: addNamed('Новая'),
    keeps: keepsName('Новая'),
  },
  {
    operation: 'colours: add',
    path: '/color',
    start: new Routes.ProductColorsRoute('colors'),
    run: addNamed('Бирюзовый'),
    keeps: keepsName('Бирюзовый'),
  },
  {
    operation: 'size groups: add',
    path: '/grouprazmer',
    start: new Routes.ProductSizesRoute('sizes'),
    run: addNamed('Обувь'),
    keeps: keepsName('Обувь'),
  },
];

/** How the failures of the operations above begin on the console. */
const FAILURE_LINES = [
  'sign-in',
  'shop information',
  'loading failed',
  'list answer',
  'opening the record failed',
  'deleting the record failed',
  'user save failed',
  'user delete failed',
];

describe.each(unreadable)('an answer with %s', (_, fault) => {
  let uncaught: unknown[] = [];
  // One function kept for the whole block, because `off` removes a listener only when given the
  // same function that `on` got.
  const record = (reason: unknown) => uncaught.push(reason);
  beforeEach(() => {
    // Emptied before each case, so that a rejection from one case is not counted against the next.
    uncaught = [];
    process.on('unhandledRejection', record);
  });
  afterEach(() => {
    process.off('unhandledRejection', record);
  });

  // The title uses just the name; the whole case travels as the second argument.
  it.each(cases.map((spec) => [spec.operation, spec] as const))(
    '%s ends in the server-error dialog',
    async (_, spec) => {
      // Each failure is written once, naming what could not be read; the answers read are traced.
      const log = expectConsole({ error: FAILURE_LINES, debug: 'any' });
      // The order of these steps matters. The store is filled and the page drawn while answers are
      // still good, and the fault is added after that. For the users, loadUsers reads '/user'
      // itself and would otherwise use up the spoiled answer before the operation ran.
      await spec.before?.();
      renderRoute(spec.start);
      shop().faults.add(spec.path, { ...fault, count: spec.count ?? 1 });
      await spec.run();
      // Each operation must end in the same dialog, whatever page or form it was started from.
      const error = await dialogNamed('Ошибка сервера');
      await tap('Готово', error);
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Ошибка сервера' })).toBeNull(),
      );
      // No spinner and no busy mark may stay behind: a failed operation has to end its loading
      // state, or the page would look as if it were still waiting.
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      expect(document.querySelector('[aria-busy="true"]')).toBeNull();
      // Checked after the error dialog is closed, when the form underneath can be reached by
      // queries again.
      await spec.keeps?.();
      // The expected array has one entry, so a second error line fails the case too. The text
      // after the colon must tell which kind of reading failed.
      expect(log.lines('error')).toEqual([
        expect.stringMatching(/: (expected an object|expected a list|has none of its keys)/),
      ]);
      // Node reports a rejection left unhandled once the turn it was made in ends: one turn more.
      await new Promise((resolve) => setImmediate(resolve));
      // A rejection that nobody handled would have reached `record` by now, even if the dialog was
      // shown correctly.
      expect(uncaught).toEqual([]);
    },
  );
});
