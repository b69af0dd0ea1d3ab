// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { locator } from '../../locator';
import { ReferenceRepository } from '../../requests_settings/repositories/references_repository/references_repository';
import { ProductSizesAndColors } from '../../store/product_sizes_and_colors/product_sizes_and_colors';
import { closeAllOverlays } from '../../test/overlays_for_tests';
import { renderScreen, screenTest, signInWith } from '../../test/screen_test';
import type { AccessList } from '../../access_rules/access_rules';
import { toasts } from '../../store/toast_queue';
import { LONG_PRESS_MS } from '../../widgets/long_press';
import { ProductSizesScreen } from './product_sizes_screen';
import { expectConsole } from '../../test/console_lines';

const shop = screenTest();
const store = (): ProductSizesAndColors => locator.get(ProductSizesAndColors);

/**
 * Groups and their sizes are loaded before the render, so the tests can open a group straight
 * away.
 */
async function showScreen(): Promise<void> {
  await store().getSizesAndGroup();
  renderScreen(<ProductSizesScreen />);
}

const namesIn = (container: HTMLElement): string[] =>
  within(container)
    .queryAllByRole('listitem')
    .map((row) => row.getAttribute('aria-label') ?? '');
const groups = (): string[] => namesIn(document.body);
/** The sizes of the group "Фасовка", read from the store while its view is covered. */
const packingSizes = () =>
  store()
    .sizesGroups.find((group) => group.name === 'Фасовка')
    ?.items?.map((size) => size.name);
const sent = (path: string): unknown[] =>
  shop()
    .requests.list()
    .filter((request) => request.path === path)
    .map((request) => JSON.parse(request.body));

/** A tap, as a browser reports it: the press, the release and the click. */
function tap(element: HTMLElement): void {
  // The release matters: holding the press for LONG_PRESS_MS counts as a long press, which asks
  // about deletion instead of opening the group.
  fireEvent.pointerDown(element, { button: 0 });
  fireEvent.pointerUp(element, { button: 0 });
  fireEvent.click(element);
}

/**
 * The view is found by the group's name, which it carries as its label. Tests keep the returned
 * element, since later dialogs would make a lookup by role alone ambiguous.
 */
function openGroup(name: string): HTMLElement {
  tap(within(screen.getByRole('listitem', { name })).getByRole('button', { name }));
  return screen.getByRole('dialog', { name });
}

/** Types a name into the open name dialog and saves it. */
async function saveName(name: string): Promise<void> {
  // Expects a single exposed text field and throws otherwise, so the name dialog must be open and
  // uncovered.
  fireEvent.change(screen.getByRole('textbox'), { target: { value: name } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Сохранить' })));
}

describe('the size book', () => {
  it('says so when there are no groups', async () => {
    // The groups come from "/razmer", and the empty answer has to be set before showScreen asks
    // for them.
    shop().faults.add('/razmer', { body: '[]' });
    await showScreen();
    expect(screen.getByText('Групп пока нет')).toBeTruthy();
  });

  it('adds a group, opens it empty and adds a size that the open view shows at once', async () => {
    await showScreen();
    fireEvent.click(screen.getByRole('button', { name: 'Добавить' }));
    await saveName('Обувь');
    await waitFor(() => expect(groups().at(-1)).toBe('Обувь'));
    const view = openGroup('Обувь');
    expect(within(view).getByText('Список пуст')).toBeTruthy();
    fireEvent.click(within(view).getByRole('button', { name: 'Добавить' }));
    await saveName('42');
    // The view was not reopened: it looks its group up by id in the store's current list and so
    // shows the new size.
    await waitFor(() => expect(namesIn(view)).toEqual(['42']));
    // The test cannot know the new group's id in advance, so it takes it from the store, where the
    // new group stands last.
    const added = store().sizesGroups.at(-1);
    expect(sent('/grouprazmer')).toEqual([{ id: 0, name: 'Обувь' }]);
    expect(sent('/sprrazmer')).toEqual([{ id: 0, id_d: added?.id, name: '42' }]);
  });

  it('renames a size with the group of the open view, closing the dialog once the answer came', async () => {
    await showScreen();
    const view = openGroup('Фасовка');
    // Set after the list has loaded, so that the delay falls on the save and leaves time to look
    // at the state before the answer.
    shop().faults.add('/sprrazmer', { delayMs: 300 });
    const row = within(view).getByRole('listitem', { name: '1 кг' });
    fireEvent.click(within(row).getByRole('button', { name: 'Изменить' }));
    await saveName('1000 г');
    // The view and the name dialog are both still mounted. The view is covered and thus hidden
    // from a plain role query, which is why hidden elements are counted.
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
    // The store keeps the old name until the server has answered; a rename is not shown ahead of
    // time.
    expect(packingSizes()).toEqual(['250 г', '500 г', '1 кг']);
    // Without the hidden option this passes once the name dialog is gone and the view is exposed
    // again.
    await waitFor(() => expect(screen.getAllByRole('dialog')).toEqual([view]));
    expect(namesIn(view)).toEqual(['250 г', '500 г', '1000 г']);
    // Here `id` is the size and `id_d` the group it belongs to, the same group the view was opened
    // on.
    expect(sent('/sprrazmer')).toEqual([{ id: 6, id_d: 2, name: '1000 г' }]);
  });

  it('keeps the rename dialog with the typed name after a refused save', async () => {
    // Declares the console line that the refused save will write, and gives access to it for the
    // last check.
    const log = expectConsole({ info: ['list request failed:'] });
    await showScreen();
    const view = openGroup('Фасовка');
    shop().faults.add('/sprrazmer', { status: 400, body: '{"errors":"name exists"}' });
    const row = within(view).getByRole('listitem', { name: '1 кг' });
    fireEvent.click(within(row).getByRole('button', { name: 'Изменить' }));
    await saveName('500 г');
    const error = await screen.findByRole('dialog', { name: 'Такое название уже есть' });
    await act(async () => fireEvent.click(within(error).getByRole('button', { name: 'Готово' })));
    // After the error is dismissed two dialogs remain, the view and the rename dialog, so the user
    // can correct the name without typing it afresh.
    await waitFor(() => expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2));
    expect((screen.getByRole('textbox') as HTMLInputElement).value).toBe('500 г');
    expect(packingSizes()).toEqual(['250 г', '500 г', '1 кг']);
    expect(log.lines('info')).toEqual(['list request failed: {"errors":"name exists"}']);
  });

  it('keeps showing its own group when the groups before it are deleted elsewhere', async () => {
    await showScreen();
    const view = openGroup('Фасовка');
    // Goes past the store, whose list still holds the deleted group. In a fresh list "Фасовка"
    // moves from second place to first, so a view that remembered a position would now show
    // "Пакеты"; looking up by id keeps it on its own sizes.
    await ReferenceRepository.deleteSizesGroups(1);
    fireEvent.click(within(view).getByRole('button', { name: 'Добавить' }));
    await saveName('2 кг');
    await waitFor(() => expect(namesIn(view)).toEqual(['250 г', '500 г', '1 кг', '2 кг']));

    await ReferenceRepository.deleteSizesGroups(2);
    // The repository call leaves the store's list as it was, so the test reloads it; act lets the
    // open view redraw with the group gone.
    await act(() => store().getSizesAndGroup());
    expect(within(view).getByText('Список пуст')).toBeTruthy();
    // A size needs a group to belong to, so the add button disappears along with the group, while
    // the view itself stays open until the user goes back.
    expect(within(view).queryByRole('button', { name: 'Добавить' })).toBeNull();
    fireEvent.click(within(view).getByRole('button', { name: 'Назад' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(groups()).toEqual(['Пакеты', 'Подарочные наборы']);
  });

  it('deletes a group held down, without opening it', async () => {
    await showScreen();
    const name = screen.getByRole('button', { name: 'Пакеты' });
    // Just the two timeout functions are faked, enough to pass the long-press time without waiting
    // for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      fireEvent.pointerDown(name, { button: 0 });
      act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    } finally {
      // Real timers return even if a step above throws, and before waitFor below, which needs them
      // to poll.
      vi.useRealTimers();
    }
    // A browser still sends a release and a click after a long press. They must not open the
    // group, so the next check finds the confirmation as the one dialog in the document.
    fireEvent.pointerUp(name);
    fireEvent.click(name);
    const confirmation = screen.getByRole('dialog', { name: 'Удалить группу размеров?' });
    expect(screen.getAllByRole('dialog', { hidden: true })).toEqual([confirmation]);
    expect(within(confirmation).getByText('Группа будет удалена')).toBeTruthy();
    await act(async () =>
      fireEvent.click(within(confirmation).getByRole('button', { name: 'Удалить' })),
    );
    await waitFor(() => expect(groups()).toEqual(['Объём', 'Фасовка', 'Подарочные наборы']));
    expect(sent('/grouprazmerdelete')).toEqual([{ id: 3 }]);
  });
});

describe('the access words of the size book', () => {
  const addButton = (within_: HTMLElement) =>
    within(within_).queryByRole('button', { name: 'Добавить' }) !== null;
  const editIcons = (within_: HTMLElement) =>
    within(within_).queryAllByRole('button', { name: 'Изменить' }).length > 0;
  // Gives the text of the toast, or "confirmation" when none was queued. It then empties the queue
  // and closes every overlay, an open sizes view included, so that the next check starts afresh.
  const longPressShows = (row: HTMLElement): string => {
    fireEvent.contextMenu(row);
    const toast = toasts.queue.map((entry) => entry.text);
    toasts.queue.forEach((entry) => toasts.done(entry.id));
    act(() => closeAllOverlays());
    return toast.length > 0 ? toast.join() : 'confirmation';
  };

  // The six expected values are the add button, the edit icons and the long press, first on the
  // page of groups and then in the view of one group. The words beginning with "group_" govern the
  // first three, the bare words the last three, though both kinds stand in the same access list.
  it.each<[string, Partial<Record<AccessList, string[]>>, unknown[]]>([
    ['nothing', {}, [true, true, 'confirmation', true, true, 'confirmation']],
    [
      '"group_create"',
      { sizesaccess: ['group_create'] },
      [false, true, 'confirmation', true, true, 'confirmation'],
    ],
    [
      '"group_edit"',
      { sizesaccess: ['group_edit'] },
      [true, false, 'confirmation', true, true, 'confirmation'],
    ],
    [
      '"group_delete"',
      { sizesaccess: ['group_delete'] },
      [true, true, 'Нет доступа', true, true, 'confirmation'],
    ],
    [
      '"create"',
      { sizesaccess: ['create'] },
      [true, true, 'confirmation', false, true, 'confirmation'],
    ],
    [
      '"edit"',
      { sizesaccess: ['edit'] },
      [true, true, 'confirmation', true, false, 'confirmation'],
    ],
    [
      '"deletes"',
      { sizesaccess: ['deletes'] },
      [true, true, 'confirmation', true, true, 'Нет доступа'],
    ],
  ])('denying %s takes away only its own control', async (_, denied, expected) => {
    signInWith(denied);
    await showScreen();
    const page = document.body;
    // Taken before a group is opened, because the view is also drawn inside document.body and
    // would change what these queries find.
    const onGroups = [
      addButton(page),
      editIcons(page),
      longPressShows(screen.getByRole('listitem', { name: 'Объём' })),
    ];
    const view = openGroup('Объём');
    // The order counts: the long press comes last because its clean-up closes the view that the
    // two checks before it look into.
    const inView = [
      addButton(view),
      editIcons(view),
      longPressShows(within(view).getByRole('listitem', { name: '1 л' })),
    ];
    expect([...onGroups, ...inView]).toEqual(expected);
  });
});
