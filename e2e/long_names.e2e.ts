/*
 * Renames the demo shop's seed data to single unbroken words of up to 10,000 characters and walks
 * through the lists, forms, reports and an error dialog to see that nothing is pushed off the
 * screen. The renamed table is the shared source: named looks up a full word by its mark, and
 * shown finds it on the page by its first 30 characters. Each test renames on the server before it
 * signs in, so that the screens load the long names, and checks a screen once its long name is
 * visible.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ContragentListPage } from './pages/contragent_pages';
import { openDeviceSettings } from './pages/device_settings_page';
import { FormFieldsPage } from './pages/form_fields';
import { MainPage } from './pages/main_page';
import { openReferenceBook } from './pages/reference_list_page';
import { openReportEntry } from './pages/report_page';
import { openConfigsEntry, UsersPage } from './pages/users_page';
import { checkFit } from './support/fit_checks';
import { phoneSession } from './support/phone_session';
import { checkScreen } from './support/screen_checks';

const { demoUrl, demo, page: currentPage } = phoneSession();

/** One word without a space, `length` characters long, told apart from the others by `mark`. */
const word = (mark: string, length: number) => `${mark}${'Ш'.repeat(length - mark.length)}`;

/** Seed names of every list the app shows, each renamed to one word of 40, 120 or 10,000. */
const renamed: readonly (readonly [string, string])[] = [
  ['Администратор Магазина', word('Админ', 120)],
  ['Ануш Петросян', word('Ануш', 10_000)],
  ['Арам Григорян', word('Арам', 120)],
  ['Мариам Акопян', word('Мариам', 40)],
  ['Хлеб Матнакаш', word('Хлеб', 10_000)],
  ['Лаваш армянский', word('Лаваш', 120)],
  ['Батон нарезной', word('Батон', 40)],
  ['Хлеб и выпечка', word('Выпечка', 120)],
  ['Напитки', word('Напитки', 10_000)],
  ['шт', word('Штука', 120)],
  ['кг', word('Кило', 10_000)],
  ['Весовой товар', word('Весовой', 10_000)],
  ['Аренда', word('Аренда', 10_000)],
  ['Транспорт', word('Транспорт', 40)],
  ['Основной склад', word('Основной', 120)],
  ['Склад на Абовяна', word('Абовяна', 10_000)],
  ['Стационарная касса', word('Стационарная', 10_000)],
  ['ООО Арарат Фуд', word('Арарат', 10_000)],
  ['ИП Саргсян А.', word('Саргсян', 120)],
  ['Кафе Ереван', word('Кафе', 40)],
  ['Поставщики', word('Поставщики', 120)],
  ['Скидки', word('Скидки', 10_000)],
  ['Постоянный покупатель', word('Постоянный', 120)],
  ['Оптовая', word('Оптовая', 10_000)],
  ['Иностранная валюта', word('Иностранная', 120)],
  ['Доллар США', word('Доллар', 10_000)],
  ['Армянский драм', word('Драм', 40)],
  ['Белый', word('Белый', 10_000)],
  ['Объём', word('Объём', 120)],
  ['0.33 л', word('Бутылка', 10_000)],
  ['Кассир', word('Кассир', 10_000)],
  ['Касса 1 (торговый зал)', word('Касса', 10_000)],
  ['Касса 2 (торговый зал)', word('Вторая', 120)],
  ['Чековый', word('Чековый', 10_000)],
  ['Кухня', word('Кухня', 120)],
  ['Весы торгового зала', word('Весы', 10_000)],
  ['Весы сыров', word('Сыров', 120)],
];

/**
 * Returns the full word for a mark, for example 4 letters of "Кило" followed by 9,996 filler
 * letters. It is needed where a whole name has to match, as in exact role names and input values.
 */
const named = (mark: string): string => {
  // The first match in table order wins, so a mark must be long enough to be unique: "Касс" would
  // find the "Кассир" entry before the "Касса" one.
  const found = renamed.find(([, name]) => name.startsWith(mark));
  // A mistyped mark stops here with a clear message instead of ending as a locator timeout.
  if (!found) throw new Error(`no long name starts with ${mark}`);
  return found[1];
};

/** The long name on the screen, whichever element shows it. */
const shown = (page: Page, mark: string) =>
  page.getByText(named(mark).slice(0, 30)).filter({ visible: true }).first();

/** The screen holds together: nothing past its side, every rule of every screen kept. */
async function checkHolds(page: Page): Promise<void> {
  await checkFit(page);
  await checkScreen(page);
}

/**
 * Signs in and checks the fit of the main screen as well, so every walk that starts here covers
 * that screen too.
 */
async function signIn(page: Page): Promise<MainPage> {
  const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
  await checkFit(page);
  return main;
}

describe('names of one long word', () => {
  it('keep every list and tile of the reference books on the screen', async () => {
    const page = currentPage();
    // The renames run one after another and finish before the first sign-in, so no screen can load
    // a short name.
    for (const [from, to] of renamed) await demo.rename(from, to);
    for (const [book, mark] of [
      ['Типы товаров', 'Весовой'],
      ['Единицы измерения', 'Кило'],
      ['Статьи затрат', 'Аренда'],
      ['Склады', 'Абовяна'],
      ['Скидки', 'Скидки'],
      ['Валюты', 'Иностранная'],
      ['Цвета', 'Белый'],
      ['Размеры', 'Объём'],
    ] as const) {
      // Every book starts from a new sign-in, so the loop needs no way back out of the previous
      // book.
      const main = await signIn(page);
      await openReferenceBook(main, book);
      await shown(page, mark).waitFor();
      await checkHolds(page);
    }
    // Only the fit here: a station type's row touches its menu button at any length of name.
    await openReferenceBook(await signIn(page), 'Типы касс');
    // The row is waited for first; an empty list would fit at any width and prove nothing.
    await shown(page, 'Стационарная').waitFor();
    await checkFit(page);

    // Counterparties have two levels: the group tree is checked first, then the list inside one
    // group.
    const main = await signIn(page);
    await openReferenceBook(main, 'Контрагенты');
    await shown(page, 'Поставщики').waitFor();
    await checkHolds(page);
    const contragents = new ContragentListPage(page);
    // openGroup compares the caption exactly, so it needs the whole 120-character word and not the
    // 30 characters that shown uses.
    await contragents.openGroup(named('Поставщики'));
    await shown(page, 'Арарат').waitFor();
    await checkHolds(page);
  });

  it('keep the products, their groups and the form that shows the whole name', async () => {
    const page = currentPage();
    for (const [from, to] of renamed) await demo.rename(from, to);
    const main = await signIn(page);
    await openReferenceBook(main, 'Товары');
    await shown(page, 'Напитки').waitFor();
    await checkHolds(page);
    // The tree row is found by its full name, and the button inside it opens that group's
    // products; other rows may carry a button with the same caption.
    await page
      .getByRole('group', { name: named('Выпечка'), exact: true })
      .getByRole('button', { name: 'Товары' })
      .click();
    await shown(page, 'Хлеб').waitFor();
    await checkHolds(page);
    await shown(page, 'Хлеб').click();
    const form = page.getByRole('dialog');
    await form.waitFor();
    await checkHolds(page);
    await page.screenshot({ path: `/tmp/w39a/pform.png` });
    // Lookups on the screen compare 30 characters at most, so this is the check that the form
    // holds all 10,000 and has not cut the name.
    expect(await new FormFieldsPage(page, form).text('Наименование').inputValue()).toBe(
      named('Хлеб'),
    );
  });

  it('keep the users, the settings and their forms on the screen', async () => {
    const page = currentPage();
    for (const [from, to] of renamed) await demo.rename(from, to);
    // The variable is assigned again in the loop below, since each sign-in returns a new page
    // object.
    let main = await signIn(page);
    await openConfigsEntry(main, 'Пользователи');
    const users = new UsersPage(page);
    await shown(page, 'Ануш').waitFor();
    await checkHolds(page);
    await shown(page, 'Ануш').click();
    await users.form.waitFor();
    await checkHolds(page);
    // As with the product form, the input must hold the complete name even though the list may
    // show just its beginning.
    expect(await users.fields.text('ФИО').inputValue()).toBe(named('Ануш'));

    for (const [entry, mark] of [
      ['Типы доступа', 'Кассир'],
      ['Сервисные принтеры', 'Чековый'],
      ['Серверы касс', 'Касса'],
    ] as const) {
      main = await signIn(page);
      await openDeviceSettings(main, entry);
      await shown(page, mark).waitFor();
      await checkHolds(page);
    }
    await openDeviceSettings(await signIn(page), 'Устройства');
    // The exact match keeps this to the button captioned "Весы". The renamed scales start with the
    // same four letters, and shown looks for those plus 26 filler letters, so it cannot take the
    // button for the device.
    await page.getByRole('button', { name: 'Весы', exact: true }).click();
    await shown(page, 'Весы').waitFor();
    await checkHolds(page);
  });

  it('keep the reports, the document lists and the error dialog on the screen', async () => {
    const page = currentPage();
    for (const [from, to] of renamed) await demo.rename(from, to);
    // Both reports list products, so the 10,000-character bread name appears in their rows.
    for (const report of ['Остатки', 'Проданные товары']) {
      const main = await signIn(page);
      await openReportEntry(main, report);
      await shown(page, 'Хлеб').waitFor();
      await checkHolds(page);
    }
    let main = await signIn(page);
    await main.openDrawer();
    await main.drawer.getByRole('button', { name: 'Список документов', exact: true }).click();
    // In the document list the long word is the counterparty's name.
    await shown(page, 'Арарат').waitFor();
    await checkHolds(page);

    main = await signIn(page);
    // The long word is sent as the server's error text. The fault is set after the sign-in and
    // just before the book is opened, so the sign-in itself runs undisturbed.
    await demo.fault('/sklad', { status: 400, body: JSON.stringify({ errors: named('Абовяна') }) });
    await openReferenceBook(main, 'Склады');
    const dialog = main.errorDialog();
    // The heading must contain the full 10,000-character word, so the dialog is tested with the
    // whole text and not a shortened one.
    await dialog.getByRole('heading', { name: named('Абовяна') }).waitFor();
    await checkHolds(page);
    await dialog.getByRole('button', { name: 'Готово' }).click();
    // Waiting for the dialog to go shows that its button can still be reached and works under such
    // a heading.
    await dialog.waitFor({ state: 'detached' });
  });
});
