/*
 * Adds, renames and deletes entries of three catalogue books: units, colours and sizes. Each test
 * signs in, opens its book and works through a page object, and deletions pass through a
 * confirming dialog. Page objects are tied to a scope, which lets the sizes test use the same
 * class for the list of groups and for the list inside one group.
 */
import { describe, expect, it } from 'vitest';
import { DeleteDialogPage } from './pages/delete_dialog';
import { MainPage } from './pages/main_page';
import { NameListPage } from './pages/name_list_page';
import { openReferenceBook, ReferenceListPage } from './pages/reference_list_page';
import { phoneSession } from './support/phone_session';
import { checkScreen } from './support/screen_checks';

const { demoUrl, demo, page: currentPage } = phoneSession();

describe('the catalogue books', () => {
  it('add a unit, rename it and delete it', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openReferenceBook(main, 'Единицы измерения');
    const units = new ReferenceListPage(page, { title: 'Единицы измерения' });
    // The same three names are expected at the end, so the test also shows that it leaves the book
    // as it found it.
    expect(await units.names()).toEqual(['шт', 'кг', 'л']);
    await units.add('уп');
    await units.entry('уп').waitFor();
    await units.edit('уп', 'упак');
    await units.entry('упак').waitFor();
    await page.screenshot({ path: 'e2e/screenshots/units.png' });
    await checkScreen(page);
    await units.remove('упак');
    await new DeleteDialogPage(page, 'Удалить единицу измерения ?').confirm();
    // `names()` is compared once, without polling, so the deleted row has to be gone first.
    await units.entry('упак').waitFor({ state: 'detached' });
    expect(await units.names()).toEqual(['шт', 'кг', 'л']);
  });

  it('add a colour with the colour picked in the picker', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openReferenceBook(main, 'Цвета');
    const colours = new NameListPage(page);
    await colours.openAdd();
    await colours.nameDialog.getByRole('button', { name: 'Выберите цвет' }).click();
    const picker = page.getByRole('dialog', { name: 'Выберите цвет' });
    await picker.waitFor();
    await checkScreen(page);
    // From black, the area's arrow keys go to full brightness, then to full saturation of red.
    await picker.getByRole('slider', { name: 'Цвет' }).focus();
    // Twenty presses must cover the whole range in each direction. If a press moved less than a
    // twentieth of it, the saved colour would fall short of '#ff0000'.
    for (const key of ['ArrowUp', 'ArrowRight']) {
      for (let step = 0; step < 20; step += 1) await page.keyboard.press(key);
    }
    await page.screenshot({ path: 'e2e/screenshots/colour-picker.png' });
    await checkScreen(page);
    await picker.getByRole('button', { name: 'ОК' }).click();
    // The name dialog lies under the picker and is filled next, so the picker has to close first.
    await picker.waitFor({ state: 'detached' });
    await colours.saveName('Алый');
    const saved = (await demo.requests()).filter(
      (request) => request.method === 'POST' && request.path === '/color',
    );
    // Exactly one POST is expected, with id 0 for the new colour. `color_identifire` is the key as
    // the app sends it, so its spelling must stay.
    expect(saved.map((request) => JSON.parse(request.body))).toEqual([
      { id: 0, color_identifire: '#ff0000', name: 'Алый' },
    ]);
  });

  it('add a size group and a size in it, then delete the group', async () => {
    const page = currentPage();
    const main = await MainPage.signIn(page, demoUrl, 'admin', 'admin');
    await openReferenceBook(main, 'Размеры');
    const groups = new NameListPage(page);
    await groups.openAdd();
    await groups.saveName('Обувь');
    // A click on the button opens the group's sizes; the long press further down leads to the
    // delete dialog instead.
    await groups.row('Обувь').getByRole('button', { name: 'Обувь' }).click();
    const view = page.getByRole('dialog', { name: 'Обувь' });
    // Shows that the list has loaded and that a new group starts without sizes.
    await view.getByText('Список пуст').waitFor();
    // Scoped to the open dialog, so its actions do not reach the list of groups behind it.
    const sizes = new NameListPage(page, view);
    await sizes.openAdd();
    await sizes.saveName('42');
    await page.screenshot({ path: 'e2e/screenshots/sizes-of-group.png' });
    await checkScreen(page);
    await view.getByRole('button', { name: 'Назад' }).click();
    // The long press needs the group's row, which the dialog would still cover.
    await view.waitFor({ state: 'detached' });
    await groups.longPress('Обувь');
    await new DeleteDialogPage(page, 'Удалить группу размеров?').confirm();
    await groups.row('Обувь').waitFor({ state: 'detached' });
  });
});
