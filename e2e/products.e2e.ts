/*
 * Walks a product through creation, editing and soft deletion in the real interface, and through a
 * save that gets a broken answer. Both tests enter by `openDairyProducts`, which signs in and goes
 * from the main screen's tile through the group tree. What the screens show is checked on the way;
 * the first test then compares the requests recorded by the demo server, so it also covers what
 * was really sent.
 */
import { expect, it } from 'vitest';
import { GroupTreePage, productGroupCaptions } from './pages/group_tree_page';
import { MainPage } from './pages/main_page';
import { ProductsPage } from './pages/products_page';
import { phoneSession } from './support/phone_session';
import { checkScreen } from './support/screen_checks';

const { page, demo, demoUrl } = phoneSession();

/** Signed in as the administrator, the products of the dairy group from the main screen's tile. */
async function openDairyProducts(): Promise<{ tree: GroupTreePage; products: ProductsPage }> {
  const main = await MainPage.signIn(page(), demoUrl, 'admin', 'admin');
  await main.tile('Товары').click();
  const tree = new GroupTreePage(page(), productGroupCaptions);
  await tree.waitFor();
  await tree.tile('Молочные продукты').getByRole('button', { name: 'Товары' }).click();
  return { tree, products: new ProductsPage(page()) };
}

it('creates a product with a photo, edits its price with a comma and soft-deletes it', async () => {
  const { tree, products } = await openDairyProducts();

  const created = await products.addTyped();
  await created.text('Штрихкод').fill('4850009000017');
  await created.text('Наименование').fill('Кефир 1 л');
  await created.pickPhoto('demo-server/images/lavash.png');
  await page().screenshot({ path: 'e2e/screenshots/product-form.png' });
  await checkScreen(page());
  await created.save();

  const edit = await products.open('Кефир 1 л');
  await edit.scope.getByRole('img', { name: 'Добавить фото' }).waitFor();
  await edit.text('Розничная цена').fill('375,5');
  // The field itself turns the comma into a point: '375,5' typed reads back as '375.5'.
  expect(await edit.text('Розничная цена').inputValue()).toBe('375.5');
  await edit.save();

  await products.softDelete('Кефир 1 л');
  await page().getByRole('status').getByText('Кефир 1 л удалён').waitFor();
  await page().getByRole('button', { name: 'Назад' }).click();
  await tree.waitFor();
  await page().getByRole('button', { name: 'Удаленные' }).click();
  await products.row('Кефир 1 л').waitFor();

  const saves = (await demo.requests()).filter(
    ({ method, path }) => method === 'POST' && path === '/menuman',
  );
  const sent = saves.map(({ body }) => JSON.parse(body) as Record<string, unknown>);
  // One row for each save, in order: the creation with guid '0', no price typed and a photo; the
  // price edit; the soft delete, which posts to the same path and still carries 375.5. The last
  // two send an empty `foto`.
  expect(sent.map(({ guid, price_o_r, foto }) => [guid === '0', price_o_r, foto !== ''])).toEqual([
    [true, 0, true],
    [false, 375.5, false],
    [false, 375.5, false],
  ]);
});

it('keeps the product form with what was typed when the save is answered with a body that is not JSON', async () => {
  const uncaught: string[] = [];
  // Registered before signing in, so that errors thrown while the app starts are collected too.
  page().on('pageerror', (error) => uncaught.push(error.message));
  const { products } = await openDairyProducts();

  const form = await products.addTyped();
  await form.text('Штрихкод').fill('4850009000024');
  await form.text('Наименование').fill('Ряженка 0,5 л');
  // Set only now, after the screens have loaded. The `form.save()` at the end counts on this
  // answer being used up by the first attempt.
  await demo.fault('/menuman', { body: 'not json', contentType: 'text/plain' });
  await form.scope.getByRole('button', { name: 'Сохранить' }).click();
  const error = page().getByRole('dialog', { name: 'Ошибка сервера' });
  await error.getByRole('button', { name: 'Готово' }).click();
  await error.waitFor({ state: 'detached' });

  expect(await form.text('Наименование').inputValue()).toBe('Ряженка 0,5 л');
  expect(await form.text('Штрихкод').inputValue()).toBe('4850009000024');
  // No spinner may be left over the form, or the second save could not be made.
  expect(await page().getByRole('progressbar').count()).toBe(0);
  expect(uncaught).toEqual([]);
  await form.save();
  await products.row('Ряженка 0,5 л').waitFor();
});
