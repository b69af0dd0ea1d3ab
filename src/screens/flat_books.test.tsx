// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../locator';
import { ServicesResponsitorie } from '../requests_settings/repositories/services_repository/services_repository';
import { SpentState } from '../store/spent_state/spent_state';
import { StationTypeState } from '../store/station_type_state/station_type_state';
import { WarehouseState } from '../store/warehouse_state/warehouse_state';
import { renderScreen, screenTest } from '../test/screen_test';
import { SpentScreen } from './spent_screen/spent_screen';
import { StationTypeScreen } from './stationtype_screen/stationtype_screen';
import { WarehouseScreen } from './warehouse_screen/warehouse_screen';
import { expectConsole, type ConsoleLines } from '../test/console_lines';

const shop = screenTest();
/**
 * Set anew before each test, so a test reads only the console lines of its own run.
 */
let log: ConsoleLines;
// A deleted station type is traced by its key.
beforeEach(() => {
  log = expectConsole({ error: ['loading failed'], debug: 'any' });
});

/**
 * Names in the order the tiles stand on screen; a tile without a label gives "", so it still shows
 * up in a comparison instead of being dropped.
 */
const tileNames = (): string[] =>
  screen.getAllByRole('listitem').map((tile) => tile.getAttribute('aria-label') ?? '');
/**
 * The writes to one path, as "METHOD body" in the order the shop lists them. Reads are left out,
 * since loading a book is not what the tests count. The body is compared as raw text, so the order
 * of its keys matters too.
 */
const sent = (path: string): string[] =>
  shop()
    .requests.list()
    .filter((request) => request.path === path && request.method !== 'GET')
    .map((request) => `${request.method} ${request.body}`);
/**
 * Finds the label through its "for" attribute, so a field whose label is not tied to its id gives
 * undefined and fails the comparison.
 */
const labelOf = (field: HTMLElement): string | null | undefined =>
  document.querySelector(`label[for="${field.id}"]`)?.textContent;

/**
 * The button is looked up inside the tile, because every tile may have one of the same name; the
 * menu item is looked up on the whole screen, so only one menu may be open.
 */
function openMenuItem(entry: string, item: 'Изменить' | 'Удалить'): void {
  const tile = screen.getByRole('listitem', { name: entry });
  fireEvent.click(within(tile).getByRole('button', { name: 'Действия' }));
  fireEvent.click(screen.getByRole('menuitem', { name: item }));
}

/** The fields of the open form sheet, in order. */
const formFields = (title: string): HTMLInputElement[] =>
  within(screen.getByRole('dialog', { name: title })).getAllByRole('textbox') as HTMLInputElement[];

/**
 * Texts go to the fields by position. A missing text leaves its field as it was, while "" empties
 * it: ['Киоск'] changes the first field only, and ['Касса зала', '', 'У входа'] also clears the
 * second.
 */
async function fillAndSave(title: string, texts: readonly string[]): Promise<void> {
  formFields(title).forEach((field, index) => {
    const text = texts[index];
    if (text !== undefined) fireEvent.change(field, { target: { value: text } });
  });
  const sheet = screen.getByRole('dialog', { name: title });
  await act(async () => fireEvent.click(within(sheet).getByRole('button', { name: 'Сохранить' })));
  // The save has succeeded only when the sheet is gone. Waiting here keeps the next step from
  // finding the old sheet, and a refused save fails at this line.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
}

/**
 * One entry per book, run through the same tests. The steps build on each other: create, then
 * edit, then remove, and "after" and "bodies" hold the outcome of all three. For the warehouses,
 * the seed has keys 1 and 2; "Склад №3" is added, key 2 is renamed and key 1 is deleted, which
 * leaves "Склад на Туманяна" and "Склад №3". The expense item named with two spaces shows that
 * such a name is sent and listed unchanged.
 */
const books = [
  {
    book: 'warehouses',
    Screen: WarehouseScreen,
    // A function, so that the store is looked up when the test runs and not while this table is
    // built.
    load: () => locator.get(WarehouseState).getWarehouse(),
    path: '/sklad',
    title: 'Склады',
    labels: ['* Название склада'],
    seed: ['Основной склад', 'Склад на Абовяна'],
    create: ['Склад №3'],
    edit: { entry: 'Склад на Абовяна', starts: ['Склад на Абовяна'], texts: ['Склад на Туманяна'] },
    remove: { entry: 'Основной склад', title: 'Удалить склад ?' },
    after: ['Склад на Туманяна', 'Склад №3'],
    bodies: [
      'POST {"cod":0,"name":"Склад №3"}',
      'POST {"cod":2,"name":"Склад на Туманяна"}',
      'DELETE {"cod":1}',
    ],
  },
  {
    book: 'expense items',
    Screen: SpentScreen,
    load: () => locator.get(SpentState).getSpent(),
    path: '/zatrat',
    title: 'Статьи затрат',
    labels: ['* Название статьи затрат'],
    seed: ['Аренда', 'Транспорт', 'Коммунальные услуги', 'Реклама'],
    create: ['  '],
    edit: { entry: 'Транспорт', starts: ['Транспорт'], texts: ['Доставка'] },
    remove: { entry: 'Аренда', title: 'Удалить статью затрат ?' },
    after: ['Доставка', 'Коммунальные услуги', 'Реклама', '  '],
    bodies: ['POST {"id":0,"name":"  "}', 'POST {"id":2,"name":"Доставка"}', 'DELETE {"id":1}'],
  },
  {
    book: 'station types',
    Screen: StationTypeScreen,
    load: () => locator.get(StationTypeState).getStationType(),
    path: '/vidkassa',
    title: 'Типы касс',
    labels: ['* Название типа кассы', 'Расчётный счёт', 'Примечание'],
    seed: ['Стационарная касса', 'Мобильный терминал', 'Касса самообслуживания'],
    create: ['Киоск'],
    edit: {
      entry: 'Стационарная касса',
      starts: ['Стационарная касса', '1570012345678901', 'Кассы торгового зала'],
      texts: ['Касса зала', '', 'У входа'],
    },
    remove: { entry: 'Мобильный терминал', title: 'Удалить тип кассы ?' },
    after: ['Касса зала', 'Касса самообслуживания', 'Киоск'],
    bodies: [
      'POST {"id":0,"rshet":"","prim":"","name":"Киоск"}',
      'POST {"id":1,"rshet":"","prim":"У входа","name":"Касса зала"}',
      'DELETE {"id":2}',
    ],
  },
];

describe.each(books)('the $book', (book) => {
  beforeEach(async () => {
    // Loaded before the screen is drawn, so the first look at the tiles already finds the seed.
    await book.load();
    renderScreen(<book.Screen />);
  });

  it('create with the key 0, edit with the entry key and delete, each list from the answer', async () => {
    expect(screen.getByText(book.title)).toBeTruthy();
    expect(tileNames()).toEqual(book.seed);

    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    expect(formFields(book.title).map(labelOf)).toEqual(book.labels);
    expect(formFields(book.title).map((field) => field.value)).toEqual(book.labels.map(() => ''));
    await fillAndSave(book.title, book.create);

    // Comes after the create step, so the tile is found in a list that already holds the new
    // entry. The fields must start with the stored texts, which shows that the form was filled
    // from this entry and not left blank.
    openMenuItem(book.edit.entry, 'Изменить');
    expect(formFields(book.title).map((field) => field.value)).toEqual(book.edit.starts);
    await fillAndSave(book.title, book.edit.texts);

    openMenuItem(book.remove.entry, 'Удалить');
    const confirmation = screen.getByRole('dialog', { name: book.remove.title });
    // The button is searched for inside the confirmation, whose name tells which book it belongs
    // to; the menu item tapped before it has the same text.
    await act(async () =>
      fireEvent.click(within(confirmation).getByRole('button', { name: 'Удалить' })),
    );
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    expect(tileNames()).toEqual(book.after);
    // Exactly three writes in this order: the new entry with key 0, the edited one with its own
    // key, and the deletion with the key alone.
    expect(sent(book.path)).toEqual(book.bodies);
  });

  it("keep the list and the form with its name, and say the server's message, when a save is refused", async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    await act(async () => {
      // The first field gets a name the book already holds, which the server refuses; the other
      // fields stay empty.
      formFields(book.title).forEach((field, index) =>
        fireEvent.change(field, { target: { value: index === 0 ? book.seed[1] : '' } }),
      );
      fireEvent.click(screen.getByRole('button', { name: 'Сохранить' }));
    });
    // The error dialog is found by its title, which is the server's message.
    const error = await screen.findByRole('dialog', { name: 'Такое название уже есть' });
    await act(async () => fireEvent.click(within(error).getByRole('button', { name: 'Готово' })));
    const form = await screen.findByRole('dialog', { name: book.title });
    // The typed name must survive the refusal, so the user can correct it without typing it again.
    expect((formFields(book.title)[0] as HTMLInputElement).value).toBe(book.seed[1]);
    expect(log.lines('error')).toEqual(['loading failed badResponse (status 400)']);
    fireEvent.keyDown(form, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The form is closed without saving, so the list must still be the seed, with no second tile
    // of the refused name.
    expect(tileNames()).toEqual(book.seed);
  });
});

describe('a station type with texts absent or "null"', () => {
  beforeEach(async () => {
    // Added through the repository and not through the form, because a null name and the text
    // "null" are what this group is about. The book has three seeded types, so this one gets key
    // 4.
    await ServicesResponsitorie.addStationType({ id: 0, name: null, rshet: 'null', prim: 'null' });
    await locator.get(StationTypeState).getStationType();
    renderScreen(<StationTypeScreen />);
  });

  it('shows "null" for an absent name and nothing for the other texts', () => {
    const card = screen.getByRole('listitem', { name: 'null' });
    fireEvent.click(within(card).getByRole('button', { expanded: false }));
    // The whole text of the unfolded card: the name "null", then the note's label followed by
    // blanks. The "null" stored in rshet and prim must not appear.
    expect(card.textContent).toBe('nullПримечание :   ');
  });

  // The first case is the seeded type with key 3, which has a name but no other texts; the second
  // is the one added above with key 4, whose name also opens as an empty field.
  it.each([
    ['absent', 'Касса самообслуживания', 3, 'Касса самообслуживания'],
    ['"null"', 'null', 4, ''],
  ])('opens with %s texts as empty fields and sends them as ""', async (_, entry, id, name) => {
    openMenuItem(entry, 'Изменить');
    expect(formFields('Типы касс').map((field) => field.value)).toEqual([name, '', '']);
    await fillAndSave('Типы касс', ['Киоск']);
    // Only the last write is checked, whatever the setup sent before it. The two fields that were
    // not filled go out as "", neither null nor "null".
    expect(sent('/vidkassa').at(-1)).toBe(`POST {"id":${id},"rshet":"","prim":"","name":"Киоск"}`);
  });
});
