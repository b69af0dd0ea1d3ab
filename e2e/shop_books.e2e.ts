/*
 * Tests the books of warehouses, currencies, discounts and station types, both on the screen and,
 * where something is saved, in the bodies that reached the demo server. The tests that save begin
 * with `demo.reset()`, because they expect exact names, ids and lists of requests. `sent` gives
 * those requests in the order they were made, so it is read after the last step on the screen.
 */
import { describe, expect, it } from 'vitest';
import { DeleteDialogPage } from './pages/delete_dialog';
import { GroupBookPage } from './pages/group_book_page';
import { MainPage } from './pages/main_page';
import { openReferenceBook, ReferenceListPage } from './pages/reference_list_page';
import { phoneSession } from './support/phone_session';
import { checkScreen } from './support/screen_checks';

const { demoUrl, demo, page: currentPage } = phoneSession();

/** The bodies the app sent to `path` with `method`, read as JSON. */
async function sent(method: string, path: string): Promise<unknown[]> {
  // The path must match in full, so a request with a query string would not be counted, and
  // neither would another method on the same path.
  return (await demo.requests())
    .filter((request) => request.method === method && request.path === path)
    .map((request) => JSON.parse(request.body));
}

describe('the warehouses', () => {
  it('refuse an empty name, then add, rename and delete a warehouse; a taken name is refused by the server', async () => {
    // The checks below need the starting data: two warehouses, so that the added one gets `cod` 3.
    await demo.reset();
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openReferenceBook(main, 'Склады');
    const warehouses = new ReferenceListPage(page, { title: 'Склады' });
    expect(await warehouses.names()).toEqual(['Основной склад', 'Склад на Абовяна']);

    await warehouses.openAdd();
    // The sheet stays open after the refusal, which is why the next `submit` follows without
    // another `openAdd`.
    await warehouses.submit('');
    const refusal = page.getByRole('dialog', { name: 'Заполните все обязательные поля' });
    await refusal.getByRole('button', { name: 'Готово' }).click();
    await warehouses.submit('Склад №3');
    await warehouses.entry('Склад №3').waitFor();

    await warehouses.edit('Склад №3', 'Склад на Туманяна');
    await warehouses.entry('Склад на Туманяна').waitFor();
    await warehouses.remove('Склад на Туманяна');
    await new DeleteDialogPage(page, 'Удалить склад ?').confirm();
    // The row has to be gone before the sheet is opened again and the list is compared at the end.
    await warehouses.entry('Склад на Туманяна').waitFor({ state: 'detached' });

    await warehouses.openAdd();
    await warehouses.submit('Основной склад');
    const error = page.getByRole('dialog', { name: 'Такое название уже есть' });
    await error.getByRole('button', { name: 'Готово' }).click();
    await error.waitFor({ state: 'detached' });
    // The refused name stays in the open sheet; a tap outside closes it unsaved.
    expect(await warehouses.sheet.getByRole('textbox').inputValue()).toBe('Основной склад');
    await page.keyboard.press('Escape');
    await warehouses.sheet.waitFor({ state: 'detached' });
    expect(await warehouses.names()).toEqual(['Основной склад', 'Склад на Абовяна']);
    // The empty name is missing here: it was refused before anything was sent. Adding uses `cod`
    // 0, and renaming posts to the same path with the entry's own `cod`, 3. The taken name did go
    // out, so that refusal came from the server's answer.
    expect(await sent('POST', '/sklad')).toEqual([
      { cod: 0, name: 'Склад №3' },
      { cod: 3, name: 'Склад на Туманяна' },
      { cod: 0, name: 'Основной склад' },
    ]);
  });
});

describe('the books kept in groups', () => {
  it('add a currency to the second group', async () => {
    await demo.reset();
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openReferenceBook(main, 'Валюты');
    const currencies = new GroupBookPage(page);
    await currencies.openGroup('Безналичный расчёт');
    await currencies.add(
      'Новая валюта',
      { 'Название валюты': 'Бонусы', 'Краткое название': 'BNS' },
      'Долг',
    );
    // The card's texts run together without spaces: name, short name, status. Polling covers the
    // time until the card appears.
    await expect.poll(() => currencies.card('Бонусы').textContent()).toBe('БонусыBNSАктивен');
    await page.screenshot({ path: 'e2e/screenshots/currencies-of-group.png' });
    await checkScreen(page);
    // Only the listed keys are compared, so other fields of the body may change freely, but there
    // must be exactly one such request.
    expect(await sent('POST', '/valyutaadd')).toMatchObject([
      { cod: 0, gguid: '350eb311-6baa-40c3-9398-76dbdfce9af5', tip: 2, status: 1 },
    ]);
  });

  it('add a discount to the second group', async () => {
    await demo.reset();
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openReferenceBook(main, 'Скидки');
    const discounts = new GroupBookPage(page);
    await discounts.openGroup('Праздничные акции');
    await discounts.add('Новая скидка', {
      'Название скидки': 'Чёрная пятница',
      'Размер скидки': '30,5',
    });
    // The typed '30,5' is sent as the string '30.5', while the card shows it rounded to 31, with a
    // thin space before the percent sign.
    await expect
      .poll(() => discounts.card('Чёрная пятница').textContent())
      .toBe('Чёрная пятница31\u2009%Активен');
    await page.screenshot({ path: 'e2e/screenshots/discounts-of-group.png' });
    await checkScreen(page);
    // Unlike the currency check, this compares the whole body, so a field added to the request
    // makes it fail.
    expect(await sent('POST', '/discount')).toEqual([
      { id: 0, id_d: 2, name: 'Чёрная пятница', tip: '%', val: '30.5', status: 1, rejim: '-' },
    ]);
  });
});

describe('the station types', () => {
  it("open a card's note, each card's menu standing apart from its row", async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openReferenceBook(main, 'Типы касс');
    const stations = new ReferenceListPage(page, { title: 'Типы касс' });
    expect(await stations.names()).toEqual([
      'Стационарная касса',
      'Мобильный терминал',
      'Касса самообслуживания',
    ]);
    await checkScreen(page);
    // Matches the button whose `aria-expanded` is false, which is the closed note. Once clicked it
    // is expanded, and the same locator would no longer find it.
    await stations.entry('Стационарная касса').getByRole('button', { expanded: false }).click();
    await page.getByText('Кассы торгового зала').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/station-types.png' });
    await checkScreen(page);
  });
});
