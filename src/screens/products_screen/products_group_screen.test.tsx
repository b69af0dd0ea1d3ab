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
import { rootGroupGuid } from '../../constants/groups';
import { locator } from '../../locator';
import { parseJson } from '../../models/json';
import { UserModel } from '../../models/user_model/user_model';
import { MyApp } from '../../my_app';
import { router } from '../../router/router';
import { Routes } from '../../router/routes';
import { AuthorizationState } from '../../store/authorization_state/authorization_state';
import { CreatedProducts } from '../../store/created_products/created_products';
import { SearchState } from '../../store/search_state/search_state';
import { withDemoShop } from '../../test/demo_shop';
import { initI18nForTests } from '../../test/i18n_for_tests';
import { closeAllOverlays } from '../../test/overlays_for_tests';
import { toasts } from '../../store/toast_queue';
import { expectConsole, type ConsoleLines } from '../../test/console_lines';

const shop = withDemoShop();

// The screen and the toast are fetched on first use, which a busy machine makes slow.
configure({ asyncUtilTimeout: 5000 });

/**
 * Groups of the demo shop, used in expected request bodies. `TOP` is the parent of the drinks
 * group and of the alcohol group before the latter is moved.
 */
const TOP = '4044a8cb-1c3f-44c3-abdc-c2ed5a244932';
const BREAD = '4acf7b94-33fe-42e9-894e-00d39fd9ba69';
const DAIRY = '24f581d1-54a5-4be3-9963-f767d11ac3b1';
const DRINKS = 'a8293015-dfa4-490e-9e3c-6c510a871854';

/**
 * `denied` maps an access area to the words refused in it, so the default `{}` denies nothing. A
 * test that needs a restricted user calls this again before `openCatalogue`, replacing the user
 * set in `beforeEach`.
 */
function signIn(denied: Record<string, string[]> = {}): void {
  const user = UserModel.fromJson(
    parseJson(JSON.stringify({ id: 9, login: 't', fio: 'T', language: 'ru', dostup: denied })),
  );
  act(() => locator.get(AuthorizationState).setCurrentUser(user));
}

/** The catalogue as the entries into it leave it: read, with its first level built. */
async function openCatalogue(): Promise<void> {
  // The store outlives a single test, so the groups and products left by the previous one are
  // cleared before the catalogue is read again.
  const products = locator.get(CreatedProducts);
  act(() => {
    products.clearGroupState();
    products.clearGroupElement();
  });
  // The read has to finish before `categoryFirstMade`, which builds the first level from what was
  // read. A fault for this read must therefore be added before `openCatalogue` is called.
  await products.getProducts();
  act(() => {
    products.categoryFirstMade();
    router.reset(new Routes.ProductsGroupRoute());
  });
  await screen.findByText('Группы товаров');
  // Drops the requests made while opening, so `requests()` in a test lists just what the test's
  // own steps have sent.
  shop().requests.clear();
}

/**
 * Replaces the next answer to `/menuman`. A reload later in the same test gets the demo shop's own
 * catalogue again, because the fault is spent by then.
 */
const serveCatalogue = (category: unknown[], menu: unknown[] = []) =>
  shop().faults.add('/menuman', { body: JSON.stringify({ category, menu }) });

/**
 * `haschildren` stays 0 even for a group that has others below it, so the nesting the tests expect
 * comes from `parentguid` and `isroot` alone.
 */
const group = (guid: string, isroot: number, parentguid: string, caption: string) => ({
  guid,
  isroot,
  haschildren: 0,
  parentguid,
  caption,
});

/**
 * Writes each request as one line for exact comparison. The trim removes the blank that an empty
 * body leaves, giving "GET /menuman"; a query string is part of `path`.
 */
const requests = () =>
  shop()
    .requests.list()
    .map(({ method, path, body }) => `${method} ${path} ${body}`.trim());

/**
 * Throws unless exactly one visible tile has the caption. The case with two tops, both shown as
 * "Все", therefore compares the whole list of captions instead.
 */
const tile = (caption: string) => screen.getByRole('group', { name: caption });

/** Opens every closed tile, level by level, until none is left closed. */
async function expandAll(): Promise<void> {
  // Opening a tile can bring up closed tiles below it, so the screen is queried again in each
  // round. `expanded: false` matches only buttons that carry `aria-expanded="false"`, so a button
  // without that state is not clicked.
  for (;;) {
    const closed = screen
      .queryAllByRole('group')
      .flatMap((g) => within(g).queryAllByRole('button', { expanded: false }));
    if (closed.length === 0) return;
    for (const toggle of closed) fireEvent.click(toggle);
    // Lets pending effects and promises settle, so the next round sees the tiles just opened.
    await act(async () => {});
  }
}

/**
 * Captions in document order, so a group is followed by its open subgroups before its next
 * sibling. Blanks in a caption are kept, which the tests with "Deleted " and "  " rely on.
 */
const shownGroups = () => screen.queryAllByRole('group').map((g) => g.getAttribute('aria-label'));

/**
 * The button is looked up inside the tile, because every tile has one of the same name, but the
 * menu entry is looked up on the whole screen.
 */
function menuEntry(caption: string, entry: string): void {
  fireEvent.click(within(tile(caption)).getByRole('button', { name: 'Меню' }));
  fireEvent.click(screen.getByRole('menuitem', { name: entry }));
}

/**
 * Waits for the dialog to appear and finds it only while it is exposed to assistive technology.
 * One covered by another modal dialog has to be queried with `hidden: true`.
 */
const dialog = (name: string) => screen.findByRole('dialog', { name });

/**
 * Returns only when the error dialog has left the document. Until then it hides the form under it
 * from role queries, and the next step of a test would not find its fields.
 */
async function closeError(text: string): Promise<void> {
  fireEvent.click(within(await dialog(text)).getByRole('button', { name: 'Готово' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: text })).toBeNull());
}

beforeAll(async () => {
  // Translations and stores are set up once for the whole file, so store contents carry over from
  // test to test unless they are cleared.
  await initI18nForTests('ru');
  locator.setUp();
});

let log: ConsoleLines;
// A new log for each test lets the exact `log.lines('error')` comparisons count only the lines of
// the running test.
beforeEach(() => {
  // jsdom has no camera: the scanner sheet says so and logs it.
  log = expectConsole({
    error: ['loading failed'],
    warn: ['search by name', 'the camera could not start'],
  });
  render(<MyApp />);
  signIn();
});

afterEach(() => {
  // Overlays and toasts are kept outside the rendered tree, so unmounting alone would leave them
  // to the next test. A leftover toast would, for instance, break the check for exactly one
  // "noPermission".
  act(() => {
    closeAllOverlays();
    toasts.queue.forEach((toast) => toasts.done(toast.id));
  });
  cleanup();
});

// First in the file: the store keeps every deleted group it has once seen.
it('answers the bin with a toast while the catalogue has no group of deleted products', async () => {
  // The only group is a top with an ordinary caption, so the bin button has nothing to open: a
  // toast answers and the route stays where it was.
  serveCatalogue([group(TOP, 0, rootGroupGuid, 'Все товары')]);
  await openCatalogue();
  fireEvent.click(screen.getByRole('button', { name: 'Удаленные' }));
  expect((await screen.findByRole('status')).textContent).toBe(
    'В каталоге нет группы удалённых товаров',
  );
  expect(router.topPage?.route.routeName).toBe('ProductsGroupRoute');
});

describe('the product group tree', () => {
  // An `undefined` category means the demo shop's own catalogue. A top shows as "Все" whatever its
  // caption, and `isroot` 0 makes it a top even under the unknown parent "elsewhere". A deleted
  // group is matched by its exact caption, so "deleted" and "Deleted " with a trailing blank stay,
  // while "Under" goes with its deleted parent and "Orphan" has no parent to appear under.
  // "deleted" is missing from `empty` because product "p" lies in it.
  it.each([
    {
      name: 'the demo shop: one top, its groups in the server order, the deleted group left out',
      category: undefined,
      menu: undefined,
      shown: [
        'Все',
        'Хлеб и выпечка',
        'Молочные продукты',
        'Напитки',
        'Алкоголь',
        'Бакалея',
        'Сухофрукты и сладости',
        'Готовые блюда',
      ],
      empty: [],
    },
    {
      name: 'two groups with isroot 0, whatever their caption, each over its own groups',
      category: [
        group('t1', 0, rootGroupGuid, 'Deleted'),
        group('b', 1, 't2', 'B'),
        group('a', 1, 't1', 'A'),
        group('t2', 0, 'elsewhere', 'Second'),
      ],
      menu: [],
      shown: ['Все', 'A', 'Все', 'B'],
      empty: ['A', 'B'],
    },
    {
      name: 'deleted groups by whole caption in three languages, under any parent, with all below them',
      category: [
        group('t', 0, rootGroupGuid, 'Top'),
        group('ru', 1, 't', 'Удаленные'),
        group('under-ru', 1, 'ru', 'Under'),
        group('g', 1, 't', 'Group'),
        group('hy', 1, 'g', 'Ջնջվածներ'),
        group('en', 1, 'g', 'Deleted'),
        group('lower', 1, 'g', 'deleted'),
        group('blank', 1, 'g', 'Deleted '),
        group('orphan', 1, 'missing', 'Orphan'),
      ],
      menu: [{ guid: 'p', gguid: 'lower', name: 'x' }],
      shown: ['Все', 'Group', 'deleted', 'Deleted '],
      empty: ['Group', 'Deleted '],
    },
    {
      name: 'no group with isroot 0: no tile and no hint',
      category: [group('a', 1, rootGroupGuid, 'A')],
      menu: [],
      shown: [],
      empty: [],
    },
  ])('shows $name', async ({ category, menu, shown, empty }) => {
    if (category) serveCatalogue(category, menu);
    await openCatalogue();
    await expandAll();
    expect(shownGroups()).toEqual(shown);
    // The hint depends on the catalogue holding no groups at all, not on the tree being blank: the
    // case without any `isroot` 0 group shows no tile and still no hint.
    expect(screen.queryByText('Добавьте группу товаров')).toBeNull();
    const marked = screen
      .queryAllByRole('group')
      .filter((g) => within(g).queryByText('Пустая группа'))
      .map((g) => g.getAttribute('aria-label'));
    expect(marked).toEqual(empty);
  });

  it('asks for a group while the catalogue has none', async () => {
    serveCatalogue([]);
    await openCatalogue();
    expect(screen.getByText('Добавьте группу товаров')).toBeTruthy();
    expect(shownGroups()).toEqual([]);
  });

  it('marks a group empty when only its subgroups hold products', async () => {
    // The one product has `gguid` "inner". Emptiness is judged by a group's own products, so
    // "Outer" is marked although a group below it has one.
    serveCatalogue(
      [
        group('t', 0, rootGroupGuid, 'Top'),
        group('outer', 1, 't', 'Outer'),
        group('inner', 1, 'outer', 'Inner'),
      ],
      [{ guid: 'p', gguid: 'inner', name: 'Product' }],
    );
    await openCatalogue();
    await expandAll();
    expect(within(tile('Outer')).queryByText('Пустая группа')).toBeTruthy();
    expect(within(tile('Inner')).queryByText('Пустая группа')).toBeNull();
  });

  it('offers a user denied every group word no adding and empty menus, but opens products', async () => {
    // The three words cover the add button and the menu entries checked below. Opening the
    // products of a group depends on none of them, so the last step still reaches the products
    // page.
    signIn({ productgroupaccess: ['addgroup', 'editgroup', 'deletegroup'] });
    await openCatalogue();
    expect(screen.queryByRole('button', { name: 'Добавить группу' })).toBeNull();
    fireEvent.click(within(tile('Напитки')).getByRole('button', { name: 'Меню' }));
    for (const entry of ['Изменить', 'Удалить', 'Добавить подгруппу']) {
      expect(screen.queryByRole('menuitem', { name: entry })).toBeNull();
    }
    fireEvent.click(within(tile('Напитки')).getByRole('button', { name: 'Товары' }));
    await waitFor(() => expect(router.topPage?.route.routeName).toBe('Products'));
  });
});

describe('the group forms', () => {
  it('refuses an empty name, then sends a name of blanks once however often "save" is tapped', async () => {
    await openCatalogue();
    menuEntry('Хлеб и выпечка', 'Добавить подгруппу');
    const sheet = await dialog('Название подгруппы');
    const save = within(sheet).getByRole('button', { name: 'Сохранить' });

    fireEvent.click(save);
    await closeError('Заполните все обязательные поля');
    expect(requests()).toEqual([]);

    // Two blanks are not an empty name: the form accepts them and sends them untrimmed, as the
    // expected body and the tile named "  " show.
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: '  ' } });
    fireEvent.click(save);
    // The second tap comes before the first save has been answered. The exact list below, with one
    // POST and one reload, would fail if that tap sent anything.
    fireEvent.click(save);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests()).toEqual([
      `POST /category {"guid":"0","parentguid":"${BREAD}","caption":"  ","isroot":1}`,
      'GET /menuman',
    ]);
    await expandAll();
    expect(shownGroups()).toContain('  ');
  });

  it('sends isroot 0 for a group made under the invisible top', async () => {
    // Here the invisible top is itself listed as a group with `isroot` 0. A group made under it is
    // sent with `isroot` 0, whereas one made under any other parent in these tests gets 1.
    serveCatalogue([group(rootGroupGuid, 0, 'none', 'Top')]);
    await openCatalogue();
    fireEvent.click(screen.getByRole('button', { name: 'Добавить группу' }));
    const sheet = await dialog('Название группы');
    fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: 'Новая' } });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Сохранить' }));
    // Waits for the reload as well as the POST, so that it does not run on into the next test;
    // only the POST is compared.
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()[0]).toBe(
      `POST /category {"guid":"0","parentguid":"${rootGroupGuid}","caption":"Новая","isroot":0}`,
    );
  });

  /** Opens a group's edit form. */
  async function openEdit(caption: string): Promise<HTMLElement> {
    menuEntry(caption, 'Изменить');
    return dialog(caption);
  }

  /** Opens the parent drop-down of an open edit form. */
  function openParents(form: HTMLElement): Promise<HTMLElement> {
    // The Material UI select opens on mouse down, not on click, and its list is rendered outside
    // the form, hence the search on the whole screen.
    fireEvent.mouseDown(within(form).getByRole('combobox'));
    return screen.findByRole('listbox');
  }

  /** Chooses a parent in the form's drop-down and answers the question with `answer`. */
  async function choose(form: HTMLElement, parent: string, answer: 'Да' | 'Отмена') {
    fireEvent.click(within(await openParents(form)).getByRole('option', { name: parent }));
    const question = await dialog('Переместить группу ?');
    fireEvent.click(within(question).getByRole('button', { name: answer }));
  }

  // `hidden: true` also finds the question while an error dialog covers it, so this waits for its
  // real removal and not for it merely being hidden.
  const questionClosed = () =>
    waitFor(() =>
      expect(
        screen.queryByRole('dialog', { name: 'Переместить группу ?', hidden: true }),
      ).toBeNull(),
    );

  it('offers no parent inside the group itself, nor the deleted group', async () => {
    // For "Group" the list leaves out the group, its child and grandchild, since a move there
    // would make a loop, and the deleted group. Its present parent "Top" remains, under its own
    // caption and not as "Все".
    serveCatalogue([
      group('t', 0, rootGroupGuid, 'Top'),
      group('g', 1, 't', 'Group'),
      group('child', 1, 'g', 'Child'),
      group('grandchild', 1, 'child', 'Grandchild'),
      group('other', 1, 't', 'Other'),
      group('bin', 1, rootGroupGuid, 'Удаленные'),
    ]);
    await openCatalogue();
    const parents = await openParents(await openEdit('Group'));
    expect(
      within(parents)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Top', 'Other']);
  });

  it('moves from the parent it has now and renames under it', async () => {
    await openCatalogue();
    const form = await openEdit('Алкоголь');
    await choose(form, 'Напитки', 'Да');
    await questionClosed();
    expect(within(form).getByRole('combobox').textContent).toBe('Напитки');
    // A confirmed move is sent at once, before "save". This second one must start from the parent
    // the first one gave: top to drinks, then `oldguid` drinks to `newguid` dairy.
    await choose(form, 'Молочные продукты', 'Да');
    await questionClosed();

    fireEvent.change(within(form).getByRole('textbox'), { target: { value: 'Спиртное' } });
    fireEvent.click(within(form).getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Алкоголь' })).toBeNull());

    const alcohol = '45b3c2fb-df33-4c0c-aacb-e928092c8c53';
    expect(requests().filter((r) => r.startsWith('POST'))).toEqual([
      `POST /changegroup {"guid":"${alcohol}","oldguid":"${TOP}","newguid":"${DRINKS}","isroot":1}`,
      `POST /changegroup {"guid":"${alcohol}","oldguid":"${DRINKS}","newguid":"${DAIRY}","isroot":1}`,
      `POST /category {"guid":"${alcohol}","parentguid":"${DAIRY}","caption":"Спиртное","isroot":1}`,
    ]);
    await expandAll();
    expect(shownGroups()).toContain('Спиртное');
    // The reloads after the moves and the save must replace the first level; if they added to it,
    // the single top would be listed more than once.
    expect(locator.get(CreatedProducts).categoriesFirstLevel).toHaveLength(1);
  });

  it('keeps the parent after a cancelled or a refused move', async () => {
    await openCatalogue();
    const form = await openEdit('Напитки');
    // The parent already shown asks too.
    await choose(form, 'Все товары', 'Отмена');
    await questionClosed();
    await choose(form, 'Бакалея', 'Отмена');
    await questionClosed();
    // The drop-down keeps showing the choice that was cancelled, while the group itself has not
    // moved. The save at the end proves it by sending `TOP` as the parent.
    expect(within(form).getByRole('combobox').textContent).toBe('Бакалея');

    shop().faults.add('/changegroup', { status: 400, body: '{"errors":"name exists"}' });
    await choose(form, 'Алкоголь', 'Да');
    await closeError('Такое название уже есть');
    await questionClosed();
    expect(screen.getByRole('dialog', { name: 'Напитки' })).toBeTruthy();
    expect(log.lines('error')).toEqual(['loading failed badResponse (status 400)']);

    fireEvent.click(within(form).getByRole('button', { name: 'Сохранить' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Напитки' })).toBeNull());
    expect(requests().filter((r) => r.startsWith('POST /category'))).toEqual([
      `POST /category {"guid":"${DRINKS}","parentguid":"${TOP}","caption":"Напитки","isroot":1}`,
    ]);
    expect(locator.get(CreatedProducts).categoriesFirstLevel).toHaveLength(1);
  });

  // What the create sheet and the edit form have in common, so each save and reload test runs on
  // both. `open` is a function because it needs the catalogue on screen; `body` gives the expected
  // request, with guid "0" for a new group and the stored guid for an edited one.
  const forms = [
    {
      form: 'the create sheet',
      open: async () => {
        menuEntry('Хлеб и выпечка', 'Добавить подгруппу');
        return dialog('Название подгруппы');
      },
      title: 'Название подгруппы',
      body: (caption: string) =>
        `{"guid":"0","parentguid":"${BREAD}","caption":"${caption}","isroot":1}`,
    },
    {
      form: 'the edit form',
      open: () => openEdit('Напитки'),
      title: 'Напитки',
      body: (caption: string) =>
        `{"guid":"${DRINKS}","parentguid":"${TOP}","caption":"${caption}","isroot":1}`,
    },
  ];
  // Two forms times two faults give four cases. With `drop` the server sends no answer, which the
  // user is told as a lost connection and not as a refusal.
  const saves = forms.flatMap((form) =>
    [
      {
        fault: 'refused',
        answer: { status: 500, body: '{"errors":"name exists"}' },
        told: 'Такое название уже есть',
      },
      { fault: 'without an answer', answer: { drop: true }, told: 'Нет связи с сервером' },
    ].map((save) => ({ ...form, ...save })),
  );

  it.each(saves)(
    '$form keeps the typed name after a save $fault, and a second tap saves it',
    async ({ open, title, body, answer, told }) => {
      await openCatalogue();
      const form = await open();
      fireEvent.change(within(form).getByRole('textbox'), { target: { value: 'Лепёшки' } });
      shop().faults.add('/category', answer);
      const save = within(form).getByRole('button', { name: 'Сохранить' });
      fireEvent.click(save);
      await closeError(told);
      // A tap during a running save is ignored, as the double tap test shows, so the second tap
      // has to wait until the button is no longer busy.
      await waitFor(() => expect(save.getAttribute('aria-busy')).toBe('false'));
      // `toBe` compares the element itself: the form stayed open, and was not closed and built
      // again with the typed text.
      expect(screen.getByRole('dialog', { name: title })).toBe(form);
      expect((within(form).getByRole('textbox') as HTMLInputElement).value).toBe('Лепёшки');
      expect(requests()).toEqual([`POST /category ${body('Лепёшки')}`]);
      expect(log.lines('error')).toEqual([expect.stringMatching(/^loading failed /)]);

      fireEvent.click(save);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // Past the failed POST come the same body once more and then the reload. The failed save was
      // followed by no reload, as the check before the second tap shows.
      expect(requests().slice(1)).toEqual([`POST /category ${body('Лепёшки')}`, 'GET /menuman']);
      await expandAll();
      expect(shownGroups()).toContain('Лепёшки');
    },
  );

  const reloads = forms.flatMap((form) =>
    [
      { fault: 'refused', answer: { status: 500, body: '{"errors":"06"}' } },
      { fault: 'that cannot be read', answer: { body: 'not json' } },
    ].map((reload) => ({ ...form, ...reload })),
  );

  it.each(reloads)(
    '$form closes after a save that was made when the reload after it is $fault, and says so',
    async ({ open, title, body, answer }) => {
      await openCatalogue();
      const form = await open();
      fireEvent.change(within(form).getByRole('textbox'), { target: { value: 'Лепёшки' } });
      // Added after the catalogue was opened, so the fault meets the reload that follows the save.
      // The group is already stored by then, so the form has to close: a second tap on a new group
      // would create it twice.
      shop().faults.add('/menuman', answer);
      fireEvent.click(within(form).getByRole('button', { name: 'Сохранить' }));
      await closeError('Ошибка сервера');
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(screen.queryByRole('dialog', { name: title, hidden: true })).toBeNull();
      expect(requests()).toEqual([`POST /category ${body('Лепёшки')}`, 'GET /menuman']);
      expect(log.lines('error')).toEqual([expect.stringMatching(/^loading failed /)]);
    },
  );

  it('tells that a group with products cannot be deleted, and keeps it', async () => {
    await openCatalogue();
    menuEntry('Молочные продукты', 'Удалить');
    const question = await dialog('Удалить группу ?');
    // No fault is set: the demo shop itself refuses, because the group holds products. Unlike a
    // refused save, a refused delete is still followed by a reload.
    fireEvent.click(within(question).getByRole('button', { name: 'Удалить' }));
    await closeError('Нельзя удалить: группа не пуста');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(requests()).toEqual([`DELETE /category {"guid":"${DAIRY}"}`, 'GET /menuman']);
    expect(tile('Молочные продукты')).toBeTruthy();
  });
});

describe('opening the products of a group', () => {
  it('groups them, reads the product types and then the units, and shows their page', async () => {
    await openCatalogue();
    fireEvent.click(within(tile('Молочные продукты')).getByRole('button', { name: 'Товары' }));
    await waitFor(() => expect(router.topPage?.route.routeName).toBe('Products'));
    expect(String(router.topPage?.route)).toBe(
      String(new Routes.Products('Молочные продукты', 1, DAIRY)),
    );
    // The exact list fixes the order, types before units, and shows that the products are taken
    // from the catalogue already read, without another `/menuman`.
    expect(requests()).toEqual(['GET /kattov', 'GET /edizm']);
    expect(locator.get(CreatedProducts).groupElementNames).toHaveLength(6);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the deleted products under the translated name', async () => {
    await openCatalogue();
    fireEvent.click(screen.getByRole('button', { name: 'Удаленные' }));
    await waitFor(() => expect(router.topPage?.route.routeName).toBe('Products'));
    expect(String(router.topPage?.route)).toBe(
      String(new Routes.Products('Удаленные', 1, '283dfaa2-4cef-4ea9-abfc-ab8b38aa7513')),
    );
  });

  it('closes the loading dialog once the error of a failed load has been closed', async () => {
    await openCatalogue();
    // Only the second of the two reads fails. The loading dialog must outlast the error above it
    // and then go, and the products page must not open.
    shop().faults.add('/edizm', { status: 500, body: '{"errors":"06"}' });
    fireEvent.click(within(tile('Напитки')).getByRole('button', { name: 'Товары' }));
    await dialog('Ошибка сервера');
    // Under the error dialog, hidden from assistive technology while it is open.
    expect(screen.getByRole('dialog', { name: 'Загрузка...', hidden: true })).toBeTruthy();
    await closeError('Ошибка сервера');
    await waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Загрузка...', hidden: true })).toBeNull(),
    );
    expect(router.topPage?.route.routeName).toBe('ProductsGroupRoute');
    expect(log.lines('error')).toEqual(['loading failed badResponse (status 500)']);
  });
});

describe('the searches of the tree', () => {
  async function openSearch(entry: 'Поиск по названию' | 'Поиск по штрихкоду') {
    fireEvent.click(screen.getByRole('button', { name: 'Поиск' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: entry }));
  }

  /** The scanner sheet, then its pencil: the typed-barcode dialog. */
  async function openTypedBarcode(): Promise<HTMLElement> {
    await openSearch('Поиск по штрихкоду');
    const sheet = await dialog('Отсканируйте штрихкод');
    // The camera's refusal comes while this test runs, not after it.
    await log.logged('warn', 'the camera could not start');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Введите штрихкод' }));
    return dialog('Введите штрихкод');
  }

  const type = (field: HTMLElement, value: string) =>
    act(() => fireEvent.change(field, { target: { value } }));

  it("searches from the third character, keeps the hits, and opens every product of a hit's name", async () => {
    await openCatalogue();
    await openSearch('Поиск по названию');
    const field = await screen.findByRole('textbox', { name: 'Поиск по названию' });
    type(field, 'ла');
    expect(requests()).toEqual([]);
    type(field, 'лав');
    await screen.findByRole('button', { name: 'Лаваш армянский' });
    // Going back to two characters sends nothing and does not clear the hits.
    type(field, 'ла');
    shop().faults.add('/searchman', { status: 500, body: '{"errors":"06"}' });
    type(field, 'лаваш');
    await waitFor(() => expect(requests()).toHaveLength(2));
    expect(requests()).toEqual([
      `GET /searchman?q=${encodeURIComponent('лав')}`,
      `GET /searchman?q=${encodeURIComponent('лаваш')}`,
    ]);
    expect(await log.logged('warn', 'search by name')).toBe(
      'search by name badResponse (status 500)',
    );
    // The failed search leaves the hits, and no dialog.
    expect(screen.getByRole('button', { name: 'Лаваш армянский' })).toBeTruthy();
    // "Пахлава" contains "лав" but not "лаваш", so its presence shows that these are still the
    // hits of the first search.
    expect(locator.get(SearchState).searchResult.map((hit) => hit.name)).toEqual([
      'Лаваш армянский',
      'Пахлава',
    ]);

    fireEvent.click(screen.getByRole('button', { name: 'Лаваш армянский' }));
    expect(await dialog('Лаваш армянский')).toBeTruthy();
  });

  it('matches a typed code with the whole catalogue, the deleted products too, and not with group codes', async () => {
    serveCatalogue(
      [group('t', 0, rootGroupGuid, 'Top'), group('bin', 1, 't', 'Удаленные')],
      [
        { guid: 'a', gguid: 'bin', name: 'Квас', barcode: '111' },
        { guid: 'b', gguid: 't', name: 'Квас светлый', barcode: '111' },
        { guid: 'c', gguid: 't', name: 'Пиво', barcode: '222', barcode_grupp: '333' },
      ],
    );
    await openCatalogue();
    const typed = await openTypedBarcode();
    const field = within(typed).getByRole('textbox');
    type(field, '3a3-3');
    // The field keeps only the digits, so "3a3-3" becomes "333". That is the `barcode_grupp` of
    // "Пиво", and the search compares `barcode` alone, so nothing is found.
    expect((field as HTMLInputElement).value).toBe('333');
    fireEvent.click(within(typed).getByRole('button', { name: 'Поиск' }));
    const notFound = await dialog('Товар с таким штрихкодом не найден');
    fireEvent.click(within(notFound).getByRole('button', { name: 'ОК' }));

    // Two products share this code, one of them in the deleted group. Their forms open in
    // catalogue order, so "Квас светлый", the later one, ends up on top.
    type(field, '111');
    fireEvent.click(within(typed).getByRole('button', { name: 'Поиск' }));
    // One form above the other, over the dialog that stays open with its text.
    await dialog('Квас светлый');
    const names = screen
      .getAllByRole('dialog', { hidden: true })
      .map((d) => d.getAttribute('aria-label'));
    // The scanner sheet and the typed-barcode dialog are still open underneath, so only the last
    // two names are compared.
    expect(names.slice(-2)).toEqual(['Квас', 'Квас светлый']);
    expect((field as HTMLInputElement).value).toBe('111');
    expect(requests()).toEqual([]);
  });

  it('answers a found product with one "noPermission" for a user who may not edit products', async () => {
    signIn({ productsacess: ['edit'] });
    await openCatalogue();
    const typed = await openTypedBarcode();
    type(within(typed).getByRole('textbox'), '4850001000035');
    fireEvent.click(within(typed).getByRole('button', { name: 'Поиск' }));
    expect((await screen.findByRole('status', { hidden: true })).textContent).toBe('Нет доступа');
    // The right is checked once for the whole search, before any form opens, so there is a single
    // toast and no form.
    expect(toasts.queue).toHaveLength(1);
    expect(screen.queryByRole('dialog', { name: 'Сыр Лори' })).toBeNull();
  });
});
