/*
 * Checks what a single step back does on the app's screens, overlays and questions, by the
 * browser's history and by Escape. A table of roads says how to reach each place and what must be
 * shown and gone afterwards; one test body runs every road with both keys. A second group follows
 * a report opened by its address through longer runs of back and forward steps, where the address
 * must not open it again. Locators are built freely ahead of time, since Playwright looks elements
 * up only when they are used.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { MainPage } from './pages/main_page';
import { SignInPage } from './pages/sign_in_page';
import { openReferenceBook } from './pages/reference_list_page';
import { DemoControl } from './support/demo_control';
import { phoneBrowser } from './support/phone_browser';
import { checkScreen } from './support/screen_checks';

const demoUrl = inject('demoUrl');
const demo = new DemoControl(demoUrl);
/**
 * A function, not a page: each test calls it to get the page it works on.
 */
const currentPage = phoneBrowser(demo);

type BackKey = 'the system back' | 'Escape';

/** The browser's back button, or Escape on the keyboard. */
async function pressBack(page: Page, key: BackKey): Promise<void> {
  // The history step is awaited only until it commits; the caller then waits for what the step
  // should show.
  if (key === 'Escape') await page.keyboard.press('Escape');
  else await page.goBack({ waitUntil: 'commit' });
}

/** The page's or the overlay's name as the user sees it, in Russian. */
const titled = (page: Page, title: string) =>
  page.getByRole('banner').getByText(title, { exact: true });

/**
 * Without "exact" the name matches as a part and in any letter case, so a dialog whose name merely
 * contains the text is found too.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });

/**
 * "exact" is needed because a plain name also matches inside longer ones: "Товары" would find a
 * button named "Проданные товары".
 */
const mainTile = (page: Page) => page.getByRole('button', { name: 'Товары', exact: true });

const signInButton = (page: Page) => page.getByRole('button', { name: 'Войти' });

/** Types a report's address, which no menu entry leads to. */
async function typeAddress(page: Page, path: string): Promise<void> {
  // Setting the hash changes the address without reloading the app, so the sign-in is kept. The
  // path is passed as an argument because the function runs in the browser and can't see the
  // test's variables.
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, path);
}

/** The path after "#" in the page's address, which a history step would follow. */
const addressOf = (page: Page) => new URL(page.url()).hash;

/**
 * One row of the table. The test waits for what "open" gives, presses back once, then waits until
 * "shown" is visible and "gone" is hidden; an absent "gone" means nothing is required to
 * disappear.
 */
interface Road {
  /** What is on top when the back comes. */
  readonly what: string;
  /** Opens it from the main screen and gives what shows it. */
  readonly open: (main: MainPage) => Promise<Locator>;
  /** What one back leaves on the screen, and what it takes away. */
  readonly after: (page: Page) => { shown: Locator; gone?: Locator };
  /** Whether the back signs the manager out; no other one does. */
  readonly signsOut?: boolean;
}

/**
 * A null group stands for an entry that lies directly in the drawer; otherwise the group's button
 * is clicked first to reach the entry.
 */
const drawerEntry = async (main: MainPage, group: string | null, entry: string) => {
  await main.openDrawer();
  if (group) await main.drawer.getByRole('button', { name: group, exact: true }).click();
  await main.drawer.getByRole('button', { name: entry, exact: true }).click();
};

/**
 * Leaves the sheet open over the revenue report and gives its locator without waiting for it; the
 * roads that go deeper click inside it, and the click waits.
 */
const revenueFilter = async (main: MainPage) => {
  await main.tile('Выручка').click();
  await main.page.getByRole('button', { name: 'Фильтр', exact: true }).click();
  return dialog(main.page, 'Фильтр');
};

/**
 * Takes the title first and gives a road's "after", so pageRoad can use one title both to
 * recognise the page on opening and to check that it has gone.
 */
type Leaves = (title: string) => Road['after'];

/** The main screen, still signed in, with nothing over it. */
const onMain: Leaves = (title) => (shown) => ({
  shown: mainTile(shown),
  gone: titled(shown, title),
});

/** The main screen with its drawer still open, as the entry that opened the page left it. */
const onDrawer: Leaves = (title) => (shown) => ({
  shown: shown.getByRole('navigation'),
  gone: titled(shown, title),
});

/** The reference-book menu, where the book's own tile is. */
const onBooks: Leaves = (title) => (shown) => ({
  shown: shown.getByRole('button', { name: title, exact: true }),
  gone: titled(shown, title),
});

/** A question on the way out, over the page, which stays. */
const asking =
  (question: string): Leaves =>
  () =>
  (shown) => ({ shown: dialog(shown, question) });

/** A page opened from the main screen, known by its title in the bar. */
const pageRoad = (
  what: string,
  title: string,
  opens: (main: MainPage) => Promise<void>,
  leaves: Leaves,
): Road => ({
  what,
  // The title in the bar is the proof of arrival, so the navigation in "opens" needs no wait of
  // its own.
  open: async (main) => {
    await opens(main);
    return titled(main.page, title);
  },
  after: leaves(title),
});

/**
 * Order doesn't matter, as each road starts from a new sign-in. Add a row for a new screen or
 * overlay, with "what" distinct enough to name its test.
 */
const roads: readonly Road[] = [
  // What a screen shows over itself, or a dialog or sheet: it closes, and nothing under it moves.
  {
    what: 'the drawer',
    open: async (main) => {
      await main.openDrawer();
      return main.drawer;
    },
    // The tile alone would prove little, as it belongs to the screen under the drawer; the
    // vanished navigation shows that the back was taken.
    after: (shown) => ({ shown: mainTile(shown), gone: shown.getByRole('navigation') }),
  },
  {
    what: 'the language menu over the drawer',
    open: async (main) => {
      await main.openDrawer();
      await main.page.getByRole('button', { name: 'Язык' }).click();
      return main.page.getByRole('menu');
    },
    // Only the top layer may close: a back that also shut the drawer would leave no navigation to
    // find.
    after: (shown) => ({ shown: shown.getByRole('navigation'), gone: shown.getByRole('menu') }),
  },
  {
    what: 'the filter sheet of the revenue report',
    open: revenueFilter,
    after: (shown) => ({ shown: titled(shown, 'Выручка'), gone: dialog(shown, 'Фильтр') }),
  },
  {
    what: 'a drop-down list in a filter sheet',
    // Three layers are stacked here, the report, its sheet and the list. The back must take the
    // list and leave the sheet.
    open: async (main) => {
      const sheet = await revenueFilter(main);
      await sheet.getByRole('combobox', { name: 'Выберите кассира' }).click();
      return main.page.getByRole('listbox');
    },
    after: (shown) => ({ shown: dialog(shown, 'Фильтр'), gone: shown.getByRole('listbox') }),
  },
  {
    what: 'a drop-down list with a search in a filter sheet',
    // The report has no menu entry, so its address is set. The text is then typed key by key into
    // the combobox, and the list of matches is what the back has to close.
    open: async (main) => {
      await typeAddress(main.page, '/kontragent-balance-report');
      await main.page.getByRole('button', { name: 'Фильтр', exact: true }).click();
      await dialog(main.page, 'Фильтр')
        .getByRole('combobox', { name: 'Выберите контрагента', exact: true })
        .pressSequentially('ер');
      return main.page.getByRole('listbox');
    },
    after: (shown) => ({ shown: dialog(shown, 'Фильтр'), gone: shown.getByRole('listbox') }),
  },
  {
    what: 'the calendar of a date in a filter sheet',
    open: async (main) => {
      const sheet = await revenueFilter(main);
      await sheet.getByRole('textbox', { name: 'Дата с', exact: true }).click();
      // The calendar is a dialog over another dialog, so the two are told apart by name, here and
      // in the check afterwards.
      return dialog(main.page, 'Выберите дату');
    },
    after: (shown) => ({ shown: dialog(shown, 'Фильтр'), gone: dialog(shown, 'Выберите дату') }),
  },
  {
    what: 'the menu of a counterparty group',
    open: async (main) => {
      // The menu button is looked for inside one named group, and first() picks a single one where
      // more carry the same name.
      await openReferenceBook(main, 'Контрагенты');
      await main.page
        .getByRole('group', { name: 'Покупатели', exact: true })
        .getByRole('button', { name: 'Меню' })
        .first()
        .click();
      return main.page.getByRole('menu');
    },
    after: (shown) => ({ shown: titled(shown, 'Контрагенты'), gone: shown.getByRole('menu') }),
  },
  {
    what: 'the menu of a warehouse',
    open: async (main) => {
      await openReferenceBook(main, 'Склады');
      // More than one row may have this button; any row's menu serves, so the first is taken.
      await main.page.getByRole('button', { name: 'Действия' }).first().click();
      return main.page.getByRole('menu');
    },
    after: (shown) => ({ shown: titled(shown, 'Склады'), gone: shown.getByRole('menu') }),
  },
  {
    what: 'the search dial of the product groups',
    open: async (main) => {
      await main.tile('Товары').click();
      await main.page.getByRole('button', { name: 'Поиск', exact: true }).click();
      // The open dial is recognised by one of its items, which must be hidden again after the
      // back.
      return main.page.getByRole('menuitem', { name: 'Поиск по названию' });
    },
    after: (shown) => ({
      shown: titled(shown, 'Группы товаров'),
      gone: shown.getByRole('menuitem', { name: 'Поиск по названию' }),
    }),
  },
  {
    what: 'the question on leaving a cash order',
    // The page's own arrow raises the question, so the back under test falls on the question and
    // not on the order. It must close the question and keep the order, the counterpart of the road
    // on which the back itself raises it.
    open: async (main) => {
      await main.tile('Расходный ордер').click();
      // Waits for the order's title, so the arrow pressed next is the order's own.
      await titled(main.page, 'Расходный кассовый ордер').waitFor();
      await main.page.getByRole('button', { name: 'Назад' }).click();
      return dialog(main.page, 'Сохранить документ?');
    },
    after: (shown) => ({
      shown: titled(shown, 'Расходный кассовый ордер'),
      gone: dialog(shown, 'Сохранить документ?'),
    }),
  },
  {
    what: 'a product form',
    open: async (main) => {
      await main.tile('Товары').click();
      await main.page
        .getByRole('group', { name: 'Хлеб и выпечка', exact: true })
        .getByRole('button', { name: 'Товары' })
        .click();
      // The pattern fixes only the start of the button's name, which leaves room for more text
      // after the product's name.
      await main.page.getByRole('button', { name: /^Хлеб Матнакаш/ }).click();
      return dialog(main.page, 'Хлеб Матнакаш');
    },
    // The product's button has to be there again, which shows that the form closed onto the
    // product list and not further down.
    after: (shown) => ({
      shown: shown.getByRole('button', { name: /^Хлеб Матнакаш/ }),
      gone: dialog(shown, 'Хлеб Матнакаш'),
    }),
  },
  // Pages: each does its own back.
  {
    what: 'the main screen',
    // Nothing has to be opened after the sign-in; the tile just confirms that the main screen is
    // on top.
    open: async (main) => mainTile(main.page),
    // With nothing left above the main screen, the back ends the session, so the sign-in button
    // takes the tile's place.
    after: (shown) => ({ shown: signInButton(shown), gone: mainTile(shown) }),
    signsOut: true,
  },
  pageRoad('the revenue report', 'Выручка', (main) => main.tile('Выручка').click(), onMain),
  pageRoad(
    'the sold products report',
    'Проданные товары',
    (main) => drawerEntry(main, 'Отчёты', 'Проданные товары'),
    onDrawer,
  ),
  pageRoad(
    'the remainders report',
    'Остатки',
    (main) => drawerEntry(main, 'Отчёты', 'Остатки'),
    onDrawer,
  ),
  pageRoad(
    'the turnover sheet opened by its address',
    'Оборотная ведомость',
    (main) => typeAddress(main.page, '/oborot-vedom-screen'),
    onMain,
  ),
  pageRoad(
    'the counterparty balance opened by its address',
    'Баланс контрагента',
    (main) => typeAddress(main.page, '/kontragent-balance-report'),
    onMain,
  ),
  pageRoad(
    'the document list',
    'Мои документы',
    (main) => drawerEntry(main, null, 'Список документов'),
    onMain,
  ),
  pageRoad(
    'the cash order list',
    'Список кассовых ордеров',
    (main) => drawerEntry(main, 'Кассовые ордера', 'Список кассовых ордеров'),
    onMain,
  ),
  pageRoad('the act list', 'Акты', (main) => drawerEntry(main, null, 'Список актов'), onMain),
  pageRoad(
    'the new cash order',
    'Расходный кассовый ордер',
    (main) => main.tile('Расходный ордер').click(),
    asking('Сохранить документ?'),
  ),
  pageRoad(
    'the new act',
    'Акт',
    (main) => drawerEntry(main, null, 'Создать акт'),
    asking('Сохранить документ?'),
  ),
  pageRoad(
    'the new purchase invoice',
    'Приходная накладная',
    (main) => main.tile('Приходная накладная').click(),
    asking('Документ будет удалён'),
  ),
  pageRoad(
    'the document kinds',
    'Создание документа',
    (main) => drawerEntry(main, null, 'Создать документ'),
    onMain,
  ),
  pageRoad('the product groups', 'Группы товаров', (main) => main.tile('Товары').click(), onMain),
  pageRoad(
    'the reference books',
    'Справочники',
    (main) => drawerEntry(main, null, 'Справочники'),
    onMain,
  ),
  pageRoad('the warehouses', 'Склады', (main) => openReferenceBook(main, 'Склады'), onBooks),
  pageRoad(
    'the counterparty groups',
    'Контрагенты',
    (main) => openReferenceBook(main, 'Контрагенты'),
    onBooks,
  ),
  pageRoad(
    'the users',
    'Пользователи',
    (main) => drawerEntry(main, 'Настройки', 'Пользователи'),
    onMain,
  ),
  pageRoad(
    'the device settings',
    'Устройства',
    (main) => drawerEntry(main, 'Настройки', 'Устройства'),
    onDrawer,
  ),
];

describe('one back, from the top down', () => {
  // Each road becomes two cases, one for each key. "as const" keeps the keys as the literal types
  // pressBack accepts, and the test's title takes $key and $what from the case.
  const cases = roads.flatMap((road) =>
    (['the system back', 'Escape'] as const).map((key) => ({ ...road, key })),
  );

  it.each(cases)('$key on $what', async ({ open, after, signsOut = false, key }) => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    // The place must be on screen before the key is pressed; an early back would act on whatever
    // lies beneath it.
    await (await open(main)).waitFor();
    await pressBack(page, key);
    const { shown, gone } = after(page);
    await shown.waitFor();
    // "hidden" is met both by an element that is no longer visible and by one taken out of the
    // page, so it suits overlays and pages alike.
    await gone?.waitFor({ state: 'hidden' });
    // isVisible() answers at once, so it comes after both waits. On every road but the main screen
    // it makes sure that one back did not also sign the manager out.
    expect(await signInButton(page).isVisible()).toBe(signsOut);
    await checkScreen(page);
  });
});

describe('a report opened by its address', () => {
  it('is opened once: left by its arrow, no back or forward step brings it again', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await typeAddress(page, '/oborot-vedom-screen');
    const report = titled(page, 'Оборотная ведомость');
    await report.waitFor();
    // The first exit is by the page's arrow, not by history, so the steps that follow test whether
    // the address is still held by some history entry.
    await page.getByRole('button', { name: 'Назад' }).click();
    await mainTile(page).waitFor();
    await report.waitFor({ state: 'detached' });

    // Another page is opened so that the next system back has something of its own to act on: it
    // must raise the order's question, not return to the report.
    await main.tile('Расходный ордер').click();
    await titled(page, 'Расходный кассовый ордер').waitFor();
    await pressBack(page, 'the system back');
    await dialog(page, 'Сохранить документ?').waitFor();
    // The step back landed on no entry that holds the address, so nothing is to open.
    expect(addressOf(page)).toBe('');
    // Dismisses the question and stays on the order, which the last line of the test expects to
    // find still open after the forward step.
    await page.keyboard.press('Escape');
    await dialog(page, 'Сохранить документ?').waitFor({ state: 'detached' });
    await page.goForward({ waitUntil: 'commit' });
    // Gives the page a frame to react. count() below doesn't wait, so without this a report about
    // to appear could be missed.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => drawn(null))));
    // Compared as a pair, so a failure shows both the address and whether the report was drawn.
    expect([addressOf(page), await report.count()]).toEqual(['', 0]);
    await titled(page, 'Расходный кассовый ордер').waitFor();
  });

  it('given at the start, is left by the system back for the main screen, and then signs out', async () => {
    const page = currentPage();
    await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    // The app is loaded anew with the address.
    await page.goto('about:blank');
    // Going straight from the app to its own address with a hash would only change the hash; the
    // blank page in between forces a full load, and that is why the sign-in is repeated below.
    await page.goto(`${demoUrl}#/kontragent-balance-report`);
    await new SignInPage(page).enter('admin', 'admin');
    const report = titled(page, 'Баланс контрагента');
    await report.waitFor();
    // The address is already emptied while the report is still open, so a later history step has
    // no path to open again.
    expect(addressOf(page)).toBe('');
    // The first back must stop at the main screen even though the session began on the report;
    // only the second signs out.
    await pressBack(page, 'the system back');
    await mainTile(page).waitFor();
    await report.waitFor({ state: 'detached' });
    await pressBack(page, 'the system back');
    await signInButton(page).waitFor();
    await page.goForward({ waitUntil: 'commit' });
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => drawn(null))));
    // After the sign-out, a forward step must bring back neither the address, nor the report, nor
    // the main screen.
    expect([addressOf(page), await report.count(), await mainTile(page).count()]).toEqual([
      '',
      0,
      0,
    ]);
  });
});
