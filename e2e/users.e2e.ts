/*
 * Drives the app in a browser page against a demo server, covering user records and access types.
 * Each test signs in as admin, opens an entry of the configs section through page objects, changes
 * data there and checks the outcome. The first reads the requests the demo server recorded; the
 * second signs in again as another user and reads the drawer.
 */
import { describe, expect, it } from 'vitest';
import { MainPage } from './pages/main_page';
import { ReferenceListPage } from './pages/reference_list_page';
import { openConfigsEntry, UsersPage } from './pages/users_page';
import { phoneSession } from './support/phone_session';
import { checkScreen } from './support/screen_checks';

/**
 * The page comes as a function, so each test asks for it when it runs, not while the file loads.
 */
const { demoUrl, demo, page: currentPage } = phoneSession();

describe('users and access types', () => {
  it('create a user with a card and a PIN, edit him keeping the password, set his language, delete him', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openConfigsEntry(main, 'Пользователи');
    const users = new UsersPage(page);
    await users.openCreate();
    const fields = users.fields;
    await fields.text('Логин').fill('gayane');
    await users.password().fill('pa55');
    await fields.text('PIN-код').fill('0707');
    await fields.text('ФИО').fill('Гаяне Саргсян');
    await fields.text('Карта').fill('2000006');
    await fields.choose('Типы доступа', 'Кассир');
    await users.save();
    // Finding the card number in the user's own entry proves the save reached the list before
    // editing starts.
    await users.user('Гаяне Саргсян').getByText('2000006').waitFor();

    await users.openEdit('Гаяне Саргсян');
    expect(await users.password().inputValue()).toBe('');
    expect(await fields.text('PIN-код').inputValue()).toBe('0707');
    await fields.choose('Язык пользователя', 'Հայերեն');
    await page.screenshot({ path: 'e2e/screenshots/user-form.png' });
    await checkScreen(page);
    await users.save();
    // Create and edit both POST to /user, so saves[0] is the create and saves[1] the edit, where
    // choosing 'Հայերեն' must arrive as 'hy'.
    const saves = (await demo.requests()).filter(
      (request) => request.method === 'POST' && request.path === '/user',
    );
    expect(saves.map((request) => JSON.parse(request.body).paswword)).toEqual(['pa55', '']);
    expect(JSON.parse(saves[1]?.body ?? '{}').language).toBe('hy');
    await page.getByText('Пользователи').first().waitFor();
    await page.screenshot({ path: 'e2e/screenshots/users.png' });
    await checkScreen(page);

    await users.remove('Гаяне Саргсян');
  });

  it('create an access type, untick a right, and its user no longer sees that entry', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openConfigsEntry(main, 'Типы доступа');
    const types = new ReferenceListPage(page, { title: 'Типы доступа' });
    await types.add('Кладовщик');
    await types.entry('Кладовщик').waitFor();

    await types.choose('Менеджер', 'Права доступа');
    await page.getByRole('button', { name: 'Меню' }).click();
    const right = page.getByRole('checkbox', { name: 'open_doc' });
    // The click below toggles, so it removes the right only if the box starts ticked.
    expect(await right.isChecked()).toBe(true);
    await right.click();
    await page.screenshot({ path: 'e2e/screenshots/access-rights.png' });
    await checkScreen(page);
    await page.getByRole('button', { name: 'Назад' }).click();
    // Waits for the list of types to return, so the next 'Назад' leaves the list and not the
    // rights screen.
    await types.entry('Кладовщик').waitFor();

    await page.getByRole('button', { name: 'Назад' }).click();
    await main.openDrawer();
    await main.drawer.getByRole('button', { name: 'Выйти' }).click();
    const manager = await MainPage.signIn(page, demoUrl, 'manager', 'manager');
    await manager.openDrawer();
    // Unticking open_doc for 'Менеджер' must take this entry out of the manager's drawer.
    expect(await manager.drawerEntries()).not.toContain('Список документов');
  });
});
