// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import type { StationTypeModel } from '../../models/station_type_model/station_type_model';
import { CategoryScreen } from '../../screens/category_screen/category_screen';
import { StationTypeScreen } from '../../screens/stationtype_screen/stationtype_screen';
import { UnitScreen } from '../../screens/product_unit_screen/product_unit_screen';
import { CategoryState } from '../../store/category_state/category_state';
import { StationTypeState } from '../../store/station_type_state/station_type_state';
import { UnitState } from '../../store/unit_state/unit_state';
import { renderScreen, screenTest, signInWith } from '../../test/screen_test';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

const shop = screenTest();
let log: ConsoleLines;
// Made anew before each test; the tests of failed requests compare its error lines in full.
beforeEach(() => {
  log = expectConsole({ error: ['loading failed'] });
});

/**
 * Read from `aria-label`, which holds the raw name, so a tile named with one blank can still be
 * told apart. The order is that of the page.
 */
const tileNames = (): string[] =>
  screen.getAllByRole('listitem').map((tile) => tile.getAttribute('aria-label') ?? '');
/**
 * Finds the label through its `for` attribute and returns its raw text, so the "* " mark is
 * compared too.
 */
const labelOf = (field: HTMLElement): string | null | undefined =>
  document.querySelector(`label[for="${field.id}"]`)?.textContent;
const tile = (name: string): HTMLElement => screen.getByRole('listitem', { name });
/**
 * The raw bodies of the requests with exactly this method and path. They are compared as strings,
 * so the order of the JSON keys counts.
 */
const sent = (method: string, path: string): string[] =>
  shop()
    .requests.list()
    .filter((request) => request.method === method && request.path === path)
    .map((request) => request.body);

/**
 * Searched inside the tile because every entry's menu button has the same name.
 */
function openMenu(name: string): void {
  fireEvent.click(within(tile(name)).getByRole('button', { name: 'Действия' }));
}
/**
 * Gives an empty array when no menu is open, which is what a user with no allowed action is
 * expected to see.
 */
const menuItems = (): string[] =>
  screen.queryAllByRole('menuitem').map((item) => item.textContent ?? '');

/** Behind a dialog over it, the sheet is hidden from assistive technology, yet still there. */
function sheet(hidden = false): HTMLElement {
  // The pattern covers the titles of both tile books but neither the error dialogs nor the delete
  // confirmations, so those are not mistaken for the sheet.
  return screen.getByRole('dialog', { name: /Единицы измерения|Типы товаров/, hidden });
}

/**
 * Works only while the sheet is the accessible dialog and has a single text field. The
 * asynchronous `act` lets the started save progress; callers still wait for the result they need.
 */
async function typeAndSave(text: string): Promise<void> {
  fireEvent.change(within(sheet()).getByRole('textbox'), { target: { value: text } });
  await act(async () =>
    fireEvent.click(within(sheet()).getByRole('button', { name: 'Сохранить' })),
  );
}

/**
 * Both books run through the same tests. They differ where the form does: units use one label for
 * both forms, while product types have a separate label for editing.
 */
const books = [
  {
    book: 'units',
    Screen: UnitScreen,
    load: () => locator.get(UnitState).getUnit(),
    // Looks the key up by the name the store holds at the call, so a renamed entry is found only
    // under its new name.
    guidOf: (name: string) => locator.get(UnitState).unitList.find((u) => u.name === name)?.guid,
    path: '/edizm',
    title: 'Единицы измерения',
    seed: ['шт', 'кг', 'л'],
    createLabel: '* Название единицы',
    editLabel: '* Название единицы',
    deleteTitle: 'Удалить единицу измерения ?',
  },
  {
    book: 'product types',
    Screen: CategoryScreen,
    load: () => locator.get(CategoryState).getCategory(),
    guidOf: (name: string) =>
      locator.get(CategoryState).categoryTypeList.find((type) => type.name === name)?.guid,
    path: '/kattov',
    title: 'Типы товаров',
    seed: ['Товар', 'Весовой товар', 'Подакцизный товар', 'Услуга'],
    createLabel: '* Название типа',
    editLabel: '* Название типа товара',
    deleteTitle: 'Удалить тип товара ?',
  },
];

describe.each(books)('the list of $book', (book) => {
  beforeEach(async () => {
    // Loaded before drawing, so the tiles are there at once and the tests can read them without
    // waiting.
    await book.load();
    renderScreen(<book.Screen />);
  });

  it('shows a tile per entry under its title, and creates an entry sent with the key 0', async () => {
    expect(screen.getByText(book.title)).toBeTruthy();
    expect(tileNames()).toEqual(book.seed);
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    const field = within(sheet()).getByRole('textbox');
    expect(labelOf(field)).toBe(book.createLabel);
    expect((field as HTMLInputElement).value).toBe('');
    // One blank is not the empty text, so it passes the required check and is stored and sent
    // untrimmed.
    await typeAndSave(' ');
    await waitFor(() => expect(tileNames()).toEqual([...book.seed, ' ']));
    expect(sent('POST', book.path)).toEqual(['{"guid":0,"name":" "}']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('renames an entry with its own key, from a form that starts with its name', async () => {
    const second = book.seed[1] as string;
    openMenu(second);
    // With nothing denied the menu holds both actions, "edit" ahead of "delete".
    expect(menuItems()).toEqual(['Изменить', 'Удалить']);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Изменить' }));
    const field = within(sheet()).getByRole('textbox') as HTMLInputElement;
    expect([labelOf(field), field.value]).toEqual([book.editLabel, second]);
    // For units this turns "кг" into "кг!", and the body must carry the key that "кг" had.
    await typeAndSave(`${second}!`);
    await waitFor(() => expect(tileNames()[1]).toBe(`${second}!`));
    // The key is looked up under the new name, since by now the store has no entry with the old
    // one.
    expect(sent('POST', book.path)).toEqual([
      JSON.stringify({ guid: book.guidOf(`${second}!`), name: `${second}!` }),
    ]);
  });

  it('deletes an entry after the confirmation titled with " ?"', async () => {
    const first = book.seed[0] as string;
    // Taken before the delete, because afterwards the name no longer leads to an entry.
    const guid = book.guidOf(first);
    openMenu(first);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Удалить' }));
    const confirmation = screen.getByRole('dialog', { name: book.deleteTitle });
    expect(
      within(confirmation)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Отмена', 'Удалить']);
    await act(async () =>
      fireEvent.click(within(confirmation).getByRole('button', { name: 'Удалить' })),
    );
    // Only the first entry goes: units are left with "кг" and "л".
    await waitFor(() => expect(tileNames()).toEqual(book.seed.slice(1)));
    // The body of a delete holds the key alone, without the name.
    expect(sent('DELETE', book.path)).toEqual([JSON.stringify({ guid })]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

// These rules come from the shared form and delete code, so one book, the units, stands for the
// others.
describe('the forms of a reference book', () => {
  beforeEach(async () => {
    await locator.get(UnitState).getUnit();
    renderScreen(<UnitScreen />);
  });

  // Waits for the dialog to appear, and a string name must match in full.
  const doneDialog = (text: string) => screen.findByRole('dialog', { name: text });

  it('refuse an empty name with "cardIsNotFull", send nothing and stay open', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    await typeAndSave('');
    // The message has to be dismissed first: while it is open the sheet behind it is hidden from
    // role queries.
    fireEvent.click(
      within(await doneDialog('Заполните все обязательные поля')).getByRole('button', {
        name: 'Готово',
      }),
    );
    // The check returns before the book's `save` is called, so no request may be recorded.
    expect(sent('POST', '/edizm')).toEqual([]);
    expect(within(sheet()).getByRole('textbox')).toBeTruthy();
  });

  it('keep the spinner behind the error dialog of a failed save, then stay open with the typed name', async () => {
    // The server's "name exists" must reach the user as the translated message awaited below.
    shop().faults.add('/edizm', { status: 400, body: '{"errors":"name exists"}' });
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    await typeAndSave('кг');
    const error = await waitFor(() => doneDialog('Такое название уже есть'));
    // The save is still pending while the error dialog is open, so its button stays busy until
    // that dialog is closed. `hidden` is needed for both the sheet and the button.
    expect(
      within(sheet(true)).getByRole('button', { name: 'Сохранить', hidden: true }).ariaBusy,
    ).toBe('true');
    await act(async () => fireEvent.click(within(error).getByRole('button', { name: 'Готово' })));
    // Exactly one dialog may be left, and it must be the sheet.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toEqual([sheet()]));
    expect((within(sheet()).getByRole('textbox') as HTMLInputElement).value).toBe('кг');
    expect(within(sheet()).getByRole('button', { name: 'Сохранить' }).ariaBusy).toBe('false');
    expect(log.lines('error')).toEqual(['loading failed badResponse (status 400)']);
    // The fault no longer answers this second save, so the same sheet, never reopened, can now
    // save and close. The refused "кг" left no second tile.
    await typeAndSave('кг2');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tileNames()).toEqual(['шт', 'кг', 'л', 'кг2']);
  });

  it('close the delete confirmation after the error dialog of a failed delete, keeping the entry', async () => {
    // The connection is dropped instead of answered, which gives a different message and log line
    // from a refusal with a status.
    shop().faults.add('/edizm', { drop: true });
    openMenu('л');
    fireEvent.click(screen.getByRole('menuitem', { name: 'Удалить' }));
    const confirmation = screen.getByRole('dialog', { name: 'Удалить единицу измерения ?' });
    await act(async () =>
      fireEvent.click(within(confirmation).getByRole('button', { name: 'Удалить' })),
    );
    const error = await waitFor(() => doneDialog('Нет связи с сервером'));
    await act(async () => fireEvent.click(within(error).getByRole('button', { name: 'Готово' })));
    // Closing the error dialog must take the confirmation with it, unlike a failed save, whose
    // sheet stays for another try.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(tileNames()).toEqual(['шт', 'кг', 'л']);
    expect(log.lines('error')).toEqual(['loading failed connectionError']);
  });
});

describe('the access words of a reference book', () => {
  // The first column lists the denied words, so an empty list allows everything. Denying "edit"
  // leaves only "Удалить" in the menu, and denying "create" touches only the add button.
  it.each([
    [[], true, ['Изменить', 'Удалить']],
    [['create'], false, ['Изменить', 'Удалить']],
    [['edit'], true, ['Удалить']],
    [['deletes'], true, ['Изменить']],
    [['create', 'edit', 'deletes'], false, []],
  ])('%j: add button %s, menu %j', async (denied, addButton, items) => {
    // The access is set before the screen is drawn, since the add button is decided while drawing.
    signInWith({ unitaccess: denied });
    await locator.get(UnitState).getUnit();
    renderScreen(<UnitScreen />);
    expect(screen.queryByRole('button', { name: 'Добавить' }) !== null).toBe(addButton);
    // With both "edit" and "deletes" denied the tap opens no menu at all, and the item list is
    // empty.
    openMenu('шт');
    expect(menuItems()).toEqual(items);
  });
});

describe('a book of expandable cards with three fields', () => {
  const stationTypes = (): StationTypeState => locator.get(StationTypeState);
  // A missing note may be null or the text "null"; both are expected to appear as an empty text
  // after the label.
  const shown = (text: string | null): string => (text === null || text === 'null' ? '' : text);

  it('opens a card onto its details and sends every field of its form', async () => {
    await stationTypes().getStationType();
    renderScreen(<StationTypeScreen />);
    const first = stationTypes().stationTypeList[0] as StationTypeModel;
    const card = tile(String(first.name));
    // Asking for `expanded: false` picks the card's header, because the menu button has no
    // expanded state.
    const header = within(card).getByRole('button', { expanded: false });
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(
      within(card).getByText(`Примечание :   ${shown(first.prim)}`, {
        // The default normaliser trims and collapses blanks, which would lose the three after the
        // colon; this one leaves the text as it is.
        normalizer: (text) => text,
      }),
    ).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    const form = screen.getByRole('dialog', { name: 'Типы касс' });
    const fields = within(form).getAllByRole('textbox');
    expect(fields.map(labelOf)).toEqual(['* Название типа кассы', 'Расчётный счёт', 'Примечание']);
    // The middle field is left alone, so "rshet" must be sent as an empty text rather than left
    // out.
    fireEvent.change(fields[0] as HTMLElement, { target: { value: 'Киоск' } });
    fireEvent.change(fields[2] as HTMLElement, { target: { value: 'у входа' } });
    await act(async () => fireEvent.click(within(form).getByRole('button', { name: 'Сохранить' })));
    await waitFor(() => expect(screen.getByRole('listitem', { name: 'Киоск' })).toBeTruthy());
    expect(sent('POST', '/vidkassa')).toEqual([
      '{"id":0,"rshet":"","prim":"у входа","name":"Киоск"}',
    ]);
  });
});
