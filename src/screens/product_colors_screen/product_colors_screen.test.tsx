// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import { ProductSizesAndColors } from '../../store/product_sizes_and_colors/product_sizes_and_colors';
import { renderScreen, screenTest, signInWith } from '../../test/screen_test';
import { toasts } from '../../store/toast_queue';
import { readColourText } from './colour_text';
import { ProductColorsScreen } from './product_colors_screen';

const shop = screenTest();
const store = (): ProductSizesAndColors => locator.get(ProductSizesAndColors);

/**
 * The colours are loaded before the render, so a test can look up rows at once without waiting for
 * the first answer.
 */
async function showScreen(): Promise<void> {
  await store().getColors();
  renderScreen(<ProductColorsScreen />);
}

const rows = (): string[] =>
  screen.queryAllByRole('listitem').map((row) => row.getAttribute('aria-label') ?? '');
/**
 * The method is checked as well as the path because the list is loaded from "/color" too. What
 * remains are the parsed bodies of the saves, in the order they were sent.
 */
const savedColours = (): unknown[] =>
  shop()
    .requests.list()
    .filter((request) => request.method === 'POST' && request.path === '/color')
    .map((request) => JSON.parse(request.body));
const nameDialog = (): HTMLElement => screen.getByRole('dialog');
/**
 * Hidden elements count here because a dialog that lies under another, or has just been uncovered,
 * can still be marked aria-hidden. The lookup expects a single dialog in the document and throws
 * while the picker is also mounted.
 */
const swatch = (): string =>
  within(screen.getByRole('dialog', { hidden: true }))
    .getByRole('img', { hidden: true })
    .getAttribute('aria-label') ?? '';

function typeName(name: string): void {
  fireEvent.change(within(nameDialog()).getByRole('textbox'), { target: { value: name } });
}
async function save(): Promise<void> {
  // The awaited act lets promises started by the click settle as far as they can. An answer that
  // takes longer still has to be awaited by the test itself.
  await act(async () =>
    fireEvent.click(within(nameDialog()).getByRole('button', { name: 'Сохранить' })),
  );
}

/** Opens the picker, moves its area by `steps` arrow keys and answers "ok", or taps outside. */
function pick(steps: string[], answer: 'ok' | 'outside' = 'ok'): void {
  fireEvent.click(within(nameDialog()).getByRole('button', { name: 'Выберите цвет' }));
  const picker = screen.getByRole('dialog', { name: 'Выберите цвет' });
  const area = within(picker).getByRole('slider', { name: 'Цвет' });
  // The picker recognises arrows by their numeric key code, so an event carrying just the key name
  // would leave the area where it was.
  const codes: Record<string, number> = {
    ArrowLeft: 37,
    ArrowUp: 38,
    ArrowRight: 39,
    ArrowDown: 40,
  };
  for (const key of steps) fireEvent.keyDown(area, { key, keyCode: codes[key] });
  // Escape can stand for the tap outside because the Dialog reports both through the same onClose,
  // which closes the picker without calling onOk.
  if (answer === 'ok') fireEvent.click(within(picker).getByRole('button', { name: 'ОК' }));
  else fireEvent.keyDown(picker, { key: 'Escape' });
}
/**
 * An arrow step is 5% of the area's side, so 20 steps cross it from edge to edge and 10 cover
 * half. Steps beyond an edge stay on it.
 */
const times = (count: number, key: string): string[] => Array<string>(count).fill(key);
/** From black: full value, then full saturation at hue 0. */
const red = [...times(20, 'ArrowUp'), ...times(20, 'ArrowRight')];

describe('the colour book', () => {
  it('says so when there are no colours, and still offers the add button', async () => {
    // The prepared answer must be in place before showScreen, which is what requests the list.
    shop().faults.add('/color', { body: '[]' });
    await showScreen();
    expect(screen.getByText('Цветов пока нет')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Добавить' })).toBeTruthy();
  });

  it('saves a new colour without a pick as "#FFFFFF ", and refuses an empty name', async () => {
    await showScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    expect(within(nameDialog()).getByRole('heading').textContent).toBe('Новая запись');
    // The name field is blank when the dialog opens, so this save is refused with a toast and
    // sends nothing. The dialog stays open, and the lines below type a name into that same dialog.
    await save();
    expect(toasts.queue.map((toast) => toast.text)).toEqual(['Заполните поле']);
    expect(savedColours()).toEqual([]);
    typeName('Синий');
    await save();
    await waitFor(() => expect(rows().at(-1)).toBe('Синий'));
    // The id 0 marks a new colour. The trailing blank and the capitals tell the "no pick" text
    // from a picked white, which would be sent as "#ffffff".
    expect(savedColours()).toEqual([{ id: 0, color_identifire: '#FFFFFF ', name: 'Синий' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the add picker where the last one was left, and keeps the picked colour', async () => {
    await showScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    // Leaving by "outside" chooses nothing, but the moves were already reported through onChange,
    // and the add dialog remembers them as the place where its next picker opens.
    pick(red, 'outside');
    fireEvent.click(within(nameDialog()).getByRole('button', { name: 'Выберите цвет' }));
    const picker = screen.getByRole('dialog', { name: 'Выберите цвет' });
    // The header cells have another role, so these are the four values alone: red, green, blue and
    // opacity.
    expect(
      within(picker)
        .getAllByRole('cell')
        .map((cell) => cell.textContent),
    ).toEqual(['255', '0', '0', '100%']);
    // No move is made in this second picker, so "ok" answers with the colour it opened on, the red
    // left by the first one.
    fireEvent.click(within(picker).getByRole('button', { name: 'ОК' }));
    expect(swatch()).toBe('#ff0000');
    typeName('Алый');
    await save();
    await waitFor(() => expect(rows().at(-1)).toBe('Алый'));
    // The second add makes no pick at all. It sends "#ff0000" again because the chosen text
    // belongs to the screen and outlives the dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    typeName('Багровый');
    await save();
    await waitFor(() => expect(rows().at(-1)).toBe('Багровый'));
    expect(savedColours()).toEqual([
      { id: 0, color_identifire: '#ff0000', name: 'Алый' },
      { id: 0, color_identifire: '#ff0000', name: 'Багровый' },
    ]);
  });

  // Every inner list of `picks` is one opening of the picker with its key steps. An empty outer
  // list never opens it, so the stored text goes out untouched; [[]] opens it and answers "ok",
  // which rewrites white as "#ffffff". In the last case the second picker starts on the red of the
  // first, and half the value gives 128, or 80 in hexadecimal.
  it.each([
    ['no pick', [], '#FFFFFF '],
    ['"ok" on the picker without a change', [[]], '#ffffff'],
    ['two picks, the last one counting', [red, times(10, 'ArrowDown')], '#800000'],
  ])('renames a colour after %s', async (_, picks, sent) => {
    await showScreen();
    const row = screen.getByRole('listitem', { name: 'Без цвета' });
    fireEvent.click(within(row).getByRole('button', { name: 'Изменить' }));
    expect(within(nameDialog()).getByRole('heading').textContent).toBe('Без цвета');
    expect(swatch()).toBe('#ffffff');
    for (const steps of picks) pick(steps);
    typeName('Прозрачный');
    await save();
    await waitFor(() => expect(rows().at(-1)).toBe('Прозрачный'));
    expect(savedColours()).toEqual([{ id: 5, color_identifire: sent, name: 'Прозрачный' }]);
  });

  it('leaves the chosen colour when the picker is closed by a tap outside', async () => {
    await showScreen();
    const row = screen.getByRole('listitem', { name: 'Красный' });
    fireEvent.click(within(row).getByRole('button', { name: 'Изменить' }));
    // Unlike the add dialog, the edit dialog does not listen to onChange, so these five steps
    // leave no trace once the picker closes without "ok".
    pick(times(5, 'ArrowDown'), 'outside');
    expect(swatch()).toBe('#b22222');
    await save();
    await waitFor(() => expect(savedColours()).toHaveLength(1));
    expect(savedColours()).toEqual([{ id: 3, color_identifire: '#b22222', name: 'Красный' }]);
  });

  it('deletes a colour on a long press, after the confirmation', async () => {
    await showScreen();
    fireEvent.contextMenu(screen.getByRole('listitem', { name: 'Чёрный' }));
    const confirmation = screen.getByRole('dialog', { name: 'Удалить цвет?' });
    expect(within(confirmation).getByText('Цвет будет удалён')).toBeTruthy();
    await act(async () =>
      fireEvent.click(within(confirmation).getByRole('button', { name: 'Удалить' })),
    );
    await waitFor(() => expect(rows()).toEqual(['Белый', 'Красный', 'Зелёный', 'Без цвета']));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers nothing but the list to a user denied "create", "edit" and "deletes"', async () => {
    // The lists name what is denied, not what is granted. The sign-in comes before the render
    // because the screen reads the access while it renders.
    signInWith({ colorsaccess: ['create', 'edit', 'deletes'] });
    await showScreen();
    expect(screen.queryByRole('button', { name: 'Добавить' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Изменить' })).toBeNull();
    // The long press still gets an answer when deleting is denied: a toast in place of the
    // confirmation.
    fireEvent.contextMenu(screen.getByRole('listitem', { name: 'Белый' }));
    expect(toasts.queue.map((toast) => toast.text)).toEqual(['Нет доступа']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a stored colour text', () => {
  // One to six hexadecimal digits are read as a plain number, so " #fff" is 0x000fff and not the
  // CSS short form of white. Eight digits are refused rather than cut, and "#blue" fails on its
  // letters "l" and "u".
  it.each([
    ['#b22222', 0xb22222],
    ['#FFFFFF ', 0xffffff],
    [' #fff', 0xfff],
    ['', undefined],
    ['#blue', undefined],
    ['#ff00ff00', undefined],
    [null, undefined],
  ])('%j reads as %s', (text, colour) => {
    expect(readColourText(text)).toBe(colour);
  });
});
