// @vitest-environment jsdom
import {
  act,
  cleanup,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../locator';
import { ContragentItemsModel } from '../../models/contragent_items_model/contragent_items_model';
import { MyApp } from '../../my_app';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { ContragentState } from '../../store/contragent_state/contragent_state';
import { withDemoShop } from '../../test/demo_shop';
import { initI18nForTests } from '../../test/i18n_for_tests';
import { closeAllOverlays } from '../../test/overlays_for_tests';
import { signInWith } from '../../test/screen_test';
import { toasts } from '../../store/toast_queue';

/**
 * This gives a function, not the shop itself: the helpers call it while a test runs, to reach the
 * log of requests.
 */
const shop = withDemoShop();

// The screens and the toast are fetched on first use, which a busy machine makes slow.
configure({ asyncUtilTimeout: 5000 });

/**
 * The guids of the demo shop's groups, needed because the request bodies name groups by guid while
 * the screen shows captions.
 */
const ALL = '68cd88d9-0b9b-45d6-ad04-d20260573694';
const SUPPLIERS = '63bfb518-6b06-42f3-9af0-cf1c8e6ebcc4';
const BUYERS = '4c8fbd67-ed61-4b75-8d1a-4ca07d337945';
const DELETED = '11eafbf4-23f2-4fee-817b-f552312b2bc2';

/** The book as the reference-book menu leaves it: read, its first level built, the tree open. */
async function openBook(): Promise<void> {
  const book = locator.get(ContragentState);
  // The locator is set up once for the whole file, so the store still holds the groups of the test
  // before. They are dropped ahead of the new read.
  act(() => book.clearGroupState());
  await book.getContragents();
  act(() => {
    // The first level is built from the groups just read, so it has to follow the awaited read and
    // come before the tree is shown.
    book.categoryFirstMade();
    router.reset(new Routes.Contragents());
  });
  await screen.findByRole('group', { name: 'Поставщики' });
  // Loading the book is not part of what a test checks. With the log emptied last, sent() lists
  // only what the test itself causes.
  shop().requests.clear();
}

/** Opens the counterparties of a group from its open icon. */
async function openGroup(caption: string): Promise<void> {
  await openBook();
  const tile = screen.getByRole('group', { name: caption });
  fireEvent.click(within(tile).getByRole('button', { name: 'Контрагенты' }));
  // The wait is for one particular counterparty, so this helper suits only a group that holds it.
  await screen.findByText('ООО Арарат Фуд');
}

/**
 * Looked up afresh at each call, so after a save it gives the counterparty as the store has it
 * now. It needs a book that has been read and throws otherwise.
 */
const ararat = () => {
  const found = locator.get(ContragentState).contragentsElements.find((c) => c.kod === '1');
  if (!found) throw new Error('the demo shop has its first counterparty');
  return found;
};

/**
 * Reads are left out, so a reload does not disturb the expected lists. Bodies are parsed, which
 * makes the order of their keys irrelevant to toEqual.
 */
const sent = () =>
  shop()
    .requests.list()
    .filter(({ method }) => method !== 'GET')
    .map(({ method, path, body }) => ({ request: `${method} ${path}`, body: JSON.parse(body) }));

const toast = async () => (await screen.findByRole('status')).textContent;
const dialog = (name: string) => screen.findByRole('dialog', { name });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

// The language comes first because the tests find controls by their Russian captions.
beforeAll(async () => {
  await initI18nForTests('ru');
  locator.setUp();
});

beforeEach(() => {
  render(<MyApp />);
  // Signing in without arguments denies nothing. A test that needs a denial signs in again with
  // its own list before opening the book.
  signInWith();
});

// Unmounting alone does not empty the toast queue, which lives outside the components. A toast
// left there could be read by the next test as its own. This is done while the app is still
// mounted, hence act.
afterEach(() => {
  act(() => {
    closeAllOverlays();
    toasts.queue.forEach((entry) => toasts.done(entry.id));
  });
  cleanup();
});

describe('the counterparty group tree', () => {
  it('hides every add control and menu entry from a user denied them; groups still open', async () => {
    // The list names what is denied, not what is granted: these three words take away adding,
    // editing and deleting groups.
    signInWith({ contragentaccess: ['group_create', 'group_edit', 'group_delete'] });
    await openBook();
    expect(screen.queryAllByRole('button', { name: 'Добавить группу' })).toEqual([]);
    const suppliers = screen.getByRole('group', { name: 'Поставщики' });
    fireEvent.click(within(suppliers).getByRole('button', { name: 'Меню' }));
    // The menu button is still there, but with its entries denied a press opens no menu.
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(within(suppliers).getByRole('button', { name: 'Контрагенты' }));
    expect(await screen.findByRole('button', { name: 'ИП Саргсян А.' })).toBeTruthy();
  });

  it('moves a group, then a rename and a second move send the parent it has now', async () => {
    await openBook();
    const edit = () => {
      const tile = screen.getByRole('group', { name: 'Поставщики' });
      fireEvent.click(within(tile).getByRole('button', { name: 'Меню' }));
      fireEvent.click(screen.getByRole('menuitem', { name: 'Изменить' }));
    };
    edit();
    const form = await dialog('Поставщики');
    const choose = async (caption: string) => {
      // The select opens on mouse down, not on click. Its listbox is drawn outside the dialog, so
      // it is searched for on the whole screen, not within the form.
      fireEvent.mouseDown(within(form).getByRole('combobox'));
      const listbox = await screen.findByRole('listbox');
      const offered = within(listbox)
        .getAllByRole('option')
        .map((o) => o.textContent);
      fireEvent.click(within(listbox).getByRole('option', { name: caption }));
      fireEvent.click(
        within(await dialog('Переместить группу контрагентов ?')).getByRole('button', {
          name: 'Да',
        }),
      );
      // The question closes only once the move has gone through, so waiting here keeps the second
      // move from starting before the first is finished.
      await waitFor(() =>
        expect(
          screen.queryByRole('dialog', { name: 'Переместить группу контрагентов ?' }),
        ).toBeNull(),
      );
      return offered;
    };
    // Neither the group itself nor the deleted group can be its parent.
    expect(await choose('Покупатели')).toEqual(['Все контрагенты', 'Покупатели']);
    await choose('Все контрагенты');
    fireEvent.click(within(form).getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Поставщики' })).toBeNull());
    // The group starts under ALL. The first move sends ALL to BUYERS, and the second must send
    // BUYERS as oldguid: a form that remembered the parent it opened with would send ALL again.
    // The rename then carries ALL, the parent after both moves.
    expect(sent()).toEqual([
      {
        request: 'POST /changegruppkor',
        body: { guid: SUPPLIERS, oldguid: ALL, newguid: BUYERS, isroot: 1 },
      },
      {
        request: 'POST /changegruppkor',
        body: { guid: SUPPLIERS, oldguid: BUYERS, newguid: ALL, isroot: 1 },
      },
      {
        request: 'POST /gruppakor',
        body: { guid: SUPPLIERS, parentguid: ALL, caption: 'Поставщики', isroot: 1 },
      },
    ]);
  });
});

describe('the counterparties of a group', () => {
  // The second case fixes the order of the checks: in the deleted group a missing right is told
  // before the invalid operation.
  it.each([
    { case: 'denied "deletes"', denied: ['deletes'], deleted: false, told: 'Нет доступа' },
    {
      case: 'denied "deletes", in the deleted group',
      denied: ['deletes'],
      deleted: true,
      told: 'Нет доступа',
    },
    {
      case: 'allowed, in the deleted group',
      denied: [],
      deleted: true,
      told: 'Недопустимая операция',
    },
  ])('answer a long press of a user $case with a toast', async ({ denied, deleted, told }) => {
    signInWith({ contragentaccess: denied });
    const book = locator.get(ContragentState);
    if (deleted) {
      // The book is opened first because ararat() finds its counterparty only after the read.
      await openBook();
      // The deleted group holds a counterparty once one is moved there.
      await book.postContragent(new ContragentItemsModel({ ...ararat(), gguid: DELETED }));
      press('Удаленные');
      await screen.findByText('ООО Арарат Фуд');
    } else await openGroup('Поставщики');
    // A context-menu event stands for the long press, which spares the test a timed hold.
    fireEvent.contextMenu(screen.getByRole('button', { name: 'ООО Арарат Фуд' }));
    expect(await toast()).toBe(told);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('soft-delete a counterparty after two questions: it is sent again in the deleted group', async () => {
    await openGroup('Поставщики');
    fireEvent.contextMenu(screen.getByRole('button', { name: 'ООО Арарат Фуд' }));
    fireEvent.click(
      within(await dialog('Удалить контрагента?')).getByRole('button', { name: 'Удалить' }),
    );
    const second = await dialog('Вы уверены, что хотите удалить контрагента?');
    within(second).getByText('Контрагент будет перенесён в удалённые');
    const remove = within(second).getByRole('button', { name: 'Удалить' });
    // The button is pressed twice in a row on purpose: the list of requests below must still hold
    // a single one.
    fireEvent.click(remove);
    fireEvent.click(remove);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.queryByRole('button', { name: 'ООО Арарат Фуд' })).toBeNull();
    expect(sent()).toEqual([
      { request: 'POST /kontragent', body: { ...ararat().toJson(), gguid: DELETED } },
    ]);
    // Beyond the request, the store's own record must have moved to the deleted group as well.
    expect(ararat().gguid).toBe(DELETED);
  });

  it('send nothing for a soft delete while the server has no deleted group, and say so', async () => {
    await openGroup('Поставщики');
    // The list is emptied in place after the book is open, since opening reads the groups again.
    // Both questions still appear, as the deleted group is looked up only after the second answer.
    act(() => locator.get(ContragentState).deletedList.splice(0));
    fireEvent.contextMenu(screen.getByRole('button', { name: 'ООО Арарат Фуд' }));
    fireEvent.click(
      within(await dialog('Удалить контрагента?')).getByRole('button', { name: 'Удалить' }),
    );
    const second = await dialog('Вы уверены, что хотите удалить контрагента?');
    fireEvent.click(within(second).getByRole('button', { name: 'Удалить' }));
    expect(await toast()).toBe('В справочнике нет группы удалённых контрагентов');
    expect(sent()).toEqual([]);
  });
});

describe('the counterparty edit form', () => {
  it('keeps a stored telephone as it is and filters only what is typed', async () => {
    await openGroup('Поставщики');
    press('ООО Арарат Фуд');
    const form = await dialog('ООО Арарат Фуд');
    const tel = within(form).getByRole('textbox', { name: 'Телефон' }) as HTMLInputElement;
    // The change adds "x5" to the end of the stored number. The letter is dropped and the 5 stays,
    // while the plus, spaces and hyphens already there survive. Filtering the whole value would
    // leave 374105512345.
    fireEvent.change(tel, { target: { value: '+374 10 55-12-34x5' } });
    expect(tel.value).toBe('+374 10 55-12-345');
    const bank = within(form).getByRole('textbox', { name: 'Банк' }) as HTMLInputElement;
    fireEvent.change(bank, { target: { value: 'Ameriabank' } });
    expect(bank.value).toBe('Ameriabank');
    expect((within(form).getByRole('textbox', { name: 'Код' }) as HTMLInputElement).readOnly).toBe(
      true,
    );
  });

  it.each([
    {
      user: 'who may delete',
      denied: [],
      offered: ['Все контрагенты', 'Поставщики', 'Покупатели', 'Удаленные'],
    },
    {
      user: 'denied "deletes"',
      denied: ['deletes'],
      offered: ['Все контрагенты', 'Поставщики', 'Покупатели'],
    },
  ])(
    'offers a user $user the groups, and a chosen one is saved at once',
    async ({ denied, offered }) => {
      // The user is set before the form opens, because the groups on offer are worked out once, at
      // opening. Without "deletes" the deleted group is left out, as choosing it would be a
      // deletion.
      signInWith({ contragentaccess: denied });
      await openGroup('Поставщики');
      press('ООО Арарат Фуд');
      const form = await dialog('ООО Арарат Фуд');
      fireEvent.mouseDown(within(form).getByRole('combobox', { name: 'Родительская группа' }));
      const listbox = await screen.findByRole('listbox');
      expect(
        within(listbox)
          .getAllByRole('option')
          .map((o) => o.textContent),
      ).toEqual(offered);
      fireEvent.click(within(listbox).getByRole('option', { name: 'Покупатели' }));
      const yes = within(await dialog('Переместить группу ?')).getByRole('button', { name: 'Да' });
      // The second press comes before the save is answered and must not send the counterparty
      // again.
      fireEvent.click(yes);
      fireEvent.click(yes);
      await waitFor(() =>
        expect(screen.queryByRole('dialog', { name: 'Переместить группу ?' })).toBeNull(),
      );
      // Only the question closes after the move; the counterparty's form stays open for further
      // edits.
      expect(screen.getByRole('dialog', { name: 'ООО Арарат Фуд' })).toBeTruthy();
      expect(sent()).toEqual([
        { request: 'POST /kontragent', body: { ...ararat().toJson(), gguid: BUYERS } },
      ]);
      // The list was refilled for the group that is open, Поставщики, so a counterparty moved to
      // Покупатели is no longer in it.
      expect(locator.get(ContragentState).groupContragents.map((c) => c.name)).not.toContain(
        'ООО Арарат Фуд',
      );
    },
  );
});
